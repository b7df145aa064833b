/*
 * Runs signInWithTicket against a fresh Pinia store and checks both what its promise gives and
 * what it leaves behind. The store's login, account and today actions are spied, while the ticket
 * and the club go through the real storage helpers, so a case is set up by what it stores and by
 * how its login ends. The effects are read from a list of calls in order, from the router's stack,
 * or from the recorded holds and releases of requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { native, removeStorageSync, setStorageSync } from '@/platform'
import { installFakes } from '@/platform/native'
import type { FakeNetwork } from '@/platform/native/network'
import { reLaunch, routerState, setRouteTable, settled } from '@/platform/router'
import { CLUB_RECORD_KEY, useStore } from '@/store'
import { signInWithTicket } from './signIn'

/**
 * Made with vi.hoisted because the mock factory below is moved above the imports and still needs
 * it. A release given a failure is noted as 'unanswered', one without as its signedIn flag.
 */
const held = vi.hoisted(() => ({ releases: [] as (boolean | 'unanswered')[], holds: 0 }))
// Only holdRequests is replaced; the rest of the request module stays real.
vi.mock('@/api/request', async (original) => ({
  ...(await original<object>()),
  holdRequests: () => { held.holds++; return (signedIn: boolean, noAnswer?: unknown) => { held.releases.push(noAnswer ? 'unanswered' : signedIn) } },
}))

const blank = async () => ({ default: defineComponent({ render: () => h('div') }) })

// Empties the three keys the sign-in depends on, so each case names its own ticket and club.
// `held` is not reset here: the network case does that itself.
beforeEach(() => {
  setActivePinia(createPinia())
  removeStorageSync('app_ticket')
  removeStorageSync('clubId')
  removeStorageSync(CLUB_RECORD_KEY)
})

