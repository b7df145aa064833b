// Texts of the mall's orders.
import { config } from '@/config'
import type { OrderRecord } from '@/api/records/mall'

export const stateConfig: Record<number, string> = { 0: '待发货', 1: '已发货', 2: '待付款', 3: '已退款' }

/** States the member still waits on read red; the others grey. */
export const isRedState = (state: unknown) => Number(state) === 0 || Number(state) === 2

/** 'product' sent by post, 'coupon' a cash coupon, 'virtual' an article used online; '' any other. */
export function orderKind(o: OrderRecord): 'product' | 'coupon' | 'virtual' | '' {
  const type = Number(o.order_type)
  if (type === 1) return 'coupon'
  if (type !== 0) return ''
  const product = Number(o.product_type)
  return product === 0 ? 'product' : product === 1 ? 'virtual' : ''
}

/** The hosted help of a virtual article, opened in the web view. */
export function virtualHelpUrl(now = Date.now()): string {
  return `${config.staticHost}/h5/quillet-h5/index.html?&timesamp=${now}#/howUseWxReduct`
}
