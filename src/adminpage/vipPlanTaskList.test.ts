/*
 * Drives the plan-task list page through its rendered elements, with the two plan-task API calls
 * replaced by mocks. Each page test fills rows, opens the page over /pages/me, taps elements found
 * by data-test, and then reads the markup, the router stack or the feedback state. The router,
 * feedback and storage are shared modules, so the setup before each test resets what the tests
 * depend on. Two smaller tests call taskRows and isAllSel directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { openPages, type Harness } from '@/test/pageHarness'
import type { ClubPlanTaskRecord } from '@/api/records/activityKind'
import { isAllSel, taskRows } from './compo/vipPlanTaskList/planTasks'

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created in vi.hoisted
 * or they would not exist yet.
 */
const api = vi.hoisted(() => ({ getVipPlanTaskList: vi.fn(), deleteVipTask: vi.fn() }))
// The mocks are spread last and so replace the real operations of the same name, while the rest of
// the API module stays as it is.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
/**
 * Reads the stack anew on each call, so after a tap that navigates it gives the newly opened page.
 */
const top = () => routerState.stack.at(-1)!
const $ = (sel: string) => h.w.find(`[data-page="adminpage/vipPlanTaskList"] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page="adminpage/vipPlanTaskList"] ${sel}`)
const ok = (data: unknown) => ({ err: null, data })
/**
 * The flush lets requests and rendering started by the click settle before the next assertion.
 */
const tap = async (sel: string) => { await $(sel).trigger('click'); await h.flush() }

// 2027-01-01 and 2027-01-31 noon in Shanghai
const JAN1 = 1798776000
/**
 * Exactly 2592000 seconds, or 30 days, after JAN1.
 */
const JAN31 = 1801368000
/**
 * Fields in more are spread last and win: task(3, { task_type: 7 }) keeps the default period but
 * changes the type.
 */
const task = (id: number, more: ClubPlanTaskRecord = {}): ClubPlanTaskRecord => ({
  id, name: '任务' + id, task_type: 2, time_detail_list: [{ start_time: JAN1, end_time: JAN31 }], ...more,
})
/**
 * The list mock reads this variable when it is called, so assigning it in a test changes the next
 * answer.
 */
let rows: ClubPlanTaskRecord[]

async function open() {
  h = await openPages({ 'adminpage/vipPlanTaskList': () => import('./vipPlanTaskList.vue') }, '/pages/me')
  await navigateTo('/adminpage/vipPlanTaskList')
  await h.flush()
}

beforeEach(() => {
  setStorageSync('clubId', 40)
  rows = [task(1, { time_detail_list: [{ start_time: JAN1, end_time: JAN31 }, { start_time: JAN31, end_time: JAN31 }] }), task(2), task(3, { task_type: 7 })]
  // Cursor 1 gets the rows and later cursors an empty page, which is the end of the list.
  api.getVipPlanTaskList.mockReset().mockImplementation(async ({ cursor }: { cursor: number }) => ok({ data_list: cursor === 1 ? rows : [] }))
  api.deleteVipTask.mockReset().mockResolvedValue(ok({}))
  feedbackState.modals.splice(0)
})
// The optional chaining covers the tests that run before a page has been opened, when h is still
// undefined.
afterEach(() => h?.w.unmount())

describe('the marks of the plan-task list', () => {
  // The empty list is the edge case: a bare every() would answer true for it, but nothing to
  // choose must not count as all chosen.
  it.each<[string, boolean[], boolean]>([
    ['no rows', [], false],
    ['some marked', [true, false, true], false],
    ['all marked', [true, true, true], true],
  ])('isAllSel with %s', (_n, marks, all) => {
    expect(isAllSel(marks.map((is_sel, id) => ({ id, is_sel })))).toBe(all)
  })

  it('gives loaded rows no mark and each period its dates', () => {
    const [row] = taskRows([{ id: 1, is_sel: true, time_detail_list: [{ start_time: JAN1, end_time: JAN31 }] }])
    expect([row.is_sel, row.time_detail_list?.[0].timestr]).toEqual([false, '2027.01.01 - 2027.01.31'])
  })
})

