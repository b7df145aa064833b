// The score rules of a points activity as the rule list, the rule page and
// the check-in item page edit them: the units shown (kilometres, minutes) and
// those the server keeps (metres, seconds), the list's hand-backs and checks.
import { isNull, mulFloat, roundFloat } from '@/utils'
import { renderRuleDesc } from '@/utils/activityHelper'
import type { ScoreRuleBack, ScoreRuleEdit } from '@/api/records/scoreRule'

export type Shown = number | ''

/** Kinds whose amounts are distances: metres on the server, kilometres shown. */
const DISTANCE = [3, 8]
/** The kind whose amounts are times: seconds on the server, minutes shown. */
const TIME = 4

const isSet = (v: unknown) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v)) && Number(v) !== 0
const num = (v: unknown): number => (isSet(v) ? Number(v) : 0)
const shown = (v: unknown): Shown => (isSet(v) ? Number(v) : '')

/**
 * An amount of a rule in the unit shown: kilometres to two decimals, minutes
 * to one, so 5500 m read 5.5 and go back as 5500; the empty text for none.
 */
export function formateScore(scoreType: unknown, value: unknown): Shown {
  if (!isSet(value)) return ''
  const t = Number(scoreType)
  if (DISTANCE.includes(t)) return roundFloat(Number(value) / 1000, 2)
  if (t === TIME) return roundFloat(Number(value) / 60, 1)
  return Number(value)
}

/** An amount as shown back to the server's unit, on the decimal digits (2.01 km is 2010 m); 0 for none. */
export function renderStr(scoreType: unknown, value: unknown): number {
  if (!isSet(value)) return 0
  const t = Number(scoreType)
  if (DISTANCE.includes(t)) return Math.trunc(mulFloat(Number(value), 1000))
  if (t === TIME) return Math.trunc(mulFloat(Number(value), 60))
  return Number(value)
}

/** A stored rule as the pages show it; the fields they do not edit stay as they are. */
export function formateStepToKm<T extends ScoreRuleEdit>(rule: T): T {
  return {
    ...rule,
    base_score: shown(rule.base_score),
    per_score: shown(rule.per_score),
    limit_score: shown(rule.limit_score),
    day_continue_score: shown(rule.day_continue_score),
    max_day_continue_score: shown(rule.max_day_continue_score),
    base_value: formateScore(rule.score_type, rule.base_value),
    per_value: formateScore(rule.score_type, rule.per_value),
  }
}

/** A rule as shown, in the server's units; the sign-in and the fixed daily score are capped at their base. */
export function formateKmToStep<T extends ScoreRuleEdit>(rule: T): T {
  const t = Number(rule.score_type)
  const base = num(rule.base_score)
  return {
    ...rule,
    base_score: base,
    per_score: num(rule.per_score),
    day_continue_score: num(rule.day_continue_score),
    max_day_continue_score: num(rule.max_day_continue_score),
    base_value: renderStr(t, rule.base_value),
    per_value: renderStr(t, rule.per_value),
    limit_score: t === 0 || t === 1 ? base : num(rule.limit_score),
  }
}

