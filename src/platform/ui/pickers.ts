// Bottom-sheet pickers: selector, multi-column, date and time.
import { pickerCancel, pickerState } from './pickerState'
import { closeWithPage } from './feedback'
import type { PageInstance } from '../router'
import type { PickerMode, PickerRequest, OpenPicker } from './pickerTypes'
export type { PickerMode, PickerRequest, OpenPicker } from './pickerTypes'

export { pickerState, pickerCancel }

const pad = (n: number) => String(n).padStart(2, '0')
/** The whole numbers from `a` to `b`. */
const span = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

/** A time "HH:mm" as minutes of the day; `none` for an empty one. */
function minutesOf(t: unknown, none: number): number {
  const [h, m] = String(t).split(':').map(Number)
  return h! >= 0 && m! >= 0 ? h! * 60 + m! : none
}

/** A time picker's bounds, `start` to `end`, as minutes of the day: an empty one is no bound. */
function timeBounds(p: PickerRequest): number[] {
  const first = minutesOf(p.start, 0)
  return [first, Math.max(first, minutesOf(p.end, 1439))]
}

/** What a time picker offers: its hours, and the minutes within the bounds of the hour at position `hour`. */
function timeColumns(p: PickerRequest, hour = 0): number[][] {
  const [first, last] = timeBounds(p) as [number, number]
  const fh = Math.floor(first / 60)
  const lh = Math.floor(last / 60)
  const h = fh + hour
  return [span(fh, lh), span(h > fh ? 0 : first % 60, h < lh ? 59 : last % 60)]
}

/** The positions of a time (minutes of the day) in a time picker's columns, brought within its bounds. */
function timePlace(p: PickerRequest, t: number): number[] {
  const [first, last] = timeBounds(p) as [number, number]
  // from the start of the first hour offered
  const from = Math.min(last, Math.max(first, t)) - first + (first % 60)
  const hour = Math.floor(from / 60)
  return [hour, from % 60 - (hour ? 0 : first % 60)]
}

/** The columns a picker shows, as texts. */
export function pickerColumns(p: PickerRequest & { current: number[] }): string[][] {
  const label = (item: unknown) => (p.rangeKey && item && typeof item === 'object' ? String((item as any)[p.rangeKey]) : String(item))
  if (p.mode === 'selector') return [(p.range?.() ?? []).map(label)]
  if (p.mode === 'multiSelector') return ((p.range?.() ?? []) as unknown[][]).map((col) => (col ?? []).map(label))
  if (p.mode === 'time') return timeColumns(p, p.current[0]).map((col) => col.map(pad))
  const [sy] = (p.start ?? '1900-01-01').split('-').map(Number)
  const [ey] = (p.end ?? '2100-12-31').split('-').map(Number)
  const years = span(sy, ey).map(String)
  const cols = [years]
  if (p.fields !== 'year') cols.push(span(1, 12).map(pad))
  if (!p.fields || p.fields === 'day') {
    const y = Number(years[p.current[0] ?? 0])
    const m = (p.current[1] ?? 0) + 1
    cols.push(span(1, new Date(y, m, 0).getDate()).map(pad))
  }
  return cols
}

function initial(p: PickerRequest): number[] {
  if (p.mode === 'selector') return [typeof p.value === 'number' ? p.value : 0]
  if (p.mode === 'multiSelector') return Array.isArray(p.value) ? [...p.value] : ((p.range?.() ?? []) as unknown[]).map(() => 0)
  if (p.mode === 'time') return timePlace(p, minutesOf(p.value, 0))
  const sy = Number((p.start ?? '1900-01-01').split('-')[0])
  const now = new Date()
  const [y, m, d] = String(p.value || `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`).split('-').map(Number)
  return [Math.max(0, (y || sy) - sy), Math.max(0, (m || 1) - 1), Math.max(0, (d || 1) - 1)]
}

/** `over`: the page that asked, when it is known (by default the one on top once the navigations on their way are done). */
export function openPicker(req: PickerRequest, over?: PageInstance): Promise<number | number[] | string | null> {
  if (pickerState.open) pickerState.open.resolve(null)
  return new Promise((resolve) => {
    pickerState.open = closeWithPage({ ...req, current: initial(req), resolve }, over)
  })
}

export function pickerSelect(column: number, index: number): void {
  const p = pickerState.open
  if (!p) return
  // another hour keeps the minute, or the nearest one it offers
  if (p.mode === 'time' && !column) {
    const [hours, minutes] = timeColumns(p, p.current[0])
    p.current.splice(0, 2, ...timePlace(p, hours![index]! * 60 + minutes![p.current[1]!]!))
    return
  }
  p.current[column] = index
  if (p.mode === 'multiSelector') {
    const moved = p.onColumnChange?.(column, index)
    if (moved) p.current.splice(0, p.current.length, ...moved)
  }
  if (p.mode === 'date') {
    const cols = pickerColumns(p)
    if (cols[2] && p.current[2] >= cols[2].length) p.current[2] = cols[2].length - 1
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
  else v = cols.map((c, i) => c[p.current[i]]).join(p.mode === 'time' ? ':' : '-')
  p.resolve(v)
}
