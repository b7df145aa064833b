/*
 * Exercises the club administration page: the club card, the menu, the popup for the step cap and
 * the logo upload. The mocks answer from two shared variables, club and lastClub, which play the
 * server's state; a test changes them, lets the page reload and checks what is drawn. open has to
 * run first, because it fills both variables, the store and the harness that every lookup reads.
 * Clipboard writes are read from the platform's log, messages from the toast and navigation from
 * the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { config } from '@/config'
import { useStore } from '@/store'
import type { LastClub } from '@/store/types'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * Hoisted because the mock factories run before ordinary constants of this module exist. The real
 * exports are spread first, so functions not named here stay real.
 */
const api = vi.hoisted(() => ({ clubDetail: vi.fn(), changeClubSetting: vi.fn(), updateLogo: vi.fn(), clubQrcode: vi.fn(), getLastClub: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const upload = vi.hoisted(() => ({ getSignature: vi.fn(), uploadYouPaiYun: vi.fn() }))
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), ...upload }))

/**
 * Exactly thirty characters, the longest name the card shows whole; one more character is the
 * first case that gets cut.
 */
const NAME30 = '远航智能制造科技股份有限公司华东区域员工运动与健康俱乐部总会'
const sig = { base_url: 'https://files.test', api_url: 'https://up.test/x', authorization: 'a', policy: 'p' }
let h: Harness
/**
 * The club record the next clubDetail call will answer with; changing it alone does not touch what
 * the page already holds.
 */
