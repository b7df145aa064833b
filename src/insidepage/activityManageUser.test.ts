/*
 * Tests the team management page, which lists members from a mocked, cursor-paged ranking and lets
 * one be removed through a popup. The team comes from the store record set in open(), so that must
 * happen before navigating. Removals are judged by the visible names, the member count, the
 * request sent and the depth of the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { useStore } from '@/store'
import type { GroupMemberJson } from './compo/detail/rowTexts'
import { openPages, type Harness } from '@/test/pageHarness'
import { ok, failed, topPage } from '@/test/answers'

const api = vi.hoisted(() => ({ challengeMemberRank: vi.fn(), deleteChallengeMember: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness
const { $, $$ } = topPage(() => hx)
const me = { club_user_id: 1, user_name: '我', is_captain: true }
const rows = [me, { club_user_id: 5, user_name: '甲' }]

async function open() {
  hx = await openPages({ 'insidepage/activityManageUser': () => import('./activityManageUser.vue') }, '/pages/index')
  setStorageSync('clubId', 8)
  // user_count is the starting number of the count line; item.id goes out as group_id and the
  // outer id as club_challenge_id.
  useStore().setGroupMemberJson({ item: { id: 95, user_count: 2 }, id: 4022, freeCanJoinGroup: false, freeCanShareJoin: false } as GroupMemberJson)
  await navigateTo('/insidepage/activityManageUser')
  await hx.flush()
}
const names = () => $$('[data-test="manage-row"] .name').map((x) => x.text())
/**
 * Removal takes two taps: the row opens the popup, and the button in it sends the request.
 */
async function remove(index: number) {
  await $$('[data-test="manage-row"]')[index].trigger('click')
  await $('[data-test="operate-remove"]').trigger('click')
  await hx.flush()
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  // The own row comes both as my and inside members, and again on later cursors, so the page has
  // to drop the repeats to show it once.
  api.challengeMemberRank.mockImplementation((p: { cursor: number }) => ok(p.cursor === 0 ? { members: rows, my: me, next_cursor: 1 } : { members: [me], my: me, next_cursor: 2 }))
  api.deleteChallengeMember.mockImplementation(() => ok({}))
})
afterEach(() => hx?.w.unmount())

describe('the team management page', () => {
  it('starts at cursor 0 and shows the own row once, first', async () => {
    await open()
    expect(api.challengeMemberRank).toHaveBeenCalledWith({ club_id: 8, cursor: 0, club_challenge_id: 4022, group_id: 95 })
    expect(names()).toEqual(['我', '甲'])
    expect($('[data-test="manage-count"]').text()).toBe('团成员：2人')
  })

  it('removes without asking, counts down and goes back at 0', async () => {
    await open()
    // Taken while the page is open, so leaving it shows as depth - 1.
    const depth = routerState.stack.length
    await remove(1)
    expect(api.deleteChallengeMember).toHaveBeenCalledWith({ club_challenge_id: 4022, club_id: 8, club_user_id: 5, role_club_user_id: 0 })
    expect($('[data-test="operate-popup"]').exists()).toBe(false)
    expect($('[data-test="manage-count"]').text()).toBe('团成员：1人')
    // Two requests in total by now, counting the first one at cursor 0.
    expect(api.challengeMemberRank).toHaveBeenCalledTimes(2)
    // Row 0 is the own row, the last one left. Removing it takes the count from 1 to 0, which
    // closes the page.
    await remove(0)
    expect(routerState.stack.length).toBe(depth - 1)
  })

  it('keeps the count when a removal fails', async () => {
    api.deleteChallengeMember.mockImplementation(() => failed())
    await open()
    // The refused request must change neither the count nor the rows.
    await remove(1)
    expect($('[data-test="manage-count"]').text()).toBe('团成员：2人')
    expect(names()).toEqual(['我', '甲'])
  })
})
