// In-memory state of the demo club API, seeded from the JSON fixtures and
// put back as it was by reset().
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const fixtureDir = fileURLToPath(new URL('./fixtures', import.meta.url))

function loadFixtures(): Record<string, any> {
  const out: Record<string, any> = {}
  for (const f of readdirSync(fixtureDir)) {
    if (f.endsWith('.json')) out[f.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(fixtureDir, f), 'utf8'))
  }
  return out
}

export type State = Record<string, any>
export const state: { db: State } = { db: loadFixtures() }

export function resetState(): void {
  state.db = loadFixtures()
}
