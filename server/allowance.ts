// What one account, and the whole demo server, may have kept. Whatever a
// handler keeps came in a body the account sent, so every body counts against
// the account's allowance and the server's until the server restarts; a
// handler that keeps more than it was sent (a picture it draws, a new
// account) counts that too. A body counts by what it takes in memory once
// read, or its length where that is more. Past either allowance the changes
// are refused, and the server's memory stays bounded.
import type { Context } from 'hono'
import { state } from './state'
import { fail } from './http'

/** Bytes of bodies, and of what the server makes of them, that one account may have kept. */
export const ALLOWANCE = 16 * 1024 * 1024
/** The same for every account together. */
export const SERVER_ALLOWANCE = 4 * ALLOWANCE
export const FULL = '可保存的内容已达上限'

interface Kept { all: number; byAccount: Map<number, number> }
// the counts go with the state they were made against: a reset starts them afresh
const counts = new WeakMap<object, Kept>()
function kept(): Kept {
  let k = counts.get(state.db)
  if (!k) counts.set(state.db, (k = { all: 0, byAccount: new Map() }))
  return k
}

/** Counts `size` against the account's allowance (none for what no account sent) and the server's, or the 400 to send when that would pass either. */
export function charge(c: Context, userId: number | undefined, size: number): Response | undefined {
  const k = kept()
  const add = Math.max(0, size)
  const mine = userId === undefined ? 0 : (k.byAccount.get(userId) ?? 0) + add
  if (mine > ALLOWANCE || k.all + add > SERVER_ALLOWANCE) return fail(c, FULL)
  if (userId !== undefined) k.byAccount.set(userId, mine)
  k.all += add
  return undefined
}

// what V8 spends on a value of JSON, roughly: a header per string, number
// and object, a pointer slot per element or property, and the characters
const HEADER = 16
const SLOT = 8
const OBJECT = 32
const textSize = (s: string) => HEADER + s.length * (/[^\x00-\xff]/.test(s) ? 2 : 1)

/** About how many bytes a value read from JSON takes in memory (walked without recursion: a body may nest deep). */
export function heldSize(value: unknown): number {
  let size = 0
  const todo: unknown[] = [value]
  while (todo.length) {
    const v = todo.pop()
    if (typeof v === 'string') size += textSize(v)
    // small whole numbers live in their slot
    else if (typeof v === 'number') size += Number.isInteger(v) && Math.abs(v) < 2 ** 30 ? 0 : HEADER
    else if (Array.isArray(v)) {
      size += OBJECT + SLOT * v.length
      for (const x of v) todo.push(x)
    } else if (v && typeof v === 'object') {
      size += OBJECT
      for (const [key, x] of Object.entries(v)) {
        size += 2 * SLOT + textSize(key)
        todo.push(x)
      }
    }
  }
  return size
}

/** What a body sent as text counts: what it takes once read as JSON, or its length where that is more (or it is no JSON). */
export function bodySize(text: string): number {
  const length = Buffer.byteLength(text)
  try {
    return Math.max(length, heldSize(JSON.parse(text)))
  } catch {
    return length
  }
}
