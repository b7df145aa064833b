/*
 * Exercises the free team page and its member picker together, against an organisation tree served
 * by mocks. Teams reach the page from the store or from the list call, a picker visit changes one
 * of them, and confirming either hands them to the activity editor through the store or also saves
 * them by api. Which way is taken depends on the query: an `id` without `copy=true` saves, while a
 * new activity or a copy is only handed back. `open` fills the store before navigating, since the
 * page starts from those values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { orgTreeApi } from '@/test/orgTreeApi'

const api = vi.hoisted(() => ({
  freeClubTeamUser: vi.fn(), freeClubTeamUserByKey: vi.fn(), challengeGroupList: vi.fn(), challengeGroupListCopy: vi.fn(), updataChallengeMember: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
/**
 * Pages lower in the stack can stay mounted, so the same selector may match in several of them;
 * the last match is the one on top. A missing element makes the following call throw.
 */
const $ = (sel: string) => h.w.findAll(`[data-page] ${sel}`).at(-1)!
const route = () => routerState.stack.at(-1)!.route
const toast = () => feedbackState.toast?.title
/**
 * Scoped to the picker and cut down to the part after the prefix, so `rows('dept-check-')` yields
 * bare ids such as `'12'`.
 */
const rows = (prefix: string) => h.w.findAll(`[data-page="adminpage/freeSelectPerson"] [data-test^=${prefix}]`).map((r) => r.attributes('data-test')!.slice(prefix.length))
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }
async function type(sel: string, text: string) { await $(sel).setValue(text); await h.flush() }

/**
 * The defaults describe a fresh start: empty limit, founding switched off, no teams handed over.
 * `publishActivity` lies beneath, so a finished page is recognised by that route.
 */
async function open(query: string, store: { limit?: string | number; enable?: boolean; handed?: Record<string, unknown>[] } = {}) {
  h = await openPages({
    'adminpage/freeGroupManage': () => import('./freeGroupManage.vue'),
    'adminpage/freeSelectPerson': () => import('./freeSelectPerson.vue'),
  }, '/adminpage/publishActivity')
  const s = useStore()
  s.freeGroupUserLimit = store.limit ?? ''
  s.freeEnableGroup = store.enable ?? false
  s.setChallengeGroups(store.handed ?? [])
  await navigateTo('/adminpage/freeGroupManage?' + query)
  await h.flush()
}

beforeEach(() => {
  // A new tree for every case keeps one case's changes out of the next.
  const tree = orgTreeApi()
  api.freeClubTeamUser.mockReset().mockImplementation(tree.freeClubTeamUser)
  api.freeClubTeamUserByKey.mockReset().mockImplementation(tree.freeClubTeamUserByKey)
  api.challengeGroupList.mockReset().mockImplementation(tree.challengeGroupList)
  // Both list functions give the same answers, so the data cannot tell which one ran; the copy
  // case checks the call itself.
  api.challengeGroupListCopy.mockReset().mockImplementation(tree.challengeGroupList)
  api.updataChallengeMember.mockReset().mockImplementation(tree.ok)
  setStorageSync('clubId', 11)
})
afterEach(() => h?.w.unmount())

