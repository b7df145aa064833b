// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'
import { state } from '../state'
import { FULL } from '../allowance'
import { MAX_ROUTE_POINTS } from './route'

/**
 * Tests recorded sports from start to finish: starting a route, sending points and step rows,
 * completing it, and what the configuration then reports. Most checks go through the HTTP routes,
 * with a test-only route reading back the record as the server holds it. The size-limit test
 * instead fills the shared state directly. A route accepts data only while it is running and only
 * from the member who started it, so the order of start, send and complete matters throughout.
 */
const call = testClient()
const A = 'demo-token-1001'
const B = 'demo-token-1009'
/**
 * The position is fixed, so two points with equal time and type have the same JSON text, which is
 * what the server compares to recognise a point sent again.
 */
const pt = (t: number, type = 0) => ({ latitude: 30, longitude: 120, time_stamp: t, type })

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('the route demo API', () => {
  it('keeps each point once, in time order, hands them back and ends the route', async () => {
    const { body } = await call('POST', '/v1/route/start_route', { is_in_room: 0, sports_type: 1, location: '', source: 3, device_info: 'x' }, A)
    const route_id = body.route_id
    await call('POST', '/v1/route/create_route_point', { route_id, points: [pt(3), pt(4)] }, A)
    // Point 3 is already stored and is dropped; 1 and 2 are older than the stored 3 and 4, so they
    // are merged in front, giving 1, 2, 3, 4.
    await call('POST', '/v1/route/create_route_point', { route_id, points: [pt(1), pt(2), pt(3)] }, A)
    const row = { type: 0, upload_time: 60, steps: 0, cur_steps: 5 }
    await call('POST', '/v1/route/create_route_steps_list', { route_id, steps_list: [row] }, A)
    // An identical row stands for a retry after a lost answer, and one stored row is expected
    // below.
    await call('POST', '/v1/route/create_route_steps_list', { route_id, steps_list: [row] }, A)
    const cfg = (await call('GET', '/v1/route/get_route_config', { club_id: 8, source: 3 }, A)).body
    expect(cfg).toMatchObject({ route_id, sports_type: 1, pause_time_limit: 30 })
    expect(cfg.points.map((p: any) => p.time_stamp)).toEqual([1, 2, 3, 4])
    expect((await call('POST', '/v1/route/completes_route', { route_id, is_delete: false, device_info: 'x' }, A)).status).toBe(200)
    const stored = (await call('GET', '/__test/route', { route_id })).body
    expect([stored.state, stored.steps.length]).toEqual(['kept', 1])
    // an ended route takes nothing more
    expect((await call('POST', '/v1/route/create_route_point', { route_id, points: [pt(5)] }, A)).status).toBe(400)
    // With no running route left, the configuration reports route_id 0.
    expect((await call('GET', '/v1/route/get_route_config', { club_id: 8, source: 3 }, A)).body.route_id).toBe(0)
  })

  it.each([
    ['another member', B, {}],
    ['no point list', A, { points: 'x' }],
  ])('refuses %s', async (_n, token, extra) => {
    const { body } = await call('POST', '/v1/route/start_route', { is_in_room: 0, sports_type: 0 }, A)
    // The extra fields are spread last, so the second case replaces the valid list with a string
    // while the first leaves it intact and fails on ownership alone.
    const res = await call('POST', '/v1/route/create_route_point', { route_id: body.route_id, points: [pt(1)], ...extra }, token)
    expect(res.status).toBe(400)
  })
})

