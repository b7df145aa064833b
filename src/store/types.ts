// The store's records: the server's records it keeps, and the hand-over
// records pages leave for each other.
import type { ClubRecord, ClubRef, LastClub } from '@/utils/api/records/club'
import type { ClubUserInfo } from '@/utils/api/records/clubUser'
import type { Today } from '@/utils/api/records/home'
import type { HuaweiLink, TicketAnswer, Token, UserInfo } from '@/utils/api/records/user'

export type { ClubRecord, ClubRef, ClubUserInfo, HuaweiLink, LastClub, TicketAnswer, Today, Token, UserInfo }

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
  /** an activity's own rule text, for the rule page */
  rule?: string
  /** the custom check-in that a post under its topic claims */
  custom_score_rule?: { activity_id?: number; score_rule_id?: number }
}

/** What a page leaves in the store for the page it returns to. */
export interface BackPageParam {
  choose_user_tag?: ChosenTag
  /** which of the five tags was chosen, 1 to 5 */
  tag_index?: number | string
  /** the home reloads its topic carousel */
  need_refresh_feed_label?: boolean
}
