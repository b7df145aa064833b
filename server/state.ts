// In-memory state of the demo club API, seeded from the JSON fixtures and
// put back as it was by resetState().
import { randomBytes } from 'node:crypto'
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import type accountsFixture from './fixtures/accounts.json'
import type clubUsersFixture from './fixtures/clubUsers.json'
import type noticesFixture from './fixtures/notices.json'
import type { ClubMember, ClubNotice, DemoAccount } from './records'

const fixtureDir = fileURLToPath(new URL('./fixtures', import.meta.url))

function loadFixtures(): Record<string, any> {
  const out: Record<string, any> = {}
  for (const f of readdirSync(fixtureDir)) {
    if (f.endsWith('.json')) out[f.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(fixtureDir, f), 'utf8'))
  }
  return out
}

/** The demo's tables; the accounts and members are typed, the other fixtures are kept as loaded. */
export interface State {
  accounts: { users: DemoAccount[] }
  clubUsers: { members: ClubMember[]; next_club_user_id: number; [key: string]: any }
  notices: { notices: ClubNotice[]; next_id: number; page_size: number }
  [fixture: string]: any
}

// the fixtures must be records of the types above
type Fits<T extends U, U> = T
export type CheckedFixtures = [
  Fits<typeof accountsFixture, State['accounts']>,
  Fits<typeof clubUsersFixture, State['clubUsers']>,
  Fits<typeof noticesFixture, State['notices']>,
]

export const state: { db: State } = { db: loadFixtures() as State }

// The tests' server keeps the fixtures' access tokens and names new tickets
// and tokens after their account, so that a test can tell whose they are.
// Anywhere else a token is random: knowing an account must not let anyone
// make up its token.
let readableTokens = true

/** A new ticket or access token for the account. */
export function newToken(kind: 'ticket' | 'token', userId: number): string {
  const random = randomBytes(16).toString('hex')
  return readableTokens ? `demo-${kind}-${userId}-${random.slice(0, 8)}` : random
}

/** How long an access token lasts; the app then renews it from its ticket. */
export const TOKEN_LIFETIME = 2 * 60 * 60 * 1000

/** Seeds the state afresh; `forTests` chooses how tokens read from then on. */
export function resetState(forTests = readableTokens): void {
  readableTokens = forTests
  state.db = loadFixtures() as State
  const until = Date.now() + TOKEN_LIFETIME
  for (const u of state.db.accounts.users) {
    if (!forTests) u.access_token = newToken('token', u.user_id)
    u.token_expires = until
    // the seeded ticket keeps signing in whatever sign-ins come after it
    u.demo_ticket = u.ticket
  }
}
