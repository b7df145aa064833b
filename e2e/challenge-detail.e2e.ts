/*
 * Follows a member through a challenge's detail page: the popups that greet them, a reload, and
 * the layout of the head on a narrow screen. The popups form a chain in which each one waits for
 * the one before, so the first test has to close them in order before it can reach the next. It
 * then leaves and returns to show which of them stay away once read. Server requests and the app's
 * store back up what the screen shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildAllCards, goTo, openApp, resetServer, serverRequests, storeState, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const PLAIN = { app_ticket: 'demo-ticket-1001' }
const DETAIL = '[data-page="insidepage/personChallengeDetail"]'

/**
 * The detail page scrolls inside its own element, not the window. The selector and the offset are
 * passed in as arguments because the callback runs in the browser and cannot see this file's
 * constants.
 */
async function scrollDetail(page: Page, top: number) {
  await page.evaluate(([sel, y]) => document.querySelector(sel as string)?.scrollTo({ top: y as number }), [DETAIL, top] as const)
}

describe('a challenge from the home', () => {
  it('opens from the list, tells of the station, the points, the medals and the task in turn, and not again once read', async () => {
    const { ctx, page } = await openApp({ storage: PLAIN })
    await page.locator('[data-test=club-home]').waitFor()
    await buildAllCards(page)
    await page.locator('[data-test=index-challenge-list] [data-test=challenge-more]').click()
    await page.locator('[data-page="chartpage/challengeActivity"] [data-test=challenge-activity-item]').first().waitFor()
    const card = page.locator('[data-test=challenge-activity-item]').filter({ hasText: '云上长征' })
    expect(await card.locator('[data-test=item-state]').innerText()).toBe('进行中')
    await card.click()

    const detail = page.locator(DETAIL)
    await detail.locator('[data-test=detail-title]').waitFor()
    expect(await detail.locator('[data-test=detail-title]').innerText()).toContain('云上长征')
    expect(await detail.locator('[data-test=detail-kind]').innerText()).toContain('个人赛')
    expect(await detail.locator('[data-test=rank-tab]').allInnerTexts()).toEqual(['活动排行', '活动动态', '活动相册'])

    // First in the chain. Continuing closes it and brings the tip with the station's 5 points.
    const station = detail.locator('[data-test=station-pop]')
    await station.waitFor()
    expect(await station.locator('[data-test=station-place]').innerText()).toBe('第2站：遵义')
    await station.locator('[data-test=station-continue]').click()
    const tip = detail.locator('[data-test=score-tip]')
    await tip.waitFor()
    expect(await tip.innerText()).toBe('到达第2站遵义+5积分')

    const medals = detail.locator('[data-test=detail-medal-pop]')
    // Nothing here closes the points tip; it goes by itself and the medals follow, hence the
    // longer wait. The check after it makes sure the two do not overlap.
    await medals.waitFor({ timeout: 8000 })
    await expect.poll(() => tip.count()).toBe(0)
    expect(await medals.locator('[data-test=medal-dots]').first().locator('.dot').count()).toBe(3)
    await medals.locator('[data-test=medal-close]').click()
    // Closing the medals brings a second tip, one sum for several medals. The tip comes and goes,
    // so a failed read counts as empty text and the poll tries again.
    await expect.poll(() => tip.innerText().catch(() => ''), { timeout: 3000 }).toBe('恭喜您得到多个勋章+20积分')

    const task = detail.locator('[data-test=station-task-pop]')
    await task.waitFor({ timeout: 8000 })
    expect(await task.locator('[data-test=task-title]').innerText()).toBe('你已开启答题任务')
    expect(await task.locator('[data-test=task-btn]').innerText()).toBe('去答题')
    await task.locator('[data-test=station-task-box]').click()
    await expect.poll(() => task.count()).toBe(0)
    const store = await storeState(page)
    // toMatchObject lets extra fields pass, so the absence of from_page needs the separate check
    // below.
    expect(store.activityTaskInfo).toMatchObject({ task_id: 77, task_type: 2, current_station: { id: 4102, name: '遵义' } })
    expect(store.activityTaskInfo.from_page).toBeUndefined()
    // These two requests mark the station and the medals as read, which is what keeps them from
    // showing on the second visit.
    const reads = (await serverRequests()).map((r) => r.path)
    expect(reads).toContain('/v1/club_challenge/read_current_station')
    expect(reads).toContain('/v1/club_user/user_medal/read')

    // the quiz opens over the detail page
    const quiz = page.locator('[data-page="customizepage/lottery/answer"]')
    await quiz.waitFor()
    // back and in again: the station and medals are read now
    await page.goBack()
    await detail.waitFor()
    // The second step back: the first led from the quiz to the detail page, this one leads to the
    // list, where the same card is pressed again.
    await page.goBack()
    await page.locator('[data-page="chartpage/challengeActivity"]').waitFor()
    await card.click()
    await detail.locator('[data-test=detail-title]').waitFor()
    // The task is last in the chain, so it is awaited before the station and the medals are
    // counted. Counting straight after the title could find zero merely because they had not come
    // up yet.
    await task.waitFor({ timeout: 8000 })
    expect(await detail.locator('[data-test=station-pop]').count()).toBe(0)
    expect(await detail.locator('[data-test=detail-medal-pop]').count()).toBe(0)

    // Opening the quiz did not use the task up, so it is back and has to be closed again before
    // the scrolling below.
    await task.locator('[data-test=station-task-box]').click()
    await quiz.waitFor()
    await page.goBack()
    await detail.waitFor()
    // a short window, so that the page has room to scroll
    await page.setViewportSize({ width: 390, height: 360 })
    // The bar's title depends on the offset: at 31 it shows, at 30 it is empty. Both sides of the
    // edge are tried, going down first and then back.
    await scrollDetail(page, 31)
    await expect.poll(() => detail.locator('[data-test=navbar-title]').innerText()).toBe('活动详情')
    await scrollDetail(page, 30)
    await expect.poll(() => detail.locator('[data-test=navbar-title]').innerText()).toBe('')
    await ctx.close()
  })

  it('a reload of the detail page signs in before it asks, and draws the challenge again', async () => {
    const { ctx, page } = await openApp({ storage: PLAIN })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/personChallengeDetail?id=4002')
    await page.locator(`${DETAIL} [data-test=detail-title]`).waitFor()
    // Placed between the first opening and the reload, so that the requests judged below are the
    // reload's.
    await resetServer()
    await page.reload()
    await page.locator(`${DETAIL} [data-test=detail-title]`).waitFor()
    expect(await page.locator(`${DETAIL} [data-test=detail-title]`).innerText()).toBe('夏日万步走')
    // not started: an empty tab strip
    expect(await page.locator(`${DETAIL} [data-test=detail-rank-tab]`).innerText()).toBe('')
    const sent = (await serverRequests()).filter((r) => r.path.startsWith('/v1/club_challenge'))
    expect(sent.map((r) => r.path)).toContain('/v1/club_challenge/member_ranking')
    // every() is also true for an empty list; the member_ranking check before it guarantees at
    // least one request. A request sent before sign-in had finished would lack this token and fail
    // here.
    expect(sent.every((r) => r.authorization === 'Bearer demo-token-1001')).toBe(true)
    await ctx.close()
  })
})

