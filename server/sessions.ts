// Sign-ins of the demo accounts. An account has one ticket and one access
// token at a time: a password sign-in or a reset issues both anew and ends
// the ones before, and a token runs out after TOKEN_LIFETIME, when the app
// renews it from its ticket. The seeded `demo-ticket-<id>` keeps signing in,
// as the demo's password does.
import { newToken, state, TOKEN_LIFETIME } from './state'
import type { DemoAccount } from './records'

/** how many ended tokens an account remembers, to tell their holders why they no longer sign in */
const ENDED_KEPT = 3

function freshToken(user: DemoAccount): void {
  user.access_token = newToken('token', user.user_id)
  user.token_expires = Date.now() + TOKEN_LIFETIME
}

/** A new ticket and token for the account; the ones before no longer sign in. */
export function startSession(user: DemoAccount): void {
  if (user.access_token) user.ended_tokens = [user.access_token, ...(user.ended_tokens ?? [])].slice(0, ENDED_KEPT)
  user.ticket = newToken('ticket', user.user_id)
  freshToken(user)
}

/** The account's token for a renewal by ticket: the live one, or a new one once it has run out. */
export function liveToken(user: DemoAccount): string {
  if (!(Number(user.token_expires) > Date.now())) freshToken(user)
  return user.access_token
}

/** The account a ticket signs in. */
export function ticketOwner(ticket: string): DemoAccount | undefined {
  if (!ticket) return undefined
  return state.db.accounts.users.find((u) => u.ticket === ticket || u.demo_ticket === ticket)
}

export type TokenCheck = { user: DemoAccount } | { refused: 'unknown' | 'expired' | 'ended' }

/** Whose token it is, or why it signs nobody in. */
export function checkToken(token: string): TokenCheck {
  if (!token) return { refused: 'unknown' }
  const users = state.db.accounts.users
  const user = users.find((u) => u.access_token === token)
  if (user) return Number(user.token_expires) > Date.now() ? { user } : { refused: 'expired' }
  return { refused: users.some((u) => u.ended_tokens?.includes(token)) ? 'ended' : 'unknown' }
}
