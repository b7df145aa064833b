// The club's challenges: the list, one challenge's detail and its first
// ranking page, the points its stations and medals brought, and the marks
// that a member has seen his station and medals. Every club shows the same
// demo challenges; the read marks are kept per member.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubMember, fail, input, memberInput, signedIn, type Membership } from '../http'
import { withTimes } from './homeCards'
import { GPSDistance } from '../../src/utils/geo'

type Rec = Record<string, any>

const db = () => state.db.challenges as Rec
const find = (id: unknown): Rec | undefined => (db().challenges as Rec[]).find((x) => x.id === Number(id))

interface Reads { stations: number[]; medals: number[] }
function reads(userId: unknown): Reads {
  const all = db().reads as Record<string, Reads>
  return (all[String(userId)] ??= { stations: [], medals: [] })
}

/** Marks medals seen by a member, for every later challenge answer. */
export function markMedalsRead(userId: unknown, ids: unknown[]): void {
  const r = reads(userId)
  for (const id of ids) if (typeof id === 'number' && !r.medals.includes(id)) r.medals.push(id)
}

/** The custom score items a member has checked in today, by challenge. */
function checkins(userId: unknown, challengeId: number): number[] {
  const all = (db().checkins ??= {}) as Record<string, Record<string, number[]>>
  return ((all[String(userId)] ??= {})[String(challengeId)] ??= [])
}

/** The points of the member's check-ins, added to his own row. */
function checkinPoints(ch: Rec, userId: unknown): number {
  const done = checkins(userId, ch.id)
  return (ch.score_rule ?? []).filter((r: Rec) => done.includes(r.id)).reduce((sum: number, r: Rec) => sum + (Number(r.base_score) || 0), 0)
}

/** "self" in the fixtures stands for the asking member's own row. */
const own = (id: unknown, clubUserId: number) => (id === 'self' ? clubUserId : id)

function ownRow(ch: Rec, clubUserId: number, userId: unknown): Rec | undefined {
  if (!ch.my) return undefined
  const seen = reads(userId).medals
  return {
    ...ch.my,
    club_user_id: clubUserId,
    ...(ch.score_rule ? { total_steps: (Number(ch.my.total_steps) || 0) + checkinPoints(ch, userId) } : {}),
    medal_cert_list: (ch.my.medal_cert_list ?? []).map((m: Rec) => ({ ...m, is_read: seen.includes(m.id) })),
  }
}

function detailOf(ch: Rec, userId: unknown): Rec {
  const { members: _m, groups: _g, my: _my, my_group: _mg, gains: _gains, ...rest } = ch
  const rec: Rec = withTimes(rest)
  rec.now_timestamp = Math.floor(Date.now() / 1000)
  if (rec.score_rule) {
    const done = checkins(userId, ch.id)
    // the place of a check-in stays on the server, which judges the distance
    rec.score_rule = rec.score_rule.map(({ latitude: _lat, longitude: _lng, radius: _r, ...r }: Rec) => (
      r.score_type === 100 ? { ...r, today_is_complete: done.includes(r.id) } : r))
  }
  if (rec.current_station) rec.current_station = { ...rec.current_station, is_read: reads(userId).stations.includes(ch.id) }
  if (rec.medal_cert_list) {
    const seen = reads(userId).medals
    rec.medal_cert_list = rec.medal_cert_list.map((m: Rec) => ({ ...m, is_read: seen.includes(m.id) }))
  }
  return rec
}

/** The gains not yet announced: the station's while it is unread, the medals' while any is unread. */
function gainsOf(ch: Rec, userId: unknown, groupType: number): Rec[] {
  const r = reads(userId)
  if (groupType === 1) return r.stations.includes(ch.id) ? [] : ch.gains?.['1'] ?? []
  const medals: Rec[] = ch.my?.medal_cert_list ?? []
  return medals.some((m) => !r.medals.includes(m.id)) ? ch.gains?.['2'] ?? [] : []
}

/** The record, the asking member of its club and the challenge it names; or the answer to send. */
async function challengeRequest(c: Context, idKey = 'club_challenge_id'): Promise<{ p: Rec; m: Membership; ch: Rec } | Response> {
  const p = await input(c)
  if (p instanceof Response) return p
  const m = clubMember(c, p.club_id)
  if (m instanceof Response) return m
  const ch = find(p[idKey])
  return ch ? { p, m, ch } : fail(c, '活动不存在')
}

