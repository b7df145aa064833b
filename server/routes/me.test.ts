// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, state } from '../state'
import { testClient } from '../testClient'

/**
 * Drives the signed-in member's routes through a test client and checks both the answers and the
 * state left behind. Every request goes through `call`, which reads the shared `token` when it is
 * sent, so `as` must run before the requests meant for that user and holds until it runs again.
 * State and token are reset before each test. Inside a test the steps build on one another: the
 * current club decides what leaving does, and a phone lookup decides which account may be linked.
 */
const client = testClient()
let token = ''
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => client(method, path, data, token)
const as = (userId: number) => { token = `demo-token-${userId}` }
const member = (clubId: number) => call('GET', '/v1/club_user/club_user_info', { club_id: clubId })
const lastClub = async () => (await call('GET', '/v1/user/user_info')).body.last_club

beforeEach(() => { resetState(); token = '' })

describe('switching and leaving', () => {
  // Switching only writes last_club_id, which user_info answers as last_club. Club 10 is refused
  // by memberInput, before the handler reaches that write.
  it('a member of two clubs switches between them, and only to their own', async () => {
    as(1003)
    expect((await member(8)).body.clubs.map((c: any) => c.id)).toEqual([8, 9])
    expect((await call('POST', '/v1/club/switch_club', { club_id: 9 })).status).toBe(200)
    expect(await lastClub()).toMatchObject({ id: 9, club_alias: '公司' })
    expect((await call('POST', '/v1/club/switch_club', { club_id: 10 })).body.detail).toBe('你不是该团队成员')
  })

  it('a member leaves one of two clubs and lands in the other; the club has one member less', async () => {
    as(1003)
    // Leaving moves last_club_id only when it equals the club left, so 9 has to be the current one
    // first. The fallback is the first id that remains: 8 and 9 without 9 gives 8.
    await call('POST', '/v1/club/switch_club', { club_id: 9 })
    expect((await call('POST', '/v1/club_user/leave_club', { club_id: 9 })).status).toBe(200)
    expect(await lastClub()).toMatchObject({ id: 8 })
    expect((await member(8)).body.clubs.map((c: any) => c.id)).toEqual([8])
    expect((await call('POST', '/v1/club/switch_club', { club_id: 9 })).body.detail).toBe('你不是该团队成员')
    expect(state.db.clubUsers.members.filter((m: any) => m.club_id === 9).map((m: any) => m.user_id)).toEqual([2101, 2102, 2103])
  })

  it('counts the administrators, and keeps the only one from leaving a club with others', async () => {
    as(1002)
    expect((await call('GET', '/v1/club_user/admin_role_users', { club_id: 11 })).body.user_list).toHaveLength(1)
    // The refusal needs both conditions: other members in the club, and no second administrator.
    // It comes before the member record is removed, so nothing is half done.
    expect((await call('POST', '/v1/club_user/leave_club', { club_id: 11 })).body.detail).toBe('请先转让管理员身份')
  })

  it('the only member leaving takes the club along', async () => {
    as(1002)
    await call('POST', '/v1/club/switch_club', { club_id: 10 })
    // With one member, leaving skips the administrator check and drops the club itself, where a
    // larger club would have its user_count lowered by 1.
    expect((await lastClub()).user_count).toBe(1)
    await call('POST', '/v1/club_user/leave_club', { club_id: 10 })
    expect(await lastClub()).toMatchObject({ id: 11 })
    expect((await member(11)).body.clubs.map((c: any) => c.id)).toEqual([11])
  })
})

