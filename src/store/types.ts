// The sign-in records as the server sends them. Fields are optional where the
// server may leave them out (an account without a club, a club that never set
// a switch); other fields of the answers are kept but not read.

/** A record of the server whose fields this app does not read itself. */
export type ServerRecord = Record<string, any>

/** Bearer token record of the ticket answer. */
export interface Token {
  access_token?: string
  token_type?: string
  [key: string]: unknown
}

/** Answer of the ticket call (sign-in or renewal). */
export interface TicketAnswer {
  ticket?: string
  token?: Token
  user_id?: number
  /** login-screen mode 0 to 3; absent selects the WeChat-only form */
  apply_online?: number
}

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

export interface HuaweiLink {
  /** empty when not linked */
  open_id?: string
  authorization_url?: string
  privacy_link_url?: string
}

/** The signed-in account with its current club. */
export interface UserInfo {
  user_id?: number
  hexlun_user_id?: number | string
  hexlun_nick_name?: string
  huawei?: HuaweiLink
  /** server time, Unix seconds */
  now_timestamp?: number
  adverts?: ServerRecord[]
  last_club: LastClub
}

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
  adverts?: ServerRecord[]
  notices?: ServerRecord[]
  /** newest first */
  medals?: ServerRecord[]
  enable_export?: number | boolean
}

export interface ClubRef {
  id?: number
  name?: string
  short_name?: string
  logo?: string
  uid?: string | number
  join_team_type?: number
}

/** The member inside the current club; an empty record until loaded. */
export interface ClubUserInfo {
  club_user_id?: number
  user_name?: string
  avatar_url?: string
  uid?: string | number
  mobile?: string
  mobile_verified?: number | boolean
  /** 0 member, 1 administrator */
  role?: number
  team?: { id?: number; name?: string }
  emp_no?: string
  email?: string
  gender?: number
  addr?: string
  contact_name?: string
  contact_mobile?: string
  remark?: string
  remark_second?: string
  city?: string
  describe?: string
  target_steps?: number
  tag1?: number
  tag2?: number
  tag3?: number
  tag4?: number
  tag5?: number
  club_user_tag1?: string
  club_user_tag2?: string
  club_user_tag3?: string
  club_user_tag4?: string
  club_user_tag5?: string
  club?: ClubRef
  clubs?: ClubRef[]
  adverts?: ServerRecord[]
}
