/*
 * Mounts three home cards (products, coupon total, winners ticker) against scripted API answers
 * and checks what they show, request and open. Every test starts from the pinia and store that
 * setUpCards hands out, with a member of club 8 set. An answer has to be scripted before the card
 * that asks for it is mounted. Results are then read from the rendered text, the recorded api
 * calls, feedbackState for toasts, and openedPages for navigation. The ticker tests run on fake
 * timers, so there time moves only through step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { feedbackState } from '@/platform/ui/feedback'
import type { useStore } from '@/store'
import IndexProduct from './indexProduct.vue'
import IndexCoupon from './indexCoupon.vue'
import IndexWinners from './indexWinners.vue'
import { fakeApi, homeHook, mountCard, openedPages, setUpCards, settle, topRoute } from '@/test/cardTesting'

/**
 * These paths are used in two ways: as keys of the scripted answers, where the exchange puts "POST
 * " in front, and bare in api.to to pick out the recorded calls.
 */
const PRODUCTS = '/v1/home/club_product_list'
const RECEIVE = '/v1/coupon/receive'
const GIFTS = '/v1/home/get_gift_info_list'

let pinia: Pinia
let store: ReturnType<typeof useStore>
beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two variables above.
  ({ pinia, store } = await setUpCards())
  store.setUserInfo({ user_id: 1, last_club: { id: 8 } })
})

/**
 * Each entry leads to a different outcome at a balance of 500: 1 and 5 open a detail page, 2 has
 * none left, 3 costs 900, and 4 costs 50 with 3 left, so it can be exchanged. Changing a score or
 * an amount here changes which branch a test reaches.
 */
const products = [
  { id: 1, title: '运动水杯', cover: '/p1.png', score: 300, source_type: 0, product_type: 0, amount: 0, show_amount: 1 },
  { id: 2, title: '10元现金券', cover: '/p2.png', score: 100, source_type: 1, amount: 0, product_id: 91 },
  { id: 3, title: '50元现金券', cover: '/p3.png', score: 900, source_type: 0, product_type: 1, amount: 5, product_id: 92 },
  { id: 4, title: '5元现金券', cover: '/p4.png', score: 50, source_type: 1, amount: 3, product_id: 93, show_amount: 1 },
  { id: 5, title: '跳绳', cover: '/p5.png', money: 1990, score: 0 },
]

async function productCard(answers: Record<string, unknown> = {}) {
  // The answers are spread last, so a test can replace the product list itself or add the answer
  // to an exchange.
  const api = fakeApi({ [PRODUCTS]: { data_list: products, score: 500 }, ...answers })
  const w = mountCard(IndexProduct, pinia)
  await settle()
  // Finds a tile by the position of its id in products, which holds only while the card draws the
  // whole list in the given order. The lookup runs anew on each call.
  const tile = (id: number) => w.findAll('[data-test=product-tile]')[products.findIndex((p) => p.id === id)]
  return { api, w, tile }
}

