// The target choices of a training: counts 0 to 99, times 0 to 3600 s in
// steps of 10; row 0 of each means no target.
import { secText } from '../course/courseTexts'

export type Mode = 0 | 1
export interface TargetRow { value: number; text: string }

const COUNTS: TargetRow[] = Array.from({ length: 100 }, (_, i) => ({ value: i, text: i ? String(i) : '不设目标' }))
const TIMES: TargetRow[] = Array.from({ length: 361 }, (_, i) => ({ value: i * 10, text: i ? secText(i * 10) : '不设目标' }))

export const targetRows = (mode: Mode): TargetRow[] => (mode === 0 ? COUNTS : TIMES)

/** Row 5 (5 repetitions) in count mode, row 6 (60 s) in time mode. */
export const defaultRow = (mode: Mode): number => (mode === 0 ? 5 : 6)

/** The row of a preset target, or -1 when no row holds it. */
export const presetRow = (mode: Mode, target: number): number => targetRows(mode).findIndex((r) => r.value === target)

export function heading(mode: Mode, row: number): string {
  const r = targetRows(mode)[row]
  if (!r) return ''
  if (row === 0) return '不设目标'
  return '挑战 ' + (mode === 0 ? r.value + '个' : secText(r.value))
}

/** The row to bring to the top so that `row` stands third from it. */
export const scrollRow = (row: number): number => Math.max(0, row - 2)
