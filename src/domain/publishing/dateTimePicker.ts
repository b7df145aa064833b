// Columns of the five-column date-time picker (year, month, day, hour,
// minute) and the positions of a date-time in them. Positions are found by
// comparing texts, so every column writes two digits.
import { parseTime } from '@/utils'

export interface DateTimePickerData {
  dateTimeArray: string[][]
  dateTime: number[]
}

function range(from: number, to: number): string[] {
  const out: string[] = []
  for (let n = from; n <= to; n++) out.push(n < 10 ? '0' + n : String(n))
  return out
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** The day column of a month: "01" up to its last day. */
export function getMonthDay(year: string | number, month: string | number): string[] {
  const m = Number(month)
  const last = m === 2 ? (isLeap(Number(year)) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31
  return range(1, last)
}

/**
 * The picker's columns and the positions of `date` ("2024-05-07 09:30", or now)
 * in them; a text that is not in its column has the position −1.
 */
export function dateTimePicker(
  startYear?: number | string | null,
  endYear?: number | string | null,
  date?: string | null,
  dateOnly = false,
): DateTimePickerData {
  const first = Number(startYear) || 2020
  const last = Number(endYear) || 2030
  const text = date || parseTime(new Date(), dateOnly ? '{y}-{m}-{d}' : '{y}-{m}-{d} {h}:{i}') || ''
  const [day, time = ''] = text.trim().split(' ')
  const selected = day.split('-')
  if (!dateOnly) selected.push(...time.split(':').slice(0, 2))

  const dateTimeArray = [
    range(first, last),
    range(1, 12),
    getMonthDay(selected[0], selected[1]),
    dateOnly ? [] : range(0, 23),
    dateOnly ? [] : range(0, 59),
  ]
  const dateTime = dateTimeArray.map((column, i) => (selected[i] === undefined ? -1 : column.indexOf(selected[i])))
  return { dateTimeArray, dateTime }
}
