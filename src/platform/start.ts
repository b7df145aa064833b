// Starting the app: fakes for tests, the first-launch privacy prompt, the
// app object's launch and show, the first page, the address bar and the
// foreground/background changes.
import { createApp, h, type Component, type Plugin } from 'vue'
import { installFakes, type FakeConfig } from './native'
import {
  setRouteTable, reLaunch, navigateTo, isTabPage, navigateBack, switchTab, routerState, onStackChange, runAppHooks, runHooks,
  setAppVisible, getRoute, parseUrl, hasPageBeneath, kept, setBeneath,
} from './router'
import type { RouteEntry } from './routeTypes'
import { setHomePage } from './back'
import { handOverKeeper } from './handOver'
import { getSystemInfoSync, quitApp } from './device'
import { privacyToAsk, keepPrivacyAnswer } from './privacyAnswer'
import type { PrivacyConfig } from './ui/PrivacyPrompt.vue'

export interface StartOptions {
  root: Component
  routes: RouteEntry[]
  entryPage: string
  plugins?: Plugin[]
  privacy?: PrivacyConfig
  el?: string
  /**
   * Signs in before a first page other than the entry page is drawn (a
   * reload, a restored tab, a link): true once signed in; false, or a
   * promise of false, sends the member to the entry page instead.
   */
  signIn?: (url: string) => Promise<boolean> | false
  /** pages the login screen leads to: they open signed out too */
  signedOutPages?: string[]
}

// the prompt shows once per install: it loads only then
async function askPrivacy(el: Element, cfg: PrivacyConfig): Promise<boolean> {
  const { default: PrivacyPrompt } = await import('./ui/PrivacyPrompt.vue')
  return new Promise((resolve) => {
    const app = createApp({ render: () => h(PrivacyPrompt, { config: cfg, onAnswer: (ok: boolean) => { app.unmount(); resolve(ok) } }) })
    app.mount(el)
  })
}

function hashUrl(): string {
  const raw = location.hash.replace(/^#\/?/, '')
  return raw
}

export async function startApp(opts: StartOptions): Promise<void> {
  // only the browser tests' build lets the page set the fakes
  if (import.meta.env.MODE === 'e2e') {
    const fake = (window as any).__HEX_FAKE__ as FakeConfig | undefined
    if (fake) installFakes(fake)
  }
  setRouteTable(opts.routes)
  setHomePage(opts.entryPage)
  const el = document.querySelector(opts.el ?? '#app')!

  if (opts.privacy && privacyToAsk(opts.privacy.version, getSystemInfoSync().platform)) {
    const ok = await askPrivacy(el, opts.privacy)
    if (!ok) {
      quitApp()
      el.replaceChildren()
      document.body.dataset.quit = '1'
      return
    }
    keepPrivacyAnswer(opts.privacy.version)
  }

  const app = createApp(opts.root)
  for (const p of opts.plugins ?? []) app.use(p)
  app.mount(el)

  runAppHooks('launch', {})
  runAppHooks('show')

  const wanted = hashUrl()
  // the page asked for on one of our history entries: a reload, or a tab brought back
  const ours = (history.state as { hex?: string } | null)?.hex
  // the stack is kept and read back by code of its own: fetched while the
  // sign-in goes when there may be a kept stack to open, else once the first
  // page is drawn (a fresh start has nothing to read back)
  let stackCode: Promise<typeof import('./stackRestore')> | undefined
  const loadStackCode = () => (stackCode ??= import('./stackRestore').then((m) => {
    m.init({ keeper: handOverKeeper, routerState, kept, reLaunch, setBeneath, onStackChange })
    return m
  }))
  if (ours) {
    loadStackCode()
    handOverKeeper()
  }
  const wantedRoute = wanted ? getRoute(parseUrl(wanted).path) : undefined
  let start = wantedRoute?.component ? wanted : opts.entryPage
  if (wantedRoute?.component && wantedRoute.path !== opts.entryPage && opts.signIn) {
    const signing = opts.signIn(wanted)
    // the page's code comes while the sign-in is on its way
    if (signing) wantedRoute.component().catch(() => {})
    const signedIn = signing ? await signing : false
    if (!signedIn && !opts.signedOutPages?.includes(wantedRoute.path)) start = opts.entryPage
  }
  const reopened = ours && start === wanted
    && await loadStackCode().then((m) => m.openKept(wanted), () => false)
  if (!reopened && !(await reLaunch({ url: '/' + start, fromAddress: true }))) await reLaunch('/' + opts.entryPage)
  // a reload on the entry above its base finds that entry still beneath
  guard = ours === 'guard'
  syncAddress()
  onStackChange(syncAddress)
  // after the page's first draw
  setTimeout(() => {
    handOverKeeper()
    loadStackCode().then((m) => m.keepStack(), () => {})
  })

  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  document.addEventListener('visibilitychange', () => {
    const top = routerState.stack[routerState.stack.length - 1]
    if (document.visibilityState === 'hidden') {
      setAppVisible(false)
      runHooks(top, 'hide')
      runAppHooks('hide')
    } else {
      setAppVisible(true)
      runAppHooks('show')
      runHooks(top, 'show')
    }
  })
  document.body.dataset.ready = '1'
}

// The address shows the top page. While there is a page to go back to, one
// extra history entry stands above it, so the browser's back button comes
// to us as a popstate and becomes an in-app back.
let guard = false
let ignorePop = 0

function topUrl(): string {
  const top = routerState.stack[routerState.stack.length - 1]
  if (!top) return ''
  return '#/' + top.route + (top.search ? '?' + top.search : '')
}

function canGoBack(): boolean {
  // a tab page, or the top-level page outside the bar, has no back
  return hasPageBeneath(routerState.stack.length - 1)
}

function syncAddress() {
  const url = topUrl()
  if (canGoBack()) {
    if (!guard) {
      history.replaceState({ hex: 'base' }, '', url)
      history.pushState({ hex: 'guard' }, '', url)
      guard = true
    } else {
      history.replaceState({ hex: 'guard' }, '', url)
    }
  } else {
    if (guard) {
      guard = false
      // the base entry gets the address once we are back on it (onPopState)
      ignorePop++
      history.back()
    } else {
      history.replaceState({ hex: 'base' }, '', url)
    }
  }
}

// An address set from outside (typed, or a link into the app) opens that page
// over the current one. Moves through our own history entries carry our
// state and are the back button's business.
function onHashChange() {
  if ((history.state as { hex?: string } | null)?.hex) return
  const wanted = hashUrl()
  if (!wanted || '#/' + wanted === topUrl()) return
  const open = isTabPage(wanted) ? switchTab : navigateTo
  open({ url: '/' + wanted, fromAddress: true }).then((ok) => { if (!ok) syncAddress() })
}

function onPopState() {
  // a new address set from outside comes as a pop without our state: onHashChange opens it
  if (!(history.state as { hex?: string } | null)?.hex) return
  if (ignorePop > 0) {
    ignorePop--
    history.replaceState({ hex: 'base' }, '', topUrl())
    return
  }
  if (guard) {
    guard = false
    navigateBack().then((ok) => { if (!ok) syncAddress() })
  }
}
