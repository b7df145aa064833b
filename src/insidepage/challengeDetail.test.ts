/*
 * Exercises the personal and the team challenge detail pages against mocked API answers: the chain
 * of popups after a load, overlapping and failing loads, and the free-join popups with the page
 * lock. open() seeds the club id and user, then navigates to one of the two pages, which loads on
 * show; showAgain() triggers another load without leaving. Time is faked, so a test steps through
 * the chain with pass() and checks what stands on the page between the steps. Assertions read the
 * rendered top page, the component's own state, the store and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { useStore } from '@/store'
import type { ChallengeRecord, GroupRankAnswer, MemberRankAnswer } from '@/api/records/challenge'
import { openPages, type Harness } from '@/test/pageHarness'
import { feedbackState } from '@/platform/ui/feedback'
import type { DetailFields } from './compo/challengeDetail/useChallengeDetail'

const api = vi.hoisted(() => ({
  challengeDetail: vi.fn(), challengeMemberRank: vi.fn(), challengeGroupRank: vi.fn(), getClubFeatureConfigList: vi.fn(),
  getTotalStepsScore: vi.fn(), stationRead: vi.fn(), userMedalRead: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = <T>(data: T) => Promise.resolve({ err: null, data })
/**
 * A request that stays open until the test calls answer(), used to settle loads late or out of
 * order. The Promise executor runs synchronously, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: { err: null; data: T }) => void
  const promise = new Promise<{ err: null; data: T }>((r) => { resolve = r })
  return { promise, answer: (data: T) => resolve({ err: null, data }) }
}

const PERSON = 'insidepage/personChallengeDetail'
const GROUP = 'insidepage/groupChallengeDetail'
let hx: Harness
const top = () => routerState.stack.at(-1)!
/**
 * Searches are tied to the id of the page on top of the stack, so an element with the same
 * data-test on another page is not picked up. After a navigation the same call looks at the new
 * page.
 */
const $ = (sel: string) => hx.w.find(`[data-page-id="${top().id}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page-id="${top().id}"] ${sel}`)
/**
 * Reaches into the component for flags that the markup does not show. Any top route other than
 * PERSON is taken for the team page, so call it while a detail page is on top and keep the result
 * if the state is needed after leaving.
 */
const pageState = () => (hx.w.findComponent({ name: top().route === PERSON ? 'personChallengeDetail' : 'groupChallengeDetail' }).vm as unknown as { state: DetailFields & Record<string, unknown> }).state

async function open(route: string, query = '?id=4001') {
  hx = await openPages({
    [PERSON]: () => import('./personChallengeDetail.vue'),
    [GROUP]: () => import('./groupChallengeDetail.vue'),
  }, '/pages/index')
  // Club and user have to be in place before the navigation, because the page asks for its data as
  // it opens; the 8 turns up as club_id in the expected calls.
  setStorageSync('clubId', 8)
  useStore().setUserInfo({ user_id: 1, last_club: { id: 8 } })
  await navigateTo('/' + route + query)
  await hx.flush()
}
/**
 * Hide and show run on the page that is already open, so its state survives and a second load
 * starts over the first.
 */
async function showAgain() {
  runHooks(top(), 'hide')
  runHooks(top(), 'show')
  await hx.flush()
}
/**
 * The async advance lets promises settle between timers, so a timer set by an earlier timer's
 * follow-up also counts; the flush then brings the markup up to date.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await hx.flush()
}

/**
 * The record most tests start from: joined, running, standing on unread station 12, with a task
 * tied to the same station. Tests switch off one step of the chain by overriding a field, for
 * example current_station: null for the station popup or task_info: null for the task.
 */
