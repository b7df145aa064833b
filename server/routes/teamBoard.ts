// A team's message board: older pages from a cursor, the messages newer than
// one, writing and deleting. Only the team's members and the administrators
// of the team's club reach it; members delete their own messages, the team's
// captain and those administrators any. Boards are kept by the team's club:
// a team of a demo every club lists has a board in each club.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { fail, isAdmin, memberInput, memberRecord } from '../http'
import { challengeAccess, isCaptain, teamAccess, teamClub } from '../challengeAccess'
import { find, joinedGroup, teamsOf } from '../challengeStore'
import { body, query } from '../schema'
import { teams as shapes } from '../schemas/teams'

type Rec = Record<string, any>
const PAGE = 10

/** Where a team's board is kept: by the team's own club, its challenge and the team. */
const boardKey = (clubId: number, challengeId: number, groupId: number) => `${clubId}:${challengeId}:${groupId}`

function board(clubId: number, challengeId: number, groupId: number): Rec[] {
  const all = ((state.db.challenges as Rec).boards ??= {}) as Record<string, Rec[]>
  return (all[boardKey(clubId, challengeId, groupId)] ??= [])
}

/** The team whose board a request names, to its members and its club's administrators; or the answer to send. */
async function boardRequest(c: Context) {
  const r = await teamAccess(c)
  if (r instanceof Response) return r
  return r.inTeam || r.admin ? r : fail(c, '您不是该团队成员')
}

/** Whether an account reads a team's board: as one of the team, or an administrator of the team's club. */
function maySee(ch: Rec, team: Rec, clubId: number, userId: number): boolean {
  return (joinedGroup(ch, userId) === team.id && !!memberRecord(userId, clubId)) || isAdmin(memberRecord(userId, clubId))
}

/** Whether an account may delete a message of a team's board: its own, or as that team's captain or its club's administrator. */
function mayDelete(ch: Rec, team: Rec, clubId: number, m: Rec, userId: number): boolean {
  const member = memberRecord(userId, clubId)
  if (!member) return false
  return m.user_id === userId || isAdmin(member) || isCaptain(ch, team, userId)
}

function readMarks(): Record<string, number> {
  return (((state.db.challenges as Rec).boardReads ??= {}) as Record<string, number>)
}

/** Messages of others on the team's board (kept by the team's club) that the member has not yet seen. */
export function unreadCount(clubId: number, challengeId: number, groupId: number, userId: unknown): number {
  const seen = readMarks()[boardKey(clubId, challengeId, groupId) + ':' + userId] ?? 0
  return board(clubId, challengeId, groupId).filter((m) => m.id > seen && m.user_id !== userId).length
}

const shown = (m: Rec, userId: unknown) => ({ ...m, is_me: m.user_id === userId })

/** Writes a message as a member of the team (of its club's board); tests use it to speak for another member. */
export function postMessage(clubId: number, challengeId: number, groupId: number, author: Rec, content: string, at = Math.floor(Date.now() / 1000)): Rec {
  const list = board(clubId, challengeId, groupId)
  const counter = state.db.challenges as Rec
  const m = { id: (counter.nextMessageId = (Number(counter.nextMessageId) || 1000) + 1), content, created_at: at, ...author }
  list.push(m)
  return m
}

/** Test control: a message written by another member of a team, on the board of the team's club (else of `club_id`). */
export function registerTeamBoardTest(app: Hono) {
  app.post('/__test/group_message', async (c) => {
    const b = (await c.req.json()) as Rec
    const ch = find(b.club_challenge_id)
    const clubId = teamClub(ch ?? {}, ch && teamsOf(ch).find((g) => g.id === Number(b.group_id)), Number(b.club_id))
    const m = postMessage(clubId, Number(b.club_challenge_id), Number(b.group_id), { user_id: b.user_id ?? 'u-other', user_name: b.user_name ?? '队友', avatar_url: '' }, String(b.content ?? ''), b.created_at)
    return c.json({ id: m.id })
  })
}

export function registerTeamBoard(app: Hono) {
  app.get('/v1/club_challenge/group_message/list', query(shapes.board), async (c) => {
    const r = await boardRequest(c)
    if (r instanceof Response) return r
    const groupId = r.teamId
    const all = board(r.teamClubId, r.ch.id, groupId)
    const cursor = Number(r.p.cursor_id) || 0
    const last = all.at(-1)
    if (last) readMarks()[boardKey(r.teamClubId, r.ch.id, groupId) + ':' + r.user.user_id] = last.id
    if (Number(r.p.order_type) === 1) {
      return c.json({ list: all.filter((m) => m.id > cursor).map((m) => shown(m, r.user.user_id)), cursor_id: 0 })
    }
    // older pages newest first, each from where the last one ended
    const older = [...all].reverse().filter((m) => !cursor || m.id < cursor)
    const page = older.slice(0, PAGE)
    const more = older.length > PAGE
    return c.json({ list: page.map((m) => shown(m, r.user.user_id)), cursor_id: more ? page.at(-1)!.id : 0 })
  })

  app.post('/v1/club_challenge/group_message/create', body(shapes.message), async (c) => {
    const r = await boardRequest(c)
    if (r instanceof Response) return r
    const groupId = r.teamId
    const content = typeof r.p.content === 'string' ? r.p.content : ''
    if (!content) return fail(c, '输入内容不能为空')
    if (content.length > 512) return fail(c, '留言不能超过512个字')
    const m = postMessage(r.teamClubId, r.ch.id, groupId, { user_id: r.user.user_id, user_name: r.member.user_name, avatar_url: r.member.avatar_url ?? '' }, content)
    return c.json({ id: m.id })
  })

  app.post('/v1/club_challenge/group_message/delete', body(shapes.deleteMessages), async (c) => {
    const r = await challengeAccess(c)
    if (r instanceof Response) return r
    const ids: number[] = Array.isArray(r.p.ids) ? r.p.ids.map(Number) : []
    // each message is judged by its own team, on the boards the asker may read; one refused deletes none
    const hits = teamsOf(r.ch).flatMap((team) => {
      const clubId = teamClub(r.ch, team, r.member.club_id)
      if (!maySee(r.ch, team, clubId, r.user.user_id)) return []
      const list = board(clubId, r.ch.id, team.id)
      return list.filter((m) => ids.includes(m.id)).map((m) => ({ list, m, team, clubId }))
    })
    if (ids.some((id) => !hits.some((h) => h.m.id === id))) return fail(c, '消息不存在')
    if (hits.some((h) => !mayDelete(r.ch, h.team, h.clubId, h.m, r.user.user_id))) return fail(c, '您不能删除该留言')
    for (const h of hits) h.list.splice(h.list.indexOf(h.m), 1)
    return c.json({})
  })
}
