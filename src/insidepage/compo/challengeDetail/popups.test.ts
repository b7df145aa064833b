/*
 * Mounts the popups of the challenge detail page and checks what they show and what they do on
 * closing or tapping. The API and navigation functions are swapped for shared spies, so a test
 * observes a popup through its rendered text, its `commit` calls, the hand-on to the next popup
 * and the requests it sends. Each test starts with a fresh store and reset spies, and the tests
 * reach that same store through `useStore()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useStore } from '@/store'
import stationPop from './stationPop.vue'
import medalPop from './medalPop.vue'
import scoreTipPop from './scoreTipPop.vue'
import StationTaskPop from './StationTaskPop.vue'
import detailChainPops from './detailChainPops.vue'

/**
 * `vi.mock` factories are hoisted above the imports, so the spies they use have to come from
 * `vi.hoisted`; a plain constant would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ getTotalStepsScore: vi.fn(), stationRead: vi.fn(), userMedalRead: vi.fn() }))
// The real module is spread first and the spies last, so only these three requests are replaced.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn() }))
// Both modules get the same `goInnerPage` spy, so a navigation counts whichever of the two a
// component imports it from.
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // `mockReset` also drops the resolved values, which is why the default answers are set again
  // after this loop and not once at the top.
  for (const f of [...Object.values(api), nav.goInnerPage]) f.mockReset()
  api.getTotalStepsScore.mockResolvedValue({ err: null, data: { data_list: [] } })
  api.stationRead.mockResolvedValue({ err: null, data: {} })
  api.userMedalRead.mockResolvedValue({ err: null, data: {} })
})
/**
 * The plugin is the very instance made active in `beforeEach`, so store values set by a test reach
 * the component and its writes can be read back.
 */
const mountPop = (c: unknown, props: Record<string, unknown>) => mount(c as never, { props: props as never, global: { plugins: [pinia] } })

describe('station popup', () => {
  it('of a station already read asks nothing, marks nothing, and still hands on', async () => {
    const commit = vi.fn()
    const next = vi.fn()
    // With type 2 the title and place speak of the end point, and only the part of the name before
    // `#@#` is expected on screen.
    const w = mountPop(stationPop, { commit, activityId: 1, showNextPop: next, currentStation: { type: 2, index: 4, name: '延安#@#Yan\'an', is_read: true } })
    expect(w.find('[data-test=station-title]').text()).toBe('恭喜你已到达终点')
    expect(w.find('[data-test=station-place]').text()).toBe('终点站：延安')
    await w.find('[data-test=station-close]').trigger('click')
    expect(api.getTotalStepsScore).not.toHaveBeenCalled()
    expect(api.stationRead).not.toHaveBeenCalled()
    expect(commit).toHaveBeenCalledWith('isShowStationPop', false)
    expect(next).toHaveBeenCalledOnce()
  })

  it('shows the station text escaped, with its line breaks', async () => {
    const w = mountPop(stationPop, { commit: vi.fn(), activityId: 1, currentStation: { type: 1, index: 2, name: '遵义', event_name: '会议', event_desc: '<script>x</script>\n第二行' } })
    await flushPromises()
    // The markup must come out as text while the newline becomes a real `<br>`, so escaping has to
    // happen before the line break is inserted.
    expect(w.find('[data-test=station-desc]').html()).toContain('&lt;script&gt;x&lt;/script&gt;<br>第二行')
    expect(w.find('[data-test=station-event]').text()).toBe('会议')
  })
})

describe('the chain\'s station popup', () => {
  const chain = { afterStation: vi.fn(), afterScoreTip: vi.fn(), afterMedals: vi.fn() }
  const open = (activity: object, own: object) => mountPop(detailChainPops, {
    state: { activityId: 21001, activity, isShowStationPop: true }, commit: vi.fn(), action: vi.fn(), chain, own,
  })

  it.each([
    ['the record\'s station', { current_station: { type: 1, index: 1, name: '平湖秋月', is_read: true } }, '第1站：平湖秋月'],
    ['the own row\'s, when the record names none', { current_station: null }, '第2站：苏堤春晓'],
  ])('tells of %s', async (_, activity, place) => {
    // The own row's station is passed in both cases: the first shows that the record's station
    // wins (第1站), the second that the own row fills in when the record holds null (第2站).
    const w = open(activity, { current_station: { id: 21013, type: 1, index: 2, name: '苏堤春晓' } })
    expect(w.find('[data-test=station-place]').text()).toBe(place)
    await w.find('[data-test=station-close]').trigger('click')
    // a station the record does not name has nothing to mark read
    expect(api.stationRead).not.toHaveBeenCalled()
  })
})