describe('product card', () => {
  it('shows the balance and the price of each product', async () => {
    const { api, w } = await productCard()
    // The id is the number 8 in the store but the string '8' in this query, while the exchange
    // further down sends it as a number.
    expect(api.to(PRODUCTS)[0].params.club_id).toBe('8')
    expect(w.find('[data-test=product-score]').text()).toBe('我的积分:500')
    // The stock suffix follows show_amount, not the amount: product 1 shows 余0, while product 3
    // has 5 left and shows none. Product 5 is priced in cents, so 1990 reads 19.9元.
    expect(w.findAll('[data-test=product-price]').map((p) => p.text())).toEqual(['300积分余0', '100积分', '900积分', '50积分余3', '19.9元'])
  })

  it('checks stock before balance, and opens no popup when either fails', async () => {
    const { w, tile } = await productCard()
    // Product 2 is affordable (100 of 500) but has an amount of 0; product 3 has 5 left but costs
    // 900. Each tap therefore meets just one obstacle.
    await tile(2).trigger('click')
    expect(feedbackState.toast?.title).toBe('已抢光')
    await tile(3).trigger('click')
    expect(feedbackState.toast?.title).toBe('积分不足，无法兑换')
    expect(w.find('[data-test=exchange-popup]').exists()).toBe(false)
  })

  it('opens a score product\'s detail without any check', async () => {
    const { tile } = await productCard()
    // Product 1 has an amount of 0 as well, so a stock check on this path would raise a toast and
    // fail the test.
    await tile(1).trigger('click')
    await tile(5).trigger('click')
    expect(feedbackState.toast).toBeNull()
    expect(await openedPages()).toEqual(['chartpage/productDetail?id=1', 'chartpage/productDetail?id=5'])
  })

  it('exchanges a coupon once for a double tap, then lands on the records with a new mall key', async () => {
    let answer: (v: unknown) => void = () => {}
    // The exchange stays pending until answer is called, so both taps below fall within one open
    // request.
    const { api, w, tile } = await productCard({ [`POST ${RECEIVE}`]: () => new Promise((r) => { answer = r }) })
    const key = store.reloadMathKey2
    await tile(4).trigger('click')
    expect(w.find('[data-test=exchange-line]').text()).toBe('5元现金券吗？')
    await w.find('[data-test=exchange-btn]').trigger('click')
    await w.find('[data-test=exchange-btn]').trigger('click')
    await settle()
    // The coupon is identified by its product_id 93, not by the list id 4. The single entry also
    // shows that the second tap sent nothing.
    expect(api.to(RECEIVE).map((c) => c.params)).toEqual([{ club_id: 8, coupon_id: 93 }])
    answer({})
    await settle()
    expect(w.find('[data-test=exchange-popup]').exists()).toBe(false)
    expect(feedbackState.toast?.title).toBe('兑换成功!')
    expect(store.reloadMathKey2).not.toBe(key)
    expect(store.reloadMathKey2).toMatch(/^[0-9a-f]+$/)
    expect(await openedPages()).toEqual(['chartpage/buyRecord'])
  })

  it('keeps the popup open after a refused or lost exchange, and lets the member try again', async () => {
    let n = 0
    const { api, w, tile } = await productCard({
      // The first attempt is refused with a 400, whose detail becomes the toast; the second
      // rejects with a TypeError, as fetch does when the network fails.
      [`POST ${RECEIVE}`]: () => (++n === 1 ? { status: 400, body: { detail: '今日兑换次数已用完' } } : Promise.reject(new TypeError('offline'))),
    })
    await tile(4).trigger('click')
    await w.find('[data-test=exchange-btn]').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('今日兑换次数已用完')
    await w.find('[data-test=exchange-btn]').trigger('click')
    await settle()
    // A second request can only go out if the guard against double taps is released after a
    // refusal.
    expect(api.to(RECEIVE)).toHaveLength(2)
    expect(w.find('[data-test=exchange-popup]').exists()).toBe(true)
    expect(await openedPages()).toEqual([])
    await w.find('[data-test=exchange-close]').trigger('click')
    expect(w.find('[data-test=exchange-popup]').exists()).toBe(false)
  })

  it('renews the mall key and opens the mall from both links', async () => {
    const { w } = await productCard()
    const key = store.reloadMathKey2
    await w.find('[data-test=product-mall]').trigger('click')
    const second = store.reloadMathKey2
    await w.find('[data-test=product-more]').trigger('click')
    // Three distinct values mean that each link made a new key of its own, not that both share
    // one.
    expect(new Set([key, second, store.reloadMathKey2]).size).toBe(3)
    expect(await openedPages()).toEqual(['chartpage/scoreMall', 'chartpage/scoreMall'])
  })

  it('stays hidden without products, after an error, and loads nothing without a club', async () => {
    expect((await productCard({ [PRODUCTS]: { data_list: [], score: 5 } })).w.find('[data-test=index-product]').exists()).toBe(false)
    expect((await productCard({ [PRODUCTS]: { status: 400, body: { detail: 'x' } } })).w.find('[data-test=index-product]').exists()).toBe(false)
    // The club is removed from the store and localStorage is emptied, so neither can supply an id
    // for the request.
    store.setUserInfo({ last_club: {} })
    localStorage.clear()
    const { api } = await productCard()
    expect(api.calls).toHaveLength(0)
  })
})

describe('coupon card', () => {
  // Amounts are in cents: 12345 / 100 gives 123.45, 990 gives 9.9 without a trailing zero, and a
  // missing total reads as 0.
  it.each([[990, '9.9元'], [12345, '123.45元'], [undefined, '0元']])('shows %s cents as %s', (cents, text) => {
    store.userInfo.last_club.obtain_cash_coupon_total_amount = cents
    expect(mountCard(IndexCoupon, pinia).find('[data-test=coupon-total]').text()).toBe(text)
  })

  it('launches the mini program at its home', async () => {
    installFakes({ platform: 'android', installed: ['weixin'] })
    store.isInstallWeixin = true
    store.sweixin = { id: 'weixin' }
    await mountCard(IndexCoupon, pinia).find('[data-test=coupon-use]').trigger('click')
    // toMatchObject ignores further launch arguments but still compares the array length, so
    // exactly one launch is expected.
    expect(fakeLog.filter((c) => c.method === 'launch').map((c) => c.args[0])).toMatchObject([{ path: '/pages/index?clubapp=1', type: 0 }])
  })
})

