/*
 * Checks when a page asks for more of its list. The first part feeds made-up page sizes to
 * bottomWatch, which keeps state between steps and answers yes or no to each. The second attaches
 * watchPageBottom to a real element, where added children and finished requests set off the check
 * and a host counts the asks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bottomWatch, watchPageBottom, type PageExtent } from './pageBottom'

// a screen of 800 px; `h` the page's height, `top` its scroll, `n` its elements
const at = (h: number, top = 0, n = 10): PageExtent => ({ scrollHeight: h, clientHeight: 800, scrollTop: top, nodes: n })

/**
 * What happened, the page's extent at that moment, and whether the watch should ask.
 */
type Step = ['scroll' | 'change', PageExtent, boolean]

describe('reach-bottom', () => {
  // The foot is on the screen when scrollTop plus 800 reaches the height: 600 + 800 = 1400 falls
  // short of 2000, 1200 + 800 meets it. On a change the element count matters too: 20 to 26 asks
  // again, 26 to 26 does not, and a fall from 40 to 30 counts as a new list.
  it.each<[string, Step[]]>([
    ['a first page shorter than the screen asks the next, and again while each page still ends on the screen', [
      ['change', at(800, 0, 20), true],
      ['change', at(800, 0, 26), true],
      // the last answer had nothing: no more
      ['change', at(800, 0, 26), false],
    ]],
    ['the page as first drawn, before its data, asks nothing', [
      ['change', at(800, 0, 10), false],
    ]],
    ['a list that fills the screen waits for the member to scroll to its foot', [
      ['change', at(2000, 0, 40), false],
      ['scroll', at(2000, 600, 40), false],
      ['scroll', at(2000, 1200, 40), true],
      // still at the foot, nothing new: once only
      ['scroll', at(2000, 1190, 40), false],
    ]],
    ['a fling that lands on the new foot asks again, without leaving the bottom first', [
      ['change', at(2000, 0, 40), false],
      ['scroll', at(2000, 1200, 40), true],
      ['change', at(2600, 1800, 50), true],
      ['scroll', at(2600, 1800, 50), false],
    ]],
    ['a page that grew below the member waits for the next scroll down', [
      ['scroll', at(2000, 1200, 40), true],
      ['change', at(3000, 1200, 50), false],
      ['scroll', at(3000, 2200, 50), true],
    ]],
    ['a refresh that put the list back to its first page asks the rest again', [
      ['change', at(800, 0, 30), true],
      ['change', at(800, 0, 40), true],
      ['change', at(800, 0, 40), false],
      ['change', at(800, 0, 30), true],
    ]],
  ])('%s', (_name, steps) => {
    const w = bottomWatch()
    // The starting extent has 10 elements, which is why a change that still shows 10 asks nothing.
    w.start(at(800, 0, 10))
    // One watch takes all the steps in order, as each answer depends on those before it.
    const fired = steps.map(([kind, e]) => (kind === 'scroll' ? w.scrolled(e) : w.changed(e)))
    expect(fired).toEqual(steps.map((s) => s[2]))
  })
})

describe('a watched scroller', () => {
  // a screen of 800 px on a page that ends on it, however much the list holds
  function scroller() {
    const el = document.createElement('div')
    // The test DOM does no layout, so the sizes are defined by hand. They stay fixed, which keeps
    // the foot on the screen through every arrival.
    for (const [k, v] of Object.entries({ clientHeight: 800, scrollHeight: 800, scrollTop: 0 })) Object.defineProperty(el, k, { value: v })
    document.body.append(el)
    return el
  }
  const host = () => {
    // The requests here are plain data: a test sets the count itself and calls whatever the watch
    // has put into idle.
    const h = { asked: 0, ready: () => true, reachBottom: () => { h.asked++ }, requests: { count: 0, idle: new Set<() => void>() } }
    return h
  }
  // the check waits a turn after the change
  async function turn() {
    await new Promise((r) => setTimeout(r))
    // Set only after the first time-out has fired, so a check queued in the meantime gets its turn
    // before this returns.
    await new Promise((r) => setTimeout(r))
  }
  // a page of the list arrives
  async function arrive(el: HTMLElement) {
    el.append(document.createElement('p'))
    await turn()
  }
  let el: HTMLElement
  beforeEach(() => { el = scroller() })
  afterEach(() => el.remove())

  it('asks again after each page that arrived with the foot still on the screen', async () => {
    const h = host()
    // Starting from no elements makes the first paragraph a change already.
    watchPageBottom(el, { scrollHeight: 800, nodes: 0 }, h)
    await arrive(el)
    await arrive(el)
    expect(h.asked).toBe(2)
  })

  it('asks nothing while a request is on its way, and once when the last is back', async () => {
    const h = host()
    watchPageBottom(el, { scrollHeight: 800, nodes: 0 }, h)
    h.requests.count = 1
    await arrive(el)
    expect(h.asked).toBe(0)
    // The count drops before the idle callbacks are called, the state in which the last request is
    // back; the arrival held back earlier then gives a single ask.
    h.requests.count = 0
    h.requests.idle.forEach((fn) => fn())
    await turn()
    expect(h.asked).toBe(1)
  })

  it('asks nothing once the page is gone, and lets the requests go', async () => {
    const h = host()
    watchPageBottom(el, { scrollHeight: 800, nodes: 0 }, h)
    el.remove()
    await arrive(el)
    // An arrival on either side and the idle callbacks between them could each set off a check;
    // none may ask once the element has left the document, and the watch must have taken its
    // callback out of idle.
    h.requests.idle.forEach((fn) => fn())
    await arrive(el)
    expect(h.asked).toBe(0)
    expect(h.requests.idle.size).toBe(0)
  })
})
