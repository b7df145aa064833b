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

const station = (name: string) => staticImg(`/static/imgs/station/${name}`)

/** Pictures of the station pages: route themes, current-station and track marks, the timeline's dots. */
export const stationImg = {
  /** the route picture of a theme (`real_type`); none for other themes */
  route: (theme: number) => ([2, 3, 6].includes(theme) ? station(`route_${theme}.svg`) : ''),
  /** the theme 3 has a current-station mark of its own */
  current: (theme: number) => station(theme === 3 ? 'current_2.svg' : 'current_1.svg'),
  /** by station type: 0 start, 2 end, anything else a stop */
  mark: (type: number) => station(type === 0 ? 'mark_start.svg' : type === 2 ? 'mark_end.svg' : 'mark_stop.svg'),
  dot: () => station('dot.svg'),
  dotActive: () => station('dot_active.svg'),
  dotCurrent: () => station('dot_current.svg'),
  timelineBg: () => station('timeline_bg.svg'),
  /** the virtual route's button that opens its station popup */
  button: () => station('station_btn.svg'),
  /** the timeline station shown below the strip */
  pointer: () => station('pointer.svg'),
  /** where the viewer stands at the end of the progress line */
  position: () => station('position.svg'),
}
