/*
 * Walks an administrator through the score rule list, the page of one rule and the check-in item
 * page, with real navigation between them. Rules enter through the store's next-page parameter and
 * leave through its back-page parameter, which the tests read as the result. With an activity id,
 * finishing the list sends the rules to the server; without one they are only handed back. The API
 * call is mocked, and the location picker is faked where a place is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { native } from '@/platform/native'
import { fakeLocationPicker } from '@/platform/native/locationPicker'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { failed, ok } from '@/test/answers'
import { openPages, topPageFinders, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ updateScoreRule: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const pages = {
  'adminpage/custormScore': () => import('./custormScore.vue'),
  'adminpage/custormScoreSet': () => import('./custormScoreSet.vue'),
  'adminpage/custormScoreSign': () => import('./custormScoreSign.vue'),
  'chartpage/zendrik/validSegmentSet': () => import('../chartpage/zendrik/validSegmentSet.vue'),
}
/**
 * A function, so each test gets fresh objects that the pages may change. The rule of type 5 gets
 * no row in the list and is missing from the result as well.
 */
const rules = () => [
  { id: 1, score_type: 0, note: '每日签到', base_score: 2, day_continue_score: 1, max_day_continue_score: 30 },
  { id: 2, score_type: 3, note: '跑步', base_value: 5500, base_score: 10, min_pace: 540, max_pace: 240 },
  { id: 3, score_type: 8, note: '骑行', base_value: 10000, base_score: 6 },
  { id: 4, score_type: 5, note: '喝水', per_value: 1, per_score: 1 },
  { id: 5, score_type: 100, note: '前台打卡', base_score: 6, enable_code: true, segments: [] },
]

let h: Harness
const { top, $, $$ } = topPageFinders(() => h)
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }
async function back() { await navigateBack(); await h.flush() }
const descs = () => $$('[data-test=rule-desc]').map((w) => w.text())
const result = () => useStore().backPageParam

beforeEach(() => { api.updateScoreRule.mockReset().mockImplementation(() => ok({})) })
afterEach(() => h?.w.unmount())

/** The rule list over a blank page standing for the editor. */
async function openList(id = 0, limit: number | string = 0, list: object[] = rules()) {
  h = await openPages(pages, '/adminpage/publishActivity')
  // The list takes its rules and cap from here, so this must be set before navigating.
  useStore().navigateNextPageParam = { dayscoreLimit: limit, score_rule: list }
  await navigateTo('/adminpage/custormScore' + (id ? '?id=' + id : ''))
  await h.flush()
}
/**
 * Gives the place in the shown list, which differs from the place in rules() because one rule is
 * left out: 前台打卡 is at 3, not 4.
 */
const rowOf = (note: string) => $$('[data-test=rule-note]').findIndex((w) => w.text() === note)

