// Shared helpers of every page: toasts, dates and durations, texts, units,
// decimal arithmetic and map positions; navigation helpers and the reading
// and formatting of times are re-exported from their own files. The picture
// and album helpers are imported from './media' itself: only pages that pick
// or save pictures load them.
export * from './navigation'
export { tipText } from './toast'

// ---- time and dates ----

export { toDate, parseTime } from './time'
import { pad2, parseTime } from './time'

/** "刚刚", "N分钟前", "N小时前", "N天前" (up to three days), else the date. */
export function getDateDiff(seconds: number, pattern = ''): string {
  const age = Date.now() - Number(seconds) * 1000
  if (!(age >= 0)) return ''
  const days = age / 86400000
  const hours = age / 3600000
  const minutes = age / 60000
  if (days >= 1 && days <= 3) return Math.floor(days) + '天前'
  if (hours >= 1 && hours <= 24) return Math.floor(hours) + '小时前'
  if (minutes >= 1 && minutes <= 60) return Math.floor(minutes) + '分钟前'
  if (minutes < 1) return '刚刚'
  return parseTime(Number(seconds) * 1000, pattern || undefined) ?? ''
}

/** Unix seconds as a text of `pattern`; empty for no time (0, absent, not a number or before 1970). */
export function secondsText(seconds: unknown, pattern: string): string {
  const n = Number(seconds)
  return n > 0 ? parseTime(n * 1000, pattern) ?? '' : ''
}

/** Both times fall on one calendar day; a year apart on the same date is not one day. */
export function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** A time span: the whole start, then the end without the date when it falls on the same day. */
export function orienSignTime(start: number, end: number): string {
  const a = new Date(start)
  const b = new Date(end)
  const sameDay = sameDate(a, b)
  return parseTime(a, '{y}.{m}.{d} {h}:{i}') + '-' + parseTime(b, sameDay ? '{h}:{i}' : '{m}.{d} {h}:{i}')
}

