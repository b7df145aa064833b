/*
 * Drives the recording page against a faked server, location source, step counter and clock, and
 * checks what it posts and shows. A test calls open() to answer the configuration and enter the
 * page, then at() to move the clock and emit a position, and reads the posted point types back
 * through sent(). The variables hx, api and log are shared by the helpers; log is replaced before
 * each test, the other two by open(), so nothing that reads them may run before it. Some tests
 * swap native.location to script which fixes succeed or fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { native, navigateBack, navigateTo, setStorageSync } from '@/platform'
import type { FakeLocation } from '@/platform/native/location'
import type { FakeStepCounter } from '@/platform/native/stepCounter'
import { fakeRouteLog, setRouteLog } from '@/platform/routeLog'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { fakeApi } from '@/test/cardTesting'

const CONFIG = '/v1/route/get_route_config'
const POINTS = '/v1/route/create_route_point'
const STEPS = '/v1/route/create_route_steps_list'
const BASE = { latitude: 30, longitude: 120 }
/**
 * Dividing metres by 111319.49, the metres in one degree of latitude, gives degrees. The extra 0.1
 * mm keeps a distance worked out from the result from landing just under m.
 */
const north = (m: number) => ({ latitude: BASE.latitude + (m + 1e-4) / 111319.49, longitude: BASE.longitude })
const pages = { 'customizepage/sports/startRun': () => import('./startRun.vue') }
/**
 * Months count from 0, so 4 is May; the time is local.
 */
const T0 = new Date(2026, 4, 1, 8, 0, 0).getTime()

let hx: Harness
let api: ReturnType<typeof fakeApi>
let log: ReturnType<typeof fakeRouteLog>
const loc = () => native.location as FakeLocation
const page = () => hx.w.find('[data-page="customizepage/sports/startRun"]')

/**
 * The query and the configuration are given apart because the page takes different things from
 * each. Entries in answers come last in the spread and so replace the defaults for the same
 * address.
 */
async function open(query: string, config: object, answers: Record<string, unknown> = {}) {
  api = fakeApi({ [CONFIG]: config, [POINTS]: {}, [STEPS]: {}, '/v1/common/upyun_signature': {}, ...answers })
  hx = await openPages(pages, '/pages/innerMe')
  // The clock is faked only after the harness has mounted, and before the page under test opens,
  // so that the page's timers belong to the fake clock. Only the listed functions are replaced;
  // promises and nextTick go on as usual.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(T0)
  useStore().setToken({ access_token: 'tok' } as any)
  await navigateTo('/customizepage/sports/startRun?' + query)
  await settle()
}
async function settle() {
  // One round is not enough: an answered request can start another await or a render. Each round
  // runs the timers already due, without moving the time, and then lets Vue update.
  for (let i = 0; i < 8; i++) { await vi.advanceTimersByTimeAsync(0); await nextTick() }
}
/** A position `m` metres north, `ms` after the one before. */
async function at(m: number, ms = 1000) {
  // The clock moves before the position is emitted, so the page handles it at the later time.
  await vi.advanceTimersByTimeAsync(ms)
  loc().emit(north(m))
  await settle()
}
/**
 * Gives one inner array per post, so both the batch limits and the order of the types can be
 * compared.
 */
const sent = () => api.to(POINTS).map((c) => c.params.points.map((p: any) => p.type))

beforeEach(() => {
  log = fakeRouteLog()
  setRouteLog(log)
  setStorageSync('clubId', 8)
})
// hx is still unset if the first test fails inside open(), hence the optional call. Unmounting
// comes before the real timers return, so timers the page clears on leaving are still those of the
// fake clock.
afterEach(() => { hx?.w.unmount(); vi.useRealTimers(); setRouteLog(null) })

