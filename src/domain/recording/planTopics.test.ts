/*
 * Mounts the home's plan card and topic carousel against a faked API and checks what they draw,
 * request, store and open. Each test registers its answers, mounts a card with the shared pinia,
 * and waits for the load to settle before reading the page. Clicks are then judged by the commits
 * they make and the pages they open. The store is set up anew before each test, so topics or user
 * data put in by one test do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import type { useStore } from '@/store'
import AppSwiper from '@/components/appSwiper.vue'
import RichText from '@/components/richText.vue'
import IndexSign from '../../pages/compo/index/cards/indexSign.vue'
import IndexFeedLabel from '../../pages/compo/index/cards/indexFeedLabel.vue'
import type { PlanDay, PlanTask } from './planTopics'
import { fakeApi, mountCard, openedPages, setUpCards, settle } from '@/test/cardTesting'

const SUMMARY = '/v1/club_plan/get_club_plan_summary'
const TOPICS = '/v1/club_feed/label_list'

let pinia: Pinia
let store: ReturnType<typeof useStore>
beforeEach(async () => {
  ({ pinia, store } = await setUpCards())
  // Both cards ask for their data by this club: the number 8 turns up as the text '8' in the
  // request parameters.
  store.setUserInfo({ user_id: 1, last_club: { id: 8, enable_sign: 1 } })
})

/** Monday 2024-05-06 to Sunday 2024-05-12; `today` is the position of today, or -1. */
function week(today: number, todayTasks: PlanTask[], counts: Array<[number, number] | []> = []): PlanDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(2024, 4, 6 + i)
    // Days without an entry in counts, or with an empty one, get 0 tasks and 0 done.
    const [task_count, complete_count] = counts[i] ?? [0, 0]
    const day: PlanDay = { cur_day_unix: Math.floor(date.getTime() / 1000), cur_day: `2024-05-${String(6 + i).padStart(2, '0')}`, is_today: i === today, task_count, complete_count }
    if (i === today) {
      // Today's figures come from its task list and replace any given in counts. A task of state 2
      // raises task_count but not complete_count, so it stays among those left to do.
      day.task_count = todayTasks.length
      day.complete_count = todayTasks.filter((t) => t.complete_state === 1).length
      // The tasks are split over two plans after the second one, so the card has to join the plans
      // before it sorts and cuts the list.
      day.plan_list = [{ task_list: todayTasks.slice(0, 2) }, { task_list: todayTasks.slice(2) }]
    }
    return day
  })
}
/**
 * The id is the length of the name, so names of equal length share one; tests tell tasks apart by
 * their name.
 */
const task = (name: string, complete_state: number, more: Partial<PlanTask> = {}): PlanTask =>
  ({ task_id: name.length, name, complete_state, task_state: 1, task_type: 2, tag_type: 1, ...more })

async function planCard(days: PlanDay[] | { status: number; body: unknown }, commit = vi.fn()) {
  // An array becomes a successful answer under data_list; an object is handed over as the whole
  // answer, status included, for the failing case.
  const api = fakeApi({ [SUMMARY]: Array.isArray(days) ? { data_list: days } : days })
  const w = mountCard(IndexSign, pinia, { commit, isIndex: true })
  await settle()
  return { api, w, commit }
}

