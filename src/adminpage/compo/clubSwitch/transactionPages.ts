// Paging of a coupon's transactions: from cursor 0 until an empty page. A
// further page is asked only while none is on its way.
import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import type { ApiResult } from '@/api/request'
import { nextCursor, type Cursor } from '@/utils/cursor'
import type { CouponTransactionPage } from '@/api/records/coupon'
import { withTime, type TransactionRow } from './coupon'

export function transactionPages<A extends CouponTransactionPage>(fetch: (cursor: Cursor) => Promise<ApiResult<A>>, onAnswer?: (data: A) => void) {
  const s = reactive({ next_cursor: 0 as Cursor, list: [] as TransactionRow[], isDone: false, isLoading: false })
  // Held for first and further loads alike, while s.isLoading is raised for further ones alone.
  let busy = false

  async function load(first: boolean) {
    if (busy || (!first && s.isDone)) return
    busy = true
    if (first) showLoading({ title: '', mask: true })
    else s.isLoading = true
    try {
      const answer = await fetch(first ? 0 : s.next_cursor).catch(() => null)
      // A failed page changes neither cursor, list nor isDone, so the next more() asks for the
      // same page again.
      if (!answer || answer.err) return
      const rows = answer.data.transactions ?? []
      // Missing transactions count as an empty page. After that more() returns at once, until
      // first() clears isDone.
      if (!rows.length) s.isDone = true
      s.next_cursor = nextCursor(answer.data.next_cursor)
      s.list = first ? withTime(rows) : [...s.list, ...withTime(rows)]
      onAnswer?.(answer.data)
    } finally {
      // Runs on the early return and when onAnswer throws too; otherwise busy would stay set and
      // block every later load.
      busy = false
      s.isLoading = false
      if (first) hideLoading()
    }
  }

  return {
    s,
    first: () => { s.isDone = false; s.next_cursor = 0; s.list = []; return load(true) },
    more: () => load(false),
  }
}
