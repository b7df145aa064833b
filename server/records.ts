// The demo's own records of accounts and members, as the fixtures seed them
// and the handlers change them. A member is what club_user_info answers, with
// the account and club it ties together.
import type { ClubUserInfo } from '../src/api/records/clubUser'
import type { NoticeEditRecord } from '../src/api/records/notice'

/** A signed-up account: how it signs in and the clubs it belongs to. */
export interface DemoAccount {
  user_id: number
  account: string
  password: string
  /** the ticket of the newest sign-in */
  ticket: string
  access_token: string
  /** when the access token runs out, in ms */
  token_expires?: number
  /** the seeded ticket `demo-ticket-<id>`, which always signs in */
  demo_ticket?: string
  /** the newest tokens that a later sign-in ended */
  ended_tokens?: string[]
  apply_online: number
  hexlun_user_id: number
  hexlun_nick_name: string
  /** the club the home opens; 0 for none */
  last_club_id: number
  club_ids?: number[]
  /** the account's role per club id, where it differs from the member record's */
  roles?: { [clubId: string]: number | undefined }
  huawei?: { open_id: string; authorization_url?: string; privacy_link_url?: string }
  // fields the demo adds as it runs (signed-up details, marks)
  [field: string]: any
}

/** An account's place in one club. */
export interface ClubMember extends ClubUserInfo {
  user_id: number
  club_id: number
  club_user_id: number
  [field: string]: any
}

/** A club's notice as administrators wrote it; members see it without its club and recipients. */
export interface ClubNotice extends Omit<NoticeEditRecord, 'teams' | 'users'> {
  id: number
  club_id: number
  created_at: number
  /** the chosen departments' ids and members' `club_user_id`s */
  add_teams: number[]
  add_users: number[]
}