describe('the score rule list and its rule pages', () => {
  it('opens the rules in shown units, with their defaults, and takes each back as it is left', async () => {
    await openList()
    expect($$('[data-test=rule-note]').map((w) => w.text())).toEqual(['每日签到', '跑步', '骑行', '前台打卡'])
    // 5500 metres show as 5.5 km, and the paces are seconds per kilometre: 540 is 9′00″ and 240 is
    // 4′00″.
    expect(descs()[1]).toBe('每日达到5.5公里加10分，配速最慢9′00″最快4′00″')

    // the run: its window off
    await tap(`[data-test=score-rule-${rowOf('跑步')}]`)
    expect(top()).toBe('adminpage/custormScoreSet')
    expect(($('[data-test=base-value]').element as HTMLInputElement).value).toBe('5.5')
    // Switching the window off sets both paces to 0 in the result below, while base_value stays
    // 5500.
    await tap('[data-test=pace-switch]')
    // Leaving the page by back already hands the change to the list; the check-in item page needs
    // its finish button for that.
    await back()
    expect(descs()[1]).toBe('每日达到5.5公里加10分')

    // the ride: its window on without picking gives the cycling defaults
    await tap(`[data-test=score-rule-${rowOf('骑行')}]`)
    expect($('[data-test=pace-switch]').classes()).not.toContain('on')
    await tap('[data-test=pace-switch]')
    // The ride came without paces, so switching on fills in 600 seconds as the slowest, shown as
    // 10′00″, and 60 as the fastest.
    expect($('[data-test=pace-slowest]').text()).toBe('最慢 10′00″')
    await back()

    // the sign-in: its run bonus off
    await tap('[data-test=score-rule-0]')
    expect($('[data-test=continue-switch]').classes()).toContain('on')
    await tap('[data-test=continue-switch]')
    await back()
    // With day_continue_score at 0 the bonus text goes, but the upper limit of 30 stays.
    expect(descs()[0]).toBe('每日2分，积分总上限30分')

    await tap('[data-test=score-finish]')
    expect(top()).toBe('adminpage/publishActivity')
    const sent = result().score_rule as Array<Record<string, unknown>>
    expect(sent.map((r) => r.score_type)).toEqual([0, 3, 8, 100])
    // limit_score was not in the input; with the bonus off it equals the base score of 2.
    expect(sent[0]).toMatchObject({ day_continue_score: 0, max_day_continue_score: 30, limit_score: 2 })
    expect(sent[1]).toMatchObject({ base_value: 5500, min_pace: 0, max_pace: 0 })
    expect(sent[2]).toMatchObject({ base_value: 10000, min_pace: 600, max_pace: 60 })
    expect(result().dayscoreLimit).toBe(0)
    // No activity id was given, so nothing goes to the server.
    expect(api.updateScoreRule).not.toHaveBeenCalled()
  })

  it('clears on confirm only, keeping the cap, and checks the cap on confirm', async () => {
    await openList(0, 40)
    expect(($('[data-test=score-limit]').element as HTMLInputElement).value).toBe('40')
    await tap('[data-test=score-remove]')
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '确定清空所有积分配置项吗?' })
    answerModal(false)
    await h.flush()
    expect($$('[data-test=rule-note]')).toHaveLength(4)
    await tap('[data-test=score-remove]')
    answerModal(true)
    await h.flush()
    // The sign-in, run and ride stay as unset rows; the check-in item, a custom entry, is removed.
    expect(descs()).toEqual(['未设置', '未设置', '未设置'])

    await $('[data-test=score-limit]').setValue('0')
    await tap('[data-test=score-finish]')
    expect(feedbackState.toast?.title).toBe('每日积分总上限必须是正整数')
    expect(top()).toBe('adminpage/custormScore')
    await $('[data-test=score-limit]').setValue('50')
    await tap('[data-test=score-finish]')
    expect(result().dayscoreLimit).toBe(50)
    expect((result().score_rule as unknown[]).length).toBe(3)
  })

  it('saves the rules of an existing activity, stays on a refusal and goes back once', async () => {
    await openList(34)
    // Fails the first save only; the default answer from beforeEach takes the next one.
    api.updateScoreRule.mockImplementationOnce(() => failed())
    await tap('[data-test=score-finish]')
    expect(top()).toBe('adminpage/custormScore')
    expect(api.updateScoreRule).toHaveBeenCalledWith({ id: 34, score_rule: expect.arrayContaining([expect.objectContaining({ base_value: 5500 })]) })
    // a double tap sends once and goes back once
    void $('[data-test=score-finish]').trigger('click')
    await tap('[data-test=score-finish]')
    // One refused and one accepted call: of the two taps in a row, one is ignored.
    expect(api.updateScoreRule).toHaveBeenCalledTimes(2)
    expect(routerState.stack.map((p) => p.route)).toEqual(['adminpage/publishActivity'])
  })
})

