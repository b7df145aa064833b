/*
 * Drives the station quiz page and the video task page through the page harness, with three API
 * calls replaced by mocks and the rest of the API module left real. A test builds a task record,
 * hands it over through the store's activityTaskInfo, opens the page above a challenge page, then
 * taps by data-test selectors and checks texts, API calls and the route on top. The harness handle
 * and the page name are shared module variables, so open must run before the lookup helpers are
 * used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { native, navigateTo, setStorageSync, type FakeVideo } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import type { ActivityTaskInfo, QuizQuestionRecord } from '@/api/records/stationTask'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * vi.mock is hoisted above the imports, so the mocks its factory uses must come from vi.hoisted; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ completeStationTask: vi.fn(), getChallengeMemberPrizeTask: vi.fn(), getClubFeatureConfigList: vi.fn() }))
// The spread order matters: api comes last and overrides the three real functions of the same
// name.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * correct lists the indexes of the right answers, so q([0, 2]) marks 苹果 and 香蕉 and leaves 石头
 * wrong.
 */
const q = (correct: number[], tips = ''): QuizQuestionRecord => ({
  question: '哪些是水果#@#Fruit?', tips,
  answer_list: ['苹果', '石头', '香蕉'].map((answer, i) => ({ answer, is_correct: correct.includes(i) })),
})

let hx: Harness
let page = ''
/**
 * Scoped to the page named by the last open, so the same data-test on another page of the stack
 * cannot match.
 */
const $ = (sel: string) => hx.w.find(`[data-page="${page}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${page}"] ${sel}`)
const top = () => routerState.stack.at(-1)!.route

/**
 * The record and the club go into the store before the navigation, so the page finds them when it
 * is created. The challenge page pushed first is where a successful "go back" is expected to land.
 * expand becomes the club's challenge_expand_type.
 */
async function open(path: string, record: ActivityTaskInfo, query = '', expand = 0) {
  page = path
  hx = await openPages({
    'customizepage/lottery/answer': () => import('./answer.vue'),
    'customizepage/lottery/watchVideo': () => import('./watchVideo.vue'),
  }, '/pages/index')
  useStore().setUserInfo({ user_id: 1, last_club: { id: 8, challenge_expand_type: expand } })
  useStore().activityTaskInfo = record
  await navigateTo('/insidepage/personChallengeDetail?id=1')
  await navigateTo(`/${path}${query}`)
  await hx.flush()
}
const tap = async (sel: string, i = 0) => { await $$(sel)[i].trigger('click'); await hx.flush() }
const main = () => $('[data-test=answer-main]').text()

beforeEach(() => {
  setStorageSync('clubId', '8')
  // mockReset drops implementations as well as recorded calls, so the defaults are set again
  // below. getChallengeMemberPrizeTask gets none and returns undefined unless a test supplies an
  // answer.
  for (const f of Object.values(api)) f.mockReset()
  api.completeStationTask.mockImplementation(() => ok())
  api.getClubFeatureConfigList.mockImplementation(() => ok({ data_list: [] }))
})
afterEach(() => hx?.w.unmount())

