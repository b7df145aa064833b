// The app's own roads out of a page: the brand's mini program, adverts and
// activities by their kind (the plan's tasks have theirs in planTaskRoads.ts).
// They read the store, so they sit above the shared page helpers.
import { getStorageSync, native, showModal } from '@/platform'
import { exitLoginApp, useStore } from '@/store'
import { config } from '@/config'
import type { AdvertRecord } from '@/api/records/advert'
import { BRAND_CLUB } from '@/utils/specialClubs'
import { goInnerPage, withTimeQuery } from '@/utils/navigation'

export { exitLoginApp }

export interface ShareService { id: string }

/** Looks up the WeChat share service and keeps it in the store; rejects when the lookup fails. */
export async function getPlus(): Promise<ShareService | null> {
  const providers = await native.miniProgram.shareProviders()
  const weixin = providers.includes('weixin') ? { id: 'weixin' } : null
  useStore().sweixin = weixin
  return weixin
}

function launchMini(id: string, path: string): void {
  // the member is not told whether the hand-off worked
  native.miniProgram.launch({ id, path, type: 0 }).catch(() => undefined)
}

/**
 * Hands the member over to the brand's mini program, which opens `route`
 * (wrapped as its callback unless `keep`). Club 1 always goes in with the ticket.
 */
export function navigateMini(route: string, keep = false): void {
  const store = useStore()
  if (!store.isInstallWeixin) {
    void showModal({ title: '提示', content: '您尚未安装微信，请安装后重试！', showCancel: false, confirmText: '确定' })
    return
  }
  if (!store.sweixin) return
  let path: string
  if (Number(store.userInfo?.last_club?.id) === BRAND_CLUB) {
    path = '/pages/index?clubapp=1&appticket=' + encodeURIComponent(String(getStorageSync('app_ticket') || ''))
    store.setClubUserInfo({})
  } else {
    path = keep ? route : 'pages/index?clubapp=1&callback=' + encodeURIComponent(route)
  }
  launchMini(config.miniProgramId, path)
}

export type { AdvertRecord } from '@/api/records/advert'

function isOwnHostedPage(url: string): boolean {
  return [config.staticHost, config.h5Host].some((host) => url.startsWith(host + '/h5/quillet-h5'))
}

/** Follows an advert. Counting the click is the caller's business. */
export async function goAdNavigator(ad: AdvertRecord | null | undefined): Promise<void> {
  if (!ad) return
  const url = String(ad.redirect_url ?? '')
  switch (Number(ad.redirect_type)) {
    case 0:
      if (ad.redirect_param) launchMini(String(ad.redirect_param), url)
      break
    case 1:
      if (url) await goInnerPage('/expandpage/web?url=' + encodeURIComponent(isOwnHostedPage(url) ? withTimeQuery(url) : url))
      break
    case 2:
      // a route this app lacks is a page of the mini program
      if (url && !(await goInnerPage(url))) navigateMini(url)
      break
  }
}

/** Opens an activity by its kind; check-in points and path races live in the mini program. */
export async function goChallengeDetailPage(
  mode: number | string | undefined, type: number | string | undefined, id: number | string | undefined, redirect = false,
): Promise<void> {
  const route = (Number(mode) === 0 ? '/insidepage/groupChallengeDetail?id=' : '/insidepage/personChallengeDetail?id=') + id
  if (Number(type) === 3 || Number(type) === 7) navigateMini(route)
  else await goInnerPage(route, redirect)
}
