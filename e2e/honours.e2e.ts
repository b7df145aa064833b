/*
 * Plays a member with a stored ticket who opens a finished challenge's report, draws medal
 * posters, and claims a real medal sent to an address. The app is opened directly on a route,
 * elements are found inside the page of a given route, and results are read from three places: the
 * screen, the in-page log of faked native calls, and the requests the demo server received. Most
 * reads of a screen come after a poll that proves the screen has been filled. The claim changes
 * server data and request lists are compared exactly, so the tests depend on the reset before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillAddress, openApp, resetServer, serverRequests, toastText, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// a member of club 8 without a saved address; challenge 4031 ended on 2021-05-10
const MEMBER = { app_ticket: 'demo-ticket-1011' }

/**
 * Takes the last match in document order, because several pages of one route can be in the
 * document at once. An empty sel leaves a trailing blank that the trim removes, so the page
 * element itself is matched. The locator is lazy: it looks the element up again at every use, so
 * it may be made before the page exists.
 */
const on = (page: Page, route: string, sel = '') => page.locator(`[data-page="${route}"] ${sel}`.trim()).last()
/**
 * Gives the route of the first window whose inline style does not hide it, or an empty string when
 * there is none. Hiding done by a stylesheet would go unnoticed, as the inline display value is
 * the one compared.
 */
const top = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => w.style.display !== 'none')?.querySelector('[data-page]')?.getAttribute('data-page') ?? '')

