/*
 * Runs the feed actions on small plain records and reads the result back from the same array,
 * since the actions write to the records they are given. The first groups call the functions
 * directly with a list. The last two tests go through feedListActions, which fetches its list from
 * a getter on each call.
 */
import { describe, expect, it } from 'vitest'
import type { FeedRecord } from '@/api/records/feed'
import { delComment, feedListActions, loadComment, markFeeds, refreshComment, refreshLike } from './feedActions'

const c = (id: number) => ({ id, nick_name: 'n' + id, content: 'c' + id })
/**
 * Built anew for each test, because the actions change the records in place. Post 2 has no
 * comments field, and its praise_num is already 0.
 */
const posts = (): FeedRecord[] => [
  { feed_id: 1, praise_num: 2, is_praise: false, praises: [], comments: [c(10), c(11)] },
  { feed_id: 2, praise_num: 0, is_praise: true, comment_num: 4 },
]

describe('marking arriving posts', () => {
  // The limit is strict: 3 gives false and 4 gives true. A missing comment_num counts as 0.
  it.each([[3, false], [4, true], [undefined, false]])('comment_num %s gives hasMoreComment %s, text clamped', (n, more) => {
    const [p] = markFeeds([{ feed_id: 1, comment_num: n }])
    expect(p).toMatchObject({ hasMoreComment: more, extand: false })
  })
  it('reads a missing page as no posts', () => expect(markFeeds(undefined)).toEqual([]))
})

describe('card actions on a list', () => {
  // From posts(): a like takes 2 to 3, an unlike takes 2 to 1, and an unlike at 0 is held at 0
  // instead of -1.
  it.each([
    ['like', 1, true, 3],
    ['unlike', 1, false, 1],
    ['unlike at 0 stays 0', 2, false, 0],
  ])('%s', (_, id, isPraise, count) => {
    const list = posts()
    refreshLike(list, { feed_id: id, is_praise: isPraise, praises: [{ avatar_url: 'a' }] })
    const p = list.find((x) => x.feed_id === id)!
    expect([p.praise_num, p.is_praise, p.praises]).toEqual([count, isPraise, [{ avatar_url: 'a' }]])
  })

  it.each([
    ['appended in a list', false, [10, 11, 12]],
    ['first on the detail page', true, [12, 10, 11]],
  ])('a new comment is %s', (_, first, ids) => {
    const list = posts()
    refreshComment(list, { feed_id: 1, comment: c(12) }, first)
    expect(list[0].comments!.map((x) => x.id)).toEqual(ids)
  })

  it('appends a comment page and takes has_more; a post without comments gets them', () => {
    const list = posts()
    // Post 2 starts without a comments array, so the page is joined to an empty one.
    loadComment(list, { feed_id: 2, comments: [c(20), c(21)], hasMore: false })
    expect(list[1].comments!.map((x) => x.id)).toEqual([20, 21])
    expect(list[1].hasMoreComment).toBe(false)
  })

  it('leaves out of a comment page those already shown, as a new comment put first', () => {
    const list = posts()
    refreshComment(list, { feed_id: 1, comment: c(12) }, true)
    // Comment 12 is already shown, so the page [12, 13] adds only 13 and the order of the shown
    // ones stays.
    loadComment(list, { feed_id: 1, comments: [c(12), c(13)], hasMore: false })
    expect(list[0].comments!.map((x) => x.id)).toEqual([12, 10, 11, 13])
  })

  it('deletes by id; an unknown id deletes nothing', () => {
    const list = posts()
    delComment(list, { feed_id: 1, comment_id: 10 })
    delComment(list, { feed_id: 1, comment_id: 99 })
    expect(list[0].comments!.map((x) => x.id)).toEqual([11])
  })

  it('ignores an unknown feed_id', () => {
    const list = posts()
    // A text snapshot, since a change made in place would show in the list and in a second
    // reference to it alike.
    const before = JSON.stringify(list)
    const a = feedListActions(() => list, () => undefined)
    a.refreshLike({ feed_id: 9, is_praise: true, praises: [] })
    a.loadComment({ feed_id: 9, comments: [c(1)], hasMore: true })
    a.refreshComment({ feed_id: 9, comment: c(1) })
    a.delComment({ feed_id: 9, comment_id: 10 })
    expect(JSON.stringify(list)).toBe(before)
  })

  it('acts on the list the page holds at the time of the call', () => {
    let list = posts()
    const a = feedListActions(() => list, () => undefined, { newCommentFirst: true })
    // The variable is replaced after the actions were built. Had they kept the first array,
    // comment 6 would land there and this list would still hold only 5.
    list = [{ feed_id: 1, comments: [c(5)] }]
    a.refreshComment({ feed_id: 1, comment: c(6) })
    expect(list[0].comments!.map((x) => x.id)).toEqual([6, 5])
  })
})
