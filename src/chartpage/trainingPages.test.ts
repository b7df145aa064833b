// @vitest-environment jsdom
// DOMPurify needs a faithful DOM for the rich texts of these pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { native, navigateBack, navigateTo, setStorageSync, type FakeVideo } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { installFakes } from '@/platform/native'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * The factory of vi.mock is lifted above the imports, so the mocks have to be made in vi.hoisted,
 * or the factory would read api before it exists. The tests hold the same functions as the pages,
 * which lets them set answers and read calls afterwards.
 */
const api = vi.hoisted(() => ({
  getTrainingStepDetail: vi.fn(), getTrainningRecord: vi.fn(), getClassDetail: vi.fn(), startWatchLive: vi.fn(), updateWatchLive: vi.fn(),
  getClassTypeList: vi.fn(), getClassListByType: vi.fn(), getLiveList: vi.fn(), reserveLive: vi.fn(), getLiveDetail: vi.fn(),
  getRecommendLiveList: vi.fn(), getMyCourseList: vi.fn(),
}))
// The real module is spread first and the mocks after it, so the calls named in api are replaced
// while the other exports keep their real code.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
let hx: Harness | undefined
/**
 * Names the page that $ and $$ search. It is set by open and does not follow the router, so a test
 * that taps its way to another page must change it by hand before looking there.
 */
let page = ''
const $ = (sel: string) => hx!.w.find(`[data-page="${page}"] ${sel}`)
const $$ = (sel: string) => hx!.w.findAll(`[data-page="${page}"] ${sel}`)
const flush = () => hx!.flush()
const top = () => routerState.stack.at(-1)!
const video = () => native.video as FakeVideo

/**
 * Mounts a fresh shell and goes to path, which is given without its leading slash. The query is
 * cut off for the finders because data-page is matched against the route alone:
 * chartpage/live?id=3 is searched as chartpage/live. The callback runs between mounting and
 * navigating, so the store already holds what the page reads as it loads.
 */
async function open(path: string, before: () => void = () => undefined) {
  page = path.split('?')[0]
  // one shell at a time: a second one would draw the same pages again
  hx?.w.unmount()
  hx = await openPages({
    'chartpage/activeTrainDetail': () => import('./activeTrainDetail.vue'),
    'chartpage/activeTrainSet': () => import('./activeTrainSet.vue'),
    'chartpage/courseList': () => import('./courseList.vue'),
    'chartpage/courseDetail': () => import('./courseDetail.vue'),
    'chartpage/liveList': () => import('./liveList.vue'),
    'chartpage/live': () => import('./live.vue'),
    'chartpage/myCourseList': () => import('./myCourseList.vue'),
    'chartpage/trainDesc': () => import('./trainDesc.vue'),
    'chartpage/activeDesc': () => import('./activeDesc.vue'),
  }, '/pages/index')
  before()
  await navigateTo('/' + path)
  await flush()
}

beforeEach(() => {
  // Stored as text, while the requests below are expected to carry the number 8.
  setStorageSync('clubId', '8')
  // mockReset also drops implementations and unused one-time answers, so nothing set in one test
  // reaches the next. It has to run before the defaults below, or it would wipe them.
  for (const f of Object.values(api)) f.mockReset()
  api.getTrainingStepDetail.mockImplementation(() => ok({ id: 902, name: '平板支撑', type: 1, introductory_info: { desc: '<p>撑住<img src=x onerror=alert(1)></p>' } }))
  api.getTrainningRecord.mockImplementation(() => ok({ list: [], cursor_id: 0 }))
  api.startWatchLive.mockImplementation(() => ok({ id: 41 }))
  api.updateWatchLive.mockImplementation(() => ok())
})
// The shell is unmounted while a test's fake timers are still in place, so a page that clears its
// interval on unmount reaches the clock that made it. Real timers come back last.
afterEach(() => { hx?.w.unmount(); hx = undefined; vi.useRealTimers() })

