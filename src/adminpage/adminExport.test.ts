/*
 * Tests the export page: its switch, the address that goes with it, and the paged record of export
 * tasks. The switch and address come from the page's query or, without them, from the club's
 * record. Each change passes through a question that the test answers with answerModal, and an
 * accepted change is followed by reloads of club, account and today's data. The mocks hold fixed
 * answers, so a test can tell query values from reloaded ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ exportTaskList: vi.fn(), changeClubSetting: vi.fn(), clubDetail: vi.fn(), getLastClub: vi.fn(), getToday: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
// These two are also replaced in the core module, so code importing them by either path reaches
// the same mock functions and their calls are counted together.
vi.mock('@/api/core', async (original) => ({ ...(await original<object>()), getLastClub: api.getLastClub, getToday: api.getToday }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * One task for each state from 0 to 4, every one an hour older than the task before it.
 */
const TASKS = [0, 1, 2, 3, 4].map((state, i) => ({ state, created_at: 1798766100 - i * 3600, title: '任务' + state, sub_title: '说明' }))
let h: Harness
/**
 * The selector names the page, so elements of the page beneath it in the stack are not matched.
 */
const $ = (sel: string) => h.w.find(`[data-page="adminpage/adminExport"] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page="adminpage/adminExport"] ${sel}`)
const top = () => routerState.stack.at(-1)!

async function open(query: string) {
  h = await openPages({ 'adminpage/adminExport': () => import('./adminExport.vue') }, '/pages/me')
  await navigateTo('/adminpage/adminExport' + query)
  await h.flush()
}

beforeEach(() => {
  setStorageSync('clubId', 40)
  for (const fn of Object.values(api)) fn.mockReset()
  // The cursor is an index into TASKS with three to a page: 0 gives states 0, 1 and 2 and
  // next_cursor 3, and 3 gives the remaining two.
  api.exportTaskList.mockImplementation(({ cursor }: { cursor: number }) => ok({ tasks: TASKS.slice(cursor, cursor + 3), next_cursor: cursor + 3 }))
  api.changeClubSetting.mockImplementation(() => ok())
  // This address differs from those in the test queries, so the extra field of a change shows
  // which source was used.
  api.clubDetail.mockImplementation(() => ok({ enable_export: true, email: 'new@x.cn' }))
  api.getLastClub.mockImplementation(() => ok({ user_id: 1, last_club: { id: 40, role: 1 } }))
  api.getToday.mockImplementation(() => ok({ enable_export: true }))
})
afterEach(() => h?.w.unmount())

describe('the export page', () => {
  it('opened by a link without the switch and address, takes them from the club\'s record', async () => {
    await open('')
    expect(api.clubDetail).toHaveBeenCalledWith({ club_id: 40 })
    expect($('[data-test=export-off]').exists()).toBe(false)
    // The record has export on, so the tap asks to turn it off; the change still carries the
    // address.
    await $('[data-test=export-switch]').trigger('click')
    await h.flush()
    answerModal(true)
    await h.flush()
    expect(api.changeClubSetting).toHaveBeenCalledWith({ club_id: 40, settings: [{ key: 'enable_export', value: 'false', extra: 'new@x.cn' }] })
  })

  it('loads the tasks while off, and shows them with their states once switched on', async () => {
    // A bare plus sign in a query can be read as a space, so the address is encoded. It must come
    // back unchanged in the extra field below.
    await open('?export=false&email=' + encodeURIComponent('a+b@x.cn'))
    expect(api.exportTaskList).toHaveBeenCalledWith({ club_id: 40, cursor: 0 })
    expect($('[data-test=export-off]').exists()).toBe(true)
    expect($('[data-test=export-heading]').exists()).toBe(false)

    await $('[data-test=export-switch]').trigger('click')
    await h.flush()
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认开启运动数据导出' })
    answerModal(true)
    await h.flush()
    expect(api.changeClubSetting).toHaveBeenCalledWith({ club_id: 40, settings: [{ key: 'enable_export', value: 'true', extra: 'a+b@x.cn' }] })
    // The order is checked as well as the call: today's data is asked for after the account.
    expect(api.getToday).toHaveBeenCalledAfter(api.getLastClub)
    expect(useStore().today.enable_export).toBe(true)
    // the list is not asked again after a switch
    expect(api.exportTaskList).toHaveBeenCalledTimes(1)
    expect($('[data-test=export-heading]').text()).toBe('数据导出记录')
    // States 1 and 2 share one text, so three tasks show two different wordings.
    expect($$('[data-test=export-task-status]').map((s) => s.text())).toEqual(['待导出', '导出失败', '导出失败'])
    // The timestamp is in seconds. It falls at 01:15 UTC, and the page draws it eight hours ahead
    // as 09:15.
    expect($$('[data-test=export-task-time]')[0].text()).toBe('申请导出时间：2027.01.01 09:15:00')

    // off again, with the address the server gave
    await $('[data-test=export-switch]').trigger('click')
    await h.flush()
    expect(feedbackState.modals[0].content).toBe('是否确认关闭运动数据导出')
    answerModal(true)
    await h.flush()
    expect(api.changeClubSetting).toHaveBeenLastCalledWith({ club_id: 40, settings: [{ key: 'enable_export', value: 'false', extra: 'new@x.cn' }] })
  })

  it('asks a further page only while none is on its way, and a state 4 has no text', async () => {
    await open('?export=true&email=a@x.cn')
    let answer: (v: unknown) => void = () => {}
    api.exportTaskList.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    for (const fn of top().hooks.reachBottom) fn()
    for (const fn of top().hooks.reachBottom) fn()
    // One call comes from opening and one from the two hook runs, which follow each other with no
    // answer in between.
    expect(api.exportTaskList).toHaveBeenCalledTimes(2)
    answer({ err: null, data: { tasks: TASKS.slice(3), next_cursor: 6 } })
    await h.flush()
    // The second page is added behind the first, so the order of states is 0 to 4.
    expect($$('[data-test=export-task-status]').map((s) => s.text())).toEqual(['待导出', '导出失败', '导出失败', '导出成功', ''])
  })

  it('keeps the switch as it was when the change is refused or cancelled, and opens the help page in the web view', async () => {
    await open('?export=true&email=a@x.cn')
    await $('[data-test=export-switch]').trigger('click')
    await h.flush()
    answerModal(false)
    await h.flush()
    expect(api.changeClubSetting).not.toHaveBeenCalled()
    // Refuses one change only; the default answer returns after it.
    api.changeClubSetting.mockImplementationOnce(() => Promise.resolve({ err: '请输入正确的邮箱', data: {} }))
    await $('[data-test=export-switch]').trigger('click')
    await h.flush()
    answerModal(true)
    await h.flush()
    // The query gave both values, so opening needed no club record, and a refused change does not
    // reload it either.
    expect(api.clubDetail).not.toHaveBeenCalled()
    expect($('[data-test=export-switch]').classes()).toContain('on')

    await $('[data-test=export-tip]').trigger('click')
    await h.flush()
    expect(top().route).toBe('expandpage/web')
    // The pattern accepts any digits in the address, so the test does not depend on that number's
    // value.
    expect(decodeURIComponent(top().query.url)).toMatch(/\/h5\/quillet-h5\/index\.html\?timesamp=\d+#\/exportTip$/)
  })
})
