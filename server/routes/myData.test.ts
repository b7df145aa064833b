// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
/**
 * DEMO belongs to club 8 but not to 9 or 10, and MEMBER to both 8 and 9, so the refusals below
 * depend on which of the two asks.
 */
const DEMO = 'demo-token-1001'
const MEMBER = 'demo-token-1003'
/**
 * Unix seconds of a local midnight, with the month counted from 1: sec(2026, 3, 9) is 9 March. The
 * server builds its days from local dates too, so the expectations hold whatever zone the tests
 * run in.
 */
const sec = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

// Goals and weighings written by one test would show in the next without the reset. Only Date is
// faked, so real timers still run while the requests are awaited.
beforeEach(() => {
  resetState()
  // a Wednesday
  vi.useFakeTimers({ now: new Date(2026, 2, 11, 15, 0), toFake: ['Date'] })
})
// Gives the real clock back, so the fixed Wednesday does not outlast its test.
afterEach(() => vi.useRealTimers())

describe('the statistics of the data page', () => {
  it('answers the week, month and year of the days counted back from today, with the sport records', async () => {
    const { status, body } = await client('GET', '/v1/statistic/get_my_statistic', { club_id: 8 }, DEMO)
    expect(status).toBe(200)
    expect(body).toMatchObject({ is_join: true, today_steps: 6532, first_steps: 5000, second_steps: 8000 })
    const week = body.week_steps_statistic
    // The week starts on Monday the 9th and its list stops at today, giving three entries, while
    // end_date is still Sunday the 15th. The extremes come from those entries: 8000 on Monday,
    // 5000 on Tuesday and 6532 today.
    expect(week.steps_list.map((e: any) => e.date)).toEqual([sec(2026, 3, 9), sec(2026, 3, 10), sec(2026, 3, 11)])
    expect(week).toMatchObject({ max_steps: 8000, min_steps: 5000, start_date: sec(2026, 3, 9), end_date: sec(2026, 3, 15) })
    expect(body.month_steps_statistic.steps_list).toHaveLength(11)
    // The year has one entry per month so far, dated on the first of the month and holding the
    // average of its days; the current month is averaged up to today only.
    expect(body.year_steps_statistic.steps_list.map((e: any) => e.date)).toEqual([sec(2026, 1, 1), sec(2026, 2, 1), sec(2026, 3, 1)])
    expect(body.run_route_statistic.week_date).toBe(sec(2026, 3, 9))
    // Stored weeks and days are offsets from today: the sleep record lies one week before this
    // Monday, the heart rates one day before today.
    expect(body.user_sleep_data.week_date).toBe(sec(2026, 3, 2))
    expect(body.user_heart_rates.cur_day).toBe('2026-03-10')
  })

  it('answers is_join false and no running record in the second club, and refuses a club the account is not in', async () => {
    const nine = await client('GET', '/v1/statistic/get_my_statistic', { club_id: 9 }, MEMBER)
    // Without is_join the answer goes out before any place in the rankings is looked up.
    expect(nine.body.is_join).toBe(false)
    expect(nine.body.run_route_statistic).toBeUndefined()
    expect((await client('GET', '/v1/statistic/get_my_statistic', { club_id: 9 }, DEMO)).status).toBe(400)
    expect((await client('GET', '/v1/statistic/get_my_statistic', { club_id: 8 })).status).toBe(401)
  })

  it('gives a member without days of his own a whole record: the today his home shows, with its upload time, and days of none', async () => {
    const { body } = await client('GET', '/v1/statistic/get_my_statistic', { club_id: 8 }, 'demo-token-1011')
    const home = (await client('GET', '/v1/home', { club_id: 8 }, 'demo-token-1011')).body
    // The upload time is ten minutes before now, cut to the hour: 15:00 gives 14:50 and then
    // 14:00. Two reads shortly after each other therefore agree unless an hour boundary falls
    // between them.
    expect(body).toMatchObject({ is_join: true, today_steps: 0, today_distance: 0, today_steps_at: sec(2026, 3, 11) + 14 * 3600, first_steps: 0 })
    expect([home.today_steps, home.today_distance, home.run_route_statistic]).toEqual([0, 0, { today_length: 0, week_length: 0, total_length: 0 }])
    expect(body.today_ranking).toBeGreaterThan(0)
    expect(body.week_steps_statistic).toMatchObject({ start_date: sec(2026, 3, 9), max_steps: 0 })
  })
})

