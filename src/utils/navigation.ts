// Navigation helpers shared by the pages.
import { reLaunch, removeStorageSync } from '@/platform'
import { useStore } from '@/store'

/**
 * Signs the member out on this device and relaunches the entry page, which
 * then shows the login screen. The callback runs once the entry page is open.
 */
export async function exitLoginApp(callback?: () => void): Promise<void> {
  try {
    removeStorageSync('app_ticket')
    const store = useStore()
    store.setToken({})
    store.needRefreshAppToken = true
    store.setClubUserInfo({})
    if (!(await reLaunch({ url: '/pages/index' }))) return
    callback?.()
  } catch {
    // a logout that cannot finish leaves nothing more to do
  }
}
