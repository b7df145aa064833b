/*
 * Drives the reading page of a station task through the page harness, with three API calls and the
 * HTML cleaner mocked, and checks nextTaskRecord on its own. A page test puts the task record in
 * the store, opens the page above an opener, moves fake time past the countdown and taps the
 * button. With continue_next_task set, completion leads on to the request for the next task and a
 * popup; without it the page goes back. Mocks and clock are shared state, so they are set up
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { ActivityTaskInfo, PrizeTaskRecord, StationRecord } from '@/api/records/stationTask'
import { nextTaskRecord } from '@/domain/rewards/stationTask'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses must be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ completeStationTask: vi.fn(), getChallengeMemberPrizeTask: vi.fn(), getClubFeatureConfigList: vi.fn() }))
// The original module is spread first, so other API functions stay real and just these three are
// overridden.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
// the cleaner itself needs a faithful DOM (utils/richText.test.ts): here it drops scripts alone
const cleaner = vi.hoisted(() => vi.fn(async (html: string) => html.replace(/<script>.*?<\/script>/g, '')))
vi.mock('@/utils/richText', async (original) => ({ ...(await original<object>()), sanitizeHtml: cleaner }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * Covers several display rules at once: the heading keeps the name's part before #@# and uses
 * index for 第3站, while the description mixes markup, a script and a line break.
 */
const MID: StationRecord = { id: 31, type: 1, index: 3, name: '湖心亭#@#Pavilion', event_name: '赏景', event_desc: '第一行 <b class="em">x</b><script>alert(1)</script>\n第二行', image_urls: ['p1.png'] }
const END: StationRecord = { id: 32, type: 2, name: '终点' }

let hx: Harness
const PAGE = 'customizepage/lottery/watchStationDesc'
/**
 * Looks the element up afresh on each call and inside this page's own container, so a match in
 * another page of the stack cannot satisfy a test.
 */
const $ = (sel: string) => hx.w.find(`[data-page="${PAGE}"] ${sel}`)
const top = () => routerState.stack.at(-1)!.route

/** The home, a page beneath the task (the opener) and the reading page with this record. */
async function openReading(record: ActivityTaskInfo) {
  hx = await openPages({
    [PAGE]: () => import('./watchStationDesc.vue'),
    'customizepage/lottery/lottery': () => import('./lottery.vue'),
  }, '/pages/index')
  // The record has to be in the store before the navigation, because the URL of the reading page
  // carries no task data.
  useStore().activityTaskInfo = record
  // The opener makes the ways of leaving distinguishable: going back once ends here, while the
  // popup without a next task ends at pages/index.
  await navigateTo('/insidepage/personChallengeDetail?id=1')
  await navigateTo('/' + PAGE)
  await hx.flush()
}
/**
 * The async variant lets promise callbacks run between timers; the flush afterwards brings the new
 * countdown text into the DOM.
 */
