// Signing in at a start on a page other than the home (a reload, a restored
// tab, a link): with the stored ticket, then the account with its club and
// the club's today record side by side, so the page finds the member's
// records as it would coming from the home.
import { getStorageSync, type HttpFailure } from '@/platform'
import { useStore } from '@/store'

/** false at once without a stored ticket; otherwise whether the sign-in gave a token, or got no answer */
export function signInWithTicket(): Promise<boolean> | false {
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
  }, (failure: unknown) => noAnswer(failure))
}

/**
 * A sign-in that got no answer at all (no network) opens the page all the
 * same: the page works with what the device keeps (a recording goes on),
 * its requests fail as any offline request does, and the first one answered
 * 401 once the network is back renews the ticket. A refused ticket is no
 * sign-in.
 */
function noAnswer(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && typeof (failure as HttpFailure).errMsg === 'string'
}
