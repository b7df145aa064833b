/*
 * Mounts the personal-best page over an index page in the test harness, with the one API call it
 * depends on mocked, and checks the rendered rows and where a tap leads. Each test hands open() a
 * canned answer, which sets the mock before the page is mounted and the route entered; the shared
 * harness hx is then queried through selectors scoped to this page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * vi.mock is hoisted above the imports, so its factory can use just what vi.hoisted has created by
 * then; a plain const would not exist yet.
 */
const api = vi.hoisted(() => ({ getFriendPersonalBest: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const P = 'customizepage/mydata/personalBest'
let hx: Harness
const top = () => routerState.stack.at(-1)!.route
const $$ = (sel: string) => hx.w.findAll(`[data-page="${P}"] ${sel}`)
const texts = (sel: string) => $$(sel).map((e) => e.text())

async function open(answer: unknown) {
  api.getFriendPersonalBest.mockImplementation(() => Promise.resolve(answer))
  hx = await openPages({ [P]: () => import('./personalBest.vue') }, '/pages/index')
  setStorageSync('clubId', 8)
  await navigateTo(`/${P}?user_id=1003`)
  await hx.flush()
}

beforeEach(() => api.getFriendPersonalBest.mockReset())
afterEach(() => hx?.w.unmount())

describe('the personal bests', () => {
  it('lists the known kinds in the answer order, mutes the missing values and opens only a linked row', async () => {
    await open({ err: null, data: { personal_best_list: [
      { pb_type: 'run_marathon', total_value: 14709, route_id: 7702 },
      { pb_type: 'swim_max_length', total_value: 800, route_id: 1 },
      { pb_type: 'walk_max_length', total_value: 0 },
      { pb_type: 'ride_fast_time', total_value: 25600, route_id: 7703 },
    ] } })
    expect(api.getFriendPersonalBest).toHaveBeenCalledWith({ club_id: 8, friend_user_id: '1003' })
    // The swim entry is dropped although it has a value, so an unknown pb_type gives no row; the
    // walk stays with 0.
    expect(texts('[data-test=best-name]')).toEqual(['全程马拉松', '健走最远距离', '骑行最快时速'])
    // 14709 s is 4 h (14400) plus 309 s, so 04:05:09; 25600 becomes 25.6 after division by 1000.
    expect(texts('[data-test=best-value]')).toEqual(['04:05:09', '暂无', '25.6km/h'])
    expect($$('[data-test=best-value]')[1].classes()).toContain('muted')
    expect($$('[data-test=best-row]').map((r) => r.find('[data-test=best-arrow]').exists())).toEqual([true, false, true])

    await $$('[data-test=best-row]')[1].trigger('click')
    await hx.flush()
    expect(top()).toBe(P)
    await $$('[data-test=best-row]')[0].trigger('click')
    await hx.flush()
    expect(top()).toBe('expandpage/web')
    expect(decodeURIComponent(String(routerState.stack.at(-1)!.query.url))).toMatch(/\?route_id=7702&user_id=1003&club_id=8&hidden_map=1#\/wxrunDetail$/)
  })

  it('shows only the heading after an error', async () => {
    await open({ err: { code: 1 }, data: null })
    expect($$('.heading').map((e) => e.text())).toEqual(['最好成绩'])
    expect($$('[data-test=best-row]')).toHaveLength(0)
  })
})