async function seconds(s: number) {
  await vi.advanceTimersByTimeAsync(s * 1000)
  await hx.flush()
}
const buttonText = () => $('[data-test=finish-btn-button]').text()
const tapRead = async () => { await $('[data-test=finish-btn]').trigger('click'); await hx.flush() }

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waiting during the
  // page load does not hang on a frozen clock.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Stored as text on purpose of the check further down: the request for the next task must carry
  // the number 8.
  setStorageSync('clubId', '8')
  // The reset also drops implementations, so the defaults must be set after it.
  // getChallengeMemberPrizeTask gets none; a test that reaches it supplies its own answer.
  for (const f of Object.values(api)) f.mockReset()
  api.completeStationTask.mockImplementation(() => ok())
  api.getClubFeatureConfigList.mockImplementation(() => ok({ data_list: [] }))
})
// Unmounting comes first, while the fake timers are still installed, so the page's clean-up clears
// timers in the same clock that created them.
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the reading task', () => {
  it('shows the station, counts down from about 6 s, and refuses an early tap without a request', async () => {
    await openReading({ task_id: 7, task_type: 3, club_station_id: 31, current_station: MID, continue_next_task: true })
    expect($('[data-test=station-heading]').text()).toBe('第3站：湖心亭')
    expect($('[data-test=station-event-name]').text()).toBe('赏景')
    // rich text: through the cleaner, its markup kept, the line break shown, the text's spaces em-wide
    expect(cleaner).toHaveBeenCalledWith('第一行 <b class="em">x</b><script>alert(1)</script><br>第二行')
    await vi.waitFor(() => expect($('[data-test=station-event-desc]').element.innerHTML).toBe('第一行\u2003<b class="em">x</b><br>第二行'))
    expect(buttonText()).toBe('我已阅读（5）')
    await seconds(3)
    expect(buttonText()).toBe('我已阅读（3）')
    // At this point three seconds are left, so the tap must end in the toast and send nothing.
    await tapRead()
    expect(feedbackState.toast?.title).toBe('你还没有阅读完哦')
    expect(api.completeStationTask).not.toHaveBeenCalled()
    await seconds(2)
    expect(buttonText()).toBe('我已阅读（1）')
    await seconds(1)
    expect(buttonText()).toBe('我已阅读')
  })

  it('with the chain: completes, offers the next task and replaces the page by the draw with its record', async () => {
    // club_station_id 32 matches END in stations, which is how END becomes current_station of the
    // stored record below.
    const next: PrizeTaskRecord = { run_type: 0, task_info: { task_id: 8, task_type: 1, club_station_id: 32, prize_list: [] }, stations: [MID, END] }
    api.getChallengeMemberPrizeTask.mockImplementation(() => ok(next))
    await openReading({ task_id: 7, task_type: 3, club_station_id: 31, current_station: MID, continue_next_task: true })
    await seconds(6)
    await tapRead()
    expect(api.completeStationTask).toHaveBeenCalledWith({ task_id: 7 })
    expect(api.getChallengeMemberPrizeTask).toHaveBeenCalledWith({ club_id: 8 })
    // Vue adds data-v attributes to elements of components with scoped styles; they are stripped
    // so that the comparison does not depend on the generated id.
    expect($('[data-test=finish-task-title]').element.innerHTML.replace(/ data-v-\w+=""/g, '')).toBe('恭喜你<br>完成阅读任务')
    expect($('[data-test=finish-task-btn]').text()).toBe('去抽奖')
    await $('[data-test=finish-task-btn]').trigger('click')
    await hx.flush()
    expect(top()).toBe('customizepage/lottery/lottery')
    // The stack still has three entries: the draw took the reading page's place. Had it been
    // pushed, going back from the draw would reopen the finished task.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index', 'insidepage/personChallengeDetail', 'customizepage/lottery/lottery'])
    expect(useStore().activityTaskInfo).toEqual({ task_id: 8, task_type: 1, club_station_id: 32, prize_list: [], current_station: END, continue_next_task: true })
  })

  // The button text follows the type of the current station: type 2 reads 完成比赛, while type 1 and a
  // missing station read 继续比赛.
  it.each([
    [MID, '继续比赛'],
    [END, '完成比赛'],
    [undefined, '继续比赛'],
  ])('with no further task at %j the popup reads "%s" and leads to the home tab', async (station, text) => {
    api.getChallengeMemberPrizeTask.mockImplementation(() => ok({}))
    await openReading({ task_id: 7, task_type: 3, current_station: station, continue_next_task: true })
    await seconds(6)
    await tapRead()
    expect($('[data-test=finish-task-btn]').text()).toBe(text)
    await $('[data-test=finish-task-btn]').trigger('click')
    await hx.flush()
    expect(top()).toBe('pages/index')
  })

  it('failed steps stop the chain: the page stays and the next tap completes again', async () => {
    // The two one-time answers fail at different steps: the first tap gets an err from the
    // completion, the second completes through the default answer and then meets the rejected
    // request for the next task.
    api.completeStationTask.mockImplementationOnce(() => Promise.resolve({ err: '任务不存在', data: {} }))
    api.getChallengeMemberPrizeTask.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await openReading({ task_id: 7, task_type: 3, continue_next_task: true })
    await seconds(6)
    await tapRead()
    await tapRead()
    expect(api.completeStationTask).toHaveBeenCalledTimes(2)
    expect($('[data-test=finish-task-pop]').exists()).toBe(false)
    expect(top()).toBe(PAGE)
  })

  it('from a challenge page: every tap completes, the page goes back once', async () => {
    let answer!: () => void
    // Each call overwrites answer with its own resolver, so the first one is saved before the
    // second tap. Both completions are thus pending together.
    api.completeStationTask.mockImplementation(() => new Promise((r) => { answer = () => r({ err: null, data: {} }) }))
    await openReading({ task_id: 7, task_type: 3, current_station: MID })
    await seconds(6)
    await tapRead()
    const first = answer
    await tapRead()
    // Both answers arrive before the flush. From three pages a single step back leaves two; a
    // second step would also remove the opener.
    first(); answer()
    await hx.flush()
    expect(api.completeStationTask).toHaveBeenCalledTimes(2)
    expect(api.getChallengeMemberPrizeTask).not.toHaveBeenCalled()
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index', 'insidepage/personChallengeDetail'])
  })

  it('stops its timers at unload', async () => {
    await openReading({ task_id: 7, task_type: 3 })
    // Two seconds in, the countdown is still running, so a timer count of zero after leaving
    // proves that the page cleared it.
    await seconds(2)
    await navigateBack()
    await hx.flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the next task record', () => {
  it.each<[string, PrizeTaskRecord, StationRecord | undefined]>([
    ['its station', { task_info: { task_id: 1, club_station_id: 32 }, stations: [MID, END] }, END],
    ['a station missing from stations', { task_info: { task_id: 1, club_station_id: 99 }, stations: [MID] }, undefined],
    ['no stations', { task_info: { task_id: 1, club_station_id: 32 } }, undefined],
    ['no station id', { task_info: { task_id: 1 }, stations: [MID] }, undefined],
  ])('finds %s', (_, next, station) => {
    const record = nextTaskRecord(next)
    expect(record.current_station).toEqual(station)
    // toEqual treats an undefined property like a missing one, so the absence of the key needs
    // this separate check.
    expect('current_station' in record).toBe(!!station)
    expect(record.continue_next_task).toBe(true)
  })
})
