// The pages that take their team, member or honours from the store: opened
// first (a reload, a link) nothing was handed over, and none asks about nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { ok } from '@/test/answers'

const api = vi.hoisted(() => ({ challengeDetail: vi.fn(), challengeMemberRank: vi.fn(), getGroupTeamRanking: vi.fn(), challengeMemberStep: vi.fn(), getSceneQrode: vi.fn() }))
vi.mock('@/utils/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness | undefined

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset().mockImplementation(() => ok({}))
})
afterEach(() => { hx?.w.unmount(); hx = undefined })

describe('a hand-over page opened with nothing handed over', () => {
  it.each<[string, () => Promise<{ default: Component }>]>([
    ['insidepage/challengeJoinMember', () => import('./challengeJoinMember.vue')],
    ['insidepage/groupMemberRank', () => import('./groupMemberRank.vue')],
    ['insidepage/teamRanking', () => import('./teamRanking.vue')],
    ['insidepage/activityManageUser', () => import('./activityManageUser.vue')],
    ['insidepage/memberDayDetail', () => import('./memberDayDetail.vue')],
    ['insidepage/medalAward', () => import('./medalAward.vue')],
  ])('%s stays empty, asks nothing, also at the bottom', async (path, load) => {
    hx = await openPages({ [path]: load }, '/pages/index')
    setStorageSync('clubId', 8)
    useStore().setUserInfo({ user_id: 1, last_club: { id: 8 } })
    await navigateTo('/' + path)
    await hx.flush()
    const page = routerState.stack.at(-1)!
    expect(page.route).toBe(path)
    for (const fn of page.hooks.reachBottom ?? []) fn()
    await hx.flush()
    for (const f of Object.values(api)) expect(f).not.toHaveBeenCalled()
    expect(feedbackState.loading).toBeNull()
  })
})
