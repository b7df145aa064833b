// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'
import { dayStart } from './memberData'
import { createApp } from '../app'

/**
 * Exercises a member's data in challenges (paged days and routes, appeals, reports and daily
 * points) and then the upload store's simulated faults. Requests run as one user of club 8 unless
 * a test passes another token, and the state is reset through the test route before each test.
 * Days are named by dayStart with the number of days back, so expectations move with the date. The
 * upload test builds its own app, because it needs both a client and direct access to the app's
 * fetch.
 */
const call = testClient()
const ME = 'demo-token-1001'
/**
 * A clubUserId of 0 asks for the caller's own days; another id asks for that member's.
 */
const steps = (cid: number, cursor = 0, clubUserId = 0) =>
  call('GET', '/v1/club_challenge_member/challenge_member_steps', { club_id: 8, club_challenge_id: cid, club_user_id: clubUserId, cursor }, ME)
/**
 * The spread comes last, so a test can override the empty image list and content.
 */
const appeal = (body: Record<string, unknown>) => call('POST', '/v1/club_challenge/club_challenge_appeal', { club_id: 8, image_url: [], content: '', ...body }, ME)

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('a member’s data in a challenge', () => {
  it('pages the own days with the rules and the other member’s days', async () => {
    const first = (await steps(4001)).body
    expect(first).toMatchObject({ challenge_mode: 0, duration: 12, min_gps_distance: 3000, mode: 1, next_cursor: 5 })
    // An appeal_state of -1 is a day without an appeal. The appeal test files one for dayStart(1)
    // and sees it turn to 0.
    expect(first.data_list.map((d: any) => [d.day, d.appeal_state])).toEqual([[dayStart(0), 1], [dayStart(1), -1], [dayStart(2), 0], [dayStart(3), 2], [dayStart(4), 1]])
    // The cursor of 5 from the first page leaves 2 days, so this challenge has 7 in all.
    expect((await steps(4001, 5)).body.data_list).toHaveLength(2)
    const other = (await steps(4001, 0, 6001)).body
    // The report test depends on these numbers: 26000 for dayStart(1) and exactly 25000 for
    // dayStart(2).
    expect(other.data_list.map((d: any) => d.calc_steps)).toEqual([3100, 26000, 25000, 8000, 7000])
    expect((await steps(4007)).body.top_steps).toMatchObject({ calc_steps: 1513, route_id: 7702 })
    expect((await steps(9999)).status).toBe(400)
    expect((await call('GET', '/v1/club_challenge_member/challenge_member_steps', { club_id: 8, club_challenge_id: 4001, cursor: 0 }, '')).status).toBe(401)
  })

  it('answers the days within its period of a challenge without data of its own', async () => {
    // 全员健步排位赛 began five days ago
    const first = (await steps(4021)).body
    expect(first).toMatchObject({ challenge_mode: 0, duration: 6, mode: 1, next_cursor: 5 })
    expect(first.data_list.map((d: any) => d.day)).toEqual([0, 1, 2, 3, 4].map(dayStart))
    // The period has 6 days, 0 to 5 days back: five fill the first page and the oldest is alone on
    // the second.
    expect((await steps(4021, 5)).body.data_list.map((d: any) => d.day)).toEqual([dayStart(5)])
    // one not started has none yet
    expect((await steps(4002)).body.data_list).toEqual([])
  })

  it('keeps an appeal of a day and of a route for the member who made it', async () => {
    // Neither text nor image is given, which is refused. The route appeal further down passes with
    // an image alone.
    expect((await appeal({ club_challenge_id: 4001, day: dayStart(1) })).body.detail).toBe('请填写申诉说明')
    expect((await appeal({ club_challenge_id: 4001, day: dayStart(1), content: ' ' })).status).toBe(200)
    expect((await appeal({ club_challenge_id: 4001, day: dayStart(1), content: 'again' })).status).toBe(400)
    // Index 1 is dayStart(1), as the newest day comes first.
    expect((await steps(4001)).body.data_list[1].appeal_state).toBe(0)
    expect((await appeal({ club_challenge_id: 4008, route_id: 8802, image_url: ['http://x/a.png'] })).status).toBe(200)
    const routes = (await call('GET', '/v1/club_challenge_member/challenge_member_routes', { club_id: 8, club_challenge_id: 4008, club_user_id: 0, cursor: 0 }, ME)).body
    // Only 8802 was appealed, so only its state is 0. The answer spells the key rout_id, while the
    // appeal is sent with route_id.
    expect(routes.data_list.map((r: any) => [r.rout_id, r.appeal_state])).toEqual([[8801, 1], [8802, 0], [8803, 1], [8804, 1]])
    expect(routes).toMatchObject({ is_me: true, min_pace: 600, max_pace: 240, next_cursor: 4 })
    // outside a challenge
    expect((await appeal({ club_challenge_id: 0, route_id: 5501, content: '骑车' })).status).toBe(200)
    // another member's own record is untouched
    expect((await call('GET', '/v1/club_challenge_member/challenge_member_steps', { club_id: 8, club_challenge_id: 4001, club_user_id: 0, cursor: 0 }, 'demo-token-1003')).body.data_list[1].appeal_state).toBe(-1)
  })

  it('takes a report of a colleague’s day above 25000 within seven days, once', async () => {
    const report = (cur_day: number, club_user_id = 6001) => call('POST', '/v1/club_challenge_member/report_user_step', { club_challenge_id: 4001, club_id: 8, club_user_id, cur_day }, ME)
    expect((await report(dayStart(1))).status).toBe(200)
    expect((await report(dayStart(1))).body.detail).toBe('你已举报过该数据')
    // This day has exactly 25000 steps, so the limit itself can't be reported; 26000 on
    // dayStart(1) could.
    expect((await report(dayStart(2))).body.detail).toBe('该数据不可举报')
    expect((await report(dayStart(7))).body.detail).toBe('该数据不可举报')
    // An id of 0 means the caller here too, and it is answered with its own message although the
    // same day was already reported for 6001.
    expect((await report(dayStart(1), 0)).body.detail).toBe('不能举报自己的数据')
  })

  it('answers each day’s points summing to that day’s row, and the bookings of those points from cursor 1', async () => {
    const q = { club_id: 8, club_challenge_id: 4009, club_user_id: 0 }
    const rows = (await call('GET', '/v1/club_challenge_member/challenge_member_steps', { ...q, cursor: 0 }, ME)).body.data_list
    const days = await Promise.all(rows.map(async (row: any) => (await call('GET', '/v1/club_challenge_member/challenge_member_daily_score', { ...q, cur_day: row.day }, ME)).body))
    expect(days.map((d) => d.total_score)).toEqual([12, 30, 48])
    expect(rows.map((row: any) => row.calc_steps)).toEqual([12, 30, 48])
    const lists = ['steps_score_list', 'run_score_list', 'ride_score_list', 'other_score_list']
    // The four lists must add up to the total, so a score missing from them or counted twice fails
    // here.
    for (const d of days) expect(lists.flatMap((k) => d[k]).reduce((s: number, x: any) => s + x.score, 0)).toBe(d.total_score)
    expect(days[1]).toMatchObject({ is_me: true, cur_day_step: { day: dayStart(1), appeal_state: -1 } })
    // another member's day is his own
    const other = (await call('GET', '/v1/club_challenge_member/challenge_member_daily_score', { ...q, club_user_id: 6001, cur_day: dayStart(1) }, ME)).body
    expect([other.is_me, other.total_score, other.cur_day_step]).toEqual([false, 20, null])
    const bookings: any[] = []
    // Bookings start at cursor 1, not 0. Each turn fetches a page in the loop condition, follows
    // its next_cursor and stops at the first empty page.
    for (let cursor = 1, page; (page = (await call('GET', '/v1/club_challenge_member/challenge_member_score', { ...q, cursor }, ME)).body).data_list.length; cursor = page.next_cursor) {
      expect(page.data_list.length).toBeLessThanOrEqual(5)
      bookings.push(...page.data_list)
    }
    // Bookings are grouped by day because a day's points may be spread over several of them and
    // over pages. The sums must equal the day rows: 12, 30 and 48.
    expect([0, 1, 2].map((ago) => bookings.filter((b) => b.cur_date === dayStart(ago)).reduce((s, b) => s + b.score, 0))).toEqual([12, 30, 48])
  })
})

describe('the file store’s faults', () => {
  it('refuses or drops the next uploads when asked, then stores again', async () => {
    const app = createApp({ forTests: true })
    const local = testClient(app)
    const sig = (await local('GET', '/v1/common/upyun_signature', {}, ME)).body
    // Builds a new form for each upload but reuses the one signature, so the three results differ
    // only by the faults asked for.
    const upload = () => {
      const form = new FormData()
      form.set('policy', sig.policy)
      form.set('authorization', sig.authorization)
      form.set('file', new Blob([new Uint8Array(2000)], { type: 'image/png' }), 'a.png')
      return app.fetch(new Request('http://demo.test/upyun/demo-bucket', { method: 'POST', body: form }))
    }
    // One of each fault is queued, and the drop is used up before the refusal: the first upload
    // breaks, the second is refused, the third is stored.
    await local('POST', '/__test/upload', { refuse: 1, drop: 1 })
    // A dropped upload still yields a response; it is reading the body that rejects. If `upload`
    // itself rejected, the test would fail here.
    await expect((await upload()).text()).rejects.toThrow()
    // The code is read from the JSON body, not from the HTTP status.
    expect((await (await upload()).json()).code).toBe(503)
    expect((await (await upload()).json()).code).toBe(200)
  })
})
