// The score mall, score lotteries and coupons.
import { get, post } from './define'
import type { ClubQuery } from './records/common'
import type { PrizeRecord, ScoreActivityRecord } from './records/stationTask'

/**
 * Groups the product, score activity and coupon requests, each a separate call with no state kept
 * between them. Most take loose records, so a misspelt field compiles and is sent as it is.
 */
export const mallList = get('/v1/club_product/list')
export const productDetail = get('/v1/club_product/detail')
export const exchangeProduct = post('/v1/club_product/exchange')
export const orderList = get('/v1/club_product/order_list')
export const orderDetail = get('/v1/club_product/order_detail')
export const getClubScoreActivityDetail = get<{ club_id: number | string; id: number }, ScoreActivityRecord>('/v1/club_score_activity/detail')
/**
 * Expects activity_id alone, while getClubScoreActivityDetail expects club_id and id.
 */
export const completeScorePrizeTask = post<{ activity_id: number }, PrizeRecord>('/v1/club_score_activity/complete_prize_task')
export const updateScorePrizeAddress = post('/v1/club_score_activity/update_prize_address')
export const getScorePrizeOrderDetail = get('/v1/club_score_activity/prize_detail')
export const couponClub = get('/v1/coupon/club')
/**
 * coupon_id is optional in the type, so a record without it compiles and the body then names no
 * coupon.
 */
export const couponUserRecive = post<ClubQuery & { coupon_id?: number }, unknown>('/v1/coupon/receive')
export const couponTransaction = get('/v1/coupon_transaction/list')
export const couponChallengeTransaction = get('/v1/coupon_challenge_transaction/list')
