// Texts of the member's sport records: the totals of a sport type and one
// record's row.
import { computePace, computeTime, parseTime, toFixed } from '@/utils'
import type { GpsInfoRecord, GpsTotals } from '@/api/records/sportRecords'

export const SPORT_NAMES: Record<number, string> = { 0: '健走', 1: '跑步', 2: '骑行' }

/** "跑步数据" … from the sport type. */
export const sportTitle = (type: number): string => `${SPORT_NAMES[type] ?? ''}数据`

/** Pace of a speed in km/h; the seconds cut unless `round`. */
export const paceOfSpeed = (kmh: unknown, round = false): string => {
  const v = Number(kmh)
  return v > 0 && Number.isFinite(v) ? computePace(3600 / v, 0, round) : `0'00"`
}

export interface TotalsText { distance: string; duration: string; calories: string; pace: string; speed: string }

export function totalsText(info: GpsTotals | undefined): TotalsText {
  const i = info ?? {}
  return {
    distance: i.total_length ? toFixed(i.total_length / 1000, 2) : '0',
    duration: computeTime(Number(i.total_time) || 0),
    calories: i.total_calories ? toFixed(i.total_calories, 1) : '0',
    pace: paceOfSpeed(i.average_speed),
    // only the distance and the calories keep their trailing zeros
    speed: i.average_speed ? String(Number(toFixed(i.average_speed, 2))) : '0',
  }
}

const KIND_NAMES: Record<number, string> = { 2: '骑行', 3: '滑雪', 4: '滑冰', 5: '登山' }

function kindName(r: GpsInfoRecord): string {
  if (r.sports_type === 1) return r.is_in_room ? '室内跑' : '户外跑'
  if (r.sports_type === 0) return r.is_in_room ? '室内健走' : '户外健走'
  return KIND_NAMES[Number(r.sports_type)] ?? ''
}

/** Suspicious and open to an appeal: not yet appealed and no time overlap. */
export const canAppeal = (r: GpsInfoRecord): boolean => !!r.is_fraud && r.appeal_state === -1 && !r.time_duplicate

export interface RowText { title: string; distance: string; duration: string; pace: string }

export function rowText(r: GpsInfoRecord): RowText {
  const km = (Number(r.total_length) || 0) / 1000
  let pace = ''
  // a source-4 record is paced from its speed; without a speed its own pace shows
  if (Number(r.source) === 4 && r.avg_speed) pace = paceOfSpeed(r.avg_speed, true)
  else if (r.pace || r.avg_speed) pace = computePace(Number(r.pace) || 0)
  return {
    title: `${r.start_time ? parseTime(r.start_time, '{y}.{m}.{d} {h}:{i}') ?? '' : ''} \u00a0${kindName(r)}`,
    distance: km ? (r.show_source_display === 5 ? km.toFixed(2) : toFixed(km, 2)) : '0',
    duration: computeTime(Number(r.total_time) || 0),
    pace,
  }
}

export interface MonthTab { time_stamp: number; name: string }

/** "全部" and one tab per month of the answer; the row shows only with two months or more. */
export const monthTabs = (months: number[] | undefined): MonthTab[] =>
  [{ time_stamp: 0, name: '全部' }, ...(months ?? []).map((t) => ({ time_stamp: t, name: `${parseTime(t, '{m}') ?? ''}月` }))]
export const showsTabs = (tabs: MonthTab[]): boolean => tabs.length > 2
