// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const call = testClient()
const A = 'demo-token-1001'
const B = 'demo-token-1009'
const pt = (t: number, type = 0) => ({ latitude: 30, longitude: 120, time_stamp: t, type })

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('the route demo API', () => {
  it('keeps each point once, in time order, hands them back and ends the route', async () => {
    const { body } = await call('POST', '/v1/route/start_route', { is_in_room: 0, sports_type: 1, location: '', source: 3, device_info: 'x' }, A)
    const route_id = body.route_id
    await call('POST', '/v1/route/create_route_point', { route_id, points: [pt(3), pt(4)] }, A)
    await call('POST', '/v1/route/create_route_point', { route_id, points: [pt(1), pt(2), pt(3)] }, A)
    const row = { type: 0, upload_time: 60, steps: 0, cur_steps: 5 }
    await call('POST', '/v1/route/create_route_steps_list', { route_id, steps_list: [row] }, A)
    await call('POST', '/v1/route/create_route_steps_list', { route_id, steps_list: [row] }, A)
    const cfg = (await call('GET', '/v1/route/get_route_config', { club_id: 8, source: 3 }, A)).body
    expect(cfg).toMatchObject({ route_id, sports_type: 1, pause_time_limit: 30 })
    expect(cfg.points.map((p: any) => p.time_stamp)).toEqual([1, 2, 3, 4])
    expect((await call('POST', '/v1/route/completes_route', { route_id, is_delete: false, device_info: 'x' }, A)).status).toBe(200)
    const stored = (await call('GET', '/__test/route', { route_id })).body
    expect([stored.state, stored.steps.length]).toEqual(['kept', 1])
    // an ended route takes nothing more
    expect((await call('POST', '/v1/route/create_route_point', { route_id, points: [pt(5)] }, A)).status).toBe(400)
    expect((await call('GET', '/v1/route/get_route_config', { club_id: 8, source: 3 }, A)).body.route_id).toBe(0)
  })

  it.each([
    ['another member', B, {}],
    ['no point list', A, { points: 'x' }],
  ])('refuses %s', async (_n, token, extra) => {
    const { body } = await call('POST', '/v1/route/start_route', { is_in_room: 0, sports_type: 0 }, A)
    const res = await call('POST', '/v1/route/create_route_point', { route_id: body.route_id, points: [pt(1)], ...extra }, token)
    expect(res.status).toBe(400)
  })
})
