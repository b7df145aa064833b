// Texts of the training, course, live and record pages.
import { computeTime, doHandleMonth, parseTime } from '@/utils'
import type { CourseStep, LiveRecord, MyCourseRecord } from '@/api/records/course'
import { liveDuration } from '@/domain/recording/courseCards'

/** Seconds as 59" or 1'05"; `padSec` writes seconds under a minute with two digits too. */
export function secText(seconds: number, padSec = false): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  if (s < 60) return (padSec ? doHandleMonth(s) : String(s)) + '"'
  return `${Math.floor(s / 60)}'${doHandleMonth(s % 60)}"`
}

/**
 * Server description text ready for the rich-text cleaner: one leading line
 * break dropped, the others as <br>. A missing text stays missing.
 */
export function breakLines(text: string | null | undefined): string | undefined {
  if (text == null) return undefined
  return String(text).replace(/^\n/, '').replace(/\n/g, '<br>')
}

/** The list picture of a course step, if it has one. */
export const stepPic = (step: CourseStep): string => step.step_info?.man_step_list_pic || step.step_info?.woman_step_list_pic || ''

/** A step's target: 59秒, 1分, 1分1秒 for a time, 12次 for a count. */
export function stepTarget(step: CourseStep): string {
  const v = Math.max(0, Math.floor(Number(step.target_value) || 0))
  if (step.step_info?.target_type !== '时间') return v + '次'
  if (v < 60) return v + '秒'
  const m = Math.floor(v / 60)
  const s = v % 60
  return s ? `${m}分${s}秒` : `${m}分`
}

/** A live's time as the live pages show it: 2021.03.05 19:00-20:00. */
export const liveTime = (l: LiveRecord): string => liveDuration(l, '-')

/** Time spent on a training record: 00:00:59, 100:00:00. */
export const recordTime = (r: MyCourseRecord): string => computeTime(Number(r.sports_time) || 0)

export const recordDate = (r: MyCourseRecord): string => (r.created_at ? parseTime(r.created_at, '{y}.{m}.{d} {h}:{i}') ?? '' : '')
