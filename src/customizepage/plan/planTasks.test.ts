/*
 * Runs the three task pages of a plan, reading, video and quiz, from opening to the completion
 * request and the way back. open() puts the calendar under the tested page, so a finished task can
 * be recognised by the calendar being on top again. The API calls are mocked, the player is a fake
 * whose calls are logged, and toasts and dialogs are read from the shared feedback state. That
 * state and the mocks are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { native, navigateBack, navigateTo, setStorageSync, type FakeVideo } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import type { QuizQuestionRecord } from '@/api/records/stationTask'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  getPlanTaskDetail: vi.fn(), completeClubPlanTask: vi.fn(), getClubPlanAnswerTaskDetail: vi.fn(), getClubFeatureConfigList: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * Goes out as query text and must come back as this very number in the requests.
 */
const DAY = 1718726400

let hx: Harness
let page = ''
const $ = (sel: string) => hx.w.find(`[data-page="${page}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${page}"] ${sel}`)
const top = () => routerState.stack.at(-1)!.route

/**
 * clubId goes into the store alone, while the stored clubId stays '8'; the quiz test with another
 * club relies on that difference.
 */
async function open(path: string, query = `?task_id=7&cur_day=${DAY}`, clubId = 8) {
  page = path
  hx = await openPages({
    'customizepage/plan/watchWeb': () => import('./watchWeb.vue'),
    'customizepage/plan/watchVideo': () => import('./watchVideo.vue'),
    'customizepage/plan/answerPlanTask': () => import('./answerPlanTask.vue'),
  }, '/pages/index')
  useStore().setUserInfo({ user_id: 1, last_club: { id: clubId } })
  await navigateTo('/customizepage/plan/calendar')
  await navigateTo(`/${path}${query}`)
  await hx.flush()
}
/**
 * Looks the element up at each tap, so it also works after the page has rendered anew.
 */
const tap = async (sel: string, i = 0) => { await $$(sel)[i].trigger('click'); await hx.flush() }

beforeEach(() => {
  setStorageSync('clubId', '8')
  for (const f of Object.values(api)) f.mockReset()
  api.completeClubPlanTask.mockImplementation(() => ok())
  api.getClubFeatureConfigList.mockImplementation(() => ok({ data_list: [] }))
  // Empties the array in place, so whoever holds a reference to it sees the cleared list too.
  feedbackState.modals.length = 0
})
// Real timers return here even if the reading test fails halfway, so later tests do not run on a
// stopped clock.
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the reading task', () => {
  // Each row gives the seconds spent, the expected toast and the number of completion requests: 10
  // of 30 s warns and sends nothing, 31 s sends one.
  it.each([
    [10, '你还没有阅读完成，必须阅读30秒哦', 0],
    [31, undefined, 1],
  ])('with an address and 30 s, left after %i s', async (seconds, toast, sent) => {
    // Has to come before open(), so that the page's counter starts on the fake clock. setTimeout
    // is left real for waits that depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    api.getPlanTaskDetail.mockImplementation(() => ok({ base_value: 30, task_url: 'https://example.com/read' }))
    await open('customizepage/plan/watchWeb')
    expect(api.getPlanTaskDetail).toHaveBeenCalledWith({ task_id: 7, cur_day: DAY })
    expect($('[data-test=web-view]').exists() || $('iframe').exists()).toBe(true)
    vi.advanceTimersByTime(seconds * 1000)
    // Leaving is the moment of decision: the time is compared with base_value and the task
    // completed or the toast shown.
    await navigateBack()
    await hx.flush()
    if (toast) expect(feedbackState.toast?.title).toBe(toast)
    expect(api.completeClubPlanTask).toHaveBeenCalledTimes(sent)
  })

  it('counts an address of another scheme as none and shows the text; 0 s completes on load and the button goes back', async () => {
    // base_value 0 means there is nothing to wait for, and an address that is not a web address
    // must not reach an iframe, so title and text are shown instead.
    api.getPlanTaskDetail.mockImplementation(() => ok({ base_value: 0, task_url: 'javascript:alert(1)', task_title: '热身', task_content: '<b>动</b><img src=x onerror=alert(1)>' }))
    await open('customizepage/plan/watchWeb')
    expect($('iframe').exists()).toBe(false)
    expect($('[data-test=read-title]').text()).toBe('热身')
    expect(api.completeClubPlanTask).toHaveBeenCalledWith({ task_id: 7, cur_day: DAY })
    expect($('[data-test=finish-btn-button]').text()).toBe('我已阅读')
    await tap('[data-test=finish-btn]')
    // One request came from loading and one from the button, which sends again before it goes
    // back.
    expect(api.completeClubPlanTask).toHaveBeenCalledTimes(2)
    expect(top()).toBe('customizepage/plan/calendar')
  })

  it('takes today\'s local midnight without a day', async () => {
    api.getPlanTaskDetail.mockImplementation(() => ok({}))
    await open('customizepage/plan/watchWeb', '?task_id=7')
    // The same local midnight the page should work out, in seconds, as cur_day is missing from the
    // query.
    const midnight = new Date()
    midnight.setHours(0, 0, 0, 0)
    expect(api.getPlanTaskDetail).toHaveBeenCalledWith({ task_id: 7, cur_day: midnight.getTime() / 1000 })
    expect($('[data-test=watch-web-empty]').exists()).toBe(true)
  })
})

