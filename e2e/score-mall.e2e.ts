/*
 * Follows a member through the points mall, from choosing a variant to the finished order and on
 * to a won prize that needs an address. The first test is one long chain: the address typed in the
 * order page ends up in the exchange request, and the order list must then show the same variant.
 * The second test checks that a modal goes away together with the page that opened it. Because
 * earlier pages can stay in the DOM, on() finds a page by its route while top() tells which one is
 * showing, and both are needed to prove a navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillAddress, openApp, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// a member of club 8 with 300 points, prizes of every kind and no saved address
const MEMBER = { app_ticket: 'demo-ticket-1011' }

/**
 * When the same route is in the DOM more than once, last() takes the latest in document order.
 * Without a selector the template ends in a space, which trim removes.
 */
const on = (page: Page, route: string, sel = '') => page.locator(`[data-page="${route}"] ${sel}`.trim()).last()
const toast = (page: Page) => page.locator('[data-test=toast]')
/**
 * Runs inside the browser, so it can't use variables of the test. It gives '' when no window shows
 * or the window holds no page, and a poll then simply tries again.
 */
const top = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => w.style.display !== 'none')?.querySelector('[data-page]')?.getAttribute('data-page') ?? '')
const topTitle = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => w.style.display !== 'none')?.querySelector('[data-test=nav-title]')?.textContent ?? '')
/**
 * The :visible part matters: windows lower in the stack may have a back arrow too, and Playwright
 * refuses a click whose locator matches more than one element.
 */
async function back(page: Page) {
  await page.locator('.hex-window:visible .hex-back').click()
}