const route: ChallengeRecord = {
  id: 4001, name: '云上长征', type: 2, mode: 1, state: 1, is_join: true, challenge: { mode: 0, name: '虚拟路线赛' },
  current_station: { id: 12, index: 2, type: 1, name: '遵义', show_read: true, is_read: false },
  stations: [{ id: 11, index: 1, name: '湘江' }, { id: 12, index: 2, name: '遵义', event_desc: '到达' }],
  task_info: { task_id: 7, task_type: 2, club_station_id: 12, question_list: [] },
}
const medals = [{ id: 81, state: 1, is_read: false, type: 0, desc: '长征勋章', target: '到达\n遵义' }, { id: 82, state: 1, is_read: false, type: 1 }]
/**
 * The spread is shallow: passing `my` replaces the whole object, so `my: { club_user_id: 1 }` also
 * takes the two unread medals away.
 */
const ranking = (fields: MemberRankAnswer = {}): MemberRankAnswer => ({ members: [{ club_user_id: 2, ranking: 1 }], my: { club_user_id: 1, medal_cert_list: medals }, max_cursor: 1, ...fields })
/**
 * Answers a points lookup by its group_type, 1 for the station step and 2 for the medal step; a
 * type not listed gets an empty list.
 */
const gains = (byType: Record<number, unknown>) => (p: { group_type: number }) => ok({ data_list: byType[p.group_type] ?? [] })

