// The organisation tree as the activity pickers walk it: members level by
// level and by search, the people and groups of an activity, the
// departments of one level, and saving them. Administrators only.
import { freeGroupList } from './challenge'
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubAdmin, fail, input, memberInput } from '../http'
import { body, query } from '../schema'
import { keepsNothing } from '../allowance'
import { teams as shapes } from '../schemas/teams'
import { challengeGroups, challengeOf, challengePeople, levelPage, teamUserByKey, teamUserPage } from '../orgTreeData'
import { challengeAdmin } from '../challengeAccess'
import { allChallenges, find, freeGroups, teamsOf } from '../challengeStore'
import { nextId } from '../kept'
import { pastActivity } from './activityKinds'

type Rec = Record<string, any>

const db = () => state.db.orgTree as Rec
const treeOf = (clubId: unknown): Rec | undefined => (Number(clubId) === db().club_id ? db() : undefined)
const users = (clubId: unknown): Rec[] => treeOf(clubId)?.users ?? []
const empty = { club_id: 0, teams: [], users: [], member_page_size: 1, level_page_size: 1 }
/** the club's tree, or an empty one for a club without departments */
const tree = (clubId: unknown): Rec => treeOf(clubId) ?? { ...empty, club_id: Number(clubId) || 0 }

/** The departments of a club's tree, for the department list by parent. */
export function orgTeams(clubId: unknown): Rec[] | undefined {
  return treeOf(clubId)?.teams
}

/** Every department of a club: those its members join by, else those of its organisation tree. */
export function clubDepartments(clubId: unknown): Rec[] {
  return (state.db.joinClubs.teams as Record<string, Rec[]>)[String(Number(clubId))] ?? orgTeams(clubId) ?? []
}

/** The members of a club's tree; none for a club without departments. */
export function orgUsers(clubId: unknown): Rec[] {
  return users(clubId)
}

/** A club's departments and people as its activities are composed of them: its tree, else its departments and members. */
function clubTree(clubId: unknown): Rec {
  const id = Number(clubId)
  const members = state.db.clubUsers.members.filter((m) => m.club_id === id)
  return { ...tree(id), teams: clubDepartments(id), users: [...users(id), ...members] }
}

const idList = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n)) : [])
const byTag = (m: number) => m >= 11 && m <= 15

/**
 * The participants of an activity launched again, as the asking club has
 * them: its teams were made of the club's own first-level departments, one
 * each, in turn (a club with fewer departments had fewer teams), its people
 * are those still members of the club, and its tags the club's own.
 */
function ownParts(parts: Rec, clubId: number): Rec {
  const top = clubDepartments(clubId).filter((t) => !Number(t.parent_id))
  const department = (i: number) => ({ id: top[i].id, name: top[i].name })
  // people are named by their club_user_id: of the club's tree, or of its members, as the club has them
  const people = new Map((clubTree(clubId).users as Rec[]).map((u) => [Number(u.club_user_id), u]))
  const members = (users: Rec[] = []) => users.flatMap((u) => {
    const own = people.get(Number(u.club_user_id))
    return own ? [{ ...u, user_name: own.user_name, avatar_url: own.avatar_url ?? '' }] : []
  })
  const tags = Object.values(((state.db.clubTags as Rec).clubs as Rec)[String(clubId)] ?? {}) as Rec[]
  const tagIds = new Set(tags.flatMap((t) => (t.values as Rec[]).filter((v) => v.by === undefined).map((v) => v.id)))
  const copy = structuredClone(parts)
  const groups = (copy.groups as Rec[]).slice(0, top.length).map((g, i) => ({
    ...g, user_count: Number(top[i].user_count) || 0, add_teams: [department(i)],
    ...(g.add_users ? { add_users: members(g.add_users) } : {}),
  }))
  // a free team is no department's: it keeps its own name and those of its people who are members
  const free = (copy.groups as Rec[]).filter((g) => !g.add_teams?.length && g.add_users)
  return {
    ...copy,
    groups: free.length === copy.groups.length ? free.map((g) => {
      const people = members(g.add_users)
      return { ...g, user_count: people.length, add_users: people }
    }) : groups,
    teams: (copy.teams as Rec[]).slice(0, top.length).map((_t, i) => department(i)),
    users: members(copy.users),
    tag_ids: (copy.tag_ids as unknown[]).filter((id) => tagIds.has(id)),
  }
}

