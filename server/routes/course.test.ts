// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApp } from '../app'

/**
 * Calls go out under this account unless told otherwise; OTHER is a second account, used to check
 * that one member's records stay out of another's reach.
 */
const TOKEN = 'demo-token-1001'
const OTHER = 'demo-token-1003'
const request = testClient()
/**
 * Data and token both have defaults, so a call under OTHER has to write out its data argument
 * first.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = TOKEN) => request(method, path, data, token)

// The tests write records and then read a list's first row or exact length, so rows left by an
// earlier test would break them. The await keeps a test from starting before the reset has
// answered.
beforeEach(async () => { await call('POST', '/__test/reset') })

describe('courses, lives and training demo data', () => {
  it('pages the courses of a type and the lives by page number', async () => {
    const first = (await call('GET', '/v1/app/class/class_list_by_type', { cursor: 1, label_id: 1 })).body
    const second = (await call('GET', '/v1/app/class/class_list_by_type', { cursor: 2, label_id: 1 })).body
    // The cursor is a page number here: twelve courses carry label 1, so page 1 holds ten with
    // more to come and page 2 the last two.
    expect([first.data_list.length, first.has_more, second.data_list.length, second.has_more]).toEqual([10, true, 2, false])
    const lives = (await call('GET', '/v1/club/live/list', { cursor: 1, club_id: 8 })).body.data_list
    // The comparison covers order as well as content: five lives, their states never falling from
    // one to the next.
    expect(lives.map((l: any) => l.state)).toEqual([0, 0, 1, 2, 2])
    const recommend = (await call('GET', '/v1/club/recommend_live', { live_id: 804, club_id: 8 })).body.data_list
    expect(recommend.map((l: any) => l.id)).not.toContain(804)
  })

  it('a finished training is the member\'s own: best marks, records by cursor and a training record', async () => {
    const sent = { club_id: 8, status: 1, step_calorie: 0, step_id: 901, step_mode: 0, step_num: 5, step_time: 11, step_type: 0, target_type: 0, target_value: 5 }
    expect((await call('POST', '/v1/app/class/training_step/complete_step', sent)).status).toBe(200)
    const detail = (await call('GET', '/v1/app/class/training_step/detail', { club_id: 8, training_id: 901 })).body
    // The record sent has step_num 5 and step_time 11, yet only the count becomes a best mark; for
    // this step_type 0 record best_time stays 0.
    expect(detail.score_record).toEqual({ best_time: 0, best_number: 5 })
    const rows = (await call('GET', '/v1/app/class/training_step/user_complete_list', { club_id: 8, cursor: 1, step_id: 901 })).body
    expect(rows.list).toHaveLength(1)
    expect(rows.list[0]).toMatchObject({ step_type: 0, step_num: 5, step_time: 11 })
    expect(rows.cursor_id).toBe(0)
    // The same training also shows among the member's sports, where its step_id 901 is found as
    // class_id.
    expect((await call('GET', '/v1/app/class/get_my_sports_list', { cursor: 1 })).body.data_list[0]).toMatchObject({ source_type: 3, class_id: 901, step_num: 5 })
    const other = (await call('GET', '/v1/app/class/training_step/user_complete_list', { club_id: 8, cursor: 1, step_id: 901 }, OTHER)).body
    expect(other.list).toEqual([])
    // Only the count and the time differ from the body accepted above, so the 400 comes down to
    // both being 0.
    expect((await call('POST', '/v1/app/class/training_step/complete_step', { ...sent, step_num: 0, step_time: 0 })).status).toBe(400)
  })

  it('a watch record takes the totals of its owner only', async () => {
    const { id } = (await call('POST', '/v1/app/class/start_watch_video', { class_id: 701, source_type: 0 })).body
    expect((await call('POST', '/v1/app/class/update_watch_video', { id, sports_time: 15, complete_class: false })).status).toBe(200)
    // The id is a real one, but the token is not its owner's. The next check reads 15, not 99,
    // which shows the refused call wrote nothing.
    expect((await call('POST', '/v1/app/class/update_watch_video', { id, sports_time: 99 }, OTHER)).status).toBe(400)
    expect((await call('GET', '/v1/app/class/get_my_sports_list', { cursor: 1 })).body.data_list[0]).toMatchObject({ source_type: 0, class_id: 701, sports_time: 15 })
    expect((await call('POST', '/v1/app/class/start_watch_video', { class_id: 999, source_type: 1 })).status).toBe(400)
  })

  it('serves the training voices and the demo clip, and nothing outside them', async () => {
    // The app is fetched directly because these checks need the raw response, its headers and
    // bytes.
    const app = createApp({ forTests: true })
    const voice = await app.fetch(new Request('http://demo.test/static/training_step/num_5.mp3'))
    expect([voice.status, voice.headers.get('Content-Type')]).toEqual([200, 'audio/mpeg'])
    // The slash stays encoded because a plain "../" would be folded away by the URL parser before
    // the request reached the app.
    expect((await app.fetch(new Request('http://demo.test/static/training_step/..%2Fapp.ts'))).status).toBe(404)
    // the indoor recorder's voices, by the addresses it asks, and no other name there
    for (const name of ['num_3', 'num_2', 'num_1', '%E5%BC%80%E5%A7%8B%E8%BF%90%E5%8A%A8', '%E8%BF%90%E5%8A%A8%E6%9A%82%E5%81%9C', '%E8%BF%90%E5%8A%A8%E6%81%A2%E5%A4%8D', '%E8%BF%90%E5%8A%A8%E7%BB%93%E6%9D%9F1']) {
      const indoor = await app.fetch(new Request(`http://demo.test/mp3/${name}.mp3`))
      // The name sits in both arrays so that a failure tells which voice it was.
      expect([name, indoor.status, indoor.headers.get('Content-Type')]).toEqual([name, 200, 'audio/mpeg'])
    }
    expect((await app.fetch(new Request('http://demo.test/mp3/num_4.mp3'))).status).toBe(404)
    const clip = await app.fetch(new Request('http://demo.test/static/video/train-901.webm'))
    expect([clip.status, clip.headers.get('Content-Type')]).toEqual([200, 'video/webm'])
    // a live stream's playlist names a segment the demo serves
    const stream = 'http://demo.test/static/video/live-803.m3u8'
    const playlist = await app.fetch(new Request(stream))
    expect([playlist.status, playlist.headers.get('Content-Type')]).toEqual([200, 'application/vnd.apple.mpegurl'])
    // Blank lines and tag lines starting with # are passed over; the first line left is the
    // segment, resolved against the playlist's own address as a player would do.
    const segment = new URL((await playlist.text()).split('\n').find((l) => l && !l.startsWith('#'))!, stream)
    expect((await app.fetch(new Request(segment))).headers.get('Content-Type')).toBe('audio/mpeg')
  })

  it('serves every video the fixtures name as a clip of its own kind', async () => {
    const app = createApp({ forTests: true })
    const dir = fileURLToPath(new URL('../fixtures', import.meta.url))
    // The first group ends at the extension, so "/static/video/a.mp4?x=1" gives the path
    // "/static/video/a.mp4" and the kind "mp4".
    const named = readdirSync(dir).flatMap((f) => [...readFileSync(join(dir, f), 'utf8').matchAll(/"(\/static\/[^"?]+\.(mp4|webm))[^"]*"/g)].map((m) => [m[1], m[2]]))
    // Without this floor, a pattern that matched nothing would leave the loop empty and the test
    // passing.
    expect(named.length).toBeGreaterThan(5)
    for (const [path, kind] of named) {
      const res = await app.fetch(new Request('http://demo.test' + path))
      expect([path, res.status, res.headers.get('Content-Type')]).toEqual([path, 200, 'video/' + kind])
      // an MP4 opens with its file-type box, a WebM with its EBML header
      const head = new Uint8Array(await res.arrayBuffer()).slice(0, 8)
      // The first four bytes of an MP4 box are its size, so the type is read from bytes 4 to 7.
      expect(kind === 'mp4' ? new TextDecoder().decode(head.slice(4)) : [...head.slice(0, 4)]).toEqual(kind === 'mp4' ? 'ftyp' : [0x1a, 0x45, 0xdf, 0xa3])
    }
  })
})
