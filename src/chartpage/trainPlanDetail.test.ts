/*
 * Walks through the plan detail page as a member sees it: a plan on offer that can be joined, and
 * a running plan that can be restarted or left. open() answers requests by path through fakeApi,
 * puts the plan list beneath the page and opens plan 601. The cases then compare the recorded
 * requests with the toast, the store flag and the page stack. Joining and restarting load the
 * detail again under the new plan id, while leaving goes back after a delay, which is tested with
 * faked timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, redirectTo, routerState } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { fakeApi } from '@/test/cardTesting'
import type { TrainPlanDetailRecord as PlanDetailRecord } from '@/api/records/plan'

const DETAIL = '/v1/club_plan/get_club_plan_detail'
const START = '/v1/club_plan/start_club_plan'
const EXIT = '/v1/club_plan/delete_user_club_plan'
/**
 * The two states together decide the mark: 1 and 2 show done, 0 and 2 not done, 0 and 1 open, 0
 * and 0 locked.
 */
const task = (name: string, complete_state: number, task_state: number) => ({ task_id: name.length, name, complete_state, task_state })
/**
 * Three days from start: one with two tasks, a rest day with an empty list, and one with two more
 * tasks. Two such weeks give the 6 days counted below.
 */
const week = (this_week: boolean, start: number) => ({
  this_week,
  group: [
    { cur_day: `2026-3-${start}`, task_list: [task('开合跳', 1, 2), task('平板支撑', 0, 2)] },
    { cur_day: `2026-3-${start + 1}`, task_list: [] },
    { cur_day: `2026-3-${start + 2}`, task_list: [task('深蹲', 0, 1), task('卷腹', 0, 0)] },
  ],
})
const offer: PlanDetailRecord = { plan_id: 601, plan_type: 1, my_plan_id: 0, name: '21天燃脂计划', describe: '三周', group_week: [week(true, 9), week(false, 16)] }
/**
 * The member's copy of the offer: it has its own plan_id, and origin_id points back to 601. Its
 * second week is the current one. Date counts months from 0, so 2 is March.
 */
const mine: PlanDetailRecord = {
  plan_id: 9300, plan_type: 0, origin_id: 601, name: '21天燃脂计划', describe: '三周',
  begin_time: new Date(2026, 2, 9).getTime() / 1000, end_time: new Date(2026, 2, 22).getTime() / 1000, group_week: [week(false, 9), week(true, 16)],
}

let hx: Harness
let api: ReturnType<typeof fakeApi>
const ROUTE = 'chartpage/trainPlanDetail'
const $ = (sel: string) => hx.w.find(`[data-page="${ROUTE}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${ROUTE}"] ${sel}`)
/**
 * Flushes several times because one tap can start a chain, such as the start request followed by a
 * new detail request.
 */
const settle = async () => { for (let i = 0; i < 4; i++) await hx.flush() }
const top = () => routerState.stack[routerState.stack.length - 1]

/**
 * extra is spread last, so it can replace a standard answer. The plan list is visited first to
 * give the page something to go back to.
 */
async function open(detail: (p: Record<string, any>) => unknown, extra: Record<string, unknown> = {}) {
  api = fakeApi({ [DETAIL]: detail, [START]: { plan_id: 9300 }, [EXIT]: {}, ...extra })
  hx = await openPages({ [ROUTE]: () => import('./trainPlanDetail.vue') }, '/pages/index')
  setStorageSync('clubId', 8)
  await navigateTo('/chartpage/planList')
  await navigateTo('/' + ROUTE + '?plan_id=601')
  await settle()
}

