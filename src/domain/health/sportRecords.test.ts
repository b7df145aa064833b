/*
 * Checks the shown texts of sport records against tables of expected strings. A table row feeds a
 * partial record to the formatter and compares a single field, so the absent fields also show what
 * missing input gives. Times are built from local dates and divided down to Unix seconds.
 */
import { describe, expect, it } from 'vitest'
import { monthTabs, rowText, showsTabs, totalsText } from './sportRecords'

describe('the totals of a sport type', () => {
  // Totals are cut, not rounded: 3600 / 9.7 is 371.13 seconds a kilometre and shows as 06'11", and
  // 12.58 calories become 12.5.
  it.each([
    [{ total_length: 999 }, 'distance', '0.99'],
    [{ total_length: 12500 }, 'distance', '12.50'],
    [{}, 'distance', '0'],
    [{ average_speed: 10 }, 'pace', `06'00"`],
    [{ average_speed: 9.7 }, 'pace', `06'11"`],
    [{}, 'pace', `0'00"`],
    [{ total_time: 725 }, 'duration', '00:12:05'],
    [{ total_time: 100 * 3600 }, 'duration', '100:00:00'],
    [{}, 'duration', '00:00:00'],
    [{ total_calories: 12.58 }, 'calories', '12.5'],
    [{ average_speed: 25.678 }, 'speed', '25.67'],
    [{ average_speed: 25.6 }, 'speed', '25.6'],
    [{}, 'speed', '0'],
  ] as const)('%o gives the %s %s', (info, field, text) => {
    expect(totalsText(info)[field]).toBe(text)
  })
})

describe('a record row', () => {
  // Source 4 rounds the pace it derives: 3600 / 8.6 is 418.6, hence 06'59", while a stored pace of
  // 418.6 is cut to 06'58".
  it.each([
    [{ total_length: 999, show_source_display: 1 }, 'distance', '0.99'],
    [{ total_length: 999, show_source_display: 5 }, 'distance', '1.00'],
    [{ source: 4, avg_speed: 8.6 }, 'pace', `06'59"`],
    [{ source: 1, pace: 418.6 }, 'pace', `06'58"`],
    [{ source: 4, pace: 418.6 }, 'pace', `06'58"`],
    [{ source: 4, avg_speed: 10.011 }, 'pace', `06'00"`],
    [{}, 'pace', ''],
    [{ total_time: 725 }, 'duration', '00:12:05'],
    [{ sports_type: 1, is_in_room: 1 }, 'title', ' \u00a0室内跑'],
    [{ sports_type: 0 }, 'title', ' \u00a0户外健走'],
    [{ sports_type: 9 }, 'title', ' \u00a0'],
  ] as const)('%o gives the %s %s', (r, field, text) => {
    expect(rowText(r)[field]).toBe(text)
  })

  it('starts with the start time', () => {
    expect(rowText({ sports_type: 2, start_time: new Date(2026, 2, 5, 7, 8).getTime() / 1000 }).title).toBe('2026.03.05 07:08 \u00a0骑行')
  })
})

describe('the month tabs', () => {
  const march = new Date(2026, 2, 1).getTime() / 1000
  const feb = new Date(2026, 1, 1).getTime() / 1000
  it('show only with two months or more', () => {
    // The leading "全部" tab counts too, so one month makes two tabs and the row needs more than
    // two.
    expect(showsTabs(monthTabs([march]))).toBe(false)
    const tabs = monthTabs([march, feb])
    expect(showsTabs(tabs)).toBe(true)
    expect(tabs.map((t) => t.name)).toEqual(['全部', '03月', '02月'])
  })
})
