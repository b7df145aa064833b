/*
 * Mounts the department picker of one level over the editor's route and drives it by clicks, with
 * its two endpoints answered by a fixture tree built anew before each test. The outcome is read
 * from the rendered marks and counts, from the store's fromLevel and from the calls to the save
 * endpoint. With an empty id the choice goes back through the store and nothing is saved; with an
 * id it is sent to the API.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { orgTreeApi } from '@/test/orgTreeApi'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory reads must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ levelSelectList: vi.fn(), levelUpdateClubChallengeTeams: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const marks = () => h.w.findAll('[data-page] [data-test^=level-] .check').map((c) => (c.classes('on') ? 1 : 0))
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }

async function open(query: string) {
  // The editor's route lies beneath the picker, so a successful confirm has a page to return to.
  h = await openPages({ 'adminpage/levelSelectedTeam': () => import('./levelSelectedTeam.vue') }, '/adminpage/publishActivity')
  await navigateTo('/adminpage/levelSelectedTeam?' + query)
  await h.flush()
}

beforeEach(() => {
  const tree = orgTreeApi()
  api.levelSelectList.mockReset().mockImplementation(tree.levelSelectList)
  api.levelUpdateClubChallengeTeams.mockReset().mockImplementation(tree.ok)
  setStorageSync('clubId', 11)
})
afterEach(() => h?.w.unmount())

describe('the departments of one level', () => {
  it('cancels all, refuses to confirm, and counts later pages against the whole level, not a search', async () => {
    await open('id=&selectMode=1&copy=false')
    expect(routerState.stack.at(-1)!.title).toBe('按末级部门分队')
    expect($('[data-test=level-count]').text()).toBe('已选6个末级部门')
    await tap('[data-test=level-all]')
    expect([marks(), $('[data-test=level-count]').text()]).toEqual([[0, 0, 0, 0], '已选0个末级部门'])
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('请至少选择一个部门')
    // By the time the confirm is refused, the store already holds the choice: the four loaded
    // departments as exclusions.
    expect(useStore().fromLevel).toEqual({ excludeTeams: [211, 212, 22, 121], onlyIncludeTeams: [], isOnlyStandy: true, teamCount: 0 })

    // a search answers with its own total; the count stays against the level
    await $('[data-test=level-search]').setValue('品牌')
    expect($('[data-test=level-total]').text()).toBe('共1个部门')
    // Six departments less four exclusions leaves 2 chosen on pages not loaded yet; the search
    // total of 1 plays no part.
    expect($('[data-test=level-count]').text()).toBe('已选2个末级部门')
    await tap('[data-test=finish-btn]')
    // With a search active, this confirm clears the search and stays, so leaving takes another
    // confirm.
    expect(($('[data-test=level-search]').element as HTMLInputElement).value).toBe('')
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/levelSelectedTeam')
    await tap('[data-test=level-22]')
    expect($('[data-test=level-count]').text()).toBe('已选1个末级部门')
    await tap('[data-test=finish-btn]')
    expect(useStore().fromLevel).toMatchObject({ onlyIncludeTeams: [22], teamCount: 1 })
    expect(api.levelUpdateClubChallengeTeams).not.toHaveBeenCalled()
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/publishActivity')
  })

  it('saves an existing activity once however often confirm is tapped', async () => {
    await open('id=403&selectMode=2&copy=false')
    expect(routerState.stack.at(-1)!.title).toBe('按一级部门分队')
    await tap('[data-test=level-13]')
    // Both clicks are dispatched before the save can answer, so a second request would show in the
    // call count.
    await Promise.all([tap('[data-test=finish-btn]'), tap('[data-test=finish-btn]')])
    expect(api.levelUpdateClubChallengeTeams).toHaveBeenCalledTimes(1)
    expect(api.levelUpdateClubChallengeTeams.mock.calls[0][0]).toEqual({ club_challenge_id: 403, exclude_teams: [13], include_teams: [] })
  })
})
