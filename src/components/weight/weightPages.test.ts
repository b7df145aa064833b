/*
 * Opens the two weight pages in a page harness with a fake API and works them as a user would. The
 * opening helper sets the route, the API and the harness that the other helpers read, so it has to
 * run first in each test. From there a test types into the entry, saves, and checks the requests
 * sent and what the page shows. The chart component is replaced by an empty element, so its
 * categories and bounds are read from attributes around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, routerState } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { fakeApi } from '@/test/cardTesting'
import type { WeightRecord } from '@/api/records/statistic'

// the drawing itself needs a real canvas
vi.mock('@/components/chart/AppChart.vue', () => ({ default: defineComponent({ render: () => h('div', { 'data-test': 'app-chart' }) }) }))

const DETAIL = '/v1/user_weight/custom_weight_detail'
const UPDATE = '/v1/user_weight/update_custom_weight'
/**
 * Nine in the morning local time in March, as month 2 counts from 0, given in seconds.
 */
const day = (d: number) => new Date(2026, 2, d, 9).getTime() / 1000
/**
 * One weighing a day from 1 March, each a kilogram heavier: the second is 62.2 and the eighth
 * 68.2.
 */
const weighings = (n: number) => Array.from({ length: n }, (_, i) => ({ weigh_at: day(i + 1), body_weight: 61.2 + i, body_height: 1.72 }))
/**
 * Overrides replace single fields and nothing is worked out again, so a changed bmi or height need
 * not agree with the weight.
 */
const record = (over: WeightRecord = {}): WeightRecord => ({ weight: 65.5, height: 1.72, bmi: 22.14, last_time: day(8), weight_list: weighings(8), ...over })

let hx: Harness
let api: ReturnType<typeof fakeApi>
let route = 'customizepage/sports/weightSports'
/**
 * Limited to the page under test, since the harness starts on another page. The harness and route
 * are read at each call, so the helper follows the latest open.
 */
const $ = (sel: string) => hx.w.find(`[data-page="${route}"] ${sel}`)
/**
 * Several rounds, because one answer can set off further work: a save, for instance, is followed
 * by loading the record again.
 */
const settle = async () => { for (let i = 0; i < 4; i++) await hx.flush() }

/**
 * The extra answers are spread last and can replace the default ones, as the failing save does.
 * The club id is stored before navigating, so it is there when the page sends its requests.
 */
async function open(answer: unknown, path = 'customizepage/sports/weightSports', extra: Record<string, unknown> = {}) {
  route = path
  api = fakeApi({ [DETAIL]: answer, [UPDATE]: {}, ...extra })
  hx = await openPages({
    'customizepage/sports/weightSports': () => import('@/customizepage/sports/weightSports.vue'),
    'chartpage/weightSports': () => import('@/chartpage/weightSports.vue'),
  }, '/pages/index')
  setStorageSync('clubId', 8)
  await navigateTo('/' + path)
  await settle()
}
async function type(weight: string, height: string) {
  await $('[data-test=weight-input]').setValue(weight)
  await $('[data-test=height-input]').setValue(height)
}
async function save() { await $('[data-test=weight-save]').trigger('click'); await settle() }

beforeEach(() => { feedbackState.toast = null })
// The harness is missing if the first open fails, hence the optional access.
afterEach(() => hx?.w.unmount())