describe('the station quiz', () => {
  it('judges, shows the tips as text, asks again after a wrong pick and completes after the last question', async () => {
    await open('customizepage/lottery/answer', { task_id: 5, question_list: [q([0, 2], '苹果和<i>香蕉</i>\n都是'), q([1])], current_station: { type: 2 } })
    expect($('[data-test=answer-counter]').text()).toBe('1/2')
    expect($('[data-test=answer-question]').text()).toBe('哪些是水果(多选题)')
    expect(main()).toBe('确定')
    // A tap with nothing selected must not judge, so the tips stay hidden.
    await tap('[data-test=answer-main]')
    expect($('[data-test=answer-tips]').exists()).toBe(false)
    await tap('[data-test=answer-option]', 0)
    // Only option 0 is picked while 0 and 2 are right, so an incomplete selection counts as wrong.
    await tap('[data-test=answer-main]')
    expect(main()).toBe('再答一次吧')
    expect($$('[data-test=answer-wrong]')).toHaveLength(1)
    // The tips are escaped, so the i tags appear as text, while the line feed becomes a real br
    // element.
    expect($('[data-test=answer-tips] [data-test=rich-text]').element.innerHTML).toBe('苹果和&lt;i&gt;香蕉&lt;/i&gt;<br>都是')
    // This tap only clears the judgement; the member has to select again before the next one is
    // judged.
    await tap('[data-test=answer-main]')
    expect(main()).toBe('确定')
    await tap('[data-test=answer-option]', 0)
    await tap('[data-test=answer-option]', 2)
    await tap('[data-test=answer-main]')
    expect(main()).toBe('恭喜答对！下一题')
    await tap('[data-test=answer-main]')
    expect($('[data-test=answer-counter]').text()).toBe('2/2')
    await tap('[data-test=answer-option]', 1)
    await tap('[data-test=answer-main]')
    expect(main()).toBe('恭喜答对！完成比赛')
    await tap('[data-test=answer-main]')
    expect(api.completeStationTask).toHaveBeenCalledWith({ task_id: 5 })
    expect(top()).toBe('insidepage/personChallengeDetail')
  })

  it('in the taverin mode the last button reads "完成答题"; without questions it shows the way home and nothing to judge', async () => {
    await open('customizepage/lottery/answer', { task_id: 5, question_list: [q([1])], current_station: { type: 2 } }, '?taverin=1')
    await tap('[data-test=answer-option]', 1)
    await tap('[data-test=answer-main]')
    expect(main()).toBe('恭喜答对！完成答题')
    // Unmounted by hand because open overwrites hx, and afterEach would reach only the second
    // harness.
    hx.w.unmount()
    await open('customizepage/lottery/answer', { task_id: 5 })
    expect($('[data-test=nothing-handed]').exists()).toBe(true)
    expect($('[data-test=answer-counter]').exists()).toBe(false)
    // Covers both halves of the test: a right last answer alone completes nothing until the button
    // is tapped again.
    expect(api.completeStationTask).not.toHaveBeenCalled()
  })

  it.each([
    [22, true],
    [0, false],
  ])('club mode %i offers the give-up: %s; it completes with ignore and goes back, even in the chain', async (mode, offered) => {
    await open('customizepage/lottery/answer', { task_id: 5, question_list: [q([1])], continue_next_task: true }, '', mode)
    expect($('[data-test=answer-ignore]').exists()).toBe(offered)
    if (!offered) return
    expect($('[data-test=answer-ignore]').text()).toBe('放弃答题')
    await tap('[data-test=answer-ignore]')
    expect(api.completeStationTask).toHaveBeenCalledWith({ task_id: 5, ignore: true })
    // The record has continue_next_task set, yet giving up must not ask for the next task.
    expect(api.getChallengeMemberPrizeTask).not.toHaveBeenCalled()
    expect(top()).toBe('insidepage/personChallengeDetail')
  })
})

describe('the video task', () => {
  const video = () => native.video as FakeVideo

  it('starts in full screen without the bar; its end completes and the page stays; the button completes again', async () => {
    // Needed because the record continues the chain and beforeEach leaves this mock without an
    // answer.
    api.getChallengeMemberPrizeTask.mockImplementation(() => ok({}))
    await open('customizepage/lottery/watchVideo', { task_id: 6, video_url: 'v.mp4', current_station: { type: 2 }, continue_next_task: true })
    // The whole ordered list is compared, so an additional or reordered player call fails the
    // test.
    expect(fakeLog.filter((c) => c.service === 'video').map((c) => c.method)).toEqual(['exitFullScreen', 'requestFullScreen', 'play'])
    expect($('[data-test=custom-navbar]').exists()).toBe(false)
    expect(routerState.stack.at(-1)!.title).toBe('观看视频')
    video().end('videoid')
    await hx.flush()
    // The end of the video completes the task by itself; the button tap below makes a second call,
    // hence 2 there.
    expect(api.completeStationTask).toHaveBeenCalledTimes(1)
    expect($('[data-test=custom-navbar]').exists()).toBe(true)
    expect(top()).toBe('customizepage/lottery/watchVideo')
    expect($('[data-test=video-btn]').text()).toBe('完成比赛')
    await tap('[data-test=video-btn]')
    expect(api.completeStationTask).toHaveBeenCalledTimes(2)
    expect($('[data-test=video-black]').exists()).toBe(true)
    expect($('[data-test=finish-task-btn]').text()).toBe('完成比赛')
  })

  it('without a video says "视频不存在", and the button still completes and goes back', async () => {
    await open('customizepage/lottery/watchVideo', { task_id: 6 })
    expect(feedbackState.toast?.title).toBe('视频不存在')
    // Without a current_station the button reads 继续比赛, whereas station type 2 gives 完成比赛 in the
    // test above.
    expect($('[data-test=video-btn]').text()).toBe('继续比赛')
    await tap('[data-test=video-btn]')
    expect(api.completeStationTask).toHaveBeenCalledWith({ task_id: 6 })
    expect(top()).toBe('insidepage/personChallengeDetail')
  })
})
