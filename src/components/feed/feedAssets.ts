// Pictures of the post card and its kind blocks on the static image host.
import { staticImg } from '@/config'

/**
 * Joins the folder and file name and leaves the host to staticImg.
 */
const feed = (name: string) => staticImg(`/static/imgs/feed/${name}`)

/**
 * The entries are functions, so an address is built when a component asks for it and not when this
 * module loads. Callers must write feedImg.menu(), with the brackets.
 */
export const feedImg = {
  menu: () => feed('menu.svg'),
  comment: () => feed('comment.svg'),
  like: () => feed('like.svg'),
  liked: () => feed('liked.svg'),
  play: () => feed('play.svg'),
  arrowDown: () => feed('arrow_down.svg'),
  close: () => feed('pop_close.svg'),
  halfMarathon: () => feed('half_marathon.svg'),
  fullMarathon: () => feed('full_marathon.svg'),
  clock: () => feed('clock.svg'),
  pace: () => feed('pace.svg'),
  calorie: () => feed('calorie.svg'),
  routeWalk: () => feed('route_walk.svg'),
  routeRun: () => feed('route_run.svg'),
  routeRide: () => feed('route_ride.svg'),
  routeIndoor: () => feed('route_indoor.svg'),
  course: () => feed('course.svg'),
  publish: () => feed('publish.svg'),
  empty: () => feed('empty.svg'),
  placeholder: () => feed('placeholder.svg'),
  addPic: () => feed('add_pic.svg'),
  picDelete: () => feed('pic_delete.svg'),
  topic: () => feed('topic.svg'),
  arrowRight: () => feed('arrow_right.svg'),
  topicBg: () => feed('topic_bg.svg'),
  // The place becomes part of the file name: 2 gives medal_2.svg. The type keeps callers to the
  // three places.
  medal: (place: 1 | 2 | 3) => feed(`medal_${place}.svg`),
}
