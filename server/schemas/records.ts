// What the club's reports, a challenge member's data, the club's switches
// and coupons, the sport records and the home's cards take.
import { club, int, optInt, optText, text, z } from '../schema'

/**
 * The base of three calls: dayScore adds a day that may be left out, stepReport one that must be
 * there. The member is optional in all three, so their handlers have to cope without one.
 */
const memberData = { ...club, club_challenge_id: int, club_user_id: optInt, cursor: optInt }

/**
 * An appeal's route_id may be a number, an empty string, null or absent, so a form with no route
 * chosen still passes. The is_my filter of homeChallenges lists its spellings as strings; a real
 * boolean is refused, and the handler has to treat 'true' and '1' as separate texts.
 */
export const records = {
  page: { ...club, cursor: optInt },
  exportTask: { ...club, begin: optInt, end: optInt, team_id: optInt, club_challenge_id: optInt, type: int },
  week: { ...club, id: int },
  memberData,
  dayScore: { ...memberData, cur_day: optInt },
  appeal: {
    ...club, club_challenge_id: int, image_url: z.array(text(1000)).max(20).nullish(), content: optText(2000),
    route_id: z.union([int, z.literal('')]).nullish(), day: optInt,
  },
  stepReport: { ...memberData, cur_day: int },
  display: { ...club, enable_edit: z.boolean(), is_show: z.boolean(), module_type: text(64), source_type: optInt },
  coupons: { ...club, coupon_id: int, cursor: optInt },
  couponChallenge: { ...club, coupon_id: int, challenge_id: int, cursor: optInt },
  gps: { ...club, cursor: optInt, sports_type: optInt, month_time: optInt },
  routeDelete: { ...club, id: int },
  friend: { ...club, friend_user_id: int },
  homeChallenges: { ...club, is_my: z.enum(['true', 'false', '1', '0', '']).optional() },
  homeDetail: { ...club, id: int },
  coupon: { ...club, coupon_id: optInt },
  live: { ...club, live_id: optInt },
  planWeek: { ...club, week_index: optInt },
}
