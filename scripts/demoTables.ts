// Writes the README's demo tables from server/demoRoads.ts: npx tsx scripts/demoTables.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { demoTables, withDemoTables } from '../server/demoRoads'

const readme = fileURLToPath(new URL('../README.md', import.meta.url))
writeFileSync(readme, withDemoTables(readFileSync(readme, 'utf8'), demoTables()))
