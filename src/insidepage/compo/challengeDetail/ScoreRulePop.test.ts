/*
 * Exercises the score-rule popup in two layers: scoreRuleItems, which turns rules into display
 * texts, and the mounted popup, which acts on a tapped item. An ordinary item closes the popup and
 * opens a page; a custom one checks in by place, by post or by code. Scripted fakes supply the
 * positions and scans, and fakeLog records which device services were asked. A successful check-in
 * closes the popup through commit and reloads the detail through action, so tests tell success
 * from refusal by those two callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { feedbackState } from '@/platform/ui/feedback'
import { setStorageSync } from '@/platform'
import { useStore } from '@/store'
import type { ScoreRuleRecord } from '@/utils/activityHelper'
import ScoreRulePop from './ScoreRulePop.vue'
import { scoreRuleItems } from './scoreRuleTexts'

const api = vi.hoisted(() => ({ completeRuleScore: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn(), goMiniProgramPage: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const f of [api.completeRuleScore, nav.goInnerPage, nav.goMiniProgramPage]) f.mockReset()
  api.completeRuleScore.mockResolvedValue({ err: null, data: {} })
  // The check-in request and the comparison with a scanned code both use this club id.
  setStorageSync('clubId', 8)
})

/**
 * Every day from 00:00 to 23:59. Such a rule sets no real limit, so its valid time is shown as an
 * empty text.
 */
const week = Array.from({ length: 7 }, (_, w) => ({ week: w, segments: [{ begin_time: '00:00', end_time: '23:59' }] }))
/**
 * Each of the three custom rules turns on one way of checking in; tests add enable_code to the
 * first two to see which way wins.
 */
const PLACE = { id: 51, score_type: 100, note: '断桥', base_score: 8, enable_location: true, location: '西湖断桥' }
const TOPIC = { id: 52, score_type: 100, note: '晒照', base_score: 5, enable_label: true, label_id: 903 }
const CODE = { id: 53, score_type: 100, note: '扫码', base_score: 6, enable_code: true }

function open(rules: ScoreRuleRecord[], state = 1) {
  const commit = vi.fn()
  const action = vi.fn()
  const w = mount(ScoreRulePop, { props: { score_rule: rules, activity: { id: 4009, state, challenge: {} }, commit, action } as never, global: { plugins: [pinia] } })
  // Clicks and then flushes, so a scan or position answer and the request that follows have run
  // before the checks.
  const tap = async (i = 0) => { await w.findAll('[data-test=score-rule-item]')[i].trigger('click'); await flushPromises() }
  return { w, commit, action, tap }
}
const toast = () => feedbackState.toast?.title

describe('the score-rule list', () => {
  // The four texts are title, base, second and third line, with an empty string where the rule
  // gives nothing. Amounts are cut to whole units: 5500 metres reads as 5公里, and 1830 seconds,
  // 30.5 minutes, as 30分钟. The pace window runs from the smaller value, so max_pace 300 gives
  // 5′00″ and min_pace 540 gives 9′00″.
  it.each([
    ['a run in whole kilometres', { score_type: 3, note: '跑步', base_value: 5500, base_score: 10 }, ['跑步', '达到5公里 +10分', '', '']],
    ['a sign-in series without base points', { score_type: 0, note: '签到', day_continue_score: 1, max_day_continue_score: 30 }, ['签到', '', '连续签到每日累加1分  积分总上限30分', '']],
    ['a step item with only a pace window', { score_type: 2, note: '步数', min_pace: 540, max_pace: 300 }, ['步数', '', '', '配速 5′00″-9′00″']],
    ['fitness minutes and a daily cap', { score_type: 4, note: '健身', base_value: 1830, base_score: 3, per_value: 600, per_score: 1, limit_score: 9 }, ['健身', '达到30分钟 +3分', '每增10分钟加1分每日总上限9分', '']],
    ['a custom item all week at a place', { ...PLACE, segments: week }, ['断桥', '+8分', '', '打卡地点：西湖断桥']],
  ])('%s', (_, rule, [title, base, second, third]) => {
    const [item] = scoreRuleItems([rule])
    expect([item.title, item.base, item.second, item.third]).toEqual([title, base, second, third])
    expect(item.validTime).toBe('')
  })

  it('lists the custom items first, and never water, weighing or items giving nothing', () => {
    // Five rules go in and two come out. Types 5 and 7 are dropped even though they give points,
    // type 1 because it gives none, and the custom item moves from last to first.
    const items = scoreRuleItems([
      { score_type: 5, per_value: 1, per_score: 1 }, { score_type: 7, per_score: 1 }, { score_type: 3, note: 'run', base_score: 1 },
      { score_type: 1, note: 'none' }, { ...CODE, segments: [{ week: 1, segments: [{ begin_time: '07:00', end_time: '09:00' }] }] },
    ])
    expect(items.map((i) => i.title)).toEqual(['扫码', 'run'])
    expect(items[0].validTime).toBe('周一 07:00-09:00')
  })

  it('shows the valid time on a line of its own, as text', () => {
    const { w } = open([{ ...CODE, segments: [{ week: 1, segments: [{ begin_time: '07:00', end_time: '09:00' }] }] }])
    expect(w.find('[data-test=rule-valid-time]').findAll('div').map((d) => d.text())).toEqual(['打卡有效时间：', '周一 07:00-09:00'])
  })
})

