// The module board of the club home: each key of the club's `show_module`
// draws its card, in the club's order. A card is a component file of the
// cards folder, loaded when first drawn; a key whose card file is not there yet
// draws nothing.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { LastClub, Today } from '@/store/types'
import type { AdvertRecord } from '@/api/records/home'
import type { HomeAction, HomeCommit, HomeFields } from './homeRoad'

// the files the board may draw; a new card is listed here and in moduleCards
const files = import.meta.glob<{ default: Component }>([
  '../cards/indexSteps.vue', '../cards/indexSportsEntry.vue', '../cards/indexRanking.vue', '../cards/indexAdBanner.vue', '../cards/indexAdBanner2.vue',
  '../cards/indexAdBanner3.vue', '../cards/indexChallengeList.vue', '../cards/indexClass.vue', '../cards/indexProduct.vue', '../cards/indexAdmin.vue',
  '../cards/indexLive.vue', '../cards/indexMedal.vue', '../cards/indexSign.vue', '../cards/indexFastChallengeItem.vue', '../cards/indexBook.vue',
  '../cards/indexCoupon.vue', '../cards/indexWinners.vue', '../cards/indexFeedLabel.vue', '../cards/indexAdvertGroup.vue', '../cards/indexAdvert4.vue',
  '../guide/guideOperatePage.vue',
])
// a part's file by its name: the cards, or the guide of a member without a club
const fileOf = (name: string) => files[`../cards/${name}.vue`] ?? files[`../guide/${name}.vue`]
const loaded = new Map<string, Component | null>()
const resolved = new Map<string, Component>()

/**
 * The component of a part file: as it is once `loadParts` has
 * brought it, lazy before that, null while the file does not exist.
 */
export function homePart(name: string): Component | null {
  const ready = resolved.get(name)
  if (ready) return ready
  if (!loaded.has(name)) {
    const load = fileOf(name)
    loaded.set(name, load ? defineAsyncComponent(load) : null)
  }
  return loaded.get(name) ?? null
}

/**
 * Brings the code of these files, so that the parts drawn after it are built
 * in one go rather than each as its code comes. A file that fails to load
 * stays lazy.
 */
export async function loadParts(names: readonly string[]): Promise<void> {
  await Promise.all([...new Set(names)].map(async (name) => {
    const load = fileOf(name)
    if (!load || resolved.has(name)) return
    try {
      resolved.set(name, markRaw((await load()).default))
    } catch {
      // drawn lazily, it gets another chance to load
    }
  }))
}

/** What the page hands the board to build its cards from. */
export interface BoardContext {
  data: HomeFields
  lastClub: LastClub
  today: Today
  commit: HomeCommit
  action: HomeAction
}

/** One drawn card: its component file, its properties and its rebuild key. */
export interface BoardCard {
  card: string
  props: Record<string, unknown>
  /** a new value builds the card anew */
  rebuild?: string | number
}

type CardRule = (ctx: BoardContext) => BoardCard[]

const adverts = (card: string, types: number[]): CardRule => (c) => [{ card, props: { list: c.data.advertsList as AdvertRecord[], types } }]
const plain = (card: string, rebuild?: (c: BoardContext) => string | number): CardRule => (c) => [{ card, props: {}, rebuild: rebuild?.(c) }]

/**
 * The cards by module key. A card helper adds a key here with the component
 * file it draws and the properties it receives; returning no card draws
 * nothing for the key.
 */
export const moduleCards: Record<string, CardRule> = {
  steps: (c) => [{
    card: 'indexSteps',
    props: {
      stepRightStyle: c.data.stepRightStyle,
      stepLeftStyle: c.data.stepLeftStyle,
      commit: c.commit,
      action: c.action,
      todayStep: c.data.todayStep || c.today.today_steps || 0,
    },
  }],
  sports_entry: plain('indexSportsEntry'),
  ranking: plain('indexRanking', (c) => c.data.reloadKey),
  advert: adverts('indexAdBanner', [0, 1]),
  'advert-1': adverts('indexAdBanner', [8]),
  advert2: adverts('indexAdBanner2', [3]),
  'advert2-1': adverts('indexAdBanner2', [9]),
  advert3: adverts('indexAdBanner3', [19]),
  challenge: (c) => [{
    card: 'indexChallengeList',
    props: {
      renderList: c.data.renderList,
      challengeTab: c.data.challengeTab,
      home_challenge_state: c.today.home_challenge_state,
      commit: c.commit,
      action: c.action,
    },
  }],
  class: plain('indexClass'),
  product: plain('indexProduct', (c) => c.data.productReloadKey),
  admin: (c) => (c.lastClub.role === 1 ? [{ card: 'indexAdmin', props: { list: c.data.advertsList } }] : []),
  live: plain('indexLive'),
  medal: plain('indexMedal'),
  sign: (c) => (c.lastClub.enable_sign
    ? [{ card: 'indexSign', props: { commit: c.commit, action: c.action, isIndex: true }, rebuild: c.data.signPlanKey }]
    : []),
  challenge_detail: (c) => {
    const ids = c.today.show_club_challenge_ids ?? []
    return ids.map((id, i) => ({
      card: 'indexFastChallengeItem',
      props: { id, fastKey: c.data.fastKey, isfirst: i === 0, islast: i === ids.length - 1 },
      rebuild: c.data.fastKey,
    }))
  },
  book: plain('indexBook'),
  obtain_cash_coupon: plain('indexCoupon'),
  gift_info: plain('indexWinners', (c) => c.data.winnersKey),
  feed_label: (c) => [{ card: 'indexFeedLabel', props: { home: 1 }, rebuild: c.data.feedLabelKey }],
  ad_group: (c) => [{ card: 'indexAdvertGroup', props: { list: c.data.advertsList } }],
  advert4: (c) => [{ card: 'indexAdvert4', props: { list: c.data.advertsList } }],
}

// Cards drawn from the home's own data (today's record and adverts, the
// activity list) are built at once, wherever they stand; the others load
// data of their own and are built as they come near the screen. An advert
// slot with nothing to show then takes no room.
const builtAtOnce = new Set([
  'indexSteps', 'indexSportsEntry', 'indexAdBanner', 'indexAdBanner2', 'indexAdBanner3', 'indexAdvertGroup',
  'indexAdvert4', 'indexAdmin', 'indexChallengeList',
])

export interface BoardEntry {
  /** the module key as the club listed it */
  module: string
  /** unique among the entries, and new whenever the card must be rebuilt */
  key: string
  /** the card's place on the board: unique, and kept when the card is rebuilt */
  slot: string
  /** built at once rather than when its place comes near the screen */
  atOnce: boolean
  card: string
  props: Record<string, unknown>
}

/** The cards of `show_module`, in its order; a key listed twice draws twice. */
export function boardEntries(showModule: readonly unknown[] | undefined, ctx: BoardContext): BoardEntry[] {
  const out: BoardEntry[] = []
  ;(showModule ?? []).forEach((raw, i) => {
    const module = String(raw)
    const rule = Object.prototype.hasOwnProperty.call(moduleCards, module) ? moduleCards[module] : undefined
    if (!rule) return
    rule(ctx).forEach((card, j) => {
      const slot = `${i}.${j}.${module}`
      out.push({ module, key: `${slot}.${card.rebuild ?? ''}`, slot, atOnce: builtAtOnce.has(card.card), card: card.card, props: card.props })
    })
  })
  return out
}
