/*
 * Tests the run control bar inside a small host page that stands in for a recorder. The bar
 * changes the host's reactive `state` through `commit` and calls the mocked `methods` through
 * `action`, so a test reads the outcome from those two, from the recorded completion requests and
 * from the router stack. `open` sets distance and network, and `press` performs the long press
 * that starts the finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { native, navigateTo } from '@/platform'
import { parentHooks } from '@/platform/parentHooks'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import type { FakeNetwork } from '@/platform/native/network'
import { openPages, type Harness } from '@/test/pageHarness'
import { fakeApi } from '@/test/cardTesting'
import type { RoutePointRecord } from '@/api/records/route'
import RunInfo from './RunInfo.vue'
import { pauseLimitText } from './runText'

const COMPLETE = '/v1/route/completes_route'
const LAST: RoutePointRecord = { latitude: 30, longitude: 120, elevation: 0, h_accuracy: 0, v_accuracy: 0, distance: 0, time_stamp: 1, to_start_dost_time: 1000, to_start_distance: 500, type: 1 }

let hx: Harness
let state: { isLockScreen: boolean; canStopRun: boolean; isShowStopAni: boolean; isRunning: boolean; totalKm: string }
let methods: Record<string, ReturnType<typeof vi.fn>>
/**
 * Read by the `saveRouteData` mock at each call: false means points are still waiting to be sent,
 * and a test may switch it between two presses.
 */
let saved: boolean

/**
 * `state` is read inside the render function, so a commit passes new properties to the bar. The
 * hooks take `state` and `methods` at setup, which is why `open` assigns both before it navigates.
 */
const Host = defineComponent({
  setup() {
    const hooks = parentHooks(state, methods as any)
    return () => h(RunInfo, {
      isLockScreen: state.isLockScreen, isPause: true, pauseTime: 30, totalKm: state.totalKm, isShowStopAni: state.isShowStopAni,
      commit: hooks.commit, action: hooks.action, routeId: 9, sportsType: 1, lastLoc: LAST, canStopRun: state.canStopRun,
    })
  },
})

async function open(km: string, net: 'wifi' | 'none' = 'wifi') {
  state = reactive({ isLockScreen: false, canStopRun: true, isShowStopAni: false, isRunning: true, totalKm: km })
  saved = true
  methods = Object.fromEntries(['showMapAction', 'pauseAction', 'reRunAction', 'stopListener', 'playVideo', 'uploadCurSteps'].map((n) => [n, vi.fn()]))
  methods.saveRouteData = vi.fn(async () => saved)
  ;(native.network as FakeNetwork).set(net)
  hx = await openPages({ 'customizepage/sports/startRun': async () => ({ default: Host }) }, '/pages/innerMe')
  await navigateTo('/customizepage/sports/startRun?route_id=9')
  await hx.flush()
}
/**
 * The long press is recognised by `contextmenu`; the events before and after it complete the
 * gesture as a browser would send it.
 */
const press = async () => {
  const stop = hx.w.find('[data-page="customizepage/sports/startRun"] [data-test=run-stop]')
  await stop.trigger('pointerdown')
  await stop.trigger('contextmenu')
  await stop.trigger('pointerup')
  await hx.flush()
}
const top = () => routerState.stack.at(-1)!.route

