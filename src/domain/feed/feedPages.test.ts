/*
 * Drives useFeedPages with a fetch whose promises the tests settle by hand, so a reload can be
 * placed exactly while a page request is open. Each test starts a request, answers or fails it
 * through the recorded call, flushes the promises and then reads the state, the callback counts
 * and the arguments of the next request.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FeedListPage } from '@/api/records/feed'
import type { ApiResult } from '../../api/request'
import type { Cursor } from '../../utils/cursor'
import { useFeedPages } from './feedPages'

type Answer = ApiResult<FeedListPage>
/**
 * Each feed_id doubles as the comment_num, so a post's id also decides its hasMoreComment: 1 gives
 * false, 4 and 5 give true.
 */
const page = (ids: number[], more: boolean, next: Cursor = 2, max = 99): Answer => ({ err: null, data: { data: ids.map((feed_id) => ({ feed_id, comment_num: feed_id })), has_more: more, next_cursor: next, max_feed_id: max } } as Answer)

/**
 * The promise executor runs at once and loadPage reaches fetch before its first await, so calls[0]
 * exists as soon as reload() returns.
 */
function pending() {
  const calls: Array<{ cursor: Cursor; max: number; answer: (a: Answer) => void; fail: () => void }> = []
  const fetch = vi.fn((cursor: Cursor, max: number) => new Promise<Answer>((resolve, reject) => {
    calls.push({ cursor, max, answer: resolve, fail: () => reject(new Error('lost')) })
  }))
  return { calls, fetch }
}

describe('post list paging', () => {
  it('pages by cursor and max_feed_id, marks the posts, and stops at the last page', async () => {
    const { calls, fetch } = pending()
    const onFirst = vi.fn()
    const p = useFeedPages({ fetch, onFirst })
    // Not awaited: this promise settles only after the answer given on the next line.
    void p.reload()
    calls[0].answer(page([1, 4], true, 2, 40))
    await flushPromises()
    void p.loadMore()
    expect(calls[1]).toMatchObject({ cursor: 2, max: 40 })
    calls[1].answer(page([5], false, 3, 40))
    await flushPromises()
    expect(p.state.list.map((x) => [x.feed_id, x.hasMoreComment, x.extand])).toEqual([[1, false, false], [4, true, false], [5, true, false]])
    // The second request went out with cursor 2, so it does not count as a first page.
    expect(onFirst).toHaveBeenCalledTimes(1)
    await p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('runs a reload asked for during a page request once it ends, never drawing the older answer', async () => {
    const { calls, fetch } = pending()
    const onSettled = vi.fn()
    const p = useFeedPages({ fetch, onSettled })
    void p.reload()
    calls[0].answer(page([1], true))
    await flushPromises()
    void p.loadMore()
    // Both reloads reset the list and the cursor, but return at the busy flag without fetching.
    // The two of them lead to one request, sent when calls[1] ends.
    void p.reload()
    void p.reload()
    expect(fetch).toHaveBeenCalledTimes(2)
    calls[1].answer(page([2, 3], true))
    await flushPromises()
    expect(calls[2]).toMatchObject({ cursor: 1, max: 0 })
    expect(p.state.list).toEqual([])
    // Still the one from the first page: a dropped answer returns before onSettled.
    expect(onSettled).toHaveBeenCalledTimes(1)
    calls[2].answer(page([7], false))
    await flushPromises()
    expect(p.state.list.map((x) => x.feed_id)).toEqual([7])
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a refusal', (c: { answer: (a: Answer) => void }) => c.answer({ err: '忙', data: {} } as Answer)],
    ['no answer', (c: { fail: () => void }) => c.fail()],
  ])('after %s releases the busy flag and settles, keeping the list', async (_, end) => {
    const { calls, fetch } = pending()
    const onSettled = vi.fn()
    const p = useFeedPages({ fetch, onSettled })
    void p.reload()
    end(calls[0])
    await flushPromises()
    expect(p.state).toMatchObject({ isLoading: false, isInit: false, list: [] })
    expect(onSettled).toHaveBeenCalledTimes(1)
    // Reaches fetch only if the busy flag was released; otherwise the count would stay at 1.
    void p.reload()
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
