// The page stack. Pages under the top stay mounted (hidden); each operation
// answers true when it was carried out and false when the path is unknown,
// not built yet, or not allowed (switch tab to a non-tab page).
import { reactive, markRaw, type Component } from 'vue'
import type { RouteEntry } from './routeTypes'
import { handOverSnapshot, type HandOver } from './handOver'

export type Query = Record<string, string>
type Hook = (...args: any[]) => unknown
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'ready'

export interface PageInstance {
  id: number
  route: string
  /** the query as decoded for onLoad */
  query: Query
  /** the raw query text after "?" */
  search: string
  entry: RouteEntry
  component: Component
  hooks: Record<HookName, Hook[]>
  loaded: boolean
  /** title set while running (setNavigationBarTitle) */
  title: string
  navBg: string
  navText: string
  refreshing: boolean
  /** opened by an address from outside the app (typed, linked, restored), not by a tap in it */
  fromAddress: boolean
  /** the hand-over fields as they were when the page was opened */
  handed: HandOver
}

/** A page of the stack written down: enough to open it again as it was opened. */
export interface SavedPage {
  url: string
  handed: HandOver
  fromAddress?: boolean
}

interface RouterState {
  stack: PageInstance[]
  /**
   * Pages beneath the bottom of the stack that are not open (the stack before
   * a reload): going back opens the nearest again, with what it was handed.
   */
  beneath: SavedPage[]
  tabBarHidden: boolean
}

export const routerState: RouterState = reactive({ stack: [], beneath: [], tabBarHidden: false }) as RouterState

let table = new Map<string, RouteEntry>()
/** Decides whether a built page may open; a refused page fails like an unknown path. */
type OpenGuard = (path: string, query: Query) => boolean
let openGuard: OpenGuard | null = null
let nextId = 1
let busy: Promise<unknown> = Promise.resolve()
const listeners = new Set<() => void>()

export function setRouteTable(routes: RouteEntry[]): void {
  table = new Map(routes.map((r) => [r.path, r]))
}
export function setOpenGuard(guard: OpenGuard | null): void {
  openGuard = guard
}
export function getRoute(path: string): RouteEntry | undefined {
  return table.get(normalisePath(path))
}
/** Tab pages and the top-level pages outside the bar: created once, kept beneath, never pushed. */
export function kept(entry: RouteEntry | undefined): boolean {
  return !!entry && (!!entry.isTabBar || !!entry.topLevel)
}
/** True when the address names a top-level page (a tab page or one like it), which is switched to, never pushed. */
export function isTabPage(url: string): boolean {
  return kept(getRoute(parseUrl(url).path))
}

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function normalisePath(p: string): string {
  return p.replace(/^\/+/, '').replace(/\/+$/, '')
}

function safeDecode(s: string): string {
  try { return decodeURIComponent(s.replace(/\+/g, '%20')) } catch { return s }
}

export function parseUrl(url: string): { path: string; search: string; query: Query } {
  const q = url.indexOf('?')
  const path = normalisePath(q < 0 ? url : url.slice(0, q))
  const search = q < 0 ? '' : url.slice(q + 1)
  const query: Query = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, search, query }
}

function top(): PageInstance | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

// A failing hook never stops the others. Its error is not written out: the
// only log line the app keeps is the request layer's, and an error of a page
// may carry its query.
const ignore = () => undefined

export function runHooks(page: PageInstance | undefined, name: HookName, ...args: unknown[]): void {
  if (!page) return
  for (const fn of [...page.hooks[name]]) {
    try {
      const r = fn(...args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(ignore)
    } catch {
      // as above
    }
  }
}

/** App-level show handlers run before the shown page's own show. */
const appHooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[] }
export function onAppLaunch(fn: Hook) { appHooks.launch.push(fn) }
export function onAppShow(fn: Hook) { appHooks.show.push(fn) }
export function onAppHide(fn: Hook) { appHooks.hide.push(fn) }
export function runAppHooks(name: 'launch' | 'show' | 'hide', ...args: unknown[]) {
  for (const fn of appHooks[name]) {
    try { fn(...args) } catch { /* as a page's hooks */ }
  }
}
export function clearAppHooks() {
  appHooks.launch = []; appHooks.show = []; appHooks.hide = []
}

