// Posts of the sports-circle feed as the app reads them, their comments and
// likes, and what the feed's operations send and answer.
import type { AdvertRecord } from './advert'
import type { Cursor } from './common'

/** A topic chip of a post. */
export interface FeedLabelRef {
  id?: number
  name?: string
}

/** The recorded sport of a kind 2 post. */
export interface FeedRouteInfo {
  route_id?: number | string
  /** the recording's owner */
  user_id?: number | string
  /** 0 walk, 1 run, 2 ride; 3, 4 and 5 skiing, skating and climbing */
  sports_type?: number
  /** metres */
  total_length?: number
  /** seconds */
  total_time?: number
  /** km/h */
  avg_speed?: number
  image_url?: string
  is_in_room?: boolean
}

/** The medal (kind 4) or certificate (kind 3) of a post. */
export interface FeedMedalInfo {
  name?: string
  desc?: string
  /** a local date and time text, "2021-05-01 08:03:00" */
  created_at?: string
  image_url?: string
  cover?: string
}

/** The prize (kinds 5, 10, 11) or score-mall order (kind 6) of a post. */
export interface FeedPrizeInfo {
  title?: string
  /** Unix seconds */
  created_at?: number
  image_url?: string
  cover?: string
}

/** The ready-made ranking texts of a challenge result. */
export interface FeedMyRank {
  ranking?: number
  rightTopStr?: string
  rightBotStr?: string
  renderStep?: number | string
  renderStepStr?: string
  percent?: string
}

/** `expand_info` of a challenge result (kind 7). */
export interface FeedActivityExpand {
  activity_id?: number | string
  type?: number | string
  mode?: number | string
  image_url?: string
  goal_type_str?: string
  signIndexStr?: string
  sign_station?: { name?: string } | null
  my_rank?: FeedMyRank | null
}

/** `expand_info` of a finished course (kind 8). */
export interface FeedCourseExpand {
  class_id?: number | string
  name?: string
  /** seconds */
  real_time?: number
  level?: string
  image_url?: string
}

/** `expand_info` of a finished training (kind 9). */
export interface FeedTrainExpand {
  step_id?: number | string
  name?: string
  /** seconds */
  step_time?: number
  image_url?: string
}

/** One comment of a post. */
export interface FeedCommentRecord {
  /** also the cursor for more comments */
  id: number
  nick_name?: string
  /** the writer of the comment answered; empty for a comment on the post */
  at_nick_name?: string
  content?: string
  is_me?: boolean
}

/** A liker whose avatar shows on the post. */
export interface FeedPraiseRecord {
  avatar_url?: string
  [key: string]: unknown
}

/** One post, as the lists and the detail answer carry it. */
export interface FeedRecord {
  feed_id: number
  /** 0 to 11 */
  feed_type?: number
  user_id?: number | string
  avatar_url?: string
  nick_name?: string
  team_name?: string
  work_team_id?: number | string
  is_me?: boolean
  /** Unix seconds */
  created_at?: number
  content?: string
  label_list?: FeedLabelRef[] | null
  pics?: string[] | null
  /** may end with "?" and the width and height joined by "x" */
  video_url?: string
  cover_url?: string
  sport_days?: number
  route_sport_days?: number
  route_info?: FeedRouteInfo | null
  auto_share?: number
  medal_info?: FeedMedalInfo | null
  prize_info?: FeedPrizeInfo | null
  order_info?: FeedPrizeInfo | null
  /** kinds 7, 8 and 9: a JSON text */
  expand_info?: string
  praises?: FeedPraiseRecord[] | null
  praise_num?: number
  is_praise?: boolean
  comment_num?: number
  comments?: FeedCommentRecord[] | null
  /** detail answer only */
  is_join_club?: boolean
  // the app's own fields, set when the post arrives and never sent back
  hasMoreComment?: boolean
  extand?: boolean
}

/** One row of the like list. */
export interface FeedLikeRecord {
  /** the like's own id, the cursor of the next page */
  id: number
  avatar_url?: string
  nick_name?: string
}

export type ClubIdParam = number | string

export interface FeedCommentPage {
  data?: FeedCommentRecord[]
  has_more?: boolean
}

export interface FeedLikePage {
  data?: FeedLikeRecord[]
  has_more?: boolean
}

