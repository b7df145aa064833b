// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

/**
 * Exercises the organisation-tree routes through the test client, as an administrator unless
 * another token is passed. The saving route answers with an empty object, so the tests post a
 * change and then read it back through a list route. Expected ids and counts come from the demo
 * state, which is reset before each test.
 */
const client = testClient()
const ADMIN = 'demo-token-1002'
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ADMIN) => client(method, path, data, token)

// New groups take their ids from a counter in the state. Two tests below expect the first new
// group to get 20, which holds only if the counter starts afresh.
beforeEach(() => resetState())

describe('the organisation tree of the pickers', () => {
  it('walks a department level by level, its direct members over pages', async () => {
    // Paging starts at cursor 1, and later calls pass on the next_cursor they were given.
    // Department 2 has three direct members: two on this page, one on the second, none on the
    // third.
    const first = await call('GET', '/v1/club_challenge_team/team_user', { group_id: 0, club_id: 11, cursor: 1, parent_id: 2 })
    expect(first.body.club.user_count).toBe(16)
    expect(first.body.team_list.map((t: any) => [t.name, t.user_count])).toEqual([['前端组', 4], ['后端组', 3]])
    expect(first.body.user_list).toHaveLength(2)
    const second = await call('GET', '/v1/club_challenge_team/team_user', { group_id: 0, club_id: 11, cursor: first.body.next_cursor, parent_id: 2 })
    expect(second.body.user_list.map((u: any) => u.user_name)).toEqual(['刘洋'])
    const third = await call('GET', '/v1/club_challenge_team/team_user', { group_id: 0, club_id: 11, cursor: second.body.next_cursor, parent_id: 2 })
    expect(third.body.user_list).toEqual([])
    const search = await call('GET', '/v1/club_challenge_team/team_user_by_key', { group_id: 0, club_id: 11, key: '组' })
    expect(search.body.team_list.length).toBe(6)
  })

  it('answers administrators of the club only, and a body that is not an object with 400', async () => {
    const member = await call('GET', '/v1/club_challenge_team/team_user', { group_id: 0, club_id: 11, cursor: 1, parent_id: 0 }, 'demo-token-1001')
    expect(member.status).toBe(400)
    // An array passes a plain typeof check for an object, so it is the case worth sending; the
    // cast only gets it past the type checker.
    const bad = await client('POST', '/v1/club_challenge/update_member', [] as unknown as Record<string, unknown>, ADMIN)
    expect(bad.status).toBe(400)
  })

  it('saves the people of a personal activity and the groups of a team activity, giving new groups their id', async () => {
    // For a personal activity only the first entry of join_members is read, and its group name and
    // count are not kept.
    await call('POST', '/v1/club_challenge/update_member', { club_challenge_id: 401, join_members: [{ add_teams: [2], add_users: [3031], group_name: '', group_id: 0, user_count: 11 }] })
    const people = await call('GET', '/v1/club_challenge/challenge_team_list', { club_challenge_id: 401 })
    expect([people.body.teams.map((t: any) => t.id), people.body.users.map((u: any) => u.club_user_id)]).toEqual([[2], [3031]])

    // The ids are checked against the club before anything is written, so an unknown department
    // refuses the whole save.
    const unknown = await call('POST', '/v1/club_challenge/update_member', { club_challenge_id: 401, join_members: [{ add_teams: [999], group_id: 0 }] })
    expect(unknown.status).toBe(400)

    // Group 3 is already known to the activity and keeps its id; group_id 0 matches none and draws
    // the next one from the counter.
    await call('POST', '/v1/club_challenge/update_member', { club_challenge_id: 402, join_members: [
      { group_name: '一队', group_id: 3, add_teams: [22] }, { group_name: '新队', group_id: 0, add_teams: [13] },
    ] })
    const groups = await call('GET', '/v1/club_challenge/group_list', { club_challenge_id: 402 })
    expect(groups.body.groups.map((g: any) => [g.id, g.group_name])).toEqual([[3, '一队'], [20, '新队']])
  })

  it('lists the departments of a level in pages with their total', async () => {
    // club_id is sent as a string on purpose: the tree lookup converts it to a number first.
    const page = (cursor: number, team_name = '') => call('POST', '/v1/club_challenge_team/level/select_list', { club_id: '11', cursor, exclude_teams: [], level: -1, team_name })
    const one = await page(1)
    // Six departments at four a page leave two for page 2, while total counts them across pages.
    expect([one.body.teams.length, one.body.total]).toEqual([4, 6])
    expect((await page(2)).body.teams.length).toBe(2)
    expect((await page(1, '组')).body.total).toBe(5)
  })

  it('keeps the free teams of an activity with their members and limit, each member in one team', async () => {
    const before = await call('GET', '/v1/club_challenge/group_list/copy', { club_challenge_id: 28001 })
    // user_count is not the length of add_users: the first team counts 4 people but names one.
    expect(before.body.groups.map((g: any) => [g.group_name, g.user_count, g.user_limit, g.add_users.map((u: any) => u.user_name)])).toEqual([
      ['先锋队', 4, 10, ['孙悦']], ['飞跃队', 2, 10, ['张伟', '李娜']],
    ])
    // Person 3031 stands in both teams, so the list of two ids shrinks to one in a set and the
    // save is refused. Departments are compared the same way.
    const twice = await call('POST', '/v1/club_challenge/update_member', { club_challenge_id: 28001, join_members: [
      { group_name: '先锋队', group_id: 28011, add_teams: [22], add_users: [3031], user_limit: 8 },
      { group_name: '飞跃队', group_id: 28012, add_teams: [], add_users: [3031], user_limit: 8 },
    ] })
    expect([twice.status, twice.body.detail]).toEqual([400, '已有团队选择了其子部门或成员'])
    // The posted list replaces the old one: 28011 keeps its id with the new limit, 28012 is gone
    // because it is left out, and the new team gets 20.
    await call('POST', '/v1/club_challenge/update_member', { club_challenge_id: 28001, join_members: [
      { group_name: '先锋队', group_id: 28011, add_teams: [22], add_users: [3031], user_limit: 8 },
      { group_name: '新队', group_id: 0, add_teams: [122], add_users: [3000], user_limit: 8 },
    ] })
    const after = await call('GET', '/v1/club_challenge/group_list', { club_challenge_id: 28001 })
    expect(after.body.groups.map((g: any) => [g.id, g.group_name, g.user_count, g.user_limit])).toEqual([[28011, '先锋队', 4, 8], [20, '新队', 3, 8]])
    // teams may be founded later: none to begin with is fine
    expect((await call('POST', '/v1/club_challenge/update_member', { club_challenge_id: 28002, join_members: [] })).status).toBe(200)
  })

  it('keeps the tag values of an activity by member tag', async () => {
    expect((await call('GET', '/v1/club_challenge_team/challenge_team_list/copy', { club_challenge_id: 28003 })).body.tag_list).toEqual([28021, 28023])
    // Only tag_id counts for an activity by member tag. Values that are not positive integers are
    // dropped and repeats are merged before the list replaces the old one.
    await call('POST', '/v1/club_challenge/update_member', { club_challenge_id: 28004, join_members: [{ tag_id: 28031, add_teams: [], add_users: [], group_id: 0, group_name: '', user_limit: 0 }] })
    expect((await call('GET', '/v1/club_challenge_team/challenge_team_list/copy', { club_challenge_id: 28004 })).body.tag_list).toEqual([28031])
  })
})
