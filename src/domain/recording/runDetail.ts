// The hosted run detail of a route, opened in the web-view page. The address
// of a kept route carries the member's token: it goes to the hosted-pages
// host only and is never logged.
import { h5Address } from '@/config'
import { getStorageSync } from '@/platform'
import { useStore } from '@/store'
import { webPageRoute } from '../../utils/agreement'

const RUN_DETAIL = '#/wxrunDetail'

function address(params: Array<[string, unknown]>): string {
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')
  return h5Address(query, RUN_DETAIL)
}

/** The web-view route of the run detail after a route was kept. */
export function keptRunDetailRoute(routeId: number): string {
  return ownRoute(routeId, useStore().token.access_token || '')
}

/** The web-view route of a member's route from the data pages; the GPS detail names the club first. */
export function memberRunDetailRoute(routeId: number, userId: number | string, clubFirst = false): string {
  const club: [string, unknown] = ['club_id', getStorageSync('clubId')]
  const user: [string, unknown] = ['user_id', userId]
  return webPageRoute(address([['route_id', routeId], ...(clubFirst ? [club, user] : [user, club]), ['hidden_map', 1]]))
}

/** The web-view route of one of the member's own records, without the token. */
export function ownRunDetailRoute(routeId: number): string {
  return ownRoute(routeId)
}

/** The member's own route with photo, share and picture; the token only when given. */
function ownRoute(routeId: number, token?: string): string {
  const withToken: Array<[string, unknown]> = token === undefined ? [] : [['token', token]]
  return webPageRoute(address([
    ['route_id', routeId],
    ['user_id', useStore().userInfo.user_id ?? ''],
    ['club_id', getStorageSync('clubId')],
    ['show_photo', 1],
    ['show_share', 1],
    ...withToken,
    ['create_img', 1],
  ]))
}
