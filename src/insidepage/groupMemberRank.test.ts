/*
 * Mounts the team member ranking and checks what it draws and sends for different roles, activity
 * states and team sizes. Its input comes from two sides: ctx builds the record handed over through
 * the store, and answer builds the ranking response, whose my field is the viewer's own row and is
 * absent for someone outside the team. The answers must be set before open, which fills the
 * storage and store and then navigates. beforeEach supplies a captain's view, and tests override
 * it where they need another role.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { MemberRankAnswer } from '@/api/records/challenge'
import type { GroupMemberJson } from './compo/detail/rowTexts'
import { openPages, type Harness } from '@/test/pageHarness'
import { ok, topPage } from '@/test/answers'

const api = vi.hoisted(() => ({ challengeDetail: vi.fn(), challengeMemberRank: vi.fn(), freeJoinGroup: vi.fn(), applyExitGroup: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness
const { top, $, $$ } = topPage(() => hx)
/**
 * Reads the paging state from the component itself, so the number of pages can be checked even
 * when the switcher is not drawn.
 */
const exposed = () => hx.w.findComponent({ name: 'groupMemberRank' }).vm as unknown as { paging: { cursor: number; maxCursor: number } }

const captain = { club_user_id: 1, user_name: '我', ranking: 1, is_captain: true, unread_message_count: 0 }
const plain = { ...captain, is_captain: false }
/**
 * The rankings come as 0, 3, 1, in neither rising nor falling order, so a page that drew the rows
 * as received would fail the order test.
 */
const answer = (fields: MemberRankAnswer = {}): MemberRankAnswer => ({
  members: [{ club_user_id: 5, user_name: '甲', ranking: 0 }, { club_user_id: 6, user_name: '乙', ranking: 3 }, { club_user_id: 7, user_name: '丙', ranking: 1 }],
  enable_apply: true, is_apply: false, apply_count: 0, ...fields,
})
/**
 * The first argument changes the record, the second the team inside it. The team's user_count of 5
 * is separate from the three members in answer, which helps to tell which of the two a value on
 * the page comes from.
 */
const ctx = (fields: Partial<GroupMemberJson> = {}, item: Record<string, unknown> = {}): GroupMemberJson => ({
  item: { id: 95, group_name: '飞毛腿', user_count: 5, user_limit: 10, ...item }, id: 4022, selectMode: 3, state: 1,
  minUserCount: 0, freeCanJoinGroup: false, freeCanShareJoin: false, ...fields,
})

async function open(json: GroupMemberJson, query = '') {
  // Both paths load the same component: the redirect test needs a page registered under the second
  // path but looks only at the route, not at what is drawn there.
  hx = await openPages({
    'insidepage/groupMemberRank': () => import('./groupMemberRank.vue'),
    'insidepage/activityManageUser': () => import('./groupMemberRank.vue'),
  }, '/pages/index')
  setStorageSync('clubId', 8)
  useStore().setUserInfo({ user_id: 1, last_club: { id: 8 } })
  useStore().setGroupMemberJson(json)
  await navigateTo('/insidepage/groupMemberRank' + query)
  await hx.flush()
}
const bar = () => $$('[data-test="bottom-bar"] .btn').map((x) => x.text())

