// What the ranking pages decide from their data alone: the order of rows,
// the switcher's arrows, the team's limits and badges, the club ranking's
// lines and capped values.
import { computeSteps } from '@/domain/rankings/rankRender'
import type { ClubRankRow } from '@/api/records/clubRank'

/** Placed rows (ranking over 0) first, then the others, each group in the order given. */
export function placedFirst<T extends { ranking?: number }>(rows: T[]): T[] {
  return [...rows.filter((r) => Number(r.ranking) > 0), ...rows.filter((r) => !(Number(r.ranking) > 0))]
}

/** Which parts of the page switcher show. */
export function switcher(cursor: number, maxCursor: number): { show: boolean; prev: boolean; next: boolean } {
  return { show: maxCursor > 1, prev: cursor > 1, next: cursor < maxCursor }
}

/** Server pages of a team's members, 20 to a page. */
export function teamPageCount(userCount: unknown): number {
  return Math.ceil((Number(userCount) || 0) / 20)
}

/** The two lines on a free team's member limits; empty strings when they do not show. */
export function limitLines(minUserCount: unknown, userLimit: unknown): [string, string] {
  const min = Number(minUserCount) || 0
  const max = Number(userLimit) || 0
  const low = min > 0 ? '最少' + min + '人' : ''
  const high = max > 0 ? '最多' + max + '人' : ''
  if (!low && !high) return ['', '']
  const first = '团成员' + (low && high ? low + '，' + high : low + high) + (low ? '；' : '')
  return [first, low ? '若未达到人数下限活动数据将无法计入' : '']
}

/** The unread badge of the team board: none at 0, the count up to 10, then "10+". */
export function badgeText(unread: unknown): string {
  const n = Number(unread) || 0
  return n <= 0 ? '' : n > 10 ? '10+' : String(n)
}

export type ClubTab = 0 | 1 | 2
export const CLUB_TABS = ['日榜', '周榜', '月榜'] as const

/** The unit after a club ranking value. */
export function clubUnit(rankingUnit: unknown): string {
  return rankingUnit === 'km' ? '公里' : '步'
}

/** The update line: the cycle, "一次" on the week and month tabs, and when the data was last counted. */
export function updateLine(tab: number, calcCycle: string | undefined, rankTime: string): string {
  const cycle = calcCycle || (tab === 0 ? '实时' : '30分钟')
  if (tab === 0) return cycle + '更新'
  return cycle + '更新一次' + (rankTime ? '，当前数据更新于' + rankTime : '')
}

/** A club row with its shown value, capped mark and place digits. */
export function shapeClubRow(row: ClubRankRow, tab: number, rankingUnit: string): ClubRankRow {
  const raw = Number(row.steps) || 0
  const { step, islimit } = raw ? computeSteps(raw, tab, rankingUnit) : { step: 0, islimit: false }
  const ranking = Number(row.ranking)
  return { ...row, step, islimit, ...(ranking > 0 ? { rankLen: String(Math.trunc(ranking)).length } : {}) }
}
