// A save that holds the page's posting flag and shows the loading indicator
// while its request runs: both end on every path, an answer, an error answer
// or none. A second tap meanwhile sends nothing.
import { hideLoading, showLoading, type Posting } from '@/platform'
import type { ApiResult } from './request'

/** True once the server took the save; false for an error answer, none, or a tap while one runs. */
export async function saveWithLoading<T>(posting: Posting, send: () => Promise<ApiResult<T>>): Promise<boolean> {
  const taken = await posting.run(async () => {
    showLoading()
    try {
      const answer = await send().catch(() => null)
      return !!answer && !answer.err
    } finally {
      hideLoading()
    }
  })
  return !!taken
}
