/*
 * Runs the sign-in poster page in a page harness, with the network functions and the uploader
 * replaced by mocks. `open` fills the store and reaches the page through the calendar route, so
 * that going back has a known place to land. What the page did is then read from the fake canvas's
 * drawings, the shared fake log and the calls the mocks recorded. Drawing and exporting are
 * asynchronous, so a test waits with `exported(n)` before it taps again or reads drawing n - 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { native, navigateBack, navigateTo, setStorageSync, type CanvasCommand, type FakeCanvas } from '@/platform'
import { fakeLocation } from '@/platform/native/location'
import { canvasService } from '@/platform/native/canvas'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * The `vi.mock` factories are lifted above the imports, so the objects they use have to be created
 * in `vi.hoisted`; a plain constant would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ getFeedList: vi.fn(), publishFeed: vi.fn(), upyunSignature: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
/**
 * `answer` is read at each upload, so a test can change the reply at any time. `data` is JSON
 * text, not an object, and its `url` is only a path that the page joins to the base URL.
 */
const store = vi.hoisted(() => ({ uploads: [] as string[], answer: { statusCode: 200, data: '{"code":200,"url":"/sign/1.jpg"}' } as { statusCode?: number; data?: string } }))
vi.mock('@/domain/club/upload', async (original) => ({
  ...(await original<object>()),
  uploadYouPaiYun: vi.fn(async (path: string, base: string, _a: string, _b: string, _c: string, cb: (a: unknown, b: string) => void) => {
    // The path is noted before the callback runs, so an upload counts even if the page then
    // rejects the answer.
    store.uploads.push(path)
    cb(store.answer, base)
  }),
}))

/**
 * API functions resolve to an `err` and `data` pair; a failure is also a resolved promise, with
 * `err` filled.
 */
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
const SIG = { base_url: 'https://cdn.x', api_url: 'https://up.x', authorization: 'a', policy: 'p' }
const POSTER = {
  bg_images: ['bg1.png', 'bg2.png', 'bg3.png'],
  sport_sign_info: { avatar_url: 'av.png', nick_name: '小明', continue_day: 4 },
  today_steps: 6789,
  wxa_code: 'code.png',
}

let hx: Harness
const page = 'customizepage/plan/signFeed'
/**
 * Scoped by page, so an element of another page in the stack cannot match.
 */
const $ = (sel: string) => hx.w.find(`[data-page="${page}"] ${sel}`)
const canvas = () => canvasService() as FakeCanvas
/**
 * One command list for each drawing of the canvas, oldest first; empty before the first.
 */
const drawings = () => canvas().drawings.get('shareCanvas') ?? []
const exports = () => fakeLog.filter((c) => c.service === 'canvas' && c.method === 'toTempFilePath').map((c) => c.args[1])
const texts = (d: CanvasCommand[]) => d.flatMap((c) => (c.op === 'fillText' ? [c.text] : []))
const images = (d: CanvasCommand[]) => d.flatMap((c) => (c.op === 'drawImage' ? [c.src] : []))
/**
 * The length must match exactly: a surplus export makes the wait time out just as a missing one
 * does. The counts begin at 1 in each test, so the log has to be empty when a test starts.
 */
const exported = async (n: number) => vi.waitFor(() => expect(exports()).toHaveLength(n), { timeout: 4000, interval: 20 })

async function open(club: Record<string, unknown> = {}) {
  hx = await openPages({ [page]: () => import('./signFeed.vue') }, '/pages/index')
  // The timestamp is in seconds and month index 2 is March, which gives the 03月03日 expected on the
  // poster.
  useStore().setUserInfo({
    user_id: 1,
    now_timestamp: new Date(2024, 2, 3, 9).getTime() / 1000,
    last_club: { id: 8, short_name: '演示俱乐部', water_mark_img: 'wm.png', ...club },
  })
  await navigateTo('/customizepage/plan/calendar')
  await navigateTo('/' + page)
  await hx.flush()
}
const tap = async (sel: string) => { await $(sel).trigger('click'); await hx.flush() }

