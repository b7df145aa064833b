/*
 * Covers the feed tab and the two pages reached from it, a topic's list and the composer. The
 * first test pages the feed by filter, joins a topic, publishes a picture under it and follows the
 * new post back to the topic, checking the recorded requests along the way. The second opens the
 * feed on a 320 pixel wide screen and measures the layout. Pages are addressed by their data-page
 * route through two shared locator helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetServer, serverRequests, toastText, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const FEED = 'pages/feed'
const TOPIC = 'insidepage/topicFeedList'
const COMPOSER = 'insidepage/publishFeed'
/**
 * Takes the last match, for when several pages of a route or several elements are in the DOM;
 * without a selector it is the page itself, which the scrolling steps use. The helper below keeps
 * all matches, for counting and filtering.
 */
const on = (page: Page, route: string, sel = '') => page.locator(`[data-page="${route}"] ${sel}`.trim()).last()
const all = (page: Page, route: string, sel: string) => page.locator(`[data-page="${route}"] ${sel}`)

async function tapTab(page: Page, name: string) {
  // text-is matches the whole label, so a tab whose name merely contains this one is not tapped.
  await on(page, FEED, `[data-test=feed-tab] [data-test=feed-tab-item]:text-is("${name}")`).click()
}
/**
 * Scrolls until the end marker shows, at most 20 rounds of about 200 ms. It returns quietly if the
 * marker never comes, so the caller has to check the item count.
 */
async function toBottom(page: Page) {
  const end = on(page, FEED, '[data-test=feed-end]')
  for (let i = 0; i < 20 && !(await end.count()); i++) {
    // as a finger would: up off the bottom, then down to it
    await on(page, FEED).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
    await page.waitForTimeout(50)
    // Going to the bottom while already there would fire no scroll event and load nothing, which
    // is why the step up comes first.
    await on(page, FEED).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(150)
  }
}

describe('the sports circle', () => {
  it('reads the feed by filter to its end, joins a topic, publishes a picture under it once, and opens a plain composer', async () => {
    const { ctx, page } = await openApp({
      storage: { app_ticket: 'demo-ticket-1001' },
      fake: { images: [[{ name: 'tiny.png', size: 1000 }], [{ name: 'run.png', base64: PNG, size: 2048 }]] },
    })
    // The fake picker set up above hands out one inner list per pick: first a 1000 byte file, then
    // one of 2048 bytes.
    await page.locator('[data-test=tabbar] .hex-tab', { hasText: '运动圈' }).click()
    const items = all(page, FEED, '[data-test=feed-item]')
    await expect.poll(() => items.count()).toBe(7)
    expect(await all(page, FEED, '[data-test=feed-tab] [data-test=feed-tab-item]').allInnerTexts()).toEqual(['全部', '运动', '精选'])
    expect(await all(page, FEED, '[data-test=feed-ad] [data-test=swiper-slide]').count()).toBe(5)

    await tapTab(page, '运动')
    await expect.poll(() => items.count()).toBe(2)
    await tapTab(page, '精选')
    await expect.poll(() => items.count()).toBe(4)
    expect(await on(page, FEED, '[data-test=feed-end]').innerText()).toBe('到底了没更多了')
    await tapTab(page, '全部')
    // Back to the first page of 7, so the scroll that follows reads the list from its start.
    await expect.poll(() => items.count()).toBe(7)
    await toBottom(page)
    expect(await items.count()).toBe(17)
    const pages = (await serverRequests()).filter((r) => r.path === '/v1/club_feed/feed_list' && r.query.feed_type === '-1')
    // The same filter was also read on opening, so only the last three requests belong to this
    // pass. The first page sends max_feed_id 0, and both later ones send the same 117 while the
    // cursor moves on.
    expect(pages.slice(-3).map((r) => [r.query.cursor, r.query.max_feed_id])).toEqual([['1', '0'], ['2', '117'], ['3', '117']])

    // the carousel's topic, then its button
    await all(page, FEED, '[data-test=topic]').filter({ hasText: '五月健步走' }).first().click()
    await on(page, TOPIC, '[data-test=topic-title]').waitFor()
    expect(await on(page, TOPIC, '[data-test=topic-title]').innerText()).toBe('#五月健步走')
    // Counted before publishing, to compare with the reloaded list at the end.
    const before = await all(page, TOPIC, '[data-test=feed-item]').count()
    await on(page, TOPIC, '[data-test=topic-join]').click()

    const chip = on(page, COMPOSER, '[data-test=publish-topic-chip]')
    await chip.waitFor()
    expect(await chip.innerText()).toBe('五月健步走')
    // A topic that came with the page is fixed: the chip offers neither clearing nor choosing
    // another.
    expect(await on(page, COMPOSER, '[data-test=publish-topic-clear]').count()).toBe(0)
    expect(await on(page, COMPOSER, '[data-test=publish-topic-arrow]').count()).toBe(0)

    await on(page, COMPOSER, '[data-test=publish-add]').click()
    // The first pick, 1000 bytes, is under the 1K limit and is refused; the second, 2048 bytes,
    // passes and adds the one picture.
    expect(await toastText(page)).toBe('建议上传大于1K且小于100M的图片')
    await on(page, COMPOSER, '[data-test=publish-add]').click()
    await expect.poll(() => all(page, COMPOSER, '[data-test=publish-pic]').count()).toBe(1)
    const src = await on(page, COMPOSER, '[data-test=publish-pic] img.pic').getAttribute('src')
    // The picture shows its uploaded address, and the request further down must carry this same
    // string in pics.
    expect(src).toMatch(/\/upyun\/club\/.+\.png$/)

    await on(page, COMPOSER, '[data-test=publish-text]').fill('今天走了一万步')
    const send = on(page, COMPOSER, '[data-test=publish-send]')
    // a double tap, both before the answer
    await send.evaluate((el: HTMLElement) => { el.click(); el.click() })
    expect(await toastText(page)).toContain('发布成功')
    const created = (await serverRequests()).filter((r) => r.path === '/v1/club_feed/create_feed')
    expect(created).toHaveLength(1)
    // Object.keys keeps the order of the body, so this pins the order of the fields as well as
    // their names.
    expect(Object.keys(created[0].body)).toEqual(['club_id', 'content', 'feed_type', 'pics', 'label_id', 'route_id', 'club_challenge_id', 'expand_info', 'video_url', 'cover_url'])
    expect(created[0].body).toMatchObject({ content: '今天走了一万步', feed_type: 0, pics: [src], label_id: 951, expand_info: '""', club_challenge_id: 0 })

    // back on the topic: reloaded, the new post first
    const topicItems = all(page, TOPIC, '[data-test=feed-item]')
    // Publishing, returning and reloading all have to finish first, so the poll gets more than its
    // default second.
    await expect.poll(() => topicItems.count(), { timeout: 5000 }).toBe(before + 1)
    expect(await topicItems.first().locator('[data-test=feed-text]').innerText()).toBe('今天走了一万步')

    await page.locator('.hex-window:visible .hex-back, .hex-window:visible [data-test=navbar-back]').first().click()
    await on(page, FEED, '[data-test=feed-publish]').click()
    await on(page, COMPOSER, '[data-test=publish-topic-add]').waitFor()
    expect(await on(page, COMPOSER, '[data-test=publish-topic-add]').innerText()).toBe('添加话题')
    // The picture published a moment ago must not turn up in the newly opened composer.
    expect(await on(page, COMPOSER, '[data-test=publish-pic]').count()).toBe(0)
    await ctx.close()
  })
})

