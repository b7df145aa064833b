// Figures of the finish report and its month calendar: shares and rates that
// never divide by zero, and the month grid filled within the challenge's period.
import type { ChallengeRecord, FinishRankRow, MemberDayJson, RankGroupRecord, RankMemberRecord } from '../../api/records/challenge'
import { roundFloat } from '../../utils/index'
import { monthGrid } from '../health/stepCalendar'

export { isLeapYear, monthGrid, monthLength } from '../health/stepCalendar'

/**
 * The share of the members the member beat, as "93%": cut, not rounded.
 * An unranked member (place 0 or less) or an empty field beat nobody.
 */
export function shareBeaten(userCount: unknown, ranking: unknown): string {
  const n = Number(userCount) || 0
  const r = Number(ranking) || 0
  if (n <= 0 || r <= 0) return '0%'
  return Math.min(100, Math.max(0, Math.trunc((100 * (n - r)) / n))) + '%'
}

/** 100 × a fraction, to two places: 0.8 gives 80. */
export function reachRate(fraction: unknown): number {
  return roundFloat(100 * (Number(fraction) || 0), 2)
}

/** The goal rate of a total against a goal, at most 100; 0 without a goal. */
export function goalRate(total: unknown, goal: unknown): number {
  const g = Number(goal) || 0
  if (g <= 0) return 0
  return Math.min(100, roundFloat((100 * (Number(total) || 0)) / g, 2))
}

/** A distribution bar's width: "23.33%" for 7 of 30 days, "0%" without days. */
export function barWidth(count: unknown, days: unknown): string {
  const d = Number(days) || 0
  if (d <= 0) return '0%'
  return Math.min(100, roundFloat((100 * (Number(count) || 0)) / d, 2)) + '%'
}

/** A server time "2021-03-15 08:00:00" as a local Date; null when unreadable. */
export function localTime(text: unknown): Date | null {
  if (typeof text !== 'string' || !text) return null
  const d = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

const midnightSeconds = (d: Date) => Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)

/** The arrows of a shown month within a period. */
export function monthArrows(year: number, month: number, begin: Date, end: Date): { isCanPre: boolean; isCanNext: boolean } {
  const before = new Date(year, month - 2, 1)
  const after = new Date(year, month, 1)
  return {
    isCanPre: before.getTime() >= new Date(begin.getFullYear(), begin.getMonth(), 1).getTime(),
    isCanNext: after.getTime() <= end.getTime(),
  }
}

export interface CalendarCell { jsonDay: number | ''; stepValue: number | '' }

/** The grid filled from a month's entries; days outside the period keep no steps. */
export function calendarCells(
  year: number, month: number, entries: Array<{ date?: number; steps?: number }>, begin: Date, end: Date,
): CalendarCell[][] {
  const b = midnightSeconds(begin)
  const e = midnightSeconds(end)
  const byDate = new Map<number, number | ''>()
  for (const x of entries) {
    const date = Number(x.date)
    if (!Number.isFinite(date)) continue
    byDate.set(date, date > e || date < b ? '' : Number(x.steps) || 0)
  }
  return monthGrid(year, month).map((line) => line.map((d) => (d === null
    ? { jsonDay: '', stepValue: '' }
    : { jsonDay: d, stepValue: byDate.get(midnightSeconds(new Date(year, month - 1, d))) ?? '' })))
}

/** The member day context of the viewer's own row, which the finish report's day detail reads. */
export function memberDay(a: ChallengeRecord, own: RankMemberRecord | RankGroupRecord | FinishRankRow | null | undefined): MemberDayJson {
  return {
    item: (own ?? {}) as RankMemberRecord, type: a.type, id: a.id, isMy: true, isPerson: Number(a.mode) === 1,
    state: a.state, goalType: a.goal_type, showHighData: Number(a.data_type) === 1, dataType: a.data_type,
  }
}
