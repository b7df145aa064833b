// The store's records: the server's records it keeps, and the hand-over
// records pages leave for each other.
import type { CustomScoreRule, RunDetailInfo } from '@/api/records/feed'
import type { CycleOccurrenceRecord, CycleTemplateInput, SegmentDayRecord } from '@/api/records/activityEditor'
import type { JoinMember } from '@/api/records/orgTree'
import type { ScoreRuleEdit } from '@/api/records/scoreRule'
import type { ClubRecord, ClubRef, LastClub } from '@/api/records/club'
import type { ClubUserInfo } from '@/api/records/clubUser'
import type { Today } from '@/api/records/home'
import type { HuaweiLink, TicketAnswer, Token, UserInfo } from '@/api/records/user'
import type { NoticeRecipients } from '@/api/records/notice'
import type { ProductSkuRecord } from '@/api/records/mall'

export type { ClubRecord, ClubRef, ClubUserInfo, HuaweiLink, LastClub, TicketAnswer, Today, Token, UserInfo }

/** The occurrences of a repeating cycle on their way to and from its preview. */
export interface CyclePreview { id?: number; detail_list?: CycleOccurrenceRecord[] }

/** A record of the server whose fields this app does not read itself. */
export type ServerRecord = Record<string, any>

/** A club's member tag as the tag chooser hands it over. */
export interface ChosenTag { id?: number; name?: string }

/** What a page leaves in the store for the page it opens. */
export interface NextPageParam {
  /** the outside page the web view opens once */
  webview_url?: string
  /** the club's disclaimer the disclaimer page shows */
  club_disclaimer?: string
  /** the sports page's first tab */
  show_sports_type?: number
  /** set while the profile editor waits for the address page */
  goChooseAddress?: boolean
  /** the tag chosen so far, for the tag chooser to mark */
  choose_user_tag?: { id?: number | string; name?: string }
  /** a challenge's result, for the composer to post */
  run_detail_info?: RunDetailInfo
  /** the check-in item a post completes */
  custom_score_rule?: CustomScoreRule
  /** the repeating cycle the cycle page edits */
  club_challenge_template?: CycleTemplateInput
  /** the occurrences the cycle preview lists */
  club_challenge_template_preview?: CyclePreview
  /** the members already taking part, for the member picker */
  join_members?: Array<JoinMember | Record<string, unknown>>
  /** the notice's recipients so far, for the recipients picker */
  publishnoticeselect?: NoticeRecipients
  /** an activity's own rule text, for the rule page */
  rule?: string
  /** the variant the chooser picked, for the order page */
  selectCataItem?: ProductSkuRecord
  /** the activity's score items and daily cap, for the score-rule list */
  score_rule?: unknown[]
  dayscoreLimit?: string | number
  /** the score items with a check-in code, for the code page */
  custorm_score_code?: unknown[]
  /** the activity the code page belongs to */
  id?: number
  /** the score rule or check-in item the rule pages edit */
  customScoreItem?: ScoreRuleEdit
  /** a check-in item's weekly valid times, for the valid-time page */
  segments?: SegmentDayRecord[]
  /** what the medal settings page edits */
  settingMedalJson?: { state?: number; challengeTab?: number; id?: number; goal_type?: number; mode?: number }
}

/** What a page leaves in the store for the page it returns to. */
export interface BackPageParam {
  choose_user_tag?: ChosenTag
  /** which of the five tags was chosen, 1 to 5 */
  tag_index?: number | string
  /** the home reloads its topic carousel */
  need_refresh_feed_label?: boolean
  /** the recipients confirmed on the recipients picker */
  publishnoticeselect?: NoticeRecipients
  /** the repeating cycle set for a new activity */
  club_challenge_template?: CycleTemplateInput
  /** the occurrences as edited on the cycle preview */
  club_challenge_template_preview?: CyclePreview
  /** the member-tag page: the way of choosing it served and the tag values chosen */
  select_mode?: number
  join_members?: Array<JoinMember | Record<string, unknown>>
  /** the score-rule list: the items in server units and the daily cap */
  score_rule?: unknown[]
  dayscoreLimit?: string | number
  /** the weekly valid times confirmed for a check-in item */
  segments?: SegmentDayRecord[]
}
