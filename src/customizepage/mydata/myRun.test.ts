/*
 * Runs the sport record list in the page harness against mocked requests: totals, rows, month
 * tabs, appeal, deletion, paging and the switch of sport type. The default list answer depends on
 * the cursor: cursor 1 returns two rows, other cursors an empty page. Opening the page, choosing a
 * tab, deleting and switching the type start again at the first page, while reaching the bottom
 * continues from the last cursor_id. Tests hold back single answers to check what happens when
 * they come late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { openPages, type Harness } from '@/test/pageHarness'
import type { GpsInfoRecord, GpsListAnswer } from '@/api/records/sportRecords'

/**
 * vi.hoisted makes these mocks exist before the lifted vi.mock factory runs.
 */
const api = vi.hoisted(() => ({ getUserGpsInfoList: vi.fn(), deleteUserRoute: vi.fn(), upyunSignature: vi.fn(), challengeAppeal: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const P = 'customizepage/mydata/myRun'
let hx: Harness
const top = () => routerState.stack.at(-1)!.route
const $ = (sel: string) => hx.w.find(`[data-page="${P}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${P}"] ${sel}`)
const texts = (sel: string) => $$(sel).map((e) => e.text())
const ok = (data: unknown) => Promise.resolve({ err: null, data })
/**
 * A fixed number of rounds, so it also returns while a held-back answer is still open.
 */
const settle = async () => { for (let i = 0; i < 4; i++) await hx.flush() }
/**
 * Start of the month in local time, in seconds; month index 2 is March. The same value must come
 * back as month_time when its tab is chosen.
 */
const march = new Date(2026, 2, 1).getTime() / 1000
const feb = new Date(2026, 1, 1).getTime() / 1000

/**
 * Both rows have 999 m and nearly the same pace, since 3600 / 8.6 is about 418.6 s per km, yet
 * they are shown differently. The first is cut to 0.99 and 06'58", the second rounded to 1.00 and
 * 06'59".
 */
const rows: GpsInfoRecord[] = [
  { id: 1, route_id: 71, sports_type: 1, total_length: 999, show_source_display: 1, is_fraud: 1, appeal_state: -1, total_time: 725, pace: 418.6 },
  { id: 2, route_id: 72, sports_type: 1, total_length: 999, show_source_display: 5, is_fraud: 1, appeal_state: -1, time_duplicate: 1, source: 4, avg_speed: 8.6 },
]
const answer = (over: GpsListAnswer = {}): GpsListAnswer => ({ list: rows, month_time_list: [march, feb], cursor_id: 2, total_length: 12500, total_time: 725, average_speed: 9.7, total_count: 2, ...over })

async function open(type = 1) {
  hx = await openPages({ [P]: () => import('./myRun.vue') }, '/pages/index')
  setStorageSync('clubId', 8)
  await navigateTo(`/${P}?sports_type=${type}`)
  await settle()
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  // The empty later pages still carry cursor_id 2, so the end of the list has to be recognised by
  // the empty list, not by the cursor.
  api.getUserGpsInfoList.mockImplementation((p: { cursor: number }) => ok(p.cursor === 1 ? answer() : { ...answer(), list: [] }))
  api.deleteUserRoute.mockImplementation(() => ok({}))
  api.upyunSignature.mockImplementation(() => ok({}))
  api.challengeAppeal.mockImplementation(() => ok({}))
  // feedbackState lives at module level and outlasts a test; without this a modal from an earlier
  // test would spoil the count in the deletion test.
  feedbackState.modals.length = 0
})
afterEach(() => hx?.w.unmount())

describe('the sport records', () => {
  it('shows the totals, the rows and the month tabs, and reloads a chosen month', async () => {
    await open()
    expect(texts('[data-test=total-distance]')).toEqual(['12.50'])
    // Derived from average_speed: 3600 / 9.7 is about 371 s, or 6 min 11 s. Total time over total
    // distance would give 58 s per km instead.
    expect(texts('[data-test=total-pace]')).toEqual([`06'11"`])
    expect(texts('[data-test=total-duration]')).toEqual(['00:12:05'])
    expect(texts('[data-test=run-distance]')).toEqual(['0.99', '1.00'])
    expect(texts('[data-test=run-pace]')).toEqual([`06'58"`, `06'59"`])
    // The tab for all records comes first and the months keep the order of the answer, so index 1
    // is March and index 2 February in the tests below.
    expect(texts('[data-test=run-tab]')).toEqual(['全部', '03月', '02月'])
    await $$('[data-test=run-tab]')[1].trigger('click')
    await settle()
    expect(api.getUserGpsInfoList).toHaveBeenLastCalledWith({ club_id: 8, cursor: 1, sports_type: 1, month_time: march })
    expect($$('[data-test=run-item]')).toHaveLength(2)
  })

  it('shows no tabs for one month and the empty state without records', async () => {
    // A single month offers no choice beyond all records, so the tabs disappear; without rows
    // there is nothing to manage either.
    api.getUserGpsInfoList.mockImplementation(() => ok(answer({ list: [], month_time_list: [march] })))
    await open()
    expect($('[data-test=run-tabs]').exists()).toBe(false)
    expect($('[data-test=run-empty]').text()).toBe('暂无运动数据')
    expect($('[data-test=run-manage]').exists()).toBe(false)
  })

  it('opens the appeal on an unappealed record and the detail on a time duplicate, also in manage mode', async () => {
    await open()
    // A function rather than a stored list, so that rows are looked up again after each render.
    const items = () => $$('[data-test=run-item]')
    expect(items()[1].find('[data-test=run-appealed]').exists()).toBe(true)
    expect(items()[1].text()).toContain('时间重复')
    // The second row has time_duplicate 1, so it leads to the detail in the web page although its
    // appeal_state equals that of the first row.
    await items()[1].find('[data-test=run-distance]').trigger('click')
    await settle()
    expect(top()).toBe('expandpage/web')
    // The address is passed encoded inside the query and must be decoded before matching. The
    // pattern leaves user_id open because the test sets no user.
    expect(decodeURIComponent(String(routerState.stack.at(-1)!.query.url))).toMatch(/\?route_id=72&user_id=.*&club_id=8&show_photo=1&show_share=1&create_img=1#\/wxrunDetail$/)
    // Takes the web page off the stack directly, which brings the list back as the top page for
    // the second half.
    routerState.stack.pop()
    await settle()

    await $('[data-test=run-manage]').trigger('click')
    // A click on the row element itself must do nothing. Events bubble upwards, so it does not
    // reach the handler that the click on the distance triggers further down.
    await items()[0].trigger('click')
    await settle()
    expect(top()).toBe(P)
    // The popup stays in the DOM while hidden, so its display style is checked, not its existence.
    const pop = () => $('[data-test=appear-pop]').element as HTMLElement
    expect(pop().style.display).toBe('none')
    await items()[0].find('[data-test=run-distance]').trigger('click')
    await settle()
    expect(pop().style.display).not.toBe('none')
    expect(top()).toBe(P)
  })

  it('deletes after the confirmation and reloads the first page in manage mode', async () => {
    await open()
    await $('[data-test=run-manage]').trigger('click')
    expect($('[data-test=run-manage]').text()).toBe('完成')
    await $$('[data-test=run-delete]')[0].trigger('click')
    // The second click comes while the first confirmation is still open and must not open another.
    await $$('[data-test=run-delete]')[0].trigger('click')
    await settle()
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals.at(-1)).toMatchObject({ content: '是否确认删除这条运动数据' })
    const before = api.getUserGpsInfoList.mock.calls.length
    // Plays the user's part: the page is waiting on this modal's promise, and nothing is deleted
    // until it resolves with confirm.
    feedbackState.modals.at(-1)!.resolve({ confirm: true, cancel: false })
    await settle()
    // The request takes the row's id, 1, and not its route_id, 71.
    expect(api.deleteUserRoute).toHaveBeenCalledWith({ club_id: 8, id: 1 })
    expect(api.getUserGpsInfoList.mock.calls.length).toBe(before + 1)
    expect($('[data-test=run-manage]').text()).toBe('完成')
  })

  it('drops an answer of a month no longer shown', async () => {
    let late: (v: unknown) => void = () => {}
    await open()
    // Holds back the answer for March alone; February, chosen next, gets the default answer at
    // once.
    api.getUserGpsInfoList.mockImplementationOnce(() => new Promise((r) => { late = r }))
    await $$('[data-test=run-tab]')[1].trigger('click')
    await $$('[data-test=run-tab]')[2].trigger('click')
    await settle()
    // Had this late answer been applied, the list would show a single 5.00.
    late({ err: null, data: answer({ list: [{ id: 9, total_length: 5000 }] }) })
    await settle()
    expect(texts('[data-test=run-distance]')).toEqual(['0.99', '1.00'])
  })

  it('pages at the bottom one request at a time, until a page comes back empty', async () => {
    await open()
    let next: (v: unknown) => void = () => {}
    api.getUserGpsInfoList.mockImplementationOnce(() => new Promise((r) => { next = r }))
    // The hook is run directly, as no real scrolling takes place here. The second call comes while
    // the first request is open and must not send another: opening plus one page makes two.
    runHooks(routerState.stack.at(-1), 'reachBottom')
    runHooks(routerState.stack.at(-1), 'reachBottom')
    await settle()
    expect(api.getUserGpsInfoList).toHaveBeenCalledTimes(2)
    expect(api.getUserGpsInfoList).toHaveBeenLastCalledWith({ club_id: 8, cursor: 2, sports_type: 1, month_time: 0 })
    // The new row is appended, and cursor_id 3 becomes the cursor of the following request.
    next({ err: null, data: answer({ list: [{ id: 3, total_length: 5000 }], cursor_id: 3 }) })
    await settle()
    expect(texts('[data-test=run-distance]')).toEqual(['0.99', '1.00', '5.00'])
    runHooks(routerState.stack.at(-1), 'reachBottom')
    await settle()
    expect(api.getUserGpsInfoList).toHaveBeenLastCalledWith({ club_id: 8, cursor: 3, sports_type: 1, month_time: 0 })
    // The page for cursor 3 came back empty, so this call sends nothing and the count stays at
    // three.
    runHooks(routerState.stack.at(-1), 'reachBottom')
    await settle()
    expect(api.getUserGpsInfoList).toHaveBeenCalledTimes(3)
  })

  it('switches the sport type from the title', async () => {
    await open()
    // Manage mode is switched on first to show that changing the type ends it, whereas a deletion
    // keeps it.
    await $('[data-test=run-manage]').trigger('click')
    await $('[data-test=navbar-title]').trigger('click')
    await settle()
    await $$('[data-test=run-type]')[2].trigger('click')
    await settle()
    expect($('[data-test=run-type-pop]').exists()).toBe(false)
    // The new type starts over with cursor 1 and month_time 0, so neither position nor month
    // carries over from the old list.
    expect(api.getUserGpsInfoList).toHaveBeenLastCalledWith({ club_id: 8, cursor: 1, sports_type: 2, month_time: 0 })
    expect($('[data-test=run-manage]').text()).toBe('管理')
    expect($('[data-test=total-speed]').exists()).toBe(true)
  })
})
