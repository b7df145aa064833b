/*
 * Drives the feed tab through the router with the two list requests of `@/api` replaced by mocks.
 * `open` signs a member in and switches to the tab, which sets off the first load; the tests then
 * tap, scroll, pull down or come back from another page. What was sent is read from the mock's
 * calls and what came of it from the rendered page. Answers meant for the first load must be
 * queued before `open` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setStorageSync, startPullDownRefresh, switchTab } from '@/platform'
import { routerState } from '@/platform/router'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory uses have to be created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getFeedList: vi.fn(), getTopicList: vi.fn() }))
// The rest of the module keeps its real functions; only these two are replaced.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const F = 'pages/feed'
let hx: Harness
const $ = (sel: string) => hx.w.find(`[data-page="${F}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${F}"] ${sel}`)
const top = () => routerState.stack.at(-1)
const post = (feed_id: number) => ({ feed_id, content: 'P' + feed_id, pics: ['/p.png'] })
/**
 * `next_cursor` 2 and `max_feed_id` 50 are the values a following page request has to send back.
 * `extra` is spread last and can add to or replace them.
 */
const page = (ids: number[], more = false, extra: object = {}) => ({ err: null, data: { data: ids.map(post), has_more: more, next_cursor: 2, max_feed_id: 50, ...extra } })
const sentTypes = () => api.getFeedList.mock.calls.map((c) => c[0].feed_type)

/**
 * The token, the member and the stored club id are in place before `switchTab`, because the first
 * show already sends the club with its request.
 */
async function open(club: Record<string, unknown> = {}) {
  hx = await openPages({ [F]: () => import('./feed.vue') }, '/pages/index')
  const store = useStore()
  store.setToken({ access_token: 't' })
  store.setUserInfo({ user_id: 1001, last_club: { id: 8, ...club } } as never)
  setStorageSync('clubId', 8)
  await switchTab('/' + F)
  await hx.flush()
}

beforeEach(() => {
  // A reset drops recorded calls and also unused one-time answers, which would otherwise leak into
  // the next test; the defaults therefore have to be set again.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getTopicList.mockResolvedValue({ err: null, data: { data: [{ id: 951, name: '五月健步走', content: 'a\n<b>', start_time: 1714521600, end_time: 1717113600 }] } })
  api.getFeedList.mockResolvedValue(page([1, 2]))
})
afterEach(() => hx?.w.unmount())

