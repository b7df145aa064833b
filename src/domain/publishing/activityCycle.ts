// Repeating activities: the occurrences of a cycle template, their states
// and the checks of a count. Pure: the page hands in the times, the count,
// the names already given and the moment it calls "now". All times are the
// phone's local time; the page keeps them as "{y}/{m}/{d} {h}:{i}:{s}".
import { parseTime, toDate } from '@/utils'
import type { CycleOccurrenceRecord, PeriodType } from '../../api/records/activityEditor'

const DAY = 86400000
const SECOND = 1000

/** The time as the cycle page keeps it. */
export const cycleText = (d: Date): string => parseTime(d, '{y}/{m}/{d} {h}:{i}:{s}') ?? ''

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
/** Calendar days later: a clock change on the way keeps the time of day. */
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds())
const minusSecond = (d: Date) => new Date(d.getTime() - SECOND)

/** The same day of the following month at 00:00:00; a day beyond that month's end becomes its last day. */
export function getNextMonth(time: Date): Date {
  const y = time.getFullYear()
  const m = time.getMonth() + 1
  const last = new Date(y, m + 1, 0).getDate()
  return new Date(y, m, Math.min(time.getDate(), last))
}

/** 0 not started, 1 running, 2 ended. */
export function getState(begin: Date, end: Date, now: Date): number {
  if (begin.getTime() > now.getTime()) return 0
  return end.getTime() > now.getTime() ? 1 : 2
}

/** Monday of the week of `now` at 00:00:00; weeks run Monday to Sunday. */
export function weekStart(now: Date): Date {
  const back = (now.getDay() + 6) % 7
  return addDays(midnight(now), -back)
}

/** The end of an occurrence that begins at `start`, for the week and month periods. */
export function periodEnd(period: PeriodType, start: Date): Date | null {
  if (period === 0) return minusSecond(addDays(start, 7))
  if (period === 1) return minusSecond(getNextMonth(start))
  return null
}

/** The start and end a period offers before anything is picked; custom has no end yet. */
export function periodDefaults(period: PeriodType, now: Date): { startTime: string; endTime: string } {
  const start = period === 0 ? weekStart(now) : period === 1 ? new Date(now.getFullYear(), now.getMonth(), 1) : midnight(now)
  const end = periodEnd(period, start)
  return { startTime: cycleText(start), endTime: end ? cycleText(end) : '' }
}

/** The earliest day the date pickers offer: the Monday of this week or the 1st of this month, whichever is earlier. */
export function nowMonthFirstDay(now: Date): string {
  const monday = weekStart(now)
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  return parseTime(monday < first ? monday : first, '{y}-{m}-{d}') ?? ''
}

/** The count input as a number: digits only, so "" and "abc" give 0. */
export function countOf(text: string | number): number {
  const n = Number(String(text).replace(/\D/g, ''))
  return Number.isFinite(n) ? n : 0
}

/** The count input keeps digits only. */
export const countDigits = (text: string) => text.replace(/\D/g, '')

/** How many custom occurrences fit in a year; a cycle under a day counts as one day. */
export function customLimit(start: Date, end: Date): number {
  const length = end.getTime() - start.getTime() + SECOND
  const days = Math.max(1, Math.floor(length / DAY))
  return Math.floor(365 / days)
}

export interface CycleInput {
  period_type: PeriodType
  startTime: string
  endTime: string
  count: number
  name: string
  /** names and ids kept by position */
  detail_list: CycleOccurrenceRecord[]
  render_list: CycleOccurrenceRecord[]
  now: Date
}

const showText = (d: Date) => parseTime(d, '{y}.{m}.{d} {h}:{i}') ?? ''

/** The occurrences for the count; empty without a start, an end, a count or a name. */
export function refreshDetailListAction(p: CycleInput): CycleOccurrenceRecord[] {
  if (!p.startTime || !p.endTime || !(p.count > 0) || !p.name) return []
  const start = toDate(p.startTime)
  const end = toDate(p.endTime)
  const length = end.getTime() - start.getTime() + SECOND
  const out: CycleOccurrenceRecord[] = []
  let begin = start
  for (let i = 0; i < p.count; i++) {
    let b: Date
    let e: Date
    if (p.period_type === 0) {
      b = addDays(start, 7 * i)
      e = addDays(end, 7 * i)
    } else if (p.period_type === 1) {
      b = i === 0 ? start : getNextMonth(begin)
      e = i === 0 ? end : minusSecond(getNextMonth(b))
    } else {
      b = new Date(start.getTime() + i * length)
      e = new Date(end.getTime() + i * length)
    }
    begin = b
    const kept = p.detail_list[i] ?? p.render_list[i]
    out.push({
      id: kept?.id || 0,
      club_challenge_id: kept?.club_challenge_id || 0,
      name: kept?.name || p.name,
      begin_time: parseTime(b) ?? '',
      end_time: parseTime(e) ?? '',
      begin_time_show: showText(b),
      end_time_show: showText(e),
      state: getState(b, e, p.now),
      cycle_index: i + 1,
    })
  }
  return out
}

/** The count checks of "确定" (4 to 7): the message of the first that fails, or ''. */
export function countCheck(period: PeriodType, startTime: string, endTime: string, count: number): string {
  if (!(count >= 1)) return '重复活动场次必须大于等于1'
  if (period === 0 && count > 53) return '重复活动场次不能超过53'
  if (period === 1 && count > 12) return '重复活动场次不能超过12'
  if (period === 2 && startTime && endTime) {
    const limit = customLimit(toDate(startTime), toDate(endTime))
    if (count > limit) return '重复活动场次不能超过' + limit
  }
  return ''
}

/** Every check of "确定", in order: the first message, or ''. */
export function sureCheck(period: PeriodType, startTime: string, endTime: string, count: number): string {
  if (!startTime) return '请选择开始时间'
  if (!endTime) return '请选择结束时间'
  if (toDate(endTime).getTime() < toDate(startTime).getTime()) return '开始时间不能晚于结束时间'
  return countCheck(period, startTime, endTime, count)
}

/** The start after a picked date: that day at 00:00:00, and the end that follows it. */
export function pickStart(period: PeriodType, picked: string, endTime: string): { startTime: string; endTime: string } | string {
  const day = toDate(picked)
  if (period === 1 && day.getDate() > 28) return '只能选择1到28号'
  const start = midnight(day)
  const end = periodEnd(period, start)
  return { startTime: cycleText(start), endTime: end ? cycleText(end) : endTime }
}

/** A picked end: that day at 23:59:59. */
export function pickEnd(picked: string): string {
  const d = toDate(picked)
  return cycleText(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59))
}
