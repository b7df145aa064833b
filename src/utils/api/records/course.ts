// Courses and live streams of the club.

/** A course of the club. */
export interface CourseRecord {
  class_id?: number
  name?: string
  image_url?: string
  /** seconds */
  duration?: number
  level?: string
}

/** A live stream of the club. */
export interface LiveRecord {
  id?: number
  name?: string
  coach?: { avatar_url?: string } | null
  /** Unix seconds */
  start_time?: number
  end_time?: number
  /** 0 not started, 1 on air, 2 ended */
  state?: number
  is_reserve?: boolean | number
  video_url?: string
}
