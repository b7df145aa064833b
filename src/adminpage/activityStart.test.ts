/*
 * Opens the pages for starting an activity on a page stack and checks what they show, which calls
 * they make and where a tap leads. Three API calls are replaced by mocks; each test queues their
 * replies before opening a page, then flushes after every step so that pending promises and
 * rendering settle. The harness is shared through one variable that opening fills and the cleanup
 * unmounts, so selectors work only once a page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { useStore } from '@/store'
import { feedbackState } from '@/platform/ui/feedback'
import { openPages, type Harness } from '@/test/pageHarness'
import type { ChallengeRecord } from '@/api/records/challenge'

/**
 * vi.mock is lifted above the imports, so the functions its factory spreads must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ selectActivity: vi.fn(), challengeList: vi.fn(), challengeListByChallenge: vi.fn() }))
// The original module is spread first and the mocks over it: other API functions stay real, and a
// test reaching one of them would run it.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

/**
 * Replaced by each open(); the helpers read it when called, which is why a test may build its
 * `page` before anything is open.
 */
let h: Harness
const top = () => routerState.stack.at(-1)!
const ok = (data: unknown) => ({ err: null, data })
/**
 * Selectors are tied to one page's root, so elements of another page in the stack cannot match.
 */
const on = (page: string) => ({
  $: (sel: string) => h.w.find(`[data-page="${page}"] ${sel}`),
  $$: (sel: string) => h.w.findAll(`[data-page="${page}"] ${sel}`),
})
/**
 * The defaults are a one-day activity with a goal of 10000 steps; `more` is spread last, so a test
 * overrides just the fields it is about.
 */
const activity = (id: number, more: ChallengeRecord = {}): ChallengeRecord => ({
  id, name: '活动' + id, type: 1, mode: 1, data_type: 0, day_reach_steps: 10000,
  begin_time: '2025-05-01 08:00:00', end_time: '2025-05-01 20:00:00', challenge: { id: 1, name: '每日步数挑战赛', mode: 5 }, ...more,
})

/**
 * Starts from the "me" page, so the page under test has one beneath it. `before` runs after the
 * harness is up but ahead of the navigation, for store values the page needs from its first
 * render.
 */
async function open(path: string, before: () => void = () => {}) {
  h = await openPages({
    'adminpage/selectActivitySource': () => import('./selectActivitySource.vue'),
    'adminpage/copyChallenge': () => import('./copyChallenge.vue'),
    'adminpage/speedChallenge': () => import('./speedChallenge.vue'),
  }, '/pages/me')
  before()
  await navigateTo(path)
  await h.flush()
}

// mockReset also drops unused one-time replies, so none leaks into the next test. The stored club
// 40 is the club_id the calls are expected to carry.
beforeEach(() => {
  setStorageSync('clubId', 40)
  api.selectActivity.mockReset().mockResolvedValue(ok({ show_modes: [5, 0, 8, 4, 200, 100] }))
  api.challengeList.mockReset()
  api.challengeListByChallenge.mockReset()
})
afterEach(() => h?.w.unmount())

