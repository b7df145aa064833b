/*
 * Checks the club home when the club lists every module: which cards are drawn, what they show,
 * how they fit narrow screens, and what tapping them does. Most tests enter through one helper
 * that signs in, has all cards built and waits for the administrator card; the 320 px test repeats
 * the steps itself because it needs its own screen size. Card data arrives after the cards, so
 * values that depend on it are polled, while plain reads follow once something has shown the card
 * is ready. Actions are judged by the toast or label they produce and, for the coupon exchange, by
 * the server's request log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildAllCards, openApp, resetServer, serverRequests, storeState, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// the card demo account: administrator of a club that lists every home module
const CARDS = { app_ticket: 'demo-ticket-1010' }

/**
 * The order counts: the drawn board is compared with this list position by position, with
 * challenge_detail repeated for its pinned activities.
 */
const ALL_MODULES = ['steps', 'sports_entry', 'ranking', 'advert', 'advert-1', 'advert2', 'advert2-1', 'advert3', 'challenge',
  'class', 'product', 'admin', 'live', 'medal', 'sign', 'challenge_detail', 'book', 'obtain_cash_coupon', 'gift_info',
  'feed_label', 'ad_group', 'advert4']

/**
 * The home must exist before its cards can be built, and the administrator card is awaited last so
 * that callers start on a filled board.
 */
async function openHome() {
  const opened = await openApp({ storage: CARDS })
  await opened.page.locator('[data-test=club-home]').waitFor()
  await buildAllCards(opened.page)
  await opened.page.locator('[data-test=index-admin]').waitFor()
  return opened
}

/**
 * Reads what is there at that moment without waiting, so a caller whose texts are still loading
 * has to poll it.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts()
/**
 * Matches the whole module name, so advert does not pick up advert-1, and only direct children of
 * the board. For challenge_detail it yields several cards, hence the first() where one is needed.
 */
const card = (page: Page, module: string) => page.locator(`[data-test=module-board] > [data-module="${module}"]`)

