/*
 * Runs the router against small pages that write their lifecycle events into one log, and compares
 * that log and the stack with what a navigation should leave. The router keeps its state between
 * tests, so each begins by relaunching to the index tab and emptying the log. `flush` comes before
 * the log or the stack is read. Later groups check which page a modal, sheet, picker or panel
 * belongs to, and what a stack kept in storage gives back after a simulated reload.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  setRouteTable, navigateTo, redirectTo, switchTab, reLaunch, navigateBack, routerState,
  onAppShow, runAppHooks, settled, parseUrl, setBeneath, hasPageBeneath, resetRouter, kept, onStackChange,
} from './router'
import { handOverKeeper, keepHandOvers } from './handOver'
import { init, keepStack, openKept, savedStack } from './stackRestore'
import { onLoad, onShow, onHide, onUnload } from './page'
import PageHost from './PageHost.vue'
import type { RouteEntry } from './routeTypes'
import { answerModal, feedbackState, onScreen, resetFeedback, showActionSheet, showLoading, showModal, shownModal } from './ui/feedback'
import { openPicker, pickerState } from './ui/pickers'
import { browserLocationPicker } from './native/locationPicker'
// the place picker's map is not what these tests are about
vi.mock('./native/leafletBase', () => ({ createLeafletMap: () => new Promise(() => undefined) }))
import { browserSubWindow } from './native/subWindow'
import FeedbackLayer from './ui/FeedbackLayer.vue'
import { openPicker as openPickerLazily } from './index'
import { showSubWindow } from './native/subWindowBrowser'
import { choosePlace } from './native/locationPickerBrowser'

/**
 * Shared by the test pages and the app hook, and emptied within a test so that an expectation
 * covers only the steps since.
 */
let log: string[] = []

/**
 * Makes a page loader for the route table. Its component logs `name:event`, and load adds the
 * query as JSON only when it has keys: `one:load {"id":"3"}` against plain `two:load`. The class
 * on its root lets a test find it in the document.
 */
