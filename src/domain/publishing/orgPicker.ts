// Picking people and departments from the organisation tree. Pure functions
// over plain records, shared by every picker that walks the tree: they take
// the rows shown and the selection and hand back new ones.
//
// A department lies under another when its `path` begins with the other's.
import { formateMapArr } from '../../utils/index'
import type { ChallengeGroupRecord, OrgMemberRecord, TeamRecord } from '../../api/records/orgTree'

/** A department row as the people pickers show it. */
export interface PickTeam extends TeamRecord {
  /** the people selected under the department */
  select_user_count?: number
  /** the department is selected as a whole */
  isSelect?: boolean
}
export interface PickMember extends OrgMemberRecord { isSelect?: boolean }

/** What the administrator has chosen so far. */
export interface Selection {
  selTeamAll: TeamRecord[]
  selUserAll: OrgMemberRecord[]
  /** the single members by their department path; no empty lists */
  selMapUserArr: Record<string, OrgMemberRecord[]>
}

/** The member's department path: `team.path`, else `team_path`, else empty. */
export function memberPath(m: OrgMemberRecord): string {
  return m.team?.path || m.team_path || ''
}

export function isUnder(path: string, parentPath: string): boolean {
  return !!parentPath && path.startsWith(parentPath)
}

/** Keeps the first entry of each key, in order. */
export function uniqueBy<T>(list: T[], key: (t: T) => unknown): T[] {
  const seen = new Set<unknown>()
  return list.filter((t) => (seen.has(key(t)) ? false : (seen.add(key(t)), true)))
}

/** The record without the marks a picker adds. */
const clean = <T extends object>(row: T): T => {
  const { isSelect: _s, select_user_count: _c, ...rest } = row as T & { isSelect?: boolean; select_user_count?: number }
  return rest as T
}

/** A selection from the departments and members of a saved choice. */
export function makeSelection(teams: TeamRecord[], users: OrgMemberRecord[]): Selection {
  const selTeamAll = uniqueBy(teams.map(clean), (t) => t.id)
  const selUserAll = uniqueBy(users.map(clean), (u) => u.club_user_id)
  return { selTeamAll, selUserAll, selMapUserArr: formateMapArr(selUserAll) }
}

/** The whole department that holds a member, if any. */
function coveringTeam(sel: Selection, path: string): TeamRecord | undefined {
  return sel.selTeamAll.find((t) => isUnder(path, t.path))
}

/**
 * The people chosen, each once: whole departments not lying inside another
 * chosen one, and single members not inside a chosen department.
 */
export function allPersonCount(sel: Selection): number {
  const teams = sel.selTeamAll.filter((t) => !sel.selTeamAll.some((o) => o !== t && o.path !== t.path && isUnder(t.path, o.path)))
  const users = uniqueBy(sel.selUserAll, (u) => u.club_user_id).filter((u) => !coveringTeam(sel, memberPath(u)))
  return sumUsers(teams) + users.length
}

/** Drops every department and member under `path`, the department itself included. */
export function removeSubItems(sel: Selection, path: string): Selection {
  const map: Record<string, OrgMemberRecord[]> = {}
  for (const [key, list] of Object.entries(sel.selMapUserArr)) if (!isUnder(key, path)) map[key] = list
  return {
    selTeamAll: sel.selTeamAll.filter((t) => !isUnder(t.path, path)),
    selUserAll: sel.selUserAll.filter((u) => !isUnder(memberPath(u), path)),
    selMapUserArr: map,
  }
}

/** Counts each row from the selection; a level opened whole shows every row whole. */
export function replaceTeamSelCount(rows: PickTeam[], sel: Selection, openedWhole = false): PickTeam[] {
  return rows.map((row) => {
    if (openedWhole || sel.selTeamAll.some((t) => t.id === row.id)) return { ...row, select_user_count: row.user_count, isSelect: true }
    const inTeams = sumUsers(sel.selTeamAll.filter((t) => isUnder(t.path, row.path)))
    const inUsers = Object.entries(sel.selMapUserArr).filter(([key]) => isUnder(key, row.path)).reduce((n, [, list]) => n + list.length, 0)
    return { ...row, select_user_count: inTeams + inUsers, isSelect: false }
  })
}

/** Whole: selected as such, or every person under it selected. */
export function isWhole(row: PickTeam): boolean {
  const count = row.select_user_count ?? 0
  return !!row.isSelect || (count > 0 && count === row.user_count)
}

export function isPartly(row: PickTeam): boolean {
  const count = row.select_user_count ?? 0
  return count > 0 && count !== row.user_count && !row.isSelect
}

