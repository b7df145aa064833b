// Courses and live streams of the club.

/** A course of the club. */
export interface CourseRecord {
  class_id?: number
  name?: string
  image_url?: string
  /** seconds */
  duration?: number
  level?: string
}

/** A live stream of the club. */
export interface LiveRecord {
  id?: number
  name?: string
  coach?: { avatar_url?: string } | null
  /** Unix seconds */
  start_time?: number
  end_time?: number
  /** 0 not started, 1 on air, 2 ended */
  state?: number
  is_reserve?: boolean | number
  video_url?: string
}

/** A live as the live pages read it: the coach's name and the running stream too. */
export interface LiveFullRecord extends LiveRecord {
  coach?: { avatar_url?: string; user_name?: string } | null
  /** address of the running stream */
  pull_url?: string
}

/** A page of a list paged by page number. */
export interface PagedList<T> { data_list?: T[]; has_more?: boolean }

/** One tab of the course list. */
export interface ClassTypeRecord { id?: number; name?: string }

/** The action record behind a course step (absent for a pause). */
export interface CourseStepInfo {
  man_step_list_pic?: string
  woman_step_list_pic?: string
  /** "时间" for a time target, anything else a count */
  target_type?: string
  name?: string
  main_point_info?: Array<{ main_point_man_img_url?: string; main_point_woman_img_url?: string; main_point_commnet?: string }>
  train_part?: string
  breath_cadence?: string
  common_err?: string
  [key: string]: unknown
}

/** One step of a course. */
export interface CourseStep {
  desc?: string
  /** seconds for a time target, else a count */
  target_value?: number
  video_url?: string
  step_info?: CourseStepInfo | null
}

/** The course itself, inside its detail. */
export interface CourseInfo {
  name?: string
  detail_img?: string
  level?: string
  /** rich text */
  train_desc?: string
  train_suggets?: string
  suit_peple?: string
  forbid_peple?: string
  class_group?: Array<{ name?: string; steps?: CourseStep[] }>
}

export interface CourseDetailAnswer { data?: { video_url?: string; duration?: number; info?: CourseInfo } }

/** A guided training action. */
export interface TrainingStepRecord {
  id?: number
  name?: string
  /** 0 count, 1 time */
  type?: number
  list_image?: string
  join_num?: number
  video_info?: { url?: string } | null
  square_image?: string
  /** milliseconds per repetition */
  once_duration?: number
  voice_info?: { url?: string } | null
  guide_voice_info?: { url?: string } | null
  /** `desc` is rich text */
  introductory_info?: { desc?: string } | null
  score_record?: { best_time?: number; best_number?: number } | null
}

/** The result of one training. */
export interface TrainingResultRecord {
  club_id: number
  /** 1 the target was reached */
  status: 0 | 1
  step_calorie: 0
  step_id: number
  step_mode: 0
  step_num: number
  step_time: number
  step_type: number
  target_type: number
  target_value: number
}

/** One training of the member on an action. */
export interface TrainingRecordRow {
  /** "YYYY-MM-DD hh:mm:ss" */
  complete_time?: string
  /** 0 count, otherwise time */
  step_type?: number
  step_num?: number
  step_time?: number
}

export interface TrainingRecordPage { list?: TrainingRecordRow[]; cursor_id?: number }

/** One row of the member's training records. */
export interface MyCourseRecord {
  /** 0 course, 1 live, 2 course, 3 action, 4 partner */
  source_type?: number
  class_id?: number
  name?: string
  sports_time?: number
  step_num?: number
  is_watch?: boolean
  /** Unix seconds */
  created_at?: number
}
