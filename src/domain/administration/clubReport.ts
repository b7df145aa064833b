// Texts of the club's data pages: the export states, the weekly use rates
// and the topic dates, which travel as 00:00 UTC of the chosen day.
import { roundFloat, secondsText } from '@/utils'

const EXPORT_STATUS: Record<number, string> = { 0: '待导出', 1: '导出失败', 2: '导出失败', 3: '导出成功' }

/** The state's text; an unknown state has none. */
export function exportStatus(state: unknown): string {
  return EXPORT_STATUS[Number(state)] ?? ''
}

/** A share in percent, rounded to two decimals, without trailing zeros. */
const percentOf = (share: number) => String(roundFloat(share * 100, 2))

/** The club's use rate with its "%"; no members is "0%", never NaN. */
export function clubPercent(useUser: unknown, totalUser: unknown): string {
  const total = Number(totalUser) || 0
  if (total <= 0) return '0%'
  return percentOf((Number(useUser) || 0) / total) + '%'
}

/** A department's use rate, without the "%". */
export function teamPercent(useRate: unknown): string {
  const rate = Number(useRate) || 0
  return rate > 0 ? percentOf(rate) : '0'
}

/** A "{y}-{m}-{d}" day as the Unix seconds of its 00:00 UTC; 0 for no day. */
export function topicDaySeconds(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000 : 0
}

/** A stored topic time as the phone's local "{y}-{m}-{d}"; empty without one. */
export function topicDayText(seconds: unknown): string {
  return secondsText(seconds, '{y}-{m}-{d}')
}
