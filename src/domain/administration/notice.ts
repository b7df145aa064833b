// Opening a club notice, from the home's notice bar and the notice list.
import { getStorageSync } from '@/platform'
import { clickNotice } from '@/api'
import { goInnerPage, secondsText } from '@/utils'
import type { NoticeRecord } from '@/api/records/notice'

/** A notice of `type` 2 leads to the user manual, any other to its detail page. */
export function noticeRoute(n: NoticeRecord): string {
  return n.type === 2 ? '/chartpage/usePaper' : `/chartpage/noticeDetail?id=${n.id}`
}

/**
 * Opens the notice; an unread one is marked read first and opens only when
 * the server took the mark.
 */
export async function openNotice(n: NoticeRecord): Promise<void> {
  if (n.is_read) {
    await goInnerPage(noticeRoute(n))
    return
  }
  const clubId = parseInt(String(getStorageSync('clubId')), 10) || 0
  const { err } = await clickNotice({ club_id: clubId, id: n.id })
  if (!err) await goInnerPage(noticeRoute(n))
}

/** A notice's time in Unix seconds as shown; nothing for a time that is 0 or absent. */
export function noticeTime(seconds: number | null | undefined, pattern: string): string {
  return secondsText(seconds, pattern)
}
