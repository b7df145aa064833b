/*
 * Drives the member picker through a tree of departments and people, from an empty choice to the
 * hand-over or save. Five endpoints are replaced by fixture answers, while the router, the store
 * and the toast state are read directly for results. A new activity leaves its choice in the
 * store's selectJoinTeam, and one with an id sends it to the update endpoint. The count line
 * follows the department being viewed, so its total changes on the way down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { orgTreeApi } from '@/test/orgTreeApi'

const api = vi.hoisted(() => ({
  freeClubTeamUser: vi.fn(), freeClubTeamUserByKey: vi.fn(), challengeTeamList: vi.fn(), challengeTeamListCopy: vi.fn(), updataChallengeMember: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const count = () => $('[data-test=count-text]').text()
const depts = () => h.w.findAll('[data-page] [data-test^=dept-check-]').map((c) => c.classes('on'))
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }

async function open(query = '') {
  h = await openPages({ 'adminpage/personSelectTeam': () => import('./personSelectTeam.vue') }, '/adminpage/publishActivity')
  await navigateTo('/adminpage/personSelectTeam?' + query)
  await h.flush()
}

beforeEach(() => {
  const tree = orgTreeApi()
  api.freeClubTeamUser.mockReset().mockImplementation(tree.freeClubTeamUser)
  api.freeClubTeamUserByKey.mockReset().mockImplementation(tree.freeClubTeamUserByKey)
  api.challengeTeamList.mockReset().mockImplementation(tree.challengeTeamList)
  api.challengeTeamListCopy.mockReset().mockImplementation(tree.challengeTeamList)
  api.updataChallengeMember.mockReset().mockImplementation(tree.ok)
  setStorageSync('clubId', 11)
})
afterEach(() => h?.w.unmount())

describe('the member picker', () => {
  it('asks for people when nothing is chosen, though the button is grey', async () => {
    await open()
    expect(count()).toBe('共16人，已选0人')
    expect($('[data-test=finish-btn-button]').classes('gray')).toBe(true)
    // Grey is appearance here: the tap still reaches the handler, which answers with a toast and
    // keeps the page open.
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('请选择参赛成员')
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/personSelectTeam')
  })

  it('opens a whole department into its children and every member of all its pages', async () => {
    await open()
    await tap('[data-test=dept-check-2]')
    expect(count()).toBe('共16人，已选10人')
    await tap('[data-test=dept-2] .body')
    // The total drops from 16 to the 10 people of the opened department, while the chosen count
    // stays 10.
    expect(count()).toBe('共10人，已选10人')
    expect(depts()).toEqual([true, true])
    // All three direct members are present without a reachBottom, so entering a chosen department
    // fetches its later member pages too; otherwise unloaded members could be lost from the
    // choice.
    expect(h.w.findAll('[data-page] [data-test^=user-] .check.on')).toHaveLength(3)
    await tap('[data-test=user-3003]')
    await tap('[data-test=tree-up]')
    expect($('[data-test=dept-2]').text()).toContain('9/10人')
    await tap('[data-test=finish-btn]')
    // Dropping one member splits the department: 10 - 1 = 9 people, held as both child departments
    // whole plus the two direct members left. Department 2 itself is no longer in add_teams.
    expect(useStore().selectJoinTeam).toMatchObject([{ user_count: 9, add_teams: [{ id: 21 }, { id: 22 }], add_users: [{ club_user_id: 3001 }, { club_user_id: 3002 }] }])
    expect(api.updataChallengeMember).not.toHaveBeenCalled()
  })

  it('shows a searched member inside a chosen department as chosen, drops late search answers, and saves an existing activity once', async () => {
    await open('id=401&copy=false')
    expect(count()).toBe('共16人，已选4人')
    let release = () => {}
    const gate = new Promise<void>((r) => { release = r })
    const real = api.freeClubTeamUserByKey.getMockImplementation()!
    // The first search waits at the gate and then answers for 张 whatever key its parameters hold
    // by then. It is released after the second search was typed, so accepting it would replace the
    // 周 result.
    api.freeClubTeamUserByKey.mockImplementationOnce(async (p) => { await gate; return real({ ...p, key: '张' }) })
    await $('[data-test=tree-search]').setValue('张')
    await $('[data-test=tree-search]').setValue('周')
    release()
    await h.flush()
    expect(h.w.findAll('[data-page] [data-test^=user-]').map((u) => u.text())).toEqual(['周强'])
    expect($('[data-test=user-3021] .check').classes('on')).toBe(true)
    await tap('[data-test=user-3021]')
    // The member is covered by a chosen department, so a tap on the search row changes neither the
    // mark nor, as checked below, the count of 4.
    expect($('[data-test=user-3021] .check').classes('on')).toBe(true)
    await tap('[data-test=tree-search-clear]')
    expect(count()).toBe('共16人，已选4人')
    await Promise.all([tap('[data-test=finish-btn]'), tap('[data-test=finish-btn]')])
    expect(api.updataChallengeMember).toHaveBeenCalledTimes(1)
    // The request carries bare ids, where the store hand-over carries objects. A user_count of 4
    // counts people, not the two entries.
    expect(api.updataChallengeMember.mock.calls[0][0]).toEqual({ club_challenge_id: 401, join_members: [{ add_teams: [22], add_users: [3011], group_name: '', group_id: 0, user_count: 4 }] })
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/publishActivity')
  })

  it('brings the later member pages of a department unselected', async () => {
    await open()
    await tap('[data-test=dept-2] .body')
    // The page's reachBottom hook is run directly in place of scrolling.
    runHooks(routerState.stack.at(-1)!, 'reachBottom')
    await h.flush()
    expect(h.w.findAll('[data-page] [data-test^=user-]').map((u) => u.text())).toEqual(['张伟', '李娜', '刘洋'])
    // The new rows join the list without being chosen, because the department itself was not.
    expect(count()).toBe('共10人，已选0人')
  })
})