function wholeSeconds(seconds: number): number {
  const n = Math.floor(Number(seconds))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "1时2分3秒", leaving out the parts that are 0. */
export function secToformateTime(seconds: number): string {
  const t = wholeSeconds(seconds)
  const h = Math.floor(t / 3600)
  const m = Math.floor((t % 3600) / 60)
  const s = t % 60
  return (h > 0 ? h + '时' : '') + (m > 0 ? m + '分' : '') + (s > 0 ? s + '秒' : '')
}

/** HH:MM:SS from the whole seconds; hours are not capped. */
export function computeTime(seconds: number): string {
  const t = wholeSeconds(seconds)
  return [Math.floor(t / 3600), Math.floor((t % 3600) / 60), t % 60].map(pad2).join(':')
}

export interface TimeJson { hour: string; min: string; sec: string }

/** Hours, minutes and seconds; each written with two digits when its flag is set. */
export function computeTimeJson(seconds: number, padHour = false, padMin = false, padSec = false): TimeJson {
  const t = wholeSeconds(seconds)
  const form = (n: number, padded: boolean) => (padded ? pad2(n) : String(n))
  return {
    hour: form(Math.floor(t / 3600), padHour),
    min: form(Math.floor((t % 3600) / 60), padMin),
    sec: form(t % 60, padSec),
  }
}

/**
 * Pace as 05'30" from seconds per kilometre. The second argument is unused (callers
 * pass a digit count). Rounded seconds that reach 60 carry into the minutes.
 */
export function computePace(secondsPerKm: number, _digits?: unknown, round = false): string {
  const v = Number(secondsPerKm)
  if (!Number.isFinite(v) || v <= 0) return `00'00"`
  let min = Math.floor(v / 60)
  let sec = round ? Math.round(v % 60) : Math.floor(v % 60)
  if (sec >= 60) { min += 1; sec -= 60 }
  return `${pad2(min)}'${pad2(sec)}"`
}

const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "周日" … "周六" for 0 to 6; other values come back unchanged. */
export function formatWeek<T>(day: T): string | T {
  // the server sometimes sends the weekday as a digit text
  return (typeof day === 'number' || typeof day === 'string') && /^[0-6]$/.test(String(day)) ? WEEK_NAMES[Number(day)] : day
}

export function doHandleMonth(n: number | string): string {
  const text = String(n)
  return text.length === 1 ? '0' + text : text
}

// ---- texts and small lists ----

/** A text may carry "中文#@#English"; the English part only when asked for and present. */
export function getStrByLanguage(text: string | null | undefined, english = false): string {
  if (!text) return ''
  const parts = String(text).split('#@#')
  return english && parts[1] ? parts[1] : parts[0]
}

/** Whether a description needs a "more" fold at `width` characters a line (three lines show). */
export function compuDescHeightAsync(text: string, width = 26): boolean {
  const lines = String(text ?? '').split(/\r?\n/)
  const L = lines.length
  if (L > 3) return true
  const longer = (w: number) => lines.filter((l) => l.length > w).length
  const n1 = longer(width)
  const n2 = longer(2 * width)
  const n3 = longer(3 * width)
  return n1 + L > 3 || n2 >= 2 || (n2 === 1 && L >= 2) || n3 >= 1
}

export function joinString(a?: string | null, b?: string | null, c?: string | null, separator = ''): string {
  return [a, b, c].filter((s): s is string => !!s).join(separator)
}

/** True for an empty text and for one of blanks only. */
export function isNull(text: string | null | undefined): boolean {
  return text === null || text === undefined || String(text).trim() === ''
}

function decodeKeep(s: string): string {
  // a scanned text may carry a stray "%"; keep such a part as it stands
  try { return decodeURIComponent(s) } catch { return s }
}

/** The name=value pairs of a text with a query part, decoded; empty names or values are skipped, a value keeps its own "=". */
export function urlParse(text: string): Record<string, string> {
  const result: Record<string, string> = {}
  const re = /([^?&=#]+)=([^?&#]+)/g
  let m: RegExpExecArray | null
  while ((m = re.exec(String(text ?? '')))) result[decodeKeep(m[1])] = decodeKeep(m[2])
  return result
}

export function isInAllByKey<T extends Record<string, unknown>>(record: T, list: T[], key: string): boolean {
  return (list || []).some((item) => item[key] === record[key])
}

export interface TeamPathRow { team?: { path?: string } | null; team_path?: string }

/** Member rows grouped by their department path, in list order. */
export function formateMapArr<T extends TeamPathRow>(rows: T[]): Record<string, T[]> {
  const map: Record<string, T[]> = {}
  for (const row of rows || []) {
    const path = (row.team && row.team.path) || row.team_path || ''
    ;(map[path] ||= []).push(row)
  }
  return map
}

// ---- units and numbers ----

/** Steps counted as one kilometre of walking. */
export const STEPS_PER_KM = 1538

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function round(value: number, digits: number): number {
  return Number(value.toFixed(digits))
}

/** Stored value of a data source as shown: km, minutes, points or whole steps. */
export function renKmOrStep(mode: number, value: unknown): number {
  const v = num(value)
  switch (Number(mode)) {
    case 5: case 7: case 9: return round(v / STEPS_PER_KM, 2)
    case 1: case 4: case 11: return round(v / 1000, 2)
    case 6: return round(v / 60, 1)
    case 10: return round(v, 2)
    default: return Math.trunc(v)
  }
}

/** Raw value of a source shown as km; sources 2 and 6 have none. */
export function virStepTokm(mode: number, value: unknown): number | undefined {
  const v = num(value)
  switch (Number(mode)) {
    case 0: case 3: case 5: case 7: case 8: case 9: return round(v / STEPS_PER_KM, 2)
    case 1: case 4: case 11: return round(v / 1000, 2)
    case 10: return v
    default: return undefined
  }
}

/** Kilometres back to the raw value of a source; sources 2 and 6 have none. */
export function virKmToStep(mode: number, km: unknown): number | undefined {
  const v = num(km)
  switch (Number(mode)) {
    // exact product, so 0.57 km is 570 m and not 569
    case 0: case 3: case 5: case 7: case 8: case 9: return Math.trunc(mulFloat(STEPS_PER_KM, v))
    case 1: case 4: case 11: return Math.trunc(mulFloat(1000, v))
    case 10: return Math.trunc(v)
    default: return undefined
  }
}

/** Data sources that count distance. */
export function isLiCActivity(mode: number): boolean {
  return [1, 4, 5, 7, 9, 11].includes(Number(mode))
}

/** Exactly `digits` decimals, cut and not rounded: 2.999 gives "2.99". */
export function toFixed(value: number | string, digits = 2): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return (0).toFixed(digits)
  let text = String(n)
  if (/e/i.test(text)) return n.toFixed(digits)
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, digits > 0 ? point + 1 + digits : point)
  return Number(text).toFixed(digits)
}

/** A finite number as its decimal digits and the count of decimal places. */
function decimalParts(value: number | string): { digits: bigint; scale: number } | null {
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/i.exec(String(n))
  if (!m) return null
  const frac = m[3] ?? ''
  let digits = m[2] + frac
  let scale = frac.length - Number(m[4] ?? 0)
  if (scale < 0) { digits += '0'.repeat(-scale); scale = 0 }
  const big = BigInt(digits)
  return { digits: m[1] ? -big : big, scale }
}

function fromDecimal(digits: bigint, scale: number): number {
  // the engine reads a decimal text to the nearest number
  return Number(`${digits}e-${scale}`)
}

/** Product computed on the whole digits, so 0.1 × 3 is 0.3 and long strides stay exact. */
export function mulFloat(a: number | string, b: number | string): number {
  const x = decimalParts(a)
  const y = decimalParts(b)
  if (!x || !y) return Number(a) * Number(b)
  return fromDecimal(x.digits * y.digits, x.scale + y.scale)
}

/** Rounded to `digits` decimals on the decimal text, so 1.005 gives 1.01 and 22.45 gives 22.5; not a number gives 0. */
export function roundFloat(value: number | string, digits = 0): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  const shifted = Number(`${n}e${digits}`)
  if (!Number.isFinite(shifted)) return Number(n.toFixed(digits))
  const r = Math.sign(shifted) * Math.round(Math.abs(shifted))
  return Number(`${r}e-${digits}`) || 0
}

