/*
 * Checks the ranking helpers on plain values. The first group needs a store and a fixed clock,
 * because the capped club values depend on the user's club settings and on today's date; the
 * second calls functions that work from their arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { badgeText, limitLines, placedFirst, shapeClubRow, switcher, teamPageCount, updateLine } from './rankTexts'

describe('club ranking values under the daily cap', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A new store for each case keeps the club set by one row from reaching the next; it must be
    // active before `club` calls useStore.
    setActivePinia(createPinia())
  })
  afterEach(() => { vi.useRealTimers() })
  // The given fields are spread last, so a case can also override the cap of 20000 steps a day.
  const club = (fields: Record<string, unknown>) => useStore().setUserInfo({ user_id: 1, last_club: { id: 8, max_show_steps: 20000, ...fields } })

  // 2027-01-06 is a Wednesday, 2027-01-10 a Sunday and the 10th of its month
  it.each([
    ['2027-01-06T10:00:00', 1, 70000, '', '60000+'],
    ['2027-01-10T10:00:00', 1, 150000, '', '140000+'],
    ['2027-01-10T10:00:00', 1, 140000, '', '140000'],
    ['2027-01-10T10:00:00', 2, 150000, '', '150000'],
    ['2027-01-10T10:00:00', 2, 250000, '', '200000+'],
    ['2027-01-06T10:00:00', 0, 20000, '', '20000'],
    ['2027-01-06T10:00:00', 0, 20001, '', '20000+'],
    ['2027-01-06T10:00:00', 0, 30760, 'km', '13+'],
    ['2027-01-06T10:00:00', 0, 0, '', '0'],
  ])('on %s tab %i shows %i steps (%s) as %s', (now, tab, steps, unit, shown) => {
    // The date decides the cap: on Wednesday the week tab allows 3 × 20000 = 60000, on Sunday 7 ×
    // 20000 = 140000, and on the 10th the month tab allows 10 × 20000 = 200000. A value equal to
    // its cap gets no plus.
    vi.setSystemTime(new Date(now))
    club({ ranking_unit: unit })
    const row = shapeClubRow({ steps, ranking: 1234 }, tab, unit)
    expect(String(row.step) + (row.islimit ? '+' : '')).toBe(shown)
    // rankLen counts the digits of the place, so 1234 gives 4.
    expect(row.rankLen).toBe(4)
  })
})

describe('ranking page texts', () => {
  it('puts placed rows first, each group in the order given', () => {
    const order = (r: number[]) => placedFirst(r.map((ranking) => ({ ranking }))).map((x) => x.ranking)
    expect(order([5, 0, 7, -1, 9])).toEqual([5, 7, 9, 0, -1])
    // 3 stays ahead of 1: the rows are only split into two groups, not sorted by place.
    expect(order([0, 3, 1])).toEqual([3, 1, 0])
  })

  it.each([
    [1, 0, { show: false, prev: false, next: false }],
    [1, 1, { show: false, prev: false, next: false }],
    [1, 5, { show: true, prev: false, next: true }],
    [3, 5, { show: true, prev: true, next: true }],
    [5, 5, { show: true, prev: true, next: false }],
  ])('switcher on page %i of %i', (cursor, max, parts) => {
    expect(switcher(cursor, max)).toEqual(parts)
  })

  it('counts team pages of 20, words the limits and the badge', () => {
    // A started page counts as a whole one: 41 / 20 = 2.05 gives 3, and a missing count gives 0.
    expect([41, 20, 0, undefined].map(teamPageCount)).toEqual([3, 1, 0, 0])
    expect(limitLines(3, 10)).toEqual(['团成员最少3人，最多10人；', '若未达到人数下限活动数据将无法计入'])
    expect(limitLines(0, 10)).toEqual(['团成员最多10人', ''])
    expect(limitLines(3, 0)).toEqual(['团成员最少3人；', '若未达到人数下限活动数据将无法计入'])
    expect(limitLines(0, 0)).toEqual(['', ''])
    expect([10, 11, 0].map(badgeText)).toEqual(['10', '10+', ''])
  })

  it('words the update cycle by tab', () => {
    expect(updateLine(0, undefined, '1.6 10:00')).toBe('实时更新')
    // An empty cycle falls back to the tab's default just as a missing one does.
    expect(updateLine(1, '', '1.6 10:00')).toBe('30分钟更新一次，当前数据更新于1.6 10:00')
    expect(updateLine(2, '小时', '')).toBe('小时更新一次')
  })
})
