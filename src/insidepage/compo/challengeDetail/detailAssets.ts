// Fixed pictures of the challenge pages on the static image host.
import { staticImg } from '@/config'

const pic = (name: string) => staticImg(`/static/imgs/challenge/${name}`)

export const detailImg = {
  background: () => pic('detail_bg.svg'),
  stationHead: () => pic('station_head.svg'),
  medalBg: () => pic('medal_bg.svg'),
  taskPop: () => pic('task_pop.svg'),
  task: () => pic('task.svg'),
  empty: () => pic('empty.svg'),
  backWhite: () => staticImg('/static/imgs/back_white.png'),
  backBlack: () => staticImg('/static/imgs/back_black.png'),
}