describe('the feed tab', () => {
  // `feed_select` 1 makes the page open on type 0, the "精选" tab, instead of −1, "全部". The "运动" tab
  // appears with `feed_share_sports`.
  it.each([
    [{ feed_select: 1 }, 0, ['全部', '精选']],
    [{ feed_select: 0, feed_share_sports: true }, -1, ['全部', '运动', '精选']],
  ])('a club %j opens on %i with the tabs %j', async (club, type, tabs) => {
    await open(club)
    expect(api.getFeedList).toHaveBeenCalledWith({ cursor: 1, max_feed_id: 0, club_id: 8, feed_type: type })
    expect($$('[data-test=feed-tab] [data-test=feed-tab-item]').map((t) => t.text())).toEqual(tabs)
    expect($('[data-test=feed-tab] .active').text()).toBe(type === 0 ? '精选' : '全部')
    expect($$('[data-test=feed-item]')).toHaveLength(2)
    expect(useStore().topics[0]).toMatchObject({ content: 'a\n<b>', timestr: expect.stringContaining(' - ') })
  })

  it('reloads the current tab on a tap, and pages on with the cursor and max_feed_id to the end', async () => {
    api.getFeedList.mockResolvedValueOnce(page([1, 2], true))
    await open()
    api.getFeedList.mockResolvedValueOnce(page([3], false))
    // Runs the hooks the page on top has registered for reaching the bottom, in place of real
    // scrolling.
    routerState.stack.at(-1)!.hooks.reachBottom.forEach((fn) => fn())
    await hx.flush()
    expect(api.getFeedList).toHaveBeenLastCalledWith({ cursor: 2, max_feed_id: 50, club_id: 8, feed_type: -1 })
    expect($('[data-test=feed-end]').text()).toBe('到底了没更多了')
    await $$('[data-test=feed-tab] [data-test=feed-tab-item]')[0].trigger('click')
    await hx.flush()
    expect(api.getFeedList).toHaveBeenLastCalledWith({ cursor: 1, max_feed_id: 0, club_id: 8, feed_type: -1 })
    // Three posts were listed before the tap. Two now show that the first page replaces the list
    // and is not appended to it.
    expect($$('[data-test=feed-item]')).toHaveLength(2)
  })

  it('after a reload leads the sign-in to signFeed until the first page answers', async () => {
    api.getFeedList.mockResolvedValue(page([1], false, { sport_sign_info: { nick_name: '我', total_day: 5, continue_day: 2, today_is_sign: false }, sign_type_custom: 951, sign_type_task: 6 }))
    await open({ enable_sign: 1 })
    expect($('[data-test=feed-sign-line]').text()).toBe('已签到5天 连续签到2天')
    expect($('[data-test=feed-sign-btn]').text()).toBe('签到')
    await $('[data-test=feed-sign-btn]').trigger('click')
    await hx.flush()
    // `cur_day` is the start of today in local time, in seconds, so it is worked out here the same
    // way and not written as a constant.
    const midnight = new Date(); midnight.setHours(0, 0, 0, 0)
    expect(top()?.route + '?' + new URLSearchParams(top()!.query).toString()).toBe(`insidepage/topicFeedList?topicID=951&fromplan=true&task_id=6&cur_day=${midnight.getTime() / 1000}`)
    await navigateBack()
    await hx.flush()
    // A promise that never settles keeps the reload waiting, so the next tap falls between the
    // request and its first page.
    api.getFeedList.mockImplementationOnce(() => new Promise(() => {}))
    startPullDownRefresh()
    await hx.flush()
    await $('[data-test=feed-sign-btn]').trigger('click')
    await hx.flush()
    expect(top()?.route).toBe('customizepage/plan/signFeed')
  })

  it('shows the first five adverts of the feed slot', async () => {
    // Seven adverts belong to the slot and one has another type; five images prove both the filter
    // and the limit.
    const adverts = [...Array.from({ length: 7 }, (_, i) => ({ id: i, type: 6, image_url: `/ad${i}.png` })), { id: 9, type: 1, image_url: '/home.png' }]
    api.getFeedList.mockResolvedValueOnce(page([1], false, { adverts }))
    await open()
    expect($$('[data-test=feed-ad] [data-test=swiper-slide] img').map((i) => i.attributes('src'))).toEqual(['/ad0.png', '/ad1.png', '/ad2.png', '/ad3.png', '/ad4.png'])
  })

  it('keeps the list after a picture preview, reloads after the composer, and its first show loads whatever is set', async () => {
    // Does not use `open`, because `fromFeedDetail` has to be set before the tab is first shown.
    hx = await openPages({ [F]: () => import('./feed.vue') }, '/pages/index')
    useStore().setUserInfo({ last_club: { id: 8 } } as never)
    useStore().fromFeedDetail = true
    await switchTab('/' + F)
    await hx.flush()
    expect(api.getFeedList).toHaveBeenCalledTimes(1)
    await $$('[data-test=feed-pic]')[0].trigger('click')
    await hx.flush()
    expect(top()?.route).toBe('expandpage/imgPreview')
    await navigateBack()
    await hx.flush()
    expect(api.getFeedList).toHaveBeenCalledTimes(1)
    // The topics are asked for again on this return although the posts are not.
    expect(api.getTopicList).toHaveBeenCalledTimes(2)
    await $('[data-test=feed-publish]').trigger('click')
    await hx.flush()
    expect(top()?.route).toBe('insidepage/publishFeed')
    await navigateBack()
    await hx.flush()
    expect(api.getFeedList).toHaveBeenCalledTimes(2)
  })

  // An answer carrying `err` and a rejected promise reach the page by different ways, and both
  // must end the pull-down.
  it.each([
    ['a refusal', () => Promise.resolve({ err: '忙', data: {} })],
    ['no answer', () => Promise.reject(new Error('lost'))],
  ])('after %s shows the empty state and stops the pull-down', async (_, answer) => {
    await open()
    api.getFeedList.mockImplementationOnce(answer)
    startPullDownRefresh()
    await hx.flush()
    expect(top()?.refreshing).toBe(false)
    expect($('[data-test=feed-empty]').text()).toContain('还没运动记录，赶快去签到吧')
    expect($('[data-test=loading-bottom]').exists()).toBe(false)
    await $$('[data-test=feed-tab] [data-test=feed-tab-item]').at(-1)!.trigger('click')
    // The third request shows that a failed load does not block the next one.
    expect(sentTypes()).toEqual([-1, -1, 0])
  })
})
