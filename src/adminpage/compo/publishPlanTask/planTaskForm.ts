// The plan-task editor's rules: the form of a new or a loaded task, its
// dated periods, the checks before a save and the record sent. Base values
// are typed in km or minutes and travel in metres or seconds.
import { mulFloat, parseTime } from '@/utils'
import type { ClubPlanTaskDetail, ClubPlanTaskInput, PlanTaskPeriod } from '@/api/records/activityKind'
import { PLAN_TASK_KINDS } from '../vipPlanTaskList/planTasks'

/** What the administrator edits. */
export interface PlanTaskFields {
  time_detail_list: PlanTaskPeriod[]
  name: string
  /** in display units; empty while not typed */
  base_value: number | string
  enable_score: boolean
  score: number | string
  openPace: boolean
  /** the fastest pace, seconds per km */
  minPace: number
  /** the slowest pace */
  maxPace: number
}

export type PlanTaskField = keyof PlanTaskFields

export interface PlanTaskForm extends PlanTaskFields {
  task_type: number
  /** 0 for a new task */
  task_id: number
}

const BASE_VALUE_WORD: Record<number, string> = { 2: '步数', 3: '里程数', 7: '里程数' }
const BASE_VALUE_UNIT: Record<number, string> = { 2: '步', 3: '公里', 7: '公里' }
const RIDE = 7

export function taskTypeName(type: number): string {
  return PLAN_TASK_KINDS.find((k) => k.task_type === type)?.name ?? ''
}
export const baseValueWord = (type: number) => BASE_VALUE_WORD[type] ?? ''
export const baseValueUnit = (type: number) => BASE_VALUE_UNIT[type] ?? ''
export const showBaseValue = (type: number) => type in BASE_VALUE_WORD
export const canSetPaceRange = (type: number) => type === 3 || type === RIDE

const isDistance = (type: number) => type === 3 || type === RIDE
const isTime = (type: number) => type === 4 || type === 5

/** Display units to the wire: km as whole metres, minutes as whole seconds; empty is 0. */
export function forParamBaseValue(type: number, value: number | string): number {
  if (String(value).trim() === '') return 0
  const v = Number(value)
  if (!Number.isFinite(v)) return 0
  // exact products, so 2.01 km is 2010 m and 4.1 min is 246 s
  if (isDistance(type)) return Math.trunc(mulFloat(1000, v))
  if (isTime(type)) return Math.trunc(mulFloat(60, v))
  return v
}

/** The wire's base value in display units. */
export function forDataBasevalue(type: number, value: unknown): number {
  const v = Number(value) || 0
  if (isDistance(type)) return v / 1000
  if (isTime(type)) return v / 60
  return v
}

/** The form of a new task, or of the loaded one. */
export function clearFields(type: number, task?: ClubPlanTaskDetail): PlanTaskFields {
  if (!task) {
    return {
      time_detail_list: [{ start_time: 0, end_time: 0 }],
      base_value: '',
      name: '',
      enable_score: false,
      score: '',
      openPace: false,
      minPace: type === RIDE ? 60 : 180,
      maxPace: type === RIDE ? 600 : 900,
    }
  }
  const min = Number(task.min_pace) || 0
  const max = Number(task.max_pace) || 0
  return {
    // further fields of a period stay as the server sent them
    time_detail_list: (task.time_detail_list ?? []).map((p) => ({ ...p })),
    base_value: forDataBasevalue(type, task.base_value),
    name: task.name ?? '',
    enable_score: !!task.enable_score,
    score: task.score ?? '',
    openPace: min !== 0 && max !== 0,
    minPace: min,
    maxPace: max,
  }
}

/** Local midnight of a picked "YYYY-MM-DD", in Unix seconds; 0 for a text that is no date. */
export function dayStart(text: string): number {
  const [y, m, d] = String(text).split('-').map(Number)
  if (!y || !m || !d) return 0
  return Math.floor(new Date(y, m - 1, d).getTime() / 1000)
}

const dayText = (sec: unknown, pattern: string) => (Number(sec) ? parseTime(Number(sec) * 1000, pattern) ?? '' : '')

/** Each period's dates as shown, empty while not chosen. */
export function rendertimeList(list: readonly PlanTaskPeriod[]): { start: string; end: string }[] {
  return list.map((p) => ({ start: dayText(p.start_time, '{y}.{m}.{d}'), end: dayText(p.end_time, '{y}.{m}.{d}') }))
}

/** A period's date as the picker takes it. */
export const pickerDay = (sec: unknown) => dayText(sec, '{y}-{m}-{d}')

/** Each period runs forward and begins no earlier than the day the one before it ends. */
export function validTime(list: readonly PlanTaskPeriod[]): boolean {
  return list.every((p, i) => {
    const start = Number(p.start_time) || 0
    if (start > (Number(p.end_time) || 0)) return false
    return i === 0 || start >= (Number(list[i - 1].end_time) || 0)
  })
}

const blank = (v: unknown) => !Number(v)

/** The first fault of the form, or the empty text. */
export function vertify(f: PlanTaskForm): string {
  if (f.time_detail_list.some((p) => blank(p.start_time))) return '请选择开始时间'
  if (f.time_detail_list.some((p) => blank(p.end_time))) return '请选择结束时间'
  if (!validTime(f.time_detail_list)) return '时间段设置错误'
  if (!f.name) return '请输入任务名称'
  if (f.enable_score && blank(f.score)) return '请输入增加的积分值'
  if (showBaseValue(f.task_type) && blank(f.base_value)) return '请输入任务' + baseValueWord(f.task_type)
  if (canSetPaceRange(f.task_type) && f.openPace && f.maxPace < f.minPace) return '最慢配速不能小于最快配速'
  return ''
}

/** The record of a save; fields the page does not show go back as loaded (a new task's defaults otherwise). */
export function getParam(f: PlanTaskForm, detail: ClubPlanTaskDetail, clubId: number | string): ClubPlanTaskInput {
  const score = Number(f.score)
  const pace = canSetPaceRange(f.task_type) && f.openPace
  return {
    club_id: clubId,
    id: f.task_id,
    task_type: f.task_type,
    name: f.name,
    time_detail_list: f.time_detail_list,
    enable_score: f.enable_score,
    score: f.enable_score && String(f.score).trim() !== '' && Number.isFinite(score) ? score : 0,
    base_value: forParamBaseValue(f.task_type, f.base_value),
    min_pace: pace ? f.minPace : 0,
    max_pace: pace ? f.maxPace : 0,
    class_id: detail.class_id ?? 0,
    complete_chance: detail.complete_chance ?? 0,
    enable_random: detail.enable_random ?? false,
    enable_remedy: detail.enable_remedy ?? false,
    max_daily_score: detail.max_daily_score ?? 0,
    per_score: detail.per_score ?? 0,
    per_value: detail.per_value ?? 0,
    pre_plan_task: detail.pre_plan_task ?? '',
    question_count: detail.question_count ?? 1,
    reward_steps: detail.reward_steps ?? 0,
    sort_num: detail.sort_num ?? 0,
    start_hour: detail.start_hour ?? 0,
    task_method: detail.task_method ?? 0,
    task_url: detail.task_url ?? '',
    time_type: detail.time_type ?? 1,
  }
}
