/*
 * Checks the weekly summary page and the export that starts from it. The first group covers the
 * figures, the ranking, failed loads with their retry, and returning to the page; the second
 * follows an export through the member's email to the request. open() mocks the week's answer,
 * sets the export switch and member record in the store, and navigates with a week id. What the
 * member record says about the email decides which popup appears, and finishing either popup loads
 * the week again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { ClubUserInfo } from '@/store/types'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * Both sets of mocks are hoisted because the vi.mock factories that spread them run before the
 * imports.
 */
const api = vi.hoisted(() => ({ adminWeekSummary: vi.fn(), clubUserInfo: vi.fn(), exportTask: vi.fn(), settingAdminEmail: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const upload = vi.hoisted(() => ({ getClubUserInfo: vi.fn() }))
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), ...upload }))

const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * The first department has 5 of 10 members active, a rate of 0.5; the others have none, which
 * gives the 0% rows.
 */
const teams = (n: number) => Array.from({ length: n }, (_, i) => ({ full_team_name: '部门' + (i + 1), use_rate: i === 0 ? 0.5 : 0, use_user_count: i === 0 ? 5 : 0, total_user_count: 10 }))
/**
 * begin is midnight of 21 December 2026 at UTC+8 and end is 604799 seconds later, the last second
 * of the 27th. The expected label therefore relies on the tests running in that time zone.
 */
const week = (n: number, total = 3, use = 1) => ({ begin: 1797782400, end: 1798387199, total_user_count: total, use_user_count: use, team_summary: teams(n), is_last_week: true })
let h: Harness
const $ = (sel: string) => h.w.find(`[data-page="chartpage/summary"] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page="chartpage/summary"] ${sel}`)

/**
 * member defaults to an empty object, so the email field is absent. That differs from an empty
 * email: absent makes the page ask for the record, empty opens the address form.
 */
async function open(answer: unknown, opts: { enableExport?: boolean; member?: ClubUserInfo } = {}) {
  api.adminWeekSummary.mockImplementation(() => ok(answer))
  h = await openPages({ 'chartpage/summary': () => import('./summary.vue') }, '/pages/me')
  const store = useStore()
  store.setToday({ enable_export: opts.enableExport ?? true })
  store.setClubUserInfo(opts.member ?? {})
  await navigateTo('/chartpage/summary?weekId=4001')
  await h.flush()
}
/**
 * Searches the whole wrapper instead of this page's container, as the popup checks below also do.
 */
async function tap(sel: string) {
  await h.w.find(sel).trigger('click')
  await h.flush()
}

beforeEach(() => {
  setStorageSync('clubId', 40)
  // Resets both groups before the standard answers are set again, so an answer overridden in one
  // test does not last into the next. upload.getClubUserInfo gets none and returns undefined.
  for (const fn of [...Object.values(api), ...Object.values(upload)]) fn.mockReset()
  api.clubUserInfo.mockImplementation(() => ok({ club_user_id: 5501, email: 'me@x.cn' }))
  api.exportTask.mockImplementation(() => ok())
  api.settingAdminEmail.mockImplementation(() => ok())
})
afterEach(() => h?.w.unmount())

describe('the weekly summary', () => {
  it('shows the week, the use rate and the ranking with the first three places as pictures', async () => {
    await open(week(29))
    expect(api.adminWeekSummary).toHaveBeenCalledWith({ club_id: 40, id: 4001 })
    expect($('[data-test=summary-week]').text()).toBe('12.21-12.27')
    expect($('[data-test=summary-use]').text()).toBe('1')
    // 3 members less 1 active leaves 2; 1 of 3 is shown as 33.33%.
    expect($('[data-test=summary-unused]').text()).toBe('2')
    expect($('[data-test=summary-percent]').text()).toBe('33.33%')
    expect($$('[data-test=summary-team]')).toHaveLength(29)
    // Places 1 to 3 have their own picture elements, so the first place written as text is 4.
    expect($$('[data-test^=summary-place-]')).toHaveLength(3)
    expect($('[data-test=summary-place]').text()).toBe('4')
    expect($$('[data-test=summary-team-percent]').slice(0, 2).map((p) => p.text())).toEqual(['50%', '0%'])
    expect($$('[data-test=summary-bar]')[1].attributes('style')).toContain('width: 0%')
    expect($('[data-test=summary-team-count]').text()).toBe('5/10人')
    expect($('[data-test=summary-no-more]').text()).toBe('没有更多数据了')
  })

  // 30 departments is the boundary: with 29, as above, the closing text is shown, with 30 it is
  // not. The last column switches the export off and defaults to on.
  it.each<[string, ReturnType<typeof week>, { no: boolean; button: boolean }, boolean?]>([
    ['30 departments', week(30), { no: false, button: true }],
    ['an export switched off', week(30), { no: false, button: false }, false],
    ['no departments and no members', week(0, 0, 0), { no: false, button: false }],
  ])('with %s', async (_, answer, shown, enableExport = true) => {
    await open(answer, { enableExport })
    expect($('[data-test=summary-no-more]').exists()).toBe(shown.no)
    expect($('[data-test=summary-export]').exists()).toBe(shown.button)
    // No members would mean dividing 0 by 0; the page has to show 0% then.
    if (!answer.total_user_count) expect($('[data-test=summary-percent]').text()).toBe('0%')
  })

  // A refusal resolves with err set and its own message is shown; a rejected request has no such
  // message, so a general text takes its place.
  it.each([
    ['refused', () => Promise.resolve({ err: '周报不存在', data: {} }), '周报不存在'],
    ['unanswered', () => Promise.reject({ errMsg: 'request:fail timeout' }), '请求错误，请稍后重试'],
  ])('%s, draws no figures but why, and a tap asks again', async (_, failure, text) => {
    api.adminWeekSummary.mockImplementation(failure)
    // Opened by hand, since open() would replace the failing answer with a good one.
    h = await openPages({ 'chartpage/summary': () => import('./summary.vue') }, '/pages/me')
    await navigateTo('/chartpage/summary?weekId=4001')
    await h.flush()
    expect($('[data-test=summary-failed]').text()).toBe(text)
    expect(['summary-use', 'summary-percent', 'summary-unused'].some((t) => $(`[data-test=${t}]`).exists())).toBe(false)
    // Swapped before the tap, because the tap sends the second request.
    api.adminWeekSummary.mockImplementation(() => ok(week(2)))
    await tap('[data-test=summary-failed]')
    expect($('[data-test=summary-failed]').exists()).toBe(false)
    expect($('[data-test=summary-percent]').text()).toBe('33.33%')
  })

  it('does not ask again on a later show', async () => {
    await open(week(3))
    // Leaves for another page and comes back, which shows this page again without loading it anew;
    // the count must stay at 1.
    await navigateTo('/insidepage/myCredit')
    await navigateBack()
    await h.flush()
    expect(api.adminWeekSummary).toHaveBeenCalledTimes(1)
  })
})