describe('tapping an item', () => {
  // The kind alone picks the page. Kinds 3 and 8 share one page and differ only in the query.
  it.each([
    [0, '/customizepage/plan/signFeed'], [2, '/chartpage/step'], [3, '/insidepage/dataSource?challengeTab=1&sports_type=1'],
    [8, '/insidepage/dataSource?challengeTab=11&sports_type=2'], [4, '/chartpage/courseList'],
  ])('kind %i closes and opens %s', async (kind, page) => {
    const { commit, tap } = open([{ score_type: kind, base_score: 1 }])
    await tap()
    expect(commit).toHaveBeenCalledWith('isShowScoreRulePop', false)
    expect(nav.goMiniProgramPage).toHaveBeenCalledWith(page)
  })

  it.each([0, 2])('does nothing in state %i', async (state) => {
    // The scan is the right one for this item, so if the tap did open the scanner it would go
    // through; the empty scan log shows it is not even asked.
    installFakes({ scans: [{ scanType: 'QR_CODE', result: 'pages/index?id=8&cid=4009&score_id=53' }] })
    const { w, commit, tap } = open([{ score_type: 2, base_score: 1 }, CODE], state)
    expect(w.find('[data-test=rule-arrow]').exists()).toBe(false)
    await tap(0)
    await tap(1)
    expect(commit).not.toHaveBeenCalled()
    expect(nav.goMiniProgramPage).not.toHaveBeenCalled()
    expect(fakeLog.some((c) => c.service === 'scan')).toBe(false)
  })
})

