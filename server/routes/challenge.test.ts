// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const TOKEN = 'demo-token-1001'
const request = testClient()
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = TOKEN) => request(method, path, data, token)

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('challenge demo data', () => {
  it('lists the club\'s challenges page by page until an empty page, for members only', async () => {
    const ask = (cursor: number) => call('GET', '/v1/club_challenge/list/state', { club_id: 8, cursor, my_join: false, state: -1 })
    const first = await ask(0)
    expect(first.body.challenges).toHaveLength(6)
    const second = await ask(first.body.next_cursor)
    expect(second.body.challenges).toHaveLength(2)
    expect((await ask(second.body.next_cursor)).body.challenges).toEqual([])
    const kinds = [...first.body.challenges, ...second.body.challenges].map((x: any) => [x.type, x.mode, x.state])
    expect(new Set(kinds.map((k) => k[0]))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    expect((await call('GET', '/v1/club_challenge/list/state', { club_id: 11, cursor: 0 })).status).toBe(400)
    expect((await call('GET', '/v1/club_challenge/list/state', { club_id: 8, cursor: 0 }, 'nobody')).status).toBe(401)
  })

  it('keeps the read station and medals per member for the next answers', async () => {
    const detail = async (token = TOKEN) => (await call('GET', '/v1/club_challenge/challenge_detail', { id: 4001 }, token)).body
    const gains = async (type: number) => (await call('POST', '/v1/club_challenge_member/total_steps_score/new_list', { club_challenge_ids: [4001], club_id: 8, group_type: type })).body.data_list
    const my = async () => (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 0, club_challenge_id: 4001, group_id: 0 })).body.my
    expect((await detail()).current_station).toMatchObject({ index: 2, show_read: true, is_read: false })
    expect(await gains(1)).toHaveLength(1)
    expect(await gains(2)).toHaveLength(2)
    expect((await my()).medal_cert_list.map((m: any) => m.is_read)).toEqual([false, false, false])

    await call('POST', '/v1/club_challenge/read_current_station', { club_challenge_id: 4001, club_id: 8 })
    await call('POST', '/v1/club_user/user_medal/read', { ids: [8801, 8802, 8803] })
    expect((await detail()).current_station.is_read).toBe(true)
    expect(await gains(1)).toEqual([])
    expect(await gains(2)).toEqual([])
    expect((await my()).medal_cert_list.every((m: any) => m.is_read)).toBe(true)
    // another member has seen nothing yet
    expect((await detail('demo-token-1010')).current_station.is_read).toBe(false)
  })

  it('puts the asking member\'s own row among the rows of a challenge not started', async () => {
    const { body } = await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 0, club_challenge_id: 4002, group_id: 0 })
    expect(body.members).toHaveLength(30)
    expect(body.members.filter((r: any) => r.club_user_id === body.my.club_user_id)).toHaveLength(1)
    expect((await call('POST', '/v1/club_challenge/read_current_station', [] as unknown as Record<string, unknown>)).status).toBe(400)
  })
})
