/*
 * Opens the sleep and heart-rate pages in the harness with mocked detail requests and a stub for
 * the chart, then steps from day to day with the arrows. The requested day goes out as cur_date,
 * and the answer names the day shown and its neighbours, which decide the arrows. Builder
 * functions make consistent answers that a test varies through overrides. The variable route is
 * shared: open sets it, and the query helpers read it to look in the right page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, setStorageSync } from '@/platform'
import { openPages, type Harness } from '@/test/pageHarness'
import type { HeartRateDetailRecord, SleepDetailRecord } from '@/api/records/statistic'

// the drawing itself needs a real canvas
vi.mock('@/components/chart/AppChart.vue', () => ({ default: defineComponent({ render: () => h('div', { 'data-test': 'app-chart' }) }) }))
/**
 * Created through vi.hoisted because the vi.mock factory below is lifted above ordinary
 * declarations.
 */
const api = vi.hoisted(() => ({ getUserSleepDetail: vi.fn(), getUserHeartRateDetail: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const SLEEP = 'customizepage/mydata/mySleep'
const HEART = 'customizepage/mydata/myHeartRate'
let hx: Harness
/**
 * Must follow the page under test; open updates it before anything is queried.
 */
let route = SLEEP
const $ = (sel: string) => hx.w.find(`[data-page="${route}"] ${sel}`)
const texts = (sel: string) => hx.w.findAll(`[data-page="${route}"] ${sel}`).map((e) => e.text())
/**
 * Flushes several times because one round can trigger another, as when an answer causes a new
 * render. It does not wait for an unresolved request, so loading states can be inspected.
 */
const settle = async () => { for (let i = 0; i < 4; i++) await hx.flush() }
const ok = (data: unknown) => Promise.resolve({ err: null, data })
/**
 * A refusal is a resolved promise with err filled in, not a rejection, so the page has to look at
 * err.
 */
const refused = () => Promise.resolve({ err: '请求错误，请稍后重试', data: {} })
/**
 * The executor of a Promise runs synchronously, so resolve is already assigned on return. Tests
 * use it to decide when, and in which order, answers arrive.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => { resolve = r })
  return { promise, resolve }
}

/**
 * Months count from 0, so 2 is March, and the result is in seconds. Using local time keeps the
 * expected dates and clock times independent of the machine's time zone.
 */
const day = (d: number) => new Date(2026, 2, d).getTime() / 1000
const at = (d: number, hh: number, mm: number) => new Date(2026, 2, d, hh, mm).getTime() / 1000

/**
 * The parts do not add up to the total: 3600 + 19200 = 22800 s would be 6 h 20 min, while
 * total_time is 25530 s. A page that summed the parts would therefore fail. The overrides are
 * spread last so that they win.
 */
const night = (d: number, over: SleepDetailRecord = {}): SleepDetailRecord => ({
  cur_date: day(d), before_cur_date: day(d - 1), next_cur_date: 0,
  total_time: 7 * 3600 + 5 * 60 + 30, deep_time: 3600, shallow_time: 5 * 3600 + 20 * 60, activity_time: 0,
  deep_time_rate: 35, shallow_time_rate: 55, start_time: at(d - 1, 23, 10), end_time: at(d, 6, 15),
  sleep_data: [{ time: at(d - 1, 23, 10), state: 1 }, { time: at(d, 1, 0), state: 2 }, { time: at(d, 6, 15), state: 0 }],
  ...over,
})

async function open(path: string) {
  // Cuts off the query, since data-page holds the bare route.
  route = path.split('?')[0]
  hx = await openPages({ [SLEEP]: () => import('./mySleep.vue'), [HEART]: () => import('./myHeartRate.vue') }, '/pages/index')
  // The club id must be stored before the navigation, as the page sends it with its first request.
  setStorageSync('clubId', 8)
  await navigateTo('/' + path)
  await settle()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await settle()
}

beforeEach(() => {
  // No default answers are set again here, so each test defines the ones it needs before calling
  // open.
  for (const f of Object.values(api)) f.mockReset()
})
afterEach(() => hx?.w.unmount())

describe('the sleep page', () => {
  it('asks for the latest night without a day and shows the night the answer names', async () => {
    api.getUserSleepDetail.mockImplementation(() => ok(night(10)))
    await open(SLEEP)
    expect(api.getUserSleepDetail).toHaveBeenCalledWith({ club_id: 8, cur_date: 0 })
    expect($('[data-test=day-text]').text()).toBe('2026.03.10')
    // 25530 s is 7 h, 5 min and 30 s; the seconds are dropped rather than rounded up.
    expect($('[data-test=sleep-total]').text()).toBe('7小时5分钟')
    // One bar for each of the three sleep_data entries, written as height and colour. The last two
    // share the height 137, so the colour tells them apart.
    expect($('[data-test=sleep-chart]').attributes('data-bars')).toBe('109 #2B69A1,137 #39A6FF,137 #BD8526')
    expect([$('[data-test=sleep-first-time]').text(), $('[data-test=sleep-last-time]').text()]).toEqual(['23:10', '06:15'])
    // The hour part is left out at zero and so is the minute part beside a full hour: 3600 s gives
    // 1小时, 19200 s gives 5小时20分 and 0 s gives 0分.
    expect(texts('[data-test=sleep-column-value]')).toEqual(['1小时', '5小时20分', '0分'])
    expect($('[data-test=sleep-bar-deep]').attributes('style')).toContain('width: 35%')
    expect([$('[data-test=sleep-bar-deep]').text(), $('[data-test=sleep-bar-shallow]').text()]).toEqual(['35%', '55%'])
    expect([$('[data-test=sleep-start]').text(), $('[data-test=sleep-end]').text()]).toEqual(['23:10', '06:15'])
  })

  it('goes to the earlier night; without a later one the right arrow is missing and a tap there does nothing', async () => {
    // Answers by the requested day, so the test fails if an arrow asks for the wrong one.
    api.getUserSleepDetail.mockImplementation((p: { cur_date: number }) =>
      ok(p.cur_date === day(9) ? night(9, { next_cur_date: day(10), total_time: 0, sleep_data: [] }) : night(10)))
    await open(`${SLEEP}?curday=${day(10)}`)
    // curday arrives as query text, yet the request must carry it as a number, since the matcher
    // does not equate the two.
    expect(api.getUserSleepDetail).toHaveBeenLastCalledWith({ club_id: 8, cur_date: day(10) })
    expect($('[data-test=day-next-arrow]').exists()).toBe(false)
    await tap('[data-test=day-next]')
    // Still the one request from opening: the tap area stays in place without its arrow, but must
    // not ask for a day when next_cur_date is 0.
    expect(api.getUserSleepDetail).toHaveBeenCalledTimes(1)

    await tap('[data-test=day-before]')
    expect(api.getUserSleepDetail).toHaveBeenLastCalledWith({ club_id: 8, cur_date: day(9) })
    expect($('[data-test=day-text]').text()).toBe('2026.03.09')
    expect($('[data-test=day-next-arrow]').exists()).toBe(true)
    // a night without segments: no chart, and the values the record holds
    expect($('[data-test=sleep-chart]').exists()).toBe(false)
    expect($('[data-test=sleep-total]').text()).toBe('小时分钟')
  })

  it('empties the night while the next one loads; a refusal leaves the day and the arrows and no values', async () => {
    api.getUserSleepDetail.mockImplementationOnce(() => ok(night(10)))
    await open(SLEEP)
    const wait = deferred()
    api.getUserSleepDetail.mockImplementationOnce(() => wait.promise)
    await tap('[data-test=day-before]')
    expect($('[data-test=sleep-chart]').exists()).toBe(false)
    expect($('[data-test=sleep-total]').text()).toBe('小时分钟')
    // Awaiting refused() first hands over the plain answer object, which the pending request then
    // receives.
    wait.resolve(await refused())
    await settle()
    // The day and its arrows outlive the refusal, so the user can try again, while the night's
    // values have been emptied.
    expect($('[data-test=day-text]').text()).toBe('2026.03.10')
    expect($('[data-test=day-before-arrow]').exists()).toBe(true)
    expect(texts('[data-test=sleep-column-value]')).toEqual(['0分', '0分', '0分'])
  })

  it('two quick taps: the answer to the later one is shown, an older one that comes late is dropped', async () => {
    api.getUserSleepDetail.mockImplementationOnce(() => ok(night(10)))
    await open(SLEEP)
    const first = deferred()
    const second = deferred()
    api.getUserSleepDetail.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise)
    await tap('[data-test=day-before]')
    await tap('[data-test=day-before]')
    // The answers come in reverse order and name different days. If the older one were applied on
    // arrival, the page would end on 2026.03.08.
    second.resolve({ err: null, data: night(9) })
    await settle()
    first.resolve({ err: null, data: night(8) })
    await settle()
    expect($('[data-test=day-text]').text()).toBe('2026.03.09')
  })
})

describe('the heart-rate page', () => {
  // Hourly readings from 8:00: for ten of them k runs from 0 to 9, giving 60 to 69 beats.
  const measurements = (n: number) => Array.from({ length: n }, (_, k) => ({ time: at(10, 8 + k, 0), beats_per_minute: 60 + k }))
  // The summary deliberately disagrees with the readings, 58 to 132 against 60 to 69, so the range
  // must come from min_beats and max_beats. Days are date texts here, not seconds as on the sleep
  // page.
  const heartDay = (over: HeartRateDetailRecord = {}): HeartRateDetailRecord => ({
    cur_day: '2026-03-10', before_day: '2026-03-09', next_day: '', min_beats: 58, max_beats: 132, avg_beats: 76.4, detail: measurements(10), ...over,
  })

  it('asks for the day of the query and shows it with dots, its chart, range and average', async () => {
    api.getUserHeartRateDetail.mockImplementation(() => ok(heartDay()))
    await open(`${HEART}?curday=2026-03-10`)
    expect(api.getUserHeartRateDetail).toHaveBeenCalledWith({ club_id: 8, cur_date: '2026-03-10' })
    expect($('[data-test=day-text]').text()).toBe('2026.03.10')
    // Ten points get labels at both ends and at index 5; with a single point, as in the next test,
    // there is none.
    expect($('[data-test=heart-chart]').attributes()).toMatchObject({ 'data-points': '10', 'data-labelled': '0,5,9' })
    expect($('[data-test=heart-range]').text()).toBe('58-132次/分')
    expect($('[data-test=heart-avg]').text()).toBe('76.4次/分')
    expect($('[data-test=day-next-arrow]').exists()).toBe(false)
  })

  it('the earlier day with one measurement; a day without any shows no chart', async () => {
    api.getUserHeartRateDetail.mockImplementation((p: { cur_date: string }) => ok(
      p.cur_date === '2026-03-09' ? heartDay({ cur_day: '2026-03-09', before_day: '2026-03-08', next_day: '2026-03-10', detail: measurements(1) })
        : p.cur_date === '2026-03-08' ? heartDay({ cur_day: '2026-03-08', before_day: '', next_day: '2026-03-09', detail: [] })
          : heartDay()))
    await open(`${HEART}?curday=2026-03-10`)
    await tap('[data-test=day-before]')
    expect($('[data-test=day-text]').text()).toBe('2026.03.09')
    expect($('[data-test=heart-chart]').attributes()).toMatchObject({ 'data-points': '1', 'data-labelled': '' })
    await tap('[data-test=day-before]')
    expect($('[data-test=heart-chart]').exists()).toBe(false)
    expect($('[data-test=day-before-arrow]').exists()).toBe(false)
    await tap('[data-test=day-before]')
    // Opening, 9 March and 8 March make three requests; the last tap adds none because there is no
    // earlier day to go to.
    expect(api.getUserHeartRateDetail).toHaveBeenCalledTimes(3)
    await tap('[data-test=day-next]')
    expect(api.getUserHeartRateDetail).toHaveBeenLastCalledWith({ club_id: 8, cur_date: '2026-03-09' })
  })
})
