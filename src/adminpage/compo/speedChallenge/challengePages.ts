// The club's activities a page at a time, from the offset `cursor`: an empty
// page ends the list, and a further page waits for the one on its way. A
// list that keeps only some rows asks for the next page at once when a page
// kept none, so rows behind it still come.
import { ref } from 'vue'
import { usePagedRows } from '@/utils/rowPages'
import { nextCursor, type Cursor } from '@/utils/cursor'
import type { ApiResult } from '@/api/request'
import type { ChallengePage, ChallengeRecord } from '@/api/records/challenge'

export function useChallengePages(
  fetch: (cursor: Cursor) => Promise<ApiResult<ChallengePage>>,
  keep: (row: ChallengeRecord) => boolean = () => true,
  opts: { quiet?: boolean } = {},
) {
  const cursor = ref<Cursor>(0)
  let keptNone = false
  /** a first answer came */
  const loaded = ref(false)
  const pages = usePagedRows<ChallengeRecord, ChallengePage>(
    (first) => fetch(first ? 0 : cursor.value),
    (answer) => {
      const all = Array.isArray(answer.challenges) ? answer.challenges : []
      const rows = all.filter(keep)
      keptNone = all.length > 0 && !rows.length
      return { rows, more: all.length > 0 }
    },
    (answer) => {
      // a page that kept nothing is not yet an answer: the next one follows at once
      if (!keptNone) loaded.value = true
      if (answer.challenges?.length) cursor.value = nextCursor(answer.next_cursor)
    },
    opts,
  )
  async function load(first: boolean): Promise<void> {
    await pages.load(first)
    if (keptNone && pages.hasMore.value) {
      keptNone = false
      await load(false)
      loaded.value = true
    }
  }
  return { ...pages, load, cursor, loaded }
}

/** The editor, in place of the list, launching the activity again. */
export function copyRoute(id: number | undefined, source: 'copy' | 'speed'): string {
  return `/adminpage/publishActivity?copy=true&id=${id}&source=${source}`
}