/** Sum computed on the whole digits, exact to the decimals of both. */
export function addFloat(a: number | string, b: number | string): number {
  return Number(addFloatText(a, b))
}

/**
 * The exact decimal sum as a text: a running total kept as text never loses
 * the digits a number would drop (long strides summed thousands of times).
 */
export function addFloatText(a: number | string, b: number | string): string {
  const x = decimalText(a)
  const y = decimalText(b)
  if (!x || !y) return String(Number(a) + Number(b))
  const scale = Math.max(x.scale, y.scale)
  const tens = (k: number) => 10n ** BigInt(scale - k)
  const sum = x.digits * tens(x.scale) + y.digits * tens(y.scale)
  const neg = sum < 0n
  let body = (neg ? -sum : sum).toString().padStart(scale + 1, '0')
  if (scale > 0) body = (body.slice(0, -scale) + '.' + body.slice(-scale)).replace(/\.?0+$/, '')
  return (neg && body !== '0' ? '-' : '') + body
}

/** Like decimalParts, but a text is read as written, digit by digit. */
function decimalText(value: number | string): { digits: bigint; scale: number } | null {
  if (typeof value === 'string') {
    const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(value.trim())
    if (m) {
      const big = BigInt(m[2] + (m[3] ?? ''))
      return { digits: m[1] ? -big : big, scale: (m[3] ?? '').length }
    }
  }
  return decimalParts(value)
}

// ---- geography ----
// in a file of their own, which the platform's location service can use too
export { GPSDistance, wgs84togcj02, type LatLng } from '../platform/native/geo'
