/*
 * Drives the page that edits an activity's medals and certificates, from validation and uploads to
 * saving, deleting and leaving. `open` loads the mocked lists, passes the activity's settings
 * through the store and places its detail page underneath, so that going back can be observed.
 * Uploads are held by `heldUploads` and released in any order, which lets a test change the list
 * while one is running. Modals are answered through the shared feedback state, and the delayed
 * return is checked with fake timers. The mocks, toast, modals and timers are shared, so the hooks
 * reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ medalCertList: vi.fn(), certList: vi.fn(), saveMedalCert: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
/**
 * Upload and picture choice are replaced along with the api, so no test needs a real file or a
 * server.
 */
const upload = vi.hoisted(() => ({ getSignature: vi.fn(), uploadYouPaiYun: vi.fn() }))
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), ...upload }))
const media = vi.hoisted(() => ({ choosePhoneImg: vi.fn() }))
vi.mock('@/utils/media', async (original) => ({ ...(await original<object>()), ...media }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
const sig = { base_url: 'https://files.test', api_url: 'https://up.test/x', authorization: 'a', policy: 'p' }
const STYLES = [
  { id: 301, image_url: 'c1.png', grey_image_url: 'g1.png' },
  { id: 303, image_url: 'c3.png', grey_image_url: '' },
]
/**
 * The name field is stored in `desc` and the description in `target_string`. The target is kept in
 * steps: 15380 steps appear in the input as 10 kilometres.
 */
const MEDAL = { cert_id: 0, type: 0, desc: '毅行者', target_string: '走完全程', image_url: 'm.png', grey_image_url: '', target: 15380, enable_shipping: true }
/**
 * The empty `desc` means this certificate has no name yet, which the validation test relies on.
 */
const CERT = { cert_id: 301, type: 1, desc: '', target_string: '完赛证书', image_url: 'c1.png', grey_image_url: 'g1.png', target: 15380, enable_shipping: false }

let h: Harness
const top = () => routerState.stack.at(-1)!
const $ = (sel: string) => h.w.find(`[data-page="chartpage/settingActMedal"] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page="chartpage/settingActMedal"] ${sel}`)
const toast = () => feedbackState.toast?.title
/**
 * Looks the elements up at the moment of the tap and flushes afterwards. It must not be used while
 * timers are faked by a test; those tests click and advance the clock themselves.
 */
async function tap(sel: string, i = 0) { await $$(sel)[i].trigger('click'); await h.flush() }

/**
 * The settings a test may vary; `open` fills the rest with an activity that has not started, in
 * individual mode, with a goal in kilometres.
 */
interface Opening { state?: number; challengeTab?: number; mode?: number; goal_type?: number; medals?: object[]; styles?: object[]; expandType?: number }
async function open(o: Opening = {}) {
  // The entries are cloned so that edits made by the page cannot change `MEDAL` or `CERT` for the
  // following tests.
  api.medalCertList.mockImplementation(() => ok({ data_list: structuredClone(o.medals ?? []) }))
  api.certList.mockImplementation(() => ok({ data_list: o.styles ?? STYLES }))
  h = await openPages({ 'chartpage/settingActMedal': () => import('./settingActMedal.vue') }, '/pages/index')
  const store = useStore()
  store.setUserInfo({ last_club: { id: 11, role: 1, challenge_expand_type: o.expandType ?? 0 } })
  await navigateTo('/insidepage/personChallengeDetail?id=26001')
  // Set after the detail page has opened and just before the settings page does, since it is meant
  // for the next page to open.
  store.navigateNextPageParam = {
    settingMedalJson: { state: o.state ?? 0, challengeTab: o.challengeTab ?? 5, id: 26001, goal_type: o.goal_type ?? 1, mode: o.mode ?? 1 },
  }
  await navigateTo('/chartpage/settingActMedal')
  await h.flush()
}

/** Each pick uploads; the answers wait until `answer(i, url)` lets the i-th one come. */
function heldUploads() {
  // Filled in the order the uploads start, so index 0 is the first picture picked, whatever cell
  // it belongs to.
  const waiting: Array<(url: string | null) => void> = []
  media.choosePhoneImg.mockImplementation(async (cb: (p: string) => void) => cb('blob:pic'))
  upload.uploadYouPaiYun.mockImplementation((_f: string, base: string, _a: string, _b: string, _c: string, cb: (a: object, b: string) => void) =>
    new Promise<void>((done) => {
      // A path answers like a successful upload, with status 200 and a JSON text as body. Null
      // hands over an empty object, which the page has to treat as a failure. The promise resolves
      // only after the callback has run.
      waiting.push((url) => { cb(url === null ? {} : { statusCode: 200, data: JSON.stringify({ code: 200, url }) }, base); done() })
    }))
  return async (i: number, url: string | null) => { waiting[i](url); await h.flush() }
}

beforeEach(() => {
  setStorageSync('clubId', 11)
  for (const fn of [...Object.values(api), ...Object.values(upload), ...Object.values(media)]) fn.mockReset()
  api.saveMedalCert.mockImplementation(() => ok())
  upload.getSignature.mockResolvedValue(sig)
  // The toast lives outside the mounted page, so one left by an earlier test could otherwise
  // satisfy a check.
  feedbackState.toast = null
})
// Real timers come back first, in case a test failed while they were faked. Unanswered modals are
// removed because tests read `modals[0]`.
afterEach(() => { vi.useRealTimers(); feedbackState.modals.splice(0); h?.w.unmount() })

describe('setting the awards of an activity that has not started', () => {
  it('checks a new medal field by field before another is added, then saves the targets in steps and goes back after 2000 ms', async () => {
    await open()
    expect(top().title).toBe('设置活动奖牌及证书')
    expect(api.medalCertList).toHaveBeenCalledWith({ club_id: 11, club_challenge_id: 26001 })
    expect($('[data-test=medal-hint]').text()).toBe('点击上方按钮添加对应奖项')
    expect($('[data-test=finish-double]').exists()).toBe(false)
    await tap('[data-test=add-medal]')
    expect($$('[data-test^=medal-entry-]')).toHaveLength(1)
    expect($('[data-test=medal-name]').attributes('placeholder')).toBe('请输入30字以内的奖牌名称')

    // Each step fills in what the previous message asked for, and the text beside it is the next
    // complaint. The value 1.234 has three decimals, so it gets the same message as an empty
    // target.
    const steps: Array<[() => Promise<unknown>, string]> = [
      [async () => undefined, '请输入奖牌名称'],
      [() => $('[data-test=medal-name]').setValue('毅行者'), '请添加奖牌图'],
      [async () => { const answer = heldUploads(); await tap('[data-test=cell-color]'); await answer(0, '/medal.png') }, '达到值必须是整数或小数点后两位'],
      [() => $('[data-test=medal-target]').setValue('1.234'), '达到值必须是整数或小数点后两位'],
      [() => $('[data-test=medal-target]').setValue('10'), '请输入奖牌描述'],
    ]
    for (const [step, message] of steps) {
      await step()
      // Cleared before each attempt, because two neighbouring steps expect the same message and
      // the old one would pass for the new.
      feedbackState.toast = null
      await tap('[data-test=add-medal]')
      expect(toast()).toBe(message)
    }
    expect($$('[data-test^=medal-entry-]')).toHaveLength(1)
    expect($('[data-test=cell-color] [data-test=cell-pic]').attributes('src')).toBe('https://files.test/medal.png')

    await $('[data-test=medal-desc]').setValue('走完全程')
    await tap('[data-test=medal-ship]')
    // Only the timeout functions are faked. Advancing by 0 ms then lets the pending promises
    // settle without moving the clock towards the return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('[data-test=finish-right]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toast()).toBe('保存成功')
    // A second tap during the wait must not save again; the call count below proves it.
    await $('[data-test=finish-right]').trigger('click')
    // The page is still open at 1999 ms and leaves on the one after it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(top().route).toBe('chartpage/settingActMedal')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await h.flush()
    expect(top().route).toBe('insidepage/personChallengeDetail')
    expect(api.saveMedalCert).toHaveBeenCalledTimes(1)
    // The 10 typed in the form is sent as 15380 steps, the text of the name field as `desc`, and
    // the picture with its full address.
    expect(api.saveMedalCert).toHaveBeenCalledWith({
      club_id: 11, id: 26001,
      medal_cert_list: [{ cert_id: 0, desc: '毅行者', image_url: 'https://files.test/medal.png', grey_image_url: '', target_string: '走完全程', type: 0, target: 15380, enable_shipping: true }],
    })
  })

  it('asks for a certificate\'s style, and adds no certificate while one has no name', async () => {
    await open({ medals: [MEDAL, CERT] })
    expect($$('[data-test=medal-target]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['10', '10'])
    await tap('[data-test=add-cert]')
    // The unnamed certificate blocks the new one, so the list stays at two entries.
    expect(toast()).toBe('请输入证书名称')
    expect($$('[data-test^=medal-entry-]')).toHaveLength(2)
    await $$('[data-test=medal-name]')[1].setValue('完赛证书')
    // Index 1 is the certificate. Removing its picture makes the page ask for a style again, and
    // the save is refused before any request.
    await tap('[data-test=cell-del]', 1)
    await tap('[data-test=finish-right]')
    expect(toast()).toBe('请选择证书')
    expect(api.saveMedalCert).not.toHaveBeenCalled()

    await tap('[data-test=cell-color]', 1)
    // The chooser opens with the first style, 301, marked, so the test has to tap the other one to
    // see a change.
    expect($$('[data-test=cert-pop] [data-test=cert-mark]').map((m) => m.classes('on'))).toEqual([true, false])
    await tap('[data-test=cert-mark]', 1)
    await tap('[data-test=cert-save]')
    expect($('[data-test=cert-pop]').exists()).toBe(false)
    expect($$('[data-test=cell-color] [data-test=cell-pic]')[1].attributes('src')).toBe('c3.png')
    await tap('[data-test=finish-right]')
    expect(api.saveMedalCert.mock.calls[0][0].medal_cert_list[1]).toMatchObject({ cert_id: 303, image_url: 'c3.png', grey_image_url: 'g1.png', type: 1, target: 15380 })
  })

  it('saves the empty list at once when the last entry goes, and keeps the page', async () => {
    await open({ medals: [MEDAL] })
    await tap('[data-test=medal-del]')
    expect(feedbackState.modals[0]).toMatchObject({ content: '确认删除该奖牌吗？', confirmText: '确认删除', cancelText: '我再想想' })
    // Declining must leave the entry in place, so the test asks a second time before it confirms.
    answerModal(false)
    await h.flush()
    expect($$('[data-test^=medal-entry-]')).toHaveLength(1)
    await tap('[data-test=medal-del]')
    answerModal(true)
    await h.flush()
    // Nobody tapped the save button: removing the last entry sends the empty list by itself, as
    // the button disappears together with the entries.
    expect(api.saveMedalCert).toHaveBeenCalledWith({ club_id: 11, id: 26001, medal_cert_list: [] })
    expect($('[data-test=medal-hint]').text()).toBe('点击上方按钮添加对应奖项')
    expect($('[data-test=finish-double]').exists()).toBe(false)
    expect(top().route).toBe('chartpage/settingActMedal')
  })

  it('lands each medal picture on the entry its upload was started for, and none on an entry deleted meanwhile', async () => {
    // All pictures start empty, so any picture found later must have come from one of the uploads.
    await open({ medals: [{ ...MEDAL, image_url: '' }, { ...MEDAL, desc: '第二枚', image_url: '' }, { ...MEDAL, desc: '第三枚', image_url: '' }] })
    const answer = heldUploads()
    await tap('[data-test=cell-color]', 0)
    await tap('[data-test=cell-grey]', 1)
    await tap('[data-test=cell-color]', 2)
    // The second upload answers before the first. A page that used the latest tapped cell, or the
    // order of arrival, would put the pictures on the wrong entries.
    await answer(1, '/second-grey.png')
    await answer(0, '/first.png')
    // The third entry goes while its upload is still running. The answer released afterwards must
    // change neither of the two entries left.
    await tap('[data-test=medal-del]', 2)
    answerModal(true)
    await h.flush()
    await answer(2, '/third.png')
    const pics = () => $$('[data-test^=medal-entry-]').map((e) => e.findAll('[data-test=cell-pic]').map((p) => p.attributes('src')))
    expect(pics()).toEqual([['https://files.test/first.png'], ['https://files.test/second-grey.png']])

    await tap('[data-test=cell-color]', 1)
    // Index 3 is the fourth upload of this test. Its failure shows a message and leaves the
    // pictures already there untouched.
    await answer(3, null)
    expect(toast()).toBe('上传失败,请重试')
    expect(pics()).toEqual([['https://files.test/first.png'], ['https://files.test/second-grey.png']])
  })

  it('does not go back after a cancel once the page was left', async () => {
    await open({ medals: [MEDAL] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('[data-test=finish-left]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.modals[0]).toMatchObject({ content: '取消将不保存编辑，不做修改，确认取消？', confirmText: '确认取消', cancelText: '我再想想' })
    answerModal(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(toast()).toBe('取消成功')
    // Leaves by hand while the delayed return is still pending. If that return fired as well, it
    // would also close the detail page.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await h.flush()
    expect(top().route).toBe('insidepage/personChallengeDetail')
    // The two entries are the start page and the detail page, so exactly one step back was taken.
    expect(routerState.stack).toHaveLength(2)
    expect(api.saveMedalCert).not.toHaveBeenCalled()
  })
})

describe('what the page offers', () => {
  it('shows a started activity read only, its pictures still previewed', async () => {
    await open({ state: 1, medals: [MEDAL, CERT] })
    expect(top().title).toBe('查看活动奖牌及证书设置')
    for (const sel of ['[data-test=medal-adds]', '[data-test=medal-del]', '[data-test=cell-del]', '[data-test=finish-double]', '[data-test=medal-hint]']) {
      expect($(sel).exists()).toBe(false)
    }
    expect($$('input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
    await tap('[data-test=medal-ship]')
    // The medal was loaded with shipping on; the tap on the switch must not turn it off.
    expect($('[data-test=ship-switch]').classes('on')).toBe(true)
    await tap('[data-test=cell-grey]', 0)
    expect(media.choosePhoneImg).not.toHaveBeenCalled()
    await tap('[data-test=cell-color]', 1)
    expect($('[data-test=cert-pop]').exists()).toBe(false)
    // Tapping an existing picture is still allowed and opens the preview with that one picture.
    await tap('[data-test=cell-pic]', 0)
    expect([top().route, useStore().previewImgs]).toEqual(['expandpage/imgPreview', ['m.png']])
  })

  it('hides 添加证书 without styles, and a certificate\'s cell then offers none', async () => {
    // The certificate was saved earlier, so its cell is still there and opens the chooser although
    // there is nothing to choose from.
    await open({ styles: [], medals: [{ ...CERT, desc: '完赛证书' }] })
    expect($('[data-test=add-medal]').exists()).toBe(true)
    expect($('[data-test=add-cert]').exists()).toBe(false)
    await tap('[data-test=cell-grey]')
    expect($('[data-test=cert-none]').text()).toBe('暂无可以选择的证书')
    expect($('[data-test=cert-save]').exists()).toBe(false)
  })

  // Mode 0 speaks of the team and mode 1 of the individual. The second row keeps the default goal
  // of kilometres, yet tab 10 with expand type 18 makes the unit 岚币. Kilometres get a text input,
  // where the page itself checks for at most two decimals; the other two units get a number input.
  it.each([
    [{ mode: 0, goal_type: 0, challengeTab: 0 }, '团队人均总步数达到', '步', 'number'],
    [{ mode: 1, challengeTab: 10, expandType: 18 }, '个人总岚币达到', '岚币', 'number'],
    [{ mode: 0, goal_type: 1, challengeTab: 11 }, '团队累计总里程达到', '公里', 'text'],
  ])('reads the condition line of %o', async (o, line, unit, kind) => {
    await open({ ...o, medals: [MEDAL] })
    const spans = $('[data-test=medal-condition]').findAll('span').map((s) => s.text())
    expect([spans, $('[data-test=medal-target]').attributes('type')]).toEqual([[line, unit], kind])
  })
})