describe('plan card', () => {
  it('lists the unfinished tasks of today first, three at most, and counts what is left', async () => {
    // Two tasks are done, three open and one has state 2. The open ones fill all three places, so
    // neither 甲 nor 丙 is listed, and 6 tasks less 2 done leaves 4 in the link text.
    const tasks = [task('甲', 1), task('乙', 0), task('丙', 1), task('丁', 0), task('戊', 0), task('己', 2)]
    const { api, w } = await planCard(week(2, tasks))
    expect(api.to(SUMMARY)[0].params).toMatchObject({ club_id: '8', week_index: '0' })
    expect(w.findAll('[data-test=sign-task]').map((t) => `${t.find('.task-name').text()}:${t.find('[data-test=task-btn]').text()}`))
      .toEqual(['乙:去完成', '丁:去完成', '戊:去完成'])
    // the dropped task of an unknown state still counts in the server's figures
    expect(w.find('[data-test=sign-link]').text()).toBe('今日有4个待完成任务')
  })

  it('lists finished tasks as done and links to the details when nothing is left', async () => {
    const { w } = await planCard(week(0, [task('甲', 1), task('乙', 1), task('丙', 1)]))
    expect(w.findAll('[data-test=task-btn]').map((b) => b.text())).toEqual(['已完成', '已完成', '已完成'])
    expect(w.find('[data-test=sign-link]').text()).toBe('查看详情')
  })

  it('labels and marks the days of the week', async () => {
    // Today is at position 3, where one of two tasks is done, so it is 'part' despite its empty
    // entry. Thursday is today, so Friday's [4, 0] is both to come and untouched, while Saturday's
    // [0, 0] earns no mark at all. Sunday's [1, 1] shows that a later day can already be complete.
    const { w } = await planCard(week(3, [task('甲', 1), task('乙', 0)], [[2, 2], [3, 1], [2, 0], [], [4, 0], [0, 0], [1, 1]]))
    const days = w.findAll('[data-test=sign-day]')
    expect(days.map((d) => d.find('.label').text())).toEqual(['一', '二', '三', '今日', '五', '六', '日'])
    expect(days.map((d) => d.find('.num').text())).toEqual(['6', '7', '8', '9', '10', '11', '12'])
    expect(days.map((d) => d.classes().filter((c) => c !== 'day'))).toEqual([
      ['all'], ['part'], ['none'], ['part', 'today'], ['future', 'none'], [], ['future', 'all'],
    ])
  })

  it('without a today in the list, shows every day with tasks as to come and no tasks', async () => {
    // With today at -1 each position counts as later, so the days at 0, 1 and 6, which have tasks,
    // are marked 'future'.
    const { w } = await planCard(week(-1, [], [[2, 0], [1, 1], [], [], [], [], [3, 1]]))
    const days = w.findAll('[data-test=sign-day]')
    expect(days.map((d) => d.classes().includes('today'))).toEqual(Array(7).fill(false))
    expect(days.map((d) => d.classes().includes('future'))).toEqual([true, true, false, false, false, false, true])
    expect(w.findAll('[data-test=sign-task]')).toHaveLength(0)
    expect(w.find('[data-test=sign-link]').text()).toBe('查看详情')
  })

  it('asks for a rebuild and routes a task by its state', async () => {
    // Sets the clock to noon of the day at position 2 of the week, so the clock and is_today
    // agree.
    vi.setSystemTime(new Date(2024, 4, 8, 12, 0))
    // The open tasks keep their order and the done one comes last, so the rows match this list by
    // position.
    const tasks = [task('未开放', 0, { task_state: 0 }), task('去走路', 0), task('已走完', 1)]
    const { w, commit } = await planCard(week(2, tasks))
    const rows = w.findAll('[data-test=sign-task]')
    await rows[0].trigger('click')
    // A task that is not open yet (task_state 0) still asks for the rebuild, but opens no page.
    expect(commit).toHaveBeenCalledWith('needRefreshSigbPlanKey', true)
    expect(await openedPages()).toEqual([])
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    // The open task leads to the step page and the finished one to the statistics. Together with
    // the first click that makes three commits, one for each row.
    expect(await openedPages()).toEqual(['chartpage/step', 'chartpage/statist'])
    expect(commit).toHaveBeenCalledTimes(3)
    vi.useRealTimers()
  })

  it('opens the calendar from the link and the week strip', async () => {
    const { w, commit } = await planCard(week(1, [task('甲', 0)]))
    await w.find('[data-test=sign-link]').trigger('click')
    await w.find('[data-test=sign-week]').trigger('click')
    // Each of the two ways in commits the rebuild key once before the calendar is checked.
    expect(commit.mock.calls).toEqual([['needRefreshSigbPlanKey', true], ['needRefreshSigbPlanKey', true]])
    expect(await openedPages()).toEqual(['customizepage/plan/calendar', 'customizepage/plan/calendar'])
  })

  it('keeps its title and "查看详情" without days or tasks when the week fails', async () => {
    const { w } = await planCard({ status: 400, body: { detail: '计划不存在' } })
    expect(w.text()).toContain('今日任务')
    expect(w.find('[data-test=sign-link]').text()).toBe('查看详情')
    // A failed request hides the strip altogether, unlike a week without today, which still draws
    // seven days.
    expect(w.find('[data-test=sign-week]').exists()).toBe(false)
    expect(w.findAll('[data-test=sign-task]')).toHaveLength(0)
  })
})

