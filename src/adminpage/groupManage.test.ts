/*
 * Walks through composing department groups over three pages: the group list, the departments
 * chosen for one group, and the tree they are picked from. The choice travels back through the
 * store page by page until the list is finished, which saves by api when the activity has an id.
 * Groups come from the server, from a list already in the store, or as two blank ones for a new
 * activity. Some cases open a single page directly and fill the store themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { orgTreeApi } from '@/test/orgTreeApi'

const api = vi.hoisted(() => ({ teamList: vi.fn(), challengeGroupList: vi.fn(), challengeGroupListCopy: vi.fn(), updataChallengeMember: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
/**
 * The three pages share test names such as `finish-btn`, so the last match is taken to reach the
 * page on top.
 */
const $ = (sel: string) => h.w.findAll(`[data-page] ${sel}`).at(-1)!
const route = () => routerState.stack.at(-1)!.route
/**
 * `team-check-` is 11 characters long, so the slice leaves the id. A star marks a ticked
 * department: `'13*'` is ticked, `'12'` is not.
 */
const shown = () => h.w.findAll('[data-page="adminpage/groupSelectTeam"] [data-test^=team-check-]').map((c) => `${c.attributes('data-test')!.slice(11)}${c.classes('on') ? '*' : ''}`)
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }

async function open(query: string) {
  h = await openPages({
    'adminpage/groupManage': () => import('./groupManage.vue'),
    'adminpage/hasSelectedGroup': () => import('./hasSelectedGroup.vue'),
    'adminpage/groupSelectTeam': () => import('./groupSelectTeam.vue'),
  }, '/adminpage/publishActivity')
  await navigateTo('/adminpage/groupManage?' + query)
  await h.flush()
}

beforeEach(() => {
  // The mocks share one tree per case, so the department list and the groups refer to the same
  // ids.
  const tree = orgTreeApi()
  api.teamList.mockReset().mockImplementation(tree.teamList)
  api.challengeGroupList.mockReset().mockImplementation(tree.challengeGroupList)
  api.challengeGroupListCopy.mockReset().mockImplementation(tree.challengeGroupList)
  api.updataChallengeMember.mockReset().mockImplementation(tree.ok)
  setStorageSync('clubId', 11)
})
afterEach(() => h?.w.unmount())

