/*
 * Drives the indoor recorder page with a fake step counter, a fake clock and an in-memory route
 * log, and checks the points and step rows it sends. `open` loads the page with a query and a
 * route configuration, `report` lets time pass and then delivers steps, and `settle` lets promises
 * and rendering finish without moving the clock. Points wait in a queue until five are there or
 * the recording is paused or left, so an empty `sentPoints()` often means pending, not lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { native, navigateBack, navigateTo, setStorageSync } from '@/platform'
import type { FakeStepCounter } from '@/platform/native/stepCounter'
import { fakeRouteLog, setRouteLog } from '@/platform/routeLog'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { fakeApi } from '@/test/cardTesting'

const CONFIG = '/v1/route/get_route_config'
const POINTS = '/v1/route/create_route_point'
const STEPS = '/v1/route/create_route_steps_list'
const pages = { 'customizepage/sports/startRoomRun': () => import('./startRoomRun.vue') }
const T0 = new Date(2026, 4, 1, 8, 0, 0).getTime()
// the last point of an unfinished route, ten minutes old
const last = { latitude: 0, longitude: 0, elevation: 0, h_accuracy: 300, v_accuracy: 0, distance: 8.632, step: 10, time_stamp: T0 - 600000, to_start_dost_time: 120000, to_start_distance: 258.96, type: 0 }

let hx: Harness
let api: ReturnType<typeof fakeApi>
const steps = () => native.stepCounter as FakeStepCounter
const page = () => hx.w.find('[data-page="customizepage/sports/startRoomRun"]')
const sentPoints = () => api.to(POINTS).flatMap((c) => c.params.points)
/**
 * Takes the first row of each request, as the rows are expected to go out one at a time.
 */
const rows = () => api.to(STEPS).map((c) => c.params.steps_list[0])

async function open(query: string, config: object) {
  api = fakeApi({ [CONFIG]: config, [POINTS]: {}, [STEPS]: {}, '/v1/common/upyun_signature': {} })
  hx = await openPages(pages, '/pages/innerMe')
  // Faked after the harness is up but before the page opens, so that the page's own timers and
  // timestamps all follow `T0`. Only the listed functions are faked; Vue's `nextTick` keeps
  // working on real microtasks.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(T0)
  useStore().setToken({ access_token: 'tok' } as any)
  await navigateTo('/customizepage/sports/startRoomRun?' + query)
  await settle()
}
/**
 * Eight rounds, because each answered promise may start another request or render.
 */
async function settle() { for (let i = 0; i < 8; i++) { await vi.advanceTimersByTimeAsync(0); await nextTick() } }
/**
 * Time moves first, so the report falls at the end of the interval; `report(0)` repeats the
 * present count after a second.
 */
async function report(n: number, ms = 1000) { await vi.advanceTimersByTimeAsync(ms); steps().add(n); await settle() }

// A new log for each test keeps the queued points of one route out of the next.
beforeEach(() => { setRouteLog(fakeRouteLog()); setStorageSync('clubId', 8) })
// Unmounted while the timers are still fake, so the page clears its intervals on the same clock
// that made them.
afterEach(() => { hx?.w.unmount(); vi.useRealTimers(); setRouteLog(null) })

