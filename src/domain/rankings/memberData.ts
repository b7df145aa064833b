// Texts of a member's data in a challenge: the counting rules, the day rows,
// the routes with their kilometre splits and the score rows.
import { isLiCActivity, joinString, parseTime, renKmOrStep } from '@/utils'
import { calculateAveragePace } from '@/domain/rankings/rankRender'
import { paceStr } from '@/domain/publishing/paceRange'
import { ALL_WEEK, renderValidTime } from '@/utils/validTime'
import type { ScoreRuleRecord } from '@/utils/activityHelper'
import type { ChallengeRouteRecord, MemberDayRecord, MemberStepsRecord, PerKmSplitRecord } from '@/api/records/challenge'

const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** Rounded to `digits` decimals, shown without trailing zeros. */
export const roundDrop = (v: number, digits: number) => Number(n(v).toFixed(digits))

/** Whole minutes, "′", the seconds ("00" when none, else unpadded), "″"; 0 or less reads 0′00″. */
export function paceText(seconds: unknown): string {
  return paceStr(n(seconds)) || '0′00″'
}

/** The value unit of a day: metres for heights, else by the source. */
export function valueUnit(mode: number, high: boolean): string {
  if (high) return '米'
  if (isLiCActivity(mode)) return '公里'
  if (Number(mode) === 6) return '分钟'
  if (Number(mode) === 10) return '分'
  return '步'
}

/** The unit of the rule lines: no points case. */
export function ruleUnit(mode: number, high: boolean): string {
  return Number(mode) === 10 ? '步' : valueUnit(mode, high)
}

export interface RuleContext {
  type: number
  mode: number
  high: boolean
  isPerson: boolean
  dataType?: number
}

const V = (mode: number, x: unknown) => renKmOrStep(mode, x)

/** The target label and value; none for own targets or types without one. */
export function targetStr(d: MemberStepsRecord, c: RuleContext): { label: string; value: string } | null {
  if (Number(c.dataType) === 3) return null
  const R = ruleUnit(c.mode, c.high)
  const T = V(c.mode, d.day_reach_steps)
  if (c.type === 1) return { label: '每人每日目标', value: T + R }
  if (c.type !== 4) return null
  const perCapita = Number(d.goal_type) === 0
  const label = c.isPerson ? '个人累计目标' : perCapita ? '人均累计目标' : '团队累计目标'
  const D = c.isPerson ? '平均每日' : perCapita ? '人均每日' : '每队每日'
  let average = '--'
  if (n(d.end_time)) {
    const days = Math.floor((n(d.end_time) - n(d.begin_time)) / 86400) + 1
    const a = T / days
    average = String(isLiCActivity(c.mode) ? roundDrop(a, 2) : c.mode === 6 ? roundDrop(a, 1) : Math.ceil(a))
  }
  return { label, value: T + R + '（' + D + '需达到' + average + R + '）' }
}

/** The valid range of a day or of one sport; never for races. */
export function stepLimitStr(d: MemberStepsRecord, c: RuleContext): string {
  if (c.type === 6) return ''
  const R = ruleUnit(c.mode, c.high)
  const hasCap = c.type !== 3 && c.mode !== 10 && n(d.day_step_limit) !== 0
  const hasMin = n(d.min_gps_distance) !== 0
  const C = V(c.mode, d.day_step_limit)
  const M = V(c.mode, d.min_gps_distance)
  const P = c.isPerson ? '/日' : '/人/日'
  if (c.mode === 1 || c.mode === 11) {
    return joinString(hasMin ? '每次运动最少' + M + R : '', hasCap ? '上限' + C + R + P : '', '', '；')
  }
  if (hasCap && hasMin) return M + '-' + C + R + P
  if (hasCap) return '上限' + C + R + P
  if (hasMin) return '最少' + M + R + P
  return ''
}

/** "每公里配速" with both bounds, or nothing when one is missing. */
export function paceLimitStr(minPace: unknown, maxPace: unknown): string {
  return n(minPace) > 0 && n(maxPace) > 0 ? '每公里配速' + paceText(minPace) + '-' + paceText(maxPace) : ''
}

