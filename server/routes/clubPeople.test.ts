// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, state } from '../state'
import { testClient } from '../testClient'

/**
 * Exercises the club's people routes over HTTP-like calls and checks both the answers and what
 * they leave in the shared in-memory state. Requests go out under the administrator's token of
 * club 50 unless a test passes another one. Later steps of a test depend on earlier ones, such as
 * a blacklisting before a join, while the tests themselves are kept apart by a reset. Ids, names
 * and counts in the expectations come from the seeded data.
 */
const client = testClient()
const ADMIN = 'demo-token-1050'
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ADMIN) => client(method, path, data, token)
const level = (parent_id: number, cursor = 0) => call('GET', '/v1/club_user/club_teamuser', { club_id: 50, cursor, parent_id })
/**
 * Members carry user_name and departments carry name, so one helper reads both kinds of list.
 */
const names = (list: any[]) => list.map((x) => x.user_name ?? x.name)

// The tests write to state directly and through the routes, so without this the seeded counts,
// such as the 10 members of club 50, would no longer hold for the next test.
beforeEach(() => resetState())

describe('the member tree', () => {
  it('pages a level: its departments again with each page while members remain, then an empty page', async () => {
    // The route reads the page size on every request, so this takes effect at once. The root has
    // three direct members, so the cursor goes 0, 2, 3: a full page, a page of one, then an empty
    // one.
    state.db.clubUsers.member_page_size = 2
    const first = await level(0)
    expect(first.body.club).toEqual({ short_name: '青松健康', user_count: 10, join_team_type: 0 })
    // A department's count covers the departments below it: the first one shows 5, yet the request
    // for level 5001 further down finds no direct members. With the three members at the root, 5 +
    // 2 + 0 + 3 gives the club's 10.
    expect(first.body.team_list.map((t: any) => [t.name, t.user_count, t.is_leaf])).toEqual([['研发中心', 5, false], ['市场部', 2, true], ['行政部', 0, true]])
    expect(names(first.body.user_list)).toEqual(['孙婷', '钱进'])
    expect(first.body.user_list[0].team).toBeUndefined()
    const second = await level(0, first.body.next_cursor)
    expect([names(second.body.team_list), names(second.body.user_list)]).toEqual([['研发中心', '市场部', '行政部'], ['冯宇']])
    const third = await level(0, second.body.next_cursor)
    expect([third.body.team_list, third.body.user_list]).toEqual([[], []])
    // A level without direct members still lists its departments, because cursor 0 brings them
    // whatever the member count.
    const centre = await level(5001)
    expect([names(centre.body.team_list), centre.body.user_list]).toEqual([['前端组', '后端组'], []])
  })

  it('finds members by name or mobile and departments by name', async () => {
    // A key of one character makes the route wait 600 ms, so this request is slow on purpose.
    const found = await call('GET', '/v1/club_user/club_teamuser_bykey', { club_id: 50, key: '组' })
    expect([names(found.body.team_list), found.body.user_list]).toEqual([['前端组', '后端组'], []])
    const byMobile = await call('GET', '/v1/club_user/club_teamuser_bykey', { club_id: 50, key: '13900005004' })
    expect(names(byMobile.body.user_list)).toEqual(['周强'])
  })

  it('answers the club\'s administrators only', async () => {
    const member = await call('GET', '/v1/club_user/club_teamuser', { club_id: 50, cursor: 0, parent_id: 0 }, 'demo-token-1001')
    expect(member.status).toBe(400)
    // No club is sent here: the route takes it from the member, and the asker does not belong to
    // the club of 5201.
    const other = await call('POST', '/v1/club_user/delete_club_user', { club_user_id: 5201 })
    expect(other.body.detail).toBe('你不是该团队成员')
  })
})

