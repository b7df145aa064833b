/*
 * Tests the administrator list in its two roles: an ordinary member can only call someone, while
 * an administrator can add, revoke, change score counting and set an e-mail address. `open` passes
 * the role both in the page's query and in the club record. Actions go through a sheet and, for
 * scores and revoking, a confirmation dialog; the tests then compare the API calls and how often
 * the list was loaded. The e-mail tests switch to fake timers because the list reload there is
 * delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { openOverHome } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  adminRoleUsers: vi.fn(), deleteAdminRole: vi.fn(), switchCalcScore: vi.fn(), settingAdminEmail: vi.fn(), clubUserInfo: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Awaited<ReturnType<typeof openOverHome>>
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const top = () => routerState.stack.at(-1)!
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * The two rows are opposites: 5601 has a mobile and an address and counts for the rankings (state
 * 0), 5605 has neither and doesn't count (state 1).
 */
const ADMINS = [
  { club_user_id: 5601, user_name: '林晓', mobile: '13800000050', email: 'lx@q', calc_score_state: 0 },
  { club_user_id: 5605, user_name: '', mobile: '', email: '', calc_score_state: 1 },
]

async function open(role: number) {
  h = await openOverHome('adminpage/settingAdmin', () => import('./settingAdmin.vue'), '/adminpage/settingAdmin?role=' + role, { id: 50, role })
}
const tap = (sel: string) => h.tap(sel)
async function answer(confirm: boolean) {
  answerModal(confirm)
  await h.flush()
}
const modals = () => feedbackState.modals.map((m) => [m.title, m.content])

beforeEach(() => {
  vi.useRealTimers()
  for (const fn of Object.values(api)) fn.mockReset()
  api.adminRoleUsers.mockImplementation(() => ok({ user_list: ADMINS }))
  api.clubUserInfo.mockImplementation(() => ok({ club_user_id: 5601, email: 'new@q' }))
  for (const fn of [api.deleteAdminRole, api.switchCalcScore, api.settingAdminEmail]) fn.mockImplementation(() => ok())
})
afterEach(() => {
  // Timers go back to real ones even when a test failed halfway, so fake ones can't leak into the
  // next test.
  vi.useRealTimers()
  h?.w.unmount()
})

describe('a member calling an administrator', () => {
  it('shows the list alone, calls a mobile, and does nothing for a row without one', async () => {
    await open(0)
    expect(top().title).toBe('管理员名单')
    for (const sel of ['admin-add', 'admin-legend', 'admin-dots']) expect($(`[data-test=${sel}]`).exists()).toBe(false)
    expect($('[data-test=admin-row-5605] [data-test=admin-mobile]').exists()).toBe(false)
    // For a member the header leads nowhere, so the route must stay the same.
    await tap('[data-test=admin-header]')
    expect(top().route).toBe('adminpage/settingAdmin')
    await tap('[data-test=admin-row-5605]')
    await tap('[data-test=admin-row-5601]')
    // Both rows were tapped, but only one call is logged, since row 5605 has no mobile.
    expect(fakeLog.filter((c) => c.method === 'makePhoneCall').map((c) => c.args[0])).toEqual(['13800000050'])
    expect($('[data-test=admin-sheet-popup]').exists()).toBe(false)
  })
})

