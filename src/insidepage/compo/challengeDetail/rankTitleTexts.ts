// The texts of the ranking header, worked out from the challenge record:
// where the data comes from, the participants, the target and the limits
// within which data counts. Each is a plain function of the record.
import { isLiCActivity, parseTime, renKmOrStep } from '@/utils'
import { everyCycle } from '@/utils/cycleText'
import { paceText } from '@/utils/activityHelper'
import { ALL_WEEK, renderValidTime, type ValidDay } from '@/utils/validTime'
import type { ChallengeRecord, FeatureConfigRecord } from '@/api/records/challenge'

type A = ChallengeRecord

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/** The data source of the template. */
export const source = (a: A) => num(a.challenge?.mode)

/** "米" for height data, then "公里", "分钟" or "步" by the data source. */
function unitWord(a: A): string {
  if (a.showHighData) return '米'
  const m = source(a)
  if (isLiCActivity(m)) return '公里'
  return m === 6 ? '分钟' : '步'
}

/** A server value as shown before its unit word: raw metres for height data. */
function shown(a: A, v: unknown): number {
  return a.showHighData ? num(v) : renKmOrStep(source(a), v)
}

const SOURCE_TEXTS: Record<number, string> = {
  0: '数据来源于微信运动数据，以步数排名和展示',
  1: '活动数据源于GPS跑步或健走，如何产生数据计入活动？',
  3: '活动数据源于智能装备，如何产生数据计入活动？',
  4: '活动数据源于智能装备，如何产生数据计入活动？',
  5: '活动数据源于微信步数，以换算的健走公里数排名和展示（1公里=1538步）',
  6: '活动数据源于动作训练、课程训练和直播课程，以健身时长排名和展示',
  7: '活动数据源于智能装备，如何产生数据计入活动？',
  8: '活动数据源于HexlunAPP步数，如何产生数据计入活动？',
  9: '活动数据源于HexlunAPP步数（1公里=1538步），如何产生数据计入活动？',
  11: '活动数据源于GPS骑行，如何产生数据计入活动？',
}
const SPORT_NAMES: Record<number, string> = { 0: '健走', 1: '跑步' }

/** Offline check-in (2) and the score source (10) have no data-source row. */
export const hasSourceRow = (a: A) => ![2, 10].includes(source(a))

export function textSource(a: A): string {
  const m = source(a)
  const sports = Array.isArray(a.sports_type) ? a.sports_type : []
  if (m === 1 && sports.length) {
    const names = [...sports].reverse().map((s) => SPORT_NAMES[Number(s)] ?? '').filter(Boolean).join('或')
    return '活动数据源于' + (a.is_in_room ? '户外' : '') + names + '，如何产生数据计入活动？'
  }
  return SOURCE_TEXTS[m] ?? ''
}

/** The page the data-source row opens; nothing for source 7. */
export function sourceRoute(a: A): string {
  const m = source(a)
  if (m === 0 || m === 5) return '/chartpage/step'
  if (m === 6) return '/chartpage/courseList'
  if ([3, 4, 8, 9].includes(m)) return '/insidepage/dataSource?challengeTab=' + m
  if (m === 1 || m === 11) {
    const sports = Array.isArray(a.sports_type) ? a.sports_type : []
    const walkOnly = sports.length === 1 && Number(sports[0]) === 0
    return '/insidepage/dataSource?challengeTab=' + m + '&sports_type=' + (walkOnly ? 0 : m === 1 ? 1 : 2)
  }
  return ''
}

/** The club's own participant text: this challenge's first, else the club-wide one. */
export function joinUserCustom(a: A, list: FeatureConfigRecord[] | null | undefined): FeatureConfigRecord | undefined {
  const all = list ?? []
  return all.find((f) => f.feature === 'detail_join_user_custom' + a.id) ?? all.find((f) => f.feature === 'detail_join_user_custom')
}

/** Before the start a personal challenge of more than 25 lists its participants on a page of their own. */
export const canSeeJoinMembers = (a: A) => num(a.user_count) > 25 && Number(a.mode) === 1 && Number(a.state) === 0

export function participantLine(a: A): string {
  return '共' + (Number(a.mode) === 0 ? num(a.group_count) + '个团队，' : '') + num(a.user_count) + '人参赛'
}

export function rankingCalTime(a: A): string {
  return a.ranking_calc_time ? parseTime(num(a.ranking_calc_time) * 1000, '{m}.{d} {h}:{i}') ?? '' : ''
}

/** How often the ranking is computed, or how a check-in ranking ranks. */
export function updateLine(a: A): string {
  if (Number(a.type) === 3) return '以打卡点多少 单个打卡点平均时间排名'
  if (Number(a.state) !== 1) return ''
  const every = everyCycle(a.calc_cycle)
  const at = rankingCalTime(a)
  // without a cycle the line tells only when the data was computed
  return [every && every + '更新一次', at && '当前数据更新于' + at].filter(Boolean).join('，')
}

export function targetStr(a: A): string {
  if (Number(a.data_type) === 3) return ''
  const type = Number(a.type)
  if (type === 1) return '每人每日目标'
  if (type !== 4) return ''
  if (Number(a.mode) === 1) return '个人累计目标'
  return Number(a.goal_type) === 0 ? '人均累计目标' : '团队累计目标'
}

