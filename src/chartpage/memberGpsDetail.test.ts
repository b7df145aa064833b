/*
 * Checks the GPS route page and the score transaction page: how they turn raw metres, seconds and
 * timestamps into text, and how they page through a list. A mocked answer must be queued before
 * the step that asks for it, because `open` triggers the first request and `bottom` the following
 * ones. Tests that need an unfinished request keep its resolver in `release` and call it later.
 * The `cursor` values recorded by the mocks then show which requests were made and which scrolls
 * were ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import type { ChallengeRouteRecord } from '@/api/records/challenge'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ challengeMemberRoutes: vi.fn(), challengeMemberScore: vi.fn(), upyunSignature: vi.fn(), challengeAppeal: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness
const top = () => routerState.stack.at(-1)!.route
const $ = (sel: string) => hx.w.find(`[data-page="${top()}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${top()}"] ${sel}`)
const texts = (sel: string) => $$(sel).map((e) => e.text())
const ok = (data: unknown) => Promise.resolve({ err: null, data })
/**
 * Runs the scroll-end hooks registered by the top page without waiting for what they return, then
 * flushes. Against a request that is still held open it therefore returns instead of hanging.
 */
const bottom = async () => { for (const fn of routerState.stack.at(-1)!.hooks.reachBottom) fn(); await hx.flush() }

async function open(url: string) {
  hx = await openPages({
    'chartpage/memberGpsDetail': () => import('./memberGpsDetail.vue'),
    'chartpage/activityScoreTran': () => import('./activityScoreTran.vue'),
  }, '/pages/index')
  // Stored before the page opens; the same 8 comes back as `club_id=8` in the run detail link.
  setStorageSync('clubId', 8)
  await navigateTo(url)
  await hx.flush()
}

/**
 * One route per outcome: state 1 shows its valid length (5200 m gives 5.2公里), state 0 reads 异常数据
 * and state 3 reads 时间重复. The last split of the first route is shorter than a kilometre on
 * purpose.
 */
const ROUTES: ChallengeRouteRecord[] = [
  { rout_id: 1, start_time: 1709593680, total_length: 6000, valid_length: 5200, state: 1, valid_time: true, appeal_state: 1, source: 0,
    per_km_list: [{ distance: 1000, pace: 305, is_valid: true }, { distance: 1000, pace: 600, is_valid: false }, { distance: 1000, pace: 300, is_valid: true }, { distance: 530, pace: 0, is_valid: true }] },
  { rout_id: 2, start_time: 1709593680, total_length: 4000, state: 0, valid_time: true, appeal_state: -1, source: 0, per_km_list: [{ distance: 1000, pace: 150, is_valid: false }] },
  { rout_id: 3, start_time: 1709593680, total_length: 3000, state: 3, valid_time: true, appeal_state: -1, source: -1, per_km_list: [] },
]

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.upyunSignature.mockImplementation(() => ok({}))
  api.challengeAppeal.mockImplementation(() => ok({}))
})
afterEach(() => hx?.w.unmount())

