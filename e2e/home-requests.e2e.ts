import { beforeEach, describe, expect, it } from 'vitest'
import { buildAllCards, openApp, override, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// the card demo club lists every home module, with data for each
const CARDS = { app_ticket: 'demo-ticket-1010' }

const CARD_PATHS = [
  '/v1/club/club_user_module/data_list', '/v1/home/class_list', '/v1/home/club_product_list', '/v1/home/live/list',
  '/v1/home/get_gift_info_list', '/v1/club_feed/label_list', '/v1/club_plan/get_club_plan_summary',
]

describe('the requests of the first show of the club home', () => {
  it('ask once for each card, and for the activity list side by side with today\'s data', async () => {
    const { ctx, page } = await openApp({ storage: CARDS })
    await page.locator('[data-test=club-home]').waitFor()
    await buildAllCards(page)
    await expect.poll(() => page.locator('[data-test=fast-challenge]').count()).toBe(4)
    await expect.poll(() => page.locator('[data-test=challenge-item]').count()).toBe(6)
    await expect.poll(() => page.locator('[data-test=sign-task]').count()).toBe(3)
    await page.waitForTimeout(300)

    const paths = (await serverRequests()).map((r) => r.path)
    const count = (p: string) => paths.filter((x) => x === p).length
    expect(Object.fromEntries(CARD_PATHS.map((p) => [p, count(p)]))).toEqual(Object.fromEntries(CARD_PATHS.map((p) => [p, 1])))
    expect(count('/v1/club_challenge/home_challenge_detail')).toBe(4)

    const at = (p: string) => paths.indexOf(p)
    // the pinned activities are named by today's data
    expect(at('/v1/home')).toBeLessThan(at('/v1/club_challenge/home_challenge_detail'))

    // the list leaves with today's data, not after its answer: it goes while that answer hangs
    await resetServer()
    await override({ path: '/v1/home', hang: true })
    await page.reload()
    await expect.poll(async () => (await serverRequests()).map((r) => r.path)).toContain('/v1/home/club_challenge_list')
    expect((await serverRequests()).map((r) => r.path)).toContain('/v1/home')
    await ctx.close()
  })

  it('the next start draws the club at once and sends nothing but the sign-in before its token', async () => {
    const { ctx, page } = await openApp({ storage: CARDS })
    await buildAllCards(page)
    await expect.poll(() => page.locator('[data-test=sign-task]').count()).toBe(3)
    // while the sign-in is on its way the first screen's cards are there, and wait for its token
    await resetServer()
    await override({ path: '/v1/auth/app/get_ticket', hang: true })
    await page.reload()
    await expect.poll(() => page.locator('[data-test=module-board] > .home-module:not(.waiting)').count()).toBeGreaterThan(2)
    await page.waitForTimeout(300)
    const early = (await serverRequests()).map((r) => r.path).filter((p) => p.startsWith('/v1/'))
    expect(early.filter((p) => p !== '/v1/auth/app/get_version')).toEqual(['/v1/auth/app/get_ticket'])

    await resetServer()
    await page.reload()
    await expect.poll(() => page.locator('[data-test=step-figure]').innerText()).toBe('7680')
    await page.waitForTimeout(300)
    const firstScreen = (await serverRequests()).map((r) => r.path)
    // the lowest card asks only once the member scrolls towards it
    expect(firstScreen).not.toContain('/v1/club_feed/label_list')
    await buildAllCards(page)
    await expect.poll(() => page.locator('[data-test=sign-task]').count()).toBe(3)
    await page.waitForTimeout(300)

    const log = (await serverRequests()).filter((r) => r.path.startsWith('/v1/'))
    const paths = log.map((r) => r.path)
    const ticket = paths.indexOf('/v1/auth/app/get_ticket')
    expect(ticket).toBeGreaterThanOrEqual(0)
    // the version check leaves with the sign-in, tokenless, and may reach the server just after it
    for (const r of log.slice(ticket + 1)) if (r.path !== '/v1/auth/app/get_version') expect(r.authorization, r.path).toMatch(/^Bearer \S+/)
    expect(paths.slice(0, ticket).every((p) => p === '/v1/auth/app/get_version')).toBe(true)
    // the account, today's data and the list first, then the cards, each once
    const afterTicket = paths.slice(ticket + 1).filter((p) => p !== '/v1/auth/app/get_version')
    expect(afterTicket.slice(0, 3)).toEqual(['/v1/user/user_info', '/v1/home', '/v1/home/club_challenge_list'])
    for (const p of CARD_PATHS) expect(paths.filter((x) => x === p), p).toHaveLength(1)
    expect(paths.filter((p) => p === '/v1/auth/app/get_ticket')).toHaveLength(1)
    await ctx.close()
  })
})
