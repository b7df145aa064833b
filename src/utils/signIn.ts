// Signing in at a start on a page other than the home (a reload, a restored
// tab, a link): with the stored ticket, then the account and its club, so the
// page finds the member's record as it would coming from the home.
import { getStorageSync } from '@/platform'
import { useStore } from '@/store'

/** false at once without a stored ticket; otherwise whether the sign-in gave a token */
export function signInWithTicket(): Promise<boolean> | false {
  const ticket = getStorageSync<string>('app_ticket')
  if (!ticket) return false
  const store = useStore()
  return store.loginAction({ account: '', password: '', ticket }).then(async () => {
    if (!store.token.access_token) return false
    // a page can do without the club's record; the home loads it again anyway
    await store.userInfoAction({}).catch(() => {})
    return true
  }, () => false)
}