describe('the action detail and the target page', () => {
  it('shows "--" twice and the empty text once loaded, clears the finish flag and cleans the introduction', async () => {
    // Keeps the resolver of the first request, so the page can be looked at while the answer is
    // still pending: the empty text must not show before it arrives.
    let answer: (v: unknown) => void = () => undefined
    // Answers one call only. The reload after coming back falls through to the default set in
    // beforeEach.
    api.getTrainingStepDetail.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await open('chartpage/activeTrainDetail?id=902')
    expect($('[data-test=train-records-empty]').exists()).toBe(false)
    answer({ err: null, data: { id: 902, type: 1, name: '平板支撑', introductory_info: { desc: '<p>撑住<img src=x onerror=alert(1)></p>' }, score_record: { best_time: 59 } } })
    await flush(); await flush()
    // The score record has a best time of 59 and no best number, so one figure reads 59" and the
    // other falls back to the dashes.
    expect([$('[data-test=best-time]').text(), $('[data-test=best-number]').text()]).toEqual(['59"', '--'])
    expect($('[data-test=train-records-empty]').text()).toBe('暂无挑战成绩')
    expect($('[data-test=rich-text]').element.innerHTML).not.toContain('onerror')
    // back from the player: everything reloads and the flag is cleared
    useStore().shouldshowFinishSportsPop = true
    await navigateTo('/chartpage/myCourseList'); await flush()
    await navigateBack(); await flush()
    expect(useStore().shouldshowFinishSportsPop).toBe(false)
    // One request comes from opening and one from coming back. The second starts again at cursor
    // 1, and the id 902 from the query has become a number.
    expect(api.getTrainningRecord).toHaveBeenCalledTimes(2)
    expect(api.getTrainningRecord.mock.calls[1][0]).toEqual({ club_id: 8, cursor: 1, step_id: 902 })
  })

  it('on iOS without WeChat there is no start button', async () => {
    installFakes({ platform: 'ios' })
    await open('chartpage/activeTrainDetail?id=902')
    // The platform is set twice: in the native fakes before the mount, and in the store once the
    // page is up. The flush after it lets the page redraw before the button is looked for.
    useStore().setSystemInfo({ platform: 'ios' })
    await flush()
    expect($('[data-test=train-start]').exists()).toBe(false)
  })

  it('an action of type 1 opens the time tab alone with 60 s; a plan target of 600 s keeps 10 minutes', async () => {
    await open('chartpage/activeTrainDetail?id=902')
    await $('[data-test=train-start]').trigger('click'); await flush()
    expect(top().route).toBe('chartpage/activeTrainSet')
    // The tap moved to another page without open, so the finders have to be pointed at it.
    page = 'chartpage/activeTrainSet'
    expect($('[data-test=tab-count]').exists()).toBe(false)
    expect($('[data-test=target-heading]').text()).toBe(`挑战 1'00"`)
    await open('chartpage/activeTrainDetail?id=902&target=600&target_type=1')
    await $('[data-test=train-start]').trigger('click'); await flush()
    expect(top().query).toMatchObject({ id: '902', type: '1', target: '600' })
    page = 'chartpage/activeTrainSet'
    expect($('[data-test=target-heading]').text()).toBe(`挑战 10'00"`)
    // Row 0 is the one without a target, as the table below shows, so 600 s on row 60 fits rows
    // ten seconds apart: 60 x 10 = 600. The heading shows the same value as 10 minutes and 00
    // seconds.
    expect($$('[data-test=target-row]')[60].classes()).toContain('on')
  })

  // Columns are the case name, the query, the row to tap, and the target_type and target expected
  // in the player's query. A null row means no tap, so the page's own preset is what starts. The
  // 605 case must arrive as 605, neither rounded to a row nor replaced by a default.
  it.each([
    ['the default row', '?id=901&type=0', null, '0', '5'],
    ['"不设目标"', '?id=901&type=0', 0, '0', '0'],
    ['a preset off the rows, as given', '?id=902&type=1&target=605', null, '1', '605'],
  ])('starting with %s redirects to the player', async (_n, query, row, mode, target) => {
    await open('chartpage/activeTrainSet' + query)
    // Compared with null because row 0 is a real choice; a plain truth test would skip that tap.
    if (row !== null) { await $$('[data-test=target-row]')[row].trigger('click'); await flush() }
    await $('[data-test=target-start]').trigger('click'); await flush()
    expect(top().route).toBe('chartpage/activeTrainDoing')
    expect(top().query).toMatchObject({ target_type: mode, target })
    // The target page must be replaced and not covered, so that going back from the player does
    // not land on it. The player is not in the map given to openPages, so the router's stack is
    // what gets checked.
    expect(routerState.stack.some((p) => p.route === 'chartpage/activeTrainSet')).toBe(false)
  })
})

