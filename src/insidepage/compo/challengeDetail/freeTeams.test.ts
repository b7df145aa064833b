/*
 * Covers the free teams of a challenge, from the pure rules to the three popups built on them.
 * openTeams and limitText are called directly; the chooser, the name popup and the invitation are
 * mounted with faked requests and spies for commit and action. A popup reports through commit
 * which flags to set and through action whether the detail must be loaded again. Opening a team
 * goes through the real store, so the tests read groupMemberJson together with the page path to
 * see what the next page receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useStore } from '@/store'
import type { ChallengeRecord } from '@/api/records/challenge'
import { limitText, openTeams } from './freeTeams'
import freeGroupJoinPop from './freeGroupJoinPop.vue'
import freeCreateGroupPop from './freeCreateGroupPop.vue'
import freeGroupSharePop from './freeGroupSharePop.vue'

/**
 * All requests are bare spies without a default answer, so a test that reaches one must first say
 * what it returns.
 */
const api = vi.hoisted(() => ({ challengeGroupList: vi.fn(), freeJoinGroup: vi.fn(), createGroup: vi.fn(), updateGroupName: vi.fn(), challengeGroupRank: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn(), tipText: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))
const platform = vi.hoisted(() => ({ navigateBackOrHome: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform }))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // mockReset drops the prepared answers as well as the recorded calls, so no answer leaks from
  // one test into the next.
  for (const f of [...Object.values(api), nav.goInnerPage, nav.tipText, platform.navigateBackOrHome]) f.mockReset()
})
const ok = (data: unknown) => Promise.resolve({ err: null, data })
/**
 * A refusal is a resolved promise with err set, not a rejection; a network failure is the separate
 * case written with Promise.reject further down.
 */
const refused = () => Promise.resolve({ err: { detail: 'x' }, data: null })
/**
 * Every call builds new rows with room, one of five places taken. Fresh objects matter because
 * openFreeTeam writes its display value onto the team it is given.
 */
const teams = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, group_name: 'T' + (i + 1), user_count: 1, user_limit: 5 }))
/**
 * The base record is open for joining and has not started; tests that need another state spread it
 * into a copy and leave this one untouched.
 */
const activity: ChallengeRecord = { id: 40, state: 0, type: 1, mode: 0, select_mode: 3, enable_group: true, allow_new_user_join: true, challenge: { mode: 0 }, goal_type: 0, min_user_count: 3, group_user_limit: 10 }

describe('the open teams and the size rule', () => {
  it('keeps teams with room only, and searches past twenty or in expand type 8', () => {
    // Of these four rows two must go: id 1 is full at 5 of 5, and id 2 has no user_limit, which
    // does not count as having room.
    const rows = [{ id: 1, group_name: 'full', user_count: 5, user_limit: 5 }, { id: 2, group_name: 'free', user_count: 1 }, ...teams(2)]
    expect(openTeams(rows, 0)).toEqual({ list: teams(2), search: false })
    // 21 teams are one past the limit, so the list is cut to 10 and search comes on; 20 teams are
    // still listed whole.
    expect(openTeams(teams(21), 0)).toMatchObject({ search: true, list: teams(10) })
    expect(openTeams(teams(20), 0)).toMatchObject({ search: false, list: teams(20) })
    // Expand type 8 turns search on regardless of the count, here with two teams.
    expect(openTeams(teams(2), 8)).toMatchObject({ search: true })
  })

  // A bound of 0 and a missing bound are treated alike and leave out their half of the sentence.
  // The warning follows the lower bound alone, and with neither bound there is no text at all.
  it.each<[Partial<ChallengeRecord>, ReturnType<typeof limitText>]>([
    [{ min_user_count: 3, group_user_limit: 10 }, { text: '团成员最少3人，最多10人', warn: true }],
    [{ min_user_count: 0, group_user_limit: 5 }, { text: '团成员最多5人', warn: false }],
    [{ min_user_count: 2 }, { text: '团成员最少2人', warn: true }],
    [{ min_user_count: 0, group_user_limit: 0 }, null],
  ])('%o: %o', (a, expected) => {
    expect(limitText(a)).toEqual(expected)
  })
})