describe('the sports circle on a small phone', () => {
  it('pins the filters under the title bar and keeps the pictures off the right edge', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' }, screen: { width: 320, height: 640 } })
    await page.locator('[data-test=tabbar] .hex-tab', { hasText: '运动圈' }).click()
    const grids = all(page, FEED, '[data-test=feed-grid]')
    // Grids must be present before measuring: Math.min of an empty list is Infinity, and the gap
    // check would pass on nothing.
    await expect.poll(() => grids.count()).toBeGreaterThan(2)
    // every grid (one, two or three to a row) and text ends inside the column, with room to its right
    const gaps = await all(page, FEED, '[data-test=feed-grid], [data-test=feed-text]').evaluateAll((es) => es.map((e) => innerWidth - e.getBoundingClientRect().right))
    // On this 320 pixel screen an element may end at 312 at the furthest.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(8)
    // Only a grid with a ninth picture matches, which gives full rows to compare.
    const nine = all(page, FEED, '[data-test=feed-grid]').filter({ has: page.locator('[data-test=feed-pic]:nth-child(9)') }).first()
    const cells = await nine.locator('[data-test=feed-pic]').evaluateAll((ps) => ps.map((p) => p.getBoundingClientRect()).map((r) => [Math.round(r.width), Math.round(r.height)]))
    // Sizes are joined into strings because a Set compares arrays by identity and would count each
    // cell as different. Rounding drops subpixel differences, so 75.3 and 75.4 both count as 75.
    expect(new Set(cells.map(([w, h]) => `${w}x${h}`)).size).toBe(1)
    expect(cells[0][0]).toBe(cells[0][1])

    await on(page, FEED).evaluate((el) => el.scrollTo({ top: 600 }))
    const pinned = on(page, FEED, '[data-test=feed-tab-fixed]')
    await pinned.waitFor()
    const bar = await page.locator('.hex-window:visible [data-test=navbar]').evaluate((e) => e.getBoundingClientRect().bottom)
    // The pinned filters may touch the lower edge of the title bar but not slide beneath it.
    expect(await pinned.evaluate((e) => e.getBoundingClientRect().top)).toBeGreaterThanOrEqual(bar)
    await ctx.close()
  })
})
