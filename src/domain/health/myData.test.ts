/*
 * Pins the figures and sentences of the data page: step summaries, today's card, the period card
 * with its chart, and the sport and health cards. Each case passes a small, often partial record
 * and compares the plain result, so missing fields are exercised as much as full ones. Functions
 * that depend on the current moment take it as a parameter in Unix seconds, which lets the cases
 * fix "today" and "this week". The expected numbers also record which values are cut and which are
 * rounded, a difference that shows in the last digit.
 */
import { describe, expect, it } from 'vitest'
import {
  courseFigures, extremeText, heartFigures, heartPeriodText, periodText, runFigures, showTiyaoList, sleepFigures, stepChart,
  todayFigures, weekPeriodText,
} from './myData'
import type { MyStatisticRecord } from '../../api/records/statistic'

/**
 * Takes the month from 1, unlike Date, and gives local time in Unix seconds.
 */
const sec = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() / 1000

describe('step summaries', () => {
  // A record in which all four summaries appear. The spread replaces whole top-level fields, so
  // overriding a period's statistic drops its default average too.
  const rec = (over: MyStatisticRecord): MyStatisticRecord => ({
    first_steps: 5000, second_steps: 8000,
    week_steps_statistic: { avg_steps: 6000 }, last_week_avg_steps: 6000,
    month_steps_statistic: { avg_steps: 7200 }, last_month_avg_steps: 7000,
    year_steps_statistic: { avg_steps: 9000 }, last_year_avg_steps: 8000,
    ...over,
  })

  it('compares each period with the one before, in order, with bar lengths against the larger value', () => {
    const list = showTiyaoList(rec({}))
    expect(list.map((i) => [i.title, i.desc])).toEqual([
      ['每日提要', '您昨天比前天少走了3000步'],
      ['每周提要', '您本周的平均步数和上周的大致相同'],
      ['每月提要', '您本月的平均步数和上月的大致相同'],
      ['年度提要', '平均而言，今年的步数比去年的多'],
    ])
    expect(list[0].near_data).toEqual({ step: 5000, date: '昨天', percent: 62.5 })
    expect(list[0].last_data).toEqual({ step: 8000, date: '前天', percent: 100 })
    expect([list[1].near_data.percent, list[1].last_data.percent]).toEqual([100, 100])
    expect(list[2].near_data.percent).toBe(100)
    // 100 × 7000 / 7200 is 97.22 after rounding to two decimals. The difference is exactly 200,
    // which still counts as about the same.
    expect(list[2].last_data.percent).toBe(97.22)
  })

  // The limit of 200 is inclusive on both sides. Only the monthly values are given, so the other
  // summaries are filtered out and the first item is the monthly one.
  it.each([
    [200, '您本月的平均步数和上月的大致相同'],
    [201, '您本月的平均步数比上月的多201步'],
    [-201, '您本月的平均步数比上月的少201步'],
  ])('a monthly difference of %i', (d, desc) => {
    const [item] = showTiyaoList({ month_steps_statistic: { avg_steps: 7000 + d }, last_month_avg_steps: 7000 })
    expect(item.desc).toBe(desc)
  })

  it.each([
    [5000, 5200, '您昨天和前天所在步数大致相同'],
    [8000, 5000, '您昨天比前天多走了3000步'],
  ])('the daily sentence of %i against %i', (a, b, desc) => {
    expect(showTiyaoList({ first_steps: a, second_steps: b })[0].desc).toBe(desc)
  })

  it('the yearly sentence names no number; the weekly one does', () => {
    // The missing daily and monthly values leave just two items. The weekly difference, 8000.5 −
    // 3000, keeps its half step in the sentence.
    const list = showTiyaoList({ week_steps_statistic: { avg_steps: 3000 }, last_week_avg_steps: 8000.5, year_steps_statistic: { avg_steps: 5000 }, last_year_avg_steps: 9000 })
    expect(list.map((i) => i.desc)).toEqual(['您本周的平均步数比上周的少5000.5步', '平均而言，今年的步数比去年的少'])
    expect(showTiyaoList({ year_steps_statistic: { avg_steps: 9100 }, last_year_avg_steps: 9000 })[0].desc).toBe('平均而言，今年的步数和去年大致相同')
  })

  it('leaves out a summary with a 0 or missing value; a record without periods gives none', () => {
    expect(showTiyaoList(rec({ second_steps: 0 })).map((i) => i.title)).toEqual(['每周提要', '每月提要', '年度提要'])
    // An explicit undefined overwrites the default, and the missing average counts as 0, which
    // hides the summary.
    expect(showTiyaoList(rec({ week_steps_statistic: undefined })).map((i) => i.title)).toEqual(['每日提要', '每月提要', '年度提要'])
    expect(showTiyaoList({})).toEqual([])
  })
})

