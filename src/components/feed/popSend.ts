// The send of a post popup: one at a time, under the loading indicator,
// which ends however the request ends. A request that gets no answer, or a
// tap while one is under way, gives undefined; the popup then stays open.
import { hideLoading, showLoading, type Posting } from '@/platform'
import type { ApiResult } from '@/api/request'
// the post operations send the current club as it stands
export { storedClubId } from '@/domain/club/meModules'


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
