// Settings of the build. Every value comes from a VITE_ variable; an empty
// origin means "the origin this page was served from", which is where the
// demo server answers both the app and the API.
const env = import.meta.env

function origin(value: string | undefined): string {
  const v = (value || '').trim().replace(/\/+$/, '')
  if (v) return v
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787'
}

export const config = {
  get apiOrigin() { return origin(env.VITE_API_ORIGIN) },
  get staticHost() { return origin(env.VITE_STATIC_HOST) },
  get h5Host() { return origin(env.VITE_H5_HOST) },
  miniProgramId: (env.VITE_MINI_PROGRAM_ID as string | undefined) || 'gh_demo_miniprogram',
  mapKey: (env.VITE_MAP_KEY as string | undefined) || 'demo-map-key',
  /** map tiles of the route and place maps, with {z}/{x}/{y} and an optional {key} (`mapKey`); empty draws no tiles */
  mapTiles: (env.VITE_MAP_TILES as string | undefined) || '',
  /** the map web service (reverse geocoding), called directly, outside the club API */
  get mapService() { return origin(env.VITE_MAP_SERVICE) },
  servicePhone: (env.VITE_SERVICE_PHONE as string | undefined) || '400-000-0000',
  /** where clubs pay for cash coupons, shown on the coupon page's steps */
  couponBank: (env.VITE_COUPON_BANK as string | undefined) || '招商银行上海张江支行',
  couponAccount: (env.VITE_COUPON_ACCOUNT as string | undefined) || '6214 8300 0000 0000',
  /** the web administration console, named on the administrator's menu */
  adminConsole: (env.VITE_ADMIN_CONSOLE as string | undefined) || 'https://admin.hexlun.cn',
  bookUrl: (env.VITE_BOOK_URL as string | undefined) || '',
  /** the e-book partner's ids of this app's channel */
  bookRentId: (env.VITE_BOOK_RENT_ID as string | undefined) || 'demo-rent',
  bookAppId: (env.VITE_BOOK_APP_ID as string | undefined) || 'demo-app',
  /** the plan prize campaign of the club 39089, named in its prize popup */
  planPrizeCampaign: (env.VITE_PLAN_PRIZE_CAMPAIGN as string | undefined) || '健康生活计划',
  /** the outside article on phone settings that keep step data sound, linked from the appeal popup */
  phoneSettingArticle: (env.VITE_PHONE_SETTING_ARTICLE as string | undefined) || 'https://mp.weixin.qq.com/s/hexlun-phone-settings',
  appName: '企业Hexlun',
  versionName: '3.2.0',
  versionCode: 418,
  /** the app's page in the App Store, where iOS updates are installed */
  appStoreUrl: (env.VITE_APP_STORE_URL as string | undefined) || 'https://apps.apple.com/cn/app/id1488888888',
  /** every request, upload and download gives up after this long */
  networkTimeout: 60000,
}

/** The hosted pages of the app live under one path of the hosted-pages host. */
export function h5Page(hashRoute: string): string {
  return h5Address(`timesamp=${Date.now()}`, hashRoute)
}

/** A hosted page's address from its query text and hash route. */
export function h5Address(query: string, hashRoute: string): string {
  return `${config.h5Host}/h5/quillet-h5/index.html?${query}${hashRoute}`
}

/** Address of a picture on the static image host. */
export function staticImg(path: string): string {
  return `${config.staticHost}${path.startsWith('/') ? '' : '/'}${path}`
}
