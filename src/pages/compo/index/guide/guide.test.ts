/*
 * Drives the guide, the join-by-code page and the club share sheet as mounted components, over
 * faked native calls and mocked API functions. A test queues scan results or API answers, opens a
 * page through the harness, taps elements by their data-test mark, then reads the outcome from
 * shared state: the router stack, the toast, the modal list, the native call log or the mocks. The
 * harness of the current test sits in one module-level variable, which the lookup helper reads and
 * the cleanup unmounts, so a page must be opened before anything is looked up. Answers have to be
 * set before the page opens or the button is tapped, because the request goes out at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { installFakes, type ScanResult } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import GuideOperatePage from './guideOperatePage.vue'
import ClubSharePop from '@/components/clubSharePop.vue'

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use must be hoisted too,
 * or they would not exist yet when a factory runs. Spreading them after the original replaces just
 * these names and leaves the rest of the module real.
 */
const api = vi.hoisted(() => ({ getClubCaseList: vi.fn(), getSceneQrode: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
/**
 * The same two functions go into both modules below, so an assertion holds whichever of them a
 * component imports from.
 */
const nav = vi.hoisted(() => ({ navigateMini: vi.fn(), exitLoginApp: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

let h: Harness
/**
 * Searches afresh on each call, so a result reflects the page as drawn after the last flush. Keep
 * calling it rather than storing what it returns.
 */
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const top = () => routerState.stack.at(-1)!
const toast = () => feedbackState.toast?.title

// a page that holds the guide, as the home does for a member without a club
const guidePage = async () => ({ default: defineComponent({ setup: () => () => render(GuideOperatePage) }) })
const joinTypePage = () => import('@/insidepage/joinClubType.vue')

/**
 * The fakes go in before the pages open, so the scans are queued by the time the guide mounts. The
 * store flag is set after mounting, so the guide has to pick it up later, at the latest on the
 * tap.
 */
async function openGuide(scans: Array<ScanResult | 'fail'> = [], canShowGoMiniBtn = false) {
  installFakes({ platform: 'ios', scans })
  h = await openPages({ 'pages/me': guidePage, 'insidepage/joinClubType': joinTypePage }, '/pages/me')
  useStore().setCanShowGoMiniBtn(canShowGoMiniBtn)
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await h.flush()
}

beforeEach(() => {
  // Resetting also drops unused one-time answers, which would otherwise leak into the next test.
  // The case list then gets an empty default so the guide can open; getSceneQrode gets none, so a
  // test that taps for a code must supply its answer.
  for (const fn of [...Object.values(api), ...Object.values(nav)]) fn.mockReset()
  api.getClubCaseList.mockResolvedValue({ err: null, data: { data_list: [] } })
})
// Real timers come back here, so a failed ticker test cannot leave the fake clock on for the tests
// after it.
afterEach(() => { h?.w.unmount(); vi.useRealTimers() })

describe('joining by a scanned code', () => {
  const qr = (result: string): ScanResult => ({ scanType: 'QR_CODE', result })
  // Columns are name, scan, expected query and expected toast. A null query means no navigation.
  // In the first row id=12&tid=5 becomes id=12&teamId=5: the tid is passed on under another key.
  it.each<[string, ScanResult | 'fail', string | null, string | undefined]>([
    ['a web address with id and tid', qr('https://x.cn/join?id=12&tid=5'), 'id=12&teamId=5', undefined],
    ['bare pairs', qr('id=12&tid=3'), 'id=12&teamId=3', undefined],
    ['an id alone', qr('id=12'), 'id=12', undefined],
    ['a tid alone', qr('tid=3'), null, undefined],
    ['a code that tries to name a route', qr('id=12/../../pages/me'), null, undefined],
    ['a mini-program code', { scanType: 'WX_CODE', result: 'id=12' }, null, undefined],
    ['another kind of code', { scanType: 'EAN_13', result: 'id=12' }, null, '扫描失败'],
    ['a failed scan', 'fail', null, '扫描失败'],
  ])('in the guide, %s', async (_name, scan, query, message) => {
    await openGuide([scan])
    await tap('[data-test=guide-scan]')
    expect(top().route).toBe(query ? 'insidepage/joinClub' : 'pages/me')
    if (query) expect(top().search).toBe(query)
    // Undefined asserts silence: a QR code without a usable id neither navigates nor complains,
    // while a failed scan or an EAN_13 code shows the message.
    expect(toast()).toBe(message)
  })

  it('hands over to the mini program where it may', async () => {
    // A valid code is queued on purpose: had the guide scanned, it would have found something to
    // join, so the empty scan log shows the choice was made before scanning.
    await openGuide([qr('id=12')], true)
    await tap('[data-test=guide-scan]')
    expect(nav.navigateMini).toHaveBeenCalledWith('/pages/index?clubapp=1', true)
    expect(fakeLog.some((c) => c.service === 'scan')).toBe(false)
  })

  // The same EAN_13 code that brings a message in the guide is ignored silently here; a failed
  // scan is reported in both places.
  it.each<[string, ScanResult | 'fail', string | null, string | undefined]>([
    ['a web address with id and tid', qr('https://x.cn/join?id=12&tid=5'), 'id=12&teamId=5', undefined],
    ['another kind of code', { scanType: 'EAN_13', result: 'id=12' }, null, undefined],
    ['a failed scan', 'fail', null, '扫描失败'],
  ])('on the join-by-code page, %s', async (_name, scan, query, message) => {
    await openGuide([scan])
    await navigateTo('/insidepage/joinClubType')
    await h.flush()
    await tap('[data-test=join-type-scan]')
    expect(top().route).toBe(query ? 'insidepage/joinClub' : 'insidepage/joinClubType')
    if (query) expect(top().search).toBe(query)
    expect(toast()).toBe(message)
  })
})

describe('the guide', () => {
  it('opens the pass-phrase form and the application, logs out after asking, and calls the business line', async () => {
    await openGuide()
    await tap('[data-test=guide-phrase]')
    expect([top().route, top().search]).toEqual(['insidepage/joinClub', ''])
    await navigateBack()
    await h.flush()
    await tap('[data-test=guide-create]')
    expect(top().route).toBe('insidepage/applyClub')
    await navigateBack()
    await h.flush()

    await tap('[data-test=guide-logout]')
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要退出登录吗？' })
    // The logout waits for the modal's answer, so the test resolves it by hand and flushes before
    // looking for the call.
    feedbackState.modals.at(-1)!.resolve({ confirm: true, cancel: false })
    await h.flush()
    expect(nav.exitLoginApp).toHaveBeenCalledTimes(1)

    await tap('[data-test=guide-business]')
    expect(fakeLog.find((c) => c.method === 'makePhoneCall')?.args).toEqual([useStore().clPhone])
  })

  it('shows only the account adverts of type 5 with a picture', async () => {
    await openGuide()
    // The adverts arrive after the guide is mounted, so the list must react to the store. Advert 2
    // drops out by its type and advert 3 by its empty picture, leaving the first.
    useStore().setUserInfo({ last_club: {}, adverts: [
      { id: 1, type: 5, image_url: 'https://img.test/1.png' },
      { id: 2, type: 40, image_url: 'https://img.test/2.png' },
      { id: 3, type: 5, image_url: '' },
    ] } as any)
    await h.flush()
    expect(h.w.findAll('[data-page] [data-test=guide-ad]').map((a) => a.attributes('src'))).toEqual(['https://img.test/1.png'])
  })
})

describe('the case ticker', () => {
  const shown = () => $('[data-test=case-slot-1]').text()

  it('shows one case still and cycles through three, each for 3000 ms', async () => {
    // The fake clock also moves along with real time, so waits inside the harness can still finish
    // while the test jumps ahead in 3000 ms steps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // keeps the server's order
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    api.getClubCaseList.mockResolvedValue({ err: null, data: { data_list: [{ name: 'a' }] } })
    await openGuide()
    expect(shown()).toBe('a')
    expect($('[data-test=guide-divider]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown()).toBe('a')
    // The next openGuide overwrites the harness variable, so the first page must be unmounted
    // here; afterEach would reach just the second.
    h.w.unmount()

    api.getClubCaseList.mockResolvedValue({ err: null, data: { data_list: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] } })
    await openGuide()
    const seen = [shown()]
    // Four steps over three cases go past the end once, which shows the wrap from c back to a.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(shown())
    }
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'b'])
  })

  it('stays empty without cases or on an error, and starts again with a new order after the page was left', async () => {
    api.getClubCaseList.mockResolvedValueOnce({ err: '请求错误，请稍后重试', data: {} })
    await openGuide()
    expect($('[data-test=case-ticker]').exists()).toBe(false)
    expect($('[data-test=guide-divider]').exists()).toBe(false)

    api.getClubCaseList.mockResolvedValue({ err: null, data: { data_list: [{ name: 'x' }, { name: 'y' }] } })
    await navigateTo('/insidepage/joinClub')
    await h.flush()
    await navigateBack()
    await h.flush()
    // One request came from opening the guide and one from returning to it, so coming back reloads
    // the cases even after an error.
    expect(api.getClubCaseList).toHaveBeenCalledTimes(2)
    expect(['x', 'y']).toContain(shown())
    expect($('[data-test=guide-divider]').exists()).toBe(true)
  })
})

describe('clubSharePop', () => {
  // The sheet is mounted apart from the harness but with its pinia, so it sees the store values
  // set here. The cleanup hook does not cover this second wrapper: each test unmounts it itself.
  async function openPop(clubId: number, platform: 'ios' | 'android', weixin = false) {
    h = await openPages({}, '/pages/me')
    const store = useStore()
    store.setUserInfo({ last_club: { id: clubId } } as any)
    store.setSystemInfo({ platform })
    store.setIsInstallWeixin(weixin)
    const commit = vi.fn()
    const { mount } = await import('@vue/test-utils')
    const w = mount(ClubSharePop, { props: { show: true, commit }, global: { plugins: [h.pinia] } })
    return { w, commit }
  }

  // Club 1 gets the invitation on Android even without WeChat, but on iOS just with it installed.
  // Club 8 gets none although both other conditions hold.
  it.each<[number, 'ios' | 'android', boolean, boolean]>([
    [1, 'android', false, true],
    [1, 'ios', true, true],
    [1, 'ios', false, false],
    [8, 'android', true, false],
  ])('in club %i on %s (WeChat %s) offers "邀请加入": %s', async (club, platform, weixin, offered) => {
    const { w } = await openPop(club, platform, weixin)
    expect(w.find('[data-test=club-share-invite]').exists()).toBe(offered)
    expect(w.find('[data-test=club-share-code]').text()).toBe('邀请码')
    w.unmount()
  })

  it('asks for the invitation code of the club, closes the sheet and shows the code', async () => {
    const { w, commit } = await openPop(8, 'android')
    api.getSceneQrode.mockResolvedValueOnce({ err: '请求错误，请稍后重试', data: {} })
    await w.find('[data-test=club-share-code]').trigger('click')
    await h.flush()
    expect(toast()).toBe('获取邀请码失败')
    // A failed request leaves the sheet open, so the same button can be tapped again below.
    expect(commit).not.toHaveBeenCalled()

    api.getSceneQrode.mockResolvedValueOnce({ err: null, data: { url: 'https://img.test/qr.png' } })
    await w.find('[data-test=club-share-code]').trigger('click')
    await h.flush()
    expect(api.getSceneQrode).toHaveBeenLastCalledWith({ page: 'pages/index', club_id: 8, scene: 'club=8&t=join' })
    expect(commit).toHaveBeenCalledWith('isShowInvitePop', false)
    // The commit is a bare mock and changes no prop, so the test closes the sheet as a parent
    // would. The code must stay visible after that.
    await w.setProps({ show: false })
    expect(w.find('[data-test=qrcode-img]').attributes('src')).toBe('https://img.test/qr.png')
    await w.find('[data-test=qrcode-close]').trigger('click')
    expect(w.find('[data-test=qrcode-popup]').exists()).toBe(false)
    w.unmount()
  })
})