let api: ReturnType<typeof fakeApi>
beforeEach(() => { api = fakeApi({ [COMPLETE]: {} }) })
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the long-press stop', () => {
  it('refuses while saving and opens the lock 5 s later', async () => {
    await open('1.00')
    state.canStopRun = false
    await hx.flush()
    // Faked only after the page is open, and before the press, so that the five-second timer
    // belongs to the fake clock.
    vi.useFakeTimers()
    await hx.w.find('[data-test=run-stop]').trigger('pointerdown')
    await hx.w.find('[data-test=run-stop]').trigger('contextmenu')
    expect(feedbackState.toast?.title).toBe('数据保存中，请稍后结束运动')
    expect(methods.stopListener).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.canStopRun).toBe(true)
  })

  it('keeps a route of 0.20 km: the final point is a type-5 copy, then the run detail replaces the page', async () => {
    let answer!: (v: unknown) => void
    // The completion request stays unanswered until `answer` is called, which places the second
    // press in the middle of the finish.
    api = fakeApi({ [COMPLETE]: () => new Promise((r) => { answer = r }) })
    await open('0.20')
    await press()
    await press() // a second press during the finish does nothing
    answer({})
    await hx.flush()
    expect(methods.stopListener).toHaveBeenCalledTimes(1)
    expect(methods.playVideo).toHaveBeenCalledWith('stop')
    expect(methods.uploadCurSteps).toHaveBeenCalledWith(5)
    expect(methods.saveRouteData.mock.calls[0][0]).toEqual({ ...LAST, type: 5 })
    // The final point has to be a copy; changing `lastLoc` itself would alter the page's own last
    // point, and `LAST` for the tests that follow.
    expect(LAST.type).toBe(1)
    expect(api.to(COMPLETE).map((c) => c.params.is_delete)).toEqual([false])
    expect([state.isShowStopAni, state.isRunning, top()]).toEqual([true, false, 'expandpage/web'])
    expect(decodeURIComponent(routerState.stack.at(-1)!.query.url)).toMatch(/\/h5\/quillet-h5\/index\.html\?route_id=9&user_id=&club_id=&show_photo=1&show_share=1&token=&create_img=1#\/wxrunDetail$/)
  })

  it('holds the completion while points are left to send', async () => {
    await open('1.00')
    saved = false
    await press()
    expect(feedbackState.toast?.title).toBe('数据保存中，请稍后结束运动')
    expect(api.to(COMPLETE)).toHaveLength(0)
    // The stop state is not set while points remain, so the user can press again, as the next
    // lines do.
    expect(state.isShowStopAni).toBe(false)
    saved = true
    await press()
    expect(api.to(COMPLETE)).toHaveLength(1)
  })

  // The columns are the name, the network, whether "结束" is chosen, the `is_delete` values sent and
  // the page on top afterwards. 0.19 km is just under the 0.20 km that is kept without a question.
  it.each([
    ['with network, "结束" discards', 'wifi', true, [true], 'pages/innerMe'],
    ['offline, "结束" goes back with no call', 'none', true, [], 'pages/innerMe'],
    ['"继续运动" resumes', 'wifi', false, [], 'customizepage/sports/startRun'],
  ] as const)('a route of 0.19 km asks first: %s', async (_n, net, confirm, calls, page) => {
    await open('0.19', net)
    await press()
    expect(feedbackState.modals[0]).toMatchObject({ title: '', content: '运动距离太短无法保存\r\n是否继续运动', confirmText: '结束', cancelText: '继续运动' })
    answerModal(confirm)
    await hx.flush()
    expect(api.to(COMPLETE).map((c) => c.params.is_delete)).toEqual(calls)
    expect(top()).toBe(page)
    expect(methods.reRunAction).toHaveBeenCalledTimes(confirm ? 0 : 1)
  })

  it('offline at 1 km opens the no-network popup; once online it keeps the route without a final point', async () => {
    await open('1.00', 'none')
    await press()
    const pop = () => hx.w.find('[data-test=check-net-pop]')
    expect(pop().text()).toContain('当前网络不可用')
    await pop().find('[data-test=net-save]').trigger('click'); await hx.flush()
    // Still offline: the popup stays open, so the same button can be tried again below.
    expect(feedbackState.toast?.title).toBe('无网络，请检查网络连接')
    ;(native.network as FakeNetwork).set('wifi')
    await pop().find('[data-test=net-save]').trigger('click'); await hx.flush()
    expect(methods.uploadCurSteps).not.toHaveBeenCalled()
    // This way of saving adds neither a finish row nor a final point; null asks only for what is
    // already queued to be sent.
    expect(methods.saveRouteData).toHaveBeenCalledWith(null)
    expect(top()).toBe('expandpage/web')
  })
})

describe('the pause tip', () => {
  // Hours are not rounded: 90 / 60 gives 1.5. Both undefined and 0 count as no limit and give an
  // empty text.
  it.each([[30, '30分钟'], [90, '1.5小时'], [120, '2小时'], [undefined, ''], [0, '']])('%s minutes read %j', (m, text) => {
    expect(pauseLimitText(m)).toBe(text)
  })

  it('shows the tip while paused', async () => {
    await open('1.00')
    expect(hx.w.find('[data-test=run-tip]').text()).toBe('长按结束可结束运动暂停超过30分钟后记录自动结束')
  })
})
