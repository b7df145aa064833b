// Navigation helpers shared by the pages: opening an in-app page, a hosted page.
import { getStorageSync, isTabPage, navigateTo, redirectTo, switchTab } from '@/platform'
import { config, h5Address } from '@/config'

/** Opens an in-app page over the current one, or in its place with `redirect`; a tab page is switched to. */
export function goInnerPage(url: string, redirect = false): Promise<boolean> {
  // the stack refuses a tab page pushed over it
  if (isTabPage(url)) return switchTab({ url })
  return redirect ? redirectTo({ url }) : navigateTo({ url })
}

/** The same as goInnerPage, for the pages that the mini program shares. */
export function goMiniProgramPage(url: string, redirect = false): Promise<boolean> {
  return goInnerPage(url, redirect)
}

/** Adds t=<now> to the query of a hosted page, before its "#" route, so the page is not taken from a cache. */
export function withTimeQuery(url: string): string {
  const hash = url.indexOf('#')
  const head = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  return head + (head.includes('?') ? '&' : '?') + 't=' + Date.now() + tail
}

/** Opens the hosted rule page of an activity template in the web view. */
export function gotoChallengRule(
  type: number | string | undefined, name: string, mode: number | string | undefined, realType: number | string | undefined,
  dataType?: number | string | null, id?: number | string | null,
): Promise<boolean> {
  const query = [
    'name=' + encodeURIComponent(name ?? ''),
    'mode=' + (mode ?? ''),
    'realtype=' + (realType ?? ''),
    'timesamp=' + Date.now(),
    'data_type=' + (dataType ?? ''),
    'activity_id=' + (id ?? ''),
    'clubid=' + getStorageSync('clubId'),
  ].join('&')
  const kind = Number(type) || 0
  const address = h5Address(query, `#/challengeRule${kind !== 0 ? kind : ''}`)
  return goInnerPage('/expandpage/web?url=' + encodeURIComponent(address))
}
