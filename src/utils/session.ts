// A page opened first (a reload, a link) signs in with the stored ticket
// before its own requests; with a token already in the store it goes on at once.
import { getStorageSync } from '@/platform'
import { useStore } from '@/store'

let signingIn: Promise<void> | null = null

export function signedInFirst(): Promise<void> {
  const store = useStore()
  const ticket = getStorageSync<string>('app_ticket') || ''
  if (store.token.access_token || !ticket) return Promise.resolve()
  // pages opened side by side share one sign-in
  signingIn ??= store.loginAction({ account: '', password: '', ticket })
    .catch(() => undefined)
    .finally(() => { signingIn = null })
  return signingIn
}
