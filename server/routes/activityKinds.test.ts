// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
const ADMIN = 'demo-token-1020'
const MEMBER = 'demo-token-1021'
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ADMIN) => client(method, path, data, token)

beforeEach(() => resetState())

describe('what an administrator starts activities from', () => {
  it('gives each club its kinds in the server order, to its administrators only', async () => {
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 40 })).body.show_modes).toEqual([5, 0, 8, 4, 7, 1, 11, 100, 200])
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 41 })).body.show_modes).toEqual([4, 7])
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 11 }, 'demo-token-1002')).body.show_modes).toEqual([])
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 40 }, MEMBER)).status).toBe(400)
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 11 })).status).toBe(400)
  })

  it('pages the past activities, all of them or those of one template', async () => {
    const first = await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 0 })
    expect([first.body.challenges.length, first.body.next_cursor]).toEqual([4, 4])
    const second = await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 4 })
    expect(second.body.challenges.length).toBe(4)
    expect((await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 8 })).body.challenges).toEqual([])

    const history = (cursor: number, id: number) => call('GET', '/v1/club_challenge/challenge_list/challenge', { club_id: 40, cursor, challenge_id: id })
    const h1 = await history(0, 1)
    expect(h1.body.challenges.every((a: any) => a.challenge.id === 1)).toBe(true)
    expect((await history(h1.body.next_cursor, 1)).body.challenges.length).toBe(1)
    expect((await history(0, 5)).body.challenges).toEqual([])
    expect((await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 0 }, MEMBER)).status).toBe(400)
  })

  it('pages the club\'s plan tasks from 1 and deletes from that club only', async () => {
    const list = async (cursor: number, club = 40) => (await call('GET', '/v1/club_plan/get_club_plan_task', { club_id: club, cursor })).body.data_list
    expect((await list(1)).map((t: any) => t.id)).toEqual([9001, 9002, 9003, 9004])
    expect((await list(2)).map((t: any) => t.id)).toEqual([9005, 9006])
    expect(await list(3)).toEqual([])
    expect((await call('POST', '/v1/club_plan/club_plan_task/delete', { club_id: 40, ids: [9001, 9005] })).status).toBe(200)
    expect((await list(1)).map((t: any) => t.id)).toEqual([9002, 9003, 9004, 9006])
    expect((await list(1, 41)).length).toBe(4)
    expect((await call('POST', '/v1/club_plan/club_plan_task/delete', { club_id: 40, ids: [] })).status).toBe(400)
    expect((await call('POST', '/v1/club_plan/club_plan_task/delete', { club_id: 40, ids: [9002] }, MEMBER)).status).toBe(400)
    expect((await list(1)).length).toBe(4)
  })

  it('lists the certificate styles, one of them with a colour picture only', async () => {
    const styles = (await call('GET', '/v1/club_challenge_medal_cert/cert_list', { club_id: 40 })).body.data_list
    expect(styles.filter((s: any) => s.image_url && !s.grey_image_url).length).toBe(1)
    expect((await call('GET', '/v1/club_challenge_medal_cert/cert_list', { club_id: 40 }, MEMBER)).status).toBe(400)
  })
})
