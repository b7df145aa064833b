// Texts of the home's course, live, medal and book cards.
import { config } from '@/config'
import { parseTime } from '@/utils'

export type { CourseRecord, LiveRecord } from '@/api/records/course'
import type { CourseRecord, LiveRecord } from '@/api/records/course'

export type { HomeMedal } from '@/api/records/medal'
import type { HomeMedal } from '@/api/records/medal'

/** Whole minutes of a course. */
export const courseTime = (c: CourseRecord) => Math.floor((Number(c.duration) || 0) / 60) + '分钟'

/** "{y}.{m}.{d} {h}:{i} -{h}:{i}": the home card puts a blank before the dash and none after it. */
export function liveDuration(l: LiveRecord, dash = ' -'): string {
  const start = l.start_time ? parseTime(l.start_time, '{y}.{m}.{d} {h}:{i}') : ''
  const end = l.end_time ? parseTime(l.end_time, '{h}:{i}') : ''
  return `${start}${dash}${end}`
}

export type LiveAction = 'reserve' | 'reserved' | 'watch' | 'replay' | ''

export function liveAction(l: LiveRecord): LiveAction {
  switch (Number(l.state)) {
    case 0: return l.is_reserve ? 'reserved' : 'reserve'
    case 1: return 'watch'
    case 2: return l.video_url ? 'replay' : ''
    default: return ''
  }
}

export const LIVE_ACTION_TEXT: Record<LiveAction, string> = { reserve: '预约', reserved: '已预约', watch: '去围观', replay: '回看', '': '' }

/** A physical medal waits for a delivery address. */
export const medalNeedsShipping = (m: HomeMedal) => !!m.enable_shipping && !m.has_address

/** The partner's e-book channel page of this app. */
export function bookChannelUrl(): string {
  const host = (config.bookUrl || config.h5Host).replace(/\/+$/, '')
  return `${host}/channel/index?rentId=${encodeURIComponent(config.bookRentId)}&appId=${encodeURIComponent(config.bookAppId)}`
}
