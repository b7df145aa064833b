// Records of a club challenge as the detail pages, the challenge list and
// their parts read them. Times in texts are "{y}-{m}-{d} {h}:{i}:{s}" in local
// time; Unix times are seconds.
import type { ScoreRuleRecord } from '@/utils/activityHelper'
import type { Cursor } from './common'

/** The template part of a challenge. */
export interface ChallengeTemplateRecord {
  id?: number
  type?: number
  name?: string
  /** the data source, 0 to 11 */
  mode?: number
  real_type?: number
  per_km_steps?: number
}

export interface RoutePoint { latitude?: number | string; longitude?: number | string }

/** A station of a route; `index` 0 is the start. */
export interface StationRecord {
  id?: number
  index?: number
  /** 0 start, 2 end, others a station between; bilingual "中文#@#English" */
  type?: number
  name?: string
  /** distance from the previous station, in the raw unit of the data source */
  steps?: number
  event_name?: string
  /** plain text; "\n" marks a line break */
  event_desc?: string
  image_urls?: string[]
  image_url?: string
  desc?: string
  latitude?: number | string
  longitude?: number | string
  station_point_list?: RoutePoint[]
}

/** The viewer's current station, with its arrival flags. */
export interface CurrentStationRecord extends StationRecord {
  /** an arrival notice is due */
  show_read?: boolean
  /** the viewer has seen it */
  is_read?: boolean
}

/** A medal (any `type` but 1) or a certificate (`type` 1) earned in a challenge. */
export interface MedalCertRecord {
  id?: number
  /** 1 earned */
  state?: number
  is_read?: boolean
  created_at?: number
  type?: number
  image_url?: string
  /** drawn while the medal is not earned */
  grey_image_url?: string
  desc?: string
  target?: string
}

/** The viewer's pending station task; `task_id` is 0 or absent when none is pending. */
export interface TaskInfoRecord {
  task_id?: number
  /** 0 watch a video, 1 draw a prize, 2 answer questions, 3 read the station description */
  task_type?: number
  club_station_id?: number
  video_url?: string
  prize_list?: unknown[]
  question_list?: unknown[]
  [key: string]: unknown
}

export interface FeedLabelRecord {
  id?: number
  name?: string
  [key: string]: unknown
}

export type { FeatureConfigRecord } from './club'

/** One club challenge, in its detail form (the list form carries a part of these). */
export interface ChallengeRecord {
  id?: number
  /** "\n" marks a line break */
  name?: string
  /** the notice text */
  desc?: string
  image_url?: string
  background_url?: string
  begin_time?: string
  end_time?: string
  now_timestamp?: number
  /** 0 not started, 1 running, 2 ended */
  state?: number
  /** kind 0 to 7; 2 virtual route, 3 check-in points, 7 path race */
  type?: number
  /** 0 team, 1 personal */
  mode?: number
  /** 3 free teams, 7 free personal joining */
  select_mode?: number
  /** 0 per capita, 1 total */
  goal_type?: number
  /** 1 metres shown unconverted, 2 team join rate, 3 own targets */
  data_type?: number
  /** 1 administrator of the challenge */
  role?: number
  is_join?: boolean
  allow_new_user_join?: boolean
  enable_label?: boolean
  feed_label?: FeedLabelRecord | null
  feed_share_button?: string
  enable_task?: boolean
  task_info?: TaskInfoRecord | null
  current_station?: CurrentStationRecord | null
  stations?: StationRecord[]
  total_stations?: number
  total_steps?: number
  show_kilometre?: string
  map_style?: number
  medal_cert_list?: MedalCertRecord[]
  medal?: boolean
  medal_image_url?: string
  score_rule?: ScoreRuleRecord[]
  show_score_rule?: boolean
  segments?: unknown[]
  sports_type?: number[]
  is_in_room?: boolean
  min_pace?: number
  max_pace?: number
  day_step_limit?: number
  member_step_limit?: number
  min_gps_distance?: number
  day_reach_steps?: number
  user_count?: number
  group_count?: number
  min_user_count?: number
  group_user_limit?: number
  enable_group?: boolean
  enable_multi_team?: boolean
  ranking_calc_time?: number
  calc_cycle?: string
  topping?: boolean
  /** shown in the home's activity data block */
  show_home?: boolean
  edit_auth?: number
  template_id?: number
  challenge?: ChallengeTemplateRecord

