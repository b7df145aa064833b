// Join QR codes carry the club as `id` and, optionally, a department as
// `tid`. Only these two numbers ever leave a scanned text: the route to the
// join form is built from them, never from the text itself.
import { urlParse } from '@/utils'

export interface JoinCode {
  /** the club, above 0 */
  id: number
  /** the department, 0 when the code names none */
  tid: number
}

/** A whole number above 0 written in plain digits, else 0. */
export function positiveId(value: unknown): number {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** A value as a whole number 0 or above, or null when it is empty or not one. */
export function wholeOrNone(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

/** The club and department of a scanned text, or null when it names no club. */
export function readJoinCode(text: string | null | undefined): JoinCode | null {
  if (!text) return null
  // bare pairs ("id=12&tid=5") read like a query; so does the query of a web address
  const pairs = urlParse('?' + text)
  const id = positiveId(pairs.id)
  if (!id) return null
  return { id, tid: positiveId(pairs.tid) }
}

/** The join form's route for a code. */
export function joinClubRoute(code: JoinCode): string {
  return `/insidepage/joinClub?id=${code.id}` + (code.tid > 0 ? `&teamId=${code.tid}` : '')
}