beforeEach(() => {
  // The clock is faked before a page is mounted, so the page's timeouts land on it. It still moves
  // along with real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  for (const f of Object.values(api)) f.mockReset()
  api.getClubFeatureConfigList.mockImplementation(() => ok({ data_list: [{ feature: 'detail_join_user_custom', string_value: 'x' }] }))
  api.stationRead.mockImplementation(() => ok({}))
  api.userMedalRead.mockImplementation(() => ok({}))
  api.getTotalStepsScore.mockImplementation(gains({}))
})
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the popup chain of a detail page', () => {
  it('tells of the station, its points, the new medals, their points, and 300 ms later the task, which it hands to its page', async () => {
    api.challengeDetail.mockImplementation(() => ok(route))
    api.challengeMemberRank.mockImplementation(() => ok(ranking()))
    // One entry for the station keeps its own note and 5 points; two entries for the medals are
    // merged into a general text with 3 + 4 = 7 points.
    api.getTotalStepsScore.mockImplementation(gains({ 1: [{ score: 5, note: '到达第2站' }], 2: [{ score: 3, note: 'a' }, { score: 4, note: 'b' }] }))
    await open(PERSON)
    expect(api.getClubFeatureConfigList).toHaveBeenCalledWith({ club_id: 8, feature_list: ['detail_join_user_custom', 'detail_join_user_custom4001'] })
    expect(api.challengeMemberRank).toHaveBeenCalledWith({ club_id: 8, cursor: 0, club_challenge_id: 4001, group_id: 0 })

    expect($('[data-test=station-place]').text()).toBe('第2站：遵义')
    expect(api.getTotalStepsScore).toHaveBeenCalledWith({ club_challenge_ids: [4001], club_id: 8, group_type: 1 })
    expect($('[data-test=person-challenge-detail]').classes()).toContain('disable-scroll')
    // Closing the station popup both marks the station as read and moves the chain on to the
    // points tip.
    await $('[data-test=station-continue]').trigger('click')
    await hx.flush()
    expect(api.stationRead).toHaveBeenCalledWith({ club_challenge_id: 4001, club_id: 8 })
    expect($('[data-test=station-pop]').exists()).toBe(false)
    expect($('[data-test=score-tip]').text()).toBe('到达第2站+5积分')
    // the tip does not lock the page
    expect($('[data-test=person-challenge-detail]').classes()).not.toContain('disable-scroll')
    expect($('[data-test=detail-medal-pop]').exists()).toBe(false)

    // The tip stays for 4000 ms and holds the chain meanwhile; the medals come up when it goes.
    await pass(4000)
    expect($('[data-test=score-tip]').exists()).toBe(false)
    expect($$('[data-test=medal-slide]').length).toBeGreaterThanOrEqual(2)
    expect($('[data-test=medal-target]').html()).toContain('到达<br>遵义')
    // The medal points already wait in the store while the medal popup is open, but their tip is
    // shown after the popup closes.
    expect(useStore().scoreTipInfo).toEqual({ text: '恭喜您得到多个勋章', score: 7, source: 'detail_medal' })
    await $('[data-test=medal-close]').trigger('click')
    await hx.flush()
    // Both medals are marked read in one call, although the member closed a single popup.
    expect(api.userMedalRead).toHaveBeenCalledWith({ ids: [81, 82] })
    expect($('[data-test=score-tip]').text()).toBe('恭喜您得到多个勋章+7积分')

    await pass(4000)
    expect(useStore().scoreTipInfo).toEqual({})
    // The second tip has just ended, and the task step has its own 300 ms wait from here.
    expect($('[data-test=station-task-pop]').exists()).toBe(false)
    await pass(300)
    expect($('[data-test=task-title]').text()).toBe('你已开启答题任务')
    await $('[data-test=station-task-box]').trigger('click')
    await hx.flush()
    // The answer page gets the task together with the full entry from `stations`, matched by id
    // 12, and not the shorter current_station record. The store carries it, so it has to be
    // written before the navigation.
    expect(useStore().activityTaskInfo).toEqual({ ...route.task_info, current_station: route.stations![1] })
    expect(top().route).toBe('customizepage/lottery/answer')
  }, 20000) // a long road, which a busy machine may take a while to walk

  it('shows a tip only for points found before its step: a late station lookup reaches the second tip, summed', async () => {
    const lookup = deferred<{ data_list: unknown[] }>()
    api.challengeDetail.mockImplementation(() => ok(route))
    api.challengeMemberRank.mockImplementation(() => ok(ranking()))
    api.getTotalStepsScore.mockImplementation((p: { group_type: number }) => (p.group_type === 1 ? lookup.promise : ok({ data_list: [] })))
    await open(PERSON)
    // The station lookup is still open at this point. The chain does not wait for it: with no
    // points known the first tip is skipped and the medals follow at once.
    await $('[data-test=station-continue]').trigger('click')
    await hx.flush()
    expect($('[data-test=score-tip]').exists()).toBe(false)
    expect($('[data-test=detail-medal-pop]').exists()).toBe(true)
    lookup.answer({ data_list: [{ score: 2, note: 'x' }, { score: 3, note: 'y' }] })
    await hx.flush()
    await $('[data-test=medal-close]').trigger('click')
    await hx.flush()
    // The late 2 + 3 points miss their own tip and are told at the second one, where the medals
    // themselves brought none.
    expect($('[data-test=score-tip]').text()).toBe('恭喜您到达多个站点+5积分')
  })

  it('skips what is not due: a read station, no medals and no points lead straight to the task', async () => {
    api.challengeDetail.mockImplementation(() => ok({ ...route, current_station: { ...route.current_station, is_read: true } }))
    api.challengeMemberRank.mockImplementation(() => ok(ranking({ my: { club_user_id: 1 } })))
    await open(PERSON)
    expect($('[data-test=station-pop]').exists()).toBe(false)
    // The lookups belong to the station and medal steps, so with neither due no points are asked
    // for.
    expect(api.getTotalStepsScore).not.toHaveBeenCalled()
    await pass(300)
    expect($('[data-test=station-task-pop]').exists()).toBe(true)
  })

  it('a new chain run cancels the waiting task step, and the step ends with the page', async () => {
    api.challengeDetail.mockImplementation(() => ok({ ...route, current_station: null }))
    api.challengeMemberRank.mockImplementation(() => ok(ranking({ my: { club_user_id: 1 } })))
    await open(PERSON)
    await pass(200)
    // The first run has used 200 of its 300 ms. The new run starts its own wait, so 200 ms later
    // 400 have passed since the first run and the popup is still down; another 100 ms complete the
    // second wait.
    await showAgain()
    await pass(200)
    expect($('[data-test=station-task-pop]').exists()).toBe(false)
    await pass(100)
    expect($('[data-test=station-task-pop]').exists()).toBe(true)
    const state = pageState()
    // Lowered by hand so that a step firing after the page is gone would show as true again.
    // `state` was fetched earlier because the page is no longer on top by then.
    state.isShowStationTaskPop = false
    await showAgain()
    await navigateBack()
    await hx.flush()
    await pass(400)
    expect(state.isShowStationTaskPop).toBe(false)
  })

  it('the team page shows the pending task too', async () => {
    api.challengeDetail.mockImplementation(() => ok({ ...route, mode: 0, current_station: null, medal_cert_list: [] }))
    api.challengeGroupRank.mockImplementation(() => ok({ groups: [{ id: 1 }], max_cursor: 1 }))
    await open(GROUP)
    // Team mode uses the group ranking, which is asked without the group_id that the member
    // ranking carries.
    expect(api.challengeGroupRank).toHaveBeenCalledWith({ club_id: 8, cursor: 0, club_challenge_id: 4001 })
    await pass(300)
    expect($('[data-test=task-btn]').text()).toBe('去答题')
    expect($('[data-test=group-challenge-detail]').classes()).toContain('disable-scroll')
  })
})