describe('a member looks back on an ended challenge and keeps what was won', () => {
  it('reads the finish report and steps back through the months of the challenge', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, path: 'expandpage/activityCertify?id=4031' })
    const report = on(page, 'expandpage/activityCertify')
    // This poll waits for the report's data; the single reads that follow would fail on a report
    // still loading.
    await expect.poll(() => report.locator('[data-test=report-share]').innerText()).toContain('超越了93%的用户')
    expect(await report.locator('[data-test=report-result]').innerText()).toContain('80%')
    expect(await report.locator('[data-test=report-result]').innerText()).toContain('第13名')
    expect(await report.locator('[data-test=person-rank]').count()).toBe(4)

    const title = report.locator('[data-test=month-title]')
    await expect.poll(() => title.innerText()).toBe('2021年5月')
    // May 2021 is the month the challenge ended in, so there is no later month to step to.
    expect(await report.locator('[data-test=arrow-next]').count()).toBe(0)
    expect(await report.locator('[data-test=month-line]').count()).toBe(6)
    await report.locator('[data-test=month-pre]').click()
    await expect.poll(() => title.innerText()).toBe('2021年4月')
    await report.locator('[data-test=month-pre]').click()
    await expect.poll(() => title.innerText()).toBe('2021年3月')
    // March is the first month of the challenge, so the arrow back goes away and the walk ends
    // here.
    await expect.poll(() => report.locator('[data-test=arrow-pre]').count()).toBe(0)
    const months = (await serverRequests()).filter((r) => r.path === '/v1/club_user/month_steps').map((r) => r.query.month)
    // Compares the whole list in order: one request per month shown, newest first. A month loaded
    // twice or fetched ahead would fail here.
    expect(months).toEqual(['202105', '202104', '202103'])
    // opened by a link: the day detail counts the reached days of the own ranking row
    await report.locator('[data-test=report-result]').click()
    const day = on(page, 'insidepage/memberDayDetail')
    await expect.poll(() => day.innerText()).toContain('达标天数46天')
    await ctx.close()
  })

  it('draws a medal\'s lines of title and condition one under another, the date below them', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, path: 'chartpage/myMedalList?tab=0' })
    const list = on(page, 'chartpage/myMedalList')
    // the won medal 7301: "春季万步行\n完赛奖牌", its condition of two lines
    await list.locator('[data-test=medal-group] .frame').first().click()
    const award = on(page, 'insidepage/medalAward')
    await award.locator('[data-test=award-save]', { hasText: '保存图片并分享' }).click()
    // The poster is ready once the button loses its idle class, so the canvas and the draw log are
    // read after that.
    await expect.poll(() => award.locator('[data-test=medal-poster-save]').getAttribute('class')).not.toContain('idle')
    // The poster is laid out for a width of 375 and scaled to the screen's 390, a factor of 1.04.
    // The height of 453 therefore becomes 471.12 on the canvas.
    const s = 390 / 375
    const canvas = award.locator('[data-test=poster0]')
    expect(Number(await canvas.getAttribute('height'))).toBeCloseTo(453 * s)
    // Takes the last draw made on poster0, so an earlier, incomplete one does not count. Its
    // second argument is the list of drawing operations.
    const drawn = await page.evaluate(() => (window as any).__HEX_FAKE_LOG__.filter((c: any) => c.method === 'draw' && c.args[0] === 'poster0').at(-1).args[1])
    // Dividing by the scale brings the baselines back to layout units: text drawn at y 262.08
    // reads as 252.
    const lines = drawn.filter((c: any) => c.op === 'fillText').map((c: any) => [c.text, Math.round(c.y / s)])
    expect(lines.slice(0, 5)).toEqual([['春季万步行', 252], ['完赛奖牌', 276], ['完成春季万步行活动', 313], ['每日步数达到一万步', 335], ['2021.05.10获得', 361]])
    await ctx.close()
  })

  it('saves a medal poster, then claims a real medal with a new address', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, path: 'chartpage/myMedalList' })
    const list = on(page, 'chartpage/myMedalList')
    await expect.poll(() => list.locator('[data-test=medal-group]').count()).toBe(2)
    expect(await list.locator('[data-test=navbar-title]').innerText()).toBe('我的荣誉')
    await list.locator('[data-test=medal-group]', { hasText: '连续打卡7天' }).click()

    const award = on(page, 'insidepage/medalAward')
    await award.locator('[data-test=award-save]', { hasText: '保存图片并分享' }).click()
    const save = award.locator('[data-test=medal-poster-save]', { hasText: '保存图片到相册' })
    await expect.poll(() => save.getAttribute('class')).not.toContain('idle')
    await save.click()
    await expect.poll(() => toastText(page)).toContain('已保存到相册')
    expect(await award.locator('[data-test=medal-share-pop]').count()).toBe(0)
    const log = await page.evaluate(() => (window as any).__HEX_FAKE_LOG__)
    // The log has one entry per native call, so a poster saved twice by one tap would show here.
    expect(log.filter((c: any) => c.method === 'saveImageToAlbum')).toHaveLength(1)
    await award.locator('[data-test=navbar-back]').click()

    await list.locator('[data-test=medal-tab]', { hasText: '成就奖牌' }).click()
    await list.locator('[data-test=medal-claim]', { hasText: '去领取' }).click()
    const order = on(page, 'chartpage/medalOrder')
    await order.locator('[data-test=medal-order-sure]', { hasText: '确认领取' }).click()
    // The first confirmation is made without an address on purpose: the order page must refuse it
    // and stay open for the address to be filled in.
    await expect.poll(() => toastText(page)).toBe('请填写收货地址')
    await order.locator('[data-test=delivery-head]', { hasText: '填写收货地址' }).click()

    await fillAddress(page, { name: '王五', mobile: '13900000000', detail: '长安街1号' })
    // The address is entered away from the order page, so the test waits until that page is on top
    // again before reading the recipient from it.
    await expect.poll(() => top(page)).toBe('chartpage/medalOrder')
    await expect.poll(() => order.locator('[data-test=delivery-name]').innerText()).toBe('收货人：王五')
    await order.locator('[data-test=delivery-remark]').fill('周末送')
    // Two quick clicks must still lead to one claim, which the request count below proves.
    await order.locator('[data-test=medal-order-sure]').dblclick()

    await expect.poll(() => top(page)).toBe('chartpage/myMedalList')
    const fresh = on(page, 'chartpage/myMedalList')
    await expect.poll(() => fresh.locator('[data-test=medal-group]').count()).toBe(2)
    // Means something only after the poll above has seen both groups, since a list not yet drawn
    // has no claim button either.
    expect(await fresh.locator('[data-test=medal-claim]').count()).toBe(0)
    const claims = (await serverRequests()).filter((r) => r.path === '/v1/club_user/user_medal/fill_address')
    expect(claims).toHaveLength(1)
    // The medal is claimed by its own id, 7301, with the contact and remark entered above; other
    // fields of the body are left open.
    expect(claims[0].body).toMatchObject({ id: 7301, contact_name: '王五', remark: '周末送' })
    await ctx.close()
  })
})
