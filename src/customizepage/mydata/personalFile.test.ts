/*
 * Drives the personal page with its three tabs, sports data, posts and photos, through the router
 * and four mocked API calls. Each test opens the page with a user id in the query, switches tabs
 * by their label and reads the DOM, the route stack, the store or the feed component's own list.
 * Several posts tests hold an answer back in an unresolved promise, to fix the order in which
 * requests and user actions meet. The mocks, the harness and the route stack are shared, so the
 * mocks are reset before each test and the page is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import feedItem from '@/components/feed/feedItem.vue'

const api = vi.hoisted(() => ({ getFriendInfo: vi.fn(), getFriendFeedList: vi.fn(), getFriendPicList: vi.fn(), getFriendPersonalBest: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const P = 'customizepage/mydata/personalFile'
let hx: Harness
const top = () => routerState.stack.at(-1)!
const $ = (sel: string) => hx.w.find(`[data-page="${P}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${P}"] ${sel}`)
const texts = (sel: string) => $$(sel).map((e) => e.text())
const ok = (data: unknown) => Promise.resolve({ err: null, data })
/**
 * Flushes three times because one step can start another: a tap changes the route or tab, that
 * sends a request, and its answer renders again.
 */
const settle = async () => { for (let i = 0; i < 3; i++) await hx.flush() }
/**
 * max_feed_id and next_cursor are what the page must send back with its next request; the defaults
 * describe a first page with a second one waiting.
 */
const pageOf = (data: unknown[], more = true, next = 2) => ({ data, has_more: more, next_cursor: next, max_feed_id: 24006 })
/**
 * Ids count down from the given one: posts(3) gives 24006, 24005 and 24004. The first post alone
 * has 4 comments, the others 3, which puts them on either side of the limit for hasMoreComment.
 */
const posts = (n: number, from = 24006) => Array.from({ length: n }, (_, i) => ({ feed_id: from - i, comment_num: i === 0 ? 4 : 3, praise_num: 2, is_praise: false, team_name: '研发部', work_team_id: 801, content: 'p' }))

/**
 * Three of the four bests on the page are covered: one with a value and no route, one of 0, and
 * one with a route. The fourth is missing on purpose from the list, so its row has to cope with no
 * record.
 */
const BESTS = {
  month_average_steps: 8765, run_total_length: 12500, ride_total_length: 12345, training_statistic: 5430,
  personal_best_list: [
    { pb_type: 'walk_max_length', total_value: 10000, complete_time: 1795000000 },
    { pb_type: 'run_max_length', total_value: 0 },
    { pb_type: 'ride_fast_time', total_value: 25600, route_id: 7703 },
  ],
}

/**
 * By default the viewer is 1001 and the page belongs to 1003, so tests see someone else's page
 * unless they pass equal ids. The id travels as query text, hence the '1003' in quotes in the
 * expected requests.
 */
async function open(userId = '1003', me = 1001) {
  hx = await openPages({ [P]: () => import('./personalFile.vue') }, '/pages/index')
  useStore().setUserInfo({ user_id: me, last_club: { id: 8 } })
  setStorageSync('clubId', 8)
  await navigateTo(`/${P}?user_id=${userId}`)
  await settle()
}
/**
 * Matches the whole label; a label that is not on the page makes find return undefined, and the
 * test then fails here with a TypeError.
 */
async function tab(name: string) {
  await $$('[data-test=personal-tab]').find((t) => t.text() === name)!.trigger('click')
  await settle()
}
/**
 * Fires the router's reachBottom hook on the top page directly, since nothing really scrolls in
 * the test DOM.
 */
const bottom = async () => { runHooks(top(), 'reachBottom'); await settle() }
/**
 * Reads the list inside the component named feed, so the tests depend on that name and on
 * state.list as well as on the markup.
 */
const feedVm = () => hx.w.findComponent({ name: 'feed' }).vm as unknown as { state: { list: Array<Record<string, unknown>> } }

// The reset also clears implementations, including unused once-answers of an earlier test, so the
// defaults have to be set again after it.
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.getFriendInfo.mockImplementation(() => ok({ user_name: '新同事', avatar_url: '', full_team_name: '总部/研发部', medal_total_count: 5 }))
  api.getFriendPersonalBest.mockImplementation(() => ok(BESTS))
  api.getFriendFeedList.mockImplementation(() => ok(pageOf(posts(6))))
  // One post with pictures and no video, then one with a video and no pictures: the two cases the
  // photos tab tells apart.
  api.getFriendPicList.mockImplementation(() => ok(pageOf([{ pics: ['a.png', 'b.png', 'c.png'], video_url: '', cover_url: '' }, { pics: [], video_url: 'v.mp4', cover_url: 'c.png' }], false)))
})
afterEach(() => hx?.w.unmount())