describe('the check-in item page', () => {
  it('adds an item after its checks, with its valid times; deleting an item being added changes nothing', async () => {
    await openList()
    await tap('[data-test=add-custom]')
    expect(top()).toBe('adminpage/custormScoreSign')
    expect($('[data-test=sign-repeat]').text()).toBe('每周 全天')
    expect($('[data-test=sign-note]').attributes('maxlength')).toBe('18')
    // The item exists only on this page so far, so removing it adds no row and takes none away.
    await tap('[data-test=sign-remove]')
    answerModal(true)
    await h.flush()
    expect(top()).toBe('adminpage/custormScore')
    expect($$('[data-test=rule-note]')).toHaveLength(4)

    await tap('[data-test=add-custom]')
    const checks: Array<[string, string, string]> = [['', '', '请输入打卡名称'], ['前台', '', '请输入打卡积分'], ['前台', '0', '请输入打卡积分']]
    for (const [note, score, msg] of checks) {
      await $('[data-test=sign-note]').setValue(note)
      await $('[data-test=sign-score]').setValue(score)
      await tap('[data-test=sign-finish]')
      expect(feedbackState.toast?.title).toBe(msg)
    }
    await $('[data-test=sign-score]').setValue('2')
    // Mode 1 checks the place, so finishing asks for a point before it takes the item.
    await tap('[data-test=mode-1]')
    await tap('[data-test=sign-finish]')
    expect(feedbackState.toast?.title).toBe('请设置定位点')

    // the code of an item not saved yet
    await tap('[data-test=mode-2]')
    // The poster's code carries the item's id, which does not exist yet, so a message comes
    // instead of the code page.
    await tap('[data-test=sign-code]')
    expect(feedbackState.toast?.title).toBe('请在活动发起后再来下载二维码')
    expect(top()).toBe('adminpage/custormScoreSign')

    await tap('[data-test=sign-valid-time]')
    expect(top()).toBe('chartpage/zendrik/validSegmentSet')
    // Day 1 is Monday and, with no hours picked, covers 00:00 to 23:59, shown as 全天.
    await tap('[data-test=day-1] .head')
    await tap('[data-test=finish-btn]')
    expect($('[data-test=sign-repeat]').text()).toBe('周一 全天')

    await tap('[data-test=sign-finish]')
    expect(top()).toBe('adminpage/custormScore')
    expect($$('[data-test=rule-note]').map((w) => w.text()).at(-1)).toBe('前台')
    expect(descs().at(-1)).toBe('每日2分')
    await tap('[data-test=score-finish]')
    // An id of 0 marks the item as new; the flags follow mode 2, chosen above, so only enable_code
    // is true.
    expect((result().score_rule as Array<Record<string, unknown>>).at(-1)).toMatchObject({
      id: 0, score_type: 100, note: '前台', base_score: 2, enable_code: true, enable_label: false, enable_location: false,
      segments: [{ week: 1, segments: [{ begin_time: '00:00', end_time: '23:59' }] }],
    })
  })

  it.each([[0, 'mode-0'], [2, 'mode-2']] as const)('keeps a picked place under mode %i, and a cancelled picker changes nothing', async (mode, choice) => {
    // Answers are given in order: the first pick returns the place, the second is cancelled.
    native.locationPicker = fakeLocationPicker([{ name: '张江园区', latitude: 31.2036, longitude: 121.5907 }, 'cancel'])
    await openList()
    await tap(`[data-test=score-rule-${rowOf('前台打卡')}]`)
    expect(top()).toBe('adminpage/custormScoreSign')
    // only while the place check is chosen
    await tap('[data-test=sign-place]')
    expect($('[data-test=sign-place-name]').text()).toBe('未设置')
    await tap('[data-test=mode-1]')
    await tap('[data-test=sign-place]')
    expect($('[data-test=sign-place-name]').text()).toBe('张江园区')
    await tap('[data-test=sign-place]')
    expect($('[data-test=sign-place-name]').text()).toBe('张江园区')
    // Leaving mode 1 turns enable_location off but keeps the picked name and coordinates with the
    // item.
    await tap(`[data-test=${choice}]`)
    await tap('[data-test=sign-finish]')
    await tap('[data-test=score-finish]')
    expect((result().score_rule as Array<Record<string, unknown>>).at(-1)).toMatchObject({
      id: 5, enable_label: mode === 0, enable_location: false, enable_code: mode === 2, location: '张江园区', latitude: 31.2036, longitude: 121.5907,
    })
  })

  it('opens the code page for a saved item of a saved activity; the system back hands nothing', async () => {
    await openList(34)
    await tap(`[data-test=score-rule-${rowOf('前台打卡')}]`)
    // The code page gets the edited note although the item has not been finished with it.
    await $('[data-test=sign-note]').setValue('前台扫码')
    await tap('[data-test=sign-code]')
    expect(top()).toBe('adminpage/customScoreCode')
    expect(useStore().navigateNextPageParam).toEqual({ custorm_score_code: [{ id: 5, note: '前台扫码' }], id: 34 })
    await back()
    // The first back closed the code page; this one leaves the item page without finishing, so the
    // edited note is lost.
    await back()
    expect(top()).toBe('adminpage/custormScore')
    expect($$('[data-test=rule-note]').map((w) => w.text()).at(-1)).toBe('前台打卡')
  })
})
