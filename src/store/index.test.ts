/*
 * Drives the store through its actions and checks what lands in its state and in device storage.
 * The request layer is mocked, so each action's answer is set by the test, while storage calls go
 * through the platform's own functions to `localStorage`. The store writes both places in one
 * call, which is why many tests look at state and stored keys side by side. The hook renews pinia
 * and the mock but leaves storage alone, so a test that needs an earlier stored value writes it
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import { requestAPi } from '@/api/request'
import { CLUB_RECORD_KEY, rememberedClub, useStore } from '@/store'

// `setSession` has to be in the factory because the store module calls it while loading.
// `endSession` is only reached by `exitLoginApp`, which no test here runs.
vi.mock('@/api/request', () => ({ requestAPi: vi.fn(), setSession: vi.fn() }))

const api = vi.mocked(requestAPi)
const ok = (data: object) => Promise.resolve({ err: null, data })
/**
 * A key that was never written reads back as an empty string, not undefined.
 */
const stored = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, getStorageSync(k)]))

beforeEach(() => {
  // `useStore()` without an argument takes the active pinia, so a new one gives each test the
  // initial state.
  setActivePinia(createPinia())
  api.mockReset()
})

describe('the userInfo setter', () => {
  // An empty record is still truthy: it takes the same branch as a real club, and the `??`
  // defaults supply 0, 0 and the empty list.
  it.each([
    ['a club', { id: 8, challenge_expand_type: 14, tab_auth: [1, 2] }, { clubId: 8, challenge_expand_type: 14, tab_auth: [1, 2] }],
    ['an empty club record', {}, { clubId: 0, challenge_expand_type: 0, tab_auth: [] }],
  ])('keeps the current club of %s in storage', (_, last_club, keys) => {
    const store = useStore()
    store.setUserInfo({ user_id: 1, last_club })
    expect(stored('clubId', 'challenge_expand_type', 'tab_auth')).toEqual(keys)
    expect(store.userInfo).toEqual({ user_id: 1, last_club })
  })

  it('keeps the club record for the next start while it is the stored club, and forgets it with the club', () => {
    const store = useStore()
    const club = { id: 8, short_name: '演示', show_module: ['steps'] }
    store.setUserInfo({ user_id: 1, last_club: club })
    expect(rememberedClub()).toEqual(club)
    // another club written in storage by hand: the record is not that club's
    setStorageSync('clubId', 9)
    // The record of club 8 is still stored here; null comes from comparing its id 8 with the
    // stored 9.
    expect(rememberedClub()).toBeNull()
    store.setUserInfo({ user_id: 1, last_club: {} })
    expect(getStorageSync(CLUB_RECORD_KEY)).toBeFalsy()
    expect(rememberedClub()).toBeNull()
  })

  it('writes clubId 0 for a record without last_club, and leaves the other keys', () => {
    setStorageSync('clubId', 8)
    setStorageSync('challenge_expand_type', 9)
    const store = useStore()
    store.setUserInfo({ user_id: 1 } as never)
    // Without `last_club` only `clubId` is written, so the mode 9 stays.
    expect(stored('clubId', 'challenge_expand_type')).toEqual({ clubId: 0, challenge_expand_type: 9 })
    expect(store.userInfo).toEqual({ user_id: 1 })
  })

  it('stores the record even when storage refuses; a refused clubId skips the mode but not tab_auth', () => {
    // The stub sits below the platform's storage functions, so the name must carry the prefix they
    // put before a key; a bare `clubId` would refuse nothing.
    const refused = new Set(['hex:clubId'])
    // Taken before the stub goes in, or the stub's methods would call themselves.
    const real = localStorage
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => real.getItem(k),
      removeItem: (k: string) => real.removeItem(k),
      setItem: (k: string, v: string) => {
        if (refused.has(k)) throw new Error('quota')
        real.setItem(k, v)
      },
    })
    const store = useStore()
    try {
      store.setUserInfo({ last_club: { id: 8, challenge_expand_type: 2, tab_auth: [3] } })
    } finally {
      // Runs even if the setter throws, so the stub cannot leak into later tests.
      vi.unstubAllGlobals()
    }
    expect(store.userInfo.last_club.id).toBe(8)
    // The mode is written only when the `clubId` write succeeds, so both stay unset, while
    // `tab_auth` has its own write.
    expect(stored('clubId', 'challenge_expand_type', 'tab_auth')).toEqual({ clubId: '', challenge_expand_type: '', tab_auth: [3] })
  })
})