describe('winners ticker', () => {
  // The clock has to be faked before a card is mounted, since timers created on the real clock
  // would not react to step.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  const winners = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ content: `第${i + 1}位中奖` })) })
  // The ticker has two slots that take turns; the one whose data-pos is 1 is on view. Gives
  // undefined when neither is.
  const shown = (w: ReturnType<typeof mountCard>) => {
    const slots = [w.find('[data-test=winner-a]'), w.find('[data-test=winner-b]')]
    return slots.find((s) => s.attributes('data-pos') === '1')?.text()
  }
  // The async variant also lets pending promises run, so step(0) delivers a scripted answer
  // without moving the clock.
  const step = async (ms: number) => { await vi.advanceTimersByTimeAsync(ms) }

  it('rolls through the entries in order, each for 3000 ms, and comes back to the first', async () => {
    fakeApi({ [GIFTS]: winners(3) })
    const w = mountCard(IndexWinners, pinia)
    await step(0)
    const seen = [shown(w)]
    // Four steps over three entries pass the end of the list once: 1, 2, 3, then 1 and 2 again.
    for (let i = 0; i < 4; i++) { await step(3000); seen.push(shown(w)) }
    expect(seen).toEqual(['第1位中奖', '第2位中奖', '第3位中奖', '第1位中奖', '第2位中奖'])
  })

  it('alternates two entries, and keeps one entry still without timers', async () => {
    fakeApi({ [GIFTS]: winners(2) })
    const two = mountCard(IndexWinners, pinia)
    await step(0)
    const seen = [shown(two)]
    for (let i = 0; i < 3; i++) { await step(3000); seen.push(shown(two)) }
    expect(seen).toEqual(['第1位中奖', '第2位中奖', '第1位中奖', '第2位中奖'])
    // Unmounted first, so that its timers are not counted by getTimerCount below.
    two.unmount()

    fakeApi({ [GIFTS]: winners(1) })
    const one = mountCard(IndexWinners, pinia)
    // 300 ms is past the 200 ms fade-in, so a one-off fade timer has run out and only a repeating
    // one could still be counted.
    await step(300)
    expect(vi.getTimerCount()).toBe(0)
    await step(9000)
    expect(shown(one)).toBe('第1位中奖')
  })

  it('stops and empties on hide, reloads on show and fades in 200 ms later', async () => {
    const api = fakeApi({ [GIFTS]: winners(3) })
    const w = mountCard(IndexWinners, pinia)
    await step(3200)
    expect(shown(w)).toBe('第2位中奖')
    expect(w.find('[data-test=index-winners]').classes()).toContain('faded')
    homeHook('hide')
    await step(0)
    expect(w.find('[data-test=index-winners]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    homeHook('show')
    await step(0)
    expect(api.to(GIFTS)).toHaveLength(2)
    expect(w.find('[data-test=index-winners]').classes()).not.toContain('faded')
    // The reload starts again at the first entry, although the second was on view when the page
    // was hidden.
    expect(shown(w)).toBe('第1位中奖')
    await step(200)
    expect(w.find('[data-test=index-winners]').classes()).toContain('faded')
    // the reload left one period timer: one step per 3000 ms
    await step(3000)
    expect(shown(w)).toBe('第2位中奖')
  })

  it('starts no timer for a list that comes after the page was hidden, and loads it again on show', async () => {
    // Each request overwrites answer with its own resolver, so a call always settles the latest
    // one.
    let answer!: () => void
    const api = fakeApi({ [GIFTS]: () => new Promise((resolve) => { answer = () => resolve(winners(3)) }) })
    const w = mountCard(IndexWinners, pinia)
    await step(0)
    homeHook('hide')
    answer()
    await step(300)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.find('[data-test=index-winners]').exists()).toBe(false)
    homeHook('show')
    // For this to deliver the second list, the request must already have started inside
    // homeHook('show'); otherwise answer would still belong to the first.
    answer()
    await step(0)
    expect(api.to(GIFTS)).toHaveLength(2)
    expect(shown(w)).toBe('第1位中奖')
    await step(3000)
    expect(shown(w)).toBe('第2位中奖')
  })

  it('switches to the feed tab on a tap, and draws nothing after an error', async () => {
    fakeApi({ [GIFTS]: winners(2) })
    const w = mountCard(IndexWinners, pinia)
    await step(0)
    // Real timers return before the tap because topRoute and settle below are awaited without any
    // step to move a fake clock.
    vi.useRealTimers()
    await w.find('[data-test=index-winners]').trigger('click')
    expect(await topRoute()).toBe('pages/feed')

    fakeApi({ [GIFTS]: { status: 400, body: { detail: '稍后再试' } } })
    const failed = mountCard(IndexWinners, pinia)
    await settle()
    expect(failed.find('[data-test=index-winners]').exists()).toBe(false)
  })
})