describe('the indoor recorder', () => {
  it('counts down with the remote voices, measures steps from the first report and sends batches of five', async () => {
    await open('route_id=9&sports_type=1&new_start=1', { sports_type: 1, points: [], pause_time_limit: 30 })
    expect(hx.w.find('[data-test=navbar-title]').text()).toBe('室内跑')
    expect(page().find('[data-test=countdown]').text()).toBe('3')
    // 3 is spoken at once, 2 after 800 ms, 1 after 1600 and the start prompt after 2400.
    await vi.advanceTimersByTimeAsync(2400); await settle()
    const voices = fakeLog.filter((c) => c.service === 'audio' && c.method === 'play').map((c) => (c.args[0] as { src: string; title: string }))
    expect(voices.map((v) => v.src.split('/mp3/')[1])).toEqual(['num_3.mp3', 'num_2.mp3', 'num_1.mp3', '%E5%BC%80%E5%A7%8B%E8%BF%90%E5%8A%A8.mp3'])
    expect(voices[0].title).toBe('运动')
    // before any report the figures are zero
    expect([page().find('[data-test=run-km]').text(), page().find('[data-test=run-time]').text(), page().find('[data-test=run-steps]').text()]).toEqual(['0.00', '00:00:00', '0'])

    steps().count = 500
    await report(0)       // the first report: baseline 500, nothing added
    await report(10)      // 8.632 m
    // The count falls from 510 to 400. The report adds nothing but becomes the new baseline, so
    // the 5 steps after it count as 5.
    steps().count = 400
    await report(0)       // below the baseline: nothing
    await report(5)
    // Four points are waiting; the fifth report completes the batch.
    expect(sentPoints()).toEqual([])
    await report(100)
    const pts = sentPoints()
    expect(pts.map((p: any) => p.step)).toEqual([0, 10, 0, 5, 100])
    // Here `h_accuracy` carries the running total of steps, not an accuracy: 10 now and 10 + 5 +
    // 100 = 115 at the last point.
    expect(pts[1]).toMatchObject({ distance: 8.632, to_start_distance: 8.632, h_accuracy: 10, latitude: 0, type: 0 })
    expect(pts[4].h_accuracy).toBe(115)
    // the figures follow the clock's second
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('[data-test=run-steps]').text()).toBe('115')
    expect(rows().map((r: any) => r.type)).toEqual([0])
  })

  it('keeps the baseline at the minute row, pauses with the pending points and resumes with a point of its own', async () => {
    await open('route_id=9&sports_type=0&new_start=1', { sports_type: 0, points: [] })
    await vi.advanceTimersByTimeAsync(2400); await settle()
    await report(0)
    // The count rises without a report, so only a direct query can see these steps.
    steps().count += 7                  // counted, not yet reported
    await vi.advanceTimersByTimeAsync(60000); await settle()
    expect(rows().map((r: any) => [r.type, r.cur_steps])).toEqual([[0, 0], [0, 7]])
    await report(3, 0)
    await page().find('[data-test=run-pause]').trigger('click'); await settle()
    const pts = sentPoints()
    // The second point has 7 + 3 = 10 steps: the minute row read the count but left the points'
    // baseline alone. Pausing sends the two waiting points together with its own of type 1.
    expect(pts.map((p: any) => [p.type, p.step])).toEqual([[0, 0], [0, 10], [1, undefined]])
    expect(pts[1].distance).toBe(7.097422222222222)
    expect(rows().map((r: any) => r.type)).toEqual([0, 0, 1])
    expect(steps().counting).toBe(false)

    await vi.advanceTimersByTimeAsync(30000)
    await page().find('[data-test=run-resume]').trigger('click'); await settle()
    // The resume point adds no distance and keeps the step total of 10, so the 30 seconds of pause
    // bring in nothing.
    expect(sentPoints().slice(-1)[0]).toMatchObject({ type: 2, distance: 0, h_accuracy: 10 })
    expect(rows().slice(-1)[0]).toMatchObject({ type: 2, steps: 0 })
    expect(steps().counting).toBe(true)
  })

  it('resumes an unfinished route from its last point and sends the closing point when left while running', async () => {
    await open('route_id=9&sports_type=1', { sports_type: 1, is_in_room: 1, points: [last] })
    expect(page().find('[data-test=countdown]').exists()).toBe(false)
    // Without `new_start` there is no countdown, and the first row is a resume of type 2 instead
    // of a start.
    expect(rows().map((r: any) => r.type)).toEqual([2])
    await report(0)
    await report(10)
    await vi.advanceTimersByTimeAsync(1000)
    // 258.96 + 8.632 = 267.592 m is shown as 0.26: the figure is cut, not rounded to 0.27.
    expect(page().find('[data-test=run-km]').text()).toBe('0.26')
    expect(page().find('[data-test=run-steps]').text()).toBe('310')
    expect(sentPoints()).toEqual([])
    await navigateBack(); await settle()
    // Leaving sends the three waiting points and a closing one, though the batch is short of five.
    const pts = sentPoints()
    expect(pts.map((p: any) => p.type)).toEqual([0, 0, 0, 0])
    expect(pts[0]).toMatchObject({ time_stamp: T0 + 500, h_accuracy: 300 })
    expect(pts[2]).toMatchObject({ to_start_distance: 267.592, h_accuracy: 310 })
    expect(pts[3]).toMatchObject({ h_accuracy: 310, step: 10, time_stamp: T0 + 3000 })
  })

  it('a reload or a closed tab makes the closing point too, once with the unload that may follow', async () => {
    await open('route_id=9&sports_type=1', { sports_type: 1, is_in_room: 1, points: [last] })
    await report(10)
    await vi.advanceTimersByTimeAsync(8000)
    window.dispatchEvent(new Event('pagehide')); await settle()
    // The resumed route starts at T0 + 500 and closes at T0 + 9000, so 8500 ms are added to the
    // earlier 120000. The single report only set the baseline, which leaves the steps at 300.
    const closing = { type: 0, h_accuracy: 300, time_stamp: T0 + 9000, to_start_dost_time: 120000 + 8000 + 500 }
    expect(sentPoints().map((p: any) => p.time_stamp)).toEqual([T0 + 500, T0 + 1000, T0 + 9000])
    expect(sentPoints()[2]).toMatchObject(closing)
    // A page may be hidden and then unloaded; the closing point already made must not be repeated.
    window.dispatchEvent(new Event('pagehide'))
    await navigateBack(); await settle()
    expect(sentPoints()).toHaveLength(3)
  })

  it('left while paused makes no closing point: the pause is no sport time', async () => {
    await open('route_id=9&sports_type=1', { sports_type: 1, is_in_room: 1, points: [last] })
    await report(10)
    await page().find('[data-test=run-pause]').trigger('click'); await settle()
    const paused = sentPoints()
    expect(paused.slice(-1)[0]).toMatchObject({ type: 1 })
    await vi.advanceTimersByTimeAsync(30000)
    // The pause point is already the last one; a closing point here would count these 30 seconds
    // as sport.
    window.dispatchEvent(new Event('pagehide'))
    await navigateBack(); await settle()
    expect(sentPoints()).toEqual(paused)
  })

  it('a page the browser keeps and shows again makes a closing point again when it is left', async () => {
    // A plain `Event` has no `persisted`, so it is attached by hand; true means the browser keeps
    // the page in memory.
    const kept = (type: string) => Object.assign(new Event(type), { persisted: true })
    await open('route_id=9&sports_type=1', { sports_type: 1, is_in_room: 1, points: [last] })
    await report(10)
    await vi.advanceTimersByTimeAsync(2000)
    window.dispatchEvent(kept('pagehide')); await settle()
    // Showing the page again allows a new closing point; without this the four seconds that follow
    // would be lost.
    window.dispatchEvent(kept('pageshow')); await settle()
    await vi.advanceTimersByTimeAsync(4000)
    await navigateBack(); await settle()
    expect(sentPoints().map((p: any) => p.time_stamp)).toEqual([T0 + 500, T0 + 1000, T0 + 3000, T0 + 7000])
    // From T0 + 500 to T0 + 7000 is 6500 ms, so the first closing point did not end the sport
    // time.
    expect(sentPoints()[3]).toMatchObject({ type: 0, to_start_dost_time: 120000 + 2000 + 500 + 4000 })
  })

  it('opens the wearing guide from the control bar and closes it', async () => {
    await open('route_id=9&sports_type=1', { sports_type: 1, points: [] })
    // Opened with no points and no `new_start`, so no countdown stands in the way of the button.
    await page().find('[data-test=run-fourth]').trigger('click'); await settle()
    expect(page().find('[data-test=room-guide-pop] h3').text()).toBe('请正确佩戴手机')
    await page().find('[data-test=room-guide-ok]').trigger('click'); await settle()
    expect(page().find('[data-test=room-guide-pop]').exists()).toBe(false)
  })
})
