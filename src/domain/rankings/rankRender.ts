// Display texts of challenge ranking rows. The row functions write their
// fields into the row they are given, as the row components read them.
import { useStore } from '@/store'
import type { RankRow, RankStation } from '@/api/records/challenge'
import { computeTime, getStrByLanguage, isLiCActivity, parseTime, renKmOrStep, secToformateTime, STEPS_PER_KM } from '@/utils'

export type { RankRow, RankStation }

/** The member who has not joined yet stands in a ranking under this id. */
export const PLACEHOLDER_USER_ID = '00000000-0000-0000-0000-000000000000'

/** The activity fields that the ranking texts read. */
export interface RankActivity {
  type?: number
  /** 0 not started, 1 running, 2 ended */
  state?: number
  challenge?: { mode?: number; [key: string]: unknown }
  /** 1 height data, 2 join rate of teams, 3 individual targets */
  data_type?: number
  /** 0 per capita, 1 total */
  goal_type?: number
  day_reach_steps?: number
  /** "YYYY-MM-DD HH:MM:SS", local time */
  end_time?: string
  /** server time, Unix seconds */
  now_timestamp?: number
  stations?: unknown[]
  min_user_count?: number
  show_kilometre?: unknown
  showJoinPer?: boolean
  [key: string]: unknown
}


function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function lastClub(): { max_show_steps?: number; challenge_expand_type?: number } {
  try {
    return useStore().userInfo?.last_club ?? {}
  } catch {
    return {} // no store yet (a page outside the app)
  }
}

/** Steps as the club rankings show them: kilometres for the unit "km". */
export function stepsFormat(steps: number, unit: string): number {
  return unit === 'km' ? Number((num(steps) / STEPS_PER_KM).toFixed(2)) : steps
}

/**
 * A club ranking value under the club's daily cap, which grows with the days of
 * the week (Monday 1 … Sunday 7) or of the month. Without a cap nothing is cut.
 */
export function computeSteps(steps: number, period: 0 | 1 | 2 | number, unit: string): { step: number; islimit: boolean } {
  const daily = Number(lastClub().max_show_steps)
  if (!(daily > 0)) return { step: stepsFormat(steps, unit), islimit: false }
  const today = new Date()
  const factor = period === 1 ? today.getDay() || 7 : period === 2 ? today.getDate() : 1
  const cap = daily * factor
  return { step: stepsFormat(Math.min(steps, cap), unit), islimit: steps > cap }
}

/** 1,234,567 gives "123w"; below a million the value itself; 0 for nothing. */
export function handleMillionNum(n: number | null | undefined): number | string {
  if (!n) return 0
  return n >= 1000000 ? Math.round(n / 10000) + 'w' : n
}

export function checkTime(n: number): number | string {
  return n < 10 ? '0' + n : n
}

/** A duration in seconds as HH:MM:SS. */
export function calculateAveragePace(seconds: number): string {
  return num(seconds) > 0 ? computeTime(seconds) : '00:00:00'
}

// ---- shared pieces of the row texts ----

/** x × 100 to two decimals without trailing zeros; 0 for a value that is not a number. */
function percentOf(x: number): number {
  return Number.isFinite(x) ? Number((x * 100).toFixed(2)) : 0
}

/** The share of a target, with an empty or zero target reading 0. */
function share(value: number, target: unknown): number {
  const t = num(target)
  return t ? percentOf(value / t) : 0
}

function capped(p: number): string {
  return p >= 100 ? '100%' : p + '%'
}

function mode(activity: RankActivity): number {
  return num(activity.challenge?.mode)
}

function unitOf(activity: RankActivity): string {
  if (activity.data_type === 1) return '米'
  const m = mode(activity)
  if (isLiCActivity(m)) return '公里'
  if (m === 6) return '分钟'
  if (m === 10) return Number(lastClub().challenge_expand_type) === 18 ? '岚币' : '分'
  return '步'
}

/** The value of a row as shown: converted by the data source, raw for height data. */
function shown(activity: RankActivity, raw: unknown): number {
  return activity.data_type === 1 ? num(raw) : renKmOrStep(mode(activity), raw)
}

function reachTime(row: RankRow, pattern: string): string {
  return parseTime(num(row.reach_time) * 1000, pattern) ?? ''
}

function stationState(activity: RankActivity, row: RankRow): string {
  if (row.current_station?.type === 2) return '已完成'
  return activity.state === 1 ? '进行中' : '未完成'
}

function arrival(row: RankRow, joiner: '到达' | '到'): string {
  const s = row.current_station
  if (!s || !row.reach_time) return ''
  const at = reachTime(row, '{m}月{d}日 {h}:{i}') + joiner + (s.name ?? '')
  return joiner === '到' ? at + ' ' + (s.event_name ?? '') : at
}

