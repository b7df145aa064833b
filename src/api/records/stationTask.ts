// Records of the station tasks, the lotteries and the prizes they give.
import type { DeliveryRecord } from './mall'

/** A station of a challenge, as the task pages read it. */
export interface StationRecord {
  id?: number
  /** 0 start, 2 end, any other an intermediate station */
  type?: number
  index?: number
  /** bilingual: "中文#@#English" */
  name?: string
  event_name?: string
  /** plain text with line breaks */
  event_desc?: string
  image_urls?: string[]
  [key: string]: unknown
}

/** One answer of a quiz question; `is_sel` is the page's own mark. */
export interface QuizAnswerRecord {
  /** bilingual */
  answer?: string
  is_correct?: boolean | number
  is_sel?: boolean
  [key: string]: unknown
}

/** One quiz question, the same in a station quiz and a plan quiz. */
export interface QuizQuestionRecord {
  /** bilingual */
  question?: string
  /** bilingual plain text; line breaks show as breaks */
  tips?: string
  image_urls?: string[]
  answer_list?: QuizAnswerRecord[]
  /** the page's own: two or more answers are correct */
  isMuti?: boolean
  [key: string]: unknown
}

/** A prize offered on a lottery board. */
export interface LotteryPrizeRecord {
  /** the key the draw names on the station and plan boards */
  prize_id?: number
  /** the key the draw names on the points lottery */
  id?: number
  cover?: string
  title?: string
  [key: string]: unknown
}

/** The server's station task record (`task_info`). */
export interface StationTaskRecord {
  task_id?: number
  task_type?: number
  club_station_id?: number
  video_url?: string
  question_list?: QuizQuestionRecord[]
  prize_list?: LotteryPrizeRecord[]
  [key: string]: unknown
}

/** The hand-over record of the current station task (`activityTaskInfo`). */
export interface ActivityTaskInfo extends StationTaskRecord {
  current_station?: StationRecord
  /** opened from the home popup or the finish popup: offer the next task */
  continue_next_task?: boolean
  from_page?: number
}

/** The member's next pending task. */
export type { PrizeTaskRecord } from './home'

/** A prize the member drew: the answer of a draw. */
export interface PrizeRecord extends DeliveryRecord {
  /** the member's prize record */
  id?: number
  /** the offered prize */
  prize_id?: number
  has_prize?: boolean | number
  /** 1 goods to be sent, 3 a coupon, 4 points */
  prize_type?: number
  title?: string
  cover?: string
  created_at?: number
  /** list rows: 1 shipped; a coupon prize's code travels in `shipping_code` */
  shipping_state?: number
  current_station?: StationRecord
  /** points the draw cost (points lottery) */
  score?: number
  [key: string]: unknown
}

/** 0 a station prize, 1 a points-lottery prize, 2 a plan prize; -1 none. */
export type PrizeKind = 0 | 1 | 2 | -1

/** One group of the prize list: the activity and its prizes. */
export interface PrizeGroupRecord {
  club_challenge?: { id?: number; name?: string }
  club_score_activity?: { id?: number; title?: string }
  club_plan_prize?: { id?: number; title?: string }
  data_list?: PrizeRecord[]
}

/** What the prize list asks for: every activity (all 0) or one of them. */
export interface PrizeListQuery {
  club_id: number | string
  club_challenge_id?: number
  club_score_activity_id?: number
  club_plan_id?: number
}

/** A points lottery. */
export interface ScoreActivityRecord {
  id?: number
  title?: string
  prize_list?: LotteryPrizeRecord[]
  /** 0 ended */
  state?: number
  my_score?: number
  /** points one draw costs */
  score?: number
  [key: string]: unknown
}

/** A plan draw task, as the plan board reads it. */
export interface PlanPrizeTaskRecord {
  task_id?: number
  prize_list?: LotteryPrizeRecord[]
  /** 1 done */
  complete_state?: number
  [key: string]: unknown
}
