/*
 * Runs the whole sports page against fake native services and a fake server, from opening it to
 * the recorder or the run detail. A start passes a chain of checks: the indoor or outdoor choice,
 * permissions, location, battery and city, then the request for a new route. The tests break one
 * link at a time and look at whether `start_route` was sent, which native calls were logged and
 * which page is on top. The second part covers a configuration that names an unfinished route,
 * which can be resumed, saved or discarded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, native } from '@/platform/native'
import type { FakePermissions } from '@/platform/native/permissions'
import type { FakeSettings } from '@/platform/native/settings'
import { fakeLog } from '@/platform/native/log'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { navigateBack, navigateTo, routerState } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakeRouteLog, setRouteLog } from '@/platform/routeLog'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { fakeApi } from '@/test/cardTesting'

const CONFIG = '/v1/route/get_route_config'
const START = '/v1/route/start_route'
const GEO = '/ws/geocoder/v1/'
const COMPLETE = '/v1/route/completes_route'
const pages = { 'pages/sports': () => import('./sports.vue') }
/**
 * `route_id` 0 means that no route is unfinished. The tests that need one spread this object and
 * set another id.
 */
const BASE_CONFIG = {
  route_id: 0, route_tab: ['run', 'walk', 'ride', 'weight', 'course'], run_total_distance: 999,
  adverts: [{ type: 33, title: '跑前热身', redirect_type: 1, redirect_url: 'https://x.test' }],
}

let hx: Harness
let api: ReturnType<typeof fakeApi>
const page = () => hx.w.find('[data-page="pages/sports"]')
const top = () => routerState.stack[routerState.stack.length - 1]
const topUrl = () => top().route + (top().search ? '?' + top().search : '')
/**
 * Filters the log the native fakes write; without a method it returns the calls of the whole
 * service.
 */
const calls = (service: string, method?: string) => fakeLog.filter((c) => c.service === service && (!method || c.method === method))

/**
 * `fake` and `answers` are spread last, so a test can replace a default, even the configuration
 * answer itself. The fakes are installed before the page is created, and the kind to show is put
 * in the store before `navigateTo`, which is how another page hands it over.
 */
async function open(opts: { config?: object; type?: number; fake?: Parameters<typeof installFakes>[0]; answers?: Record<string, unknown> } = {}) {
  installFakes({ platform: 'android', fixes: [{ latitude: 31.2, longitude: 121.4 }], ...opts.fake })
  api = fakeApi({
    [CONFIG]: opts.config ?? BASE_CONFIG,
    [START]: { route_id: 77 },
    [GEO]: { status: 0, result: { address_component: { city: '上海市' } } },
    ...opts.answers,
  })
  hx = await openPages(pages, '/pages/innerMe')
  const store = useStore()
  store.setSystemInfo({ platform: opts.fake?.platform ?? 'android' })
  if (opts.type !== undefined) store.navigateNextPageParam = { show_sports_type: opts.type }
  await navigateTo('/pages/sports')
  await settle()
}
/**
 * A start awaits several checks and requests in turn, so a single flush would stop partway through
 * the chain.
 */
async function settle() { for (let i = 0; i < 6; i++) await hx.flush() }
async function tap(sel: string) { await page().find(sel).trigger('click'); await settle() }

beforeEach(() => { setRouteLog(fakeRouteLog()); setStorageSync('clubId', 8) })
// Unmounts whichever harness was opened last; a test that opens two has to unmount the first
// itself.
afterEach(() => { hx?.w.unmount(); setRouteLog(null) })