// The toast state is shared between tests, so an old message could otherwise satisfy a check.
beforeEach(() => { feedbackState.toast = null })
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the plan detail page', () => {
  it('shows a plan on offer with every week, no task states and the join; joining shows the member plan', async () => {
    // Answers by the requested plan. The id arrives as text, hence Number() before comparing with
    // 9300.
    await open((p) => (Number(p.plan_id) === 9300 ? mine : offer))
    expect($$('[data-test=detail-week]').map((w) => w.find('[data-test=week-title]').text())).toEqual(['第1周', '第2周'])
    expect($$('[data-test=detail-day]')).toHaveLength(6)
    expect($('[data-test=day-rest]').text()).toBe('休息日')
    expect($('[data-test=task-mark]').exists()).toBe(false)
    expect($('[data-test=detail-dates]').exists()).toBe(false)
    await $('[data-test=detail-join]').trigger('click')
    // The second tap comes before the first request has settled and must not send another start.
    await $('[data-test=detail-join]').trigger('click')
    await settle()
    expect(api.to(START).map((c) => c.params)).toEqual([{ club_id: 8, plan_id: 601 }])
    expect(feedbackState.toast?.title).toBe('加入训练成功')
    expect(useStore().needRefreshPlan).toBe(true)
    // The first id is from the page query, the second from the start answer.
    expect(api.to(DETAIL).map((c) => c.params.plan_id)).toEqual(['601', '9300'])

    // the member plan: its current week open, dates, states and the exit icon
    expect($('[data-test=detail-dates]').text()).toBe('2026.03.09 - 2026.03.22')
    expect($$('[data-test=detail-day]')).toHaveLength(3)
    // Falls back to data-mark for marks that are drawn without text.
    expect($$('[data-test=task-mark]').map((m) => m.text() || m.attributes('data-mark'))).toEqual(['已完成', '未完成', 'open', 'locked'])
    expect($('[data-test=detail-join]').exists()).toBe(false)
    // The first week is folded at the start; opening it adds its 3 days to the current week's 3.
    await $$('[data-test=week-title]')[0].trigger('click')
    expect($$('[data-test=detail-day]')).toHaveLength(6)
    expect($('[data-test=detail-exit]').exists()).toBe(true)
  })

  it('refuses a join while a plan runs, and sends nothing', async () => {
    // A my_plan_id other than 0 means another plan is running.
    await open(() => ({ ...offer, my_plan_id: 9101 }))
    await $('[data-test=detail-join]').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('必须结束正在进行的训练才能再次加入')
    expect(api.to(START)).toHaveLength(0)
  })

  it('starts over from the plan on offer and leaves, going back 1500 ms later', async () => {
    await open(() => mine, { [START]: { plan_id: 9301 } })
    await $('[data-test=detail-exit]').trigger('click')
    await $('[data-test=operate-cancel]').trigger('click')
    expect($('[data-test=operate-popup]').exists()).toBe(false)
    await $('[data-test=detail-exit]').trigger('click')
    await $('[data-test=operate-restart]').trigger('click')
    await settle()
    expect($('[data-test=operate-popup]').exists()).toBe(false)
    // Restarting sends the origin_id 601, not the member plan's own 9300.
    expect(api.to(START).map((c) => c.params)).toEqual([{ club_id: 8, plan_id: 601 }])
    expect(feedbackState.toast?.title).toBe('重新训练成功')
    expect(api.to(DETAIL).at(-1)?.params.plan_id).toBe('9301')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Cleared so that the true checked below has to come from leaving the plan.
    useStore().needRefreshPlan = false
    await $('[data-test=detail-exit]').trigger('click')
    await $('[data-test=operate-exit]').trigger('click')
    // Advancing by 0 ms lets the request chain finish without using up any of the 1500 ms.
    for (let i = 0; i < 6; i++) { await vi.advanceTimersByTimeAsync(0) }
    // 9300 although the restart returned 9301: the mocked detail answers with the same member plan
    // for any id, and the page uses the id in that answer.
    expect(api.to(EXIT).map((c) => c.params)).toEqual([{ club_id: 8, plan_id: 9300 }])
    expect(feedbackState.toast?.title).toBe('退出训练成功')
    expect(useStore().needRefreshPlan).toBe(true)
    // Still on the detail page: the way back starts when the delay has run out, not with the
    // answer.
    expect(top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(top().route).toBe('chartpage/planList')
  })

  it('drops the pending back when the member leaves the page first', async () => {
    await open(() => mine)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('[data-test=detail-exit]').trigger('click')
    await $('[data-test=operate-exit]').trigger('click')
    for (let i = 0; i < 6; i++) { await vi.advanceTimersByTimeAsync(0) }
    expect(api.to(EXIT)).toHaveLength(1)
    // the detail page unloads
    await redirectTo('/chartpage/planList')
    await vi.advanceTimersByTimeAsync(0)
    const depth = routerState.stack.length
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    // A back that still fired would take a page off the stack and make it shorter.
    expect(routerState.stack.length).toBe(depth)
  })
})
