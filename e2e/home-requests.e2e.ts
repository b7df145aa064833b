import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// the card demo club lists every home module, with data for each
const CARDS = { app_ticket: 'demo-ticket-1010' }

const CARD_PATHS = [
  '/v1/club/club_user_module/data_list', '/v1/home/class_list', '/v1/home/club_product_list', '/v1/home/live/list',
  '/v1/home/get_gift_info_list', '/v1/club_feed/label_list', '/v1/club_plan/get_club_plan_summary',
]

describe('the requests of the first show of the club home', () => {
  it('ask once for each card, side by side with today\'s data, and for the activities once today is known', async () => {
    const { ctx, page } = await openApp({ storage: CARDS })
    await page.locator('[data-test=club-home]').waitFor()
    await expect.poll(() => page.locator('[data-test=fast-challenge]').count()).toBe(4)
    await expect.poll(() => page.locator('[data-test=challenge-item]').count()).toBe(6)
    await expect.poll(() => page.locator('[data-test=sign-task]').count()).toBe(3)
    await page.waitForTimeout(300)

    const paths = (await serverRequests()).map((r) => r.path)
    const count = (p: string) => paths.filter((x) => x === p).length
    expect(Object.fromEntries(CARD_PATHS.map((p) => [p, count(p)]))).toEqual(Object.fromEntries(CARD_PATHS.map((p) => [p, 1])))
    expect(count('/v1/club_challenge/home_challenge_detail')).toBe(4)

    const at = (p: string) => paths.indexOf(p)
    // the cards do not wait for today's data; the activity list and the pinned activities do
    for (const p of CARD_PATHS) expect(at(p), p).toBeLessThan(at('/v1/home/club_challenge_list'))
    expect(at('/v1/home')).toBeLessThan(at('/v1/home/club_challenge_list'))
    expect(at('/v1/home')).toBeLessThan(at('/v1/club_challenge/home_challenge_detail'))
    await ctx.close()
  })
})
