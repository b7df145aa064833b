// A plain paged list (likers, a topic's members): the first page under the
// loading indicator, the next ones under the list's footer, one request at a
// time, and the indicator and footer closed however the request ends.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import type { ApiResult } from './apiResult'

export interface RowPage<R> { data?: R[]; has_more?: boolean }

/** The rows of one answer and whether more pages follow. */
export interface PageRows<R> { rows: R[]; more: boolean }

export function useRowPages<R, A extends RowPage<R>>(
  fetch: (first: boolean) => Promise<ApiResult<A>>,
  /** takes the next cursor from a page taken into the list */
  onPage: (answer: A, rows: R[]) => void,
) {
  return usePagedRows<R, A>(fetch, (a) => ({ rows: Array.isArray(a.data) ? a.data : [], more: !!a.has_more }), onPage)
}

/** As useRowPages, for answers that carry their rows and the end of the list in their own way. */
export function usePagedRows<R, A>(
  fetch: (first: boolean) => Promise<ApiResult<A>>,
  read: (answer: A) => PageRows<R>,
  onPage: (answer: A, rows: R[]) => void,
  /** a list that loads without the indicator and the footer */
  opts: { quiet?: boolean } = {},
) {
  const rows = ref([]) as Ref<R[]>
  const hasMore = ref(true)
  const isLoading = ref(false)
  let busy = false

  async function load(first: boolean): Promise<void> {
    if (busy || (!first && !hasMore.value)) return
    busy = true
    const indicator = first && !opts.quiet
    if (indicator) showLoading({ mask: true })
    else if (!first && !opts.quiet) isLoading.value = true
    let answer: ApiResult<A> | null
    try {
      answer = await fetch(first)
    } catch {
      answer = null
    } finally {
      if (indicator) hideLoading()
      isLoading.value = false
      busy = false
    }
    if (!answer || answer.err) return
    const { rows: page, more } = read(answer.data)
    rows.value = first ? page : [...rows.value, ...page]
    hasMore.value = more
    onPage(answer.data, rows.value)
  }

  return { rows, hasMore, isLoading, load }
}
