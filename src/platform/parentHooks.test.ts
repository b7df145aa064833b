/*
 * Mounts a child component with hooks made over a reactive object and one method, and checks that
 * a click reaches both: the field turns false and the method is called once, with 2.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { parentHooks } from './parentHooks'
import Child from './parentHooksChild.test.vue'

describe('parentHooks', () => {
  it('writes the named field and calls the named method of the parent', async () => {
    const state = reactive({ isShowPop: true, other: 1 })
    const calls: number[] = []
    const hooks = parentHooks(state, { refresh: (id: number) => { calls.push(id); return id } })
    const w = mount(Child, { props: hooks })
    await w.get('button').trigger('click')
    expect(state.isShowPop).toBe(false)
    expect(calls).toEqual([2])
  })
})
