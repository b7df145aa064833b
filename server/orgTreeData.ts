// The organisation tree's answers over its fixture record: pure, so that the
// demo API and the page tests answer alike.
type Rec = Record<string, any>

const pathOf = (u: Rec) => u.team?.path || u.team_path || ''
const byIds = (list: Rec[], ids: unknown[], key = 'id') => ids.map((id) => list.find((x) => x[key] === Number(id))).filter(Boolean) as Rec[]

export function challengeOf(db: Rec, id: unknown): Rec | undefined {
  return (db.challenges as Rec[]).find((x) => x.id === Number(id))
}

/** A level: its child departments with the first member page, and one page of its direct members. */
export function teamUserPage(db: Rec, parentId: unknown, cursorValue: unknown): Rec {
  const parent = Number(parentId) || 0
  const size = db.member_page_size as number
  const cursor = Math.max(1, Number(cursorValue) || 1)
  const teams = db.teams as Rec[]
  const parentPath = parent ? teams.find((t) => t.id === parent)?.path ?? '' : ''
  const direct = (db.users as Rec[]).filter((u) => pathOf(u) === parentPath)
  return {
    club: { id: db.club_id, user_count: db.users.length },
    team_list: cursor === 1 ? teams.filter((t) => t.parent_id === parent) : [],
    user_list: direct.slice((cursor - 1) * size, cursor * size),
    next_cursor: cursor + 1,
  }
}

export function teamUserByKey(db: Rec, keyValue: unknown): Rec {
  const key = String(keyValue ?? '').trim()
  if (!key) return { team_list: [], user_list: [] }
  return { team_list: (db.teams as Rec[]).filter((t) => t.name.includes(key)), user_list: (db.users as Rec[]).filter((u) => u.user_name.includes(key)) }
}

export function challengePeople(db: Rec, ch: Rec): Rec {
  // an activity by member tag answers with the tag values it takes
  return { teams: byIds(db.teams, ch.teams), users: byIds(db.users, ch.users, 'club_user_id'), tag_list: ch.tag_list ?? [] }
}

export function challengeGroups(db: Rec, ch: Rec): Rec[] {
  return (ch.groups as Rec[]).map((g) => {
    const add = byIds(db.teams, g.add_teams)
    const count = add.reduce((n, t) => n + t.user_count, 0)
    if (ch.select_mode !== 3) return { id: g.id, group_name: g.group_name, add_teams: add, user_count: count }
    // a free team also holds members picked one by one, and its size limit
    const users = byIds(db.users, g.add_users ?? [], 'club_user_id')
    return { id: g.id, group_name: g.group_name, add_teams: add, add_users: users, user_count: count + users.length, user_limit: Number(g.user_limit) || 0 }
  })
}

/** One page of the departments of a level: the last level for -1, else the first. */
export function levelPage(db: Rec, p: Rec): Rec {
  const name = String(p.team_name ?? '').trim()
  const teams = db.teams as Rec[]
  const level = Number(p.level) === -1 ? teams.filter((t) => t.is_leaf) : teams.filter((t) => t.parent_id === 0)
  const found = level.filter((t) => !name || t.name.includes(name))
  const size = db.level_page_size as number
  const cursor = Math.max(1, Number(p.cursor) || 1)
  return { teams: found.slice((cursor - 1) * size, cursor * size), total: found.length, next_cursor: cursor + 1 }
}
