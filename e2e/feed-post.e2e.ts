/*
 * Walks one user through a single post: its comments are paged, added to, answered and deleted,
 * the like is set and taken back, and the list of likers is scrolled to its end. The steps share
 * one page and one server state, so each expected count or first row rests on the steps before it.
 * Two more posts then cover the refusals, one that can't be read and one that shows but can't be
 * liked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, openApp, resetServer, serverRequests, storeState, toastSays, toastText, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const DETAIL = '[data-page="insidepage/feedDetail"]'
const comments = (page: Page) => page.locator(`${DETAIL} [data-test=feed-comment]`)

/**
 * Needs the comment input already open, by the comment icon or a tap on a comment. It returns once
 * the popup has left the DOM, so the next tap can't land on it, but it doesn't check that the
 * comment was added; callers poll the list for that.
 */
async function send(page: Page, text: string) {
  await page.locator('[data-test=comment-input]').fill(text)
  await page.locator('[data-test=comment-send]').click()
  await page.locator('[data-test=comment-pop]').waitFor({ state: 'detached' })
}

describe('a single post', () => {
  it('reads more comments, likes, comments, replies, deletes, pages the likers, and refuses a post of another club, his own of a club he left shown with its operations refused', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    // Waits until the user's club is in the store, so the post is not opened before the app knows
    // which club he is in.
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(8)
    await goTo(page, 'insidepage/feedDetail?id=102')
    await expect.poll(() => comments(page).count()).toBe(3)

    await page.locator(`${DETAIL} [data-test=feed-more]`).click()
    await expect.poll(() => comments(page).count()).toBe(4)
    expect(await comments(page).nth(3).innerText()).toBe('李雷：好的，不见不散')
    expect(await comments(page).nth(2).innerText()).toBe('韩梅梅回复@新同事：早上八点')
    // With the fourth comment loaded nothing is left to fetch, so the button goes away.
    await expect.poll(() => page.locator(`${DETAIL} [data-test=feed-more]`).count()).toBe(0)

    const count = page.locator(`${DETAIL} [data-test=feed-praise-num]`)
    expect(await count.innerText()).toBe('25人赞')
    await page.locator(`${DETAIL} [data-test=feed-like]`).click()
    await expect.poll(() => count.innerText()).toBe('26人赞')
    await page.locator(`${DETAIL} [data-test=feed-like]`).click()
    await expect.poll(() => count.innerText()).toBe('25人赞')

    await page.locator(`${DETAIL} [data-test=feed-comment-icon]`).click()
    await send(page, '加油')
    await expect.poll(() => comments(page).first().innerText()).toBe('演示用户：加油')

    // a reply to 李雷's comment, now second
    await comments(page).nth(1).click()
    await send(page, '同去')
    await expect.poll(() => comments(page).first().innerText()).toBe('演示用户回复@李雷：同去')

    // Tapping his own comment brings up the sheet with delete, where the tap on another's comment
    // above led to a reply.
    await comments(page).first().click()
    await page.locator('[data-test=comment-op-pop] [data-test=sheet-delete]').click()
    await expect.poll(() => comments(page).first().innerText()).toBe('演示用户：加油')
    // Four loaded, two sent, one deleted: 4 + 2 - 1 = 5.
    expect(await comments(page).count()).toBe(5)

    await page.locator(`${DETAIL} [data-test=feed-likers]`).click()
    const list = page.locator('[data-page="expandpage/feedLikeList"]')
    await list.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('谁为你赞')
    await expect.poll(() => list.locator('[data-test=like-row]').count()).toBe(20)
    // The first page holds 20 likers; reaching the bottom fetches the other 5. The total of 25
    // agrees with the count left after his like was taken back.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => list.locator('[data-test=like-row]').count()).toBe(25)
    expect(await list.locator('[data-test=like-end]').innerText()).toBe('到底了没更多了')

    // a post of a club he is not in is not his to read
    await goTo(page, 'insidepage/feedDetail?id=201')
    await toastSays(page, '你不是该团队成员')
    // last() takes the detail page latest in the document, as the earlier one may still be there.
    expect(await page.locator(DETAIL).last().locator('[data-test=feed-nick]').count()).toBe(0)
    // his own post of the club he has left shows, its operations refused
    await goTo(page, 'insidepage/feedDetail?id=202')
    const other = page.locator(DETAIL).last()
    // A failed read becomes an empty string, so the poll tries again instead of ending on the
    // error.
    await expect.poll(() => other.locator('[data-test=feed-nick]').innerText().catch(() => '')).toBe('演示用户')
    await other.locator('[data-test=feed-like]').click()
    expect(await toastText(page)).toBe('请加入后再点赞')
    const sent = (await serverRequests()).filter((r) => r.path === '/v1/club_feed/create_praise')
    // The two entries are the like and its undoing, which share a path. A third, for 202, would
    // mean the refused tap had still reached the server.
    expect(sent.map((r) => r.body.feed_id)).toEqual([102, 102])
    await ctx.close()
  })
})