describe('the chooser', () => {
  const mountPop = (a: ChallengeRecord = activity) => {
    const commit = vi.fn()
    const action = vi.fn()
    const w = mount(freeGroupJoinPop, { props: { id: 40, activity: a, commit, action }, global: { plugins: [pinia] } })
    return { w, commit, action }
  }

  it('21 open teams: ten rows with arrows, a search and no join; a row opens the team', async () => {
    api.challengeGroupList.mockReturnValue(ok({ groups: teams(21) }))
    const { w } = mountPop()
    // The popup draws only after its list has arrived, so the request must settle before any row
    // can be found.
    await flushPromises()
    expect(w.findAll('[data-test=free-group-row]')).toHaveLength(10)
    expect(w.findAll('[data-test=free-group-arrow]')).toHaveLength(10)
    expect(w.find('[data-test=free-group-selector]').exists()).toBe(false)
    expect(w.find('[data-test=free-group-join]').exists()).toBe(false)
    await w.find('[data-test=free-group-search]').trigger('click')
    expect(nav.goInnerPage).toHaveBeenCalledWith('/insidepage/searchRank?id=40')
    // In search mode a row has no selector, and a tap opens the team at once; the third row is the
    // team with id 3.
    await w.findAll('[data-test=free-group-row]')[2].trigger('click')
    expect(useStore().groupMemberJson).toMatchObject({ item: { id: 3 }, id: 40, freeCanJoinGroup: true, freeCanShareJoin: false, isadmin: false })
    // isMy is left out before the start, not set to false; openFreeTeam adds the key only once the
    // challenge has begun.
    expect(useStore().groupMemberJson).not.toHaveProperty('isMy')
    expect(nav.goInnerPage).toHaveBeenLastCalledWith('/insidepage/challengeJoinMember')
  })

  it('after the start a searched team opens its members with its value', async () => {
    // The extra team makes 21, which puts the chooser into search mode, so the tap below opens a
    // team instead of selecting it.
    api.challengeGroupList.mockReturnValue(ok({ groups: [...teams(20), { id: 99, group_name: 'X', user_count: 2, user_limit: 5, avg_steps: 1234, total_steps: 9 }] }))
    const { w } = mountPop({ ...activity, state: 1 })
    await flushPromises()
    await w.findAll('[data-test=free-group-row]')[0].trigger('click')
    // After the start isMy is present and false for a listed team, and the page becomes the member
    // ranking.
    expect(useStore().groupMemberJson).toMatchObject({ isMy: false, freeCanJoinGroup: true, item: { id: 1 } })
    expect(nav.goInnerPage).toHaveBeenLastCalledWith('/insidepage/groupMemberRank')
  })

  it('20 open teams: selectors; the join waits for a choice and sends once', async () => {
    api.challengeGroupList.mockReturnValue(ok({ groups: teams(20) }))
    // The promise is settled by hand so that the join is still pending at the second tap. The
    // executor runs at once and sets answer, which the compiler can't see, hence the exclamation
    // mark.
    let answer!: (v: unknown) => void
    api.freeJoinGroup.mockReturnValue(new Promise((r) => { answer = r }))
    const { w, commit, action } = mountPop()
    await flushPromises()
    expect(w.find('[data-test=free-group-join-pop]').text()).toContain('选择您想加入的团队')
    expect(w.findAll('[data-test=free-group-selector]')).toHaveLength(20)
    expect(w.find('[data-test=free-group-row]').text()).toContain('1/5人')
    // Nothing is chosen yet, so this tap must not send a request.
    await w.find('[data-test=free-group-join]').trigger('click')
    expect(api.freeJoinGroup).not.toHaveBeenCalled()
    await w.findAll('[data-test=free-group-row]')[1].trigger('click')
    await w.find('[data-test=free-group-join]').trigger('click')
    // This second tap falls while the first request is open; without a guard in the popup it would
    // join twice.
    await w.find('[data-test=free-group-join]').trigger('click')
    answer({ err: null, data: {} })
    await flushPromises()
    expect(api.freeJoinGroup).toHaveBeenCalledOnce()
    // The second row was chosen, so group_id is 2. No club is set up in this test and club_id goes
    // out as 0.
    expect(api.freeJoinGroup).toHaveBeenCalledWith({ club_challenge_id: 40, club_id: 0, group_id: 2 })
    expect(commit).toHaveBeenCalledWith('isShowFreeJoinPop', false)
    expect(nav.tipText).toHaveBeenCalledWith('加入团队成功')
    expect(action).toHaveBeenCalledWith('getDetail', false)
  })

  it('a refused join still closes, without a reload', async () => {
    api.challengeGroupList.mockReturnValue(ok({ groups: teams(1) }))
    api.freeJoinGroup.mockReturnValue(refused())
    const { w, commit, action } = mountPop()
    await flushPromises()
    await w.find('[data-test=free-group-row]').trigger('click')
    await w.find('[data-test=free-group-join]').trigger('click')
    await flushPromises()
    expect(commit).toHaveBeenCalledWith('isShowFreeJoinPop', false)
    // After a refusal the popup is closed all the same, but the detail is not asked for again,
    // since the membership did not change.
    expect(action).not.toHaveBeenCalled()
  })

  // The last two rows keep enable_group on, so a failed list closes the chooser even where a new
  // team could be created. In the first row the only team is full and creating is off, which
  // leaves nothing to offer.
  it.each([
    ['no teams and no new teams', () => ok({ groups: [{ id: 1, group_name: 'full', user_count: 5, user_limit: 5 }] }), { ...activity, enable_group: false }],
    ['a list that fails', refused, activity],
    ['a list that never answers', () => Promise.reject(new Error('net')), activity],
  ])('%s: never drawn, the flag cleared', async (_n, list, a) => {
    // mockImplementation runs the function only when the popup asks, so the rejected promise is
    // not created before someone can handle it.
    api.challengeGroupList.mockImplementation(list)
    const { w, commit } = mountPop(a)
    await flushPromises()
    expect(w.find('[data-test=free-group-join-pop]').exists()).toBe(false)
    expect(commit).toHaveBeenCalledWith('isShowFreeJoinPop', false)
  })

  it('no teams but new teams allowed: the empty chooser leads to the name popup', async () => {
    api.challengeGroupList.mockReturnValue(ok({ groups: [] }))
    const { w, commit } = mountPop()
    await flushPromises()
    const pop = w.find('[data-test=free-group-join-pop]')
    expect(pop.text()).toContain('目前没有团队')
    expect(pop.text()).toContain('没有可加入的队伍')
    // Apart from the close button the create button is the only one, so an empty chooser offers no
    // join.
    expect(pop.findAll('button:not(.close)').map((b) => b.text())).toEqual(['创建新队伍'])
    await w.find('[data-test=free-group-create]').trigger('click')
    // Comparing the whole call list fixes the order, close first and then open the name popup, and
    // excludes further commits.
    expect(commit.mock.calls).toEqual([['isShowFreeJoinPop', false], ['isShowCreateGroupPop', true]])
  })

  it('clubs of expand type 8 cannot leave the chooser', async () => {
    // The expand type is read from the user's club in the store, so it must be there before the
    // popup is mounted.
    useStore().setUserInfo({ user_id: 1, last_club: { id: 8, challenge_expand_type: 8 } })
    api.challengeGroupList.mockReturnValue(ok({ groups: teams(2) }))
    const { w, commit } = mountPop()
    await flushPromises()
    expect(w.find('[data-test=free-group-join-pop-close]').exists()).toBe(false)
    // The tap lands on the popup's root element, and even that must not close it.
    await w.find('[data-test=free-group-join-pop]').trigger('click')
    expect(commit).not.toHaveBeenCalled()
  })
})

