/*
 * Runs the picker functions over one fixture tree of departments and members, checking names,
 * counts and paths rather than whole records. A picking test builds a selection with
 * makeSelection, derives the rows or members from it, and feeds both into a toggle, select, cancel
 * or split call whose result the next step reuses. Counting has to come before toggling, because
 * the toggles decide from the counts and marks on the rows. Later blocks cover keyed groups, what
 * other teams hold, and the include and exclude lists of a level that loads page by page.
 */
import { describe, expect, it } from 'vitest'
import tree from '../../../server/fixtures/orgTree.json'
import type { ChallengeGroupRecord, OrgMemberRecord, TeamRecord } from '../../api/records/orgTree'
import {
  allPersonCount, cancelAll, groupKeyFromQuery, groupKeyOf, groupPick, isCanCoopTeam, levelCancelAll, levelSelectAll,
  levelSelCount, levelToggle, makeSelection, markMembers, renderListSer, replaceGroup, replaceTeamSelCount, selectAll,
  splitOpened, toggleMember, toggleTeam, otherGroupPaths, type GroupKey, type LevelChoice,
  counterAbove, hideOthers, keyEvery, mayPickMember, mayPickTeam, otherTeamPicks, type OtherPicks,
} from './orgPicker'

const teams = tree.teams as TeamRecord[]
const users = tree.users as OrgMemberRecord[]
/**
 * The assertion hides a miss: a name absent from the fixture gives undefined, and the test then
 * fails later, on a property read, instead of here.
 */
const team = (name: string) => teams.find((t) => t.name === name)!
const user = (name: string) => users.find((u) => u.user_name === name)!
const childrenOf = (id: number) => teams.filter((t) => t.parent_id === id)
/**
 * Matches the exact path, so members of child departments are left out. With null it takes the
 * members that have no department path, who stand at the top of the tree.
 */
const directIn = (t: TeamRecord | null) => users.filter((u) => (u.team?.path || u.team_path || '') === (t ? t.path : ''))
const counts = (rows: { name: string; select_user_count?: number; user_count: number }[]) => rows.map((r) => `${r.name} ${r.select_user_count}/${r.user_count}`)

