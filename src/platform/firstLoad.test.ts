/*
 * Checks when useFirstLoad reports failure and when it loads again, by mounting a bare component
 * and switching a fake network that starts offline. Loads run through watch, which records the
 * outcome, and their count shows whether a retry really happened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakes, native } from './native'
import type { FakeNetwork } from './native/network'
import { useFirstLoad, type FirstLoad } from './firstLoad'

const noAnswer = () => Promise.reject({ errMsg: 'request:fail' })
/**
 * A timer fires after the queued promise callbacks, so retry's whole then, catch and finally chain
 * has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r))
const network = () => native.network as FakeNetwork

beforeEach(() => { installFakes({ network: 'none' }) })

/** A page whose load answers as `answers` says, one by one (true: an answer; false: none). */
function page(answers: boolean[]) {
  let first!: FirstLoad
  let loads = 0
  const load = () => {
    loads++
    // An exhausted list shifts undefined, so a further load gets no answer. The catch is needed
    // because watch throws the failure on.
    return first.watch(answers.shift() ? Promise.resolve('data') : noAnswer()).catch(() => null)
  }
  const w = mount(defineComponent({
    setup() {
      first = useFirstLoad(load)
      return () => h('div')
    },
  }))
  return { w, first: () => first, load, loads: () => loads }
}

describe('a first load without an answer', () => {
  it('fails until an answer comes; the network back loads again by itself, once', async () => {
    const p = page([false, false, true])
    await p.load()
    expect(p.first().failed).toBe(true)
    // a tap while still offline fails the same way
    p.first().retry()
    await flush()
    expect([p.first().failed, p.loads()]).toEqual([true, 2])
    network().set('wifi')
    await flush()
    expect([p.first().failed, p.loads()]).toEqual([false, 3])
    // The answer ended the wait for the network, so a second return online must leave the count at
    // 3.
    network().set('none')
    network().set('wifi')
    await flush()
    expect(p.loads()).toBe(3)
  })

  it('once answered, a call without an answer changes nothing', async () => {
    const p = page([true, false])
    await p.load()
    await p.load()
    expect(p.first().failed).toBe(false)
    // The failed second call came after an answer, so it registered no wait and nothing loads now.
    network().set('wifi')
    await flush()
    expect(p.loads()).toBe(2)
  })

  it('the network back while a tapped try is on its way loads again once that try has failed', async () => {
    let first!: FirstLoad
    const tries: Array<(answered: boolean) => void> = []
    const load = () => first.watch(new Promise((resolve, reject) => {
      tries.push((answered) => (answered ? resolve('data') : reject({ errMsg: 'request:fail' })))
    })).catch(() => null)
    mount(defineComponent({ setup() { first = useFirstLoad(load); return () => h('div') } }))
    void load()
    // The promise executor runs synchronously, so load() has already filled tries[0].
    tries[0](false)
    await flush()
    first.retry()
    await flush()
    network().set('wifi')
    await flush()
    // The return online found a try under way and only noted that another is wanted; that one
    // starts when tries[1] ends.
    expect(tries).toHaveLength(2)
    // the tapped try was sent before the network came back: it gets no answer
    tries[1](false)
    await flush()
    expect(tries).toHaveLength(3)
    tries[2](true)
    await flush()
    expect(first.failed).toBe(false)
  })

  it('stops waiting for the network with its page', async () => {
    const p = page([false, true])
    await p.load()
    p.w.unmount()
    network().set('wifi')
    // The failed load had registered a wait; unmounting removed it, so the count stays at 1.
    await flush()
    expect(p.loads()).toBe(1)
  })
})
