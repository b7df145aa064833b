// A member's data in a challenge: his days with the counting rules, his GPS
// routes, a day's points and his point bookings; appeals of abnormal data
// and reports of a colleague's suspicious day. Days count back from the
// server's today; appeals and reports are kept per member.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput, type Membership, NOT_MEMBER } from '../http'
import { challengeAccess, memberById } from '../challengeAccess'
import { body, query } from '../schema'
import { records as shapes } from '../schemas/records'
import { finishReport } from './honours'

type Rec = Record<string, any>

const db = () => state.db.memberData as Rec

/** Unix seconds of the local start of the day `ago` days back. */
export function dayStart(ago: number): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() - ago)
  return Math.floor(d.getTime() / 1000)
}

const localDay = (text: unknown) => new Date(String(text).slice(0, 10).replace(/-/g, '/'))

/**
 * The member's days of an ended challenge with a finish report: the days the
 * report counted, every one of its period, newest first, reached at the
 * challenge's daily target.
 */
function reportedDays(ch: Rec, report: Rec): Rec {
  const begin = localDay(report.begin_time)
  const target = Number(ch.day_reach_steps) || 0
  const days = (report.day_steps as number[]).map((steps, i) => ({
    day: Math.floor(new Date(begin.getFullYear(), begin.getMonth(), begin.getDate() + i).getTime() / 1000),
    calc_steps: steps, total_steps: steps, is_reach: target > 0 && steps >= target,
  }))
  const newest = days.reverse()
  return { duration: newest.length, self: newest, begin: newest.at(-1)?.day, end: newest.length ? newest[0].day + 86399 : undefined }
}

// the lists of a day's points, in the order its detail shows them
const SCORE_LISTS = ['steps_score_list', 'run_score_list', 'ride_score_list', 'other_score_list']
const dayTotal = (day: Rec) => SCORE_LISTS.flatMap((k) => (day[k] ?? []) as Rec[]).reduce((s, x) => s + (Number(x.score) || 0), 0)

/** A points challenge's days, each row the sum of that day's points. */
function scoredDays(days: Rec): Rec {
  const rows = (list: Rec[] = []) => list.map((d) => ({ ago: d.ago, calc_steps: dayTotal(d), total_steps: dayTotal(d) }))
  return { self: rows(days.self), other: rows(days.other) }
}

/**
 * A challenge's member data: its own in the fixtures (with the days of its
 * finish report when it has one, or the rows of its days' points), else the
 * demo's days within its period so far, by its data source and limits.
 */
function dataOf(ch: Rec): Rec {
  const own = (db().challenges as Rec)[String(ch.id)]
  const report = finishReport(ch.id)
  if (own && report?.day_steps) return { ...own, ...reportedDays(ch, report) }
  if (own?.days) return { ...own, ...scoredDays(own.days) }
  if (own) return own
  const base = db().default as Rec
  const duration = ch.begin_day == null ? base.duration : Math.max(0, 1 - Number(ch.begin_day))
  const within = (days: Rec[] = []) => days.filter((d) => Number(d.ago) < duration)
  return {
    ...base,
    source: Number(ch.challenge?.mode) || 0,
    duration,
    day_step_limit: Number(ch.day_step_limit) || 0,
    min_gps_distance: Number(ch.min_gps_distance) || 0,
    self: within(base.self),
    other: within(base.other),
  }
}

function appealsOf(userId: unknown): string[] {
  const all = db().appeals as Record<string, string[]>
  return (all[String(userId)] ??= [])
}

/**
 * The asking member of the challenge's club, the challenge's data and
 * whether the member asked about is himself; another member's data only
 * while that member is of the same club.
 */
async function request(c: Context) {
  const r = await challengeAccess(c)
  if (r instanceof Response) return r
  const data = dataOf(r.ch)
  const own = Number(r.member.club_user_id)
  const asked = Number(r.p.club_user_id)
  const self = !asked || asked === own
  const other = self ? undefined : memberById(asked)
  if (other && other.club_id !== r.member.club_id) return fail(c, NOT_MEMBER)
  return { ...r, data, self, cid: r.ch.id }
}

