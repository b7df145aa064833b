// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

/**
 * Runs the home screen's requests against the demo data for two accounts: one that must see no
 * popups, and one that has a task, medals, notices, a route and missing profile fields waiting.
 * The write tests post a change and then read the data again, so they check what the server stored
 * and not just the reply. State is shared between calls, which is why it is reset before each test
 * and why the order of calls inside a test matters.
 */
const call = testClient()

const PLAIN = 'demo-token-1001'
const POPUPS = 'demo-token-1009'

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('the home demo data', () => {
  // The columns are name, platform, build and expected part of the answer; 400 lies between the
  // two limits and gets state 2, while 200 falls under the minimum and gets 3.
  it.each([
    ['the newest build', 0, 418, { state: -1 }],
    ['an older build', 0, 400, { state: 2, file_url: 'http://demo.test/static/app/hexlun-3.2.0.apk' }],
    ['a build below the minimum', 0, 200, { state: 3 }],
    ['an older iOS build', 1, 400, { state: 2 }],
  ])('offers an update for %s', async (_name, platform, version, answer) => {
    const { body } = await call('GET', '/v1/auth/app/get_version', { platform, version })
    expect(body).toMatchObject(answer)
  })

  it('keeps the plain demo account free of anything that pops up', async () => {
    const today = await call('GET', '/v1/home', { club_id: 8 }, PLAIN)
    expect(today.body.adverts.filter((a: any) => a.type === 2)).toEqual([])
    expect(today.body.notices.filter((n: any) => n.enable_notice)).toEqual([])
    // Guards against passing on an empty account: the lists above must be empty while the home
    // data itself is still filled.
    expect(today.body.today_steps).toBeGreaterThan(0)
    expect((await call('GET', '/v1/club_challenge_member/challenge_member_prize_task', { club_id: 8 }, PLAIN)).body).toEqual({})
    expect((await call('GET', '/v1/club_user/user_medal/new_list', { club_id: 8 }, PLAIN)).body).toEqual({ data_list: [] })
    // A route_id of 0 means there is no route to offer; the ride test below expects the same value
    // once its route is completed.
    expect((await call('GET', '/v1/route/get_route_config', { club_id: 8, source: 3 }, PLAIN)).body.route_id).toBe(0)
    const info = await call('GET', '/v1/user/user_info', {}, PLAIN)
    expect(info.body.last_club.collect_user_info).toEqual([])
  })

  it('gives the popup account its task, medals and route, and remembers what was seen', async () => {
    expect((await call('GET', '/v1/user/user_info', {}, POPUPS)).body.last_club).toMatchObject({ id: 19, collect_user_info: ['mobile', 'emp_no'] })
    const task = (await call('GET', '/v1/club_challenge_member/challenge_member_prize_task', { club_id: 19 }, POPUPS)).body
    expect(task).toMatchObject({ run_type: 1, club_challenge_id: 4001 })
    // the task's challenge opens for the member
    expect((await call('GET', '/v1/club_challenge/challenge_detail', { id: task.club_challenge_id }, POPUPS)).status).toBe(200)
    expect((await call('GET', '/v1/route/get_route_config', { club_id: 19, source: 3 }, POPUPS)).body).toMatchObject({ route_id: 5501, sports_type: 2 })
    expect((await call('GET', '/v1/notice/detail', { id: 1911, type: 0 }, POPUPS)).body).toMatchObject({ id: 1911, title: '系统升级通知' })
    // The same notice that opens for the popup account is refused to the other one, so the id
    // alone is not enough to read it.
    expect((await call('GET', '/v1/notice/detail', { id: 1911, type: 0 }, PLAIN)).status).toBe(400)

    await call('POST', '/v1/club_user/user_medal/read', { ids: [1921] }, POPUPS)
    const medals = (await call('GET', '/v1/club_user/user_medal/new_list', { club_id: 19 }, POPUPS)).body.data_list
    // Only 1921 was posted, so 1922 stays unread, and 1923 is already read in the demo data. Read
    // medals remain in the list, with just their flag changed.
    expect(medals.map((m: any) => [m.id, m.is_read])).toEqual([[1921, true], [1922, false], [1923, true]])

    await call('POST', '/v1/notice/click', { club_id: 19, id: 1911, state: 1 }, POPUPS)
    await call('POST', '/v1/notice/click', { club_id: 19, id: 1912, state: 0 }, POPUPS)
    await call('POST', '/v1/club_message/read', { club_id: 19, ids: '3301' }, POPUPS)
    // Both clicks mark their notice as read, but only the one sent with state 1 switches off
    // enable_notice; 1912, sent with 0, keeps it.
    const notices = (await call('GET', '/v1/home', { club_id: 19 }, POPUPS)).body.notices
    // the weekly summary 1913 is the administrators' report: a member's notice bar leaves it out
    expect(notices.map((n: any) => [n.id, n.is_read, n.enable_notice])).toEqual([[1911, true, false], [1912, true, true]])
  })

  it('lets the popup account give the profile fields and save the unfinished ride, after which neither is asked again', async () => {
    expect((await call('GET', '/v1/club/detail', { club_id: 19 }, POPUPS)).body).toMatchObject({ id: 19, enable_emp_no: true })
    // Fetches the user again on each call, so every check sees the fields still missing at that
    // moment: two at first, then emp_no alone after the mobile is bound, then none.
    const asked = async () => (await call('GET', '/v1/user/user_info', {}, POPUPS)).body.last_club.collect_user_info
    expect((await call('POST', '/v1/user/bind_mobile', { club_id: 19, mobile: '13800000009', verify_code: '123456' }, POPUPS)).status).toBe(200)
    expect(await asked()).toEqual(['emp_no'])
    expect((await call('POST', '/v1/user/update_my', { club_id: 19, user_name: '弹窗演示用户', emp_no: 'A19' }, POPUPS)).status).toBe(200)
    expect(await asked()).toEqual([])

    const config = async () => (await call('GET', '/v1/route/get_route_config', { club_id: 19, source: 3 }, POPUPS)).body
    // Must be read before the route is completed, since the test compares the total distance on
    // both sides of that call. With is_delete false the ride is kept, so the total has to grow.
    const before = (await config()).ride_total_distance
    expect((await call('POST', '/v1/route/completes_route', { route_id: 5501, is_delete: false, device_info: 'test' }, POPUPS)).status).toBe(200)
    const after = await config()
    expect(after.route_id).toBe(0)
    expect(after.ride_total_distance).toBeGreaterThan(before)
  })

  it('asks for a sign-in without a token', async () => {
    // No token is passed, and the answer is 401, unlike the 400 a signed-in account gets for a
    // notice it may not open.
    expect((await call('GET', '/v1/club_challenge_member/challenge_member_prize_task', {})).status).toBe(401)
  })
})
