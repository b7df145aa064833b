import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchNear } from './near'

class FakeObserver {
  /**
   * The observer is built at the first observe(), not by watchNear() itself, so a test must read
   * this after observing something.
   */
  static last: FakeObserver
  watched = new Set<Element>()
  constructor(public callback: IntersectionObserverCallback, public options: IntersectionObserverInit) { FakeObserver.last = this }
  observe(el: Element) { this.watched.add(el) }
  unobserve(el: Element) { this.watched.delete(el) }
  disconnect() { this.watched.clear() }
  /** the browser reports the element as inside the margin or not */
  report(el: Element, isIntersecting: boolean) {
    this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('watchNear', () => {
  it('tells once per element, when it comes within the margin', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const near = vi.fn()
    const watch = watchNear(near, '50% 0px')
    const [a, b] = [document.createElement('div'), document.createElement('div')]
    watch.observe(a)
    // Repeated on purpose: the second call finds the element already seen.
    watch.observe(a)
    watch.observe(b)
    const io = FakeObserver.last
    expect(io.options).toEqual({ root: null, rootMargin: '50% 0px' })
    io.report(a, false)
    expect(near).not.toHaveBeenCalled()
    io.report(a, true)
    expect(near.mock.calls).toEqual([[a]])
    // An element is unobserved as it is reported, so a has left the set and b still waits.
    expect([...io.watched]).toEqual([b])
    watch.stop()
    expect(io.watched.size).toBe(0)
  })

  it('counts the margin from the box the element scrolls in', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const page = document.createElement('div')
    page.style.overflowY = 'auto'
    const card = document.createElement('div')
    page.append(card)
    document.body.append(page)
    watchNear(() => {}).observe(card)
    // The card's parent scrolls, so it becomes the root in place of null, the window; the margin
    // is the default.
    expect(FakeObserver.last.options).toEqual({ root: page, rootMargin: '100% 0px' })
    page.remove()
  })

  it('counts every element as near at once where the browser cannot tell', () => {
    // With no constructor to call, observe() itself calls back, synchronously and still once per
    // element.
    vi.stubGlobal('IntersectionObserver', undefined)
    const near = vi.fn()
    const watch = watchNear(near)
    const a = document.createElement('div')
    watch.observe(a)
    watch.observe(a)
    expect(near.mock.calls).toEqual([[a]])
  })
})
