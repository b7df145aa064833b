/*
 * Checks the page that picks which values of a member tag take part in an activity. The rows come
 * from `getClubUserTagList`; the ticks come from entries handed over by the editor or, without
 * those, from the stored activity through `challengeTeamListCopy`. Confirming leaves one entry per
 * ticked value in `backPageParam`, and an existing activity that is not being copied is also saved
 * through `updataChallengeMember`. `mode` sets how many values are needed, while `id` and `copy`
 * decide between handing back and saving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getClubUserTagList: vi.fn(), challengeTeamListCopy: vi.fn(), updataChallengeMember: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const ok = (data: unknown) => Promise.resolve({ err: null, data })
const $ = (sel: string) => h.w.find(`[data-page="adminpage/selectUserTag"] ${sel}`)
const route = () => routerState.stack.at(-1)!.route
/**
 * One boolean per row in list order. An empty array means that there are no rows at all, which
 * differs from rows without a tick.
 */
const ticked = () => h.w.findAll('[data-page="adminpage/selectUserTag"] [data-test^=tag-row-] .tick').map((t) => t.classes('on'))
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }
/**
 * The full shape expected for a ticked value: only `tag_id` varies, and the other fields have to
 * be present with their empty values.
 */
const entry = (tag_id: number) => ({ tag_id, add_teams: [], add_users: [], user_limit: 0, group_name: '', group_id: 0 })

async function open(query: string, handed?: Record<string, unknown>[]) {
  h = await openPages({ 'adminpage/selectUserTag': () => import('./selectUserTag.vue') }, '/adminpage/publishActivity')
  // The entries go in between setting up the harness and opening the page, so that they are
  // waiting when the page starts.
  if (handed) useStore().navigateNextPageParam = { join_members: handed }
  await navigateTo('/adminpage/selectUserTag?tag=%E8%81%8C%E7%BA%A7&tag_index=1&' + query)
  await h.flush()
}

beforeEach(() => {
  setStorageSync('clubId', 11)
  api.getClubUserTagList.mockReset().mockImplementation(() => ok({ allow_create: true, data_list: [{ id: 28021, name: '初级' }, { id: 28022, name: '中级' }, { id: 28023, name: '高级' }] }))
  // The stored values 28021 and 28023 belong to rows 0 and 2, so a page that uses this answer
  // shows true, false, true.
  api.challengeTeamListCopy.mockReset().mockImplementation(() => ok({ teams: [], users: [], tag_list: [28021, 28023] }))
  api.updataChallengeMember.mockReset().mockImplementation(() => ok({}))
})
afterEach(() => h?.w.unmount())

describe('the tag values that take part in an activity', () => {
  it('takes one value for a personal activity and needs two for a team one', async () => {
    await open('mode=1&id=&copy=false')
    // The club id is stored as a number and sent as a string, while `tag_index` comes from the
    // query and is sent as a number.
    expect(api.getClubUserTagList).toHaveBeenCalledWith({ club_id: '11', tag_index: 1 })
    expect($('[data-test=tag-name]').text()).toBe('职级')
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('请至少选择一项')
    await tap('[data-test=tag-row-1]')
    await tap('[data-test=finish-btn]')
    expect(useStore().backPageParam).toEqual({ join_members: [entry(28022)], select_mode: 11 })
    expect(route()).toBe('adminpage/publishActivity')
    h.w.unmount()

    // `mode=0` is the team case: one ticked row is refused, where `mode=1` above accepted it.
    await open('mode=0&id=&copy=false')
    await tap('[data-test=tag-row-2]')
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('请至少选择两项')
    await tap('[data-test=tag-all]')
    expect([ticked(), $('[data-test=tag-all]').text()]).toEqual([[true, true, true], '取消全选'])
    await tap('[data-test=tag-all]')
    expect(ticked()).toEqual([false, false, false])
    // With an empty id there is no stored activity to ask about.
    expect(api.challengeTeamListCopy).not.toHaveBeenCalled()
  })

  it('ticks the editor\'s entries over the stored ones, and saves an existing activity', async () => {
    // The second entry has no `tag_id` and must tick nothing. The stored answer would tick rows 0
    // and 2, so a tick on row 1 alone shows that the handed entries win.
    await open('mode=0&id=28003&copy=false', [entry(28022), { group_name: '旧', add_teams: [] }])
    expect(ticked()).toEqual([false, true, false])
    expect(api.challengeTeamListCopy).not.toHaveBeenCalled()
    await tap('[data-test=tag-row-0]')
    // Fails once only; the second tap gets the successful answer from `beforeEach`.
    api.updataChallengeMember.mockImplementationOnce(() => Promise.resolve({ err: { detail: '失败' }, data: null }))
    await tap('[data-test=finish-btn]')
    // the entries wait for the editor even when the save fails
    expect([route(), useStore().backPageParam.join_members]).toEqual(['adminpage/selectUserTag', [entry(28021), entry(28022)]])
    await tap('[data-test=finish-btn]')
    expect(api.updataChallengeMember).toHaveBeenLastCalledWith({ club_challenge_id: 28003, join_members: [entry(28021), entry(28022)] })
    expect(route()).toBe('adminpage/publishActivity')
  })

  it('ticks a copied activity\'s values and only hands them back', async () => {
    // Keeps the resolver outside the promise, so the test can look at the page while the request
    // is still open and answer it later.
    let answer!: (v: unknown) => void
    api.challengeTeamListCopy.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await open('mode=0&id=28003&copy=true')
    expect(api.challengeTeamListCopy).toHaveBeenCalledWith({ club_challenge_id: 28003 })
    // no row to tick before its stored value is known: a later answer would undo the tick
    expect(ticked()).toEqual([])
    answer({ err: null, data: { teams: [], users: [], tag_list: [28021, 28023] } })
    await h.flush()
    expect(ticked()).toEqual([true, false, true])
    await tap('[data-test=finish-btn]')
    // The id belongs to the activity being copied, so saving under it would overwrite the
    // original.
    expect(api.updataChallengeMember).not.toHaveBeenCalled()
    expect(useStore().backPageParam).toEqual({ join_members: [entry(28021), entry(28023)], select_mode: 11 })
  })

  it('reads "全选" over no values, and a tap changes nothing', async () => {
    api.getClubUserTagList.mockImplementation(() => Promise.resolve({ err: { detail: '失败' }, data: null }))
    await open('mode=0&id=28003&copy=true')
    // With no rows, a check that every row is ticked would be true of the empty list and turn the
    // label into 取消全选.
    expect($('[data-test=tag-all]').text()).toBe('全选')
    await tap('[data-test=tag-all]')
    // The loading indicator has to be gone after the failed request too.
    expect([ticked(), feedbackState.loading]).toEqual([[], null])
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('请至少选择两项')
  })
})
