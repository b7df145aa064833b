/*
 * Checks the two tabs that page through a challenge topic's entries, the posts and the album. The
 * requests are faked page by page, and each test follows the cursor and the newest id from one
 * answer into the next request. The feed tests work on the component's state and loadMore, because
 * the parent page triggers the paging; the album tests tap cells and read what the store hands to
 * the preview pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import feedItem from '@/components/feed/feedItem.vue'
import detailFeed from './detailFeed.vue'
import detailPhoto from './detailPhoto.vue'

const api = vi.hoisted(() => ({ getTopicFeedList: vi.fn(), getFeedPicList: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const f of [api.getTopicFeedList, api.getFeedPicList, nav.goInnerPage]) f.mockReset()
  // The club id is read from storage, which is why the requests below carry club_id 8.
  setStorageSync('clubId', 8)
})

/**
 * Ids fall from the given start and comment_num equals the position, so posts(5) has ids 100 to 96
 * with 0 to 4 comments.
 */
const posts = (n: number, from = 100) => Array.from({ length: n }, (_, i) => ({ feed_id: from - i, comment_num: i, praise_num: 2, content: 'p' }))
/**
 * By default a page promises more with cursor 2 and newest id 100, so a test that wants the paging
 * to end has to say so.
 */
const page = (data: unknown[], more = true, next = 2, max = 100) => ({ err: null, data: { data, has_more: more, next_cursor: next, max_feed_id: max } })

/**
 * The answer is queued before mounting because the first page is requested on mount; the component
 * is returned with that page already in its list.
 */
async function feed(first: unknown[], curTab = 2) {
  api.getTopicFeedList.mockResolvedValueOnce(page(first))
  const w = mount(detailFeed, { props: { feed_label: { id: 903 }, curTab }, global: { plugins: [pinia] } })
  await flushPromises()
  return { w, vm: w.vm as unknown as { state: { list: Array<Record<string, unknown>> }; loadMore: () => Promise<void> | undefined } }
}