describe('the course page', () => {
  // One group with a rest and one exercise. The rest has no step_info and is left out of the
  // action count, which is why the page reads 1 action for two steps.
  const course = { data: { video_url: 'c.mp4', duration: 1799, info: { name: '燃脂', class_group: [{ name: '热身', steps: [{ desc: '休息', target_value: 10 }, { desc: '深蹲', target_value: 12, step_info: { man_step_list_pic: 'p.png' } }] }] } } }

  it('10 s play, 30 s pause, 5 s play and "确定退出" report 15; opening without playing sends nothing', async () => {
    // shouldAdvanceTime lets the fake clock also move along with real time, so waits inside the
    // shell that rest on timers still finish while the test jumps ahead by seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    api.getClassDetail.mockImplementation(() => ok(course))
    await open('chartpage/courseDetail?class_id=701')
    expect(api.startWatchLive).toHaveBeenCalledWith({ class_id: 701, source_type: 0 })
    expect($('[data-test=course-action-count]').text()).toBe('共1个动作')
    expect($('[data-test=active-item-pause]').text()).toBe('休息')
    await $('[data-test=course-join]').trigger('click'); await flush()
    expect(fakeLog.some((e) => e.method === 'requestFullScreen')).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    video().emitPause('courseVideo')
    await vi.advanceTimersByTimeAsync(30000)
    video().emitPlay('courseVideo')
    await vi.advanceTimersByTimeAsync(5000)
    // Leaving full screen is what brings up the question whether to quit.
    video().setFullScreen('courseVideo', false)
    await flush()
    expect(feedbackState.modals.at(-1)).toMatchObject({ content: '课程仍未完成，是否确定退出？', confirmText: '确定退出', cancelText: '再练一会' })
    // The question stays open for eight seconds. They must not count, or the last report would be
    // above 15.
    await vi.advanceTimersByTimeAsync(8000)
    answerModal(true); await flush()
    // Reports come three seconds apart while playing: 3, 6 and 9, then the pause at 10. The 30
    // paused seconds add nothing. The interval starts anew with the play event, so the next report
    // is 10 + 3 = 13, and confirming the exit sends the final 10 + 5 = 15.
    expect(api.updateWatchLive.mock.calls.map((c) => c[0].sports_time)).toEqual([3, 6, 9, 13, 15])
    expect($('[data-test=course-video]').exists()).toBe(false)
  })

  it('a course without a video says "视频不存在"; without pictures there is no action area', async () => {
    // The single step carries no picture, which hides the action area, and the empty video_url
    // leads to the toast instead of the player.
    api.getClassDetail.mockImplementation(() => ok({ data: { video_url: '', info: { name: 'x', class_group: [{ steps: [{ desc: '休息' }] }] } } }))
    await open('chartpage/courseDetail?class_id=702')
    expect($('[data-test=course-actions]').exists()).toBe(false)
    await $('[data-test=course-join]').trigger('click'); await flush()
    expect(feedbackState.toast?.title).toBe('视频不存在')
    routerState.stack.pop()
    expect(api.updateWatchLive).not.toHaveBeenCalled()
  })

  it('the list keeps its tab and pages when the member comes back from a course it opened', async () => {
    api.getClassTypeList.mockImplementation(() => ok({ data_list: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] }))
    // The class id is built from the tab's id, so id 200 further down proves that the list belongs
    // to the second tab. The duration of 125 s is shown as 2 whole minutes.
    api.getClassListByType.mockImplementation((p: { label_id: number }) => ok({ data_list: [{ class_id: p.label_id * 100, name: 'c', duration: 125, level: '初级' }], has_more: false }))
    api.getClassDetail.mockImplementation(() => ok(course))
    await open('chartpage/courseList')
    await $$('[data-test=course-tab]')[1].trigger('click'); await flush()
    expect($('[data-test=course-row-sub]').text()).toBe('2分钟 · 初级')
    await $('[data-test=course-row]').trigger('click'); await flush()
    expect(top().query).toMatchObject({ class_id: '200' })
    await navigateBack(); await flush()
    // Still one call after coming back: a reload would fetch the types again and could throw the
    // member back to the first tab.
    expect(api.getClassTypeList).toHaveBeenCalledTimes(1)
    expect($$('[data-test=course-tab]')[1].classes()).toContain('on')
    // The flag that marks a return from a course has to be down again afterwards, or a later visit
    // could be taken for such a return.
    expect(useStore().fromCourseDetail).toBe(false)
  })
})

