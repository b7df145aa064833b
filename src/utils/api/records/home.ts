// Records of the home page as the server sends them; only the fields the home
// reads are named, the rest travel along untouched.

/** An advert of `today.adverts` (type 2 pops up over the home). */
export type { AdvertRecord } from '@/utils/navigation'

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
  [key: string]: unknown
}

/** The member's next pending task. */
export interface PrizeTaskRecord {
  /** 0 station task, 1 challenge, 2 prize order */
  run_type?: number
  image_url?: string
  task_info?: { task_id?: number; task_type?: number; club_station_id?: number; [key: string]: unknown }
  stations?: Array<{ id?: number; [key: string]: unknown }>
  club_challenge_id?: number
  /** 0 team challenge, otherwise personal */
  mode?: number
  source_id?: number | string
  source_type?: number | string
  [key: string]: unknown
}

/** A newly earned medal or certificate. */
export interface MedalRecord {
  id?: number
  /** 1 a certificate, otherwise a medal */
  type?: number
  image_url?: string
  desc?: string
  target?: string
  /** Unix seconds */
  created_at?: number
  is_read?: boolean | number
  [key: string]: unknown
}

/** The version record of the update check. */
export interface VersionInfo {
  /** 2 may be skipped, 3 must be installed */
  state?: number
  file_url?: string
  [key: string]: unknown
}

/** Sets a field of the home page (the parent hook handed to its parts). */
export type CommitHook = (name: string, value: unknown) => void
/** Calls a method of the home page with up to three arguments. */
export type ActionHook = (name: string, a?: unknown, b?: unknown, c?: unknown) => unknown