describe('the month of steps and the daily goal', () => {
  it('answers the current month by default and an earlier one by its text, with sign-ins and the goal', async () => {
    const now = await client('GET', '/v1/club_user/month_steps', { club_id: 8, month: '' }, MEMBER)
    expect(now.body.current_month).toBe(sec(2026, 3, 1))
    // Unlike the statistics, which stop at today, this list covers the whole month; days still to
    // come, such as the 21st at index 20, have no steps and no sign-in.
    expect(now.body.steps).toHaveLength(31)
    expect(now.body.target_step).toBe(8000)
    const ten = now.body.steps[9]
    expect(ten).toEqual({ date: sec(2026, 3, 10), steps: 5000, is_sign: true })
    expect(now.body.steps[20]).toEqual({ date: sec(2026, 3, 21), steps: 0, is_sign: false })
    // The run may end yesterday when today has no sign-in yet. With the 10th signed, a run of 1
    // means that neither today nor the 9th is: a signed today would already make it 2.
    expect(now.body.continue_sign_day).toBe(1)
    const feb = await client('GET', '/v1/club_user/month_steps', { club_id: 8, month: '202602' }, MEMBER)
    expect(feb.body.current_month).toBe(sec(2026, 2, 1))
    expect(feb.body.steps).toHaveLength(28)
    // The month must be exactly six digits, so the single-digit month with a dash is refused
    // instead of falling back to the current one.
    expect((await client('GET', '/v1/club_user/month_steps', { club_id: 8, month: '2026-2' }, MEMBER)).status).toBe(400)
  })

  it("stores the member's own goal, which the month and the home then answer", async () => {
    const set = await client('POST', '/v1/club_user/change_user_setting', { club_id: 8, settings: [{ key: 'target_steps', value: '10000' }] }, MEMBER)
    expect(set.status).toBe(200)
    expect((await client('GET', '/v1/club_user/month_steps', { club_id: 8, month: '' }, MEMBER)).body.target_step).toBe(10000)
    expect((await client('GET', '/v1/home', { club_id: 8 }, MEMBER)).body.target_steps).toBe(10000)
    expect((await client('GET', '/v1/club_user/month_steps', { club_id: 8, month: '' }, DEMO)).body.target_step).toBe(10000)
    // One case per check: no list at all, a value that is not digits, and a zero, which passes the
    // digit pattern but is refused as a number.
    for (const settings of [undefined, [{ key: 'target_steps', value: 'abc' }], [{ key: 'target_steps', value: '0' }]]) {
      expect((await client('POST', '/v1/club_user/change_user_setting', { club_id: 8, settings }, MEMBER)).status).toBe(400)
    }
    // The value is checked before it is stored, so the refused requests leave the earlier goal in
    // place.
    expect((await client('GET', '/v1/club_user/month_steps', { club_id: 8, month: '' }, MEMBER)).body.target_step).toBe(10000)
  })
})

describe('weighings', () => {
  it('lists the recorded weighings oldest first and the latest report', async () => {
    const list = await client('GET', '/v1/user_weight/custom_weight_detail', { club_id: 8 }, DEMO)
    // The list keeps the order of storing, and a new weighing is appended, so the last entry is
    // the latest one.
    expect(list.body.weight_list.map((w: any) => w.body_bmi)).toEqual([22.46, 22.04])
    const report = await client('GET', '/v1/user_weight/detail', { club_id: 8, id: 0 }, DEMO)
    expect(report.body.body_element_list.map((e: any) => e.key)).toEqual(['身体年龄', 'BMI'])
    expect(report.body.bmi_list).toHaveLength(2)
    expect((await client('GET', '/v1/user_weight/detail', { club_id: 10, id: 0 }, DEMO)).status).toBe(400)
  })

  it('answers the latest figures with the list, and keeps a new weighing with the BMI it computes', async () => {
    const none = 'demo-token-1011'
    // With nothing recorded the latest figures are left out altogether rather than sent as zeros.
    expect((await client('GET', '/v1/user_weight/custom_weight_detail', { club_id: 8 }, none)).body).toEqual({ weight_list: [] })
    const eight = (await client('GET', '/v1/user_weight/custom_weight_detail', { club_id: 20 }, 'demo-token-1010')).body
    expect(eight.weight_list).toHaveLength(8)
    // The figures beside the list repeat its last entry: 62.9 / (1.7 * 1.7) = 21.7647, kept as
    // 21.76.
    expect(eight).toMatchObject({ weight: 62.9, height: 1.7, bmi: 21.76, last_time: eight.weight_list[7].weigh_at })
    // Weight and height must each be above zero. Text becomes NaN, which fails every comparison
    // and so is refused by the same check.
    for (const body of [{ weight: 0, height: 1.72 }, { weight: 65.5, height: 0 }, { weight: 'x', height: 1.72 }]) {
      expect((await client('POST', '/v1/user_weight/update_custom_weight', { club_id: 8, ...body }, none)).status).toBe(400)
    }
    expect((await client('POST', '/v1/user_weight/update_custom_weight', { club_id: 8, weight: 65.5, height: 1.72 }, none)).status).toBe(200)
    const after = (await client('GET', '/v1/user_weight/custom_weight_detail', { club_id: 8 }, none)).body
    // 65.5 / (1.72 * 1.72) = 22.1403, rounded to 22.14. The time is the server's own, here the
    // faked 15:00, as the request carries neither a time nor a BMI.
    expect(after).toMatchObject({ weight: 65.5, height: 1.72, bmi: 22.14, last_time: sec(2026, 3, 11) + 15 * 3600 })
    expect((await client('POST', '/v1/user_weight/update_custom_weight', { club_id: 10, weight: 65.5, height: 1.72 }, none)).status).toBe(400)
  })
})
