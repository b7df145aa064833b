/*
 * Checks that the address and the page stack agree in both directions: opening a page changes the
 * address, and the browser's back or a reload brings up the page the address names. Page changes
 * are polled, because the address and the windows don't change in the same instant.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './support'

useBrowser()

const topPage = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    // offsetParent is null for a fixed element even while it shows, so its boxes are asked for as
    // well; an element under display: none has neither.
    const shown = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((el) => el.offsetParent !== null || el.getClientRects().length)
    return shown.map((el) => el.dataset.page)
  })

describe('the address bar follows the page stack', () => {
  it('shows the top page, reopens it on reload, and turns the browser back into an in-app back', async () => {
    const { ctx, page } = await openApp({ path: 'insidepage/privatePage' })
    await page.locator('[data-test=private-row]').first().waitFor()
    expect(await page.locator('[data-test=nav-title]').innerText()).toBe('协议与政策')
    expect(page.url()).toMatch(/#\/insidepage\/privatePage$/)

    await page.locator('[data-test=private-row]').first().click()
    await expect.poll(() => page.url()).toContain('#/expandpage/web?url=')
    expect(await topPage(page)).toEqual(['expandpage/web'])

    await page.goBack()
    await expect.poll(() => topPage(page)).toEqual(['insidepage/privatePage'])
    await expect.poll(() => page.url()).toMatch(/#\/insidepage\/privatePage$/)

    // A reload wipes the stack from memory, leaving the address to name the page.
    await page.reload()
    await page.locator('[data-test=private-row]').first().waitFor()
    expect(await topPage(page)).toEqual(['insidepage/privatePage'])
    await ctx.close()
  })

  it('opens the entry page for an address that names no page', async () => {
    const { ctx, page } = await openApp({ path: 'insidepage/noSuchPage?id=1' })
    await expect.poll(() => topPage(page)).toEqual(['pages/index'])
    await ctx.close()
  })
})
