// The list of the score-rule popup: the items that give points, custom
// check-ins first, each with its lines of text; and the check-in code test.
import { urlParse } from '@/utils'
import { paceText, type ScoreRuleRecord } from '@/utils/activityHelper'
import { positiveId } from '@/utils/joinCode'
import { ALL_WEEK, renderValidTime, type ValidDay } from '@/utils/validTime'

/** A custom item: a check-in at a place, by a post under a topic or by a printed code. */
export interface CustomScoreRule extends ScoreRuleRecord {
  id?: number
  note?: string
  segments?: ValidDay[]
  enable_location?: boolean
  location?: string
  enable_label?: boolean
  label_id?: number
  enable_code?: boolean
  today_is_complete?: boolean
}

export interface ScoreRuleItem {
  rule: CustomScoreRule
  kind: number
  title: string
  base: string
  second: string
  /** the custom item's valid time, drawn on a line of its own under its label */
  validTime: string
  third: string
}

const LISTED = [0, 1, 2, 3, 4, 8, 100]
const UNITS: Record<number, string> = { 2: '步', 3: '公里', 4: '分钟', 8: '公里' }

const set = (v: unknown) => Number.isFinite(Number(v)) && Number(v) !== 0 && v !== '' && v !== null && v !== undefined
const part = (values: unknown[], text: () => string) => (values.every(set) ? text() : '')

/** A value in the unit shown: whole kilometres of metres, whole minutes of seconds, steps as they are. */
function valueOf(kind: number, v: unknown): number {
  const n = Number(v)
  if (kind === 3 || kind === 8) return Math.trunc(n / 1000)
  if (kind === 4) return Math.trunc(n / 60)
  return n
}

function givesPoints(r: CustomScoreRule, kind: number): boolean {
  if (kind === 0) return set(r.base_score) || set(r.day_continue_score) || set(r.max_day_continue_score)
  if (kind === 1 || kind === 100) return set(r.base_score)
  return set(r.base_score) || set(r.per_score) || set(r.limit_score) || (set(r.min_pace) && set(r.max_pace))
}

function itemOf(r: CustomScoreRule): ScoreRuleItem {
  const kind = Number(r.score_type)
  const u = UNITS[kind] ?? ''
  const item: ScoreRuleItem = { rule: r, kind, title: String(r.note ?? ''), base: '', second: '', validTime: '', third: '' }
  const plus = part([r.base_score], () => '+' + r.base_score + '分')
  if (kind === 0) {
    item.base = plus
    item.second = [
      part([r.day_continue_score], () => '连续签到每日累加' + r.day_continue_score + '分'),
      part([r.max_day_continue_score], () => '积分总上限' + r.max_day_continue_score + '分'),
    ].filter(Boolean).join('  ')
  } else if (kind === 1) {
    item.base = plus
  } else if (kind === 100) {
    item.base = plus
    const time = renderValidTime(r.segments)
    if (!time.includes(ALL_WEEK)) item.validTime = time
    if (r.enable_location && r.location) item.third = '打卡地点：' + r.location
  } else {
    item.base = part([r.base_value, r.base_score], () => '达到' + valueOf(kind, r.base_value) + u + ' +' + r.base_score + '分')
    item.second = [
      part([r.per_value, r.per_score], () => '每增' + valueOf(kind, r.per_value) + u + '加' + r.per_score + '分'),
      part([r.limit_score], () => '每日总上限' + r.limit_score + '分'),
    ].join('')
    item.third = part([r.min_pace, r.max_pace], () => '配速 ' + paceText(r.max_pace) + '-' + paceText(r.min_pace))
  }
  return item
}

/** The items listed, custom ones first, each group in the server's order. */
export function scoreRuleItems(rules: ScoreRuleRecord[] | null | undefined): ScoreRuleItem[] {
  const items = (rules ?? [])
    .filter((r) => LISTED.includes(Number(r.score_type)) && givesPoints(r, Number(r.score_type)))
    .map((r) => itemOf(r as CustomScoreRule))
  return [...items.filter((i) => i.kind === 100), ...items.filter((i) => i.kind !== 100)]
}

/** Where each task kind is done; the custom check-in (100) and opening the mini program (1) open nothing. */
export const TASK_PAGES: Record<number, string> = {
  0: '/customizepage/plan/signFeed',
  2: '/chartpage/step',
  3: '/insidepage/dataSource?challengeTab=1&sports_type=1',
  8: '/insidepage/dataSource?challengeTab=11&sports_type=2',
  4: '/chartpage/courseList',
}

/**
 * A scanned check-in code is this item's only when it names the club, the
 * activity and the item; nothing else of the text is read.
 */
export function isCheckInCode(text: string, want: { clubId: number; activityId: number; scoreId: number }): boolean {
  const q = urlParse('?' + text)
  const id = positiveId(q.id)
  return id > 0 && id === want.clubId && positiveId(q.cid) === want.activityId && positiveId(q.score_id) === want.scoreId
}
