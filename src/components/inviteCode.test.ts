/*
 * Follows a challenge invitation from its stored record to a saved picture: the record's text and
 * the caption lines, then the two share sheets that request a code, then the popup that draws the
 * code on a canvas and saves it. API, navigation and some platform calls are spies laid over the
 * real modules, while the canvas and album are installed fakes. The setup before each test
 * prepares a run in which everything succeeds, and a failing case replaces one answer before it
 * mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useStore } from '@/store'
import { installFakes, type FakeCanvas } from '@/platform/native'
import { canvasService } from '@/platform/native/canvas'
import { fakeLog } from '@/platform/native/log'
import { canvasHeight, captionLines, inviteScenePayload } from './inviteCode'
import ChallengeSharePop from './ChallengeSharePop.vue'
import ChallengeGroupSharePop from './ChallengeGroupSharePop.vue'
import qrcodeCanvasPopup from './qrcodeCanvasPopup.vue'

/**
 * `vi.mock` is moved above the imports, so its factories can run before ordinary constants exist.
 * `vi.hoisted` creates the spies early enough for them.
 */
const api = vi.hoisted(() => ({ clubDataCache: vi.fn(), getSceneQrode: vi.fn() }))
// The real exports are spread first and the spies last, so the spies win and the rest of the
// module still works.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn(), tipText: vi.fn(), navigateMini: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
// The same spies stand in for both modules, so a call is seen whichever of the two a component
// imports from.
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))
const platform = vi.hoisted(() => ({ downloadFile: vi.fn(), openAppSettings: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform }))

let pinia: Pinia
// the downloaded code, as a picture the canvas can read
const CODE = { 'blob:code': { width: 430, height: 430 } }
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // `mockReset` drops answers as well as counts, so it must come before the default answers set
  // below; after them, it would wipe them.
  for (const f of [...Object.values(api), ...Object.values(nav), ...Object.values(platform)]) f.mockReset()
  installFakes({ platform: 'android', canvasImageSizes: CODE })
  // An imported binding cannot be reassigned, so the shared log is emptied in place.
  fakeLog.length = 0
  localStorage.setItem('clubId', '1')
  useStore().setUserInfo({ user_id: 1001, last_club: { id: 1 } })
  // This id comes back in the scene text of the code request, "scenecache=31".
  api.clubDataCache.mockResolvedValue({ err: null, data: { id: 31 } })
  api.getSceneQrode.mockResolvedValue({ err: null, data: { url: 'http://x/code.png' } })
  platform.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:code' })
})

describe('the invitation record', () => {
  it('keeps its members in order and leaves the missing out', () => {
    // The comparison is on the text, not on a parsed object, because the order of members counts.
    // The user id stays a quoted string while the other ids are numbers.
    expect(inviteScenePayload({ clubId: 8, challengeId: 40, mode: 1, userId: '1001' })).toBe('{"id":8,"link":"detail","cid":40,"mode":1,"uid":"1001"}')
    expect(inviteScenePayload({ clubId: 8, challengeId: 40, mode: 0, userId: '1001', team: { id: 5, group_name: 'A"队', work_team_id: 9 } }))
      .toBe('{"id":8,"link":"detail","cid":40,"mode":0,"gid":5,"gname":"A\\"队","wtid":9,"uid":"1001"}')
    // A team without a name or a work team loses `gname` and `wtid` entirely; they are not written
    // as null.
    expect(inviteScenePayload({ clubId: 8, challengeId: 40, mode: 0, userId: '1001', team: { id: 5 } })).toBe('{"id":8,"link":"detail","cid":40,"mode":0,"gid":5,"uid":"1001"}')
  })

  // A line holds at most 17 characters, so 35 split into 17, 17 and 1. The height is 260 for none
  // or one line and grows by 20 for each further line: three lines give 260 + 40 = 300. In the
  // last row `<br>` and the newline both break, which leaves an empty line between the two
  // characters.
  it.each<[string | undefined, number[], number]>([
    [undefined, [], 260],
    ['一'.repeat(17), [17], 260],
    ['一'.repeat(18), [17, 1], 280],
    ['一'.repeat(35), [17, 17, 1], 300],
    ['一'.repeat(20) + '\n' + '二'.repeat(3), [17, 3, 3], 300],
    ['甲<br>\n乙', [1, 0, 1], 300],
  ])('the caption %s: lines of %o, %i high', (text, lengths, height) => {
    const lines = captionLines(text)
    // Spreading counts whole code points, where `length` would count a character outside the basic
    // plane twice.
    expect(lines.map((l) => [...l].length)).toEqual(lengths)
    expect(canvasHeight(lines.length)).toBe(height)
  })
})

