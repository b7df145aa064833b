/*
 * Mounts one post card and checks what it draws for the different kinds of post and what its taps
 * send or open. The post sits in a reactive one-item list, and the card reaches the like, comment
 * and delete actions through the same hooks a page would use. An action changes that record and
 * the card redraws from it. Server calls and navigation are mocks, so the tests read requests,
 * opened pages and tips from their calls. Several tests hold an answer open to show that repeated
 * taps send nothing more.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { parentHooks } from '@/platform/parentHooks'
import { useStore } from '@/store'
import type { FeedRecord } from '@/api/records/feed'
import { feedListActions } from '@/domain/feed/feedActions'
import FeedItem from './feedItem.vue'

const api = vi.hoisted(() => ({
  switchFeedLike: vi.fn(), getFeedCommentList: vi.fn(), publishFeedComment: vi.fn(), delFeedComment: vi.fn(), delFeed: vi.fn(),
}))
/**
 * The same three mocks are put into both modules below, so a call is caught whichever module the
 * code imports it from.
 */
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn(), goChallengeDetailPage: vi.fn(), tipText: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

const ok = <T>(data: T) => Promise.resolve({ err: null, data })
/**
 * A refusal is a resolved answer with err set. A lost connection, by contrast, rejects the
 * promise; the code has to handle both.
 */
const refused = () => Promise.resolve({ err: '不行', data: {} })
/**
 * Builds a comment by someone else on the post itself: c(2) has the name N2 and the text C2. more
 * overrides single fields.
 */
const c = (id: number, more: object = {}) => ({ id, nick_name: 'N' + id, content: 'C' + id, at_nick_name: '', is_me: false, ...more })

/**
 * Replaced by each call of card, so it belongs to the card mounted last.
 */
let refreshAction: ReturnType<typeof vi.fn>
function card(post: Partial<FeedRecord>, props: Record<string, unknown> = {}) {
  // The default time is now, which gives the time line its '刚刚'. post comes last and can override
  // the defaults.
  const list = reactive<FeedRecord[]>([{ feed_id: 7, feed_type: 0, created_at: Math.floor(Date.now() / 1000), ...post }])
  refreshAction = vi.fn()
  // The actions receive a function that returns the list, so they look up the post when they run.
  const { action } = parentHooks({}, feedListActions(() => list, refreshAction as () => void))
  // The card gets the reactive record list[0], not the plain object. Otherwise changes made by the
  // actions would not redraw it.
  const w = mount(FeedItem, { props: { item: list[0], action, ...props }, attachTo: document.body })
  return { w, post: list[0] }
}
/**
 * The first argument of the calls, in call order.
 */
const tips = () => nav.tipText.mock.calls.map((x) => x[0])
const opened = () => nav.goInnerPage.mock.calls.map((x) => x[0])

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('clubId', 8)
  for (const fn of [...Object.values(api), ...Object.values(nav)]) fn.mockReset()
  // mockReset removed the result. true means the page opened, which the card needs before it
  // raises the keep-the-list flag.
  nav.goInnerPage.mockResolvedValue(true)
})