beforeEach(() => {
  // Only timeouts are faked; other timers and the date stay real. shouldAdvanceTime lets the fake
  // clock run along with real time, so waits that a test does not advance by hand still end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  for (const f of Object.values(api)) f.mockReset()
  api.challengeDetail.mockImplementation(() => ok({ id: 4022, type: 0, mode: 0, state: 1, challenge: { mode: 0 } }))
  api.challengeMemberRank.mockImplementation(() => ok(answer({ my: captain })))
  // The list of modals is shared between tests, so it is emptied in place here; a leftover entry
  // would break the checks on its exact content.
  feedbackState.modals.splice(0)
})
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the team member ranking', () => {
  // The cases fit 20 rows a page: 41 members need 3 pages, and exactly 20 fill one page without
  // starting a second. The switcher appears only when there is somewhere to go.
  it.each([[41, 3, true], [20, 1, false]])('%i members give %i pages, switcher %s', async (count, pages, shown) => {
    await open(ctx({}, { user_count: count }))
    expect(exposed().paging.maxCursor).toBe(pages)
    expect($('[data-test="page-next"]').exists()).toBe(shown)
    expect($('[data-test="members-line"]').text()).toBe(`团成员：${count}人`)
  })

  it('ranks the members 3, 1, 0 below the own row and words the free team\'s limits', async () => {
    await open(ctx({ minUserCount: 3 }))
    // Four places are the own row plus three members. names[0] is therefore the own row, and the
    // sorted members start at index 1.
    expect($$('.person-rank-item [data-test="rank-place"]').length).toBe(4)
    const names = $$('.person-rank-item').map((x) => x.text())
    expect(names[1]).toContain('乙'); expect(names[2]).toContain('丙'); expect(names[3]).toContain('甲')
    expect($$('[data-test="limit-line"]').map((x) => x.text())).toEqual(['团成员最少3人，最多10人；', '若未达到人数下限活动数据将无法计入'])
  })

  it('shows the upper limit alone without a lower one', async () => {
    await open(ctx())
    expect($$('[data-test="limit-line"]').map((x) => x.text())).toEqual(['团成员最多10人'])
  })

  // 10 is the highest count shown as it is, 11 turns into 10+, and 0 draws no badge at all, which
  // the test reads as null.
  it.each([[10, '10'], [11, '10+'], [0, null]])('an unread count of %i shows badge %s', async (n, text) => {
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: { ...captain, unread_message_count: n } })))
    await open(ctx())
    const badge = $('[data-test="board-badge"]')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('asks for more members only of a member who may invite a team under its lower limit', async () => {
    // Two members against a minimum of 3 put the team under its limit in both halves. The viewer
    // here has an own row and may share; the second half drops the own row and allows joining
    // instead, and then no modal may appear.
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: captain, members: [{ club_user_id: 5, ranking: 1 }] })))
    await open(ctx({ minUserCount: 3, freeCanShareJoin: true }, { user_count: 2 }))
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['未达到3人下限\r\n快邀请好友来参赛吧'])
    expect(feedbackState.modals[0]).toMatchObject({ showCancel: false, confirmText: '我知道了' })
    // The second open overwrites hx, and afterEach unmounts only what hx holds then, so the first
    // harness has to be unmounted by hand.
    hx.w.unmount()
    feedbackState.modals.splice(0)
    api.challengeMemberRank.mockImplementation(() => ok(answer({ members: [{ club_user_id: 5, ranking: 1 }] })))
    await open(ctx({ minUserCount: 3, freeCanJoinGroup: true }, { user_count: 2 }))
    expect(feedbackState.modals).toHaveLength(0)
  })

  // The columns are the role, the own row, extra fields of the ranking answer, changes to the
  // handed record and the expected buttons. Managing and the further actions need state 1, so
  // states 0 and 2 remove them while the invitation stays. A member who has applied to leave also
  // loses the further actions.
  it.each([
    ['a captain', captain, {}, {}, ['邀请成员加入', '管理团队']],
    ['a captain before the start', captain, {}, { state: 0 }, ['邀请成员加入']],
    ['a captain after the end', captain, {}, { state: 2 }, ['邀请成员加入']],
    ['an administrator outside the team after the end', null, {}, { isadmin: true, state: 2 }, []],
    ['a plain member', plain, {}, {}, ['邀请成员加入', '更多操作']],
    ['a plain member after the end', plain, {}, { state: 2 }, ['邀请成员加入']],
    ['a plain member who applied', plain, { is_apply: true }, {}, ['邀请成员加入']],
    ['a visitor', null, {}, {}, []],
    ['an administrator outside the team', null, {}, { isadmin: true }, ['管理团队']],
  ] as Array<[string, typeof captain | null, MemberRankAnswer, Partial<GroupMemberJson>, string[]]>)('gives %s the right bar', async (_, my, fields, json, buttons) => {
    // The own row is spread in only when there is one, so outsiders get an answer without the my
    // key, not one with null.
    api.challengeMemberRank.mockImplementation(() => ok(answer({ ...(my ? { my } : {}), ...fields })))
    await open(ctx({ freeCanShareJoin: true, ...json }))
    expect(bar()).toEqual(buttons)
    // The board depends on belonging to the team or being an administrator, whatever the state:
    // the administrator after the end has no buttons but still sees it.
    expect($('[data-test="board"]').exists()).toBe(!!my || !!json.isadmin)
    if ('is_apply' in fields) expect($('[data-test="apply-tip"]').text()).toBe('退团申请中，待队长审核')
  })

  it('opens the captain menu of the team member page, and redirects to member management', async () => {
    await open(ctx())
    await $('[data-test="bar-manage"]').trigger('click')
    expect($$('[data-test="manage-popup"] .item').map((x) => x.text())).toEqual(['修改团队名称', '管理成员', '退出团队', '取消'])
    // The userCount of 3 matches the members in the answer and not the 5 of the handed record.
    expect(hx.w.findComponent({ name: 'manageGroupPop' }).props()).toMatchObject({ activityId: 4022, group: { id: 95 }, userCount: 3 })
    const depth = routerState.stack.length
    await $('[data-test="manage-users"]').trigger('click')
    await hx.flush()
    expect(top().entry.path).toBe('insidepage/activityManageUser')
    // An unchanged depth means that the new page took the place of the old one; a plain navigation
    // would have made the stack one deeper.
    expect(routerState.stack.length).toBe(depth)
  })

  it('lets a member apply to leave through the member menu, then reloads from the first page', async () => {
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: plain })))
    api.applyExitGroup.mockImplementation(() => ok({}))
    await open(ctx({}, { user_count: 41 }))
    // Moves to page 2 first, since otherwise a last request with cursor 1 could not show a return
    // to the first page.
    await $('[data-test="page-next-arrow"]').trigger('click')
    await hx.flush()
    await $('[data-test="bar-more"]').trigger('click')
    // Swapped in before the application is sent, so the reload that follows it finds is_apply set,
    // and the bar gives way to the tip.
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: plain, is_apply: true })))
    await $('[data-test="more-apply"]').trigger('click')
    await hx.flush()
    expect($('[data-test="more-popup"]').exists()).toBe(false)
    expect(api.applyExitGroup).toHaveBeenCalledWith({ club_challenge_id: 4022, club_user_id: 1 })
    expect(feedbackState.toast?.title).toBe('申请成功，等待队长审核!')
    await vi.advanceTimersByTimeAsync(2000)
    await hx.flush()
    expect(api.challengeMemberRank).toHaveBeenLastCalledWith({ club_id: 8, cursor: 1, club_challenge_id: 4022, group_id: 95 })
    expect($('[data-test="bottom-bar"]').exists()).toBe(false)
    expect($('[data-test="apply-tip"]').text()).toBe('退团申请中，待队长审核')
  })

  it('joins a free team once, tells of it and goes back after 2000 ms', async () => {
    api.challengeMemberRank.mockImplementation(() => ok(answer()))
    api.freeJoinGroup.mockImplementation(() => ok({}))
    await open(ctx({ freeCanJoinGroup: true }))
    const depth = routerState.stack.length
    await $('[data-test="bar-join"]').trigger('click')
    await hx.flush()
    expect(api.freeJoinGroup).toHaveBeenCalledWith({ club_challenge_id: 4022, club_id: 8, group_id: 95 })
    expect(feedbackState.toast?.title).toBe('加入团队成功')
    await vi.advanceTimersByTimeAsync(1000)
    // This tap falls after the successful join but before the page has left, and it must not send
    // a second request.
    await $('[data-test="bar-join"]').trigger('click')
    await hx.flush()
    expect(api.freeJoinGroup).toHaveBeenCalledTimes(1)
    // Together with the 1000 ms above this passes the 2000 ms wait, so the page must have gone
    // back by now.
    await vi.advanceTimersByTimeAsync(2000)
    await hx.flush()
    expect(routerState.stack.length).toBe(depth - 1)
  })

  it('keeps the page number of the rows shown when a page fails', async () => {
    await open(ctx({}, { user_count: 41 }))
    // 41 members give three pages, so there is a next page to ask for. Its failure must leave the
    // number at 1/3, beside the rows still on screen.
    api.challengeMemberRank.mockImplementation(() => Promise.resolve({ err: { statusCode: 400 }, data: null }))
    await $('[data-test="page-next-arrow"]').trigger('click')
    await hx.flush()
    expect($('[data-test="page-num"]').text()).toBe('1/3')
    api.challengeMemberRank.mockImplementation(() => ok(answer({ my: captain })))
    await $('[data-test="page-next-arrow"]').trigger('click')
    await hx.flush()
    expect($('[data-test="page-num"]').text()).toBe('2/3')
    // The retry asks for cursor 2 again. Had the failed turn been counted, it would have asked for
    // 3 and skipped a page.
    expect(api.challengeMemberRank).toHaveBeenLastCalledWith({ club_id: 8, cursor: 2, club_challenge_id: 4022, group_id: 95 })
  })
})