describe('the sports page', () => {
  it('shows the listed tabs, the handed-over kind and its total; the weight tab shows nothing more', async () => {
    await open({ type: 1 })
    expect(page().findAll('[data-test^=sports-tab-]').map((t) => t.text())).toEqual(['跑步', '健走', '骑行', '体重', '训练'])
    expect(page().find('.tab.on').text()).toBe('跑步')
    expect(page().find('[data-test=run-total]').text()).toBe('0.99')
    // The tip is the title of the advert of type 33 in the configuration.
    expect(page().find('[data-test=sports-tip]').text()).toBe('跑前热身')
    await tap('[data-test=sports-tab-888]')
    expect(page().find('[data-test=run-card]').exists()).toBe(false)
    expect(page().find('[data-test=sports-start]').exists()).toBe(false)
  })

  it('starts a run outdoors: chooser, fix, battery, city, then the recorder of the new route', async () => {
    await open({ type: 1 })
    await tap('[data-test=sports-start]')
    expect(page().find('[data-test=inout-pop] .title').text()).toBe('选择跑步模式')
    await tap('[data-test=inout-out]')
    // Latitude goes first. The pattern fixes the whole degrees and leaves the decimals open.
    expect(api.to(GEO)[0].params).toEqual({ location: expect.stringMatching(/^31\.\d+,121\.\d+$/), key: 'demo-map-key' })
    // The device text ends in the battery percent, here 100 from the fake's default level.
    expect(api.to(START)[0].params).toMatchObject({ is_in_room: 0, sports_type: 1, location: '上海市', source: 3, device_info: expect.stringMatching(/ 电量100$/) })
    expect(topUrl()).toBe('customizepage/sports/startRun?route_id=77&new_start=1&sports_type=1')
    expect(calls('audio', 'unlock')).toHaveLength(1)
  })

  it('asks for the overlay permission on Android and goes no further', async () => {
    // Kind 2, the ride, has no indoor or outdoor chooser: the first tap goes straight to the
    // checks.
    await open({ type: 2, fake: { permissions: { overlay: false } } })
    await tap('[data-test=sports-start]')
    expect(feedbackState.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '由于您当前的操作系统版本会管控后台设置，可能会在运动记录过程中误杀企业Hexlun进程，请您开启悬浮窗权限以保证企业Hexlun正常运行',
      confirmText: '去开启', showCancel: false,
    })
    answerModal(true); await settle()
    expect(calls('permissions', 'openOverlaySettings').map((c) => c.args[0])).toEqual([5004])
    // Opening the overlay settings ends this start; the member has to tap again afterwards.
    expect(api.to(START)).toHaveLength(0)
  })

  it('refuses indoors in club mode 17, shows the guide before the first indoor start, then starts indoors without a city', async () => {
    await open({ type: 0 })
    const store = useStore()
    // Replaces the club in the store of the open page, so the next tap is judged by the new mode
    // without a reload.
    store.userInfo = { ...store.userInfo, last_club: { challenge_expand_type: 17 } } as never
    await tap('[data-test=sports-start]')
    expect(page().find('[data-test=inout-pop] .title').text()).toBe('选择健走模式')
    await tap('[data-test=inout-in]')
    expect(feedbackState.toast?.title).toBe('公司活动不支持室内模式')
    expect(top().route).toBe('pages/sports')

    // The chooser is still open after the refusal, so the same button can be tapped again, now
    // under a mode that allows indoors.
    store.userInfo = { ...store.userInfo, last_club: { challenge_expand_type: 1 } } as never
    await tap('[data-test=inout-in]')
    expect(top().route).toBe('customizepage/sports/roomRunGuide')
    // Sets the flag by hand to stand for a guide already seen, then opens the page afresh. The
    // first harness is unmounted here because `open` overwrites `hx`.
    setStorageSync('roomrunguide', true)
    hx.w.unmount()
    await open({ type: 0 })
    await tap('[data-test=sports-start]')
    await tap('[data-test=inout-in]')
    expect(api.to(START)[0].params).toMatchObject({ is_in_room: 1, sports_type: 0 })
    // Indoors no position is looked up, so the request has no `location` field at all, and the
    // geocoder is not asked.
    expect(api.to(START)[0].params).not.toHaveProperty('location')
    expect(api.to(GEO)).toHaveLength(0)
    expect(topUrl()).toBe('customizepage/sports/startRoomRun?route_id=77&new_start=1&sports_type=0')
    expect(getStorageSync('roomrunguide')).toBe(true)
  })

  it('sends the member to the location settings when not authorised', async () => {
    await open({ type: 1, fake: { permissions: { location: false } } })
    expect(page().find('[data-test=run-no-location]').text()).toContain('位置授权没有开启')
    await tap('[data-test=run-settings]')
    await tap('[data-test=sports-start]')
    await tap('[data-test=inout-out]')
    // One entry comes from the notice's button and the other from the start that found no
    // permission.
    expect(calls('settings').map((c) => c.args[0])).toEqual(['android.settings.LOCATION_SOURCE_SETTINGS', 'android.settings.LOCATION_SOURCE_SETTINGS'])
    expect(api.to(START)).toHaveLength(0)
  })

  // The last selector of each row is the tap that begins the start or the resume; it is repeated
  // below to ask a second time.
  it.each([
    ['a new outdoor run', BASE_CONFIG, ['[data-test=sports-start]', '[data-test=inout-out]'], 'customizepage/sports/startRun?route_id=77&new_start=1&sports_type=1'],
    ['the resume of an outdoor route', { ...BASE_CONFIG, route_id: 55, sports_type: 1, is_in_room: 0 }, ['[data-test=unfinish-continue]'], 'customizepage/sports/startRun?route_id=55&sports_type=1'],
  ])('judges the location again once the prompt is answered, and goes on to %s', async (_, config, taps, url) => {
    await open({ type: 1, config, fake: { permissions: { location: false } } })
    for (const sel of taps) await tap(sel)
    expect(calls('settings')).toHaveLength(1)
    expect(topUrl()).toBe('pages/sports')
    const settings = native.settings as FakeSettings
    // refused: the page stays as it was
    settings.answer(); await settle()
    expect(topUrl()).toBe('pages/sports')
    // The refused prompt has dropped the earlier request, so the start must be asked for again
    // before a grant can carry it on.
    await tap(taps[taps.length - 1])
    ;(native.permissions as FakePermissions).cfg.location = true
    // Answering makes the page check the permission anew; it now finds the grant set just above
    // and goes on without another tap.
    settings.answer(); await settle()
    expect(topUrl()).toBe(url)
    expect(calls('stepCounter', 'requestPermission').length).toBeGreaterThan(0)
  })

  // Here the prompt is answered first and the permission changes later, so the page has to learn
  // of the grant from the change event while it still remembers the start.
  it.each(['android', 'ios'] as const)('on %s hears a grant given after the prompt, clears the notice and goes on with the start asked', async (platform) => {
    await open({ type: 2, fake: { platform, permissions: { location: false } } })
    await tap('[data-test=sports-start]')
    ;(native.settings as FakeSettings).answer(); await settle()
    expect(topUrl()).toBe('pages/sports')
    expect(page().find('[data-test=run-no-location]').exists()).toBe(true)
    ;(native.permissions as FakePermissions).changeLocation(true); await settle()
    expect(page().find('[data-test=run-no-location]').exists()).toBe(false)
    expect(topUrl()).toBe('customizepage/sports/startRun?route_id=77&new_start=1&sports_type=2')
    // One request proves that the answer and the later event do not both begin a route.
    expect(api.to(START)).toHaveLength(1)
  })

  it('takes up no start when the prompt is answered after the member left the page', async () => {
    await open({ type: 2, fake: { permissions: { location: false } } })
    await tap('[data-test=sports-start]')
    // Leads to another page while the prompt is still open. The grant that follows must not pull
    // the member from there into a recorder.
    await tap('[data-test=sports-today]')
    ;(native.permissions as FakePermissions).cfg.location = true
    ;(native.settings as FakeSettings).answer(); await settle()
    expect(api.to(START)).toHaveLength(0)
    expect(topUrl()).toBe('chartpage/step')
  })

  it('on iOS asks the location plugin once a page life and judges the "always" grant at every load', async () => {
    await open({ type: 1, fake: { platform: 'ios', permissions: { location: false } } })
    await tap('[data-test=sports-tab-0]')
    // The opening and the tab change both judge the grant, which makes two calls, while the plugin
    // was asked just once.
    expect(calls('permissions', 'updatePrivacyShow')).toHaveLength(2)
    expect(calls('permissions', 'checkLocationPermission')).toHaveLength(1)
    expect(page().find('[data-test=run-no-location]').exists()).toBe(true)
    await tap('[data-test=run-settings]')
    expect(calls('settings').map((c) => c.args[0])).toEqual(['App-Prefs:root=Privacy&path=LOCATION'])
  })

  it('shows only the no-network notice when both checks fail, and queries again on "刷新"', async () => {
    await open({ type: 1, fake: { network: 'none', permissions: { location: false } } })
    expect(page().find('[data-test=run-no-network]').text()).toContain('当前网络不可用')
    expect(page().find('[data-test=run-settings]').exists()).toBe(false)
    // The opening has already queried the network, so the test compares with the count so far and
    // not with zero.
    const before = calls('network').length
    await tap('[data-test=run-refresh]')
    expect(calls('network').length).toBe(before + 1)
  })

  // The level is a fraction: 0.3 becomes 30 and counts as low, 0.31 becomes 31 and does not. An
  // unknown level of −1 becomes −100 and is low as well. In the answer column `undefined` expects
  // no dialog, `null` a dialog that is just confirmed, and a boolean the button chosen.
  it.each([
    ['Android, not exempt, the request opens: ends', 'android', 0.3, true, null, 0],
    ['Android, the request cannot open: goes on', 'android', 0.3, false, null, 1],
    ['Android at 31: no dialog', 'android', 0.31, true, undefined, 1],
    ['iOS without a level, "否": ends', 'ios', -1, true, false, 0],
    ['iOS at 30, "是": goes on', 'ios', 0.3, true, true, 1],
  ] as const)('battery: %s', async (_n, platform, level, opens, answer, starts) => {
    await open({ type: 2, fake: { platform, battery: level, permissions: { batteryExempt: false, batteryRequestOpens: opens } } })
    await page().find('[data-test=sports-start]').trigger('click'); await settle()
    if (answer === undefined) expect(feedbackState.modals).toHaveLength(0)
    else {
      expect(feedbackState.modals[0]).toMatchObject(platform === 'android'
        ? { title: '提示', content: '手机电量低，运动过程中省电模式会导致运动记录异常，请选择【无限制】', confirmText: '确定' }
        : { title: '提示', content: '手机电量低，运动过程中省电模式会导致运动记录异常！是否继续运动', confirmText: '是', cancelText: '否' })
      // `null` turns into a confirmation here; `false` is kept, since `??` replaces only null and
      // undefined.
      answerModal(answer ?? true); await settle()
    }
    expect(api.to(START)).toHaveLength(starts)
    if (starts) expect(api.to(START)[0].params.device_info).toMatch(new RegExp(` 电量${Math.trunc(level * 100)}$`))
  })

  it('starts one route for a double tap', async () => {
    await open({ type: 2 })
    const img = page().find('[data-test=sports-start]')
    await img.trigger('click')
    // Sent without settling in between, so the second tap arrives while the first start is still
    // under way.
    await img.trigger('click')
    await settle()
    expect(api.to(START)).toHaveLength(1)
  })
})