describe('the home cards', () => {
  it('draws a card for every module the club lists, each with its data', async () => {
    const { ctx, page } = await openHome()
    const modules = await page.locator('[data-test=module-board] > [data-module]').evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))
    // one fast card per pinned activity
    expect(modules).toEqual(ALL_MODULES.flatMap((m) => (m === 'challenge_detail' ? Array(4).fill(m) : [m])))
    // every module drew something
    for (const m of ALL_MODULES) await expect.poll(() => card(page, m).first().evaluate((e) => e.children.length)).toBeGreaterThan(0)

    expect(await page.locator('[data-test=step-figure]').innerText()).toBe('7680')
    expect(await page.locator('[data-test=step-target]').innerText()).toBe('目标 10000')
    // The two angles fit a whole percentage: 7680 of 10000 is 76.8, cut to 76, or 273.6 degrees of
    // the circle. The right half is full at 45 degrees; the left half has 93.6 of its 180, so it
    // stands 86.4 short of 45, at -41.4.
    expect(await page.locator('[data-test=ring-right]').getAttribute('style')).toContain('rotate(45deg)')
    expect(await page.locator('[data-test=ring-left]').getAttribute('style')).toContain('rotate(-41.4deg)')
    await expect.poll(() => page.locator('[data-test=my-data-tile]').count()).toBe(9)
    await expect.poll(() => page.locator('[data-test=challenge-item]').count()).toBe(6)
    expect(await page.locator('[data-test=publish-btn]').innerText()).toBe('发起活动')
    expect(await page.locator('[data-test=coupon-total]').innerText()).toBe('9.9元')
    expect(await page.locator('[data-test=medal-btn]').innerText()).toBe('去领取')
    // The four labels cover the states a live can be in here, in list order: bookable, booked,
    // running and available for replay.
    await expect.poll(() => texts(page, '[data-test=live-action]')).toEqual(['预约', '已预约', '去围观', '回看'])
    await expect.poll(() => page.locator('[data-test=sign-task]').count()).toBe(3)
    expect(await page.locator('[data-test=sign-link]').innerText()).toBe('今日有3个待完成任务')
    await expect.poll(() => page.locator('[data-test=my-reach-rate]').innerText()).toBe('85.7%')
    // beside the reach-rate ring, on this 390 px screen, the rank's label keeps to one line, whatever the phone's font
    const labels = await page.locator('[data-test=my-rank] .label').evaluateAll((els) => els.map((el) => {
      // A range over the label's text gives one rectangle for each line it takes, so a count of 1
      // means it did not wrap. The computed nowrap is checked too, because another font could fit
      // by luck.
      const range = document.createRange()
      range.selectNodeContents(el)
      return [range.getClientRects().length, getComputedStyle(el).whiteSpace]
    }))
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(labels.length).toBeGreaterThan(0)
    for (const label of labels) expect(label).toEqual([1, 'nowrap'])
    expect(await page.locator('[data-test=fast-join] [data-test=join-member]').count()).toBe(10)
    expect(await page.locator('[data-test=fast-not-joined]').innerText()).toContain('未参加活动，去围观吧～')
    expect(await card(page, 'ad_group').locator('[data-test=ad-tile]').count()).toBe(7)
    expect(await card(page, 'advert4').locator('[data-test=ad-full]').count()).toBe(2)
    expect(await card(page, 'admin').locator('[data-test=swiper-dots] .app-swiper-dot').count()).toBe(2)
    await expect.poll(() => page.locator('[data-test=topic-name]').first().innerText()).toBe('#五月健步走')
    await ctx.close()
  })

  it('on a 320 px phone the own standing beside the ring keeps its figures and labels apart', async () => {
    const { ctx, page } = await openApp({ storage: CARDS, screen: { width: 320, height: 640 } })
    await page.locator('[data-test=club-home]').waitFor()
    await buildAllCards(page)
    // Picks the standing that contains the reach rate, the one drawn beside a ring, in case other
    // standings are on the board.
    const rank = page.locator('[data-test=my-rank]').filter({ has: page.locator('[data-test=my-reach-rate]') })
    await expect.poll(() => rank.locator('[data-test=my-value]').innerText()).toBe('256000')
    const box = (sel: string) => rank.locator(sel).evaluateAll((els) => els.map((el) => {
      // the drawn figures, not the block they sit in
      const range = document.createRange()
      range.selectNodeContents(el)
      const r = el.classList.contains('value') ? range.getBoundingClientRect() : el.getBoundingClientRect()
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
    }))
    const [ring] = await box('.ring')
    // Each figure's drawn right edge must end at least 8 px before the ring begins; a figure
    // ending at 150 needs a ring starting at 158 or later.
    for (const v of await box('.value')) expect(ring.left - v.right).toBeGreaterThanOrEqual(8)
    // the two numbers, each a figure over its label, stand one above the other or with room between
    const [rankNumber, valueNumber] = await box('.number')
    // With the first number ending at 100 and the second starting at 104 they are stacked and need
    // no side gap; if the second started at 60 they would share a row and need 8 px between them.
    const stacked = valueNumber.top >= rankNumber.bottom
    if (!stacked) expect(valueNumber.left - rankNumber.right).toBeGreaterThanOrEqual(8)
    await ctx.close()
  })

  it('rolls the winners and the main banner by themselves', async () => {
    const { ctx, page } = await openHome()
    const shownWinner = () => page.locator('[data-test=index-winners] .slot[data-pos="1"]').innerText()
    await expect.poll(shownWinner).toBe('李明 抽中了 运动水杯')
    // Nothing in the test triggers the change, so the wait must be long enough for the list to
    // roll on its own timer.
    await expect.poll(shownWinner, { timeout: 5000 }).toBe('王芳 兑换了 5元现金券')
    const banner = card(page, 'advert').locator('[data-test=app-swiper]')
    // The starting slide is read first, so that reaching 1 afterwards proves a move and not just
    // an initial position.
    expect(await banner.getAttribute('data-current')).toBe('0')
    await expect.poll(() => banner.getAttribute('data-current'), { timeout: 6000 }).toBe('1')
    await ctx.close()
  })

  it('exchanges a coupon once and refuses one that is gone', async () => {
    const { ctx, page } = await openHome()
    const tiles = page.locator('[data-test=product-tile]')
    await expect.poll(() => tiles.count()).toBe(6)
    expect(await page.locator('[data-test=product-score]').innerText()).toBe('我的积分:520')
    // Positions count from zero, so this is the second tile, whose coupon is used up: the tap
    // gives a toast and must not open the popup.
    await tiles.nth(1).click()
    await expect.poll(() => page.locator('[data-test=toast]').innerText()).toContain('已抢光')
    expect(await page.locator('[data-test=exchange-popup]').count()).toBe(0)

    await tiles.nth(3).click()
    const popup = page.locator('[data-test=exchange-popup]')
    expect(await popup.locator('[data-test=exchange-line]').innerText()).toBe('5元现金券吗？')
    // Two quick clicks stand for an impatient member; the log below must still hold a single
    // receive request for coupon 903.
    await popup.locator('[data-test=exchange-btn]').dblclick()
    await expect.poll(() => popup.count()).toBe(0)
    await expect.poll(() => page.locator('[data-test=toast]').innerText()).toContain('兑换成功!')
    const sent = (await serverRequests()).filter((r) => r.path === '/v1/coupon/receive')
    expect(sent.map((r) => r.body)).toEqual([{ club_id: 20, coupon_id: 903 }])
    await ctx.close()
  })

  it('books a live, which then reads "已预约"', async () => {
    const { ctx, page } = await openHome()
    const first = page.locator('[data-test=live-action]').first()
    await expect.poll(() => first.innerText()).toBe('预约')
    await first.click()
    await expect.poll(() => page.locator('[data-test=toast]').innerText()).toContain('预约成功')
    // The locator is resolved again at each read, so it follows the same first button from its old
    // label to the new one.
    await expect.poll(() => first.innerText()).toBe('已预约')
    await ctx.close()
  })

  it('opens pages from the cards, and leaves the sports tab for the sports page', async () => {
    const { ctx, page } = await openHome()
    await page.locator('[data-test=book-shelf]').click()
    // The target address is encoded as a whole, otherwise its own question mark and ampersand
    // would mix with the query of the hash route.
    await expect.poll(() => page.url()).toContain('#/expandpage/web?url=' + encodeURIComponent(`${new URL(page.url()).origin}/channel/index?rentId=demo-rent&appId=demo-app`))
    await page.goBack()
    const credit = page.locator('[data-test=my-data-tile]', { hasText: '总积分(分)' })
    await credit.click()
    // The end anchor demands the bare route, with no query behind it.
    await expect.poll(() => page.url()).toMatch(/#\/insidepage\/myCredit$/)
    await page.goBack()
    await page.locator('[data-test=sports-ride]').click()
    // the sports page takes the hand-over on its tab and clears it
    await expect.poll(() => page.locator('[data-page="pages/sports"] .tab.on').innerText()).toBe('骑行')
    // Read only after the tab is seen to be chosen, so the empty object means the hand-over was
    // used and not that it had yet to be set.
    expect((await storeState(page)).navigateNextPageParam).toEqual({})
    await ctx.close()
  })
})