/** Records of a hand-over list; anything else in it is dropped. */
export function ruleRecords(list: unknown): ScoreRuleEdit[] {
  return Array.isArray(list) ? list.filter((r): r is ScoreRuleEdit => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

const withDesc = <T extends ScoreRuleEdit>(r: T): T => ({ ...r, set_desc: renderRuleDesc(r) })

/** The list's rows from the rules handed over: drinking water is not set here. */
export const listedRules = (list: unknown): ScoreRuleEdit[] =>
  ruleRecords(list).filter((r) => Number(r.score_type) !== 5).map((r) => withDesc(formateStepToKm(r)))

/** Rows that open a page: the predefined kinds up to 8 and the check-in items. */
export const ruleOpens = (scoreType: unknown) => Number(scoreType) <= 8 || Number(scoreType) === 100

/** A check-in item not yet set. */
export function newCheckInItem(): ScoreRuleEdit {
  return {
    id: 0, score_type: 100, base_score: 0, base_value: 1, per_score: 0, limit_score: 0, min_pace: 0, max_pace: 0,
    day_continue_score: 0, max_day_continue_score: 0, enable_label: true, enable_location: false, enable_code: false,
    note: '', set_desc: '', location: '',
  }
}

/** The list after a sub-page's hand-back, or null when it changes nothing. */
export function applyRuleBack(list: ScoreRuleEdit[], curIndex: number, back: ScoreRuleBack): ScoreRuleEdit[] | null {
  const open = curIndex >= 0 && curIndex < list.length
  const { update, isadd, delete: remove, ...rule } = back
  if (update && open) return list.map((r, i) => (i === curIndex ? withDesc(rule) : r))
  if (isadd) return [...list, withDesc(rule)]
  if (remove && open) return list.filter((_, i) => i !== curIndex)
  return null
}

/** Clearing: the check-in items go, every other rule keeps only what is not a value. */
export function clearedRules(list: ScoreRuleEdit[]): ScoreRuleEdit[] {
  return list.filter((r) => Number(r.score_type) !== 100).map((r) => ({
    ...r, base_score: '', base_value: '', per_value: '', per_score: '', limit_score: '', day_continue_score: '',
    max_day_continue_score: '', min_pace: 0, max_pace: 0, set_desc: '',
  }))
}

/** The first reason the list cannot be confirmed, or ''. */
export function ruleListFault(list: ScoreRuleEdit[], openLimit: boolean, scoreLimit: unknown): string {
  // the slowest pace is the larger number of seconds
  if (list.some((r) => num(r.min_pace) !== 0 && num(r.min_pace) < num(r.max_pace))) return '最慢配速不能小于最快配速'
  if (openLimit && !(/^\d+$/.test(String(scoreLimit ?? '').trim()) && Number(scoreLimit) > 0)) return '每日积分总上限必须是正整数'
  return ''
}

/** What the list confirms: the daily cap, and the named rules in list order in the server's units. */
export function ruleListResult(list: ScoreRuleEdit[], openLimit: boolean, scoreLimit: unknown) {
  return {
    dayscoreLimit: openLimit ? Number(scoreLimit) : 0,
    score_rule: list.filter((r) => !isNull(r.note)).map((r) => formateKmToStep(r)),
  }
}

// ---- the rule page ----

export interface RuleForm {
  base_score: Shown | string
  base_value: Shown | string
  per_score: Shown | string
  per_value: Shown | string
  limit_score: Shown | string
  openPace: boolean
  minPace: number
  maxPace: number
  openContinue: boolean
  day_continue_score: Shown | string
  max_day_continue_score: Shown | string
}

/** The rule page's fields for a rule as shown: cycling has its own default paces. */
export function ruleForm(rule: ScoreRuleEdit): RuleForm {
  const cycling = Number(rule.score_type) === 8
  return {
    base_score: shown(rule.base_score),
    base_value: shown(rule.base_value),
    per_score: shown(rule.per_score),
    per_value: shown(rule.per_value),
    limit_score: shown(rule.limit_score),
    openPace: isSet(rule.min_pace) || isSet(rule.max_pace),
    minPace: num(rule.min_pace) || (cycling ? 600 : 900),
    maxPace: num(rule.max_pace) || (cycling ? 60 : 180),
    openContinue: isSet(rule.day_continue_score) || isSet(rule.max_day_continue_score),
    day_continue_score: shown(rule.day_continue_score),
    max_day_continue_score: shown(rule.max_day_continue_score),
  }
}

/** What the rule page hands back, however it is left. */
export function ruleFormBack(rule: ScoreRuleEdit, f: RuleForm): ScoreRuleBack {
  const t = Number(rule.score_type)
  const text = (v: Shown | string) => (v === undefined || v === null ? '' : v)
  return {
    ...rule,
    update: true,
    base_score: text(f.base_score),
    base_value: text(f.base_value),
    per_score: text(f.per_score),
    per_value: text(f.per_value),
    limit_score: t === 0 || t === 1 ? text(f.base_score) : text(f.limit_score),
    min_pace: f.openPace ? f.minPace : 0,
    max_pace: f.openPace ? f.maxPace : 0,
    day_continue_score: f.openContinue ? text(f.day_continue_score) : '',
    max_day_continue_score: text(f.max_day_continue_score),
  }
}

// ---- the check-in item ----

export interface CheckInForm {
  note: string
  base_score: unknown
  enable_location: boolean
  location: string
  latitude: number
  longitude: number
}

/** The first reason a check-in item cannot be confirmed, or ''. */
export function checkInFault(f: CheckInForm): string {
  if (isNull(f.note)) return '请输入打卡名称'
  if (!isSet(f.base_score)) return '请输入打卡积分'
  if (f.enable_location && !(f.location || num(f.latitude) || num(f.longitude))) return '请设置定位点'
  return ''
}

/** What a member scans: the club, the activity and the item; the scanning side checks it. */
export const checkInCodeText = (clubId: unknown, activityId: unknown, itemId: unknown) =>
  'pages/index?id=' + clubId + '&cid=' + activityId + '&score_id=' + itemId