  // set by the detail pages as they prepare the record
  showHighData?: boolean
  isplantask?: boolean
  showJoinPer?: boolean
  station_image_url?: string
  [key: string]: unknown
}

export interface RankStation {
  id?: number
  /** 0 start, 2 end, others intermediate */
  type?: number
  index?: number
  name?: string
  event_name?: string
  total_steps?: number
}

/** A ranking row with the display fields written into it. */
export interface RankRow {
  user_id?: string
  total_steps?: number
  avg_steps?: number
  target_steps?: number
  reach_rate?: number
  reach_days?: number
  /** Unix seconds */
  reach_time?: number
  current_station?: RankStation | null
  /** 0 at the current station itself, k at the k-th point of its route points */
  current_station_point_index?: number
  next_station?: RankStation | null
  final_station?: RankStation | null
  sign_stations?: number
  avg_use_time?: number
  is_my?: unknown
  user_count?: number
  valid_count?: number
  need_count?: number
  ranking?: number

  renderStep?: number
  renderStepStr?: string
  actual_steps?: number
  renderTarget?: number
  isvalid_not_join?: boolean
  rightTopStr?: string
  rightBotStr?: string
  leftBotStr?: string
  percent?: string
  more?: string
  jy?: string
  next_dis?: string
  final_dis?: string
  [key: string]: unknown
}

/** A member row of a ranking, with the display texts its page writes into it. */
export interface RankMemberRecord extends RankRow {
  club_user_id?: number
  user_name?: string
  avatar_url?: string
  medal_cert_list?: MedalCertRecord[]
  unread_message_count?: number
  is_captain?: boolean
  current_station?: (CurrentStationRecord & RankRow['current_station']) | null
  /** the route-map label of a leader */
  rightTopStr?: string
  /** the member's department path */
  full_team_name?: string
  /** the name of the source of the member's numbers */
  source?: string
  /** Unix seconds of the member's latest upload */
  version?: number
  remark?: string
  remark_second?: string
}

/** A team row of a ranking. */
export interface RankGroupRecord extends RankRow {
  id?: number
  group_name?: string
  is_leaf?: boolean
  current_station?: (CurrentStationRecord & RankRow['current_station']) | null
  rightTopStr?: string
  /** most members of a free team */
  user_limit?: number
  team_path_name?: string
  medal_cert_list?: MedalCertRecord[]
}

export interface GroupRankAnswer {
  my_group?: RankGroupRecord | null
  groups?: RankGroupRecord[]
  station_groups?: RankGroupRecord[]
  max_cursor?: number
  next_cursor?: Cursor
}

export interface MemberRankAnswer {
  my?: RankMemberRecord | null
  members?: RankMemberRecord[]
  station_members?: RankMemberRecord[]
  max_cursor?: number
  next_cursor?: Cursor
  is_apply?: boolean
  apply_count?: number
  enable_apply?: boolean
}

/** One level of a team's department tree. */
export interface TeamLevelAnswer {
  groups?: RankGroupRecord[]
  current_team?: { name?: string; path_name?: string } | null
  next_cursor?: Cursor
}

export interface ChallengePage { challenges?: ChallengeRecord[]; next_cursor?: Cursor }

export interface ScoreGain { score?: number; note?: string }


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

/** A ranking row of the finish report. */
export interface FinishRankRow {
  club_user_id?: number
  ranking?: number
  total_steps?: number
  /** a fraction: 0.8 for 80 % */
  reach_rate?: number
  avatar_url?: string
  user_name?: string
}

/** The member context that the member day detail reads. */
export interface MemberDayJson {
  item: RankMemberRecord
  type?: number
  id?: number
  isMy: boolean
  isPerson?: boolean
  state?: number
  goalType?: number
  showHighData?: boolean
  dataType?: number
  [key: string]: unknown
}

/** The finish report of an ended challenge for the signed-in member. */
export interface FinishReportRecord {
  name?: string
  /** local times, "2021-03-15 00:00:00" */
  begin_time?: string
  end_time?: string
  user_count?: number
  days?: number
  my_ranking?: FinishRankRow
  member_ranking?: FinishRankRow[]
  my_avg_steps?: number
  my_max_steps?: number
  my_mini_steps?: number
  steps_distribute?: Array<{ steps?: number; count?: number }>
  my_medal_list?: Array<{ type?: number; image_url?: string; name?: string; desc?: string }>
}

