// The sports-circle feed.

/** A feed topic. */
export interface TopicRecord {
  id?: number
  name?: string
  url?: string
  /** the card's copy holds it as rich text */
  content?: string
  /** Unix seconds */
  start_time?: number
  end_time?: number
  user_count?: number
  timestr?: string
}
