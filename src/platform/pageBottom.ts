// When a page's reach-bottom fires. A paged list asks its next page from
// reach-bottom, so it must fire not only on a scroll into the bottom zone but
// also when a page of the list arrived and the page still ends on the screen
// (a first page shorter than the screen, a fling that lands on the new foot).
// Loaded with the first page that pages.
import type { inFlight } from './http'

export interface PageSize {
  scrollHeight: number
  /** elements in the page: a list that grew inside a page of fixed height has still changed */
  nodes: number
}
export interface PageExtent extends PageSize {
  scrollTop: number
  clientHeight: number
}

/** How near the foot the bottom zone begins. */
export const BOTTOM_ZONE = 50

export function atBottom(e: PageExtent): boolean {
  return e.scrollTop + e.clientHeight >= e.scrollHeight - BOTTOM_ZONE
}

export function bottomWatch() {
  let inZone = false
  // the page as it was when reach-bottom last fired, or as first drawn: an
  // answer that changed nothing (the list has no more) does not fire again
  let mark: { height: number; nodes: number } | null = null
  const changedSince = (e: PageExtent) => !!mark && (e.scrollHeight !== mark.height || e.nodes !== mark.nodes)
  const fire = (e: PageExtent) => { mark = { height: e.scrollHeight, nodes: e.nodes }; return true }
  return {
    /** The page as first drawn, before its data came. */
    start(e: PageSize): void {
      mark = { height: e.scrollHeight, nodes: e.nodes }
    },
    /** After a scroll: fires on entering the bottom zone, or in it once the page changed. */
    scrolled(e: PageExtent): boolean {
      const at = atBottom(e)
      const was = inZone
      inZone = at
      return at && (!was || changedSince(e)) ? fire(e) : false
    },
    /** After the page changed with nothing on its way: fires while it ends on the screen. */
    changed(e: PageExtent): boolean {
      const at = atBottom(e)
      inZone = at
      return at && changedSince(e) ? fire(e) : false
    },
  }
}

export function pageExtent(el: HTMLElement): PageExtent {
  return { scrollTop: el.scrollTop, clientHeight: el.clientHeight, scrollHeight: el.scrollHeight, nodes: el.getElementsByTagName('*').length }
}

export interface BottomHost {
  /** the page pages, is on top, and nothing of the framework's own (a pull) is drawn in it */
  ready(): boolean
  reachBottom(): void
  /** the requests on their way (the host's own, so that this file loads apart) */
  requests: typeof inFlight
}

/**
 * Watches a page's scroller: after each change of the page, once nothing is
 * on its way, a page that still ends on the screen asks for more. `first` is
 * the page as first drawn.
 */
export function watchPageBottom(el: HTMLElement, first: PageSize, host: BottomHost) {
  const w = bottomWatch()
  w.start(first)
  let queued = false
  // the check waits a turn, for the page to be drawn
  const queue = () => {
    if (queued) return
    queued = true
    setTimeout(() => {
      queued = false
      // a page closed before this file came is let go
      if (!el.isConnected) return stop()
      if (host.ready() && !host.requests.count && el.clientHeight && w.changed(pageExtent(el))) host.reachBottom()
    })
  }
  host.requests.idle.add(queue)
  const mutations = new MutationObserver(queue)
  mutations.observe(el, { childList: true, subtree: true })
  const stop = () => { host.requests.idle.delete(queue); mutations.disconnect() }
  queue()
  return {
    scrolled: () => { if (host.ready() && w.scrolled(pageExtent(el))) host.reachBottom() },
    stop,
  }
}