describe('loginAction', () => {
  const creds = { account: '', password: '', ticket: 'demo-ticket-1001' }

  it('sends the ticket call and keeps what the answer gives', async () => {
    api.mockReturnValue(ok({ ticket: 'next-ticket', token: { access_token: 'tok' }, user_id: 1001, apply_online: 2 }))
    const store = useStore()
    await store.loginAction(creds)
    expect(api).toHaveBeenCalledWith('GET', '/v1/auth/app/get_ticket', creds)
    expect(getStorageSync('app_ticket')).toBe('next-ticket')
    expect(store.needRefreshAppToken).toBe(false)
    expect(store.token).toEqual({ access_token: 'tok' })
    expect(store.apply_online).toBe(2)
  })

  it('without a user id keeps signing in; without ticket or token keeps the old ones; apply_online follows the answer even when absent', async () => {
    setStorageSync('app_ticket', 'kept')
    api.mockReturnValue(ok({ ticket: '' }))
    const store = useStore()
    store.setToken({ access_token: 'old' })
    // The flag starts as true; lowering it first proves that the action raised it.
    store.needRefreshAppToken = false
    await store.loginAction(creds)
    expect(getStorageSync('app_ticket')).toBe('kept')
    expect(store.needRefreshAppToken).toBe(true)
    expect(store.token).toEqual({ access_token: 'old' })
    expect(store.apply_online).toBeUndefined()
  })

  it('takes a token given without a user id, and still asks to sign in again', async () => {
    api.mockReturnValue(ok({ token: { access_token: 'half' }, apply_online: 0 }))
    const store = useStore()
    await store.loginAction(creds)
    expect(store.token.access_token).toBe('half')
    expect(store.needRefreshAppToken).toBe(true)
    // Zero is a real mode and is kept as given.
    expect(store.apply_online).toBe(0)
  })
})

describe('userInfoAction and todayAction', () => {
  it('userInfoAction sends nothing of its caller and gives an account without a club an empty last_club', async () => {
    setStorageSync('clubId', 8)
    api.mockReturnValue(ok({ user_id: 1001, now_timestamp: 1700000000 }))
    const store = useStore()
    await store.userInfoAction({ club_id: 8 })
    expect(api).toHaveBeenCalledWith('GET', '/v1/user/user_info', {})
    // The added empty `last_club` makes the setter write all three keys, replacing the stored 8
    // with 0.
    expect(store.userInfo).toEqual({ user_id: 1001, now_timestamp: 1700000000, last_club: {} })
    expect(stored('clubId', 'challenge_expand_type', 'tab_auth')).toEqual({ clubId: 0, challenge_expand_type: 0, tab_auth: [] })
  })

  it('todayAction loads today of the given club', async () => {
    api.mockReturnValue(ok({ today_steps: 6532, target_steps: 10000 }))
    const store = useStore()
    await store.todayAction({ club_id: 8 })
    expect(api).toHaveBeenCalledWith('GET', '/v1/home', { club_id: 8 })
    expect(store.today).toEqual({ today_steps: 6532, target_steps: 10000 })
  })
})

describe('a failing action', () => {
  const failure = { errMsg: 'request:fail timeout' }
  // Each entry looks up the store when called, because no pinia is active yet while the suite is
  // being collected.
  const run = {
    loginAction: () => useStore().loginAction({ account: 'a', password: 'b', ticket: '' }),
    userInfoAction: () => useStore().userInfoAction(),
    todayAction: () => useStore().todayAction({ club_id: 8 }),
  }

  it.each(Object.keys(run) as Array<keyof typeof run>)('%s rejects with the err or the failure and changes nothing', async (name) => {
    setStorageSync('app_ticket', 'kept')
    setStorageSync('clubId', 8)
    const store = useStore()
    // A copy is needed since actions change the state in place; a plain reference would be
    // compared with itself.
    const before = JSON.parse(JSON.stringify(store.$state))

    api.mockReturnValueOnce(Promise.resolve({ err: '账号或密码错误', data: {} }))
    await expect(run[name]()).rejects.toBe('账号或密码错误')
    api.mockReturnValueOnce(Promise.reject(failure))
    // `toBe` demands the very same object, so the action may not wrap the failure.
    await expect(run[name]()).rejects.toBe(failure)

    expect(JSON.parse(JSON.stringify(store.$state))).toEqual(before)
    expect(stored('app_ticket', 'clubId')).toEqual({ app_ticket: 'kept', clubId: 8 })
  })
})

describe('state', () => {
  it('starts signed out, asking for the ticket sign-in', () => {
    const s = useStore()
    expect(s.token).toEqual({ access_token: '' })
    expect(s.needRefreshAppToken).toBe(true)
    expect(s.apply_online).toBe(true)
    expect(s.userInfo).toEqual({ last_club: {} })
    expect(s.selectTeam).toEqual({ id: '', name: '' })
    // The key is random for each store, so only its form can be checked.
    expect(s.reloadMathKey2).toMatch(/^[0-9a-f]+$/)
    expect(s.labelList).toHaveLength(12)
  })
})
