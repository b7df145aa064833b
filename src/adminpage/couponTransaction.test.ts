/*
 * Opens the two transaction pages in the page harness with the API answered from a paged table,
 * and checks rows, paging and navigation. The reach-bottom callback is captured by a mocked
 * platform hook, so a test scrolls by calling it. The pages are reached by a real navigation, so
 * their query strings pass through the router. Mocks, captured callbacks and the table's answers
 * are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routerState } from '@/platform/router'
import { openPages, type Harness } from '@/test/pageHarness'
import { navigateTo } from '@/platform'
import { useStore } from '@/store'

/**
 * Hoisted because vi.mock factories are moved above the module's own constants and could not reach
 * a plain one.
 */
const api = vi.hoisted(() => ({ couponTransaction: vi.fn(), couponChallengeTransaction: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const reachBottom = vi.hoisted(() => ({ fns: [] as Array<() => void> }))
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  onReachBottom: (fn: () => void) => { reachBottom.fns.push(fn) },
}))

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const rows = () => h.w.findAll('[data-page] [data-test=transaction-row]')
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
const T = 1767225600
/**
 * The blank, & and # in the name would cut or split an unencoded query, so the name arrives whole
 * only if encoding and decoding match.
 */
const coupon = { id: 4001, name: '春季 & 饮水 #1', total_count: 10, receive_count: 3, lock_count: 2 }

async function open(url: string) {
  h = await openPages({
    'adminpage/couponTransaction': () => import('./couponTransaction.vue'),
    'adminpage/challengeTransaction': () => import('./challengeTransaction.vue'),
  }, '/pages/index')
  useStore().setUserInfo({ last_club: { id: 40, role: 1 } })
  await navigateTo(url)
  await h.flush()
}
async function bottom() {
  reachBottom.fns.at(-1)!()
  await h.flush()
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  reachBottom.fns = []
  const pages = [
    [{ note: '购买', created_at: T, change: 5, challenge_id: 3101, coupon_id: 4001 }, { note: '兑换', created_at: T + 60, change: -5, challenge_id: 3101, coupon_id: 4001 }],
    [{ note: '退回', created_at: T, change: 2, challenge_id: 0, coupon_id: 4001 }],
    [],
  ]
  // The cursor counts the rows already given, and halving it finds the page: 0 gives two rows and
  // next 2, 2 gives one row and next 3. Cursor 3 looks up index 1.5, finds nothing and so gives an
  // empty page that leaves the cursor at 3.
  const page = (cursor: number) => ({ transactions: pages[cursor / 2] ?? [], next_cursor: cursor + (pages[cursor / 2]?.length ?? 0) })
  api.couponTransaction.mockImplementation(({ cursor }: { cursor: number }) => ok(page(cursor)))
  api.couponChallengeTransaction.mockImplementation(({ cursor }: { cursor: number }) => ok({ challenge_name: '春季健步走挑战赛', change: 0, ...page(cursor) }))
})
// h stays undefined if opening failed before the first harness was there.
afterEach(() => h?.w.unmount())

describe('a coupon\'s transactions', () => {
  it('shows the coupon from its encoded record and signed changes, an arrow only with an activity', async () => {
    await open('/adminpage/couponTransaction?coupon=' + encodeURIComponent(JSON.stringify(coupon)))
    expect($('[data-test=transaction-coupon-name]').text()).toBe('春季 & 饮水 #1')
    // 10 in total less 3 received and 2 locked leaves 5.
    expect($('[data-test=transaction-coupon-left]').text()).toBe('余：5张')
    expect(rows().map((r) => r.find('[data-test=transaction-change]').text())).toEqual(['+5', '-5'])
    // Only the form is checked, so the test does not depend on the machine's time zone.
    expect(rows()[0].find('[data-test=transaction-time]').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await bottom()
    const plain = rows()[2]
    expect(plain.find('[data-test=transaction-change]').text()).toBe('+2')
    expect(plain.find('[data-test=transaction-arrow]').exists()).toBe(false)
    // A challenge_id of 0 means no activity, so the tap must leave this page on top.
    await plain.trigger('click')
    await h.flush()
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/couponTransaction')
    await rows()[0].trigger('click')
    await h.flush()
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/challengeTransaction')
    expect(routerState.stack.at(-1)!.query).toEqual({ challengeId: '3101', couponId: '4001' })
  })

  it('asks no further page while one is on its way and none after an empty page', async () => {
    await open('/adminpage/couponTransaction?coupon=' + encodeURIComponent(JSON.stringify(coupon)))
    let answer!: (v: unknown) => void
    // Holds only the second request open; the first was answered during open.
    api.couponTransaction.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    // Two scrolls in a row while the request hangs: the count of 2 is the first page plus one
    // further page.
    reachBottom.fns.at(-1)!()
    await bottom()
    expect(api.couponTransaction).toHaveBeenCalledTimes(2)
    expect($('[data-test=loading-bottom]').exists()).toBe(true)
    answer({ err: null, data: { transactions: [], next_cursor: 2 } })
    await h.flush()
    expect($('[data-test=loading-bottom]').exists()).toBe(false)
    await bottom()
    expect(api.couponTransaction).toHaveBeenCalledTimes(2)
    expect(rows()).toHaveLength(2)
  })

  it('shows no row and no empty text when the first page is empty, and asks no more', async () => {
    api.couponTransaction.mockImplementation(() => ok({ transactions: [], next_cursor: 0 }))
    await open('/adminpage/couponTransaction?coupon=' + encodeURIComponent(JSON.stringify(coupon)))
    expect(rows()).toHaveLength(0)
    expect($('.list').text()).toBe('')
    await bottom()
    expect(api.couponTransaction).toHaveBeenCalledTimes(1)
  })
})

describe('an activity\'s transactions', () => {
  it('shows the activity\'s name and subtotal, rows without arrows', async () => {
    await open('/adminpage/challengeTransaction?challengeId=3101&couponId=4001')
    // The query carries strings; the request must carry numbers.
    expect(api.couponChallengeTransaction.mock.calls[0][0]).toMatchObject({ coupon_id: 4001, challenge_id: 3101, cursor: 0 })
    expect($('[data-test=challenge-transaction-name]').text()).toBe('春季健步走挑战赛')
    // A subtotal of 0 is shown as a figure, not left blank.
    expect($('[data-test=challenge-transaction-total]').text()).toBe('小计：0')
    expect(rows().map((r) => r.find('[data-test=transaction-change]').text())).toEqual(['+5', '-5'])
    expect(h.w.find('[data-page] [data-test=transaction-arrow]').exists()).toBe(false)
  })
})
