// What the administrator reads when starting an activity: the kinds the club
// may publish, the club's plan tasks and the certificate styles.
import type { ChallengeTemplateRecord } from './activityEditor'
import type { ClubQuery } from './common'

/** A catalogue template as the template page reads it. */
export interface CatalogueTemplateRecord extends Partial<ChallengeTemplateRecord> {
  /** the club has earlier activities made from this template */
  has_history?: boolean
}

/** The kinds of the kind page: data-source modes, 100 daily tasks, 200 topic activities, in the server's order. */
export interface ActivityKindsAnswer {
  show_modes?: number[]
  challenges?: CatalogueTemplateRecord[]
}

/** A period of a plan task, in Unix seconds, as it is saved. */
export interface PlanTaskPeriod {
  start_time?: number
  end_time?: number
}

/** A period as the list page shows it, with its text. */
export interface ShownPlanTaskPeriod extends PlanTaskPeriod {
  timestr?: string
}

/** A plan task the club published; `is_sel` is the list page's own mark. */
export interface ClubPlanTaskRecord {
  id?: number
  name?: string
  /** 1 sign-in, 2 steps, 3 run or walk, 7 ride, 9 share a post */
  task_type?: number
  time_detail_list?: ShownPlanTaskPeriod[]
  is_sel?: boolean
}

/**
 * A plan task as the editor sends it: `base_value` in steps, metres or
 * seconds by kind; `min_pace` is the fastest and `max_pace` the slowest pace
 * (seconds per km, 0 and 0 without a range). The fields from `class_id` on
 * are not edited here and go back as they were loaded.
 */
export interface ClubPlanTaskInput {
  club_id: number | string
  /** 0 creates a task */
  id: number
  task_type: number
  name: string
  time_detail_list: PlanTaskPeriod[]
  enable_score: boolean
  score: number
  base_value: number
  min_pace: number
  max_pace: number
  class_id: number
  complete_chance: number
  enable_random: boolean
  enable_remedy: boolean
  max_daily_score: number
  per_score: number
  per_value: number
  pre_plan_task: string | number
  question_count: number
  reward_steps: number
  sort_num: number
  start_hour: number
  task_method: number
  task_url: string
  time_type: number
}

/** A plan task as its detail answers it. */
export type ClubPlanTaskDetail = Partial<Omit<ClubPlanTaskInput, 'club_id'>>

/** One of the club's certificate styles. */
export interface CertStyleRecord {
  id?: number
  /** the earned (colour) look */
  image_url?: string
  /** the not-yet-earned (grey) look */
  grey_image_url?: string
}

/** A medal or certificate an activity offers, as its administrator sets it; `target` in the source's server unit on the wire. */
export interface MedalCertSetting {
  /** the certificate's style; 0 for a medal */
  cert_id: number
  /** 0 medal, 1 certificate */
  type: number
  /** the name, at most 30 characters */
  desc: string
  /** the description, at most 30 characters */
  target_string: string
  /** shown when earned */
  image_url: string
  /** shown while not earned; may be empty */
  grey_image_url: string
  target: number | string
  /** a physical medal is shipped to the winner */
  enable_shipping: boolean
}

export interface MedalCertListQuery extends ClubQuery { club_challenge_id: number }

/** The whole list of an activity's awards: it replaces what was there, an empty list removing them all. */
export interface SaveMedalCertInput extends ClubQuery { id: number; medal_cert_list: MedalCertSetting[] }