async function createPage(url: string, fromAddress = false, handed?: HandOver): Promise<PageInstance | null> {
  const { path, search, query } = parseUrl(url)
  const entry = table.get(path)
  if (!entry || !entry.component) return null
  if (openGuard && !openGuard(path, query)) return null
  // what the page is handed, as it stands when it is asked for
  if (!handed) {
    const now = handOverSnapshot()
    handed = now instanceof Promise ? await now : now
  }
  let component: Component
  try {
    component = (await entry.component()).default
  } catch {
    // a page whose code cannot load does not open
    return null
  }
  return reactive({
    id: nextId++,
    route: path,
    query,
    search,
    entry: markRaw(entry),
    component: markRaw(component as object) as Component,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], ready: [] },
    loaded: false,
    title: entry.title,
    navBg: entry.navBg || '#ffffff',
    navText: entry.navText || 'black',
    refreshing: false,
    fromAddress,
    handed,
  }) as PageInstance
}

/** The page host calls this once the page's setup has registered its hooks. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  runHooks(page, 'load', { ...page.query })
  if (page === top() && appVisible) runHooks(page, 'show')
  runHooks(page, 'ready')
}

let appVisible = true
export function setAppVisible(v: boolean) { appVisible = v }

function showTop() {
  const t = top()
  if (t && t.loaded && appVisible) runHooks(t, 'show')
}

const leaving = new Set<(pages: PageInstance[]) => void>()
/** Calls `fn` with the pages that leave the stack, once their unload hooks have run. */
export function onPagesLeave(fn: (pages: PageInstance[]) => void): () => void {
  leaving.add(fn)
  return () => leaving.delete(fn)
}

function unloadPages(pages: PageInstance[]) {
  for (const p of pages.reverse()) runHooks(p, 'unload')
  if (pages.length) for (const fn of leaving) fn(pages)
}

function changed() {
  for (const fn of listeners) fn()
}

let queued = 0
function serial<T>(job: () => Promise<T>): Promise<T> {
  queued++
  const run = busy.then(job, job)
  busy = run.catch(() => undefined).finally(() => { queued-- })
  return run
}

/**
 * The page on top once the navigations asked for so far are carried out:
 * at once when none is on its way.
 */
export function withTopPage(fn: (page: PageInstance | undefined) => void): void {
  if (!queued) fn(top())
  else void settled().then(() => fn(top()))
}

/**
 * For what is drawn beside the page stack (the browser's place picker, a
 * sub-window): calls `close` when the page it was opened over leaves, since
 * left open it would stand over the page beneath. Answers the way to forget it.
 */
export function closeWithItsPage(close: () => void): () => void {
  let over: number | undefined
  withTopPage((p) => { over = p?.id })
  const stop = onPagesLeave((pages) => {
    if (!pages.some((p) => p.id === over)) return
    stop()
    close()
  })
  return stop
}

type NavArg = string | {
  url: string
  /** the address came from outside the app (start-up, an address set by hand) */
  fromAddress?: boolean
  success?: () => void
  fail?: (e: { errMsg: string }) => void
  complete?: () => void
}

function withCallbacks(arg: NavArg, name: string, job: (url: string, fromAddress: boolean) => Promise<boolean>): Promise<boolean> {
  const opts = typeof arg === 'string' ? { url: arg } : arg
  return job(opts.url, !!opts.fromAddress).then((ok) => {
    if (ok) opts.success?.()
    else opts.fail?.({ errMsg: `${name}:fail page "${opts.url}" is not found` })
    opts.complete?.()
    return ok
  })
}

export function navigateTo(arg: NavArg): Promise<boolean> {
  return withCallbacks(arg, 'navigateTo', (url, fromAddress) => serial(async () => {
    const entry = getRoute(parseUrl(url).path)
    if (kept(entry)) return false
    const page = await createPage(url, fromAddress)
    if (!page) return false
    runHooks(top(), 'hide')
    routerState.stack.push(page)
    changed()
    return true
  }))
}

