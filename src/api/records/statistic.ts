// Records of the member's own data: the statistics of the data page, the
// month of steps of the step calendar, the weighings and the body report.

/** One value of a period: a day's steps (week, month) or a month's average (year). */
export interface StepListEntry {
  /** Unix seconds */
  date?: number
  steps?: number
}

/** The week, the month or the year that contains today. */
export interface StepPeriodRecord {
  avg_steps?: number
  max_steps?: number
  min_steps?: number
  /** 0 or less: not ranked */
  ranking?: number
  start_date?: number
  end_date?: number
  steps_list?: StepListEntry[]
}

/** A week of running, riding or walking. */
export interface SportWeekRecord {
  week_date?: number
  /** metres */
  week_total_distance?: number
  week_total_count?: number
  /** seconds */
  week_total_time?: number
  /** metres of the latest day with a record */
  today_distance?: number
}

export interface TrainingWeekRecord {
  week_date?: number
  week_sports_time?: number
  week_total_count?: number
  week_total_calories?: number
  today_sports_time?: number
}

export interface HeartRateDayRecord {
  /** "2026-12-20" */
  cur_day?: string
  min_beats?: number
  max_beats?: number
  avg_beats?: number
}

export interface SleepWeekRecord {
  week_date?: number
  week_deep_time?: number
  week_shallow_time?: number
  week_total_time?: number
  last_total_time?: number
}

/** The member's statistics of one club. Distances in metres, durations in seconds, times in Unix seconds. */
export interface MyStatisticRecord {
  is_join?: boolean
  today_steps?: number
  today_ranking?: number
  today_steps_at?: number
  today_distance?: number
  today_calories?: number
  training_second?: number
  /** yesterday */
  first_steps?: number
  /** the day before yesterday */
  second_steps?: number
  week_steps_statistic?: StepPeriodRecord
  month_steps_statistic?: StepPeriodRecord
  year_steps_statistic?: StepPeriodRecord
  last_week_avg_steps?: number
  last_month_avg_steps?: number
  last_year_avg_steps?: number
  run_route_statistic?: SportWeekRecord
  ride_route_statistic?: SportWeekRecord
  walk_route_statistic?: SportWeekRecord
  training_statistic?: TrainingWeekRecord
  user_heart_rates?: HeartRateDayRecord
  user_sleep_data?: SleepWeekRecord
}

/** One day of the step calendar. */
export interface MonthStepDay {
  /** the day's local midnight, Unix seconds */
  date?: number
  steps?: number
  is_sign?: boolean
}

export interface MonthStepsRecord {
  /** a time within the month answered */
  current_month?: number
  steps?: MonthStepDay[]
  total_sign_day?: number
  continue_sign_day?: number
  target_step?: number
  /** percent */
  target_complete_rate?: number
  target_complete_days?: number
}

export interface MonthStepsQuery {
  club_id: number | string
  /** "202603", or "" for the current month */
  month: string
}

export interface UserSetting { key: string; value: string }
export interface ChangeUserSettingQuery { club_id: number | string; settings: UserSetting[] }

/** A weighing the member recorded in the app. */
export interface WeighingRecord {
  weigh_at?: number
  /** kg */
  body_weight?: number
  /** metres */
  body_height?: number
  body_bmi?: number
}

export interface WeighingList { weight_list?: WeighingRecord[] }

/** The member's weight record in the current club: the latest figures and every weighing, oldest first. */
export interface WeightRecord extends WeighingList {
  /** kg; absent or 0 before the first weighing */
  weight?: number
  /** metres */
  height?: number
  /** as the server computed it */
  bmi?: number
  /** Unix seconds of the latest weighing */
  last_time?: number
}

export interface UpdateWeightInput { club_id: number | string; height: number; weight: number }

export interface BodyStage { text?: string; color?: string }

export interface BodyElement {
  key?: string
  value?: string | number
  /** index into all_stage */
  current_stage?: number
  all_stage?: BodyStage[]
}

export interface TrendEntry { date?: number; value?: number }

/** The body-composition report of a weighing. */
export interface BodyDataReport {
  body_weight?: number
  body_weight_count?: number
  body_element_list?: BodyElement[]
  weight_list?: TrendEntry[]
  fat_rate_list?: TrendEntry[]
  bmi_list?: TrendEntry[]
  muscle_mass_list?: TrendEntry[]
}

export interface WeightDetailQuery { club_id: number | string; id: number }

export interface NowRecord { now_timestamp?: number }

/** One segment of a night: 2 deep sleep, 1 light sleep, anything else awake. */
export interface SleepSegment {
  /** Unix seconds */
  time?: number
  state?: number
}

/** One night of sleep. Times in Unix seconds, durations in seconds. */
export interface SleepDetailRecord {
  cur_date?: number
  /** 0 when there is no earlier night */
  before_cur_date?: number
  /** 0 when there is no later night */
  next_cur_date?: number
  total_time?: number
  deep_time?: number
  shallow_time?: number
  activity_time?: number
  /** percent, as sent */
  deep_time_rate?: number
  shallow_time_rate?: number
  start_time?: number
  end_time?: number
  sleep_data?: SleepSegment[]
}

/** Unix seconds of the night's day, 0 for the latest night. */
export interface SleepDetailQuery { club_id: number | string; cur_date: number }

export interface HeartMeasurement {
  /** Unix seconds */
  time?: number
  beats_per_minute?: number
}

/** One day of heart rate; days as "2026-03-10", empty when there is none. */
export interface HeartRateDetailRecord {
  cur_day?: string
  before_day?: string
  next_day?: string
  min_beats?: number
  max_beats?: number
  avg_beats?: number
  detail?: HeartMeasurement[]
}

export interface HeartRateDetailQuery { club_id: number | string; cur_date: string }