describe('picking people from the tree', () => {
  it('counts picks below a department, and holds it once when it is ticked', () => {
    // The department brings 2 people and the single member, who sits in another branch of the same
    // parent, brings 1, hence 3 of 10.
    const sel = makeSelection([team('Web组')], [user('周强')])
    expect(counts(replaceTeamSelCount(childrenOf(0), sel))).toEqual(['研发中心 3/10', '市场部 0/5', '行政部 0/0'])
    expect(allPersonCount(sel)).toBe(3)
    const rows = replaceTeamSelCount(childrenOf(0), sel)
    // At 3 of 10 the row is not whole, so the tap first removes both picks below it and then adds
    // the department. Without that removal the map would keep the single member beside it.
    const after = toggleTeam(rows, sel, rows[0])
    expect(after.sel.selTeamAll.map((t) => t.name)).toEqual(['研发中心'])
    expect(after.sel.selUserAll).toEqual([])
    expect(after.sel.selMapUserArr).toEqual({})
    expect(allPersonCount(after.sel)).toBe(10)
    // a whole department unticked drops everything below it too
    const off = toggleTeam(after.rows, after.sel, after.rows[0])
    expect([off.sel.selTeamAll, counts(off.rows)[0]]).toEqual([[], '研发中心 0/10'])
  })

  it('ticks and unticks a department without people by its flag', () => {
    const rows = replaceTeamSelCount(childrenOf(0), makeSelection([], []))
    // With a user_count of 0 the count can never show the row as whole, so only isSelect tells the
    // second tap to untick.
    const on = toggleTeam(rows, makeSelection([], []), rows[2])
    expect(on.rows[2].isSelect).toBe(true)
    expect(toggleTeam(on.rows, on.sel, on.rows[2]).rows[2].isSelect).toBe(false)
  })

  it('cancels a level with the picks made below its departments', () => {
    const sel = makeSelection([team('Web组'), team('销售组')], [user('张伟'), user('王总')])
    // cancelAll clears below a row only if its count or mark shows something selected, so the rows
    // must be counted from the same selection first.
    const rows = replaceTeamSelCount(childrenOf(0), sel)
    // The top-level member has an empty path, which lies under no department. He is removed
    // through his isSelect mark, not with the rows.
    const members = markMembers(directIn(null), sel)
    const off = cancelAll(rows, members, sel)
    expect([off.sel.selTeamAll, off.sel.selUserAll, off.sel.selMapUserArr]).toEqual([[], [], {}])
    expect(counts(replaceTeamSelCount(childrenOf(2), off.sel))).toEqual(['前端组 0/4', '后端组 0/3'])
  })

  it('splits an opened whole department into its children and every direct member', () => {
    const sel = makeSelection([team('研发中心')], [])
    const split = splitOpened(team('研发中心'), childrenOf(2), directIn(team('研发中心')), sel)
    // Opening removes the parent by id and selects the level in its place: 4 and 3 people in the
    // child departments plus 3 direct members keep the total at 10.
    expect(split.sel.selTeamAll.map((t) => t.name)).toEqual(['前端组', '后端组'])
    expect(split.sel.selUserAll.map((u) => u.user_name)).toEqual(['张伟', '李娜', '刘洋'])
    expect(allPersonCount(split.sel)).toBe(10)
    expect(levelSelCount(split.rows, split.members)).toBe(10)
    // back at the top the department shows whole again
    expect(counts(replaceTeamSelCount(childrenOf(0), split.sel))[0]).toBe('研发中心 10/10')
  })

  it('selects a level keeping the first entry of each department and member', () => {
    // The same member under a changed name shows which copy survives: uniqueBy sees the earlier
    // pick first and drops the level's row.
    const first = { ...user('王总'), user_name: '王总（先选）' }
    const sel = makeSelection([team('市场部'), team('销售组')], [first])
    const all = selectAll(childrenOf(0), directIn(null), sel)
    expect(all.sel.selTeamAll.map((t) => t.name)).toEqual(['研发中心', '市场部', '行政部'])
    expect(all.sel.selUserAll.map((u) => u.user_name)).toEqual(['王总（先选）'])
    // 10, 5 and 0 people in the departments plus the one top-level member.
    expect(allPersonCount(all.sel)).toBe(16)
  })

  it('shows a searched member inside a whole department as chosen and counts him once', () => {
    const sel = makeSelection([team('后端组')], [user('孙悦')])
    const found = markMembers([user('周强'), user('孙悦'), user('马超')], sel)
    expect(found.map((m) => m.isSelect)).toEqual([true, true, false])
    const tap = toggleMember(found, sel, found[0])
    // The identity check matters: a member covered by a whole department returns the very same
    // selection, not an equal copy.
    expect(tap.sel).toBe(sel)
    // 3 from the department, 1 already picked and 1 new.
    expect(allPersonCount(toggleMember(found, sel, found[2]).sel)).toBe(5)
    const un = toggleMember(found, sel, found[1])
    // His path had one member, so the key is deleted with him; selMapUserArr holds no empty lists.
    expect([un.sel.selUserAll, un.sel.selMapUserArr]).toEqual([[], {}])
  })

  it('counts a saved choice that holds a member inside a chosen department once', () => {
    // The inner department lies within the outer one, which counts 4, and one of the members is
    // inside both. Only the direct member of the parent adds to it, giving 5.
    expect(allPersonCount(makeSelection([team('前端组'), team('Web组')], [user('陈静'), user('张伟')]))).toBe(5)
  })
})