describe('media', () => {
  // One picture stands alone, 2 and 4 make a two-column square, and the other counts up to 9 use
  // three columns.
  it.each([
    [1, 'one'], [2, 'two'], [4, 'two'], [3, 'three'], [5, 'three'], [6, 'three'], [7, 'three'], [8, 'three'], [9, 'three'],
  ])('%i pictures make the %s grid of thumbnails', (n, kind) => {
    const pics = Array.from({ length: n }, (_, i) => `http://p/${i}.jpg`)
    const { w } = card({ pics })
    expect(w.get('[data-test=feed-grid]').classes()).toContain(kind)
    // The suffix asks for the thumbnail size. The preview test further down expects the same
    // addresses without it.
    expect(w.findAll('[data-test=feed-pic]').map((p) => p.attributes('src'))).toEqual(pics.map((p) => p + '!512x512'))
  })

  // The frame follows the size after the question mark: 1280x720 is wider than high, 720x1280 is
  // not. Without a size the portrait frame is used.
  it.each([
    ['http://v/a.mp4?1280x720', 'landscape'],
    ['http://v/a.mp4?720x1280', 'portrait'],
    ['http://v/a.mp4', 'portrait'],
  ])('a video %s gets the %s frame', (video_url, frame) => {
    const { w } = card({ video_url, cover_url: 'http://v/c.jpg' })
    expect(w.get('[data-test=feed-video]').classes()).toContain(frame)
  })

  it('shows no video without a cover, and a video with pictures first in a grid of three', () => {
    expect(card({ video_url: 'http://v/a.mp4' }).w.find('[data-test=feed-video]').exists()).toBe(false)
    // Two pictures alone would give the two-column grid. The video takes a tile as well, so the
    // three-column one is expected.
    const { w } = card({ video_url: 'http://v/a.mp4', cover_url: 'http://v/c.jpg', pics: ['a', 'b'] })
    expect(w.get('[data-test=feed-grid]').classes()).toContain('three')
    expect(w.get('[data-test=feed-grid] > :first-child').attributes('data-test')).toBe('feed-video')
  })

  it('previews the full pictures from the one tapped, and the video', async () => {
    const { w } = card({ pics: ['a', 'b', 'c'] })
    await w.findAll('[data-test=feed-pic]')[2].trigger('click')
    // The picture list travels through the store, and the page address carries just the index of
    // the tapped one.
    expect(useStore().previewImgs).toEqual(['a', 'b', 'c'])
    expect(opened()).toEqual(['/expandpage/imgPreview?index=2'])
    expect(useStore().fromFeedDetail).toBe(true)
    const v = card({ video_url: 'v?1x2', cover_url: 'c' }).w
    await v.get('[data-test=feed-video]').trigger('click')
    expect(useStore().previewVideoObject).toEqual({ video_url: 'v?1x2', cover_url: 'c' })
  })

  it('a page that does not open leaves the keep-the-list flag down', async () => {
    nav.goInnerPage.mockResolvedValue(false)
    const { w } = card({ user_id: 'u1' })
    await w.get('[data-test=feed-avatar]').trigger('click')
    // The flag depends on the answer of goInnerPage, so it can be checked only after that promise
    // has settled.
    await flushPromises()
    expect(opened()).toEqual(['/customizepage/mydata/personalFile?user_id=u1'])
    expect(useStore().fromFeedDetail).toBe(false)
  })
})

