// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const call = testClient()
/**
 * The accounts are named by the state of their plan. The running plan belongs to club 20, the
 * others are asked for in club 8.
 */
const RUNNING = 'demo-token-1010'
const ENDED = 'demo-token-1003'
const TOMORROW = 'demo-token-1012'
const NONE = 'demo-token-1011'

beforeEach(() => {
  resetState()
  // Months count from 0, so this is 11 March 2026, 15:00 local time. Only Date is faked; real
  // timers keep running, so awaited requests can't hang on a stopped clock.
  vi.useFakeTimers({ now: new Date(2026, 2, 11, 15, 0), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

const list = async (token: string, club = 8) => (await call('GET', '/v1/club_plan/get_plan_temple_list', { club_id: club }, token)).body
/**
 * Gives the whole response, unlike `list`, because one check needs the status of a refusal.
 */
const detail = async (token: string, plan_id: number, club = 8) => call('GET', '/v1/club_plan/get_club_plan_detail', { club_id: club, plan_id }, token)

describe('training plans', () => {
  it('offers seven plans and the member plan in each state', async () => {
    const none = await list(NONE)
    expect(none.data_list).toHaveLength(7)
    expect(none.my_club_plan).toBeNull()
    const running = (await list(RUNNING, 20)).my_club_plan
    // The plan began on 8 March, three days before the faked today, so this is its day 4; 14 days
    // are two weeks.
    expect(running).toMatchObject({ plan_id: 9101, plan_state: 1, start_days: 4, total_days: 14 })
    expect(running.task_list.filter((t: any) => t.complete_state === 1)).toHaveLength(3)
    expect((await list(ENDED)).my_club_plan).toMatchObject({ plan_state: 2, total_days: 7 })
    expect((await list(TOMORROW)).my_club_plan).toMatchObject({ plan_state: 0, start_days: 0 })
  })

  it('shows a member plan by its dates and task states, and a plan on offer with the running plan', async () => {
    const mine = (await detail(RUNNING, 9101, 20)).body
    expect(mine).toMatchObject({ plan_type: 0, origin_id: 601, begin_time: new Date(2026, 2, 8).getTime() / 1000 })
    // Day index 3 lies in the first seven days, so the first week is the current one.
    expect(mine.group_week.map((w: any) => w.this_week)).toEqual([true, false])
    const days = mine.group_week[0].group
    expect(days[0].cur_day).toBe('2026-03-08')
    expect(days[1].task_list).toEqual([])
    // Index 2 is 10 March and past (2), index 3 is today (1), index 5 is 13 March and still to
    // come (0).
    expect(days[2].task_list[0]).toMatchObject({ complete_state: 1, task_state: 2 })
    expect(days[3].task_list.map((t: any) => t.task_state)).toEqual([1, 1])
    expect(days[5].task_list[0].task_state).toBe(0)
    expect((await detail(RUNNING, 602, 20)).body).toMatchObject({ plan_type: 1, my_plan_id: 9101 })
    // An ended plan is reported as 0, so it doesn't stand in the way of a new one.
    expect((await detail(ENDED, 601)).body.my_plan_id).toBe(0)
    // 9101 is another member's plan and no plan on offer, so this member can't open it.
    expect((await detail(NONE, 9101)).status).toBe(400)
  })

  it('joins from tomorrow, starts over and leaves only its own plan', async () => {
    const joined = (await call('POST', '/v1/club_plan/start_club_plan', { club_id: 8, plan_id: 604 }, NONE)).body.plan_id
    expect((await list(NONE)).my_club_plan).toMatchObject({ plan_id: joined, plan_state: 0 })
    expect((await list(RUNNING, 20)).my_club_plan.plan_id).toBe(9101)
    // The id exists, but it isn't the plan held by this account in club 20.
    expect((await call('POST', '/v1/club_plan/delete_user_club_plan', { club_id: 20, plan_id: joined }, RUNNING)).status).toBe(400)
    expect((await call('POST', '/v1/club_plan/delete_user_club_plan', { club_id: 8, plan_id: joined }, NONE)).status).toBe(200)
    expect((await list(NONE)).my_club_plan).toBeNull()
    expect((await call('POST', '/v1/club_plan/start_club_plan', { club_id: 8, plan_id: 9999 }, NONE)).status).toBe(400)
    // Plan 601 is on offer, so the refusal comes from the check of the member and his club, not
    // from the plan lookup.
    expect((await call('POST', '/v1/club_plan/start_club_plan', { club_id: 10, plan_id: 601 }, NONE)).status).toBe(400)
  })
})
