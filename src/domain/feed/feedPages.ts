// The paging of a post list (the feed tab, a topic's posts): cursor and
// `max_feed_id`, one page request at a time, and reloads that are never lost.
// A reload asked for while a page is on its way waits for that request to end
// and then runs; the answer of the older request is dropped, so it never joins
// the reset list. One ticket tells both.
import { reactive } from 'vue'
import { latestOnly } from '@/platform'
import type { FeedPage, FeedRecord } from '@/api/records/feed'
import type { ApiResult } from '@/api/request'
import { nextCursor, type Cursor } from '../../utils/cursor'
import { feedListActions, markFeeds, type FeedListActions } from './feedActions'

export interface FeedPagesOptions<A extends FeedPage> {
  fetch: (cursor: Cursor, max_feed_id: number) => Promise<ApiResult<A>>
  /** a first page's own fields, taken before its posts */
  onFirst?: (data: A) => void
  /** every page taken into the list, after its posts */
  onPage?: (data: A) => void
  /** every page request that ended, with an answer or without one */
  onSettled?: () => void
}

export function useFeedPages<A extends FeedPage>(opts: FeedPagesOptions<A>) {
  const state = reactive({
    list: [] as FeedRecord[],
    cursor: 1 as Cursor,
    max_feed_id: 0,
    hasMore: true,
    isLoading: false,
    /** no page answer yet in the list's life */
    isInit: true,
  })
  const newest = latestOnly()
  // the ticket of the last reset: a page asked under an older one is not drawn
  let current = newest.next()

  async function loadPage(): Promise<void> {
    if (state.isLoading) return
    state.isLoading = true
    const mine = current
    const first = state.cursor === 1 && state.max_feed_id === 0
    let answer: ApiResult<A> | null = null
    try {
      answer = await opts.fetch(state.cursor, state.max_feed_id)
    } catch {
      answer = null // no answer: the request layer has logged it
    }
    state.isLoading = false
    if (!mine()) {
      // a reload came meanwhile: it runs now, and this answer is not drawn
      void loadPage()
      return
    }
    state.isInit = false
    opts.onSettled?.()
    if (!answer || answer.err) return
    const data = answer.data
    if (first) {
      state.list = []
      opts.onFirst?.(data)
    }
    state.list.push(...markFeeds(data.data))
    state.hasMore = !!data.has_more
    state.cursor = nextCursor(data.next_cursor)
    state.max_feed_id = Number(data.max_feed_id) || 0
    opts.onPage?.(data)
  }

  /** Back to the first page. */
  function reload(): Promise<void> {
    current = newest.next()
    state.hasMore = true
    state.cursor = 1
    state.list = []
    state.max_feed_id = 0
    return loadPage()
  }

  /** The next page, when one may follow. */
  function loadMore(): Promise<void> {
    return state.hasMore ? loadPage() : Promise.resolve()
  }

  const actions: FeedListActions = feedListActions(() => state.list, () => void reload())

  return { state, reload, loadMore, actions }
}