/** Marks the members: selected when opened whole, picked, or inside a whole department. */
export function markMembers(members: PickMember[], sel: Selection, openedWhole = false): PickMember[] {
  const ids = new Set(sel.selUserAll.map((u) => u.club_user_id))
  return members.map((m) => ({ ...m, isSelect: openedWhole || ids.has(m.club_user_id) || !!coveringTeam(sel, memberPath(m)) }))
}

/** A tap on a department's select box. */
export function toggleTeam(rows: PickTeam[], sel: Selection, row: PickTeam): { rows: PickTeam[]; sel: Selection } {
  const whole = isWhole(row)
  let next = removeSubItems(sel, row.path)
  if (!whole) next = { ...next, selTeamAll: [...next.selTeamAll, clean(row)] }
  return { rows: replaceTeamSelCount(rows, next), sel: next }
}

/**
 * A tap on a member. A member inside a whole department is held by it and
 * stays as he is: picking him again would count him twice.
 */
export function toggleMember(members: PickMember[], sel: Selection, member: PickMember): { members: PickMember[]; sel: Selection } {
  const path = memberPath(member)
  if (coveringTeam(sel, path)) return { members, sel }
  const picked = sel.selUserAll.some((u) => u.club_user_id === member.club_user_id)
  const map = { ...sel.selMapUserArr }
  let next: Selection
  if (picked) {
    const list = (map[path] ?? []).filter((u) => u.club_user_id !== member.club_user_id)
    if (list.length) map[path] = list
    else delete map[path]
    next = { ...sel, selUserAll: sel.selUserAll.filter((u) => u.club_user_id !== member.club_user_id), selMapUserArr: map }
  } else {
    map[path] = [...(map[path] ?? []), clean(member)]
    next = { ...sel, selUserAll: [...sel.selUserAll, clean(member)], selMapUserArr: map }
  }
  return { members: markMembers(members, next), sel: next }
}

/**
 * Every department and member of the level becomes selected; a department
 * that `mayPick` refuses stays as it is.
 */
export function selectAll(rows: PickTeam[], members: PickMember[], sel: Selection, mayPick: (row: PickTeam) => boolean = () => true): { rows: PickTeam[]; members: PickMember[]; sel: Selection } {
  let next = sel
  const taken = rows.filter(mayPick)
  for (const row of taken) next = removeSubItems(next, row.path)
  next = { ...next, selTeamAll: uniqueBy([...next.selTeamAll, ...taken.map(clean)], (t) => t.id) }
  if (members.length) {
    const map = { ...next.selMapUserArr }
    for (const m of members.map(clean)) {
      const list = map[memberPath(m)] ?? []
      if (!list.some((u) => u.club_user_id === m.club_user_id)) map[memberPath(m)] = [...list, m]
    }
    next = { ...next, selUserAll: uniqueBy([...next.selUserAll, ...members.map(clean)], (u) => u.club_user_id), selMapUserArr: map }
  }
  return { rows: replaceTeamSelCount(rows, next), members: markMembers(members, next), sel: next }
}

/** Nothing of the level stays selected, below its departments neither. */
export function cancelAll(rows: PickTeam[], members: PickMember[], sel: Selection): { rows: PickTeam[]; members: PickMember[]; sel: Selection } {
  let next = sel
  for (const row of rows) if (isWhole(row) || isPartly(row)) next = removeSubItems(next, row.path)
  const ids = new Set(members.filter((m) => m.isSelect).map((m) => m.club_user_id))
  if (ids.size) {
    const map: Record<string, OrgMemberRecord[]> = {}
    for (const [key, list] of Object.entries(next.selMapUserArr)) {
      const kept = list.filter((u) => !ids.has(u.club_user_id))
      if (kept.length) map[key] = kept
    }
    next = { ...next, selUserAll: next.selUserAll.filter((u) => !ids.has(u.club_user_id)), selMapUserArr: map }
  }
  return { rows: replaceTeamSelCount(rows, next), members: markMembers(members, next), sel: next }
}

/**
 * A whole department that is opened gives way to its child departments and
 * its direct members, all of them: the caller loads every member page first.
 */
export function splitOpened(opened: TeamRecord, rows: PickTeam[], members: PickMember[], sel: Selection, mayPick?: (row: PickTeam) => boolean) {
  const without = { ...sel, selTeamAll: sel.selTeamAll.filter((t) => t.id !== opened.id) }
  return selectAll(rows, members, without, mayPick)
}

/** The selected people of the level shown. */
export function levelSelCount(rows: PickTeam[], members: PickMember[]): number {
  return rows.reduce((n, r) => n + (r.select_user_count ?? 0), 0) + members.filter((m) => m.isSelect).length
}

