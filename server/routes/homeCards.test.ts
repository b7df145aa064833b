// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const TOKEN = 'demo-token-1001'
const request = testClient()
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = TOKEN) => request(method, path, data, token)

// Exchanges, bookings and trainings below change one shared state, so each test starts from a
// reset. Without it, fixed figures such as the 1280 points checked at the end would depend on
// which tests ran before.
beforeEach(async () => { await call('POST', '/__test/reset') })

describe('home cards demo data', () => {
  it('asks for a sign-in', async () => {
    expect((await call('GET', '/v1/home/class_list', { club_id: 8 }, 'nobody')).status).toBe(401)
  })

  it('lists the member\'s own activities on the "my" tab, with dates around today', async () => {
    const all = await call('GET', '/v1/home/club_challenge_list', { club_id: 8, is_my: false })
    const mine = await call('GET', '/v1/home/club_challenge_list', { club_id: 8, is_my: true })
    expect(mine.body.challenges.length).toBeLessThan(all.body.challenges.length)
    expect(mine.body.challenges.every((x: any) => x.is_join)).toBe(true)
    const running = all.body.challenges.find((x: any) => x.state === 1)
    const now = Date.now()
    // Slashes make the date parse as local time; a date with dashes and no time of day would be
    // read as UTC and could move the boundary by hours.
    expect(new Date(running.begin_time.replace(/-/g, '/')).getTime()).toBeLessThan(now)
    expect(new Date(running.end_time.replace(/-/g, '/')).getTime()).toBeGreaterThan(now)
  })

  it.each([['demo-token-1001', 8], ['demo-token-1010', 20]])('lists activities that open, with the figures of their detail and ranking (%s)', async (token, club_id) => {
    const home = (await call('GET', '/v1/home/club_challenge_list', { club_id, is_my: false }, token)).body.challenges
    const listed: any[] = []
    // The cursor is taken from each answer and the walk ends at the first empty page, so the list
    // has to answer an empty page past its end, or this loop would not stop.
    for (let cursor = 0, more = true; more;) {
      const page = (await call('GET', '/v1/club_challenge/list/state', { club_id, cursor, my_join: false, state: -1 }, token)).body
      listed.push(...page.challenges)
      more = page.challenges.length > 0
      cursor = page.next_cursor
    }
    expect(home.map((x: any) => x.id)).toEqual([3101, 3102, 3103, 3104, 3105, 3106])
    for (const card of [...home, ...listed]) {
      const detail = (await call('GET', '/v1/club_challenge/challenge_detail', { id: card.id }, token)).body
      const keys = ['id', 'name', 'state', 'type', 'mode', 'begin_time', 'end_time', 'is_join']
      expect(Object.fromEntries(keys.map((k) => [k, detail[k]]))).toEqual(Object.fromEntries(keys.map((k) => [k, card[k]])))
      // includes compares object references: a listed row with the id of a pinned card comes from
      // another response and is skipped here, so the pinned card's extra figures are checked once.
      if (!home.includes(card)) continue
      const fast = (await call('GET', '/v1/club_challenge/home_challenge_detail', { id: card.id }, token)).body
      expect(fast).toMatchObject({ name: detail.name, total_user_count: detail.user_count, challenge_name: detail.challenge.name })
      expect(fast.my_member.user_name).toBeTruthy()
      const rank = (await call('GET', `/v1/club_challenge/${card.mode === 0 ? 'group' : 'member'}_ranking`, { club_id, cursor: 1, club_challenge_id: card.id, group_id: 0 }, token)).body
      // The group card carries the first three groups in full, while the member card must hold the
      // same people in the same order as the ranking's answer, compared by id.
      if (card.mode === 0) expect(fast.groups).toEqual(rank.groups.slice(0, 3))
      else expect(fast.members.map((r: any) => r.club_user_id)).toEqual(rank.members.map((r: any) => r.club_user_id))
    }
  })

  it('answers a pinned activity\'s detail, and refuses an unknown one', async () => {
    expect((await call('GET', '/v1/club_challenge/home_challenge_detail', { id: 3102 })).body).toMatchObject({ id: 3102, type: 1, mode: 1 })
    expect(await call('GET', '/v1/club_challenge/home_challenge_detail', { id: 1 })).toEqual({ status: 400, body: { detail: '活动不存在' } })
  })

  it('shows articles of the club\'s mall with the mall\'s figures, each of which opens there', async () => {
    const home = (await call('GET', '/v1/home/club_product_list', { club_id: 8 })).body.data_list
    const mall = (await call('GET', '/v1/club_product/list', { club_id: 8, cursor: 0 })).body.data_list
    expect(home.map((p: any) => p.title)).toEqual(['Hexlun运动水杯', '10元现金券', '50元现金券', '5元现金券', '专业跳绳', '加厚瑜伽垫'])
    for (const tile of home) {
      expect(mall.find((p: any) => p.id === tile.id)).toEqual(tile)
      expect((await call('GET', '/v1/club_product/detail', { club_id: 8, club_product_id: tile.id })).status).toBe(200)
    }
  })

  it('exchanges a coupon against the balance and the stock, and refuses what cannot be had', async () => {
    const before = (await call('GET', '/v1/home/club_product_list', { club_id: 8 })).body
    const coupon = before.data_list.find((p: any) => p.product_id === 903)
    expect((await call('POST', '/v1/coupon/receive', { club_id: 8, coupon_id: 903 })).status).toBe(200)
    const after = (await call('GET', '/v1/home/club_product_list', { club_id: 8 })).body
    expect(after.score).toBe(before.score - coupon.score)
    expect(after.data_list.find((p: any) => p.product_id === 903).amount).toBe(coupon.amount - 1)
    // the exchange record holds it first, a cash coupon with its code
    const [order] = (await call('GET', '/v1/club_product/order_list', { club_id: 8, cursor: 0 })).body.data_list
    expect(order).toMatchObject({ order_type: 1, title: coupon.title, score: coupon.score, cover: coupon.cover, coupon_code: expect.stringMatching(/\S/) })
    // Stock is looked at before points, so this coupon reports being sold out whatever the
    // balance. The next one is in stock but costs more than the 1230 points left after paying 50
    // out of 1280.
    expect((await call('POST', '/v1/coupon/receive', { club_id: 8, coupon_id: 901 })).body.detail).toBe('已抢光')
    expect((await call('POST', '/v1/coupon/receive', { club_id: 8, coupon_id: 902 })).body.detail).toBe('积分不足，无法兑换')
    await call('POST', '/__test/reset')
    expect((await call('GET', '/v1/home/club_product_list', { club_id: 8 })).body.score).toBe(before.score)
  })

  it('books a live that has not started, for this member only', async () => {
    const reserve = await call('POST', '/v1/user/live/reserve', { club_id: 8, live_id: 801 })
    expect(reserve.status).toBe(200)
    const lives = (await call('GET', '/v1/home/live/list', { club_id: 8 })).body.data_list
    // Bookings are kept by user id and merged into the shared lives on reading, so the flag turns
    // to 1 here while the other member's list below still says 0.
    expect(lives.find((l: any) => l.id === 801).is_reserve).toBe(1)
    const other = (await call('GET', '/v1/home/live/list', { club_id: 8 }, 'demo-token-1003')).body.data_list
    expect(other.find((l: any) => l.id === 801).is_reserve).toBe(0)
    expect((await call('POST', '/v1/user/live/reserve', { club_id: 8, live_id: 803 })).body.detail).toBe('直播已开始，无法预约')
  })

  it('lays the plan week from Monday with today\'s tasks in their plans', async () => {
    const days = (await call('GET', '/v1/club_plan/get_club_plan_summary', { club_id: 8, week_index: 0 })).body.data_list
    expect(days).toHaveLength(7)
    // The times are in seconds, hence the factor 1000, and getDay gives 1 for Monday. On a Sunday
    // the list begins six days back, since the handler counts (0 + 6) % 7 = 6 days from Monday.
    expect(new Date(days[0].cur_day_unix * 1000).getDay()).toBe(1)
    const today = days.filter((d: any) => d.is_today)
    expect(today).toHaveLength(1)
    expect(today[0]).toMatchObject({ task_count: 5, complete_count: 2 })
    // Tasks are grouped by plan id, and one whose plan is not among the plans would drop out of
    // the groups while still being counted. Finding 5 here as well as in task_count rules that
    // out.
    expect(today[0].plan_list.flatMap((p: any) => p.task_list)).toHaveLength(5)
  })
})