describe('the sheets', () => {
  const mountSheet = (team = false) => {
    // The spy does not change `show`, so a sheet stays mounted after it has asked to be closed and
    // can be tapped again.
    const commit = vi.fn()
    const w = team
      ? mount(ChallengeGroupSharePop, { props: { show: true, commit, activityId: 40, mode: 0, activityName: '健走', myRank: { id: 5, group_name: 'A' } }, global: { plugins: [pinia] } })
      : mount(ChallengeSharePop, { props: { show: true, commit, activityId: 40, mode: 1, activityName: '健走' }, global: { plugins: [pinia] } })
    return { w, commit }
  }

  // Android offers the mini program even when WeChat is not reported, iOS needs it reported, and
  // club 8 gets no offer although WeChat is there.
  it.each<[number, 'android' | 'ios', boolean, boolean]>([
    [1, 'android', false, true],
    [1, 'ios', false, false],
    [1, 'ios', true, true],
    [8, 'android', true, false],
  ])('club %i on %s with WeChat %s offers the mini program: %s', (club, platformName, weixin, shown) => {
    // The store is filled before the sheet is mounted, so the first render already sees the club
    // and platform.
    const store = useStore()
    store.setUserInfo({ user_id: 1001, last_club: { id: club } })
    store.systemInfo = { ...store.systemInfo, platform: platformName }
    store.isInstallWeixin = weixin
    expect(mountSheet().w.find('[data-test=share-invite]').exists()).toBe(shown)
  })

  it('makes a new record and code per tap, then shows the code with the name', async () => {
    const { w, commit } = mountSheet(true)
    await w.find('[data-test=share-code]').trigger('click')
    await flushPromises()
    // The team's id and name come from `myRank`, and the store's numeric user id 1001 is written
    // as text. The record's answer then supplies the id for the next request.
    expect(api.clubDataCache).toHaveBeenCalledWith({ data: '{"id":1,"link":"detail","cid":40,"mode":0,"gid":5,"gname":"A","uid":"1001"}' })
    expect(api.getSceneQrode).toHaveBeenCalledWith({ page: 'pages/index', club_id: 1, scene: 'scenecache=31' })
    expect(commit).toHaveBeenCalledWith('isShowGroupInvitePop', false)
    expect(w.find('[data-test=qrcode-caption]').text()).toBe('健走')
    await w.find('[data-test=share-code]').trigger('click')
    await flushPromises()
    // A second tap stores another record; the first one is not reused.
    expect(api.clubDataCache).toHaveBeenCalledTimes(2)
  })

  // `told` splits the failures by step. If the record fails, the sheet stays silent and the
  // loading indicator never starts; if the code fails, the user gets a message.
  it.each([
    ['no stored record', () => api.clubDataCache.mockResolvedValue({ err: null, data: {} }), false],
    ['a refused record', () => api.clubDataCache.mockResolvedValue({ err: { detail: 'x' }, data: null }), false],
    ['no code', () => api.getSceneQrode.mockResolvedValue({ err: { detail: 'x' }, data: null }), true],
  ])('%s keeps the sheet open', async (_n, setup, told) => {
    setup()
    const { w, commit } = mountSheet()
    await w.find('[data-test=share-code]').trigger('click')
    await flushPromises()
    expect(commit).not.toHaveBeenCalled()
    expect(w.find('[data-test=qrcode-canvas-popup]').exists()).toBe(false)
    expect(nav.tipText.mock.calls).toEqual(told ? [['获取邀请码失败']] : [])
    expect(platform.showLoading).toHaveBeenCalledTimes(told ? 1 : 0)
    // Matching counts prove that the indicator is taken down after a failure too.
    expect(platform.hideLoading).toHaveBeenCalledTimes(told ? 1 : 0)
  })

  it('the poster closes the sheet and opens the poster page', async () => {
    const { w, commit } = mountSheet()
    await w.find('[data-test=share-poster]').trigger('click')
    expect(commit).toHaveBeenCalledWith('isShowInvitePop', false)
    expect(nav.goInnerPage).toHaveBeenCalledWith('/expandpage/createActivityPoster?id=40')
  })
})

