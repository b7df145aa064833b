// The club's activities a page at a time, from the offset `cursor`: an empty
// page ends the list, and a further page waits for the one on its way.
import { ref } from 'vue'
import { usePagedRows } from '@/utils/rowPages'
import type { ApiResult } from '@/utils/request'
import type { ChallengePage, ChallengeRecord } from '@/utils/api/records/challenge'

export function useChallengePages(fetch: (cursor: number) => Promise<ApiResult<ChallengePage>>) {
  const cursor = ref(0)
  /** a first answer came */
  const loaded = ref(false)
  const pages = usePagedRows<ChallengeRecord, ChallengePage>(
    (first) => fetch(first ? 0 : cursor.value),
    (answer) => {
      const rows = Array.isArray(answer.challenges) ? answer.challenges : []
      return { rows, more: rows.length > 0 }
    },
    (answer) => {
      loaded.value = true
      if (answer.challenges?.length) cursor.value = Number(answer.next_cursor) || 0
    },
  )
  return { ...pages, cursor, loaded }
}

/** The editor, in place of the list, launching the activity again. */
export function copyRoute(id: number | undefined, source: 'copy' | 'speed'): string {
  return `/adminpage/publishActivity?copy=true&id=${id}&source=${source}`
}
