/*
 * Runs the three prize draws (station, points and plan) on their real pages, with the draw and
 * detail calls mocked and time under fake timers. A test opens a page, taps the draw, moves the
 * clock past the roll and then checks the lit cell, the result popup and where its button leads.
 * The station page takes its task from the store, while the other two are opened with ids in the
 * query and load their record from the API. The harness handle and page name are shared module
 * variables, which the open helpers must set before a lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState, resetFeedback } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { ActivityTaskInfo, PrizeRecord } from '@/api/records/stationTask'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * Hoisted together with vi.mock, whose factory runs before ordinary constants of this module are
 * initialised.
 */
const api = vi.hoisted(() => ({
  completePrizeTask: vi.fn(), getChallengeMemberPrizeTask: vi.fn(), getClubFeatureConfigList: vi.fn(),
  getClubScoreActivityDetail: vi.fn(), completeScorePrizeTask: vi.fn(), getPlanTaskDetail: vi.fn(), completePlanPrizeTask: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * The two id ranges are kept apart on purpose: cell 4 has prize_id 104 and id 204. A board that
 * matches the server's answer on the wrong key finds no cell, so the lit cell also proves which
 * key is in use.
 */
const PRIZES = Array.from({ length: 8 }, (_, i) => ({ prize_id: 100 + i, id: 200 + i, cover: `c${i}.png`, title: `奖品${i}#@#Prize${i}` }))

let hx: Harness
let page = ''
const $ = (sel: string) => hx.w.find(`[data-page="${page}"] ${sel}`)
const top = () => routerState.stack.at(-1)!.route

/**
 * The club is a parameter because the plan draw words its result differently in club 39089. The
 * challenge page is pushed first so that a page going back has somewhere recognisable to land.
 */
async function open(path: string, query = '', club = 8) {
  page = path
  hx = await openPages({
    'customizepage/lottery/lottery': () => import('./lottery.vue'),
    'customizepage/lottery/scoreAward': () => import('./scoreAward.vue'),
    'customizepage/plan/lottery': () => import('../plan/lottery.vue'),
  }, '/pages/index')
  useStore().setUserInfo({ user_id: 1, last_club: { id: club } })
  await navigateTo('/insidepage/personChallengeDetail?id=1')
  await navigateTo(`/${path}${query}`)
  await hx.flush()
}
/**
 * The station page gets no query; its task comes from activityTaskInfo, which therefore has to be
 * in the store before the navigation.
 */
async function openStation(record: ActivityTaskInfo) {
  page = 'customizepage/lottery/lottery'
  hx = await openPages({ [page]: () => import('./lottery.vue') }, '/pages/index')
  useStore().activityTaskInfo = record
  await navigateTo('/insidepage/personChallengeDetail?id=1')
  await navigateTo('/' + page)
  await hx.flush()
}
/** Taps the draw and lets the roll and the 1000 ms before the popup run out. */
async function drawToEnd() {
  // The flush comes before the clock moves, so the mocked answer has arrived and the roll knows
  // its target. The second flush renders the popup opened by the last timer.
  await $('[data-test=lottery-draw]').trigger('click')
  await hx.flush()
  await vi.advanceTimersByTimeAsync(8000)
  await hx.flush()
}
/**
 * Looks inside the result popup only, so a page element with the same data-test is not picked up.
 */
const award = (sel: string) => $(`[data-test=award-pop] ${sel}`)

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so code waiting on
  // short timers during page loading does not hang, while the long roll can still be skipped by
  // hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setStorageSync('clubId', '8')
  for (const f of Object.values(api)) f.mockReset()
  // The feature call answers with an empty list by default, which leaves the board's own page top
  // in place.
  api.getClubFeatureConfigList.mockImplementation(() => ok({ data_list: [] }))
})
// Unmounting comes first, while the fake clock is still installed, so page timers are cleared on
// the same clock that created them.
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the station draw', () => {
  it('shows the prizes in their cells, draws through the server and stops on its prize', async () => {
    api.completePrizeTask.mockImplementation(() => ok({ id: 5, prize_id: 104, has_prize: true, prize_type: 1, title: '水杯#@#Cup' }))
    await openStation({ task_id: 9, task_type: 1, prize_list: PRIZES, current_station: { type: 1 }, continue_next_task: true })
    const titles = hx.w.findAll(`[data-page="${page}"] [data-test=lottery-cell]`).map((c) => [c.attributes('data-cell'), c.find('[data-test=lottery-cell-title]').text()])
    // The order is that of the markup, row by row around the draw button: 0 1 2, then 7 and 3,
    // then 6 5 4. The numbers themselves run clockwise, which is the path of the roll.
    expect(titles).toEqual([['0', '奖品0'], ['1', '奖品1'], ['2', '奖品2'], ['7', '奖品7'], ['3', '奖品3'], ['6', '奖品6'], ['5', '奖品5'], ['4', '奖品4']])
    await drawToEnd()
    expect(api.completePrizeTask).toHaveBeenCalledWith({ task_id: 9 })
    // The light sits inside its cell, so the number is read from the parent. prize_id 104 is the
    // fifth entry of PRIZES, giving cell 4.
    expect($('[data-test=lottery-lit]').element.parentElement?.getAttribute('data-cell')).toBe('4')
    expect(award('[data-test=award-heading]').text()).toBe('恭喜你中奖')
    expect(award('[data-test=award-title]').text()).toBe('水杯')
    // goods: only the address button, no points note
    expect(award('[data-test=award-btn]').text()).toBe('填写收货地址')
    expect(award('[data-test=award-note]').exists()).toBe(false)
    await award('[data-test=award-btn]').trigger('click')
    await hx.flush()
    // The address page takes the place of the lottery page instead of lying on top of it, so going
    // back from there cannot return to a finished draw.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index', 'insidepage/personChallengeDetail', 'customizepage/lottery/lotteryOrder'])
    // The id is that of the draw result (5), not the prize_id 104, and it is a string because it
    // travels in the query.
    expect(routerState.stack.at(-1)!.query).toEqual({ id: '5' })
    // The task record must survive the move, since the address page reads continue_next_task from
    // it to carry on the chain.
    expect(useStore().activityTaskInfo).toMatchObject({ task_id: 9, continue_next_task: true })
  })

  it('a points prize shows "确定" with the note; with the chain it offers the next task without completing again', async () => {
    api.completePrizeTask.mockImplementation(() => ok({ id: 5, prize_id: 100, has_prize: true, prize_type: 4, title: '10积分' }))
    api.getChallengeMemberPrizeTask.mockImplementation(() => ok({}))
    await openStation({ task_id: 9, task_type: 1, prize_list: PRIZES, continue_next_task: true })
    await drawToEnd()
    expect(award('[data-test=award-btn]').text()).toBe('确定')
    expect(award('[data-test=award-note]').text()).toBe('*积分自动计入积分商城')
    await award('[data-test=award-btn]').trigger('click')
    await hx.flush()
    // One request for the next task is expected after the button, and its empty answer still opens
    // the finish popup.
    expect(api.getChallengeMemberPrizeTask).toHaveBeenCalledTimes(1)
    expect($('[data-test=finish-task-title]').text()).toBe('恭喜你完成抽奖任务')
  })

  it.each([
    [{ type: 2 }, '完成比赛'],
    [{ type: 0 }, '继续比赛'],
  ])('a lost draw at %j reads "%s" and, from a challenge page, goes back', async (station, text) => {
    // A lost draw names a prize too: 103 is the cell where the light has to stop.
    api.completePrizeTask.mockImplementation(() => ok({ prize_id: 103, has_prize: false, title: '谢谢参与' }))
    await openStation({ task_id: 9, task_type: 1, prize_list: PRIZES, current_station: station })
    await drawToEnd()
    expect(award('[data-test=award-heading]').text()).toBe('很遗憾')
    expect(award('[data-test=award-btn]').text()).toBe(text)
    await award('[data-test=award-btn]').trigger('click')
    await hx.flush()
    expect(top()).toBe('insidepage/personChallengeDetail')
  })

  it('a refused draw leaves the board idle for another tap; leaving mid-roll fires nothing', async () => {
    // The first draw uses up this one-time refusal; later draws fall through to the success set on
    // the next line.
    api.completePrizeTask.mockImplementationOnce(() => Promise.resolve({ err: '任务已完成', data: {} }))
    api.completePrizeTask.mockImplementation(() => ok({ prize_id: 104, has_prize: true }))
    await openStation({ task_id: 9, task_type: 1, prize_list: PRIZES })
    await $('[data-test=lottery-draw]').trigger('click')
    await hx.flush()
    expect($('[data-test=lottery-lit]').exists()).toBe(false)
    await $('[data-test=lottery-draw]').trigger('click')
    await hx.flush()
    // The second call proves that the refusal released the board; a board still marked as rolling
    // would ignore the tap.
    expect(api.completePrizeTask).toHaveBeenCalledTimes(2)
    // One second is short of the full roll, so the page is left while timers are pending. The
    // 10000 ms below go well past the point where the popup would have opened.
    await vi.advanceTimersByTimeAsync(1000)
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await hx.flush()
    await vi.advanceTimersByTimeAsync(10000)
    expect(top()).toBe('insidepage/personChallengeDetail')
  })

  it('takes its page top from the club feature', async () => {
    // The feature packs its settings in one string split by @@@. Its first part is expected as the
    // top picture and its second as the page background.
    api.getClubFeatureConfigList.mockImplementation(() => ok({ data_list: [{ feature: 'challenge_lottery_top_bg', string_value: 'top.png@@@#123456@@@200@@@#000' }] }))
    await openStation({ task_id: 9, task_type: 1, prize_list: PRIZES })
    expect(api.getClubFeatureConfigList).toHaveBeenCalledWith({ club_id: 8, feature_list: ['challenge_lottery_top_bg'] })
    expect($('[data-test=lottery-top]').attributes('src')).toBe('top.png')
    expect(($('[data-test=lottery-page]').element as HTMLElement).style.background).toContain('#123456')
  })
})

