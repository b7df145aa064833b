// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const ADMIN = 'demo-token-1002'
const MEMBER = 'demo-token-1001'
const request = testClient()
/**
 * Requests run as ADMIN unless a token is given, and since the token comes last, a call made as
 * MEMBER has to spell out its data too.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ADMIN) => request(method, path, data, token)

// The cases below change pins, delete a challenge and store an address on the server, so each
// starts from a reset; without it the results would depend on the order they run in.
beforeEach(async () => { await call('POST', '/__test/reset') })

describe('pinning and deleting a challenge', () => {
  const detail = (token = ADMIN) => call('GET', '/v1/club_challenge/challenge_detail', { id: 4001 }, token)

  it('pins and unpins for the club only, by administrators only', async () => {
    expect((await call('POST', '/v1/club_challenge/switch_topping', { club_challenge_id: 4001, club_id: 8, topping: true }, MEMBER)).status).toBe(400)
    // The starting flag is read rather than written in, so the case holds whichever way the demo
    // data is pinned.
    const seeded = (await detail(MEMBER)).body.topping
    // The two rounds send opposite values, so a switch that ignored its input would fail one of
    // them.
    for (const topping of [!seeded, seeded]) {
      await call('POST', '/v1/club_challenge/switch_topping', { club_challenge_id: 4001, club_id: 11, topping })
      expect((await detail()).body.topping).toBe(topping)
    }
    // The loop ends on the seeded value, where a flag shared between clubs would look right as
    // well. Setting club 11 to the opposite once more is what lets the next line show that the
    // member's view did not move.
    await call('POST', '/v1/club_challenge/switch_topping', { club_challenge_id: 4001, club_id: 11, topping: !seeded })
    expect((await detail(MEMBER)).body.topping).toBe(seeded)
  })

  it('a deleted challenge is gone for its club, still there for others', async () => {
    expect((await call('POST', '/v1/club_challenge/delete', { id: 4001 }, MEMBER)).status).toBe(400)
    expect((await call('POST', '/v1/club_challenge/delete', { id: 4001 })).status).toBe(200)
    expect((await detail()).body.detail).toBe('活动不存在')
    // The same id still answers under the other token, so deletion takes the challenge away from
    // one club and does not destroy it.
    expect((await detail(MEMBER)).body.id).toBe(4001)
  })

  it('the member record always carries an address field', async () => {
    // Checks that the key is present and not its value, so an empty address passes.
    expect((await call('GET', '/v1/club_user/club_user_info', { club_id: 8 }, MEMBER)).body).toHaveProperty('email')
  })
})

describe('the administrator of the head demos', () => {
  it.each([[ADMIN, 1], [MEMBER, 0]])('%s gets role %i', async (token, role) => {
    expect((await call('GET', '/v1/club_challenge/challenge_detail', { id: 22001 }, token)).body.role).toBe(role)
  })

  it('orders an export of a challenge of the club once an address is set', async () => {
    const order = (type: number, id = 22001) => call('POST', '/v1/club/export_task', { club_id: 11, type, club_challenge_id: id, begin: 0, end: 0, team_id: 0 })
    // Has to come before any address is saved: the same order(1) succeeds further down, and the
    // address is what changes in between.
    expect((await order(1)).body.detail).toBe('请先设置邮箱')
    expect((await call('POST', '/v1/club_user/update_admin_email', { club_id: 11, club_user_id: 5106, email: 'abc' })).body.detail).toBe('请填写正确的邮箱')
    await call('POST', '/v1/club_user/update_admin_email', { club_id: 11, club_user_id: 5106, email: 'wang@x.cn' })
    expect((await call('GET', '/v1/club_user/club_user_info', { club_id: 11 })).body.email).toBe('wang@x.cn')
    expect((await order(1)).status).toBe(200)
    expect((await order(12)).status).toBe(200)
    // By now the address is set and two orders went through, so the unknown id 99999 is what gets
    // refused.
    expect((await order(1, 99999)).body.detail).toBe('活动不存在')
    const tasks = (await call('GET', '/v1/club/export_task/list', { club_id: 11, cursor: 0 })).body.tasks
    // Looks at the first two tasks, so older entries behind them do not matter; a refused order
    // recorded at the head would break the match.
    expect(tasks.slice(0, 2).map((t: { title: string }) => t.title)).toEqual(['参赛成员', '活动数据'])
  })
})

describe('station previews', () => {
  it('a virtual route answers its own stations; the editor\'s template a route over the length asked for', async () => {
    const own = await call('GET', '/v1/club_challenge/preview_challenge_station', { club_id: 11, challenge_id: 41, steps: 76900, club_challenge_id: 22001 }, MEMBER)
    expect(own.status).toBe(400)
    // nor another club's own activity by naming a club he is in
    const other = await call('GET', '/v1/club_challenge/preview_challenge_station', { club_id: 8, challenge_id: 41, steps: 76900, club_challenge_id: 4501 }, MEMBER)
    expect({ status: other.status, detail: other.body.detail }).toEqual({ status: 400, detail: '你不是该团队成员' })
    const mine = await call('GET', '/v1/club_challenge/preview_challenge_station', { club_id: 11, challenge_id: 41, steps: 76900, club_challenge_id: 22001 })
    // Each figure is the leg leading to a station, not a running total: 0 + 15380 + 23070 + 30760
    // + 7690 = 76900. The start counts as a station with 0.
    expect(mine.body.stations.map((s: { steps: number }) => s.steps)).toEqual([0, 15380, 23070, 30760, 7690])
    // With club_challenge_id 0 there is no activity to take stations from, so the template is laid
    // over the requested length: 8000 over four legs gives 2000 each.
    const fresh = await call('GET', '/v1/club_challenge/preview_challenge_station', { club_id: 11, challenge_id: 41, steps: 8000, club_challenge_id: 0 })
    expect(fresh.body.stations.map((s: { steps: number }) => s.steps)).toEqual([0, 2000, 2000, 2000, 2000])
    expect((await call('GET', '/v1/club_challenge/preview_challenge_station', { club_id: 11, challenge_id: 999, steps: 1 })).body.detail).toBe('活动模板不存在')
  })

  it('a timeline race answers its stations with the member\'s station and figure', async () => {
    const t = await call('GET', '/v1/club_challenge/preview_timeline_station', { club_id: 11, club_challenge_id: 22002 })
    expect(t.body.stations.map((s: { steps: number }) => s.steps)).toEqual([0, 1000, 2000, 2000, 3000])
    // The legs add up to total_steps, 1000 + 2000 + 2000 + 3000 = 8000. The member's 4000 lies
    // past the third station, reached at 3000, and short of the fourth at 5000.
    expect(t.body).toMatchObject({ total_steps: 8000, finish_steps: 4000, current_station: { id: 22032, event_name: '古刹' } })
    expect((await call('GET', '/v1/club_challenge/preview_timeline_station', { club_id: 11, club_challenge_id: 1 })).body.detail).toBe('活动不存在')
    expect((await call('GET', '/v1/club_challenge/preview_timeline_station', { club_id: 8, club_challenge_id: 22002 })).status).toBe(400)
  })
})
