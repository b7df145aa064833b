// The paging of a challenge topic's posts or album: a refresh from the first
// page, the next page when the page reaches its bottom while the tab shows.
import { reactive } from 'vue'
import { hideLoading, latestOnly, onReachBottom, showLoading } from '@/platform'
import type { ApiResult } from '@/utils/request'
import type { LabelPageQuery } from '@/utils/api/records/feed'
import { storedClubId } from '@/pages/compo/feed/popSend'

export interface LabelPage<E> { data?: E[]; has_more?: boolean; next_cursor?: number; max_feed_id?: number }

export interface LabelPagesState<E> {
  list: E[]
  cursor: number
  hasMore: boolean
  loaded: boolean
  max_feed_id: number
}

/** More is asked only past a first screen: a list of five or fewer is all there is to see. */
export const MORE_AFTER = 5

export function useLabelPages<E>(opts: {
  labelId: () => number | undefined
  fetch: (q: LabelPageQuery) => Promise<ApiResult<LabelPage<E>>>
  /** the tab is the one shown */
  shown: () => boolean
  /** what each arriving entry gets */
  mark?: (entries: E[]) => E[]
}) {
  const state = reactive({ list: [], cursor: 1, hasMore: true, loaded: false, max_feed_id: 0 }) as LabelPagesState<E>
  const newest = latestOnly()
  let loading = false

  async function load(refresh: boolean): Promise<void> {
    const labelId = Number(opts.labelId()) || 0
    const current = newest.next()
    loading = true
    if (!labelId) {
      loading = false
      state.loaded = true
      if (refresh) hideLoading()
      return
    }
    let answer: ApiResult<LabelPage<E>> | null = null
    try {
      answer = await opts.fetch({ cursor: state.cursor, club_id: storedClubId(), label_id: labelId, max_feed_id: state.max_feed_id })
    } catch { /* no answer: the list stays as it was */ }
    // the indicator of a refresh ends whatever came back
    if (refresh) hideLoading()
    if (!current()) return
    loading = false
    state.loaded = true
    if (!answer || answer.err) return
    const d = answer.data
    const entries = Array.isArray(d.data) ? d.data : []
    if (refresh) state.list = []
    state.list.push(...(opts.mark ? opts.mark(entries) : entries))
    state.hasMore = !!d.has_more
    state.cursor = Number(d.next_cursor) || state.cursor
    state.max_feed_id = Number(d.max_feed_id) || 0
  }

  function refresh(): Promise<void> {
    showLoading({ title: '' })
    state.hasMore = true
    state.cursor = 1
    state.max_feed_id = 0
    return load(true)
  }

  function loadMore(): Promise<void> | undefined {
    // a page on its way (a refresh above all) is not overtaken by the next one
    if (loading || !opts.shown() || !state.hasMore || state.list.length <= MORE_AFTER) return undefined
    return load(false)
  }

  onReachBottom(() => { void loadMore() })
  return { state, refresh, loadMore }
}