describe('the outdoor recorder', () => {
  it('counts down 3-2-1, batches five points, and posts four at a pause with three pending', async () => {
    await open('route_id=5&sports_type=1&new_start=1', { sports_type: 1, points: [] })
    expect(page().find('[data-test=countdown]').text()).toBe('3')
    // 2400 ms is enough for the whole countdown; the tests of a new route wait this long before
    // they emit positions.
    await vi.advanceTimersByTimeAsync(2400)
    await settle()
    expect(page().find('[data-test=countdown]').exists()).toBe(false)
    const prompts = fakeLog.filter((c) => c.method === 'playPrompt').map((c) => String(c.args[0]).split('/').pop())
    expect(prompts).toEqual(['num_3.mp3', 'num_2.mp3', 'num_1.mp3', 'start_run.mp3'])
    // Positions at 0, 12, 24 and 36 m stay pending; the fifth, at 48 m, fills the batch.
    for (let i = 0; i < 4; i++) await at(i * 12)
    expect(sent()).toEqual([])
    await at(48)
    expect(sent()).toEqual([[0, 0, 0, 0, 0]])
    for (let i = 5; i < 8; i++) await at(i * 12)
    await page().find('[data-test=run-pause]').trigger('click')
    await settle()
    // The positions at 60, 72 and 84 m were pending; the pause adds its own point of type 1 and
    // sends all four without waiting for a fifth.
    expect(sent()[1]).toEqual([0, 0, 0, 1])
    expect(api.to(STEPS).map((c) => c.params.steps_list[0].type)).toEqual([0, 1])
    // The last position is 84 m from the first, which reads 0.08 km.
    expect(page().find('[data-test=run-km]').text()).toBe('0.08')
    // Eight positions and the pause point make nine, so the route log is written at least once per
    // point.
    expect(log.writes).toBeGreaterThanOrEqual(9)
  })

  it('a reload or a closed tab posts the pending points as leaving the page does, once', async () => {
    await open('route_id=5&sports_type=1&new_start=1', { sports_type: 1, points: [] })
    await vi.advanceTimersByTimeAsync(2400)
    for (let i = 0; i < 3; i++) await at(i * 12)
    // Three points are fewer than a batch, so only the pagehide event can have sent them. Going
    // back afterwards must find nothing pending, or the same points would be posted twice.
    window.dispatchEvent(new Event('pagehide')); await settle()
    expect(sent()).toEqual([[0, 0, 0]])
    await navigateBack(); await settle()
    expect(sent()).toHaveLength(1)
  })

  it('titles by the query and filters by the configuration: a run page of a ride keeps 25 m/s', async () => {
    // The query says 1 and the configuration 2, so each assertion shows which of the two the page
    // went by.
    await open('route_id=5&sports_type=1&new_start=1', { sports_type: 2, points: [] })
    await vi.advanceTimersByTimeAsync(2400)
    expect(hx.w.find('[data-test=navbar-title]').text()).toBe('户外跑')
    await at(0)
    // 25 m in the default 1000 ms is 25 m/s. Were this position filtered out, the distance would
    // stay at zero.
    await at(25)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('[data-test=run-km]').text()).toBe('0.02')
    expect(page().find('[data-test=run-pace]').exists()).toBe(true)
  })

  it('continues a stored route: no countdown, a far fix makes a type-4 point, the time goes on from the stored point', async () => {
    // The stored point is an hour old and carries 600000 ms and 1500 m already covered.
    const stored = { ...north(0), elevation: 0, h_accuracy: 5, v_accuracy: 5, distance: 0, time_stamp: T0 - 3600000, to_start_dost_time: 600000, to_start_distance: 1500, type: 0 }
    ;(native as any).location = (await import('@/platform/native/location')).fakeLocation([north(2000)])
    // The page takes its first fix while opening, so the fake location, 2000 m away, has to be in
    // place before this call.
    await open('route_id=5&sports_type=1', { sports_type: 1, points: [stored], pause_time_limit: 30 })
    expect(page().find('[data-test=countdown]').exists()).toBe(false)
    expect(sent()).toEqual([[4]])
    // The 2000 m gap adds no distance and the hour away adds no time: the new point repeats the
    // stored totals.
    expect(api.to(POINTS)[0].params.points[0]).toMatchObject({ distance: 0, to_start_dost_time: 600000, to_start_distance: 1500 })
    expect(api.to(STEPS)[0].params.steps_list[0]).toMatchObject({ type: 2, steps: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    // The stored 600000 ms are 00:10:00, and one second has passed since.
    expect(page().find('[data-test=run-time]').text()).toBe('00:10:01')
    expect(page().find('[data-test=run-km]').text()).toBe('1.50')
  })

  it('asks for the configuration again every 3 s while it fails', async () => {
    await open('route_id=5&sports_type=0&new_start=1', { status: 500, body: {} })
    expect(api.to(CONFIG)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000); await settle()
    expect(api.to(CONFIG)).toHaveLength(2)
    // Without a configuration the location updates must not have started.
    expect(loc().running).toBe(false)
  })

  it('a resume after a short pause takes the fresh fix and gives back half a second', async () => {
    await open('route_id=5&sports_type=1&new_start=1', { sports_type: 1, points: [] })
    await vi.advanceTimersByTimeAsync(2400)
    await at(0)
    await at(12, 10000)
    await page().find('[data-test=run-pause]').trigger('click'); await settle()
    ;(native.stepCounter as FakeStepCounter).add(30)
    await vi.advanceTimersByTimeAsync(5000)
    await page().find('[data-test=run-resume]').trigger('click'); await settle()
    const resume = api.to(POINTS).at(-1)!.params.points.at(-1)
    // The two positions are 10000 ms apart; less 500 ms that is 9500. The 5 s of pause are not
    // counted.
    expect(resume).toMatchObject({ type: 2, to_start_dost_time: 9500 })
    expect(api.to(STEPS).at(-1)!.params.steps_list[0]).toMatchObject({ type: 2, steps: 0 })
  })

  // The rows lie on both sides of a limit between 170 and 190 s. Below it a failed fix is forgiven
  // only if its message names onLocationChange; above it no failure is.
  it.each([
    ['170 s, a failure that names onLocationChange', 170, 'onLocationChange timeout', true],
    ['170 s, any other failure', 170, 'no signal', false],
    ['190 s, even onLocationChange', 190, 'onLocationChange timeout', false],
  ])('a pause of %s: resumed %s', async (_n, secs, failure, resumed) => {
    await open('route_id=5&sports_type=1&new_start=1', { sports_type: 1, points: [] })
    await vi.advanceTimersByTimeAsync(2400)
    await at(0)
    await page().find('[data-test=run-pause]').trigger('click'); await settle()
    ;(native as any).location = (await import('@/platform/native/location')).fakeLocation([{ fail: failure }])
    // The failing location was put in after the pause, so the fix asked for by the resume is the
    // one that fails.
    await vi.advanceTimersByTimeAsync(secs * 1000)
    await page().find('[data-test=run-resume]').trigger('click'); await settle()
    expect(page().find('[data-test=run-pause]').exists()).toBe(resumed)
    expect(page().find('[data-test=gps-tip]').exists()).toBe(!resumed)
  })

  it('coming back without a fix pauses, and the next resume needs a fix that succeeds', async () => {
    await open('route_id=5&sports_type=1&new_start=1', { sports_type: 1, points: [] })
    await vi.advanceTimersByTimeAsync(2400)
    ;(native as any).location = (await import('@/platform/native/location')).fakeLocation([{ fail: 'lost' }, { fail: 'onLocationChange' }, north(20)])
    const { runHooks, routerState } = await import('@/platform/router')
    // Runs the show hooks of the top page, as when the app returns to the foreground; this uses up
    // the first scripted failure, 'lost'.
    runHooks(routerState.stack.at(-1), 'show'); await settle()
    expect(page().find('[data-test=run-resume]').exists()).toBe(true)
    // After an ordinary short pause this onLocationChange failure would be forgiven. After a pause
    // caused by a missing fix it is not, and only the third answer, a real position, resumes.
    await page().find('[data-test=run-resume]').trigger('click'); await settle()
    expect(page().find('[data-test=run-resume]').exists()).toBe(true)
    await page().find('[data-test=run-resume]').trigger('click'); await settle()
    expect(page().find('[data-test=run-pause]').exists()).toBe(true)
  })

  it('a photo taken before the first position is not attached', async () => {
    const { installFakes } = await import('@/platform/native')
    // The first pick is 500 bytes, under the 1K minimum, and the second 4096 bytes, which passes.
    installFakes({ images: [[{ size: 500 }], [{ size: 4096 }]] })
    await open('route_id=5&sports_type=1&new_start=1', { sports_type: 1, points: [] }, {
      '/v1/common/upyun_signature': { base_url: 'https://img.test', api_url: 'https://up.test/x', authorization: 'a', policy: 'p' },
    })
    // the file store takes a form, not JSON
    const uploads: string[] = []
    // Taken after open(), so requests to other addresses still reach the fetch in place by then.
    const club = globalThis.fetch
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      if (!url.startsWith('https://up.test')) return club(url, init)
      uploads.push(url)
      return new Response(JSON.stringify({ code: 200, url: '/p.jpg' }))
    })
    await vi.advanceTimersByTimeAsync(2400)
    const { feedbackState } = await import('@/platform/ui/feedback')
    await page().find('[data-test=run-camera]').trigger('click'); await settle()
    expect(feedbackState.toast?.title).toBe('建议上传大于1K且小于100M的图片')
    await page().find('[data-test=run-camera]').trigger('click'); await settle()
    // The photo itself is uploaded; only the request that ties it to a place on the route is left
    // out.
    expect(uploads).toHaveLength(1)
    expect(api.to('/v1/route/upload_user_image')).toHaveLength(0)
    // with a position the same photo is attached there
    await at(0)
    installFakes({ images: [[{ size: 4096 }]] })
    await page().find('[data-test=run-camera]').trigger('click'); await settle()
    // The address joins the signature's base_url with the path the file store returned.
    expect(api.to('/v1/route/upload_user_image')[0]?.params).toMatchObject({ image_url: 'https://img.test/p.jpg', route_id: 5, latitude: north(0).latitude })
  })
})
