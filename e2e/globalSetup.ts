// Builds the app once for every browser test file (testBuild.ts): the tests'
// own build, and the production build as `npm start` makes it for the tests of
// what only it does; each file serves one with a demo API of its own
// (support.ts), so files can run side by side. The browser is found (and a
// packaged one unpacked) once, before they start.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { findChromium } from './chromium'
import { PRODUCTION_DIST, TEST_BUILD_MODE, TEST_DIST } from './testBuild'

/** The production build in a process of its own, as npm start makes it, not with the test runner's settings. */
function buildProduction(): Promise<void> {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && k !== 'NODE_ENV'))
  const root = fileURLToPath(new URL('..', import.meta.url))
  const child = spawn('npx', ['vite', 'build', '--outDir', PRODUCTION_DIST, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' })
  return new Promise((resolve, reject) => child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('the production build failed')))))
}

export default async function setup() {
  await findChromium()
  const skip = !!process.env.E2E_SKIP_BUILD
  await Promise.all([
    skip ? undefined : build({ mode: TEST_BUILD_MODE, logLevel: 'warn', build: { outDir: TEST_DIST, emptyOutDir: true } }),
    skip && existsSync(join(PRODUCTION_DIST, 'sw.js')) ? undefined : buildProduction(),
  ])
}