/** The run and ride paces of a points challenge's score rules. */
export function scorePaceStrs(d: MemberStepsRecord, mode: number): string[] {
  if (mode !== 10 || !d.score_rule?.length) return []
  const out: string[] = []
  for (const [t, name] of [[3, ' (跑步)'], [8, ' (骑行)']] as const) {
    const r = d.score_rule.find((x) => Number(x.score_type) === t)
    const text = r ? paceLimitStr(r.min_pace, r.max_pace) : ''
    if (text) out.push(text + name)
  }
  return out
}

/** The valid time; nothing when it is all week, all day. */
export function validTimeStr(d: MemberStepsRecord): string {
  if (!d.segments?.length) return ''
  const text = renderValidTime(d.segments)
  return text.includes(ALL_WEEK) ? '' : text
}

export function memberStepLimitStr(d: MemberStepsRecord, c: RuleContext): string {
  return n(d.member_step_limit) ? V(c.mode, d.member_step_limit) + ruleUnit(c.mode, c.high) : ''
}

/** The rule block's lines, label and text, in their order; the note says whether the range note shows. */
export function ruleLines(d: MemberStepsRecord, c: RuleContext): { lines: Array<{ key: string; label: string; text: string }>; note: boolean } {
  const lines: Array<{ key: string; label: string; text: string }> = []
  const target = targetStr(d, c)
  if (target) lines.push({ key: 'target', label: target.label + '：', text: target.value })
  if (c.type === 6) {
    const M = V(c.mode, d.min_gps_distance)
    lines.push({ key: 'race', label: '竞速里程：', text: M + '公里' }, { key: 'raceRange', label: '成绩有效范围：', text: '每次运动最少' + M + '公里' })
  }
  const ranges = [
    { key: 'step', label: '成绩有效范围：', text: stepLimitStr(d, c) },
    { key: 'pace', label: '配速有效范围：', text: paceLimitStr(d.min_pace, d.max_pace) },
    ...scorePaceStrs(d, c.mode).map((text, i) => ({ key: 'scorePace' + i, label: '配速有效范围：', text })),
    { key: 'time', label: '时间有效范围：', text: validTimeStr(d) },
    { key: 'member', label: '个人活动上限：', text: memberStepLimitStr(d, c) },
  ].filter((l) => l.text)
  lines.push(...ranges)
  return { lines, note: ranges.length > 0 || c.type === 6 }
}

/** "(未达到…)" under a counted 0 of a day that had steps, for step sources with a minimum. */
export function showStepMin(row: DayRow, d: MemberStepsRecord, c: RuleContext): string {
  if (![0, 5].includes(c.mode) || !n(d.min_gps_distance)) return ''
  if (n(row.calStep) !== 0 || !(n(row.totalSteps) > 0)) return ''
  return '(未达到' + V(c.mode, d.min_gps_distance) + valueUnit(c.mode, c.high) + ')'
}

export function updateTip(version: unknown): string {
  return n(version) ? parseTime(n(version) * 1000, '{y}.{m}.{d} {h}:{i}') + ' 最新数据将在30分钟后自动进入排名' : ''
}

export function rankingCalTime(d: MemberStepsRecord, state: number, type: number): string {
  if (!n(d.ranking_calc_time) || state !== 1 || type === 3) return ''
  return parseTime(n(d.ranking_calc_time) * 1000, '{m}.{d} {h}:{i}') ?? ''
}

/** The progress line of the day list. */
export function progressText(duration: unknown, reachDays: unknown, type: number, state: number): string[] {
  const days = duration === undefined || duration === null ? '' : String(duration)
  if (state === 2) return type === 1 ? ['活动已结束', '活动共进行' + days + '天\u00a0达标天数' + n(reachDays) + '天'] : ['活动已结束']
  return ['活动已进行' + days + '天 ' + (type === 1 ? '达标天数' + n(reachDays) + '天' : '')]
}

// ---- day rows ----

export interface DayRow extends MemberDayRecord {
  time: string
  calStep: number
  totalSteps: number
  rightTopStr: string
  extand: boolean
}

export function dayRow(r: MemberDayRecord, c: RuleContext): DayRow {
  const calStep = c.high ? n(r.calc_steps) : V(c.mode, r.calc_steps)
  let rightTopStr: string
  if (c.mode === 5) rightTopStr = calStep + '公里' + '  ' + n(r.calc_steps) + '步'
  else if (c.type === 6) rightTopStr = '时长 ' + calculateAveragePace(n(r.calc_steps))
  else rightTopStr = calStep + valueUnit(c.mode, c.high)
  return {
    ...r,
    time: parseTime(n(r.day) * 1000, '{y}.{m}.{d}') ?? '',
    calStep,
    totalSteps: V(c.mode, r.total_steps),
    rightTopStr,
    extand: false,
  }
}

