/*
 * Opens pages through the router, calls navigateBackOrHome and compares the routes left on the
 * stack. The router's table and the home address are module state, so both are set again before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBackOrHome, setHomePage } from './back'
import { navigateTo, reLaunch, resetRouter, routerState, setRouteTable, settled } from './router'
import type { RouteEntry } from './routeTypes'

const blank = async () => ({ default: defineComponent({ render: () => h('div') }) })
const table: RouteEntry[] = [
  { path: 'pages/index', title: '', isTabBar: true, component: blank },
  { path: 'a/one', title: 'one', component: blank },
  { path: 'a/two', title: 'two', component: blank },
]
const routes = () => routerState.stack.map((p) => p.route)

describe('back or home', () => {
  beforeEach(() => {
    resetRouter()
    setRouteTable(table)
    setHomePage('pages/index')
  })

  // In the last row only one page lies beneath, so a delta of 2 stops at a/one. That back already
  // answers true, and home is not opened in the same call.
  it.each([
    ['a page over another goes back to it', ['/pages/index', '/a/one', '/a/two'], 1, ['pages/index', 'a/one']],
    ['more pages than are beneath stop at the first', ['/pages/index', '/a/one', '/a/two'], 5, ['pages/index']],
    ['a page opened alone opens the home', ['/a/one'], 1, ['pages/index']],
    ['two pages opened from a link go back, then home', ['/a/one', '/a/two'], 2, ['a/one']],
  ])('%s', async (_name, opened, delta, after) => {
    await reLaunch(opened[0])
    for (const url of opened.slice(1)) await navigateTo(url)
    expect(await navigateBackOrHome(delta)).toBe(true)
    await settled()
    expect(routes()).toEqual(after)
  })

  it('alone on the home page, stays there', async () => {
    await reLaunch('/pages/index')
    // Nothing lies beneath, so the call goes on to open home, which is already on top: still true,
    // with no second entry.
    expect(await navigateBackOrHome()).toBe(true)
    expect(routes()).toEqual(['pages/index'])
  })
})
