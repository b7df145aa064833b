/*
 * Checks the credit page: the balance, the signed changes, page-by-page loading and the two
 * entries that depend on the query and the club. A test queues the pages of the userTransaction
 * call, stores a user with a club, and navigates to the page. Loading runs from cursor 0 through
 * the cursors the server returns until an empty page, and a new show starts over from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { useStore } from '@/store'
import type { LastClub } from '@/store/types'
import { parseTime } from '@/utils'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ userTransaction: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const row = (note: string, type: number, change: number) => ({ note, type, change, created_at: 1767139200 })
let hx: Harness
const $ = (sel: string) => hx.w.find(`[data-page="insidepage/myCredit"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="insidepage/myCredit"] ${sel}`)
const page = () => routerState.stack.at(-1)!

/**
 * The answers are queued before navigation because the page loads on opening. The default club has
 * the product module, which the exchange button case below builds on.
 */
async function open(pages: object[], query = '', club: LastClub = { id: 8, show_module: ['product'] }) {
  for (const p of pages) api.userTransaction.mockImplementationOnce(() => Promise.resolve({ err: null, data: p }))
  hx = await openPages({ 'insidepage/myCredit': () => import('./myCredit.vue') }, '/pages/index')
  useStore().setUserInfo({ user_id: 1, last_club: club })
  await navigateTo('/insidepage/myCredit' + query)
  await hx.flush()
}
async function bottom() {
  // Runs the page's own scroll hook, as nothing really scrolls in the test.
  runHooks(page(), 'reachBottom')
  await hx.flush()
}

beforeEach(() => { api.userTransaction.mockReset() })
afterEach(() => hx?.w.unmount())

describe('score details', () => {
  it('shows the balance and each change by its kind, with its time', async () => {
    await open([{ balances: 1280, next_cursor: 3, transactions: [row('步数达标', 1, 20), row('兑换商品', 2, -300), row('调整', 3, 5)] }])
    expect(api.userTransaction).toHaveBeenCalledWith({ club_id: 8, cursor: 0, user_id: '' })
    expect($('[data-test=credit-balance]').text()).toBe('1280')
    // Type 1 gets an added plus, type 2 prints its already negative change, and type 3 leaves the
    // text blank although its change is 5.
    expect($$('[data-test=credit-change]').map((c) => c.text())).toEqual(['+20', '-300', ''])
    // The record holds seconds, while parseTime is given milliseconds, so 1767139200 is compared
    // as 1767139200000.
    expect($$('[data-test=credit-time]')[0].text()).toBe(parseTime(1767139200000))
    expect($('[data-test=loading-bottom]').exists()).toBe(false)
  })

  it('loads the next pages at the bottom with the footer, stops at an empty page, and starts again on the next show', async () => {
    await open([{ balances: 10, next_cursor: 10, transactions: [row('a', 1, 1)] }])
    let next!: (r: unknown) => void
    // The request stays open until next is called, so the footer can be seen and a second scroll
    // falls into the waiting time.
    api.userTransaction.mockImplementationOnce(() => new Promise((r) => { next = r }))
    await bottom()
    await bottom()
    // Two calls are the first page and the open one; the second scroll was ignored.
    expect(api.userTransaction).toHaveBeenCalledTimes(2)
    expect(api.userTransaction).toHaveBeenLastCalledWith({ club_id: 8, cursor: 10, user_id: '' })
    expect($('[data-test=loading-bottom]').text()).toBe('数据加载中...')
    next({ err: null, data: { balances: 10, next_cursor: 12, transactions: [row('b', 1, 2)] } })
    await hx.flush()
    expect($$('[data-test=credit-note]').map((n) => n.text())).toEqual(['a', 'b'])
    expect($('[data-test=loading-bottom]').exists()).toBe(false)
    // An empty page ends the list, so of the two scrolls below only the first makes a request, the
    // third in total. The rows already loaded keep the empty text away.
    api.userTransaction.mockResolvedValueOnce({ err: null, data: { balances: 10, next_cursor: -1, transactions: [] } })
    await bottom()
    await bottom()
    expect(api.userTransaction).toHaveBeenCalledTimes(3)
    expect($('[data-test=credit-empty]').exists()).toBe(false)

    api.userTransaction.mockResolvedValueOnce({ err: null, data: { balances: 12, next_cursor: 1, transactions: [row('c', 1, 2)] } })
    // Hiding and showing the page plays a return to it. The list starts again from cursor 0, and
    // its rows replace the old ones, leaving only c.
    runHooks(page(), 'hide')
    runHooks(page(), 'show')
    await hx.flush()
    expect(api.userTransaction).toHaveBeenLastCalledWith({ club_id: 8, cursor: 0, user_id: '' })
    expect($$('[data-test=credit-note]').map((n) => n.text())).toEqual(['c'])
  })

  // An empty list alone does not bring up the empty text; the server must also answer with cursor
  // -1.
  it.each([
    [-1, true],
    [0, false],
  ])('an empty first page with next_cursor %i shows "暂无积分": %s', async (cursor, shown) => {
    await open([{ balances: 0, next_cursor: cursor, transactions: [] }])
    expect($('[data-test=credit-empty]').exists()).toBe(shown)
    if (shown) expect($('[data-test=credit-empty]').text()).toBe('暂无积分')
  })

  // Without a query neither entry shows. With the same query both show for the default club, even
  // though it carries not_show_rule=1, and neither shows for the club in the third case, so the
  // club record can overrule the query.
  it.each<[string, LastClub, boolean, boolean]>([
    ['', { id: 8, show_module: ['product'] }, false, false],
    ['?showBtn=1&not_show_rule=1', { id: 8, show_module: ['product'] }, true, true],
    ['?showBtn=1&not_show_rule=1', { id: 8, show_module: [], tressik: true }, false, false],
  ])('opened with %j shows the rule entry %s and 兑换 %s', async (query, club, rule, button) => {
    await open([{ balances: 0, next_cursor: 0, transactions: [] }], query, club)
    expect($('[data-test=credit-rule]').exists()).toBe(rule)
    expect($('[data-test=credit-exchange]').exists()).toBe(button)
  })
})