const appealed = (m: Membership, key: string) => appealsOf(m.user.user_id).includes(key)

/** A record's appeal state with the member's own appeals made since the start. */
const withAppeal = (rec: Rec, m: Membership, self: boolean, key: string) =>
  self && Number(rec.appeal_state) === -1 && appealed(m, key) ? { ...rec, appeal_state: 0 } : rec

function page<T>(rows: T[], cursor: unknown, size: number): { data_list: T[]; next_cursor: number } {
  const from = Math.max(0, Number(cursor) || 0)
  const list = rows.slice(from, from + size)
  return { data_list: list, next_cursor: from + list.length }
}

function routeOf(r: Rec, m: Membership, self: boolean, cid: number): Rec {
  const { ago, ...rest } = r
  const start = dayStart(Number(ago) || 0) + 7 * 3600
  const rec = { ...rest, start_time: start, end_time: start + 1800 }
  return withAppeal(rec, m, self, `${cid}:route:${r.rout_id}`)
}

export function registerMemberData(app: Hono) {
  app.get('/v1/club_challenge_member/challenge_member_steps', query(shapes.memberData), async (c) => {
    const r = await request(c)
    if (r instanceof Response) return r
    const { data, self, cid, ch } = r
    const m: Membership = r
    const { self: mine, other, routes: _r, days: _d, source, top_steps, ...rules } = data
    const { begin, end, ...shown } = rules
    const rows = ((self ? mine : other) ?? []).map((d: Rec) => {
      const { ago, ...rest } = d
      const day = d.day ?? dayStart(Number(ago) || 0)
      return withAppeal({ appeal_state: 1, is_fraud: false, is_reach: false, ...rest, day }, m, self, `${cid}:day:${day}`)
    })
    const top = top_steps && self
      ? { calc_steps: top_steps.calc_steps, day: dayStart(top_steps.ago) + 8 * 3600, route_id: top_steps.route_id, user_id: m.user.user_id }
      : { calc_steps: 0 }
    return c.json({
      ...shown,
      challenge_mode: source,
      mode: ch.mode ?? 1,
      goal_type: ch.goal_type ?? 0,
      day_reach_steps: ch.day_reach_steps ?? 0,
      begin_time: begin ?? dayStart(Number(data.duration) - 1),
      end_time: end ?? dayStart(-10),
      reach_time: 0,
      top_steps: top,
      version: self ? Math.floor(Date.now() / 1000) - 600 : 0,
      ranking_calc_time: Math.floor(Date.now() / 1000) - 900,
      ...page(rows, r.p.cursor, Number(db().pageSize) || 5),
    })
  })

  app.get('/v1/club_challenge_member/challenge_member_routes', query(shapes.memberData), async (c) => {
    const r = await request(c)
    if (r instanceof Response) return r
    const routes: Rec[] = (r.self ? r.data.routes?.self : r.data.routes?.other) ?? []
    return c.json({
      min_pace: r.data.min_pace ?? 0,
      max_pace: r.data.max_pace ?? 0,
      min_gps_distance: r.data.min_gps_distance ?? 0,
      is_me: r.self,
      user_id: r.self ? r.user.user_id : 'u-' + r.p.club_user_id,
      ...page(routes.map((x) => routeOf(x, r, r.self, r.cid)), r.p.cursor, Number(db().routePageSize) || 4),
    })
  })

  app.get('/v1/club_challenge_member/challenge_member_daily_score', query(shapes.dayScore), async (c) => {
    const r = await request(c)
    if (r instanceof Response) return r
    const days: Rec | undefined = r.data.days
    if (!days) return fail(c, '暂无积分明细')
    const day = Number(r.p.cur_day) || dayStart(0)
    // the asked member's points of that day, none on a day without any
    const daily: Rec = ((r.self ? days.self : days.other) as Rec[] ?? []).find((d) => dayStart(Number(d.ago) || 0) === day) ?? {}
    const date = new Date(day * 1000)
    const at = (i: number) => day + 8 * 3600 + i * 600
    const scores = (list: Rec[] = []) => list.map((s, i) => ({ ...s, created_at: at(i) }))
    const step = daily.cur_day_step ? withAppeal({ ...daily.cur_day_step, day }, r, r.self, `${r.cid}:day:${day}`) : null
    const routes = (list: Rec[] = []) => list.map((x) => routeOf({ ...x, ago: Math.round((dayStart(0) - day) / 86400) }, r, r.self, r.cid))
    return c.json({
      cur_day: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
      total_score: dayTotal(daily),
      ranking_calc_time: Math.floor(Date.now() / 1000) - 900,
      is_me: r.self,
      user_id: r.self ? r.user.user_id : 'u-' + r.p.club_user_id,
      cur_day_step: step,
      steps_score_list: scores(daily.steps_score_list),
      run_score_list: scores(daily.run_score_list),
      ride_score_list: scores(daily.ride_score_list),
      run_route_list: routes(daily.run_route_list),
      ride_route_list: routes(daily.ride_route_list),
      other_score_list: scores(daily.other_score_list),
      score_rule: r.ch.score_rule ?? [],
    })
  })

  app.get('/v1/club_challenge_member/challenge_member_score', query(shapes.memberData), async (c) => {
    const r = await request(c)
    if (r instanceof Response) return r
    // the bookings are the member's days' points, newest day first
    const days: Rec[] = r.self ? r.data.days?.self ?? [] : []
    const list = days.flatMap((d) => SCORE_LISTS.flatMap((k) => (d[k] ?? []) as Rec[])
      .map((s, i) => ({ note: s.note, score: s.score, cur_date: dayStart(d.ago), created_at: dayStart(d.ago) + 9 * 3600 + i * 60 })))
    // the first page is cursor 1
    const from = Math.max(1, Number(r.p.cursor) || 1) - 1
    const size = Number(db().scorePageSize) || 5
    const part = list.slice(from, from + size)
    return c.json({ data_list: part, next_cursor: from + part.length + 1 })
  })

  app.post('/v1/club_challenge/club_challenge_appeal', body(shapes.appeal), async (c) => {
    // an appeal that names a challenge is judged by the challenge's own club
    const r = Number((await c.req.json().catch(() => ({})))?.club_challenge_id) ? await challengeAccess(c) : await memberInput(c)
    if (r instanceof Response) return r
    const cid = Number(r.p.club_challenge_id) || 0
    const images = Array.isArray(r.p.image_url) ? r.p.image_url.filter((u: unknown) => typeof u === 'string') : []
    if (!String(r.p.content ?? '') && !images.length) return fail(c, '请填写申诉说明')
    if (images.length > 3) return fail(c, '最多上传3张图片')
    const hasRoute = r.p.route_id !== undefined && r.p.route_id !== '' && Number(r.p.route_id) !== 0
    if (!hasRoute && !Number(r.p.day)) return fail(c, '请求参数错误')
    const key = hasRoute ? `${cid}:route:${Number(r.p.route_id)}` : `${cid}:day:${Number(r.p.day)}`
    const list = appealsOf(r.user.user_id)
    if (list.includes(key)) return fail(c, '已申诉，请等待处理')
    list.push(key)
    return c.json({})
  })

  app.post('/v1/club_challenge_member/report_user_step', body(shapes.stepReport), async (c) => {
    const r = await request(c)
    if (r instanceof Response) return r
    if (r.self) return fail(c, '不能举报自己的数据')
    const day = Number(r.p.cur_day)
    const rows: Rec[] = r.data.other ?? []
    const row = rows.find((d) => dayStart(Number(d.ago) || 0) === day)
    if (!row || Number(row.ago) > 6 || !(Number(row.calc_steps) > 25000)) return fail(c, '该数据不可举报')
    const all = db().reports as Record<string, string[]>
    const mine = (all[String(r.user.user_id)] ??= [])
    const key = `${r.cid}:${r.p.club_user_id}:${day}`
    if (mine.includes(key)) return fail(c, '你已举报过该数据')
    mine.push(key)
    return c.json({})
  })
}
