/*
 * Pins how a repeating activity is cut into occurrences: default and picked periods, the list
 * built from them, and the checks that refuse a bad period or count. Every case runs on fixed
 * dates, and the list cases also pass a fixed present moment, so states do not depend on the day
 * of the run. Period type 0 is a week, 1 a month and 2 a custom length. Spans end one second
 * before the next begins.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { countOf, customLimit, getNextMonth, getState, nowMonthFirstDay, periodDefaults, pickStart, refreshDetailListAction, sureCheck, type CycleInput } from './activityCycle'
import { parseTime } from '@/utils'
import type { CycleOccurrenceRecord } from '../../api/records/activityEditor'

/**
 * Takes the month from 1, where Date counts from 0, so the cases read like the dates they expect.
 */
const d = (y: number, m: number, day: number, h = 0, i = 0, s = 0) => new Date(y, m - 1, day, h, i, s)
const txt = (x: Date) => parseTime(x)
const NOW = d(2027, 1, 1, 12)
/**
 * A valid one-occurrence weekly cycle except for its empty times; each test overrides only what it
 * is about.
 */
const cycle = (over: Partial<CycleInput>): CycleInput => ({ period_type: 0, startTime: '', endTime: '', count: 1, name: '晨跑', detail_list: [], render_list: [], now: NOW, ...over })
const spans = (list: CycleOccurrenceRecord[]) => list.map((o) => [o.begin_time, o.end_time])

describe('next month and state', () => {
  // The day is cut to the length of the next month, so 31 January gives 28 February, or the 29th
  // in leap year 2028. The time of day is dropped.
  it.each([
    [d(2027, 1, 31, 9, 30), '2027-02-28 00:00:00'],
    [d(2028, 1, 31), '2028-02-29 00:00:00'],
    [d(2026, 12, 15, 23, 59), '2027-01-15 00:00:00'],
    [d(2027, 3, 31), '2027-04-30 00:00:00'],
  ])('%s → %s', (from, to) => expect(txt(getNextMonth(from))).toBe(to))

  // 0 is not begun, 1 running, 2 over. An end equal to the present moment already counts as over.
  it.each([
    [d(2027, 1, 2), d(2027, 1, 3), 0],
    [d(2027, 1, 1), d(2027, 1, 2), 1],
    [d(2026, 12, 1), NOW, 2],
  ])('state of %s – %s is %i', (b, e, s) => expect(getState(b, e, NOW)).toBe(s))
})

