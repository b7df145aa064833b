// When the board labels a message with its time, and the label's words.
import { parseTime } from '@/utils'
import type { GroupMessageRecord } from '@/api/records/challenge'

export type { GroupMessageRecord }

const DAY = 86400000
const GAP = 7200000


const midnight = (ms: number) => { const d = new Date(ms); d.setHours(0, 0, 0, 0); return d.getTime() }

/** "今天", "昨天" or the date, then the unpadded hour and two-digit minutes. */
export function timeLabel(ms: number, now = Date.now()): string {
  const d = new Date(ms)
  const today = midnight(now)
  const day = midnight(ms)
  const date = day === today ? '今天'
    : today - day <= DAY ? '昨天'
      : d.getFullYear() === new Date(now).getFullYear() ? parseTime(ms, '{m}月{d}日') : parseTime(ms, '{y}年{m}月{d}日')
  return date + ' ' + d.getHours() + ':' + String(d.getMinutes()).padStart(2, '0')
}

function arrive(m: GroupMessageRecord, now: number) {
  m.created_at = Number(m.created_at) * 1000
  m.timeStr = timeLabel(m.created_at, now)
}

/** Labels an older page in the answer's order; answers the new reference time. */
export function labelOlder(rows: GroupMessageRecord[], compare: number, now = Date.now()): number {
  let prev: GroupMessageRecord | undefined
  for (const m of rows) {
    if (m.is_time) continue
    arrive(m, now)
    m.show_time = true
    const gap = compare - m.created_at
    if (gap > 0 && gap < GAP && prev) prev.show_time = false
    compare = m.created_at
    prev = m
  }
  return compare
}

/** Labels new messages against the last label shown; answers the new reference time. */
export function labelNewer(rows: GroupMessageRecord[], compareNew: number, compareOld: number, now = Date.now()): number {
  let compare = compareNew || compareOld
  for (const m of rows) {
    if (m.is_time) continue
    arrive(m, now)
    const gap = m.created_at - compare
    m.show_time = !(gap > 0 && gap < GAP)
    if (m.show_time) compare = m.created_at
  }
  return compare
}

/** Whether a poll's answer touches the new-messages button, and to what. */
export function newTip(rows: GroupMessageRecord[], held: number, current: boolean): boolean {
  const touches = rows.length > 1 || (rows.length === 1 && !rows[0].is_me)
  return touches ? held >= 10 : current
}
