// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

/**
 * Calls the sleep and heart rate routes through the test client with the clock held still, so that
 * entries stored as days back from today land on known dates. Each test sends a day, or none, and
 * checks the figures of that day along with its earlier and later neighbours. Sleep days travel as
 * Unix seconds and heart rate days as text, so "no neighbour" is 0 in one and an empty string in
 * the other.
 */
const client = testClient()
const MEMBER = 'demo-token-1003'
const OUTSIDER = 'demo-token-1009'
const SLEEP = '/v1/statistic/user_sleep/detail'
const HEART = '/v1/statistic/user_heart_rates/detail'
/**
 * Local midnight of a day in March 2026, as months count from 0; the routes also build their days
 * in local time, so the two agree in whatever zone the tests run.
 */
const day = (d: number) => new Date(2026, 2, d).getTime() / 1000

// Noon on the 20th makes an entry of one day ago fall on the 19th. Only Date is faked, so real
// timers keep running for the awaited requests.
beforeEach(() => {
  resetState()
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the nights of sleep', () => {
  it('answers the latest night without a day, then its neighbours; the latest has no later one', async () => {
    const last = (await client('GET', SLEEP, { club_id: 8, cur_date: 0 }, MEMBER)).body
    // The rates are shares of the whole time in bed, restless time included: 18000 + 7530 + 1200 =
    // 26730 seconds, so 18000 gives 67 and 7530 gives 28. The start lies before midnight, at
    // 22:54:30 on the 18th, hence the minus.
    expect(last).toMatchObject({
      cur_date: day(19), before_cur_date: day(18), next_cur_date: 0,
      total_time: 7 * 3600 + 5 * 60 + 30, deep_time: 5 * 3600, shallow_time: 7530, activity_time: 1200,
      deep_time_rate: 67, shallow_time_rate: 28, start_time: day(19) - 3930, end_time: day(19) + 22800,
    })
    expect(last.sleep_data.map((s: any) => s.state)).toEqual([1, 2, 0])
    // any time of the day names the day
    const earlier = (await client('GET', SLEEP, { club_id: 8, cur_date: day(18) + 3600 }, MEMBER)).body
    expect([earlier.cur_date, earlier.before_cur_date, earlier.next_cur_date]).toEqual([day(18), day(16), day(19)])
    const first = (await client('GET', SLEEP, { club_id: 8, cur_date: day(16) }, MEMBER)).body
    expect(first.before_cur_date).toBe(0)
  })

  it('a day without a night: no values, the nearest neighbours; a bad day, an outsider and no sign-in are refused', async () => {
    const none = (await client('GET', SLEEP, { club_id: 8, cur_date: day(17) }, MEMBER)).body
    expect(none).toMatchObject({ cur_date: day(17), before_cur_date: day(16), next_cur_date: day(18), total_time: 0, sleep_data: [] })
    expect((await client('GET', SLEEP, { club_id: 8, cur_date: 'x' }, MEMBER)).status).toBe(400)
    expect((await client('GET', SLEEP, { club_id: 8, cur_date: 0 }, OUTSIDER)).status).toBe(400)
    expect((await client('GET', SLEEP, { club_id: 8, cur_date: 0 })).status).toBe(401)
  })
})

describe('the days of heart rate', () => {
  it('answers the day asked with ten measurements, the earlier day with one, and the figures of each', async () => {
    const last = (await client('GET', HEART, { club_id: 8, cur_date: '2026-03-19' }, MEMBER)).body
    expect(last).toMatchObject({ cur_day: '2026-03-19', before_day: '2026-03-17', next_day: '', min_beats: 61, max_beats: 118, avg_beats: 84.2 })
    expect(last.detail).toHaveLength(10)
    expect(last.detail[0]).toEqual({ time: day(19) + 28800, beats_per_minute: 61 })
    const one = (await client('GET', HEART, { club_id: 8, cur_date: '2026-03-17' }, MEMBER)).body
    expect(one).toMatchObject({ cur_day: '2026-03-17', before_day: '', next_day: '2026-03-19', min_beats: 72, max_beats: 72, avg_beats: 72 })
    expect((await client('GET', HEART, { club_id: 8, cur_date: '' }, MEMBER)).body.cur_day).toBe('2026-03-19')
    expect((await client('GET', HEART, { club_id: 8, cur_date: '19/03/2026' }, MEMBER)).status).toBe(400)
    expect((await client('GET', HEART, { club_id: 8, cur_date: '' }, OUTSIDER)).status).toBe(400)
  })
})
