// Figures of the steps card (the angles of its ring are in stepRing.ts: the
// home works them out before the cards load).
import { toFixed } from '@/utils'
import type { Today } from '@/store/types'
import { isBuiltInClub } from '@/utils/specialClubs'

/** A cut-off figure shown as a number: 1.20 shows as 1.2; nothing shows 0. */
function cutNumber(value: unknown, digits: number): number {
  const n = Number(value)
  if (!n || !Number.isFinite(n)) return 0
  return Number(toFixed(n, digits))
}

export function stepFigure(todayStep: number, clubId: number | undefined, platform: string | undefined, ownSteps: number | undefined): number {
  if (isBuiltInClub(clubId) && /ios/i.test(platform || '')) return ownSteps || 0
  return todayStep
}

export const walkKm = (today: Today) => cutNumber((Number(today.today_distance) || 0) / 1000, 2)
export const calories = (today: Today) => cutNumber(today.today_calories, 1)
export const fitnessMinutes = (today: Today) => cutNumber((Number(today.training_second) || 0) / 60, 1)

/** Running totals in km with both decimals, "--" for none. */
export function runTotals(today: Today): { today: string; week: string; total: string } {
  const stat = today.run_route_statistic
  const km = (m: number | undefined) => (stat && Number(m) ? toFixed(Number(m) / 1000, 2) : '--')
  return { today: km(stat?.today_length), week: km(stat?.week_length), total: km(stat?.total_length) }
}

/** The tiles of the sports entry and the sports-page tab each one opens. */
export const SPORTS_TILES = [
  { key: 'run', type: 1, name: '跑步' },
  { key: 'walk', type: 0, name: '健走' },
  { key: 'ride', type: 2, name: '骑行' },
  { key: 'plan', type: 999, name: '训练' },
] as const
