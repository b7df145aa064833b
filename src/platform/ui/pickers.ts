// Bottom-sheet pickers: selector, multi-column, date and time.
import { pickerCancel, pickerState } from './pickerState'
import { closeWithPage } from './feedback'
import type { PickerMode, PickerRequest, OpenPicker } from './pickerTypes'
export type { PickerMode, PickerRequest, OpenPicker } from './pickerTypes'

export { pickerState, pickerCancel }

const pad = (n: number) => String(n).padStart(2, '0')

/** The columns a picker shows, as texts. */
export function pickerColumns(p: PickerRequest & { current: number[] }): string[][] {
  const label = (item: unknown) => (p.rangeKey && item && typeof item === 'object' ? String((item as any)[p.rangeKey]) : String(item))
  if (p.mode === 'selector') return [(p.range?.() ?? []).map(label)]
  if (p.mode === 'multiSelector') return ((p.range?.() ?? []) as unknown[][]).map((col) => (col ?? []).map(label))
  if (p.mode === 'time') {
    return [Array.from({ length: 24 }, (_, i) => pad(i)), Array.from({ length: 60 }, (_, i) => pad(i))]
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
    const [h, m] = String(p.value || '00:00').split(':').map(Number)
    return [h || 0, m || 0]
  }
  const sy = Number((p.start ?? '1900-01-01').split('-')[0])
  const now = new Date()
  const [y, m, d] = String(p.value || `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`).split('-').map(Number)
  return [Math.max(0, (y || sy) - sy), Math.max(0, (m || 1) - 1), Math.max(0, (d || 1) - 1)]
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
  else if (p.mode === 'time') v = `${cols[0][p.current[0]]}:${cols[1][p.current[1]]}`
  else v = cols.map((c, i) => c[p.current[i]]).join('-')
  p.resolve(v)
}