describe('author, text and kinds', () => {
  // The time line gains a tail by kind: days and sport for kind 2, sign-in days for kind 1. The
  // unknown sport 999 leaves out the sport name but keeps the count.
  it.each([
    [{ feed_type: 2, route_sport_days: 5, route_info: { sports_type: 1 } }, ' · 第5次跑步'],
    [{ feed_type: 2, route_sport_days: 3, route_info: { sports_type: 999 } }, ' · 第3次'],
    [{ feed_type: 1, sport_days: 12 }, ' · 运动签到12天'],
    [{ feed_type: 0 }, ''],
  ])('time line of %j', (post, tail) => {
    expect(card(post).w.get('[data-test=feed-time]').text()).toBe('刚刚' + tail)
  })

  it('draws the default avatar for an author or a liker without a picture', () => {
    const { w } = card({ avatar_url: '', praise_num: 1, praises: [{ avatar_url: '' }] })
    for (const img of [w.get('[data-test=feed-avatar]'), w.get('[data-test=feed-likers] img')]) {
      expect(img.attributes('src')).toContain('default_avatar.svg')
    }
  })

  it('keeps the text plain with its line breaks and unfolds it on a tap', async () => {
    const { w, post } = card({ content: '<b>跑</b>\n  第二行' })
    const text = w.get('[data-test=feed-text]')
    // Read from textContent, which keeps the inner line break and spaces as they are. The tags
    // must come out as plain characters, so no b element may exist.
    expect(text.element.textContent).toBe('<b>跑</b>\n  第二行')
    expect(text.find('b').exists()).toBe(false)
    await text.trigger('click')
    // The unfolded state is kept on the post record itself, and the class on the text follows from
    // it.
    expect(post.extand).toBe(true)
    expect(w.get('[data-test=feed-text]').classes()).toContain('open')
  })

  // '{oops' fails to parse, while '""' parses into an empty string that has no fields. Both must
  // leave the kind block empty, and null lists must not break the drawing.
  it('reads missing lists as empty and a broken expand_info as no block', () => {
    const { w } = card({ feed_type: 8, expand_info: '{oops', pics: null, comments: null, praises: null, label_list: null })
    expect(w.get('[data-test=feed-kind]').element.children).toHaveLength(0)
    expect(w.find('[data-test=feed-comment]').exists()).toBe(false)
    expect(card({ feed_type: 7, expand_info: '""' }).w.get('[data-test=feed-kind]').element.children).toHaveLength(0)
  })

  it('opens the run detail in the web view, the map hidden for a post shared by itself', async () => {
    const { w } = card({ feed_type: 2, auto_share: 1, route_info: { route_id: 31, user_id: 'a&b', sports_type: 1 } })
    await w.get('[data-test=feed-kind]').trigger('click')
    // The inner address is encoded whole as one parameter of the web view page, so it is decoded
    // once before it is parsed.
    const url = new URL(decodeURIComponent(opened()[0].replace('/expandpage/web?url=', '')))
    expect(url.pathname).toBe('/h5/quillet-h5/index.html')
    // The user id a&b comes back in one piece, so it was encoded inside the inner address as well;
    // a bare & would have split it. club_id comes from storage.
    expect(Object.fromEntries(url.searchParams)).toEqual({ route_id: '31', user_id: 'a&b', club_id: '8', hidden_map: '1' })
    expect(url.hash).toBe('#/wxrunDetail')
  })

  // The prop turns off the tap on a challenge result alone; the course in the same setting still
  // opens.
  it('with from_activity_detail a challenge result opens nothing, a course still does', async () => {
    const props = { from_activity_detail: true }
    const seven = card({ feed_type: 7, expand_info: JSON.stringify({ mode: 1, type: 0, activity_id: 5, my_rank: { ranking: 1 } }) }, props).w
    await seven.get('[data-test=feed-kind]').trigger('click')
    expect(nav.goChallengeDetailPage).not.toHaveBeenCalled()
    const eight = card({ feed_type: 8, expand_info: JSON.stringify({ class_id: 'k 1', name: '课' }) }, props).w
    await eight.get('[data-test=feed-kind]').trigger('click')
    // The space in the class id must be encoded, so 'k 1' becomes 'k%201'.
    expect(opened()).toEqual(['/chartpage/courseDetail?class_id=k%201'])
    const open = card({ feed_type: 7, expand_info: JSON.stringify({ mode: '0', type: '3', activity_id: '5' }) }).w
    await open.get('[data-test=feed-kind]').trigger('click')
    // The fields arrive as text here, yet the navigation gets the numbers 0, 3 and 5.
    expect(nav.goChallengeDetailPage).toHaveBeenCalledWith(0, 3, 5)
  })

  // The medal time is a date text and the prize time is in seconds. The latter is built from local
  // parts, where month 4 is May, so the expected text holds in whatever time zone the test runs.
  // An order has no time and shows the word alone.
  it.each([
    [4, { medal_info: { name: '金牌', created_at: '2021-05-01 08:03:00' } }, '获得活动奖章', '2021.05.01 08:03获得'],
    [11, { prize_info: { title: '杯子', created_at: new Date(2021, 4, 1, 8, 3).getTime() / 1000 } }, '抽奖活动中奖', '2021.05.01 08:03中奖'],
    [6, { order_info: { title: '毛巾' } }, '积分兑好礼', '兑换'],
  ])('kind %i opens the prize popup, which any tap closes', async (feed_type, rec, header, time) => {
    const { w } = card({ feed_type, nick_name: '小李', ...rec })
    await w.get('[data-test=feed-kind]').trigger('click')
    expect(w.get('[data-test=prize-header]').text()).toBe(header)
    expect(w.get('[data-test=prize-time]').text()).toBe(time)
    expect(w.get('[data-test=prize-name]').text()).toBe('小李')
    // The tap lands on the title inside the popup, not on the backdrop, and must close it too.
    await w.get('[data-test=prize-title]').trigger('click')
    expect(w.find('[data-test=prize-pop]').exists()).toBe(false)
  })

  // The menu needs both an own post and a list: the same post drawn as a detail shows none.
  it('shows the menu on an own post in a list only, and no rule under the last or in detail', () => {
    expect(card({ is_me: true }).w.find('[data-test=feed-menu]').exists()).toBe(true)
    expect(card({ is_me: true }, { isDetail: true }).w.find('[data-test=feed-menu]').exists()).toBe(false)
    expect(card({ is_me: false }).w.find('[data-test=feed-menu]').exists()).toBe(false)
    expect(card({}, { isLast: true }).w.get('[data-test=feed-item]').classes()).not.toContain('rule')
  })
})