describe('the video task', () => {
  const video = () => native.video as FakeVideo
  // The method names called on the player, in order, so tests can compare the sequence.
  const calls = () => fakeLog.filter((c) => c.service === 'video').map((c) => c.method)

  it('completes only after the end, then goes back by itself', async () => {
    api.getPlanTaskDetail.mockImplementation(() => ok({ task_url: 'v.mp4', enable_random: false, complete_state: 0 }))
    await open('customizepage/plan/watchVideo')
    // Full screen is left before it is requested, and playing comes last.
    expect(calls()).toEqual(['exitFullScreen', 'requestFullScreen', 'play'])
    // With enable_random false the player has no controls; the done video below has it true and
    // gets them.
    expect($('[data-test=video-player]').attributes('controls')).toBeUndefined()
    await tap('[data-test=video-btn]')
    expect(feedbackState.toast?.title).toBe('观看完视频才能完成任务哦')
    expect(api.completeClubPlanTask).not.toHaveBeenCalled()
    // Reports the end to the fake player; the id has to be the one the page gave its video.
    video().end('videoid')
    await hx.flush()
    expect(api.completeClubPlanTask).toHaveBeenCalledWith({ task_id: 7, cur_day: DAY })
    expect(top()).toBe('customizepage/plan/calendar')
  })

  it('a done video says so and still plays; confirming goes back once', async () => {
    api.getPlanTaskDetail.mockImplementation(() => ok({ task_url: 'v.mp4', enable_random: true, complete_state: 1 }))
    await open('customizepage/plan/watchVideo')
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['你已经完成了该任务哦'])
    expect(calls()).toContain('play')
    expect($('[data-test=video-player]').attributes('controls')).toBeDefined()
    answerModal(true)
    await hx.flush()
    expect(top()).toBe('customizepage/plan/calendar')
    // Two entries left means one step back; a second one would have removed the calendar as well.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index', 'customizepage/plan/calendar'])
  })
})

