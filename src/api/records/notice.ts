// Notices of the club.
import type { OrgMemberRecord, TeamRecord } from './orgTree'
import type { Cursor } from './common'

/** A notice as the server sends it: in `today.notices`, the notice list and the detail. */
export interface NoticeRecord {
  id?: number
  title?: string
  /** plain text with "\n" line breaks */
  content?: string
  detail_url?: string
  /** pops up over the home */
  enable_notice?: boolean | number
  /** 1 leads to an article, 2 to the user manual */
  type?: number
  /** 1 a weekly summary message, otherwise a club notice */
  source?: number
  is_read?: boolean | number
  message_id?: number | string
  /** Unix seconds */
  created_at?: number
  /** online and offline time, Unix seconds */
  start_time?: number
  end_time?: number
  /** first popup day at 00:00:00 and last at 23:59:59, Unix seconds */
  notice_start_date?: number
  notice_end_date?: number
}

/** A notice as read back for editing (`getNoticeDetail` with `type` 1). */
export interface NoticeEditRecord extends NoticeRecord {
  /** 0 all members, 1 the chosen departments and members */
  user_type?: number
  total_user?: number
  auto_notice?: boolean
  teams?: TeamRecord[]
  users?: OrgMemberRecord[]
}

/** The notice the editor writes to `createOrUpdateNotice`. */
export interface NoticeSaveRecord {
  /** 0 creates a notice */
  id: number
  club_id: number
  title: string
  content: string
  detail_url: string
  start_time: number
  end_time: number
  enable_notice: boolean
  /** 0 while the popup is off */
  notice_start_date: number
  notice_end_date: number
  user_type: number
  /** department ids, in the order chosen */
  add_teams: number[]
  /** `club_user_id`s, in the order chosen */
  add_users: number[]
  total_user: number
  auto_notice: boolean
}

export interface NoticeListAnswer {
  notices: NoticeRecord[]
  next_cursor: Cursor
}

/** The recipients handed between the editor and the recipients picker. */
export interface NoticeRecipients {
  add_teams: TeamRecord[]
  add_users: OrgMemberRecord[]
  /** only on the way back */
  user_count?: number
}
