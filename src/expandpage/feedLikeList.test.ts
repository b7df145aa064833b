/*
 * Checks the cursor paging of the like list against a mocked API. Opening the page loads the first
 * batch, and a reachBottom hook run on the top page asks for the next one with the last row's id.
 * Since the first request goes out during open(), its answer must be queued before open() is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { routerState, runHooks } from '@/platform/router'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ feedLikeList: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness
const L = 'expandpage/feedLikeList'
/**
 * Selectors are scoped to one page by its route, because the page opened first can stay mounted
 * underneath.
 */
const $ = (page: string, sel: string) => hx.w.find(`[data-page="${page}"] ${sel}`)
const $$ = (page: string, sel: string) => hx.w.findAll(`[data-page="${page}"] ${sel}`)

async function open(path: string) {
  hx = await openPages({ [L]: () => import('./feedLikeList.vue') }, '/pages/index')
  useStore().setToken({ access_token: 't' })
  setStorageSync('clubId', 8)
  await navigateTo(path)
  await hx.flush()
}

beforeEach(() => api.feedLikeList.mockReset())
afterEach(() => hx?.w.unmount())

describe('the like list', () => {
  const row = (id: number, nick_name = 'n' + id) => ({ id, avatar_url: '', nick_name })
  const page = () => routerState.stack.at(-1)!

  it('pages by the last id with the footer, to "到底了没更多了"', async () => {
    // Row 29 has no name: it adds no name element below, yet it still counts as a row and supplies
    // the next cursor.
    api.feedLikeList.mockResolvedValueOnce({ err: null, data: { data: [row(30), row(29, '')], has_more: true } })
    await open('/expandpage/feedLikeList?id=5')
    expect(api.feedLikeList).toHaveBeenCalledWith({ club_id: 8, praise_id: 0, feed_id: 5 })
    expect($$(L, '[data-test=like-name]').map((x) => x.text())).toEqual(['n30'])
    expect($(L, '[data-test=like-end]').exists()).toBe(false)
    let answer!: (r: unknown) => void
    // The answer is held back by keeping the promise's resolve function, so the loading state can
    // be observed while the request is open.
    api.feedLikeList.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    runHooks(page(), 'reachBottom')
    // A second reachBottom during the open request must not send another one; otherwise the total
    // below would be 3 instead of 2.
    runHooks(page(), 'reachBottom')
    await hx.flush()
    expect($(L, '[data-test=loading-bottom]').exists()).toBe(true)
    answer({ err: null, data: { data: [row(28)], has_more: false } })
    await hx.flush()
    expect(api.feedLikeList).toHaveBeenCalledTimes(2)
    // praise_id is the id of the last row received: 0 on the first request, then 29 after rows 30
    // and 29.
    expect(api.feedLikeList).toHaveBeenLastCalledWith({ club_id: 8, praise_id: 29, feed_id: 5 })
    expect($$(L, '[data-test=like-row]')).toHaveLength(3)
    expect($(L, '[data-test=like-end]').text()).toBe('到底了没更多了')
    expect($(L, '[data-test=loading-bottom]').exists()).toBe(false)
    // has_more was false in the last answer, so reaching the bottom again leaves the call count at
    // 2.
    runHooks(page(), 'reachBottom')
    expect(api.feedLikeList).toHaveBeenCalledTimes(2)
  })

  it('a post without likes ends at once; a refused page keeps the list and ends the indicators', async () => {
    api.feedLikeList.mockResolvedValueOnce({ err: null, data: { data: [], has_more: false } })
    await open('/expandpage/feedLikeList?id=5')
    expect($$(L, '[data-test=like-row]')).toHaveLength(0)
    expect($(L, '[data-test=like-end]').exists()).toBe(true)
    // The first harness is unmounted by hand, as afterEach reaches just the one hx holds at the
    // end.
    hx.w.unmount()
    api.feedLikeList.mockResolvedValueOnce({ err: null, data: { data: [row(3)], has_more: true } })
    await open('/expandpage/feedLikeList?id=5')
    api.feedLikeList.mockResolvedValueOnce({ err: '不行', data: {} })
    runHooks(page(), 'reachBottom')
    await hx.flush()
    // The refused answer carries no list at all; the row already loaded must survive it.
    expect($$(L, '[data-test=like-row]')).toHaveLength(1)
    expect(feedbackState.loading).toBeNull()
    expect($(L, '[data-test=loading-bottom]').exists()).toBe(false)
  })
})
