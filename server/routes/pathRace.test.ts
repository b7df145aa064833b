// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { testClient } from '../testClient'

/**
 * Checks the path race 21001 through its detail, ranking, club list and station routes, and the
 * route that cuts a picture round. The JSON calls and the direct picture requests share one app,
 * and a reset request runs before each test. Several expectations describe the same demo data from
 * different routes, so a change to the stations has to agree in all of them.
 */
const ADMIN = 'demo-token-1002'
const app = createApp({ forTests: true })
const request = testClient(app)
const call = (path: string, data: Record<string, unknown>, token = ADMIN) => request('GET', path, data, token)

beforeEach(async () => { await request('POST', '/__test/reset') })

describe('the path race demo', () => {
  it('answers its detail, the own row at station 2 point 2 and the leaders at the start and the end', async () => {
    const detail = (await call('/v1/club_challenge/challenge_detail', { id: 21001 })).body
    expect(detail).toMatchObject({ type: 7, mode: 1, state: 1, map_style: 0, challenge: { mode: 0 } })
    // Each triple is index, type and number of points: type 0 opens the path, type 1 fills the
    // middle, and type 2 ends it without points.
    expect(detail.stations.map((s: any) => [s.index, s.type, s.station_point_list.length])).toEqual([[0, 0, 2], [1, 1, 2], [2, 1, 3], [3, 1, 2], [4, 2, 0]])
    expect(detail.station_members).toBeUndefined()
    const rank = (await call('/v1/club_challenge/member_ranking', { club_id: 11, cursor: 0, club_challenge_id: 21001, group_id: 0 })).body
    expect(rank.my).toMatchObject({ current_station: { id: 21013, index: 2 }, current_station_point_index: 2 })
    // By the station types above, these rows stand at the end, at the start and at a station
    // between.
    expect(rank.station_members.map((r: any) => r.current_station.type)).toEqual([2, 0, 1])
    // it stays out of the club's list
    const list = (await call('/v1/club_challenge/list/state', { club_id: 11, cursor: 0, my_join: false, state: -1 })).body.challenges
    expect(list.map((x: any) => x.id)).not.toContain(21001)
  })

  it('gives the stations with the viewer\'s progress, to members of the club only', async () => {
    const answer = await call('/v1/club_challenge/preview_timeline_station', { club_id: 11, club_challenge_id: 21001 })
    // The current station is the same 21013 that the ranking gives for the own row.
    expect(answer.body).toMatchObject({ total_steps: 7690, finish_steps: 4845, current_station: { id: 21013 }, create_mode: 1 })
    expect(answer.body.stations).toHaveLength(5)
    // The race belongs to club 11, so asking for it under club 8 is refused; an unknown token gets
    // 401 instead.
    expect((await call('/v1/club_challenge/preview_timeline_station', { club_id: 8, club_challenge_id: 21001 })).status).toBe(400)
    expect((await call('/v1/club_challenge/preview_timeline_station', { club_id: 11, club_challenge_id: 21001 }, 'nobody')).status).toBe(401)
    expect((await call('/v1/club_challenge/preview_timeline_station', { club_id: 11, club_challenge_id: 99999 })).body.detail).toBe('活动不存在')
  })

  it('cuts the app\'s own pictures round and nothing else', async () => {
    // Encoding keeps the picture's address a single query value. It also means the %2e paths below
    // reach the route with their dots still encoded.
    const get = (url: string) => app.fetch(new Request('http://demo.test/v1/common/get_circular_image?image_url=' + encodeURIComponent(url)))
    const round = await get('http://demo.test/static/imgs/demo/cards/avatar1.svg')
    expect(round.status).toBe(200)
    expect(round.headers.get('Content-Type')).toBe('image/svg+xml')
    const svg = await round.text()
    expect(svg).toContain('clip-path="url(#c)"')
    // The picture is embedded as data, so the SVG can be shown without loading another file.
    expect(svg).toContain('href="data:image/svg+xml;base64,')
    for (const bad of ['/static/../server/state.ts', '/static/%2e%2e/%2e%2e/package.json', 'https://elsewhere.test/a.png', '/upyun/x.png', '/static/imgs/none.png']) {
      // The second argument of expect names the address that failed, since one loop covers them
      // all.
      expect((await get(bad)).status, bad).toBe(404)
    }
    // a member without a picture of his own is drawn with the default avatar
    const none = await get('')
    expect([none.status, none.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml'])
  })
})
