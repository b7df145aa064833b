/*
 * Follows a member's honours through five pages: the medal list, the medal viewer with its poster,
 * the claim form, the finish report and the day detail. Answers come from mocked endpoints, while
 * navigation and the store are the real ones, so a test can click on one page and check the route,
 * the query and the store contents the next page receives. Where a page reads the store on
 * opening, the test builds the harness first, fills the store and only then navigates. Picture
 * downloads fail after a short delay, which leaves a moment in which the poster is still being
 * drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { native } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { fakeSystem } from '@/platform/native/system'
import { useStore } from '@/store'
import type { HonourRecord } from '@/api/records/medal'
import { openPages, topPageFinders, type Harness } from '@/test/pageHarness'

/**
 * Setup resets whatever is listed here, so a further endpoint needs only an entry. Until a test or
 * the setup gives it an answer, a listed function returns undefined and not a promise.
 */
const api = vi.hoisted(() => ({
  getFeatureConfig: vi.fn(), userMedalList: vi.fn(), getSceneQrode: vi.fn(), getUserAddress: vi.fn(), userMedalFillAddr: vi.fn(),
  challengeDetail: vi.fn(), getActivityCertifyInfo: vi.fn(), monthStep: vi.fn(), challengeMemberStep: vi.fn(), upyunSignature: vi.fn(), challengeMemberRank: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
// the poster's pictures download from nowhere: each fails after a turn
vi.mock('@/platform/http', async (original) => ({
  ...(await original<object>()),
  // The failure comes from a timer, not at once, and that gap is what the poster test uses to tap
  // save too early.
  downloadFile: () => new Promise((_, reject) => setTimeout(() => reject(new Error('offline')), 5)),
}))

/**
 * The reply envelope: a failed call is told by `err`, and `data` is an object even when nothing is
 * passed.
 */
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * Holds the pages that clicks lead to as well as those opened directly; the keys are the route
 * names that `top()` is compared with.
 */
const PAGES = {
  'chartpage/myMedalList': () => import('./myMedalList.vue'),
  'insidepage/medalAward': () => import('@/insidepage/medalAward.vue'),
  'chartpage/medalOrder': () => import('./medalOrder.vue'),
  'expandpage/activityCertify': () => import('@/expandpage/activityCertify.vue'),
  'insidepage/memberDayDetail': () => import('@/insidepage/memberDayDetail.vue'),
}
/**
 * A medal that can still be claimed: shipping is enabled and no address has been given. Tests
 * spread it and change the type where they need another tab.
 */
const SHIP: HonourRecord = { id: 9, type: 0, state: 1, enable_shipping: 1, has_address: 0, image_url: 'm.png', desc: '奖牌', created_at: 1709600000 }

let hx: Harness
const { top, $, $$ } = topPageFinders(() => hx)

/**
 * For tests that need nothing between building the pages and navigating; those that fill the store
 * first make these calls themselves.
 */
async function open(url: string) {
  hx = await openPages(PAGES, '/pages/index')
  await navigateTo(url)
  await hx.flush()
}

beforeEach(() => {
  // Stored as text, while the requests are expected to carry the number 8.
  setStorageSync('clubId', '8')
  // The reset has to precede the default answers below, because it removes implementations too.
  for (const f of Object.values(api)) f.mockReset()
  api.getSceneQrode.mockImplementation(() => ok({ url: 'qr.png' }))
  api.userMedalList.mockImplementation(() => ok({ data_list: [SHIP], is_me: true }))
})
afterEach(() => hx?.w.unmount())

describe('the honours list', () => {
  // The last column is the type requested. A single type gives a heading and no tabs. From 0, 5
  // and 2 the unknown 5 is dropped and type 0 is loaded. With `?tab=2` type 2 is requested
  // although the club has only 0 and 1, so no tab can be marked.
  it.each([
    ['one tab: a heading, no bar title', [1], '', [], '证书', 1],
    ['unknown types dropped, first tab chosen', [0, 5, 2], '', ['成就奖牌', '里程碑'], null, 0],
    ['a tab of the query outside the club\'s tabs loads and marks none', [0, 1], '?tab=2', ['成就奖牌', '证书'], null, 2],
  ])('%s', async (_, medalTab, query, tabNames, heading, loaded) => {
    api.getFeatureConfig.mockImplementation(() => ok({ medal_tab: medalTab }))
    await open('/chartpage/myMedalList' + query)
    expect($$('[data-test=medal-tab]').map((t) => t.text())).toEqual(tabNames)
    expect($$('[data-test=medal-tab].on')).toHaveLength(tabNames.length && !query ? 1 : 0)
    if (heading) expect($('[data-test=medal-heading]').text()).toBe(heading)
    expect($('[data-test=navbar-title]').text()).toBe(tabNames.length === 0 ? '' : '我的荣誉')
    // Compares the whole list of calls, so a second load of another type would fail as well.
    expect(api.userMedalList.mock.calls.map((c) => c[0].type)).toEqual([loaded])
  })

  // Three records share catalogue 3 and are shown as one group. Two of them have `catalog_cover`
  // 1, and the later one, 三, gives the group its name.
  it('opens a series on its standing record, and hands a shippable medal to the claim', async () => {
    api.getFeatureConfig.mockImplementation(() => ok({ medal_tab: [2, 0] }))
    api.userMedalList.mockImplementation(({ type }: { type: number }) => ok({
      is_me: true,
      data_list: type === 2 ? [{ id: 1, catalog_id: 3, state: 1 }, { id: 2, catalog_id: 3, catalog_cover: 1, state: 1, name: '二' }, { id: 3, catalog_id: 3, catalog_cover: 1, state: 1, name: '三' }] : [SHIP],
    }))
    await open('/chartpage/myMedalList')
    expect($$('[data-test=medal-name]').map((e) => e.text())).toEqual(['三'])
    await $('[data-test=medal-group]').trigger('click')
    await hx.flush()
    expect(top()).toBe('insidepage/medalAward')
    // The index counts from 0, so the third of three records is 2 and the viewer's counter reads
    // 3/3. Query values are text.
    expect(routerState.stack.at(-1)!.query).toMatchObject({ curIndex: '2', curTab: '2' })
    expect(useStore().medalCertList).toHaveLength(3)
    expect($('[data-test=award-counter]').text()).toBe('3/3')
    // The viewer wraps round: next from 3/3 leads to 1/3, and previous from there returns to 3/3.
    await $('[data-test=award-next]').trigger('click')
    expect($('[data-test=award-counter]').text()).toBe('1/3')
    await $('[data-test=award-pre]').trigger('click')
    expect($('[data-test=award-counter]').text()).toBe('3/3')
  })

  it('shows another member\'s list without claims, and groups that do not open', async () => {
    api.getFeatureConfig.mockImplementation(() => ok({ medal_tab: [0, 1] }))
    // The answer says `is_me` only when no `user_id` was sent, so here the same shippable medal
    // arrives as someone else's.
    api.userMedalList.mockImplementation((q: { user_id?: string }) => ok({ data_list: [SHIP], is_me: !q.user_id }))
    await open('/chartpage/myMedalList?user_id=77')
    expect(api.userMedalList).toHaveBeenCalledWith({ club_id: 8, cursor: 0, type: 0, user_id: '77' })
    expect($('[data-test=navbar-title]').text()).toBe('个人荣誉')
    expect($$('[data-test=medal-claim]')).toHaveLength(0)
    // The click must leave the route unchanged, since a group in another member's list does not
    // open.
    await $('[data-test=medal-group]').trigger('click')
    await hx.flush()
    expect(top()).toBe('chartpage/myMedalList')
    api.userMedalList.mockImplementation(() => ok({ data_list: [], is_me: false }))
    // The second tab is type 1, which is why the empty text speaks of certificates.
    await $$('[data-test=medal-tab]')[1].trigger('click')
    await hx.flush()
    expect($('[data-test=medal-empty]').text()).toBe('TA还没有获得证书哦～')
  })

  // Both rows receive the default answer with `is_me` true, so the claim has to depend on
  // comparing ids. The store holds the number 1001 and the query the text '1001', and these must
  // count as equal.
  it.each([['another member', '1003', 0], ['the viewer himself', '1001', 1]])('the list of %s (user_id %s) shows %i claims, whatever the answer says', async (_, userId, claims) => {
    api.getFeatureConfig.mockImplementation(() => ok({ medal_tab: [0] }))
    hx = await openPages(PAGES, '/pages/index')
    // Set before navigating, so the viewer's id is known when the list loads.
    useStore().setUserInfo({ user_id: 1001, last_club: { id: 8 } })
    await navigateTo('/chartpage/myMedalList?user_id=' + userId)
    await hx.flush()
    expect($$('[data-test=medal-claim]')).toHaveLength(claims)
  })
})

describe('the medal poster and the claim', () => {
  it('saves once the poster is drawn, and not while it is drawn', async () => {
    hx = await openPages(PAGES, '/pages/index')
    useStore().medalCertList = [{ ...SHIP, type: 2, desc: '一二三四五六七八九十一二三四五六' }]
    await navigateTo('/insidepage/medalAward?curIndex=0&curTab=2')
    await hx.flush()
    await $('[data-test=award-save]').trigger('click')
    // A single tick renders the popup but is too short for the downloads to fail; a full flush
    // might let the drawing finish before the early tap.
    await hx.w.vm.$nextTick()
    // drawing: the pictures are still downloading
    await $('[data-test=medal-poster-save]').trigger('click')
    expect(fakeLog.some((c) => c.method === 'toTempFilePath')).toBe(false)
    // The `idle` class goes once drawing has ended. Every download failed by then, so a picture
    // that cannot be fetched must not keep the poster from being saved.
    await vi.waitFor(() => expect($('[data-test=medal-poster-save]').classes()).not.toContain('idle'))
    const canvas = $('[data-test=poster0]')
    // a 16-character title takes two lines: 429 units high on 340
    expect(Number(canvas.attributes('height')) / Number(canvas.attributes('width'))).toBeCloseTo(429 / 340)
    await $('[data-test=medal-poster-save]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('已保存到相册'))
    // Exactly one album write: the tap made during drawing was dropped and not queued for later.
    expect(fakeLog.filter((c) => c.method === 'saveImageToAlbum')).toHaveLength(1)
    expect($$('[data-test=medal-share-pop]')).toHaveLength(0)
  })

  it('says "保存失败" when the album refuses the poster, and stays open', async () => {
    hx = await openPages(PAGES, '/pages/index')
    // Swaps in a system whose album refuses, so drawing succeeds and only the last step fails.
    native.system = fakeSystem({ albumDenied: true })
    useStore().medalCertList = [{ ...SHIP, type: 2 }]
    await navigateTo('/insidepage/medalAward?curIndex=0&curTab=2')
    await hx.flush()
    await $('[data-test=award-save]').trigger('click')
    await vi.waitFor(() => expect($('[data-test=medal-poster-save]').classes()).not.toContain('idle'))
    await $('[data-test=medal-poster-save]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('保存失败'))
    // The popup stays after a failure, so the member can try again; after a success it is gone.
    expect($$('[data-test=medal-share-pop]')).toHaveLength(1)
  })

  it.each([
    ['no address: asks for one and sends nothing', {}, 0],
    ['an address without detail is complete: claims once on a double tap', { province_name: '浙江省', contact_name: '王五', contact_mobile: '139', detail_info: '' }, 1],
  ])('%s', async (_, address, sent) => {
    api.getUserAddress.mockImplementation(() => ok(address))
    // Replaced when the request is made; the empty function keeps the variable callable before
    // that.
    let release: () => void = () => {}
    // The reply is held back so that the second tap arrives while the first claim is still
    // running.
    api.userMedalFillAddr.mockImplementation(() => new Promise((r) => { release = () => r({ err: null, data: {} }) }))
    // The claim ends on the medal list, which needs the club's tabs; type 2 is among them, as it
    // is the tab returned to.
    api.getFeatureConfig.mockImplementation(() => ok({ medal_tab: [2, 0] }))
    hx = await openPages(PAGES, '/pages/index')
    // The form takes its medal from the store, with the date already formatted as text where the
    // list record has a number.
    useStore().setMedal({ ...SHIP, type: 2, created_at: '2024.03.05' })
    await navigateTo('/chartpage/medalOrder')
    await hx.flush()
    await $('[data-test=medal-order-sure]').trigger('click')
    await $('[data-test=medal-order-sure]').trigger('click')
    expect(api.userMedalFillAddr).toHaveBeenCalledTimes(sent)
    // Without an address no request was made, so there is nothing to release and the checks end
    // here.
    if (!sent) {
      expect(feedbackState.toast?.title).toBe('请填写收货地址')
      expect($('[data-test=delivery-head]').text()).toBe('填写收货地址')
      return
    }
    // The empty `detail_info` is sent along as it is, and an untouched remark goes out as empty
    // text.
    expect(api.userMedalFillAddr.mock.calls[0][0]).toMatchObject({ id: 9, detail_info: '', contact_name: '王五', remark: '' })
    release()
    await hx.flush()
    await hx.flush()
    expect(top()).toBe('chartpage/myMedalList')
    expect(routerState.stack.at(-1)!.query).toMatchObject({ tab: '2' })
    // The form is gone from the stack, so going back from the list cannot reach a claim that was
    // already sent.
    expect(routerState.stack.some((p) => p.route === 'chartpage/medalOrder')).toBe(false)
  })
})

describe('the finish report', () => {
  it('shows only its bar without the member\'s row, and the figures with one', async () => {
    api.challengeDetail.mockImplementation(() => ok({ id: 5, type: 4, day_reach_steps: 100000, challenge: { mode: 5 } }))
    api.monthStep.mockImplementation(() => ok({ steps: [] }))
    // No `my_ranking` in the answer, which is what makes the page leave out everything about the
    // member.
    api.getActivityCertifyInfo.mockImplementation(() => ok({ user_count: 0 }))
    await open('/expandpage/activityCertify?id=5')
    expect($$('[data-test=report-member]')).toHaveLength(0)
    expect(api.getActivityCertifyInfo).toHaveBeenCalledWith({ id: 5 })
    // The next `open` overwrites `hx`, and the cleanup after the test unmounts only the latest
    // harness.
    hx.w.unmount()
    // Zeros where averages and shares need a divisor, together with a rank of 0: the figures have
    // to come out as 0% or `--`, with no NaN in the text.
    api.getActivityCertifyInfo.mockImplementation(() => ok({
      user_count: 0, days: 0, begin_time: '2021-03-15 00:00:00', end_time: '2021-05-10 23:59:59',
      my_ranking: { ranking: 0, total_steps: 120000 }, my_avg_steps: 13000, steps_distribute: [{ steps: 5000, count: 3 }], my_medal_list: [],
    }))
    await open('/expandpage/activityCertify?id=5')
    // no members and no place: no NaN, nobody beaten
    expect($('[data-test=report-share]').text()).toContain('超越了0%的用户')
    expect($('[data-test=report-result]').text()).toContain('累计公里')
    // `total_steps` 120000 lies above `day_reach_steps` 100000, yet the rate is expected to read
    // 100% and no more.
    expect($('[data-test=report-result]').text()).toContain('100%目标完成率')
    expect($('[data-test=report-stats]').text()).toContain('日平均公里数')
    // With `user_count` 0 there is no total to take a share of, so the group of 3 gets a bar of no
    // width.
    expect($('[data-test=level-bar]').attributes('style')).toContain('width: 0%')
    expect($$('[data-test=person-place]').map((e) => e.text())).toEqual(['--'])
    expect($$('[data-test=report-medals]')).toHaveLength(0)
    expect(hx.w.text()).not.toContain('NaN')
  })

  // Nothing was put in the store for the day detail, so the page has to fetch the ranking and find
  // the member's row itself. Both places that can be clicked must behave alike.
  it.each([['the result box', 'report-result'], ['活动排行数据', 'report-rank-title']])('opened by a link, %s opens the day detail of the own ranking row', async (_, sel) => {
    api.challengeDetail.mockImplementation(() => ok({ id: 5, type: 1, mode: 1, state: 2, challenge: { mode: 0 } }))
    api.monthStep.mockImplementation(() => ok({ steps: [] }))
    api.getActivityCertifyInfo.mockImplementation(() => ok({ user_count: 200, my_ranking: { club_user_id: 31, ranking: 13, total_steps: 612345, reach_rate: 0.8, user_name: '演示用户' } }))
    // the report's row has no reached days; the ranking's own row has them
    api.challengeMemberRank.mockImplementation(() => ok({ my: { club_user_id: 31, ranking: 13, total_steps: 612345, reach_rate: 0.8, reach_days: 46, user_name: '演示用户' }, members: [] }))
    api.challengeMemberStep.mockImplementation(() => ok({ data_list: [{ day: 1615737600, steps: 12000 }], challenge_mode: 0, duration: 57 }))
    api.upyunSignature.mockImplementation(() => ok({}))
    await open('/expandpage/activityCertify?id=5')
    // Two taps without a flush between them; the second must not start another ranking request.
    await $(`[data-test=${sel}]`).trigger('click')
    await $(`[data-test=${sel}]`).trigger('click')
    await hx.flush()
    expect(top()).toBe('insidepage/memberDayDetail')
    // Compares the complete call list, which also proves that the double tap led to a single
    // request.
    expect(api.challengeMemberRank.mock.calls).toEqual([[{ club_id: 8, cursor: 0, club_challenge_id: 5, group_id: 0 }]])
    expect(useStore().memberDayJson).toMatchObject({ id: 5, isMy: true, isPerson: true, state: 2, item: { club_user_id: 31, ranking: 13, reach_days: 46 } })
    expect(api.challengeMemberStep).toHaveBeenCalledWith({ club_user_id: 31, club_challenge_id: 5, cursor: 0 })
    expect($('[data-test=day-name]').text()).toBe('演示用户')
    // The rate 0.8 of the row is shown as 80%.
    expect($('[data-test=day-right]').text()).toBe('达标率80%')
    // The 46 days appear only in the ranking's row, so seeing them proves that this row was used
    // and not the one from the report.
    expect(hx.w.text()).toContain('达标天数46天')
  })

  it('keeps the context its challenge\'s button handed over', async () => {
    api.challengeDetail.mockImplementation(() => ok({ id: 5, type: 1, mode: 1, state: 2, challenge: { mode: 0 } }))
    api.monthStep.mockImplementation(() => ok({ steps: [] }))
    // This row has no `club_user_id`, so the context could not be rebuilt from the report alone.
    api.getActivityCertifyInfo.mockImplementation(() => ok({ user_count: 200, my_ranking: { ranking: 13 } }))
    hx = await openPages(PAGES, '/pages/index')
    // Its `item` already carries the finished text for the top right, a field a rebuilt context
    // might lack.
    const handed = { item: { club_user_id: 31, rightTopStr: '达标率80%' }, id: 5, isMy: true, type: 1 }
    useStore().setMemberDayJson(handed)
    await navigateTo('/expandpage/activityCertify?id=5')
    await hx.flush()
    await $('[data-test=report-result]').trigger('click')
    // The comparison covers the whole object, so an added field would fail as much as a changed
    // one.
    expect(useStore().memberDayJson).toEqual(handed)
  })

  it('asks for no report when the challenge failed', async () => {
    // `data` is an empty object here, so the page has to look at `err`; the report is requested
    // only after the challenge has loaded.
    api.challengeDetail.mockImplementation(() => Promise.resolve({ err: { detail: 'x' }, data: {} }))
    await open('/expandpage/activityCertify?id=5')
    expect(api.getActivityCertifyInfo).not.toHaveBeenCalled()
  })
})
