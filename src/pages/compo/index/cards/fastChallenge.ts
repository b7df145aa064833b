// Row texts of the home's fast challenge cards. They follow the ranking rows
// of the ranking pages closely but not exactly, so the card builds its own.
import { getStrByLanguage, isLiCActivity, parseTime, renKmOrStep } from '@/utils'
import { calculateAveragePace } from '@/domain/rankings/rankRender'

export type { FastStation, FastRow, FastDetail } from '@/api/records/challenge'
import type { FastRow, FastDetail } from '@/api/records/challenge'

export const isTeam = (d: FastDetail) => Number(d.mode) === 0
const perCapita = (d: FastDetail) => isTeam(d) && Number(d.goal_type) === 0
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/** x to two decimals without trailing zeros */
const twoDecimals = (x: number) => (Number.isFinite(x) ? Number(x.toFixed(2)) : 0)
const atEnd = (row: FastRow) => Number(row.current_station?.type) === 2

/** The value prefix: per-capita team values read "人均累计". */
export const valuePrefix = (d: FastDetail) => (perCapita(d) ? '人均累计' : '累计')

export interface SourceUnits {
  /** unit of the ranking rows */
  unit: string
  /** value label of the member's own block */
  valueLabel: string
  targetWord: string
  targetUnit: string
}

export function sourceUnits(source: number | undefined): SourceUnits {
  const s = Number(source)
  if (isLiCActivity(s)) return { unit: '公里', valueLabel: '公里数(公里)', targetWord: '里程', targetUnit: '公里' }
  if (s === 6) return { unit: '分钟', valueLabel: '分钟数(分钟)', targetWord: '时长', targetUnit: '分钟' }
  if (s === 10) return { unit: '分', valueLabel: '积分(分)', targetWord: '步数', targetUnit: '步' }
  return { unit: '步', valueLabel: '步数(步)', targetWord: '步数', targetUnit: '步' }
}

/** The row's value in display units. */
export function rowValue(d: FastDetail, row: FastRow): number {
  return renKmOrStep(num(d.challenge_mode), perCapita(d) ? row.avg_steps : row.total_steps)
}

/** The member's own row: value, target, station line and progress. */
export function myRankRenderData(d: FastDetail, row: FastRow): FastRow {
  const out: FastRow = { ...row }
  out.renderStep = rowValue(d, row)
  out.renderTarget = renKmOrStep(num(d.challenge_mode), Number(d.data_type) === 3 ? row.target_steps : d.day_reach_steps)
  const st = row.current_station
  const reached = (pattern: string) => (row.reach_time ? parseTime(num(row.reach_time) * 1000, pattern) || '' : '')
  const type = Number(d.type)
  if (st && type === 5) {
    const name = (st.name ?? '') + (st.event_name ?? '')
    if (atEnd(row)) out.more = row.reach_time ? reached('{m}月{d}日 {h}:{i}') + '到' + name : ''
    else out.more = '当前所在：' + name
  } else if (st && type === 7) {
    const name = getStrByLanguage(st.name ?? '', false)
    if (atEnd(row)) out.more = row.reach_time ? reached('{y}.{m}.{d} {h}:{i}') + '到达终点站' + name : ''
    else out.more = '当前所在：' + (num(st.index) === 0 ? '起点' : '站点' + num(st.index)) + ' ' + name
  } else if (st && type === 2) {
    out.more = row.reach_time ? reached('{m}月{d}日 {h}:{i}') + '到达' + (st.name ?? '') : ''
  }
  if (type === 4) {
    if (Number(d.data_type) === 3) out.percent = twoDecimals(100 * num(row.reach_rate)) + '%'
    else if (out.renderTarget > 0) {
      const p = (100 * out.renderStep) / out.renderTarget
      out.percent = (p >= 100 ? 100 : twoDecimals(p)) + '%'
    } else out.percent = '0%' // no target: nothing to divide by
  }
  return out
}

/** A row of the top three, with its right-hand text. */
export function itemRenderData(d: FastDetail, row: FastRow): FastRow {
  const out: FastRow = { ...row }
  out.renderStep = rowValue(d, row)
  const total = valuePrefix(d) + out.renderStep + sourceUnits(d.challenge_mode).unit
  const rate = twoDecimals(100 * num(row.reach_rate))
  switch (Number(d.type)) {
    case 1: out.rightStr = '达标率' + rate + '%'; break
    case 2:
    case 5: out.rightStr = atEnd(row) ? '已完成' : Number(d.state) === 1 ? '进行中' : '未完成'; break
    case 3: out.rightStr = atEnd(row) ? '已完成' : '打卡' + num(row.sign_stations) + '个点'; break
    case 4: out.rightStr = Number(d.data_type) === 3 ? '目标完成率：' + rate + '%' : total; break
    case 6: out.rightStr = '时长 ' + (num(row.total_steps) ? calculateAveragePace(num(row.total_steps)) : '--'); break
    default: out.rightStr = total
  }
  return out
}

/** The member's own row: the team's in team mode, the member's otherwise. */
export function pickMyRank(d: FastDetail): FastRow {
  const mine = (isTeam(d) ? d.my_group : d.my_member) ?? {}
  const row: FastRow = { ...mine }
  // a team challenge the member has not joined still shows the member
  if (isTeam(d) && !d.is_join) {
    row.avatar_url = d.my_member?.avatar_url ?? ''
    row.user_name = d.my_member?.user_name ?? ''
  }
  return row
}

export const rankRows = (d: FastDetail): FastRow[] => ((isTeam(d) ? d.groups : d.members) ?? [])

/** Who shows in the join area before the start: the member's own entry first when joined. */
export function getJoinMembers(d: FastDetail, myRank: FastRow): FastRow[] {
  const rows = rankRows(d)
  if (isTeam(d)) {
    if (!d.is_join) return rows.slice(0, 3)
    return [{ ...myRank, is_my: true }, ...rows.filter((r) => r.id !== myRank.id).slice(0, 2)]
  }
  if (!d.is_join) return rows.slice(0, 10)
  return [{ ...myRank, is_my: true }, ...rows.filter((r) => r.club_user_id !== myRank.club_user_id).slice(0, 9)]
}

/** The daily-target ring's fill: capped at 100, one decimal. */
export function reachRateValue(rate: unknown): number {
  return Number(Math.min(100, 100 * num(rate)).toFixed(1))
}
