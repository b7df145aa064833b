// The paging of a challenge topic's posts or album: the tab pages of the
// topic's id, nothing asked for a topic without one.
import type { ApiResult } from '@/api/request'
import type { LabelPageQuery } from '@/api/records/feed'
import { useFeedTabPages, type TabPage } from '@/domain/feed/feedTabPages'
import { storedClubId } from '@/components/feed/popSend'

export function useLabelPages<E>(opts: {
  labelId: () => number | undefined
  fetch: (q: LabelPageQuery) => Promise<ApiResult<TabPage<E>>>
  /** the tab is the one shown */
  shown: () => boolean
  /** what each arriving entry gets */
  mark?: (entries: E[]) => E[]
}) {
  return useFeedTabPages<E, { club_id: ReturnType<typeof storedClubId>; label_id: number }>({
    ...opts,
    query: () => {
      const labelId = Number(opts.labelId()) || 0
      return labelId ? { club_id: storedClubId(), label_id: labelId } : null
    },
  })
}
