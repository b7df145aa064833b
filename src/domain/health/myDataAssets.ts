// Pictures of the member's data pages on the static image host.
import { staticImg } from '@/config'
import { homeImg } from '@/domain/home/homeAssets'

const pic = (name: string) => staticImg(`/static/imgs/mydata/${name}`)

export const myDataImg = {
  /** the icon of a title row or a figure: step, run, course, weight, sleep, heartrate, walk, ride, upload, rank, high, low, target */
  icon: (name: string) => pic(`icon_${name}.svg`),
  arrow: homeImg.arrow,
  arrowDown: () => pic('arrow_down.svg'),
  monthBack: () => pic('arrow_left.svg'),
  monthNext: () => pic('arrow_right.svg'),
  empty: () => pic('empty.svg'),
  tipBg: () => pic('tip_bg.svg'),
  tipBg2: () => pic('tip_bg2.svg'),
  weightManage: () => pic('icon_weight_manage.svg'),
}
