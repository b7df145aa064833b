/*
 * Checks the page of a single post against mocked endpoints: what it draws from the detail answer,
 * how a new comment enters the list, and what is held back for viewers outside the post's club.
 * Each test queues the detail answer before open, since the page asks for it as soon as it is
 * entered. open also sets a token and the club id ahead of navigating, so the page starts out
 * signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getFeedDetail: vi.fn(), publishFeedComment: vi.fn(), switchFeedLike: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness
/**
 * Searches only inside the element marked with the given page path, so a match on another mounted
 * page cannot satisfy a check.
 */
const $ = (page: string, sel: string) => hx.w.find(`[data-page="${page}"] ${sel}`)
const $$ = (page: string, sel: string) => hx.w.findAll(`[data-page="${page}"] ${sel}`)
const D = 'insidepage/feedDetail'
/**
 * Makes the drawn text predictable from the id: c(9) appears as N9：C9.
 */
const c = (id: number) => ({ id, nick_name: 'N' + id, content: 'C' + id })

async function open(path: string) {
  hx = await openPages({ [D]: () => import('./feedDetail.vue') }, '/pages/index')
  useStore().setToken({ access_token: 't' })
  setStorageSync('clubId', 8)
  await navigateTo(path)
  await hx.flush()
}

beforeEach(() => { for (const fn of Object.values(api)) fn.mockReset() })
afterEach(() => hx?.w.unmount())

describe('the post page', () => {
  // Both cases load three comments and differ only in the total: 3 of 3 leaves nothing to offer, 4
  // leaves one.
  it.each([[3, false], [4, true]])('a post with %i comments offers more: %s', async (n, more) => {
    api.getFeedDetail.mockResolvedValueOnce({ err: null, data: { feed_id: 5, comment_num: n, comments: [c(1), c(2), c(3)], is_join_club: true } })
    await open('/insidepage/feedDetail?id=5')
    expect(api.getFeedDetail).toHaveBeenCalledWith({ feed_id: 5 })
    expect($(D, '[data-test=feed-more]').exists()).toBe(more)
    expect($(D, '[data-test=feed-menu]').exists()).toBe(false)
  })

  it('puts a new comment first', async () => {
    api.getFeedDetail.mockResolvedValueOnce({ err: null, data: { feed_id: 5, comment_num: 2, comments: [c(1), c(2)], is_join_club: true } })
    await open('/insidepage/feedDetail?id=5')
    await $(D, '[data-test=feed-comment-icon]').trigger('click')
    await $(D, '[data-test=comment-input]').setValue('加油')
    // The answer is a comment with other text than the 加油 typed in, so finding N9：C9 at the top
    // shows that the page draws the returned record and not the input.
    api.publishFeedComment.mockResolvedValueOnce({ err: null, data: c(9) })
    await $(D, '[data-test=comment-send]').trigger('click')
    await hx.flush()
    expect($$(D, '[data-test=feed-comment]').map((x) => x.text())).toEqual(['N9：C9', 'N1：C1', 'N2：C2'])
  })

  it('outside the post\'s club every operation gives its tip and sends nothing', async () => {
    api.getFeedDetail.mockResolvedValueOnce({ err: null, data: { feed_id: 5, praise_num: 1, is_join_club: false } })
    await open('/insidepage/feedDetail?id=5')
    await $(D, '[data-test=feed-like]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请加入后再点赞')
    await $(D, '[data-test=feed-comment-icon]').trigger('click')
    expect($(D, '[data-test=comment-pop]').exists()).toBe(false)
    expect(api.switchFeedLike).not.toHaveBeenCalled()
  })

  // The two failures reach the page differently, as a resolved answer with err set and as a
  // rejected promise. The refusal still carries a data object, so the presence of data alone does
  // not mean success.
  it.each([
    ['a refusal', () => Promise.resolve({ err: '动态不存在', data: {} })],
    ['no answer', () => Promise.reject(new Error('lost'))],
  ])('after %s draws nothing; a missing id asks for post 0', async (_, answer) => {
    api.getFeedDetail.mockImplementationOnce(answer)
    await open('/insidepage/feedDetail')
    // Without an id in the path the request still goes out, with the number 0 in place of
    // undefined or NaN.
    expect(api.getFeedDetail).toHaveBeenCalledWith({ feed_id: 0 })
    expect($(D, '[data-test=feed-item]').exists()).toBe(false)
  })
})
