// The organisation tree as the activity pickers walk it: members level by
// level and by search, the people and groups of an activity, the
// departments of one level, and saving them. Administrators only.
import { freeGroupList } from './challenge'
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubAdmin, fail, input } from '../http'
import { body, query } from '../schema'
import { teams as shapes } from '../schemas/teams'
import { challengeGroups, challengeOf, challengePeople, levelPage, teamUserByKey, teamUserPage } from '../orgTreeData'

type Rec = Record<string, any>

const db = () => state.db.orgTree as Rec
const treeOf = (clubId: unknown): Rec | undefined => (Number(clubId) === db().club_id ? db() : undefined)
const teams = (clubId: unknown): Rec[] => treeOf(clubId)?.teams ?? []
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

async function asAdmin(c: Context, clubOf: (p: Rec) => unknown): Promise<{ p: Rec } | Response> {
  const p = await input(c)
  if (p instanceof Response) return p
  const clubId = clubOf(p)
  if (clubId === null) return fail(c, '活动不存在')
  const m = clubAdmin(c, clubId)
  return m instanceof Response ? m : { p }
}

const clubOfChallenge = (p: Rec) => challengeOf(db(), p.club_challenge_id)?.club_id ?? null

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
    return c.json(challengePeople(db(), challengeOf(db(), r.p.club_challenge_id)!))
  }
  app.get('/v1/club_challenge/challenge_team_list', query(shapes.groupList), teamListAnswer)
  app.get('/v1/club_challenge_team/challenge_team_list/copy', query(shapes.groupList), teamListAnswer)

  const groupListAnswer = async (c: Context) => {
    // a free-team challenge lists its open teams to every member
    const free = await freeGroupList(c)
    if (free) return free
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    return c.json({ groups: challengeGroups(db(), challengeOf(db(), r.p.club_challenge_id)!) })
  }
  app.get('/v1/club_challenge/group_list', query(shapes.groupList), groupListAnswer)
  app.get('/v1/club_challenge/group_list/copy', query(shapes.groupList), groupListAnswer)

  app.post('/v1/club_challenge/update_member', body(shapes.updateMember), async (c) => {
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    const ch = challengeOf(db(), r.p.club_challenge_id)!
    const members: Rec[] = Array.isArray(r.p.join_members) ? r.p.join_members : []
    const known = new Set(teams(ch.club_id).map((t) => t.id))
    const knownUsers = new Set(users(ch.club_id).map((u) => u.club_user_id))
    const teamIds = (m: Rec) => (Array.isArray(m.add_teams) ? m.add_teams.map(Number) : [])
    const userIds = (m: Rec) => (Array.isArray(m.add_users) ? m.add_users.map(Number) : [])
    if (members.some((m) => teamIds(m).some((id: number) => !known.has(id)) || userIds(m).some((id: number) => !knownUsers.has(id)))) return fail(c, '部门或成员不存在')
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
    return c.json({})
  })

  app.post('/v1/club_challenge_team/level/select_list', body(shapes.levels), async (c) => {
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
    return c.json({})
  })
}