describe('the "我的数据" grid', () => {
  // Turns the tile list into a lookup by module type, so the tests can read a figure as tiles[9]
  // wherever the tile stands in the grid.
  const grid = async (token: string, club_id: number) => {
    const list = (await call('GET', '/v1/club/club_user_module/data_list', { club_id }, token)).body.data_list as Array<{ module_type: number; value: number }>
    return Object.fromEntries(list.map((t) => [t.module_type, t.value]))
  }

  it.each([
    ['demo-token-1001', 8], ['demo-token-1003', 8], ['demo-token-1003', 9], ['demo-token-1010', 20], ['demo-token-1009', 19], ['demo-token-1011', 8],
  ])('answers %s in club %i the figures of its steps card, step page, ranking, points and calendar', async (token, club_id) => {
    const get = async (path: string, data: Record<string, unknown> = {}) => (await call('GET', path, { club_id, ...data }, token)).body
    const tiles = await grid(token, club_id)
    const home = await get('/v1/home')
    const step = await get('/v1/statistic/get_my_statistic')
    const rank = (await get('/v1/club/day_ranking', { cursor: 0 })).user
    const now = new Date()
    // The month is asked as YYYYMM; getMonth counts from 0, so March 2031 needs 2 + 1, padded to
    // two digits, to give 203103.
    const month = await get('/v1/club_user/month_steps', { month: `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}` })
    const points = [(await get('/v1/home/club_product_list')).score, (await get('/v1/club_product/list', { cursor: 0 })).score, (await get('/v1/user/transaction', { cursor: 0 })).balances]
    // Tile 2 is in kilometres while the home tells metres, so 3200 on the home must be 3.2 here.
    expect([tiles[1], tiles[2], tiles[3]]).toEqual([home.today_steps, home.today_distance / 1000, home.today_calories])
    // a step page with data of the member tells the same day, and his place when he is ranked
    if (step.today_steps !== undefined) expect([step.today_steps, step.today_distance]).toEqual([home.today_steps, home.today_distance])
    if (step.today_steps !== undefined && step.is_join) expect(step.today_ranking).toBe(rank.ranking)
    expect([rank.steps, tiles[5]]).toEqual([home.today_steps, rank.ranking])
    expect(points).toEqual([tiles[9], tiles[9], tiles[9]])
    expect([tiles[19], tiles[20]]).toEqual([month.total_sign_day, month.continue_sign_day])
  })

  /** The member's training records and the training figures of his home, grid and step page; they must tell one training. */
  const training = async (token: string, club_id: number) => {
    const get = async (path: string, data: Record<string, unknown> = {}) => (await call('GET', path, { club_id, ...data }, token)).body
    const rows: Array<{ sports_time: number; created_at: number }> = []
    // Here the cursor is a page number from 1 and has_more ends the loop, unlike the activity
    // list, which hands out its next cursor.
    for (let cursor = 1, more = true; more; cursor++) {
      const page = await get('/v1/app/class/get_my_sports_list', { cursor })
      rows.push(...page.data_list)
      more = page.has_more
    }
    const now = new Date()
    // Cuts a time in seconds to local midnight, so two trainings of one calendar day give the same
    // number.
    const dayOf = (at: number) => { const d = new Date(at * 1000); return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000 }
    const time = (list: typeof rows) => list.reduce((s, r) => s + r.sports_time, 0)
    const today = time(rows.filter((r) => dayOf(r.created_at) === dayOf(now.getTime() / 1000)))
    const home = await get('/v1/home')
    const tiles = await grid(token, club_id)
    const step = await get('/v1/statistic/get_my_statistic')
    // The grid counts minutes and the other two count seconds: 1260 seconds of records must show
    // as 21 in tile 16.
    expect({ home: home.training_second, grid: tiles[16], step: step.training_second }).toEqual({ home: today, grid: today / 60, step: today })
    // Records without a duration are left out of the week's time and count. A member who has no
    // others is expected to have no training week at all.
    const timed = rows.filter((r) => r.sports_time > 0)
    const week = step.training_statistic
    if (!timed.length) expect(week).toBeUndefined()
    else {
      // the week of his latest training, and its day
      const latest = Math.max(...timed.map((r) => r.created_at))
      // The week is half open: a training exactly 604800 seconds after week_date belongs to the
      // next one.
      const inWeek = timed.filter((r) => r.created_at >= week.week_date && r.created_at < week.week_date + 7 * 86400)
      expect(latest - week.week_date).toBeLessThan(7 * 86400)
      // today_sports_time belongs to the day of the latest training, which need not be the current
      // day: the 1003 token in club 8 has 0 seconds today and still has a week.
      expect(week).toMatchObject({ week_sports_time: time(inWeek), week_total_count: inWeek.length, today_sports_time: time(timed.filter((r) => dayOf(r.created_at) === dayOf(latest))) })
    }
    return { today, week }
  }

  // The third value is today's seconds and the fourth whether a training week exists. The 1003
  // token appears for two clubs, with a week in 8 and none in 9, because records are told per
  // club.
  it.each([
    ['demo-token-1001', 8, 1260, true], ['demo-token-1010', 20, 1260, true], ['demo-token-1003', 8, 0, true],
    ['demo-token-1003', 9, 0, false], ['demo-token-1011', 8, 0, false], ['demo-token-1021', 40, 0, false],
  ])('tells %s in club %i the training of his records on the home, the grid and the step page: %i s today', async (token, club_id, seconds, trained) => {
    const { today, week } = await training(token, club_id)
    expect([today, week !== undefined]).toEqual([seconds, trained])
  })

  it('counts a training in its member\'s records and today, in his club only', async () => {
    const before = await training('demo-token-1003', 8)
    expect((await call('POST', '/v1/app/class/training_step/complete_step', { club_id: 8, status: 1, step_id: 902, step_num: 0, step_time: 45, step_type: 1, target_value: 45 }, 'demo-token-1003')).status).toBe(200)
    // The watch has to be started first, as the update reports its time against the id given here.
    const { id } = (await call('POST', '/v1/app/class/start_watch_video', { club_id: 8, class_id: 701, source_type: 0 }, 'demo-token-1003')).body
    expect((await call('POST', '/v1/app/class/update_watch_video', { id, sports_time: 30 }, 'demo-token-1003')).status).toBe(200)
    const after = await training('demo-token-1003', 8)
    // 45 seconds of the step and 30 of the video make 75. The week's figure is 75 outright,
    // because the latest training day has moved to today, where this member had nothing before.
    expect([after.today, after.week.today_sports_time]).toEqual([before.today + 75, 75])
    expect((await training('demo-token-1003', 9)).today).toBe(0)
    expect((await training('demo-token-1001', 8)).today).toBe(1260)
  })

  it('is one member\'s own: members of one club differ, and an exchange moves every points figure', async () => {
    expect((await grid('demo-token-1001', 8))[1]).not.toBe((await grid('demo-token-1003', 8))[1])
    const before = (await grid('demo-token-1011', 8))[9]
    expect((await call('POST', '/v1/coupon/receive', { club_id: 8, coupon_id: 903 }, 'demo-token-1011')).status).toBe(200)
    expect((await grid('demo-token-1011', 8))[9]).toBe(before - 50)
    const ledger = (await call('GET', '/v1/user/transaction', { club_id: 8, cursor: 0 }, 'demo-token-1011')).body
    // The newest transaction comes first, with the spending as a negative change, so the ledger's
    // balance and its first row must tell the same 50 points.
    expect([ledger.balances, ledger.transactions[0].change]).toEqual([before - 50, -50])
    // another member's points stay
    expect((await grid('demo-token-1001', 8))[9]).toBe(1280)
  })
})
