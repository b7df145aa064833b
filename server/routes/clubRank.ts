// The club's day, week and month step rankings, paged by cursor, with the
// asking member in his place and likes kept per club, liker and period.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { BAD_PARAMS, fail, memberInput } from '../http'
import { body, query } from '../schema'
import { member as shapes } from '../schemas/member'
import { matching } from '../challengeStore'
import { memberToday, stepsSince } from '../memberDays'

type Rec = Record<string, any>
const TABS = ['day', 'week', 'month'] as const
type Tab = (typeof TABS)[number]

const db = () => state.db.rankings as Rec

/** Unix seconds of the period's first and last moment, by the server's clock. */
export function period(tab: Tab, now = new Date()): { begin: number; end: number } {
  const b = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (tab === 'week') b.setDate(b.getDate() - ((b.getDay() + 6) % 7))
  if (tab === 'month') b.setDate(1)
  const e = new Date(b)
  if (tab === 'day') e.setDate(e.getDate() + 1)
  else if (tab === 'week') e.setDate(e.getDate() + 7)
  else e.setMonth(e.getMonth() + 1)
  return { begin: Math.floor(b.getTime() / 1000), end: Math.floor(e.getTime() / 1000) - 1 }
}

/** Who liked a member's place in one period of a club's ranking. */
function likers(clubId: number, tab: number, day: number, clubUserId: number): number[] {
  const all = (db().club.likes ??= {}) as Record<string, number[]>
  return (all[`${clubId}:${tab}:${day}:${clubUserId}`] ??= [])
}

/** A member's department as his ranking row names it: its path in his club's tree. */
function departmentOf(m: Rec): string {
  const tree: Rec[] = state.db.joinClubs.teams?.[String(m.club_id)] ?? []
  const team = tree.find((t) => t.id === Number(m.team?.id))
  if (!team) return String(m.team?.name ?? '')
  const ids = String(team.path).split('/').filter(Boolean).map(Number)
  return ids.map((id) => tree.find((t) => t.id === id)?.name ?? '').filter(Boolean).join('/')
}

/** A member's steps of a period, from his own days. */
function stepsOf(tab: Tab, m: Rec): number {
  if (tab === 'day') return Number(memberToday(m.user_id, m.club_id).today_steps) || 0
  return stepsSince(m.user_id, m.club_id, new Date(period(tab).begin * 1000))
}

/**
 * The rows of a club's ranking: its members, each with his own steps and
 * department; the demo club's colleagues without accounts fill it to its size.
 */
function rows(tab: Tab, me: Rec): Rec[] {
  const cfg = db().club
  const names: string[] = cfg.names
  const members = (state.db.clubUsers.members as Rec[]).filter((m) => m.club_id === me.club_id)
  const fill = me.club_id === cfg.club_id ? Math.max(0, cfg.total - members.length) : 0
  const list: Rec[] = Array.from({ length: fill }, (_, i) => ({
    club_user_id: 7000 + i, user_name: names[i % names.length] + (i >= names.length ? String(i) : ''),
    avatar_url: '/static/imgs/demo/cards/avatar1.svg', steps: cfg.top[tab] - i * cfg.drop[tab], full_team_name: cfg.team, base_likes: i % 4,
  }))
  for (const m of members) {
    list.push({ club_user_id: Number(m.club_user_id), user_name: m.user_name, avatar_url: m.avatar_url ?? '', steps: stepsOf(tab, m), full_team_name: departmentOf(m), base_likes: 0 })
  }
  return list.sort((a, b) => b.steps - a.steps).map((r, i) => ({ ...r, ranking: i + 1 }))
}

/** The member's place in the club's ranking of a period. */
export function ownPlace(tab: Tab, me: Rec): number {
  return rows(tab, me).find((r) => r.club_user_id === Number(me.club_user_id))?.ranking ?? 0
}

function liked(r: Rec, clubId: number, tab: number, day: number, userId: number): Rec {
  const who = likers(clubId, tab, day, r.club_user_id)
  const { base_likes, ...rest } = r
  return { ...rest, likes: base_likes + who.length, is_my_like: who.includes(userId) }
}

function ranking(tab: Tab) {
  return async (c: Context) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const t = TABS.indexOf(tab)
    const { begin, end } = period(tab)
    const userId = Number(r.user.user_id)
    const all = rows(tab, r.member).map((x) => liked(x, r.member.club_id, t, begin, userId))
    const hits = matching(all, r.p.search_key)
    const size = Number(db().pageSize) || 20
    const cursor = Math.max(0, Number(r.p.cursor) || 0)
    const page = hits.slice(cursor, cursor + size)
    const user = all.find((x) => x.club_user_id === Number(r.member.club_user_id))
    return c.json({
      begin_time: begin, end_time: end, ranking_calc_time: Math.floor(Date.now() / 1000) - 600,
      // the cursor moves on even past the end, as the club's server does: a search with no match
      // is told apart from one not yet answered
      user, user_steps: page, next_cursor: cursor + size,
    })
  }
}

export function registerClubRank(app: Hono) {
  app.get('/v1/club/day_ranking', query(shapes.ranking), ranking('day'))
  app.get('/v1/club/week_ranking', query(shapes.ranking), ranking('week'))
  app.get('/v1/club/month_ranking', query(shapes.ranking), ranking('month'))

  app.post('/v1/club/switch_like', body(shapes.like), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const tab = Number(r.p.message_type)
    const target = Number(r.p.club_user_id)
    if (!TABS[tab] || !target) return fail(c, BAD_PARAMS)
    const day = Number(r.p.day) || period(TABS[tab]).begin
    // a place in the asker's own club's ranking; its likes are that club's
    const row = rows(TABS[tab], r.member).find((x) => x.club_user_id === target)
    if (!row) return fail(c, '成员不存在')
    const who = likers(r.member.club_id, tab, day, target)
    const me = Number(r.user.user_id)
    const at = who.indexOf(me)
    if (at >= 0) who.splice(at, 1)
    else who.push(me)
    return c.json({ likes: row.base_likes + who.length, is_like: at < 0 })
  })
}
