// The member inside a club as the server sends it.
import type { AdvertRecord } from './advert'
import type { ClubRef } from './club'
import type { Cursor } from './common'

/** One figure of the member's "我的数据". */
export interface MyDataEntry {
  module_type?: number
  value?: number
}

/** Answer of the roster check. */
export interface VerifyAnswer {
  check_status?: boolean
  team?: { id?: number; name?: string }
  remark?: string
  remark_second?: string
  gender?: number
  email?: string
  mobile?: string
  user_name?: string
  emp_no?: string
}

/** One entry of the club's module lists of the "我的" page and the profile. */
export interface ModuleEntry { module_type?: string; is_show?: unknown; enable_edit?: unknown; [key: string]: unknown }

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
  adverts?: AdvertRecord[]
}

/** The club's administrators. */
export interface AdminUsers { user_list?: AdminUserRecord[] }

/** A member row of the club's member lists. */
export interface ClubUserRecord {
  club_user_id: number
  user_name: string
  avatar_url?: string
  mobile?: string
  /** the member's department; may be absent */
  team?: { id: number; name: string } | null
  emp_no?: string
  /** 1 male, 2 female, 0 not set */
  gender?: number
  email?: string
  contact_name?: string
  contact_mobile?: string
  addr?: string
}

/** An administrator row. */
export interface AdminUserRecord extends ClubUserRecord {
  /** 1: the administrator's results count in no ranking */
  calc_score_state?: number
}

/** A department of one level as member management shows it. */
export interface ManageTeamRecord {
  id: number
  name: string
  is_leaf: boolean
  user_count: number
}

/** The club summary that comes with each level of the member tree. */
export interface ManageClub {
  short_name?: string
  user_count?: number | string
  join_team_type?: number
}

/** One page of a level of the member tree. */
export interface ClubTeamUserAnswer {
  club?: ManageClub
  user_list?: ClubUserRecord[]
  team_list?: ManageTeamRecord[]
  next_cursor?: Cursor
}

/** The members and departments a search text finds. */
export interface ClubTeamUserByKeyAnswer {
  user_list?: ClubUserRecord[]
  team_list?: ManageTeamRecord[]
}

/** One page of a member list. */
export interface ClubUserPage {
  user_list?: ClubUserRecord[]
  next_cursor?: Cursor
}

/** What saving a member's fields sends. */
export interface UpdateClubUserBody {
  /** the stored club id as stored, a text */
  club_id: string
  club_user_id: number
  contact_name?: string
  contact_mobile?: string
  addr?: string
  mobile?: string
  team_id: number | string
  user_name: string
  gender?: number
  emp_no?: string
  email?: string
}

/** One score transaction of the member. */
export interface TransactionRecord { note?: string; created_at?: number; type?: number; change?: number | string }

/** The member's own fields as the profile editor and the join form send them. */
export interface ProfileFields {
  team_id?: number | string
  user_name?: string
  emp_no?: string
  contact_name?: string
  contact_mobile?: string
  addr?: string
  gender?: number
  mobile?: string
  email?: string
  remark?: string
  remark_second?: string
  avatar_url?: string
  tag1?: number
  tag2?: number
  tag3?: number
  tag4?: number
  tag5?: number
}

/** What joining a club sends. */
export interface JoinTeamBody extends ProfileFields {
  club_id: number
  password: string
  work_user_id?: unknown
  friend_user_id?: unknown
  user_type?: unknown
}
