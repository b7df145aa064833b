/*
 * Mounts the member management page over a home page and drives its department tree, search,
 * editing, deletion and blacklist against mocked server calls. The default answers depend on the
 * parent department, so the names on screen tell which level is shown. Actions start from a tap on
 * a member row, go through popups, and end in one request, after which the tests check the popup,
 * the toast and whether the level was loaded again. Reloads are seen by counting clubTeamUser
 * calls, where the first belongs to opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { ClubUserRecord, ManageTeamRecord } from '@/api/records/clubUser'
import { openOverHome } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  clubTeamUser: vi.fn(), clubTeamUserByKey: vi.fn(), updateClubUser: vi.fn(), delClubUser: vi.fn(), createBlackUser: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Awaited<ReturnType<typeof openOverHome>>
/**
 * Looks inside any open page, not only the top one, which suffices because a single page is loaded
 * from source here.
 */
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page] ${sel}`)
const top = () => routerState.stack.at(-1)!
const toast = () => feedbackState.toast?.title
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * A promise that the test settles by hand, so answers can come late or in the wrong order. The
 * executor runs at once, so resolve is set before the return.
 */
const later = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}
/**
 * The prefix ends in 5 because the member ids do; without it the name element, manage-user-name,
 * would match as well.
 */
const users = () => $$('[data-test^=manage-user-5]').map((r) => r.find('[data-test=manage-user-name]').text())
/**
 * The prefix also matches level-team-arrow inside a row, so only elements with the row class are
 * kept. Whitespace is removed so that layout does not affect the comparison.
 */
const teams = () => $$('[data-test^=level-team-]').filter((r) => r.classes('row')).map((r) => r.text().replace(/\s+/g, ''))

/**
 * The aliases replace the words for department, name and employee number, so 科室 is expected in the
 * search placeholder and the search heading.
 */
const CLUB = {
  id: 50, role: 1, team_alias: '科室', user_name_alias: '姓名', emp_no_alias: '员工号', emp_no_number: 8,
  enable_mobile: 1, enable_team: 1, enable_emp_no: 1, enable_email: 1, enable_gender: 1, enable_addr: 1,
}
const SUMMARY = { short_name: '青松健康', user_count: 10, join_team_type: 0 }
const CENTRE: ManageTeamRecord = { id: 1, name: '研发中心', is_leaf: false, user_count: 5 }
const EMPTY: ManageTeamRecord = { id: 3, name: '行政部', is_leaf: true, user_count: 0 }
const wang: ClubUserRecord = {
  club_user_id: 5602, user_name: '王磊', mobile: '13900005002', team: { id: 11, name: '前端组' }, emp_no: 'QS000002',
  gender: 1, email: 'w@q', contact_name: '王磊', contact_mobile: '139', addr: '杭州',
}
/**
 * No team and no contact fields, for the cases where a member lacks them.
 */
const sun: ClubUserRecord = { club_user_id: 5608, user_name: '孙婷', mobile: '13900005008', emp_no: 'QS000008', gender: 2, email: 's@q' }

async function open() {
  h = await openOverHome('adminpage/userManage', () => import('./userManage.vue'), '/adminpage/userManage', CLUB)
}
const tap = (sel: string) => h.tap(sel)
async function answer(confirm: boolean) {
  answerModal(confirm)
  await h.flush()
}
async function edit(row: ClubUserRecord) {
  await tap(`[data-test=manage-user-${row.club_user_id}]`)
  await tap('[data-test=manage-operate-edit]')
}
/**
 * Sends both the input and the blur event, as typing and then leaving the field would.
 */
async function type(sel: string, text: string) {
  await $(sel).setValue(text)
  await $(sel).trigger('blur')
  await h.flush()
}
/**
 * Runs the hooks registered on the top page, since nothing really scrolls in the test.
 */
function reachBottom() {
  for (const fn of top().hooks.reachBottom) fn()
  return h.flush()
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  // Parent 0 gives two departments and both members, any other parent only 王磊. The search, delete
  // and blacklist calls get no default, so a test that needs their answer sets it.
  api.clubTeamUser.mockImplementation(({ parent_id }: { parent_id: number }) =>
    ok(parent_id === 0 ? { club: SUMMARY, team_list: [CENTRE, EMPTY], user_list: [sun, wang], next_cursor: 1 } : { club: SUMMARY, team_list: [], user_list: [wang], next_cursor: 1 }))
  api.updateClubUser.mockImplementation(() => ok())
})
afterEach(() => h?.w.unmount())

describe('the tree of members', () => {
  it('pages a level by the cursors as the server gave them: a department that comes again stays once, and an empty page ends paging', async () => {
    // Drops the default answer, so the three queued pages are the only ones the server has.
    api.clubTeamUser.mockReset()
    api.clubTeamUser
      .mockImplementationOnce(() => ok({ club: SUMMARY, team_list: [CENTRE], user_list: [sun], next_cursor: 'u7' }))
      .mockImplementationOnce(() => ok({ club: SUMMARY, team_list: [CENTRE, EMPTY], user_list: [wang], next_cursor: 9 }))
      .mockImplementationOnce(() => ok({ club: SUMMARY, team_list: [], user_list: [], next_cursor: 0 }))
    await open()
    expect($('[data-test=team-top]').text().replace(/\s+/g, '')).toBe('青松健康10人')
    expect($('[data-test=manage-search]').attributes('placeholder')).toBe('成员姓名或科室名')
    await reachBottom()
    // The second page repeats 研发中心, which must not be listed twice.
    expect(teams()).toEqual(['研发中心5人', '行政部0人'])
    expect(users()).toEqual(['孙婷', '王磊'])
    await reachBottom()
    // Each request carries the next_cursor of the answer before it, text or number, unchanged. The
    // third answer is empty and ends paging, so one more reach of the bottom sends nothing.
    expect(api.clubTeamUser.mock.calls.map(([p]) => p.cursor)).toEqual([0, 'u7', 9])
    expect(users()).toEqual(['孙婷', '王磊'])
    await reachBottom()
    expect(api.clubTeamUser).toHaveBeenCalledTimes(3)
  })

  it('shows a page of departments alone and then asks no more', async () => {
    // next_cursor is set, yet no second request may follow: a page without members ends the paging
    // whatever the cursor says.
    api.clubTeamUser.mockImplementation(() => ok({ club: SUMMARY, team_list: [CENTRE], user_list: [], next_cursor: 1 }))
    await open()
    expect(teams()).toEqual(['研发中心5人'])
    await reachBottom()
    expect(api.clubTeamUser).toHaveBeenCalledTimes(1)
  })

  it('opens a department but not an empty leaf, and goes back up', async () => {
    await open()
    expect($('[data-test=level-team-3] [data-test=level-team-arrow]').exists()).toBe(false)
    // A leaf with no members has nothing to open: it shows no arrow, and the tap leaves the
    // request count at 1.
    await tap('[data-test=level-team-3]')
    expect(api.clubTeamUser).toHaveBeenCalledTimes(1)
    await tap('[data-test=level-team-1]')
    // A new level starts again from cursor 0. The number on parent_id is the tapped department's
    // id.
    expect(api.clubTeamUser).toHaveBeenLastCalledWith({ club_id: 50, cursor: 0, parent_id: 1 })
    expect($('[data-test=team-top]').text().replace(/\s+/g, '')).toBe('研发中心5人返回上级')
    expect($('[data-test=manage-search]').exists()).toBe(false)
    expect(users()).toEqual(['王磊'])
    await tap('[data-test=team-top-back]')
    expect(users()).toEqual(['孙婷', '王磊'])
  })
})

describe('searching', () => {
  it('draws only the newest text\'s answer, and clearing the text shows the tree again without a request', async () => {
    await open()
    const first = later<unknown>()
    const second = later<unknown>()
    // Two texts are sent in turn and answered in reverse. The answer for 王 comes last and holds
    // more rows, so a page that drew whatever came last would show 孙婷 too.
    api.clubTeamUserByKey.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await $('[data-test=manage-search]').setValue('王')
    await $('[data-test=manage-search]').setValue('王磊')
    second.resolve({ err: null, data: { user_list: [wang], team_list: [] } })
    await h.flush()
    first.resolve({ err: null, data: { user_list: [wang, sun], team_list: [CENTRE] } })
    await h.flush()
    expect(api.clubTeamUserByKey.mock.calls.map(([p]) => p.key)).toEqual(['王', '王磊'])
    expect(users()).toEqual(['王磊'])
    expect($('[data-test=search-user-heading]').text()).toBe('成员')
    expect($('[data-test=search-team-heading]').exists()).toBe(false)

    await $('[data-test=manage-search]').setValue('')
    await h.flush()
    // Both counts stay where they were: the tree is redrawn from what was already loaded.
    expect(api.clubTeamUserByKey).toHaveBeenCalledTimes(2)
    expect(api.clubTeamUser).toHaveBeenCalledTimes(1)
    expect(teams()).toEqual(['研发中心5人', '行政部0人'])
    expect(users()).toEqual(['孙婷', '王磊'])
  })

  it('a found department opens as in the tree and ends search mode when it answers', async () => {
    await open()
    api.clubTeamUserByKey.mockImplementation(() => ok({ user_list: [], team_list: [CENTRE] }))
    await $('[data-test=manage-search]').setValue('研发')
    await h.flush()
    expect($('[data-test=search-team-heading]').text()).toBe('科室')
    await tap('[data-test=level-team-1]')
    // The opened department answers with 王磊, whereas the search had found no member, so the name
    // proves the tree is back.
    expect(users()).toEqual(['王磊'])
    expect($('[data-test=search-team-heading]').exists()).toBe(false)
  })
})

describe('editing a member', () => {
  it('saves a member without a department with team_id 0, then reloads the level quietly', async () => {
    await open()
    await edit(sun)
    expect($('[data-test=update-team-name]').text()).toBe('')
    await type('[data-test=update-name]', '孙小婷')
    await tap('[data-test=update-sure]')
    // 孙婷 has no team, which is sent as 0. club_id goes out as text here, though the tree request
    // sends it as a number. toEqual treats an undefined field like an absent one, so the contact
    // fields may be either.
    expect(api.updateClubUser.mock.calls).toEqual([[{
      club_id: '50', club_user_id: 5608, contact_name: undefined, contact_mobile: undefined, addr: undefined,
      mobile: '13900005008', team_id: 0, user_name: '孙小婷', gender: 2, emp_no: 'QS000008', email: 's@q',
    }]])
    expect(toast()).toBe('编辑用户成功')
    expect($('[data-test=update-pop]').exists()).toBe(false)
    // One load on opening and one after the save; the success toast is still up after the reload.
    expect(api.clubTeamUser).toHaveBeenCalledTimes(2)
    expect(feedbackState.loading).toBeNull()
  })

  it('stops at a failed check with the popup open, and holds a second tap while a save is on its way', async () => {
    await open()
    await edit(sun)
    await type('[data-test=update-emp-no]', 'QS-1')
    await tap('[data-test=update-sure]')
    // The hyphen in QS-1 fails the check. The popup stays open with the typed text, so it can be
    // corrected.
    expect(toast()).toBe('员工号只能包含字母或数字')
    expect(($('[data-test=update-emp-no]').element as HTMLInputElement).value).toBe('QS-1')
    await type('[data-test=update-emp-no]', 'QS000008')
    const pending = later<unknown>()
    api.updateClubUser.mockReturnValueOnce(pending.promise)
    await tap('[data-test=update-sure]')
    // Without the hold, this second tap would send the same edit twice.
    await tap('[data-test=update-sure]')
    expect(api.updateClubUser).toHaveBeenCalledTimes(1)
    pending.resolve({ err: '手机号已被占用', data: {} })
    await h.flush()
    // An answered refusal closes the popup but shows no success message.
    expect($('[data-test=update-pop]').exists()).toBe(false)
    expect(toast()).not.toBe('编辑用户成功')
  })

  it('lets the save go again after one that got no answer, keeping what was typed', async () => {
    await open()
    await edit(sun)
    await type('[data-test=update-name]', '孙婷婷')
    // A rejected promise stands for no answer at all. Unlike a refusal it keeps the popup and its
    // text, and it must release the hold on further taps, or the second save would never be sent.
    api.updateClubUser.mockRejectedValueOnce(new Error('offline'))
    await tap('[data-test=update-sure]')
    expect(($('[data-test=update-name]').element as HTMLInputElement).value).toBe('孙婷婷')
    await tap('[data-test=update-sure]')
    expect(api.updateClubUser).toHaveBeenCalledTimes(2)
  })

  it('changes the department through the chooser only after the warning', async () => {
    await open()
    await edit(wang)
    await tap('[data-test=update-team]')
    expect(feedbackState.modals.map((m) => [m.title, m.content])).toEqual([['提示', '人员部门信息变动，其进行中的活动数据会丢失，请谨慎操作！']])
    // Cancelling the warning must neither open the chooser nor change the department.
    await answer(false)
    expect(top().route).toBe('adminpage/userManage')
    expect($('[data-test=update-team-name]').text()).toBe('前端组')

    await tap('[data-test=update-team]')
    await answer(true)
    expect(top().route).toBe('adminpage/selectTeam')
    expect(top().query).toMatchObject({ id: '50', join_team_type: '0' })
    // Stands in for a choice made on the chooser page. Id 0 means no department and has to count
    // as a choice although it is falsy; otherwise 前端组 would remain.
    useStore().setSelectTeam({ id: 0, name: '' })
    await navigateBack()
    await h.flush()
    expect($('[data-test=update-team-name]').text()).toBe('')
    await tap('[data-test=update-sure]')
    expect(api.updateClubUser.mock.calls[0][0]).toMatchObject({ team_id: 0, user_name: '王磊' })
    // The choice is cleared from the store after use, so it cannot be applied to the next member
    // edited.
    expect(useStore().selectTeam).toEqual({ id: '', name: '' })
  })

  it('sets the gender from the chooser', async () => {
    await open()
    await edit(wang)
    await tap('[data-test=update-gender]')
    // the chooser opened from the edit popup stands above it, its mask included
    const layer = (sel: string) => Number(($(sel).element as HTMLElement).style.zIndex)
    // The inline z-index is text and is turned into a number, because as text '99' would rank
    // above '100'.
    expect(layer('[data-test=gender-pop]')).toBeGreaterThan(layer('[data-test=update-pop]'))
    await tap('[data-test=gender-2]')
    await tap('[data-test=gender-sure]')
    expect($('[data-test=update-gender-text]').text()).toBe('女')
  })
})

describe('deleting and the blacklist', () => {
  it('keeps the delete popup when the warning is cancelled, and deletes by the member alone', async () => {
    await open()
    await tap('[data-test=manage-user-5608]')
    await tap('[data-test=manage-operate-del]')
    expect($('[data-test=del-team]').text()).toBe('部门：')
    await tap('[data-test=del-sure]')
    // Cancelling returns to the open delete popup with no request sent, so the same button can be
    // tapped again below.
    await answer(false)
    expect($('[data-test=del-pop]').exists()).toBe(true)
    expect(api.delClubUser).not.toHaveBeenCalled()
    api.delClubUser.mockImplementation(() => ok())
    await tap('[data-test=del-sure]')
    await answer(true)
    // Only the member's id is sent; neither the club nor the department goes with it.
    expect(api.delClubUser.mock.calls).toEqual([[{ club_user_id: 5608 }]])
    expect(toast()).toBe('删除用户成功')
    expect($('[data-test=del-pop]').exists()).toBe(false)
  })

  it('asks in the adding words, closes first, and reloads after "添加到黑名单成功"', async () => {
    await open()
    await tap('[data-test=manage-user-5602]')
    await tap('[data-test=manage-operate-black]')
    // The menu closes before the question appears, so the two popups do not overlap.
    expect($('[data-test=manage-operate-popup]').exists()).toBe(false)
    expect($('[data-test=sure-black-title]').text()).toBe('确定将王磊加入黑名单吗？')
    expect($('[data-test=sure-black-tip]').text()).toBe('加入黑名单后，此成员将被删除且无法再次加入公司')
    api.createBlackUser.mockImplementationOnce(() => ok())
    await tap('[data-test=sure-black-sure]')
    expect(api.createBlackUser.mock.calls).toEqual([[{ club_id: '50', club_user_id: 5602 }]])
    expect(toast()).toBe('添加到黑名单成功')
    // Opening the page and the reload after success make two.
    expect(api.clubTeamUser).toHaveBeenCalledTimes(2)

    api.createBlackUser.mockImplementationOnce(() => Promise.resolve({ err: '成员不存在', data: {} }))
    await tap('[data-test=manage-user-5608]')
    await tap('[data-test=manage-operate-black]')
    // The earlier success toast would still be there, so it is cleared to show that a refusal adds
    // none. The popup closes all the same, and the load count stays at 2.
    feedbackState.toast = null
    await tap('[data-test=sure-black-sure]')
    expect($('[data-test=sure-black-pop]').exists()).toBe(false)
    expect(toast()).toBeUndefined()
    expect(api.clubTeamUser).toHaveBeenCalledTimes(2)
  })
})
