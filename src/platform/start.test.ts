/*
 * Runs startApp on a one-page app and checks when the kept stack's code is requested relative to
 * the page's. The history state set before each start decides it: without a hex mark that code
 * waits for a timer, with one it goes ahead of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// what start-up asks for, in order: the first page's code, the kept stack's
// code and the store's hand-over fields
const asked: string[] = []
// With openKept answering false, a reload still falls through to reLaunch, which asks for the
// page's code.
vi.mock('./stackRestore', () => ({ init: () => asked.push('stack'), openKept: async () => false, keepStack: () => {} }))

async function start() {
  // The router's stack and the address guard are module state, so each start needs fresh modules;
  // handOver is imported after the reset to share its instance with start.
  vi.resetModules()
  const { keepHandOvers } = await import('./handOver')
  keepHandOvers(async () => {
    asked.push('keeper')
    return null
  })
  const { startApp } = await import('./start')
  const page = defineComponent({ render: () => h('p', 'home') })
  const routes = [{ path: 'pages/index', title: '', isTabBar: true, component: async () => { asked.push('page'); return { default: page } } }]
  await startApp({ root: defineComponent({ render: () => null }), routes, entryPage: 'pages/index' })
}

const tick = () => new Promise((r) => setTimeout(r))

describe('start-up and the kept stack', () => {
  beforeEach(() => {
    asked.length = 0
    document.body.innerHTML = '<div id="app"></div>'
  })
  afterEach(() => history.replaceState(null, '', '/'))

  it('on a fresh start fetches the stack\'s code only once the first page is up', async () => {
    history.replaceState(null, '', '/')
    await start()
    expect(asked).toEqual(['page'])
    // The first tick lets startApp's own timer run, the second gives the import it begins time to
    // resolve.
    await tick()
    await tick()
    expect(asked).toEqual(['page', 'keeper', 'stack'])
  })

  it('on one of its own history entries (a reload) fetches it before the first page, to open a kept stack', async () => {
    history.replaceState({ hex: 'base' }, '', '/#/pages/index')
    await start()
    expect(asked.indexOf('stack')).toBeGreaterThanOrEqual(0)
    expect(asked.indexOf('stack')).toBeLessThan(asked.indexOf('page'))
    expect(asked).toContain('keeper')
  })
})
