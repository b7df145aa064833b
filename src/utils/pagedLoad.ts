// Loads of a paged list: a reload from the first page makes every answer
// asked before it stale, and a next page is asked once at a time, never
// while a reload is on its way (it would follow the list being replaced).
import { latestOnly } from '@/platform'

export function pagedLoad() {
  const turn = latestOnly()
  let current = turn.next()
  let paging = false
  let reloading = false
  return {
    /**
     * Runs one load: a reload when `clear`, else the next page. Answers
     * null for a stale answer, and for a next page asked while one or a
     * reload is on its way.
     */
    async run<T>(clear: boolean, job: () => Promise<T>): Promise<T | null> {
      if (!clear && (paging || reloading)) return null
      if (clear) { current = turn.next(); reloading = true }
      else paging = true
      const mine = current
      try {
        const answer = await job()
        return mine() ? answer : null
      } finally {
        if (!clear) paging = false
        else if (mine()) reloading = false
      }
    },
  }
}
