// The browser tests' own build of the app: mode "e2e", the only build with
// the test hooks (fakes set from the page, the store on window), in a folder
// of its own so the production build never holds them.
import { fileURLToPath } from 'node:url'

export const TEST_BUILD_MODE = 'e2e'
export const TEST_DIST = fileURLToPath(new URL('../dist-e2e', import.meta.url))

// The production build as `npm start` makes it (service worker included),
// for the tests of what only it does; built once beside the tests' own (globalSetup.ts).
export const PRODUCTION_DIST = fileURLToPath(new URL('../dist-production', import.meta.url))