/**
 * What a launch again of an activity or of a history row is composed of, for
 * the asking club: an activity the editor composed keeps its own groups,
 * departments, people and tags; a demo or a history row is made of the
 * club's own.
 */
export function copyParts(id: unknown, clubId: number): Rec {
  const own = challengeOf(db(), id)
  if (own && Number(own.club_id) === clubId) {
    const club = clubTree(clubId)
    const people = challengePeople(club, own)
    return { groups: challengeGroups(club, own), teams: people.teams, users: people.users, tag_ids: own.tag_list ?? [], exclude_teams: own.exclude_teams ?? [] }
  }
  const parts = ((state.db.activityEditor as Rec).copies as Rec)[String(Number(id))] ?? { groups: [], teams: [], users: [], tag_ids: [] }
  return ownParts(parts, clubId)
}

/** The pickers' record of an activity's participants, if they keep one. */
export const participantsOf = (id: unknown): Rec | undefined => challengeOf(db(), id)

/** The departments of a level that an activity by department races with: those included, less those excluded. */
function levelTeams(ch: Rec, rec: Rec): Rec[] {
  const all = clubDepartments(ch.club_id)
  const level = ch.select_mode === 1 ? all.filter((t) => t.is_leaf) : all.filter((t) => !Number(t.parent_id))
  const only = new Set(rec.include_teams as number[])
  const out = new Set(rec.exclude_teams as number[])
  return level.filter((t) => (!only.size || only.has(t.id)) && !out.has(t.id))
}

/** What is wrong with the departments and people a body's groups name, for the club: '' when all are its own. */
export function participantsFault(clubId: unknown, entries: unknown): string {
  const club = clubTree(clubId)
  const known = new Set((club.teams as Rec[]).map((t) => t.id))
  const knownUsers = new Set((club.users as Rec[]).map((u) => u.club_user_id))
  const list: Rec[] = Array.isArray(entries) ? entries : []
  const unknown = list.some((m) => idList(m.add_teams).some((id) => !known.has(id)) || idList(m.add_users).some((id) => !knownUsers.has(id)))
  return unknown ? '部门或成员不存在' : ''
}

/**
 * Keeps the participants an editor's body composed with its activity (the
 * record the team list, the group page and the pickers read): the groups
 * with their departments and people, a personal activity's departments and
 * people, the tag values, the departments excluded and included. The
 * activity's counts of teams and people follow from them; its groups rank.
 */
export function keepParticipants(ch: Rec, p: Rec): void {
  const entries: Rec[] = Array.isArray(p.join_members) ? p.join_members : []
  const list = db().challenges as Rec[]
  let rec = challengeOf(db(), ch.id)
  if (!rec) list.push(rec = { id: ch.id, club_id: ch.club_id, teams: [], users: [], groups: [], exclude_teams: [], include_teams: [] })
  const sel = Number(ch.select_mode)
  Object.assign(rec, { mode: ch.mode, select_mode: sel, enable_group: !!ch.enable_group, group_user_limit: Number(ch.group_user_limit) || 0 })
  rec.exclude_teams = idList(p.exclude_teams)
  rec.include_teams = idList(p.include_teams)
  const free = ch.mode === 0 && sel === 3
  if (byTag(sel)) rec.tag_list = [...new Set(entries.map((m) => Number(m.tag_id)).filter((id) => Number.isInteger(id) && id > 0))]
  else if (ch.mode === 1) {
    rec.teams = idList(entries[0]?.add_teams)
    rec.users = idList(entries[0]?.add_users)
  } else if (sel === 0 || free) {
    // team ids are unique over every challenge
    const teamId = () => nextId('team', () => allChallenges().flatMap(teamsOf).map((g) => g.id))
    rec.groups = entries.map((m) => ({
      id: teamId(), group_name: String(m.group_name ?? ''), add_teams: idList(m.add_teams),
      ...(free ? { add_users: idList(m.add_users), user_limit: Math.max(0, Math.trunc(Number(m.user_limit)) || 0) } : {}),
    }))
  }
  countParticipants(ch, rec)
}

