/*
 * Covers the weekly plan calendar and the plan detail page, mounted over an index page with their
 * two API calls mocked. The fixtures build weeks around a fixed Wednesday marked by the server, so
 * the results do not hang on the day the tests run. open() records the current page path, which
 * the selector helpers read at each call, then signs in a member without rights and navigates
 * there. Leaving for another page and coming back is used to trigger the pages' return behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { useStore } from '@/store'
import type { PlanDayRecord, PlanRecord } from '@/api/records/plan'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getClubPlanSummary: vi.fn(), getClubPlanDetail: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
// the week of Monday 17 June 2024; the server's today is the Wednesday
const MON = new Date(2024, 5, 17).getTime() / 1000
/**
 * Day i counts from Monday, so i = 2 gives the 19th and week = 1 moves it to the 26th. Today
 * exists in week 0 alone; passing another index for today moves the mark. cur_day is put together
 * from local date parts, because toISOString would give the day before for local midnight east of
 * UTC.
 */
const day = (i: number, plans: PlanRecord[] = [], today = 2, week = 0): PlanDayRecord => {
  const unix = MON + (week * 7 + i) * 86400
  const d = new Date(unix * 1000)
  return {
    cur_day_unix: unix,
    cur_day: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    is_today: week === 0 && i === today,
    task_count: plans.reduce((n, p) => n + (p.task_list?.length ?? 0), 0),
    complete_count: 0,
    plan_list: plans,
  }
}
/**
 * One open task and nothing done; spread copies of this plan with other tasks serve as variants.
 */
const PLAN: PlanRecord = { plan_id: 3, name: '健走', tag_type: 2, club_challenge_id: 0, rule_url: '', total_days: 30, task_list: [{ task_id: 1, name: '走路', task_type: 2, task_state: 1, task_method: 0, complete_state: 0 }] }
/**
 * Differs from an emptied PLAN in its tag_type, and that decides whether a plan without tasks is
 * hidden or shown as a rest day.
 */
const OWN_EMPTY: PlanRecord = { plan_id: 4, name: '俱乐部任务', tag_type: 4, task_list: [] }
/**
 * The plan is on Friday, index 4, so today starts out empty and selecting Friday makes a visible
 * difference.
 */
const weekOf = (week: number) => Array.from({ length: 7 }, (_, i) => day(i, i === 4 ? [PLAN] : [], 2, week))

let hx: Harness
/**
 * Set by open() before anything is queried; the helpers put it into their selectors when called,
 * not when defined.
 */
let page = ''
const $ = (sel: string) => hx.w.find(`[data-page="${page}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${page}"] ${sel}`)
// the nine slides show the same week: read the one on screen
const strip = (sel: string) => hx.w.findAll(`[data-page="${page}"] [data-test=swiper-slide]:not([aria-hidden]) ${sel}`)

async function open(path: string, query = '') {
  page = path
  hx = await openPages({
    'customizepage/plan/calendar': () => import('./calendar.vue'),
    'customizepage/plan/planDetail': () => import('./planDetail.vue'),
  }, '/pages/index')
  // Role 0 is the plain member; a test that needs the administrator overwrites it with role 1.
  useStore().setUserInfo({ user_id: 1, last_club: { id: 8, role: 0 } })
  await navigateTo(`/${path}${query}`)
  await hx.flush()
}

beforeEach(() => {
  setStorageSync('clubId', '8')
  for (const f of Object.values(api)) f.mockReset()
  // Answers with the week that was asked for, so a wrong week_index shows up as wrong dates and
  // not just as a wrong call.
  api.getClubPlanSummary.mockImplementation(({ week_index }: { week_index: number }) => ok({ data_list: weekOf(week_index) }))
})
afterEach(() => hx?.w.unmount())