describe('an unfinished route on the sports page', () => {
  // 199 m is one metre below the distance that can be saved at once, and `h_accuracy` holds the
  // 400 steps.
  const point = { latitude: 0, longitude: 0, elevation: 0, h_accuracy: 400, v_accuracy: 0, distance: 0, time_stamp: 5, to_start_dost_time: 600000, to_start_distance: 199, type: 0 }
  const unfinished = { ...BASE_CONFIG, route_id: 55, sports_type: 0, is_in_room: 1, points: [point] }

  it('covers the page on a route tab, resumes with the route\'s own kind, and discards after asking', async () => {
    // The fake server reads this variable at each request, so the test can change what the next
    // configuration load returns.
    let answer: object = unfinished
    await open({ type: 1, config: unfinished, answers: { [CONFIG]: () => answer, [COMPLETE]: {} } })
    // The page was opened on the run tab, but the title follows the unfinished route's own kind,
    // an indoor walk.
    expect(page().find('[data-test=unfinish-title]').text()).toBe('本次室内健走数据')
    expect(page().find('[data-test=unfinish-km]').text()).toBe('0.19')
    expect(page().find('[data-test=unfinish-steps]').text()).toBe('400')
    // opened over the page beneath: it leaves that page's tab bar alone
    expect(routerState.tabBarHidden).toBe(false)

    await tap('[data-test=unfinish-save]')
    expect(feedbackState.modals[0]).toMatchObject({ content: '运动距离太短无法保存\r\n是否继续运动', confirmText: '结束', cancelText: '继续运动' })
    // The cancel button is the one labelled "继续运动", so `false` resumes the route; no new one is
    // requested.
    answerModal(false); await settle()
    expect(topUrl()).toBe('customizepage/sports/startRoomRun?route_id=55&sports_type=0')
    expect(api.to(START)).toHaveLength(0)
    await navigateBack(); await settle()

    await tap('[data-test=unfinish-delete]')
    await tap('[data-test=unfinish-delete]')
    // Two taps on discard give one question, because the second comes while the first is still
    // waiting for an answer.
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0].content).toBe('确定舍弃本次运动吗？')
    // Changed before the confirmation, so that the reload after discarding finds no unfinished
    // route and the card goes away.
    answer = BASE_CONFIG
    answerModal(true); await settle()
    expect(api.to(COMPLETE).map((c) => c.params)).toEqual([{ is_delete: true, route_id: 55, device_info: expect.stringMatching(/^app\(v/) }])
    expect(page().find('[data-test=unfinish]').exists()).toBe(false)
  })

  it('saves 200 m at once and opens the run detail; the training tab shows no card', async () => {
    // 200 m is the smallest distance saved without a question; compare the 199 m above.
    await open({ type: 1, config: { ...unfinished, is_in_room: 0, sports_type: 1, points: [{ ...point, to_start_distance: 200 }] }, answers: { [COMPLETE]: {} } })
    await tap('[data-test=sports-tab-999]')
    expect(page().find('[data-test=unfinish]').exists()).toBe(false)
    expect(page().find('[data-test=sports-training]').exists()).toBe(true)
    await tap('[data-test=sports-tab-1]')
    await tap('[data-test=unfinish-save]')
    expect(feedbackState.modals).toHaveLength(0)
    expect(api.to(COMPLETE)[0].params).toMatchObject({ is_delete: false, route_id: 55 })
    expect(top().route).toBe('expandpage/web')
  })

  it('drops an older configuration answer that comes after a newer one', async () => {
    // Collects the resolvers in the order the requests were made, which lets the test answer them
    // in reverse.
    const answers: Array<(v: object) => void> = []
    await open({ type: 1, answers: { [CONFIG]: () => new Promise((r) => answers.push(r)) } })
    // creation and show each asked; the newer says the route is done
    answers[1]?.(BASE_CONFIG)
    await settle()
    // The older request answers last and still names the unfinished route. Were it accepted, the
    // card would cover the page again.
    answers[0]?.(unfinished)
    await settle()
    // The resolvers above are called optionally, so with a single request the test could pass
    // without having tested the order; this makes sure there were two.
    expect(answers.length).toBeGreaterThanOrEqual(2)
    expect(page().find('[data-test=unfinish]').exists()).toBe(false)
    expect(page().find('[data-test=run-card]').exists()).toBe(true)
  })
})