describe('the profile', () => {
  it('answers the club lists of the "我的" page and of the profile', async () => {
    as(1001)
    // source_type picks the list under key 0 or 1, from the club's own modules or, when it has
    // none, from the default ones.
    const me = await call('GET', '/v1/club/club_info_display/list', { club_id: 8, source_type: 0 })
    expect(me.body.data_list.map((m: any) => m.module_type)).toContain('change_club')
    as(1003)
    const profile = await call('GET', '/v1/club/club_info_display/list', { club_id: 9, source_type: 1 })
    expect(profile.body.data_list.map((m: any) => m.module_type)).toContain('remark_second')
  })

  it('saves the fields, the department by its id, and the avatar alone', async () => {
    as(1003)
    // The mobile sent here must have no effect: update_my copies a fixed set of fields that leaves
    // it out, so the read below still gives 13800000002.
    const fields = { club_id: 8, team_id: 802, user_name: '新名字', emp_no: 'A1', contact_name: '', contact_mobile: '', addr: '', gender: 2, mobile: '19999999999', email: 'a@b.c', remark: '', remark_second: '' }
    expect((await call('POST', '/v1/user/update_my', fields)).status).toBe(200)
    expect((await member(8)).body).toMatchObject({ user_name: '新名字', team: { id: 802, name: '市场部' }, gender: 2, mobile: '13800000002' })
    // teamOf answers id 0 for a department it can't find, and a non-zero team_id with that result
    // is refused before any field is written. A team_id of 0 would pass as no department.
    expect((await call('POST', '/v1/user/update_my', { ...fields, team_id: 999 })).body.detail).toBe('部门不存在')
    // An avatar_url without a user_name takes the short path that stores the picture alone. Adding
    // user_name here would turn it into a full save, blanking the text fields not sent.
    await call('POST', '/v1/user/update_my', { club_id: 8, avatar_url: 'https://img.test/a.png' })
    expect((await member(8)).body).toMatchObject({ user_name: '新名字', avatar_url: 'https://img.test/a.png' })
  })

  it('verifies the phone with the demo code only', async () => {
    as(1003)
    expect((await call('POST', '/v1/user/bind_mobile', { club_id: 8, mobile: '13800000002', verify_code: '000000' })).body.detail).toBe('验证码错误')
    await call('POST', '/v1/user/bind_mobile', { club_id: 8, mobile: '13800000002', verify_code: '123456' })
    expect((await member(8)).body.mobile_verified).toBe(1)
  })
})

describe('linked apps and scores', () => {
  it('finds the consumer-app account of a phone, or none, and links it once', async () => {
    as(1001)
    const found = await call('GET', '/v1/user/get_hexlun_user', { mobile: '13900000001', verify_code: '123456' })
    expect(found.body).toMatchObject({ hexlun_user_id: 5001, nick_name: '跑步达人' })
    expect((await call('GET', '/v1/user/get_hexlun_user', { mobile: '13900000002', verify_code: '123456' })).body.hexlun_user_id).toBe('')
    // Phone 13900000003 turns up account 5002 and replaces the proof kept for 5001. The bind below
    // therefore passes the proof check and stops at the next one, another user already holding
    // 5002, which answers with `describe` instead of a failure's `detail`.
    await call('GET', '/v1/user/get_hexlun_user', { mobile: '13900000003', verify_code: '123456' })
    expect((await call('POST', '/v1/user/bind_hexlun_user', { hexlun_user_id: 5002 })).body.describe).toBe('该Hexlun账号已关联其他账号')
    // One proof is kept per user and it now names 5002, so 5001 needs a fresh lookup before it can
    // be bound.
    await call('GET', '/v1/user/get_hexlun_user', { mobile: '13900000001', verify_code: '123456' })
    await call('POST', '/v1/user/bind_hexlun_user', { hexlun_user_id: 5001 })
    expect((await call('GET', '/v1/user/user_info')).body).toMatchObject({ hexlun_user_id: 5001, hexlun_nick_name: '跑步达人' })
  })

  it('has the three Huawei states, and unlinks only a linked account', async () => {
    // Signs in as a side effect: the last lookup leaves 1003 as the user of the refresh and unbind
    // requests below.
    const huawei = async (id: number) => { as(id); return (await call('GET', '/v1/user/user_info')).body.huawei }
    expect(await huawei(1001)).toMatchObject({ open_id: '', authorization_url: expect.stringContaining('#/huawei/authorize') })
    expect(await huawei(1002)).toMatchObject({ open_id: 'hw-1002', privacy_link_url: expect.any(String) })
    expect(await huawei(1003)).toMatchObject({ open_id: 'hw-1003', privacy_link_url: '' })
    expect((await call('POST', '/v1/user/refresh_huawei_user')).body.ok).toBe(true)
    expect((await call('POST', '/v1/user/unbind_huawei_user')).body.ok).toBe(true)
    // The first unbind emptied open_id, which is what the handler tests, so a repeat answers ok
    // false.
    expect((await call('POST', '/v1/user/unbind_huawei_user')).body.ok).toBe(false)
  })

  it('pages the score transactions by cursor and ends with an empty page', async () => {
    as(1001)
    const first = await call('GET', '/v1/user/transaction', { club_id: 8, cursor: 0, user_id: '' })
    expect(first.body).toMatchObject({ balances: 1280, next_cursor: 10 })
    expect(first.body.transactions).toHaveLength(10)
    const second = await call('GET', '/v1/user/transaction', { club_id: 8, cursor: 10, user_id: '' })
    expect(second.body.transactions).toHaveLength(2)
    // The cursor is an offset into the stored rows. With 12 rows the pages start at 0, 10 and 12,
    // and the last one is empty and answers -1.
    const end = await call('GET', '/v1/user/transaction', { club_id: 8, cursor: second.body.next_cursor, user_id: '' })
    expect(end.body).toMatchObject({ transactions: [], next_cursor: -1 })
  })
})
