/*
 * Covers the notice editor together with the page that picks its recipients, both mounted in one
 * harness so a choice can travel between them. The notice requests are mocks, and the two
 * organisation requests are served by a fresh orgTreeApi for each test. Tests tap through the
 * editor or the picker page, answer dialogs and wheel pickers through their shared state, then
 * inspect the request body, the toast and the top route. The editor sits above publishNotice, so
 * leaving it once must end there, after 1000 ms for a save and at once for a delete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { pickerConfirm, pickerSelect, pickerState } from '@/platform/ui/pickers'
import { openPages, type Harness } from '@/test/pageHarness'
import { orgTreeApi } from '@/test/orgTreeApi'

const api = vi.hoisted(() => ({
  getNoticeDetail: vi.fn(), createOrUpdateNotice: vi.fn(), deleteNotice: vi.fn(), freeClubTeamUser: vi.fn(), freeClubTeamUserByKey: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const top = () => routerState.stack.at(-1)!
/**
 * Editor and picker can be mounted at the same time, so each lookup is bound to its own page.
 */
const editor = (sel: string) => h.w.find(`[data-page="adminpage/publishNoticeInfo"] ${sel}`)
const picker = (sel: string) => h.w.find(`[data-page="adminpage/publishNoticeSelectUser"] ${sel}`)
const ok = (data: unknown) => ({ err: null, data })
const toast = () => feedbackState.toast?.title

/**
 * The times read 2027-01-10 09:30 and 2027-01-12 16:00:59 in Shanghai. The total of 5 is the 4
 * members of team 21 plus the single user, whose path lies outside that team.
 */
const EDITED = {
  title: '旧标题', content: '旧正文', detail_url: 'https://a.cn/x', start_time: 1799544600, end_time: 1799740859,
  enable_notice: false, notice_start_date: 0, notice_end_date: 0, user_type: 1, total_user: 5, auto_notice: true,
  teams: [{ id: 21, name: '前端组', path: '2/21/', is_leaf: false, user_count: 4 }],
  users: [{ club_user_id: 3021, user_name: '周强', avatar_url: '', team: { path: '2/22/' } }],
}

async function open(query = '') {
  h = await openPages({
    'adminpage/publishNoticeInfo': () => import('./publishNoticeInfo.vue'),
    'adminpage/publishNoticeSelectUser': () => import('./publishNoticeSelectUser.vue'),
  }, '/pages/me')
  await navigateTo('/adminpage/publishNotice')
  await navigateTo('/adminpage/publishNoticeInfo' + query)
  await h.flush()
}
/**
 * The lookup function is passed in so that one helper serves both pages.
 */
async function tap(find: (sel: string) => ReturnType<Harness['w']['find']>, sel: string) {
  await find(sel).trigger('click')
  await h.flush()
}
/**
 * Both pickers are confirmed where they stand, so the preset times themselves have to form a valid
 * range for the save to go out.
 */
async function fillNew() {
  await editor('[data-test=notice-title-input]').setValue('标题')
  await editor('[data-test=notice-content-input]').setValue('一\n二')
  await tap(editor, '[data-test=notice-begin]')
  pickerConfirm()
  await h.flush()
  await tap(editor, '[data-test=notice-end]')
  pickerConfirm()
  await h.flush()
}

beforeEach(() => {
  setStorageSync('clubId', 11)
  // Both mocks share one tree, so browsing and searching by key give matching people.
  const tree = orgTreeApi()
  api.freeClubTeamUser.mockReset().mockImplementation(tree.freeClubTeamUser)
  api.freeClubTeamUserByKey.mockReset().mockImplementation(tree.freeClubTeamUserByKey)
  api.getNoticeDetail.mockReset().mockResolvedValue(ok(EDITED))
  api.createOrUpdateNotice.mockReset().mockResolvedValue(ok({}))
  api.deleteNotice.mockReset().mockResolvedValue(ok({}))
})
afterEach(() => { vi.useRealTimers(); h?.w.unmount() })