describe('the code popup', () => {
  // Eighteen characters are one more than a line holds, so the default caption covers two lines
  // and a height of 280.
  const mountPopup = (text = '一'.repeat(18)) => {
    const closeAction = vi.fn()
    const w = mount(qrcodeCanvasPopup, { props: { qrcode: 'http://x/code.png', text, closeAction }, global: { plugins: [pinia] } })
    return { w, closeAction }
  }
  // The fake keeps its operations in batches per canvas id; flattening gives one list, empty when
  // nothing was drawn.
  const drawn = () => ((canvasService() as FakeCanvas).drawings.get('poster') ?? []).flat()

  it('draws the code and the centred lines, and saves the canvas', async () => {
    // Positions are given for a screen 375 wide and scaled by the window's width, capped at 480. A
    // window of 480 or more gives 1.28.
    const scale = Math.min(window.innerWidth, 480) / 375
    const { w, closeAction } = mountPopup()
    await flushPromises()
    expect(w.find('canvas').attributes('height')).toBe(String(Math.round(280 * scale)))
    const ops = drawn()
    // The margins of 51 on both sides of the 198 wide code add up to the canvas width of 300. The
    // source is the downloaded file, not the address passed in as `qrcode`.
    expect(ops.find((o) => o.op === 'drawImage')).toEqual({ op: 'drawImage', src: 'blob:code', x: 51 * scale, y: 24 * scale, w: 198 * scale, h: 198 * scale })
    // the fake measures a character as 0.7 of the font size
    const char = 0.7 * 13 * scale
    const texts = ops.filter((o) => o.op === 'fillText')
    // Before scaling, a character is 0.7 × 13 = 9.1 wide, so the full line is 154.7 and starts at
    // (300 − 154.7) / 2 = 72.65. The second line lies 20 lower, the same step by which the canvas
    // grows.
    expect(texts).toEqual([
      { op: 'fillText', text: '一'.repeat(17), x: (300 * scale - 17 * char) / 2, y: 230 * scale },
      { op: 'fillText', text: '一', x: (300 * scale - char) / 2, y: 250 * scale },
    ])
    expect(platform.hideLoading).toHaveBeenCalledOnce()
    // The spy still calls through to the fake, so a file is really produced. Its recorded result
    // is a promise, which is why it is awaited below before being compared with the saved file.
    const exported = vi.spyOn(canvasService(), 'toTempFilePath')
    await w.find('[data-test=qrcode-canvas-save]').trigger('click')
    await flushPromises()
    // the whole canvas as a PNG, and that file goes to the album
    const [width, height] = [Math.round(300 * scale), Math.round(280 * scale)]
    expect(exported).toHaveBeenCalledWith('poster', { x: 0, y: 0, width, height, destWidth: width, destHeight: height, fileType: 'png' })
    const file = await exported.mock.results[0].value
    expect(fakeLog.filter((c) => c.service === 'system' && c.method === 'saveImageToAlbum').map((c) => c.args[0])).toEqual([file])
    expect(nav.tipText).toHaveBeenCalledWith('保存到相册成功')
    expect(closeAction).toHaveBeenCalledOnce()
  })

  it('a refused album opens the settings and keeps the popup; a failed export does nothing', async () => {
    installFakes({ platform: 'android', albumDenied: true, canvasImageSizes: CODE })
    const { w, closeAction } = mountPopup()
    await flushPromises()
    await w.find('[data-test=qrcode-canvas-save]').trigger('click')
    await flushPromises()
    expect(platform.openAppSettings).toHaveBeenCalledOnce()
    expect(closeAction).not.toHaveBeenCalled()
    // New fakes are installed while the popup is still mounted, so the second tap meets an export
    // that fails.
    installFakes({ platform: 'android', canvasExportFails: true })
    await w.find('[data-test=qrcode-canvas-save]').trigger('click')
    await flushPromises()
    // The count covers both taps: it stays at one because the failed export never gets as far as
    // the album.
    expect(platform.openAppSettings).toHaveBeenCalledOnce()
    expect(nav.tipText).not.toHaveBeenCalled()
  })

  // The first row fails on the download's status. In the second the download succeeds, but the
  // fakes know no size for the picture, so it fails one step later with the same outcome.
  it.each([
    ['downloaded', () => platform.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: '' })],
    ['read as a picture', () => installFakes({ platform: 'android' })],
  ])('a code that cannot be %s ends the loading, closes and tells', async (_n, setup) => {
    setup()
    const { closeAction } = mountPopup()
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalledOnce()
    expect(closeAction).toHaveBeenCalledOnce()
    expect(nav.tipText).toHaveBeenCalledWith('获取邀请码失败')
    // Not even the caption is drawn when the code is unusable.
    expect(drawn()).toEqual([])
  })

  it('a tap anywhere but the save button closes it', async () => {
    // An empty caption must leave the code without any text operation.
    const { w, closeAction } = mountPopup('')
    await flushPromises()
    expect(drawn().some((o) => o.op === 'fillText')).toBe(false)
    await w.find('canvas').trigger('click')
    expect(closeAction).toHaveBeenCalledOnce()
  })
})
