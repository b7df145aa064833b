/*
 * Checks that the app always leaves the user a way on: home from a page opened by its own address,
 * back to the page beneath where there is one, and a message with a retry where a load failed. The
 * app keeps its pages as windows in one document, so the tests ask which window shows as well as
 * which pages exist. Failures are made in two places, by an answer set on the server and by
 * requests caught in the browser. Each test sets its failure before the app makes the request
 * concerned.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, newContext, openApp, override, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const MEMBER = { app_ticket: 'demo-ticket-1001', clubId: 8 }
// the page whose window shows
const top = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => w.style.display !== 'none')?.querySelector('[data-page]')?.getAttribute('data-page') ?? '')

describe('a page opened alone', () => {
  it.each([
    ['the poster\'s close', 'expandpage/createActivityPoster?id=4001', '[data-test=poster-close]'],
    ['the preview\'s back', 'expandpage/imgPreview', '[data-test=preview-back]'],
    ['the wearing guide\'s "我知道了"', 'customizepage/sports/roomRunGuide', '[data-test=room-guide-ok]'],
    ['the team ranking\'s back', 'insidepage/teamRanking?id=4003', '[data-test=navbar-back]'],
  ])('leads home by %s', async (_name, path, control) => {
    const { ctx, page } = await openApp({ storage: MEMBER, path })
    // The page is marked with its route without the query, so "insidepage/teamRanking?id=4003" is
    // looked up as "insidepage/teamRanking".
    const route = path.split('?')[0]
    await page.locator(`[data-page="${route}"] ${control}`).first().click()
    await expect.poll(() => top(page)).toBe('pages/index')
    await page.locator('[data-page="pages/index"] [data-test=module-board]').waitFor()
    // The page left must be gone from the document and not just hidden, or a later back could lead
    // to it again.
    expect(await page.locator(`[data-page="${route}"]`).count()).toBe(0)
    await ctx.close()
  })

  it('the weekly summary opened first on a device that keeps no club offers its export', async () => {
    // club 40's administrator switches the export on
    const on = await fetch(`${baseUrl()}/v1/club/change_club_setting`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-1020' },
      body: JSON.stringify({ club_id: 40, settings: [{ key: 'enable_export', value: 'true', extra: 'sports@yuanhang.example' }] }),
    })
    // If the setting were refused, the export would be missing for another reason than the one
    // tested, so the test stops here.
    expect(on.status).toBe(200)
    // a device that keeps no club yet
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1020' }, path: 'chartpage/summary?weekId=4001' })
    const summary = page.locator('[data-page="chartpage/summary"]')
    await summary.locator('[data-test=summary-team]').first().waitFor()
    await summary.locator('[data-test=summary-export]', { hasText: '导出活动数据' }).waitFor()
    // With no club kept, the page has to find its club without a detour through the home, so no
    // home page may have been made.
    expect(await page.locator('[data-page="pages/index"]').count()).toBe(0)
    await ctx.close()
  })

  it('with a page beneath, the same control goes back to it', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, path: 'insidepage/myCredit' })
    await page.locator('[data-page="insidepage/myCredit"] [data-test=credit-balance]').waitFor()
    // This opens the poster over the credit page. The control is the same as in the first case
    // above, and just the page beneath makes it lead elsewhere.
    await page.evaluate(() => { location.hash = '#/expandpage/createActivityPoster?id=4001' })
    await page.locator('[data-page="expandpage/createActivityPoster"] [data-test=poster-close]').click()
    await expect.poll(() => top(page)).toBe('insidepage/myCredit')
    await ctx.close()
  })
})

describe('a load that failed', () => {
  it('a refused weekly summary shows the server\'s message, not zeros', async () => {
    await override({ path: '/v1/club/admin_week_summary', status: 400, body: { detail: '周报不存在' } })
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1020', clubId: 40 }, path: 'chartpage/summary?weekId=4001' })
    const summary = page.locator('[data-page="chartpage/summary"]')
    await expect.poll(() => summary.locator('[data-test=summary-failed]').innerText()).toBe('周报不存在')
    // Neither label of the figures may appear, since a summary with empty figures would look like
    // a real week without activity.
    expect(await summary.innerText()).not.toMatch(/人数|使用率/)
    await ctx.close()
  })

  it.each([
    ['a server error', 'error'],
    ['no answer', 'none'],
  ])('a sign-in lost to %s with no club kept says so; a tap tries again and goes on to the page asked for', async (_name, how) => {
    // The context is made by hand, since the failing route must be in place before the page loads
    // and asks for its first token.
    const ctx = await newContext({ storage: { app_ticket: 'demo-ticket-1001' } })
    // every renewal fails until the test lets them through
    const ticket = '**/v1/auth/app/get_ticket*'
    // An aborted request fails without any status, while the other case gets a proper answer with
    // status 500. The app has to treat both as a lost sign-in.
    if (how === 'none') await ctx.route(ticket, (r) => r.abort())
    else await ctx.route(ticket, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }))
    const page = await ctx.newPage()
    await page.goto(`${baseUrl()}/#/insidepage/myCredit`)
    const failed = page.locator('[data-page="pages/index"] [data-test=home-load-failed]')
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await failed.innerText()).toBe('数据加载失败，请下拉刷新重试')

    // Renewals reach the server again from here on, so the tap that follows can succeed.
    await ctx.unroute(ticket)
    await failed.click()
    const credit = page.locator('[data-page="insidepage/myCredit"] [data-test=credit-balance]')
    await expect.poll(() => credit.innerText()).toBe('1280')
    // A request sent before the sign-in succeeded would carry the word Bearer with no token after
    // it. The server must have seen none of these, during the failure or after it.
    expect((await serverRequests()).filter((r) => r.path.startsWith('/v1/') && r.authorization === 'Bearer ')).toEqual([])
    // back from it goes to the home, now drawn
    await page.locator('.hex-window:visible .hex-back[aria-label=返回]').click()
    await expect.poll(() => top(page)).toBe('pages/index')
    await page.locator('[data-page="pages/index"] [data-test=module-board]').waitFor()
    await ctx.close()
  })
})
