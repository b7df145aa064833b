// The requests the home cards load their data with. A card's first request
// of each build leaves as soon as the home knows the card is to be built
// (for the fast cards, once today's data has named them), not when the
// card's code has come and the card is drawn: the card then takes that
// answer for its first load, and asks anew for any later one.
import { getStorageSync } from '@/platform'
import { useStore } from '@/store'
import type { ApiResult } from '@/api/request'
import {
  getClubPlanSummary, getClubUserModuleData, getHomeChallengeDetail, getHomeClassList, getHomeGiftInfoList,
  getHomeLiveList, getHomeProductList, getTopicList,
} from '@/api/core'

/** the stored club, or the account's while the storage has none */
function clubOrLast(): number | string | undefined {
  return getStorageSync('clubId') || useStore().userInfo.last_club?.id
}
const storedClub = () => getStorageSync('clubId')

/** Each card's request, by card file; none when there is nothing to ask with. */
export const cardRequests = {
  indexRanking: () => getClubUserModuleData({ club_id: storedClub() }),
  indexClass: () => {
    const club_id = clubOrLast()
    return club_id ? getHomeClassList({ club_id }) : undefined
  },
  indexProduct: () => {
    const club_id = clubOrLast()
    return club_id ? getHomeProductList({ club_id }) : undefined
  },
  indexLive: () => {
    const club_id = clubOrLast()
    return club_id ? getHomeLiveList({ club_id }) : undefined
  },
  indexWinners: () => getHomeGiftInfoList({ club_id: storedClub() }),
  indexFeedLabel: () => getTopicList({ club_id: storedClub() }),
  indexSign: () => getClubPlanSummary({ club_id: storedClub(), week_index: 0 }),
  indexFastChallengeItem: (p: { id?: unknown }) => (p.id != null && p.id !== '' ? getHomeChallengeDetail({ id: p.id as number | string }) : undefined),
}

type CardName = keyof typeof cardRequests
type Answer<C extends CardName> = ReturnType<(typeof cardRequests)[C]>

/** What a card is handed: the first answer of its build, given out once. */
export type FirstAnswer<C extends CardName> = () => Answer<C> | undefined

/**
 * The card's answer for a load: the one sent early for its build the first
 * time, a new request after that (or when nothing was sent early).
 */
export function cardAnswer<C extends CardName>(card: C, props: Record<string, unknown>, first?: FirstAnswer<C>): Answer<C> {
  const early = first?.()
  if (early) return early
  return (cardRequests[card] as (p: Record<string, unknown>) => Answer<C>)(props)
}

interface BoardEntryLike { key: string; card: string; props: Record<string, unknown> }

/** The first answers sent for the cards on the board, by board entry key. */
export function earlyAnswers() {
  const answers = new Map<string, Promise<ApiResult<unknown>> | undefined>()
  const takers = new Map<string, () => Promise<ApiResult<unknown>> | undefined>()

  /** Sends the first request of each card new to the board, and forgets the cards gone from it. */
  function send(entries: readonly BoardEntryLike[]): void {
    const keys = new Set(entries.map((e) => e.key))
    for (const key of [...takers.keys()]) {
      if (!keys.has(key)) {
        takers.delete(key)
        answers.delete(key)
      }
    }
    for (const e of entries) {
      if (takers.has(e.key) || !Object.prototype.hasOwnProperty.call(cardRequests, e.card)) continue
      const answer = (cardRequests[e.card as CardName] as (p: Record<string, unknown>) => Promise<ApiResult<unknown>> | undefined)(e.props)
      // the card handles a failure; this only keeps a card that never comes from leaving it unhandled
      answer?.catch(() => {})
      answers.set(e.key, answer)
      takers.set(e.key, () => {
        const a = answers.get(e.key)
        answers.delete(e.key)
        return a
      })
    }
  }

  /** The hook a card takes its first answer with, or none for a card without a request. */
  function first(key: string): (() => Promise<ApiResult<unknown>> | undefined) | undefined {
    return takers.get(key)
  }

  return { send, first }
}
