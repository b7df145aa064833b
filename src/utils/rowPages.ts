// A plain paged list (likers, a topic's members): the first page under the
// loading indicator, the next ones under the list's footer, one request at a
// time, and the indicator and footer closed however the request ends.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import type { ApiResult } from './request'

export interface RowPage<R> { data?: R[]; has_more?: boolean }

export function useRowPages<R, A extends RowPage<R>>(
  fetch: (first: boolean) => Promise<ApiResult<A>>,
  /** takes the next cursor from a page taken into the list */
  onPage: (answer: A, rows: R[]) => void,
) {
  const rows = ref([]) as Ref<R[]>
  const hasMore = ref(true)
  const isLoading = ref(false)
  let busy = false

  async function load(first: boolean): Promise<void> {
    if (busy || (!first && !hasMore.value)) return
    busy = true
    if (first) showLoading({ mask: true })
    else isLoading.value = true
    let answer: ApiResult<A> | null
    try {
      answer = await fetch(first)
    } catch {
      answer = null
    } finally {
      if (first) hideLoading()
      isLoading.value = false
      busy = false
    }
    if (!answer || answer.err) return
    const page = Array.isArray(answer.data.data) ? answer.data.data : []
    rows.value = first ? page : [...rows.value, ...page]
    hasMore.value = !!answer.data.has_more
    onPage(answer.data, rows.value)
  }

  return { rows, hasMore, isLoading, load }
}