describe('the occurrences of a cycle', () => {
  it('opens a week on a Sunday at the Monday six days earlier, and a month at its first day', () => {
    // Sunday is day 0 in JavaScript, so a plain "day minus weekday plus one" would land on the
    // following Monday, 11 January.
    const sunday = d(2027, 1, 10, 15)
    expect(periodDefaults(0, sunday)).toEqual({ startTime: '2027/01/04 00:00:00', endTime: '2027/01/10 23:59:59' })
    expect(periodDefaults(1, sunday)).toEqual({ startTime: '2027/01/01 00:00:00', endTime: '2027/01/31 23:59:59' })
    expect(periodDefaults(2, sunday)).toEqual({ startTime: '2027/01/10 00:00:00', endTime: '' })
    expect(nowMonthFirstDay(d(2027, 3, 2))).toBe('2027-03-01')
    // 1 May 2027 is a Saturday, and the result is the Monday of its week, which lies in April.
    expect(nowMonthFirstDay(d(2027, 5, 1))).toBe('2027-04-26')
  })

  it('runs weeks, months and custom lengths back to back', () => {
    const week = refreshDetailListAction(cycle({ startTime: '2027/01/04 00:00:00', endTime: '2027/01/10 23:59:59', count: 2 }))
    expect(spans(week)).toEqual([['2027-01-04 00:00:00', '2027-01-10 23:59:59'], ['2027-01-11 00:00:00', '2027-01-17 23:59:59']])
    // A month may start on any day up to the 28th and ends one second before the same day of the
    // next month.
    const start = pickStart(1, '2026-12-15', '')
    expect(start).toEqual({ startTime: '2026/12/15 00:00:00', endTime: '2027/01/14 23:59:59' })
    const month = refreshDetailListAction(cycle({ period_type: 1, ...(start as object), count: 3 }))
    expect(spans(month)).toEqual([
      ['2026-12-15 00:00:00', '2027-01-14 23:59:59'], ['2027-01-15 00:00:00', '2027-02-14 23:59:59'], ['2027-02-15 00:00:00', '2027-03-14 23:59:59'],
    ])
    // The fixed present, 1 January at noon, falls inside the first span, so that one is running
    // and the later ones have not begun.
    expect(month.map((o) => [o.state, o.cycle_index, o.begin_time_show])).toEqual([[1, 1, '2026.12.15 00:00'], [0, 2, '2027.01.15 00:00'], [0, 3, '2027.02.15 00:00']])
    const day = refreshDetailListAction(cycle({ period_type: 2, startTime: '2027/01/05 00:00:00', endTime: '2027/01/05 23:59:59', count: 3 }))
    expect(spans(day).map(([b]) => b)).toEqual(['2027-01-05 00:00:00', '2027-01-06 00:00:00', '2027-01-07 00:00:00'])
    // A refused start comes back as the message itself instead of a pair of times, so callers have
    // to tell the two apart.
    expect(pickStart(1, '2027-01-29', '')).toBe('只能选择1到28号')
  })

  it('keeps names and ids by position, and builds nothing without a name or a count', () => {
    const kept = refreshDetailListAction(cycle({ startTime: '2027/01/04 00:00:00', endTime: '2027/01/10 23:59:59', count: 2 }))
    kept[1] = { ...kept[1], name: '第二场', id: 7, club_challenge_id: 9 }
    const again = refreshDetailListAction(cycle({ startTime: '2027/01/04 00:00:00', endTime: '2027/01/10 23:59:59', count: 3, detail_list: kept }))
    // The third occurrence has no predecessor at its position, so it takes the cycle's name and
    // zero ids.
    expect(again.map((o) => [o.name, o.id, o.club_challenge_id])).toEqual([['晨跑', 0, 0], ['第二场', 7, 9], ['晨跑', 0, 0]])
    const shown = refreshDetailListAction(cycle({ startTime: '2027/01/04 00:00:00', endTime: '2027/01/10 23:59:59', render_list: [{ ...kept[0], name: '首场' }] }))
    expect(shown[0].name).toBe('首场')
    expect(refreshDetailListAction(cycle({ startTime: '2027/01/04 00:00:00', endTime: '2027/01/10 23:59:59', name: '' }))).toEqual([])
    expect(refreshDetailListAction(cycle({ startTime: '2027/01/04 00:00:00', endTime: '2027/01/10 23:59:59', count: 0 }))).toEqual([])
    // Only the digits count: "1e3" gives 13, where Number would read 1000.
    expect([countOf('3'), countOf(''), countOf('1e3')]).toEqual([3, 0, 13])
  })

  describe('across a clock change', () => {
    const tz = process.env.TZ
    afterEach(() => { process.env.TZ = tz })
    it('keeps a week at midnight', () => {
      process.env.TZ = 'Europe/Berlin'
      // Berlin's clocks go forward on Sunday 28 March 2027, so this week is an hour short. Adding
      // 7 × 24 hours to its start would open the next one at 01:00.
      const list = refreshDetailListAction(cycle({ startTime: '2027/03/22 00:00:00', endTime: '2027/03/28 23:59:59', count: 2 }))
      expect(spans(list)[1]).toEqual(['2027-03-29 00:00:00', '2027-04-04 23:59:59'])
    })
  })
})

describe('the checks of "确定"', () => {
  const W = ['2027/01/04 00:00:00', '2027/01/10 23:59:59'] as const
  it.each([
    [0, '', '', 1, '请选择开始时间'],
    [0, W[0], '', 1, '请选择结束时间'],
    [2, '2027/01/10 00:00:00', '2027/01/05 23:59:59', 1, '开始时间不能晚于结束时间'],
    [0, ...W, 0, '重复活动场次必须大于等于1'],
    [0, ...W, 54, '重复活动场次不能超过53'],
    [0, ...W, 53, ''],
    [1, '2027/01/15 00:00:00', '2027/02/14 23:59:59', 13, '重复活动场次不能超过12'],
    [2, '2027/01/01 00:00:00', '2027/01/07 23:59:59', 53, '重复活动场次不能超过52'],
    [2, '2027/01/01 00:00:00', '2027/01/30 23:59:59', 13, '重复活动场次不能超过12'],
    [2, '2027/01/01 00:00:00', '2028/01/05 23:59:59', 1, '重复活动场次不能超过0'],
    [2, '2027/01/01 08:00:00', '2027/01/01 20:00:00', 366, '重复活动场次不能超过365'],
    [2, '2027/01/01 08:00:00', '2027/01/01 20:00:00', 365, ''],
  ] as const)('period %i %s – %s × %i: "%s"', (period, s, e, n, msg) => expect(sureCheck(period, s, e, n)).toBe(msg))

  it.each([[7, 52], [30, 12], [366, 0]])('a %i-day cycle allows %i', (days, limit) => {
    // The end is the last second of the final day. Date carries the overflowing day number into
    // later months, so 1 + 366 needs no month arithmetic.
    expect(customLimit(d(2027, 1, 1), new Date(d(2027, 1, 1 + days).getTime() - 1000))).toBe(limit)
  })
})
