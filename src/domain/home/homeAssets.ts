// Pictures of the home on the static image host.
import { staticImg } from '@/config'

const home = (name: string) => staticImg(`/static/imgs/home/${name}`)

export const homeImg = {
  defaultBanner: () => home('default_banner.svg'),
  bannerShadow: () => home('banner_shadow.svg'),
  defaultAvatar: () => home('default_avatar.svg'),
  close: () => home('pop_close.svg'),
  noticeHeader: () => home('notice_header.svg'),
  noticeIcon: () => home('notice_icon.svg'),
  arrow: () => home('arrow_right.svg'),
  collectInfo: () => home('collect_info.svg'),
  appUpdate: () => home('app_update.svg'),
  stepZero: () => home('step_zero.svg'),
  medalBg: () => home('medal_bg.svg'),
}

/** The club's banner as the home shows it: the default one when the club has none. */
export function clubBanner(banner: unknown): string {
  return (typeof banner === 'string' && banner) || homeImg.defaultBanner()
}

/** The six banners an administrator can pick for the club, in the order offered. */
export function stockBanners(): string[] {
  return [1, 2, 3, 4, 5, 6].map((n) => home(`banner${n}.svg`))
}
