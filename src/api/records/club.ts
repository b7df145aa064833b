// Clubs as the server sends them. Fields are optional where the server may
// leave them out (a club that never set a switch).
import type { AdvertRecord } from './advert'
import type { Cursor } from './common'

export type Switch = boolean | number | null | undefined

/** A club's detail (`club/detail`): its words, its switches and its rows. */
export interface ClubRecord {
  id?: number
  name?: string
  short_name?: string
  password?: string
  banner?: string
  adverts?: AdvertRecord[]
  club_join_team_ranking?: string[]
  verify_list?: string[]
  verify_read_only_list?: string[]
  club_alias?: string
  user_name_alias?: string
  team_alias?: string
  emp_no_alias?: string
  emp_no_number?: number
  remark_alias?: string
  remark_alias_tips?: string
  remark_second_alias?: string
  remark_second_alias_tips?: string
  enable_mobile?: Switch
  enable_emp_no?: Switch
  enable_email?: Switch
  enable_gender?: Switch
  enable_addr?: Switch
  enable_remark?: Switch
  enable_team?: Switch
  has_team?: Switch
  enable_tag1?: Switch
  enable_tag2?: Switch
  enable_tag3?: Switch
  enable_tag4?: Switch
  enable_tag5?: Switch
  club_user_tag1?: string
  club_user_tag2?: string
  club_user_tag3?: string
  club_user_tag4?: string
  club_user_tag5?: string
  join_team_type?: number
  club_disclaimer?: string
  club_privacy_policy?: Switch
  challenge_expand_type?: number
  address?: string
  /** the club ID shown to members */
  uid?: string
  /** picture address; empty for the default logo */
  logo?: string
  /** where data exports are sent; administrators only */
  email?: string
  enable_week_summary?: boolean
  enable_export?: boolean
  enable_score?: boolean
  enable_coupon?: boolean
  enable_drink?: boolean
  /** the club's drinking QR code picture; empty when it has none */
  drink_qrcode?: string
}

/** The club as the join form reads it. */
export type JoinClubRecord = ClubRecord

/** The current club as seen by this member; an empty record without a club. */
export interface LastClub {
  id?: number
  /** 1 for an administrator */
  role?: number
  name?: string
  short_name?: string
  club_alias?: string
  team_alias?: string
  user_name_alias?: string
  emp_no_alias?: string
  logo?: string
  enable_team?: number | boolean
  enable_mobile?: number | boolean
  enable_email?: number | boolean
  enable_gender?: number | boolean
  enable_addr?: number | boolean
  enable_emp_no?: number | boolean
  emp_no_number?: number
  collect_user_info?: string[]
  collect_user_info_image?: string
  banner?: string
  /** home module keys in display order */
  show_module?: Array<string | number>
  enable_target_step?: number | boolean
  /** 0 steps, 1 kilometres, 2 calories, 3 running */
  show_target_type?: number
  enable_sign?: number | boolean
  enable_score?: number | boolean
  enable_coupon?: number | boolean
  enable_medal?: number | boolean
  enable_drink?: number | boolean
  max_show_steps?: number
  /** "km" shows club rankings in kilometres */
  ranking_unit?: string
  challenge_expand_type?: number
  tab_auth?: unknown[]
  sync_state?: number
  partner_id?: string | number
  user_count?: number
  buy_device?: number | boolean
  heating_map?: number | boolean
  feed_select?: number | boolean
  feed_share_sports?: number | boolean
  water_mark_img?: string
  /** cents */
  obtain_cash_coupon_total_amount?: number
  tressik?: boolean
}

export interface ClubRef {
  id: number
  name?: string
  short_name?: string
  logo?: string
  uid?: string | number
  join_team_type?: number
}

/** The clubs a pass phrase finds. */
export interface ClubListAnswer {
  clubs?: Array<{ id: number; name?: string; short_name?: string }>
}

/** One feature setting of a club (`club/feature_config/list`). */
export interface FeatureConfigRecord { feature?: string; string_value?: string }

/** A department of a club, one level of the tree. */
export interface TeamRecord { id: number; name: string; is_leaf?: boolean }

/** One club setting: `value` is always text ("true"/"false", or digits). */
export interface ClubSettingEntry {
  key: string
  value: string
  extra?: string
}

export interface ClubSettingChange {
  club_id: number | string
  settings: ClubSettingEntry[]
}

/** The four fields the club information page edits. */
export interface ClubInfoFields {
  name: string
  short_name: string
  address: string
  password: string
}

export interface ClubQrcodeAnswer {
  /** address of the invitation QR code picture */
  qr_code?: string
}

/** A new team of an activity, with its join password. */
export interface CreateGroupParams {
  club_challenge_id: number
  club_id: number | string
  name: string
  password: string
  latitude: number
  longitude: number
}

/** One export of the club's data, as the export list shows it. */
export interface ExportTaskRecord {
  /** 0 waiting, 1 and 2 failed, 3 done */
  state?: number
  /** Unix seconds */
  created_at?: number
  title?: string
  sub_title?: string
}

export interface ExportTaskPage {
  tasks?: ExportTaskRecord[]
  next_cursor?: Cursor
}

/** What an export asks the server to mail. */
export interface ExportTaskParams {
  begin: number
  end: number
  club_id: number | string
  team_id: number
  club_challenge_id: number
  /** 12 participants before the start, 1 an activity's data, 11 a weekly summary */
  type: number
}

/** One leaf department of the weekly report. */
export interface TeamSummaryRecord {
  full_team_name?: string
  /** 0 to 1 */
  use_rate?: number
  use_user_count?: number
  total_user_count?: number
}

/** The club's weekly use report. */
export interface WeekSummaryRecord {
  /** Unix seconds */
  begin?: number
  end?: number
  total_user_count?: number
  use_user_count?: number
  /** at most 30, in the server's ranking */
  team_summary?: TeamSummaryRecord[] | null
  day_summary?: unknown
  is_last_week?: boolean
}

/** One value of one of the club's member tags. */
export interface ClubUserTagRecord { id: number; name: string }

/** The values of one member tag, and whether members may add to them. */
export interface ClubUserTagList { allow_create: boolean; data_list: ClubUserTagRecord[] }
