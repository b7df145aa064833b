/*
 * Takes the account form through registering, password reset, its checks and the request for a
 * code, with both API calls stubbed. open starts from the index page, so a successful submit is
 * recognised by the router being back there, and a refused one by the form still being on top.
 * fill types the three fields and submit clicks and waits for the outcome; what was kept is then
 * read from storage and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateTo } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ registerApp: vi.fn(), requestRegisterCode: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
/**
 * Reads the live value of the input, which is what the member sees, rather than its attribute.
 */
const value = (sel: string) => ($(sel).element as HTMLInputElement).value
const top = () => routerState.stack.at(-1)!.route

async function open(query = '') {
  h = await openPages({ 'insidepage/registerAccount': () => import('./registerAccount.vue') }, '/pages/index')
  await navigateTo('/insidepage/registerAccount' + query)
  await h.flush()
}
async function fill(phone: string, code: string, password: string) {
  await $('[data-test=register-phone]').setValue(phone)
  await $('[data-test=register-verify]').setValue(code)
  await $('[data-test=register-password]').setValue(password)
}
async function submit() {
  await $('[data-test=register-sure]').trigger('click')
  await h.flush()
}

// Resetting before setting the default also removes one-time answers that an earlier test left
// unused.
beforeEach(() => {
  api.registerApp.mockReset().mockResolvedValue({ err: null, data: { ticket: 't-1', token: { access_token: 'a-1' }, apply_online: 2 } })
  api.requestRegisterCode.mockReset().mockResolvedValue({ err: null, data: {} })
})
afterEach(() => h?.w.unmount())

describe('registerAccount', () => {
  it('registers, keeps the ticket and token, and goes back', async () => {
    await open()
    expect($('.heading').text()).toBe('注册新账号')
    expect($('[data-test=register-password]').attributes('placeholder')).toBe('请输入密码')
    await fill('13900001111', '123456', 'abc')
    // a double tap sends once
    let answer!: (a: unknown) => void
    // The promise executor runs at once, so answer is set before the first submit. Holding the
    // reply keeps the first request pending while the second tap arrives.
    api.registerApp.mockReturnValueOnce(new Promise((r) => { answer = r }))
    await submit()
    await submit()
    answer({ err: null, data: { ticket: 't-1', token: { access_token: 'a-1' }, apply_online: 2 } })
    await h.flush()
    // Comparing the whole call list proves both that there was a single request and that it held
    // just these three fields.
    expect(api.registerApp.mock.calls).toEqual([[{ account: '13900001111', password: 'abc', verify_code: '123456' }]])
    expect(getStorageSync('app_ticket')).toBe('t-1')
    expect(useStore().token).toEqual({ access_token: 'a-1' })
    expect(useStore().apply_online).toBe(2)
    expect(top()).toBe('pages/index')
  })

  it('resets a password with the number typed on the login screen', async () => {
    // forget=1 switches the same page to resetting: heading, label and placeholder change, and
    // phone prefills the number.
    await open('?forget=1&phone=13800000000')
    expect($('.heading').text()).toBe('重置密码')
    expect(value('[data-test=register-phone]')).toBe('13800000000')
    expect($('.row:nth-of-type(3) .label').text()).toBe('新密码')
    expect($('[data-test=register-password]').attributes('placeholder')).toBe('请输入新密码')
  })

  it('runs its checks in order and sends a number that is not well formed as typed', async () => {
    await open()
    // Each row breaks one check and satisfies the others, so the message names the check that
    // stopped it. Passwords of 2 and 19 characters fall just outside the range of 3 to 18.
    const cases: Array<[string, string, string, string]> = [
      ['', '1', 'abc', '请输入手机号'],
      ['139', '', 'abc', '请输入短信验证码'],
      ['139', '1', '', '请输入3-18位的密码'],
      ['139', '1', 'ab', '请输入3-18位的密码'],
      ['139', '1', 'a'.repeat(19), '请输入3-18位的密码'],
    ]
    for (const [phone, code, password, message] of cases) {
      await fill(phone, code, password)
      await submit()
      expect(feedbackState.toast?.title).toBe(message)
    }
    expect(api.registerApp).not.toHaveBeenCalled()
    // 18 is the longest password let through, and 139 shows that the phone is checked for being
    // filled in, not for its form.
    await fill('139', '1', 'a'.repeat(18))
    await submit()
    expect(api.registerApp).toHaveBeenCalledWith({ account: '139', password: 'a'.repeat(18), verify_code: '1' })
  })

  it('keeps the form after a refusal, and commits the mode of an answer without ticket or token', async () => {
    await open()
    api.registerApp.mockResolvedValueOnce({ err: '验证码错误', data: {} })
    await fill('13900001111', '000000', 'abc')
    await submit()
    expect(top()).toBe('insidepage/registerAccount')
    expect(value('[data-test=register-verify]')).toBe('000000')
    // The form is sent again without refilling, then answered with neither ticket nor token.
    // apply_online is 0 here, a falsy value that must still be stored and not be taken for a
    // missing one.
    api.registerApp.mockResolvedValueOnce({ err: null, data: { apply_online: 0 } })
    await submit()
    expect(getStorageSync('app_ticket')).toBe('')
    expect(useStore().apply_online).toBe(0)
    expect(top()).toBe('pages/index')
  })

  it('shows the countdown in place of the link once a code was sent', async () => {
    await open()
    // The spaces have to be gone both from the request and from the field itself.
    await $('[data-test=register-phone]').setValue(' 13900001111 ')
    await $('[data-test=register-code]').trigger('click')
    await h.flush()
    expect(api.requestRegisterCode).toHaveBeenCalledWith({ mobile: '13900001111' })
    expect(value('[data-test=register-phone]')).toBe('13900001111')
    // The count starts at 60 and takes the place of the link, so a second code cannot be requested
    // from it meanwhile.
    expect($('[data-test=register-sec]').text()).toBe('60s')
    expect($('[data-test=register-code]').exists()).toBe(false)
  })
})