describe('loads of a detail page', () => {
  it('applies only the newest of overlapping loads, so the list fills and the chain runs once', async () => {
    const first = deferred<ChallengeRecord>()
    const second = deferred<ChallengeRecord>()
    // The first load gets the first promise and the reload the second. They are answered in
    // reverse, so the older record arrives last and must not overwrite the newer one.
    api.challengeDetail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    api.challengeMemberRank.mockImplementation(() => ok(ranking({ my: { club_user_id: 1 } })))
    await open(PERSON)
    await showAgain()
    second.answer({ ...route, name: '新的' })
    await hx.flush()
    first.answer({ ...route, name: '旧的' })
    await hx.flush()
    expect(api.challengeMemberRank).toHaveBeenCalledTimes(1)
    // The unread station makes each chain run ask for points once, so a single call means a single
    // run.
    expect(api.getTotalStepsScore).toHaveBeenCalledTimes(1)
    expect($('[data-test=detail-title]').text()).toBe('新的')
  })

  it('re-keys the route map of a running path race on the first answer, then only when the ranking was calculated anew, never for an empty page', async () => {
    const race = { ...route, type: 7, mode: 0, current_station: null, task_info: null, ranking_calc_time: 100 }
    const teams: GroupRankAnswer = { groups: [{ id: 1 }], station_groups: [{ id: 1, total_steps: 3000 }] }
    api.challengeDetail.mockImplementation(() => ok(race))
    api.challengeGroupRank.mockImplementation(() => ok(teams))
    const store = () => useStore()
    await open(GROUP)
    expect(store().refreshPathMap).toBeGreaterThan(0)
    expect(pageState().firstThreeList).toHaveLength(1)
    // The key is set back to 0 by hand; any later value above 0 then proves a new refresh.
    store().refreshPathMap = 0
    // Same ranking_calc_time of 100 as before, so the map keeps its key.
    await showAgain()
    expect(store().refreshPathMap).toBe(0)
    // The calculation time moves from 100 to 200, but the groups come back empty. The key stays
    // and the first three teams are kept rather than wiped.
    api.challengeDetail.mockImplementation(() => ok({ ...race, ranking_calc_time: 200 }))
    api.challengeGroupRank.mockImplementation(() => ok({ groups: [], station_groups: [] }))
    await showAgain()
    expect(store().refreshPathMap).toBe(0)
    expect(pageState().firstThreeList).toHaveLength(1)
    api.challengeGroupRank.mockImplementation(() => ok(teams))
    // Still time 200, now with teams: the map is re-keyed, so the empty answer before did not use
    // up the new time.
    await showAgain()
    expect(store().refreshPathMap).toBeGreaterThan(0)
  })

  it.each([
    ['a refused record', () => Promise.resolve({ err: '活动不存在', data: {} }), () => ok({})],
    ['no answer for the record', () => Promise.reject(new Error('offline')), () => ok({})],
    ['no answer for the ranking', () => ok(route), () => Promise.reject(new Error('offline'))],
  ])('the loading ends after %s', async (_n, detail, rank) => {
    api.challengeDetail.mockImplementation(detail)
    api.challengeMemberRank.mockImplementation(rank)
    await open(PERSON)
    // The loading has to end on a refusal and on a rejected promise alike, for the record as well
    // as for the ranking that follows it.
    expect(feedbackState.loading).toBeNull()
  })

  // the white arrow stands on the cover; without a record the page is light
  it.each([
    ['no answer for the record', 'back_black', () => Promise.reject(new Error('offline'))],
    ['a refused record', 'back_black', () => Promise.resolve({ err: '活动不存在', data: {} })],
    ['a record with its cover', 'back_white', () => ok(route)],
    ['a path race on its map', 'back_black', () => ok({ ...route, type: 7 })],
  ])('after %s the back arrow is %s', async (_n, arrow, detail) => {
    api.challengeDetail.mockImplementation(detail)
    api.challengeMemberRank.mockImplementation(() => ok(ranking()))
    await open(PERSON)
    expect($('[data-test=navbar-back-img]').attributes('src')).toContain(arrow)
  })

  it('a page left before its first answers ends its loading, and a late answer draws nothing', async () => {
    const late = deferred<ChallengeRecord>()
    api.challengeDetail.mockReturnValue(late.promise)
    await open(PERSON)
    expect(feedbackState.loading).not.toBeNull()
    await navigateBack()
    await hx.flush()
    expect(feedbackState.loading).toBeNull()
    late.answer(route)
    await hx.flush()
    // The ranking is asked for after the record arrives, so no ranking call means the late record
    // was dropped at the door.
    expect(api.challengeMemberRank).not.toHaveBeenCalled()
  })

  // A missing id, text, zero and a negative number are all turned away before the first request,
  // so no loading depends on them.
  it.each(['', '?id=abc', '?id=0', '?id=-3'])('a page opened with "%s" asks nothing and shows its navigation bar only', async (query) => {
    await open(PERSON, query)
    expect(api.challengeDetail).not.toHaveBeenCalled()
    expect(api.getClubFeatureConfigList).not.toHaveBeenCalled()
    expect($('[data-test=custom-navbar]').exists()).toBe(true)
    expect($('[data-test=detail-rank-area]').exists()).toBe(false)
  })

  it.each([
    [2, true],
    [7, false],
  ])('in plan-task mode a challenge of type %i shows the plan row: %s', async (type, shown) => {
    api.challengeDetail.mockImplementation(() => ok({ ...route, type, current_station: null, task_info: null }))
    api.challengeMemberRank.mockImplementation(() => ok(ranking({ my: { club_user_id: 1 } })))
    // isplantask=1 alone does not bring the row: type 2 shows it, type 7 does not. The plan_id
    // from this query is passed on to the plan page.
    await open(PERSON, '?id=4001&isplantask=1&plan_id=3')
    expect($('[data-test=plan-row]').exists()).toBe(shown)
    if (!shown) return
    expect($('[data-test=plan-row]').text()).toContain('运动任务列表')
    await $('[data-test=plan-row]').trigger('click')
    await hx.flush()
    expect(top().route + '?' + top().search).toBe('customizepage/plan/planDetail?plan_id=3')
  })

  it('a running check-in challenge the member joined shows the navigation bar alone on the personal page', async () => {
    // The fixture is already joined and running, so changing the type to 3 is enough to reach this
    // case.
    api.challengeDetail.mockImplementation(() => ok({ ...route, type: 3, current_station: null, task_info: null }))
    api.challengeMemberRank.mockImplementation(() => ok(ranking({ my: { club_user_id: 1 } })))
    await open(PERSON)
    expect($('[data-test=custom-navbar]').exists()).toBe(true)
    expect($('[data-test=detail-title]').exists()).toBe(false)
    expect($('[data-test=detail-rank-area]').exists()).toBe(false)
  })

  it('opened first, its back arrow leads home', async () => {
    api.challengeDetail.mockImplementation(() => ok({ ...route, current_station: null, task_info: null }))
    api.challengeMemberRank.mockImplementation(() => ok(ranking({ my: { club_user_id: 1 } })))
    // open() is bypassed to make the detail page the sole entry of the stack. With nothing below
    // to return to, the arrow puts the index page in its place.
    hx = await openPages({ [PERSON]: () => import('./personChallengeDetail.vue') }, '/' + PERSON + '?id=4001')
    await $('[data-test=navbar-back]').trigger('click')
    await hx.flush()
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index'])
  })

  it('keeps the open tab over reloads, and a challenge not started shows an empty tab strip', async () => {
    api.challengeDetail.mockImplementation(() => ok({ ...route, enable_label: true, current_station: null, task_info: null }))
    api.challengeMemberRank.mockImplementation(() => ok(ranking({ my: { club_user_id: 1 } })))
    await open(PERSON)
    await $$('[data-test=rank-tab]')[2].trigger('click')
    await showAgain()
    // The tab value counts from 1, so the third tab at index 2 reads as 3, and it survives the
    // reload.
    expect($('[data-test=detail-rank-area]').attributes('data-tab')).toBe('3')
    api.challengeDetail.mockImplementation(() => ok({ ...route, state: 0, enable_label: true }))
    await showAgain()
    // text() throws on an element that is not found, so this also proves that the strip itself is
    // still there.
    expect($('[data-test=detail-rank-tab]').text()).toBe('')
  })
})

