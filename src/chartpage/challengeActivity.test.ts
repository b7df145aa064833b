/*
 * Opens the challenge list page through the app's router and store, with its list call mocked, and
 * reads the result from the drawn page. `open` queues the answers, sets the club and user and
 * navigates; `bottom` then asks for further pages. The helpers share `hx`, which `open` sets, so
 * they work only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { useStore } from '@/store'
import type { LastClub } from '@/store/types'
import type { ChallengeRecord } from '@/api/records/challenge'
import { openPages, type Harness } from '@/test/pageHarness'
import { feedbackState } from '@/platform/ui/feedback'

/**
 * vi.mock is lifted above the imports, so the mock it uses has to be created by vi.hoisted; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ challengeListByState: vi.fn() }))
// The real module is spread first and the mock last, so just this one call is replaced.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const PAGE = 'chartpage/challengeActivity'
let hx: Harness
const top = () => routerState.stack.at(-1)!
const $ = (sel: string) => hx.w.find(`[data-page="${PAGE}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${PAGE}"] ${sel}`)
/**
 * `fields` is spread last and shallowly: a test that passes `challenge` replaces that whole
 * object, mode and name together.
 */
const card = (id: number, fields: Partial<ChallengeRecord> = {}): ChallengeRecord => ({
  id, name: '活动' + id, mode: 1, type: 1, state: 1, is_join: false, begin_time: '2024-03-05 08:00:00', end_time: '2024-04-10 22:00:00',
  challenge: { mode: 0, name: '日达标赛' }, day_reach_steps: 8000, ...fields,
})

async function open(pages: unknown[], club: LastClub = { id: 8, role: 0 }) {
  // One answer per expected call, in order. The rejection is created inside the implementation, so
  // it does not exist, unhandled, before the page asks.
  for (const p of pages) api.challengeListByState.mockImplementationOnce(() => (p instanceof Error ? Promise.reject(p) : Promise.resolve(p)))
  hx = await openPages({ [PAGE]: () => import('./challengeActivity.vue') }, '/pages/index')
  setStorageSync('clubId', 8)
  useStore().setUserInfo({ user_id: 1, last_club: club })
  await navigateTo('/' + PAGE)
  await hx.flush()
}
async function bottom() {
  // The hook is run by hand in place of real scrolling, and the flush lets the answer arrive and
  // be drawn.
  runHooks(top(), 'reachBottom')
  await hx.flush()
}
const page = (challenges: ChallengeRecord[], next_cursor: number) => ({ err: null, data: { challenges, next_cursor } })

// The reset also drops queued answers a test did not use, which would otherwise reach the next
// one.
beforeEach(() => api.challengeListByState.mockReset())
afterEach(() => hx?.w.unmount())

describe('challenge list', () => {
  it('loads page after page until an empty one and draws each card', async () => {
    await open([
      page([card(1, { is_join: true, topping: true }), card(2, { type: 2, mode: 0, total_stations: 20, total_steps: 153800 })], 2),
      page([card(3, { state: 2 })], 3),
      page([], 3),
    ])
    expect(api.challengeListByState).toHaveBeenCalledWith({ club_id: 8, cursor: 0, my_join: false, state: -1 })
    expect($$('[data-test=join-badge]').map((b) => b.text())).toEqual(['已参赛', '未参赛'])
    expect($('[data-test=item-pin]').exists()).toBe(true)
    expect($('[data-test=item-time]').text()).toBe('2024.03.05-04.10')
    expect($$('[data-test=item-kind]')[0].text()).toBe('日达标')
    // The first card gives one target line, the second two: its stations, and its 153800 steps
    // shown as 100 km, which is 1538 steps a kilometre.
    expect($$('[data-test=item-target]').map((t) => t.text())).toEqual(['每日目标8000步', '共20站', '100公里153800步'])
    await bottom()
    expect(api.challengeListByState).toHaveBeenLastCalledWith({ club_id: 8, cursor: 2, my_join: false, state: -1 })
    await bottom()
    // The call before this one got the empty page, so this one must not ask again: the count stays
    // at three.
    await bottom()
    expect(api.challengeListByState).toHaveBeenCalledTimes(3)
    expect($$('[data-test=item-state]').map((s) => s.text())).toEqual(['进行中', '进行中', '已结束'])
    expect($('[data-test=activity-empty]').exists()).toBe(false)
  })

  it.each([
    ['an empty first page', page([], 0)],
    ['a refused first page', { err: '活动不存在', data: {} }],
    ['no answer', new Error('offline')],
  ])('%s shows "暂无活动" and the loading ends', async (_n, first) => {
    await open([first])
    expect($('[data-test=activity-empty]').text()).toBe('暂无活动')
    expect(feedbackState.loading).toBeNull()
  })

  it('names the kinds whole without "赛"; path races and score challenges by their first 7 characters', async () => {
    await open([page([
      card(1, { challenge: { mode: 3, name: '智能装备累计里程赛' } }),
      card(2, { type: 7, challenge: { mode: 1, name: '城市定向路线赛一二' } }),
      card(3, { challenge: { mode: 10, name: '积分挑战赛一二三四' } }),
      card(4, { data_type: 1, challenge: { mode: 0, name: '累计步数赛' } }),
    ], 4)])
    // The first name keeps 8 characters once "赛" is gone, so it is not cut at 7. The second is cut
    // to 7 and therefore keeps its "赛". The fourth has data_type 1 and shows a fixed name instead
    // of its own.
    expect($$('[data-test=item-kind]').map((k) => k.text())).toEqual(['智能装备累计里程', '城市定向路线赛', '积分挑战赛一二', '高度排位'])
  })

  it('a tap opens the detail page of the challenge\'s kind', async () => {
    await open([page([card(5, { mode: 0 }), card(6)], 2)])
    await $$('[data-test=challenge-activity-item]')[0].trigger('click')
    await hx.flush()
    expect(top().route + '?' + top().search).toBe('insidepage/groupChallengeDetail?id=5')
  })

  // Role 1 is not enough: the same role in club 1 gets no bar.
  it.each<[string, LastClub, boolean]>([
    ['an administrator', { id: 8, role: 1 }, true],
    ['an administrator of club 1', { id: 1, role: 1 }, false],
    ['a member', { id: 8, role: 0 }, false],
  ])('%s: the publishing bar shows: %s', async (_n, club, shown) => {
    await open([page([card(1)], 1)], club)
    expect($('[data-test=finish-double]').exists()).toBe(shown)
    if (!shown) return
    expect($('[data-test=finish-left]').text()).toBe('快速发起活动')
    expect($('[data-test=finish-right]').text()).toBe('发起新活动')
    await $('[data-test=finish-right]').trigger('click')
    await hx.flush()
    expect(top().route).toBe('adminpage/selectActivitySource')
  })
})
