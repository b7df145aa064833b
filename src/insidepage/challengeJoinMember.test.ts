/*
 * Checks the team member page: which title, rows, limits and buttons it shows for a captain, a
 * plain member, an administrator and a personal challenge, and what leaving, applying, inviting
 * and renaming do. The page takes its context from the store, so open() writes it there before
 * navigating; who the viewer is comes from `my` in the mocked member ranking. A test combines
 * ctx() for the context with answer() for the ranking, then works the bottom bar and its menus.
 * Results are read from the markup, the router stack, the toast and modals, and the recorded
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { MemberRankAnswer } from '@/api/records/challenge'
import type { GroupMemberJson } from './compo/detail/rowTexts'
import { openPages, type Harness } from '@/test/pageHarness'
import { ok, topPage } from '@/test/answers'

const api = vi.hoisted(() => ({ challengeDetail: vi.fn(), challengeMemberRank: vi.fn(), freeJoinGroup: vi.fn(), deleteChallengeMember: vi.fn(), applyExitGroup: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness
/**
 * Takes a function, not the harness itself, because `hx` is still unset here and open() assigns a
 * new one for each test.
 */
const { top, $, $$ } = topPage(() => hx)

const captain = { club_user_id: 1, user_name: '我', is_captain: true, unread_message_count: 0 }
const plain = { ...captain, is_captain: false }
/**
 * Without an override there is no `my`, which stands for a viewer outside the team, even though
 * the member list holds a row with user id 1.
 */
const answer = (fields: MemberRankAnswer = {}): MemberRankAnswer => ({
  members: [{ club_user_id: 1, user_name: '我' }, { club_user_id: 5, user_name: '甲' }, { club_user_id: 6, user_name: '乙' }],
  next_cursor: 2, enable_apply: true, is_apply: false, apply_count: 0, ...fields,
})
/**
 * Item fields have their own argument because they are merged one by one; an `item` put into
 * `fields` would replace the whole team record.
 */
const ctx = (fields: Partial<GroupMemberJson> = {}, item: Record<string, unknown> = {}): GroupMemberJson => ({
  item: { id: 95, group_name: 'Alpha', user_count: 3, user_limit: 10, ...item }, id: 4022, selectMode: 3, state: 0,
  minUserCount: 0, freeCanJoinGroup: false, freeCanShareJoin: false, ...fields,
})