describe('the free teams of a new activity', () => {
  it('checks the limit first, then the number of teams, the names and the sizes', async () => {
    await open('id=&copy=false')
    // Without an id and with founding off, the page starts with two unnamed teams.
    expect($('[data-test=free-sum]').text()).toBe('共组2个队 0人')
    expect($('[data-test=free-pick-0]').text()).toContain('自由选择成员')
    await tap('[data-test=free-sure]')
    expect(toast()).toBe('成员人数上限不能为空')
    await type('[data-test=free-limit]', '5')
    await tap('[data-test=free-sure]')
    expect(toast()).toBe('团队名称不能为空')
    await tap('[data-test=free-add]')
    expect(toast()).toBe('请先填写队伍名称，再添加团队')
    await tap('[data-test=free-del-1]')
    expect(toast()).toBe('参赛团队至少为2个')
    // with the switch on one team may go, and then one is too few once it is off
    await tap('[data-test=free-enable]')
    await tap('[data-test=free-del-1]')
    await tap('[data-test=free-enable]')
    // The names are still blank here as well, so this toast shows that the number of teams is
    // checked before them.
    await tap('[data-test=free-sure]')
    expect(toast()).toBe('参赛团队至少为2个')
    await tap('[data-test=free-enable]')
    await type('[data-test=free-name-0]', '一队')
    await tap('[data-test=free-add]')
    await type('[data-test=free-name-1]', '二队')

    // six people for a limit of five
    await tap('[data-test=free-pick-1]')
    expect(route()).toBe('adminpage/freeSelectPerson')
    // Department 12 brings five people and user 3000 one more, giving the six shown on return.
    await tap('[data-test=dept-check-12]')
    await tap('[data-test=user-3000]')
    await tap('[data-test=finish-btn]')
    expect(route()).toBe('adminpage/freeGroupManage')
    expect($('[data-test=free-pick-1]').text()).toContain('已选6人')
    expect($('[data-test=free-sum]').text()).toBe('共组2个队 6人')
    await tap('[data-test=free-sure]')
    expect(toast()).toBe('成员人数上限不能小于团队人数')
    // A limit equal to the largest team passes: 5 was refused for six people, 6 is accepted.
    await type('[data-test=free-limit]', '6')
    await tap('[data-test=free-sure]')
    const s = useStore()
    expect(route()).toBe('adminpage/publishActivity')
    // Departments and members are reduced to bare ids, and the limit typed as text arrives as the
    // number 6 in every team.
    expect(s.challengeGroups).toEqual([
      { group_name: '一队', user_count: 0, user_limit: 6, add_users: [], add_teams: [] },
      { group_name: '二队', user_count: 6, user_limit: 6, add_users: [3000], add_teams: [12] },
    ])
    expect([s.freeGroupBackStatus, s.freeEnableGroup, s.freeGroupUserLimit, s.freeGroupStatus]).toEqual([true, true, 6, true])
    // There is no activity id to save under, so the store is the whole handover.
    expect(api.updataChallengeMember).not.toHaveBeenCalled()
  })

  it('refuses an empty limit before anything else, also without teams, and passes an empty list while teams may be founded', async () => {
    await open('id=&copy=false', { enable: true })
    // With founding switched on the page begins without teams, not with two blank ones.
    expect($('[data-test=free-sum]').text()).toBe('共组0个队 0人')
    await tap('[data-test=free-sure]')
    expect(toast()).toBe('成员人数上限不能为空')
    await type('[data-test=free-limit]', '8')
    await tap('[data-test=free-sure]')
    expect(route()).toBe('adminpage/publishActivity')
    // An empty list is a valid result here, and the limit alone still goes back as the number 8.
    expect([useStore().challengeGroups, useStore().freeGroupUserLimit]).toEqual([[], 8])
  })

  it('finds the teams handed back to the editor again, each with a key of its own', async () => {
    // The handed teams carry neither `id` nor `cursor`. The page has to give them distinct keys,
    // or the pick meant for 乙 could land on 甲.
    await open('id=&copy=false', { limit: 9, handed: [
      { group_name: '甲', user_count: 0, user_limit: 9, add_users: [], add_teams: [] },
      { group_name: '乙', user_count: 0, user_limit: 9, add_users: [], add_teams: [] },
    ] })
    await tap('[data-test=free-pick-1]')
    // Tapping the body opens the department, while its check box would select it.
    await tap('[data-test=dept-12] .body')
    await tap('[data-test=dept-check-122]')
    await tap('[data-test=finish-btn]')
    expect([$('[data-test=free-pick-0]').text(), $('[data-test=free-pick-1]').text()]).toEqual(['队伍成员：自由选择成员', '队伍成员：已选2人'])
    await tap('[data-test=free-add]')
    // Converting to strings makes `1` and `'1'` count as the same key, so a clash between number
    // and text would show up as a smaller set.
    const keys = (useStore().freeAddGroups as { cursor?: unknown }[]).map((g) => String(g.cursor))
    expect(new Set(keys).size).toBe(3)
  })
})

