// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
/**
 * The roles these tokens play in club 40: the first administers it, the second is a plain member,
 * and the third is refused as a non-member.
 */
const ADMIN = 'demo-token-1020'
const MEMBER = 'demo-token-1021'
const OUTSIDER = 'demo-token-1001'

// The tests write to one shared state: they rename the club, change its logo and delete
// departments. Without the reset, later expectations on the seeded names and counts would depend
// on run order.
beforeEach(() => resetState())

/**
 * Flattens one level of the tree to name:count:leaf strings. Only direct children of the parent
 * come back, and comparing with toEqual fixes their order too.
 */
const names = async (parent: number, token = ADMIN) =>
  (await client('GET', '/v1/team', { club_id: 40, parent_id: parent }, token)).body.teams.map((t: any) => `${t.name}:${t.user_count}:${t.is_leaf}`)

describe('the club card', () => {
  it('shows the export address to administrators only', async () => {
    expect((await client('GET', '/v1/club/detail', { club_id: 40 }, ADMIN)).body).toMatchObject({ uid: 'H400040', email: 'sports@yuanhang.example', password: '20242024' })
    // clubView deletes the address from the copy it hands to anyone but an administrator, so the
    // key is absent rather than empty.
    expect((await client('GET', '/v1/club/detail', { club_id: 40 }, MEMBER)).body.email).toBeUndefined()
  })

  it('saves names, pass phrase and address, and the member record follows', async () => {
    // The address may be saved empty; the two names and the pass phrase may not.
    const res = await client('POST', '/v1/club/update', { club_id: 40, name: '远航科技', short_name: '远航', password: '1234', address: '' }, ADMIN)
    expect(res.status).toBe(200)
    expect((await client('GET', '/v1/club/detail', { club_id: 40 }, ADMIN)).body).toMatchObject({ name: '远航科技', short_name: '远航', password: '1234', address: '' })
    // The update writes both names to a second record as well, the one behind last_club; this read
    // fails if only the club card was changed.
    expect((await client('GET', '/v1/user/user_info', {}, MEMBER)).body.last_club).toMatchObject({ name: '远航科技', short_name: '远航' })
  })

  // The role is checked before the fields, so the plain member is refused even with valid values.
  // The single space is trimmed to nothing and counts as empty.
  it.each([
    ['a plain member', MEMBER, { short_name: 'a', password: '1', name: 'b' }, '你不是该团队管理员'],
    ['an empty short name', ADMIN, { short_name: ' ', password: '1', name: 'b' }, '公司简称不能为空'],
    ['another club\'s phrase', ADMIN, { short_name: 'a', password: 'lanwan', name: 'b' }, '该口令已被使用，请换一个'],
  ])('refuses %s', async (_, token, body, detail) => {
    expect(await client('POST', '/v1/club/update', { club_id: 40, ...body }, token)).toEqual({ status: 400, body: { detail } })
  })

  it('takes a logo address, not a script', async () => {
    expect((await client('GET', '/v1/club/update_logo', { club_id: 40, logo: 'javascript:alert(1)' }, ADMIN)).status).toBe(400)
    expect((await client('GET', '/v1/club/update_logo', { club_id: 40, logo: 'https://files.test/l.png' }, MEMBER)).status).toBe(400)
    expect((await client('GET', '/v1/club/update_logo', { club_id: 40, logo: 'https://files.test/l.png' }, ADMIN)).status).toBe(200)
    expect((await client('GET', '/v1/user/user_info', {}, ADMIN)).body.last_club.logo).toBe('https://files.test/l.png')
  })

  it('changes settings all or nothing; the cap shows in user_info', async () => {
    const set = (settings: unknown, token = ADMIN) => client('POST', '/v1/club/change_club_setting', { club_id: 40, settings }, token)
    // Number('2e4') would give 20000, but the cap accepts one to six plain digits only. The valid
    // switch beside it stays unapplied too, since every entry is checked before the first change
    // runs.
    expect((await set([{ key: 'enable_week_summary', value: 'false' }, { key: 'max_show_steps', value: '2e4' }])).status).toBe(400)
    expect((await set([{ key: 'max_show_steps', value: '20000' }], MEMBER)).status).toBe(400)
    expect((await set([{ key: 'enable_week_summary', value: 'false' }, { key: 'max_show_steps', value: '20000' }])).status).toBe(200)
    // The two settings land in different places: this switch only on the club record, the step cap
    // only on the record behind last_club. Hence the two reads.
    expect((await client('GET', '/v1/club/detail', { club_id: 40 }, ADMIN)).body.enable_week_summary).toBe(false)
    expect((await client('GET', '/v1/user/user_info', {}, ADMIN)).body.last_club.max_show_steps).toBe(20000)
    expect((await set('x')).status).toBe(400)
  })

  it('hands a member the invitation code of their own club only', async () => {
    expect((await client('GET', '/v1/club/qr_code', { club_id: 40 }, MEMBER)).body.qr_code).toMatch(/\/upyun\/qr\/\w+\.png$/)
    expect((await client('GET', '/v1/club/qr_code', { club_id: 40 }, OUTSIDER)).status).toBe(400)
  })

  it('creates a team of an activity with a four-digit phrase', async () => {
    const body = { club_id: 40, club_challenge_id: 3101, name: '先锋队', password: '0427', latitude: 31.2, longitude: 121.5 }
    expect((await client('POST', '/v1/club_challenge/create_group', body, MEMBER)).body.id).toEqual(expect.any(Number))
    // The phrase is matched as text of exactly four digits: '0427' keeps its leading zero and
    // passes, while '427' is one digit short.
    expect((await client('POST', '/v1/club_challenge/create_group', { ...body, password: '427' }, MEMBER)).status).toBe(400)
  })
})