describe('the custom check-in', () => {
  it('done today: "今日已打卡", and neither the place nor the scanner is asked', async () => {
    // Both a place and a code are enabled, so the untouched log proves the completed flag is
    // checked ahead of either.
    const { tap } = open([{ ...PLACE, enable_code: true, today_is_complete: true }])
    await tap()
    expect(toast()).toBe('今日已打卡')
    expect(fakeLog).toEqual([])
  })

  it('at a place sends the position in the map datum; a failed fix says so and ends "定位中"', async () => {
    // Answers are served in order, one per tap: first a failure, then a position.
    installFakes({ fixes: [{ fail: 'denied' }, { latitude: 30.2592, longitude: 120.1515 }] })
    const { tap, commit, action } = open([PLACE])
    await tap()
    expect(toast()).toBe('定位失败，请重试')
    // The loading state must be cleared on failure as well, or the notice would remain over the
    // popup.
    expect(feedbackState.loading).toBeNull()
    expect(api.completeRuleScore).not.toHaveBeenCalled()
    await tap()
    // Each tap asks for a fresh position, and both times in gcj02, the coordinates of which are
    // sent as they come.
    expect(fakeLog.filter((c) => c.method === 'getLocation').map((c) => c.args)).toEqual([['gcj02'], ['gcj02']])
    expect(api.completeRuleScore).toHaveBeenCalledWith({ club_challenge_id: 4009, club_id: 8, latitude: 30.2592, longitude: 120.1515, score_rule_id: 51 })
    expect(toast()).toBe('打卡成功')
    expect(commit).toHaveBeenCalledWith('isShowScoreRulePop', false)
    expect(action).toHaveBeenCalledWith('getDetail')
  })

  it('by a post hands the item and its topic to the composer', async () => {
    // With both a topic and a code enabled, the post wins and the scanner is not used.
    const { tap, commit } = open([{ ...TOPIC, enable_code: true }])
    await tap()
    const store = useStore()
    // The composer receives its context through the store, not the address: the activity and rule
    // ids here, and the topic built from label_id and the rule's note.
    expect(store.navigateNextPageParam).toEqual({ custom_score_rule: { activity_id: 4009, score_rule_id: 52 } })
    expect(store.selectTopic).toEqual({ id: 903, name: '晒照' })
    expect(commit).toHaveBeenCalledWith('isShowScoreRulePop', false)
    expect(nav.goInnerPage).toHaveBeenCalledWith('/insidepage/publishFeed?fromTopic=true&holderType=2')
    // Opening the composer is not yet a check-in, so nothing may be sent at this stage.
    expect(api.completeRuleScore).not.toHaveBeenCalled()
  })

  // A valid code is a QR code whose id, cid and score_id match the club 8, the activity 4009 and
  // the item 53. The bar code carries exactly that text and is still refused for its type; the
  // next rows break one id each, and 8.0 fails although it equals 8 as a number.
  it.each([
    ['the scanner fails', 'fail' as const, '扫码失败'],
    ['a bar code', { scanType: 'EAN_13', result: 'pages/index?id=8&cid=4009&score_id=53' }, '请扫描正确的二维码'],
    ['an empty code', { scanType: 'QR_CODE', result: '' }, '扫码失败'],
    ['another activity', { scanType: 'QR_CODE', result: 'pages/index?id=8&cid=4001&score_id=53' }, '请扫描正确的打卡二维码'],
    ['another club', { scanType: 'QR_CODE', result: 'pages/index?id=9&cid=4009&score_id=53' }, '请扫描正确的打卡二维码'],
    ['another item', { scanType: 'QR_CODE', result: 'pages/index?id=8&cid=4009&score_id=52' }, '请扫描正确的打卡二维码'],
    ['ids not whole numbers', { scanType: 'QR_CODE', result: 'pages/index?id=8.0&cid=4009&score_id=53' }, '请扫描正确的打卡二维码'],
  ])('by code, %s: "%s", nothing sent, the popup stays', async (_, scan, text) => {
    // Keeps console.log output of these cases out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    installFakes({ scans: [scan] })
    const { tap, commit } = open([CODE])
    await tap()
    expect(toast()).toBe(text)
    expect(api.completeRuleScore).not.toHaveBeenCalled()
    expect(commit).not.toHaveBeenCalled()
  })

  it('by the right code sends (0, 0) once, however often it is tapped; a refusal keeps the popup', async () => {
    const code = { scanType: 'QR_CODE', result: 'pages/index?id=8&cid=4009&score_id=53' }
    installFakes({ scans: [code, code] })
    let answer!: (v: unknown) => void
    // The first request stays open until answer is called, and the next one is refused. A promise
    // body runs at once, so answer is already set before the first tap.
    api.completeRuleScore.mockReturnValueOnce(new Promise((r) => { answer = r })).mockResolvedValueOnce({ err: { detail: 'x' }, data: {} })
    const { w, tap, commit, action } = open([CODE])
    await tap()
    // Falls while the first request is pending and must not send a second one.
    await tap()
    expect(api.completeRuleScore).toHaveBeenCalledOnce()
    // A check-in by code has no position, so latitude and longitude go out as 0 and the device is
    // not asked for them.
    expect(api.completeRuleScore).toHaveBeenCalledWith(expect.objectContaining({ latitude: 0, longitude: 0, score_rule_id: 53 }))
    answer({ err: null, data: {} })
    await flushPromises()
    expect(toast()).toBe('打卡成功')
    expect(action).toHaveBeenCalledWith('getDetail')
    // The success has already used both callbacks; clearing them lets the last checks show that
    // the refused try neither closes the popup nor reloads the detail.
    commit.mockClear(); action.mockClear()
    await w.findAll('[data-test=score-rule-item]')[0].trigger('click')
    await flushPromises()
    expect(commit).not.toHaveBeenCalled()
    expect(action).not.toHaveBeenCalled()
  })
})