describe('the export of the week', () => {
  it('asks the member record first when it has no email field, then confirms and reloads on closing', async () => {
    await open(week(3))
    await tap('[data-test=summary-export]')
    // The store holds no email field, so the record is fetched before a popup opens.
    expect(api.clubUserInfo).toHaveBeenCalledWith({ club_id: 40 })
    expect(h.w.find('[data-test=export-email]').text()).toBe('me@x.cn')
    expect(upload.getClubUserInfo).toHaveBeenCalled()
    await tap('[data-test=export-sure]')
    // The week id from the page query travels as club_challenge_id, while begin, end and team_id
    // stay 0.
    expect(api.exportTask).toHaveBeenCalledWith({ begin: 0, end: 0, club_id: 40, team_id: 0, club_challenge_id: 4001, type: 11 })
    expect(feedbackState.toast?.title).toBe('运动数据将发送至指定邮箱，请留意')
    expect(h.w.find('[data-test=export-sure-pop]').exists()).toBe(false)
    // One load on opening and one after the export popup closes.
    expect(api.adminWeekSummary).toHaveBeenCalledTimes(2)
  })

  it('offers the address form for an empty email field, without asking the record', async () => {
    // The field exists but is empty, so the page already knows there is no address and skips the
    // request.
    await open(week(3), { member: { club_user_id: 5501, email: '' } })
    await tap('[data-test=summary-export]')
    expect(api.clubUserInfo).not.toHaveBeenCalled()
    expect(h.w.find('[data-test=setting-email-pop]').exists()).toBe(true)
    // Without an @ the input fails the check, and the form stays open for a second try.
    await h.w.find('[data-test=setting-email-input]').setValue('me.x.cn')
    await tap('[data-test=setting-email-sure]')
    expect(feedbackState.toast?.title).toBe('请填写正确的邮箱')
    expect(api.settingAdminEmail).not.toHaveBeenCalled()
    await h.w.find('[data-test=setting-email-input]').setValue('me@x.cn')
    await tap('[data-test=setting-email-sure]')
    // The club id goes out as text here, unlike the number in the other requests.
    expect(api.settingAdminEmail).toHaveBeenCalledWith({ club_id: '40', club_user_id: 5501, email: 'me@x.cn' })
    expect(h.w.find('[data-test=setting-email-done]').text()).toBe('您已设置me@x.cn')
    await tap('[data-test=setting-email-ok]')
    expect(h.w.find('[data-test=setting-email-pop]').exists()).toBe(false)
    // Closing the form loads the week again, just as a confirmed export does.
    expect(api.adminWeekSummary).toHaveBeenCalledTimes(2)
  })

  it('does nothing further when the member record is refused', async () => {
    // Overrides the good answer from beforeEach; it has to be in place before the export tap asks
    // for the record.
    api.clubUserInfo.mockImplementation(() => Promise.resolve({ err: '请求错误', data: {} }))
    await open(week(3))
    await tap('[data-test=summary-export]')
    expect(h.w.find('[data-test=setting-email-pop]').exists()).toBe(false)
    expect(h.w.find('[data-test=export-sure-pop]').exists()).toBe(false)
  })
})