describe('on the feed tab', () => {
  it('loads more comments under the loading indicator, which ends on a refusal too', async () => {
    const { w } = card({ comment_num: 4, hasMoreComment: true, comments: [c(1)] }, { feedTab: true })
    let answer!: (r: unknown) => void
    // The promise is created when the card calls the mock, so answer is set by the tap below and
    // not before it.
    api.getFeedCommentList.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await w.get('[data-test=feed-more]').trigger('click')
    expect(feedbackState.loading).not.toBeNull()
    answer({ err: '不行', data: {} })
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    // A refusal keeps the link, so the user can ask for the comments again.
    expect(w.find('[data-test=feed-more]').exists()).toBe(true)
  })

  // Covers an id of 0 and a missing id. Both chips are drawn, but neither has a page to lead to.
  it.each([true, false])('feedTab %s: a topic without an id opens nothing', async (feedTab) => {
    const { w } = card({ label_list: [{ id: 0, name: '无号' }, { name: '无号' }] }, { feedTab })
    for (const chip of w.findAll('[data-test=feed-topic]')) await chip.trigger('click')
    expect(opened()).toEqual([])
  })
})

describe('the join restriction', () => {
  // The post is an own one with likes, comments, a picture and text, so that everything the
  // restriction covers is there to be tapped.
  it('answers likes, comments, likers, more comments and the menu with their tips and sends nothing', async () => {
    const { w } = card({ is_me: true, praise_num: 2, praises: [{ avatar_url: 'a' }], comment_num: 4, hasMoreComment: true, comments: [c(1), c(2), c(3), c(4)], pics: ['p'], content: 't', user_id: 'u' }, { disableOp: true })
    for (const sel of ['feed-menu', 'feed-likers', 'feed-comment-icon', 'feed-like', 'feed-more']) await w.get(`[data-test=${sel}]`).trigger('click')
    await w.get('[data-test=feed-comment]').trigger('click')
    // The tips follow the tap order. The last one repeats the third, because tapping a comment is
    // an attempt to reply.
    expect(tips()).toEqual(['请加入后再操作', '请加入后再查看', '请加入后再评论', '请加入后再点赞', '请加入后查看更多评论', '请加入后再评论'])
    expect(Object.values(api).every((fn) => !fn.mock.calls.length)).toBe(true)
    expect(w.find('[data-test=comment-pop]').exists()).toBe(false)
    expect(w.find('[data-test=op-pop]').exists()).toBe(false)
    // Looking is still allowed: the author's page, the picture preview and unfolding the text work
    // as before.
    await w.get('[data-test=feed-avatar]').trigger('click')
    await w.get('[data-test=feed-pic]').trigger('click')
    await w.get('[data-test=feed-text]').trigger('click')
    expect(opened()).toEqual(['/customizepage/mydata/personalFile?user_id=u', '/expandpage/imgPreview?index=0'])
    expect(w.get('[data-test=feed-text]').classes()).toContain('open')
  })
})

