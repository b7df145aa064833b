/*
 * Drives two mounted pages against mocked endpoints: one settles requests to leave a team, the
 * other hands a captain's place to another member. Each test or its beforeEach sets the answers
 * before calling open, which mounts the pages, stores club 8 and navigates, because the pages load
 * their lists on entry. The helpers $ and $$ reach the harness through a function, so they follow
 * whichever one the running test has put in hx.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { openPages, type Harness } from '@/test/pageHarness'
import { deferred, ok, topPage } from '@/test/answers'

/**
 * Vitest moves vi.mock above the imports, so the functions it refers to must come from vi.hoisted
 * to exist by then. Spreading the original module keeps its other exports real.
 */
const api = vi.hoisted(() => ({ getApplyExitGroupList: vi.fn(), dealExitGroup: vi.fn(), challengeMemberRank: vi.fn(), deleteChallengeMember: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness
const { $, $$ } = topPage(() => hx)
async function open(path: string) {
  hx = await openPages({
    'insidepage/approveApply': () => import('./approveApply.vue'),
    'insidepage/transferLeader': () => import('./transferLeader.vue'),
  }, '/pages/index')
  setStorageSync('clubId', 8)
  await navigateTo(path)
  await hx.flush()
}

beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })
afterEach(() => hx?.w.unmount())

describe('exit applications', () => {
  it.each([['apply-agree', 1], ['apply-refuse', 2]])('%s deals once with type %i and reloads to an empty list', async (button, type) => {
    // The first load gives one application and later loads give none, so the empty list at the end
    // proves that the page loaded again after the deal.
    api.getApplyExitGroupList.mockImplementationOnce(() => ok({ data_list: [{ id: 31, user_name: '甲' }] })).mockImplementation(() => ok({}))
    // Keeps the deal request pending, so that the second click lands before any answer. With an
    // immediate answer the count of one call would say little about clicks made during the
    // request.
    const dealt = deferred<object>()
    api.dealExitGroup.mockImplementation(() => dealt.promise)
    await open('/insidepage/approveApply?activityId=4022&clubUserId=1')
    expect(api.getApplyExitGroupList).toHaveBeenCalledWith({ club_challenge_id: 4022, club_user_id: 1 })
    await $(`[data-test="${button}"]`).trigger('click')
    await $(`[data-test="${button}"]`).trigger('click')
    dealt.answer({})
    await hx.flush()
    expect(api.dealExitGroup).toHaveBeenCalledTimes(1)
    expect(api.dealExitGroup).toHaveBeenCalledWith({ apply_id: 31, club_challenge_id: 4022, deal_type: type })
    expect($$('[data-test="apply-row"]')).toHaveLength(0)
  })
})

describe('the hand-over', () => {
  const me = { club_user_id: 1, user_name: '我' }
  beforeEach(() => {
    // The first page includes the viewer's own row, so the expected names 甲 and 乙 show that the
    // page leaves it out. A cursor other than 0 gets an empty page, which ends the paging.
    api.challengeMemberRank.mockImplementation((p: { cursor: number }) => ok(p.cursor === 0 ? { members: [me, { club_user_id: 5, user_name: '甲' }, { club_user_id: 6, user_name: '乙' }], next_cursor: 1 } : { members: [] }))
    api.deleteChallengeMember.mockImplementation(() => ok({}))
  })

  it('never lists the captain, asks for a member, moves the choice and hands over', async () => {
    await open('/insidepage/transferLeader?activityId=4022&clubUserId=1&groupId=95')
    expect(api.challengeMemberRank).toHaveBeenCalledWith({ club_id: 8, cursor: 0, club_challenge_id: 4022, group_id: 95 })
    expect($$('[data-test="transfer-row"]').map((x) => x.text())).toEqual(['甲', '乙'])
    await $('[data-test="transfer-confirm"]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择成员')
    expect(api.deleteChallengeMember).not.toHaveBeenCalled()
    // Taken after the refused confirm, so the later depth - 1 shows that the accepted hand-over
    // closed the page.
    const depth = routerState.stack.length
    await $$('[data-test="transfer-row"]')[0].trigger('click')
    // The second choice replaces the first: one mark stays on, and the request carries id 6, the
    // second row.
    await $$('[data-test="transfer-row"]')[1].trigger('click')
    expect($$('[data-test="transfer-mark"]').map((x) => x.classes('on'))).toEqual([false, true])
    await $('[data-test="transfer-confirm"]').trigger('click')
    await hx.flush()
    expect(api.deleteChallengeMember).toHaveBeenCalledWith({ club_challenge_id: 4022, club_id: 8, club_user_id: 1, role_club_user_id: 6 })
    expect(routerState.stack.length).toBe(depth - 1)
  })
})
