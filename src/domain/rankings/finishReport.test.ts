/*
 * Checks the numbers behind the finish report: shares and rates that must stay finite on empty
 * input, then the month calendar with its grid, arrows and daily steps. The calendar tests share
 * one period, 15 March to 10 May 2021, whose partial first and last months exercise both borders.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, calendarCells, goalRate, localTime, monthArrows, monthGrid, monthLength, reachRate, shareBeaten } from './finishReport'

describe('finish report figures', () => {
  // 100 × (200 − 13) / 200 = 93.5 is cut to 93, and 66.67 to 66.
  it.each([
    [200, 13, '93%'], [200, 200, '0%'], [3, 1, '66%'],
    // no members, or no place yet, never beats anyone (no NaN, no 100 %)
    [0, 0, '0%'], [200, 0, '0%'], [200, -1, '0%'], [undefined, 3, '0%'],
  ])('%s members, place %s beat %s', (n, r, share) => {
    expect(shareBeaten(n, r)).toBe(share)
  })

  it('rounds rates to two places and caps goal rates at 100', () => {
    expect([reachRate(0.8), reachRate(0.66666), reachRate(undefined)]).toEqual([80, 66.67, 0])
    expect([goalRate(120000, 100000), goalRate(33333, 100000), goalRate(500, 0)]).toEqual([100, 33.33, 0])
    expect([barWidth(7, 30), barWidth(3, 0), barWidth(3, undefined)]).toEqual(['23.33%', '0%', '0%'])
  })
})

describe('month calendar', () => {
  it.each([[2024, 29], [2000, 29], [2100, 28], [2023, 28], [3200, 28]])('February %s has %s days', (y, n) => {
    expect(monthLength(y, 2)).toBe(n)
  })

  it('counts the month lengths of the year', () => {
    expect(Array.from({ length: 12 }, (_, i) => monthLength(2021, i + 1))).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31])
  })

  it('starts on Sunday and drops empty lines', () => {
    // 1 May 2021 is a Saturday: six blanks and 31 days need six lines. February 2015 starts on a
    // Sunday and fills exactly four.
    const may = monthGrid(2021, 5)
    expect(may).toHaveLength(6)
    expect(may[0]).toEqual([null, null, null, null, null, null, 1])
    expect(may[5][1]).toBe(31)
    const feb = monthGrid(2015, 2)
    expect(feb).toHaveLength(4)
    expect(feb[0][0]).toBe(1)
  })

  const begin = localTime('2021-03-15 00:00:00')!
  const end = localTime('2021-05-10 23:59:59')!
  // Going back compares whole months, so April may lead to March although the period starts on the
  // 15th. Going on needs the next month's first day to lie within the period, and 1 June does not.
  it.each([
    [5, false, true], [4, true, true], [3, true, false],
  ])('month %s: right arrow %s, left arrow %s', (m, next, pre) => {
    expect(monthArrows(2021, m, begin, end)).toEqual({ isCanNext: next, isCanPre: pre })
  })

  it('shows no arrow for a period within one month', () => {
    expect(monthArrows(2021, 5, localTime('2021-05-02 00:00:00')!, localTime('2021-05-20 23:59:59')!)).toEqual({ isCanPre: false, isCanNext: false })
  })

  it('blanks the days outside the period and leaves a missing day empty', () => {
    // Entries are matched by local midnight in seconds, and Date counts months from 0, so 2 is
    // March. Dropping 1019 removes day 20.
    const entries = Array.from({ length: 31 }, (_, i) => ({ date: new Date(2021, 2, i + 1).getTime() / 1000, steps: 1000 + i }))
      .filter((e) => e.steps !== 1019)
    const cells = calendarCells(2021, 3, entries, begin, end).flat().filter((c) => c.jsonDay !== '')
    expect(cells[13]).toEqual({ jsonDay: 14, stepValue: '' })
    expect(cells[14]).toEqual({ jsonDay: 15, stepValue: 1014 })
    expect(cells[19]).toEqual({ jsonDay: 20, stepValue: '' })
    const may = Array.from({ length: 31 }, (_, i) => ({ date: new Date(2021, 4, i + 1).getTime() / 1000, steps: 500 }))
    // The end is reduced to its midnight: 10 May still counts, 11 May is blanked.
    const mayCells = calendarCells(2021, 5, may, begin, end).flat().filter((c) => c.jsonDay !== '')
    expect([mayCells[9].stepValue, mayCells[10].stepValue]).toEqual([500, ''])
  })
})
