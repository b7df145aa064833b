// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
const DEMO = 'demo-token-1001'
const PATH = '/v1/statistic/get_friend_personal_best'

beforeEach(() => resetState())

describe('a colleague\'s personal bests', () => {
  it('answers the bests of the club asked for, none for a member without bests, and refuses outsiders', async () => {
    const { status, body } = await client('GET', PATH, { club_id: 8, friend_user_id: 1003 }, DEMO)
    expect(status).toBe(200)
    expect(body.personal_best_list).toHaveLength(15)
    expect(body.personal_best_list[4]).toMatchObject({ pb_type: 'run_marathon', total_value: 14709, route_id: 7702 })
    expect((await client('GET', PATH, { club_id: 8, friend_user_id: 1001 }, DEMO)).body).toEqual({ personal_best_list: [] })
    expect((await client('GET', PATH, { club_id: 8 }, DEMO)).status).toBe(400)
    expect((await client('GET', PATH, { club_id: 8, friend_user_id: 1003 })).status).toBe(401)
    expect((await client('GET', PATH, { club_id: 999, friend_user_id: 1003 }, DEMO)).status).not.toBe(200)
  })
})
