// Lifecycle composables for <script setup> pages and the components they hold.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { routerState, type HookName, type PageInstance, type Query } from './router'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: (...args: any[]) => unknown) {
  const page = usePage()
  if (!page) return
  page.hooks[name].push(fn)
  // a component that leaves the page before the page itself takes its hooks along
  onBeforeUnmount(() => {
    const list = page.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0 && name !== 'unload') list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)

/**
 * Runs `fn` when the page is left: unloaded inside the app, or the browser
 * page itself put away by a reload or a closed tab, where no unload of the
 * app's own runs. Once, unless the browser shows the page again from its
 * cache, when it may run once more.
 */
export function onLeave(fn: () => unknown): void {
  if (!usePage()) return
  let left = false
  const leave = () => { if (left) return; left = true; fn() }
  const back = (e: PageTransitionEvent) => { if (e.persisted) left = false }
  const off = () => {
    window.removeEventListener('pagehide', leave)
    window.removeEventListener('pageshow', back)
  }
  window.addEventListener('pagehide', leave)
  window.addEventListener('pageshow', back)
  register('unload', () => { off(); leave() })
  // a page taken down without its unload (the whole app going) listens no more
  onBeforeUnmount(off)
}
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)

function topPage(): PageInstance | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh(): void {
  const p = topPage()
  if (p) p.refreshing = false
}
export function startPullDownRefresh(): void {
  const p = topPage()
  if (!p || !p.entry.pullDownRefresh || p.refreshing) return
  p.refreshing = true
  for (const fn of [...p.hooks.pullDownRefresh]) fn()
}

/** Scrolls the current page. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = document.querySelector<HTMLElement>(`[data-page-id="${topPage()?.id}"]`)
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const p = topPage()
  if (p) p.title = opts.title
}
export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const p = topPage()
  if (!p) return
  if (opts.backgroundColor) p.navBg = opts.backgroundColor
  if (opts.frontColor) p.navText = /^#?fff/i.test(opts.frontColor) ? 'white' : 'black'
}
export function hideTabBar(): void { routerState.tabBarHidden = true }
export function showTabBar(): void { routerState.tabBarHidden = false }

/**
 * Timers that end with their page: an interval or time-out started through
 * these is cleared when the page (or the component that asked) unloads.
 */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clearAll = () => {
    timers.forEach(clearTimeout); timers.clear()
    intervals.forEach(clearInterval); intervals.clear()
  }
  if (getCurrentInstance()) onBeforeUnmount(clearAll)
  return {
    timeout(fn: () => void, ms: number) {
      const t = setTimeout(() => { timers.delete(t); fn() }, ms)
      timers.add(t)
      return t
    },
    interval(fn: () => void, ms: number) {
      const t = setInterval(fn, ms)
      intervals.add(t)
      return t
    },
    clear(t: ReturnType<typeof setTimeout>) {
      clearTimeout(t); clearInterval(t); timers.delete(t); intervals.delete(t)
    },
    clearAll,
  }
}

/**
 * One submit at a time: run() does nothing while an earlier run is still on
 * its way, and always releases the flag, however the job ends.
 */
export function usePosting() {
  let posting = false
  return {
    get posting() { return posting },
    async run<T>(job: () => Promise<T>): Promise<T | undefined> {
      if (posting) return undefined
      posting = true
      try { return await job() } finally { posting = false }
    },
  }
}

/** The posting flag that pages hand to shared save helpers. */
export type Posting = ReturnType<typeof usePosting>

/**
 * The newest answer wins: each call of next() makes the tickets handed out
 * before it stale.
 */
export function latestOnly() {
  let seq = 0
  return {
    next() { const mine = ++seq; return () => mine === seq },
  }
}
