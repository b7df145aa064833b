// The club's plan tasks as the administrator's list shows them, and the kinds
// a task can be published as.
import { staticImg } from '@/config'
import { parseTime } from '@/utils'
import type { ClubPlanTaskRecord } from '@/api/records/activityKind'

export interface PlanTaskKind { task_type: number; name: string; icon: string }

/** The publishable kinds, in the order the kind page lists them. */
export const PLAN_TASK_KINDS: readonly PlanTaskKind[] = [
  { task_type: 1, name: '首页签到' },
  { task_type: 2, name: '运动步数' },
  { task_type: 3, name: '跑步/健走' },
  { task_type: 7, name: '骑行' },
  { task_type: 9, name: '分享动态' },
].map((k) => ({ ...k, icon: staticImg(`/static/imgs/admin/plan_task_${k.task_type}.svg`) }))

const day = (seconds: number | undefined) => parseTime(Number(seconds) * 1000, '{y}.{m}.{d}') || ''

/** Rows of a loaded page: unmarked, each period with its dates as text. */
export function taskRows(page: readonly ClubPlanTaskRecord[] | null | undefined): ClubPlanTaskRecord[] {
  return (page ?? []).map((t) => ({
    ...t,
    is_sel: false,
    time_detail_list: (t.time_detail_list ?? []).map((p) => ({ ...p, timestr: day(p.start_time) + ' - ' + day(p.end_time) })),
  }))
}

export function isAllSel(list: readonly ClubPlanTaskRecord[]): boolean {
  return list.length > 0 && list.every((t) => t.is_sel)
}