// ---- free teams: what the other teams of the activity hold ----

/** The picks of every other free team of the activity. */
export interface OtherPicks {
  /** the departments they picked, by path */
  otherPathAllArr: string[]
  otherUserIdAllArr: number[]
  /** the department paths of their members, one per member that has one */
  otherUserPathAllArr: string[]
}

export const NO_OTHERS: OtherPicks = { otherPathAllArr: [], otherUserIdAllArr: [], otherUserPathAllArr: [] }

export function otherTeamPicks(list: ChallengeGroupRecord[], key: GroupKey, isEdit: boolean): OtherPicks {
  const others = list.filter((g) => !sameGroup(g, key, isEdit))
  const users = others.flatMap((g) => g.add_users ?? [])
  return {
    otherPathAllArr: others.flatMap((g) => (g.add_teams ?? []).map((t) => t.path)),
    otherUserIdAllArr: users.map((u) => u.club_user_id),
    otherUserPathAllArr: users.map(memberPath).filter(Boolean),
  }
}

/**
 * What a level shows of the tree: no department another team picked, none
 * whose members all sit in other teams, and no member another team holds.
 */
export function hideOthers<T extends PickTeam, M extends OrgMemberRecord>(rows: T[], members: M[], o: OtherPicks): { rows: T[]; members: M[] } {
  const held = (row: T) => o.otherUserPathAllArr.length > 0 && o.otherUserPathAllArr.filter((p) => p === row.path).length === row.user_count
  return {
    rows: rows.filter((row) => !o.otherPathAllArr.includes(row.path) && !held(row)),
    members: members.filter((m) => !o.otherUserIdAllArr.includes(m.club_user_id)),
  }
}

/** Inside a department another team picked: a search finds such rows too. */
const insideOthers = (path: string, o: OtherPicks) => o.otherPathAllArr.some((p) => isUnder(path, p))

/**
 * A department may join this team unless another team holds it, a
 * department inside it or a member inside it, or a department around it.
 */
export function mayPickTeam(path: string, o: OtherPicks): boolean {
  return isCanCoopTeam(path, o.otherPathAllArr) && isCanCoopTeam(path, o.otherUserPathAllArr) && !insideOthers(path, o)
}

/** A member may join this team unless another team holds him, himself or by his department. */
export function mayPickMember(m: OrgMemberRecord, o: OtherPicks): boolean {
  return !o.otherUserIdAllArr.includes(m.club_user_id) && !insideOthers(memberPath(m), o)
}

// ---- groups of departments (a team activity composed by hand) ----

/** Another group holds this department or one below it. */
export function isCanCoopTeam(path: string, otherPathAllArr: string[]): boolean {
  return !otherPathAllArr.some((p) => p.startsWith(path))
}

/**
 * A group's key keeps its kind: a server group is known by its `id`, a group
 * added in the editor by its `cursor`, so the two never meet when equal.
 */
export interface GroupKey { kind: 'id' | 'cursor'; value: number }

export function groupKeyOf(group: ChallengeGroupRecord, isEdit: boolean): GroupKey {
  const id = Number(group.id) || 0
  return isEdit && id ? { kind: 'id', value: id } : { kind: 'cursor', value: parseInt(String(group.cursor ?? ''), 10) || 0 }
}

export function sameGroup(group: ChallengeGroupRecord, key: GroupKey, isEdit: boolean): boolean {
  const own = groupKeyOf(group, isEdit)
  return own.kind === key.kind && own.value === key.value
}

/** The key as the group pages pass it on in their address. */
export function groupKeyQuery(key: GroupKey): string {
  return 'groupId=' + key.value + '&keyKind=' + key.kind
}

/** The key from a page's query; without a kind, an edited list's id comes first. */
export function groupKeyFromQuery(query: Record<string, string | undefined>, list: ChallengeGroupRecord[], isEdit: boolean): GroupKey {
  const value = parseInt(query.groupId ?? '', 10) || 0
  if (query.keyKind === 'id' || query.keyKind === 'cursor') return { kind: query.keyKind, value }
  if (isEdit && list.some((g) => Number(g.id) === value)) return { kind: 'id', value }
  return { kind: 'cursor', value }
}

/** A group as stored: a server group keeps its id, an editor group its cursor and id 0. */
export function keyedGroup(key: GroupKey, fields: Pick<ChallengeGroupRecord, 'group_name' | 'add_teams' | 'user_count'>): ChallengeGroupRecord {
  return key.kind === 'id'
    ? { ...fields, id: key.value, cursor: '' }
    : { ...fields, id: 0, cursor: String(key.value) }
}

