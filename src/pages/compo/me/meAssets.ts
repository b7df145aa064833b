// Pictures of the "我的" pages and the profile editor on the static image host.
import { staticImg } from '@/config'

const me = (name: string) => staticImg(`/static/imgs/me/${name}`)

export const meImg = {
  defaultAvatar: () => me('avatar.svg'),
  defaultClubLogo: () => me('club_logo.svg'),
  arrow: () => me('arrow.svg'),
  adminBadge: () => me('admin_badge.svg'),
  adminIcon: () => me('icon_admin.svg'),
  mallIcon: () => me('icon_mall.svg'),
  empty: () => me('empty.svg'),
}
