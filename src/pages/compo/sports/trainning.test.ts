/*
 * Opens the real sports page on its training tab and follows what the member can do from there.
 * Requests are answered by `fakeApi`, which also records them, so a test can compare the number of
 * calls before and after a step. Navigation runs through the app's router, whose stack shows where
 * a tap led. The store carries the club's modules and the tab to open into the page, and
 * `needRefreshPlan` back to it on return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes } from '@/platform/native'
import { routerState, navigateTo, navigateBack } from '@/platform/router'
import { setStorageSync } from '@/platform'
import { setRouteLog, fakeRouteLog } from '@/platform/routeLog'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { fakeApi } from '@/test/cardTesting'

const CONFIG = '/v1/route/get_route_config'
const PLANS = '/v1/club_plan/get_plan_temple_list'
const SUMMARY = '/v1/club_plan/get_club_plan_summary'
/**
 * Seven offers, ids 601 to 607: one more than the carousel takes.
 */
const offers = Array.from({ length: 7 }, (_, i) => ({ plan_id: 601 + i, name: '计划' + (i + 1), describe: '说明', image_url: '/p.svg' }))
/**
 * Open tasks are numbered from 100 so that their ids stay apart from those of the done ones.
 */
const tasks = (done: number, open: number) => [
  ...Array.from({ length: done }, (_, i) => ({ task_id: i, complete_state: 1 })),
  ...Array.from({ length: open }, (_, i) => ({ task_id: 100 + i, complete_state: 0 })),
]

let hx: Harness
let api: ReturnType<typeof fakeApi>
const page = () => hx.w.find('[data-page="pages/sports"]')
const top = () => routerState.stack[routerState.stack.length - 1]
const topUrl = () => top().route + (top().search ? '?' + top().search : '')
/**
 * One flush may start work that needs another, such as a request followed by a render, so several
 * are run before anything is checked.
 */
async function settle() { for (let i = 0; i < 6; i++) await hx.flush() }
async function tap(sel: string) { await page().find(sel).trigger('click'); await settle() }

/**
 * The order matters: the native fakes and the answers must stand before the page is created, and
 * the club and the handed-over tab 999 must be in the store before `navigateTo` shows the page.
 */
async function open(plans: unknown, modules: string[] = ['sign']) {
  installFakes({ platform: 'android', fixes: [{ latitude: 31.2, longitude: 121.4 }] })
  api = fakeApi({
    [CONFIG]: { route_id: 0, route_tab: ['run', 'walk', 'ride', 'weight', 'course'] },
    [PLANS]: plans,
    [SUMMARY]: { data_list: [] },
    '/v1/home/live/list': { data_list: [] },
    '/v1/home/class/list': { data_list: [] },
  })
  hx = await openPages({ 'pages/sports': () => import('@/pages/sports.vue') }, '/pages/innerMe')
  const store = useStore()
  store.setUserInfo({ last_club: { id: 8, show_module: modules } })
  store.navigateNextPageParam = { show_sports_type: 999 }
  await navigateTo('/pages/sports')
  await settle()
}

beforeEach(() => { setRouteLog(fakeRouteLog()); setStorageSync('clubId', 8) })
// `hx` is still unset if the first `open` fails, hence the optional call. The route log is set
// from outside the harness and has to be cleared separately.
afterEach(() => { hx?.w.unmount(); setRouteLog(null) })

describe('the training tab', () => {
  it('embeds the task card only with the sign module; the sport tiles turn the page, the others open their pages', async () => {
    await open({ data_list: offers, my_club_plan: null }, [])
    expect(page().find('[data-test=index-sign]').exists()).toBe(false)
    expect(page().findAll('[data-test=train-action]').map((a) => a.text())).toEqual(['平板支撑', '标准深蹲', '卷腹', '波比跳', '开合跳', '俯卧撑'])
    // Counted before the tap, so the comparison below sees just the requests the tile itself
    // causes.
    const configs = api.to(CONFIG).length
    await tap('[data-test=train-tile-ride]')
    expect(page().find('.tab.on').text()).toBe('骑行')
    expect(top().route).toBe('pages/sports')
    // no configuration reload and no checks
    expect(api.to(CONFIG)).toHaveLength(configs)
    // The ride tile has left the training tab, so the test must return to it before it can reach
    // the next tile.
    await tap('[data-test=sports-tab-999]')
    await tap('[data-test=train-tile-weight]')
    expect(topUrl()).toBe('customizepage/sports/weightSports')
  })

  it('turns seven offers into a carousel of six; opening one renews both plan cards on return', async () => {
    await open({ data_list: offers, my_club_plan: null })
    expect(page().find('[data-test=index-sign]').exists()).toBe(true)
    expect(page().findAll('[data-test=plan-slide]')).toHaveLength(7) // six and the copy that closes the loop
    expect(page().findAll('[data-test=plan-dot]')).toHaveLength(6)
    await page().findAll('[data-test=plan-slide]')[0].trigger('click')
    await settle()
    expect(top().route).toBe('chartpage/trainPlanDetail')
    // Accepts whichever of the offers comes first, so the test does not depend on their order.
    expect(top().search).toMatch(/^plan_id=60\d$/)
    expect(useStore().needRefreshPlan).toBe(true)
    // Taken while the detail page is on top and the flag is set; the return must add exactly one
    // request to both counts.
    const asked = [api.to(PLANS).length, api.to(SUMMARY).length]
    await navigateBack()
    await settle()
    expect([api.to(PLANS).length, api.to(SUMMARY).length]).toEqual([asked[0] + 1, asked[1] + 1])
    // The flag is used up by the renewal; left set, it would make the next show ask again.
    expect(useStore().needRefreshPlan).toBe(false)
    // a show without a flag renews nothing
    await navigateTo('/chartpage/step'); await navigateBack(); await settle()
    expect(api.to(PLANS)).toHaveLength(asked[0] + 1)
  })

  it('shows the current plan in place of the carousel, with its state, day, progress and done count', async () => {
    // The day shown is 14, the plan's length, and not the 9 in `start_days`. One done task of
    // three gives 33.33%.
    await open({ data_list: offers, my_club_plan: { plan_id: 9101, name: '21天燃脂计划', plan_state: 2, start_days: 9, total_days: 14, task_list: tasks(1, 2) } })
    expect(page().find('[data-test=plan-slide]').exists()).toBe(false)
    expect(page().find('[data-test=plan-state]').text()).toBe('训练计划已结束')
    expect(page().find('[data-test=plan-day]').text()).toBe('当前第14天')
    expect(page().find('[data-test=plan-done]').text()).toBe('已完成1个任务')
    expect(page().find('[data-test=plan-progress]').attributes('data-progress')).toBe('33.33%')
    await tap('[data-test=plan-mine]')
    expect(topUrl()).toBe('chartpage/trainPlanDetail?plan_id=9101')
  })
})