/** The list with the group of `key` replaced. */
export function replaceGroup(list: ChallengeGroupRecord[], key: GroupKey, isEdit: boolean, fields: Pick<ChallengeGroupRecord, 'group_name' | 'add_teams' | 'user_count'>): ChallengeGroupRecord[] {
  return list.map((g) => (sameGroup(g, key, isEdit) ? keyedGroup(key, fields) : g))
}

/**
 * The counter for the next group added: above every cursor the list holds,
 * so a stored list with higher numbers never meets a second group of its key.
 */
export function counterAbove(list: ChallengeGroupRecord[], counter: number): number {
  return Math.max(counter, ...list.map((g) => parseInt(String(g.cursor ?? ''), 10) || 0))
}

/**
 * Gives a cursor to every group the list knows by no key (teams handed back
 * to the editor carry neither id nor cursor): the pickers find them again.
 */
export function keyEvery(list: ChallengeGroupRecord[], counter: number, isEdit: boolean): { list: ChallengeGroupRecord[]; counter: number } {
  let n = counterAbove(list, counter)
  const keyed = list.map((g) => (groupKeyOf(g, isEdit).value ? g : { ...g, cursor: String(++n) }))
  return { list: keyed, counter: n }
}

export function sumUsers(teams: { user_count?: number }[]): number {
  return teams.reduce((n, t) => n + (Number(t.user_count) || 0), 0)
}

/** The departments every other group holds, by path. */
export function otherGroupPaths(list: ChallengeGroupRecord[], key: GroupKey, isEdit: boolean): string[] {
  return list.filter((g) => !sameGroup(g, key, isEdit)).flatMap((g) => (g.add_teams ?? []).map((t) => t.path))
}

/** A group's departments after ticking one: the ones below it give way to it. */
export function groupPick(selectAllTeams: TeamRecord[], row: TeamRecord): TeamRecord[] {
  if (selectAllTeams.some((t) => t.id === row.id)) return selectAllTeams.filter((t) => t.id !== row.id)
  return [...selectAllTeams.filter((t) => !isUnder(t.path, row.path)), clean(row)]
}

// ---- the departments of one level (teams formed by level) ----

/**
 * The choice of a level: every department but `excludeTeams`, or after a
 * cancel of all, only `onlyIncludeTeams`.
 */
export interface LevelChoice {
  excludeTeams: number[]
  onlyIncludeTeams: number[]
  isOnlyStandy: boolean
}

export function isInclusion(c: LevelChoice): boolean {
  return c.isOnlyStandy && c.onlyIncludeTeams.length > 0
}

/**
 * Marks a page of departments and counts those taking part. `levelTotal` is
 * the number of departments of the whole level, never a search's count.
 */
export function renderListSer<T extends { id: number }>(teams: T[], c: LevelChoice, levelTotal: number): { teams: (T & { isSelect: boolean })[]; allSelTeamCount: number } {
  const inclusion = isInclusion(c)
  const isSelect = (id: number) => (inclusion ? c.onlyIncludeTeams.includes(id) : !c.excludeTeams.includes(id))
  return { teams: teams.map((t) => ({ ...t, isSelect: isSelect(t.id) })), allSelTeamCount: levelCount(c, levelTotal) }
}

/** The departments taking part: the inclusion list, or the level less the exclusions. */
export function levelCount(c: LevelChoice, levelTotal: number): number {
  return isInclusion(c) ? c.onlyIncludeTeams.length : Math.max(0, levelTotal - c.excludeTeams.length)
}

/**
 * A department ticked or unticked; both lists follow in either mode. The
 * count is that of the mode the lists are now in, as the editor will send
 * them: a tick after a cancel of all leaves one department, not the rest of
 * the level plus one.
 */
export function levelToggle(c: LevelChoice, levelTotal: number, id: number, selected: boolean): { choice: LevelChoice; count: number } {
  const choice = selected
    ? { ...c, excludeTeams: c.excludeTeams.filter((x) => x !== id), onlyIncludeTeams: [...c.onlyIncludeTeams.filter((x) => x !== id), id] }
    : { ...c, excludeTeams: [...c.excludeTeams.filter((x) => x !== id), id], onlyIncludeTeams: c.onlyIncludeTeams.filter((x) => x !== id) }
  return { choice, count: levelCount(choice, levelTotal) }
}

export function levelSelectAll(loadedIds: number[]): LevelChoice {
  return { excludeTeams: [], onlyIncludeTeams: [...loadedIds], isOnlyStandy: false }
}

export function levelCancelAll(loadedIds: number[]): LevelChoice {
  return { excludeTeams: [...loadedIds], onlyIncludeTeams: [], isOnlyStandy: true }
}
