/*
 * Mounts the mall, product, order and record pages over mocked api calls and checks what they
 * show, which request they send and which page ends up on top. Each test sets its answers first,
 * since the page asks for its data while `open` runs; it then clicks through `$` and `$$` and
 * flushes before reading the result. The product page passes the chosen variant to the order page
 * through the store, so one test walks that whole path. The mocks, the harness `hx`, the router
 * stack and the feedback state are shared by the tests, which is why the hooks reset the mocks and
 * unmount the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import type { OrderRecord, ProductDetailRecord } from '@/api/records/mall'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * `vi.mock` is moved above the imports, so its factory may only use values that exist by then.
 * `vi.hoisted` creates these functions early enough.
 */
const api = vi.hoisted(() => ({
  mallList: vi.fn(), productDetail: vi.fn(), getUserAddress: vi.fn(), exchangeProduct: vi.fn(), orderList: vi.fn(), orderDetail: vi.fn(),
}))
// The real module is spread first and the fakes over it, so only the calls named in `api` are
// replaced and other exports keep working.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

/**
 * Builds the `{ err, data }` answer the pages get from an api call. A null `err` stands for
 * success, and the default `{}` for a success without content.
 */
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
const ADDRESS = { province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', detail_info: '1号', contact_name: '王五', contact_mobile: '139' }
/**
 * One combination is listed without stock (红 M), and 蓝 L is not listed at all. The product's own
 * `score` of 200 differs from `min_score` 180, and each row has its own cover, so a test can tell
 * from the page which of these values was used.
 */
const SHIRT: ProductDetailRecord = {
  id: 705, title: 'T恤', cover: 'shirt.png', score: 200, amount: 5, my_score: 300, min_score: 180, attribute_count: 2, attribute_desc: ['颜色', '尺码'],
  attribute_list: [
    { id: 1, attribute_1: '红', attribute_2: 'M', amount: 0, score: 180, product_cover: 'rm.png' },
    { id: 2, attribute_1: '红', attribute_2: 'L', amount: 3, score: 200, product_cover: 'rl.png' },
    { id: 3, attribute_1: '蓝', attribute_2: 'M', amount: 2, score: 180, product_cover: 'bm.png' },
  ],
}
/**
 * The plain case: no variants, stock left, and 300 points against a price of 100. Tests spread it
 * and override one or two fields to reach a single refusal.
 */
const CUP: ProductDetailRecord = { id: 701, title: '水杯', cover: 'cup.png', score: 100, amount: 20, my_score: 300, attribute_count: 0 }
const PAGES = {
  'chartpage/scoreMall': () => import('./scoreMall.vue'),
  'chartpage/productDetail': () => import('./productDetail.vue'),
  'chartpage/scoreOrder': () => import('./scoreOrder.vue'),
  'chartpage/buyRecord': () => import('./buyRecord.vue'),
  'chartpage/orderDetail': () => import('./orderDetail.vue'),
}

let hx: Harness
/**
 * Read again on each call, so after a navigation the same `$` and `$$` look into the new top page.
 * The `data-page` filter keeps equal test ids of other pages out of the result.
 */
const top = () => routerState.stack.at(-1)!.route
const $ = (sel: string) => hx.w.find(`[data-page="${top()}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${top()}"] ${sel}`)
const texts = (sel: string) => $$(sel).map((e) => e.text())

/**
 * Puts the credit page under the page being tested. The replacement test needs a known neighbour
 * below to show that the product page has left the stack.
 */
async function open(url: string) {
  hx = await openPages(PAGES, '/pages/index')
  await navigateTo('/insidepage/myCredit')
  await navigateTo(url)
  await hx.flush()
}

beforeEach(() => {
  setStorageSync('clubId', '8')
  // `mockReset` drops recorded calls and implementations alike, so the defaults below must be set
  // after it. `mallList`, `orderList` and `orderDetail` get no default here; a test opening those
  // pages sets its own.
  for (const f of Object.values(api)) f.mockReset()
  api.getUserAddress.mockImplementation(() => ok(ADDRESS))
  // Id 705 gets the article with variants and any other id gets the cup, so an id such as 702
  // needs an override when the test wants a different article.
  api.productDetail.mockImplementation(({ club_product_id }: { club_product_id: number }) => ok(club_product_id === 705 ? SHIRT : CUP))
  api.exchangeProduct.mockImplementation(() => ok())
})
// The optional chaining covers a first test that fails before `open` has assigned the harness.
afterEach(() => hx?.w.unmount())

describe('the mall', () => {
  // Each tile stands for one case: a points article that shows its stock, a money article, a
  // coupon with no stock, and a coupon costing 5000 points while the member has 30. `money` counts
  // hundredths, so 1990 reads 19.9元.
  const TILES = [
    { id: 701, title: '水杯', score: 100, amount: 20, show_amount: 1 },
    { id: 702, title: '跳绳', money: 1990, score: 0 },
    { id: 703, title: '10元现金券', source_type: 1, amount: 0, score: 100, product_id: 901 },
    { id: 704, title: '5元现金券', source_type: 1, amount: 30, score: 5000, product_id: 903 },
  ]

  it('prices the tiles and takes coupons to the popup, a sold-out one nowhere', async () => {
    api.mallList.mockImplementation(() => ok({ data_list: TILES, score: 30, next_cursor: 4 }))
    await open('/chartpage/scoreMall')
    expect($('[data-test=mall-score]').text()).toBe('30')
    // Only the first tile carries `show_amount`, so only its price is followed by the stock, 余20.
    // The coupon in the last tile has an amount of 30 that is not shown.
    expect(texts('[data-test=mall-item-price]')).toEqual(['100积分余20', '19.9元', '100积分', '5000积分'])
    await $$('[data-test=mall-item]')[2].trigger('click')
    expect(feedbackState.toast?.title).toBe('已抢光')
    expect($('[data-test=exchange-popup]').exists()).toBe(false)
    // the tile checks no points
    await $$('[data-test=mall-item]')[3].trigger('click')
    expect($('[data-test=exchange-line]').text()).toBe('5元现金券吗？')
    // An ordinary article goes to a page of its own instead of the popup, carrying its id as a
    // query string.
    await $$('[data-test=mall-item]')[0].trigger('click')
    await hx.flush()
    expect(routerState.stack.at(-1)!.query.id).toBe('701')
  })

  it('says "暂无商品兑换" once an empty first page came, whatever its cursor', async () => {
    // Assigned inside the promise executor, which runs when the page calls `mallList`. It can
    // therefore be called only after `open`, and until then the page stays in its loading state.
    let answer!: (v: unknown) => void
    api.mallList.mockImplementation(() => new Promise((r) => { answer = r }))
    await open('/chartpage/scoreMall')
    // While the request is pending the page must not claim to be empty; the text may appear only
    // after the answer.
    expect($('[data-test=mall-empty]').exists()).toBe(false)
    answer({ err: null, data: { data_list: [], score: 0, next_cursor: 0 } })
    await hx.flush()
    expect($('[data-test=mall-empty]').text()).toBe('暂无商品兑换')
    expect(feedbackState.loading).toBeFalsy()
  })
})

describe('the product page and the chooser', () => {
  it('opens the chooser, asks for the missing row, then hands the chosen sku to the order page', async () => {
    await open('/chartpage/productDetail?id=705')
    expect($('[data-test=detail-info-values]').text()).toBe('红 M')
    await $('[data-test=product-button]').trigger('click')
    // Before a full choice the chooser uses the product's own cover and `min_score`, hence 180
    // rather than the 200 in `score`.
    expect($('[data-test=cata-cover]').attributes('src')).toBe('shirt.png')
    expect($('[data-test=cata-price]').text()).toBe('180积分')
    // Looks the options up afresh on every call and compares the whole text, so the classes read
    // later belong to the current rendering.
    const option = (name: string) => $$('[data-test=cata-option]').find((o) => o.text() === name)!
    await option('红').trigger('click')
    await $('[data-test=cata-buy]').trigger('click')
    // With 颜色 chosen, the message names the next entry of `attribute_desc` that has no choice.
    expect(feedbackState.toast?.title).toBe('请选择尺码')
    // "M" has no stock with "红"
    expect(option('M').classes()).toContain('grey')
    // 红 with L matches the row with id 2, so cover, price and later the order's attribute id must
    // all come from that row.
    await option('L').trigger('click')
    expect($('[data-test=cata-cover]').attributes('src')).toBe('rl.png')
    expect($('[data-test=cata-price]').text()).toBe('200积分')
    await $('[data-test=cata-buy]').trigger('click')
    await hx.flush()
    expect(top()).toBe('chartpage/scoreOrder')
    expect($('[data-test=order-product] [data-test=article-cover]').attributes('src')).toBe('rl.png')
    expect($('[data-test=order-product] [data-test=article-attrs]').text()).toBe('红 L')
    expect($('[data-test=order-product] [data-test=article-price]').text()).toBe('200积分')
    // The order page empties the handed-over parameter once it has used it, so a later page cannot
    // pick up this variant.
    expect(useStore().navigateNextPageParam).toEqual({})
    await $('[data-test=order-sure]').trigger('click')
    await hx.flush()
    // Id 2 proves that the chosen row reached the request, and the county comes from the mocked
    // address. `toMatchObject` leaves further fields of the request unchecked.
    expect(api.exchangeProduct.mock.calls[0][0]).toMatchObject({ club_product_id: 705, club_product_attribute_id: 2, county_name: '西湖区', remark: '' })
  })

  // The second row fails on both points (10 against a score of 100) and stock, which fixes the
  // order of the checks: the points message wins over the stock message.
  it.each([
    ['a money article', { ...CUP, money: 1990 }, '立即购买'],
    ['too few points and no stock', { ...CUP, my_score: 10, amount: 0 }, '积分不足'],
    ['no stock', { ...CUP, amount: 0 }, '暂时缺货'],
  ])('%s: the main button reads %s and stays on the page', async (_, detail, text) => {
    api.productDetail.mockImplementation(() => ok(detail))
    await open('/chartpage/productDetail?id=701')
    expect($('[data-test=product-button]').text()).toBe(text)
    await $('[data-test=product-button]').trigger('click')
    await hx.flush()
    expect(top()).toBe('chartpage/productDetail')
  })

  it('replaces itself by the order page for an article without variants', async () => {
    await open('/chartpage/productDetail?id=701')
    expect($('[data-test=detail-info]').exists()).toBe(false)
    await $('[data-test=product-button]').trigger('click')
    await hx.flush()
    // With a plain push, `chartpage/productDetail` would stand between these two entries.
    expect(routerState.stack.map((p) => p.route).slice(-2)).toEqual(['insidepage/myCredit', 'chartpage/scoreOrder'])
  })
})

describe('the order page', () => {
  it('exchanges once without a variant, with the article cover and score, and renews the home key', async () => {
    // Read before the exchange so that the value after it can be compared; only the change
    // matters, not the key itself.
    const key = useStore().reloadMathKey2
    let answer!: (v: unknown) => void
    // The answer is held back so that the second tap falls while the first request is still
    // running, which is when a double order could arise.
    api.exchangeProduct.mockImplementation(() => new Promise((r) => { answer = r }))
    await open('/chartpage/scoreOrder?id=701')
    expect($('[data-test=order-product] [data-test=article-cover]').attributes('src')).toBe('cup.png')
    expect($('[data-test=order-product] [data-test=article-price]').text()).toBe('100积分')
    expect($('[data-test=order-product] [data-test=article-attrs]').exists()).toBe(false)
    await $('[data-test=order-sure]').trigger('click')
    await $('[data-test=order-sure]').trigger('click')
    expect(api.exchangeProduct).toHaveBeenCalledTimes(1)
    // An attribute id of 0 is what the request carries when the article has no variant.
    expect(api.exchangeProduct.mock.calls[0][0]).toMatchObject({ club_product_id: 701, club_product_attribute_id: 0 })
    answer({ err: null, data: {} })
    await hx.flush()
    expect(top()).toBe('chartpage/buySuccess')
    expect(useStore().reloadMathKey2).not.toBe(key)
  })

  it('"确认购买" of a money article makes no order', async () => {
    // The answer overrides the default for every id, so the page sees a money article although the
    // id asked for would give the plain cup.
    api.productDetail.mockImplementation(() => ok({ ...CUP, money: 1990 }))
    await open('/chartpage/scoreOrder?id=702')
    expect($('[data-test=order-sure]').text()).toBe('确认购买')
    await $('[data-test=order-sure]').trigger('click')
    expect(api.exchangeProduct).not.toHaveBeenCalled()
  })

  it('asks for the address first', async () => {
    // An answer that succeeds but holds no address fields must count as no address, so the order
    // stops before any request.
    api.getUserAddress.mockImplementation(() => ok({}))
    await open('/chartpage/scoreOrder?id=701')
    await $('[data-test=order-sure]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请填写收货地址')
    expect(api.exchangeProduct).not.toHaveBeenCalled()
  })
})

describe('the records', () => {
  // The first four rows run through states 0 to 3 of an ordinary product. `order_type` 1 makes a
  // coupon, `product_type` 1 a virtual article, and type 5 is a kind the page does not know.
  const ORDERS: OrderRecord[] = [
    { order_no: 'A1', order_type: 0, product_type: 0, state: 0, created_at: 1733040000, title: 'T恤', score: 180, attribute_list: ['蓝', 'M'] },
    { order_no: 'A2', order_type: 0, product_type: 0, state: 1, created_at: 1733040000, title: '水杯', score: 100 },
    { order_no: 'A3', order_type: 0, product_type: 0, state: 2, created_at: 1733040000, title: '跳绳', total_money: 1990 },
    { order_no: 'A4', order_type: 0, product_type: 0, state: 3, created_at: 1733040000, title: '垫子', score: 150 },
    { order_no: 'C1', order_type: 1, state: 1, created_at: 1733040000, title: '5元现金券', score: 50, coupon_code: 'CASH-5' },
    { order_no: 'V1', order_type: 0, product_type: 1, state: 1, created_at: 1733040000, title: '月卡', score: 300 },
    { order_no: 'X1', order_type: 5, state: 0 },
  ]

  it('shows each kind of row with its state colour, and the code copies only', async () => {
    api.orderList.mockImplementation(() => ok({ data_list: ORDERS, next_cursor: 7 }))
    await open('/chartpage/buyRecord')
    const rows = $$('[data-test=order-row]')
    expect(rows.map((r) => r.attributes('data-kind'))).toEqual(['product', 'product', 'product', 'product', 'coupon', 'virtual', ''])
    // A row of unknown kind still takes its place in the list but renders nothing, so there are
    // seven rows and only six state labels below.
    expect(rows[6].text()).toBe('')
    expect(texts('[data-test=order-state]')).toEqual(['待发货', '已发货', '待付款', '已退款', '已发货', '已发货'])
    // Red marks states 0 and 2, the ones reading 待发货 and 待付款.
    expect($$('[data-test=order-state]').map((s) => s.classes().includes('red'))).toEqual([true, false, true, false, false, false])
    expect(texts('[data-test=record-product] [data-test=article-price]').slice(0, 3)).toEqual(['180积分', '100积分', '19.9元'])
    expect(texts('[data-test=record-product] [data-test=article-attrs]')).toEqual(['蓝 M'])
    await $('[data-test=order-code]').trigger('click')
    // Row 4 is the coupon. Tapping it, like tapping its code, must leave the record page on top.
    await rows[4].trigger('click')
    await hx.flush()
    expect(fakeLog.find((c) => c.method === 'setClipboard')?.args[0]).toBe('CASH-5')
    expect(top()).toBe('chartpage/buyRecord')
    await $$('[data-test=order-help]')[0].trigger('click')
    await hx.flush()
    expect(top()).toBe('expandpage/useCoupon')
  })

  it('says "暂无兑换记录" after an empty answer', async () => {
    api.orderList.mockImplementation(() => ok({ data_list: [], next_cursor: 0 }))
    await open('/chartpage/buyRecord')
    expect($('[data-test=order-empty]').text()).toBe('暂无兑换记录')
  })

  // The first row has an empty carrier and number, so both lines disappear. Its state 2 gives an
  // empty status on this page, while the list labels that state 待付款.
  it.each([
    ['unpaid, without number or carrier', { state: 2, shipping_method: '', order_no: '' }, '', false, false],
    ['shipped', { state: 1, shipping_method: '顺丰', shipping_code: 'SF1', order_no: 'A2' }, '已发货', true, true],
  ])('the detail of an order %s', async (_, order, status, hasNo, hasTracking) => {
    api.orderDetail.mockImplementation(() => ok({ ...order, created_at: 1733040000, contact_name: '王五', country_name: '西湖区', remark: '' }))
    await open('/chartpage/orderDetail?orderNo=A2')
    expect($('[data-test=detail-state]').text()).toBe(status)
    expect($('[data-test=delivery-remark]').text()).toBe('备注：无')
    expect($('[data-test=detail-order-no]').exists()).toBe(hasNo)
    expect($('[data-test=detail-shipping]').exists()).toBe(hasTracking)
    // Without tracking there is no line to tap, so the copy checks apply to the shipped order
    // alone.
    if (!hasTracking) return
    await $('[data-test=detail-shipping]').trigger('click')
    await $('[data-test=detail-order-no]').trigger('click')
    await hx.flush()
    // The entries come in tap order, tracking code before order number. Comparing the whole list
    // also rules out any extra copy.
    expect(fakeLog.filter((c) => c.method === 'setClipboard').map((c) => c.args[0])).toEqual(['SF1', 'A2'])
  })
})
