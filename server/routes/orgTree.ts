// The organisation tree as the activity pickers walk it: members level by
// level and by search, the people and groups of an activity, the
// departments of one level, and saving them. Administrators only.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubAdmin, fail, input } from '../http'

type Rec = Record<string, any>

const db = () => state.db.orgTree as Rec
const treeOf = (clubId: unknown): Rec | undefined => (Number(clubId) === db().club_id ? db() : undefined)
const teams = (clubId: unknown): Rec[] => treeOf(clubId)?.teams ?? []
const users = (clubId: unknown): Rec[] => treeOf(clubId)?.users ?? []
const pathOf = (u: Rec) => u.team?.path || u.team_path || ''

/** The departments of a club's tree, for the department list by parent. */
export function orgTeams(clubId: unknown): Rec[] | undefined {
  return treeOf(clubId)?.teams
}

async function asAdmin(c: Context, clubOf: (p: Rec) => unknown): Promise<{ p: Rec } | Response> {
  const p = await input(c)
  if (p instanceof Response) return p
  const clubId = clubOf(p)
  if (clubId === null) return fail(c, '活动不存在')
  const m = clubAdmin(c, clubId)
  return m instanceof Response ? m : { p }
}

function challengeOf(p: Rec): Rec | undefined {
  return (db().challenges as Rec[]).find((x) => x.id === Number(p.club_challenge_id))
}

const byIds = (list: Rec[], ids: unknown[], key = 'id') => ids.map((id) => list.find((x) => x[key] === Number(id))).filter(Boolean) as Rec[]

function groupsOf(ch: Rec): Rec[] {
  const all = teams(ch.club_id)
  return (ch.groups as Rec[]).map((g) => {
    const add = byIds(all, g.add_teams)
    return { id: g.id, group_name: g.group_name, add_teams: add, user_count: add.reduce((n, t) => n + t.user_count, 0) }
  })
}

const clubOfChallenge = (p: Rec) => challengeOf(p)?.club_id ?? null

export function registerOrgTree(app: Hono) {
  app.get('/v1/club_challenge_team/team_user', async (c) => {
    const r = await asAdmin(c, (p) => p.club_id)
    if (r instanceof Response) return r
    const { p } = r
    const parent = Number(p.parent_id) || 0
    const size = db().member_page_size as number
    const cursor = Math.max(1, Number(p.cursor) || 1)
    const parentPath = parent ? teams(p.club_id).find((t) => t.id === parent)?.path ?? '' : ''
    const direct = users(p.club_id).filter((u) => pathOf(u) === parentPath)
    const page = direct.slice((cursor - 1) * size, cursor * size)
    return c.json({
      club: { id: Number(p.club_id), user_count: users(p.club_id).length },
      // the child departments come with the first member page only
      team_list: cursor === 1 ? teams(p.club_id).filter((t) => t.parent_id === parent) : [],
      user_list: page,
      next_cursor: cursor + 1,
    })
  })

  app.get('/v1/club_challenge_team/team_user_by_key', async (c) => {
    const r = await asAdmin(c, (p) => p.club_id)
    if (r instanceof Response) return r
    const key = String(r.p.key ?? '').trim()
    if (!key) return c.json({ team_list: [], user_list: [] })
    return c.json({
      team_list: teams(r.p.club_id).filter((t) => t.name.includes(key)),
      user_list: users(r.p.club_id).filter((u) => u.user_name.includes(key)),
    })
  })

  const teamListAnswer = async (c: Context) => {
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    const ch = challengeOf(r.p)!
    return c.json({ teams: byIds(teams(ch.club_id), ch.teams), users: byIds(users(ch.club_id), ch.users, 'club_user_id') })
  }
  app.get('/v1/club_challenge/challenge_team_list', teamListAnswer)
  app.get('/v1/club_challenge_team/challenge_team_list/copy', teamListAnswer)

  const groupListAnswer = async (c: Context) => {
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    return c.json({ groups: groupsOf(challengeOf(r.p)!) })
  }
  app.get('/v1/club_challenge/group_list', groupListAnswer)
  app.get('/v1/club_challenge/group_list/copy', groupListAnswer)

  app.post('/v1/club_challenge/update_member', async (c) => {
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    const ch = challengeOf(r.p)!
    const members: Rec[] = Array.isArray(r.p.join_members) ? r.p.join_members : []
    const known = new Set(teams(ch.club_id).map((t) => t.id))
    const knownUsers = new Set(users(ch.club_id).map((u) => u.club_user_id))
    const teamIds = (m: Rec) => (Array.isArray(m.add_teams) ? m.add_teams.map(Number) : [])
    const userIds = (m: Rec) => (Array.isArray(m.add_users) ? m.add_users.map(Number) : [])
    if (members.some((m) => teamIds(m).some((id: number) => !known.has(id)) || userIds(m).some((id: number) => !knownUsers.has(id)))) return fail(c, '部门或成员不存在')
    if (ch.mode === 1) {
      const m = members[0] ?? {}
      ch.teams = teamIds(m)
      ch.users = userIds(m)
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

  app.post('/v1/club_challenge_team/level/select_list', async (c) => {
    const r = await asAdmin(c, (p) => p.club_id)
    if (r instanceof Response) return r
    const { p } = r
    const name = String(p.team_name ?? '').trim()
    const level = Number(p.level) === -1 ? teams(p.club_id).filter((t) => t.is_leaf) : teams(p.club_id).filter((t) => t.parent_id === 0)
    const found = level.filter((t) => !name || t.name.includes(name))
    const size = db().level_page_size as number
    const cursor = Math.max(1, Number(p.cursor) || 1)
    return c.json({ teams: found.slice((cursor - 1) * size, cursor * size), total: found.length, next_cursor: cursor + 1 })
  })

  app.post('/v1/club_challenge_team/update_club_challenge_teams', async (c) => {
    const r = await asAdmin(c, clubOfChallenge)
    if (r instanceof Response) return r
    const ch = challengeOf(r.p)!
    const ids = (v: unknown) => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n)) : [])
    ch.exclude_teams = ids(r.p.exclude_teams)
    ch.include_teams = ids(r.p.include_teams)
    return c.json({})
  })
}
