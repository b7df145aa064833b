// The member's recorded walks, runs and rides.

/** One recorded sport. Distances in metres, durations in seconds, times in Unix seconds. */
export interface GpsInfoRecord {
  id?: number
  route_id?: number
  /** 0 walk, 1 run, 2 ride, 3 skiing, 4 skating, 5 mountaineering */
  sports_type?: number
  is_in_room?: boolean | number
  /** only its equality with "否" matters */
  hexlun_user_id?: string
  image_url?: string
  start_time?: number
  total_time?: number
  total_length?: number
  /** 1 the app, 2 a smart device, 5 Huawei Health */
  show_source_display?: number
  /** 4: the pace is worked out from `avg_speed` */
  source?: number
  /** km/h */
  avg_speed?: number
  /** seconds per kilometre */
  pace?: number
  /** 1 half marathon, 2 full marathon */
  half_marathon?: number
  is_fraud?: boolean | number
  /** -1 not appealed */
  appeal_state?: number
  time_duplicate?: boolean | number
}

export interface GpsTotals {
  /** km/h */
  average_speed?: number
  total_calories?: number
  total_count?: number
  total_time?: number
  total_length?: number
}

export interface GpsListQuery {
  club_id: number
  cursor: number
  sports_type: number
  month_time: number
}

export interface GpsListAnswer extends GpsTotals {
  list?: GpsInfoRecord[]
  month_time_list?: number[]
  cursor_id?: number
}

export interface DeleteRouteInput {
  club_id: number
  id: number
}
