// Routes into the web view: any address, and the two hosted agreement pages.
import { h5Page } from '@/config'

export const USER_AGREEMENT = '#/clubapp/serviceh5'
export const PRIVACY_POLICY = '#/clubapp/privateh5'

/** The web-view page's route for an address; the address travels encoded, query and hash included. */
export function webPageRoute(address: string): string {
  return '/expandpage/web?url=' + encodeURIComponent(address)
}

/** The web-view route of a hosted agreement page, stamped with the current time. */
export function agreementRoute(hash: typeof USER_AGREEMENT | typeof PRIVACY_POLICY): string {
  return webPageRoute(h5Page(hash))
}