describe('the plan calendar', () => {
  it('selects today on the third cell; Friday offers "回到今天"; coming back selects today again', async () => {
    await open('customizepage/plan/calendar')
    expect(api.getClubPlanSummary).toHaveBeenCalledWith({ club_id: 8, week_index: 0 })
    // The cell of today shows 今日 in place of its weekday.
    expect(strip('[data-test=calendar-day] .week').map((c) => c.text())).toEqual(['一', '二', '今日', '四', '五', '六', '日'])
    expect(strip('[data-test=calendar-title]')[0].text()).toBe('06月19日')
    expect(strip('[data-test=calendar-back-today]')).toHaveLength(0)
    expect($('[data-test=plan-empty]').text()).toBe('暂无任务')
    await strip('[data-test=calendar-day]')[4].trigger('click')
    await hx.flush()
    // The seven days came with the first answer, so choosing another day of the week needs no
    // request.
    expect(api.getClubPlanSummary).toHaveBeenCalledTimes(1)
    expect(strip('[data-test=calendar-back-today]')).toHaveLength(1)
    expect($$('[data-test=plan-name]').map((n) => n.text())).toEqual(['健走'])
    expect($('[data-test=plan-links]').text()).toBe('查看详情')
    // Any page on top will do: what counts is the return, which must drop Friday and select the
    // 19th again.
    await navigateTo('/customizepage/plan/watchWeb?task_id=1')
    await navigateBack()
    await hx.flush()
    expect(strip('[data-test=calendar-title]')[0].text()).toBe('06月19日')
    expect(strip('[data-test=calendar-back-today]')).toHaveLength(0)
  })

  it('a swipe loads the next week and selects Monday; "回到今天" goes back to today', async () => {
    await open('customizepage/plan/calendar')
    // Calls the swiper's handler with the event it would send, since the test makes no real swipe.
    const vm = hx.w.findComponent({ name: 'calendar' }).vm as unknown as { onSlideChangeEnd(e: { detail: { current: number } }): void }
    // Slide 5 is one step forward from the start, so week_index goes from 0 to 1 and Monday
    // becomes 17 + 7 = the 24th.
    vm.onSlideChangeEnd({ detail: { current: 5 } })
    await hx.flush()
    expect(api.getClubPlanSummary).toHaveBeenLastCalledWith({ club_id: 8, week_index: 1 })
    expect(strip('[data-test=calendar-title]')[0].text()).toBe('06月24日')
    // Friday of the coming week has one task, none complete, and lies after today: it gets both
    // marks.
    expect(strip('[data-test=calendar-day]')[4].attributes('data-marks')).toBe('nostart un_finish')
    await strip('[data-test=calendar-back-today]')[0].trigger('click')
    await hx.flush()
    expect(api.getClubPlanSummary).toHaveBeenLastCalledWith({ club_id: 8, week_index: 0 })
    expect(strip('[data-test=calendar-title]')[0].text()).toBe('06月19日')
  })

  it('stays usable with a week of no days, and leaves out the club\'s own plan without tasks', async () => {
    // Holds for the first load alone and has no data_list at all, which the page must take as a
    // week without days.
    api.getClubPlanSummary.mockImplementationOnce(() => ok({}))
    await open('customizepage/plan/calendar')
    expect(strip('[data-test=calendar-day]')).toHaveLength(0)
    expect($('[data-test=plan-empty]').text()).toBe('暂无任务')
    // The single day is not marked as today, yet its plans are shown, so the selection falls back
    // to it. Both plans lack tasks: the club's own disappears, the other stays with a rest day.
    api.getClubPlanSummary.mockImplementation(() => ok({ data_list: [day(0, [OWN_EMPTY, { ...PLAN, task_list: [] }])] }))
    await navigateTo('/customizepage/plan/watchWeb?task_id=1')
    await navigateBack()
    await hx.flush()
    expect($$('[data-test=plan-name]').map((n) => n.text())).toEqual(['健走'])
    expect($('[data-test=plan-rest]').text()).toBe('休息日')
  })

  it('shows "编辑已发任务" on the club\'s own tasks to an administrator only', async () => {
    const own = { ...OWN_EMPTY, task_list: PLAN.task_list }
    // The last argument makes Monday today, so the club's plan is on screen at once.
    api.getClubPlanSummary.mockImplementation(() => ok({ data_list: [day(0, [own], 0)] }))
    await open('customizepage/plan/calendar')
    expect($('[data-test=plan-edit]').exists()).toBe(false)
    // Only the store changes; the button has to appear without a new visit or request.
    useStore().setUserInfo({ user_id: 1, last_club: { id: 8, role: 1 } })
    await hx.flush()
    expect($('[data-test=plan-edit]').text()).toBe('编辑已发任务')
  })
})

describe('the plan detail', () => {
  const task = (name: string, task_state: number, complete_state: number, task_method = 0) => ({ task_id: 1, name, task_type: 6, task_state, complete_state, task_method })
  // The second day is 2 June in every week, whatever the start; it serves as a Sunday without
  // tasks, and the page takes its weekday from the date.
  const week = (this_week: boolean, start: string) => ({
    this_week,
    group: [{ cur_day: start, task_list: [task('读书', 2, 0), task('看视频', 1, 0)] }, { cur_day: '2024-06-02', task_list: [] }],
  })
  beforeEach(() => {
    api.getClubPlanDetail.mockImplementation(() => ok({
      name: '健康计划', total_days: 30,
      begin_time: new Date(2024, 5, 1).getTime() / 1000, end_time: new Date(2024, 5, 30, 23, 59, 59).getTime() / 1000,
      group_week: [week(false, '2024-06-03'), week(true, '2024-06-10'), week(false, '2024-06-17')],
    }))
  })
  // One '1' or '0' for each week in page order, so a single comparison covers which weeks are
  // unfolded.
  const open_ = () => $$('[data-test=plan-week]').map((w) => w.attributes('data-open'))

  it('opens this week alone, folds back on return, and opens only open tasks', async () => {
    await open('customizepage/plan/planDetail', '?plan_id=3')
    expect(api.getClubPlanDetail).toHaveBeenCalledWith({ club_id: 8, plan_id: 3 })
    expect($('[data-test=plan-detail-period]').text()).toBe('活动周期30天·2024.06.01 - 2024.06.30')
    expect(open_()).toEqual(['0', '1', '0'])
    // Two labels, not six: folded weeks render no days.
    expect($$('[data-test=plan-day-str]').map((d) => d.text())).toEqual(['周一', '周日'])
    expect($('[data-test=plan-day-rest]').text()).toBe('休息日')
    expect($('[data-test=task-badge]').text()).toBe('未完成')
    // Folds this week and unfolds the one before; each title acts on its own week alone.
    await $$('[data-test=plan-week-title]')[1].trigger('click')
    await $$('[data-test=plan-week-title]')[0].trigger('click')
    await hx.flush()
    expect(open_()).toEqual(['1', '0', '0'])
    // The first task has task_state 2 and must leave the route as it is; the second has 1 and
    // opens.
    await $$('[data-test=plan-day-task]')[0].trigger('click')
    await hx.flush()
    expect(routerState.stack.at(-1)!.route).toBe('customizepage/plan/planDetail')
    await $$('[data-test=plan-day-task]')[1].trigger('click')
    await hx.flush()
    expect(routerState.stack.at(-1)!.route).toBe('customizepage/plan/watchWeb')
    await navigateBack()
    await hx.flush()
    // The manual folding is not kept: after the return this week is open alone again, as on the
    // first visit.
    expect(open_()).toEqual(['0', '1', '0'])
  })
})
