/*
 * Exercises the signed-out entry screen: the checks of the password form, refusals by the server,
 * the iPhone variant, and the agreement page opened in the web view. A last test gives the web
 * view a script address and expects nothing to be loaded. Toasts are polled for their exact text,
 * and the server's request log shows whether a sign-in was really sent. The number of wrong tries
 * and its message are imported from the server's code, so the test follows them when they change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, resetServer, serverRequests, storeState, toastText, useBrowser } from './support'
import { GUESS_LIMIT, TOO_MANY_TRIES } from '../server/guesses'

useBrowser()
beforeEach(() => resetServer())

const form = (page: Page) => page.locator('[data-test=login-form]')
/**
 * Polls because a toast appears a moment after the tap. Messages checked one after another must
 * differ, or the earlier toast would satisfy the later check.
 */
async function expectToast(page: Page, text: string) {
  await expect.poll(() => toastText(page)).toBe(text)
}

describe('the login screen', () => {
  it('signs in with account and password after its checks', async () => {
    const { ctx, page } = await openApp({ fake: { platform: 'android' } })
    await form(page).waitFor()
    expect(await page.locator('[data-test=login-wechat]').isVisible()).toBe(true)

    // The form checks account, password and agreement tick in that order, showing one message at a
    // time. Each step below supplies what the last message asked for.
    await page.click('[data-test=login-submit]')
    await expectToast(page, '请输入账号')
    await page.fill('[data-test=login-account]', '13800000000')
    await page.click('[data-test=login-submit]')
    await expectToast(page, '请输入密码')
    await page.fill('[data-test=login-password]', '123456')
    await page.click('[data-test=login-submit]')
    await expectToast(page, '请先勾选并同意用户协议和隐私政策')
    // Start-up may send a sign-in of its own with an empty account; the filter drops it, so an
    // empty list means that none of the three refused taps reached the server.
    expect((await serverRequests()).filter((r) => r.query.account)).toEqual([])

    await page.click('[data-test=login-tick]')
    await page.click('[data-test=login-submit]')
    await page.locator('[data-test=login]').waitFor({ state: 'detached' })
    const s = await storeState(page)
    expect(s.token.access_token).toMatch(/^demo-token-1001-/)
    expect(s.userInfo.user_id).toBe(1001)
    // Asking for a filled account skips the start-up request to the same path.
    const signIn = (await serverRequests()).find((r) => r.path === '/v1/auth/app/get_ticket' && r.query.account)!
    expect(signIn.query).toEqual({ account: '13800000000', password: '123456', ticket: '' })
    // The value is stored as JSON, which is why the pattern begins with a quotation mark.
    expect(await page.evaluate(() => localStorage.getItem('hex:app_ticket'))).toMatch(/^"demo-ticket-1001-/)
    await ctx.close()
  })

  it.each<[string, number, string]>([
    ['a wrong password', 0, '账号或密码错误'],
    ['a try after too many wrong ones', GUESS_LIMIT, TOO_MANY_TRIES],
  ])('a refused sign-in (%s) shows the server\'s message and keeps what was typed', async (_why, triedBefore, message) => {
    // Uses up the allowed guesses before the page opens, one request after another, with the
    // passwords x0, x1 and so on. The page's own wrong try then comes after GUESS_LIMIT failures
    // and gets the other message. With 0 the loop does nothing.
    for (let i = 0; i < triedBefore; i++) await fetch(`${baseUrl()}/v1/auth/app/get_ticket?account=13800000000&password=x${i}&ticket=`)
    const { ctx, page } = await openApp()
    await form(page).waitFor()
    await page.fill('[data-test=login-account]', '13800000000')
    await page.fill('[data-test=login-password]', 'wrong')
    await page.click('[data-test=login-tick]')
    await page.click('[data-test=login-submit]')
    await expect.poll(() => toastText(page)).toBe(message)
    // After a refusal the user can correct the password without typing the account again, so both
    // fields must survive it.
    expect(await page.inputValue('[data-test=login-account]')).toBe('13800000000')
    expect(await page.inputValue('[data-test=login-password]')).toBe('wrong')
    expect((await storeState(page)).token.access_token).toBeFalsy()
    await ctx.close()
  })

  it('offers the WeChat block on an iPhone for apply_online 1', async () => {
    const { ctx, page } = await openApp({ fake: { platform: 'ios' } })
    await page.locator('[data-test=login-wechat-block]').waitFor()
    // The block has been waited for, so a count of zero means that it replaces the form and the
    // form is not merely late.
    expect(await form(page).count()).toBe(0)
    expect(await page.locator('[data-test=login-create]').innerText()).toBe('创建团队')
    await ctx.close()
  })

  it('opens the user agreement in the web view', async () => {
    const { ctx, page } = await openApp()
    await form(page).waitFor()
    await page.click('[data-test=login-service]')
    const frame = page.locator('[data-page="expandpage/web"] [data-test=web-view]')
    await frame.waitFor()
    // The digits after timesamp vary from run to run, so they are matched by pattern, while the
    // route behind the hash is fixed.
    expect(await frame.getAttribute('src')).toMatch(/\/h5\/quillet-h5\/index\.html\?timesamp=\d+#\/clubapp\/serviceh5$/)
    await expect.poll(() => page.frameLocator('[data-test=web-view]').locator('#t').innerText()).toBe('用户协议')
    await ctx.close()
  })
})

describe('the web view', () => {
  it('gives a blank page for a javascript: address', async () => {
    const { ctx, page } = await openApp({ path: 'expandpage/web?url=' + encodeURIComponent('javascript:document.body.dataset.ran="1"') })
    const dialogs: string[] = []
    page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
    await page.locator('[data-page="expandpage/web"]').waitFor()
    // There is no event to poll for when nothing should happen, so a fixed pause gives a script
    // the time to run.
    await page.waitForTimeout(300)
    expect(await page.locator('iframe').count()).toBe(0)
    // The address would set data-ran on the body if it ran in the app's own document; undefined
    // shows that it did not.
    expect(await page.evaluate(() => document.body.dataset.ran)).toBeUndefined()
    expect(dialogs).toEqual([])
    await ctx.close()
  })
})
