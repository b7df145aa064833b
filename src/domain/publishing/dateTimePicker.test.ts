/*
 * Checks the picker's columns and the zero-based positions of a date-time in them. The day column
 * depends on the selected year and month, so month lengths are tested first and then reused
 * through the whole picker. Positions come from comparing texts, which is why unpadded input is
 * expected to miss.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateTimePicker, getMonthDay } from './dateTimePicker'

// Runs after a failed test too, so the frozen clock of the last case cannot reach another test.
afterEach(() => { vi.useRealTimers() })

describe('getMonthDay', () => {
  // 2000 and 2100 separate the century rules: both divide by 100, but just 2000 divides by 400 and
  // keeps 29 days.
  it.each<[string, string, number]>([
    ['2024', '02', 29], ['2000', '02', 29], ['2100', '02', 28], ['2023', '02', 28],
    ['2023', '04', 30], ['2023', '11', 30], ['2023', '01', 31], ['2023', '12', 31],
  ])('%s-%s has %s days', (year, month, days) => {
    const column = getMonthDay(year, month)
    expect(column).toHaveLength(days)
    expect(column[0]).toBe('01')
    expect(column[days - 1]).toBe(String(days))
  })
})

describe('dateTimePicker', () => {
  // With the default start of 2020, "2024-02-10 08:05" gives 2024 − 2020 = 4, then 1 and 9 because
  // months and days start at "01", and 8 and 5 because hours and minutes start at "00". A year
  // outside the range gives −1 without disturbing the other columns.
  it.each<[string, unknown[], number[]]>([
    ['empty years give 2020 to 2030', ['', '', '2024-02-10 08:05'], [4, 1, 9, 8, 5]],
    ['zero years too', [0, 0, '2024-02-10 08:05'], [4, 1, 9, 8, 5]],
    ['seconds are ignored', ['', '', '2024-02-10 08:05:30'], [4, 1, 9, 8, 5]],
    ['a year before the range', ['', '', '2019-12-31 23:59'], [-1, 11, 30, 23, 59]],
    ['a year after the range', ['', '', '2031-01-01 00:00'], [-1, 0, 0, 0, 0]],
    ['own years', [2023, 2025, '2025-06-30 12:00'], [2, 5, 29, 12, 0]],
    ['a text without the two-digit forms is not found', ['', '', '2024-2-1 8:5'], [4, -1, -1, -1, -1]],
    ['date-only mode', ['', '', '2024-02-10', true], [4, 1, 9, -1, -1]],
  ])('%s', (_, args, positions) => {
    // The cast lets rows of different lengths and types be spread into the typed parameters.
    const r = (dateTimePicker as (...a: unknown[]) => ReturnType<typeof dateTimePicker>)(...args)
    expect(r.dateTime).toEqual(positions)
  })

  it('builds the columns, with the days of the selected month and empty time columns in date-only mode', () => {
    const full = dateTimePicker('', '', '2024-02-10 08:05')
    expect(full.dateTimeArray[0]).toEqual(['2020', '2021', '2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029', '2030'])
    expect(full.dateTimeArray[1]).toHaveLength(12)
    expect(full.dateTimeArray[2]).toHaveLength(29)
    expect(full.dateTimeArray[3][0]).toBe('00')
    expect(full.dateTimeArray[3]).toHaveLength(24)
    expect(full.dateTimeArray[4]).toHaveLength(60)
    const dateOnly = dateTimePicker('', '', '2023-02-10', true)
    expect(dateOnly.dateTimeArray[2]).toHaveLength(28)
    expect(dateOnly.dateTimeArray.slice(3)).toEqual([[], []])
  })

  it('selects the current local date and time without a text', () => {
    // Month 8 is September in the Date constructor, so the clock stands at 7 September 2026, 06:04
    // local time.
    vi.useFakeTimers({ now: new Date(2026, 8, 7, 6, 4) })
    expect(dateTimePicker().dateTime).toEqual([6, 8, 6, 6, 4])
  })
})