describe('likes and comments', () => {
  // A liker is in the list, yet a count of 0 must still hide the number.
  it('shows the count only above 0, and a like tap under way sends nothing more', async () => {
    expect(card({ praise_num: 0, praises: [{ avatar_url: 'a' }] }).w.find('[data-test=feed-praise-num]').exists()).toBe(false)
    const { w } = card({ praise_num: 25, is_praise: false })
    let answer!: (r: unknown) => void
    api.switchFeedLike.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await w.get('[data-test=feed-like]').trigger('click')
    // The first like is still unanswered. If this tap counted, it would send an unlike straight
    // after it.
    await w.get('[data-test=feed-like]').trigger('click')
    answer({ err: null, data: { data: [{ avatar_url: 'me' }] } })
    await flushPromises()
    expect(api.switchFeedLike).toHaveBeenCalledTimes(1)
    expect(api.switchFeedLike).toHaveBeenCalledWith({ feed_id: 7, club_id: 8, is_praise: true })
    // The success answer raises the count from 25 to 26.
    expect(w.get('[data-test=feed-praise-num]').text()).toBe('26人赞')
    api.switchFeedLike.mockImplementationOnce(() => refused())
    await w.get('[data-test=feed-like]').trigger('click')
    await flushPromises()
    // The post is now liked, so the next tap asks for is_praise false. It is refused, and the
    // count must stay at 26.
    expect(api.switchFeedLike).toHaveBeenLastCalledWith({ feed_id: 7, club_id: 8, is_praise: false })
    expect(w.get('[data-test=feed-praise-num]').text()).toBe('26人赞')
  })

  // at_nick_name decides the form: filled, it names the person replied to; empty, the comment
  // belongs to the post.
  it('writes a reply with "回复@" and a comment on the post with "：" alone', () => {
    const { w } = card({ comments: [c(1, { nick_name: '甲', content: '好', at_nick_name: '乙' }), c(2, { nick_name: '丙', content: '棒' })] })
    expect(w.findAll('[data-test=feed-comment]').map((x) => x.text())).toEqual(['甲回复@乙：好', '丙：棒'])
  })

  it.each([[3, false], [4, true]])('%i comments: "展开更多评论" shown %s', (n, shown) => {
    const { w } = card({ comment_num: n, hasMoreComment: n > 3, comments: [c(1), c(2), c(3)] })
    expect(w.find('[data-test=feed-more]').exists()).toBe(shown)
  })

  it('loads the next comments once per tap under way, after the last id, until has_more is false', async () => {
    const { w } = card({ comment_num: 4, hasMoreComment: true, comments: [c(1), c(2), c(3)] })
    let answer!: (r: unknown) => void
    api.getFeedCommentList.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await w.get('[data-test=feed-more]').trigger('click')
    // get throws if the link is missing, so the link has to stay in place while the first request
    // is under way.
    await w.get('[data-test=feed-more]').trigger('click')
    answer({ err: null, data: { data: [c(4)], has_more: false } })
    await flushPromises()
    expect(api.getFeedCommentList).toHaveBeenCalledTimes(1)
    // comment_id is the id of the last comment shown, 3, and the server continues after it. The
    // one new comment makes four, and has_more false removes the link.
    expect(api.getFeedCommentList).toHaveBeenCalledWith({ feed_id: 7, club_id: 8, comment_id: 3 })
    expect(w.findAll('[data-test=feed-comment]')).toHaveLength(4)
    expect(w.find('[data-test=feed-more]').exists()).toBe(false)
  })
})

describe('the comment box', () => {
  // The comment is someone else's, so tapping it opens the box as a reply. An own comment would
  // open the delete sheet instead.
  async function openBox(target: 'icon' | 'comment') {
    const made = card({ comments: [c(5, { nick_name: '乙' })] })
    await made.w.get(target === 'icon' ? '[data-test=feed-comment-icon]' : '[data-test=feed-comment]').trigger('click')
    return made
  }

  it('refuses an empty text and sends nothing', async () => {
    const { w } = await openBox('icon')
    await w.get('[data-test=comment-send]').trigger('click')
    expect(tips()).toEqual(['评论不能为空'])
    expect(api.publishFeedComment).not.toHaveBeenCalled()
  })

  // comment_id tells the server what is answered: 0 is the post itself, 5 is the comment that was
  // tapped.
  it.each([['icon', 0], ['comment', 5]] as const)('from the %s sends comment_id %i once, closes and appends the answer', async (target, id) => {
    const { w } = await openBox(target)
    let answer!: (r: unknown) => void
    api.publishFeedComment.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await w.get('[data-test=comment-input]').setValue(' 加油 ')
    await w.get('[data-test=comment-send]').trigger('click')
    await w.get('[data-test=comment-send]').trigger('click')
    expect(feedbackState.loading).not.toBeNull()
    answer({ err: null, data: c(9, { nick_name: '我', content: ' 加油 ', is_me: true }) })
    await flushPromises()
    expect(api.publishFeedComment).toHaveBeenCalledTimes(1)
    // The text goes out with its outer spaces, so the check for an empty comment must not change
    // what is sent.
    expect(api.publishFeedComment).toHaveBeenCalledWith({ feed_id: 7, club_id: 8, content: ' 加油 ', comment_id: id })
    expect(feedbackState.loading).toBeNull()
    expect(w.find('[data-test=comment-pop]').exists()).toBe(false)
    // The new comment is drawn from the answer. text() trims the end, so the trailing space is
    // gone while the one after the colon remains.
    expect(w.findAll('[data-test=feed-comment]').at(-1)!.text()).toBe('我： 加油')
  })

  // The first row resolves with err and the second rejects. Either way the indicator must end and
  // the typed text must survive.
  it.each([
    ['a refusal', () => refused()],
    ['no answer', () => Promise.reject(new Error('lost'))],
  ])('after %s stays open with its text, and sends again', async (_, answer) => {
    const { w } = await openBox('icon')
    api.publishFeedComment.mockImplementationOnce(answer)
    await w.get('[data-test=comment-input]').setValue('加油')
    await w.get('[data-test=comment-send]').trigger('click')
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect((w.get('[data-test=comment-input]').element as HTMLTextAreaElement).value).toBe('加油')
    // The second answer succeeds, which shows that the block on repeated sending was lifted after
    // the failure.
    api.publishFeedComment.mockImplementationOnce(() => ok(c(9)))
    await w.get('[data-test=comment-send]').trigger('click')
    await flushPromises()
    expect(api.publishFeedComment).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test=comment-pop]').exists()).toBe(false)
  })
})

