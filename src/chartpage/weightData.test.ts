/*
 * Covers the body data page and the weighing history it leads to. Each test hands open a prepared
 * answer, which goes to the mocked request of the chosen route, and then reads the drawn page. The
 * charts are checked through the data attributes on their lines, because the drawing library never
 * finishes loading here. The mocks are reset before each test and the shell is unmounted after it;
 * a test that opens twice unmounts in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, routerState } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { setStorageSync } from '@/platform/storage'
import { openPages, type Harness } from '@/test/pageHarness'
import type { BodyDataReport } from '@/api/records/statistic'

const api = vi.hoisted(() => ({ getUserWeightDetail: vi.fn(), getCustomWeightDetail: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
// the drawing library is not needed to read what the charts were handed
vi.mock('@/components/chart/loadChart', () => ({ loadChart: () => new Promise(() => {}) }))

/**
 * Builds a time in seconds, as the reports carry it. Months count from 1 here, hence m - 1, and
 * nine in the morning local time keeps the shown day independent of the machine's time zone.
 */
const sec = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9).getTime() / 1000
const stages = [{ text: '偏瘦', color: '#6CA2F1' }, { text: '标准', color: '#3CD8A3' }, { text: '偏胖', color: '#FF6C25' }]

let hx: Harness
/**
 * Returns a finder bound to one route. It reads hx at the time of the call, so the finders made
 * once below keep working after another open.
 */
const on = (route: string) => (sel: string) => hx.w.find(`[data-page="${route}"] ${sel}`)
const all = (route: string) => (sel: string) => hx.w.findAll(`[data-page="${route}"] ${sel}`)
const $ = on('chartpage/weightData')
const $$ = all('chartpage/weightData')

async function open(route: string, answer: unknown) {
  hx = await openPages({
    'chartpage/weightData': () => import('./weightData.vue'),
    'customizepage/weightHistory': () => import('@/customizepage/weightHistory.vue'),
  }, '/pages/index')
  setStorageSync('clubId', '8')
  const fn = route === 'chartpage/weightData' ? api.getUserWeightDetail : api.getCustomWeightDetail
  // A promise is passed through as it is, so a test can hold back its answer; a plain value is
  // wrapped in a resolved one.
  fn.mockImplementation(() => (answer instanceof Promise ? answer : Promise.resolve(answer)))
  await navigateTo('/' + route)
  await hx.flush()
}

beforeEach(() => {
  api.getUserWeightDetail.mockReset()
  api.getCustomWeightDetail.mockReset()
})
afterEach(() => hx?.w.unmount())