describe('lives and the training records', () => {
  // One live for each button case: bookable, running, ended with a recording, and ended without
  // one, which gets no button. The third has both addresses, so it also shows which of them the
  // live page prefers.
  const lives = [
    { id: 1, name: 'a', state: 0, is_reserve: 0 }, { id: 2, name: 'b', state: 1, pull_url: 's.m3u8' },
    { id: 3, name: 'c', state: 2, video_url: 'r.mp4', pull_url: 's.m3u8' }, { id: 4, name: 'd', state: 2, video_url: '' },
  ]

  it('buttons by state; a booking sends once per live, says "预约成功" and reloads from page 1', async () => {
    api.getLiveList.mockImplementation(() => ok({ data_list: lives, has_more: false }))
    // Holds the booking open, so the second tap below falls while the first request is still under
    // way and must not send another.
    let done: (v: unknown) => void = () => undefined
    api.reserveLive.mockImplementation(() => new Promise((r) => { done = r }))
    await open('chartpage/liveList')
    expect($$('[data-test=live-row]').map((r) => r.find('[data-test=live-btn]').exists() ? r.find('[data-test=live-btn]').text() : '')).toEqual(['预约', '去围观', '回看', ''])
    await $('[data-test=live-btn]').trigger('click')
    await $('[data-test=live-btn]').trigger('click')
    expect(api.reserveLive).toHaveBeenCalledTimes(1)
    done({ err: null, data: {} }); await flush()
    expect(feedbackState.toast?.title).toBe('预约成功')
    // The first load and the reload after the booking; the reload asks for cursor 1 again.
    expect(api.getLiveList).toHaveBeenCalledTimes(2)
    expect(api.getLiveList.mock.calls[1][0]).toMatchObject({ cursor: 1, club_id: 8 })
  })

  it('the live page plays the recording before the stream; a switch reports the old total and opens a new record', async () => {
    // the watch clock and its ticks move only when the test moves them; the page's own turns run as usual
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    api.getLiveDetail.mockImplementation((p: { live_id: number }) => ok(lives.find((l) => l.id === p.live_id)))
    api.getRecommendLiveList.mockImplementation(() => ok({ data_list: [lives[1]] }))
    // Two different record ids, so each report can be matched to the live it was counted for.
    api.startWatchLive.mockImplementationOnce(() => ok({ id: 71 })).mockImplementationOnce(() => ok({ id: 72 }))
    await open('chartpage/live?id=3')
    expect($('[data-test=live-video]').attributes('src')).toBe('r.mp4')
    video().emitPlay('liveVideo')
    await vi.advanceTimersByTimeAsync(4000)
    await $('[data-test=live-btn]').trigger('click'); await flush()
    expect(api.startWatchLive.mock.calls.map((c) => c[0])).toEqual([{ class_id: 3, source_type: 1 }, { class_id: 2, source_type: 1 }])
    await vi.advanceTimersByTimeAsync(3000)
    // Playing starts at 0 and the tick at 3 reports 3. The switch at 4 closes record 71 with 4.
    // The figures fit a tick that runs on across the switch: the one at 6 finds 2 seconds on
    // record 72, and the clock stops at 7 before another is due.
    expect(api.updateWatchLive.mock.calls.map((c) => c[0])).toEqual([{ id: 71, sports_time: 3 }, { id: 71, sports_time: 4 }, { id: 72, sports_time: 2 }])
    expect($('[data-test=live-video]').attributes('src')).toBe('s.m3u8')
  })

  it.each([
    ['chartpage/liveList', 'getLiveList', 'live-row'],
    ['chartpage/myCourseList', 'getMyCourseList', 'record-row'],
    ['chartpage/courseList', 'getClassListByType', 'course-row'],
  ] as const)('%s asks each next page once, however often the bottom is reached meanwhile', async (path, name, row) => {
    api.getClassTypeList.mockImplementation(() => ok({ data_list: [{ id: 1, name: 'A' }] }))
    // Shadows the outer page inside this test; $$ still searches the route that open stored. Each
    // answer holds a single row whose id is the cursor, and has_more stays true so the list keeps
    // asking.
    const page = (c: number) => ({ err: null, data: { data_list: [{ id: c, class_id: c, name: 'p' + c }], has_more: true } })
    const waiting: Array<() => void> = []
    // Page 1 answers at once, while later pages wait in a queue until the test lets them go. That
    // keeps a request pending while the bottom is reached again.
    api[name].mockImplementation((p: { cursor: number }) => p.cursor === 1
      ? Promise.resolve(page(1))
      : new Promise((r) => { waiting.push(() => r(page(p.cursor))) }))
    await open(path)
    const bottom = async () => { for (const fn of top().hooks.reachBottom) fn(); await flush() }
    const cursors = () => api[name].mock.calls.map((c) => (c[0] as { cursor: number }).cursor)
    await bottom(); await bottom()
    // The bottom was reached twice while page 2 was pending, yet it was asked for once. Cursor 3
    // may follow only after that answer is in.
    expect(cursors()).toEqual([1, 2])
    waiting.shift()!(); await flush()
    await bottom()
    expect(cursors()).toEqual([1, 2, 3])
    waiting.shift()!(); await flush()
    // Three answers of one row each, so a page added twice or lost would change the length.
    expect($$(`[data-test=${row}]`)).toHaveLength(3)
  })

  it('the records show "暂无课程记录" only once an empty answer came, never after an error', async () => {
    // The then replaces the whole answer with a refusal whose data is an empty object. The page
    // therefore has to go by err, since a missing list alone looks like having no records.
    api.getMyCourseList.mockImplementationOnce(() => ok({ err: 'x' }).then(() => ({ err: { detail: 'x' }, data: {} })))
    await open('chartpage/myCourseList')
    expect($('[data-test=record-empty]').exists()).toBe(false)
    api.getMyCourseList.mockImplementation(() => ok({ data_list: [], has_more: false }))
    await open('chartpage/myCourseList')
    expect($('[data-test=record-empty]').text()).toBe('暂无课程记录')
  })
})

