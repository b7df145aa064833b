/*
 * Walks an administrator through one long visit that changes the home in three ways: which
 * activities have a data card, the order of the modules, and the banner. Each change is made on a
 * page reached from the admin menu and then checked back on the home, through the drawn board and,
 * for the activities, the request sent. The steps build on each other, since the home stays
 * mounted under the admin pages and must pick up the changes when it is shown again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildAllCards, onPage, openApp, resetServer, serverRequests, tapHelper, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// the administrator of the club whose home lists every module and four fast cards
const ADMIN = { app_ticket: 'demo-ticket-1010' }

/**
 * A module can own several cards, as pinned activities do; the set folds repeats into one entry
 * and keeps the order of first appearance.
 */
const modules = (page: Page) => page.locator('[data-test=module-board] > [data-module]').evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-module')))])
const fastIds = (page: Page) => page.locator('[data-test=fast-challenge]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))

/**
 * Works only from the home, where the administrator card is, and returns once the menu page is
 * there to be used.
 */
async function openMenu(page: Page) {
  await tapHelper(page, '[data-test=admin-manage]')
  await onPage(page, 'adminpage/admin').waitFor()
}

describe('an administrator sets what the home shows', () => {
  it('chooses the data block\'s activities, moves a module and picks a default banner', async () => {
    const { ctx, page } = await openApp({ storage: ADMIN })
    await page.locator('[data-test=club-home]').waitFor()
    await buildAllCards(page)
    await expect.poll(() => fastIds(page)).toEqual([3102, 3101, 3103, 3104])

    await openMenu(page)
    await onPage(page, 'adminpage/admin').locator('[data-test="admin-entry-添加首页活动数据看板"]').click()
    const list = onPage(page, 'adminpage/adminChallengeList')
    // the first page holds only ended activities: the running ones behind it come at once
    await list.locator('[data-test=challenge-item-3102]').waitFor()
    expect(await list.locator('[data-test^=challenge-item-]').count()).toBe(6)
    expect(await list.locator('[data-test=admin-challenge-tip]').innerText()).toBe('可通过勾选来控制首页的活动数据板块是否展示')
    // The activity is on the home at this point, so this click takes its tick away.
    await list.locator('[data-test=challenge-item-3102]').click()
    await list.locator('[data-test=finish-btn]').click()

    // The home stays in the document while covered, so its mere presence proves nothing; it has to
    // be visible again.
    await page.locator('[data-page="pages/index"] [data-test=club-home]').waitFor({ state: 'visible' })
    await buildAllCards(page)
    await expect.poll(() => fastIds(page)).toEqual([3101, 3103, 3104])
    const sent = (await serverRequests()).find((r) => r.path === '/v1/club_challenge/set_home_challenge')
    // The request names both the ticked ids and all the listed ones, which tells removed from not
    // listed: 3102 is only in the second list and leaves the home, while 3104 is in neither and
    // keeps its card.
    expect(sent?.body).toEqual({ club_challenge_ids: [3101, 3103], all_club_challenge_ids: [3101, 3102, 3103, 3107, 3108, 3109], club_id: '20' })

    await openMenu(page)
    await onPage(page, 'adminpage/admin').locator('[data-test="admin-entry-首页编辑"]').click()
    const layout = onPage(page, 'adminpage/settingHome')
    await layout.locator('[data-test=module-challenge]').waitFor()
    // One step up brings the activities to third place, and the board on the home must later show
    // challenge third as well.
    await layout.locator('[data-test=module-challenge] [data-test=module-up]').click()
    await expect.poll(async () => (await layout.locator('[data-test=module-name]').allInnerTexts()).slice(0, 4)).toEqual(['今日运动数据', '运动入口', '活动', '我的数据'])

    await layout.locator('[data-test=go-banner]').click()
    const banners = onPage(page, 'adminpage/setHomeBanner')
    await banners.locator('[data-test=banner-default-1]').waitFor()
    expect(await banners.locator('[data-test=banner-default-1] .label').innerText()).toBe('样式二')
    await banners.locator('[data-test=banner-default-1] .banner-choice').click()
    await banners.locator('[data-test=banner-default-1] [data-test=banner-chosen]').waitFor()
    // More than two means a third account request has gone out; the test waits for it before it
    // leaves the banner page.
    await expect.poll(async () => (await serverRequests()).filter((r) => r.path === '/v1/user/user_info').length).toBeGreaterThan(2)

    // Goes back one page at a time and waits for each to be visible, since covered pages are also
    // in the document and a hurried second step could overtake the first.
    for (const route of ['adminpage/settingHome', 'adminpage/admin', 'pages/index']) {
      await page.goBack()
      await page.locator(`[data-page="${route}"]`).filter({ visible: true }).waitFor()
    }
    const home = page.locator('[data-page="pages/index"]')
    await home.locator('[data-test=club-home]').waitFor({ state: 'visible' })
    // Choices count from zero and pictures from one, so banner-default-1 shows up as banner2.svg.
    await expect.poll(() => home.locator('[data-test=home-banner]').getAttribute('src')).toMatch(/\/static\/imgs\/home\/banner2\.svg$/)
    await expect.poll(async () => (await modules(page)).slice(0, 4)).toEqual(['steps', 'sports_entry', 'challenge', 'advert'])
    await ctx.close()
  })
})