describe('the GPS detail', () => {
  it('reads limits, routes and splits, links the run detail club first and marks an appeal at once', async () => {
    // Queued for one call only, so a reload after the appeal would not get this list again.
    api.challengeMemberRoutes.mockImplementationOnce(() => ok({ data_list: ROUTES, next_cursor: 3, min_pace: 600, max_pace: 240, min_gps_distance: 1500, is_me: true, user_id: 1001 }))
    await open('/chartpage/memberGpsDetail?challengeId=4008&clubUserId=77&activityState=1')
    expect(api.challengeMemberRoutes).toHaveBeenCalledWith({ club_user_id: '77', club_challenge_id: 4008, cursor: 0 })
    // Distances come in metres, 1500 giving 1.5. Paces come in seconds per kilometre, so the
    // larger number is the slower pace: 600 gives 10′00″ and 240 gives 4′00″.
    expect([$('[data-test=gps-min]').text(), $('[data-test=gps-range]').text()]).toEqual(['每次运动最小公里数:1.5公里', '有效配速范围:最慢10′00″~最快4′00″'])
    // The timestamp is 23:08 UTC on 4 March, so the expected text holds for a clock eight hours
    // ahead of UTC.
    expect(texts('[data-test=route-start]')).toEqual(['03.05 07:08', '03.05 07:08', '03.05 07:08'])
    expect(texts('[data-test=route-status]')).toEqual(['5.2公里', '异常数据', '时间重复'])
    const rows = $$('[data-test=route-row]')
    await rows[0].trigger('click')
    // Full kilometres are numbered, while the 530 m rest is labelled with its own length, 0.53公里.
    expect(texts('[data-test=km-label]')).toEqual(['第1公里', '第2公里', '第3公里', '0.53公里'])
    expect(texts('[data-test=km-pace]')).toEqual(['5′5″', '10′00″', '5′00″', '0′00″'])
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    // only the abnormal route offers the appeal; the overlap has no hint and no link
    expect($$('[data-test=route-hint]')).toHaveLength(1)
    expect($$('[data-test=route-detail]')).toHaveLength(2)
    // An invalid split shows dashes in its validity column instead of a distance.
    expect($$('[data-test=route-item]')[1].findAll('[data-test=km-valid]').map((e) => e.text())).toEqual(['--'])
    await $('[data-test=appeal-btn]').trigger('click')
    await $('[data-test=appear-text]').setValue('公园跑')
    await $('[data-test=appear-submit]').trigger('click')
    await hx.flush()
    expect(api.challengeAppeal.mock.calls[0][0]).toMatchObject({ club_challenge_id: 4008, route_id: 2 })
    expect($('[data-test=appeal-btn]').text()).toBe('已申诉')
    // The button changed to 已申诉 without a second request, so the page updated its own copy of the
    // route.
    expect(api.challengeMemberRoutes).toHaveBeenCalledTimes(1)
    await $$('[data-test=route-detail]')[0].trigger('click')
    await hx.flush()
    expect(top()).toBe('expandpage/web')
    // The target address travels encoded inside the query, hence the decoding. The pattern pins
    // the order of the parameters and that they stand before the hash part.
    expect(decodeURIComponent(String(routerState.stack.at(-1)!.query.url))).toMatch(/\?route_id=1&club_id=8&user_id=1001&hidden_map=1#\/wxrunDetail$/)
  })

  // Both cases use the abnormal route, which does offer an appeal to its owner in a running
  // challenge. Each row breaks just one of those two conditions.
  it.each<[string, Record<string, unknown>]>([
    ['another member', { is_me: false }],
    ['an ended challenge', { is_me: true, ended: true }],
  ])('offers %s no appeal', async (_, o) => {
    // Only the slowest pace is given; with the fastest missing the range is left out altogether,
    // and so is the minimum distance.
    api.challengeMemberRoutes.mockImplementationOnce(() => ok({ data_list: [ROUTES[1]], is_me: o.is_me, min_pace: 600 }))
    await open('/chartpage/memberGpsDetail?challengeId=4008&clubUserId=77&activityState=' + (o.ended ? 2 : 1))
    expect($('[data-test=gps-range]').exists()).toBe(false)
    expect($('[data-test=gps-min]').exists()).toBe(false)
    await $('[data-test=route-row]').trigger('click')
    expect($('[data-test=route-hint]').exists()).toBe(false)
  })

  it('asks for one page at a time and keeps the cursor after a refusal', async () => {
    api.challengeMemberRoutes.mockImplementationOnce(() => ok({ data_list: [ROUTES[0]], next_cursor: 1 }))
    await open('/chartpage/memberGpsDetail?challengeId=4008&clubUserId=77&activityState=1')
    let release = (_: unknown) => {}
    api.challengeMemberRoutes.mockImplementationOnce(() => new Promise((r) => { release = r }))
    await bottom()
    // The first request is still pending, so this second scroll must not send another.
    await bottom()
    // The refusal must leave the cursor at 1 and unlock paging, so the next scroll repeats the
    // same page. The empty page after that ends the paging, and the last scroll sends nothing:
    // cursors 0, 1, 1.
    release({ err: { detail: 'x' }, data: {} })
    await hx.flush()
    api.challengeMemberRoutes.mockImplementationOnce(() => ok({ data_list: [] }))
    await bottom()
    await bottom()
    expect(api.challengeMemberRoutes.mock.calls.map((c) => c[0].cursor)).toEqual([0, 1, 1])
  })
})

describe('the score transactions', () => {
  it('pages from cursor 1, writes "+" but before a deduction and stops on an empty page', async () => {
    // Takes a month counted from 1 and returns seconds. It builds the date in local time, so the
    // expected texts do not depend on the zone the tests run in.
    const at = (y: number, m: number, d: number, h = 0, i = 0) => new Date(y, m - 1, d, h, i).getTime() / 1000
    // `cur_date` and `created_at` differ by a day, which shows that the note carries the former
    // and the time line the latter.
    api.challengeMemberScore
      .mockImplementationOnce(() => ok({ data_list: [{ note: '跑步', cur_date: at(2024, 3, 5), created_at: at(2024, 3, 6, 8, 10), score: 3 }, { note: '扣分', cur_date: at(2024, 3, 5), created_at: at(2024, 3, 6), score: -2 }], next_cursor: 3 }))
      .mockImplementationOnce(() => ok({ data_list: [], next_cursor: 3 }))
    await open('/chartpage/activityScoreTran?challengeId=4009&clubUserId=0')
    expect(texts('[data-test=tran-note]')).toEqual(['跑步(2024.03.05)', '扣分(2024.03.05)'])
    expect(texts('[data-test=tran-time]')[0]).toBe('2024.03.06 08:10')
    // A negative score brings its own minus sign, so only the gain gets a prefix.
    expect(texts('[data-test=tran-score]')).toEqual(['+3分', '-2分'])
    await bottom()
    await bottom()
    // The second answer is empty yet names cursor 3 again. Paging must stop because of the empty
    // list, whatever the cursor says.
    expect(api.challengeMemberScore.mock.calls.map((c) => c[0])).toEqual([
      { club_user_id: '0', club_challenge_id: 4009, cursor: 1 }, { club_user_id: '0', club_challenge_id: 4009, cursor: 3 },
    ])
    expect($$('[data-test=tran-row]')).toHaveLength(2)
  })

  it('says "暂无积分" once an empty answer came, not while loading', async () => {
    let release = (_: unknown) => {}
    api.challengeMemberScore.mockImplementationOnce(() => new Promise((r) => { release = r }))
    await open('/chartpage/activityScoreTran?challengeId=4009&clubUserId=0')
    expect($('[data-test=tran-empty]').exists()).toBe(false)
    release({ err: null, data: { data_list: [] } })
    await hx.flush()
    expect($('[data-test=tran-empty]').text()).toBe('暂无积分')
  })
})
