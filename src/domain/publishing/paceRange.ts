// Paces of the pace range: whole seconds per kilometre, shown as 3′00″.
import { paceText } from '../../utils/activityHelper'

const FIRST = 40
const LAST = 1200
const STEP = 10

/** Every pace the pickers offer, 0′40″ to 20′00″ by 10 seconds. */
export function paceArr(): string[] {
  const list: string[] = []
  for (let s = FIRST; s <= LAST; s += STEP) list.push(paceText(s))
  return list
}

/** A bound as text: off-grid seconds stay as they are (185 is 3′5″); nothing for 0 or less. */
export function paceStr(seconds: number): string {
  const s = Number(seconds) || 0
  return s > 0 ? paceText(s) : ''
}

/** Seconds of a picker text such as 15′00″; 0 for any other text. */
export function paceSeconds(text: string): number {
  const m = /^(\d+)′(\d+)″$/.exec(text)
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0
}

/** The position of a bound in the pickers' list, −1 when it is off the list. */
export function paceIndex(list: readonly string[], seconds: number): number {
  return list.findIndex((t) => paceSeconds(t) === Number(seconds))
}
