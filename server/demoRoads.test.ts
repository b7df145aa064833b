// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { demoAccounts, demoTables, withDemoTables } from './demoRoads'
import { state } from './state'

/**
 * Resolved from this module's own address, so the README is found whatever directory the tests are
 * started from.
 */
const readme = readFileSync(fileURLToPath(new URL('../README.md', import.meta.url)), 'utf8')

describe('the demo tables', () => {
  it('are the README\'s, word for word (npx tsx scripts/demoTables.ts writes them)', () => {
    expect(withDemoTables(readme, demoTables())).toBe(readme)
  })

  it('name accounts the demo has, with their phones', () => {
    const users = state.db.accounts.users
    // An id without a user gives undefined, which fails like a wrong phone; the new account has no
    // id and is passed over.
    for (const a of demoAccounts.filter((x) => x.id)) expect(users.find((u) => u.user_id === a.id)?.account).toBe(a.account)
  })
})
