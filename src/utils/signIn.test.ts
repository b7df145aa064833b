/*
 * Runs signInWithTicket against a fresh store whose actions are spied on, with the ticket and club
 * id placed in device storage beforehand. The mocked login decides whether a token reaches the
 * store, and that token, not the login merely resolving, lets the account and today's record be
 * loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { removeStorageSync, setStorageSync } from '@/platform'
import { useStore } from '@/store'
import { signInWithTicket } from './signIn'

beforeEach(() => {
  setActivePinia(createPinia())
  // Storage outlives the new Pinia, so a ticket or club left by one case would steer the next.
  removeStorageSync('app_ticket')
  removeStorageSync('clubId')
})

describe('signing in at a start on another page', () => {
  it('is nothing to wait for without a stored ticket', () => {
    const store = useStore()
    const login = vi.spyOn(store, 'loginAction')
    expect(signInWithTicket()).toBe(false)
    expect(login).not.toHaveBeenCalled()
  })

  it('signs in with the ticket, then loads the account and the stored club\'s today record', async () => {
    setStorageSync('app_ticket', 't-1')
    setStorageSync('clubId', 8)
    const store = useStore()
    const order: string[] = []
    // The mock has to set the token itself: without one the function returns false before loading
    // the account.
    vi.spyOn(store, 'loginAction').mockImplementation(async (p) => { order.push('login ' + p.ticket); store.setToken({ access_token: 'tok' }) })
    vi.spyOn(store, 'userInfoAction').mockImplementation(async () => { order.push('account') })
    // The throw comes after the call is noted: a lost today record must not turn the result false.
    vi.spyOn(store, 'todayAction').mockImplementation(async (p) => { order.push('today ' + p.club_id); throw new Error('lost') })
    expect(await signInWithTicket()).toBe(true)
    expect(order).toEqual(['login t-1', 'account', 'today 8'])
  })

  it.each([
    ['a refused ticket', async () => {}, false],
    ['an answered failure', async () => { throw '请求错误，请稍后重试' }, false],
    ['a lost sign-in', async () => { throw new Error('lost') }, false],
    // no network: the page opens with what the device keeps
    ['a sign-in without any answer', async () => { throw { errMsg: 'request:fail' } }, true],
  ])('%s', async (_name, login, opens) => {
    setStorageSync('app_ticket', 't-1')
    const store = useStore()
    vi.spyOn(store, 'loginAction').mockImplementation(login)
    const account = vi.spyOn(store, 'userInfoAction')
    expect(await signInWithTicket()).toBe(opens)
    expect(account).not.toHaveBeenCalled()
  })
})
