/*
 * Checks the banner settings page and the preview page behind it: which choice carries the mark,
 * what reaches `updateClub`, and what a failed upload leaves behind. The API save and the two
 * upload functions are mocks, while navigation, store and pages run together in one harness.
 * `beforeEach` prepares `lastClub` and `answers`, and a test changes them before `open` copies the
 * club into the store and navigates to the page. After that the tests tap elements of the top page
 * and read the marks, the feedback state and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { installFakes } from '@/platform/native'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { openPages, type Harness } from '@/test/pageHarness'
import { useStore } from '@/store'
import { stockBanners } from '@/domain/home/homeAssets'
import type { UploadAnswer } from '@/domain/club/upload'

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so the mocks they spread
 * must be created through `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ updateClub: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const upload = vi.hoisted(() => ({ getSignature: vi.fn(), uploadYouPaiYun: vi.fn() }))
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), ...upload }))

let h: Harness & { tap: (sel: string) => Promise<void> }
const top = () => routerState.stack.at(-1)!
/**
 * Queries follow the router's top page at the moment of the call, so the same helper works before
 * and after a navigation.
 */
const $$ = (sel: string) => h.w.findAll(`[data-page="${top().route}"] ${sel}`)
const ok = (data: unknown = {}) => ({ err: null, data })
const sig = { base_url: 'https://files.test', api_url: 'https://up.test/b', authorization: 'a', policy: 'p' }
const stored = (url: string): UploadAnswer => ({ statusCode: 200, data: JSON.stringify({ code: 200, url }) })
let answers: UploadAnswer[]
let lastClub: Record<string, unknown>

async function open() {
  const harness = await openPages({
    'adminpage/setHomeBanner': () => import('./setHomeBanner.vue'),
    'adminpage/previewBanner': () => import('./previewBanner.vue'),
  }, '/pages/index')
  useStore().setUserInfo({ last_club: lastClub })
  // The reload of the user is stubbed to resolve with nothing, so a mark that moves after a save
  // can't come from fresh user data.
  vi.spyOn(useStore(), 'userInfoAction').mockResolvedValue()
  await navigateTo('/adminpage/setHomeBanner')
  await harness.flush()
  // The first match is tapped; a selector without a match makes `trigger` throw, so a missing
  // element can't pass unnoticed.
  h = { ...harness, tap: async (sel) => { await $$(sel)[0].trigger('click'); await harness.flush() } }
}
/**
 * `closest` starts at the element itself, so the `:not` is needed to climb past the mark to the
 * choice that holds it.
 */
const chosen = () => $$('[data-test=banner-chosen]').map((w) => w.element.closest('[data-test]:not([data-test=banner-chosen])')?.getAttribute('data-test'))

beforeEach(() => {
  setStorageSync('clubId', 20)
  lastClub = { id: 20, role: 1, banner: stockBanners()[1] }
  api.updateClub.mockReset().mockResolvedValue(ok())
  upload.getSignature.mockReset().mockResolvedValue(sig)
  answers = []
  // Each upload takes the next queued answer and hands it to the callback, the sixth argument. An
  // empty queue yields `{}`, the same answer as a lost transfer.
  upload.uploadYouPaiYun.mockReset().mockImplementation(async (_p, base: string, _a, _b, _c, cb: (a: UploadAnswer, b: string) => void) => cb(answers.shift() ?? {}, base))
  // Two separate picks of one image each, enough for the test that uploads twice.
  installFakes({ images: [[{ size: 4096 }], [{ size: 4096 }]] })
})
afterEach(() => h?.w.unmount())

describe('the banner page', () => {
  it.each([['an empty banner', ''], ['a banner of its own', 'https://files.test/own.png']])('marks the own area for %s', async (_n, banner) => {
    lastClub.banner = banner
    await open()
    expect(chosen()).toEqual(['banner-own'])
    // an empty address draws no picture rather than a broken one
    expect($$('[data-test=banner-own] img').map((i) => i.attributes('src'))).toEqual(banner ? [banner] : [])
  })

  it('labels the defaults and saves a tapped one, also the one in use', async () => {
    await open()
    expect($$('[data-test^=banner-default-] .label').map((w) => w.text())).toEqual(['样式一', '样式二', '样式三', '样式四', '样式五', '样式六'])
    expect(chosen()).toEqual(['banner-default-1'])
    // Index 1 is already in use, yet tapping it still sends a save, hence two calls and two user
    // reloads.
    await h.tap('[data-test=banner-default-1] .banner-choice')
    await h.tap('[data-test=banner-default-4] .banner-choice')
    expect(api.updateClub.mock.calls.map(([p]) => p)).toEqual([{ club_id: '20', banner: stockBanners()[1] }, { club_id: '20', banner: stockBanners()[4] }])
    expect(chosen()).toEqual(['banner-default-4'])
    expect(useStore().userInfoAction).toHaveBeenCalledTimes(2)
  })

  it('puts the mark back on the banner in use when the server keeps none', async () => {
    await open()
    api.updateClub.mockResolvedValueOnce({ err: { detail: '失败' }, data: {} })
    await h.tap('[data-test=banner-default-3] .banner-choice')
    expect(chosen()).toEqual(['banner-default-1'])
    expect(useStore().userInfoAction).toHaveBeenCalledTimes(1)
  })
})

describe('the preview of an own banner', () => {
  it('uploads, uploads again, saves the second picture twice and marks the own area on return', async () => {
    answers = [stored('/a.png'), stored('/b.png')]
    await open()
    await h.tap('[data-test=banner-own]')
    expect([top().route, top().query]).toEqual(['adminpage/previewBanner', { wxcro: '1' }])
    expect($$('[data-test=preview-banner-img]')[0].attributes('src')).toBe('https://files.test/a.png')
    expect(feedbackState.loading).toBe(null)
    await h.tap('[data-test=finish-left]')
    await h.tap('[data-test=finish-right]')
    // Two uploads give three saves: each picture is saved once, then the `finish-right` tap sends
    // the second one again.
    expect(api.updateClub.mock.calls.map(([p]) => p.banner)).toEqual(['https://files.test/a.png', 'https://files.test/b.png', 'https://files.test/b.png'])
    expect(top().route).toBe('adminpage/setHomeBanner')
    expect(chosen()).toEqual(['banner-own'])
    expect($$('[data-test=banner-own] img')[0].attributes('src')).toBe('https://files.test/b.png')
    expect(useStore().activityImg).toBe('')
  })

  it.each([
    ['a refused upload', { statusCode: 200, data: JSON.stringify({ code: 500 }) }],
    ['a lost transfer', {}],
  ])('ends the indicator after %s and says so, saving nothing', async (_n, answer) => {
    answers = [answer]
    await open()
    await h.tap('[data-test=banner-own]')
    expect(feedbackState.loading).toBe(null)
    expect(feedbackState.toast?.title).toBe('上传失败,请重试')
    expect(api.updateClub).not.toHaveBeenCalled()
    expect($$('[data-test=preview-buttons]')).toHaveLength(0)
    expect(upload.getSignature).toHaveBeenCalledTimes(2)
  })

  it('keeps the own area marked when the administrator goes back without 保存', async () => {
    answers = [stored('/a.png')]
    await open()
    await h.tap('[data-test=banner-own]')
    // The upload has already changed the banner, so leaving without the final tap doesn't move the
    // mark back.
    await navigateBack()
    await h.flush()
    expect(chosen()).toEqual(['banner-own'])
  })
})
