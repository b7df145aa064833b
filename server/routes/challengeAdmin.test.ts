// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const ADMIN = 'demo-token-1002'
const MEMBER = 'demo-token-1001'
const request = testClient()
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ADMIN) => request(method, path, data, token)

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('pinning and deleting a challenge', () => {
  const detail = (token = ADMIN) => call('GET', '/v1/club_challenge/challenge_detail', { id: 4001 }, token)

  it('pins and unpins for the club only, by administrators only', async () => {
    expect((await call('POST', '/v1/club_challenge/switch_topping', { club_challenge_id: 4001, club_id: 8, topping: true }, MEMBER)).status).toBe(400)
    const seeded = (await detail(MEMBER)).body.topping
    for (const topping of [!seeded, seeded]) {
      await call('POST', '/v1/club_challenge/switch_topping', { club_challenge_id: 4001, club_id: 11, topping })
      expect((await detail()).body.topping).toBe(topping)
    }
    await call('POST', '/v1/club_challenge/switch_topping', { club_challenge_id: 4001, club_id: 11, topping: !seeded })
    expect((await detail(MEMBER)).body.topping).toBe(seeded)
  })

  it('a deleted challenge is gone for its club, still there for others', async () => {
    expect((await call('POST', '/v1/club_challenge/delete', { id: 4001 }, MEMBER)).status).toBe(400)
    expect((await call('POST', '/v1/club_challenge/delete', { id: 4001 })).status).toBe(200)
    expect((await detail()).body.detail).toBe('活动不存在')
    expect((await detail(MEMBER)).body.id).toBe(4001)
  })

  it('the member record always carries an address field', async () => {
    expect((await call('GET', '/v1/club_user/club_user_info', { club_id: 8 }, MEMBER)).body).toHaveProperty('email')
  })
})