/** The target a day over the whole activity; "--" while the record or its days are missing. */
export function average(a: A): string {
  if (!a.id) return '--'
  const begin = new Date(String(a.begin_time ?? '').replace(/-/g, '/')).getTime()
  const end = new Date(String(a.end_time ?? '').replace(/-/g, '/')).getTime()
  const days = Math.trunc((end - begin) / 86400000) + 1
  // no day to share the target over: no number rather than Infinity or NaN
  if (!Number.isFinite(days) || days < 1) return '--'
  const per = shown(a, a.day_reach_steps) / days
  const m = source(a)
  if (isLiCActivity(m)) return String(Number(per.toFixed(2)))
  if (m === 6) return String(Number(per.toFixed(1)))
  return String(Math.ceil(per))
}

export function targetLimitStr(a: A): string {
  if (!targetStr(a)) return ''
  const unit = unitWord(a)
  const text = shown(a, a.day_reach_steps) + unit
  if (Number(a.type) !== 4) return text
  const scope = Number(a.mode) === 1 ? '平均每日' : Number(a.goal_type) === 0 ? '人均每日' : '每队每日'
  return text + '（' + scope + '需达到' + average(a) + unit + '）'
}

/** The race distance, always in kilometres. */
function jingSuMinGpsDis(a: A): number {
  return a.challenge ? renKmOrStep(source(a), a.min_gps_distance) : 0
}

export function stepLimitStr(a: A): string {
  if (Number(a.type) === 6) return ''
  const m = source(a)
  const upper = Number(a.type) !== 3 && m !== 10 && num(a.day_step_limit) !== 0
  const lower = num(a.min_gps_distance) !== 0
  const period = Number(a.mode) === 0 ? '/人/日' : '/日'
  const unit = unitWord(a)
  const U = shown(a, a.day_step_limit) + unit
  const L = shown(a, a.min_gps_distance)
  if (m === 1 || m === 11) {
    return [lower ? '每次运动最少' + L + unit : '', upper ? '上限' + U + period : ''].filter(Boolean).join('；')
  }
  if (upper && lower) return L + '-' + U + period
  if (upper) return '上限' + U + period
  if (lower) return '最少' + L + unit + period
  return ''
}

const paceSet = (v: unknown) => num(v) > 0

/** "每公里配速" and the slow end, then the fast one; nothing unless both are set. */
function paceWindow(slow: unknown, fast: unknown): string {
  return paceSet(slow) && paceSet(fast) ? '每公里配速' + paceText(slow) + '-' + paceText(fast) : ''
}

export function paceLimitStr(a: A): string {
  return paceWindow(a.min_pace, a.max_pace)
}

function scorePace(a: A, scoreType: number, label: string): string {
  if (source(a) !== 10 || !a.score_rule?.length) return ''
  const rule = a.score_rule.find((r) => Number(r.score_type) === scoreType)
  const text = rule ? paceWindow(rule.min_pace, rule.max_pace) : ''
  return text ? text + label : ''
}
const scoreRunPaceLimitStr = (a: A) => scorePace(a, 3, ' (跑步)')
const scoreRidePaceLimitStr = (a: A) => scorePace(a, 8, ' (骑行)')

export function validTimeStr(a: A): string {
  const list = a.segments as ValidDay[] | undefined
  if (!Array.isArray(list) || !list.length) return ''
  const text = renderValidTime(list)
  return text.includes(ALL_WEEK) ? '' : text
}

export function memberStepLimitStr(a: A): string {
  return num(a.member_step_limit) !== 0 ? shown(a, a.member_step_limit) + unitWord(a) : ''
}

export function validRangeAll(a: A): string {
  return [stepLimitStr, validTimeStr, paceLimitStr, memberStepLimitStr, scoreRunPaceLimitStr, scoreRidePaceLimitStr]
    .map((f) => f(a)).find(Boolean) ?? ''
}

/** The administrator's note, plain text shown with its line breaks; none for kinds 2, 5 and 7. */
export function showKilometre(a: A): string {
  if ([2, 5, 7].includes(Number(a.type))) return ''
  return String(a.show_kilometre ?? '')
}

/** The lines of the limits area, label and value, in their order. */
export function limitLines(a: A): Array<{ label: string; text: string; key: string }> {
  const lines: Array<{ label: string; text: string; key: string }> = []
  const add = (key: string, label: string, text: string) => { if (text) lines.push({ key, label, text }) }
  const race = Number(a.type) === 6
  add('target', targetStr(a) + '：', targetStr(a) ? targetLimitStr(a) : '')
  if (race) {
    add('race', '竞速里程：', jingSuMinGpsDis(a) + '公里')
    add('raceMin', '成绩有效范围：', '每次运动最少' + jingSuMinGpsDis(a) + '公里')
  }
  add('step', '成绩有效范围：', stepLimitStr(a))
  add('pace', '配速有效范围：', paceLimitStr(a))
  add('runPace', '配速有效范围：', scoreRunPaceLimitStr(a))
  add('ridePace', '配速有效范围：', scoreRidePaceLimitStr(a))
  add('time', '时间有效范围：', validTimeStr(a))
  add('member', '个人活动上限：', memberStepLimitStr(a))
  return lines
}

/** The warning under the limits shows with any limit, and always for a race. */
export const showWarning = (a: A) => !!validRangeAll(a) || Number(a.type) === 6
export const showLimits = (a: A) => !!validRangeAll(a) || !!targetStr(a) || Number(a.type) === 6
