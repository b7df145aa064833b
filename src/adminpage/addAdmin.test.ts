/*
 * Mounts the add-administrator page above the administrator settings page and drives it by taps,
 * with the two server calls replaced by mocks. Every test goes through open, which fills h; the
 * element lookups, ticks and tap read that same harness, so none of them works before open has
 * finished. The default member list answers by cursor, and single tests swap in one answer where
 * they need a pending or refused request. Results are read from the arguments sent, the toast and
 * the route on top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { openOverHome } from '@/test/pageHarness'

/**
 * vi.mock is moved above the imports, so its factory can only use values made by vi.hoisted. The
 * mocks are spread last and so replace just these two exports of the real module.
 */
const api = vi.hoisted(() => ({ clubUsers: vi.fn(), createAdminRole: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Awaited<ReturnType<typeof openOverHome>>
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page] ${sel}`)
const top = () => routerState.stack.at(-1)!
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * Gives one boolean per drawn row in page order, so a member drawn twice counts twice.
 */
const ticks = () => $$('[data-test^=add-user-5]').map((r) => r.find('[data-test=add-user-check]').classes('on'))
const wang = { club_user_id: 5602, user_name: '王磊', mobile: '13900005002', avatar_url: '' }
const chen = { club_user_id: 5603, user_name: '陈静', mobile: '', avatar_url: '' }

async function open(query = '', enable_mobile = 1) {
  // Two pages are listed, settingAdmin first, so that a way back from addAdmin lands on a known
  // route.
  h = await openOverHome('adminpage/addAdmin', () => import('./addAdmin.vue'), '/adminpage/settingAdmin?role=1 /adminpage/addAdmin' + query, { id: 50, role: 1, enable_mobile })
}
const tap = (sel: string) => h.tap(sel)

beforeEach(() => {
  vi.useRealTimers()
  // The reset drops implementations as well as recorded calls, so the defaults below have to be
  // set after it.
  for (const fn of Object.values(api)) fn.mockReset()
  // the same member comes again on the second page
  api.clubUsers.mockImplementation(({ cursor, key }: { cursor: number; key: string }) =>
    ok(key ? { user_list: [], next_cursor: 0 } : cursor === 0 ? { user_list: [wang, chen], next_cursor: 2 } : cursor === 2 ? { user_list: [wang], next_cursor: 3 } : { user_list: [], next_cursor: 3 }))
  api.createAdminRole.mockImplementation(() => ok())
})
afterEach(() => {
  vi.useRealTimers()
  h?.w.unmount()
})

function reachBottom() {
  for (const fn of top().hooks.reachBottom) fn()
  return h.flush()
}

describe('adding administrators', () => {
  it('flips every row of one member together and sends each ticked row, then goes back at once', async () => {
    await open()
    expect($('[data-test=add-user-5602] [data-test=add-user-mobile]').text()).toBe('13900005002')
    expect($('[data-test=add-user-5603] [data-test=add-user-mobile]').exists()).toBe(false)
    await reachBottom()
    await reachBottom()
    // Each request carries the next_cursor of the answer before: 0 gives 2, 2 gives 3.
    expect(api.clubUsers.mock.calls.map(([p]) => p.cursor)).toEqual([0, 2, 3])
    await tap('[data-test=add-user-5602]')
    // The rows are 5602, 5603 and 5602 again, so one tap ticks the first and the third.
    expect(ticks()).toEqual([true, false, true])
    await tap('[data-test=finish-btn]')
    expect(api.createAdminRole.mock.calls).toEqual([[{ club_id: '50', club_user_ids: [5602, 5602] }]])
    expect(feedbackState.toast?.title).toBe('添加管理员成功')
    expect(top().route).toBe('adminpage/settingAdmin')
  })

  it('sends nothing with nobody ticked, and one call for two taps', async () => {
    await open()
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('请选择成员')
    expect(api.createAdminRole).not.toHaveBeenCalled()
    let answer!: (v: unknown) => void
    // The request is held open so that the second tap on the button falls while the first is
    // unanswered.
    api.createAdminRole.mockReturnValueOnce(new Promise((r) => { answer = r }))
    await tap('[data-test=add-user-5603]')
    await tap('[data-test=finish-btn]')
    await tap('[data-test=finish-btn]')
    expect(api.createAdminRole).toHaveBeenCalledTimes(1)
    answer({ err: '成员不存在', data: {} })
    await h.flush()
    expect(top().route).toBe('adminpage/addAdmin')
    expect(ticks()).toEqual([false, true])
  })

  it('searches only on "搜索", dropping the ticks and hiding mobiles the club does not keep', async () => {
    await open('', 0)
    expect($('[data-test=add-user-mobile]').exists()).toBe(false)
    await tap('[data-test=add-user-5602]')
    await $('[data-test=add-search-input]').setValue('无此人')
    expect(api.clubUsers).toHaveBeenCalledTimes(1)
    await tap('[data-test=add-search]')
    expect(api.clubUsers).toHaveBeenLastCalledWith({ club_id: 50, cursor: 0, key: '无此人' })
    // The mock answers a non-empty key with no members, so no row is left to carry a tick.
    expect(ticks()).toEqual([])
  })

  async function handOver() {
    await open('?changerole=1')
    await tap('[data-test=add-user-5603]')
    // Fake timers start only after the page has loaded and a member is ticked. Advancing by 0 ms
    // lets the request settle without moving the clock towards the 2000 ms.
    vi.useFakeTimers()
    await $('[data-test=finish-btn]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }

  it('hands the role over: the toast shows for 2000 ms before the way back', async () => {
    await handOver()
    expect(feedbackState.toast?.title).toBe('转让管理员成功')
    await vi.advanceTimersByTimeAsync(1999)
    expect(top().route).toBe('adminpage/addAdmin')
    await vi.advanceTimersByTimeAsync(1)
    expect(top().route).toBe('adminpage/settingAdmin')
  })

  it('goes back no further when the page was left before the 2000 ms', async () => {
    await handOver()
    await navigateBack()
    // A delayed back that still ran would take settingAdmin off the stack too, so its route must
    // hold well past the delay.
    await vi.advanceTimersByTimeAsync(3000)
    expect(top().route).toBe('adminpage/settingAdmin')
  })
})