describe('the body data page', () => {
  // A complete report whose parts can be overridden. The elements are listed with the body age
  // before the BMI and the weights with the newest first, so the page has to reorder both.
  const report = (over: BodyDataReport = {}): BodyDataReport => ({
    body_weight: 67.46,
    body_weight_count: 2,
    body_element_list: [
      { key: '身体年龄', value: 29, current_stage: 0, all_stage: [] },
      { key: 'BMI', value: '22.0', current_stage: 2, all_stage: stages },
    ],
    weight_list: [{ date: sec(2026, 5, 3), value: 67.46 }, { date: sec(2026, 5, 1), value: 68.8 }],
    bmi_list: [],
    ...over,
  })

  it('shows the weight, the count and the elements the report holds, in their order with their stage', async () => {
    await open('chartpage/weightData', { err: null, data: report() })
    expect(api.getUserWeightDetail).toHaveBeenCalledWith({ club_id: 8, id: 0 })
    expect(feedbackState.loading).toBeNull()
    // 67.46 is rounded to one decimal for display.
    expect($('[data-test=body-weight]').text()).toBe('67.5')
    expect($('[data-test=weight-record-count]').text()).toBe('共2条')
    expect($$('[data-test=element-name]').map((c) => c.text())).toEqual(['BMI', '身体年龄'])
    // current_stage counts from 0, so 2 picks the third stage of the list. The body age has an
    // empty stage list and gets no label, which leaves one label in total.
    expect($('[data-test=element-stage]').text()).toBe('偏胖')
    expect($('[data-test=element-stage]').attributes('style')).toContain('background')
    expect($$('[data-test=element-stage]')).toHaveLength(1)
    // both rows open the weighings, and back comes here
    api.getCustomWeightDetail.mockImplementation(() => Promise.resolve({ err: null, data: { weight_list: [] } }))
    for (const row of ['weight-manage', 'weight-health']) {
      await $(`[data-test=${row}]`).trigger('click')
      await hx.flush()
      expect(routerState.stack.map((p) => p.route).slice(-2)).toEqual(['chartpage/weightData', 'customizepage/weightHistory'])
      await navigateBack()
      await hx.flush()
    }
  })

  it('the trend block offers the other charts only when a trend besides the weight has entries', async () => {
    await open('chartpage/weightData', { err: null, data: report() })
    expect($('[data-test=trend-chart1]').exists()).toBe(true)
    // bmi_list is empty, so there is nothing besides the weight to unfold and the toggle stays
    // away.
    expect($('[data-test=trend-toggle]').exists()).toBe(false)
    hx.w.unmount()

    await open('chartpage/weightData', { err: null, data: report({ bmi_list: [{ date: sec(2026, 5, 3), value: 22.04 }] }) })
    const toggle = () => $('[data-test=trend-toggle]')
    expect(toggle().text()).toBe('显示全部数据')
    expect($('[data-test=trend-chart2]').exists()).toBe(false)
    await toggle().trigger('click')
    expect(toggle().text()).toBe('收起')
    expect($('[data-test=trend-chart2]').exists()).toBe(true)
    // the weight above, and below only the trends that have entries, oldest day first
    const lines = $$('[data-test=trend-line]')
    expect(lines.map((l) => l.find('[data-test=trend-heading]').text())).toEqual(['体重(kg)', 'BMI'])
    // The weights came as May 3 and then May 1 and are turned round for the chart. Values are
    // rounded to one decimal, 67.46 to 67.5, and a trailing zero is not kept: 22.04 becomes 22.
    expect(lines.map((l) => [l.attributes('data-categories'), l.attributes('data-values')])).toEqual([['05/01,05/03', '68.8,67.5'], ['05/03', '22']])
    expect(lines.every((l) => l.find('canvas').exists())).toBe(true)
    await toggle().trigger('click')
    expect(toggle().text()).toBe('显示全部数据')
  })

  it('a weight of 0 shows an empty figure; a refusal shows no data', async () => {
    await open('chartpage/weightData', { err: null, data: report({ body_weight: 0, body_element_list: [] }) })
    // A weight of 0 means no figure, so the field is blank and does not read 0.0.
    expect($('[data-test=body-weight]').text()).toBe('')
    expect($$('[data-test=element-cell]')).toHaveLength(0)
    hx.w.unmount()
    await open('chartpage/weightData', { err: '请求错误，请稍后重试', data: {} })
    expect($('[data-test=body-trend]').exists()).toBe(false)
    expect($$('[data-test=element-value]').every((c) => c.text() === '')).toBe(true)
  })
})

describe('the weighing history', () => {
  const $h = on('customizepage/weightHistory')
  const $$h = all('customizepage/weightHistory')

  it('lists the weighings newest first with centimetres and the BMI to one decimal', async () => {
    await open('customizepage/weightHistory', { err: null, data: { weight_list: [
      { weigh_at: sec(2026, 5, 1), body_weight: 68.8, body_height: 1.75, body_bmi: 22.46 },
      { weigh_at: sec(2026, 5, 3), body_weight: 67.5, body_height: 1.15, body_bmi: 22.04 },
    ] } })
    expect($h('[data-test=weight-count]').text()).toBe('共2条记录')
    expect($$h('[data-test=weight-time]').map((t) => t.text())).toEqual(['2026.05.03', '2026.05.01'])
    // The gaps are non-breaking spaces, so ordinary spaces in the expected text would not match.
    // The BMI follows the same rounding: 22.04 reads 22 and 22.46 reads 22.5.
    expect($$h('[data-test=weight-figures]').map((t) => t.text())).toEqual([
      '体重\u00a067.5kg\u00a0\u00a0 身高\u00a0115cm\u00a0\u00a0 BMI\u00a022',
      '体重\u00a068.8kg\u00a0\u00a0 身高\u00a0175cm\u00a0\u00a0 BMI\u00a022.5',
    ])
  })

  it('shows "暂无数据" once an empty answer has come, and nothing before it or after a refusal', async () => {
    let answer!: (v: unknown) => void
    // The request is still pending when open returns, which is the state the next check needs.
    await open('customizepage/weightHistory', new Promise((r) => { answer = r }))
    expect($h('[data-test=weight-empty]').exists()).toBe(false)
    // An answer without a weight_list counts as an empty list, not as a failure.
    answer({ err: null, data: {} })
    await hx.flush()
    expect($h('[data-test=weight-empty]').text()).toBe('暂无数据')
    hx.w.unmount()
    await open('customizepage/weightHistory', { err: '请求错误，请稍后重试', data: {} })
    expect($h('[data-test=weight-empty]').exists()).toBe(false)
    expect($$h('[data-test=weight-row]')).toHaveLength(0)
  })
})
