// What the administrator reads when starting an activity: the kinds the club
// may publish, the club's plan tasks and the certificate styles.
import type { ChallengeTemplateRecord } from './challenge'

/** The kinds of the kind page: data-source modes, 100 daily tasks, 200 topic activities, in the server's order. */
export interface ActivityKindsAnswer {
  show_modes?: number[]
  challenges?: ChallengeTemplateRecord[]
}

/** A period of a plan task, in Unix seconds; the list page adds `timestr`. */
export interface PlanTaskPeriod {
  start_time?: number
  end_time?: number
  timestr?: string
}

/** A plan task the club published; `is_sel` is the list page's own mark. */
export interface ClubPlanTaskRecord {
  id?: number
  name?: string
  /** 1 sign-in, 2 steps, 3 run or walk, 7 ride, 9 share a post */
  task_type?: number
  time_detail_list?: PlanTaskPeriod[]
  is_sel?: boolean
}

/** One of the club's certificate styles. */
export interface CertStyleRecord {
  id?: number
  /** the earned (colour) look */
  image_url?: string
  /** the not-yet-earned (grey) look */
  grey_image_url?: string
}
