/*
 * Follows the club home from sign-in through the chain of popups it raises on entry, and on to an
 * update offer and a forced logout. The popups come one at a time, so the helpers wait until a
 * named one is up alone before reading or closing it, and a test has to close them in the order
 * the app shows them. Two demo accounts set the scene, one with popups pending and one with none,
 * while a faked platform decides how the chain ends. What the app reports back is read from the
 * server's request log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, openApp, override, resetServer, serverRequests, storeState, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// the popup demo account: every entry popup of the home is pending for it
const POPUPS = { app_ticket: 'demo-ticket-1009' }
/**
 * Has no popup waiting on entry; the update test uses the same account and gets one only by
 * pretending to be an older build.
 */
const PLAIN = { app_ticket: 'demo-ticket-1001' }

/**
 * The full order for a club that lists everything; tests filter out what their account does not
 * get, so the remaining order is still checked.
 */
const ALL_MODULES = ['steps', 'sports_entry', 'ranking', 'advert', 'advert-1', 'advert2', 'advert2-1', 'advert3', 'challenge',
  'class', 'product', 'admin', 'live', 'medal', 'sign', 'challenge_detail', 'book', 'obtain_cash_coupon', 'gift_info',
  'feed_label', 'ad_group', 'advert4']

/**
 * A popup has to be named here to be noticed: the checks for no popup, or for one alone, cover
 * these names only.
 */
const POPUP_NAMES = ['collect-info-pop', 'alert-ad', 'notice-pop', 'task-pop', 'step-zero-pop', 'medal-pop', 'app-update-pop']

/** The home popups on screen now, by name. */
async function popupsUp(page: Page): Promise<string[]> {
  // Visibility is read at once without waiting, so callers poll. Names come back in the order of
  // the list above, not in the order the popups appeared.
  const up: string[] = []
  for (const name of POPUP_NAMES) if (await page.locator(`[data-test=${name}]`).isVisible()) up.push(name)
  return up
}

/** Waits until exactly this popup is up, and returns it. */
async function onlyPopup(page: Page, name: string) {
  // Comparing the whole list makes a second popup on screen a failure, which is how the
  // one-at-a-time rule is kept.
  await expect.poll(() => popupsUp(page)).toEqual([name])
  return page.locator(`[data-test=${name}]`)
}

async function closePopup(page: Page, name: string) {
  await page.locator(`[data-test=${name}] [data-test=popup-close]`).click()
}

/** Waits until this popup alone is up, then closes it. */
async function closeOnly(page: Page, name: string) {
  // Waiting comes first: the next popup appears only after the previous one goes, and closing
  // without this check could hide an overlap.
  await onlyPopup(page, name)
  await closePopup(page, name)
}

/** The app goes to the background and comes straight back. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    // The page's own visibilityState is read-only, so a property on the document covers it with a
    // getter that follows this variable. It is configurable so that the helper can run twice on
    // one page. Both events fire within one call, leaving the page visible at the end.
    let state = 'hidden'
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

async function answerUnfinishedSport(page: Page) {
  const modal = page.locator('[data-test=modal]')
  await modal.waitFor()
  expect(await modal.innerText()).toContain('你还有未完成的运动，点击查看')
  expect(await page.locator('[data-test=modal-confirm]').innerText()).toBe('去查看')
  // Declining keeps the test on the home, so that the popup chain can go on.
  await page.click('[data-test=modal-cancel]')
}

/** Closes the profile request, both alert adverts and both notices. */
async function throughAdvertsAndNotices(page: Page) {
  await closeOnly(page, 'collect-info-pop')
  // Both adverts use the same popup name, so only the picture tells that the second has replaced
  // the first.
  for (const picture of ['alert_ad1.svg', 'alert_ad2.svg']) {
    const ad = await onlyPopup(page, 'alert-ad')
    expect(await ad.locator('[data-test=alert-ad-img]').getAttribute('src')).toContain(picture)
    await closePopup(page, 'alert-ad')
  }
  const first = await onlyPopup(page, 'notice-pop')
  expect(await first.locator('[data-test=notice-pop-title]').innerText()).toBe('系统升级通知')
  expect(await first.locator('[data-test=notice-pop-content]').innerText()).toBe('本周六22:00至24:00系统升级，\n期间暂停步数同步。')
  expect(await first.locator('[data-test=notice-pop-detail]').innerText()).toBe('点击查看详情')
  // The first notice is dismissed for good and the second merely closed; the log later tells them
  // apart as state 1 and state 0.
  await first.locator('[data-test=notice-pop-read]', { hasText: '我已读，不再提示' }).click()
  const second = await onlyPopup(page, 'notice-pop')
  // The popup keeps its name from one notice to the next, so the title is polled until the second
  // notice has taken over.
  await expect.poll(() => second.locator('[data-test=notice-pop-title]').innerText()).toBe('秋季健步走开始啦')
  expect(await second.locator('[data-test=notice-pop-content]').innerText()).toBe('活动今日开启，快来报名吧！')
  // This notice has nothing to lead to, so the link to details must be absent altogether.
  expect(await second.locator('[data-test=notice-pop-detail]').count()).toBe(0)
  await closePopup(page, 'notice-pop')
}

