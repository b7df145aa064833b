/*
 * Checks which club id getClubUserInfo sends and which answers reach the store. The API call is a
 * mock that each case answers once, and the store is new for each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { useStore } from '@/store'
import { clubUserInfo } from '@/api'
import { getClubUserInfo } from './upload'

// Replaces the whole API module, so both names that upload.ts imports from it are given.
vi.mock('@/api', () => ({ clubUserInfo: vi.fn(), upyunSignature: vi.fn() }))
const ask = vi.mocked(clubUserInfo)

beforeEach(() => {
  setActivePinia(createPinia())
  ask.mockReset()
})

describe('getClubUserInfo', () => {
  it('asks for the member of the stored club and keeps the answer', async () => {
    setStorageSync('clubId', '42')
    ask.mockResolvedValueOnce({ err: null, data: { club_user_id: 7, avatar_url: 'a.png' } } as never)
    await getClubUserInfo()
    // The club was stored as text; it is parsed to a number before it is sent.
    expect(ask).toHaveBeenCalledWith({ club_id: 42 })
    expect(useStore().clubUserInfo).toEqual({ club_user_id: 7, avatar_url: 'a.png' })
  })

  it.each<[string, () => void]>([
    ['a refusal', () => ask.mockResolvedValueOnce({ err: '无权限', data: {} } as never)],
    ['no answer', () => ask.mockRejectedValueOnce({ errMsg: 'request:fail' })],
  ])('leaves the store as it was after %s', async (_, answer) => {
    const store = useStore()
    // A record is put in first, so that an overwrite by the failed answer would show.
    store.setClubUserInfo({ club_user_id: 3 })
    answer()
    await getClubUserInfo()
    expect(store.clubUserInfo).toEqual({ club_user_id: 3 })
  })

  it('sends club 0 without a stored club', async () => {
    ask.mockResolvedValueOnce({ err: null, data: {} } as never)
    await getClubUserInfo()
    // A value that parses to no number falls back to 0.
    expect(ask).toHaveBeenCalledWith({ club_id: 0 })
  })
})