let club: Record<string, unknown>
let lastClub: LastClub
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page] ${sel}`)
const top = () => routerState.stack.at(-1)!
const toast = () => feedbackState.toast?.title
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })

/**
 * Lays the caller's fields over complete defaults, so a test names just what differs. The index
 * page opens first and last_club goes into the store there, so the record is in place before the
 * administration page is opened.
 */
async function open(clubFields: Record<string, unknown> = {}, last: LastClub = {}) {
  club = { id: 40, name: NAME30, short_name: '远航运动', address: '张江路88号', password: '20242024', uid: 'H400040', logo: 'https://files.test/logo.png', enable_week_summary: true, ...clubFields }
  lastClub = { id: 40, role: 1, sync_state: 0, max_show_steps: 100000, ...last }
  // The variable is read at each call and copied, so a later change to club reaches the page
  // through a new request and not through a shared object.
  api.clubDetail.mockImplementation(() => ok({ ...club }))
  h = await openPages({ 'adminpage/admin': () => import('./admin.vue') }, '/pages/index')
  useStore().setUserInfo({ last_club: lastClub })
  await navigateTo('/adminpage/admin')
  await h.flush()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await h.flush()
}
/**
 * Covers the page with another one and goes back, which is how a test brings about another show.
 * The rejection of the first navigation is swallowed so that it cannot end the test.
 */
async function reshow() {
  await navigateTo('/pages/feed?x=1').catch(() => {})
  await navigateTo('/insidepage/myCredit')
  await h.flush()
  await navigateBack()
  await h.flush()
}

beforeEach(() => {
  for (const fn of [...Object.values(api), ...Object.values(upload)]) fn.mockReset()
  api.changeClubSetting.mockImplementation(() => ok())
  api.updateLogo.mockImplementation(() => ok())
  api.clubQrcode.mockImplementation(() => ok({ qr_code: 'https://files.test/qr.png' }))
  // lastClub is read when the call is made, so a test can assign a new record beforehand and the
  // account reload will deliver it.
  api.getLastClub.mockImplementation(() => ok({ user_id: 1, last_club: lastClub }))
  upload.getSignature.mockResolvedValue(sig)
})
afterEach(() => h?.w.unmount())

describe('the club card', () => {
  // The two rows sit on either side of the limit: 30 characters stay as they are, 31 become the
  // first 30 and three dots.
  it.each([
    [NAME30, NAME30],
    [NAME30 + '会', NAME30 + '...'],
  ])('shows %s as %s and hands the full name to the club information page', async (name, shown) => {
    await open({ name })
    expect($('[data-test=info-name]').text()).toBe(shown)
    await tap('[data-test=info-edit]')
    expect(top().route).toBe('adminpage/clubInfo')
    // The query holds the name uncut even when the card shows it shortened. The equality is exact,
    // so fields such as uid and logo must not be passed along.
    expect(JSON.parse(top().query.info)).toEqual({ name, short_name: '远航运动', address: '张江路88号', password: '20242024' })
  })

  it('leaves out the password line without one, shows the default logo without one, and copies the password', async () => {
    await open()
    await tap('[data-test=info-password]')
    expect(fakeLog.filter((c) => c.method === 'setClipboard').map((c) => c.args[0])).toEqual(['20242024'])
    expect(toast()).toBe('复制口令成功')
    // open overwrites h, and afterEach unmounts just the last harness, so the first one has to be
    // taken down by hand.
    h.w.unmount()
    await open({ password: '', logo: '' })
    expect($('[data-test=info-password]').exists()).toBe(false)
    expect($('[data-test=info-logo-img]').attributes('src')).toMatch(/\/static\/imgs\/me\/club_logo\.svg$/)
    expect($('[data-test=info-uid]').text()).toBe('公司ID：H400040')
  })

  it('is absent for a synced club, whose menu stays whole', async () => {
    await open({}, { sync_state: 1 })
    expect($('[data-test=info-share]').exists()).toBe(false)
    // The prefix also matches the admin-entry-right element inside an entry, so the class filter
    // is needed to count entries alone.
    expect($$('[data-test^=admin-entry-]').filter((e) => e.classes('entry'))).toHaveLength(15)
  })

  it('shows the invitation code in its popup, and hides it when the page goes', async () => {
    await open()
    await tap('[data-test=info-invite]')
    expect(api.clubQrcode).toHaveBeenCalledWith({ club_id: 40 })
    expect($('[data-test=qrcode-img]').attributes('src')).toBe('https://files.test/qr.png')
    await tap('[data-test=qrcode-close]')
    expect($('[data-test=qrcode-popup]').exists()).toBe(false)
  })
})

describe('the menu', () => {
  it('copies the console address', async () => {
    await open()
    expect($('[data-test=admin-console]').text()).toContain(config.adminConsole + ' 登录管理')
    await tap('[data-test=admin-console]')
    expect(fakeLog.some((c) => c.method === 'setClipboard' && c.args[0] === config.adminConsole)).toBe(true)
    expect(toast()).toBe('复制成功')
  })

  it('opens an entry\'s page by its route', async () => {
    await open()
    await tap('[data-test="admin-entry-设置管理员"]')
    expect(top().route).toBe('adminpage/settingAdmin')
    // Query values arrive as text, so the role is compared with '1' and not with the number.
    expect(top().query).toEqual({ role: '1' })
  })

  it('turns the weekly switch only with the reloaded club', async () => {
    await open()
    let answer!: () => void
    // answer is assigned when the page makes the request, so it can be called only after the tap
    // below. Until then the change stays pending.
    api.changeClubSetting.mockImplementation(() => new Promise((r) => { answer = () => r({ err: null, data: {} }) }))
    await tap('[data-test="admin-entry-接收周报通知"]')
    // The switch starts on, so the tap asks for the opposite, sent as the text 'false' and not as
    // a boolean.
    expect(api.changeClubSetting).toHaveBeenCalledWith({ club_id: 40, settings: [{ key: 'enable_week_summary', value: 'false' }] })
    expect($('[data-test=admin-week-switch]').classes()).toContain('on')
    // The record changes before the answer is given, because the reload that follows the answer
    // must already find the new value. Reversing the two lines could let the page reload the old
    // one.
    club.enable_week_summary = false
    answer()
    await h.flush()
    expect($('[data-test=admin-week-switch]').classes()).not.toContain('on')
  })
})

describe('the step cap', () => {
  const sure = () => $('[data-test=rank-limit-sure]')

  it('takes the cap over, refuses an empty field, takes a typed 0, and shows the new cap after a save', async () => {
    await open()
    await tap('[data-test="admin-entry-步数排行榜显示步数上限值"]')
    expect(($('[data-test=rank-limit-input]').element as HTMLInputElement).value).toBe('100000')
    await $('[data-test=rank-limit-input]').setValue('')
    // An empty field disables the button, and the tap that follows must not reach the server
    // either.
    expect(sure().attributes('disabled')).toBeDefined()
    await tap('[data-test=rank-limit-sure]')
    expect(api.changeClubSetting).not.toHaveBeenCalled()
    // A typed 0 is a valid cap, so the check has to tell the text '0' from an empty field and
    // cannot rest on the number being non-zero.
    await $('[data-test=rank-limit-input]').setValue('0')
    expect(sure().attributes('disabled')).toBeUndefined()
    // The field keeps six digits: 2000012 has seven, so its last digit is dropped and 200001
    // remains.
    await $('[data-test=rank-limit-input]').setValue('2000012')
    expect(($('[data-test=rank-limit-input]').element as HTMLInputElement).value).toBe('200001')
    await $('[data-test=rank-limit-input]').setValue('20000')
    // Set before the save, since the entry takes its new text from the reloaded account; with the
    // old record it would still show 100000.
    lastClub = { ...lastClub, max_show_steps: 20000 }
    await tap('[data-test=rank-limit-sure]')
    expect(api.changeClubSetting.mock.calls).toEqual([[{ club_id: 40, settings: [{ key: 'max_show_steps', value: '20000' }] }]])
    expect($('[data-test=rank-limit-pop]').exists()).toBe(false)
    expect($('[data-test="admin-entry-步数排行榜显示步数上限值"] [data-test=admin-entry-right]').text()).toBe('20000步')
  })

  it('counts a cap of 0 from the club as no value, and stays open after a refusal', async () => {
    await open({}, { max_show_steps: 0 })
    await tap('[data-test="admin-entry-步数排行榜显示步数上限值"]')
    // A 0 that comes from the club leaves the field without a value, unlike a typed 0, so the
    // button stays disabled until something is entered.
    expect(sure().attributes('disabled')).toBeDefined()
    api.changeClubSetting.mockResolvedValue({ err: '请输入正确的步数', data: {} })
    await $('[data-test=rank-limit-input]').setValue('5')
    await tap('[data-test=rank-limit-sure]')
    expect($('[data-test=rank-limit-pop]').exists()).toBe(true)
    // After a refusal the popup is still there to correct the number, and tapping the mask closes
    // it without a save.
    await tap('[data-test=rank-limit-pop-mask]')
    expect($('[data-test=rank-limit-pop]').exists()).toBe(false)
  })
})

describe('the logo', () => {
  // Ends the pending transfer with the given answer; it is set once the page has started an
  // upload.
  let finish: (answer: { statusCode?: number; data?: string }) => void
  beforeEach(() => {
    // The sixth argument is the callback that receives the answer and the base address. finish
    // calls it before resolving the promise, so code that awaits the upload continues after the
    // callback has run.
    upload.uploadYouPaiYun.mockImplementation((_p, base: string, _a, _b, _c, cb: (a: object, b: string) => void) =>
      new Promise<void>((done) => { finish = (answer) => { cb(answer, base); done() } }))
  })

  it('uploads the cropped logo once on the next show, saves it and reloads the club and the account', async () => {
    await open()
    useStore().setClubLogoImg('blob:logo-1')
    await reshow()
    // The second show comes while the first transfer is still pending and must not start another
    // for the same picture.
    await reshow()
    expect(upload.uploadYouPaiYun).toHaveBeenCalledTimes(1)
    expect(upload.uploadYouPaiYun.mock.calls[0][0]).toBe('blob:logo-1')
    // Earlier shows may have loaded the club as well, so the count is taken here and just the one
    // load after the save is checked.
    const loads = api.clubDetail.mock.calls.length
    finish({ statusCode: 200, data: JSON.stringify({ code: 200, url: '/logo/2.png' }) })
    await h.flush()
    expect(useStore().clubLogoImg).toBe('')
    expect(api.updateLogo).toHaveBeenCalledWith({ club_id: 40, logo: 'https://files.test/logo/2.png' })
    expect(toast()).toBe('编辑成功')
    expect(api.clubDetail.mock.calls.length).toBe(loads + 1)
    expect(api.getLastClub).toHaveBeenCalledTimes(1)
  })

  // Each row gives the answer, the picture left in the store and the toast. An answer without a
  // status code counts as a lost transfer; status 200 with code 500 in the body counts as a
  // refusal.
  it.each([
    ['a lost transfer keeps the picture for the next show', {}, 'blob:logo-1', undefined],
    ['a refused upload drops it with a toast', { statusCode: 200, data: JSON.stringify({ code: 500 }) }, '', '上传失败,请重试'],
  ])('%s', async (_, answer, left, message) => {
    await open()
    useStore().setClubLogoImg('blob:logo-1')
    await reshow()
    finish(answer)
    await h.flush()
    expect(useStore().clubLogoImg).toBe(left)
    expect(api.updateLogo).not.toHaveBeenCalled()
    expect(toast()).toBe(message)
    await reshow()
    // A picture left in the store is uploaded again on the next show, making 2 calls; an emptied
    // store leaves it at 1.
    expect(upload.uploadYouPaiYun).toHaveBeenCalledTimes(left ? 2 : 1)
  })
})
