// The score mall, score lotteries and coupons.
import { get, post } from './define'
import type { ClubQuery, Cursor } from './records/common'
import type { AddressInput, ExchangeInput, MallPage, OrderPage, OrderRecord, ProductDetailRecord } from './records/mall'
import type { PrizeRecord, ScoreActivityRecord } from './records/stationTask'
import type { ChallengeTransactionPage, CouponList, CouponTransactionPage } from './records/coupon'

/**
 * `cursor` is required, so the first page has to state one as well.
 */
export const mallList = get<ClubQuery & { cursor: Cursor }, MallPage>('/v1/club_product/list')
export const productDetail = get<{ club_product_id: number }, ProductDetailRecord>('/v1/club_product/detail')
export const exchangeProduct = post<ExchangeInput, unknown>('/v1/club_product/exchange')
export const orderList = get<ClubQuery & { cursor: Cursor }, OrderPage>('/v1/club_product/order_list')
/**
 * An order is looked up by its `order_no`, a string, while productDetail takes a numeric
 * `club_product_id`.
 */
export const orderDetail = get<{ order_no: string }, OrderRecord>('/v1/club_product/order_detail')
/**
 * `club_id` may be text or a number; in a query both end up as the same text.
 */
export const getClubScoreActivityDetail = get<{ club_id: number | string; id: number }, ScoreActivityRecord>('/v1/club_score_activity/detail')
/**
 * Keyed by `activity_id`, whereas the address and detail operations below take an `id`. The answer
 * has the same PrizeRecord type as getScorePrizeOrderDetail.
 */
export const completeScorePrizeTask = post<{ activity_id: number }, PrizeRecord>('/v1/club_score_activity/complete_prize_task')
/**
 * Shares its record shape with updatePlanPrizeAddress but not its path, so a prize's address must
 * go to the operation of the area it was won in.
 */
export const updateScorePrizeAddress = post<AddressInput & { id: number }, unknown>('/v1/club_score_activity/update_prize_address')
export const getScorePrizeOrderDetail = get<{ id: number }, PrizeRecord>('/v1/club_score_activity/prize_detail')
export const couponClub = get<ClubQuery, CouponList>('/v1/coupon/club')
/**
 * `coupon_id` is optional, so the types allow a request naming just the club.
 */
export const couponUserRecive = post<ClubQuery & { coupon_id?: number }, unknown>('/v1/coupon/receive')
export const couponTransaction = get<ClubQuery & { coupon_id: number; cursor: Cursor }, CouponTransactionPage>('/v1/coupon_transaction/list')
/**
 * Narrows by `challenge_id` on top of the coupon and answers a page type of its own, not that of
 * couponTransaction.
 */
export const couponChallengeTransaction = get<ClubQuery & { coupon_id: number; challenge_id: number; cursor: Cursor }, ChallengeTransactionPage>('/v1/coupon_challenge_transaction/list')
