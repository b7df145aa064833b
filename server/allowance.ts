// What one account, one client address and the whole demo server may have
// kept. A call counts what it keeps: the checked fields of its body (fields
// a call does not know are dropped) and what its handler makes beside (a
// picture it draws, a new account), by what they take in memory. A body
// counts by its bytes while it arrives, so that bodies still on their way
// are bounded too; a call that is refused keeps nothing and gives back all it
// counted. Past any allowance the changes are refused, and the server's
// memory stays bounded.
import type { Context, MiddlewareHandler } from 'hono'
import { state } from './state'
import { fail } from './http'
import { clientOf } from './clients'

/** Bytes of bodies, and of what the server makes of them, that one account may have kept. */
export const ALLOWANCE = 16 * 1024 * 1024
/** The same for every account together. */
export const SERVER_ALLOWANCE = 4 * ALLOWANCE
/** What the calls from one client address may have kept, whatever accounts they name: a share of the server's. */
export const ADDRESS_ALLOWANCE = SERVER_ALLOWANCE / 2
export const FULL = '可保存的内容已达上限'

interface Kept { all: number; byAccount: Map<number, number>; byAddress: Map<string, number> }
// the counts go with the state they were made against: a reset starts them afresh
const counts = new WeakMap<object, Kept>()
function kept(): Kept {
  let k = counts.get(state.db)
  if (!k) counts.set(state.db, (k = { all: 0, byAccount: new Map(), byAddress: new Map() }))
  return k
}

/** What one request counts against the allowances, and whose they are. */
interface Held { kept: Kept; userId?: number; client: string; size: number }

declare module 'hono' {
  interface ContextVariableMap { held: Held }
}

function grow<K>(m: Map<K, number>, key: K, more: number): void {
  m.set(key, (m.get(key) ?? 0) + more)
}

/**
 * Sets what the request counts to `size`, against the allowances of the
 * account (none when it names none), its address and the server; false, and
 * nothing changed, when that would pass one of them.
 */
export function holdAs(c: Context, userId: number | undefined, size: number): boolean {
  let h = c.get('held')
  if (!h) c.set('held', (h = { kept: kept(), userId, client: clientOf(c), size: 0 }))
  const k = h.kept
  const more = Math.max(0, size) - h.size
  if (more > 0) {
    const mine = h.userId === undefined ? 0 : (k.byAccount.get(h.userId) ?? 0) + more
    const here = (k.byAddress.get(h.client) ?? 0) + more
    if (mine > ALLOWANCE || here > ADDRESS_ALLOWANCE || k.all + more > SERVER_ALLOWANCE) return false
  }
  if (h.userId !== undefined) grow(k.byAccount, h.userId, more)
  grow(k.byAddress, h.client, more)
  k.all += more
  h.size += more
  return true
}

/** Counts `size` more for the request, or the 400 to send when that would pass an allowance. */
export function charge(c: Context, userId: number | undefined, size: number): Response | undefined {
  return holdAs(c, userId, (c.get('held')?.size ?? 0) + size) ? undefined : fail(c, FULL)
}

/** Ends what the request counted: a call answered as done keeps it, a refused one gives it all back. */
export function settle(c: Context, done: boolean): void {
  const h = c.get('held')
  if (h && !done) holdAs(c, h.userId, 0)
}

/** For a call that reads and keeps nothing: once it is answered, what its body counted is given back. */
export const keepsNothing: MiddlewareHandler = async (c, next) => {
  await next()
  settle(c, false)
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
