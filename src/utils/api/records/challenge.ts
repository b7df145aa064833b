// Challenges as the home's cards read them.

export interface FastStation {
  index?: number
  name?: string
  /** 2 the end station */
  type?: number
  event_name?: string
}

/** A team or member row of a pinned challenge; the card adds its own texts. */
export interface FastRow {
  club_user_id?: number
  id?: number
  avatar_url?: string
  user_name?: string
  group_name?: string
  user_count?: number
  ranking?: number
  total_steps?: number
  avg_steps?: number
  target_steps?: number
  /** a fraction, 1 = 100 % */
  reach_rate?: number
  /** Unix seconds */
  reach_time?: number
  sign_stations?: number
  current_station?: FastStation | null
  full_team_name?: string
  team_path_name?: string
  workPathJson?: { list?: unknown[] } | null
  is_my?: boolean
  renderStep?: number
  renderTarget?: number
  more?: string
  percent?: string
  rightStr?: string
}

/** The short detail of a challenge pinned to the home. */
export interface FastDetail {
  id?: number
  name?: string
  image_url?: string
  begin_time?: string
  end_time?: string
  /** 0 not started, 1 running, 2 ended */
  state?: number
  type?: number
  /** 0 team, 1 person */
  mode?: number
  /** 0: team values are per capita */
  goal_type?: number
  challenge_mode?: number
  data_type?: number
  challenge_name?: string
  day_reach_steps?: number
  is_join?: boolean | number
  total_group_count?: number
  total_user_count?: number
  my_group?: FastRow | null
  my_member?: FastRow | null
  groups?: FastRow[]
  members?: FastRow[]
}
