// A member's sport records and personal bests in a club, and the header of
// a member's personal page.
import type { Hono } from 'hono'
import { state } from '../state'
import { BAD_PARAMS, fail, memberInput, memberRecord } from '../http'
import { body, query } from '../schema'
import { sportRoutesOf, trainingsOf } from '../memberDays'
import { records as shapes } from '../schemas/records'

type Rec = Record<string, any>

const db = () => state.db.sportRecords as Rec

const DAY = 86400
const monthStart = (t: number) => { const d = new Date(t * 1000); return new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000 }
const appealed = (userId: number, routeId: number) =>
  ((state.db.memberData?.appeals ?? {})[String(userId)] ?? []).includes(`0:route:${routeId}`)

/** The member's records of a club, newest first, with the state of their appeal. */
function routesOf(userId: number, clubId: number): Rec[] {
  return sportRoutesOf(userId, clubId).map((r) => ({ ...r, appeal_state: r.is_fraud && !appealed(userId, r.route_id) ? -1 : 1 }))
}

export function registerSportRecords(app: Hono) {
  app.get('/v1/statistic/get_user_gps_info/list', query(shapes.gps), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const type = Number(r.p.sports_type)
    const all = routesOf(r.user.user_id, r.member.club_id).filter((x) => x.sports_type === type)
    const month = Number(r.p.month_time) || 0
    const shown = month ? all.filter((x) => monthStart(x.start_time) === monthStart(month)) : all
    const size = Number(db().pageSize) || 10
    const from = Math.max(1, Number(r.p.cursor) || 1) - 1
    const list = shown.slice(from, from + size)
    const sum = (f: string) => shown.reduce((a, x) => a + (Number(x[f]) || 0), 0)
    const time = sum('total_time')
    const length = sum('total_length')
    return c.json({
      list,
      cursor_id: from + list.length + 1,
      month_time_list: [...new Set(all.map((x) => monthStart(x.start_time)))],
      total_count: shown.length,
      total_time: time,
      total_length: length,
      total_calories: sum('calories'),
      average_speed: time ? Math.round((length / 1000 / (time / 3600)) * 100) / 100 : 0,
    })
  })

  app.post('/v1/statistic/delete_user_route', body(shapes.routeDelete), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const list = (db().routes[`${r.user.user_id}:${r.member.club_id}`] ?? []) as Rec[]
    const at = list.findIndex((x) => x.id === Number(r.p.id))
    if (at < 0) return fail(c, '运动数据不存在')
    list.splice(at, 1)
    return c.json({})
  })

  // Only the bests set in the club asked for: a member of it sees a
  // colleague's bests of that club and of no other.
  app.get('/v1/statistic/get_friend_personal_best', query(shapes.friend), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const friend = Number(r.p.friend_user_id)
    if (!friend) return fail(c, BAD_PARAMS)
    const totals = (db().sportsTotals ?? {})[`${friend}:${r.member.club_id}`] ?? {}
    // his training time is that of his training records
    const training = trainingsOf(friend, r.member.club_id).reduce((n, t) => n + (Number(t.sports_time) || 0), 0)
    return c.json({ ...totals, training_statistic: training, personal_best_list: db().personalBests[`${friend}:${r.member.club_id}`] ?? [] })
  })

  // a colleague of the same club only
  app.get('/v1/user/friend_info', query(shapes.friend), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const friend = memberRecord(Number(r.p.friend_user_id), r.member.club_id)
    if (!friend) return fail(c, '该成员不在团队中')
    const extra = (db().friendInfo ?? {})[`${friend.user_id}:${friend.club_id}`] ?? {}
    return c.json({
      user_name: friend.user_name ?? '',
      avatar_url: friend.avatar_url ?? '',
      full_team_name: extra.full_team_name ?? friend.team?.name ?? '',
      medal_total_count: Number(extra.medal_total_count) || 0,
    })
  })
}
