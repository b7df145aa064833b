/*
 * Runs the topic page, its ranking and the topic picker against scripted answers, following the
 * topic in hand through the store. `open` mounts the three pages, sets token and club and goes to
 * the topic page; the cases then tap, go back or answer the modal and compare requests, route and
 * store. The order of answers and navigation matters, since the page loads when it opens and may
 * load again when it is returned to. Deletion also depends on time, so those cases either steer
 * `setTimeout` or wait it out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { routerState } from '@/platform/router'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import RichText from '@/components/richText.vue'

const api = vi.hoisted(() => ({ getTopicFeedList: vi.fn(), getTopicRankingList: vi.fn(), deleteLabel: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const T = 'insidepage/topicFeedList'
/**
 * Local midnight in seconds. Months are counted from 1 here but from 0 by `Date`, so day(5, 1) is
 * 1 May.
 */
const day = (m: number, d: number) => new Date(2024, m - 1, d).getTime() / 1000
const topic = (extra: object = {}) => ({ id: 951, name: '五月健步走', user_count: 12, content: '一\n二\n<三>', start_time: day(5, 1), end_time: day(5, 31), score_rule_id: 0, club_challenge_id: 0, ...extra })
/**
 * `extra` replaces keys beside the posts, while `label` changes the topic inside `feed_label`:
 * answer({ data: [] }) empties the list, and answer({}, { score_rule_id: 7 }) alters the topic
 * only.
 */
const answer = (extra: object = {}, label: object = {}) => ({
  err: null,
  data: { data: [{ feed_id: 1, pics: ['/p.png'] }], has_more: false, next_cursor: 2, max_feed_id: 9, feed_label: topic(label), ranking_list: ['/r1.png'], is_admin: false, ...extra },
})
let hx: Harness
/**
 * The same page can be on the stack twice, as in the refused-topic case, so the last match is
 * taken, which belongs to the page opened last.
 */
const $ = (sel: string) => hx.w.findAll(`[data-page="${T}"] ${sel}`).at(-1)!
const top = () => routerState.stack.at(-1)
const topUrl = () => top()!.route + '?' + new URLSearchParams(top()!.query).toString()

async function open(query = '?topicID=951') {
  hx = await openPages({
    [T]: () => import('./topicFeedList.vue'),
    'expandpage/feedTopicRanking': () => import('@/expandpage/feedTopicRanking.vue'),
    'expandpage/topicList': () => import('@/expandpage/topicList.vue'),
  }, '/pages/index')
  useStore().setToken({ access_token: 't' })
  setStorageSync('clubId', 8)
  await navigateTo('/' + T + query)
  await hx.flush()
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getTopicFeedList.mockResolvedValue(answer())
  api.getTopicRankingList.mockResolvedValue({ err: null, data: { data: [], has_more: false } })
})
// Real timers come back here and not at the end of a case, so that a failed expectation cannot
// leave later cases with a stopped clock.
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('a topic\'s posts', () => {
  it('draws the topic in hand with its period, members, description lines and no "管理" for a member', async () => {
    await open()
    // The id from the query goes out as a number, and the first load asks with `max_feed_id` 0;
    // the 9 in the answer comes only afterwards.
    expect(api.getTopicFeedList).toHaveBeenCalledWith({ cursor: 1, club_id: 8, label_id: 951, max_feed_id: 0 })
    // The page derives `duration` and stores it with the topic. The second date drops its year: 1
    // and 31 May 2024 become 2024.05.01-05.31.
    expect(useStore().selectTopic).toMatchObject({ id: 951, duration: '2024.05.01-05.31' })
    expect($('[data-test=topic-period]').text()).toBe('2024.05.01-05.31')
    expect($('[data-test=topic-members]').text()).toBe('12位参与')
    // plain text with its line breaks: markup shows as typed
    expect(hx.w.find('[data-test=topic-content]').element.textContent).toBe('一\n二\n<三>')
    // No child element may exist: <三> has to stay text, and the line breaks have to stay
    // characters and not become elements.
    expect(hx.w.find('[data-test=topic-content] *').exists()).toBe(false)
    expect(hx.w.find('[data-test=topic-manage]').exists()).toBe(false)
    expect($('[data-test=feed-end]').text()).toBe('到底了没更多了')
  })

  it('gives a challenge\'s topic no period, while its ranking shows "活动时间："', async () => {
    // The non-zero `club_challenge_id` empties the period in the header and removes the join
    // button, although the dates are still in the answer and the ranking page goes on to show
    // them.
    api.getTopicFeedList.mockResolvedValue(answer({}, { club_challenge_id: 3001, score_rule_id: 7 }))
    await open()
    expect($('[data-test=topic-period]').text()).toBe('')
    expect(hx.w.find('[data-test=topic-join]').exists()).toBe(false)
    await $('[data-test=topic-ranking]').trigger('click')
    await hx.flush()
    expect(api.getTopicRankingList).toHaveBeenCalledWith({ club_id: 8, label_id: 951, cursor: 1 })
    expect(hx.w.find('[data-test=ranking-time]').text()).toBe('活动时间：2024.05.01-05.31')
    expect(hx.w.find('[data-test=ranking-empty]').text()).toContain('还没人留下什么，赶快去点赞吧')
  })

  it('"参与话题" opens the composer for a plan task; coming back reloads, a post\'s own excursion keeps the list', async () => {
    await open('?topicID=951&fromplan=1&task_id=6&cur_day=1714521600')
    await $('[data-test=topic-join]').trigger('click')
    await hx.flush()
    // The plan's task and day travel on to the composer, and fromplan=1 turns into fromplan=true
    // on the way.
    expect(topUrl()).toBe('insidepage/publishFeed?fromTopic=true&fromplan=true&task_id=6&cur_day=1714521600')
    await navigateBack()
    await hx.flush()
    // One load on opening and one on the return from the composer.
    expect(api.getTopicFeedList).toHaveBeenCalledTimes(2)
    await $('[data-test=feed-pic]').trigger('click')
    await hx.flush()
    await navigateBack()
    await hx.flush()
    // The count stays at two because coming back from a post's picture must not reload the list.
    // `fromFeedDetail` has to be down again afterwards, so that it does not outlive this one
    // return.
    expect(api.getTopicFeedList).toHaveBeenCalledTimes(2)
    expect(useStore().fromFeedDetail).toBe(false)
  })

  it('a refused topic shows no header of the topic in hand and no "参与话题"', async () => {
    await open()
    // The store still holds topic 951 from the first page, so a page that drew its header from
    // there without regard to the error would show the wrong topic.
    api.getTopicFeedList.mockResolvedValue({ err: '话题不存在', data: {} })
    await navigateTo('/' + T + '?topicID=999')
    await hx.flush()
    const refused = hx.w.findAll(`[data-page="${T}"]`).at(-1)!
    expect(refused.find('[data-test=topic-title]').exists()).toBe(false)
    expect(refused.find('[data-test=topic-join]').exists()).toBe(false)
  })

  it('shows an empty topic\'s empty state without the end text', async () => {
    api.getTopicFeedList.mockResolvedValue(answer({ data: [] }))
    await open()
    expect($('[data-test=feed-empty]').text()).toContain('还没运动记录，赶快去签到吧')
    expect(hx.w.find('[data-test=feed-end]').exists()).toBe(false)
  })
})

