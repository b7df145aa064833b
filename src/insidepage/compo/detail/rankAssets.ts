// Fixed pictures of the ranking rows and headers on the static image host.
import { staticImg } from '@/config'

const pic = (name: string) => staticImg(`/static/imgs/rank/${name}`)

/**
 * Entries are functions, so an address is built when a picture is asked for, not on import.
 */
export const rankImg = {
  place: (n: 1 | 2 | 3) => pic(`rank_${n}.svg`),
  arrow: () => pic('arrow.svg'),
  arrowDown: () => pic('arrow_down.svg'),
  search: () => pic('search.svg'),
  createGroup: () => pic('create_group.svg'),
  play: () => pic('play.svg'),
  // The kind goes into the file name unchecked: 2 gives `score_2.svg`, and a kind without a
  // picture still yields an address.
  scoreKind: (kind: number) => pic(`score_${kind}.svg`),
  prev: () => pic('prev.svg'),
  next: () => pic('next.svg'),
  zan: (lit: boolean) => pic(lit ? 'zan_on.svg' : 'zan.svg'),
  empty: () => pic('empty.svg'),
  message: () => pic('message.svg'),
  clear: () => pic('clear.svg'),
  teamHeader: () => pic('team_header.svg'),
}