beforeEach(() => {
  window.innerWidth = 375
  setStorageSync('clubId', '8')
  // Reset in place, because the mocked module holds these same function objects. A reset drops the
  // implementations too, so the defaults are set again below.
  for (const f of Object.values(api)) f.mockReset()
  store.uploads = []
  store.answer = { statusCode: 200, data: '{"code":200,"url":"/sign/1.jpg"}' }
  api.getFeedList.mockImplementation(() => ok(POSTER))
  api.upyunSignature.mockImplementation(() => ok(SIG))
  api.publishFeed.mockImplementation(() => ok({ feed_id: 1 }))
})
// `hx` is still undefined if the first `open` fails, hence the optional call. The stubbed `fetch`
// is undone here so that it cannot reach a later test.
afterEach(() => { hx?.w.unmount(); vi.unstubAllGlobals() })

describe('the poster', () => {
  it('draws the band with the run of days and exports the square; the album gets the whole poster', async () => {
    await open()
    expect(api.getFeedList).toHaveBeenCalledWith({ cursor: 9999999, club_id: 8 })
    // There is no sign button until the first export has given the page a square to post; it is
    // looked for again after the export.
    expect($('[data-test=sign-action]').exists()).toBe(false)
    await exported(1)
    await hx.flush()
    const first = drawings()[0]
    // The order matters: later images are painted over earlier ones, so the background has to come
    // first.
    expect(images(first)).toEqual(['bg1.png', 'wm.png', expect.stringContaining('sign_band'), 'av.png', 'code.png'])
    // `continue_day` is 4 and the poster says 5, one more than the server's figure.
    expect(texts(first)).toEqual(['小明', '03月03日 · 连续运动5天', '今日运动', '6789', '步', '演示俱乐部', '长按识别小程序码'])
    // "步" stands 7 units after the measured steps
    const step = first.find((c) => c.op === 'fillText' && c.text === '步')
    // The four digits of 6789 take 4 * 0.7 * 23 = 64.4, so x is 231 + 7 + 64.4 = 302.4.
    expect(step).toMatchObject({ x: 231 + 7 + 4 * 0.7 * 23, y: 305 })
    expect(exports()[0]).toEqual({ x: 0, y: 0, width: 340, height: 340, destWidth: 340, destHeight: 340, quality: 1 })
    expect($('[data-test=sign-action]').exists()).toBe(true)

    await tap('[data-test=sign-save]')
    // Saving makes a second export, 405 high instead of 340, so the square kept for posting is not
    // what the album gets.
    expect(exports()[1]).toMatchObject({ width: 340, height: 405 })
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('保存到相册成功'))
    expect(fakeLog.some((c) => c.method === 'saveImageToAlbum')).toBe(true)
  }, 15000)

  it('hides and shows the band, and "换一换" goes round the backgrounds', async () => {
    await open()
    await exported(1)
    await tap('[data-test=share-switch]')
    await exported(2)
    expect($('[data-test=share-switch]').text()).toBe('显示数据')
    // Hiding the band removes the name, date and steps; the club name and the code's hint belong
    // to the poster itself and stay.
    expect(texts(drawings()[1])).toEqual(['演示俱乐部', '长按识别小程序码'])
    expect(images(drawings()[1])).toEqual(['bg1.png', 'wm.png', 'code.png'])
    await tap('[data-test=share-switch]')
    await exported(3)
    expect(texts(drawings()[2])).toContain('小明')
    const bgs: string[] = []
    for (let i = 0; i < 3; i++) {
      await tap('[data-test=sign-change]')
      // The opening, hiding and showing made exports 1 to 3, so the first change is export 4 and
      // its drawing has index 3.
      await exported(4 + i)
      bgs.push(images(drawings()[3 + i])[0])
    }
    // The poster opened on bg1, so three changes give bg2, bg3 and, wrapping round, bg1.
    expect(bgs).toEqual(['bg2.png', 'bg3.png', 'bg1.png'])
  }, 20000)

  it('without backgrounds draws on white and says there is nothing to change to', async () => {
    api.getFeedList.mockImplementation(() => ok({ ...POSTER, bg_images: [] }))
    await open()
    await exported(1)
    await hx.flush()
    expect(images(drawings()[0])[0]).toBe('wm.png')
    await tap('[data-test=sign-change]')
    expect(feedbackState.toast?.title).toBe('没有可换图片')
  }, 10000)

  it('puts an own cropped photo in on return, and "换一换" goes on from the server background before it', async () => {
    await open()
    await exported(1)
    // The cropper hands its result over through this store field; setting it here takes the place
    // of a real crop.
    useStore().signBgImg = 'crop.png'
    await navigateTo('/expandpage/wxcropper?respath=x&type=sign')
    await hx.flush()
    await navigateBack()
    await hx.flush()
    await exported(2)
    expect(store.uploads).toEqual(['crop.png'])
    // The field is emptied once used, so that another return does not upload the same photo again.
    expect(useStore().signBgImg).toBe('')
    expect(images(drawings()[1])[0]).toBe('https://cdn.x/sign/1.jpg')
    await tap('[data-test=sign-change]')
    await exported(3)
    // The own photo did not move the background index: it still stood at bg1, so the next one is
    // bg2.
    expect(images(drawings()[2])[0]).toBe('bg2.png')
  }, 10000)
})

