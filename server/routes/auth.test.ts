// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const call = testClient()
/**
 * The override is held by the server under the path it names, so it has to be posted before the
 * request it should affect.
 */
const override = (o: Record<string, unknown>) => call('POST', '/__test/override', o)

// Signing in replaces the account's stored ticket, so without a reset the seeded ticket used by
// the first test would depend on test order.
beforeEach(async () => { await call('POST', '/__test/reset') })

describe('the demo account signs in and loads its club', () => {
  it('renews by its seeded ticket, then answers user_info, home and club_user_info', async () => {
    // With account and password both empty the route takes its ticket branch, which starts no new
    // session and sends the same ticket back.
    const renewal = await call('GET', '/v1/auth/app/get_ticket', { account: '', password: '', ticket: 'demo-ticket-1001' })
    expect(renewal).toMatchObject({ status: 200, body: { ticket: 'demo-ticket-1001', user_id: 1001, token: { access_token: 'demo-token-1001' } } })
    const token = renewal.body.token.access_token

    const info = await call('GET', '/v1/user/user_info', {}, token)
    expect(info.body).toMatchObject({ user_id: 1001, last_club: { id: 8, tab_auth: [] } })
    const today = await call('GET', '/v1/home', { club_id: 8 }, token)
    expect(today.body).toMatchObject({ today_steps: 6532, target_steps: 10000, today_distance: 4250, training_second: 1260 })
    const member = await call('GET', '/v1/club_user/club_user_info', { club_id: 8 }, token)
    expect(member.body).toMatchObject({ club_user_id: 5001, club: { id: 8 }, clubs: [{ id: 8 }] })
  })

  it('signs in by account and password with a new ticket; a wrong password is refused', async () => {
    // A filled account or password selects the password branch, and the ticket is then ignored.
    // The pattern needs a suffix after 1001-, so the seeded token would not match.
    const ok = await call('GET', '/v1/auth/app/get_ticket', { account: '13800000000', password: '123456', ticket: '' })
    expect(ok.body).toMatchObject({ user_id: 1001, token: { access_token: expect.stringMatching(/^demo-token-1001-/) } })
    expect(ok.body.ticket).not.toBe('demo-ticket-1001')
    // Renewal reads the live token and makes none, so both answers must carry the same one.
    const again = await call('GET', '/v1/auth/app/get_ticket', { account: '', password: '', ticket: ok.body.ticket })
    expect(again.body).toMatchObject({ user_id: 1001, token: { access_token: ok.body.token.access_token } })

    expect(await call('GET', '/v1/auth/app/get_ticket', { account: '13800000000', password: 'x', ticket: '' }))
      .toEqual({ status: 400, body: { detail: '账号或密码错误' } })
  })

  it('gives an unknown ticket no token, and asks an unknown token to sign in', async () => {
    // An unknown ticket is no error to this route: the answer is ordinary JSON with user_id 0,
    // which a client has to check for.
    const unknown = await call('GET', '/v1/auth/app/get_ticket', { account: '', password: '', ticket: 'nope' })
    expect(unknown.body).toMatchObject({ user_id: 0, token: {} })
    for (const path of ['/v1/user/user_info', '/v1/home', '/v1/club_user/club_user_info']) {
      // A valid club_id is sent along so that the token is the one thing wrong with the request.
      expect((await call('GET', path, { club_id: 8 }, 'bad')).status).toBe(401)
    }
  })
})

describe('test control', () => {
  it.each<[string, { status: number; body?: object }]>([
    ['400 with detail', { status: 400, body: { detail: '团队不存在' } }],
    ['400 without detail', { status: 400 }],
    ['401 renewal', { status: 401, body: { detail: '登录已过期' } }],
    ['401 elsewhere', { status: 401, body: { detail: '请账号重新登录' } }],
    ['500', { status: 500 }],
  ])('answers %s once, then as usual', async (_, o) => {
    await override({ path: '/v1/home', ...o })
    // A case without a body expects an empty object, not an absent one.
    expect(await call('GET', '/v1/home', { club_id: 8 }, 'demo-token-1001')).toEqual({ status: o.status, body: o.body ?? {} })
    expect((await call('GET', '/v1/home', { club_id: 8 }, 'demo-token-1001')).status).toBe(200)
  })

  it('can leave a request unanswered', async () => {
    await override({ path: '/v1/user/user_info', hang: true })
    // This call is deliberately not awaited, since it would block the test; the race gives it 100
    // ms to answer before the timer wins.
    const pending = call('GET', '/v1/user/user_info', {}, 'demo-token-1001')
    const winner = await Promise.race([pending.then(() => 'answered'), new Promise((r) => setTimeout(() => r('hanging'), 100))])
    expect(winner).toBe('hanging')
  })
})
