/*
 * Tests publishing and editing a daily club task, from the form's checks to the request body and
 * the page stack left behind. The detail, save and list requests are mocks, and the task list page
 * is an empty component, since only its place in the stack matters. Before the clock is faked a
 * test taps with publish, which flushes the harness; afterwards it uses press, which advances the
 * faked clock by 0 ms instead. A successful save leaves after 1500 ms, either back to a list
 * beneath or by putting the list in the editor's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { pickerState } from '@/platform/ui/pickers'
import { openPages, type Harness } from '@/test/pageHarness'
import type { ClubPlanTaskDetail } from '@/api/records/activityKind'
import { dayStart } from './compo/publishPlanTask/planTaskForm'

const api = vi.hoisted(() => ({ getVipTaskDetail: vi.fn(), createPlanTask: vi.fn(), getVipPlanTaskList: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const top = () => routerState.stack.at(-1)!
const $ = (sel: string) => h.w.find(`[data-page="adminpage/publishPlanTask"] ${sel}`)
const tap = async (sel: string) => { await $(sel).trigger('click'); await h.flush() }
const ok = (data: unknown) => ({ err: null, data })
const type = async (sel: string, value: string) => { await $(sel).setValue(value); await h.flush() }
const publish = () => tap('[data-test=finish-btn]')
/** The same tap once the clock is faked. */
const press = async () => { await $('[data-test=finish-btn]').trigger('click'); await vi.advanceTimersByTimeAsync(0) }
/**
 * Collects the body of each save in order, so one comparison checks both the content and the
 * number of saves.
 */
const sent = () => api.createPlanTask.mock.calls.map(([body]) => body)

/** Picks a day in the start or end picker of a period. */
async function pick(index: number, edge: 'start' | 'end', day: string) {
  await tap(`[data-test=period-${index}] [data-test=period-${edge}]`)
  // The open picker is taken out of the shared state before it is answered, so the next pick finds
  // its own.
  const open = pickerState.open!
  pickerState.open = null
  open.resolve(day)
  await h.flush()
}

/**
 * Two adjoining periods and many fields the form does not show, so an edit can prove that they
 * come back unchanged. Pace is in seconds: 240 shows as 4′00″ and 720 as 12′00″.
 */
const running: ClubPlanTaskDetail = {
  id: 9003, name: '跑步或健走3公里', task_type: 3, base_value: 3000, enable_score: true, score: 5, min_pace: 240, max_pace: 720,
  time_detail_list: [{ start_time: dayStart('2027-01-01'), end_time: dayStart('2027-01-31') }, { start_time: dayStart('2027-02-01'), end_time: dayStart('2027-03-01') }],
  class_id: 25092, complete_chance: 2, enable_random: true, enable_remedy: true, max_daily_score: 10, per_score: 1, per_value: 1000,
  pre_plan_task: '9001', question_count: 3, reward_steps: 500, sort_num: 3, start_hour: 21600, task_method: 1, task_url: 'u', time_type: 2,
}

/** Opens the editor over the page that opened it (the task list, or the kind page replaced by the editor). */
async function open(query: string, beneath = 'adminpage/vipPlanTaskList') {
  h = await openPages({
    'adminpage/publishPlanTask': () => import('./publishPlanTask.vue'),
    'adminpage/vipPlanTaskList': async () => ({ default: { render: () => null } }),
  }, '/pages/me')
  // An empty beneath leaves pages/me directly under the editor, the case where there is no list to
  // go back to.
  if (beneath) await navigateTo('/' + beneath)
  await navigateTo('/adminpage/publishPlanTask?' + query)
  await h.flush()
}

beforeEach(() => {
  setStorageSync('clubId', 40)
  // A copy is handed out because the tests compare against running afterwards; changes made by the
  // page must not reach it.
  api.getVipTaskDetail.mockReset().mockResolvedValue(ok(structuredClone(running)))
  api.createPlanTask.mockReset().mockResolvedValue(ok({}))
  api.getVipPlanTaskList.mockReset().mockResolvedValue(ok({ data_list: [] }))
  // Toast state is shared between tests, so an old message could otherwise satisfy a later check.
  feedbackState.toast = null
})
afterEach(() => {
  vi.useRealTimers()
  h?.w.unmount()
})

