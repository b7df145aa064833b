// Leaving a free team: members apply and the captain decides; the captain
// removes members, leaves, or hands the team over. The ids the app sends are
// checked against the signed-in member.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { fail, isAdmin, memberInput, memberRecord } from '../http'
import { challengeAccess, isCaptain, memberById, teamClub } from '../challengeAccess'
import { joinedGroup, teamsOf, unseat } from '../challengeStore'
import { body, query } from '../schema'
import { teams as shapes } from '../schemas/teams'

type Rec = Record<string, any>

/**
 * Creates the list on first use and stores it in the shared state, so what a caller pushes or
 * marks is seen by later requests. A plain `?? []` would lose the pushed rows.
 */
function applications(): Rec[] {
  return (((state.db.challenges as Rec).exitApplications ??= []) as Rec[])
}

/** What the member ranking tells a member of his team's applications. */
export function exitState(ch: Rec, userId: unknown, groupId: number): { is_apply: boolean; apply_count: number } {
  // `dealt` is missing until a decision sets it to 1 or 2. Both are truthy, so agreed and refused
  // applications alike stop counting as waiting.
  const waiting = applications().filter((a) => a.challenge_id === ch.id && a.group_id === groupId && !a.dealt)
  const captain = isCaptain(ch, teamsOf(ch).find((g) => g.id === groupId), Number(userId))
  // The comparison with user_id is strict, so userId must come in the form the application stored.
  // The number waiting is told to the captain alone; another member gets 0 even when there are
  // some.
  return { is_apply: waiting.some((a) => a.user_id === userId), apply_count: captain ? waiting.length : 0 }
}

/** The challenge, the asker's own team in it and his rights there: its captain, or an administrator of its club. */
async function teamRequest(c: Context) {
  // A refusal comes back as a finished Response, which each handler must test for and return
  // before it reads any field.
  const r = await challengeAccess(c)
  if (r instanceof Response) return r
  const { ch, user } = r
  const groupId = joinedGroup(ch, user.user_id)
  const team = teamsOf(ch).find((g) => g.id === groupId)
  // The team may belong to another club than the one asked for, so the member's record is looked
  // up in the team's club first. `me` and `admin` follow from that record, and `member` replaces
  // the one from challengeAccess in the result.
  const member = memberRecord(user.user_id, teamClub(ch, team, r.member.club_id)) ?? r.member
  return { ...r, member, me: Number(member.club_user_id), admin: isAdmin(member), captain: isCaptain(ch, team, user.user_id), groupId }
}

/** Whether an account administers the club of a challenge's team. */
function adminOf(ch: Rec, groupId: number, userId: number, asked: number): boolean {
  const team = teamsOf(ch).find((g) => g.id === groupId)
  // A team that doesn't exist in the challenge gives nobody rights.
  return !!team && isAdmin(memberRecord(userId, teamClub(ch, team, asked)))
}

/** The team of a challenge that holds a member, by his club_user_id: an account that joined it or a row of the fixtures. */
function seatOf(ch: Rec, clubUserId: number): { groupId: number; userId?: number } | undefined {
  // An account's joined team goes before the fixture rows. An id without an account, or whose
  // account has joined no team here, falls through to them.
  const account = memberById(clubUserId)
  const joined = account ? joinedGroup(ch, account.user_id) : 0
  if (joined) return { groupId: joined, userId: account!.user_id }
  const rows = Object.entries((ch.group_members ?? {}) as Record<string, Rec[]>)
  const hit = rows.find(([, list]) => list.some((x) => x.club_user_id === clubUserId))
  // No userId is returned for a fixture row; the removal route takes that as the sign to filter
  // group_members.
  return hit && { groupId: Number(hit[0]) }
}

