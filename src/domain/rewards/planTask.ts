// The plan calendar's and the plan detail's rules for days, plans and task
// rows: one badge, one arrow and one tap rule for every task row.
import { parseTime, roundFloat, toFixed } from '@/utils'
import { goFinishClubPlanTask, goHasFinishClubPlanTask } from '@/domain/club/planTaskRoads'
import { hideLoading, showLoading } from '@/platform'
import { getPlanTaskDetail } from '@/api'
import type { PlanDayRecord, PlanRecord, PlanTaskDetailRecord, PlanTaskItem } from '@/api/records/plan'

const n = (v: unknown) => Number(v) || 0

/** The first day of a week to select: today in the current week, else Monday. */
export function reselect(days: PlanDayRecord[], currentWeek: boolean, today_unix: number): { sel_day_index: number; sel_day_unix: number; today_unix: number } {
  const today = currentWeek ? days.findIndex((d) => d.is_today) : -1
  if (today >= 0) {
    const unix = n(days[today].cur_day_unix)
    return { sel_day_index: today, sel_day_unix: unix, today_unix: unix }
  }
  return { sel_day_index: 0, sel_day_unix: n(days[0]?.cur_day_unix), today_unix }
}

export type DayMark = 'nostart' | 'un_finish' | 'part_finish' | 'finish' | 'sel'

/** The marks of a day's round mark; `sel` draws over the others. A day without tasks has none. */
export function dayMarks(d: PlanDayRecord, today_unix: number, selected: boolean): DayMark[] {
  const tasks = n(d.task_count)
  const done = n(d.complete_count)
  const marks: DayMark[] = []
  if (tasks > 0 && n(d.cur_day_unix) > today_unix) marks.push('nostart')
  if (tasks > 0 && done === 0) marks.push('un_finish')
  if (done > 0 && done < tasks) marks.push('part_finish')
  if (tasks > 0 && done === tasks) marks.push('finish')
  if (selected && tasks > 0) marks.push('sel')
  return marks
}

export type PlanLink = { kind: 'rank' | 'rule' | 'detail' | 'moreDetail'; text: string } | { kind: 'sep'; text: '|' }

/** The links on the right of a plan's head line, in order. */
export function planLinks(p: PlanRecord): PlanLink[] {
  const challenge = n(p.club_challenge_id) > 0
  const rule = !!p.rule_url
  const short = n(p.total_days) <= 366
  if (!challenge && !rule && short) return [{ kind: 'moreDetail', text: '查看详情' }]
  const rank = challenge && n(p.tag_type) !== 4
  const out: PlanLink[] = []
  if (rank) out.push({ kind: 'rank', text: '排行' })
  if (rank && rule) out.push({ kind: 'sep', text: '|' })
  if (rule) out.push({ kind: 'rule', text: '规则' })
  if (short && (rule || challenge)) out.push({ kind: 'sep', text: '|' })
  if (short) out.push({ kind: 'detail', text: '详情' })
  return out
}

/** `total_value` in the unit a row shows: km cut to one decimal, whole minutes, or as sent. */
export function totalValue(t: PlanTaskItem): number {
  const v = n(t.total_value)
  switch (n(t.task_type)) {
    case 3: case 7: return Number(toFixed(v / 1000, 1))
    case 4: case 5: return Math.trunc(v / 60)
    default: return v
  }
}

/** The share of the target reached, at most "100%"; "0%" without a target. */
export function percent(t: PlanTaskItem): string {
  const base = n(t.base_value)
  if (!base) return '0%'
  return Math.min(100, roundFloat((100 * n(t.total_value)) / base, 2)) + '%'
}

const md = (s: unknown) => (n(s) ? parseTime(n(s), '{m}月{d}日') ?? '' : '')