describe('the description pages', () => {
  it('turn line breaks into <br> before the cleaner, and show only the blocks present', async () => {
    await open('chartpage/trainDesc', () => {
      useStore().trainDetailDesc = { name: '燃脂', train_desc: '\n第一行\n<b>第二行</b><img src=x onerror=alert(1)>', suit_peple: '久坐人群' }
    })
    await flush()
    const html = $$('[data-test=rich-text]').map((w) => w.element.innerHTML)
    // The leading line break is dropped and the inner one becomes a br tag. The bold tag survives,
    // the onerror attribute is gone, and src gains quotes when the DOM writes itself out.
    expect(html[0]).toBe('第一行<br><b>第二行</b><img src="x">')
    expect($('[data-test=train-desc-suit_peple]').text()).toContain('适宜人群')
    // The store held no such field, so its block is left out entirely. The spelling of these keys
    // is part of the data and of the test ids.
    expect($('[data-test=train-desc-forbid_peple]').exists()).toBe(false)
  })

  it('the action description converts its points and common errors', async () => {
    await open('chartpage/activeDesc', () => {
      // Both texts start with a line break, which must not leave an empty first line; the break
      // inside the point becomes a br tag.
      useStore().activeDesc = { name: '深蹲', video_url: 'v.mp4', main_point_info: [{ main_point_man_img_url: 'm.png', main_point_commnet: '\n背部挺直\n膝盖朝前' }], common_err: '\n弯腰' }
    })
    await flush()
    expect($('[data-test=active-desc-points] [data-test=rich-text]').element.innerHTML).toBe('背部挺直<br>膝盖朝前')
    expect($('[data-test=active-desc-err] [data-test=rich-text]').element.innerHTML).toBe('弯腰')
    expect($('[data-test=active-desc-part]').exists()).toBe(false)
    expect(fakeLog.some((e) => e.method === 'play')).toBe(true)
  })
})
