// Records of the home page as the server sends them; only the fields the home
// reads are named, the rest travel along untouched.
import type { AdvertRecord } from './advert'
import type { HomeMedal, MedalRecord } from './medal'
import type { NoticeRecord } from './notice'

export type { AdvertRecord, MedalRecord, NoticeRecord }

/** Today's home data of the current club. */
export interface Today {
  today_steps?: number
  target_steps?: number
  /** metres */
  today_distance?: number
  /** kcal */
  today_calories?: number
  /** seconds */
  training_second?: number
  /** metres */
  run_route_statistic?: { today_length?: number; week_length?: number; total_length?: number }
  /** 0 member, 1 administrator */
  role?: number
  /** 2 opens the home challenge list on the member's own challenges */
  home_challenge_state?: number
  show_club_challenge_ids?: number[]
  adverts?: AdvertRecord[]
  notices?: NoticeRecord[]
  /** newest first */
  medals?: HomeMedal[]
  enable_export?: number | boolean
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
}

/** The version record of the update check. */
export interface VersionInfo {
  /** none when there is no newer version */
  id?: number
  /** 2 may be skipped, 3 must be installed */
  state?: number
  file_url?: string
}

/** The home's activity list, hot or the member's own. */
export interface HomeChallenges { challenges?: Array<Record<string, any>> }

/** A line of the latest prize winners. */
export interface GiftInfoRecord { content?: string; [key: string]: unknown }

/** A station task as the task pages read it from the store. */
export interface StationTaskInfo {
  task_id?: number
  task_type?: number
  club_station_id?: number
  current_station?: { id?: number } | null
  /** 1 opened from the home's task popup */
  from_page?: number
  continue_next_task?: boolean
}