describe("today's card", () => {
  const android = { ios: false, clubId: 8 }
  // Values are cut, not rounded: 5678 m gives 5.67 km and 123.45 gives 123.4. No training time
  // gives null, which means no fitness column, while a missing step count stays an empty text
  // instead of 0.
  it.each<[MyStatisticRecord, Partial<ReturnType<typeof todayFigures>>]>([
    [{ today_distance: 5678, today_calories: 123.45, training_second: 90, today_ranking: 3 }, { km: 5.67, kcal: 123.4, fitMinutes: 1.5, rank: '第3名' }],
    [{ today_distance: 5000, training_second: 0, today_ranking: 0 }, { km: 5, kcal: 0, fitMinutes: null, rank: '暂无排名' }],
    [{}, { steps: '', km: 0, kcal: 0, fitMinutes: null, uploadTime: '' }],
  ])('%j', (rec, want) => {
    expect(todayFigures(rec, android)).toMatchObject(want)
  })

  it('shows the upload time as month, day, hour and minute', () => {
    expect(todayFigures({ today_steps_at: sec(2026, 3, 5, 8) }, android).uploadTime).toBe('03.05 08:00')
  })

  // The phone's own count needs both conditions, iOS and a built-in club; failing either one falls
  // back to the recorded steps.
  it.each([
    [true, 1, 4321],
    [true, 32327, 4321],
    [true, 8, 1234],
    [false, 1, 1234],
  ])('on iOS %s in club %i the count is %i', (ios, clubId, steps) => {
    expect(todayFigures({ today_steps: 1234 }, { ios, clubId, healthSteps: 4321 }).steps).toBe(steps)
  })
})

describe('the period card', () => {
  it('writes the period and the year card month of the highest and lowest averages', () => {
    const year = { max_steps: 9000, min_steps: 3000, steps_list: [{ steps: 5000 }, { steps: 3000 }, { steps: 9000 }, { steps: 9000 }], start_date: sec(2027, 1, 1), end_date: sec(2027, 12, 31) }
    // Two months share the highest average of 9000; the first match wins, so the text names month
    // 3, the entry's position counted from 1.
    expect(extremeText(2, 'max', year)).toBe('3月平均步数为全年最高')
    expect(extremeText(2, 'min', year)).toBe('2月平均步数为全年最低')
    // Without a list no month matches, and the text is empty rather than naming month 0.
    expect(extremeText(2, 'max', { max_steps: 1 })).toBe('')
    // Week and month have fixed texts, so the list is not consulted for them.
    expect(extremeText(0, 'max', year)).toBe('本周单日最高记录')
    expect(extremeText(1, 'min', year)).toBe('本月单日最低记录')
    expect(periodText(year)).toBe('2027年01月01日至12月31日')
    expect(periodText({ start_date: sec(2027, 1, 1) })).toBe('')
  })

  it('labels the week by weekday with today, the month by day, the year by month', () => {
    const week = [sec(2026, 12, 27), sec(2026, 12, 28), sec(2026, 12, 29)].map((date, i) => ({ date, steps: i * 100 }))
    // Three in the afternoon of the second entry's day: the comparison goes by calendar day, so 28
    // December reads 今天 in place of its weekday.
    const now = sec(2026, 12, 28, 15)
    expect(stepChart(0, week, now)).toEqual({
      chartData: { categories: ['周日', '今天', '周二'], series: [{ name: '步数', data: [0, 100, 200] }] },
      opts: { xAxis: { labelCount: 7 } },
    })
    const month = stepChart(1, week, now)
    expect(month.chartData.categories).toEqual(['27', '28', '29'])
    expect(month.opts).toEqual({ xAxis: { labelCount: 2 } })
    // Entries without steps still get a category, and the label is the month number counted from
    // 1.
    expect(stepChart(2, [{ date: sec(2026, 1, 1) }, { date: sec(2026, 10, 1) }], now).chartData.categories).toEqual(['1', '10'])
  })
})