describe('the personal page', () => {
  it('opens on the sports data, with the figures, the four bests and their links', async () => {
    await open()
    expect(api.getFriendInfo).toHaveBeenCalledWith({ club_id: 8, friend_user_id: '1003' })
    expect(api.getFriendPersonalBest).toHaveBeenCalledWith({ club_id: 8, friend_user_id: '1003' })
    expect($('[data-test=personal-name]').text()).toBe('新同事')
    expect($('[data-test=personal-honours]').text()).toBe('已获得5个荣誉')
    expect($('[data-test=personal-team]').text()).toBe('总部/研发部')
    expect($$('[data-test=personal-tab].on').map((t) => t.text())).toEqual(['运动数据'])
    // Steps are shown as they come, lengths are divided by 1000 and the training seconds by 60:
    // 5430 / 60 = 90.5. The ride, 12345, must read 12.34 and not 12.35, so the third decimal is
    // cut off.
    expect([$('[data-test=sports-steps]'), $('[data-test=sports-run]'), $('[data-test=sports-ride]'), $('[data-test=sports-training]')].map((e) => e.text()))
      .toEqual(['8765', '12.5', '12.34', '90.5'])
    // Both a total of 0 (the run) and a kind absent from the answer (the last row) read as --.
    expect(texts('[data-test=sports-best-value]')).toEqual(['10', '--', '25.6', '--'])
    const rows = () => $$('[data-test=sports-best]')
    expect(rows().map((r) => r.find('[data-test=sports-best-arrow]').exists())).toEqual([false, true, true, false])

    // no route: the walk and the run best open nothing; someone else's honours neither
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    await $('[data-test=personal-honours]').trigger('click')
    await settle()
    expect(top().route).toBe(P)
    await rows()[2].trigger('click')
    await settle()
    expect(top().route).toBe('expandpage/web')
    expect(decodeURIComponent(String(top().query.url))).toMatch(/\?route_id=7703&user_id=1003&club_id=8&hidden_map=1#\/wxrunDetail$/)
    // Takes the web page off the stack so that the personal page is on top again for the next tap.
    routerState.stack.pop()
    await settle()
    await $('[data-test=sports-more]').trigger('click')
    await settle()
    expect([top().route, top().query.user_id]).toEqual(['customizepage/mydata/personalBest', '1003'])
  })

  // The query gives the id as text and the store holds a number, so the check for the own page
  // must treat '1001' and 1001 as equal.
  it('opens the honours only on the member\'s own page', async () => {
    await open('1001', 1001)
    await $('[data-test=personal-honours]').trigger('click')
    await settle()
    expect([top().route, top().query.user_id]).toEqual(['chartpage/myMedalList', '1001'])
  })

  // Turning the id into a number would make NaN of 'u-9'; every request and link below has to
  // carry the text itself.
  it('keeps a text id as the server gave it, for the header, the bests, the posts, the photos and the links', async () => {
    await open('u-9')
    expect(api.getFriendInfo).toHaveBeenCalledWith({ club_id: 8, friend_user_id: 'u-9' })
    expect(api.getFriendPersonalBest).toHaveBeenCalledWith({ club_id: 8, friend_user_id: 'u-9' })
    await $('[data-test=sports-more]').trigger('click')
    await settle()
    expect(top().query.user_id).toBe('u-9')
    routerState.stack.pop()
    await settle()
    await tab('动态')
    await tab('相册')
    expect(api.getFriendFeedList.mock.calls[0][0]).toMatchObject({ friend_user_id: 'u-9' })
    expect(api.getFriendPicList.mock.calls[0][0]).toMatchObject({ friend_user_id: 'u-9' })
  })

  it('shows no tab block when the header fails, and ends the loading', async () => {
    // ok() can produce nothing but a null err, so the failure replaces its result. The data is an
    // empty object here, not null: the page must go by err.
    api.getFriendInfo.mockImplementation(() => ok({}).then(() => ({ err: '你不是该团队成员', data: {} })))
    await open()
    expect($('[data-test=personal-sports]').exists()).toBe(false)
    // The sports data is requested after the header has succeeded; without a header there is no
    // tab block to fill.
    expect(api.getFriendPersonalBest).not.toHaveBeenCalled()
    expect(feedbackState.loading).toBeNull()
  })

  it('shows every figure as -- when the sports data fails', async () => {
    api.getFriendPersonalBest.mockImplementation(() => Promise.resolve({ err: 'x', data: {} }))
    await open()
    expect(texts('[data-test=sports-best-value]')).toEqual(['--', '--', '--', '--'])
    expect($('[data-test=sports-run]').text()).toBe('--')
  })
})

describe('the posts tab', () => {
  it('marks the arriving posts and offers the card the list actions', async () => {
    await open()
    await tab('动态')
    expect(api.getFriendFeedList).toHaveBeenCalledWith({ club_id: 8, friend_user_id: '1003', cursor: 1, max_feed_id: 0 })
    const list = feedVm().state.list
    // 4 comments set the flag and 3 do not.
    expect(list.map((p) => p.hasMoreComment)).toEqual([true, false, false, false, false, false])
    // The fixture sends a team name and id 801 with each post; the page blanks both on arrival and
    // adds extand, which the posts do not bring along.
    expect(list.every((p) => p.team_name === '' && p.work_team_id === '' && p.extand === false)).toBe(true)
    const cards = hx.w.findAllComponents(feedItem)
    expect(cards.map((c) => c.props('isLast'))).toEqual([false, false, false, false, false, true])
    expect(cards[0].props('from_activity_detail')).toBe(true)

    // The cards get one function taking an action name and its argument. Calling it directly tests
    // the list's side without going through the card's markup.
    const action = cards[0].props('action') as (name: string, arg?: unknown) => void
    action('refreshLike', { feed_id: 24006, is_praise: true, praises: [{ avatar_url: 'x' }] })
    action('refreshLike', { feed_id: 24005, is_praise: false, praises: [] })
    // No post has id 1, so this must change nothing. The other two move the count of 2 by one
    // each: 3 for the new like, 1 for the one withdrawn.
    action('refreshLike', { feed_id: 1, is_praise: true, praises: [] })
    expect(list.map((p) => p.praise_num)).toEqual([3, 1, 2, 2, 2, 2])
    action('loadComment', { feed_id: 24006, comments: [{ id: 9, content: 'c' }], hasMore: false })
    action('loadComment', { feed_id: 1, comments: [{ id: 8 }], hasMore: true })
    expect([list[0].hasMoreComment, list[0].comments]).toEqual([false, [{ id: 9, content: 'c' }]])
    // The second post came without a comments array, so adding its first comment has to create
    // one.
    action('refreshComment', { feed_id: 24005, comment: { id: 10 } })
    action('delComment', { feed_id: 24006, comment_id: 9 })
    action('refreshExtand', { feed_id: 24004, extand: true })
    expect([list[0].comments, list[1].comments, list[2].extand]).toEqual([[], [{ id: 10 }], true])
    // A reload starts over: cursor 1 and max_feed_id 0 rather than the values of the last page.
    action('refreshAction')
    await settle()
    expect(api.getFriendFeedList).toHaveBeenCalledTimes(2)
    expect(api.getFriendFeedList).toHaveBeenLastCalledWith(expect.objectContaining({ cursor: 1, max_feed_id: 0 }))
  })

  it('loads more at the bottom only past five posts, one page at a time', async () => {
    // Five posts with has_more true: reaching the bottom still sends nothing, as the list must be
    // longer than five.
    api.getFriendFeedList.mockImplementation(() => ok(pageOf(posts(5))))
    await open()
    await tab('动态')
    await bottom()
    expect(api.getFriendFeedList).toHaveBeenCalledTimes(1)

    api.getFriendFeedList.mockImplementationOnce(() => ok(pageOf(posts(6))))
    // Leaving the tab and coming back loads the first page anew, this time with six posts. That is
    // the second call, so the later count of 3 leaves room for one request from the bottom.
    await tab('相册')
    await tab('动态')
    let answer: (v: unknown) => void = () => {}
    api.getFriendFeedList.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    // Fired twice without a pause while the answer is held back; the second must find the first on
    // its way and send nothing.
    runHooks(top(), 'reachBottom')
    runHooks(top(), 'reachBottom')
    await settle()
    expect(api.getFriendFeedList).toHaveBeenCalledTimes(3)
    expect(api.getFriendFeedList).toHaveBeenLastCalledWith({ club_id: 8, friend_user_id: '1003', cursor: 2, max_feed_id: 24006 })
    expect($('[data-test=loading-bottom]').text()).toBe('数据加载中...')
    // Two posts join the six, and has_more false removes the loading line at the bottom.
    answer({ err: null, data: pageOf(posts(2, 24000), false, 3) })
    await settle()
    expect(feedVm().state.list).toHaveLength(8)
    expect($('[data-test=loading-bottom]').exists()).toBe(false)
  })

  it('reloads after the page on its way has answered, dropping that answer', async () => {
    await open()
    await tab('动态')
    let next: (v: unknown) => void = () => {}
    // This page stays unanswered until next() is called, so the refresh below arrives in the
    // middle of the request.
    api.getFriendFeedList.mockImplementationOnce(() => new Promise((r) => { next = r }))
    await bottom()
    const action = hx.w.findComponent(feedItem).props('action') as (name: string) => void
    action('refreshAction')
    await settle()
    // Still the first load and the pending page: the refresh waits instead of sending a request
    // beside it.
    expect(api.getFriendFeedList).toHaveBeenCalledTimes(2)
    // Set while the pending call is already made, so this answer goes to the reload that follows
    // it.
    api.getFriendFeedList.mockImplementationOnce(() => ok(pageOf(posts(1, 24001), false)))
    next({ err: null, data: pageOf(posts(2, 24000)) })
    await settle()
    expect(api.getFriendFeedList).toHaveBeenCalledTimes(3)
    expect(api.getFriendFeedList).toHaveBeenLastCalledWith(expect.objectContaining({ cursor: 1, max_feed_id: 0 }))
    // Posts 24000 and 23999 of the late page are gone; had they been appended, or the reload
    // skipped, the list would differ.
    expect(feedVm().state.list.map((p) => p.feed_id)).toEqual([24001])
    expect(feedbackState.loading).toBeNull()
  })

  it('drops the answer of a tab no longer shown', async () => {
    await open()
    let late: (v: unknown) => void = () => {}
    // Opening the tab uses up this pending answer; the next visit gets one of its own, and the
    // first then arrives last.
    api.getFriendFeedList.mockImplementationOnce(() => new Promise((r) => { late = r }))
    await tab('动态')
    await tab('运动数据')
    // The loading notice has to end with the tab change, as the request behind it has not answered
    // yet.
    expect(feedbackState.loading).toBeNull()
    api.getFriendFeedList.mockImplementationOnce(() => ok(pageOf(posts(1, 24001), false)))
    await tab('动态')
    // Six posts from the earlier visit come in while the same tab is open again, so comparing tab
    // names alone would let them through.
    late({ err: null, data: pageOf(posts(6)) })
    await settle()
    expect(feedVm().state.list.map((p) => p.feed_id)).toEqual([24001])
  })

  it('shows its empty texts after an empty answer', async () => {
    api.getFriendFeedList.mockImplementation(() => ok(pageOf([], false)))
    await open()
    await tab('动态')
    expect($('[data-test=personal-feed]').text()).toBe('暂无动态快去签到发布动态吧~')
  })
})

describe('the photos tab', () => {
  it('shows three pictures of a post from the first, and plays a video without pictures with its cover', async () => {
    await open()
    await tab('相册')
    expect(api.getFriendPicList).toHaveBeenCalledWith({ club_id: 8, friend_user_id: '1003', cursor: 1, max_feed_id: 0 })
    // A function, so the cells are looked up afresh after each trip to another page.
    const cells = () => $$('[data-test=photo-cell]')
    expect(cells()[1].find('[data-test=photo-cover]').exists()).toBe(false)
    await cells()[0].find('[data-test=photo-cover]').trigger('click')
    await settle()
    expect([top().route, top().query.index]).toEqual(['expandpage/imgPreview', '0'])
    // The pictures travel through the store and the query carries just the index to start from.
    expect(useStore().previewImgs).toEqual(['a.png', 'b.png', 'c.png'])
    routerState.stack.pop()
    await settle()
    await cells()[1].find('[data-test=photo-play]').trigger('click')
    await settle()
    expect(top().route).toBe('expandpage/previewVideo')
    expect(useStore().previewVideoObject).toEqual({ video_url: 'v.mp4', cover_url: 'c.png' })
  })
})
