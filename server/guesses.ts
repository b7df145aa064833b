// Guessing is slowed per account: after GUESS_LIMIT wrong tries of one kind
// within a minute (passwords of the account, pass phrases or roster entries
// tried by it) the next is answered 429 until the oldest of them is a minute
// old. The join form asks at every keystroke, so a try that only adds to the
// end of the account's last new one (the member typing on), or one it made
// already, is not counted.
import type { Context } from 'hono'
import type { DemoAccount } from './records'

export const GUESS_LIMIT = 5
export const GUESS_WINDOW = 60_000
export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'
/** how many of its recent tries an account remembers */
const SEEN_KEPT = 50

export type GuessKind = 'password' | 'phrase' | 'roster'

interface Tries { misses: number[]; seen: string[]; last?: string[] }

function triesOf(user: DemoAccount, kind: GuessKind): Tries {
  const all: Partial<Record<GuessKind, Tries>> = (user.guesses ??= {})
  return (all[kind] ??= { misses: [] as number[], seen: [] as string[] })
}

/** The 429 to send while the account has used up its wrong tries of the kind, else undefined. */
function tooManyTries(c: Context, user: DemoAccount, kind: GuessKind): Response | undefined {
  const t = triesOf(user, kind)
  const now = Date.now()
  t.misses = t.misses.filter((at) => now - at < GUESS_WINDOW)
  return t.misses.length >= GUESS_LIMIT ? c.json({ detail: TOO_MANY_TRIES }, 429) : undefined
}

/**
 * Notes a try. With `typed` (the values tried, in a fixed order) typing on
 * and repeats are free; without it every miss counts, and a hit clears them
 * (a password only its owner knows).
 */
function noteTry(user: DemoAccount, kind: GuessKind, hit: boolean, typed?: string[]): void {
  const t = triesOf(user, kind)
  if (!typed) {
    if (hit) t.misses = []
    else t.misses.push(Date.now())
    return
  }
  const key = JSON.stringify(typed)
  // a repeat leaves the last try where it was: going back to a prefix and
  // on from there is no free road through every phrase
  if (t.seen.includes(key)) return
  t.seen = [key, ...t.seen].slice(0, SEEN_KEPT)
  const last = t.last
  const typingOn = !!last && typed.length === last.length && typed.every((v, i) => v.startsWith(last[i]))
  t.last = typed
  if (!hit && !typingOn) t.misses.push(Date.now())
}

/** A try of the account: the 429 to send while it has tried too often (the try is then not made), else undefined once noted. */
export function guess(c: Context, user: DemoAccount, kind: GuessKind, hit: boolean, typed?: string[]): Response | undefined {
  const busy = tooManyTries(c, user, kind)
  if (busy) return busy
  noteTry(user, kind, hit, typed)
  return undefined
}