describe('the plan-task list', () => {
  it('offers only the add block to a club without tasks', async () => {
    rows = []
    await open()
    expect($('[data-test=plan-add]').text()).toContain('新增任务')
    expect($('[data-test=plan-manage]').exists()).toBe(false)
    expect($$('[data-test^=plan-task-]')).toHaveLength(0)
    await tap('[data-test=plan-add]')
    expect([top().route, top().query]).toEqual(['adminpage/selectPlanTaskType', { fromlist: '1' }])
  })

  // The first reachBottom asks for cursor 2 and gets an empty page; the second must send nothing,
  // hence the cursors [1, 2].
  it('shows a line per period, opens a task to edit, and stops paging at an empty page', async () => {
    await open()
    expect($$('[data-test=plan-task-1] [data-test=plan-period]').map((p) => p.text())).toEqual(['2027.01.01 - 2027.01.31', '2027.01.31 - 2027.01.31'])
    runHooks(top(), 'reachBottom')
    await h.flush()
    runHooks(top(), 'reachBottom')
    await h.flush()
    expect(api.getVipPlanTaskList.mock.calls.map(([p]) => p.cursor)).toEqual([1, 2])
    await tap('[data-test=plan-task-3]')
    expect([top().route, top().query]).toEqual(['adminpage/publishPlanTask', { task_id: '3', task_type: '7' }])
  })

  it('chooses all one by one, clears them with 取消全选, and asks before deleting', async () => {
    await open()
    await tap('[data-test=plan-manage]')
    expect($('[data-test=plan-add]').exists()).toBe(false)
    await tap('[data-test=plan-delete]')
    expect(feedbackState.toast?.title).toBe('请勾选要删除的任务')
    for (const id of [1, 2, 3]) await tap(`[data-test=plan-task-${id}]`)
    expect($('[data-test=plan-all]').text()).toBe('取消全选')
    await tap('[data-test=plan-all]')
    expect($$('[data-test=plan-checked]')).toHaveLength(0)
    expect($('[data-test=plan-all]').text()).toBe('全选')

    await tap('[data-test=plan-task-2]')
    await tap('[data-test=plan-delete]')
    // A second tap while the question is open must not stack another modal.
    await tap('[data-test=plan-delete]')
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '确认要删除勾选的任务吗？一旦删除，数据不可恢复', confirmText: '确定', cancelText: '取消' })
    // Set before the modal is answered, so a fetch made after the deletion gets the list without
    // task 2.
    rows = [task(1), task(3)]
    answerModal(true)
    await h.flush()
    expect(api.deleteVipTask).toHaveBeenCalledTimes(1)
    expect(api.deleteVipTask).toHaveBeenCalledWith({ club_id: 40, ids: [2] })
    expect($$('[data-test^=plan-task-]').map((r) => r.attributes('data-test'))).toEqual(['plan-task-1', 'plan-task-3'])
    expect($('[data-test=plan-manage]').text()).toBe('管理')
  })

  it('keeps the manage mode and the choices when the deletion fails, and sends once while it runs', async () => {
    // Holds the resolver of the pending deletion, so the test decides when the request ends.
    let answer: (v: unknown) => void = () => {}
    api.deleteVipTask.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await open()
    await tap('[data-test=plan-manage]')
    await tap('[data-test=plan-task-1]')
    await tap('[data-test=plan-delete]')
    answerModal(true)
    await h.flush()
    await tap('[data-test=plan-delete]')
    expect(feedbackState.modals).toHaveLength(0)
    // A failure arrives as a resolved value with err set, not as a rejected promise.
    answer({ err: { detail: '删除失败' }, data: null })
    await h.flush()
    expect(api.deleteVipTask).toHaveBeenCalledTimes(1)
    expect($('[data-test=plan-manage]').text()).toBe('完成')
    expect($$('[data-test=plan-checked]')).toHaveLength(1)
    // The single call is the first load: a failed deletion must not refetch, and the mark on task
    // 1 survives.
    expect(api.getVipPlanTaskList).toHaveBeenCalledTimes(1)
  })
})
