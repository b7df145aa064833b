// Tells when elements come within a distance of the screen, so that a long
// page can build its lower parts as the member scrolls towards them. Where
// the browser cannot tell, every element counts as near at once.

export interface NearWatch {
  /** starts watching an element; watching it again changes nothing */
  observe(el: Element): void
  /** ends all watching */
  stop(): void
}

/**
 * Calls `onNear` once for each watched element when it comes within
 * `margin` (a CSS margin, e.g. "100% 0px": a screen's height above and
 * below) of the screen.
 */
export function watchNear(onNear: (el: Element) => void, margin = '100% 0px'): NearWatch {
  const seen = new WeakSet<Element>()
  const Observer = typeof window !== 'undefined' ? window.IntersectionObserver : undefined
  if (typeof Observer !== 'function') {
    return {
      observe(el) {
        if (seen.has(el)) return
        seen.add(el)
        onNear(el)
      },
      stop() {},
    }
  }
  // the margin counts from the box the element scrolls in, the page's own
  // scroller rather than the window: a scroller clips what lies beyond it
  let io: IntersectionObserver | null = null
  const observer = (el: Element): IntersectionObserver => {
    io ??= new Observer((entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        io?.unobserve(e.target)
        onNear(e.target)
      }
    }, { root: scroller(el), rootMargin: margin })
    return io
  }
  return {
    observe(el) {
      if (seen.has(el)) return
      seen.add(el)
      observer(el).observe(el)
    },
    stop: () => io?.disconnect(),
  }
}

/** The nearest ancestor that scrolls, or null for the window. */
function scroller(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}
