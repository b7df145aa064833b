// The club's challenges: the list, one challenge's detail and its first
// ranking page, the points its stations and medals brought, and the marks
// that a member has seen his station and medals. Every club shows the same
// demo challenges; the read marks are kept per member.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubMember, fail, input, signedIn, type Membership } from '../http'
import { withTimes } from './homeCards'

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

/** "self" in the fixtures stands for the asking member's own row. */
const own = (id: unknown, clubUserId: number) => (id === 'self' ? clubUserId : id)

function ownRow(ch: Rec, clubUserId: number, userId: unknown): Rec | undefined {
  if (!ch.my) return undefined
  const seen = reads(userId).medals
  return {
    ...ch.my,
    club_user_id: clubUserId,
    medal_cert_list: (ch.my.medal_cert_list ?? []).map((m: Rec) => ({ ...m, is_read: seen.includes(m.id) })),
  }
}

function detailOf(ch: Rec, userId: unknown): Rec {
  const { members: _m, groups: _g, my: _my, my_group: _mg, gains: _gains, ...rest } = ch
  const rec: Rec = withTimes(rest)
  rec.now_timestamp = Math.floor(Date.now() / 1000)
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
    const all = (db().challenges as Rec[]).filter((x) => (!mine || x.is_join) && (st === -1 || x.state === st))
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

  app.post('/v1/club_challenge/read_current_station', async (c) => {
    const r = await challengeRequest(c)
    if (r instanceof Response) return r
    const seen = reads(r.m.user.user_id).stations
    if (!seen.includes(r.ch.id)) seen.push(r.ch.id)
    return c.json({})
  })
}
