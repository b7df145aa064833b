// The notice editor's rules: the checks of a save in their order, the
// record it sends, and how the online and offline pickers compose a time.
import { toDate } from '@/utils'
import type { NoticeSaveRecord } from '@/api/records/notice'
import type { OrgMemberRecord, TeamRecord } from '@/api/records/orgTree'

/** The editor's fields as the administrator filled them. */
export interface NoticeForm {
  id: number
  title: string
  content: string
  detail_url: string
  /** "{y}-{m}-{d} {h}:{i}", empty when not chosen */
  beginTime: string
  endTime: string
  /** "{y}-{m}-{d}", empty when not chosen */
  popbeginTime: string
  popendTime: string
  enable_notice: boolean
  auto_notice: boolean
  selectMode: number
  add_teams: TeamRecord[]
  add_users: OrgMemberRecord[]
  personCount: number
}

export const emptyNoticeForm = (): NoticeForm => ({
  id: 0, title: '', content: '', detail_url: '', beginTime: '', endTime: '', popbeginTime: '', popendTime: '',
  enable_notice: false, auto_notice: false, selectMode: 0, add_teams: [], add_users: [], personCount: 0,
})

/** Unix seconds of a local date-time text. */
function localSeconds(text: string): number {
  return Math.floor(toDate(text).getTime() / 1000)
}

/** The record to save, or the first check that fails. Only empty texts fail; blanks pass. */
export function noticeRecord(form: NoticeForm, clubId: number): { error: string } | { record: NoticeSaveRecord } {
  if (!form.title) return { error: '请输入标题' }
  if (!form.content) return { error: '请输入正文' }
  if (!form.beginTime) return { error: '请选择上线时间' }
  if (!form.endTime) return { error: '请选择下线时间' }
  const end_time = localSeconds(form.endTime + ':59')
  const start_time = localSeconds(form.beginTime + ':00')
  let notice_start_date = 0
  let notice_end_date = 0
  if (form.enable_notice) {
    if (!form.popbeginTime) return { error: '请选择弹窗开始时间' }
    if (!form.popendTime) return { error: '请选择弹窗结束时间' }
    notice_start_date = localSeconds(form.popbeginTime + ' 00:00:00')
    notice_end_date = localSeconds(form.popendTime + ' 23:59:59')
    if (notice_start_date > end_time) return { error: '弹窗开始时间不能晚于下线时间' }
    if (notice_end_date < start_time) return { error: '弹窗结束时间不能早于上线时间' }
  }
  return {
    record: {
      id: form.id,
      club_id: clubId,
      title: form.title,
      content: form.content,
      detail_url: form.detail_url,
      start_time,
      end_time,
      enable_notice: form.enable_notice,
      notice_start_date,
      notice_end_date,
      user_type: form.selectMode,
      add_teams: form.add_teams.map((t) => t.id),
      add_users: form.add_users.map((u) => u.club_user_id),
      total_user: form.personCount,
      auto_notice: form.auto_notice,
    },
  }
}

/** A popup day that would put the first day after the last, as its refusal; equal days pass. */
export function popDayRefusal(which: 'begin' | 'end', day: string, other: string): string | null {
  if (!other) return null
  const mine = localSeconds(day)
  const theirs = localSeconds(other)
  const wrong = which === 'begin' ? mine > theirs : mine < theirs
  return wrong ? '弹窗开始时间不能晚于弹窗结束时间' : null
}

/**
 * The time under the positions of the five columns, "{y}-{m}-{d} {h}:{i}",
 * or null when a position falls outside its column (a day the month lacks).
 */
export function composeTime(columns: string[][], positions: number[]): string | null {
  const parts = columns.slice(0, 5).map((col, i) => col[positions[i]])
  if (parts.length < 5 || parts.some((p) => p === undefined)) return null
  const [y, m, d, h, i] = parts
  return `${y}-${m}-${d} ${h}:${i}`
}

/** Whether a new online or offline time would put the online time after the offline one. */
export function timeOrderRefused(which: 'beginTime' | 'endTime', time: string, beginTime: string, endTime: string): boolean {
  if (which === 'beginTime') return !!endTime && localSeconds(endTime) < localSeconds(time)
  return !!beginTime && localSeconds(time) < localSeconds(beginTime)
}