describe('the feed tab', () => {
  it('marks the posts of its first page, and its loading ends', async () => {
    const { w, vm } = await feed(posts(5))
    expect(api.getTopicFeedList).toHaveBeenCalledWith({ cursor: 1, club_id: 8, label_id: 903, max_feed_id: 0 })
    // Only the fifth post, with 4 comments, is marked as having more; the one with 3 is not.
    expect(vm.state.list.map((p) => [p.hasMoreComment, p.extand])).toEqual([[false, false], [false, false], [false, false], [false, false], [true, false]])
    expect(w.findAllComponents(feedItem).map((c) => c.props('isLast'))).toEqual([false, false, false, false, true])
    expect(w.findComponent(feedItem).props('from_activity_detail')).toBe(true)
    expect(feedbackState.loading).toBeNull()
  })

  it('at the bottom loads nothing with five posts, the next page with six, sending the latest newest id', async () => {
    const five = await feed(posts(5))
    // The answer said there is more, so it is the short list of five that holds the request back
    // here.
    await five.vm.loadMore()
    expect(api.getTopicFeedList).toHaveBeenCalledOnce()

    api.getTopicFeedList.mockReset()
    const six = await feed(posts(6))
    // Ids 94 and 93 continue after the first six, 100 to 95, and has_more false ends the paging.
    api.getTopicFeedList.mockResolvedValueOnce(page(posts(2, 94), false, 3, 100))
    await six.vm.loadMore()
    expect(api.getTopicFeedList).toHaveBeenLastCalledWith({ cursor: 2, club_id: 8, label_id: 903, max_feed_id: 100 })
    expect(six.vm.state.list).toHaveLength(8)
    await six.vm.loadMore()
    // The two calls are the first page and the second; the third loadMore sent nothing.
    expect(api.getTopicFeedList).toHaveBeenCalledTimes(2)
    // another tab shown: no paging
    const hidden = await feed(posts(6), 3)
    // Six posts and a promised next page would allow paging, so only the hidden tab can be the
    // reason for getting no promise back.
    expect(hidden.vm.loadMore()).toBeUndefined()
  })

  it('likes and folds in place; a deleted post reloads from the first page', async () => {
    const { w, vm } = await feed(posts(6))
    // The action is taken from the first item but finds its post by feed_id, so it can change the
    // second one as well.
    const action = w.findComponent(feedItem).props('action') as (n: string, a?: unknown) => void
    action('refreshLike', { feed_id: 100, is_praise: true, praises: [{ avatar_url: 'a' }] })
    action('refreshExtand', { feed_id: 99, extand: true })
    expect([vm.state.list[0].praise_num, vm.state.list[0].is_praise, vm.state.list[1].extand]).toEqual([3, true, true])
    api.getTopicFeedList.mockResolvedValueOnce(page(posts(1, 90), false, 2, 90))
    action('refreshAction')
    await flushPromises()
    expect(api.getTopicFeedList).toHaveBeenLastCalledWith({ cursor: 1, club_id: 8, label_id: 903, max_feed_id: 0 })
    // The reload replaces the list instead of adding to it: six posts become the single new one.
    expect(vm.state.list.map((p) => p.feed_id)).toEqual([90])
  })

  it('a topic without an id asks nothing and shows its empty text; a failed page keeps the list', async () => {
    const w = mount(detailFeed, { props: { feed_label: null, curTab: 2 }, global: { plugins: [pinia] } })
    await flushPromises()
    expect(api.getTopicFeedList).not.toHaveBeenCalled()
    expect(w.find('[data-test=feed-empty]').text()).toBe('暂无动态')
    const { vm } = await feed(posts(6))
    // The failed answer has no list in its data, so it must be dropped before it reaches the six
    // posts already shown.
    api.getTopicFeedList.mockResolvedValueOnce({ err: { detail: 'x' }, data: {} })
    await vm.loadMore()
    expect(vm.state.list).toHaveLength(6)
  })
})

describe('the album tab', () => {
  it('a video without pictures: an empty cell with the play mark, played with its own cover', async () => {
    api.getFeedPicList.mockResolvedValueOnce(page([{ pics: [], video_url: 'v.mp4', cover_url: 'c.png' }, { pics: ['a', 'b', 'c'] }]))
    const w = mount(detailPhoto, { props: { feed_label: { id: 903 }, curTab: 3 }, global: { plugins: [pinia] } })
    await flushPromises()
    const [video, pics] = w.findAll('[data-test=photo-cell]')
    expect(video.find('[data-test=photo-blank]').exists()).toBe(true)
    await video.find('[data-test=photo-play]').trigger('click')
    // The preview page gets the video through the store and not through its path, with the entry's
    // own cover even though the cell shows none.
    expect(useStore().previewVideoObject).toEqual({ video_url: 'v.mp4', cover_url: 'c.png' })
    await pics.find('[data-test=photo-cover]').trigger('click')
    // The whole picture list is handed over, and the path only says which picture to start with.
    expect(useStore().previewImgs).toEqual(['a', 'b', 'c'])
    expect(nav.goInnerPage.mock.calls.map((c) => c[0])).toEqual(['/expandpage/previewVideo', '/expandpage/imgPreview?index=0'])
  })

  it('shows its empty texts once the answer came', async () => {
    api.getFeedPicList.mockResolvedValueOnce(page([], false))
    const w = mount(detailPhoto, { props: { feed_label: { id: 903 }, curTab: 3 }, global: { plugins: [pinia] } })
    // The request is still open here, so an empty text would claim there are no pictures before
    // that is known.
    expect(w.find('[data-test=photo-empty]').exists()).toBe(false)
    await flushPromises()
    expect(w.find('[data-test=photo-empty]').text()).toBe('相册图片来自动态')
  })
})
