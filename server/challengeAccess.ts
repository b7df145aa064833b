// Who may ask about a challenge, one of its teams or one of its members: the
// record is found first and the account is checked against the record's own
// club. The club a request names only chooses among the clubs that list a
// demo every club shares; it never grants a right by itself.
import type { Context } from 'hono'
import { state } from './state'
import type { ClubMember, DemoAccount } from './records'
import { NOT_ADMIN, NOT_MEMBER, fail, input, isAdmin, memberRecord, signedIn } from './http'
import { allChallenges, asClubHas, clubCopies, clubCopy, find, gone, teamsOf, joinedGroup } from './challengeStore'

type Rec = Record<string, any>

export interface ChallengeAccess {
  user: DemoAccount
  /** the asker's member record in the challenge's club */
  member: ClubMember
  p: Rec
  ch: Rec
  /** an administrator of the challenge's club */
  admin: boolean
}

export interface TeamAccess extends ChallengeAccess {
  team: Rec
  teamId: number
  /** the team's own club: its members read it, its administrators do a captain's work */
  teamClubId: number
  inTeam: boolean
  captain: boolean
}

const named = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The club of a challenge for this asker: its own, else (a demo that every club lists) the club asked from. */
function clubOf(ch: Rec, user: Rec, p: Rec): number {
  if (named(ch.club_id)) return Number(ch.club_id)
  return Number(named(p.club_id) ? p.club_id : user.last_club_id)
}

/** The challenge a request names and the asker as a member of its club, or the answer to send. */
export async function challengeAccess(c: Context, idKey = 'club_challenge_id'): Promise<ChallengeAccess | Response> {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const p = await input(c)
  if (p instanceof Response) return p
  const found = find(p[idKey])
  if (!found) return fail(c, '活动不存在')
  const member = memberRecord(user.user_id, clubOf(found, user, p))
  if (!member) return fail(c, NOT_MEMBER)
  const ch = asClubHas(found, member.club_id)
  if (gone(ch, member.club_id)) return fail(c, '活动不存在')
  return { user, member, p, ch, admin: isAdmin(member) }
}

/** As challengeAccess, and the asker must administer the challenge's club. */
export async function challengeAdmin(c: Context, idKey = 'club_challenge_id'): Promise<ChallengeAccess | Response> {
  const r = await challengeAccess(c, idKey)
  if (r instanceof Response) return r
  return r.admin ? r : fail(c, NOT_ADMIN)
}

/** A team's own club: its own, else its challenge's, else (a demo team with neither) the club asked from. */
export const teamClub = (ch: Rec, team: Rec | undefined, asked: number): number => Number(team?.club_id ?? ch.club_id ?? asked)

/** Whether an account captains a team: in the team, as its creator, one of the challenge's captains or the one a leaving captain named. */
export const isCaptain = (ch: Rec, team: Rec | undefined, userId: number): boolean =>
  !!team && joinedGroup(ch, userId) === team.id
  && (team.leader_user_id === userId || (ch.captains ?? []).includes(userId) || memberById(ch.successors?.[String(team.id)])?.user_id === userId)

/** The challenge that holds a team (a club's copy of a demo for a team of that club's): team ids are unique over every challenge. */
function challengeOfTeam(teamId: number): Rec | undefined {
  const holds = (ch: Rec) => teamsOf(ch).some((g) => g.id === teamId)
  return allChallenges().find(holds) ?? clubCopies().find(holds)
}

/**
 * The team a request names by `group_id` (within the challenge it names, or
 * the one that holds it when it names none) and the asker's place in it; or
 * the answer to send. Reading needs a member of the team's club.
 */
export async function teamAccess(c: Context, teamId?: (p: Rec) => unknown): Promise<TeamAccess | Response> {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const p = await input(c)
  if (p instanceof Response) return p
  const id = Number(teamId ? teamId(p) : p.group_id)
  const found = named(p.club_challenge_id) ? find(p.club_challenge_id) : challengeOfTeam(id)
  if (!found) return fail(c, named(p.club_challenge_id) ? '活动不存在' : '队伍不存在')
  // a demo every club lists keeps a club's own teams in the club's copy
  const foundTeam = teamsOf(clubCopy(found, clubOf(found, user, p)) ?? found).find((g) => g.id === id)
  if (!foundTeam) return fail(c, '队伍不存在')
  const teamClubId = teamClub(found, foundTeam, clubOf(found, user, p))
  const member = memberRecord(user.user_id, teamClubId)
  if (!member) return fail(c, NOT_MEMBER)
  const ch = asClubHas(found, member.club_id)
  const team = teamsOf(ch).find((g) => g.id === id) ?? foundTeam
  if (gone(ch, member.club_id)) return fail(c, '活动不存在')
  const inTeam = joinedGroup(ch, user.user_id) === id
  return { user, member, p, ch, admin: isAdmin(member), team, teamId: id, teamClubId, inTeam, captain: isCaptain(ch, team, user.user_id) }
}

/** The member record of a `club_user_id`, in whichever club it is. */
export const memberById = (clubUserId: unknown): Rec | undefined =>
  (state.db.clubUsers.members as Rec[]).find((m) => m.club_user_id === Number(clubUserId))