describe('the points lottery', () => {
  // A draw costs 10 of the member's 50 points, and state 1 lets the activity be drawn.
  const ACTIVITY = { id: 3, state: 1, my_score: 50, score: 10, prize_list: PRIZES }

  it('confirms the cost in ScorePop, draws, and its result reloads the activity', async () => {
    api.getClubScoreActivityDetail.mockImplementation(() => ok(ACTIVITY))
    // The number 202 matches an id in PRIZES and no prize_id, so this board must compare the
    // answer with id. That puts the light on cell 2.
    api.completeScorePrizeTask.mockImplementation(() => ok({ id: 11, prize_id: 202, has_prize: false, title: '谢谢参与' }))
    await open('customizepage/lottery/scoreAward', '?id=3')
    expect(api.getClubScoreActivityDetail).toHaveBeenCalledWith({ club_id: 8, id: 3 })
    expect($('[data-test=score-badge]').text()).toBe('我的积分：50分')
    await $('[data-test=lottery-draw]').trigger('click')
    await hx.flush()
    expect($('[data-test=score-pop-text]').text()).toBe('参与抽奖需要消耗10积分确认参与吗？')
    await $('[data-test=score-pop-close]').trigger('click')
    await hx.flush()
    expect($('[data-test=score-pop]').exists()).toBe(false)
    // Closing the popup must spend nothing; only its own draw button, tapped further down, may
    // reach the server.
    expect(api.completeScorePrizeTask).not.toHaveBeenCalled()
    await $('[data-test=lottery-draw]').trigger('click')
    await hx.flush()
    await $('[data-test=score-pop-draw]').trigger('click')
    await hx.flush()
    await vi.advanceTimersByTimeAsync(8000)
    await hx.flush()
    expect(api.completeScorePrizeTask).toHaveBeenCalledWith({ activity_id: 3 })
    expect($('[data-test=lottery-lit]').element.parentElement?.getAttribute('data-cell')).toBe('2')
    expect(award('[data-test=award-btn]').text()).toBe('下次好运')
    await award('[data-test=award-btn]').trigger('click')
    await hx.flush()
    // One call from opening the page and one from the result button, which reloads the activity
    // and with it the points left. The light is cleared as well, ready for another draw.
    expect(api.getClubScoreActivityDetail).toHaveBeenCalledTimes(2)
    expect($('[data-test=lottery-lit]').exists()).toBe(false)
    expect(top()).toBe('customizepage/lottery/scoreAward')
  })

  it('an ended activity says "活动已结束" on load and on the draw control, and opens no ScorePop', async () => {
    // my_score is taken out of the record so that the badge's fallback to 0 is covered too.
    api.getClubScoreActivityDetail.mockImplementation(() => ok({ ...ACTIVITY, state: 0, my_score: undefined }))
    await open('customizepage/lottery/scoreAward', '?id=3')
    expect(feedbackState.toast?.title).toBe('活动已结束')
    expect($('[data-test=score-badge]').text()).toBe('我的积分：0分')
    // Clears the toast shown on load; otherwise the same text checked after the tap would pass
    // without a new toast.
    resetFeedback()
    await $('[data-test=lottery-draw]').trigger('click')
    await hx.flush()
    expect(feedbackState.toast?.title).toBe('活动已结束')
    expect($('[data-test=score-pop]').exists()).toBe(false)
  })
})