describe('the weight page', () => {
  it('opens the entry at once without a weight, cannot be dismissed, checks in order and saves', async () => {
    // The API reads this variable on every request. It is empty at first, which makes the page
    // open the entry by itself; later the test swaps in a full record.
    let saved: WeightRecord = {}
    await open(() => saved)
    expect($('[data-test=weight-pop] .title').text()).toBe('计算您的BMI值')
    expect($('[data-test=weight-pop-close]').exists()).toBe(false)
    await $('[data-test=weight-pop-mask]').trigger('click')
    expect($('[data-test=weight-pop]').exists()).toBe(true)
    expect($('[data-test=weight-bmi]').text()).toBe('BMI 0')
    expect($('[data-test=weight-save]').classes()).toContain('grey')

    // Each row has one bad field, so the toast must name that one. Two decimals, a dot with no
    // digit after it and zero are all turned down.
    for (const [w, ht, message] of [
      ['', '172', '请输入体重'],
      ['65.5', '', '请输入身高'],
      ['65.55', '172', '体重必须是正整数或小数点后一位'],
      ['0', '172', '体重必须是正整数或小数点后一位'],
      ['65.5', '172.', '身高必须是正整数或小数点后一位'],
      ['65.5', '0', '身高必须是正整数或小数点后一位'],
    ]) {
      await type(w, ht)
      await save()
      expect(feedbackState.toast?.title).toBe(message)
    }
    expect(api.to(UPDATE)).toHaveLength(0)

    await type('65.5', '172')
    // Set before the save, because a successful save loads the record again and must then find a
    // weight.
    saved = record({ weight_list: weighings(1) })
    // a double tap sends once
    await $('[data-test=weight-save]').trigger('click')
    // The click before this one was not left to settle, so this second one arrives while the first
    // save is still under way.
    await save()
    // The height is typed in centimetres and sent in metres: 172 becomes 1.72.
    expect(api.to(UPDATE).map((c) => c.params)).toEqual([{ club_id: 8, weight: 65.5, height: 1.72 }])
    expect(feedbackState.toast?.title).toBe('编辑成功')
    expect($('[data-test=weight-pop]').exists()).toBe(false)
    // One request from opening the page and one from reloading after the save.
    expect(api.to(DETAIL)).toHaveLength(2)
    expect($('[data-test=bmi-stage]').text()).toBe('标准')
    expect($('[data-test=weight-pager]').exists()).toBe(false)
  })

  it('keeps the entry and its texts when the save fails', async () => {
    // The update answers with status 400. The single detail request afterwards shows that a failed
    // save does not reload the record.
    await open({}, undefined, { [UPDATE]: { status: 400, body: { detail: '体重或身高格式错误' } } })
    await type('65.5', '172')
    await save()
    expect($('[data-test=weight-pop]').exists()).toBe(true)
    expect(($('[data-test=weight-input]').element as HTMLInputElement).value).toBe('65.5')
    expect(api.to(DETAIL)).toHaveLength(1)
  })

  it('an entry opened before the record comes stays open with its typed text when the record comes', async () => {
    let answer!: (r: WeightRecord) => void
    // Holds the record back until answer is called, so the entry can be opened and filled in
    // first.
    await open(() => new Promise<WeightRecord>((resolve) => { answer = resolve }))
    await $('[data-test=weight-edit]').trigger('click')
    await settle()
    await type('70.5', '175')
    // The late record may change the page behind the entry, here to 65.5, but must not overwrite
    // the 70.5 and 175 being typed.
    answer(record())
    await settle()
    expect($('[data-test=weight-value]').text()).toBe('65.5')
    expect($('[data-test=weight-pop]').exists()).toBe(true)
    expect(($('[data-test=weight-input]').element as HTMLInputElement).value).toBe('70.5')
    expect(($('[data-test=height-input]').element as HTMLInputElement).value).toBe('175')
  })

  it('pages eight weigh-ins as 1 and 7 and shows the newest; the stored height shows in whole centimetres', async () => {
    // A height of 1.1 times 100 gives 110.00000000000001 in floating point, so the field shows 110
    // only if the value is rounded.
    await open(record({ height: 1.1, bmi: 28.0 }))
    const chart = $('[data-test=weight-chart]')
    // Pages are filled from the newest end: the last holds 2 to 8 March, and 1 March is alone on
    // the first.
    expect(chart.attributes('data-categories')).toBe('03.02,03.03,03.04,03.05,03.06,03.07,03.08')
    // 62.2 to 68.2 kg
    expect(chart.attributes('data-axis')).toBe('55,70')
    expect($('[data-test=weight-pager]').findAll('[data-test=swiper-slide]')).toHaveLength(2)
    expect($('[data-test=weight-count]').text()).toBe('共记录8次')
    expect($('[data-test=weight-updated]').text()).toBe('2026.03.08 09:00 更新')
    // 28.0 opens the last stage at its left end
    expect($('[data-test=bmi-stage]').text()).toBe('肥胖')
    expect($('[data-test=bmi-marker]').attributes('style')).toContain('left: 0%')
    await $('[data-test=weight-edit]').trigger('click')
    await settle()
    expect(($('[data-test=height-input]').element as HTMLInputElement).value).toBe('110')
    // With a stored weight the entry can be dismissed, by its icon or the layer behind it. The
    // chart is taken out while the entry is open.
    expect($('[data-test=weight-pop-close]').exists()).toBe(true)
    expect($('[data-test=weight-chart]').exists()).toBe(false)
    await $('[data-test=weight-pop-mask]').trigger('click')
    expect($('[data-test=weight-pop]').exists()).toBe(false)
  })

  it('shows a fixed advice for a standard BMI and no chart card without weigh-ins; the count opens the history', async () => {
    // An empty list removes the whole trend card, while the BMI is still shown: 22.96 appears as
    // 23, without a trailing zero.
    await open(record({ weight_list: [], bmi: 22.96 }))
    expect($('[data-test=weight-trend]').exists()).toBe(false)
    expect($('[data-test=bmi-value]').text()).toBe('23')
    expect($('[data-test=suggest-head]').text()).toBe('健康建议')
    expect($('[data-test=suggest-title]').exists()).toBe(false)
    await $('[data-test=weight-recommend]').trigger('click')
    await settle()
    expect(routerState.stack[routerState.stack.length - 1].route).toBe('pages/sports')
  })

  it('the route-only twin places the marker in width units and hides the mini program button on iOS without WeChat', async () => {
    // Seven weighings fill exactly one page, so there is no pager.
    await open(record({ bmi: 40, weight_list: weighings(7) }), 'chartpage/weightSports')
    expect($('[data-test=weight-pager]').exists()).toBe(false)
    expect($('[data-test=bmi-marker]').attributes('style')).toContain('calc(164 * var(--rpx))')
    expect($('[data-test=weight-recommend]').exists()).toBe(true)
    const store = useStore()
    // The platform and the install flag change while the page is open, so the button has to follow
    // the store and not a value read once at the start.
    store.setSystemInfo({ platform: 'ios' })
    await settle()
    expect($('[data-test=weight-recommend]').exists()).toBe(false)
    store.setIsInstallWeixin(true)
    await settle()
    expect($('[data-test=weight-recommend]').exists()).toBe(true)
    await $('[data-test=weight-count]').trigger('click')
    await settle()
    expect(routerState.stack[routerState.stack.length - 1].route).toBe('customizepage/weightHistory')
  })
})