describe('an administrator managing administrators', () => {
  it('titles the page, marks the not counted, and opens the add page from the header', async () => {
    await open(1)
    expect(top().title).toBe('设置管理员')
    expect($('[data-test=admin-legend]').text()).toBe('标签为该管理员成绩不计入任何排行榜')
    expect($('[data-test=admin-row-5605] [data-test=admin-no-score]').exists()).toBe(true)
    expect($('[data-test=admin-row-5601] [data-test=admin-no-score]').exists()).toBe(false)
    await tap('[data-test=admin-header]')
    expect(top().route).toBe('adminpage/addAdmin')
    await navigateBack()
    await h.flush()
    // Loaded once on opening and once more on coming back from the add page.
    expect(api.adminRoleUsers).toHaveBeenCalledTimes(2)
  })

  it('counts a not-counted administrator again after "取消不计入成绩", and revokes only after "确定"', async () => {
    await open(1)
    await tap('[data-test=admin-row-5605]')
    expect($('[data-test=admin-sheet-score]').text()).toBe('取消不计入成绩')
    await tap('[data-test=admin-sheet-score]')
    expect($('[data-test=admin-sheet-popup]').exists()).toBe(false)
    expect(modals()).toEqual([['提示', '确认将管理员以后的成绩计入任何排行榜']])
    await answer(true)
    // The new state is the opposite of the current one: row 5605 had 1, so 0 is sent.
    expect(api.switchCalcScore.mock.calls).toEqual([[{ calc_score_state: 0, club_id: 50, club_user_id: 5605 }]])
    expect(api.adminRoleUsers).toHaveBeenCalledTimes(2)

    await tap('[data-test=admin-row-5601]')
    await tap('[data-test=admin-sheet-score]')
    expect(modals()).toEqual([['提示', '确认将管理员以后的数据不再计入任何排行榜']])
    await answer(false)
    // The count stays at 1 because the second question was declined.
    expect(api.switchCalcScore).toHaveBeenCalledTimes(1)

    await tap('[data-test=admin-row-5601]')
    await tap('[data-test=admin-sheet-revoke]')
    expect(modals()).toEqual([['提示', '确认取消他（她）的管理员权限吗']])
    await answer(true)
    expect(api.deleteAdminRole.mock.calls).toEqual([[{ club_id: 50, club_user_id: 5601 }]])
    // Three loads: opening, the confirmed score change and the confirmed revoke. The declined
    // question adds none.
    expect(api.adminRoleUsers).toHaveBeenCalledTimes(3)
  })
})

describe('the e-mail popup', () => {
  async function openEmail(id: number) {
    await tap(`[data-test=admin-row-${id}]`)
    await tap('[data-test=admin-sheet-email]')
  }

  // The check only separates "a", which is refused, from "@", which passes. This call sends
  // `club_id` as the string "50", whereas the score and revoke calls send the number 50.
  it('refuses "a" and sends "@" alone, then reads the member again and the list 2000 ms later', async () => {
    await open(1)
    await openEmail(5605)
    expect($('[data-test=email-title]').text()).toBe('设置他(她)的邮箱以接收导出数据')
    await $('[data-test=email-input]').setValue('a')
    await tap('[data-test=email-sure]')
    expect(feedbackState.toast?.title).toBe('请填写正确的邮箱')
    expect(api.settingAdminEmail).not.toHaveBeenCalled()
    // The fake clock must be in place before the click that starts the delayed reload; a timer set
    // on the real clock couldn't be advanced below.
    vi.useFakeTimers()
    await $('[data-test=email-input]').setValue('@')
    await $('[data-test=email-sure]').trigger('click')
    // Advancing by 0 ms lets the pending promises settle without reaching the 2000 ms reload.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.settingAdminEmail.mock.calls).toEqual([[{ club_id: '50', club_user_id: 5605, email: '@' }]])
    expect(feedbackState.toast?.title).toBe('设置成功')
    expect($('[data-test=email-pop]').exists()).toBe(false)
    expect(api.clubUserInfo).toHaveBeenCalledTimes(1)
    // Still only the opening load: the member is read again at once, the list only after the
    // delay.
    expect(api.adminRoleUsers).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.adminRoleUsers).toHaveBeenCalledTimes(2)
  })

  it('sends one call at a time, and lets it go again after one with no answer', async () => {
    await open(1)
    await openEmail(5601)
    expect(($('[data-test=email-input]').element as HTMLInputElement).value).toBe('lx@q')
    let fail!: (e: Error) => void
    // The first request stays open until `fail` is called, so the second tap falls into the time
    // when a call is running.
    api.settingAdminEmail.mockReturnValueOnce(new Promise((_, reject) => { fail = reject }))
    await tap('[data-test=email-sure]')
    await tap('[data-test=email-sure]')
    expect(api.settingAdminEmail).toHaveBeenCalledTimes(1)
    fail(new Error('offline'))
    await h.flush()
    // After a rejection the popup stays open and the next tap is sent, which shows that the block
    // on repeated calls was lifted.
    expect($('[data-test=email-pop]').exists()).toBe(true)
    await tap('[data-test=email-sure]')
    expect(api.settingAdminEmail).toHaveBeenCalledTimes(2)
  })

  it('reloads nothing once the page has gone', async () => {
    await open(1)
    await openEmail(5601)
    vi.useFakeTimers()
    await $('[data-test=email-sure]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await navigateBack()
    // 3000 ms passes the 2000 ms delay, so a timer that outlived the page would raise the count to
    // 2.
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.adminRoleUsers).toHaveBeenCalledTimes(1)
  })
})