describe('a member\'s fields, deleting and the blacklist', () => {
  it('saves the fields, with no department for team_id 0, and refuses an unknown department', async () => {
    // The route overwrites the whole set of fields, so the helper sends a complete valid set and
    // lets each call replace only what it tests.
    const save = (body: Record<string, unknown>) => call('POST', '/v1/club_user/update_club_user', { club_id: '50', club_user_id: 5602, user_name: '王磊', mobile: '13900005002', emp_no: 'QS000002', gender: 1, email: 'a@b', team_id: 0, ...body })
    expect((await save({ team_id: 9999 })).body.detail).toBe('部门不存在')
    expect((await save({ emp_no: 'A-1' })).status).toBe(400)
    expect((await save({ user_name: '王小磊', team_id: 5002 })).status).toBe(200)
    const market = await level(5002)
    expect(names(market.body.user_list)).toContain('王小磊')
    // The defaults put back the first name and send team_id 0, which moves the member from 5002 to
    // the root level.
    await save({})
    expect((await level(0)).body.user_list.map((u: any) => [u.user_name, u.team])).toContainEqual(['王磊', undefined])
  })

  it('blacklists a member out of the club and the way back in, until taken off', async () => {
    const black = await call('POST', '/v1/club_user/create_black_user', { club_id: '50', club_user_id: 5606 })
    expect(black.status).toBe(200)
    // This department counted two members before, so one name left shows that the member is gone
    // from the tree.
    expect(names((await level(5002)).body.user_list)).toEqual(['郑浩'])
    const list = await call('GET', '/v1/club_user/black_club_users', { club_id: 50, cursor: 0 })
    expect(names(list.body.user_list)).toEqual(['黄涛', '吴芳'])
    // The account id is kept in the stored entry for the check on joining, but is stripped from
    // the listing.
    expect(list.body.user_list[1]).not.toHaveProperty('user_id')
    const again = await call('GET', '/v1/club_user/black_club_users', { club_id: 50, cursor: list.body.next_cursor })
    expect(again.body.user_list).toEqual([])
    expect((await call('POST', '/v1/club_user/create_black_user', { club_id: '50', club_user_id: 5601 })).body.detail).toBe('不能将自己加入黑名单')
    await call('POST', '/v1/club_user/delete_black_user', { club_id: '50', club_user_id: 5606 })
    expect(names((await call('GET', '/v1/club_user/black_club_users', { club_id: 50, cursor: 0 })).body.user_list)).toEqual(['黄涛'])
  })

  it('keeps a blacklisted account out of the club until it is taken off', async () => {
    const join = () => call('POST', '/v1/team/join', { club_id: 50, password: 'qingsong50', user_name: '王磊', team_id: 0 }, 'demo-token-1051')
    await call('POST', '/v1/club_user/create_black_user', { club_id: '50', club_user_id: 5602 })
    const account = state.db.accounts.users.find((u: any) => u.user_id === 1051)!
    // Club 50 was the account's one club, so removing it empties the list and last_club_id falls
    // back to 0.
    expect([account.club_ids, account.last_club_id]).toEqual([[], 0])
    expect((await join()).body.detail).toBe('你已被该企业加入黑名单，无法加入')
    await call('POST', '/v1/club_user/delete_black_user', { club_id: '50', club_user_id: 5602 })
    // Taking the account off the list does not restore the membership; it only lets the same join
    // request through.
    expect((await join()).status).toBe(200)
  })

  it('deletes by the member alone, never oneself', async () => {
    expect((await call('POST', '/v1/club_user/delete_club_user', { club_user_id: 5601 })).body.detail).toBe('不能删除自己')
    expect((await call('POST', '/v1/club_user/delete_club_user', { club_user_id: 5607 })).status).toBe(200)
    expect((await level(0)).body.club.user_count).toBe(9)
  })
})

describe('administrators', () => {
  const admins = async (token = ADMIN) => (await call('GET', '/v1/club_user/admin_role_users', { club_id: 50 }, token)).body.user_list

  it('adds and revokes administrators, never the last one, and keeps their e-mail and counting', async () => {
    expect((await admins()).map((a: any) => [a.user_name, a.mobile, a.calc_score_state])).toEqual([['林晓', '13800000050', 0], ['赵敏', '', 1]])
    expect((await call('POST', '/v1/club_user/create_admin_role', { club_id: '50', club_user_ids: [] })).body.detail).toBe('请选择成员')
    // The picker leaves out present administrators, so this member is found here before the
    // promotion.
    const picked = await call('GET', '/v1/club_user/club_users', { club_id: 50, cursor: 0, key: '王' })
    expect(names(picked.body.user_list)).toEqual(['王磊'])
    await call('POST', '/v1/club_user/create_admin_role', { club_id: '50', club_user_ids: [5602] })
    expect(names(await admins())).toEqual(['林晓', '王磊', '赵敏'])

    await call('POST', '/v1/club_user/switch_admin_calc_score', { club_id: 50, club_user_id: 5605, calc_score_state: 0 })
    expect((await call('POST', '/v1/club_user/switch_admin_calc_score', { club_id: 50, club_user_id: 5602, calc_score_state: 1 })).status).toBe(200)
    expect((await call('POST', '/v1/club_user/update_admin_email', { club_id: '50', club_user_id: 5602, email: 'x' })).body.detail).toBe('请填写正确的邮箱')
    // A lone @ passes, since the route asks for that character and at most 50 in length, while the
    // x above has none.
    await call('POST', '/v1/club_user/update_admin_email', { club_id: '50', club_user_id: 5602, email: '@' })
    expect((await admins()).find((a: any) => a.club_user_id === 5602)).toMatchObject({ calc_score_state: 1, email: '@' })

    // There are three administrators at this point. Two can be revoked, and the third attempt
    // meets the rule that one must remain.
    await call('POST', '/v1/club_user/delete_admin_role', { club_id: 50, club_user_id: 5602 })
    await call('POST', '/v1/club_user/delete_admin_role', { club_id: 50, club_user_id: 5605 })
    expect((await call('POST', '/v1/club_user/delete_admin_role', { club_id: 50, club_user_id: 5601 })).body.detail).toBe('至少保留一名管理员')
  })

  it('gives an account made administrator the role in its own record too', async () => {
    // This member already is an administrator, and naming one again is accepted: the role is
    // simply written once more.
    await call('POST', '/v1/club_user/create_admin_role', { club_id: '50', club_user_ids: [5601] })
    const account = state.db.accounts.users.find((u: any) => u.user_id === 1050)!
    // Roles are keyed by club id, and a numeric key on an object reads back as the string '50'.
    expect(account.roles?.['50']).toBe(1)
  })
})