describe('medal popup', () => {
  it('shows one medal alone, without dots, and marks it shown on closing', async () => {
    const w = mountPop(medalPop, { commit: vi.fn(), activityId: 1, list: [{ id: 5, type: 0, desc: '勋章', target: 't', awardTime: '2024.03.05' }] })
    await flushPromises()
    // The score request goes out on mounting, before any tap; group type 2 is the medal side of
    // the score lookup, 1 the station side.
    expect(api.getTotalStepsScore).toHaveBeenCalledWith({ club_challenge_ids: [1], club_id: 0, group_type: 2 })
    expect(w.find('[data-test=medal-dots]').exists()).toBe(false)
    expect(w.find('[data-test=medal-time]').text()).toBe('2024.03.05获得')
    await w.find('[data-test=medal-close]').trigger('click')
    expect(api.userMedalRead).toHaveBeenCalledWith({ ids: [5] })
  })

  it('a certificate shows only its picture', () => {
    // The description is filled in on purpose, so its absence below comes from type 1 and not from
    // missing data.
    const w = mountPop(medalPop, { commit: vi.fn(), activityId: 1, list: [{ id: 6, type: 1, image_url: 'c.png', desc: 'x', awardTime: '' }] })
    expect(w.find('[data-test=cert-img]').exists()).toBe(true)
    expect(w.find('[data-test=medal-desc]').exists()).toBe(false)
  })
})

describe('score tip', () => {
  // The iOS row is 30 + 44 = 74. The second row shows that a missing status bar height still gives
  // a definite offset, the third that with a title the height of 24 adds nothing.
  it.each([
    ['ios', 30, false, 74],
    ['android', undefined, false, 68],
    ['android', 24, true, 0],
  ])('on %s with a status bar of %s (title %s) sits %i px down', (platform, statusBarHeight, hasTitle, px) => {
    // Set before mounting so that the first render already uses these values; the cast merely
    // satisfies the type for both platforms.
    useStore().setSystemInfo({ platform: platform as 'ios', statusBarHeight })
    const w = mountPop(scoreTipPop, { commit: vi.fn(), hasTitle, scoreInfo: { text: '到站', score: 5 } })
    expect(w.find('[data-test=score-tip]').attributes('style')).toContain(`top: ${px}px`)
    expect(w.text()).toBe('到站+5积分')
  })

  it('goes with its popup before its time: nothing is handed on later', () => {
    // The fake clock has to be in place before mounting, otherwise a timer started by the popup
    // would run on the real one and `advanceTimersByTime` could not reach it.
    vi.useFakeTimers()
    const next = vi.fn()
    const w = mountPop(scoreTipPop, { commit: vi.fn(), scoreInfo: { text: 'a', score: 1 }, showNextPop: next })
    w.unmount()
    vi.advanceTimersByTime(5000)
    expect(next).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('station task popup', () => {
  it('hands over a task whose station is not on the route with no station', async () => {
    const commit = vi.fn()
    const w = mountPop(StationTaskPop, { commit, taskInfo: { task_id: 3, task_type: 0, club_station_id: 99 }, stations: [{ id: 1 }] })
    expect(w.find('[data-test=task-title]').text()).toBe('你已开启看视频任务')
    await w.find('[data-test=station-task-box]').trigger('click')
    expect(commit).toHaveBeenCalledWith('isShowStationTaskPop', false)
    // `toEqual` overlooks keys that are undefined but not null, so this requires an explicit null
    // for station 99, which the route list with only station 1 cannot supply.
    expect(useStore().activityTaskInfo).toEqual({ task_id: 3, task_type: 0, club_station_id: 99, current_station: null })
    expect(nav.goInnerPage).toHaveBeenCalledWith('/customizepage/lottery/watchVideo')
  })

  // Task id 0 keeps the popup hidden altogether, while an id with type 9 shows it but leads
  // nowhere.
  it.each([
    [{ task_id: 0, task_type: 2 }, false],
    [{ task_id: 3, task_type: 9 }, true],
  ])('of %o shows %s and a tap does nothing', async (taskInfo, shown) => {
    const commit = vi.fn()
    const w = mountPop(StationTaskPop, { commit, taskInfo })
    expect(w.find('[data-test=station-task-pop]').exists()).toBe(shown)
    // The hidden case has no box in the page, and triggering an event on an element that was not
    // found throws.
    if (shown) await w.find('[data-test=station-task-box]').trigger('click')
    expect(commit).not.toHaveBeenCalled()
    expect(nav.goInnerPage).not.toHaveBeenCalled()
  })
})
