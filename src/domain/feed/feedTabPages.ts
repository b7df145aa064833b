// The paging of a tab of posts or pictures (a challenge topic's, a member's):
// a refresh from the first page under the loading indicator, the next page
// when the page reaches its bottom while the tab shows, one request at a
// time: a refresh waits for the page on its way and drops its answer. A tab
// taken off the screen drops the answer still on its way.
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { hideLoading, latestOnly, onReachBottom, showLoading } from '@/platform'
import type { ApiResult } from '../../api/request'
import { nextCursor, type Cursor } from '../../utils/cursor'

export interface TabPage<E> { data?: E[]; has_more?: boolean; next_cursor?: Cursor; max_feed_id?: number }

export interface TabPagesState<E> {
  list: E[]
  cursor: Cursor
  hasMore: boolean
  /** an answer has come */
  loaded: boolean
  /** a request is on its way */
  isLoading: boolean
  max_feed_id: number
}

/** More is asked only past a first screen: a list of five or fewer is all there is to see. */
export const MORE_AFTER = 5

export function useFeedTabPages<E, Q extends object>(opts: {
  /** what every page request sends besides its cursor; null when there is nothing to ask */
  query: () => Q | null
  fetch: (q: Q & { cursor: Cursor; max_feed_id: number }) => Promise<ApiResult<TabPage<E>>>
  /** the tab is the one shown */
  shown: () => boolean
  /** what each arriving entry gets */
  mark?: (entries: E[]) => E[]
}) {
  const state = reactive({ list: [], cursor: 1, hasMore: true, loaded: false, isLoading: false, max_feed_id: 0 }) as TabPagesState<E>
  const newest = latestOnly()
  let gone = false
  let inFlight: Promise<unknown> | null = null

  async function load(refresh: boolean): Promise<void> {
    const q = opts.query()
    const current = newest.next()
    if (!q) {
      state.loaded = true
      if (refresh) hideLoading()
      return
    }
    state.isLoading = true
    // no answer: the list stays as it was
    const request = opts.fetch({ ...q, cursor: state.cursor, max_feed_id: state.max_feed_id }).catch(() => null)
    inFlight = request
    const answer = await request
    if (inFlight === request) inFlight = null
    if (!current() || gone) return
    // the indicator of a refresh ends whatever came back
    if (refresh) hideLoading()
    state.isLoading = false
    state.loaded = true
    if (!answer || answer.err) return
    const d = answer.data
    const entries = Array.isArray(d.data) ? d.data : []
    if (refresh) state.list = []
    state.list.push(...(opts.mark ? opts.mark(entries) : entries))
    state.hasMore = !!d.has_more
    state.cursor = nextCursor(d.next_cursor, state.cursor)
    state.max_feed_id = Number(d.max_feed_id) || 0
  }

  /** From the first page; a request on its way is let end first and its answer dropped. */
  async function refresh(): Promise<void> {
    showLoading({ title: '' })
    newest.next()
    while (inFlight) await inFlight
    if (gone) return
    state.hasMore = true
    state.cursor = 1
    state.max_feed_id = 0
    return load(true)
  }

  function loadMore(): Promise<void> | undefined {
    // a page on its way (a refresh above all) is not overtaken by the next one
    if (state.isLoading || !opts.shown() || !state.hasMore || state.list.length <= MORE_AFTER) return undefined
    return load(false)
  }

  onReachBottom(() => { void loadMore() })
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      // its indicator must not outlive the tab, nor its answer reach the next one
      if (state.isLoading) hideLoading()
      gone = true
    })
  }
  return { state, refresh, loadMore }
}
