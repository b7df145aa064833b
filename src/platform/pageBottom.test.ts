import { describe, expect, it } from 'vitest'
import { bottomWatch, type PageExtent } from './pageBottom'

// a screen of 800 px; `h` the page's height, `top` its scroll, `n` its elements
const at = (h: number, top = 0, n = 10): PageExtent => ({ scrollHeight: h, clientHeight: 800, scrollTop: top, nodes: n })

type Step = ['scroll' | 'change', PageExtent, boolean]

describe('reach-bottom', () => {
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
    w.start(at(800, 0, 10))
    const fired = steps.map(([kind, e]) => (kind === 'scroll' ? w.scrolled(e) : w.changed(e)))
    expect(fired).toEqual(steps.map((s) => s[2]))
  })
})
