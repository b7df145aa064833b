// Notices of the club.

/** A notice of `today.notices`. */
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
}
