/*
 * Walks an administrator through the buttons on a challenge's head and then through the station
 * pages of a route and of a timeline race. In the first test the export depends on an address
 * being saved, so the same menu entry is used twice: once to reach the form and once to place the
 * order. Pinning is followed through the toast, the repeated request and the changed label. The
 * second test measures the timeline strip itself, comparing boxes and scroll offsets in the
 * browser.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage as on, openApp, resetServer, serverRequests, storeState, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const DETAIL = 'insidepage/personChallengeDetail'

describe('an administrator reads the rules, pins and exports a virtual route, then follows its stations', () => {
  it('rules, pinning reloaded 2 s later, an address first and then the export, the route\'s and the timeline\'s stations', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    // Waits until the store holds club 11 before opening the challenge; the export order further
    // down is expected to carry the same club id.
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)

    await goTo(page, `${DETAIL}?id=22001`)
    const detail = on(page, DETAIL)
    const row = detail.locator('[data-test=detail-btn]')
    await row.waitFor()
    expect(await row.locator('.row .btn').allTextContents()).toEqual(['公告›', '规则', '分享', '管理'])

    await row.locator('[data-test=btn-rule]').click()
    const rule = on(page, 'expandpage/challengeRule')
    await rule.waitFor()
    await expect.poll(() => page.locator('[data-test=nav-title]').last().innerText()).toBe('活动规则')
    // Read as HTML, not as text, so that the line break between the two rules is checked as a br
    // element.
    await expect.poll(() => rule.locator('[data-test=rich-text]').innerHTML()).toBe('第一条：每日步数计入路线。<br>第二条：到达终点即完赛。')
    await page.goBack()
    await rule.waitFor({ state: 'detached' })

    const menu = detail.locator('[data-test=admin-btn-pop]')
    // Counts the requests for this one challenge's record. Query values are strings, hence '22001'
    // in quotes.
    const reloads = async () => (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/challenge_detail' && r.query.id === '22001').length
    // Opening the page has already asked for the record, so the count is taken just before pinning
    // and only the increase is judged.
    const before = await reloads()
    await row.locator('[data-test=btn-admin]').click()
    await menu.locator('[data-test=admin-top]', { hasText: '置顶活动' }).click()
    const pinnedAt = Date.now()
    await expect.poll(() => menu.count()).toBe(0)
    await toastSays(page, '置顶活动成功')
    // the record is asked again 2 s later, and the menu follows it
    await expect.poll(reloads, { timeout: 5000 }).toBe(before + 1)
    // The clock starts once the click has returned, so the measured wait may fall slightly short
    // of 2000 ms; the limit of 1900 leaves 100 ms for that.
    expect(Date.now() - pinnedAt).toBeGreaterThanOrEqual(1900)
    await row.locator('[data-test=btn-admin]').click()
    // The same entry now offers the opposite action, which shows that the menu was drawn from the
    // record asked again.
    expect(await menu.locator('[data-test=admin-top]').innerText()).toBe('取消置顶')

    // no address yet: the form comes first
    await menu.locator('[data-test=admin-export]', { hasText: '导出活动数据' }).click()
    const form = detail.locator('[data-test=setting-email-pop]')
    await form.waitFor()
    // An invalid address must neither close the form nor clear the field: the typed text is still
    // there after the toast, ready to be corrected.
    await form.locator('[data-test=setting-email-input]').fill('abc')
    await form.locator('[data-test=setting-email-sure]').click()
    await toastSays(page, '请填写正确的邮箱')
    expect(await form.locator('[data-test=setting-email-input]').inputValue()).toBe('abc')
    await form.locator('[data-test=setting-email-input]').fill('wang@hexlun.cn')
    await form.locator('[data-test=setting-email-sure]').click()
    expect(await form.locator('[data-test=setting-email-done]').innerText()).toBe('您已设置wang@hexlun.cn')
    await form.locator('[data-test=setting-email-ok]', { hasText: '好的' }).click()
    await form.waitFor({ state: 'detached' })
    // Saving the address does not place an order. The administrator has to choose the export
    // again, which now leads to the confirmation instead of the form.
    expect((await serverRequests()).filter((r) => r.path === '/v1/club/export_task')).toHaveLength(0)

    await row.locator('[data-test=btn-admin]').click()
    await menu.locator('[data-test=admin-export]').click()
    const sure = detail.locator('[data-test=export-sure-pop]')
    await sure.waitFor()
    expect(await sure.innerText()).toContain('确认导出数据至以下邮箱：')
    expect(await sure.locator('[data-test=export-email]').innerText()).toBe('wang@hexlun.cn')
    expect(await sure.locator('[data-test=export-calc]').innerText()).toBe('活动数据每小时更新一次')
    await sure.locator('[data-test=export-sure]', { hasText: '确认' }).click()
    await toastSays(page, '运动数据将发送至指定邮箱，请留意')
    expect(await sure.count()).toBe(0)
    const orders = (await serverRequests()).filter((r) => r.path === '/v1/club/export_task')
    // Exactly one order is expected. It carries the club and the challenge but not the address,
    // which was saved earlier.
    expect(orders.map((r) => r.body)).toEqual([{ begin: 0, end: 0, club_id: 11, team_id: 0, club_challenge_id: 22001, type: 1 }])

    // the route's stations, with the viewer's own
    const totals = detail.locator('[data-test=virtual-totals]')
    expect(await totals.innerText()).toContain('共5个站点')
    await totals.locator('.more', { hasText: '查看详情' }).click()
    const stations = on(page, 'insidepage/previewStation')
    await stations.waitFor()
    await expect.poll(() => page.locator('[data-test=nav-title]').last().innerText()).toBe('站点详情')
    await expect.poll(() => stations.locator('[data-test=station-name]').allInnerTexts()).toEqual(['西湖', '灵隐寺', '千岛湖', '富春江', '钱塘江'])
    // Reading the text needs a single match, so this also proves that no other station is marked.
    // The viewer is at the third of the five.
    expect(await stations.locator('[data-test=station-name].on').innerText()).toBe('千岛湖')
    expect(await stations.locator('[data-test=route-station-1] [data-test=station-gap]').innerText()).toBe('10 公里15380 步')
    expect(await stations.locator('[data-test=route-img]').getAttribute('src')).toBe('/static/imgs/demo/cards/cover3.svg')

    // a timeline race: the strip to the viewer, then its own page
    await goTo(page, `${DETAIL}?id=22002`)
    const race = on(page, DETAIL)
    const line = race.locator('[data-test=timeline-line]')
    await line.waitFor()
    // This is the width the strip records in its attribute, not a measured one; the test further
    // down compares real positions.
    expect(await line.getAttribute('data-width')).toBe('490')
    await race.locator('[data-test=timeline-more]').click()
    const timeline = on(page, 'insidepage/previewTimelineStation')
    await timeline.waitFor()
    expect(await timeline.locator('[data-test=navbar-title]').innerText()).toBe('时间轴站点')
    await expect.poll(() => timeline.locator('[data-test=timeline-page-current]').innerText()).toBe('当前站点：静安寺 古刹')
    // Both parts are 2.6 km, so the viewer stands halfway along a race of 5.2 km.
    expect(await timeline.locator('[data-test=timeline-done]').innerText()).toBe('已完成2.6公里，距离完赛还有2.6公里')
    expect(await timeline.locator('[data-test=timeline-station-current]').count()).toBe(1)
    await ctx.close()
  })
})

describe('the timeline strip of a race', () => {
  it('keeps the viewer\'s station in view with the marker on the line\'s end; a tap leaves the strip where it is', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    await goTo(page, `${DETAIL}?id=22002`)
    const race = on(page, DETAIL)
    const line = race.locator('[data-test=timeline-line]')
    await line.waitFor()
    const strip = race.locator('[data-test=timeline-strip]')
    // The strip moves to the viewer's station by itself after it is drawn. Boxes taken before that
    // would belong to the unscrolled strip.
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0)
    const view = (await strip.boundingBox())!
    const here = (await race.locator('[data-test=timeline-point-2]').boundingBox())!
    // Both edges are compared, so the station must be wholly inside the strip; one cut off at
    // either side fails.
    expect(here.x).toBeGreaterThanOrEqual(view.x)
    expect(here.x + here.width).toBeLessThanOrEqual(view.x + view.width)
    expect(await race.locator('[data-test=timeline-point-2] [data-test=timeline-pointer]').isVisible()).toBe(true)
    expect(await race.locator('[data-test=timeline-pointer]').count()).toBe(1)

    const end = (await line.boundingBox())!
    const marker = (await race.locator('[data-test=timeline-position]').boundingBox())!
    // An image that failed to load can still have a box, so its natural width is checked before
    // its position is trusted.
    expect(await race.locator('[data-test=timeline-position]').evaluate((e: HTMLImageElement) => e.naturalWidth)).toBeGreaterThan(0)
    // Compares the marker's centre with the line's right end. A marker at 100 that is 20 wide has
    // its centre at 110, which fits a line from 10 that is 100 wide. The 1.5 pixels allow for
    // rounding.
    expect(Math.abs(marker.x + marker.width / 2 - (end.x + end.width))).toBeLessThan(1.5)

    const at = await strip.evaluate((e) => e.scrollLeft)
    // The event is dispatched directly because an ordinary Playwright click first scrolls its
    // target into view, which could move the strip and spoil the comparison.
    await race.locator('[data-test=timeline-point-4]').dispatchEvent('click')
    // Waiting for the pointer at the tapped station proves that the tap took effect; without it,
    // an unchanged offset would mean little.
    await race.locator('[data-test=timeline-point-4] [data-test=timeline-pointer]').waitFor()
    expect(await strip.evaluate((e) => e.scrollLeft)).toBe(at)
    await ctx.close()
  })
})
