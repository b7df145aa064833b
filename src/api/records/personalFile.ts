// A member's personal page: the header and the queries of its post and photo lists.
import type { Cursor } from './common'
import type { ClubIdParam } from './feed'

/** The header of a member's personal page. */
export interface FriendInfoRecord {
  user_name?: string
  avatar_url?: string
  /** the department path; may be empty */
  full_team_name?: string
  medal_total_count?: number
}

export interface FriendQuery {
  club_id: ClubIdParam
  friend_user_id: number | string
}

/** A page of a member's posts or pictures: `cursor` from 1, `max_feed_id` 0 first. */
export interface FriendPageQuery extends FriendQuery {
  cursor: Cursor
  max_feed_id: number
}