describe('the notice editor', () => {
  it('loads an edited notice and sends it back with its recipients and auto_notice', async () => {
    await open('?id=9')
    expect(api.getNoticeDetail).toHaveBeenCalledWith({ id: 9, type: 1 })
    expect((editor('[data-test=notice-title-input]').element as HTMLInputElement).value).toBe('旧标题')
    expect(editor('[data-test=notice-begin]').text()).toBe('2027.01.10 09:30')
    expect(editor('[data-test=notice-person-count]').text()).toBe('5人')
    await tap(editor, '[data-test=notice-save]')
    // Recipients are loaded as objects but sent as ids: team 21 becomes add_teams, and
    // club_user_id 3021 becomes add_users. The seconds in end_time are kept.
    expect(api.createOrUpdateNotice).toHaveBeenCalledWith(expect.objectContaining({
      id: 9, club_id: 11, start_time: 1799544600, end_time: 1799740859, user_type: 1, add_teams: [21], add_users: [3021], total_user: 5, auto_notice: true,
    }))
    expect(toast()).toBe('编辑成功')
  })

  it('sends a new notice once, goes back after 1000 ms, and lets a failed save be tried again', async () => {
    await open()
    expect(editor('[data-test=notice-delete]').exists()).toBe(false)
    await fillNew()
    // The rejected save must leave the page open and unlocked, because the next tap has to send
    // again.
    api.createOrUpdateNotice.mockRejectedValueOnce(new Error('no answer'))
    await tap(editor, '[data-test=notice-save]')
    expect(top().route).toBe('adminpage/publishNoticeInfo')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await editor('[data-test=notice-save]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toast()).toBe('发布成功')
    // the page is leaving: a tap before the back sends nothing more
    await editor('[data-test=notice-save]').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    // Two calls are the rejected save and the successful one; the tap made after success added
    // none.
    expect(api.createOrUpdateNotice).toHaveBeenCalledTimes(2)
    expect(top().route).toBe('adminpage/publishNoticeInfo')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await h.flush()
    expect(top().route).toBe('adminpage/publishNotice')
    // calls[1] is the successful save. Id 0 marks a new notice, and the untouched switches go out
    // as off.
    expect(api.createOrUpdateNotice.mock.calls[1][0]).toMatchObject({ id: 0, title: '标题', content: '一\n二', user_type: 0, total_user: 0, auto_notice: false, enable_notice: false })
  })

  it('does not go back a second time when the administrator went back before the 1000 ms', async () => {
    await open('?id=9')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await editor('[data-test=notice-save]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The stack is now pages/me and publishNotice. A late second back would land on pages/me,
    // which the final route check would reveal.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await h.flush()
    expect(top().route).toBe('adminpage/publishNotice')
  })

  it('deletes only after "确定" in the dialog, and goes back at once', async () => {
    await open('?id=9')
    await tap(editor, '[data-test=notice-delete]')
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '确认删除该条消息吗' })
    // Cancelling has to leave the notice alone; the dialog is then opened again, since the first
    // one has been answered.
    answerModal(false)
    await h.flush()
    expect(api.deleteNotice).not.toHaveBeenCalled()
    await tap(editor, '[data-test=notice-delete]')
    answerModal(true)
    await h.flush()
    expect(api.deleteNotice).toHaveBeenCalledWith({ club_id: 11, id: 9 })
    expect(top().route).toBe('adminpage/publishNotice')
  })

  it('takes a turned column at once, and refuses a day the month lacks and an online time after the offline one', async () => {
    await open('?id=9')
    // offline time 2027-01-12 18:00; the online picker stands on 2027-01-10 09:30
    await tap(editor, '[data-test=notice-begin]')
    // Columns count from zero: column 2 is the day, so index 10 means the 11th, and the field
    // follows without a confirm.
    pickerSelect(2, 10)
    await h.flush()
    expect(editor('[data-test=notice-begin]').text()).toBe('2027.01.11 09:30')
    // Day index 30 and month index 1 put the wheels on 31 February, which does not exist, so the
    // field keeps 11 January.
    pickerSelect(2, 30)
    pickerSelect(1, 1)
    await h.flush()
    expect(toast()).toBe('时间无效，请选择有效的时间')
    expect(editor('[data-test=notice-begin]').text()).toBe('2027.01.11 09:30')
    // Month index 2 makes it 31 March, a real day but later than the offline time on 12 January,
    // so another message appears.
    pickerSelect(1, 2)
    await h.flush()
    expect(toast()).toBe('开始时间不能晚于结束时间')
    expect(editor('[data-test=notice-begin]').text()).toBe('2027.01.11 09:30')
    // A refused time does not close the picker, so the wheels can be turned further.
    expect(pickerState.open).not.toBeNull()
  })

  it('keeps the first popup day from following the last', async () => {
    await open()
    await tap(editor, '[data-test=notice-popup-switch]')
    await tap(editor, '[data-test=notice-pop-end]')
    // The last day is set first so that the later choice of 6 January has something to collide
    // with; it is refused and the field keeps its placeholder.
    pickerState.open!.resolve('2027-01-05')
    await h.flush()
    await tap(editor, '[data-test=notice-pop-begin]')
    pickerState.open!.resolve('2027-01-06')
    await h.flush()
    expect(toast()).toBe('弹窗开始时间不能晚于弹窗结束时间')
    expect(editor('[data-test=notice-pop-begin]').text()).toBe('开始时间')
    expect(editor('[data-test=notice-pop-end]').text()).toBe('2027.01.05')
  })
})

