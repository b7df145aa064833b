// Pictures of the "我的" pages and the profile editor on the static image host.
import { staticImg } from '@/config'
import { homeImg } from '@/domain/home/homeAssets'

const me = (name: string) => staticImg(`/static/imgs/me/${name}`)

export const meImg = {
  // the same default avatar and arrow as the home
  defaultAvatar: homeImg.defaultAvatar,
  defaultClubLogo: () => me('club_logo.svg'),
  arrow: homeImg.arrow,
  adminBadge: () => me('admin_badge.svg'),
  adminIcon: () => me('icon_admin.svg'),
  mallIcon: () => me('icon_mall.svg'),
  empty: () => me('empty.svg'),
}