export function redirectTo(arg: NavArg): Promise<boolean> {
  return withCallbacks(arg, 'redirectTo', (url) => serial(async () => {
    const entry = getRoute(parseUrl(url).path)
    if (kept(entry)) return false
    const page = await createPage(url)
    if (!page) return false
    const old = routerState.stack.pop()
    if (old) unloadPages([old])
    routerState.stack.push(page)
    changed()
    return true
  }))
}

export function switchTab(arg: NavArg): Promise<boolean> {
  return withCallbacks(arg, 'switchTab', (url) => serial(async () => {
    const { path } = parseUrl(url)
    const entry = table.get(path)
    if (!kept(entry) || !entry?.component) return false
    const stack = routerState.stack
    const existing = stack.findIndex((p) => p.route === path)
    // tab pages stay alive once opened; the other tab pages are kept beneath
    const above = stack.filter((p) => !kept(p.entry))
    const current = top()
    // the pages kept beneath go with the pages above the tabs
    routerState.beneath = []
    if (existing >= 0) {
      const page = stack[existing]
      if (current === page) return true
      if (kept(current?.entry)) runHooks(current, 'hide')
      unloadPages(above)
      const tabs = stack.filter((p) => kept(p.entry) && p !== page)
      routerState.stack.splice(0, stack.length, ...tabs, page)
      changed()
      showTop()
      return true
    }
    const page = await createPage(url)
    if (!page) return false
    if (kept(current?.entry)) runHooks(current, 'hide')
    unloadPages(above)
    const tabs = stack.filter((p) => kept(p.entry))
    routerState.stack.splice(0, stack.length, ...tabs, page)
    changed()
    return true
  }))
}

export function reLaunch(arg: NavArg): Promise<boolean> {
  return withCallbacks(arg, 'reLaunch', (url, fromAddress) => serial(async () => {
    const page = await createPage(url, fromAddress)
    if (!page) return false
    const old = routerState.stack.splice(0)
    unloadPages(old)
    routerState.beneath = []
    routerState.stack.push(page)
    changed()
    return true
  }))
}

export function navigateBack(arg: number | { delta?: number } = 1): Promise<boolean> {
  const delta = Math.max(1, typeof arg === 'number' ? arg : arg.delta ?? 1)
  return serial(async () => {
    const stack = routerState.stack
    // tab pages kept beneath the current tab are not part of its history
    let lastTab = -1
    stack.forEach((p, i) => { if (kept(p.entry)) lastTab = i })
    const history = stack.length - Math.max(lastTab, 0)
    // back past the bottom of the stack opens a page kept beneath (stackRestore)
    if (delta >= history && lastTab < 0 && restorer && routerState.beneath.length) {
      return restorer.backBeneath(delta - history, { createPage, unloadPages, changed })
    }
    if (history <= 1) return false
    const n = Math.min(delta, history - 1)
    const removed = stack.splice(stack.length - n, n)
    unloadPages(removed)
    changed()
    showTop()
    return true
  })
}

/** True when back from this page of the stack goes to a page, open or kept beneath. */
export const hasPageBeneath = (index: number): boolean =>
  (index > 0 || routerState.beneath.length > 0) && !kept(routerState.stack[index]?.entry)

/** What the router lends the code that opens a kept page again. */
export interface RouterParts {
  createPage: typeof createPage
  unloadPages: typeof unloadPages
  changed: typeof changed
}
let restorer: { backBeneath(skip: number, parts: RouterParts): Promise<boolean> } | null = null

/** Kept pages beneath the open stack (start-up, after a reload), and the code that opens them again. */
export function setBeneath(pages: SavedPage[], by: typeof restorer): void {
  routerState.beneath = pages
  restorer = by
}

export function getCurrentPages(): PageInstance[] {
  return [...routerState.stack]
}
export function currentPage(): PageInstance | undefined {
  return top()
}

/** Waits until every navigation asked for so far has been carried out. */
export function settled(): Promise<void> {
  return busy.then(() => undefined)
}

/** Clears the stack (tests). */
export function resetRouter(): void {
  routerState.stack.splice(0)
  routerState.beneath = []
  routerState.tabBarHidden = false
  busy = Promise.resolve()
  openGuard = null
}