export function registerChallenge(app: Hono) {
  app.get('/v1/club_challenge/list/state', async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    const m = clubMember(c, p.club_id)
    if (m instanceof Response) return m
    const size = Number(db().pageSize) || 6
    const cursor = Math.max(0, Number(p.cursor) || 0)
    const mine = p.my_join === 'true'
    const st = Number(p.state ?? -1)
    const all = (db().challenges as Rec[]).filter((x) => !x.unlisted && (!mine || x.is_join) && (st === -1 || x.state === st))
    const page = all.slice(cursor, cursor + size).map((x) => detailOf(x, m.user.user_id))
    return c.json({ challenges: page, next_cursor: cursor + page.length })
  })

  app.get('/v1/club_challenge/challenge_detail', async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    const ch = find(p.id)
    return ch ? c.json(detailOf(ch, user.user_id)) : fail(c, '活动不存在')
  })

  app.get('/v1/club_challenge/member_ranking', async (c) => {
    const r = await challengeRequest(c)
    if (r instanceof Response) return r
    const { p, m, ch } = r
    const me = Number(m.member.club_user_id)
    const members = (ch.members ?? []).map((r: Rec) => ({ ...r, club_user_id: own(r.club_user_id, me) }))
    const my = ownRow(ch, me, m.user.user_id)
    const leaders = members.filter((r: Rec) => Number(r.ranking) > 0).slice(0, 3)
    return c.json({ members: Number(p.cursor) > 0 ? [] : members, ...(my ? { my } : {}), station_members: leaders, max_cursor: 1, next_cursor: 1 })
  })

  app.get('/v1/club_challenge/group_ranking', async (c) => {
    const r = await challengeRequest(c)
    if (r instanceof Response) return r
    const { p, ch } = r
    const groups: Rec[] = Number(p.cursor) > 0 ? [] : ch.groups ?? []
    return c.json({ groups, ...(ch.my_group ? { my_group: ch.my_group } : {}), station_groups: groups.slice(0, 3), max_cursor: 1, next_cursor: 1 })
  })

  app.post('/v1/club_challenge_member/total_steps_score/new_list', async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    const m = clubMember(c, p.club_id)
    if (m instanceof Response) return m
    const ids: unknown[] = Array.isArray(p.club_challenge_ids) ? p.club_challenge_ids : []
    const list = ids.flatMap((id) => { const ch = find(id); return ch ? gainsOf(ch, m.user.user_id, Number(p.group_type)) : [] })
    return c.json({ data_list: list })
  })

  // today's check-in of a custom score item: at its place, by a post under its topic or by its code
  app.post('/v1/club_challenge_member/complete_rule_score', async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const ch = find(r.p.club_challenge_id)
    if (!ch) return fail(c, '活动不存在')
    const rule: Rec | undefined = (ch.score_rule ?? []).find((x: Rec) => x.id === Number(r.p.score_rule_id) && x.score_type === 100)
    if (!rule) return fail(c, '打卡任务不存在')
    if (ch.state !== 1) return fail(c, '活动未在进行中')
    if (!ch.is_join) return fail(c, '请先加入活动')
    const done = checkins(r.user.user_id, ch.id)
    if (done.includes(rule.id)) return fail(c, '今日已打卡')
    if (rule.enable_location) {
      const lat = Number(r.p.latitude)
      const lng = Number(r.p.longitude)
      if (!lat || !lng || GPSDistance(lat, lng, rule.latitude, rule.longitude) > Number(rule.radius || 500)) return fail(c, '不在打卡范围内')
    }
    done.push(rule.id)
    return c.json({ score: Number(rule.base_score) || 0 })
  })

  app.post('/v1/club_challenge/read_current_station', async (c) => {
    const r = await challengeRequest(c)
    if (r instanceof Response) return r
    const seen = reads(r.m.user.user_id).stations
    if (!seen.includes(r.ch.id)) seen.push(r.ch.id)
    return c.json({})
  })
}
