// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
/**
 * Shared by the whole file and read by call at the moment of each request, so assigning it
 * switches the signed-in user for everything that follows.
 */
let token = ''
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => client(method, path, data, token)

/**
 * Signs the current user out and does not sign the new one in: a caller that wants to act as the
 * new account must put body.token.access_token into token itself.
 */
async function register(account = '13900001111', password = 'abc') {
  token = ''
  return call('POST', '/v1/auth/app/register', { account, password, verify_code: '123456' })
}

// Clearing the token along with the state keeps one case from sending a token that belongs to an
// account of the case before.
beforeEach(() => { resetState(); token = '' })

describe('registration', () => {
  it('creates an account without a club that then signs in by its ticket and by password', async () => {
    const reg = await register()
    expect(reg.status).toBe(200)
    expect(reg.body).toMatchObject({ ticket: expect.any(String), token: { access_token: expect.any(String) }, apply_online: 1 })

    // The ticket stands in for the credentials here, which is why account and password go out
    // empty.
    const byTicket = await call('GET', '/v1/auth/app/get_ticket', { account: '', password: '', ticket: reg.body.ticket })
    expect(byTicket.body.user_id).toBeGreaterThan(0)
    const byPassword = await call('GET', '/v1/auth/app/get_ticket', { account: '13900001111', password: 'abc' })
    // Equal ids show that both ways of signing in reach one account.
    expect(byPassword.body.user_id).toBe(byTicket.body.user_id)

    token = byTicket.body.token.access_token
    const info = await call('GET', '/v1/user/user_info')
    // A user without a club has the field missing; a null would fail this check.
    expect(info.body.last_club).toBeUndefined()
  })

  // Each row spoils one field and keeps the other two valid, so the message can be tied to that
  // field. For example 'ab' has two characters where the lower bound is three.
  it.each([
    ['a wrong code', { account: '13900001111', password: 'abc', verify_code: '000000' }, '验证码错误'],
    ['a short password', { account: '13900001111', password: 'ab', verify_code: '123456' }, '请输入3-18位的密码'],
    ['a malformed number', { account: '2390000111', password: 'abc', verify_code: '123456' }, '请输入正确的手机号'],
  ])('refuses %s with a 400 detail', async (_, body, detail) => {
    const res = await call('POST', '/v1/auth/app/register', body)
    expect(res).toEqual({ status: 400, body: { detail } })
  })

  it('sets a new password on an existing account instead of creating one', async () => {
    await register('13800000000', 'newpass')
    expect((await call('GET', '/v1/auth/app/get_ticket', { account: '13800000000', password: '123456' })).status).toBe(400)
    // The id 1001 is the point: registering a number already known must lead back to that account,
    // not to a fresh one.
    expect((await call('GET', '/v1/auth/app/get_ticket', { account: '13800000000', password: 'newpass' })).body.user_id).toBe(1001)
  })
})

