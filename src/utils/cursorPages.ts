// A list paged by the server's `next_cursor` (the mall, the exchange
// records): a reload from the first page under the loading indicator, the
// next pages at the bottom, one request at a time, the newest reload wins,
// and the indicator closed on every answer.
import { ref, type Ref } from 'vue'
import { hideLoading, latestOnly, showLoading } from '@/platform'
import type { ApiResult } from './apiResult'
import { type Cursor, nextCursor } from './cursor'

export interface CursorPage<R> { data_list?: R[]; next_cursor?: Cursor }
type Row<A extends CursorPage<unknown>> = NonNullable<A['data_list']>[number]

export function useCursorPages<A extends CursorPage<unknown>, T = Row<A>>(
  fetch: (cursor: Cursor) => Promise<ApiResult<A>>,
  toRow: (row: Row<A>) => T = (row) => row as T,
  onPage?: (answer: A) => void,
  /** the cursor of the first page, for a server that counts from 1 */
  start: Cursor = 0,
) {
  const list = ref([]) as Ref<T[]>
  const cursor = ref<Cursor>(start)
  const hasMore = ref(true)
  // the empty text waits for an answer, whatever its cursor
  const answered = ref(false)
  const newest = latestOnly()
  let busy = false

  async function load(reload: boolean): Promise<void> {
    const current = newest.next()
    busy = true
    const answer = await fetch(cursor.value).catch(() => null)
    if (!current()) return
    busy = false
    hideLoading()
    if (!answer || answer.err) return
    const data = answer.data ?? ({} as A)
    const rows = ((data.data_list ?? []) as Array<Row<A>>).map((r) => toRow(r))
    if (reload) list.value = []
    if (!rows.length) hasMore.value = false
    list.value = [...list.value, ...rows]
    cursor.value = nextCursor(data.next_cursor)
    answered.value = true
    onPage?.(data)
  }

  /** From the first page again; what was listed goes at once. */
  function reload(): Promise<void> {
    hasMore.value = true
    cursor.value = start
    list.value = []
    answered.value = false
    showLoading({ title: '' })
    return load(true)
  }

  /** The next page, while there is one and none is on its way. */
  function more(): void {
    if (hasMore.value && !busy) load(false)
  }

  return { list, cursor, hasMore, answered, reload, more }
}