describe('a member spends points in the mall and follows a prize', () => {
  it('chooses a variant, gives an address, exchanges once, and finds the order; a prize without address asks for one, once per visit', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, path: 'chartpage/scoreMall' })
    const mall = on(page, 'chartpage/scoreMall')
    await expect.poll(() => mall.locator('[data-test=mall-score]').innerText()).toBe('300')
    await mall.locator('[data-test=mall-item]', { hasText: '速干运动T恤' }).click()

    const product = on(page, 'chartpage/productDetail')
    // The page starts with a variant already chosen, 红 M, so the next steps change a choice
    // instead of making a first one.
    await expect.poll(() => product.locator('[data-test=detail-info-values]').innerText()).toBe('红 M')
    await product.locator('[data-test=detail-info]').click()
    const option = (name: string) => product.locator('[data-test=cata-option]', { hasText: name })
    // Changing the colour drops the size chosen with the old one. Buying right away is therefore
    // refused with the toast asking for a size, and M has to be tapped again.
    await option('蓝').click()
    await product.locator('[data-test=cata-buy]').click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择尺码')
    await option('M').click()
    await expect.poll(() => product.locator('[data-test=cata-price]').innerText()).toBe('180积分')
    await product.locator('[data-test=cata-buy]').click()

    const order = on(page, 'chartpage/scoreOrder')
    await expect.poll(() => order.locator('[data-test=order-product] [data-test=article-attrs]').innerText()).toBe('蓝 M')
    // The first attempt has no address, so it must end in the toast; the exchange count further
    // down would be 2 if this click had sent a request.
    await order.locator('[data-test=order-sure]').click()
    await expect.poll(() => toast(page).innerText()).toBe('请填写收货地址')
    expect(await order.locator('[data-test=delivery-head]').innerText()).toBe('填写收货地址')
    await order.locator('[data-test=delivery-head]').click()

    await fillAddress(page, { name: '王五', mobile: '13900000000', detail: '长安街1号' })
    await expect.poll(() => top(page)).toBe('chartpage/scoreOrder')
    await expect.poll(() => order.locator('[data-test=delivery-name]').innerText()).toBe('收货人：王五')
    // A double click stands for an impatient member. The second click must not exchange again,
    // which the count of one request below proves.
    await order.locator('[data-test=order-sure]').dblclick()

    const success = on(page, 'chartpage/buySuccess')
    // Waiting for the success page comes first, so that the exchange is already in the request log
    // when it is read.
    await expect.poll(() => success.innerText()).toContain('兑换成功')
    const exchanges = (await serverRequests()).filter((r) => r.path === '/v1/club_product/exchange')
    expect(exchanges).toHaveLength(1)
    // 705 is the product and 7053 the variant sent for 蓝 M. toMatchObject ignores further fields
    // of the body.
    expect(exchanges[0].body).toMatchObject({ club_product_id: 705, club_product_attribute_id: 7053, contact_name: '王五' })
    await success.locator('[data-test=buy-success-records]').click()

    const records = on(page, 'chartpage/buyRecord')
    await expect.poll(() => top(page)).toBe('chartpage/buyRecord')
    const first = records.locator('[data-test=order-row]').first()
    await expect.poll(() => first.innerText()).toContain('速干运动T恤')
    expect(await first.innerText()).toContain('蓝 M')
    expect(await first.locator('[data-test=order-state]').innerText()).toBe('待发货')

    // the prizes: a goods prize still without an address
    await page.evaluate(() => { location.hash = '#/customizepage/lottery/lotteryRecord' })
    const prizes = on(page, 'customizepage/lottery/lotteryRecord')
    // A locator is looked up anew at each use, so the same constant still finds the row when the
    // list is visited again later.
    const waiting = prizes.locator('[data-test=prize-row]', { hasText: '运动毛巾' })
    await expect.poll(() => waiting.locator('[data-test=prize-state]').innerText()).toBe('待发货')
    await waiting.click()
    await expect.poll(() => top(page)).toBe('customizepage/lottery/lotteryOrder')
    expect(await topTitle(page)).toBe('确认收货地址')
    const stack = () => page.evaluate(() => [...document.querySelectorAll('[data-page]')].map((p) => p.getAttribute('data-page')))
    // One tap puts two pages on the stack, the detail and above it the address page, which is why
    // going back once lands on the detail and not on the list.
    expect((await stack()).slice(-2)).toEqual(['customizepage/lottery/lotteryOrderDetail', 'customizepage/lottery/lotteryOrder'])
    // leaving without an address: the browser's back shows the detail, the bar's back then the list
    await page.goBack()
    await expect.poll(() => top(page)).toBe('customizepage/lottery/lotteryOrderDetail')
    const detail = on(page, 'customizepage/lottery/lotteryOrderDetail')
    await expect.poll(() => detail.locator('[data-test=prize-state]').innerText()).toBe('待发货')
    // Still no address block after the return, so leaving the address page saved nothing.
    expect(await detail.locator('[data-test=prize-delivery]').count()).toBe(0)
    await back(page)
    await expect.poll(() => top(page)).toBe('customizepage/lottery/lotteryRecord')
    // a new visit of the detail asks again
    await waiting.click()
    await expect.poll(() => top(page)).toBe('customizepage/lottery/lotteryOrder')
    await back(page)
    await expect.poll(() => top(page)).toBe('customizepage/lottery/lotteryOrderDetail')
    await ctx.close()
  }, 60000)
  it('the modal that a money article opens closes with its page: after the system back the mall is free', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, path: 'chartpage/scoreMall' })
    const mall = on(page, 'chartpage/scoreMall')
    await mall.locator('[data-test=mall-item]', { hasText: '专业跳绳' }).click()
    await on(page, 'chartpage/productDetail', '[data-test=product-button]').click()
    const modal = page.locator('[data-test=modal]')
    await expect.poll(() => modal.innerText()).toContain('您尚未安装微信，请安装后重试！')
    // The browser's back is used while the modal is still open, so nothing in the test closes the
    // modal itself.
    await page.goBack()
    await expect.poll(() => top(page)).toBe('chartpage/scoreMall')
    expect(await modal.count()).toBe(0)
    // the mall takes taps again
    await mall.locator('[data-test=mall-item]', { hasText: '专业跳绳' }).click()
    await expect.poll(() => top(page)).toBe('chartpage/productDetail')
    await ctx.close()
  })
})