/** The modules on the home's board, in their order: the board is drawn after the home itself. */
const modules = (page: Page) => page.locator('[data-test=module-board] > [data-module]').evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))

describe('the home page', () => {
  it('signs in with the stored ticket and lays out the club\'s modules in its order, with no popup for the plain demo club', async () => {
    const { ctx, page } = await openApp({ storage: PLAIN })
    await page.locator('[data-test=club-home]').waitFor()
    await page.locator('[data-test=tabbar]').waitFor()
    expect(await page.locator('[data-test=home-banner-title]').count()).toBe(0)
    // a member sees no administrator card, sign-in is off and no activity is pinned
    await expect.poll(() => modules(page)).toEqual(ALL_MODULES.filter((m) => !['admin', 'sign', 'challenge_detail'].includes(m)))
    // An empty popup list means little while the home is still asking for data, so the test first
    // waits for this request to have gone out.
    await expect.poll(async () => (await serverRequests()).some((r) => r.path === '/v1/club_challenge_member/challenge_member_prize_task')).toBe(true)
    // Absence cannot be polled, as the first look would already pass; a short pause gives a late
    // popup time to appear.
    await page.waitForTimeout(300)
    expect(await popupsUp(page)).toEqual([])
    expect(await page.locator('[data-test=modal]').count()).toBe(0)
    await ctx.close()
  })

  it('on Android runs the popups one after another, ending with the zero-steps notice', async () => {
    const { ctx, page } = await openApp({ storage: POPUPS, fake: { platform: 'android' } })
    await page.locator('[data-test=club-home]').waitFor()
    await page.locator('[data-test=tabbar]').waitFor()
    expect(await page.locator('[data-test=index-notice]').innerText()).toContain('系统升级通知')
    // Unlike the plain club, this one has sign-in switched on, so that module stays in the
    // expected list.
    await expect.poll(() => modules(page)).toEqual(ALL_MODULES.filter((m) => !['admin', 'challenge_detail'].includes(m)))

    await answerUnfinishedSport(page)
    await throughAdvertsAndNotices(page)
    await closeOnly(page, 'task-pop')
    const zero = await onlyPopup(page, 'step-zero-pop')
    expect(await zero.innerText()).toContain('今日步数未更新')
    expect(await zero.locator('[data-test=step-zero-sync]').innerText()).toBe('同步步数')
    await closePopup(page, 'step-zero-pop')
    await page.waitForTimeout(300)
    // the zero-steps notice ends the chain: no medals on this pass
    expect(await popupsUp(page)).toEqual([])

    const sent = await serverRequests()
    // Closing is enough to report an advert, once each and in the order shown.
    expect(sent.filter((r) => r.path === '/v1/user/click_advert').map((r) => r.body)).toEqual([{ club_id: 19, id: 1901 }, { club_id: 19, id: 1902 }])
    expect(sent.filter((r) => r.path === '/v1/notice/click').map((r) => r.body)).toEqual([{ club_id: 19, id: 1911, state: 1 }, { club_id: 19, id: 1912, state: 0 }])

    // back from the background: the adverts and notices are not shown again, the rest is
    await hideAndShow(page)
    // The profile request is followed directly by the task popup, which shows that the adverts and
    // notices between them were left out.
    await closeOnly(page, 'collect-info-pop')
    await onlyPopup(page, 'task-pop')
    // Still one request after the return, so coming back from the background does not fetch this
    // configuration again.
    expect((await serverRequests()).filter((r) => r.path === '/v1/route/get_route_config')).toHaveLength(1)
    await ctx.close()
  })

  it('as iOS skips the zero-steps notice and ends with the new medals', async () => {
    const { ctx, page } = await openApp({ storage: POPUPS, fake: { platform: 'ios' } })
    await page.locator('[data-test=club-home]').waitFor()
    await answerUnfinishedSport(page)
    await throughAdvertsAndNotices(page)
    await closeOnly(page, 'task-pop')
    const medals = await onlyPopup(page, 'medal-pop')
    // One dot for each new medal; the same two ids are marked as read further down.
    expect(await medals.locator('[data-test=medal-dots] .dot').count()).toBe(2)
    const slide = medals.locator('[data-test=swiper-slide]').first()
    expect(await slide.locator('[data-test=medal-desc]').innerText()).toBe('健步达人')
    expect(await slide.locator('[data-test=medal-target]').innerText()).toBe('累计步数达到\n100000步')
    // Either of two days is accepted, so the check does not hang on which one the first slide
    // carries.
    expect(await slide.locator('[data-test=medal-time]').innerText()).toMatch(/^2024\.06\.0[12]获得$/)
    await closePopup(page, 'medal-pop')
    await expect.poll(() => popupsUp(page)).toEqual([])
    // Both medals are marked in a single request, and it is polled because it may reach the server
    // after the popup has gone.
    await expect.poll(async () => (await serverRequests()).find((r) => r.path === '/v1/club_user/user_medal/read')?.body).toEqual({ ids: [1921, 1922] })
    await ctx.close()
  })

  it('the unfinished-sport question stays with the home: the sports page opened by an address over it has none, back on the home it is asked', async () => {
    const { ctx, page } = await openApp({ storage: POPUPS, fake: { platform: 'ios' } })
    // Narrowed by its text, so another dialog would not be taken for this question.
    const question = page.locator('[data-test=modal]', { hasText: '你还有未完成的运动，点击查看' })
    await question.waitFor()
    await goTo(page, 'pages/sports')
    expect(await question.count()).toBe(0)
    await page.goBack()
    // The sports page must be gone before the question is looked for, so that it is seen on the
    // home and not over the page being left.
    await page.locator('[data-page="pages/sports"]').waitFor({ state: 'detached' })
    await question.waitFor()
    await page.click('[data-test=modal-cancel]')
    await expect.poll(() => question.count()).toBe(0)
    await ctx.close()
  })

  it('offers an update to an older build; a skippable one closes', async () => {
    const { ctx, page } = await openApp({ storage: PLAIN, fake: { platform: 'android', versionCode: 400 } })
    await page.locator('[data-test=club-home]').waitFor()
    await onlyPopup(page, 'app-update-pop')
    // Query values travel as text, so build 400 is compared as a string, and Android is sent as 0.
    // Other parameters may be present without failing the match.
    expect((await serverRequests()).find((r) => r.path === '/v1/auth/app/get_version')?.query).toMatchObject({ platform: '0', version: '400' })
    await closePopup(page, 'app-update-pop')
    await expect.poll(() => popupsUp(page)).toEqual([])
    await ctx.close()
  })

  it('a forced logout answer brings back the login screen', async () => {
    // the club home is drawn, then today's data answers that the account signed in elsewhere
    await override({ path: '/v1/home', status: 401, body: { detail: '请账号重新登录' } })
    // The refusal is set up before the app opens, because the home asks for today's data during
    // its start.
    const { ctx, page } = await openApp({ storage: PLAIN })
    await page.locator('[data-test=modal]').waitFor()
    // Confirms that the dialog follows the refused request, and that the app did not stop before
    // sending it.
    expect((await serverRequests()).map((r) => r.path)).toContain('/v1/home')
    await page.click('[data-test=modal-confirm]')
    await page.locator('[data-test=login]').waitFor()
    expect(await page.locator('[data-test=club-home]').count()).toBe(0)
    expect(await page.locator('[data-test=tabbar]').count()).toBe(0)
    const s = await storeState(page)
    // Clearing the token alone is not enough: the flag checked next must also be set, so the state
    // records that a new app token is needed.
    expect(s.token.access_token).toBeFalsy()
    expect(s.needRefreshAppToken).toBe(true)
    await ctx.close()
  })
})
