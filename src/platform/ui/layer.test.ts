/*
 * Mounts one page with three popups that come and go and one that is only hidden, and compares the
 * z-index each gets from the directive. The directive's count is shared by the whole module, so
 * every popup must be gone before the next case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, withDirectives, vShow } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vLayer } from './layer'

// popups kept in one page: `on` mounts them (v-if), `shown` hides them in place (v-show)
const state = reactive({ on: { a: false, b: false, c: false } as Record<string, boolean>, shown: true })
const Page = defineComponent(() => () => h('div', [
  ...['a', 'b', 'c'].map((k) => (state.on[k] ? withDirectives(h('div', { 'data-test': k }), [[vLayer]]) : null)),
  withDirectives(h('div', { 'data-test': 'kept' }), [[vLayer], [vShow, state.shown]]),
]))
let w: VueWrapper | undefined
const z = (k: string) => Number((w!.find(`[data-test=${k}]`).element as HTMLElement).style.zIndex)
/**
 * The second wait is needed because the directive's updated hook takes or drops a layer in a
 * microtask of its own.
 */
async function set(k: string, on: boolean) { state.on[k] = on; await nextTick(); await Promise.resolve() }

// Unmounting drops the layers still held, which brings the count back to its start.
afterEach(() => { w?.unmount(); w = undefined; Object.assign(state, { on: { a: false, b: false, c: false }, shown: true }) })

describe('the stacking of popups', () => {
  it('puts the one opened last on top, whatever opened it, and a popup shown again above the rest', async () => {
    state.shown = false
    w = mount(Page)
    await set('a', true)
    await set('b', true)
    expect(z('b')).toBeGreaterThan(z('a'))
    // With b still up the count goes on: a had 501 and b 502, so c gets 503 and the popup shown
    // again 504.
    await set('a', false)
    await set('c', true)
    expect(z('c')).toBeGreaterThan(z('b'))
    state.shown = true
    await nextTick(); await Promise.resolve()
    expect(z('kept')).toBeGreaterThan(z('c'))
  })

  it('starts again once none is up, below the framework\'s own layers', async () => {
    state.shown = false
    w = mount(Page)
    await set('a', true)
    const first = z('a')
    await set('a', false)
    await set('b', true)
    // Closing the only popup resets the count, so b gets the same 501 that a had.
    expect(z('b')).toBe(first)
    expect(first).toBeLessThan(900)
  })
})