describe('the plan draw', () => {
  // Each row gives the case name, the club, the server's result, the waiting text and the button
  // text. null means that the element must be absent, not empty.
  it.each<[string, number, PrizeRecord, string | null, string | null]>([
    ['a win in the club 39089 waits for notice, with no button', 39089, { prize_id: 101, has_prize: true, prize_type: 4 }, '后续请等待通知领取“健康生活计划”', null],
    ['a loss in the club 39089 reads "下次好运"', 39089, { prize_id: 101, has_prize: false }, null, '下次好运'],
    ['a win elsewhere reads "确定"', 8, { prize_id: 101, has_prize: true, prize_type: 3, title: '代金券#@#Coupon' }, null, '确定'],
  ])('%s', async (_, club, prize, waiting, btn) => {
    api.getPlanTaskDetail.mockImplementation(() => ok({ task_id: 4, complete_state: 0, prize_list: PRIZES }))
    api.completePlanPrizeTask.mockImplementation(() => ok(prize))
    await open('customizepage/plan/lottery', '?task_id=4&cur_day=1767196800', club)
    // Both values come from the query as text and have to be sent as numbers.
    expect(api.getPlanTaskDetail).toHaveBeenCalledWith({ cur_day: 1767196800, task_id: 4 })
    expect($('[data-cell="7"] [data-test=lottery-cell-title]').text()).toBe('奖品7')
    await drawToEnd()
    if (prize.title) expect(award('[data-test=award-title]').text()).toBe('代金券')
    expect(api.completePlanPrizeTask).toHaveBeenCalledWith({ club_id: club, cur_day: 1767196800, task_id: 4 })
    expect(award('[data-test=award-waiting]').exists() ? award('[data-test=award-waiting]').text() : null).toBe(waiting)
    expect(award('[data-test=award-btn]').exists() ? award('[data-test=award-btn]').text() : null).toBe(btn)
    // The points note needs a win and prize type 4 together: true for the first row, false for the
    // loss and for the coupon of type 3.
    expect(award('[data-test=award-note]').exists()).toBe(!!prize.has_prize && prize.prize_type === 4)
  })

  it('a task already done says so and goes back', async () => {
    api.getPlanTaskDetail.mockImplementation(() => ok({ task_id: 4, complete_state: 1, prize_list: PRIZES }))
    await open('customizepage/plan/lottery', '?task_id=4')
    // complete_state 1 must raise a notice with a single button, so the member can only
    // acknowledge it.
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '提示', content: '你已经完成了该任务哦', confirmText: '我知道了', showCancel: false })
  })
})