describe('the head on a phone', () => {
  it('writes the description on the picture, whole or cut, and draws no empty station box', async () => {
    const { ctx, page } = await openApp({ storage: PLAIN, screen: { width: 320, height: 640 } })
    await page.locator('[data-test=club-home]').waitFor()
    // Takes the last match, in case more than one detail page is in the document. Bottoms are
    // measured in the window's coordinates, so two of them can be compared directly.
    const bottom = (sel: string) => page.locator(`${DETAIL} ${sel}`).last().evaluate((e) => e.getBoundingClientRect().bottom)
    // Each pair is a challenge id and the number of station boxes expected: 4001 and 22001 have
    // one, 4009 has none.
    for (const [id, stationBox] of [[4001, 1], [4009, 0], [22001, 1]]) {
      await goTo(page, `insidepage/personChallengeDetail?id=${id}`)
      const text = page.locator(`${DETAIL} [data-test=detail-desc-text]`).last()
      await text.waitFor()
      // the white text stands on the picture: the picture reaches past it, cut or whole
      expect(await bottom('[data-test=detail-bg]')).toBeGreaterThanOrEqual(await bottom('[data-test=detail-desc-text]'))
      // the chain's popups may stand over it
      await text.dispatchEvent('click')
      // The text loses its cut class when it opens to full length. The picture is measured again
      // only after that, since the taller text is the harder case.
      await expect.poll(() => text.getAttribute('class')).not.toContain('cut')
      expect(await bottom('[data-test=detail-bg]')).toBeGreaterThanOrEqual(await bottom('[data-test=detail-desc-text]'))
      // For 4009 the box must be missing from the document, not merely empty.
      expect(await page.locator(`${DETAIL} [data-test=detail-desc]`).count()).toBe(stationBox)
      await page.goBack()
      await page.locator('[data-test=club-home]').waitFor()
    }
    await ctx.close()
  })
})