describe('signing in at a start on another page', () => {
  // There is no await on purpose: without a ticket the answer is a plain false, not a promise of
  // it.
  it('is nothing to wait for without a stored ticket', () => {
    const store = useStore()
    const login = vi.spyOn(store, 'loginAction')
    expect(signInWithTicket('insidepage/myCredit')).toBe(false)
    expect(login).not.toHaveBeenCalled()
  })

  it('signs in with the ticket, then loads the account and the stored club\'s today record', async () => {
    setStorageSync('app_ticket', 't-1')
    setStorageSync('clubId', 8)
    const store = useStore()
    const order: string[] = []
    // The token has to be set here, because signInWithTicket judges the login by store.token and
    // not by what the action returns.
    vi.spyOn(store, 'loginAction').mockImplementation(async (p) => { order.push('login ' + p.ticket); store.setToken({ access_token: 'tok' }) })
    vi.spyOn(store, 'userInfoAction').mockImplementation(async () => { order.push('account') })
    // Fails after noting its call: a lost today record must not turn the sign-in into a failure.
    vi.spyOn(store, 'todayAction').mockImplementation(async (p) => { order.push('today ' + p.club_id); throw new Error('lost') })
    expect(await signInWithTicket('insidepage/myCredit')).toBe(true)
    expect(order).toEqual(['login t-1', 'account', 'today 8'])
  })

  it('without a club kept on the device, loads today\'s record of the club the account names once it has come', async () => {
    setStorageSync('app_ticket', 't-1')
    const store = useStore()
    const order: string[] = []
    vi.spyOn(store, 'loginAction').mockImplementation(async () => { store.setToken({ access_token: 'tok' }) })
    // Today's club is read from storage again only after this has resolved, so the 40 set here
    // decides the next call.
    vi.spyOn(store, 'userInfoAction').mockImplementation(async () => { order.push('account'); store.setUserInfo({ user_id: 1020, last_club: { id: 40 } }) })
    vi.spyOn(store, 'todayAction').mockImplementation(async (p) => { order.push('today ' + p.club_id) })
    expect(await signInWithTicket('chartpage/summary?weekId=4001')).toBe(true)
    expect(order).toEqual(['account', 'today 40'])
  })

  // The refused login resolves without setting a token, so nothing watches for a later one. The
  // lost one throws an Error, which has no errMsg and so does not count as unanswered; it leaves a
  // watcher that keeps the page asked for.
  it.each([
    ['a refused ticket', async () => {}, []],
    ['a lost sign-in', async () => { throw new Error('lost') }, ['insidepage/myCredit']],
  ])('%s is no sign-in; after a lost one the page asked for opens once a later sign-in gives a token', async (_name, login, opened) => {
    setRouteTable([{ path: 'pages/index', title: '', isTabBar: true, component: blank }, { path: 'insidepage/myCredit', title: '', component: blank }])
    await reLaunch('/pages/index')
    setStorageSync('app_ticket', 't-1')
    const store = useStore()
    vi.spyOn(store, 'loginAction').mockImplementation(login)
    const account = vi.spyOn(store, 'userInfoAction')
    expect(await signInWithTicket('insidepage/myCredit')).toBe(false)
    expect(account).not.toHaveBeenCalled()
    // A token alone is not enough: the watcher wants the token and the club id together.
    store.setToken({ access_token: 'tok' })
    await nextTick()
    // the page needs the club the account names
    expect(routerState.stack).toHaveLength(1)
    store.setUserInfo({ user_id: 1, last_club: { id: 8 } })
    await nextTick()
    await settled()
    // The first entry is the home, so what is left is the page the watcher opened, or nothing
    // after a refusal.
    expect(routerState.stack.map((p) => p.route).slice(1)).toEqual(opened)
  })

  // clubId is stored in both rows, so the kept club record alone decides the outcome.
  it.each([
    ['with the club kept from before opens the page', true, true],
    ['without a kept club leaves the page to the home', false, false],
  ])('a sign-in without any answer %s', async (_name, kept, opens) => {
    setStorageSync('app_ticket', 't-1')
    setStorageSync('clubId', 8)
    if (kept) setStorageSync(CLUB_RECORD_KEY, { id: 8 })
    const store = useStore()
    // A plain object with a text errMsg is what signIn.ts takes for no answer; an Error would lead
    // to the watcher instead.
    vi.spyOn(store, 'loginAction').mockImplementation(async () => { throw { errMsg: 'request:fail' } })
    expect(await signInWithTicket('customizepage/sports/startRun')).toBe(opens)
  })

  it('after a start without any answer, the network back signs in with the ticket while the requests wait for its token', async () => {
    installFakes({ network: 'none' })
    held.releases = []
    held.holds = 0
    setStorageSync('app_ticket', 't-1')
    setStorageSync('clubId', 8)
    setStorageSync(CLUB_RECORD_KEY, { id: 8 })
    const store = useStore()
    const lost = async () => { throw { errMsg: 'request:fail' } }
    // Two losses, then a token: the first loss is the start itself, the second the first return of
    // the network.
    const login = vi.spyOn(store, 'loginAction').mockImplementationOnce(lost).mockImplementationOnce(lost)
      .mockImplementation(async () => { store.setToken({ access_token: 'tok' }) })
    const account = vi.spyOn(store, 'userInfoAction').mockImplementation(async () => {})
    vi.spyOn(store, 'todayAction').mockImplementation(async () => {})
    expect(await signInWithTicket('pages/sports')).toBe(true)
    const network = native.network as FakeNetwork
    // Goes offline first so that 'wifi' counts as a return; the timeout lets the promise chain of
    // the login finish before the next round.
    const back = async () => { network.set('none'); network.set('wifi'); await new Promise((r) => setTimeout(r)) }
    // the first time back the sign-in gets no answer either: the next time tries again
    for (let i = 0; i < 3; i++) await back()
    // One call at the start and one for each of the first two returns. The third return finds no
    // listener, since the second signed in and did not register again.
    expect(login).toHaveBeenCalledTimes(3)
    expect(login).toHaveBeenLastCalledWith({ account: '', password: '', ticket: 't-1' })
    // what waited meanwhile fails as unanswered, so its page still offers to try again
    expect([held.holds, held.releases]).toEqual([2, ['unanswered', true]])
    expect(account).toHaveBeenCalledTimes(1)
  })
})
