/*
 * Checks the step data page against one full statistics record and variations of it. A case passes
 * its record to open(), which mocks the two server calls, fills the store and navigates; the
 * assertions then read texts and attributes from the rendered page. The tabs switch between week,
 * month and year figures of that same record, so moving between them needs no new answer. Chart
 * input is read from an attribute, since the drawing library never finishes loading here. Other
 * cases cover the summaries, the cards leading to detail pages, the time lookup and a refused
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, routerState } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import type { MyStatisticRecord } from '@/api/records/statistic'

/**
 * Hoisted together with vi.mock, which runs before the imports; the functions would otherwise not
 * exist when the mock factory reads them.
 */
const api = vi.hoisted(() => ({ getMystatistic: vi.fn(), getNowTimeStamp: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
// the drawing library is not needed to read what the chart was handed
vi.mock('@/components/chart/loadChart', () => ({ loadChart: () => new Promise(() => {}) }))

const sec = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000
/**
 * 16 December 2026 at 15:00 local time, a Wednesday. The third entry of the week's list therefore
 * falls on today.
 */
const NOW = sec(2026, 12, 16) + 3600 * 15

/**
 * The figures are picked to tell cases apart. The year's maximum of 9100 occurs in both March and
 * April, the month has ranking 0, and the run block has a distance but no week_date, which keeps
 * its card off the page. Fields in over replace whole top-level blocks; nothing is merged inside
 * them.
 */
const record = (over: MyStatisticRecord = {}): MyStatisticRecord => ({
  is_join: true,
  today_steps: 5678,
  today_ranking: 4,
  first_steps: 5000,
  second_steps: 8000,
  week_steps_statistic: {
    avg_steps: 6000, max_steps: 8000, min_steps: 5000, ranking: 2, start_date: sec(2026, 12, 14), end_date: sec(2026, 12, 20),
    steps_list: [{ date: sec(2026, 12, 14), steps: 8000 }, { date: sec(2026, 12, 15), steps: 5000 }, { date: sec(2026, 12, 16), steps: 5678 }],
  },
  month_steps_statistic: { avg_steps: 7000, max_steps: 9000, min_steps: 3000, ranking: 0, steps_list: [{ date: sec(2026, 12, 1), steps: 9000 }] },
  year_steps_statistic: {
    avg_steps: 7500, max_steps: 9100, min_steps: 6100, ranking: 9,
    steps_list: [{ steps: 7000 }, { steps: 6100 }, { steps: 9100 }, { steps: 9100 }].map((e, i) => ({ ...e, date: sec(2026, i + 1, 1) })),
  },
  last_week_avg_steps: 6900,
  last_month_avg_steps: 7000,
  last_year_avg_steps: 6000,
  ride_route_statistic: { week_date: sec(2026, 12, 14), week_total_distance: 21000 },
  run_route_statistic: { week_total_distance: 5000 },
  user_heart_rates: { cur_day: '2026-12-15', min_beats: 58.9 },
  ...over,
})

let hx: Harness
const $ = (sel: string) => hx.w.find(`[data-page="chartpage/step"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="chartpage/step"] ${sel}`)
const texts = (sel: string) => $$(sel).map((e) => e.text())

/**
 * With nowInStore the user info carries the time and the page does not ask the server for it;
 * without it, getNowTimeStamp supplies the same NOW. User info and club id are set before
 * navigateTo, since loading the page uses them.
 */
async function open(rec: MyStatisticRecord, nowInStore = true) {
  api.getMystatistic.mockResolvedValue({ err: null, data: rec })
  api.getNowTimeStamp.mockResolvedValue({ err: null, data: { now_timestamp: NOW } })
  hx = await openPages({ 'chartpage/step': () => import('./step.vue') }, '/pages/index')
  useStore().setUserInfo({ user_id: 1, ...(nowInStore ? { now_timestamp: NOW } : {}), last_club: { id: 8 } })
  setStorageSync('clubId', '8')
  await navigateTo('/chartpage/step')
  await hx.flush()
}
/**
 * Index 0 is the week, 1 the month and 2 the year. The flush lets the redraw after the tap settle.
 */
async function tab(i: number) {
  await $$('[data-test=period-tab]')[i].trigger('click')
  await hx.flush()
}

beforeEach(() => {
  api.getMystatistic.mockReset()
  api.getNowTimeStamp.mockReset()
})
// Real timers come back here too, so a test that fails while they are faked does not leave them to
// the next one.
afterEach(() => {
  vi.useRealTimers()
  hx?.w.unmount()
})

describe('the data page', () => {
  it("loads the club's record once and lays out today, the week, the summaries and the cards that have a week", async () => {
    await open(record())
    expect(api.getMystatistic).toHaveBeenCalledWith({ club_id: 8 })
    expect($('[data-test=today-steps]').text()).toBe('5678')
    expect($('[data-test=today-rank-text]').text()).toBe('第4名')
    expect($('[data-test=period-high-text]').text()).toBe('本周单日最高记录')
    expect($('[data-test=period-rank-text]').text()).toBe('第2名')
    // The 14th and 15th are a Monday and a Tuesday; the 16th is labelled as today instead of by
    // its weekday.
    expect($('[data-test=step-chart]').attributes('data-categories')).toBe('周一,周二,今天')
    // the record's own time was known: no need to ask the server
    expect(api.getNowTimeStamp).not.toHaveBeenCalled()
    expect(texts('[data-test=summary-title]')).toEqual(['每日提要', '每周提要', '每月提要', '年度提要'])
    // No run card: its block lacks a week_date.
    expect($$('[data-test=data-card]').map((c) => c.attributes('data-kind'))).toEqual(['ride', 'heartrate'])
    // The ride range is worked out from week_date alone: 14 December plus six days gives the 20th.
    expect(texts('[data-test=data-card] [data-test=subtitle-time]')).toEqual(['2026.12.14-12.20', '2026.12.15'])
  })

  it('folds the summaries to the first and opens them again; one summary has no toggle', async () => {
    await open(record())
    const toggle = () => $('[data-test=summary-toggle]')
    expect(toggle().text()).toBe('收起')
    await toggle().trigger('click')
    // Yesterday's 5000 steps against 8000 the day before make the 3000 fewer.
    expect(texts('[data-test=summary-desc]')).toEqual(['您昨天比前天少走了3000步'])
    expect(toggle().text()).toBe('显示全部步数提要')
    await toggle().trigger('click')
    expect($$('[data-test=summary]')).toHaveLength(4)
    // open() overwrites hx, and afterEach unmounts just the latest wrapper, so the first page has
    // to be unmounted by hand.
    hx.w.unmount()

    // A zero average and empty month and year blocks remove three summaries and leave the daily
    // one.
    await open(record({ last_week_avg_steps: 0, month_steps_statistic: {}, year_steps_statistic: {} }))
    expect($$('[data-test=summary]')).toHaveLength(1)
    expect($('[data-test=summary-toggle]').exists()).toBe(false)
  })

  it('the year tab names the month of the first highest and lowest averages and has no rank row', async () => {
    await open(record())
    await tab(2)
    // March and April tie at 9100, and the earlier month is named.
    expect($('[data-test=period-high-text]').text()).toBe('3月平均步数为全年最高')
    expect($('[data-test=period-low-text]').text()).toBe('2月平均步数为全年最低')
    // The row is missing although the year block does hold a ranking of 9.
    expect($('[data-test=period-rank]').exists()).toBe(false)
    expect($('[data-test=step-chart]').attributes('data-categories')).toBe('1,2,3,4')
    await tab(1)
    // Ranking 0 means no place yet, so the row stays and shows a text in place of the number.
    expect($('[data-test=period-rank-text]').text()).toBe('暂无排名')
  })

  it('a member without step data sees 0 and the no-data text on every tab, not bare units', async () => {
    // None of the period blocks is present, so the zeros come from the page's own defaults.
    await open({ is_join: true })
    for (const i of [0, 1, 2]) {
      await tab(i)
      expect($('[data-test=period-avg]').text()).toBe('平均0步')
      expect([$('[data-test=period-high-value]').text(), $('[data-test=period-low-value]').text()]).toEqual(['0步', '0步'])
      expect($('[data-test=step-chart]').exists()).toBe(false)
      expect($('[data-test=period-no-data]').text()).toBe('暂无数据')
    }
  })

  it('hides both rank rows for a club the member has not joined', async () => {
    // The record still holds rankings 4 and 2; is_join alone hides the rows.
    await open(record({ is_join: false }))
    expect($('[data-test=today-rank]').exists()).toBe(false)
    expect($('[data-test=period-rank]').exists()).toBe(false)
  })

  it('a tap on the chosen tab builds a new chart, asking the time again, and shows the indicator for 500 ms', async () => {
    await open(record(), false)
    expect(api.getNowTimeStamp).toHaveBeenCalledTimes(1)
    // Faked after the page has opened, and limited to the timeout functions, so promises and
    // rendering go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $$('[data-test=period-tab]')[0].trigger('click')
    expect(feedbackState.loading).not.toBeNull()
    // 499 ms and then 1 more pin the limit: the indicator is still there just before 500 ms and
    // gone at it.
    await vi.advanceTimersByTimeAsync(499)
    expect(feedbackState.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.loading).toBeNull()
    // One call from opening and one from the tap, as the time is not in the store.
    expect(api.getNowTimeStamp).toHaveBeenCalledTimes(2)
    expect($('[data-test=step-chart]').attributes('data-categories')).toBe('周一,周二,今天')
  })

  it.each([
    ['ride', 'customizepage/mydata/myRun', { sports_type: '2' }],
    ['heartrate', 'customizepage/mydata/myHeartRate', { curday: '2026-12-15' }],
  ])('the %s card opens its detail page', async (kind, route, query) => {
    await open(record())
    expect($(`[data-kind=${kind}] [data-test=subtitle-name]`).text()).toBe(kind === 'ride' ? '骑行' : '心率')
    await $(`[data-kind=${kind}]`).trigger('click')
    await hx.flush()
    // Query values are text, as they would be in a URL.
    expect(routerState.stack.at(-1)).toMatchObject({ route, query })
  })

  it('refreshes the steps through the mini program on Android only', async () => {
    await open(record())
    await $('[data-test=today-upload]').trigger('click')
    expect(feedbackState.modals.at(-1)?.content).toBe('您尚未安装微信，请安装后重试！')
    // Emptied in place, so the later length check counts just what the second tap adds.
    feedbackState.modals.splice(0)
    useStore().setSystemInfo({ platform: 'ios' })
    await $('[data-test=today-refresh]').trigger('click')
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('keeps its empty state on a refused answer, with the indicator gone', async () => {
    // Set up by hand because open() would install a successful answer. The club id comes from the
    // page query here, not from storage.
    api.getMystatistic.mockResolvedValue({ err: '请求错误，请稍后重试', data: {} })
    hx = await openPages({ 'chartpage/step': () => import('./step.vue') }, '/pages/index')
    await navigateTo('/chartpage/step?clubId=9')
    await hx.flush()
    expect(api.getMystatistic).toHaveBeenCalledWith({ club_id: 9 })
    expect(feedbackState.loading).toBeNull()
    // Blank rather than 0: without a record there is no figure to show, while the rank row stays
    // since nothing has said the member is outside the club.
    expect($('[data-test=today-steps]').text()).toBe('')
    expect($('[data-test=wx-step]').exists()).toBe(false)
    expect($('[data-test=today-rank]').exists()).toBe(true)
  })
})