describe('joining a club', () => {
  // Runs after the outer reset, so every case in this group starts signed in as a new account that
  // has no club yet.
  beforeEach(async () => { token = (await register()).body.token.access_token })

  it('finds the club by its phrase, joins it and makes it the current club with a home', async () => {
    const found = await call('GET', '/v1/club', { password: 'hexlun2024' })
    // toEqual compares the whole entry, so any additional field in the search result would fail
    // here.
    expect(found.body.clubs).toEqual([{ id: 12, name: 'Hexlun科技有限公司', short_name: 'Hexlun科技' }])
    // A phrase that matches nothing is an empty list and not an error.
    expect((await call('GET', '/v1/club', { password: 'nothing' })).body.clubs).toEqual([])

    const joined = await call('POST', '/v1/team/join', { club_id: 12, password: 'hexlun2024', team_id: 6, user_name: '王五' })
    expect(joined.status).toBe(200)
    const info = await call('GET', '/v1/user/user_info')
    // Joining alone is enough to set last_club; no separate call selects the club.
    expect(info.body.last_club).toMatchObject({ id: 12, short_name: 'Hexlun科技', role: 0 })
    expect((await call('GET', '/v1/home', { club_id: 12 })).status).toBe(200)
    // the department chosen keeps its name
    expect((await call('GET', '/v1/club_user/club_user_info', { club_id: 12 })).body.team).toEqual({ id: 6, name: '前端组' })
  })

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has registered anyone. Calling enter inside the test makes the request go out with
  // a valid token.
  it.each([
    ['club 12', () => call('POST', '/v1/team/join', { club_id: 12, user_name: '王五', password: 'hexlun2024', team_id: 6 })],
    ['club 30', () => call('POST', '/v1/team/join', { club_id: 30, user_name: '王五', password: '', friend_user_id: '2301' })],
    ['a new club', () => call('POST', '/v1/club/create', { mobile: '13900001111', verify_code: '123456', name: '新团队全称', short_name: '新团队', user_name: '王五', source: '其他', logo: '' })],
  ])('opens the home of %s with the modules the club draws and the steps card\'s main figure', async (_, enter) => {
    expect((await enter()).status).toBe(200)
    const { show_module: shown, show_target_type: figure } = (await call('GET', '/v1/user/user_info')).body.last_club
    // The static import of resetState has already loaded this module, so the import yields the
    // same instance and its current state.
    const { state } = await import('../state')
    expect(shown).toContain('steps')
    // Comparing the leftovers with an empty list makes a failure name the module keys that the
    // layout does not know.
    expect(shown.filter((k: string) => !state.db.homeLayout.moduleKeys.includes(k))).toEqual([])
    expect([0, 1, 2, 3]).toContain(figure)
  })

  it('refuses a wrong phrase, an unknown department and a roster mismatch', async () => {
    expect((await call('POST', '/v1/team/join', { club_id: 12, password: 'x', user_name: '王五' })).body.detail).toBe('口令错误')
    // The phrase is right this time, leaving the unknown department 99 as the reason for the
    // refusal.
    expect((await call('POST', '/v1/team/join', { club_id: 12, password: 'hexlun2024', team_id: 99, user_name: '王五' })).body.detail).toBe('部门不存在')
    expect((await call('POST', '/v1/team/join', { club_id: 20, password: 'lanwan', user_name: '李雷', emp_no: '999999' })).body.detail).toBe('校验信息有误，请重新检查')
  })

  it('checks the roster on the listed fields only and answers the entry', async () => {
    // The mobile is sent blank although the roster entry has one, and the check still passes: for
    // club 20 that field is not compared, and the answer supplies the number.
    const hit = await call('GET', '/v1/club/get_club_user_verify', { club_id: 20, user_name: '李雷', emp_no: '100001', mobile: '' })
    expect(hit.body).toMatchObject({ check_status: true, team: { id: 22 }, mobile: '13911112222', gender: 1 })
    // A blank emp_no does fail, so leaving out a field that is compared counts as a mismatch. The
    // answer then carries nothing from the roster entry.
    const miss = await call('GET', '/v1/club/get_club_user_verify', { club_id: 20, user_name: '李雷', emp_no: '', mobile: '' })
    expect(miss.body).toEqual({ check_status: false })
  })

  it('lists departments one level at a time', async () => {
    // Parent 0 stands for the top level. Departments 6 and 7 sit under 5 and must not show up
    // here; the order of the ids is checked too.
    expect((await call('GET', '/v1/team', { club_id: 12, parent_id: 0 })).body.teams.map((t: any) => t.id)).toEqual([5, 8])
    expect((await call('GET', '/v1/team', { club_id: 12, parent_id: 5 })).body.teams.map((t: any) => t.id)).toEqual([6, 7])
  })

  it('opens a new club with the applicant as its administrator', async () => {
    const bad = await call('POST', '/v1/club/create', { mobile: '13900001111', verify_code: '1', name: 'A', short_name: 'A', user_name: 'B', source: '其他', logo: '' })
    expect(bad.body.detail).toBe('验证码错误')
    const made = await call('POST', '/v1/club/create', { mobile: '13900001111', verify_code: '123456', name: '新团队全称', short_name: '新团队', user_name: '王五', source: '其他', logo: '' })
    expect(made.status).toBe(200)
    const info = await call('GET', '/v1/user/user_info')
    // The count starts at 1 because the applicant is already a member of the club.
    expect(info.body.last_club).toMatchObject({ id: made.body.id, short_name: '新团队', role: 1, user_count: 1 })
    // a member who joins it is counted too
    const first = token
    // register empties the shared token, so the applicant's had to be put aside first to be able
    // to return to that account.
    token = (await register('13900002222')).body.token.access_token
    // No phrase is sent, and the club, created without one, still lets the user in.
    expect((await call('POST', '/v1/team/join', { club_id: made.body.id, user_name: '赵六' })).status).toBe(200)
    token = first
    // Read as the applicant again: 1 at creation plus the one who joined makes 2.
    expect((await call('GET', '/v1/user/user_info')).body.last_club.user_count).toBe(2)
  })
})

describe('delivery address', () => {
  it('is empty for a new account and keeps what was saved', async () => {
    token = (await register()).body.token.access_token
    // An account that never saved an address gets all six fields as empty strings, so a form can
    // be filled without checking for null.
    expect((await call('GET', '/v1/user/user_address')).body).toEqual({
      contact_name: '', contact_mobile: '', province_name: '', city_name: '', county_name: '', detail_info: '',
    })
    // The contact number '139' comes back as sent, so the address does not apply the phone format
    // that registration enforces.
    const addr = { contact_name: '王五', contact_mobile: '139', province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', detail_info: '文三路1号' }
    await call('POST', '/v1/user/update_user_address', addr)
    expect((await call('GET', '/v1/user/user_address')).body).toEqual(addr)
  })
})

describe('the club card of the administrator\'s menu', () => {
  // Administrator 1020 appears twice because the card is asked for by club, and one account can
  // look after several.
  it.each([[1002, 11], [1010, 20], [1020, 40], [1020, 41], [1050, 50]])('gives %i the company ID of club %i', async (admin, club) => {
    token = `demo-token-${admin}`
    const detail = (await call('GET', '/v1/club/detail', { club_id: club })).body
    // Fixes the form and not the value: an H followed by at least one digit, so a bare 'H' or a
    // missing ID fails.
    expect(detail.uid).toMatch(/^H\d+$/)
  })
})
