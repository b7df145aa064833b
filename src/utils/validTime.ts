// The weekly valid time of an activity or a score rule as one line of text.
import { formatWeek } from '@/utils'

export { formatWeek }

export interface TimeSpan { begin_time: string; end_time: string }
export interface ValidDay {
  /** 0 Sunday … 6 Saturday */
  week: number
  segments: TimeSpan[]
}

/** Text containing it means "no restriction" to the pages that show the line. */
export const ALL_WEEK = '每周 全天'

/** The spans of a day; a missing one reads as none. */
function spans(d: ValidDay): TimeSpan[] {
  return (d.segments ?? []).filter((s): s is TimeSpan => !!s)
}

function allDay(d: ValidDay): boolean {
  const s = spans(d)
  return s.length === 1 && s[0].begin_time === '00:00' && s[0].end_time === '23:59'
}

export function renderValidTime(list: ValidDay[] | null | undefined): string {
  const days = (list ?? []).filter((d): d is ValidDay => !!d)
  if (days.length === 0) return ALL_WEEK
  if (days.every(allDay)) {
    return days.length === 7 ? ALL_WEEK : days.map((d) => formatWeek(d.week)).join('、') + ' 全天'
  }
  return days
    .map((d) => formatWeek(d.week) + ' ' + spans(d).map((s) => s.begin_time + '-' + s.end_time).join(' '))
    .join(' ')
}
