/*
 * Drives the mounted club application form through its data-test hooks, with the API and upload
 * functions replaced by mocks. A test opens the form above /pages/index, fills fields, taps next,
 * and reads the outcome from the toast, the router stack, the store and the recorded mock calls.
 * The harness in `h` is shared: open() replaces it and afterEach unmounts it. Default answers are
 * laid down before each test, so another answer must be set before the action that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { getRoute, routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * vi.mock is lifted above the imports, so the mocks its factory spreads have to come from
 * vi.hoisted; a plain const would not be ready yet.
 */
const api = vi.hoisted(() => ({ createClub: vi.fn(), requestSmsCode: vi.fn(), getLastClub: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const upload = vi.hoisted(() => ({ getSignature: vi.fn(), uploadYouPaiYun: vi.fn() }))
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), ...upload }))

const sig = { base_url: 'https://files.test', api_url: 'https://up.test/x', authorization: 'a', policy: 'p' }
let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const top = () => routerState.stack.at(-1)!
const toast = () => feedbackState.toast?.title

async function open() {
  h = await openPages({ 'insidepage/applyClub': () => import('./applyClub.vue') }, '/pages/index')
  await navigateTo('/insidepage/applyClub')
  await h.flush()
}
async function next() {
  await $('[data-test=apply-next]').trigger('click')
  await h.flush()
}
/**
 * Leaves the form ready to send with source option 1 chosen, which goes out as 兄弟单位推荐. A test that
 * wants another source taps it afterwards.
 */
async function fillAll() {
  await $('[data-test=apply-name]').setValue('新团队有限公司')
  await $('[data-test=apply-short]').setValue('新团队')
  await $('[data-test=apply-user]').setValue('王五')
  await $('[data-test=apply-phone]').setValue('13900001111')
  await $('[data-test=apply-code]').setValue('123456')
  await $('[data-test=apply-source-1]').trigger('click')
}

beforeEach(() => {
  // mockReset drops queued once-answers and call counts along with implementations, so the
  // defaults must be set after this loop.
  for (const fn of [...Object.values(api), ...Object.values(upload)]) fn.mockReset()
  api.createClub.mockResolvedValue({ err: null, data: { id: 9001 } })
  api.requestSmsCode.mockResolvedValue({ err: null, data: {} })
  api.getLastClub.mockResolvedValue({ err: null, data: { user_id: 5, last_club: { id: 9001, role: 1 } } })
  upload.getSignature.mockImplementation(async (path: string, cb: (p: string, s: typeof sig) => void) => { cb(path, sig); return sig })
})
afterEach(() => { h?.w.unmount(); vi.useRealTimers() })

