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
