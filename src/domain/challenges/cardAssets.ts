// Pictures of the home cards on the static image host.
import { staticImg } from '@/config'

/**
 * The extension is part of the name passed in, since this adds only the folder.
 */
const card = (name: string) => staticImg(`/static/imgs/cards/${name}`)

/**
 * Each entry is a function, so an address is built when a card asks for it, not when this module
 * loads.
 */
export const cardImg = {
  arrow: () => card('arrow.svg'),
  ringBg: () => card('ring_bg.svg'),
  calorie: () => card('icon_calorie.svg'),
  steps: () => card('icon_steps.svg'),
  distance: () => card('icon_distance.svg'),
  fitness: () => card('icon_fitness.svg'),
  // The key enters the file name as it stands: "run" asks for sports_run.svg.
  sportsTile: (key: string) => card(`sports_${key}.svg`),
  empty: () => card('empty.svg'),
  pin: () => card('pin.svg'),
  rank: (place: 1 | 2 | 3) => card(`rank${place}.svg`),
  avatar: () => card('avatar.svg'),
  adminTile: (i: number) => card(`admin_${i}.svg`),
  cash: () => card('cash.svg'),
  gift: () => card('gift.svg'),
  close: () => card('close.svg'),
  liveBadge: () => card('live_badge.svg'),
  planTag: (tag: number) => card(`plan_tag${tag}.svg`),
  bookCover: () => card('book_cover.svg'),
  bookShelf: () => card('book_shelf.svg'),
  bookHistory: () => card('book_history.svg'),
}
