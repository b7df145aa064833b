// The home cards' data: the member's own figures, the activity list and the
// pinned activities, the mall with its coupon exchange, the winners, courses,
// lives, the plan week and the feed topics. Every club shows the same demo
// data; dates are laid around today so the states read right.
import type { Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'
import { body, club, query } from '../schema'
import { records as shapes } from '../schemas/records'
import { balanceOf, keepCouponOrder, productsOf, tile } from './mall'
import { spendPoints } from './me'
import { signDays } from './myData'
import { memberToday } from '../memberDays'
import { ownPlace } from './clubRank'
import { detailOf, fastCard } from './challenge'
import { clubChallenge, dayText, midnight } from '../challengeStore'
import { challengeAccess } from '../challengeAccess'

type Rec = Record<string, any>

const cards = () => state.db.homeCards as Rec
const challenges = () => state.db.homeChallenges as Rec

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/** "HH:MM" on a day counted from today, in Unix seconds. */
function at(day: number, hhmm: string): number {
  const d = midnight(day)
  const [h, m] = hhmm.split(':').map(Number)
  d.setHours(h, m)
  return seconds(d)
}

/** A feed topic with its day offsets made times. */
export function topicRecord({ start_day, end_day, club_id: _club, ...t }: Rec): Rec {
  // a topic written by an administrator keeps the times it was sent
  if (start_day === undefined) return t
  return { ...t, start_time: seconds(midnight(start_day)), end_time: seconds(midnight(end_day)) }
}

/**
 * A club's own feed topics: each club starts from the demo's and creates,
 * edits and deletes in its own copy.
 */
export function clubTopics(clubId: number): Rec[] {
  const all = (cards().clubTopics ??= {}) as Record<string, Rec[]>
  return (all[String(clubId)] ??= structuredClone(cards().topics as Rec[]))
}

/** Whether an id is a feed topic's (of the demo or written by any club), not a challenge's own topic. */
export function isFeedTopic(id: unknown): boolean {
  const n = Number(id)
  return [cards().topics as Rec[], ...Object.values((cards().clubTopics ?? {}) as Record<string, Rec[]>)].some((list) => list.some((t) => t.id === n))
}

/** The demo lives as a member sees them: times around today, the member's bookings. */
export function livesFor(userId: number): Rec[] {
  const booked: number[] = cards().reserved[String(userId)] ?? []
  return (cards().lives as Rec[]).map(({ day, start, end, ...live }) => ({
    ...live,
    start_time: at(day, start),
    end_time: at(day, end),
    is_reserve: live.is_reserve || booked.includes(live.id) ? 1 : 0,
  }))
}

/** A task of the plan fixtures on the day `offset` days from today, its window's day offsets made times; one without a window of its own is that day's. */
function planTask({ start_day, end_day, ...t }: Rec, offset: number): Rec {
  const [from, to] = start_day == null ? [offset, offset] : [start_day, end_day]
  return { ...t, start_date: seconds(midnight(from)), end_date: seconds(midnight(to)) }
}

/** The week `week` weeks from the current one, Monday first: today's tasks in their plans, the other days from the day tasks. */
export function planWeek(week = 0, done: string[] = []): Rec[] {
  const plan = cards().plan
  const now = new Date()
  const todayIndex = (now.getDay() + 6) % 7
  const heads = plan.plans as Rec[]
  const inPlans = (tasks: Rec[]) => heads
    .map((h) => ({ ...h, task_list: tasks.filter((t) => t.plan_id === h.plan_id).map(({ plan_id: _, ...t }) => t) }))
    .filter((h) => h.task_list.length)
  return Array.from({ length: 7 }, (_, i) => {
    const offset = week * 7 + i - todayIndex
    const day = midnight(offset)
    const base = { cur_day_unix: seconds(day), cur_day: dayText(day), is_today: offset === 0 }
    if (offset === 0) {
      const tasks = (plan.today as Rec[]).map((t) => planTask(t, 0)).map((t) => (done.includes(String(t.task_id)) ? { ...t, complete_state: 1 } : t))
      return {
        ...base,
        task_count: tasks.length,
        complete_count: tasks.filter((t) => t.complete_state === 1).length,
        plan_list: inPlans(tasks),
      }
    }
    const count = Math.min(Number(plan.otherDays[i]) || 0, (plan.dayTasks as Rec[]).length)
    const doneCount = offset > 0 ? 0 : i % 2 === 0 ? count : Math.max(0, count - 1)
    const tasks = (plan.dayTasks as Rec[]).slice(0, count).map((t, k) => ({
      ...planTask(t, offset),
      // a method-2 task still runs inside its window
      task_state: offset > 0 ? 0 : t.task_method === 2 && offset >= -3 ? 1 : 2,
      complete_state: k < doneCount ? 1 : 0,
    }))
    return { ...base, task_count: count, complete_count: doneCount, plan_list: inPlans(tasks) }
  })
}

/**
 * The "我的数据" grid of one member, each figure from the record its tile
 * opens: his today, his place in the club's day ranking, his points ledger
 * and his sign-ins of the month.
 */
export function myFigures(member: Rec): Rec[] {
  const today = memberToday(member.user_id, member.club_id)
  const signs = signDays(member.user_id, member)
  const values: Record<number, number> = {
    1: Number(today.today_steps) || 0,
    2: (Number(today.today_distance) || 0) / 1000,
    3: Number(today.today_calories) || 0,
    5: ownPlace('day', member),
    9: balanceOf(member.user_id, member.club_id),
    10: (Number(today.run_route_statistic?.today_length) || 0) / 1000,
    16: (Number(today.training_second) || 0) / 60,
    19: signs.total,
    20: signs.running,
  }
  return (cards().myDataTiles as number[]).map((type) => ({ module_type: type, value: values[type] ?? 0 }))
}

export function registerHomeCards(app: Hono) {
  app.get('/v1/club/club_user_module/data_list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json({ data_list: myFigures(r.member) })
  })

  // the home lists challenges of the store, as their detail pages show them
  app.get('/v1/home/club_challenge_list', query(shapes.homeChallenges), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const mine = r.p.is_my === 'true' || r.p.is_my === '1'
    const list = (challenges().home as number[]).flatMap((id) => {
      const ch = clubChallenge(id, r.member.club_id)
      return ch ? [detailOf(ch, r.user.user_id)] : []
    })
    return c.json({ challenges: list.filter((x) => !mine || x.is_join) })
  })

  app.get('/v1/club_challenge/home_challenge_detail', query(shapes.homeDetail), async (c) => {
    const r = await challengeAccess(c, 'id')
    return r instanceof Response ? r : c.json(fastCard(r.ch, r.member))
  })

  app.get('/v1/home/club_product_list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member } = r
    const all = cards()
    // the home shows articles of the club's own mall, as the mall shows them
    const mall = productsOf(member.club_id)
    const tiles = (all.homeProducts as number[]).flatMap((id) => mall.filter((x) => x.id === id)).map(tile)
    return c.json({ data_list: tiles, score: balanceOf(user.user_id, member.club_id) })
  })

  app.post('/v1/coupon/receive', body(shapes.coupon), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const all = cards()
    const item = (all.coupons as Rec[]).find((x) => x.product_id === Number(p.coupon_id))
    if (!item) return fail(c, '现金券不存在')
    if (!(item.amount > 0)) return fail(c, '已抢光')
    if (!spendPoints(user.user_id, member.club_id, item.score, `兑换现金券：${item.title}`)) return fail(c, '积分不足，无法兑换')
    item.amount -= 1
    keepCouponOrder(user.user_id, member.club_id, item)
    return c.json({})
  })

  app.get('/v1/home/get_gift_info_list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json({ data: cards().gifts })
  })

  app.get('/v1/home/class_list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json({ data_list: cards().classes })
  })

  app.get('/v1/home/live/list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json({ data_list: livesFor(r.user.user_id) })
  })

  app.post('/v1/user/live/reserve', body(shapes.live), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, p } = r
    const live = (cards().lives as Rec[]).find((x) => x.id === Number(p.live_id))
    if (!live) return fail(c, '直播不存在')
    if (live.state !== 0) return fail(c, '直播已开始，无法预约')
    const key = String(user.user_id)
    const booked: number[] = (cards().reserved[key] ??= [])
    if (!booked.includes(live.id)) booked.push(live.id)
    return c.json({})
  })

  app.get('/v1/club_plan/get_club_plan_summary', query(shapes.planWeek), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const week = Math.max(-4, Math.min(4, Math.trunc(Number(r.p.week_index)) || 0))
    const done = (state.db.stationTasks.planDone[String(r.user.user_id)] ?? []) as string[]
    return c.json({ data_list: planWeek(week, done) })
  })

  app.get('/v1/club_feed/label_list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json({ data: clubTopics(r.member.club_id).map(topicRecord) })
  })

  // stand-in for the e-book partner's channel page
  app.get('/channel/index', (c) => c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>悦读时光</title></head>
<body style="font-family:sans-serif;padding:16px"><h3>悦读时光</h3><p>演示书城</p></body></html>`))
}
