// A page opened by a fresh load signs in from the stored ticket before its
// own requests leave, as the home does at start-up.
import { getStorageSync } from '@/platform'
import { useStore } from '@/store'
import { holdRequests } from './request'

let signing: Promise<boolean> | null = null

/** true once a token is in the store; a page with none and no ticket gets false. */
export function ensureSignedIn(): Promise<boolean> {
  const store = useStore()
  if (store.token.access_token) return Promise.resolve(true)
  const ticket = getStorageSync<string>('app_ticket') || ''
  if (!ticket) return Promise.resolve(false)
  if (signing) return signing
  const release = holdRequests()
  signing = store.loginAction({ account: '', password: '', ticket })
    .then(() => !!store.token.access_token, () => false)
    .then((ok) => { release(ok); return ok })
    .finally(() => { signing = null })
  return signing
}
