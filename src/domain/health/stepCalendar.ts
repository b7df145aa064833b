// The month grid of the step calendar, its cells, the months before and
// after, and the entries of the daily-goal picker. Pure.
import { sameDate } from '../../utils/index'
import type { MonthStepsRecord } from '../../api/records/statistic'

export interface CalendarCell {
  /** the day of the month; '' outside the month */
  jsonDay: number | ''
  stepValue: number | ''
  is_today: boolean
  is_sign: boolean
}

export interface YearMonth { year: number; month: number }

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || (year % 400 === 0 && year % 3200 !== 0)
}

export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  if (month <= 7) return month % 2 ? 31 : 30
  return month % 2 ? 30 : 31
}

/** Rows of seven days, Sunday first; null outside the month; rows with no day are dropped. */
export function monthGrid(year: number, month: number): Array<Array<number | null>> {
  const w = new Date(year, month - 1, 1).getDay()
  const length = monthLength(year, month)
  const rows: Array<Array<number | null>> = []
  for (let r = 0; r < 6; r++) {
    const row = Array.from({ length: 7 }, (_, i) => {
      const day = r * 7 + i + 1 - w
      return day >= 1 && day <= length ? day : null
    })
    if (row.some((d) => d !== null)) rows.push(row)
  }
  return rows
}

const midnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime() / 1000

/** The month's cells filled from the answer's days; `now` is the server's time in Unix seconds. */
export function calendarRows(year: number, month: number, record: MonthStepsRecord, now: number): CalendarCell[][] {
  const days = record.steps ?? []
  return monthGrid(year, month).map((row) => row.map((day): CalendarCell => {
    if (day === null) return { jsonDay: '', stepValue: '', is_today: false, is_sign: false }
    const t = midnight(year, month, day)
    const found = days.find((d) => Number(d.date) === t)
    if (!found) return { jsonDay: day, stepValue: '', is_today: false, is_sign: false }
    const steps = Number(found.steps) || 0
    return {
      jsonDay: day,
      // a day still to come has no count yet
      stepValue: Number(found.date) > now && !steps ? '' : steps,
      is_today: sameDate(new Date(Number(found.date) * 1000), new Date(now * 1000)),
      is_sign: !!found.is_sign,
    }
  }))
}

export function prevMonth({ year, month }: YearMonth): YearMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}

export function nextMonth({ year, month }: YearMonth): YearMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}

/** The next month may be opened once it has begun by the server's time; unknown time: not yet. */
export function canGoNext(shown: YearMonth, now: number | '' | undefined): boolean {
  if (!now) return false
  const n = nextMonth(shown)
  return midnight(n.year, n.month, 1) <= Number(now)
}

/** The month as the server asks it: "202603". */
export function monthParam({ year, month }: YearMonth): string {
  return `${year}${month < 10 ? '0' : ''}${month}`
}

/** The year and month that contain a time in Unix seconds. */
export function monthOf(seconds: number): YearMonth {
  const d = new Date(seconds * 1000)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

/** The goal picker: 1000 to 46000 steps. */
export const targetArr: string[] = Array.from({ length: 46 }, (_, i) => (i + 1) * 1000 + '步')

/** The picker's position for a goal: 10 (11000) without one; undefined for a goal that is no entry. */
export function targetIndex(target: unknown): number | undefined {
  if (!Number(target)) return 10
  const i = targetArr.indexOf(Number(target) + '步')
  return i >= 0 ? i : undefined
}

/** The number of an entry, as the server takes it: "10000". */
export function targetValue(index: number): string {
  return String(parseInt(targetArr[index] ?? '', 10) || '')
}
