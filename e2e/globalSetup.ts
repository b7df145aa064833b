// Builds the app once for every browser test file (testBuild.ts); each file
// serves it with a demo API of its own (support.ts), so files can run side by
// side. The browser is found (and a packaged one unpacked) once, before they start.
import { build } from 'vite'
import { findChromium } from './chromium'
import { TEST_BUILD_MODE, TEST_DIST } from './testBuild'

export default async function setup() {
  await findChromium()
  if (!process.env.E2E_SKIP_BUILD) await build({ mode: TEST_BUILD_MODE, logLevel: 'warn', build: { outDir: TEST_DIST, emptyOutDir: true } })
}
