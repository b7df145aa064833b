// One server page of a ranking at a time, moved by the page switcher. The
// page number follows the rows: it changes only once its page has arrived,
// so a failed load leaves the number of the rows still shown.
import { reactive } from 'vue'
import { hideLoading, latestOnly, pageScrollTo, showLoading } from '@/platform'

export interface PagedRank {
  cursor: number
  maxCursor: number
}

/** `fetch` loads page n and tells whether it arrived (false on an error). */
export function usePagedRank(fetch: (page: number) => Promise<boolean>, mask = true) {
  const paging = reactive<PagedRank>({ cursor: 1, maxCursor: 0 })
  const latest = latestOnly()

  async function load(page: number): Promise<void> {
    const current = latest.next()
    showLoading({ mask })
    try {
      const arrived = await fetch(page)
      if (arrived && current()) paging.cursor = page
    } finally {
      if (current()) hideLoading()
    }
  }
  function move(by: number) {
    const page = paging.cursor + by
    if (page < 1 || page > paging.maxCursor) return
    pageScrollTo({ scrollTop: 0, duration: 0 })
    void load(page)
  }
  return {
    paging, load,
    gotoPrevious: () => move(-1),
    gotoNext: () => move(1),
    /** true while the answer is still the newest asked for */
    latest,
  }
}
