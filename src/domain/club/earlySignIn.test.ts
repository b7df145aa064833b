/*
 * Runs the early sign-in against a stubbed fetch and then the regular store actions, counting
 * requests to prove that the later calls take the early answers. Stored `app_ticket` and `clubId`
 * values decide which calls leave and in what order, so each case starts from cleared storage and
 * a new store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { useStore } from '@/store'
import { signInEarly } from './earlySignIn'
import { signInWithTicket } from './signIn'

const ANSWERS: Record<string, unknown> = {
  '/v1/auth/app/get_ticket': { user_id: 1, token: { access_token: 'tok' } },
  '/v1/user/user_info': { user_id: 1, last_club: { id: 8 } },
  '/v1/home': { today_steps: 5 },
}

/** The club API as fetch sees it: each call as path, query and token, in order. */
function clubApi(answers = ANSWERS, lost = false) {
  // The same array is returned and keeps growing, so a later length check also counts requests
  // sent after the first comparison.
  const calls: string[] = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    const u = new URL(url)
    // Recorded before the failure below, so a lost request counts too.
    calls.push(`${u.pathname}${u.search} ${(init.headers as Record<string, string>).Authorization}`)
    if (lost) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(answers[u.pathname] ?? {}))
  }))
  return calls
}
/**
 * signInEarly returns a boolean, not a promise; a zero timer runs after the pending promise
 * callbacks, giving its follow-up calls time to leave.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  for (const k of ['app_ticket', 'clubId', 'last_club_record']) removeStorageSync(k)
})
afterEach(() => vi.unstubAllGlobals())

describe('the sign-in sent before the app\'s code has come', () => {
  it('sends the account and the kept club\'s today beside each other; the page opened first asks nothing again', async () => {
    setStorageSync('app_ticket', 't-1')
    setStorageSync('clubId', 8)
    const calls = clubApi()
    signInEarly()
    await settle()
    // The ticket call carries an empty bearer because no token exists yet; the other two use the
    // token it returned.
    expect(calls).toEqual([
      '/v1/auth/app/get_ticket?account=&password=&ticket=t-1 Bearer ',
      '/v1/user/user_info Bearer tok',
      '/v1/home?club_id=8 Bearer tok',
    ])
    expect(await signInWithTicket('insidepage/myCredit')).toBe(true)
    expect(calls).toHaveLength(3)
    expect(useStore().today).toEqual({ today_steps: 5 })
  })

  it('without a kept club asks for today\'s data of the account\'s club, as the home then does', async () => {
    setStorageSync('app_ticket', 't-1')
    const calls = clubApi()
    signInEarly()
    await settle()
    // Cutting at the space drops the token but keeps the query, which shows that club 8 came from
    // the account's `last_club`.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['/v1/auth/app/get_ticket?account=&password=&ticket=t-1', '/v1/user/user_info', '/v1/home?club_id=8'])
    // the home's road: the sign-in, the account, then the club's today
    const store = useStore()
    await store.loginAction({ account: '', password: '', ticket: getStorageSync('app_ticket') })
    await store.userInfoAction({})
    // `clubId` is read only after the account action has finished, since this case starts without
    // one.
    await store.todayAction({ club_id: getStorageSync('clubId') })
    expect(calls).toHaveLength(3)
    expect(store.userInfo.last_club).toEqual({ id: 8 })
  })

  // Each row stops the chain at a different point: no ticket, an answer without a token, and an
  // account without `last_club`.
  it.each([
    ['without a stored ticket', null, ANSWERS, []],
    ['after a refused ticket', 't-1', { ...ANSWERS, '/v1/auth/app/get_ticket': { apply_online: 0 } }, ['/v1/auth/app/get_ticket']],
    ['after an account without a club', 't-1', { ...ANSWERS, '/v1/user/user_info': { user_id: 1 } }, ['/v1/auth/app/get_ticket', '/v1/user/user_info']],
  ])('sends nothing more %s', async (_name, ticket, answers, paths) => {
    if (ticket) setStorageSync('app_ticket', ticket)
    const calls = clubApi(answers)
    signInEarly()
    await settle()
    expect(calls.map((c) => c.split(/[ ?]/)[0])).toEqual(paths)
  })

  it('a sign-in that got no answer fails as the start\'s own would, without asking again', async () => {
    setStorageSync('app_ticket', 't-1')
    const calls = clubApi(ANSWERS, true)
    signInEarly()
    // Called without settling first, so the login meets the early request while it is still
    // pending and receives its rejection.
    await expect(useStore().loginAction({ account: '', password: '', ticket: 't-1' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(calls).toHaveLength(1)
  })
})
