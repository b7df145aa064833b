/*
 * Tests the page that chooses which activities the home page's data block shows. Its mock serves
 * the arrays in pages by cursor, and each test opens the page over home, taps rows or the finish
 * button and checks the request and the route. Paging is started by running the page's own
 * reachBottom hooks, with flush deciding whether an answer has arrived in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { openOverHome, type Harness } from '@/test/pageHarness'
import { useStore } from '@/store'
import type { ChallengeRecord } from '@/api/records/challenge'

const api = vi.hoisted(() => ({ challengeListByState: vi.fn(), setHomeChallenge: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness & { tap: (sel: string) => Promise<void> }
const top = () => routerState.stack.at(-1)!
const $$ = (sel: string) => h.w.findAll(`[data-page="adminpage/adminChallengeList"] ${sel}`)
const ok = (data: unknown) => ({ err: null, data })
/**
 * Defaults describe an activity that has not ended and is shown on the home page; more is spread
 * last, so its fields win.
 */
const row = (id: number, more: ChallengeRecord = {}): ChallengeRecord => ({
  id, name: '活动' + id, state: 1, type: 1, mode: 1, show_home: true, begin_time: '2027-01-01 00:00:00', end_time: '2027-01-09 23:59:59',
  challenge: { name: '步数挑战赛', mode: 0 }, ...more,
})
let pages: ChallengeRecord[][]

async function open() {
  h = await openOverHome('adminpage/adminChallengeList', () => import('./adminChallengeList.vue'), '/adminpage/adminChallengeList', { id: 20, role: 1 })
}
const shown = () => $$('[data-test^=challenge-item-]').map((w) => w.attributes('data-test'))

beforeEach(() => {
  setStorageSync('clubId', 20)
  // A first page with nothing but ended rows (state 2), a mixed one, then an empty one.
  pages = [[row(1, { state: 2 }), row(2, { state: 2 })], [row(3), row(4, { state: 2 }), row(5, { state: 0, show_home: false })], []]
  api.challengeListByState.mockReset().mockImplementation(async ({ cursor }: { cursor: number }) => {
    // The cursor counts in tens, so 10 picks pages[1]. Past the last array the answer is empty,
    // yet its cursor still moves on.
    const i = cursor / 10
    return ok({ challenges: pages[i] ?? [], next_cursor: cursor + 10 })
  })
  api.setHomeChallenge.mockReset().mockResolvedValue(ok({}))
})
afterEach(() => h?.w.unmount())

describe('the activities of the home data block', () => {
  it('drops ended rows and asks past a page of ended ones at once, until an empty page', async () => {
    await open()
    // Of the five rows, 1, 2 and 4 have state 2 and are dropped; 3 and 5 have states 1 and 0 and
    // stay.
    expect(shown()).toEqual(['challenge-item-3', 'challenge-item-5'])
    // Opening alone makes two requests, because the first page left nothing to show.
    expect(api.challengeListByState.mock.calls.map(([p]) => p)).toEqual([
      { club_id: 20, cursor: 0, my_join: false, state: -1 }, { club_id: 20, cursor: 10, my_join: false, state: -1 },
    ])
    // The first two runs have no flush between them, so the second meets a pending request; the
    // third comes after the empty answer.
    runHooks(top(), 'reachBottom')
    runHooks(top(), 'reachBottom')
    await h.flush()
    runHooks(top(), 'reachBottom')
    await h.flush()
    // one page on its way at a time; the empty page ends the paging
    expect(api.challengeListByState.mock.calls.map(([p]) => p.cursor)).toEqual([0, 10, 20])
    expect($$('[data-test=admin-challenge-tip]')[0].text()).toBe('可通过勾选来控制首页的活动数据板块是否展示')
  })

  it('sends an empty choice with every loaded id once all are unticked, then shows the home anew', async () => {
    await open()
    // Row 5 starts unticked through show_home: false, so unticking 3 leaves no choice at all.
    await h.tap('[data-test=challenge-item-3]')
    expect($$('[data-test=challenge-item-3] [data-test=item-show-home]')[0].classes('on')).toBe(false)
    await h.tap('[data-test=finish-btn]')
    // The full list holds the drawn rows 3 and 5 but not the ended ones that were loaded and
    // dropped. An empty choice is still sent, since it means that nothing is to be shown.
    expect(api.setHomeChallenge.mock.calls[0][0]).toEqual({ club_challenge_ids: [], all_club_challenge_ids: [3, 5], club_id: '20' })
    expect(top().route).toBe('pages/index')
    expect(useStore().needRefreshHomeFastKey).toBe(true)
  })

  it('stays with its ticks when the choice is refused, and sends once for a double tap', async () => {
    let answer!: (v: unknown) => void
    // Keeps the first request pending until both taps are done.
    api.setHomeChallenge.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await open()
    await h.tap('[data-test=finish-btn]')
    await h.tap('[data-test=finish-btn]')
    answer({ err: { detail: '失败' }, data: {} })
    await h.flush()
    expect(api.setHomeChallenge).toHaveBeenCalledTimes(1)
    expect(top().route).toBe('adminpage/adminChallengeList')
    expect(useStore().needRefreshHomeFastKey).toBe(false)
  })

  it('shows 暂无活动 without a button when nothing has not ended', async () => {
    // The page looks past the ended row, meets an empty page and settles on the empty message.
    pages = [[row(1, { state: 2 })], []]
    await open()
    expect($$('[data-test=admin-challenge-empty]')[0].text()).toBe('暂无活动')
    expect($$('[data-test=finish-btn]')).toHaveLength(0)
  })
})