function page(name: string) {
  return async () => ({
    default: defineComponent({
      setup() {
        onLoad((q) => { log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`) })
        onShow(() => { log.push(`${name}:show`) })
        onHide(() => { log.push(`${name}:hide`) })
        onUnload(() => { log.push(`${name}:unload`) })
        return () => h('div', { class: 'page-' + name.replace('/', '-') }, name)
      },
    }),
  })
}

/**
 * index and me are tab pages, sports is top-level without being one, feed has no component and so
 * cannot be opened, and the three under `a/` are ordinary pages to push.
 */
const table: RouteEntry[] = [
  { path: 'pages/index', title: '', isTabBar: true, isQuit: true, component: page('index') },
  { path: 'pages/me', title: '我的', isTabBar: true, isQuit: true, component: page('me') },
  { path: 'pages/feed', title: '运动圈', isTabBar: true, isQuit: true },
  { path: 'pages/sports', title: '运动', topLevel: true, component: page('sports') },
  { path: 'a/one', title: 'one', component: page('one') },
  { path: 'a/two', title: 'two', component: page('two') },
  { path: 'a/three', title: 'three', component: page('three') },
]

// Mounts every page of the stack as the shell does.
const Host = defineComponent({
  // The key is the stack entry's id, so Vue keeps a covered page's component mounted while others
  // come and go above it. Only the last entry is active.
  setup() {
    return () => h('div', routerState.stack.map((p, i) => h(PageHost, { key: p.id, page: p, active: i === routerState.stack.length - 1 })))
  },
})

/**
 * Waits for the router and then for two Vue ticks, so that pages have mounted or unmounted and
 * their hooks have logged before a test looks.
 */
async function flush() {
  await settled()
  await nextTick()
  await nextTick()
}

const routes = () => routerState.stack.map((p) => p.route)

let host: VueWrapper
afterEach(() => host.unmount())
// The host is mounted before the relaunch so that the first page has somewhere to be drawn. The
// log is emptied last, which keeps index's own load and show out of the expectations.
beforeEach(async () => {
  log = []
  setRouteTable(table)
  host = mount(Host, { attachTo: document.body })
  await reLaunch('/pages/index')
  await flush()
  log = []
})

describe('page stack', () => {
  it('opens, redirects, goes back and relaunches with the lifecycle of each page', async () => {
    expect(await navigateTo('/a/one?id=3')).toBe(true)
    await flush()
    expect(log).toEqual(['index:hide', 'one:load {"id":"3"}', 'one:show'])

    log = []
    await navigateTo('/a/two'); await flush()
    await redirectTo('/a/three'); await flush()
    expect(routes()).toEqual(['pages/index', 'a/one', 'a/three'])
    // one is not shown between two's unload and three's load: a redirect swaps the top page
    // without uncovering the one beneath.
    expect(log).toEqual(['one:hide', 'two:load', 'two:show', 'two:unload', 'three:load', 'three:show'])

    log = []
    expect(await navigateBack()).toBe(true); await flush()
    expect(routes()).toEqual(['pages/index', 'a/one'])
    expect(log).toEqual(['three:unload', 'one:show'])

    log = []
    await navigateTo('/a/two'); await flush()
    // A delta beyond the stack stops at the bottom page: of index, one and two, the upper two
    // close from the top down. one unloads without being shown on the way, and only index gets a
    // show.
    await navigateBack({ delta: 5 }); await flush()
    expect(routes()).toEqual(['pages/index'])
    expect(log).toEqual(['one:hide', 'two:load', 'two:show', 'two:unload', 'one:unload', 'index:show'])

    log = []
    await navigateTo('/a/one'); await flush()
    await reLaunch('/a/two'); await flush()
    expect(routes()).toEqual(['a/two'])
    expect(log).toEqual(['index:hide', 'one:load', 'one:show', 'one:unload', 'index:unload', 'two:load', 'two:show'])
  })

  it('keeps the pages beneath alive and mounted while covered', async () => {
    await navigateTo('/a/one'); await flush()
    await navigateTo('/a/two'); await flush()
    expect(document.querySelector('.page-index')).not.toBeNull()
    expect(document.querySelector('.page-one')).not.toBeNull()
    expect(log.filter((l) => l.endsWith('unload'))).toEqual([])
  })

  it('switches tabs, closing the pages above and keeping the other tab alive', async () => {
    await navigateTo('/a/one'); await flush()
    log = []
    expect(await switchTab('/pages/me')).toBe(true); await flush()
    // A tab switch keeps the other tab in the stack beneath the new one. index logs no hide here,
    // as it was already covered by a/one.
    expect(routes()).toEqual(['pages/index', 'pages/me'])
    expect(log).toEqual(['one:unload', 'me:load', 'me:show'])
    log = []
    await switchTab('/pages/index'); await flush()
    // index is shown without a load because it was never closed. Back is refused from a tab page,
    // even with another tab still alive.
    expect(log).toEqual(['me:hide', 'index:show'])
    expect(await navigateBack()).toBe(false)
  })

  it('switches to a top-level page outside the bar: created once, afterwards only shown, never pushed', async () => {
    await navigateTo('/a/one'); await flush()
    log = []
    expect(await switchTab('/pages/sports')).toBe(true); await flush()
    expect(routes()).toEqual(['pages/index', 'pages/sports'])
    expect(log).toEqual(['one:unload', 'sports:load', 'sports:show'])
    expect(await navigateBack()).toBe(false)
    await navigateTo('/a/two'); await flush()
    log = []
    expect(await navigateBack()).toBe(true); await flush()
    expect(log).toEqual(['two:unload', 'sports:show'])
    await switchTab('/pages/index'); await flush()
    log = []
    await switchTab('/pages/sports'); await flush()
    expect(log).toEqual(['index:hide', 'sports:show'])
    expect(await navigateTo('/pages/sports')).toBe(false)
  })

  // An operation is refused for its path or for the kind of page: tab pages cannot be pushed, and
  // ordinary pages cannot be switched to.
  it.each([
    ['navigateTo to an unknown path', () => navigateTo('/a/missing')],
    ['navigateTo to a page not built yet', () => navigateTo('/pages/feed')],
    ['navigateTo to a tab page', () => navigateTo('/pages/me')],
    ['redirectTo to an unknown path', () => redirectTo('/nowhere')],
    ['switchTab to a page that is not a tab', () => switchTab('/a/one')],
    ['reLaunch to an unknown path', () => reLaunch('/nowhere')],
  ])('%s fails, the current page stays and nothing is shown', async (_name, op) => {
    let failed = ''
    expect(await op()).toBe(false)
    // The callback form is tried too, since a refusal must reach `fail` as well as the returned
    // value.
    await navigateTo({ url: '/a/missing', fail: (e) => { failed = e.errMsg } })
    await flush()
    expect(failed).toContain('fail')
    expect(routes()).toEqual(['pages/index'])
    expect(log).toEqual([])
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('runs the app show before the page show', async () => {
    onAppShow(() => log.push('app:show'))
    runAppHooks('show')
    await navigateTo('/a/one'); await flush()
    expect(log).toEqual(['app:show', 'index:hide', 'one:load', 'one:show'])
  })

  it('gives load the decoded query and keeps malformed escapes as they are', () => {
    // The encoded `?`, `=` and `&` inside url stay part of one value, so the query is split before
    // it is decoded. In bad, `%ZZ` is no hex pair and decodeURIComponent would throw; the raw text
    // is kept.
    expect(parseUrl('/expandpage/web?url=https%3A%2F%2Fa.cn%2Fx%3Fa%3D1%26b%3D2&t=%E4%BD%A0&bad=%E4%ZZ').query).toEqual({
      url: 'https://a.cn/x?a=1&b=2',
      t: '你',
      bad: '%E4%ZZ',
    })
  })
})

describe('what a page opens over itself', () => {
  // The feedback state outlives a test, and some cases leave a modal unanswered that would
  // otherwise count in the next.
  afterEach(() => resetFeedback())

  // Back and the redirect take only a/two away, so a/one and its modal `beneath` remain. The tab
  // switch and the relaunch close a/one as well, and the list of modals ends empty.
  it.each<[string, () => Promise<unknown>]>([
    ['back', () => navigateBack()],
    ['a redirect', () => redirectTo('/a/three')],
    ['a tab switch', () => switchTab('/pages/me')],
    ['a relaunch', () => reLaunch('/a/three')],
  ])('closes with its page on %s: the modal and the sheet cancelled, the loading and the picker gone', async (_name, leave) => {
    await navigateTo('/a/one'); await flush()
    void showModal({ title: 'beneath' })
    await navigateTo('/a/two'); await flush()
    const modal = showModal({ title: '您尚未安装微信' })
    const sheet = showActionSheet({ itemList: ['拍照'] })
    const picker = openPicker({ mode: 'selector', range: () => ['a'] })
    showLoading({ title: '' })
    // the browser's stand-ins for the native place picker and sub-window, drawn beside the stack
    const place = browserLocationPicker.choose({ name: '' })
    browserSubWindow.show('tips', 'zoom-out', 0)
    // both load with their first use
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="place-picker"], [data-test="sub-window"]')).toHaveLength(2))
    await leave(); await flush()
    expect(await modal).toEqual({ confirm: false, cancel: true })
    expect(await sheet).toBeNull()
    expect(await picker).toBeNull()
    expect(await place).toBeNull()
    expect([feedbackState.sheet, feedbackState.loading, pickerState.open]).toEqual([null, null, null])
    expect(document.querySelectorAll('[data-test="place-picker"], [data-test="sub-window"]')).toHaveLength(0)
    // one opened over a page still open stays, unless that page left too
    expect(feedbackState.modals.map((m) => m.title)).toEqual(routes().includes('a/one') ? ['beneath'] : [])
  })

  it('belongs to the page a navigation on its way opens: a modal right after a relaunch stays over the new page', async () => {
    await navigateTo('/a/one'); await flush()
    // Not awaited, so the modal is asked for while the relaunch is under way; had it belonged to
    // a/one, it would have closed with that page.
    void reLaunch('/pages/index')
    void showModal({ title: '提示' })
    await flush()
    expect(feedbackState.modals.map((m) => m.title)).toEqual(['提示'])
    await navigateTo('/a/two'); await flush()
    await navigateBack(); await flush()
    expect(feedbackState.modals.map((m) => m.title)).toEqual(['提示'])
  })

  it('one the app itself opens belongs to no page: it stays over every relaunch and back until it is answered', async () => {
    await navigateTo('/a/one'); await flush()
    const modal = showModal({ title: '你的账号已在其他终端登录', over: 'app' })
    for (const leave of [() => reLaunch('/pages/index'), () => reLaunch('/pages/index'), () => navigateTo('/a/two'), () => navigateBack()]) {
      await leave(); await flush()
      expect(shownModal()?.title).toBe('你的账号已在其他终端登录')
    }
    answerModal(true)
    expect(await modal).toEqual({ confirm: true, cancel: false })
  })

  it('a page covered by another keeps its modal and sheet beneath, drawn again once it is back on top', async () => {
    await navigateTo('/a/one'); await flush()
    const one = routerState.stack.at(-1)!
    const modal = showModal({ title: '你还有未完成的运动，点击查看' })
    void showActionSheet({ itemList: ['拍照'] })
    // opened by an address over it
    await navigateTo('/a/two'); await flush()
    expect([shownModal(), onScreen(feedbackState.sheet)]).toEqual([undefined, false])
    // asked for by the covered page after it was covered: it waits for that page too
    void showModal({ title: '第二个', over: one })
    expect(shownModal()).toBeUndefined()
    // With no modal on the screen the answer goes nowhere: both stay in the list, in the order
    // they were asked for.
    answerModal(true)
    expect(feedbackState.modals).toHaveLength(2)
    await navigateBack(); await flush()
    expect([shownModal()?.title, onScreen(feedbackState.sheet)]).toEqual(['你还有未完成的运动，点击查看', true])
    answerModal(false)
    expect(await modal).toEqual({ confirm: false, cancel: true })
    expect(shownModal()?.title).toBe('第二个')
  })

  it('a covered page\'s loading waits beneath with its modal: the page over it is not blocked', async () => {
    const layer = mount(FeedbackLayer, { attachTo: document.body })
    await navigateTo('/a/one'); await flush()
    showLoading({ title: '加载中' })
    await navigateTo('/a/two'); await flush()
    expect(layer.find('.hex-loading').exists()).toBe(false)
    await navigateBack(); await flush()
    expect(layer.find('.hex-loading').text()).toBe('加载中')
    layer.unmount()
  })

  it('a late question of a page that has left is answered as closed at once, never left waiting unseen', async () => {
    await navigateTo('/a/one'); await flush()
    const one = routerState.stack.at(-1)!
    await navigateBack(); await flush()
    // Were the question queued instead, this await would never end: its page is gone and cannot
    // come back on top to show it.
    expect(await showModal({ title: '你还有未完成的运动，点击查看', over: one })).toEqual({ confirm: false, cancel: true })
    expect(feedbackState.modals).toEqual([])
  })

  it('a picker whose code comes after another page has opened answers as cancelled: it belongs to the page that asked', async () => {
    await navigateTo('/a/one'); await flush()
    // The owner is settled when the picker is asked for, not when its code has come; by then a/two
    // is on top, and the request is answered with null instead of opening there.
    const picked = openPickerLazily({ mode: 'selector', range: () => ['a'] })
    // opened by an address while the picker's code loads
    await navigateTo('/a/two'); await flush()
    expect(await picked).toBeNull()
    expect(pickerState.open).toBeNull()
    // on its own page it opens as ever
    const again = openPickerLazily({ mode: 'selector', range: () => ['a'] })
    await vi.waitFor(() => expect(pickerState.open).not.toBeNull())
    await navigateBack(); await flush()
    expect(await again).toBeNull()
  })

  // each kind opened at once, what tells it is still open
  const kinds: Array<[string, () => () => boolean]> = [
    ['a modal', () => { void showModal({ title: '提示' }); return () => feedbackState.modals.some((m) => m.title === '提示') }],
    ['a picker', () => { void openPicker({ mode: 'selector', range: () => ['a'] }); return () => !!pickerState.open }],
    // the browser's panels, drawn as their services do once their code has come
    ['a sub-window', () => { showSubWindow('tips', 0); return () => !!document.querySelector('[data-test="sub-window"]') }],
    ['a place picker', () => { void choosePlace({}); return () => !!document.querySelector('[data-test="place-picker"]') }],
  ]

  // `open` runs with a/one on top and returns a check of whether the thing is still up. Opening
  // and closing a/two leaves it, and the second back, which closes a/one itself, takes it away.
  it.each(kinds)('stays while a page it did not open over leaves, and goes with its own: %s', async (_name, open) => {
    await navigateTo('/a/one'); await flush()
    const isOpen = open()
    // a page opened above it, and gone again
    await navigateTo('/a/two'); await flush()
    await navigateBack(); await flush()
    expect(isOpen()).toBe(true)
    await navigateBack(); await flush()
    expect(isOpen()).toBe(false)
  })

  it.each(kinds)('belongs to the page a navigation on its way opens: %s right after a relaunch stays over the new page, and goes with it', async (_name, open) => {
    await navigateTo('/a/one'); await flush()
    void reLaunch('/pages/index')
    const isOpen = open()
    await flush()
    expect(isOpen()).toBe(true)
    await navigateTo('/a/two'); await flush()
    await navigateBack(); await flush()
    expect(isOpen()).toBe(true)
    // and goes with that page
    await reLaunch('/a/three'); await flush()
    expect(isOpen()).toBe(false)
  })

  it('draws a sub-window once however often it is asked for before it is up (a double tap)', async () => {
    await navigateTo('/a/one'); await flush()
    browserSubWindow.show('tips', 'zoom-out', 0)
    browserSubWindow.show('tips', 'zoom-out', 0)
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="sub-window"]')).toHaveLength(1))
    // `waitFor` is satisfied as soon as one panel is there, so a second drawn a little later would
    // slip through without this pause.
    await new Promise((r) => setTimeout(r, 20))
    expect(document.querySelectorAll('[data-test="sub-window"]')).toHaveLength(1)
    // its close mark takes the one panel away
    document.querySelector<HTMLElement>('[data-test="sub-window-close"]')!.click()
    expect(document.querySelectorAll('[data-test="sub-window"]')).toHaveLength(0)
  })
})

describe('a stack kept over a reload', () => {
  // stands in for the app's store
  let fields: { rule: string; picked: string[] }
  beforeEach(() => {
    fields = { rule: '', picked: [] }
    // A snapshot holds one JSON string a field. `restore` writes only the fields it is given, so
    // the rest keep what they have now. Both read the `fields` variable when called, and so work
    // on the new object that `reload` puts in it.
    keepHandOvers(() => Promise.resolve({
      snapshot: () => ({ rule: JSON.stringify(fields.rule), picked: JSON.stringify(fields.picked) }),
      restore: (kept) => { for (const [f, v] of Object.entries(kept)) Object.assign(fields, { [f]: JSON.parse(v) }) },
    }))
    // as start-up does once the first page is up
    handOverKeeper()
  })
  afterEach(() => keepHandOvers(() => Promise.resolve(null)))

  beforeEach(() => {
    init({ keeper: handOverKeeper, routerState, kept, reLaunch, setBeneath, onStackChange })
    keepStack()
  })

  // what a reload keeps: the stack written down in the tab's storage; the rest goes
  async function reload() {
    // The top address comes from the saved stack. Router, route table and fields then start over,
    // so a field found filled afterwards was restored. The host stays mounted and draws whatever
    // the router's stack holds next.
    const top = savedStack().at(-1)!
    resetRouter()
    setRouteTable(table)
    fields = { rule: '', picked: [] }
    expect(await openKept(top.url)).toBe(true)
    await flush()
  }

  it('opens the top page with what it was handed, and back opens each page beneath with its own and the answers left for it', async () => {
    fields.rule = 'one rule'
    await navigateTo('/a/one?id=7'); await flush()
    fields.rule = 'two rule'
    await navigateTo('/a/two'); await flush()
    // the top page took its hand-over away; it is still what it was handed
    fields.rule = ''
    log = []
    await reload()
    expect(routes()).toEqual(['a/two'])
    expect(fields.rule).toBe('two rule')
    expect(hasPageBeneath(0)).toBe(true)

    fields.picked = ['a.png']
    log = []
    expect(await navigateBack()).toBe(true); await flush()
    expect(routes()).toEqual(['a/one'])
    // a/one loads again, query and all, where an ordinary back would only show it: the reload left
    // no component of it to uncover.
    expect(log).toEqual(['two:unload', 'one:load {"id":"7"}', 'one:show'])
    // Going back restores the rule a/one was opened with but leaves picked alone: that was filled
    // while a/two was on top, as an answer for the page beneath.
    expect(fields).toEqual({ rule: 'one rule', picked: ['a.png'] })

    expect(await navigateBack()).toBe(true); await flush()
    expect(routes()).toEqual(['pages/index'])
    expect(hasPageBeneath(0)).toBe(false)
    expect(await navigateBack()).toBe(false)
  })

  it('goes back several pages at once across the reload, skipping a page that no longer opens', async () => {
    await navigateTo('/a/one'); await flush()
    await navigateTo('/a/two'); await flush()
    await navigateTo('/a/three'); await flush()
    await reload()
    // the page of the third no longer opens
    routerState.beneath[2].url = 'a/gone'
    // After the reload the stack is a/three, with index, a/one and a/two kept beneath; this adds a
    // second a/one on top. Going back by 2 closes both open pages and lands on a/two, whose
    // address no longer opens, so the kept a/one below it is taken instead and only index remains
    // beneath.
    await navigateTo('/a/one?again=1'); await flush()
    expect(await navigateBack({ delta: 2 })).toBe(true); await flush()
    expect(routes()).toEqual(['a/one'])
    expect(routerState.beneath.map((p) => p.url)).toEqual(['pages/index'])
  })

  it('keeps the stack from the last tab page up; a tab switch or relaunch forgets the pages kept beneath', async () => {
    await navigateTo('/a/one'); await flush()
    await switchTab('/pages/me'); await flush()
    await navigateTo('/a/two'); await flush()
    // The saved stack starts at me: the tab switch closed a/one, and index lies below the last tab
    // page. After the reload me is kept beneath a/two, until the switch to index drops it.
    expect(savedStack().map((p) => p.url)).toEqual(['pages/me', 'a/two'])
    await reload()
    await switchTab('/pages/index'); await flush()
    expect(routerState.beneath).toEqual([])
    await navigateTo('/a/one'); await flush()
    await reload()
    await reLaunch('/a/three'); await flush()
    expect(savedStack().map((p) => p.url)).toEqual(['a/three'])
  })
})

