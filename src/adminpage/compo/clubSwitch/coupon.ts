// Coupons and their transactions as the administrator's lists show them.
import { parseTime } from '@/utils'
import type { CouponRecord, CouponTransactionRecord } from '@/api/records/coupon'

/** Coupons still to be taken: bought, less taken, less reserved. */
export const couponLeft = (c: CouponRecord) =>
  (Number(c.total_count) || 0) - (Number(c.receive_count) || 0) - (Number(c.lock_count) || 0)

export type TransactionRow = CouponTransactionRecord & { start_time: string }

export const withTime = (rows: CouponTransactionRecord[]): TransactionRow[] =>
  rows.map((t) => ({ ...t, start_time: parseTime((Number(t.created_at) || 0) * 1000) ?? '' }))

/** A change as shown: "+" before a gain, a loss with its own minus. */
export const signedChange = (change: unknown) => {
  const n = Number(change) || 0
  return n > 0 ? `+${n}` : String(n)
}