describe('the plan quiz', () => {
  // Takes the indexes of the right options: q([0, 2]) makes A and C right and B wrong.
  const q = (correct: number[]): QuizQuestionRecord => ({
    question: '问题#@#Q', tips: '',
    answer_list: ['甲', '乙', '丙'].map((answer, i) => ({ answer, is_correct: correct.includes(i) })),
  })
  const QUESTIONS = [q([1]), q([0, 2]), q([2])]
  const main = () => $('[data-test=answer-main]').text()
  // Picks one or more options and then presses the main button, which judges the answer; a further
  // press moves on or asks again.
  async function answer(...picks: number[]) {
    for (const i of picks) await tap('[data-test=answer-option]', i)
    await tap('[data-test=answer-main]')
  }

  it('with one try moves on after a wrong answer, names the right letters and counts the right ones', async () => {
    // complete_chance 1 is a single try, so a wrong answer is final and the quiz goes on.
    api.getClubPlanAnswerTaskDetail.mockImplementation(() => ok({ question_list: QUESTIONS, complete_chance: 1, complete_state: 0 }))
    api.completeClubPlanTask.mockImplementation(() => ok({ reward_steps: 769 }))
    await open('customizepage/plan/answerPlanTask', `?task_id=7&cur_day=${DAY}`, 36354)
    // The club comes from the store, 36354, and not from the stored '8'.
    expect(api.getClubPlanAnswerTaskDetail).toHaveBeenCalledWith({ club_id: 36354, cur_day: DAY, task_id: 7 })
    expect($$('[data-test=answer-option]').map((o) => o.text())).toEqual(['A.甲', 'B.乙', 'C.丙'])
    await answer(1)
    expect(main()).toBe('恭喜答对！下一题')
    await tap('[data-test=answer-main]')
    await answer(0)
    expect(main()).toBe('答错了！下一题')
    expect($('[data-test=answer-right-line]').text()).toBe('正确答案：A、C')
    // a judged question takes no more taps
    await tap('[data-test=answer-option]', 2)
    expect(main()).toBe('答错了！下一题')
    await tap('[data-test=answer-main]')
    await answer(2)
    expect(main()).toBe('恭喜答对！完成答题')
    await tap('[data-test=answer-main]')
    // Questions one and three were right and the second wrong, so use_value is 2.
    expect(api.completeClubPlanTask).toHaveBeenCalledWith({ task_id: 7, cur_day: DAY, use_value: 2 })
    // This club gets its reward named as a distance; club 8 in the last test gets the same 769 as
    // steps.
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['恭喜答对2题，获得里程0.5公里，半小时后生效'])
    answerModal(true)
    await hx.flush()
    expect(top()).toBe('customizepage/plan/calendar')
  })

  it('with tries until right asks again and sends every question; no steps goes straight back', async () => {
    // With complete_chance 0 a question is asked until it is right, so a wrong answer leads back
    // to the same question.
    api.getClubPlanAnswerTaskDetail.mockImplementation(() => ok({ question_list: QUESTIONS, complete_chance: 0 }))
    api.completeClubPlanTask.mockImplementation(() => ok({ reward_steps: 0 }))
    await open('customizepage/plan/answerPlanTask')
    await answer(0)
    expect(main()).toBe('再答一次吧')
    await tap('[data-test=answer-main]')
    await answer(1)
    await tap('[data-test=answer-main]')
    // Question two needs both A and C before it is judged.
    await answer(0, 2)
    await tap('[data-test=answer-main]')
    await answer(2)
    await tap('[data-test=answer-main]')
    // The first question took two tries and still counts, so all 3 are sent.
    expect(api.completeClubPlanTask).toHaveBeenCalledWith({ task_id: 7, cur_day: DAY, use_value: 3 })
    expect(feedbackState.modals).toHaveLength(0)
    expect(top()).toBe('customizepage/plan/calendar')
  })

  it('names the steps in another club, and a failed completion keeps the page', async () => {
    api.getClubPlanAnswerTaskDetail.mockImplementation(() => ok({ question_list: [q([0])], complete_chance: 1 }))
    // The first completion fails and the next succeeds: the page must stay, with the button still
    // usable for another attempt.
    api.completeClubPlanTask.mockImplementationOnce(() => Promise.resolve({ err: { detail: '任务已结束' }, data: null }))
    api.completeClubPlanTask.mockImplementation(() => ok({ reward_steps: 769 }))
    await open('customizepage/plan/answerPlanTask')
    await answer(0)
    await tap('[data-test=answer-main]')
    expect(top()).toBe('customizepage/plan/answerPlanTask')
    await tap('[data-test=answer-main]')
    // One dialog in all, so the failure did not open one.
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['恭喜答对1题，获得769步，半小时后生效'])
  })
})
