/*
 * Follows the link button from two starting pages into the web view, and checks both the address
 * and that the framed page is drawn. Each row gives the account, the starting page, the page that
 * holds the web view and the expected hash.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, goTo, onPage, openApp, resetServer, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('linking Huawei Health', () => {
  // the server names the consent and authorisation pages by their path on the hosted-pages host
  it.each([
    ['the authorisation page', 'demo-ticket-1001', 'insidepage/dataSource?challengeTab=1', 'expandpage/web', '#/huawei/authorize'],
    ['the consent page of a link waiting for it', 'demo-ticket-1002', 'expandpage/chooseConnectAPP', 'expandpage/websrc', '#/huawei/privacy'],
  ])('opens %s in the web view, drawn', async (_name, ticket, from, webPage, hash) => {
    const { ctx, page } = await openApp({ storage: { app_ticket: ticket } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, from)
    await onPage(page, from.split('?')[0]).locator('[data-test=huawei-btn]', { hasText: '去关联' }).click()
    const frame = onPage(page, webPage).locator('[data-test=web-view]')
    await expect.poll(() => frame.getAttribute('src')).toBe(`${baseUrl()}/h5/quillet-h5/index.html${hash}`)
    // The framed page prints its route without the leading '#/', so '#/huawei/privacy' is expected
    // as 'huawei/privacy'.
    await expect.poll(() => onPage(page, webPage).frameLocator('[data-test=web-view]').locator('#t').innerText()).toBe(hash.slice(2))
    await ctx.close()
  })
})