describe('the organisation tree', () => {
  it('lists three levels with the club summary', async () => {
    const root = await client('GET', '/v1/team', { club_id: 40, parent_id: 0 }, ADMIN)
    expect(root.body.club).toMatchObject({ short_name: '远航运动', user_count: 36 })
    expect(await names(0)).toEqual(['华东研发中心:20:false', '行政中心:16:true'])
    expect(await names(4011)).toEqual(['测试一组:6:true', '平台二组:8:true'])
  })

  it('adds under a level, renames and deletes with the sub-departments', async () => {
    const add = await client('POST', '/v1/team/create', { club_id: 40, parent_id: 4002, team_name: '  后勤组 ' }, ADMIN)
    // The name is stored trimmed. Its parent was a leaf and stops being one, while the parent's
    // count stays at 16 because the new department has no members.
    expect(add.status).toBe(200)
    expect(await names(0)).toContain('行政中心:16:false')
    expect(await names(4002)).toEqual(['后勤组:0:true'])
    expect((await client('POST', '/v1/team/update', { id: add.body.id, team_name: '后勤保障组' }, ADMIN)).status).toBe(200)
    expect(await names(4002)).toEqual(['后勤保障组:0:true'])

    // Deletion takes every department whose path begins with the deleted one's path, so the groups
    // under 4011 go with it.
    expect((await client('POST', '/v1/team/delete', { id: 4011 }, ADMIN)).status).toBe(200)
    // 4001 still has a child, so it does not turn back into a leaf.
    expect(await names(4001)).toEqual(['硬件部:6:true'])
    // The listing filters on parent_id alone, so groups left behind would still show up here
    // although their parent is gone.
    expect(await names(4011)).toEqual([])
    // a member of a deleted department belongs to none
    expect((await client('GET', '/v1/club_user/club_user_info', { club_id: 40 }, MEMBER)).body.team).toEqual({ id: 0, name: '' })
  })

  // Ids are looked up in two ways. A parent is sought only in the caller's own club, so 901 does
  // not exist there. An update or delete searches all clubs first, so 801 is found in another club
  // and refused for membership, while 99999 is found nowhere.
  it.each([
    ['/v1/team/create', { club_id: 40, parent_id: 0, team_name: '   ' }, ADMIN, '部门名称不能为空'],
    ['/v1/team/create', { club_id: 40, parent_id: 0, team_name: 'a/b' }, ADMIN, '部门名称不能包含/'],
    ['/v1/team/create', { club_id: 40, parent_id: 0, team_name: '行政中心' }, ADMIN, '同级已有该部门'],
    ['/v1/team/create', { club_id: 40, parent_id: 901, team_name: 'x' }, ADMIN, '上级部门不存在'],
    ['/v1/team/create', { club_id: 40, parent_id: 0, team_name: 'x' }, MEMBER, '你不是该团队管理员'],
    ['/v1/team/update', { id: 4002, team_name: 'a/b' }, ADMIN, '部门名称不能包含/'],
    ['/v1/team/update', { id: 801, team_name: 'x' }, ADMIN, '你不是该团队成员'],
    ['/v1/team/delete', { id: 4002 }, MEMBER, '你不是该团队管理员'],
    ['/v1/team/delete', { id: 99999 }, ADMIN, '部门不存在'],
  ])('%s refuses %j', async (path, body, token, detail) => {
    expect(await client('POST', path, body, token)).toEqual({ status: 400, body: { detail } })
  })
})