describe('free joining and the page lock', () => {
  it('raises the personal join popup on the first run only', async () => {
    api.challengeDetail.mockImplementation(() => ok({ ...route, is_join: false, state: 0, select_mode: 7, current_station: null, task_info: null }))
    api.challengeMemberRank.mockImplementation(() => ok({ members: [] }))
    await open(PERSON)
    expect(pageState().isShowFreeJoinPop).toBe(true)
    // room for the bottom bar of free joining
    expect($('[data-test=detail-rank-area]').classes()).toContain('export')
    // the popup is shown, and holds the page still
    expect($('[data-test=free-person-join-pop]').text()).toContain('是否加入这个活动')
    expect($('[data-test=person-challenge-detail]').classes()).toContain('disable-scroll')
    // Nobody closed the popup: the second run lowers it itself and does not raise it again.
    await showAgain()
    expect(pageState().isShowFreeJoinPop).toBe(false)
    expect($('[data-test=free-person-join-pop]').exists()).toBe(false)
  })

  it('tells a member already in a team, named by an invitation, once', async () => {
    api.challengeDetail.mockImplementation(() => ok({ ...route, mode: 0, is_join: true, state: 0, select_mode: 3, current_station: null, task_info: null }))
    api.challengeGroupRank.mockImplementation(() => ok({ groups: [] }))
    // The query is decoded and checked field by field: gname arrives as <b>, gid as the number 5,
    // and wtid=x, not being a number, becomes 0.
    await open(GROUP, '?id=4001&gid=5&gname=%3Cb%3E&wtid=x')
    // The modal is searched from the root of the harness, not inside the page as $ does.
    expect(hx.w.find('[data-test=modal]').text()).toContain('您已经加入团队，无法再次添加')
    expect(pageState()).toMatchObject({ freeJoinGroupId: 5, freeJoinGroupName: '<b>', freeJoinGroupWorkTeamId: 0, isShowFreeSharePop: false })
    await hx.w.find('[data-test=modal-confirm]').trigger('click')
    await showAgain()
    expect(hx.w.find('[data-test=modal]').exists()).toBe(false)
  })

  it('unload lowers the popup flags and empties the record and the list', async () => {
    api.challengeDetail.mockImplementation(() => ok(route))
    api.challengeMemberRank.mockImplementation(() => ok(ranking()))
    await open(PERSON)
    // Taken while the page is on top; the same object is read after the page has gone to see what
    // unload left in it.
    const state = pageState()
    expect(state.isShowStationPop).toBe(true)
    await navigateBack()
    await hx.flush()
    expect(state).toMatchObject({ isShowStationPop: false, isShowMedalPop: false, isShowScoreTip: false, activity: {}, userList: [] })
  })
})