describe('topic carousel', () => {
  // Topic times are Unix seconds, built from local dates so that the printed span is the same in
  // any time zone.
  const day = (d: number) => Math.floor(new Date(2024, 4, d).getTime() / 1000)
  // The line break and the angle brackets in the content show whether it is drawn as text: the
  // break must become a br and the brackets must be escaped.
  const topic = (id: number, name: string) => ({ id, name, url: `/t${id}.png`, content: '第一行\n<第二行>', start_time: day(1), end_time: day(31), user_count: 12 })

  it('loads and shapes the topics on the home, where they also go into the store', async () => {
    const api = fakeApi({ [TOPICS]: { data: [topic(1, '五月健步走'), topic(2, '夏日骑行')] } })
    const w = mountCard(IndexFeedLabel, pinia, { home: 1 })
    await settle()
    expect(api.to(TOPICS)[0].params.club_id).toBe('8')
    // The stored content is still the raw text, so the escaping belongs to the drawing and not to
    // the shaping.
    expect(store.topics[0]).toMatchObject({ content: '第一行\n<第二行>', timestr: '2024.05.01 - 2024.05.31' })
    // the description is plain text, drawn at once without the cleaner
    expect(w.find('[data-test=topic-desc]').html()).toContain('第一行<br>&lt;第二行&gt;')
    expect(w.text()).toContain('话题活动')
    expect(w.find('[data-test=topic-name]').text()).toBe('#五月健步走')
    // The span and the head count are neighbouring elements without a blank between them, so the
    // text reads "31" directly followed by "12人参与".
    expect(w.find('.foot').text()).toBe('2024.05.01 - 2024.05.3112人参与')
    expect((w.findComponent(AppSwiper).props() as Record<string, unknown>)).toMatchObject({ autoplay: true, circular: true, interval: 4000, duration: 500 })
    expect(w.findAll('[data-test=topic-dots] .dot')).toHaveLength(2)
    // The swiper's change event is sent by hand; the active dot has to follow its current index
    // without waiting for autoplay.
    await w.findComponent(AppSwiper).vm.$emit('change', { detail: { current: 1 } })
    expect(w.findAll('.dot').map((d) => d.classes().includes('active'))).toEqual([false, true])
    await w.findAll('[data-test=topic]')[1].trigger('click')
    expect(await openedPages()).toEqual(['insidepage/topicFeedList?topicID=2'])
  })

  it('shows the description only for names of at most 24 characters', async () => {
    // The two names lie on either side of TOPIC_NAME_ROOM: 24 characters still leave room for the
    // description, 25 do not.
    fakeApi({ [TOPICS]: { data: [topic(1, '一'.repeat(24)), topic(2, '二'.repeat(25))] } })
    const w = mountCard(IndexFeedLabel, pinia, { home: 1 })
    await settle()
    const slides = w.findAll('[data-test=swiper-slide]')
    expect(slides[0].findComponent(RichText).exists()).toBe(true)
    expect(slides[1].findComponent(RichText).exists()).toBe(false)
  })

  it('stands still without dots for a single topic', async () => {
    // The timers are faked before mounting, so that a timer started by the carousel would run on
    // the test's clock.
    vi.useFakeTimers()
    fakeApi({ [TOPICS]: { data: [topic(1, '唯一话题')] } })
    const w = mountCard(IndexFeedLabel, pinia, { home: 1 })
    // 9000 ms is more than two of the 4000 ms intervals, so a carousel that still played would
    // have had time to move off slide 0.
    await vi.advanceTimersByTimeAsync(9000)
    expect(w.find('[data-test=topic-desc]').exists()).toBe(true)
    expect(w.find('[data-test=topic-dots]').exists()).toBe(false)
    expect(w.find('[data-test=app-swiper]').attributes('data-current')).toBe('0')
    vi.useRealTimers()
  })

  it('on the feed tab shows the stored topics slim and without a title, loading nothing', async () => {
    // Without the home prop the card reads what the home put into the store. The API has no
    // answers registered, and the empty call list proves that none was asked for.
    store.setTopics([{ id: 5, name: '存着的话题', content: '', timestr: '' }])
    const api = fakeApi({})
    const w = mountCard(IndexFeedLabel, pinia)
    await settle()
    expect(api.calls).toHaveLength(0)
    expect(w.find('[data-test=index-feed-label]').classes()).toContain('slim')
    expect(w.text()).not.toContain('话题活动')
    expect(w.find('[data-test=topic-name]').text()).toBe('#存着的话题')
  })

  it('keeps the stored topics when loading fails, and draws nothing without topics', async () => {
    store.setTopics([{ id: 5, name: '旧话题' }])
    fakeApi({ [TOPICS]: { status: 400, body: { detail: '稍后再试' } } })
    const w = mountCard(IndexFeedLabel, pinia, { home: 1 })
    await settle()
    expect(w.find('[data-test=topic-name]').text()).toBe('#旧话题')
    // Emptying the store after mounting checks that the drawn card reacts to it and disappears,
    // not only that it starts out empty.
    store.setTopics([])
    await settle()
    expect(w.find('[data-test=index-feed-label]').exists()).toBe(false)
  })
})
