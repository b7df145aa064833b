// New records' ids, and how many records of a kind one club may keep. An id
// comes from a counter of its kind, which starts above the ids the records
// held when it was first asked: no new record reads every kept id again.
// What one member makes is bounded too, so that none uses up his club's share.
import type { Context } from 'hono'
import { state } from './state'
import { fail } from './http'
import { FULL } from './allowance'

/** How many activities, departments or club tasks one club may keep. */
export const CLUB_RECORDS = 2000

// the counters go with the state they were made against: a reset starts them afresh
const counters = new WeakMap<object, Map<string, number>>()

/** The next id of a kind; `held` lists the ids its records hold, read once to start the counter. */
export function nextId(kind: string, held: () => Iterable<unknown>): number {
  let all = counters.get(state.db)
  if (!all) counters.set(state.db, (all = new Map()))
  let last = all.get(kind)
  if (last === undefined) {
    last = 0
    for (const id of held()) last = Math.max(last, Number(id) || 0)
  }
  all.set(kind, ++last)
  return last
}

/** How many check-in teams one member may create: the club's records are for all its members. */
export const MEMBER_RECORDS = 50

/** The 400 to send when a club that keeps `count` records of a kind may keep no more. */
export const clubFull = (c: Context, count: number): Response | undefined => (count >= CLUB_RECORDS ? fail(c, FULL) : undefined)

/** The 400 to send when a member who made `count` records of a kind may make no more. */
export const memberFull = (c: Context, count: number): Response | undefined => (count >= MEMBER_RECORDS ? fail(c, FULL) : undefined)
