// Reading and formatting times: in a file of its own, so that start-up
// code can format a date without loading every page's helpers (./index
// re-exports it).

export type TimeInput = Date | number | string

const WEEK_CHARS = ['日', '一', '二', '三', '四', '五', '六']

export function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** Reads a time as these helpers take it: a Date, Unix seconds (ten digits) or ms, or a date text. */
export function toDate(time: TimeInput): Date {
  if (time instanceof Date) return time
  const text = String(time).trim()
  if (/^\d{10}$/.test(text)) return new Date(Number(text) * 1000)
  if (typeof time === 'number' || /^\d+$/.test(text)) return new Date(Number(text))
  // "2024-03-05 08:00" with dashes would be read as UTC by some engines; slashes keep it local
  return new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text)
}

/**
 * Formats a time with {y} {m} {d} {h} {i} {s} {a}. Without a time (or null) gives null;
 * a time that cannot be read gives an empty text rather than "NaN".
 */
export function parseTime(time?: TimeInput | null, pattern = '{y}-{m}-{d} {h}:{i}:{s}', dropZero = false): string | null {
  if (time === undefined || time === null) return null
  const date = toDate(time)
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, number> = {
    y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate(),
    h: date.getHours(), i: date.getMinutes(), s: date.getSeconds(), a: date.getDay(),
  }
  return (pattern || '{y}-{m}-{d} {h}:{i}:{s}').replace(/\{([ymdhisa])\}/g, (_, key: string) => {
    const value = parts[key]
    if (key === 'a') return WEEK_CHARS[value]
    if (dropZero && (key === 'm' || key === 'd')) return String(value)
    return pad2(value)
  })
}