/** An activity's counts of teams and people, and its ranked or free teams, from its kept participants. */
function countParticipants(ch: Rec, rec: Rec): void {
  const club = clubTree(ch.club_id)
  const sel = Number(ch.select_mode)
  Object.assign(ch, { exclude_teams: rec.exclude_teams, include_teams: rec.include_teams })
  const sum = (rows: Rec[]) => rows.reduce((n, r) => n + (Number(r.user_count) || 0), 0)
  // every member races (mode 10: alone, or in the two teams by gender); those joining freely count as they join
  const everyone = (club.users as Rec[]).length
  if (ch.mode === 1) {
    const people = challengePeople(club, rec)
    ch.user_count = sel === 10 ? everyone : sel === 0 ? sum(people.teams) + people.users.length : 0
    return
  }
  if (byTag(sel) || sel === 10) {
    Object.assign(ch, sel === 10 ? { group_count: 2, user_count: everyone } : { group_count: (rec.tag_list ?? []).length })
    return
  }
  const teams = sel === 1 || sel === 2 ? levelTeams(ch, rec).map((t) => ({ id: t.id, group_name: t.name, user_count: Number(t.user_count) || 0 })) : challengeGroups(club, rec)
  const ranked = teams.map((g) => ({ ...g, club_id: ch.club_id, avg_steps: 0, total_steps: 0 }))
  // the free teams members see and join are those composed last
  if (sel === 3) freeGroups(ch).splice(0, Infinity, ...structuredClone(ch.free_groups = ranked))
  else if (sel === 0) ch.groups = ranked
  ch.group_count = teams.length
  ch.user_count = sum(teams)
}

async function asAdmin(c: Context, clubOf: (p: Rec) => unknown): Promise<{ p: Rec } | Response> {
  const p = await input(c)
  if (p instanceof Response) return p
  const clubId = clubOf(p)
  if (clubId === null) return fail(c, '活动不存在')
  const m = clubAdmin(c, clubId)
  return m instanceof Response ? m : { p }
}

const clubOfChallenge = (p: Rec) => challengeOf(db(), p.club_challenge_id)?.club_id ?? null

/**
 * The participants of what a launch again copies, when the pickers' own
 * record does not hold them: a demo activity, to its club's administrators,
 * or a history row, which every club lists, to any administrator. Null for
 * an activity the pickers hold.
 */
async function copyAnswer(c: Context): Promise<Rec | Response | null> {
  const id = c.req.query('club_challenge_id')
  if (challengeOf(db(), id)) return null
  const r = find(id) ? await challengeAdmin(c) : await memberInput(c, true)
  if (r instanceof Response) return r
  if (!('ch' in r) && !pastActivity(id)) return fail(c, '活动不存在')
  return copyParts(id, r.member.club_id)
}

/** Recounts the activity whose participants the pickers saved. */
function recount(rec: Rec): void {
  const ch = find(rec.id)
  if (ch && Number(ch.club_id) === Number(rec.club_id)) countParticipants(ch, rec)
}

