// A recorded sport on the server: its configuration, its points and its
// minute step rows. Units: ms, metres, GCJ-02 degrees.

/** 0 walk, 1 run, 2 ride; the server may name 3 to 5 too. */
export type SportsType = number

/** 0 normal, 1 pause, 2 resume, 3 jump, 4 far continuation, 5 final */
export type RoutePointType = 0 | 1 | 2 | 3 | 4 | 5

export interface RoutePointRecord {
  latitude: number
  longitude: number
  elevation: number
  /** outdoor: horizontal accuracy; indoor: the route's cumulative steps */
  h_accuracy: number
  v_accuracy: number
  /** metres from the previous point */
  distance: number
  time_stamp: number
  /** sport time from the start, pauses and the countdown not counted */
  to_start_dost_time: number
  to_start_distance: number
  type: RoutePointType
  /** outdoor positions and resume points only */
  time_str?: string
  /** indoor step points only */
  step?: number
}

/** 0 periodic, 1 pause, 2 resume or continuation, 5 finish */
export type RouteStepType = 0 | 1 | 2 | 5

export interface RouteStepRecord {
  type: RouteStepType
  /** Unix seconds of the start of the minute */
  upload_time: number
  steps: number
  cur_steps: number
}

export interface RouteAdvertRecord { type?: number; image_url?: string; [k: string]: unknown }

export interface RouteRecord {
  route_id?: number
  sports_type?: SportsType
  is_in_room?: number
  points?: RoutePointRecord[]
  /** minutes of pause after which the server ends the route */
  pause_time_limit?: number
  route_tab?: Array<string | number>
  adverts?: RouteAdvertRecord[]
  walk_total_distance?: number
  run_total_distance?: number
  ride_total_distance?: number
}

export interface StartRouteParams {
  is_in_room: number
  sports_type: SportsType
  /** the city; absent until a lookup has answered */
  location?: string
  source: 3
  device_info: string
}

export const SPORT_NAMES = ['健走', '跑步', '骑行', '滑雪', '滑冰', '登山']
