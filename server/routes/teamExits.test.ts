// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const request = testClient()
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = 'demo-token-1001') => request(method, path, data, token)
const APPLY = '/v1/club_challenge_member/club_challenge_member_apply/'

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('leaving a team', () => {
  it.each([
    ['an application for another member', 'POST', APPLY + 'apply', { club_challenge_id: 4022, club_user_id: 99999 }, '只能为自己申请退出团队'],
    ['the list of another captain', 'GET', APPLY + 'list', { club_challenge_id: 4022, club_user_id: 99999 }, '只有队长可以查看退团申请'],
    ['an unknown application', 'POST', APPLY + 'deal', { club_challenge_id: 4022, apply_id: 5, deal_type: 1 }, '申请不存在'],
  ] as const)('refuses %s with a detail', async (_, method, path, data, detail) => {
    const r = await call(method, path, { club_id: 8, ...data })
    expect(r.status).toBe(400)
    expect(r.body.detail).toBe(detail)
  })

  it('a member applies once and the ranking tells him so', async () => {
    const rank = () => call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 1, club_challenge_id: 4022, group_id: 95 }).then((r) => r.body)
    const my = (await rank()).my
    expect(my?.club_user_id).toBeTruthy()
    expect((await call('POST', APPLY + 'apply', { club_id: 8, club_challenge_id: 4022, club_user_id: my.club_user_id })).status).toBe(200)
    expect((await rank()).is_apply).toBe(true)
    expect((await call('POST', APPLY + 'apply', { club_id: 8, club_challenge_id: 4022, club_user_id: my.club_user_id })).status).toBe(400)
  })
})
