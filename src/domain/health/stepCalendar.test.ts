/*
 * Exercises the calendar's pure functions with fixed dates, passing the server time in as a number
 * instead of reading the clock. A month and its day records go through the grid to become cells;
 * separate groups cover moving between months and the goal picker. Times are Unix seconds built
 * from local dates, which matters because a day finds its record by exact equality with local
 * midnight.
 */
import { describe, expect, it } from 'vitest'
import { calendarRows, canGoNext, isLeapYear, monthGrid, monthLength, monthParam, nextMonth, prevMonth, targetArr, targetIndex, targetValue } from './stepCalendar'

const sec = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() / 1000

describe('the month grid', () => {
  // March 2026 begins on a Sunday, so 31 days take five rows; February 2026 also begins on one and
  // fills exactly four; November 2025 begins on a Saturday, and 6 blanks plus 30 days spill into a
  // sixth.
  it.each([
    [2026, 3, 5, 31],
    [2026, 2, 4, 28],
    [2025, 11, 6, 30],
  ])('%i-%i has %i rows and %i days, Sunday first', (y, m, rows, days) => {
    const grid = monthGrid(y, m)
    expect(grid).toHaveLength(rows)
    expect(grid.flat().filter((d) => d !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect(grid[0].indexOf(1)).toBe(new Date(y, m - 1, 1).getDay())
  })

  // 3200 divides by 400 yet has 28 days, because the leap rule also excludes multiples of 3200.
  it.each([
    [2000, 29], [2024, 29], [2100, 28], [2026, 28], [3200, 28], [2400, 29],
  ])('February %i has %i days', (y, days) => {
    expect(monthLength(y, 2)).toBe(days)
    expect(isLeapYear(y)).toBe(days === 29)
  })

  it('gives the other months their lengths', () => {
    expect(Array.from({ length: 12 }, (_, i) => monthLength(2026, i + 1))).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31])
  })
})

describe('cells', () => {
  const now = sec(2026, 3, 10, 15)
  // The zero of the 10th stays 0, as its midnight lies before 15:00 of the same day; the zero of
  // the 11th is still to come and turns into ''. The 30 of the 12th survives although its date is
  // ahead, and the 2nd has no record at all.
  const record = {
    steps: [
      { date: sec(2026, 3, 1), steps: 8000, is_sign: true },
      { date: sec(2026, 3, 10), steps: 0 },
      { date: sec(2026, 3, 11), steps: 0 },
      { date: sec(2026, 3, 12), steps: 30 },
    ],
  }
  const cell = (day: number) => calendarRows(2026, 3, record, now).flat().find((c) => c.jsonDay === day)!

  it('fills a day from its row: steps, sign-in and today', () => {
    expect(cell(1)).toEqual({ jsonDay: 1, stepValue: 8000, is_today: false, is_sign: true })
    expect(cell(10)).toEqual({ jsonDay: 10, stepValue: 0, is_today: true, is_sign: false })
    expect(cell(11).stepValue).toBe('')
    expect(cell(12).stepValue).toBe(30)
    expect(cell(2)).toEqual({ jsonDay: 2, stepValue: '', is_today: false, is_sign: false })
    expect(calendarRows(2026, 3, record, now)[4].slice(3)).toEqual(Array(4).fill({ jsonDay: '', stepValue: '', is_today: false, is_sign: false }))
  })
})

describe('moving between months', () => {
  it.each([
    [{ year: 2026, month: 1 }, { year: 2025, month: 12 }],
    [{ year: 2026, month: 5 }, { year: 2026, month: 4 }],
  ])('back from %j is %j', (from, to) => {
    expect(prevMonth(from)).toEqual(to)
    expect(nextMonth(to)).toEqual(from)
  })

  it('opens the next month only once it has begun by the server time', () => {
    const now = sec(2026, 3, 10)
    expect(canGoNext({ year: 2026, month: 3 }, now)).toBe(false)
    expect(canGoNext({ year: 2026, month: 2 }, now)).toBe(true)
    // The first second counts as begun: midnight of 1 March equals the server time here.
    expect(canGoNext({ year: 2026, month: 2 }, sec(2026, 3, 1))).toBe(true)
    expect(canGoNext({ year: 2025, month: 12 }, '')).toBe(false)
    expect(canGoNext({ year: 2025, month: 12 }, now)).toBe(true)
  })

  it('asks a month as year and two-digit month', () => {
    expect(monthParam({ year: 2026, month: 3 })).toBe('202603')
    expect(monthParam({ year: 2026, month: 11 })).toBe('202611')
  })
})

describe('the goal picker', () => {
  it('has 46 entries from 1000 to 46000 steps', () => {
    expect(targetArr).toHaveLength(46)
    expect([targetArr[0], targetArr[45]]).toEqual(['1000步', '46000步'])
    expect(targetValue(9)).toBe('10000')
  })

  it.each([
    [8000, 7],
    [undefined, 10],
    [0, 10],
    [8500, undefined],
    [47000, undefined],
  ])('a goal of %s opens at %s', (goal, index) => {
    expect(targetIndex(goal)).toBe(index)
  })
})
