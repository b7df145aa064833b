// Texts and checks of the home's product and coupon cards.

export type { ProductRecord } from '@/api/records/mall'
import type { ProductRecord } from '@/api/records/mall'

/** Cents as yuan, at most two decimals and no trailing zeros. */
export const centsToYuan = (cents: unknown) => Number(((Number(cents) || 0) / 100).toFixed(2))

export function isCouponItem(p: ProductRecord): boolean {
  const source = Number(p.source_type)
  return source === 1 || (source === 0 && Number(p.product_type) === 1)
}

export function priceText(p: ProductRecord): string {
  return p.money ? centsToYuan(p.money) + '元' : (p.score ?? 0) + '积分'
}

/** Why a coupon item cannot be exchanged now, or '' when it can. */
export function couponRefusal(item: ProductRecord, balance: unknown): string {
  if (!(Number(item.amount) > 0)) return '已抢光'
  if (Number(balance) < Number(item.score)) return '积分不足，无法兑换'
  return ''
}

/** A fresh random text of hexadecimal digits, renewing the product card's key. */
export function newReloadMathKey(): string {
  return Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0') + Date.now().toString(16)
}