export function registerOrgTree(app: Hono) {
  app.get('/v1/club_challenge_team/team_user', query(shapes.teamUser), async (c) => {
    const r = await asAdmin(c, (p) => p.club_id)
    if (r instanceof Response) return r
    return c.json(teamUserPage(tree(r.p.club_id), r.p.parent_id, r.p.cursor))
  })

  app.get('/v1/club_challenge_team/team_user_by_key', query(shapes.teamUserByKey), async (c) => {
    const r = await asAdmin(c, (p) => p.club_id)
    if (r instanceof Response) return r
    return c.json(teamUserByKey(tree(r.p.club_id), r.p.key))
  })

  const teamListAnswer = async (c: Context) => {
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    const ch = challengeOf(db(), r.p.club_challenge_id)!
    return c.json(challengePeople(clubTree(ch.club_id), ch))
  }
  app.get('/v1/club_challenge/challenge_team_list', query(shapes.groupList), teamListAnswer)
  app.get('/v1/club_challenge_team/challenge_team_list/copy', query(shapes.groupList), async (c) => {
    const parts = await copyAnswer(c)
    return parts instanceof Response ? parts : parts ? c.json({ teams: parts.teams, users: parts.users, tag_list: parts.tag_ids }) : teamListAnswer(c)
  })

  const groupListAnswer = async (c: Context) => {
    // a free-team challenge lists its open teams to every member
    const free = await freeGroupList(c)
    if (free) return free
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    const ch = challengeOf(db(), r.p.club_challenge_id)!
    return c.json({ groups: challengeGroups(clubTree(ch.club_id), ch) })
  }
  app.get('/v1/club_challenge/group_list', query(shapes.groupList), groupListAnswer)
  // a launch again's groups: those of the activity or history row it copies, as the asking club has them
  app.get('/v1/club_challenge/group_list/copy', query(shapes.groupList), async (c) => {
    const parts = await copyAnswer(c)
    return parts instanceof Response ? parts : parts ? c.json({ groups: parts.groups }) : groupListAnswer(c)
  })

  app.post('/v1/club_challenge/update_member', body(shapes.updateMember), async (c) => {
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    const ch = challengeOf(db(), r.p.club_challenge_id)!
    const members: Rec[] = Array.isArray(r.p.join_members) ? r.p.join_members : []
    const teamIds = (m: Rec) => (Array.isArray(m.add_teams) ? m.add_teams.map(Number) : [])
    const userIds = (m: Rec) => (Array.isArray(m.add_users) ? m.add_users.map(Number) : [])
    const fault = participantsFault(ch.club_id, members)
    if (fault) return fail(c, fault)
    if (ch.select_mode >= 11 && ch.select_mode <= 15) {
      // an activity by member tag takes whole tag values
      const tags = members.map((m) => Number(m.tag_id)).filter((id) => Number.isInteger(id) && id > 0)
      if (!tags.length) return fail(c, '请至少选择一项')
      ch.tag_list = [...new Set(tags)]
    } else if (ch.mode === 1) {
      const m = members[0] ?? {}
      ch.teams = teamIds(m)
      ch.users = userIds(m)
    } else if (ch.select_mode === 3) {
      if (!ch.enable_group && members.length < 2) return fail(c, '参赛团队至少为2个')
      // nobody races for two free teams
      const all = members.flatMap(userIds)
      const depts = members.flatMap(teamIds)
      if (new Set(all).size !== all.length || new Set(depts).size !== depts.length) return fail(c, '已有团队选择了其子部门或成员')
      ch.groups = members.map((m) => ({
        id: (ch.groups as Rec[]).some((g) => g.id === Number(m.group_id)) ? Number(m.group_id) : db().next_group_id++,
        group_name: String(m.group_name ?? ''),
        user_limit: Math.max(0, Math.trunc(Number(m.user_limit)) || 0),
        add_teams: teamIds(m),
        add_users: userIds(m),
      }))
    } else {
      if (members.length < 2) return fail(c, '参赛团队至少为2个')
      // a group the server does not know yet gets its id now
      ch.groups = members.map((m) => ({
        id: (ch.groups as Rec[]).some((g) => g.id === Number(m.group_id)) ? Number(m.group_id) : db().next_group_id++,
        group_name: String(m.group_name ?? ''),
        add_teams: teamIds(m),
      }))
    }
    recount(ch)
    return c.json({})
  })

  app.post('/v1/club_challenge_team/level/select_list', keepsNothing, body(shapes.levels), async (c) => {
    const r = await asAdmin(c, (p) => p.club_id)
    if (r instanceof Response) return r
    return c.json(levelPage(tree(r.p.club_id), r.p))
  })

  app.post('/v1/club_challenge_team/update_club_challenge_teams', body(shapes.levelTeams), async (c) => {
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    const ch = challengeOf(db(), r.p.club_challenge_id)!
    const ids = (v: unknown) => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n)) : [])
    ch.exclude_teams = ids(r.p.exclude_teams)
    ch.include_teams = ids(r.p.include_teams)
    recount(ch)
    return c.json({})
  })
}
