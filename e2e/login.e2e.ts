/*
 * Follows the ticket sign-in at start-up and the ways it ends: signed in, signed out for want of a
 * ticket, or thrown out because the account is in use elsewhere. The stored ticket is exchanged
 * for a token, and the token then loads the account, so the tests check the store, the browser's
 * storage and the headers the server saw. The last group has several requests refused together and
 * expects a single modal. Refusals come from overridden answers or from a real second sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, override, resetServer, serverRequests, storeState, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

/**
 * Wants both the token and the user id, because the token arrives first and the account is loaded
 * with it. A store that is not there yet counts as signed out.
 */
const signedIn = (s: any) => !!s?.token?.access_token && !!s?.userInfo?.user_id

describe('signing in with the stored ticket', () => {
  it('ends on the entry page with a token, the account and its club', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=index-page]').waitFor()
    await expect.poll(async () => signedIn(await storeState(page))).toBe(true)

    const s = await storeState(page)
    expect(s.token.access_token).toBe('demo-token-1001')
    expect(s.needRefreshAppToken).toBe(false)
    expect(s.userInfo).toMatchObject({ user_id: 1001, last_club: { id: 8, short_name: '演示俱乐部' } })
    // The club id is kept in storage as well, as the plain text 8.
    expect(await page.evaluate(() => localStorage.getItem('hex:clubId'))).toBe('8')

    const sent = (await serverRequests()).filter((r) => r.path.startsWith('/v1/'))
    const ticket = sent.find((r) => r.path === '/v1/auth/app/get_ticket')!
    // All three fields are sent, with account and password left empty when the ticket does the
    // signing in.
    expect(ticket.query).toEqual({ account: '', password: '', ticket: 'demo-ticket-1001' })
    // the browser trims the blank after "Bearer" off the header
    expect(ticket.authorization.trim()).toBe('Bearer')
    const info = sent.find((r) => r.path === '/v1/user/user_info')!
    // Shows the order of the two calls: the account request carries the token that the ticket
    // request returned.
    expect(info.authorization).toBe('Bearer demo-token-1001')
    await ctx.close()
  })

  it('without a ticket stays signed out and loads no account', async () => {
    const { ctx, page } = await openApp()
    await page.locator('[data-test=index-page]').waitFor()
    // Waits until the sign-in attempt has reached the server; before that, the missing token and
    // account request would prove nothing.
    await expect.poll(async () => (await serverRequests()).some((r) => r.path === '/v1/auth/app/get_ticket')).toBe(true)
    const s = await storeState(page)
    expect(s.token.access_token).toBeFalsy()
    expect(s.needRefreshAppToken).toBe(true)
    expect((await serverRequests()).some((r) => r.path === '/v1/user/user_info')).toBe(false)
    await ctx.close()
  })

  it('is signed out with one modal when the account is in use elsewhere', async () => {
    // Has to be in place before the app opens, since the account is requested during start-up.
    await override({ path: '/v1/user/user_info', status: 401, body: { detail: '您的账号已在其他设备登录，请账号重新登录' } })
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    const modal = page.locator('[data-test=modal]')
    await modal.waitFor()
    expect(await modal.innerText()).toContain('你的账号已在其他终端登录，若想继续使用APP，请重新登录')
    // Confirming is the one choice offered; there is no session to go back to.
    expect(await page.locator('[data-test=modal-cancel]').count()).toBe(0)
    // The stored ticket is removed too, or the next start would sign in with it again.
    expect(await page.evaluate(() => localStorage.getItem('hex:app_ticket'))).toBeNull()
    const s = await storeState(page)
    expect(s.token.access_token).toBeFalsy()
    expect(s.needRefreshAppToken).toBe(true)

    await page.click('[data-test=modal-confirm]')
    await expect.poll(() => modal.count()).toBe(0)
    await page.locator('[data-test=index-page]').waitFor()
    await ctx.close()
  })

  // Each answer relaunches the entry page, a new page each time: the entry
  // page on top is the one of the last relaunch once its id has gone up by
  // as many as there were answers.
  const entryId = (page: Page) => page.evaluate(() => Number(document.querySelector('[data-page="pages/index"]')?.getAttribute('data-page-id')))
  // Counts by token, so requests sent under a newer token or with none are left out.
  const sentWith = async (token: string) => (await serverRequests()).filter((r) => r.authorization === 'Bearer ' + token).length
  const ELSEWHERE = { status: 401, body: { detail: '您的账号已在其他设备登录，请账号重新登录' } }

  it.each<[string, { setUp?: () => Promise<void>; act: (page: Page) => Promise<{ before: number; answers: () => Promise<number> }> }]>([
    ['at start-up, today\'s data and the member record answered so together', {
      // These two answers must be set before the app opens, which is why they are in setUp and not
      // in act.
      setUp: async () => {
        await override({ path: '/v1/home', ...ELSEWHERE })
        await override({ path: '/v1/club_user/club_user_info', ...ELSEWHERE })
      },
      // the first page of a fresh start is page 1
      act: async () => ({ before: 1, answers: async () => 2 }),
    }],
    ['a sign-in elsewhere, then a tap on 我的', {
      act: async (page) => {
        await page.locator('[data-test=club-home]').waitFor()
        // The token is read before the sign-in from the test process replaces it; the page goes on
        // using this old one, and its requests are then refused.
        const token = (await storeState(page)).token.access_token
        await fetch(`${baseUrl()}/v1/auth/app/get_ticket?account=13800000000&password=123456&ticket=`)
        const sent = await sentWith(token)
        // The tap opens a page that also takes an id. If the entry page is 1, the new page is 2,
        // so before is 2; two refused requests relaunch the entry page as 3 and then 4, and 4 - 2
        // matches the two answers.
        await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
        // (the 我的 page is a new page too)
        return { before: (await entryId(page)) + 1, answers: async () => (await sentWith(token)) - sent }
      },
    }],
  ])('several logouts at once (%s) show one modal, which stays over the login screen until "确定"', async (_name, road) => {
    await road.setUp?.()
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    const { before, answers } = await road.act(page)
    // Waits until every refusal has had its relaunch, and at least two of them. At start-up before
    // is 1 and there are 2 answers, so the entry page must have reached id 3. Counting modals
    // sooner could miss one raised by a later answer.
    await expect.poll(async () => {
      const n = await answers()
      return n >= 2 && (await entryId(page)) - before === n
    }).toBe(true)
    await page.locator('[data-test=login]').waitFor()
    const modal = page.locator('[data-test=modal]')
    expect(await modal.count()).toBe(1)
    expect(await modal.innerText()).toContain('你的账号已在其他终端登录，若想继续使用APP，请重新登录')
    await page.click('[data-test=modal-confirm]')
    // One confirmation must clear the screen; a second modal stacked beneath would still be
    // counted here.
    await expect.poll(() => modal.count()).toBe(0)
    await ctx.close()
  })
})