describe('composing the groups of a team activity', () => {
  it('adds departments to a new group beside server groups, one of them with the same number, and saves them apart', async () => {
    await open('id=402&copy=false')
    await tap('[data-test=group-add]')
    // The suggested name continues after the two server groups. The group has no server id yet,
    // and its own number can equal the id 3 of 一队, so a lookup must tell the two kinds of key
    // apart.
    expect($('[data-test=group-name-2]').element).toHaveProperty('value', '团队3')
    await tap('[data-test=group-pick-2]')
    expect(route()).toBe('adminpage/hasSelectedGroup')
    await tap('[data-test=chosen-add]')
    expect(route()).toBe('adminpage/groupSelectTeam')
    // 研发中心 and 市场部 hold departments of the other groups
    await tap('[data-test=team-check-2]')
    expect(feedbackState.toast?.title).toBe('已有团队选择了其子部门')
    await tap('[data-test=level-toggle]')
    // The toggle ticks what is free on this level: 2 and 12 contain departments of other groups,
    // so 13 is the only one marked.
    expect(shown()).toEqual(['2', '12', '13*'])
    await tap('[data-test=team-2] .body')
    // 后端组 belongs to the first group and is not shown
    expect(shown()).toEqual(['21'])
    await tap('[data-test=team-check-21]')
    // 21 was ticked just before, and a ticked department cannot be opened, since choosing it
    // already covers what lies below.
    await tap('[data-test=team-21] .body')
    expect(feedbackState.toast?.title).toBe('取消勾选后才能进入下一级')
    await tap('[data-test=finish-btn]')
    expect(route()).toBe('adminpage/hasSelectedGroup')
    // Department 13 was ticked one level higher and still counts after moving down, so the
    // selection spans levels.
    expect($('[data-test=chosen-sum]').text()).toBe('共2个部门共4人')
    await tap('[data-test=finish-btn]')
    expect(route()).toBe('adminpage/groupManage')
    expect(h.w.findAll('[data-page] [data-test^=group-pick-]').map((p) => p.text())).toEqual(['1个部门', '1个部门', '2个部门'])
    await tap('[data-test=finish-btn]')
    // The group with server id 3 keeps its department 22, while the new one is sent with id 0 and
    // both of its departments.
    expect(api.updataChallengeMember.mock.calls[0][0]).toEqual({ club_challenge_id: 402, join_members: [
      { group_name: '一队', group_id: 3, add_teams: [22] },
      { group_name: '二队', group_id: 7, add_teams: [121] },
      { group_name: '团队3', group_id: 0, add_teams: [13, 21] },
    ] })
    expect(route()).toBe('adminpage/publishActivity')
    expect(useStore().challengeGroups).toHaveLength(3)
  })

  it('opened from a link, saves once and leaves for the home; a second tap meanwhile sends nothing', async () => {
    // Nothing lies beneath the page, so finishing cannot return to the editor and goes to the home
    // page.
    h = await openPages({ 'adminpage/groupManage': () => import('./groupManage.vue') }, '/adminpage/groupManage?id=402&copy=false')
    const button = $('[data-test=finish-btn]')
    // Sends both clicks before the first save can answer; a flush in between would hide a missing
    // guard.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await h.flush()
    expect([api.updataChallengeMember.mock.calls.length, route()]).toEqual([1, 'pages/index'])
  })

  it('adds and saves nothing over groups that did not load, and asks for them again', async () => {
    api.challengeGroupList.mockResolvedValueOnce({ err: '网络错误', data: {} })
    await open('id=402&copy=false')
    expect($('[data-test=group-sum]').text()).toBe('共0个团队')
    // Makes the reload caused by the add tap fail as well, leaving the finish tap to get the real
    // groups.
    api.challengeGroupList.mockResolvedValueOnce({ err: '网络错误', data: {} })
    await tap('[data-test=group-add]')
    await tap('[data-test=finish-btn]')
    // Neither tap did its usual work: each asked for the groups again, which with the opening
    // makes three loads and no save.
    expect([api.challengeGroupList.mock.calls.length, api.updataChallengeMember.mock.calls.length, route()]).toEqual([3, 0, 'adminpage/groupManage'])
    // Two groups, not three, so the earlier add tap was not carried out later.
    expect($('[data-test=group-sum]').text()).toBe('共2个团队')
  })

  it('starts a new activity with two groups and refuses to finish or delete below the rules', async () => {
    await open('id=&copy=false')
    await tap('[data-test=finish-btn]')
    // Every group without a department is named by position in a single toast.
    expect(feedbackState.toast?.title).toBe('请为第1、2个团队选择部门')
    // The departments are still missing, so the next toast shows that names are checked first. A
    // single space counts as empty.
    await $('[data-test=group-name-0]').setValue(' ')
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('团队名称不能为空')
    // Switches the list to marking groups for deletion, where the finish button confirms the
    // deletion. Removing one of two would leave a single group, so it is refused.
    await tap('[data-test=group-del]')
    await tap('[data-test=group-check-1]')
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('参赛团队至少为2个')
  })

  it('numbers a group added to a stored list above its highest number, and opens no nameless group', async () => {
    h = await openPages({
      'adminpage/groupManage': () => import('./groupManage.vue'),
      'adminpage/hasSelectedGroup': () => import('./hasSelectedGroup.vue'),
    }, '/adminpage/publishActivity')
    const store = useStore()
    // The numbers have a gap on purpose: 1 and 7 in a list of two.
    store.setAddGroupTeams([
      { id: '', cursor: '1', group_name: '团队1', add_teams: [], user_count: 0 },
      { id: '', cursor: '7', group_name: '七队', add_teams: [{ id: 13, name: '行政部', path: '13/', is_leaf: true, user_count: 0 }], user_count: 0 },
    ])
    // With this status set the page takes over the stored list instead of starting with two blank
    // groups.
    store.setSelectGroupStatus(true)
    await navigateTo('/adminpage/groupManage?id=&copy=false')
    await h.flush()
    await tap('[data-test=group-add]')
    // One above the highest number, 7 + 1. Counting the entries would suggest 3, and later
    // additions could then run into 7.
    expect($('[data-test=group-name-2]').element).toHaveProperty('value', '团队8')
    await $('[data-test=group-name-2]').setValue('')
    await tap('[data-test=group-pick-2]')
    // Staying put happens silently: no toast appears for the empty name.
    expect([route(), feedbackState.toast]).toEqual(['adminpage/groupManage', null])
    await $('[data-test=group-name-2]').setValue('八队')
    await tap('[data-test=group-pick-2]')
    expect(route()).toBe('adminpage/hasSelectedGroup')
    // the new group is its own, not the one numbered 7
    expect($('[data-test=chosen-sum]').text()).toBe('共0个部门共0人')
  })

  it('marks every department of a group unless all are marked', async () => {
    h = await openPages({ 'adminpage/hasSelectedGroup': () => import('./hasSelectedGroup.vue') }, '/adminpage/groupManage')
    const dept = (id: number) => ({ id, name: '部' + id, path: id + '/', is_leaf: true, user_count: 1 })
    useStore().setAddGroupTeams([{ id: '', cursor: '1', group_name: '团队1', add_teams: [dept(12), dept(13)], user_count: 2 }])
    // `keyKind=cursor` makes `groupId=1` refer to the group's local number, since its server id is
    // empty.
    await navigateTo('/adminpage/hasSelectedGroup?groupId=1&keyKind=cursor&isEdit=0&groupName=团队1')
    await h.flush()
    await tap('[data-test=chosen-del]')
    await tap('[data-test=chosen-check-12]')
    // One of two is marked, so the button still offers to mark all, and the next tap adds the
    // missing one instead of clearing.
    expect($('[data-test=chosen-all]').text()).toBe('全选')
    await tap('[data-test=chosen-all]')
    expect(h.w.findAll('[data-page] .check.on')).toHaveLength(2)
    expect($('[data-test=chosen-all]').text()).toBe('取消全选')
    await tap('[data-test=chosen-all]')
    expect(h.w.findAll('[data-page] .check.on')).toHaveLength(0)
  })
})