function allSigned(activity: RankActivity, row: RankRow): boolean {
  const count = activity.stations?.length ?? 0
  return count > 0 && num(row.sign_stations) === count
}

function signTime(row: RankRow): void {
  if (num(row.avg_use_time) > 0) row.more = '平均单个打卡点用时：' + secToformateTime(num(row.avg_use_time))
}

/** Whole days left to the end, counting today; null when the end has passed or cannot be read. */
function daysLeft(activity: RankActivity): number | null {
  const end = new Date(String(activity.end_time ?? '').replace(/-/g, '/')).getTime()
  const now = activity.now_timestamp ? num(activity.now_timestamp) * 1000 : Date.now()
  const n = Math.floor((end - now) / 86400000) + 1
  return Number.isFinite(n) && n >= 1 ? n : null
}

/** The amount a day still needed, in the row's unit. */
function perDay(activity: RankActivity, rest: number, days: number, unit: string): string {
  const m = mode(activity)
  if (isLiCActivity(m)) return Number((rest / days).toFixed(2)) + '公里'
  if (m === 6) return Number((rest / days).toFixed(1)) + '分钟'
  return Math.ceil(rest / days) + unit
}

function reached(row: RankRow, own: boolean, verb: '完成目标' | '达成目标'): string {
  if (!row.reach_time) return ''
  return (own ? '太棒啦！' : '') + reachTime(row, '{m}月{d}日 {h}:{i}') + verb
}

/** Path race: the station reached and the distances to the next one and to the end. */
function pathTexts(activity: RankActivity, row: RankRow, from: number, unit: string, suffix: string): void {
  const s = row.current_station
  if (!s) return
  const name = getStrByLanguage(s.name, false)
  if (s.type === 2) {
    row.more = row.reach_time ? reachTime(row, '{y}.{m}.{d} {h}:{i}') + '到达终点站' + name : ''
    return
  }
  const index = num(s.index)
  row.more = '当前站点：' + (index === 0 ? '起点' : '站点' + index) + ' ' + name
  const m = mode(activity)
  if (row.next_station?.id) row.next_dis = '离下个站点：' + renKmOrStep(m, num(row.next_station.total_steps) - from) + unit + suffix
  if (row.final_station?.id) row.final_dis = '离终点：' + renKmOrStep(m, num(row.final_station.total_steps) - from) + unit + suffix
}

/** Daily target: the reach rate, the total and the days reached. */
function reachRate(row: RankRow, total: string): void {
  row.rightTopStr = '达标率' + percentOf(num(row.reach_rate)) + '%'
  row.leftBotStr = total
  row.rightBotStr = num(row.reach_days) > 0 ? '达标' + row.reach_days + '天' : ''
}

function markPlaceholder(row: RankRow): boolean {
  row.isvalid_not_join = row.user_id === PLACEHOLDER_USER_ID
  if (row.isvalid_not_join) row.rightTopStr = '暂未加入'
  return row.isvalid_not_join
}

// ---- the rows ----

/** Fills a member row of a personal ranking. */
export function personRenderData(activity: RankActivity, row: RankRow, isMine = false): void {
  if (!activity.challenge) activity.challenge = {}
  const m = mode(activity)
  const unit = unitOf(activity)
  row.renderStep = renKmOrStep(m, row.total_steps)
  row.renderStepStr = unit
  if (markPlaceholder(row)) return
  const value = shown(activity, row.total_steps)
  const total = '累计' + value + unit
  const own = isMine || !!row.is_my

  switch (activity.type) {
    case 0:
      row.rightTopStr = total
      break
    case 1:
      reachRate(row, total)
      break
    case 2:
    case 5:
      row.rightTopStr = stationState(activity, row)
      row.leftBotStr = total
      if (row.current_station) row.more = arrival(row, activity.type === 2 ? '到达' : '到')
      break
    case 3:
      row.rightTopStr = allSigned(activity, row) ? '已完成' : '已打卡' + num(row.sign_stations) + '个点'
      signTime(row)
      break
    case 4: {
      row.rightTopStr = total
      row.percent = capped(share(num(row.total_steps), activity.day_reach_steps))
      if (row.percent === '100%') {
        row.more = reached(row, isMine, '完成目标')
      } else if (activity.state !== 2 && own) {
        const days = daysLeft(activity)
        const rest = renKmOrStep(m, num(activity.day_reach_steps) - num(row.total_steps))
        // with no target, or nothing left of it, there is no daily amount to name
        if (days !== null && rest > 0 && !activity.show_kilometre) {
          row.jy = '还剩' + days + '天，平均每天' + perDay(activity, rest, days, unit) + '才能完成目标，加油！'
        }
      } else if (activity.state === 2 && own && !activity.show_kilometre) {
        row.jy = '很遗憾，你未完成目标'
      }
      break
    }
    case 6:
      row.rightTopStr = '时长 ' + (num(row.total_steps) ? calculateAveragePace(num(row.total_steps)) : '--')
      break
    case 7:
      row.rightTopStr = total
      pathTexts(activity, row, num(row.total_steps), unit, '(累计)')
      break
  }
}

