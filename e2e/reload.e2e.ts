/*
 * Opens an inner page as the very first page of the app, by path, by reload or by a hash change,
 * and checks what the member gets to see. Each test goes through openApp with or without a stored
 * ticket, polls the DOM until the page has settled, and only then reads the server's request log.
 * Exact request counts rely on resetServer running before each test. The top helper picks the
 * window whose inline style doesn't hide it, so pages that stay in the DOM underneath are not
 * mistaken for the current one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const MEMBER = { app_ticket: 'demo-ticket-1001', clubId: 8 }
// the page on top is the one whose window shows
const top = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => w.style.display !== 'none')?.querySelector('[data-page]')?.getAttribute('data-page') ?? '')

describe('a page opened by a reload or a link', () => {
  it('signs in first, draws the member\'s own data, and offers the way home', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, path: 'insidepage/myCredit' })
    const credit = page.locator('[data-page="insidepage/myCredit"]')
    await expect.poll(() => credit.locator('[data-test=credit-balance]').innerText()).toBe('1280')
    expect(await credit.locator('[data-test=credit-row]').count()).toBeGreaterThan(0)
    await page.reload()
    await expect.poll(() => page.locator('[data-page="insidepage/myCredit"] [data-test=credit-balance]').innerText()).toBe('1280')

    const sent = await serverRequests()
    // One request belongs to the first open and one to the reload, so a page that loaded its list
    // twice would push this above 2.
    expect(sent.filter((r) => r.path === '/v1/user/transaction')).toHaveLength(2)
    // nothing left before the sign-in had given a token
    expect(sent.filter((r) => r.path.startsWith('/v1/') && r.authorization === 'Bearer ')).toEqual([])

    // alone on the stack: no back arrow, the way home instead
    expect(await page.locator('.hex-window:visible .hex-back[aria-label=返回]').count()).toBe(0)
    await page.click('.hex-window:visible [data-test=nav-home]')
    await expect.poll(() => top(page)).toBe('pages/index')
    await page.locator('[data-page="pages/index"] [data-test=module-board]').waitFor()
    await ctx.close()
  })

  it('an address set to a tab page switches to it', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, path: 'insidepage/myCredit' })
    await page.locator('[data-page="insidepage/myCredit"] [data-test=credit-balance]').waitFor()
    // Setting only the hash loads no new document, so the running app has to notice the change and
    // switch by itself.
    await page.evaluate(() => { location.hash = '#/pages/me' })
    await expect.poll(() => top(page)).toBe('pages/me')
    await page.evaluate(() => { location.hash = '#/pages/index' })
    await expect.poll(() => top(page)).toBe('pages/index')
    await ctx.close()
  })

  it('without a ticket the login screen shows and the page is not opened', async () => {
    const { ctx, page } = await openApp({ path: 'insidepage/myCredit' })
    // The login form is awaited first, because a count of 0 taken before anything is drawn would
    // pass without proving anything.
    await page.locator('[data-test=login-form]').waitFor()
    expect(await page.locator('[data-page="insidepage/myCredit"]').count()).toBe(0)
    expect((await serverRequests()).filter((r) => r.path === '/v1/user/transaction')).toEqual([])
    await ctx.close()
  })
})