describe('the recipients picker', () => {
  const count = () => picker('[data-test=count-text]').text()

  it('asks for a choice, hands back the confirmed one, and reopens on it', async () => {
    await open()
    await tap(editor, '[data-test=notice-mode-1]')
    expect(top().route).toBe('adminpage/publishNoticeSelectUser')
    expect(top().query).toEqual({ id: '0' })
    expect(api.freeClubTeamUser).toHaveBeenCalledWith({ group_id: 0, club_id: 11, parent_id: 0, cursor: 1 })
    // Confirming with nobody chosen has to stay on the picker and show a toast.
    await tap(picker, '[data-test=finish-btn]')
    expect(toast()).toBe('请选择成员')
    expect(top().route).toBe('adminpage/publishNoticeSelectUser')

    // The department and the single user together make 6 people, the figure the editor takes over.
    await tap(picker, '[data-test=dept-check-12]')
    await tap(picker, '[data-test=user-3000]')
    await tap(picker, '[data-test=finish-btn]')
    expect(top().route).toBe('adminpage/publishNoticeInfo')
    expect(editor('[data-test=notice-person-count]').text()).toBe('6人')

    // Reopening must start from the confirmed choice, with the same count and department 12 still
    // ticked.
    await tap(editor, '[data-test=notice-mode-1]')
    expect(count()).toBe('共16人，已选6人')
    expect(picker('[data-test=dept-check-12]').classes('on')).toBe(true)
  })

  it('changes nothing when left without "确认"', async () => {
    await open('?id=9')
    await tap(editor, '[data-test=notice-mode-1]')
    expect(count()).toBe('共16人，已选5人')
    // These taps change only the picker's own state; going back without confirming drops them, so
    // the editor still says 5.
    await tap(picker, '[data-test=dept-check-12]')
    await tap(picker, '[data-test=dept-2] .body')
    await navigateBack()
    await h.flush()
    expect(editor('[data-test=notice-person-count]').text()).toBe('5人')
    // Switching to mode 0 changes user_type alone: the loaded team, user and total are still sent.
    await tap(editor, '[data-test=notice-mode-0]')
    await tap(editor, '[data-test=notice-save]')
    expect(api.createOrUpdateNotice).toHaveBeenCalledWith(expect.objectContaining({ user_type: 0, add_teams: [21], add_users: [3021], total_user: 5 }))
  })
})
