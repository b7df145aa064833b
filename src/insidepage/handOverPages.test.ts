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

/**
 * Covers the requests that these pages could send on entry, at the bottom or on a tap. Each test
 * ends by checking that none of them was called.
 */
const api = vi.hoisted(() => ({
  challengeDetail: vi.fn(), challengeMemberRank: vi.fn(), getGroupTeamRanking: vi.fn(), challengeMemberStep: vi.fn(), getSceneQrode: vi.fn(),
  completePrizeTask: vi.fn(), completeStationTask: vi.fn(), updateStation: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness | undefined

beforeEach(() => {
  // mockReset clears the calls and the behaviour of the test before. The empty success set after
  // it lets an unwanted request settle, so it shows up as a call in the final check.
  for (const f of Object.values(api)) f.mockReset().mockImplementation(() => ok({}))
})
// Clearing hx keeps a test that fails before its mount from unmounting the previous harness a
// second time.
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
    // The user and the club are present, so the only thing the page lacks is the record that
    // another page would have handed over. Staying quiet for want of a user would not explain a
    // pass.
    useStore().setUserInfo({ user_id: 1, last_club: { id: 8 } })
    await navigateTo('/' + path)
    await hx.flush()
    const page = routerState.stack.at(-1)!
    expect(page.route).toBe(path)
    // The hooks are called directly in place of a real scroll. A page can be quiet on entry and
    // still ask for its next rows here, with no team or member to ask about.
    for (const fn of page.hooks.reachBottom ?? []) fn()
    await hx.flush()
    for (const f of Object.values(api)) expect(f).not.toHaveBeenCalled()
    // A loading indicator raised before the page noticed that it had nothing to load would still
    // be set here.
    expect(feedbackState.loading).toBeNull()
  })
})

describe('a page with nothing to show offers the way home', () => {
  // Each path serves both as the key under which openPages registers the component and as the
  // data-page value used to find it.
  it.each<[string, () => Promise<{ default: Component }>]>([
    ['insidepage/challengeJoinMember', () => import('./challengeJoinMember.vue')],
    ['insidepage/groupMemberRank', () => import('./groupMemberRank.vue')],
    ['expandpage/challengeRule', () => import('@/expandpage/challengeRule.vue')],
    ['expandpage/imgPreview', () => import('@/expandpage/imgPreview.vue')],
    ['customizepage/lottery/watchStationDesc', () => import('@/customizepage/lottery/watchStationDesc.vue')],
    ['customizepage/lottery/lottery', () => import('@/customizepage/lottery/lottery.vue')],
    ['adminpage/timelineStationManage', () => import('@/adminpage/timelineStationManage.vue')],
  ])('%s: no half-filled record, no countdown, nothing sent, home on a tap', async (path, load) => {
    hx = await openPages({ [path]: load }, '/pages/index')
    setStorageSync('clubId', 8)
    await navigateTo('/' + path)
    await hx.flush()
    const page = hx.w.find(`[data-page="${path}"]`)
    expect(page.find('[data-test=nothing-handed]').exists()).toBe(true)
    // These are traces of templates filled with nothing: 第站 is a station title without its number,
    // 0/0 a page counter without pages, and 共0个站点 a count of no stations.
    expect(page.text()).not.toMatch(/团成员|0\/0|第站|我已阅读|共0个站点/)
    await page.find('[data-test=nothing-home]').trigger('click')
    await hx.flush()
    // The tap must leave the index page on top of the stack, and the loop after it shows that
    // going home sent nothing either.
    expect(routerState.stack.at(-1)!.route).toBe('pages/index')
    for (const f of Object.values(api)) expect(f).not.toHaveBeenCalled()
  })
})