describe('the points of a long route', () => {
  const start = async () => (await call('POST', '/v1/route/start_route', { is_in_room: 0, sports_type: 1 }, A)).body.route_id as number
  const send = (route_id: number, points: object[]) => call('POST', '/v1/route/create_route_point', { route_id, points }, A)
  // Shortens each stored point to time/type, so the expected order can be read off as strings.
  const stored = async (route_id: number) => ((await call('GET', '/__test/route', { route_id })).body.points as any[]).map((p) => `${p.time_stamp}/${p.type}`)

  it('keeps them by time, a point of the same time after those before it, and each point once', async () => {
    const route_id = await start()
    await send(route_id, [pt(5), pt(2), pt(5, 1)])
    // The first send leaves 2/0, 5/0, 5/1. Here the repeated 2, 5 and second 3 are dropped; 3 goes
    // between 2 and 5, and 5/2 follows the stored fives. The last 5/0 differs by its latitude, so
    // it counts as a new point and comes after 5/2 in arrival order.
    await send(route_id, [pt(5, 2), pt(2), pt(3), pt(5), { ...pt(5), latitude: 31 }, pt(9), pt(3)])
    expect(await stored(route_id)).toEqual(['2/0', '3/0', '5/0', '5/1', '5/2', '5/0', '9/0'])
  })

  it('places a body of 8,000 points at once, and answers the next call without waiting', async () => {
    const route_id = await start()
    // sent newest first, the worst order to place them in
    const points = Array.from({ length: 8000 }, (_, i) => ({ ...pt(8000 - i), h_accuracy: 5, distance: 1.5, to_start_distance: i }))
    const began = Date.now()
    expect((await send(route_id, points)).status).toBe(200)
    // These hundred are all known already, so this times the duplicate check against a full route.
    expect((await send(route_id, points.slice(0, 100))).status).toBe(200)
    expect((await call('GET', '/v1/common/now', {}, A)).status).toBe(200)
    expect(Date.now() - began).toBeLessThan(2000)
    expect((await stored(route_id)).slice(0, 2)).toEqual(['1/0', '2/0'])
  }, 10_000)

  it('keeps at most a day of a point a second, and refuses more', async () => {
    const route_id = await start()
    const route = state.db.routes.list.find((r: any) => r.route_id === route_id)
    // Pushes into the array the server itself holds, and does so before the first send: the set of
    // known point texts is built from the stored points at that moment, so points pushed later
    // would not be recognised.
    for (let i = 0; i < MAX_ROUTE_POINTS; i++) route.points.push(pt(i))
    // a point sent again is no new one
    expect((await send(route_id, [pt(7)])).status).toBe(200)
    // Times 0 to 86,399 fill the route, so a point at 86,400 is new and would make 86,401.
    expect(await send(route_id, [pt(MAX_ROUTE_POINTS)])).toEqual({ status: 400, body: { detail: FULL } })
    // a refused point is not known for it: sent again it is refused again, never taken as kept
    expect(await send(route_id, [pt(MAX_ROUTE_POINTS)])).toEqual({ status: 400, body: { detail: FULL } })
    expect(route.points).toHaveLength(MAX_ROUTE_POINTS)
  })
})

const INDOOR = 'demo-token-1012'
const RIDE = 'demo-token-1009'
/**
 * The unfinished route is looked up by the signed-in user, so the token decides which one comes
 * back.
 */
const config = (token: string, club_id = 8) => call('GET', '/v1/route/get_route_config', { club_id, source: 3 }, token)

describe('the sports demo data', () => {
  it('lists every tab, the banner and tip adverts and the totals; a kept route adds to its kind', async () => {
    const { body } = await config(A)
    expect(body).toMatchObject({ route_id: 0, route_tab: ['run', 'walk', 'ride', 'weight', 'course'], run_total_distance: 42195, walk_total_distance: 12345, ride_total_distance: 999 })
    expect(body.adverts.map((a: any) => a.type)).toEqual([30, 30, 33])

    const { body: started } = await call('POST', '/v1/route/start_route', { is_in_room: 0, sports_type: 1, location: '上海市', source: 3, device_info: 'x' }, A)
    // A route's distance is the to_start_distance of its last point, so this single point makes it
    // 305 metres long.
    await call('POST', '/v1/route/create_route_point', { route_id: started.route_id, points: [{ time_stamp: 1, to_start_distance: 305 }] }, A)
    expect((await config(A)).body).toMatchObject({ route_id: started.route_id, sports_type: 1, is_in_room: 0 })
    // One running route blocks another start, even of a different sport, until it is completed.
    expect((await call('POST', '/v1/route/start_route', { is_in_room: 1, sports_type: 0, source: 3, device_info: 'x' }, A)).status).toBe(400)
    await call('POST', '/v1/route/completes_route', { route_id: started.route_id, is_delete: false, device_info: 'x' }, A)
    // The total grows only once the route is kept: 42195 seeded metres plus 305 give 42500.
    expect((await config(A)).body).toMatchObject({ route_id: 0, run_total_distance: 42500 })
  })

  it.each([
    ['an indoor walk', INDOOR, 8, { route_id: 5502, sports_type: 0, is_in_room: 1 }, 16],
    ['an outdoor ride', RIDE, 19, { route_id: 5501, sports_type: 2, is_in_room: 0 }, 8],
  ])('holds %s left unfinished, with its points', async (_n, token, club, fields, count) => {
    const { body } = await config(token, club)
    expect(body).toMatchObject(fields)
    expect(body.points).toHaveLength(count)
  })

  it.each([
    ['a position', { location: '31.23,121.47', key: 'k' }, { status: 0, result: { address_component: { city: '上海市' } } }],
    ['no key', { location: '31.23,121.47' }, { status: 311 }],
    ['no position', { key: 'k' }, { status: 310 }],
  ])('names the city of %s without a token', async (_n, query, answer) => {
    // Errors are told by the status field in the JSON body, not the HTTP status. The key is
    // checked before the position, and any non-empty key will do.
    expect((await call('GET', '/ws/geocoder/v1/', query)).body).toMatchObject(answer)
  })
})
