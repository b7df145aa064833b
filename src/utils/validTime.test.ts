/*
 * Pins the exact line renderValidTime builds from a list of days, including the separators and
 * what missing entries leave behind. Each row goes through the one assertion below.
 */
import { describe, expect, it } from 'vitest'
import { renderValidTime, formatWeek, type ValidDay } from './validTime'
import { handleMillionNum } from '@/domain/rankings/rankRender'

/**
 * Only one span with exactly these two times counts as a whole day.
 */
const allDay = [{ begin_time: '00:00', end_time: '23:59' }]
const day = (week: number, segments = allDay): ValidDay => ({ week, segments })

describe('renderValidTime', () => {
  // A single day that is not whole switches the entire line to spans, so the whole day 3 prints as
  // 00:00-23:59 there. A day with no spans keeps the space after its name.
  it.each<[string, ValidDay[] | null | undefined, string]>([
    ['no list', undefined, '每周 全天'],
    ['an empty list', [], '每周 全天'],
    ['seven whole days', [0, 1, 2, 3, 4, 5, 6].map((w) => day(w)), '每周 全天'],
    ['two whole days, in list order', [day(3), day(1)], '周三、周一 全天'],
    ['spans of one day and a whole other day', [
      day(1, [{ begin_time: '08:00', end_time: '09:00' }, { begin_time: '18:00', end_time: '20:00' }]), day(3),
    ], '周一 08:00-09:00 18:00-20:00 周三 00:00-23:59'],
    ['a day without spans', [day(5, [])], '周五 '],
    ['missing spans and days read as none', [day(2, [null as never, { begin_time: '08:00', end_time: '09:00' }]), null as never], '周二 08:00-09:00'],
    ['a day of missing spans only', [day(4, [null as never])], '周四 '],
    ['a day that ends a minute early is not whole', [day(0, [{ begin_time: '00:00', end_time: '23:58' }])], '周日 00:00-23:58'],
  ])('%s', (_, days, expected) => {
    expect(renderValidTime(days)).toBe(expected)
  })

  it('shares the weekday names and the large-number format', () => {
    expect(formatWeek(0)).toBe('周日')
    // 7 names no weekday and comes back as the number itself, not as Sunday.
    expect(formatWeek(7)).toBe(7)
    expect(handleMillionNum(1000000)).toBe('100w')
  })
})
