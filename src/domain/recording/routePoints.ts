// How the recorders make route points and minute step rows. Every figure
// comes from the newest point alone, so a long route costs the same per
// point as a short one.
import { GPSDistance, parseTime, toFixed } from '@/utils'
import type { RoutePointRecord, RouteStepRecord, RouteStepType } from '@/api/records/route'

/** A kept position this far from the newest point is a jump, not a move. */
export const JUMP_DISTANCE = 800

export interface SportLimits { /** m/s */ speed: number; /** metres */ minStep: number }

/** The filter follows the configuration's sport type, not the page's query. */
export function sportLimits(sportsType: unknown): SportLimits {
  const t = Number(sportsType)
  if (t === 0) return { speed: 70 / 3.6, minStep: 7 }
  if (t === 1) return { speed: 80 / 3.6, minStep: 10 }
  return { speed: 120 / 3.6, minStep: 10 }
}

/** A position of the location service, GCJ-02. */
export interface Fix {
  latitude: number
  longitude: number
  altitude?: number
  horizontalAccuracy?: number
  verticalAccuracy?: number
}

export const timeStr = (now: number): string => parseTime(now, '{m}.{d} {h}:{i}:{s}') ?? ''

const since = (p: RoutePointRecord, now: number) => Math.max(0, now - p.time_stamp)

/** Sport time in ms: the newest point's, with the time since it added. */
export function elapsedTime(last: RoutePointRecord | null, now: number): number {
  return last ? last.to_start_dost_time + since(last, now) : 0
}

export function elapsedDistance(last: RoutePointRecord | null): number {
  return last ? last.to_start_distance : 0
}

function fromFix(fix: Fix, now: number) {
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    elevation: fix.altitude || 0,
    h_accuracy: fix.horizontalAccuracy || 0,
    v_accuracy: fix.verticalAccuracy || 0,
    time_stamp: now,
    time_str: timeStr(now),
  }
}

/** The first position of a route: all sums 0. */
export function firstPoint(fix: Fix, now: number): RoutePointRecord {
  return { ...fromFix(fix, now), distance: 0, to_start_dost_time: 0, to_start_distance: 0, type: 0 }
}

/**
 * The point a position makes after `last`, or null when the filter drops it:
 * too fast, too short a step, or no latitude. Two fixes in the same
 * millisecond need an endless speed and are dropped.
 */
export function nextPoint(last: RoutePointRecord, fix: Fix, now: number, limits: SportLimits): RoutePointRecord | null {
  if (!fix.latitude) return null
  const d = GPSDistance(last.latitude, last.longitude, fix.latitude, fix.longitude)
  const t = since(last, now)
  const v = t > 0 ? d / (t / 1000) : Infinity
  if (!(v <= limits.speed) || d < limits.minStep) return null
  const jump = d >= JUMP_DISTANCE
  return {
    ...fromFix(fix, now),
    distance: jump ? 0 : d,
    to_start_dost_time: last.to_start_dost_time + t,
    to_start_distance: jump ? last.to_start_distance : last.to_start_distance + d,
    type: jump ? 3 : 0,
  }
}

/**
 * The first point of a continuation, from a fresh fix (or, when the fix
 * failed, the stored point's position). Time between the stored point and
 * now does not count. Null when there is no position at all.
 */
export function continuationPoint(stored: RoutePointRecord | null, fix: Fix | null, now: number): RoutePointRecord | null {
  const at = fix ?? stored
  if (!at) return null
  const base = {
    latitude: at.latitude,
    longitude: at.longitude,
    elevation: fix ? fix.altitude || 0 : stored!.elevation,
    // a one-shot fix carries no accuracy
    h_accuracy: fix ? 0 : stored!.h_accuracy,
    v_accuracy: fix ? 0 : stored!.v_accuracy,
    time_stamp: now,
  }
  if (!stored) return { ...base, distance: 0, to_start_dost_time: 0, to_start_distance: 0, type: 0 }
  const d = GPSDistance(stored.latitude, stored.longitude, at.latitude, at.longitude)
  const far = d >= JUMP_DISTANCE
  return {
    ...base,
    distance: far ? 0 : d,
    to_start_dost_time: stored.to_start_dost_time,
    to_start_distance: far ? stored.to_start_distance : stored.to_start_distance + d,
    type: far ? 4 : 0,
  }
}

/**
 * The pause point: a copy of the newest point, its time and sport time too;
 * the seconds since that point are not counted.
 */
export function pausePoint(last: RoutePointRecord): RoutePointRecord {
  return { ...last, distance: 0, type: 1 }
}

/** The resume point at the fresh position; half a second of sport time is given back. */
export function resumePoint(last: RoutePointRecord | null, fix: Fix | null, now: number): RoutePointRecord {
  const dost = last ? last.to_start_dost_time : 0
  const at = fix ?? last
  return {
    latitude: at?.latitude || 0,
    longitude: at?.longitude || 0,
    elevation: fix ? fix.altitude || 0 : last?.elevation || 0,
    h_accuracy: fix ? fix.horizontalAccuracy || 0 : last?.h_accuracy || 0,
    v_accuracy: fix ? fix.verticalAccuracy || 0 : last?.v_accuracy || 0,
    distance: 0,
    time_stamp: now,
    to_start_dost_time: dost > 500 ? dost - 500 : 0,
    to_start_distance: last ? last.to_start_distance : 0,
    type: 2,
    time_str: timeStr(now),
  }
}

/** The final point: a copy of the newest point with type 5 (the point itself stays as it was sent). */
export function finalPoint(last: RoutePointRecord): RoutePointRecord {
  return { ...last, type: 5 }
}

/** Unix seconds of the start of the current minute. */
export function minuteOf(now: number): number {
  const d = new Date(now)
  d.setSeconds(0, 0)
  return Math.floor(d.getTime() / 1000)
}

/**
 * One minute step row from a reading of the counter. Steps are the count
 * since the previous row (at least 0; 0 for the first row and for a resume
 * row); two periodic rows more than 100 s apart share the steps by minute.
 */
export function stepRow(type: RouteStepType, count: number, prev: RouteStepRecord | null, now: number): RouteStepRecord {
  const upload_time = minuteOf(now)
  const cur_steps = Math.max(0, Math.floor(Number(count) || 0))
  let steps = 0
  if (prev && type !== 2) {
    steps = Math.max(0, cur_steps - prev.cur_steps)
    const gap = upload_time - prev.upload_time
    if (type === 0 && prev.type === 0 && gap > 100) steps = Math.floor(steps / (gap / 60))
  }
  return { type, upload_time, steps, cur_steps }
}

export interface DeviceFacts { brand?: string; model?: string; system?: string; version?: string; SDKVersion?: string }

/** The device text sent when a route starts and ends. */
export function deviceInfo(appVersion: string, s: DeviceFacts): string {
  return `app(v${appVersion}) ${s.brand ?? ''} ${s.model ?? ''} ${s.system ?? ''} ${s.version ?? ''} ${s.SDKVersion ?? ''}`
}

/** The newer of two points (the server's last and the device's own). */
export function newestPoint(a: RoutePointRecord | null | undefined, b: RoutePointRecord | null | undefined): RoutePointRecord | null {
  if (!a) return b ?? null
  if (!b) return a
  return Number(b.time_stamp) > Number(a.time_stamp) ? b : a
}

/** Kilometres as the recorders show them: cut to 2 decimals. */
export function kmText(metres: number): string {
  return toFixed((Number(metres) || 0) / 1000, 2)
}
