// Signing in at a start on a page other than the home (a reload, a restored
// tab, a link): with the stored ticket, then the account with its club and
// the club's today record side by side, so the page finds the member's
// records as it would coming from the home.
import { watch } from 'vue'
import { getStorageSync, isTabPage, native, navigateTo, switchTab, type HttpFailure } from '@/platform'
import { rememberedClub, useStore } from '@/store'
import { holdRequests } from '@/api/request'

/**
 * false at once without a stored ticket; otherwise whether the page asked for
 * (`url`) opens: the sign-in gave a token, or it got no answer while the device
 * keeps the member's club.
 */
export function signInWithTicket(url: string): Promise<boolean> | false {
  const ticket = getStorageSync<string>('app_ticket')
  if (!ticket) return false
  const store = useStore()
  return store.loginAction({ account: '', password: '', ticket }).then(async () => {
    if (!store.token.access_token) return false
    await loadAccount()
    return true
  }, (failure: unknown) => {
    // No network at all, with the club kept from before: the page opens with
    // what the device keeps (a recording goes on), its requests fail as any
    // offline request does, and once the network is back the ticket signs in
    // before they go again.
    if (noAnswer(failure) && rememberedClub()) {
      signInWhenOnline()
      return true
    }
    // Otherwise (a refused ticket is a sign-out) the home opens with its
    // retry, and once a retry has signed in and named the club the member
    // goes on to the page asked for.
    const stop = watch(() => store.token.access_token && store.userInfo.last_club?.id, (ready) => {
      if (!ready) return
      stop()
      void (isTabPage(url) ? switchTab : navigateTo)('/' + url)
    })
    return false
  })
}

// a page can do without these; the home loads them again anyway
function loadAccount(): Promise<unknown> {
  const store = useStore()
  const kept = getStorageSync<number | string>('clubId')
  const account = store.userInfoAction({}).catch(() => {})
  const today = (clubId: number | string | undefined) => (clubId ? store.todayAction({ club_id: clubId }).catch(() => {}) : null)
  // without a club kept on the device, today's data is of the club the
  // account names once it has come (the weekly summary reads its export switch there)
  return Promise.all([account, kept ? today(kept) : account.then(() => today(getStorageSync<number | string>('clubId')))])
}

/**
 * The network back after a start without it: the stored ticket signs in, and
 * every request sent meanwhile (a page loading again by itself) waits for its
 * token instead of going without one.
 */
function signInWhenOnline(): void {
  const off = native.network.onOnline(() => {
    off()
    const store = useStore()
    const release = holdRequests()
    store.loginAction({ account: '', password: '', ticket: getStorageSync<string>('app_ticket') || '' }).then(() => {
      const signedIn = !!store.token.access_token
      release(signedIn)
      if (signedIn) void loadAccount()
    }, (failure: unknown) => {
      // still no answer: what waited fails as unanswered, and the next return tries again
      if (noAnswer(failure)) {
        release(false, failure)
        signInWhenOnline()
      } else release(false)
    })
  })
}

function noAnswer(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && typeof (failure as HttpFailure).errMsg === 'string'
}