describe('publishing a daily task', () => {
  it('publishes a sign-in without base value or pace range, and puts the task list in its place', async () => {
    await open('task_type=1&fromlist=0', '')
    expect(top().title).toBe('首页签到')
    expect($('[data-test=task-note]').text()).toBe('*活动时间段内，每天都会产生一个首页签到任务')
    expect([$('[data-test=task-base]').exists(), $('[data-test=pace-range]').exists()]).toEqual([false, false])
    expect($('[data-test=finish-btn]').text()).toBe('发起')
    // Nothing is filled in yet, and the start day is the first thing asked for.
    await publish()
    expect(feedbackState.toast?.title).toBe('请选择开始时间')

    await pick(0, 'start', '2027-01-05')
    await pick(0, 'end', '2027-01-05')
    expect([$('[data-test=period-start]').text(), $('[data-test=period-end]').text()]).toEqual(['2027.01.05', '2027.01.05'])
    await type('[data-test=task-name]', '每日签到')
    // Switching the score on without a value blocks the save; switching it off again sends
    // enable_score false and score 0.
    await tap('[data-test=score-switch]')
    await publish()
    expect(feedbackState.toast?.title).toBe('请输入增加的积分值')
    await tap('[data-test=score-switch]')
    vi.useFakeTimers()
    await press()
    expect(sent()).toMatchObject([{
      club_id: 40, id: 0, task_type: 1, name: '每日签到', base_value: 0, min_pace: 0, max_pace: 0, enable_score: false, score: 0,
      time_detail_list: [{ start_time: dayStart('2027-01-05'), end_time: dayStart('2027-01-05') }],
    }])
    expect(feedbackState.toast?.title).toBe('任务发布成功')
    // the flag stays set until the page leaves
    await press()
    expect(api.createPlanTask).toHaveBeenCalledTimes(1)
    // The extra press advanced the clock by 0 ms, so 1499 plus 1 still adds up to the 1500 ms
    // delay.
    await vi.advanceTimersByTimeAsync(1499)
    expect(top().route).toBe('adminpage/publishPlanTask')
    await vi.advanceTimersByTimeAsync(1)
    // The list takes the editor's place, so going back from it leads to pages/me and not to the
    // finished form.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/me', 'adminpage/vipPlanTaskList'])
  })

  it('goes back to the task list that opened the kinds', async () => {
    await open('task_type=7&fromlist=1')
    expect(top().title).toBe('骑行')
    await pick(0, 'start', '2027-01-05')
    await pick(0, 'end', '2027-01-09')
    await tap('[data-test=period-add]')
    // The second period starts on the 8th, before the first ends on the 9th; this overlap is
    // refused until the second period is deleted.
    await pick(1, 'start', '2027-01-08')
    await pick(1, 'end', '2027-01-10')
    await type('[data-test=task-name]', '骑行10公里')
    await type('[data-test=task-base-value]', '10.05')
    await tap('[data-test=pace-switch]')
    expect([$('[data-test=pace-slowest]').text(), $('[data-test=pace-fastest]').text()]).toEqual(['最慢 10′00″', '最快 1′00″'])
    await publish()
    expect(feedbackState.toast?.title).toBe('时间段设置错误')
    await tap('[data-test=period-1] [data-test=period-del]')
    vi.useFakeTimers()
    await press()
    await vi.advanceTimersByTimeAsync(1500)
    // The base value is entered in thousands, so 10.05 is sent as 10050. The fastest pace, 1′00″,
    // becomes min_pace 60, and the slowest, 10′00″, becomes max_pace 600.
    expect(sent()).toMatchObject([{ base_value: 10050, min_pace: 60, max_pace: 600, time_detail_list: [{ start_time: dayStart('2027-01-05'), end_time: dayStart('2027-01-09') }] }])
    // The list appears once: the editor went back to it and did not open another.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/me', 'adminpage/vipPlanTaskList'])
  })

  it('edits a loaded task, keeps what it does not show, and goes back', async () => {
    await open('task_id=9003&task_type=3')
    expect(api.getVipTaskDetail).toHaveBeenCalledWith({ club_id: 40, task_id: 9003 })
    expect(top().title).toBe('跑步/健走')
    expect($('[data-test=finish-btn]').text()).toBe('确定')
    expect(($('[data-test=task-base-value]').element as HTMLInputElement).value).toBe('3')
    expect([$('[data-test=pace-slowest]').text(), $('[data-test=pace-fastest]').text()]).toEqual(['最慢 12′00″', '最快 4′00″'])
    expect($('[data-test=period-1] [data-test=period-start]').text()).toBe('2027.02.01')
    await type('[data-test=task-base-value]', '2.01')
    vi.useFakeTimers()
    await press()
    const { id: _id, ...rest } = running
    // toEqual compares the whole body, so a dropped or altered hidden field fails. The later keys
    // win over the spread: only base_value differs, 2.01 sent as exactly 2010.
    expect(sent()).toEqual([{ ...rest, club_id: 40, id: 9003, base_value: 2010 }])
    expect(feedbackState.toast?.title).toBe('任务修改成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(top().route).toBe('adminpage/vipPlanTaskList')
  })

  it('does not overwrite a task that failed to load: the button asks for it again, and typing survives the answer', async () => {
    // Only the first load fails; the repeated one gets the default answer.
    api.getVipTaskDetail.mockResolvedValueOnce({ err: '任务不存在', data: {} })
    await open('task_id=9003&task_type=3')
    await type('[data-test=task-name]', '新名字')
    // Without a loaded task, this tap loads again instead of saving, because a save would lose the
    // hidden fields such as class_id.
    await publish()
    expect(api.createPlanTask).not.toHaveBeenCalled()
    expect(api.getVipTaskDetail).toHaveBeenCalledTimes(2)
    // The late answer fills the untouched base value with 3 but must not replace the name already
    // typed.
    expect(($('[data-test=task-name]').element as HTMLInputElement).value).toBe('新名字')
    expect(($('[data-test=task-base-value]').element as HTMLInputElement).value).toBe('3')
    await publish()
    expect(sent()).toMatchObject([{ id: 9003, name: '新名字', class_id: 25092 }])
  })

  it('may save again after a refused or unanswered save, and goes nowhere once left', async () => {
    await open('task_id=9003&task_type=3')
    // An answer with err and a rejection both release the button; the third save falls through to
    // the default success.
    api.createPlanTask.mockResolvedValueOnce({ err: '失败', data: {} }).mockRejectedValueOnce(new Error('offline'))
    await publish()
    await publish()
    expect(api.createPlanTask).toHaveBeenCalledTimes(2)
    vi.useFakeTimers()
    await press()
    expect(api.createPlanTask).toHaveBeenCalledTimes(3)
    await navigateBack()
    // A new editor with the same route is opened while the old delay is pending. The old timer
    // must not move it, so a check of the route name alone would not be enough.
    await navigateTo('/adminpage/publishPlanTask?task_type=2')
    await vi.advanceTimersByTimeAsync(3000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/me', 'adminpage/vipPlanTaskList', 'adminpage/publishPlanTask'])
  })
})
