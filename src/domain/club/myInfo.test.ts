/*
 * Edits the name and avatar through one store while switching its member and club, showing that a
 * record is returned only when both match.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { editedMyInfo, recordMyInfo } from './myInfo'

describe('the name and avatar kept on the device', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('show for the member and club they were edited in, and nowhere else', () => {
    const store = useStore()
    store.setUserInfo({ user_id: 1001, last_club: { id: 8 } })
    recordMyInfo(store, { user_name: '新名字' })
    // The second record merges with the first, so the name survives.
    recordMyInfo(store, { avatar_url: 'https://img/a.png' })
    expect(editedMyInfo(store)).toEqual({ user_name: '新名字', avatar_url: 'https://img/a.png' })

    store.setUserInfo({ user_id: 1001, last_club: { id: 9 } })
    expect(editedMyInfo(store)).toEqual({})
    recordMyInfo(store, { user_name: '九号名字' })
    // Club 8's avatar is not carried over, because merging starts from what the current club may
    // see.
    expect(editedMyInfo(store)).toEqual({ user_name: '九号名字', avatar_url: undefined })

    store.setUserInfo({ user_id: 1002, last_club: { id: 9 } })
    expect(editedMyInfo(store)).toEqual({})
  })
})