/** Fills a team row of a team ranking. */
export function groupRenderData(activity: RankActivity, row: RankRow, isMine = false): void {
  if (!activity.challenge) activity.challenge = {}
  const m = mode(activity)
  const unit = unitOf(activity)
  const perCapita = Number(activity.goal_type ?? 1) === 0
  row.actual_steps = num(perCapita ? row.avg_steps : row.total_steps)
  const q = shown(activity, row.actual_steps)
  row.renderStep = q
  row.renderStepStr = unit
  const prefix = perCapita ? '人均累计' : '累计'
  // a team too small to be ranked, and not ranked yet, shows no value
  const qRanked = num(activity.min_user_count) > num(row.user_count) && num(row.ranking) <= 0 ? '--' : q
  const people = num(row.user_count) + '人'
  const own = isMine || !!row.is_my

  switch (activity.type) {
    case 0:
      if (activity.showJoinPer) {
        row.rightTopStr = '参与率' + share(num(row.valid_count), row.need_count) + '%'
        row.leftBotStr = num(row.valid_count) + '/' + num(row.need_count) + '人'
      } else {
        row.rightTopStr = people
        row.rightBotStr = prefix + qRanked + unit
      }
      break
    case 1:
      row.rightTopStr = people
      row.rightBotStr = '达标率' + percentOf(num(row.reach_rate)) + '%'
      row.renderTarget = renKmOrStep(m, activity.day_reach_steps)
      break
    case 2:
    case 5:
      row.rightTopStr = stationState(activity, row)
      row.rightBotStr = people
      if (activity.type === 5) row.leftBotStr = prefix + q + unit
      if (row.current_station) row.more = arrival(row, activity.type === 2 ? '到达' : '到')
      break
    case 3:
      row.rightTopStr = people
      row.rightBotStr = allSigned(activity, row) ? '已完成' : '人均打卡' + num(row.sign_stations) + '个点'
      signTime(row)
      break
    case 4: {
      row.rightTopStr = people
      const individual = activity.data_type === 3
      if (individual) {
        row.renderTarget = renKmOrStep(m, row.target_steps)
        row.leftBotStr = prefix + unit + '数：' + q + unit
        row.percent = percentOf(num(row.reach_rate)) + '%'
      } else {
        row.renderTarget = renKmOrStep(m, activity.day_reach_steps)
        row.leftBotStr = prefix + q + unit + '/' + row.renderTarget + unit
        row.percent = capped(share(q, row.renderTarget))
      }
      // individual targets show the rate as it is, past 100% too: at 100% or more it is reached
      if (individual ? num(row.reach_rate) >= 1 : row.percent === '100%') {
        row.more = reached(row, isMine, '完成目标')
      } else if (activity.state !== 2 && own) {
        const days = daysLeft(activity)
        if (days !== null && !individual && row.renderTarget - q > 0) {
          row.jy = '还剩' + days + '天，' + (perCapita ? '人均每天' : '每天')
            + perDay(activity, row.renderTarget - q, days, unit) + '完成目标，加油！'
        }
      } else if (activity.state === 2 && own) {
        row.jy = '很遗憾，你的团队未完成目标'
      }
      break
    }
    case 7:
      row.rightTopStr = prefix + qRanked + unit
      pathTexts(activity, row, row.actual_steps, unit, perCapita ? '(人均)' : '(累计)')
      break
  }
}

/** Fills a member row inside one team's member ranking. */
export function renderGroupMemberData(activity: RankActivity, row: RankRow): void {
  if (!activity.challenge) activity.challenge = {}
  const m = mode(activity)
  const unit = unitOf(activity)
  if (markPlaceholder(row)) return
  const total = '累计' + shown(activity, row.total_steps) + unit
  const individual = activity.data_type === 3

  switch (activity.type) {
    case 0:
    case 2:
    case 5:
    case 7:
      row.rightTopStr = total
      break
    case 1:
      reachRate(row, total)
      break
    case 4:
      row.rightTopStr = total
      if (individual) row.rightBotStr = '目标：' + renKmOrStep(m, row.target_steps) + unit
      if (Number(activity.goal_type ?? 1) === 0) {
        row.percent = capped(share(num(row.total_steps), activity.day_reach_steps))
        if (row.percent === '100%') row.more = reached(row, false, '达成目标')
      } else if (individual) {
        row.percent = capped(share(num(row.total_steps), row.target_steps))
      }
      break
  }
}
