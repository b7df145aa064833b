// The send of a post popup: one at a time, under the loading indicator,
// which ends however the request ends. A request that gets no answer, or a
// tap while one is under way, gives undefined; the popup then stays open.
import { getStorageSync, hideLoading, showLoading, type Posting } from '@/platform'
import type { ApiResult } from '@/api/request'


export function sendOnce<T>(posting: Posting, call: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | undefined> {
  return posting.run(async () => {
    showLoading({ mask: true })
    try {
      return await call()
    } catch {
      return undefined
    } finally {
      hideLoading()
    }
  })
}

/** The current club as stored, sent as it stands by the post operations. */
export function storedClubId(): string | number {
  return getStorageSync<string | number>('clubId') ?? ''
}
