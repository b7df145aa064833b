/*
 * Drives the poster page through the chain it depends on: the challenge detail, a cached scene
 * record, a code image requested with that record's id, the image downloads and then the canvas
 * drawing. The API calls and downloadFile are mocked and the native side is faked, so results are
 * read from the calls recorded in fakeLog and from the canvas attributes. The successful cases
 * wait for the save button before they look at the drawing or tap. open() has to run before any
 * query, because it creates the harness the finders read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import { openPages, topPageFinders, type Harness } from '@/test/pageHarness'

/**
 * vi.mock is hoisted above the imports, so the functions its factory uses must be created through
 * vi.hoisted. Spreading the original module keeps its other exports real.
 */
const api = vi.hoisted(() => ({ challengeDetail: vi.fn(), clubDataCache: vi.fn(), getSceneQrode: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), ...http }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
const PAGES = { 'expandpage/createActivityPoster': () => import('./createActivityPoster.vue') }
let hx: Harness
const { $, $$ } = topPageFinders(() => hx)

async function open(fake: Parameters<typeof installFakes>[0] = {}, banner = 'https://img/banner.png') {
  installFakes({ platform: 'android', canvasImageSizes: { banner: { width: 750, height: 300 } }, ...fake })
  // The log outlives a single open(), so it is emptied in place; an earlier draw or save would
  // otherwise be counted in the next check.
  fakeLog.splice(0)
  setStorageSync('clubId', '8')
  hx = await openPages(PAGES, '/pages/index')
  useStore().setUserInfo({ user_id: 77, last_club: { id: 8, banner, short_name: '俱乐部' } })
  await navigateTo('/expandpage/createActivityPoster?id=4002')
  await vi.waitFor(async () => { await hx.flush(); expect(api.challengeDetail).toHaveBeenCalled() })
  await hx.flush()
}

beforeEach(() => {
  setStorageSync('clubId', '8')
  for (const f of [...Object.values(api), ...Object.values(http)]) f.mockReset()
  http.downloadFile.mockImplementation(({ url }: { url: string }) => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:' + url.split('/').pop() }))
  api.challengeDetail.mockImplementation(() => ok({ id: 4002, name: '夏日万步走', type: 6, mode: 0, goal_type: 1, challenge: { mode: 0 }, begin_time: '2024-03-05 08:00:00', end_time: '2024-03-07 18:00:00' }))
  api.clubDataCache.mockImplementation(() => ok({ id: 31 }))
  api.getSceneQrode.mockImplementation(() => ok({ url: 'https://host/qr.png' }))
})
afterEach(() => hx?.w.unmount())

describe('the challenge poster', () => {
  it('stores the scene in order, draws the code and sizes the canvas to the poster', async () => {
    await open()
    await vi.waitFor(async () => { await hx.flush(); expect($$('[data-test=poster-save]')).toHaveLength(1) })
    // data is compared as a JSON string, so the order of the keys matters as much as their values.
    expect(api.clubDataCache.mock.calls[0][0]).toEqual({ data: JSON.stringify({ id: 8, link: 'detail', cid: 4002, mode: 0, uid: 77 }) })
    // 31 is the id clubDataCache answered, so this request depends on the scene being stored
    // first.
    expect(api.getSceneQrode.mock.calls[0][0]).toEqual({ page: 'pages/index', club_id: 8, scene: 'scenecache=31' })
    const draw = fakeLog.filter((c) => c.method === 'draw').at(-1)!.args[1] as Array<{ op: string; text?: string; src?: string }>
    expect(draw.some((c) => c.op === 'drawImage' && c.src === 'blob:qr.png')).toBe(true)
    expect(draw.some((c) => c.text === '活动时间：2024.03.05 08:00-03.07 18:00')).toBe(true)
    // banner 150 high, one title line, an empty team-race rule text
    const k = Number($('canvas').attributes('width')) / 375
    // k is the number of canvas pixels per unit of a 375-wide layout. The 750x300 banner scales to
    // 150 high and the whole sum is 440; dividing by k keeps the check independent of the pixel
    // ratio.
    expect(Number($('canvas').attributes('height')) / k).toBeCloseTo(150 - 69 + 24 + 80 + 19 + 236)
  })

  it('draws the home\'s default banner for a club without one', async () => {
    await open({}, '')
    await vi.waitFor(async () => { await hx.flush(); expect($$('[data-test=poster-save]')).toHaveLength(1) })
    const draw = fakeLog.filter((c) => c.method === 'draw').at(-1)!.args[1] as Array<{ op: string; src?: string }>
    expect(draw.find((c) => c.op === 'drawImage')?.src).toBe('blob:default_banner.svg')
  })

  it('saves to the album once, and opens the settings when the album is refused', async () => {
    await open()
    await vi.waitFor(async () => { await hx.flush(); expect($$('[data-test=poster-save]')).toHaveLength(1) })
    // a double tap: the second lands while the first still saves
    void $('[data-test=poster-save]').trigger('click')
    // The click before this one is not awaited, so both are dispatched before the first save can
    // finish.
    await $('[data-test=poster-save]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('保存到相册成功'))
    expect(fakeLog.filter((c) => c.method === 'saveImageToAlbum')).toHaveLength(1)
    hx.w.unmount()
    await open({ albumDenied: true })
    await vi.waitFor(async () => { await hx.flush(); expect($$('[data-test=poster-save]')).toHaveLength(1) })
    await $('[data-test=poster-save]').trigger('click')
    await vi.waitFor(() => expect(fakeLog.some((c) => c.method === 'openAppSettings')).toBe(true))
  })

  it('commits nothing and offers no save without a scene code', async () => {
    api.clubDataCache.mockImplementation(() => Promise.resolve({ err: { detail: 'x' }, data: {} }))
    await open()
    await hx.flush()
    // Absence cannot be waited for, so a short real delay gives a late drawing the chance to show
    // itself.
    await new Promise((r) => setTimeout(r, 20))
    expect($$('[data-test=poster-save]')).toHaveLength(0)
    expect(api.getSceneQrode).not.toHaveBeenCalled()
  })
})
