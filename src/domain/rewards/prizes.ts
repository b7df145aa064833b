// The three kinds of drawn prize: a station prize (0), a points-lottery
// prize (1) and a plan prize (2). Each has its own address page, save call
// and detail call; everything else about a prize is the same.
import { getPlanPrizeOrderDetail, getPrizeOrderDetail, getScorePrizeOrderDetail, updatePlanPrizeAddress, updatePrizeAddress, updateScorePrizeAddress } from '@/api'
import type { PrizeGroupRecord, PrizeKind, PrizeRecord, StationRecord } from '@/api/records/stationTask'
import { getStrByLanguage } from '@/utils'

export const PRIZE_ADDRESS_PAGES: Record<0 | 1 | 2, string> = {
  0: '/customizepage/lottery/lotteryOrder',
  1: '/customizepage/lottery/scoreLotteryOrder',
  2: '/customizepage/plan/lotteryOrder',
}

const kindOf = (k: number): 0 | 1 | 2 => (k === 1 || k === 2 ? k : 0)

export const saveCall = (k: number) => ({ 0: updatePrizeAddress, 1: updateScorePrizeAddress, 2: updatePlanPrizeAddress })[kindOf(k)]
export const detailCall = (k: number) => ({ 0: getPrizeOrderDetail, 1: getScorePrizeOrderDetail, 2: getPlanPrizeOrderDetail })[kindOf(k)]
export const addressPage = (k: number) => PRIZE_ADDRESS_PAGES[kindOf(k)]

/** The kind of a group of the prize list, -1 when it names no activity. */
export function groupKind(g: PrizeGroupRecord): PrizeKind {
  if (g.club_challenge) return 0
  if (g.club_score_activity) return 1
  if (g.club_plan_prize) return 2
  return -1
}

/** The group's heading: the first activity name present and not empty. */
export function groupTitle(g: PrizeGroupRecord): string {
  return g.club_challenge?.name || g.club_score_activity?.title || g.club_plan_prize?.title || ''
}

/** Won goods: the only rows with a shipping state that open their detail. */
export const isWonGoods = (p: PrizeRecord) => !!p.has_prize && Number(p.prize_type) === 1

/** "获奖站点：" text of a station prize, or '' for none or a blank name. */
export function stationLine(station: StationRecord | null | undefined): string {
  if (!station || !(station.name ?? '').trim()) return ''
  const type = Number(station.type)
  const label = type === 0 ? '起点站' : type === 2 ? '终点站' : '站点' + (station.index ?? '')
  return `${label} ${getStrByLanguage(station.name)}`
}