describe('groups of departments', () => {
  // Paths compare from their start, so 12/ is not below 2/. The check looks only downward, at the
  // department itself and those below it, and says nothing of one held around it.
  it.each([
    ['2/', ['12/'], true],
    ['2/', ['2/21/211/'], false],
    ['12/', ['12/'], false],
    ['2/21/', ['2/22/', '12/121/'], true],
  ])('a department at %s beside other groups holding %j may be ticked: %s', (path, others, ok) => {
    expect(isCanCoopTeam(path, others)).toBe(ok)
  })

  it('ticking a department drops the group\'s departments below it', () => {
    expect(groupPick([team('Web组'), team('App组'), team('销售组')], team('前端组')).map((t) => t.name)).toEqual(['销售组', '前端组'])
    // Ticking a department already in the group, matched by id, takes it out again.
    expect(groupPick([team('前端组')], team('前端组'))).toEqual([])
  })

  it('keeps each group\'s kind of key through confirms in any order, an id equal to a cursor included', () => {
    let list: ChallengeGroupRecord[] = [
      { id: 3, cursor: '', group_name: '一队', add_teams: [], user_count: 0 },
      { id: 7, cursor: '', group_name: '二队', add_teams: [], user_count: 0 },
      { id: 0, cursor: '3', group_name: '团队3', add_teams: [], user_count: 0 },
    ]
    // The keys are taken once, before any confirm, and must still find their groups after the list
    // has been replaced four times.
    const keys = list.map((g) => groupKeyOf(g, true))
    expect(keys).toEqual([{ kind: 'id', value: 3 }, { kind: 'id', value: 7 }, { kind: 'cursor', value: 3 }])
    // Each confirm reads and reassigns the list, so a key that changed kind on the way would hit
    // the wrong group or none.
    const confirm = (k: GroupKey, t: TeamRecord) => { list = replaceGroup(list, k, true, { group_name: list.find((g) => groupKeyOf(g, true).kind === k.kind && groupKeyOf(g, true).value === k.value)!.group_name, add_teams: [t], user_count: t.user_count }) }
    confirm(keys[2], team('行政部'))
    confirm(keys[0], team('后端组'))
    confirm(keys[2], team('市场部'))
    confirm(keys[1], team('Web组'))
    expect(list.map((g) => [g.id, g.cursor, g.group_name, g.add_teams.map((t) => t.name)])).toEqual([
      [3, '', '一队', ['后端组']], [7, '', '二队', ['Web组']], [0, '3', '团队3', ['市场部']],
    ])
    expect(otherGroupPaths(list, keys[2], true)).toEqual(['2/22/', '2/21/211/'])
    expect(groupKeyFromQuery({ groupId: '3', keyKind: 'cursor' }, list, true)).toEqual(keys[2])
    // Without keyKind an id match wins over a cursor, so 3 means the first group here.
    expect(groupKeyFromQuery({ groupId: '3' }, list, true)).toEqual(keys[0])
    // Outside editing the id of 5 is ignored and the cursor 4 is the key.
    expect(groupKeyOf({ id: 5, cursor: '4', group_name: '', add_teams: [], user_count: 0 }, false)).toEqual({ kind: 'cursor', value: 4 })
  })
})

describe('what the other free teams hold', () => {
  // The key names the first group as the team being edited, so only the second group's picks are
  // returned.
  const held = (teamNames: string[], userNames: string[]): OtherPicks => otherTeamPicks([
    { id: 1, group_name: '本队', add_teams: [], add_users: [], user_count: 0 },
    { id: 2, group_name: '他队', add_teams: teamNames.map(team), add_users: userNames.map(user), user_count: 0 },
  ], { kind: 'id', value: 1 }, true)
  const names = (rows: { name?: string; user_name?: string }[]) => rows.map((r) => r.name ?? r.user_name)

  // A department is hidden when the held members with exactly its path equal its user_count: 2 of
  // 2 hides it, 1 of 2 does not. One with no people matches at 0 of 0, but only once some held
  // member has a path.
  it.each([
    ['a department another team picked', 0, ['研发中心'], [], ['市场部', '行政部'], ['王总']],
    ['the departments below it stay', 2, ['后端组'], [], ['前端组'], ['张伟', '李娜', '刘洋']],
    ['a department whose members all sit in other teams', 21, [], ['陈静', '杨帆'], ['App组'], []],
    ['one member held leaves his department shown', 21, [], ['陈静'], ['Web组', 'App组'], []],
    ['an empty department once any member is held', 0, [], ['张伟'], ['研发中心', '市场部'], ['王总']],
    ['a member another team holds', 2, [], ['李娜'], ['前端组', '后端组'], ['张伟', '刘洋']],
  ])('a level hides %s', (_case, parent, teamNames, userNames, rows, members) => {
    const shown = hideOthers(childrenOf(parent), directIn(parent ? teams.find((t) => t.id === parent)! : null), held(teamNames, userNames))
    expect([names(shown.rows), names(shown.members)]).toEqual([rows, members])
  })

  it.each([
    ['研发中心', [], ['陈静'], false],
    ['研发中心', ['后端组'], [], false],
    ['市场部', ['后端组'], ['陈静'], true],
    // found by search inside a department another team picked
    ['Web组', ['前端组'], [], false],
    ['前端组', [], ['周强'], true],
  ])('the department %s beside %j and %j may be picked: %s', (name, teamNames, userNames, ok) => {
    // Both directions count: a pick below the department blocks it, and so does a picked
    // department around it.
    expect(mayPickTeam(team(name).path, held(teamNames, userNames))).toBe(ok)
  })

  it.each([
    ['孙悦', [], ['孙悦'], false],
    ['周强', ['后端组'], [], false],
    ['王总', ['研发中心'], ['孙悦'], true],
  ])('the member %s beside %j and %j may be picked: %s', (name, teamNames, userNames, ok) => {
    // The top-level member has an empty path, so no picked department can cover him; only his own
    // id could block him.
    expect(mayPickMember(user(name), held(teamNames, userNames))).toBe(ok)
  })

  it('selects a level and splits a department past what may not be picked', () => {
    const o = held([], ['陈静'])
    // The predicate is applied to departments only; selectAll takes the members it is given
    // without asking.
    const may = (row: { path: string }) => mayPickTeam(row.path, o)
    const all = selectAll(childrenOf(0), directIn(null), makeSelection([], []), may)
    expect([all.sel.selTeamAll.map((t) => t.name), all.sel.selUserAll.map((u) => u.user_name)]).toEqual([['市场部', '行政部'], ['王总']])
    expect(counts(all.rows)[0]).toBe('研发中心 0/10')
    const split = splitOpened(team('前端组'), childrenOf(21), [], makeSelection([team('前端组')], []), may)
    expect(split.sel.selTeamAll.map((t) => t.name)).toEqual(['App组'])
  })

  it('reads the other teams of the list, whatever kind of key this one has', () => {
    const list: ChallengeGroupRecord[] = [
      { id: 3, cursor: '', group_name: '甲', add_teams: [team('后端组')], add_users: [user('孙悦'), user('王总')], user_count: 5 },
      { id: '', cursor: 3, group_name: '乙', add_teams: [team('品牌组')], add_users: [user('张伟')], user_count: 3 },
    ]
    // The id 3 and the cursor 3 are different keys, so the first group counts as another team. Its
    // top-level member gives an id but no path, hence two ids and one path.
    expect(otherTeamPicks(list, { kind: 'cursor', value: 3 }, true)).toEqual({ otherPathAllArr: ['2/22/'], otherUserIdAllArr: [3031, 3000], otherUserPathAllArr: ['12/121/'] })
    expect(otherTeamPicks(list, { kind: 'id', value: 3 }, true).otherPathAllArr).toEqual(['12/122/'])
  })

  it('keys every team and counts on above the numbers a list holds', () => {
    const stored: ChallengeGroupRecord[] = [
      { id: '', cursor: '7', group_name: '甲', add_teams: [], user_count: 0 },
      { group_name: '乙', add_teams: [], user_count: 0 },
      { id: 9, group_name: '丙', add_teams: [], user_count: 0 },
    ]
    // The highest cursor, 7, beats the passed counter of 2, so the next number handed out is 8.
    expect(counterAbove(stored, 2)).toBe(7)
    const edit = keyEvery(stored, 2, true)
    expect([edit.list.map((g) => String(g.cursor ?? '')), edit.counter]).toEqual([['7', '8', ''], 8])
    // a new activity knows teams by their number alone
    expect(keyEvery(stored, 2, false).list.map((g) => String(g.cursor))).toEqual(['7', '8', '9'])
  })
})

