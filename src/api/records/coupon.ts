// The club's cash coupons and the transactions of their use.
import type { Cursor } from './common'

/** A cash coupon; `coupon_amount` is whole yuan. */
export interface CouponRecord {
  id?: number
  name?: string
  coupon_amount?: number
  /** scores needed for one coupon */
  need_points?: number
  total_count?: number
  receive_count?: number
  lock_count?: number
}

export interface CouponList { coupons?: CouponRecord[] }

/** One use of a coupon; `created_at` is Unix seconds. */
export interface CouponTransactionRecord {
  note?: string
  created_at?: number
  change?: number
  /** 0 or absent outside an activity */
  challenge_id?: number
  coupon_id?: number
}

export interface CouponTransactionPage { transactions?: CouponTransactionRecord[]; next_cursor?: Cursor }

export interface ChallengeTransactionPage extends CouponTransactionPage {
  challenge_name?: string
  /** the activity's subtotal */
  change?: number
}
