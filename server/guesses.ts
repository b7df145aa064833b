// Guessing is slowed per account and per client address: after GUESS_LIMIT
// wrong tries of one kind within a minute by an account (passwords or SMS
// codes of the account, pass phrases or roster entries tried by it), or
// ADDRESS_LIMIT from one address whatever accounts they name, the next is
// answered 429 until the oldest of them is a minute old. A right password or
// code clears the account's count (only its owner knows it), not the
// address's. The join form asks at every keystroke, so a try that only adds
// to the end of the account's last new one (the member typing on), or one it
// made already, is not counted; typing on is free for TYPED_ON_FREE tries a
// minute (twice that from one address), and then counts as any try.
import type { Context } from 'hono'
import type { DemoAccount } from './records'
import { state } from './state'
import { clientOf } from './clients'

export const WRONG_CODE = '验证码错误'
export const GUESS_LIMIT = 5
export const ADDRESS_LIMIT = 2 * GUESS_LIMIT
export const GUESS_WINDOW = 60_000
/** typed-on tries an account makes free in a minute: a phrase typed out a couple of times */
export const TYPED_ON_FREE = 32
export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'
/** new accounts one address may register in REGISTER_WINDOW */
export const REGISTER_LIMIT = 10
export const REGISTER_WINDOW = 60 * 60_000
/** how many of its recent tries an account remembers */
const SEEN_KEPT = 50

export type GuessKind = 'password' | 'code' | 'phrase' | 'roster'

/** The times of the counted misses and of the free typed-on tries within the window. */
interface Counts { misses: number[]; free: number[] }
interface Tries extends Counts { seen: string[]; last?: string[] }
interface AddressRecord { tries: Partial<Record<GuessKind, Counts>>; registered: number[] }

const fresh = () => ({ misses: [] as number[], free: [] as number[] })

function triesOf(user: DemoAccount, kind: GuessKind): Tries {
  const all: Partial<Record<GuessKind, Tries>> = (user.guesses ??= {})
  return (all[kind] ??= { ...fresh(), seen: [] as string[] })
}

// the addresses' counts go with the state, as the accounts' do: a reset starts them afresh
const addresses = new WeakMap<object, Map<string, AddressRecord>>()
function addressOf(c: Context): AddressRecord {
  let all = addresses.get(state.db)
  if (!all) addresses.set(state.db, (all = new Map()))
  const at = clientOf(c)
  let rec = all.get(at)
  if (!rec) all.set(at, (rec = { tries: {}, registered: [] }))
  return rec
}

const within = (times: number[], window: number, now: number) => times.filter((at) => now - at < window)

function forget(counts: Counts, now: number): void {
  counts.misses = within(counts.misses, GUESS_WINDOW, now)
  counts.free = within(counts.free, GUESS_WINDOW, now)
}

const tooMany = (c: Context) => c.json({ detail: TOO_MANY_TRIES }, 429)

/**
 * Whether a try with `typed` (the values tried, in a fixed order) goes
 * uncounted: a hit, a repeat, or typing on while both free allowances last.
 * Notes it among the account's tries.
 */
function goesFree(t: Tries, here: Counts, typed: string[], hit: boolean, now: number): boolean {
  const key = JSON.stringify(typed)
  // a repeat leaves the last try where it was: going back to a prefix and
  // on from there is no free road through every phrase
  if (t.seen.includes(key)) return true
  t.seen = [key, ...t.seen].slice(0, SEEN_KEPT)
  const last = t.last
  t.last = typed
  if (hit) return true
  const typingOn = !!last && typed.length === last.length && typed.every((v, i) => v.startsWith(last[i]))
  if (!typingOn || t.free.length >= TYPED_ON_FREE || here.free.length >= 2 * TYPED_ON_FREE) return false
  t.free.push(now)
  here.free.push(now)
  return true
}

/**
 * A try by the address, for the account (none for a number not signed up):
 * the 429 to send while either has tried too often (the try is then not
 * made), else undefined once noted. With `typed` typing on and repeats are
 * free; without it every miss counts, and a hit clears the account's.
 */
export function guess(c: Context, user: DemoAccount | undefined, kind: GuessKind, hit: boolean, typed?: string[]): Response | undefined {
  const now = Date.now()
  const mine = user && triesOf(user, kind)
  const here = (addressOf(c).tries[kind] ??= fresh())
  for (const counts of [mine, here]) if (counts) forget(counts, now)
  if ((mine && mine.misses.length >= GUESS_LIMIT) || here.misses.length >= ADDRESS_LIMIT) return tooMany(c)
  if (mine && typed ? goesFree(mine, here, typed, hit, now) : hit) {
    if (mine && !typed) mine.misses = []
    return undefined
  }
  mine?.misses.push(now)
  here.misses.push(now)
  return undefined
}

/** A pass phrase tried by the account, as the join form types it: the 429 to send while it has tried too often. */
export const phraseTry = (c: Context, user: DemoAccount, phrase: string, hit: boolean) => guess(c, user, 'phrase', hit, [phrase])

/** An SMS code sent with a form, guessed as a password is: the 429 or the 400 to send, else undefined. */
export function codeTry(c: Context, user: DemoAccount | undefined, code: unknown): Response | undefined {
  const hit = String(code ?? '') === String(state.db.signup?.verify_code ?? '123456')
  return guess(c, user, 'code', hit) ?? (hit ? undefined : c.json({ detail: WRONG_CODE }, 400))
}

/** A new account registered from the request's address: the 429 to send once the address has registered its share. */
export function registration(c: Context): Response | undefined {
  const rec = addressOf(c)
  const now = Date.now()
  rec.registered = within(rec.registered, REGISTER_WINDOW, now)
  if (rec.registered.length >= REGISTER_LIMIT) return tooMany(c)
  rec.registered.push(now)
  return undefined
}