describe('the own-comment and own-post sheets', () => {
  it('an own comment opens the delete sheet, whose "删除" deletes once at once', async () => {
    const { w } = card({ comments: [c(1, { is_me: true }), c(2)] })
    // get takes the first match, which is the own comment with id 1.
    await w.get('[data-test=feed-comment]').trigger('click')
    expect(w.find('[data-test=comment-pop]').exists()).toBe(false)
    let answer!: (r: unknown) => void
    api.delFeedComment.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await w.get('[data-test=sheet-delete]').trigger('click')
    // The sheet is still open while the first delete is unanswered, or get would throw here. This
    // second tap must send nothing.
    await w.get('[data-test=sheet-delete]').trigger('click')
    answer({ err: null, data: {} })
    await flushPromises()
    expect(api.delFeedComment).toHaveBeenCalledTimes(1)
    expect(api.delFeedComment).toHaveBeenCalledWith({ comment_id: 1, club_id: 8 })
    // The comment leaves the list after the answer, without loading the comments again.
    expect(w.findAll('[data-test=feed-comment]').map((x) => x.text())).toEqual(['N2：C2'])
    expect(w.find('[data-test=comment-op-pop]').exists()).toBe(false)
  })

  it('a refused delete keeps the sheet; "取消" closes it', async () => {
    const { w } = card({ comments: [c(1, { is_me: true })] })
    await w.get('[data-test=feed-comment]').trigger('click')
    api.delFeedComment.mockImplementationOnce(() => refused())
    await w.get('[data-test=sheet-delete]').trigger('click')
    await flushPromises()
    // The sheet stays after a refusal so that the user can try again or cancel.
    expect(w.find('[data-test=comment-op-pop]').exists()).toBe(true)
    await w.get('[data-test=sheet-cancel]').trigger('click')
    expect(w.find('[data-test=comment-op-pop]').exists()).toBe(false)
  })

  // Deleting a post goes beyond the card: the action calls the page's refresh so that the list is
  // loaded again. Two taps must lead to one request and one refresh, and both the indicator and
  // the sheet must be gone afterwards.
  it('the own-post sheet deletes the post once and has the list reload', async () => {
    const { w } = card({ is_me: true })
    await w.get('[data-test=feed-menu]').trigger('click')
    let answer!: (r: unknown) => void
    api.delFeed.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await w.get('[data-test=sheet-delete]').trigger('click')
    await w.get('[data-test=sheet-delete]').trigger('click')
    answer({ err: null, data: {} })
    await flushPromises()
    expect(api.delFeed).toHaveBeenCalledTimes(1)
    expect(api.delFeed).toHaveBeenCalledWith({ feed_id: 7, club_id: 8 })
    expect(feedbackState.loading).toBeNull()
    expect(refreshAction).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=op-pop]').exists()).toBe(false)
  })
})