describe('the administrator\'s sheet', () => {
  it('deletes after the question, marks the home\'s topics for renewal and goes back after 1500 ms with nothing handed back yet', async () => {
    api.getTopicFeedList.mockResolvedValue(answer({ is_admin: true }))
    api.deleteLabel.mockResolvedValue({ err: null, data: {} })
    await open()
    const store = useStore()
    store.backPageParam = '' as never
    // The clock is replaced only once the page has loaded, and only `setTimeout` is faked, so
    // promises go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await $('[data-test=topic-manage]').trigger('click')
    await $('[data-test=manage-delete]').trigger('click')
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认删除该话题', confirmText: '确定', cancelText: '取消' })
    answerModal(true)
    // A few milliseconds let the confirmed deletion and its answer settle while staying far from
    // the delay before going back.
    await vi.advanceTimersByTimeAsync(10)
    expect(api.deleteLabel).toHaveBeenCalledWith({ club_id: 8, id: 951 })
    expect(feedbackState.toast?.title).toBe('删除成功')
    expect(store.backPageParam).toEqual({ need_refresh_feed_label: true })
    // 10 + 1400 = 1410 ms is still short of 1500, so the page stays; the further 200 make 1610 and
    // it has gone.
    await vi.advanceTimersByTimeAsync(1400)
    expect(top()?.route).toBe(T)
    await vi.advanceTimersByTimeAsync(200)
    expect(top()?.route).toBe('pages/index')
  })

  it('a refused deletion stays, and a cancelled question sends nothing', async () => {
    api.getTopicFeedList.mockResolvedValue(answer({ is_admin: true }))
    api.deleteLabel.mockResolvedValue({ err: '不行', data: {} })
    await open()
    // The question is first cancelled and then confirmed. The single call counted below therefore
    // belongs to the second round.
    for (const confirm of [false, true]) {
      await $('[data-test=topic-manage]').trigger('click')
      await $('[data-test=manage-delete]').trigger('click')
      answerModal(confirm)
      await hx.flush()
    }
    expect(api.deleteLabel).toHaveBeenCalledTimes(1)
    // Waits in real time past the 1500 ms after which a successful deletion would go back, so
    // staying on the page means something.
    await new Promise((r) => setTimeout(r, 1600))
    expect(top()?.route).toBe(T)
    expect(useStore().backPageParam).toEqual({})
  })
})

describe('the topic picker', () => {
  it('lists the open topics only, and a choice is the topic in hand', async () => {
    await open('?topicID=951')
    // Leaves the start page beneath the picker, which is where a choice returns to; topic 951
    // stays in hand until then.
    await navigateBack()
    // 953 is closed and gets no row, so the second row is 954. Its member count of 0 is left out
    // and not drawn as 0人参与.
    useStore().setTopics([{ id: 951, name: '开着', state: 1, user_count: 3 }, { id: 953, name: '关了', state: 0 }, { id: 954, name: '新的', state: 1, user_count: 0 }])
    await navigateTo('/expandpage/topicList')
    await hx.flush()
    const rows = hx.w.findAll('[data-test=topic-row]')
    expect(rows.map((r) => r.text())).toEqual(['#开着3人参与', '#新的'])
    await rows[1].trigger('click')
    await hx.flush()
    expect(useStore().selectTopic).toMatchObject({ id: 954 })
    expect(top()?.route).toBe('pages/index')
  })
})