/** The window a task must be done in, for open target tasks and window tasks. */
export function showDuratime(t: PlanTaskItem): string {
  const method = n(t.task_method)
  if (!((method === 1 && n(t.complete_state) === 0) || method === 2)) return ''
  return '需在' + md(t.start_date) + '-' + md(t.end_date) + '内完成'
}

export interface ValueLine { text: string; url: string }

/** The value lines of a task row; `url` is the page of the line, empty when the tap is the task's. */
export function valueLines(t: PlanTaskItem, p: PlanRecord): ValueLine[] {
  const word = n(t.task_state) === 2 ? '累积' : '当前累积'
  const type = n(t.task_type)
  const method = n(t.task_method)
  const shown = totalValue(t) !== 0 || method !== 0
  const lines: ValueLine[] = []
  if (type === 2 && shown) lines.push({ text: word + '：' + totalValue(t) + '步', url: '/chartpage/statist' })
  if ((type === 3 || type === 7) && shown) {
    lines.push({ text: word + '：' + totalValue(t) + '公里', url: '/customizepage/mydata/myRun?sports_type=' + (type === 7 ? 2 : 1) })
  }
  if (type === 4 && method === 0 && t.class_info) {
    lines.push({ text: Math.floor(n(t.class_info.duration) / 60) + '分钟 · ' + (t.class_info.level ?? ''), url: '/chartpage/myCourseList' })
  } else if (type === 4 && method > 0) {
    lines.push({ text: word + '：' + totalValue(t) + '分钟', url: '/chartpage/myCourseList' })
  }
  if (type === 5 && method > 0) lines.push({ text: word + '：' + totalValue(t) + '分钟', url: '' })
  if (n(t.total_score)) {
    lines.push({ text: '获得积分：' + n(t.total_score) + '分', url: '/chartpage/activityScoreTran?challengeId=' + n(p.club_challenge_id) + '&clubUserId=0' })
  }
  return lines
}

export type TaskBadge = 'nostart' | 'done' | 'undone' | ''

/** The state badge of a task row, the first rule that holds. */
export function taskBadge(t: PlanTaskItem): TaskBadge {
  const state = n(t.task_state)
  const method = n(t.task_method)
  if (state === 0) return 'nostart'
  if (n(t.complete_state) === 1 && method <= 1) return 'done'
  if (method <= 1 && state === 2) return 'undone'
  return ''
}

/** Whether an arrow follows the badge: the row leads somewhere. */
export function taskArrow(t: PlanTaskItem): boolean {
  const state = n(t.task_state)
  const method = n(t.task_method)
  const done = n(t.complete_state) === 1
  return state > 0 && (method === 2 || (state === 1 && !done) || (method <= 1 && done))
}

/** A tap on a task row: the result page of a done task, the task's own page of an open one, nothing for the rest. */
export function clickTask(t: PlanTaskItem, cur_day: string): Promise<void> {
  const state = n(t.task_state)
  const method = n(t.task_method)
  const done = n(t.complete_state) === 1
  if (state === 0) return Promise.resolve()
  if (done && method <= 1) return goHasFinishClubPlanTask(t, cur_day)
  if (method <= 1 && state === 2) return Promise.resolve()
  if (method === 2 && state === 2) return Promise.resolve()
  return goFinishClubPlanTask(t, cur_day)
}

/** The day of a task page's query in Unix seconds; without one, today's local midnight. */
export function planCurDay(query: { cur_day?: unknown }): number {
  const given = parseInt(String(query.cur_day ?? ''), 10)
  if (given) return given
  return Math.floor(new Date(parseTime(new Date(), '{y}/{m}/{d}') ?? '').getTime() / 1000)
}

/** The task of a reading or video page under the loading indicator; null when it did not come. */
export async function loadPlanTask(task_id: number, cur_day: number): Promise<PlanTaskDetailRecord | null> {
  showLoading()
  try {
    const { err, data } = await getPlanTaskDetail({ task_id, cur_day })
    return err ? null : data
  } catch {
    return null
  } finally {
    hideLoading()
  }
}
