// The demo organisation tree for page tests: the tree's catalogue calls
// answered from the demo API's own fixture, as the demo API pages them.
import fixture from '../../server/fixtures/orgTree.json'

type Rec = Record<string, any>
const ok = (data: unknown) => ({ err: null, data })

export function orgTreeApi() {
  const db: Rec = structuredClone(fixture)
  const pathOf = (u: Rec) => u.team?.path || u.team_path || ''
  const challenge = (id: unknown) => (db.challenges as Rec[]).find((c) => c.id === Number(id))!
  const teams = db.teams as Rec[]
  const users = db.users as Rec[]
  const byIds = (list: Rec[], ids: number[], key = 'id') => ids.map((id) => list.find((x) => x[key] === id)).filter(Boolean)
  const groupsOf = (c: Rec) => (c.groups as Rec[]).map((g) => {
    const add = byIds(teams, g.add_teams) as Rec[]
    return { id: g.id, group_name: g.group_name, add_teams: add, user_count: add.reduce((n, t) => n + t.user_count, 0) }
  })
  return {
    teamList: async ({ parent_id }: Rec) => ok({ teams: teams.filter((t) => t.parent_id === Number(parent_id)) }),
    freeClubTeamUser: async ({ parent_id, cursor }: Rec) => {
      const parentPath = teams.find((t) => t.id === Number(parent_id))?.path ?? ''
      const size = db.member_page_size
      const direct = users.filter((u) => pathOf(u) === parentPath)
      return ok({
        club: { user_count: users.length },
        team_list: cursor === 1 ? teams.filter((t) => t.parent_id === Number(parent_id)) : [],
        user_list: direct.slice((cursor - 1) * size, cursor * size),
        next_cursor: cursor + 1,
      })
    },
    freeClubTeamUserByKey: async ({ key }: Rec) => ok({ team_list: teams.filter((t) => t.name.includes(key)), user_list: users.filter((u) => u.user_name.includes(key)) }),
    challengeTeamList: async ({ club_challenge_id }: Rec) => {
      const c = challenge(club_challenge_id)
      return ok({ teams: byIds(teams, c.teams), users: byIds(users, c.users, 'club_user_id') })
    },
    challengeGroupList: async ({ club_challenge_id }: Rec) => ok({ groups: groupsOf(challenge(club_challenge_id)) }),
    levelSelectList: async ({ cursor, level, team_name }: Rec) => {
      const all = teams.filter((t) => (level === -1 ? t.is_leaf : t.parent_id === 0)).filter((t) => !team_name || t.name.includes(team_name))
      const size = db.level_page_size
      return ok({ teams: all.slice((cursor - 1) * size, cursor * size), total: all.length, next_cursor: cursor + 1 })
    },
    ok: async () => ok({}),
  }
}
