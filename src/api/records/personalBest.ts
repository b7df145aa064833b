// A member's personal bests in a club.

export interface PersonalBestRecord {
  pb_type?: string
  /** in the unit of the kind: seconds, metres, steps or metres per hour */
  total_value?: number
  /** Unix seconds */
  complete_time?: number
  /** the sport record that set it; 0 or missing when none */
  route_id?: number
}

export interface PersonalBestQuery {
  club_id: number | string
  friend_user_id: number | string
}

export interface PersonalBestAnswer {
  personal_best_list?: PersonalBestRecord[]
}

/** The sports-data block of a personal page reads the totals beside the bests. */
export interface FriendSportsData extends PersonalBestAnswer {
  month_average_steps?: number
  /** metres */
  run_total_length?: number
  /** metres */
  ride_total_length?: number
  /** seconds of fitness training */
  training_statistic?: number
}