async function open(json: GroupMemberJson) {
  // The two target routes reuse the same component as a landing place: the tests check which route
  // was reached, not what it draws.
  hx = await openPages({
    'insidepage/challengeJoinMember': () => import('./challengeJoinMember.vue'),
    'insidepage/transferLeader': () => import('./challengeJoinMember.vue'),
    'insidepage/activityManageUser': () => import('./challengeJoinMember.vue'),
  }, '/pages/index')
  setStorageSync('clubId', 8)
  useStore().setUserInfo({ user_id: 1, last_club: { id: 8 } })
  useStore().setGroupMemberJson(json)
  await navigateTo('/insidepage/challengeJoinMember')
  await hx.flush()
}
const bar = () => $$('[data-test="bottom-bar"] .btn').map((x) => x.text())
const names = () => $$('[data-test="member-cell"] .name').map((x) => x.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  for (const f of Object.values(api)) f.mockReset()
  api.challengeDetail.mockImplementation(() => ok({ id: 4022, name: '春季挑战' }))
  api.challengeMemberRank.mockImplementation(() => ok(answer({ my: captain })))
  // Emptied in place, so the array that feedbackState holds stays the same one; modals of an
  // earlier test would otherwise be counted.
  feedbackState.modals.splice(0)
})
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the team member page', () => {
  it('shows a personal challenge with its count only', async () => {
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: plain })))
    // An empty item makes it a personal challenge: the ranking is asked with group_id 0, and the 7
    // comes from joinCount, not from the three members in the answer.
    await open({ item: {}, id: 4001, joinCount: 7, freeCanJoinGroup: false, freeCanShareJoin: false } as GroupMemberJson)
    expect(top().title).toBe('个人挑战赛')
    expect(api.challengeMemberRank).toHaveBeenCalledWith({ club_id: 8, cursor: 1, club_challenge_id: 4001, group_id: 0 })
    expect($('[data-test="members-line"]').text()).toBe('团成员：7人')
    for (const sel of ['board', 'apply-tip', 'limit-line', 'bottom-bar']) expect($(`[data-test="${sel}"]`).exists()).toBe(false)
  })

  it('titles a team without a name, and shows the own row once and first', async () => {
    await open(ctx({}, { group_name: '' }))
    expect(top().title).toBe('团队成员')
    // User 1 arrives twice, as `my` and within `members`, yet takes one row.
    expect(names()).toEqual(['我', '甲', '乙'])
    expect($$('[data-test="member-cell"] .captain')).toHaveLength(1)
  })

  it.each([[10, '10'], [11, '10+'], [0, null]])('an unread count of %i shows badge %s', async (n, text) => {
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: { ...captain, unread_message_count: n } })))
    await open(ctx())
    // text() would throw when there is no badge, so its existence is asked first and a missing
    // badge is compared as null.
    const badge = $('[data-test="board-badge"]')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it.each([
    [3, 10, ['团成员最少3人，最多10人；', '若未达到人数下限活动数据将无法计入']],
    [0, 10, ['团成员最多10人']],
    [0, 0, []],
  ])('words limits %i and %i', async (min, max, lines) => {
    // The lower limit comes from the context and the upper one from the team record. A 0 means no
    // limit: 0 and 10 leave one line, 0 and 0 leave none.
    await open(ctx({ minUserCount: min }, { user_limit: max }))
    expect($$('[data-test="limit-line"]').map((x) => x.text())).toEqual(lines)
  })

  it('gives an administrator outside the team the manager and the board, without leaving', async () => {
    api.challengeMemberRank.mockImplementation(() => ok(answer()))
    await open(ctx({ isadmin: true }))
    expect(bar()).toEqual(['管理团队'])
    expect($('[data-test="board"]').exists()).toBe(true)
    expect(names()).toEqual(['我', '甲', '乙'])
    await $('[data-test="bar-manage"]').trigger('click')
    // The menu has no entry for leaving, since this viewer holds no place in the team.
    expect($$('[data-test="manage-popup"] .item').map((x) => x.text())).toEqual(['修改团队名称', '管理成员', '取消'])
  })

  it('lets a lone captain leave at once and go back', async () => {
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: captain, members: [captain] })))
    api.deleteChallengeMember.mockImplementation(() => ok({}))
    // user_count 1 is what lets the captain go directly; with nobody to take over,
    // role_club_user_id is sent as 0.
    await open(ctx({}, { user_count: 1 }))
    const depth = routerState.stack.length
    await $('[data-test="bar-manage"]').trigger('click')
    await $('[data-test="manage-leave"]').trigger('click')
    await hx.flush()
    expect(api.deleteChallengeMember).toHaveBeenCalledWith({ club_challenge_id: 4022, club_id: 8, club_user_id: 1, role_club_user_id: 0 })
    expect(routerState.stack.length).toBe(depth - 1)
  })

  it('sends a captain of a larger team to the hand-over in place of the page', async () => {
    await open(ctx())
    const depth = routerState.stack.length
    await $('[data-test="bar-manage"]').trigger('click')
    await $('[data-test="manage-leave"]').trigger('click')
    await hx.flush()
    expect(api.deleteChallengeMember).not.toHaveBeenCalled()
    expect(top().entry.path).toBe('insidepage/transferLeader')
    expect(top().query).toMatchObject({ activityId: '4022', clubUserId: '1', groupId: '95' })
    // The same depth with a new top means the hand-over took the page's place, so going back does
    // not return to the member page.
    expect(routerState.stack.length).toBe(depth)
  })

  it('after applying to leave hides more actions and shows the wait', async () => {
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: plain })))
    api.applyExitGroup.mockImplementation(() => ok({}))
    await open(ctx())
    expect(bar()).toEqual(['更多操作'])
    await $('[data-test="bar-more"]').trigger('click')
    // Switched before the tap, so that the reload 2000 ms after applying already finds is_apply
    // true. Until then the page works with the first answer.
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: plain, is_apply: true })))
    await $('[data-test="more-apply"]').trigger('click')
    await hx.flush()
    expect(feedbackState.toast?.title).toBe('申请成功，等待队长审核!')
    await vi.advanceTimersByTimeAsync(2000)
    await hx.flush()
    expect($('[data-test="bottom-bar"]').exists()).toBe(false)
    expect($('[data-test="apply-tip"]').text()).toBe('退团申请中，待队长审核')
  })

  it('invites into the team through the team invitation sheet, which closes on "取消"', async () => {
    await open(ctx({ freeCanShareJoin: true, challengeMode: 2 }))
    expect(bar()).toEqual(['邀请成员加入', '管理团队'])
    await $('[data-test="bar-invite"]').trigger('click')
    // The sheet is fed from three sources: the mode from the context, the team from its item, and
    // the activity name from the challengeDetail answer.
    expect(hx.w.findComponent({ name: 'ChallengeGroupSharePop' }).props()).toMatchObject({ show: true, activityId: 4022, mode: 2, activityName: '春季挑战', myRank: { id: 95, group_name: 'Alpha' } })
    expect($$('[data-test="challenge-share-pop"] .item').map((x) => x.text())).toContain('邀请码')
    expect($('[data-test="share-poster"]').exists()).toBe(false)
    await $('[data-test="share-cancel"]').trigger('click')
    expect($('[data-test="challenge-share-pop"]').exists()).toBe(false)
  })

  it('drops the reload after applying when the page is left within the 2000 ms', async () => {
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: plain })))
    api.applyExitGroup.mockImplementation(() => ok({}))
    await open(ctx())
    await $('[data-test="bar-more"]').trigger('click')
    await $('[data-test="more-apply"]').trigger('click')
    await hx.flush()
    // Counted after applying but before leaving, so a reload from the waiting timer would show as
    // one call more.
    const asked = api.challengeMemberRank.mock.calls.length
    await navigateBack()
    await hx.flush()
    await vi.advanceTimersByTimeAsync(2000)
    await hx.flush()
    expect(api.challengeMemberRank).toHaveBeenCalledTimes(asked)
  })

  it('asks again for members below the lower limit on every page', async () => {
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: captain, members: [captain] })))
    // One member against a lower limit of 3 raises the reminder while the page opens; the 3 in its
    // text is minUserCount.
    await open(ctx({ minUserCount: 3, freeCanShareJoin: true }, { user_count: 1 }))
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['未达到3人下限\r\n快邀请好友来参赛吧'])
    expect(feedbackState.modals[0]).toMatchObject({ showCancel: false, confirmText: '我知道了' })
  })
})

describe('the captain menu', () => {
  it('renames in a popup that stays after the menu closes, and redirects to member management', async () => {
    await open(ctx())
    await $('[data-test="bar-manage"]').trigger('click')
    await $('[data-test="manage-rename"]').trigger('click')
    // The rename popup must live outside the menu, or it would vanish together with the menu that
    // opened it.
    expect($('[data-test="manage-popup"]').exists()).toBe(false)
    expect(hx.w.findComponent({ name: 'freeCreateGroupPop' }).props()).toMatchObject({ id: 4022, groupId: 95 })
    // Measured again before the second action; an unchanged depth afterwards shows a redirect
    // instead of a page on top.
    const depth = routerState.stack.length
    await $('[data-test="bar-manage"]').trigger('click')
    await $('[data-test="manage-users"]').trigger('click')
    await hx.flush()
    expect(top().entry.path).toBe('insidepage/activityManageUser')
    expect(routerState.stack.length).toBe(depth)
  })
})