describe('applyClub', () => {
  it('checks the form in order before sending anything', async () => {
    await open()
    // Rows build on each other: a field filled in one row stays filled, so the next tap stops at
    // the next check. The phone takes two rows: 1390000111 has 10 digits and is refused,
    // 13900001111 has 11 and passes on to the code check.
    const steps: Array<[string, string | null, string]> = [
      ['', null, '公司全称不能为空'],
      ['apply-name', '全称', '公司简称不能为空'],
      ['apply-short', '简称', '姓名不能为空'],
      ['apply-user', '王五', '手机号不能为空'],
      ['apply-phone', '1390000111', '请输入正确的手机号'],
      ['apply-phone', '13900001111', '请获取并正确填写验证码'],
      ['apply-code', '123456', '请选择从何处得知本小程序'],
      ['apply-source-4', null, '请告诉我们从何处得知本小程序'],
    ]
    for (const [field, text, message] of steps) {
      if (field && text !== null) await $(`[data-test=${field}]`).setValue(text)
      else if (field) await $(`[data-test=${field}]`).trigger('click')
      await next()
      expect(toast()).toBe(message)
    }
    expect(api.createClub).not.toHaveBeenCalled()
  })

  it('sends the default logo and the typed "其他" text, then opens the organisation editor in its place', async () => {
    // Fakes just the timeout functions, and lets the fake clock move on with real time so that
    // short waits end without an explicit advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open()
    await fillAll()
    await $('[data-test=apply-source-4]').trigger('click')
    await $('[data-test=apply-source-other]').setValue('朋友圈')
    await next()
    expect(api.createClub).toHaveBeenCalledTimes(1)
    expect(api.createClub.mock.calls[0][0]).toEqual({
      mobile: '13900001111', name: '新团队有限公司', short_name: '新团队', user_name: '王五', verify_code: '123456',
      logo: expect.stringMatching(/\/static\/imgs\/join\/club_logo\.svg$/), source: '朋友圈',
    })
    // The role shows where the record came from: createClub answers with an id alone, getLastClub
    // with id and role.
    expect(useStore().userInfo.last_club).toEqual({ id: 9001, role: 1 })
    expect(top().route).toBe('adminpage/editClub')
    expect(top().query).toEqual({ apply: '1' })
    expect(routerState.stack.some((p) => p.route === 'insidepage/applyClub')).toBe(false)
  })

  it('holds the flag for 3000 ms after success, frees it at once after a refusal, and never sends a created club again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    api.getLastClub.mockResolvedValue({ err: '请求错误，请稍后重试', data: {} })
    // Used up by the first tap; the second falls through to the success set in beforeEach.
    api.createClub.mockResolvedValueOnce({ err: '验证码错误', data: {} })
    await open()
    await fillAll()
    await next()
    await next()
    expect(api.createClub).toHaveBeenCalledTimes(2)
    expect(api.createClub.mock.calls[1][0].source).toBe('兄弟单位推荐')
    // the second succeeded but the record did not reload: the page stays, held
    expect(top().route).toBe('insidepage/applyClub')
    // Within the hold neither a tap on next nor a request for a code gets through.
    await next()
    await $('[data-test=apply-get-code]').trigger('click')
    expect(api.requestSmsCode).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    await h.flush()
    // a later tap only tries the reload again, and leaves once it works
    api.getLastClub.mockResolvedValue({ err: null, data: { user_id: 5, last_club: { id: 9001, role: 1 } } })
    await next()
    // Two reloads in all: one straight after the successful create, one from this last tap. The
    // tap during the hold added neither a create nor a reload.
    expect(api.createClub).toHaveBeenCalledTimes(2)
    expect(api.getLastClub).toHaveBeenCalledTimes(2)
    expect(top().route).toBe('adminpage/editClub')
  })

  it('goes back where it came from when the organisation editor cannot open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open()
    // Without a component the editor route cannot open. The club exists by then, so the form is
    // left for the index page below it.
    getRoute('adminpage/editClub')!.component = undefined
    await fillAll()
    await next()
    expect(api.createClub).toHaveBeenCalledTimes(1)
    expect(top().route).toBe('pages/index')
    expect(routerState.stack).toHaveLength(1)
  })

  it('uploads a cropped logo on show, refuses to send while it uploads, and says when it failed', async () => {
    await open()
    // The mock stores the page's callback here, so the test decides when an upload ends and with
    // what answer.
    let finish!: (answer: { data?: string }) => void
    upload.uploadYouPaiYun.mockImplementation((_p, base: string, _a, _b, _c, cb: (a: object, b: string) => void) => {
      finish = (answer) => cb(answer, base)
    })
    const store = useStore()
    store.setClubLogoImg('blob:cropped-1')
    await navigateTo('/adminpage/editClub')
    await h.flush()
    await navigateBack()
    await h.flush()
    expect(upload.uploadYouPaiYun).toHaveBeenCalledWith('blob:cropped-1', sig.base_url, sig.api_url, 'a', 'p', expect.any(Function), true)
    await fillAll()
    await next()
    expect(toast()).toBe('图片正在上传，请稍后再试')
    // The answer's data is JSON text holding a path; the logo shown is base_url followed by that
    // path.
    finish({ data: JSON.stringify({ code: 200, url: '/logo/1.png' }) })
    await h.flush()
    expect(store.clubLogoImg).toBe('')
    expect($('[data-test=apply-logo-img]').attributes('src')).toBe('https://files.test/logo/1.png')

    store.setClubLogoImg('blob:cropped-2')
    await navigateTo('/adminpage/editClub')
    await h.flush()
    await navigateBack()
    await h.flush()
    // An answer without data counts as a failed upload, and the store is emptied all the same.
    finish({})
    await h.flush()
    expect(toast()).toBe('上传失败,请重试')
    expect(store.clubLogoImg).toBe('')
    // the logo from before stays and goes with the application
    await next()
    // calls[0] is the first create of the whole test, so the tap made during the upload sent
    // nothing.
    expect(api.createClub.mock.calls[0][0].logo).toBe('https://files.test/logo/1.png')
  })
})
