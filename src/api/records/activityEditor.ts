// Records of the activity editor: the catalogue template an activity starts
// from, the club's member-tag names, the daily valid time segments, the
// repeating-activity template with its occurrences and the stations of a
// timeline.
import type { ChallengeRecord, StationRecord } from './challenge'

/** A catalogue template of the editor (`/v1/challenge/detail`). */
export interface ChallengeTemplateRecord {
  id: number
  name: string
  /** the activity kind: 1 daily target, 2 virtual route, 3 check-in points, 4 cumulative, 5 timeline, 6 race, 7 path race */
  type: number
  /** the data source */
  mode: number
  real_type?: number
  per_km_steps?: number
  total_stations?: number
  image_url?: string
  score_rule?: unknown
  stations?: StationRecord[]
}

/** What the participant section reads of the club record. */
export interface ClubTagsRecord {
  id?: number
  team_alias?: string
  club_user_tag1?: string
  club_user_tag2?: string
  club_user_tag3?: string
  club_user_tag4?: string
  club_user_tag5?: string
}

/** One valid time segment of a day, "HH:mm" to "HH:mm"; an added one starts empty. */
export interface SegmentRecord {
  begin_time: string
  end_time: string
}

/** The valid segments of one weekday (0 Sunday … 6 Saturday). */
export interface SegmentDayRecord {
  week: number
  segments: SegmentRecord[]
}

/** One occurrence of a repeating activity. Times "{y}-{m}-{d} {h}:{i}:{s}". */
export interface CycleOccurrenceRecord {
  id: number
  /** the activity the server created for it; 0 before */
  club_challenge_id: number
  name: string
  begin_time: string
  end_time: string
  /** the same times as "{y}.{m}.{d} {h}:{i}" */
  begin_time_show: string
  end_time_show: string
  /** 0 not started, 1 running, 2 ended, when the list was built */
  state: number
  /** from 1 */
  cycle_index: number
}

/** 0 week, 1 month, 2 custom (the length of the first occurrence) */
export type PeriodType = 0 | 1 | 2

/** The repeating-activity template, sent with a new activity or saved alone. */
export interface CycleTemplateRecord {
  club_id: unknown
  /** 0 for a template of an activity not yet published */
  id: number
  begin_time: string
  end_time: string
  detail_list: CycleOccurrenceRecord[]
  is_hide: boolean
  period_type: PeriodType
  total_count: number
  name: string
}

/** The template as the editor hands it to the cycle page: possibly only an `id`, or nothing yet. */
export type CycleTemplateInput = Partial<CycleTemplateRecord>

/** A station as the editor and the station pages hand it on. */
export interface EditorStationRecord extends StationRecord {
  /** the distance from the previous station in km (points for the source 10), as typed; empty when not set */
  totalKm?: string | number
  /** the description is shown in full */
  extand?: boolean
  /** a list field of the loaded record, never sent back */
  cursor?: unknown
}

/** What `updateStation` saves for an activity that exists. */
export interface UpdateStationInput {
  club_challenge_id: number
  /** 0 the total split evenly, 1 a distance per station */
  station_create_mode: number
  /** in the raw unit of the data source */
  total_steps: number
  stations: EditorStationRecord[]
}

/** The activity as the editor sends it to create one (`creatClubChallenge`) or, with `id`, to save it. */
export interface ActivityRecordInput {
  club_id: unknown
  challenge_id: number
  type: number
  /** 0 team, 1 personal */
  mode: number
  select_mode: number
  name: string
  desc: string
  image_url: string
  /** "{y}-{m}-{d} {h}:{i}:00" */
  begin_time: string
  /** "{y}-{m}-{d} {h}:{i}:59" */
  end_time: string
  join_members: unknown[]
  exclude_teams: number[]
  include_teams: number[]
  day_reach_steps: number
  /** absent for the sources without a route conversion */
  total_steps?: number
  day_step_limit: number
  member_step_limit: number
  min_gps_distance: number
  min_pace: number
  max_pace: number
  goal_type: number
  min_user_count: number
  allow_new_user_join: boolean
  show_scope: boolean
  enable_label: boolean
  enable_multi_team: boolean
  group_user_limit: number
  enable_group: boolean
  segments: SegmentDayRecord[]
  stations: EditorStationRecord[]
  station_create_mode: number
  is_team_sign: boolean
  sign_by_order: number
  sync_score_state: number
  score_rule: unknown[]
  awards: unknown[]
  mai: 'admin'
  club_challenge_template?: CycleTemplateInput
  id?: number
}

/** The copy of an activity to launch again: the activity with its participants. */
export interface ChallengeCopyRecord extends ChallengeRecord {
  groups?: Array<Record<string, unknown> & { add_teams?: unknown[]; add_users?: unknown[] }>
  teams?: Array<{ id: number; name?: string }>
  users?: Array<{ club_user_id: number }>
  tag_ids?: number[]
}
