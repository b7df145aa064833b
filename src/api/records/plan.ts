// The club's plans and their tasks.

/** A task of a plan day as the plan card reads it. */
export interface PlanTask extends PlanTaskRecord {
  name?: string
  /** 0 none, 1 training, 2 activity, 3 recommended, 4 hot */
  tag_type?: number
  /** 0 not done, 1 done */
  complete_state?: number
  /** 1 open to be done */
  task_state?: number
}

/** A day of the plan summary's week. */
export interface PlanDay {
  cur_day_unix?: number
  cur_day?: string
  is_today?: boolean | number
  task_count?: number
  complete_count?: number
  plan_list?: Array<{ task_list?: PlanTask[] }>
  /** day of the month without a leading zero, added by the card */
  day?: string
}

/** A plan task as its routes read it. */
export interface PlanTaskRecord {
  task_id?: number
  task_type?: number
  /** seconds after midnight before which the task may not be done; 0 none */
  start_hour?: number
  pre_plan_task?: unknown
  class_id?: number | string
  base_value?: number
  feed_label?: { id?: number } | null
  complete_id?: number | string
}

/** A plan as the calendar's rows and the plan detail read it. */
export interface PlanRecord {
  plan_id?: number
  name?: string
  /** 0 no label, 1 training, 2 activity, 3 recommended, 4 the club's own daily tasks */
  tag_type?: number
  /** the challenge linked to the plan, 0 when none */
  club_challenge_id?: number
  /** 1 when the linked challenge is a personal one */
  person_mode?: number
  rule_url?: string
  total_days?: number
  task_list?: PlanTaskItem[]
}

/** A task row of the calendar and the plan detail. */
export interface PlanTaskItem extends PlanTask {
  /** 0, 1 (a target with a progress bar and a window) or 2 (bound to a window, no badge) */
  task_method?: number
  total_value?: number
  total_score?: number
  class_info?: { duration?: number; level?: string } | null
  /** the window, Unix seconds */
  start_date?: number
  end_date?: number
}

/** A day of the calendar's week, with its plans. */
export interface PlanDayRecord extends Omit<PlanDay, 'plan_list'> {
  plan_list?: PlanRecord[]
}

/** A day of a plan week in the plan detail; `day_str` is the page's own. */
export interface PlanDetailDay {
  cur_day?: string
  task_list?: PlanTaskItem[]
  day_str?: string
}

/** A week of the plan detail; `extand` is the page's own. */
export interface PlanWeekRecord {
  this_week?: boolean
  group?: PlanDetailDay[]
  extand?: boolean
}

/** The answer of the plan detail. */
export interface PlanDetailRecord {
  name?: string
  total_days?: number
  /** Unix seconds */
  begin_time?: number
  end_time?: number
  group_week?: PlanWeekRecord[]
  /** the page's own: "{y}.{m}.{d}" */
  startTime?: string
  endTime?: string
}

/** The task of a reading or video page. */
export interface PlanTaskDetailRecord {
  task_id?: number
  /** reading seconds */
  base_value?: number
  /** a web address (reading) or the video (video) */
  task_url?: string
  task_title?: string
  task_cover?: string
  /** rich text */
  task_content?: string
  task_image?: string[]
  /** the player shows its controls only when true */
  enable_random?: boolean
  /** 1 done */
  complete_state?: number
}

/** The questions of a plan quiz. */
export interface PlanQuizRecord {
  question_list?: QuizQuestionRecord[]
  /** 0 answer each question until right, 1 one try each */
  complete_chance?: number
  complete_state?: number
}

/** The answer of a plan task completion. */
export interface PlanCompleteAnswer {
  /** the steps a quiz gave */
  reward_steps?: number
}

import type { QuizQuestionRecord } from './stationTask'

/** A plan the club offers, as the plan lists show it. */
export interface PlanOfferRecord {
  plan_id?: number
  name?: string
  describe?: string
  image_url?: string
}

/** A task of a plan day as the plan pages read it. */
export interface PlanDayTaskRecord extends PlanTaskRecord {
  name?: string
  /** 0 not done, 1 done */
  complete_state?: number
  /** 0 not yet open, 1 open, 2 closed */
  task_state?: number
}

/** The member's current plan, as the plan card shows it. */
export interface MyClubPlanRecord {
  plan_id?: number
  name?: string
  /** 0 starts the next day, 1 running, 2 ended */
  plan_state?: number
  /** the day of the plan the member is on */
  start_days?: number
  total_days?: number
  task_list?: PlanDayTaskRecord[]
}

export interface PlanTemplateList {
  data_list?: PlanOfferRecord[]
  my_club_plan?: MyClubPlanRecord | null
}

export interface TrainPlanDetailDay {
  /** "2026-05-01" */
  cur_day?: string
  task_list?: PlanDayTaskRecord[]
}

export interface PlanDetailWeek {
  this_week?: boolean | number
  group?: TrainPlanDetailDay[]
}

/** One plan by weeks and days: on offer (`plan_type` 1) or the member's own (0). */
export interface TrainPlanDetailRecord extends PlanOfferRecord {
  plan_type?: number
  /** the member's plan under way; joining is refused while it is set */
  my_plan_id?: number
  /** of the member's plan: the plan on offer it was made from */
  origin_id?: number
  begin_time?: number
  end_time?: number
  group_week?: PlanDetailWeek[]
}

export interface PlanQuery { club_id: number | string; plan_id: number }