describe('the departments of one level', () => {
  const page1 = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]
  const page2 = [{ id: 5 }, { id: 6 }]
  const start: LevelChoice = { excludeTeams: [], onlyIncludeTeams: [], isOnlyStandy: false }
  const marks = (r: { teams: { isSelect: boolean }[] }) => r.teams.map((t) => (t.isSelect ? 1 : 0))

  it('marks a page by exclusion until a pick follows a cancel of all', () => {
    // Six departments in the level less one excluded, although the page holds only four.
    expect(renderListSer(page1, { ...start, excludeTeams: [2] }, 6).allSelTeamCount).toBe(5)
    const none = levelCancelAll([1, 2, 3, 4])
    expect(marks(renderListSer(page1, none, 6))).toEqual([0, 0, 0, 0])
    // later pages come selected while nothing is taken in
    const later = renderListSer(page2, none, 6)
    expect([marks(later), later.allSelTeamCount]).toEqual([[1, 1], 2])
    // The pick makes the inclusion list non-empty, which switches the mode: the count is now 1,
    // not 6 less the 3 still excluded.
    const one = levelToggle(none, 6, 3, true)
    expect([one.count, one.choice.excludeTeams, one.choice.onlyIncludeTeams]).toEqual([1, [1, 2, 4], [3]])
    const after = renderListSer(page2, one.choice, 6)
    expect([marks(after), after.allSelTeamCount]).toEqual([[0, 0], 1])
    // dropping the only pick leaves the lists excluding four of six
    expect(levelToggle(one.choice, 6, 3, false).count).toBe(2)
  })

  it('selects all, later pages included, counting against the whole level', () => {
    // The loaded ids also go into onlyIncludeTeams, yet isOnlyStandy is false, so the empty
    // exclusion list decides and the count is 6, not 4.
    const all = levelSelectAll([1, 2, 3, 4])
    const later = renderListSer(page2, all, 6)
    expect([marks(later), later.allSelTeamCount]).toEqual([[1, 1], 6])
  })
})
