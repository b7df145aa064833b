// Bottom-sheet pickers: selector, multi-column, date and time.
import { pickerCancel, pickerState } from './pickerState'
import { closeWithPage } from './feedback'
import type { PickerMode, PickerRequest, OpenPicker } from './pickerTypes'
export type { PickerMode, PickerRequest, OpenPicker } from './pickerTypes'

export { pickerState, pickerCancel }

const pad = (n: number) => String(n).padStart(2, '0')

/** A time "HH:mm" as minutes of the day; an empty or malformed one as `fallback`. */
function minutesOf(time: string | undefined, fallback: number): number {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec((time ?? '').trim())
  if (!m) return fallback
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? h * 60 + min : fallback
}

const LAST_MINUTE = 23 * 60 + 59

/**
 * The times a time picker offers, `start` to `end` (either left empty: no
 * bound): the hours from the first to the last, and the minutes of the
 * selected hour within the bounds.
 */
function timeColumns(p: PickerRequest, current: number[]): { hours: number[]; minutes: number[] } {
  const first = minutesOf(p.start, 0)
  const last = Math.max(first, minutesOf(p.end, LAST_MINUTE))
  const fh = Math.floor(first / 60)
  const lh = Math.floor(last / 60)
  const hours = Array.from({ length: lh - fh + 1 }, (_, i) => fh + i)
  const h = hours[Math.min(current[0] ?? 0, hours.length - 1)]!
  const from = h === fh ? first % 60 : 0
  const to = h === lh ? last % 60 : 59
  return { hours, minutes: Array.from({ length: to - from + 1 }, (_, i) => from + i) }
}

/** The columns a picker shows, as texts. */
export function pickerColumns(p: PickerRequest & { current: number[] }): string[][] {
  const label = (item: unknown) => (p.rangeKey && item && typeof item === 'object' ? String((item as any)[p.rangeKey]) : String(item))
  if (p.mode === 'selector') return [(p.range?.() ?? []).map(label)]
  if (p.mode === 'multiSelector') return ((p.range?.() ?? []) as unknown[][]).map((col) => (col ?? []).map(label))
  if (p.mode === 'time') {
    const { hours, minutes } = timeColumns(p, p.current)
    return [hours.map(pad), minutes.map(pad)]
  }
  const [sy] = (p.start ?? '1900-01-01').split('-').map(Number)
  const [ey] = (p.end ?? '2100-12-31').split('-').map(Number)
  const years = Array.from({ length: ey - sy + 1 }, (_, i) => String(sy + i))
  const cols = [years]
  if (p.fields !== 'year') cols.push(Array.from({ length: 12 }, (_, i) => pad(i + 1)))
  if (!p.fields || p.fields === 'day') {
    const y = Number(years[p.current[0] ?? 0])
    const m = (p.current[1] ?? 0) + 1
    const days = new Date(y, m, 0).getDate()
    cols.push(Array.from({ length: days }, (_, i) => pad(i + 1)))
  }
  return cols
}

function initial(p: PickerRequest): number[] {
  if (p.mode === 'selector') return [typeof p.value === 'number' ? p.value : 0]
  if (p.mode === 'multiSelector') return Array.isArray(p.value) ? [...p.value] : ((p.range?.() ?? []) as unknown[]).map(() => 0)
  if (p.mode === 'time') {
    // the given time, brought within the bounds
    const first = minutesOf(p.start, 0)
    const last = Math.max(first, minutesOf(p.end, LAST_MINUTE))
    const t = Math.min(last, Math.max(first, minutesOf(String(p.value ?? ''), 0)))
    return timePlace(p, t)
  }
  const sy = Number((p.start ?? '1900-01-01').split('-')[0])
  const now = new Date()
  const [y, m, d] = String(p.value || `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`).split('-').map(Number)
  return [Math.max(0, (y || sy) - sy), Math.max(0, (m || 1) - 1), Math.max(0, (d || 1) - 1)]
}

/** The positions of a time (minutes of the day, within the bounds) in a time picker's columns. */
function timePlace(p: PickerRequest, t: number): number[] {
  const hour = timeColumns(p, [0]).hours.indexOf(Math.floor(t / 60))
  return [hour, timeColumns(p, [hour]).minutes.indexOf(t % 60)]
}

export function openPicker(req: PickerRequest): Promise<number | number[] | string | null> {
  if (pickerState.open) pickerState.open.resolve(null)
  return new Promise((resolve) => {
    pickerState.open = closeWithPage({ ...req, current: initial(req), resolve })
  })
}

export function pickerSelect(column: number, index: number): void {
  const p = pickerState.open
  if (!p) return
  const minuteBefore = p.mode === 'time' ? timeColumns(p, p.current).minutes[p.current[1] ?? 0] ?? 0 : 0
  p.current[column] = index
  if (p.mode === 'multiSelector') {
    const moved = p.onColumnChange?.(column, index)
    if (moved) p.current.splice(0, p.current.length, ...moved)
  }
  if (p.mode === 'date') {
    const cols = pickerColumns(p)
    if (cols[2] && p.current[2] >= cols[2].length) p.current[2] = cols[2].length - 1
  }
  if (p.mode === 'time' && column === 0) {
    // another hour keeps the minute, or the nearest one it offers
    const { minutes } = timeColumns(p, p.current)
    const kept = Math.min(minutes.at(-1)!, Math.max(minutes[0]!, minuteBefore))
    p.current[1] = minutes.indexOf(kept)
  }
}

export function pickerConfirm(): void {
  const p = pickerState.open
  if (!p) return
  pickerState.open = null
  const cols = pickerColumns(p)
  let v: number | number[] | string
  if (p.mode === 'selector') v = p.current[0]
  else if (p.mode === 'multiSelector') v = [...p.current]
  else if (p.mode === 'time') v = `${cols[0][p.current[0]]}:${cols[1][p.current[1]]}`
  else v = cols.map((c, i) => c[p.current[i]]).join('-')
  p.resolve(v)
}
