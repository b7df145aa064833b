// The week strip and today's tasks of the plan card, and the shape of the
// feed topics that the topic carousel shows.
import { parseTime } from '@/utils'

export type { PlanTask, PlanDay } from '@/api/records/plan'
import type { PlanTask, PlanDay } from '@/api/records/plan'

const WEEK = ['一', '二', '三', '四', '五', '六', '日']

export const dayLabel = (d: PlanDay, i: number) => (d.is_today ? '今日' : WEEK[i] ?? '')

export function withDayNumbers(days: PlanDay[] | undefined): PlanDay[] {
  return (Array.isArray(days) ? days : []).map((d) => ({ ...d, day: d.cur_day_unix ? parseTime(d.cur_day_unix, '{d}', true) ?? '' : '' }))
}

/** Today's tasks to list: the unfinished ones first, in plan order, then the done ones; at most three. */
export function todayTasks(day: PlanDay | undefined): PlanTask[] {
  const all = (day?.plan_list ?? []).flatMap((p) => p.task_list ?? [])
  const open = all.filter((t) => Number(t.complete_state) === 0)
  const done = all.filter((t) => Number(t.complete_state) === 1)
  return [...open, ...done].slice(0, 3)
}

/** The marks of a day in the week strip; a day can carry several. */
export function dayMarks(d: PlanDay, i: number, todayIndex: number): string[] {
  const tasks = Number(d.task_count) || 0
  const done = Number(d.complete_count) || 0
  const marks: string[] = []
  if (tasks > 0 && i > todayIndex) marks.push('future')
  if (tasks > 0 && done === 0) marks.push('none')
  if (done > 0 && done < tasks) marks.push('part')
  if (tasks > 0 && done >= tasks) marks.push('all')
  if (d.is_today) marks.push('today')
  return marks
}

export type { TopicRecord } from '@/api/records/feed'
import type { TopicRecord } from '@/api/records/feed'

/** A topic as the carousel shows it: its plain description and its span of dates. */
export function shapeTopic<T extends Pick<TopicRecord, 'content' | 'start_time' | 'end_time'>>(t: T): T & { content: string; timestr: string } {
  const date = (s: number | undefined) => (s ? parseTime(s, '{y}.{m}.{d}') ?? '' : '')
  return { ...t, content: String(t.content ?? ''), timestr: date(t.start_time) + ' - ' + date(t.end_time) }
}

/** Names longer than this take the room of the description. */
export const TOPIC_NAME_ROOM = 24
