/*
 * Checks what the home shows when a reload starts from the club kept in the browser while the
 * server disagrees or fails. Both tests first load the home normally, so that there is a kept
 * club, then change something behind the app's back and reload. One makes the sign-in fail and
 * recovers by a pull-down; the other switches the account's club without the app's knowledge.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, override, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// a member of clubs 8 and 9, whose current club is 8
const TWO_CLUBS = { app_ticket: 'demo-ticket-1003' }

/** Drags the home down from its top, as a finger does for a refresh. */
async function pullDown(page: Page): Promise<void> {
  // The finger lands at y 100 and leaves at 260, a pull of 160 pixels with no move events between.
  // At touchend no finger is left, so touches is empty and the end position is found in
  // changedTouches. The events bubble, so a listener on a parent hears them too.
  await page.evaluate(() => {
    const el = document.querySelector('[data-page="pages/index"]')!
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), changedTouches: at(100), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(260), bubbles: true }))
  })
}

describe('a start that draws the club kept from the last load', () => {
  it('shows no figure as real while the sign-in fails, says the data could not load, and a pull-down loads it', async () => {
    const { ctx, page } = await openApp({ storage: TWO_CLUBS })
    await expect.poll(() => page.locator('[data-test=step-figure]').innerText()).toMatch(/^\d+$/)
    // Set after the first load has shown a real figure, so the failure hits the reload and not the
    // start that leaves the kept club behind.
    await override({ path: '/v1/auth/app/get_ticket', status: 500, body: {} })
    await page.reload()
    const failed = page.locator('[data-test=home-load-failed]')
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await failed.innerText()).toBe('数据加载失败，请下拉刷新重试')
    // A placeholder stands in for the step count, and neither a target nor the empty-challenge
    // notice is shown: unknown data must not look like zero or nothing.
    expect(await page.locator('[data-test=step-figure]').innerText()).toBe('--')
    expect(await page.locator('[data-test=step-target]').count()).toBe(0)
    expect(await page.locator('[data-test=challenge-empty]').count()).toBe(0)

    await pullDown(page)
    await expect.poll(() => failed.count()).toBe(0)
    await expect.poll(() => page.locator('[data-test=step-figure]').innerText()).toMatch(/^\d+$/)
    await ctx.close()
  })

  it('builds the home afresh when the account names another club than the kept one', async () => {
    const { ctx, page } = await openApp({ storage: TWO_CLUBS })
    await expect.poll(() => page.locator('[data-test=step-figure]').innerText()).toMatch(/^\d+$/)
    // the club is switched elsewhere (another device): the next start draws club 8, then learns of 9
    const switched = await page.evaluate(async () => {
      // The request borrows the page's token but bypasses the app's own code, so the app still
      // believes in club 8 until the reload.
      const token = (window as any).__HEX_STORE__.token.access_token
      const r = await fetch('/v1/club/switch_club', {
        method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token }, body: JSON.stringify({ club_id: 9 }),
      })
      return r.status
    })
    expect(switched).toBe(200)
    // Marks the end of the log so far; slicing from here leaves out the medal requests of the
    // first load.
    const before = (await serverRequests()).length
    await page.reload()
    // Asks that club 9 be among the clubs queried, not that it be the sole one, because the home
    // may first ask for the kept club 8.
    await expect.poll(async () => (await serverRequests()).slice(before)
      .filter((r) => r.path === '/v1/club_user/user_medal/new_list').map((r) => r.query.club_id)).toContain('9')
    // club 9 has no course card: nothing of club 8's stays
    await expect.poll(() => page.locator('[data-module=class]').count()).toBe(0)
    await ctx.close()
  })
})