describe('the name popup', () => {
  // The props decide the popup's task: an activity makes it create a team, a groupId makes it
  // rename one.
  const mountPop = (props: Record<string, unknown>) => {
    const commit = vi.fn()
    const w = mount(freeCreateGroupPop, { props: { id: 40, commit, ...props } as never, global: { plugins: [pinia] } })
    return { w, commit }
  }

  it('asks for a name, shows the size rule, and opens the new team before the start', async () => {
    api.createGroup.mockReturnValue(ok({}))
    // The create answer is empty, so the new team's id 5 can only come from the ranking's
    // my_group, which is asked for after the creation.
    api.challengeGroupRank.mockReturnValue(ok({ my_group: { id: 5, group_name: '新', user_count: 1, user_limit: 10 } }))
    const { w, commit } = mountPop({ activity })
    expect(w.find('[data-test=free-create-limit]').text()).toBe('团成员最少3人，最多10人')
    expect(w.find('[data-test=free-create-warn]').text()).toBe('若未达到人数下限活动数据将无法计入')
    await w.find('[data-test=free-create-confirm]').trigger('click')
    expect(nav.tipText).toHaveBeenCalledWith('团队名称不能为空')
    expect(api.createGroup).not.toHaveBeenCalled()
    await w.find('[data-test=free-create-name]').setValue('新')
    await w.find('[data-test=free-create-confirm]').trigger('click')
    // The second tap comes before the answer has been flushed and must not create a second team.
    await w.find('[data-test=free-create-confirm]').trigger('click')
    await flushPromises()
    expect(api.createGroup).toHaveBeenCalledOnce()
    expect(api.createGroup).toHaveBeenCalledWith({ club_challenge_id: 40, club_id: 0, name: '新' })
    expect(commit).toHaveBeenCalledWith('isShowCreateGroupPop', false)
    // For the member's own team the two flags swap: it can be shared but not joined.
    expect(useStore().groupMemberJson).toMatchObject({ item: { id: 5 }, freeCanShareJoin: true, freeCanJoinGroup: false })
    expect(useStore().groupMemberJson).not.toHaveProperty('isMy')
    expect(nav.goInnerPage).toHaveBeenCalledWith('/insidepage/challengeJoinMember')
  })

  it('after the start the new team opens its members as the own team', async () => {
    api.createGroup.mockReturnValue(ok({}))
    api.challengeGroupRank.mockReturnValue(ok({ my_group: { id: 5, group_name: '新', user_count: 1, user_limit: 10, avg_steps: 100 } }))
    const { w } = mountPop({ activity: { ...activity, state: 1 } })
    await w.find('[data-test=free-create-name]').setValue('新')
    await w.find('[data-test=free-create-confirm]').trigger('click')
    await flushPromises()
    // renderStepStr is in no answer; for the own team after the start openFreeTeam has
    // groupRenderData fill it in on the item.
    expect(useStore().groupMemberJson).toMatchObject({ isMy: true, freeCanShareJoin: true, item: { renderStepStr: '步' } })
    expect(nav.goInnerPage).toHaveBeenCalledWith('/insidepage/groupMemberRank')
  })

  it('a refused name keeps the popup and the text', async () => {
    api.createGroup.mockReturnValue(refused())
    const { w, commit } = mountPop({ activity })
    await w.find('[data-test=free-create-name]').setValue('重名')
    await w.find('[data-test=free-create-confirm]').trigger('click')
    await flushPromises()
    // No commit at all means the popup stays open, so the member can change the refused name
    // instead of typing it anew.
    expect(commit).not.toHaveBeenCalled()
    expect((w.find('[data-test=free-create-name]').element as HTMLInputElement).value).toBe('重名')
    expect(api.challengeGroupRank).not.toHaveBeenCalled()
  })

  it('renaming shows no size rule and ends one page back', async () => {
    api.updateGroupName.mockReturnValue(ok({}))
    const { w, commit } = mountPop({ groupId: 77 })
    expect(w.find('[data-test=free-create-limit]').exists()).toBe(false)
    expect((w.find('[data-test=free-create-name]').element as HTMLInputElement).value).toBe('')
    // A single blank passes the check for an empty name and is sent as it is, untrimmed.
    await w.find('[data-test=free-create-name]').setValue(' ')
    await w.find('[data-test=free-create-confirm]').trigger('click')
    await flushPromises()
    expect(api.updateGroupName).toHaveBeenCalledWith({ club_id: 0, name: ' ', group_id: 77 })
    expect(commit).toHaveBeenCalledWith('isShowCreateGroupPop', false)
    // Renaming ends by leaving the page; unlike creating, it opens no team afterwards.
    expect(platform.navigateBackOrHome).toHaveBeenCalledOnce()
  })
})

describe('the invited team', () => {
  it('shows the name as text, joins it once, and closes whatever the answer', async () => {
    api.freeJoinGroup.mockReturnValue(refused())
    const commit = vi.fn()
    const action = vi.fn()
    const w = mount(freeGroupSharePop, {
      props: { id: 40, freeJoinGroupId: 6, freeJoinGroupName: '<b>A</b>', freeJoinGroupWorkTeamId: 0, commit, action },
      global: { plugins: [pinia] },
    })
    // The name comes from the invitation and is shown literally, tags included; the next check
    // makes sure no b element was created from it.
    expect(w.find('[data-test=free-share-title]').text()).toBe('是否加入<b>A</b>队')
    expect(w.find('b').exists()).toBe(false)
    await w.find('[data-test=free-share-join]').trigger('click')
    await flushPromises()
    expect(api.freeJoinGroup).toHaveBeenCalledWith({ club_challenge_id: 40, club_id: 0, group_id: 6 })
    expect(commit).toHaveBeenCalledWith('isShowFreeSharePop', false)
    // A refused invitation behaves like a refused join in the chooser: the popup closes and
    // nothing is reloaded.
    expect(action).not.toHaveBeenCalled()
  })
})
