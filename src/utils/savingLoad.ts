// A save that holds the page's posting flag and shows the loading indicator
// while its request runs: both end on every path, an answer, an error answer
// or none. A second tap meanwhile sends nothing.
import { hideLoading, showLoading, type Posting } from '@/platform'
import type { ApiResult } from './apiResult'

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

// pages whose change the server has taken: they only leave from then on
const saved = new WeakSet<Posting>()

/**
 * A save after which the page leaves. Once the server has taken it the flag stays held, even where
 * the page cannot go (opened from a link, nothing beneath): a second tap never sends it again.
 */
export async function saveAndLeave<T>(posting: Posting, send: () => Promise<ApiResult<T>>, leave: () => unknown): Promise<boolean> {
  if (saved.has(posting)) return false
  if (!(await saveWithLoading(posting, send))) return false
  saved.add(posting)
  await leave()
  return true
}
