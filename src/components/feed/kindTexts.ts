// What the kind blocks of a post show, worked out from their records.
// Missing texts read as empty and missing numbers as 0.
import { computePace, computeTime, parseTime, toFixed } from '@/utils'
import type {
  FeedActivityExpand, FeedCourseExpand, FeedMedalInfo, FeedPrizeInfo, FeedRouteInfo, FeedTrainExpand,
} from '@/api/records/feed'
import { feedImg } from './feedAssets'

/**
 * Numeric text is converted, so "1" passes the strict comparisons below. Text that is no number,
 * NaN and Infinity become 0, which means that a record without `sports_type` takes the branches of
 * type 0.
 */
const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Tests for null and undefined instead of falsiness, so a number 0 is still shown as "0".
 */
const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Both limits are in metres, the unit of `total_length` before it is divided for display.
 */
const HALF_MARATHON = 21097.5
const FULL_MARATHON = 42195

export interface SportsTexts { distance: string; badge: 'half' | 'full' | ''; time: string; pace: string; picture: string }

export function sportsTexts(d: FeedRouteInfo | null | undefined): SportsTexts {
  const r = d ?? {}
  const length = n(r.total_length)
  const type = n(r.sports_type)
  const speed = n(r.avg_speed)
  let badge: SportsTexts['badge'] = ''
  // The longer limit has to be tested first: 42195 also passes the half test, so in the other
  // order "full" could never be reached.
  if (type === 1 && length >= FULL_MARATHON) badge = 'full'
  else if (type === 1 && length >= HALF_MARATHON) badge = 'half'
  let pace = ''
  // Turns km/h into seconds per kilometre, 10 becoming 360. The check on `speed` keeps a division
  // by zero out of `computePace`.
  if (type === 0 || type === 1) pace = speed ? computePace(3600 / speed) : '--'
  else if (type === 2) pace = (speed ? toFixed(speed, 2) : '0') + 'km/h'
  let picture = r.image_url || ''
  if (!picture) {
    // `is_in_room` is read just for types other than 0 and 2, so an unknown type gets a run's
    // picture.
    if (type === 0) picture = feedImg.routeWalk()
    else if (type === 2) picture = feedImg.routeRide()
    else picture = r.is_in_room ? feedImg.routeIndoor() : feedImg.routeRun()
  }
  // A zero length gives a bare "0", not "0.00".
  return { distance: length ? toFixed(length / 1000, 2) : '0', badge, time: computeTime(n(r.total_time)), pace, picture }
}

export interface ActivityTexts { rankHead: string; ranking: number; left: string; right: string; picture: string; hasRank: boolean }

export function activityTexts(d: FeedActivityExpand | null | undefined): ActivityTexts {
  const e = d ?? {}
  // Kept as null when absent, because `hasRank` must tell a missing rank from a ranking of 0;
  // `ranking` is 0 in both cases.
  const rank = e.my_rank ?? null
  const type = n(e.type)
  const mode = n(e.mode)
  // Type 3 names the check-in point and type 6 takes the rank's top string. Other types join goal,
  // amount and unit, for example 累计 + 12.5 + 公里, and a missing part simply drops out.
  let left: string
  if (type === 3) left = '打卡' + t(e.signIndexStr) + '：' + t(e.sign_station?.name)
  else if (type === 6) left = t(rank?.rightTopStr)
  else left = t(e.goal_type_str) + t(rank?.renderStep) + t(rank?.renderStepStr)
  let right = ''
  if (type === 1) right = t(mode === 1 ? rank?.rightTopStr : rank?.rightBotStr)
  else if (type === 4) right = '目标完成率' + t(rank?.percent)
  return {
    hasRank: !!rank,
    rankHead: '当前' + (mode === 0 ? '团队' : '') + '排名：',
    ranking: n(rank?.ranking),
    left,
    right,
    picture: t(e.image_url),
  }
}

export interface TitledTexts { title: string; line: string; picture: string }

/** A medal's date text is local time with dashes; a prize's is Unix seconds. */
function stamp(time: string | number | undefined, seconds: boolean): string {
  // Without a time the stamp is empty, and the callers' suffix then stands alone, as in 获得.
  if (time === undefined || time === null || time === '' || time === 0) return ''
  // Seconds become the milliseconds that JavaScript dates count in. Dashes become slashes because
  // some WebKit engines refuse a dashed date followed by a time.
  const value = seconds ? n(time) * 1000 : String(time).replace(/-/g, '/')
  return parseTime(value, '{y}.{m}.{d} {h}:{i}') ?? ''
}

export function medalTexts(m: FeedMedalInfo | null | undefined): TitledTexts {
  const r = m ?? {}
  // `||` works on the converted texts, so an empty name or picture falls through as a missing one
  // does.
  return { title: t(r.name) || t(r.desc), line: stamp(r.created_at, false) + '获得', picture: t(r.image_url) || t(r.cover) }
}

export function courseTexts(c: FeedCourseExpand | null | undefined): TitledTexts {
  const r = c ?? {}
  // Minutes are whole and rounded down: 59 s shows 0, 119 s shows 1.
  return {
    title: t(r.name),
    line: Math.floor(n(r.real_time) / 60) + '分钟 ' + t(r.level),
    picture: t(r.image_url) || feedImg.course(),
  }
}

/** A prize (kinds 5, 10, 11) is won, a score-mall order (kind 6) exchanged. */
export function prizeTexts(p: FeedPrizeInfo | null | undefined, feedType: number): TitledTexts {
  const r = p ?? {}
  return {
    title: t(r.title),
    line: stamp(r.created_at, true) + (n(feedType) === 6 ? '兑换' : '中奖'),
    picture: t(r.image_url) || t(r.cover),
  }
}

export interface TrainTexts { title: string; time: string; calories: string; picture: string }

export function trainTexts(d: FeedTrainExpand | null | undefined): TrainTexts {
  const r = d ?? {}
  const seconds = n(r.step_time)
  // Calories are 261 per hour of training; multiplying by 10 before rounding and dividing after
  // keeps one decimal.
  return {
    title: t(r.name),
    time: computeTime(seconds),
    calories: Math.round((261 * seconds / 3600) * 10) / 10 + '大卡',
    picture: t(r.image_url),
  }
}
