// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

/**
 * Drives the report, calendar, medal and record endpoints through a test client and checks that
 * they agree with one another. Most expectations read a figure from one endpoint and compare it
 * with the sum or count of rows from another, so seed data must change in step. The last argument
 * of `call` is the member's token, and leaving it out sends the request unsigned. Claims and
 * records are written to the server's state, which is reset before each test.
 */
const call = testClient()
const ME = 'demo-token-1011'
const OTHER = 'demo-token-1001'
/**
 * The empty `detail_info` is accepted: a claim needs only the province, the contact name and the
 * mobile number.
 */
const ADDRESS = { province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', detail_info: '', contact_name: '王五', contact_mobile: '13900000000' }
const list = (type: number, token = ME, extra = {}) => call('GET', '/v1/club_user/user_medal/list', { club_id: 8, cursor: 0, type, ...extra }, token)
/**
 * `body` is spread last, so a test can blank or replace one address field and keep the rest valid.
 */
const claim = (body: Record<string, unknown>, token = ME) => call('POST', '/v1/club_user/user_medal/fill_address', { club_id: 8, ...ADDRESS, remark: '', ...body }, token)

// Without the reset, the medal claimed in one test would stay claimed in the next, and record ids
// would not start at 1.
beforeEach(async () => { await call('POST', '/__test/reset') })

describe('reports and honours', () => {
  it('answers the ended challenge with fixed dates and its report', async () => {
    const detail = (await call('GET', '/v1/club_challenge/challenge_detail', { id: 4031 }, ME)).body
    expect([detail.begin_time, detail.end_time, detail.state]).toEqual(['2021-03-15 00:00:00', '2021-05-10 23:59:59', 2])
    const report = (await call('GET', '/v1/club_challenge/club_challenge_certificate', { id: 4031, club_id: 8 }, ME)).body
    expect([report.user_count, report.my_ranking.ranking]).toEqual([200, 13])
    // the own row names the asker, whose days the report's day detail lists
    const days = (await call('GET', '/v1/club_challenge_member/challenge_member_steps', { club_id: 8, club_challenge_id: 4031, club_user_id: report.my_ranking.club_user_id, cursor: 0 }, ME)).body
    expect(days.data_list.length).toBeGreaterThan(0)
    // Unsigned, so the request is refused before a report is looked up.
    expect((await call('GET', '/v1/club_challenge/club_challenge_certificate', { id: 4031, club_id: 8 })).status).toBe(401)
  })

  it('lists the days of the ended challenge inside its period, as many reached as its own row says', async () => {
    const own = (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, club_challenge_id: 4031, group_id: 0, cursor: 0, search_key: '' }, ME)).body.my
    const rows: any[] = []
    // The loop stops at the first empty page, so the endpoint must answer one once its cursor has
    // passed the last day.
    for (let cursor = 0, more = true; more;) {
      const page = (await call('GET', '/v1/club_challenge_member/challenge_member_steps', { club_id: 8, club_challenge_id: 4031, club_user_id: 0, cursor }, ME)).body
      rows.push(...page.data_list)
      more = page.data_list.length > 0
      cursor = page.next_cursor
    }
    // Date counts months from zero, so 2 is March and 4 below is May. The division turns
    // milliseconds into the seconds that `day` uses.
    const from = new Date(2021, 2, 15).getTime() / 1000
    const to = new Date(2021, 4, 10, 23, 59, 59).getTime() / 1000
    expect(rows.filter((d) => d.day < from || d.day > to)).toEqual([])
    // 17 days of March from the 15th, 30 of April and 10 of May make 57.
    expect(rows).toHaveLength(57)
    expect(rows.filter((d) => d.is_reach).length).toBe(own.reach_days)
    expect(rows.reduce((n, d) => n + d.total_steps, 0)).toBe(own.total_steps)
  })

  it.each([ME, OTHER])('shows %s his own name on the report and, in its calendar, the days its figures come from', async (token) => {
    const report = (await call('GET', '/v1/club_challenge/club_challenge_certificate', { id: 4031, club_id: 8 }, token)).body
    const member = (await call('GET', '/v1/club_user/club_user_info', { club_id: 8 }, token)).body
    expect(report.my_ranking).toMatchObject({ club_user_id: member.club_user_id, user_name: member.user_name })
    const inPeriod: number[] = []
    // The period touches three calendar months; the filter below drops the days of March and May
    // outside it.
    for (const month of ['202103', '202104', '202105']) {
      const { steps } = (await call('GET', '/v1/club_user/month_steps', { club_id: 8, month }, token)).body
      const from = new Date(2021, 2, 15).getTime() / 1000
      // This bound is the midnight that begins the last day, so that day counts only if its entry
      // is stamped with the start of the day.
      const to = new Date(2021, 4, 10).getTime() / 1000
      inPeriod.push(...steps.filter((s: any) => s.date >= from && s.date <= to).map((s: any) => s.steps))
    }
    expect(inPeriod).toHaveLength(report.days)
    expect(inPeriod.reduce((a, b) => a + b, 0)).toBe(report.my_ranking.total_steps)
    // The average is rounded to whole steps, so the total has to be rounded the same way before
    // comparing.
    expect(Math.round(report.my_ranking.total_steps / report.days)).toBe(report.my_avg_steps)
    expect([Math.max(...inPeriod), Math.min(...inPeriod)]).toEqual([report.my_max_steps, report.my_mini_steps])
  })

  it('lists honours by tab and tells whose list it is', async () => {
    expect((await call('GET', '/v1/home/get_feature_config', { club_id: 8 }, ME)).body.medal_tab).toEqual([2, 1, 0])
    const { body } = await list(2)
    expect(body.is_me).toBe(true)
    expect(body.data_list.map((m: any) => m.catalog_id)).toEqual([31, 31, 31, 32])
    // The list comes as a single page, so the cursor it returned leads to an empty one.
    expect((await list(2, ME, { cursor: body.next_cursor })).body.data_list).toEqual([])
    expect((await list(2, ME, { user_id: 1001 })).body.is_me).toBe(false)
    expect((await list(7)).status).toBe(400)
  })

  it('claims a shippable medal once, with an address, for the claiming member only', async () => {
    // A refused claim stores nothing, which is why the same medal can still be claimed further
    // down.
    expect((await claim({ id: 7102, contact_mobile: '' })).body.detail).toBe('请填写收货地址')
    expect((await claim({ id: 7101 })).body.detail).toBe('该奖牌不可领取')
    // 31 characters, one over the limit of 30.
    expect((await claim({ id: 7102, remark: '字'.repeat(31) })).status).toBe(400)
    expect((await claim({ id: 7102, remark: '周末送' })).status).toBe(200)
    expect((await claim({ id: 7102 })).body.detail).toBe('该奖牌已领取')
    expect((await list(2)).body.data_list.find((m: any) => m.id === 7102).has_address).toBe(1)
    // The medals are common to the members but claims are kept by user, so the other member still
    // sees his as unclaimed.
    expect((await list(2, OTHER)).body.data_list.find((m: any) => m.id === 7102)?.has_address).toBe(0)
  })

  it('keeps a scene record and names it', async () => {
    const a = await call('POST', '/v1/club/club_data_cache', { club_id: 8, data: '{"id":8}' }, ME)
    expect(a.body.id).toBe(1)
    // Same call without `data`, which is required.
    expect((await call('POST', '/v1/club/club_data_cache', { club_id: 8 }, ME)).status).toBe(400)
  })
})
