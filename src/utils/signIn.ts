// Signing in at a start on a page other than the home (a reload, a restored
// tab, a link): with the stored ticket, then the account with its club and
// the club's today record side by side, so the page finds the member's
// records as it would coming from the home.
import { watch } from 'vue'
import { getStorageSync, isTabPage, navigateTo, switchTab } from '@/platform'
import { useStore } from '@/store'

/** false at once without a stored ticket; otherwise whether the sign-in gave a token. `url` is the page asked for. */
export function signInWithTicket(url: string): Promise<boolean> | false {
  const ticket = getStorageSync<string>('app_ticket')
  if (!ticket) return false
  const store = useStore()
  return store.loginAction({ account: '', password: '', ticket }).then(async () => {
    if (!store.token.access_token) return false
    const clubId = getStorageSync<number | string>('clubId')
    // a page can do without these; the home loads them again anyway
    await Promise.all([
      store.userInfoAction({}).catch(() => {}),
      clubId ? store.todayAction({ club_id: clubId }).catch(() => {}) : null,
    ])
    return true
  }, () => {
    // A lost or failed sign-in (a refused ticket is a sign-out): the home
    // opens with its retry, and once a retry has signed in and named the
    // club the member goes on.
    const stop = watch(() => store.token.access_token && store.userInfo.last_club?.id, (ready) => {
      if (!ready) return
      stop()
      void (isTabPage(url) ? switchTab : navigateTo)('/' + url)
    })
    return false
  })
}
