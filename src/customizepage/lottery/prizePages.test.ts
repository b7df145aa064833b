/*
 * Covers what follows a win: entering the delivery address, the list of prizes won and the detail
 * of one prize. Pages are opened by URL above a challenge page, with the address, list and detail
 * calls mocked, and the checks read the page on top of the stack, the arguments sent and the log
 * of native calls. The three address pages share one table of cases and differ in the call that
 * saves. The lookup helpers follow navigation, so after a page change they search the new page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import type { PrizeGroupRecord } from '@/api/records/stationTask'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * These have to exist when the hoisted vi.mock factory runs, which is why they are created through
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({
  getUserAddress: vi.fn(), updatePrizeAddress: vi.fn(), updateScorePrizeAddress: vi.fn(), updatePlanPrizeAddress: vi.fn(),
  getChallengeMemberPrizeTask: vi.fn(), getPrizeList: vi.fn(),
  getPrizeOrderDetail: vi.fn(), getScorePrizeOrderDetail: vi.fn(), getPlanPrizeOrderDetail: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * A complete address. Tests blank one field of it at a time or spread it into the expected
 * request, so a changed key alters both what is answered and what is expected.
 */
const ADDRESS = { province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', detail_info: '文三路1号', contact_name: '王五', contact_mobile: '139' }
/**
 * All five pages are registered in each test because one page may open another, as the detail does
 * with an address page.
 */
const PAGES = {
  'customizepage/lottery/lotteryOrder': () => import('./lotteryOrder.vue'),
  'customizepage/lottery/scoreLotteryOrder': () => import('./scoreLotteryOrder.vue'),
  'customizepage/plan/lotteryOrder': () => import('../plan/lotteryOrder.vue'),
  'customizepage/lottery/lotteryRecord': () => import('./lotteryRecord.vue'),
  'customizepage/lottery/lotteryOrderDetail': () => import('./lotteryOrderDetail.vue'),
}

let hx: Harness
const top = () => routerState.stack.at(-1)!.route
/**
 * The route is read at call time, unlike a fixed page name, so a lookup after navigateTo or
 * navigateBack needs no extra step but must wait for the flush.
 */
const $ = (sel: string) => hx.w.find(`[data-page="${top()}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${top()}"] ${sel}`)

async function open(url: string) {
  hx = await openPages(PAGES, '/pages/index')
  await navigateTo('/insidepage/personChallengeDetail?id=1')
  await navigateTo(url)
  await hx.flush()
}

beforeEach(() => {
  setStorageSync('clubId', '8')
  for (const f of Object.values(api)) f.mockReset()
  // By default the member has no saved address; tests that need one replace this answer before or
  // after opening the page.
  api.getUserAddress.mockImplementation(() => ok({}))
  for (const f of [api.updatePrizeAddress, api.updateScorePrizeAddress, api.updatePlanPrizeAddress]) f.mockImplementation(() => ok())
  // A contact name marks the prize as having an address, so a detail page opened with this default
  // stays open instead of moving on to the address page.
  for (const f of [api.getPrizeOrderDetail, api.getScorePrizeOrderDetail, api.getPlanPrizeOrderDetail]) f.mockImplementation(() => ok({ contact_name: '王五' }))
})
afterEach(() => hx?.w.unmount())

describe('the prize address pages', () => {
  // Each row blanks a single field, showing that province, name and mobile are each required by
  // themselves. The page then treats the whole address as missing and hides it.
  it.each([
    ['province', { ...ADDRESS, province_name: '' }],
    ['name', { ...ADDRESS, contact_name: '' }],
    ['mobile', { ...ADDRESS, contact_mobile: '' }],
  ])('without a %s ask for the address and send nothing', async (_, address) => {
    api.getUserAddress.mockImplementation(() => ok(address))
    await open('/customizepage/lottery/lotteryOrder?id=8101')
    expect($('[data-test=delivery-head]').text()).toBe('填写收货地址')
    expect($('[data-test=delivery-address]').exists()).toBe(false)
    await $('[data-test=prize-address-sure]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请填写收货地址')
    expect(api.updatePrizeAddress).not.toHaveBeenCalled()
  })

  // Pairs each page with its own saving call; as const keeps the names literal, so api[call] stays
  // typed.
  it.each([
    ['customizepage/lottery/lotteryOrder', 'updatePrizeAddress'],
    ['customizepage/lottery/scoreLotteryOrder', 'updateScorePrizeAddress'],
    ['customizepage/plan/lotteryOrder', 'updatePlanPrizeAddress'],
  ] as const)('%s saves once with %s, the remark cut at 30, and goes back', async (path, call) => {
    api.getUserAddress.mockImplementation(() => ok(ADDRESS))
    let answer!: (v: unknown) => void
    // The save is left pending and its resolver kept in answer, so the second tap below falls
    // while the first request is still under way.
    api[call].mockImplementation(() => new Promise((r) => { answer = r }))
    await open(`/${path}?id=8101`)
    expect($('[data-test=delivery-head]').text()).toBe('修改收货地址')
    expect($('[data-test=delivery-name]').text()).toBe('收货人：王五')
    // The separators are non-breaking spaces, so an ordinary space in the expected text would not
    // match.
    expect($('[data-test=delivery-line]').text()).toBe('地址 ：浙江省\u00a0杭州市西湖区\u00a0文三路1号')
    // Forty characters go in and thirty must remain, in the field as well as in the request
    // checked below.
    await $('[data-test=delivery-remark]').setValue('备'.repeat(40))
    expect(($('[data-test=delivery-remark]').element as HTMLTextAreaElement).value).toHaveLength(30)
    await $('[data-test=prize-address-sure]').trigger('click')
    await $('[data-test=prize-address-sure]').trigger('click')
    // Two taps, one request: the page has to ignore taps until the first save is answered.
    expect(api[call]).toHaveBeenCalledTimes(1)
    // The id is text in the URL but a number in the request, and the address fields are sent flat
    // beside the remark.
    expect(api[call].mock.calls[0][0]).toEqual({ id: 8101, ...ADDRESS, remark: '备'.repeat(30) })
    // Only now does the save succeed, and the page goes back after that answer.
    answer({ err: null, data: {} })
    await hx.flush()
    expect(top()).toBe('insidepage/personChallengeDetail')
  })

  it('keeps the typed remark when the address comes again on show', async () => {
    await open('/customizepage/lottery/scoreLotteryOrder?id=1')
    await $('[data-test=delivery-remark]').setValue('放门卫')
    // Replaced after the page has loaded without an address, so the changed heading can only come
    // from a second request made when the page is shown again.
    api.getUserAddress.mockImplementation(() => ok(ADDRESS))
    await navigateTo('/insidepage/chooseAddress?init=1')
    await navigateBack()
    await hx.flush()
    expect($('[data-test=delivery-head]').text()).toBe('修改收货地址')
    // The second load may replace the address but must not touch what the member has typed.
    expect(($('[data-test=delivery-remark]').element as HTMLTextAreaElement).value).toBe('放门卫')
  })

  it('a station prize in the chain asks the next task and shows the finish popup', async () => {
    api.getUserAddress.mockImplementation(() => ok(ADDRESS))
    api.getChallengeMemberPrizeTask.mockImplementation(() => ok({ task_info: { task_id: 9, task_type: 2 } }))
    // The shared open is not used here, because the task record has to be in the store before the
    // address page opens. The store in turn is used only after openPages has run.
    hx = await openPages(PAGES, '/pages/index')
    useStore().activityTaskInfo = { task_id: 4102, task_type: 1, continue_next_task: true }
    await navigateTo('/customizepage/lottery/lotteryOrder?id=5')
    await hx.flush()
    await $('[data-test=prize-address-sure]').trigger('click')
    await hx.flush()
    expect(api.getChallengeMemberPrizeTask).toHaveBeenCalledWith({ club_id: 8 })
    // The next task has task_type 2, which the popup's button offers as 去答题. The page stays open
    // beneath the popup instead of going back.
    expect($('[data-test=finish-task-btn]').text()).toBe('去答题')
    expect(top()).toBe('customizepage/lottery/lotteryOrder')
  })
})

/**
 * One group per source, recognised by which club_ key it carries. The rows are numbered across
 * groups in the test, so rows 0 to 2 belong to the challenge, row 3 to the points activity and row
 * 4 to the plan.
 */
const GROUPS: PrizeGroupRecord[] = [
  {
    club_challenge: { name: '西湖健步走' },
    data_list: [
      { id: 1, has_prize: true, prize_type: 1, title: '运动毛巾#@#Towel', created_at: 1733126400, shipping_state: 0, current_station: { type: 1, index: 3, name: '断桥#@#Bridge' } },
      { id: 2, has_prize: true, prize_type: 1, title: '杯子', created_at: 1733126400, shipping_state: 1, current_station: { type: 0, name: '西湖' } },
      { id: 3, has_prize: true, prize_type: 3, title: '代金券', created_at: 1733126400, shipping_code: 'Q-77', current_station: { type: 1, index: 2, name: '  ' } },
    ],
  },
  { club_score_activity: { title: '积分大转盘' }, data_list: [{ id: 4, has_prize: true, prize_type: 4, title: '10积分', score: 10, created_at: 1733126400 }] },
  { club_plan_prize: { title: '健康计划' }, data_list: [{ id: 5, has_prize: true, prize_type: 1, title: '跳绳', created_at: 1733126400 }] },
]

describe('the prize list', () => {
  it('shows states, stations, points and codes by the rules of each row', async () => {
    api.getPrizeList.mockImplementation(() => ok({ group_list: GROUPS }))
    await open('/customizepage/lottery/lotteryRecord')
    // Without a filter in the URL all three source ids are sent as 0; with score_id=3, in the test
    // below, the request carries that id alone.
    expect(api.getPrizeList).toHaveBeenCalledWith({ club_id: 8, club_challenge_id: 0, club_score_activity_id: 0, club_plan_id: 0 })
    expect($$('[data-test=prize-group-title]').map((t) => t.text())).toEqual(['西湖健步走', '积分大转盘', '健康计划'])
    const rows = $$('[data-test=prize-row]')
    expect(rows[0].find('[data-test=prize-title]').text()).toBe('运动毛巾')
    // Only goods (prize_type 1) show a state. Row 4 has no shipping_state at all and still reads
    // 待发货, the same as the 0 of row 0.
    expect(rows.map((r) => r.find('[data-test=prize-state]').exists() ? r.find('[data-test=prize-state]').text() : '')).toEqual(['待发货', '已发货', '', '', '待发货'])
    // 1733126400 is 08:00 UTC on that day, so the expected 16:00 is the time in UTC+8.
    expect(rows[0].find('[data-test=prize-time]').text()).toBe('中奖时间：2024.12.02 16:00')
    // Type 1 is labelled with its index and type 0 as the starting point. Row 2 has an index but a
    // name of blanks only, which hides the station altogether.
    expect(rows.map((r) => r.find('[data-test=prize-station]').exists() ? r.find('[data-test=prize-station]').text() : '')).toEqual(['获奖站点：站点3 断桥', '获奖站点：起点站 西湖', '', '', ''])
    expect(rows.map((r) => r.find('[data-test=prize-score]').exists())).toEqual([false, false, false, true, false])
    expect(rows[3].find('[data-test=prize-score]').text()).toBe('消耗积分：10分')
    expect(rows[2].find('[data-test=prize-code]').text()).toBe('券码：Q-77复制')

    // the code copies without opening anything; a coupon row opens nothing
    await rows[2].find('[data-test=prize-copy]').trigger('click')
    // Tapping the coupon row itself must also leave the list on top, so the route check below
    // covers both taps.
    await rows[2].trigger('click')
    await hx.flush()
    expect(fakeLog.find((c) => c.method === 'setClipboard')?.args[0]).toBe('Q-77')
    expect(top()).toBe('customizepage/lottery/lotteryRecord')
    // This row is the plan prize with id 5, and recordType 2 tells the detail page which kind of
    // prize to load.
    await $$('[data-test=prize-row]')[4].trigger('click')
    await hx.flush()
    expect(routerState.stack.at(-1)!.query).toMatchObject({ orderNo: '5', recordType: '2' })
  })

  // A refused request must end in the same empty notice as an empty list, rather than in a blank
  // page.
  it.each([
    ['an empty answer', () => ok({ group_list: [] })],
    ['a refusal', () => Promise.resolve({ err: { detail: 'x' }, data: {} })],
  ])('says "没有中奖记录" after %s', async (_, answer) => {
    api.getPrizeList.mockImplementation(answer)
    await open('/customizepage/lottery/lotteryRecord?score_id=3')
    expect(api.getPrizeList).toHaveBeenCalledWith({ club_id: 8, club_score_activity_id: 3 })
    expect($('[data-test=prize-empty]').text()).toBe('没有中奖记录')
  })
})

describe('the prize detail', () => {
  it('opens the address page of its kind once per visit while the prize has no address', async () => {
    // The record has no contact or address fields, which is what sends the member on to the
    // address page.
    api.getScorePrizeOrderDetail.mockImplementation(() => ok({ id: 7, has_prize: true, prize_type: 1, title: '耳机', created_at: 1733126400 }))
    await open('/customizepage/lottery/lotteryOrderDetail?orderNo=7&recordType=1')
    // recordType 1 selects the points variant both for the detail call and for the address page,
    // which receives the prize's id.
    expect(top()).toBe('customizepage/lottery/scoreLotteryOrder')
    expect(routerState.stack.at(-1)!.query.id).toBe('7')
    // back without an address shows the detail, which lets the member leave
    await navigateBack()
    await hx.flush()
    expect(top()).toBe('customizepage/lottery/lotteryOrderDetail')
    // Coming back loads the detail again, in case an address was saved meanwhile. The second
    // answer still has none, yet the page must not redirect again, or the member could never leave
    // it.
    expect(api.getScorePrizeOrderDetail).toHaveBeenCalledTimes(2)
    expect($('[data-test=prize-state]').text()).toBe('待发货')
  })

  it('shows the delivery and copies the tracking code', async () => {
    // The district arrives here as country_name, whereas the saved address uses county_name; the
    // address line below is built from the former.
    api.getPrizeOrderDetail.mockImplementation(() => ok({
      id: 8, has_prize: true, prize_type: 1, title: '杯子#@#Cup', created_at: 1733126400, shipping_method: '中通', shipping_code: 'ZT1',
      contact_name: '王五', contact_mobile: '139', province_name: '浙江省', city_name: '杭州市', country_name: '西湖区', detail_info: '1号', remark: '',
    }))
    await open('/customizepage/lottery/lotteryOrderDetail?orderNo=8')
    expect(top()).toBe('customizepage/lottery/lotteryOrderDetail')
    // The record has no shipping_state; with a shipping method and code present the prize counts
    // as sent.
    expect($('[data-test=prize-state]').text()).toBe('已发货')
    expect($('[data-test=prize-title]').text()).toBe('杯子')
    expect($('[data-test=delivery-address-line]').text()).toBe('地址 ：浙江省\u00a0杭州市西湖区\u00a01号')
    // An empty remark is shown as 无 instead of leaving the label bare.
    expect($('[data-test=delivery-remark]').text()).toBe('备注：无')
    await $('[data-test=prize-shipping]').trigger('click')
    await hx.flush()
    // find returns the first clipboard entry, so this also relies on the Q-77 copied in an earlier
    // test being gone from the log.
    expect(fakeLog.find((c) => c.method === 'setClipboard')?.args[0]).toBe('ZT1')
    expect(feedbackState.toast?.title).toBe('复制成功')
  })
})
