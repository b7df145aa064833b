// What the sports page and its cards work out from the route configuration.
import { computePace, computeTime, toFixed } from '@/utils'
import type { RoutePointRecord, RouteRecord } from '@/api/records/route'
import { deviceInfo, type DeviceFacts } from '@/domain/recording/routePoints'

export interface SportTab { type: number; text: string; key: string }

const TABS: Record<string, SportTab> = {
  run: { key: 'run', type: 1, text: '跑步' },
  walk: { key: 'walk', type: 0, text: '健走' },
  ride: { key: 'ride', type: 2, text: '骑行' },
  weight: { key: 'weight', type: 888, text: '体重' },
  course: { key: 'course', type: 999, text: '训练' },
}

/** The tabs in the order of `route_tab`; keys this app does not know are skipped. */
export function tabsOf(routeTab: unknown): SportTab[] {
  if (!Array.isArray(routeTab)) return []
  return routeTab.map((k) => TABS[String(k)]).filter((t): t is SportTab => !!t)
}

/** Kinds that record a route (and show the run card). */
export const isRouteKind = (t: unknown): t is 0 | 1 | 2 => t === 0 || t === 1 || t === 2

export const KIND_NAMES = ['健走', '跑步', '骑行']

/** The member's total of the kind in kilometres, cut to two decimals; 0 without one. */
export function totalKm(cfg: RouteRecord, curType: unknown): string | number {
  const key = (['walk_total_distance', 'run_total_distance', 'ride_total_distance'] as const)[Number(curType)]
  const metres = key ? Number(cfg[key]) || 0 : 0
  return metres ? toFixed(metres / 1000, 2) : 0
}

/** Percent from the device's fraction (−1 unknown reads −100). */
export const batteryPercent = (fraction: number): number => Math.trunc((Number(fraction) || 0) * 100)
export const isLowBattery = (percent: number): boolean => percent <= 30

/** The device text of a start: the route's device text and the battery. */
export function formatedeviceBand(appVersion: string, s: DeviceFacts, battery: number): string {
  return `${deviceInfo(appVersion, s)} 电量${battery}`
}

const INDOOR_NAMES: Record<number, string> = { 0: '室内健走', 1: '室内跑' }
const OUTDOOR_NAMES: Record<number, string> = { 0: '户外健走', 1: '户外跑', 2: '骑行', 3: '滑雪', 4: '滑冰', 5: '登山' }

/** The kind in the card's title "本次…数据". */
export function unfinishKindName(sportsType: unknown, isInRoom: unknown): string {
  const t = Number(sportsType)
  return (Number(isInRoom) ? INDOOR_NAMES[t] : undefined) ?? OUTDOOR_NAMES[t] ?? ''
}

export interface UnfinishFigures {
  km: string
  pace: string | null
  speed: string | null
  time: string
  steps: number | null
}

const ZERO_PACE = `0'00"`

/** The card's figures as of the route's newest point; only the kind's figures are set. */
export function unfinishFigures(last: RoutePointRecord | null | undefined, sportsType: unknown, isInRoom: unknown): UnfinishFigures {
  const t = Number(sportsType)
  const walkOrRun = t === 0 || t === 1
  const metres = last ? Number(last.to_start_distance) || 0 : 0
  const ms = last ? Number(last.to_start_dost_time) || 0 : 0
  const km = last ? toFixed(metres / 1000, 2) : '0'
  let pace: string | null = null
  if (walkOrRun) pace = metres > 0 ? computePace(Math.floor(ms / 1000 / (metres / 1000))) : ZERO_PACE
  let speed: string | null = null
  if (t === 2) speed = metres > 0 && ms > 0 ? toFixed(metres / 1000 / (ms / 3600000), 2) : '0'
  const steps = walkOrRun && Number(isInRoom) ? Math.trunc(last ? Number(last.h_accuracy) || 0 : 0) : null
  return { km, pace, speed, time: computeTime(ms / 1000), steps }
}
