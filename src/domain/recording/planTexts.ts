// What the plan card and the plan pages work out from a plan. Pure.
import { parseTime } from '@/utils'
import type { MyClubPlanRecord, TrainPlanDetailRecord as PlanDetailRecord, PlanDetailWeek, TrainPlanDetailDay as PlanDetailDay, PlanOfferRecord } from '@/api/records/plan'

/** Up to six plans on offer, in an order drawn anew each time. */
export function pickPlans(list: PlanOfferRecord[] | undefined, random = Math.random): PlanOfferRecord[] {
  return [...(list ?? [])].sort(() => (random() < 0.5 ? -1 : 1)).slice(0, 6)
}

export function countTasks(plan: MyClubPlanRecord | null | undefined): { finish_count: number; unfinish_count: number } {
  const tasks = plan?.task_list ?? []
  const finish_count = tasks.filter((t) => Number(t.complete_state) === 1).length
  return { finish_count, unfinish_count: tasks.length - finish_count }
}

/** Done tasks as a percentage to two decimals, at most 100; "0%" without tasks. */
export function planProgress(plan: MyClubPlanRecord | null | undefined, finishCount: number): string {
  const total = plan?.task_list?.length ?? 0
  if (!total) return '0%'
  return Math.min(100, Math.round((finishCount * 10000) / total) / 100) + '%'
}

export function planStateText(plan: MyClubPlanRecord, unfinishCount: number): string {
  const s = Number(plan.plan_state)
  if (s === 0) return '训练计划明日开始'
  if (s === 2) return '训练计划已结束'
  return '今日待完成' + unfinishCount + '个任务'
}

export function planDayText(plan: MyClubPlanRecord): string {
  return '当前第' + ((Number(plan.plan_state) === 2 ? plan.total_days : plan.start_days) ?? 0) + '天'
}

export interface ShownDay extends PlanDetailDay { day_str: string }
export interface ShownWeek extends PlanDetailWeek { extand: boolean; group: ShownDay[] }
export interface ShownPlan extends PlanDetailRecord { startTime: string; endTime: string; group_week: ShownWeek[] }

/** "周" and the weekday of a "2026-3-8" day text. */
export function dayStr(curDay: string | undefined): string {
  const [y, m, d] = String(curDay ?? '').split('-').map(Number)
  if (!y || !m || !d) return ''
  return '周' + parseTime(new Date(y, m - 1, d), '{a}')
}

/** The plan as the detail page shows it: a plan on offer all weeks open, the member's only the current one. */
export function shownPlan(plan: PlanDetailRecord): ShownPlan {
  const offer = Number(plan.plan_type) === 1
  const day = (t: number | undefined) => (t ? parseTime(t * 1000, '{y}.{m}.{d}') ?? '' : '')
  return {
    ...plan,
    startTime: day(plan.begin_time),
    endTime: day(plan.end_time),
    group_week: (plan.group_week ?? []).map((w) => ({
      ...w,
      extand: offer || !!w.this_week,
      group: (w.group ?? []).map((d) => ({ ...d, task_list: d.task_list ?? [], day_str: dayStr(d.cur_day) })),
    })),
  }
}

export type TaskMark = 'done' | 'open' | 'missed' | 'locked'

export function taskMark(t: { complete_state?: number; task_state?: number }): TaskMark {
  if (Number(t.complete_state) === 1) return 'done'
  const s = Number(t.task_state)
  return s === 1 ? 'open' : s === 2 ? 'missed' : 'locked'
}