describe('signing in', () => {
  it('posts the last square once for a double tap, then goes back', async () => {
    await open()
    await exported(1)
    await hx.flush()
    // Not awaited, so the second tap arrives while the first is still being handled; the page has
    // to block it before its first asynchronous step.
    void $('[data-test=sign-action]').trigger('click')
    await tap('[data-test=sign-action]')
    await vi.waitFor(() => expect(api.publishFeed).toHaveBeenCalledTimes(1))
    expect(store.uploads).toHaveLength(1)
    expect(api.publishFeed).toHaveBeenCalledWith({ club_id: 8, content: '', feed_type: 1, pics: ['https://cdn.x/sign/1.jpg'] })
    expect(feedbackState.toast?.title).toBe('签到成功')
    expect(useStore().needRefreshIndexSignInforeq).toBe(true)
    // The page leaves some time after the toast, hence a wait longer than the default second.
    await vi.waitFor(() => expect(routerState.stack.at(-1)!.route).toBe('customizepage/plan/calendar'), { timeout: 3000 })
  }, 10000)

  it('asks for credentials again at the tap, and says so when they fail twice', async () => {
    api.upyunSignature.mockImplementation(() => Promise.resolve({ err: { detail: 'x' }, data: null }))
    await open()
    await exported(1)
    await tap('[data-test=sign-action]')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('上传失败,请重试'))
    // One call when the page opened and one at the tap.
    expect(api.upyunSignature).toHaveBeenCalledTimes(2)
    api.upyunSignature.mockImplementation(() => ok(SIG))
    // This works only if the failed attempt released the guard against double taps.
    await tap('[data-test=sign-action]')
    await vi.waitFor(() => expect(api.publishFeed).toHaveBeenCalledTimes(1))
  }, 10000)

  it('with positions kept, a location failure of code 22 opens the settings and posts nothing', async () => {
    native.location = fakeLocation([{ fail: 'getLocation:fail auth denied', code: 22 }])
    await open({ heating_map: 1 })
    await exported(1)
    await tap('[data-test=sign-action]')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('定位失败'))
    expect(fakeLog.some((c) => c.service === 'system' && c.method === 'openLocationSettings')).toBe(true)
    expect(api.publishFeed).not.toHaveBeenCalled()
  }, 10000)

  it('with a position asks the geocoder off-origin without the club\'s authorisation and posts the city', async () => {
    native.location = fakeLocation([{ latitude: 30.25, longitude: 120.15 }])
    // A response body can be read once, so each call builds a new one.
    const fetch = vi.fn(async () => new Response(JSON.stringify({ result: { address_component: { city: '杭州市' } } }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await open({ heating_map: 1 })
    await exported(1)
    await tap('[data-test=sign-action]')
    await vi.waitFor(() => expect(api.publishFeed).toHaveBeenCalled())
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toContain('/ws/geocoder/v1/?location=30.25%2C120.15&key=')
    expect(JSON.stringify(init.headers ?? {})).not.toMatch(/authorization/i)
    // Compared with a club without `heating_map`, the post gains the city and both coordinates.
    expect(api.publishFeed).toHaveBeenCalledWith({ club_id: 8, content: '', feed_type: 1, pics: ['https://cdn.x/sign/1.jpg'], location: '杭州市', latitude: 30.25, longitude: 120.15 })
  }, 10000)
})