describe('the kind page', () => {
  const page = on('adminpage/selectActivitySource')
  const tapRow = async (id: number) => { await page.$(`[data-test=kind-row-${id}]`).trigger('click'); await h.flush() }

  it('lists the rows in the server order with the first marked, and its own adverts', async () => {
    await open('/adminpage/selectActivitySource', () => {
      useStore().setToday({ adverts: [{ id: 1, type: 14, image_url: 'a.png' }, { id: 2, type: 15, image_url: 'b.png' }] })
    })
    expect(api.selectActivity).toHaveBeenCalledWith({ version: 11, club_id: 40 })
    // Row ids are not the server's modes: the six modes 5, 0, 8, 4, 200, 100 give five rows, 0, 5,
    // 3, 200, 100.
    expect(page.$$('[data-test^=kind-row-]').map((r) => r.attributes('data-test'))).toEqual(['kind-row-0', 'kind-row-5', 'kind-row-3', 'kind-row-200', 'kind-row-100'])
    expect(page.$$('[data-test=kind-mark]').map((m) => m.classes('on'))).toEqual([true, false, false, false, false])
    expect(page.$$('[data-test^=kind-advert-]').map((a) => a.attributes('data-test'))).toEqual(['kind-advert-1'])
  })

  it.each<[string, number, boolean, string, Record<string, string>]>([
    ['the devices of a club without them', 3, false, 'expandpage/web', {}],
    ['the devices of a club that has them', 3, true, 'adminpage/selectActivity', { tab: '3' }],
    ['the consumer app steps', 5, false, 'adminpage/selectActivity', { tab: '5' }],
    ['a topic activity', 200, false, 'adminpage/publishFeedTopic', {}],
    ['the daily tasks', 100, false, 'adminpage/selectPlanTaskType', {}],
  ])('opens %s and keeps the page beneath', async (_n, id, devices, route, query) => {
    await open('/adminpage/selectActivitySource')
    // Set after the page has opened, so the tap has to go by the club's current buy_device, not by
    // a value copied at load.
    useStore().setUserInfo({ last_club: { id: 40, buy_device: devices ? 1 : 0 } })
    await tapRow(id)
    expect(top().route).toBe(route)
    // The address carries a timestamp, so it is matched by pattern after decoding instead of
    // compared whole.
    if (route === 'expandpage/web') expect(decodeURIComponent(String(top().query.url))).toMatch(/\/h5\/quillet-h5\/index\.html\?timesamp=\d+#\/buyDevice$/)
    else expect(top().query).toEqual(query)
    expect(getCurrentPages().at(-2)?.route).toBe('adminpage/selectActivitySource')
  })

  it('keeps quick publishing without rows when the kinds fail', async () => {
    api.selectActivity.mockResolvedValue({ err: { detail: '失败' }, data: null })
    await open('/adminpage/selectActivitySource')
    expect(page.$$('[data-test^=kind-row-]')).toHaveLength(0)
    await page.$('[data-test=finish-btn]').trigger('click')
    await h.flush()
    expect(top().route).toBe('adminpage/speedChallenge')
  })
})

describe('launching a past activity again', () => {
  it('pages a template\'s history one further page at a time and replaces itself with the copy', async () => {
    const page = on('adminpage/copyChallenge')
    // Holds the resolver of the second page's request, so the test decides when that answer
    // arrives.
    let further: (v: unknown) => void = () => {}
    api.challengeListByChallenge
      .mockResolvedValueOnce(ok({ challenges: [activity(1), activity(2)], next_cursor: 2 }))
      .mockImplementationOnce(() => new Promise((r) => { further = r }))
      .mockResolvedValue(ok({ challenges: [], next_cursor: 3 }))
    await open('/adminpage/copyChallenge?typeId=7')
    expect(api.challengeListByChallenge).toHaveBeenCalledWith({ club_id: 40, cursor: 0, challenge_id: 7 })
    // Two pulls while the second page is still pending must make one request; a second one would
    // repeat cursor 2 in the list checked below.
    runHooks(top(), 'reachBottom')
    runHooks(top(), 'reachBottom')
    await h.flush()
    expect(page.$('[data-test=loading-bottom]').exists()).toBe(true)
    further(ok({ challenges: [activity(3)], next_cursor: 3 }))
    await h.flush()
    runHooks(top(), 'reachBottom')
    await h.flush()
    // The pull before this got an empty page, which ends the history, so this one must ask for
    // nothing: the cursors stay 0, 2, 3.
    runHooks(top(), 'reachBottom')
    await h.flush()
    expect(api.challengeListByChallenge.mock.calls.map(([p]) => p.cursor)).toEqual([0, 2, 3])
    expect(page.$$('[data-test^=copy-item-]')).toHaveLength(3)
    expect(page.$('[data-test=copy-item-1] [data-test=copy-kind]').text()).toBe('每日步数挑战-个人赛')
    // Begin and end fall on the same day, so the date is printed once and the seconds are dropped.
    expect(page.$('[data-test=copy-item-1] [data-test=copy-time]').text()).toBe('挑战时间：2025.05.01 08:00-20:00')

    await page.$('[data-test=copy-item-2]').trigger('click')
    await h.flush()
    expect([top().route, top().query]).toEqual(['adminpage/publishActivity', { copy: 'true', id: '2', source: 'copy' }])
    // The copy page is gone from the stack, so going back from publishing leads to "me".
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/me', 'adminpage/publishActivity'])
  })

  it('says so for a template without history', async () => {
    api.challengeListByChallenge.mockResolvedValue(ok({ challenges: [], next_cursor: 0 }))
    await open('/adminpage/copyChallenge?typeId=5')
    expect(on('adminpage/copyChallenge').$('[data-test=copy-empty]').text()).toBe('暂无可以复用的活动')
  })

  it('shows the quick cards with their target lines and launches one from its button', async () => {
    const page = on('adminpage/speedChallenge')
    api.challengeList.mockResolvedValueOnce(ok({ challenges: [activity(1, { name: '<b>五月</b>\n健走' }), activity(2, { type: 2 }), activity(3, { data_type: 3 })], next_cursor: 3 }))
    await open('/adminpage/speedChallenge')
    expect(api.challengeList).toHaveBeenCalledWith({ club_id: 40, cursor: 0 })
    // Markup in a name must come out escaped, while its line break becomes a real one.
    expect(page.$('[data-test=speed-item-1] [data-test=speed-title]').html()).toContain('&lt;b&gt;五月&lt;/b&gt;<br>健走')
    // The goal of 10000 steps is shown as 6.5 kilometres. Cards 2 and 3, with another type and
    // another data_type, have no target line, hence the count of one.
    expect(page.$('[data-test=speed-item-1] [data-test=speed-target]').text()).toBe('每日目标：6.5公里')
    expect(page.$$('[data-test=speed-target]')).toHaveLength(1)
    await page.$('[data-test=speed-item-3] [data-test=speed-again]').trigger('click')
    await h.flush()
    expect([top().route, top().query]).toEqual(['adminpage/publishActivity', { copy: 'true', id: '3', source: 'speed' }])
  })

  it('says a template has nothing to reuse while its first page is on its way; quick publishing waits quietly for an answer', async () => {
    let history: (v: unknown) => void = () => {}
    api.challengeListByChallenge.mockImplementation(() => new Promise((r) => { history = r }))
    await open('/adminpage/copyChallenge?typeId=5')
    // The request is still unanswered here, yet the empty line already shows; it goes once the
    // history arrives.
    expect(on('adminpage/copyChallenge').$('[data-test=copy-empty]').text()).toBe('暂无可以复用的活动')
    history(ok({ challenges: [activity(1)], next_cursor: 1 }))
    await h.flush()
    expect(on('adminpage/copyChallenge').$('[data-test=copy-empty]').exists()).toBe(false)
    // The second half opens a new harness in the same variable, and afterEach unmounts just the
    // last one, so the first is closed here.
    h.w.unmount()

    let quick: (v: unknown) => void = () => {}
    // The first request is held open and later ones fail at once, so a repeated load could not
    // fill the page either.
    api.challengeList.mockImplementationOnce(() => new Promise((r) => { quick = r })).mockResolvedValue({ err: '失败', data: {} })
    await open('/adminpage/speedChallenge')
    const page = on('adminpage/speedChallenge')
    expect([feedbackState.loading, page.$('[data-test=speed-empty]').exists()]).toEqual([null, false])
    quick({ err: '失败', data: {} })
    await h.flush()
    // a failed first load is no answer: not even the empty line
    expect(page.$('[data-test=speed-empty]').exists()).toBe(false)
  })

  // Unlike the failed load above, an empty list that did arrive is an answer, and the invitation
  // appears.
  it('invites to create one when the club has none', async () => {
    api.challengeList.mockResolvedValue(ok({ challenges: [], next_cursor: 0 }))
    await open('/adminpage/speedChallenge')
    expect(on('adminpage/speedChallenge').$('[data-test=speed-empty]').text()).toBe('暂无发起过的活动，快去创建一个吧')
  })
})
