// What one account may have the demo server keep. Whatever a handler keeps
// came in a body the account sent, so every body counts against the
// account's allowance until the server restarts; a handler that keeps more
// than it was sent (a picture it draws) counts that too. Past the allowance
// the account's changes are refused, and the server's memory stays bounded.
import type { Context } from 'hono'
import { state } from './state'
import { fail } from './http'

/** Bytes of bodies, and of what the server makes of them, that one account may have kept. */
export const ALLOWANCE = 16 * 1024 * 1024
export const FULL = '可保存的内容已达上限'

// the counts go with the state they were made against: a reset starts them afresh
const counts = new WeakMap<object, Map<number, number>>()
function used(): Map<number, number> {
  let m = counts.get(state.db)
  if (!m) counts.set(state.db, (m = new Map()))
  return m
}

/** Counts `size` against the account's allowance, or the 400 to send when that would pass it. */
export function charge(c: Context, userId: number, size: number): Response | undefined {
  const now = (used().get(userId) ?? 0) + Math.max(0, size)
  if (now > ALLOWANCE) return fail(c, FULL)
  used().set(userId, now)
  return undefined
}