export function registerTeamExits(app: Hono) {
  app.post('/v1/club_challenge_member/club_challenge_member_apply/apply', body(shapes.exitApply), async (c) => {
    const r = await teamRequest(c)
    if (r instanceof Response) return r
    if (Number(r.p.club_user_id) !== r.me) return fail(c, '只能为自己申请退出团队')
    if (!r.groupId) return fail(c, '您不是该团队成员')
    // Only an undecided application blocks a new one, so a member who was refused may apply again.
    if (exitState(r.ch, r.user.user_id, r.groupId).is_apply) return fail(c, '退团申请中，待队长审核')
    const list = applications()
    // The ids stay unique because decided applications are marked and kept: with two in the list
    // the next gets 3. Deleting entries would let an id be given twice.
    list.push({ id: list.length + 1, challenge_id: r.ch.id, group_id: r.groupId, user_id: r.user.user_id, club_user_id: r.me, user_name: r.member.user_name, avatar_url: r.member.avatar_url ?? '' })
    return c.json({})
  })

  app.get('/v1/club_challenge_member/club_challenge_member_apply/list', query(shapes.exitApply), async (c) => {
    const r = await teamRequest(c)
    if (r instanceof Response) return r
    // An administrator passes as well as the captain, but he too must send his own id, and he sees
    // the applications of the team he himself has joined.
    if (Number(r.p.club_user_id) !== r.me || !(r.captain || r.admin)) return fail(c, '只有队长可以查看退团申请')
    const rows = applications().filter((a) => a.challenge_id === r.ch.id && a.group_id === r.groupId && !a.dealt)
    return c.json({ data_list: rows.map(({ id, user_name, avatar_url }) => ({ id, user_name, avatar_url })) })
  })

  app.post('/v1/club_challenge_member/club_challenge_member_apply/deal', body(shapes.exitDeal), async (c) => {
    const r = await teamRequest(c)
    if (r instanceof Response) return r
    // Decided applications are left out, so each can be dealt with once; a repeated call gets the
    // same answer as an unknown id.
    const a = applications().find((x) => x.id === Number(r.p.apply_id) && x.challenge_id === r.ch.id && !x.dealt)
    if (!a) return fail(c, '申请不存在')
    // An administrator is judged by the club of the application's team and needn't be in that
    // team. A captain has to lead that very team, not just some team of the challenge.
    if (!adminOf(r.ch, a.group_id, r.user.user_id, r.member.club_id) && !(r.captain && r.groupId === a.group_id)) return fail(c, '只有队长可以处理退团申请')
    const type = Number(r.p.deal_type)
    // This has to come before the mark is set: a type of 3 leaves the application waiting, where
    // it can still be decided.
    if (type !== 1 && type !== 2) return fail(c, '请求参数错误')
    a.dealt = type
    // an agreed exit leaves the team as a removal does
    if (type === 1) unseat(r.ch, teamsOf(r.ch).find((g) => g.id === a.group_id), a.user_id)
    return c.json({})
  })

  app.post('/v1/club_challenge/delete_challenge_member', body(shapes.removeMember), async (c) => {
    const r = await teamRequest(c)
    if (r instanceof Response) return r
    const leaving = Number(r.p.club_user_id)
    const self = leaving === r.me
    // For the caller himself the seat is already known from teamRequest. Without a team his
    // groupId is falsy, and the next line refuses him just as it does an id that seatOf can't
    // find.
    const seat = self ? { groupId: r.groupId, userId: r.user.user_id } : seatOf(r.ch, leaving)
    if (!seat?.groupId) return fail(c, '您不是该团队成员')
    const captainThere = r.captain && r.groupId === seat.groupId
    if (!self && !captainThere && !adminOf(r.ch, seat.groupId, r.user.user_id, r.member.club_id)) return fail(c, '只有队长可以删除成员')
    if (!seat.userId) r.ch.group_members[String(seat.groupId)] = r.ch.group_members[String(seat.groupId)].filter((x: Rec) => x.club_user_id !== leaving)
    unseat(r.ch, teamsOf(r.ch).find((g) => g.id === seat.groupId), seat.userId)
    // r.captain was worked out before the seat was given up, so it still tells whether the one
    // leaving led the team.
    if (self && r.captain) r.ch.captains = (r.ch.captains ?? []).filter((u: unknown) => u !== r.user.user_id)
    // A missing, empty or zero id becomes 0, which records no successor.
    const successor = Number(r.p.role_club_user_id) || 0
    if (successor) r.ch.successors = { ...(r.ch.successors ?? {}), [String(r.groupId)]: successor }
    return c.json({})
  })
}
