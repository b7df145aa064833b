// Builds the app once for every browser test file; each file serves it with
// a demo API of its own (support.ts), so files can run side by side.
import { build } from 'vite'

export default async function setup() {
  if (!process.env.E2E_SKIP_BUILD) await build({ logLevel: 'warn' })
}
