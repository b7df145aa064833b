/*
 * Mounts the step calendar page in a page harness, with three server calls replaced by mocks, and
 * checks what it draws and sends. The calendar cases follow a month's answer into the title, grid
 * rows and arrows, also when an answer is late or the server time fails. The goal cases drive the
 * picker and the request that stores a new goal. Month answers are queued one at a time, so a case
 * has to queue the next month before the tap that loads it. Dates are local and lie around a fixed
 * NOW, which the mocked server clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { pickerConfirm, pickerSelect, pickerState } from '@/platform/ui/pickers'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import type { MonthStepsRecord } from '@/api/records/statistic'

/**
 * Made through vi.hoisted because vi.mock is lifted above the imports, where an ordinary const
 * would not be initialised yet. The real module is spread first, so its other exports stay real.
 */
const api = vi.hoisted(() => ({ monthStep: vi.fn(), getNowTimeStamp: vi.fn(), changeUserSetting: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

/**
 * Months count from 1 here: sec(2026, 3, 10) is local midnight of 10 March in seconds, and NOW is
 * 15:00 on that day.
 */
const sec = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000
const NOW = sec(2026, 3, 10) + 3600 * 15

/**
 * Day 0 of the following month is the last day of m, so m = 2 in 2026 gives 28 entries. Up to NOW
 * the steps alternate between 7999 on odd dates and 8000 on even ones, one short of the goal and
 * exactly at it; later days get 0. The 2nd is the one signed day. Fields in over replace these
 * defaults.
 */
function month(y: number, m: number, over: MonthStepsRecord = {}): MonthStepsRecord {
  const days = new Date(y, m, 0).getDate()
  return {
    current_month: sec(y, m, 1) + 3600,
    steps: Array.from({ length: days }, (_, i) => ({ date: sec(y, m, i + 1), steps: sec(y, m, i + 1) > NOW ? 0 : 7999 + (i % 2), is_sign: i === 1 })),
    total_sign_day: 1, continue_sign_day: 0, target_step: 8000, target_complete_rate: 50, target_complete_days: 5,
    ...over,
  }
}
const ok = (data: unknown) => Promise.resolve({ err: null, data })

let hx: Harness
/**
 * Reads hx when called, so it follows the wrapper assigned by the latest open() and queries the
 * markup as it stands then.
 */
const $ = (sel: string) => hx.w.find(`[data-page="chartpage/statist"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="chartpage/statist"] ${sel}`)

/**
 * Queues an answer for the opening load alone; a further load without its own queued answer would
 * get undefined. The store and the stored club id are filled before navigateTo, so the page finds
 * them while loading.
 */
async function open(first: MonthStepsRecord, enable = 1) {
  api.monthStep.mockImplementationOnce(() => ok(first))
  api.getNowTimeStamp.mockImplementation(() => ok({ now_timestamp: NOW }))
  hx = await openPages({ 'chartpage/statist': () => import('./statist.vue') }, '/pages/index')
  useStore().setUserInfo({ user_id: 1, last_club: { id: 8, enable_target_step: enable } })
  setStorageSync('clubId', '8')
  await navigateTo('/chartpage/statist')
  await hx.flush()
}
const title = () => $('[data-test=month-title]').text()

beforeEach(() => {
  // mockReset also drops queued one-time answers, so one left over by a test cannot reach the
  // next.
  api.monthStep.mockReset()
  api.getNowTimeStamp.mockReset()
  api.changeUserSetting.mockReset()
})
afterEach(() => hx?.w.unmount())

describe('the step calendar', () => {
  it('shows the current month with sign-ins, today and the goal colours; no next arrow', async () => {
    await open(month(2026, 3))
    // An empty month stands for the current one. The club id is stored as text but goes out as a
    // number.
    expect(api.monthStep).toHaveBeenCalledWith({ club_id: 8, month: '' })
    expect(title()).toBe('2026年3月')
    expect($('[data-test=sign-sum]').text()).toBe('已签到1天\u00a0\u00a0连续签到0天')
    // 1 March 2026 is a Sunday and the rows start on Sunday, so 31 days need 5 rows and cell index
    // i is day i + 1.
    expect($$('[data-test=calendar-row]')).toHaveLength(5)
    const cells = $$('[data-test=calendar-cell]')
    expect(cells[0].find('[data-test=cell-day]').text()).toBe('1')
    expect(cells[1].find('[data-test=cell-day]').classes()).toContain('sign')
    expect(cells[9].find('[data-test=cell-day]').classes()).toContain('today')
    // The goal is inclusive: 7999 on the 1st misses it, 8000 on the 2nd reaches it.
    expect(cells[0].find('[data-test=cell-steps]').classes()).not.toContain('reached')
    expect(cells[1].find('[data-test=cell-steps]').classes()).toContain('reached')
    // Index 10 is 11 March, a day after NOW, whose 0 steps are left blank.
    expect(cells[10].find('[data-test=cell-steps]').text()).toBe('')
    expect($('[data-test=month-next-arrow]').exists()).toBe(false)
    expect(feedbackState.loading).toBeNull()
    expect($('[data-test=target-goal]').text()).toBe('目标步数8000步')
  })

  it('goes back a month, shows the next arrow, and comes forward again; a tap there on the current month does nothing', async () => {
    await open(month(2026, 3))
    // The tap target exists even while its arrow is hidden; the count stays at the opening load.
    await $('[data-test=month-next]').trigger('click')
    expect(api.monthStep).toHaveBeenCalledTimes(1)
    api.monthStep.mockImplementationOnce(() => ok(month(2026, 2)))
    await $('[data-test=month-back]').trigger('click')
    expect(title()).toBe('2026年2月')
    await hx.flush()
    expect(api.monthStep).toHaveBeenLastCalledWith({ club_id: 8, month: '202602' })
    // February 2026 also starts on a Sunday, so its 28 days fill exactly 4 rows.
    expect($$('[data-test=calendar-row]')).toHaveLength(4)
    expect($('[data-test=month-next-arrow]').exists()).toBe(true)
    api.monthStep.mockImplementationOnce(() => ok(month(2026, 3)))
    await $('[data-test=month-next]').trigger('click')
    await hx.flush()
    expect(api.monthStep).toHaveBeenLastCalledWith({ club_id: 8, month: '202603' })
    expect(title()).toBe('2026年3月')
    expect($('[data-test=month-next-arrow]').exists()).toBe(false)
  })

  it('fills the header, grid and arrows from the newest load only', async () => {
    await open(month(2026, 3))
    // Keeps the resolver of the February load, so that January, asked for second, can be answered
    // first.
    let late!: (v: unknown) => void
    api.monthStep.mockImplementationOnce(() => new Promise((r) => { late = r }))
    api.monthStep.mockImplementationOnce(() => ok(month(2026, 1)))
    await $('[data-test=month-back]').trigger('click')
    await $('[data-test=month-back]').trigger('click')
    await hx.flush()
    expect(api.monthStep).toHaveBeenLastCalledWith({ club_id: 8, month: '202601' })
    expect(title()).toBe('2026年1月')
    // February arrives last and must be dropped. It would show in the title and as 4 rows, where
    // January has 5.
    late({ err: null, data: month(2026, 2) })
    await hx.flush()
    expect(title()).toBe('2026年1月')
    expect($$('[data-test=calendar-row]')).toHaveLength(5)
    expect(feedbackState.loading).toBeNull()
  })

  it('keeps the grid shown when the server time fails, with the indicator gone', async () => {
    await open(month(2026, 3))
    api.monthStep.mockImplementationOnce(() => ok(month(2026, 2)))
    // The one-time rejection goes ahead of the standing answer set in open().
    api.getNowTimeStamp.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await $('[data-test=month-back]').trigger('click')
    await hx.flush()
    // Five rows are still March's grid; February would have drawn four.
    expect($$('[data-test=calendar-row]')).toHaveLength(5)
    expect(feedbackState.loading).toBeNull()
  })

  it('has no goal block when the club sets no daily goal', async () => {
    await open(month(2026, 3), 0)
    expect($('[data-test=sport-target]').exists()).toBe(false)
  })
})

describe('the daily goal', () => {
  it('opens the picker at the goal, sends the picked entry as text, loads the month shown again and replays the ring', async () => {
    await open(month(2026, 3))
    // Moves to February first, so that a reload of the month shown differs from a reload of the
    // current month.
    api.monthStep.mockImplementationOnce(() => ok(month(2026, 2)))
    await $('[data-test=month-back]').trigger('click')
    await hx.flush()
    useStore().setIsShowProcess(true)
    await $('[data-test=target-change]').trigger('click')
    // Entry 7 is the goal of 8000; entry 9, picked below, is sent as 10000.
    expect(pickerState.open?.current).toEqual([7])
    let answer!: (v: unknown) => void
    api.changeUserSetting.mockImplementation(() => new Promise((r) => { answer = r }))
    pickerSelect(0, 9)
    pickerConfirm()
    await hx.flush()
    // a second pick while the first is on its way sends nothing
    await $('[data-test=target-change]').trigger('click')
    pickerConfirm()
    await hx.flush()
    expect(api.changeUserSetting).toHaveBeenCalledTimes(1)
    expect(api.changeUserSetting).toHaveBeenCalledWith({ club_id: 8, settings: [{ key: 'target_steps', value: '10000' }] })
    // Queued before the setting request is answered, because that answer triggers the reload.
    api.monthStep.mockImplementationOnce(() => ok(month(2026, 2, { target_step: 10000 })))
    answer({ err: null, data: {} })
    await hx.flush()
    expect(api.monthStep).toHaveBeenLastCalledWith({ club_id: 8, month: '202602' })
    expect(useStore().isShowProcess).toBe(false)
    expect($('[data-test=target-goal]').text()).toBe('目标步数10000步')
  })

  it('changes nothing on a refusal', async () => {
    await open(month(2026, 3, { target_step: 8500 }))
    useStore().setIsShowProcess(true)
    await $('[data-test=target-change]').trigger('click')
    // 8500 matches no entry, so the picker opens at the first one.
    expect(pickerState.open?.current).toEqual([0])
    api.changeUserSetting.mockResolvedValue({ err: '请求错误，请稍后重试', data: {} })
    pickerConfirm()
    await hx.flush()
    // Just the opening load: a refused setting neither reloads the month nor resets the flag.
    expect(api.monthStep).toHaveBeenCalledTimes(1)
    expect(useStore().isShowProcess).toBe(true)
  })
})
