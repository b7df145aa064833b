// The station strip of a timeline race: where each station lies and how far
// the viewer's progress line reaches.
import { isLiCActivity, virStepTokm } from '@/utils'
import type { ChallengeRecord, StationRecord } from '@/api/records/challenge'
import { SCORE_SOURCE, showsSteps } from './timelineStations'

/** Layout units one station takes on the strip. */
export const STATION_WIDTH = 196

export interface TimelineStation extends StationRecord {
  /** the distance from the start up to and including this station, raw */
  to_start_total_steps: number
  kms: number | undefined
}

export function timelineStations(a: Pick<ChallengeRecord, 'stations' | 'challenge'>): TimelineStation[] {
  if (!a.stations?.length || !a.challenge) return []
  const mode = Number(a.challenge.mode)
  let sum = 0
  return a.stations.map((s) => {
    sum += Number(s.steps) || 0
    return { ...s, to_start_total_steps: sum, kms: virStepTokm(mode, sum) }
  })
}

/** The viewer's figure: a team's average where the team counts by it. */
export function ownFigure(a: Pick<ChallengeRecord, 'mode' | 'goal_type'>, own: { total_steps?: number; avg_steps?: number }): number {
  const v = Number(a.mode) === 0 && Number(a.goal_type) === 0 ? own.avg_steps : own.total_steps
  return Number(v) || 0
}

/**
 * The progress line's length up to the viewer's station k and the share of
 * the next segment done. A next station at no distance counts as reached
 * once the figure reaches the own station.
 */
export function blueLineWidth(stations: TimelineStation[], k: number, figure: number): { width: number; fraction: number } {
  const n = stations.length
  if (!n || k < 0 || k >= n) return { width: 0, fraction: 0 }
  if (k === n - 1) return { width: STATION_WIDTH * (n - 1), fraction: 0 }
  const done = Math.max(0, figure - stations[k].to_start_total_steps)
  const segment = Number(stations[k + 1].steps) || 0
  const fraction = segment > 0 ? Math.min(done / segment, 1) : 1
  return { width: STATION_WIDTH * k + STATION_WIDTH * fraction, fraction }
}

/** Layout units of the position marker's width. */
export const MARKER_WIDTH = 50

/**
 * The position marker's left edge for a line of `width` units, the viewer at
 * station k of n with `fraction` of the next segment done: centred on the
 * line's end, but kept inside the strip at its two ends.
 */
export function markerLeft(width: number, k: number, n: number, fraction: number): number {
  if (k <= 0 && fraction < 0.5) return width
  if (k === n - 1) return width - MARKER_WIDTH
  return width - MARKER_WIDTH / 2
}

/** The shown first station's pointer steps 10 units inwards while the marker stands on it. */
export const pointerShift = (place: number, k: number, fraction: number): number => (place === 0 && k === 0 && fraction === 0 ? 10 : 0)

/** A station's label on the strip, in the source's own unit. */
export function timelineLabel(mode: number, s: TimelineStation): string {
  if (isLiCActivity(mode)) return `${s.kms}公里`
  return `${s.to_start_total_steps}${Number(mode) === 10 ? '积分' : '步'}`
}

/** A station as the timeline page lists it. */
export interface TimelinePageStation extends StationRecord {
  totalKm: number | undefined
  /** reached: not beyond the current station */
  active: boolean
  current: boolean
}

/** The timeline page's stations, marked against the current station. */
export function timelinePageStations(source: number, stations: readonly StationRecord[], current?: StationRecord | null): TimelinePageStation[] {
  return stations.map((s) => ({
    ...s,
    totalKm: virStepTokm(source, s.steps),
    active: !!current && Number(s.index) <= Number(current.index),
    current: !!current && s.id !== undefined && s.id === current.id,
  }))
}

/** The whole length, the part done and the part left, in the source's km; nothing is left once the figure passes the end. */
export function timelineTotals(source: number, total: unknown, finish: unknown): { total: number; done: number; left: number } {
  const t = Number(total) || 0
  const f = Number(finish) || 0
  const km = (v: number) => virStepTokm(source, v) ?? 0
  return { total: km(t), done: km(f), left: km(Math.max(0, t - f)) }
}

/** What a timeline station says of its distance: points to reach in the score source, steps beside the km where the source counts them. */
export function stationGapText(source: number, s: { totalKm?: number | string; steps?: number }): string {
  if (Number(source) === SCORE_SOURCE) return `到达站点所需积分：${s.totalKm ?? 0}分`
  const km = `站点间距离：${s.totalKm ?? 0}公里`
  return showsSteps(source) ? `${km}${Number(s.steps) || 0}步` : km
}
