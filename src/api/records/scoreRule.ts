// A score rule as the score-rule pages edit it: the rule fields every kind
// has, and the check mode, place and valid times of a check-in item (kind 100).
import type { ScoreRuleRecord } from '@/utils/activityHelper'
import type { SegmentDayRecord } from './activityEditor'

export interface ScoreRuleEdit extends ScoreRuleRecord {
  /** 0 for a check-in item the server has not stored yet */
  id?: number
  /** the row label; a rule without one is left out of the result */
  note?: string
  /** the row's one-line description, made from the values as shown */
  set_desc?: string
  /** check mode 0: a post in the item's topic */
  enable_label?: boolean
  /** check mode 1: at the chosen place */
  enable_location?: boolean
  /** check mode 2: the item's printed code */
  enable_code?: boolean
  location?: string
  latitude?: number
  longitude?: number
  segments?: SegmentDayRecord[]
}

/** What the score-rule sub-pages hand back to the list. */
export interface ScoreRuleBack extends ScoreRuleEdit {
  update?: boolean
  isadd?: boolean
  delete?: boolean
}

/** One entry of the check-in code page. */
export interface CheckInCodeItem { id: number; note: string }