/** Step sources whose today's row stands apart and whose days may be reported. */
export const stepSource = (mode: number) => [0, 5, 8, 9].includes(Number(mode))

/** The days that may be reported: of the seven newest (today's included), those above 25000, newest first. */
export function reportCandidates(rows: readonly DayRow[], today: DayRow | null, mode: number): DayRow[] {
  if (!stepSource(mode)) return []
  const all = [...(today?.day ? [today] : []), ...rows].sort((a, b) => n(b.day) - n(a.day))
  return all.slice(0, 7).filter((r) => n(r.calc_steps) > 25000)
}

// ---- routes ----

export interface RouteRow extends ChallengeRouteRecord {
  startStr: string
  totalStr: string
  validStr: string
  extand: boolean
}

export function kmText(metres: unknown, high: boolean): string {
  return high ? n(metres) + '米' : roundDrop(n(metres) / 1000, 2) + '公里'
}

export function routeRow(r: ChallengeRouteRecord, high = false): RouteRow {
  return {
    ...r,
    startStr: parseTime(n(r.start_time) * 1000, '{m}.{d} {h}:{i}') ?? '',
    totalStr: kmText(r.total_length, high),
    validStr: kmText(r.valid_length, high),
    extand: false,
  }
}

/** The status column: first matching line wins. */
export function routeStatus(r: RouteRow, high = false): { kind: 'valid' | 'text' | 'suspect' | 'none'; text: string } {
  const unit = high ? '米' : '公里'
  if (Number(r.state) === 1 && r.valid_time) return { kind: 'valid', text: r.validStr }
  if (!r.valid_time) return { kind: 'text', text: '不在有效时间范围' }
  if (Number(r.state) === 2) return { kind: 'text', text: '未达最小' + unit + '数' }
  if (Number(r.state) === 3) return { kind: 'suspect', text: '时间重复' }
  if (Number(r.state) === 0) return { kind: 'suspect', text: '异常数据' }
  return { kind: 'none', text: '' }
}

/** The appeal hint and button show on the member's own abnormal route of a challenge not ended. */
export const routeAppealable = (r: ChallengeRouteRecord, isMe: boolean, state: number) =>
  Number(r.state) === 0 && !!r.valid_time && isMe && state !== 2

/** The label of a split: metres bare, a partial last one in km, else its ordinal. */
export function splitLabel(s: PerKmSplitRecord, index: number, high = false): string {
  if (high) return String(n(s.distance))
  if (n(s.distance) < 1000) return roundDrop(n(s.distance) / 1000, 2) + '公里'
  return '第' + (index + 1) + '公里'
}

/** The range of valid paces above the routes; nothing when only one bound is set. */
export function paceRangeText(minPace: unknown, maxPace: unknown): string {
  const slow = n(minPace) > 0 ? paceText(minPace) : ''
  const fast = n(maxPace) > 0 ? paceText(maxPace) : ''
  if (slow && fast) return '有效配速范围:最慢' + slow + '~最快' + fast
  if (!slow && !fast) return '有效配速范围：任意配速均有效'
  return ''
}

/** The pace range of a sport from the first score rule of its type (3 run, 8 ride). */
export function rulePaceRange(rules: readonly ScoreRuleRecord[] | undefined, scoreType: number): string {
  const r = (rules ?? []).find((x) => Number(x.score_type) === scoreType)
  return paceRangeText(r?.min_pace, r?.max_pace)
}

// ---- appeals ----

/** The appeal button of a record, or none. */
export function appealButton(appealState: unknown): { text: string; muted: boolean } | null {
  const s = Number(appealState)
  if (!(s < 1 || s === 2)) return null
  if (s === -1) return { text: '申诉', muted: false }
  if (s === 2) return { text: '申诉失败', muted: true }
  return { text: '已申诉', muted: true }
}

// ---- scores ----

/** "+" above 0, the number, then the unit. */
export function scoreText(score: unknown, expandType: unknown): string {
  const s = n(score)
  return (s > 0 ? '+' : '') + s + (Number(expandType) === 18 ? '岚币' : '分')
}