describe('the member picker of one free team', () => {
  it('hides and refuses what the other team holds, and changes nothing until "确认"', async () => {
    await open('id=28001&copy=false', { limit: 10 })
    // The six are four in 先锋队 and two in 飞跃队, the team whose picker opens next.
    expect($('[data-test=free-sum]').text()).toBe('共组2个队 6人')
    await tap('[data-test=free-pick-1]')
    // 先锋队 holds 后端组 and 孙悦: the empty 行政部 goes, 研发中心 may not be picked
    expect(rows('dept-check-')).toEqual(['2', '12'])
    expect($('[data-test=count-text]').text()).toBe('共16人，已选2人')
    await tap('[data-test=dept-check-2]')
    expect(toast()).toBe('已有团队选择了其子部门或成员')
    // Opening 研发中心 is allowed although picking it is not. Inside, 22 is hidden because the other
    // team holds it, while 3001 and 3002 are this team's own members and stay.
    await tap('[data-test=dept-2] .body')
    expect(rows('dept-check-')).toEqual(['21'])
    expect(rows('user-')).toEqual(['3001', '3002'])
    await tap('[data-test=tree-up]')
    await type('[data-test=tree-search]', '孙')
    await tap('[data-test=user-3031]')
    expect(toast()).toBe('已有团队选择了其子部门或成员')
    await type('[data-test=tree-search]', '周')
    // The other team's ids are department 22 and user 3031, so 3021 is refused through a
    // department and not as a listed member.
    await tap('[data-test=user-3021]')
    expect(toast()).toBe('已有团队选择了其子部门或成员')
    await type('[data-test=tree-search]', '')
    await tap('[data-test=dept-check-12]')
    expect(toast()).toBe('已有团队选择了其子部门或成员')
    await tap('[data-test=user-3000]')
    // Leaves the picker without confirming, after user 3000 was ticked.
    navigateBack()
    await h.flush()
    expect(route()).toBe('adminpage/freeGroupManage')
    expect($('[data-test=free-pick-1]').text()).toContain('已选2人')
    // Checks the stored list as well as the label: a picker working directly on the team's array
    // would have left three users here.
    expect((useStore().freeEditGroups[1] as { add_users: unknown[] }).add_users).toHaveLength(2)

    await tap('[data-test=free-pick-1]')
    // The picker names the team being edited by its server id and starts again at the root, not in
    // the department last visited.
    expect(api.freeClubTeamUser.mock.calls.at(-1)![0]).toMatchObject({ group_id: 28012, parent_id: 0 })
    await tap('[data-test=dept-12] .body')
    await tap('[data-test=dept-check-122]')
    await tap('[data-test=finish-btn]')
    // Two single users plus the two people of department 122 make 4, and with the four of 先锋队 the
    // total is 8. Until saving, departments are kept as objects; the request below reduces them to
    // ids.
    expect(useStore().freeEditGroups[1]).toMatchObject({ id: 28012, group_name: '飞跃队', user_limit: 10, user_count: 4, add_teams: [{ id: 122 }] })
    expect($('[data-test=free-sum]').text()).toBe('共组2个队 8人')

    await tap('[data-test=free-add]')
    await type('[data-test=free-name-2]', '新队')
    await tap('[data-test=free-sure]')
    // Known teams keep their server id and the new one goes out with `group_id: 0`.
    expect(api.updataChallengeMember.mock.calls[0][0]).toEqual({ club_challenge_id: 28001, join_members: [
      { group_name: '先锋队', user_count: 4, group_id: 28011, user_limit: 10, add_users: [3031], add_teams: [22] },
      { group_name: '飞跃队', user_count: 4, group_id: 28012, user_limit: 10, add_users: [3001, 3002], add_teams: [122] },
      { group_name: '新队', user_count: 0, group_id: 0, user_limit: 10, add_users: [], add_teams: [] },
    ] })
    expect(route()).toBe('adminpage/publishActivity')
    // `freeGroupStatus` is false after a save to the server, and true when a new activity's teams
    // were merely handed back.
    expect([useStore().freeGroupStatus, useStore().freeGroupBackStatus]).toEqual([false, true])
  })

  it('sends a save once at a time and again after a lost answer, staying on the page', async () => {
    await open('id=28001&copy=false', { limit: 10 })
    // The promise executor assigns this when the mock is called, which the type checker cannot
    // see, hence the `!`.
    let fail!: (e: Error) => void
    api.updataChallengeMember.mockImplementationOnce(() => new Promise((_, reject) => { fail = reject }))
    await tap('[data-test=free-sure]')
    // The first request is still pending, so this tap must not start another.
    await tap('[data-test=free-sure]')
    expect(api.updataChallengeMember).toHaveBeenCalledTimes(1)
    fail(new Error('lost'))
    await h.flush()
    // A rejected request has to clear the loading state too, otherwise the page would stay blocked
    // and the retry below could not go out.
    expect([route(), feedbackState.loading]).toEqual(['adminpage/freeGroupManage', null])
    await tap('[data-test=free-sure]')
    expect(api.updataChallengeMember).toHaveBeenCalledTimes(2)
    expect(route()).toBe('adminpage/publishActivity')
  })

  it('opened from a link, saves once and leaves for the home; a second tap meanwhile sends nothing', async () => {
    // The page is the first on the stack here, so there is nothing to go back to and it leaves for
    // the home page. The store is not prepared either, which is why the limit is typed.
    h = await openPages({ 'adminpage/freeGroupManage': () => import('./freeGroupManage.vue') }, '/adminpage/freeGroupManage?id=28001&copy=false')
    await type('[data-test=free-limit]', '10')
    const button = $('[data-test=free-sure]')
    // Both clicks are dispatched before any promise can settle. Two `tap` calls would flush in
    // between and miss the overlap.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await h.flush()
    expect([api.updataChallengeMember.mock.calls.length, route()]).toEqual([1, 'pages/index'])
  })

  it('adds and saves nothing over teams that did not load, and asks for them again', async () => {
    api.challengeGroupList.mockResolvedValueOnce({ err: '网络错误', data: {} })
    await open('id=28001&copy=false', { limit: 10, enable: true })
    expect($('[data-test=free-sum]').text()).toBe('共组0个队 0人')
    // while teams may be founded an empty list passes: it would replace the activity's teams
    api.challengeGroupList.mockResolvedValueOnce({ err: '网络错误', data: {} })
    await tap('[data-test=free-sure]')
    await tap('[data-test=free-add]')
    // Three loads: on opening, on confirming and on adding. The first two fail and the third gets
    // the default answer.
    expect([api.challengeGroupList.mock.calls.length, api.updataChallengeMember.mock.calls.length, route()]).toEqual([3, 0, 'adminpage/freeGroupManage'])
    expect($('[data-test=free-sum]').text()).not.toBe('共组0个队 0人')
  })

  it('loads a copy\'s teams and hands them back without saving', async () => {
    await open('id=28002&copy=true', { limit: 6, enable: true })
    expect(api.challengeGroupListCopy).toHaveBeenCalledWith({ club_challenge_id: 28002 })
    expect($('[data-test=free-name-0]').element).toHaveProperty('value', '晨跑队')
    await tap('[data-test=free-sure]')
    expect(api.updataChallengeMember).not.toHaveBeenCalled()
    // The copied teams come back without their server ids. The count of 3 is user 3013 plus the
    // two people of department 122.
    expect(useStore().challengeGroups).toEqual([{ group_name: '晨跑队', user_count: 3, user_limit: 6, add_users: [3013], add_teams: [122] }])
  })
})