/** One day of a member in a challenge; values in the source's stored unit. */
export interface MemberDayRecord {
  /** Unix seconds of the day's start */
  day?: number
  calc_steps?: number
  total_steps?: number
  is_fraud?: boolean
  /** -1 may appeal, 0 appealed, 2 appeal failed */
  appeal_state?: number
  is_reach?: boolean
}

/** The best result of a race: a duration in seconds and when it was made. */
export interface TopStepsRecord { calc_steps?: number; day?: number; route_id?: number; user_id?: number | string }

/** A member's days in a challenge with the challenge's counting rules. */
export interface MemberStepsRecord {
  challenge_mode?: number
  data_list?: MemberDayRecord[]
  next_cursor?: Cursor
  reach_time?: number
  top_steps?: TopStepsRecord | null
  duration?: number
  mode?: number
  goal_type?: number
  day_reach_steps?: number
  begin_time?: number
  end_time?: number
  day_step_limit?: number
  min_gps_distance?: number
  member_step_limit?: number
  segments?: import('@/utils/validTime').ValidDay[]
  min_pace?: number
  max_pace?: number
  score_rule?: ScoreRuleRecord[]
  version?: number
  ranking_calc_time?: number
}

/** One kilometre of a route; `distance` is below 1000 only for a last, partial one. */
export interface PerKmSplitRecord { distance?: number; pace?: number; is_valid?: boolean }

/** A GPS route as a challenge judged it. */
export interface ChallengeRouteRecord {
  rout_id?: number
  start_time?: number
  end_time?: number
  total_length?: number
  valid_length?: number
  /** 1 valid, 2 shorter than the minimum, 3 overlapping another route, 0 abnormal */
  state?: number
  valid_time?: boolean
  appeal_state?: number
  source?: number
  per_km_list?: PerKmSplitRecord[]
}

export interface ChallengeRoutesPage {
  data_list?: ChallengeRouteRecord[]
  next_cursor?: Cursor
  min_pace?: number
  max_pace?: number
  min_gps_distance?: number
  is_me?: boolean
  user_id?: number | string
}

export interface ScoreEntryRecord { note?: string; score?: number; created_at?: number }

export interface DayStepRecord { day?: number; total_steps?: number; is_fraud?: boolean; appeal_state?: number }

/** How one member earned points on one day. */
export interface DayScoreDetail {
  /** "2024-03-05" */
  cur_day?: string
  total_score?: number
  ranking_calc_time?: number
  is_me?: boolean
  user_id?: number | string
  cur_day_step?: DayStepRecord | null
  steps_score_list?: ScoreEntryRecord[]
  run_score_list?: ScoreEntryRecord[]
  ride_score_list?: ScoreEntryRecord[]
  run_route_list?: ChallengeRouteRecord[]
  ride_route_list?: ChallengeRouteRecord[]
  other_score_list?: ScoreEntryRecord[]
  score_rule?: ScoreRuleRecord[]
}

export interface ScoreTransactionRecord { note?: string; cur_date?: number; created_at?: number; score?: number }

export interface ScoreTransactionPage { data_list?: ScoreTransactionRecord[]; next_cursor?: Cursor }

export interface MemberDataQuery { club_user_id: number | string; club_challenge_id: number; cursor: Cursor }

/** An appeal of a day or a route; `club_challenge_id` 0 outside challenges. */
export interface AppealInput {
  club_challenge_id: number
  club_id: number | string
  image_url: string[]
  content: string
  route_id?: number | string
  day?: number
}

export interface StepReportInput { club_challenge_id: number; club_id: number | string; club_user_id: number | string; cur_day: number }

/** One message of a team's board; `timeStr` and `show_time` are the board's own. */
export interface GroupMessageRecord {
  id: number
  content?: string
  created_at: number
  user_name?: string
  avatar_url?: string
  is_me?: boolean
  is_time?: boolean
  timeStr?: string
  show_time?: boolean
}

/** A member's waiting application to leave a team. */
export interface ExitApplicationRecord { id: number; user_name?: string; avatar_url?: string }

/** A virtual route's stations, for its station page. */
export interface PreviewStationAnswer {
  stations?: StationRecord[]
}

/** The stations of an activity with the viewer's progress (`previewTimelineStation`). */
export interface StationProgressAnswer {
  stations?: StationRecord[]
  /** absent when the viewer has none */
  current_station?: StationRecord | null
  /** the route's length, raw unit of the data source */
  total_steps?: number
  /** the viewer's raw value done */
  finish_steps?: number
  create_mode?: number
}
