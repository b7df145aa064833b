// The home's advert slots: which adverts a card keeps, and how the main
// banner follows a tapped advert.
import { getStorageSync } from '@/platform'
import { config } from '@/config'
import { useStore } from '@/store'
import { redActivityvert } from '@/api'
import { goInnerPage } from '@/utils'
import { goAdNavigator } from '@/domain/club/navigation'
import type { AdvertRecord } from '@/api/records/home'

/** The adverts of the given types, in list order, cut at `limit`. */
export function slotAdverts(list: AdvertRecord[] | null | undefined, types: readonly number[] | null | undefined, limit = Infinity): AdvertRecord[] {
  if (!Array.isArray(list) || !types?.length) return []
  return list.filter((a) => types.includes(Number(a.type))).slice(0, limit)
}

/** The brand's hosted page behind every type 1 advert, with the user's and the club's ids. */
export function bluelightUrl(): string {
  const store = useStore()
  const uid = store.userInfo.user_id ?? ''
  const cid = store.userInfo.last_club?.id ?? ''
  return `${config.staticHost}/h5/quillet-h5/index.html?uid=${uid}&cid=${cid}&t=${Date.now()}#/bluelight/index`
}

/** A tap on the main banner: counts the click, then follows the advert. */
export function gotoAdBanner(ad: AdvertRecord): void {
  // the count is not waited for; a failed one goes unnoticed
  redActivityvert({ club_id: getStorageSync('clubId'), id: ad.id }).catch(() => {})
  if (Number(ad.type) === 1) {
    goInnerPage('/expandpage/web?url=' + encodeURIComponent(bluelightUrl()))
    return
  }
  goAdNavigator(ad)
}
