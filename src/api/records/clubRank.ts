// The club's own step rankings of the day, week and month.
import type { Cursor } from './common'

/** A member's place in a club ranking. */
export interface ClubRankRow {
  club_user_id?: number
  user_name?: string
  avatar_url?: string
  ranking?: number
  steps?: number
  likes?: number
  is_my_like?: boolean
  /** the member's department path */
  full_team_name?: string

  // written by the pages
  /** the value shown, capped and in the club's unit */
  step?: number
  /** the raw steps are over the cap */
  islimit?: boolean
  /** digits of a ranking over 0 */
  rankLen?: number
}

export interface ClubRankAnswer {
  /** Unix seconds */
  begin_time?: number
  end_time?: number
  ranking_calc_time?: number
  calc_cycle?: string
  user?: ClubRankRow | null
  user_steps?: ClubRankRow[]
  next_cursor?: Cursor
}

export interface ClubRankQuery { club_id: number; cursor: Cursor; search_key?: string }

export interface SwitchLikeInput { club_id: number; club_user_id: number; day: number; message_type: number }
export interface SwitchLikeAnswer { likes?: number; is_like?: boolean }
