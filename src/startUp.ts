// The app's start: the store, the hand-overs kept with the page stack, the
// first page, and the offline shell.
import { createPinia } from 'pinia'
import App from './App.vue'
import { routes, entryPage, signedOutPages } from './routes'
import { startApp } from './platform/start'
import { keepHandOvers } from './platform/handOver'
import { privacyConfig } from './privacy'
import { signInWithTicket } from './domain/club/signIn'
import { installAdminGuard } from './domain/administration/adminAccess'
import { keepOffline } from './platform/offline'

export function startUp(): void {
  installAdminGuard()
  const pinia = createPinia()
  // what pages hand each other goes with each page of the stack
  keepHandOvers(() => import('./store/handOvers').then((m) => m.default(pinia)))
  startApp({ root: App, routes, entryPage, plugins: [pinia], privacy: privacyConfig(), signIn: signInWithTicket, signedOutPages })
  keepOffline()
}