describe('sport and health cards', () => {
  // The unit switches at 60 seconds, and the label changes with it. 125 s is 2.08 minutes, cut to
  // one decimal, so 2.
  it.each([
    [59, 59, '周累计(秒)'],
    [60, 1, '周累计(分钟)'],
    [125, 2, '周累计(分钟)'],
    [undefined, 0, '周累计(秒)'],
  ])('training of %s seconds shows %s with %s', (t, value, label) => {
    expect(courseFigures({ week_sports_time: t }).values[0]).toEqual({ value, label })
  })

  it('cuts distances and calories, rounds hours', () => {
    // The weekly distance is cut, 12.345 to 12.34, but the latest day's is rounded to one decimal,
    // 3.456 to 3.5.
    expect(runFigures({ week_total_distance: 12345, week_total_count: 3, week_total_time: 5400, today_distance: 3456 })).toEqual({
      values: [{ value: 12.34, label: '周累计(公里)' }, { value: 3, label: '周累计(次数)' }, { value: 1.5, label: '周累计(小时)' }],
      bottom: { label: '最新一天记录', value: 3.5, unit: '公里' },
    })
    // Rounding would turn 99.99 into 100; cutting keeps 99.9. The empty object accepts whatever
    // the first value holds.
    expect(courseFigures({ week_total_calories: 99.99, today_sports_time: 125 })).toMatchObject({
      values: [{}, { value: 0 }, { value: 99.9 }], bottom: { value: 2 },
    })
    expect(heartFigures({ min_beats: 58.9, max_beats: 120.2, avg_beats: 77.7 })).toMatchObject({
      values: [{ value: 58 }, { value: 120 }], bottom: { value: 77 },
    })
  })

  it.each([
    [5400, 1, 30],
    [59, 0, 0],
    [undefined, 0, 0],
  ])('the latest sleep of %s seconds is %i hours %i minutes', (s, hours, minutes) => {
    expect(sleepFigures({ last_total_time: s }).last).toEqual({ hours, minutes })
  })

  it('sleep hours are rounded to two decimals', () => {
    // 10000 / 3600 is 2.777…, rounded up to 2.78. The total reads its own field and is not summed
    // from deep and light sleep, so it stays 0 here.
    expect(sleepFigures({ week_deep_time: 10000, week_shallow_time: 0 }).values.map((v) => v.value)).toEqual([2.78, 0, 0])
  })

  it('a week text only for a week that is over; a heart-rate day only once a day has passed', () => {
    const lastWeek = sec(2026, 12, 7)
    const now = sec(2026, 12, 20, 12)
    // The week starting on the 14th runs to the last second of the 20th, so noon on the 20th is
    // still inside it. The previous week ends on the 13th and gets its text.
    expect(weekPeriodText(sec(2026, 12, 14), now)).toBe('')
    expect(weekPeriodText(lastWeek, now)).toBe('2026.12.07-12.13')
    expect(weekPeriodText(undefined, now)).toBe('')
    // At noon only 12 hours have passed since that day began; the day before began 36 hours ago,
    // past the 24-hour limit.
    expect(heartPeriodText('2026-12-20', now)).toBe('')
    expect(heartPeriodText('2026-12-19', now)).toBe('2026.12.19')
    expect(heartPeriodText('', now)).toBe('')
  })
})