/** A feed topic. */
export interface FeedLabelRecord {
  id: number
  name?: string
  /** the cover picture */
  url?: string
  /** 1 open: only open topics can be chosen for a post */
  state?: number
  user_count?: number
  /** the description; plain text with line breaks as the server sends it */
  content?: string
  /** Unix seconds */
  start_time?: number
  end_time?: number
  /** set when the topic belongs to a challenge */
  club_challenge_id?: number
  /** 0 when no score rule is tied to the topic */
  score_rule_id?: number
  // the app's own, set when the topic arrives
  /** "{y}.{m}.{d} - {y}.{m}.{d}" */
  timestr?: string
  /** "{y}.{m}.{d}-{m}.{d}" */
  duration?: string
}

/** The member's sign-in summary on the feed tab. */
export interface SportSignInfo {
  avatar_url?: string
  nick_name?: string
  total_day?: number
  continue_day?: number
  today_is_sign?: boolean
}

/** One page of posts. */
export interface FeedPage {
  data?: FeedRecord[]
  has_more?: boolean
  next_cursor?: Cursor
  max_feed_id?: number
}

export interface FeedPageParams {
  cursor: Cursor
  max_feed_id: number
  club_id: ClubIdParam
}

/** A page of the feed tab; the first page also carries the adverts and the sign-in. */
export interface FeedListPage extends FeedPage {
  adverts?: AdvertRecord[]
  sport_sign_info?: SportSignInfo | null
  sign_type_custom?: number
  sign_type_task?: number
  /** the sign-in poster's data, asked with a cursor past every post */
  bg_images?: string[]
  today_steps?: number
  /** picture of the club's mini-program code */
  wxa_code?: string
}

/** The sign-in poster asks the feed list for its data alone. */
export interface SignPosterQuery { cursor: number; club_id: ClubIdParam }

/** A sign-in post: one poster picture, with the city and position when the club keeps them. */
export interface SignFeedRecord {
  club_id: ClubIdParam
  content: string
  /** 1 a sign-in */
  feed_type: 1
  pics: string[]
  location?: string
  latitude?: number
  longitude?: number
}

/** A page of a topic's posts. */
export interface TopicFeedPage extends FeedPage {
  feed_label?: FeedLabelRecord | null
  /** picture addresses for the header's like-ranking row */
  ranking_list?: string[] | null
  is_admin?: boolean
}

/** One row of a topic's like ranking. */
export interface TopicRankRecord {
  ranking?: number
  cover?: string
  avatar_url?: string
  nick_name?: string
  feed_type?: number
  /** Unix seconds */
  created_at?: number
  sport_days?: number
  praise_num?: number
}

export interface TopicRankPage {
  data?: TopicRankRecord[]
  has_more?: boolean
  next_cursor?: Cursor
}

/** One member who posted under a topic. */
export interface TopicUserRecord {
  avatar_url?: string
  nick_name?: string
}

export interface TopicUserPage {
  data?: TopicUserRecord[]
  has_more?: boolean
  next_cursor?: Cursor
}

/** A post as the composer sends it; the members stand in this order. */
export interface FeedPublishRecord {
  club_id: ClubIdParam
  content: string
  /** 7 a challenge result, else 0 */
  feed_type: number
  /** full addresses, no thumbnail suffix */
  pics: string[]
  /** 0 for no topic */
  label_id: number
  route_id: string
  club_challenge_id: number
  /** a JSON text: `""` for a plain post */
  expand_info: string
  video_url: string
  cover_url: string
}

export interface FeedPublishAnswer {
  feed_id?: number
  /** the score gained by the post; 0 or missing for none */
  total_score?: number
}

/** The challenge result handed to the composer by a challenge's bottom bar. */
export interface RunDetailInfo {
  activity_id?: number
  type?: number
  image_url?: string
  goal_type_str?: string
  mode?: number
  my_rank?: FeedMyRank | null
  expand_info?: FeedActivityExpand | null
}

/** The custom check-in item that asks for a post. */
export interface CustomScoreRule {
  activity_id?: number
  score_rule_id?: number
}

/** A feed topic as the home's carousel reads it. */
export type TopicRecord = Partial<FeedLabelRecord>

/** What both topic pagings send: the page from 1 and the newest post id of the last answer. */
export type LabelPageQuery = FeedPageParams & { label_id: number }

/** One post in a topic's album: its pictures, or its video. */
export interface AlbumEntry {
  pics?: string[] | null
  video_url?: string
  cover_url?: string
}

export interface AlbumPage {
  data?: AlbumEntry[]
  has_more?: boolean
  next_cursor?: Cursor
  max_feed_id?: number
}

/** A topic as the topic editor sends it; the dates are 00:00 UTC of the chosen days. */
export interface FeedLabelInput {
  club_id: ClubIdParam
  name: string
  content: string
  /** Unix seconds */
  start_time: number
  end_time: number
  url: string
}

/** The server's stock topic covers. */
export interface LabelCoverList { url?: string[] | null }
