/*
 * Runs the navigation helpers and the plan task roads against the app's route table and the faked
 * native layer. A test calls a helper and then looks in two places: the router stack shows what
 * opened in the app, and the fake log shows what was launched as a mini program. Pages are blank
 * components, so only routes and queries count. Tests that expect a launch first prepare WeChat
 * through withWeixin, since the install flag and the share service must both be in the store
 * before navigateMini acts. Clock-dependent addresses are compared under a frozen Date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { routerState, setRouteTable } from '@/platform/router'
import { installFakes, native } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { feedbackState } from '@/platform/ui/feedback'
import { setStorageSync } from '@/platform'
import { routes } from '@/routes'
import { config } from '@/config'
import { useStore } from '@/store'
import { getPlanTaskCheckStatus } from '@/api'
import { goInnerPage, goMiniProgramPage, gotoChallengRule } from './navigation'
import { getPlus, navigateMini, goAdNavigator, goChallengeDetailPage } from '@/domain/club/navigation'
import { goFinishClubPlanTask, goHasFinishClubPlanTask, type PlanTaskRecord } from '@/domain/club/planTaskRoads'

// Vitest hoists this call above the imports, so the task roads already get the mock function when
// they load '@/api', and no request is sent.
vi.mock('@/api', () => ({ getPlanTaskCheckStatus: vi.fn() }))
/**
 * Only the type changes here: it is the same function the factory made, so answers queued on it
 * reach the code under test.
 */
const checkStatus = vi.mocked(getPlanTaskCheckStatus)

/**
 * Has the shape of a lazy page import, a promise of a module with a default component, so a route
 * can open without loading its real page.
 */
const blank = async () => ({ default: defineComponent({ render: () => null }) })
/**
 * Months count from 0, so this is 19 June 2024, 10:00 local time. Tests that expect a time in an
 * address freeze Date at this value.
 */
const NOW = new Date(2024, 5, 19, 10, 0).getTime()

/** The page on top of the stack as route and query text. */
function topUrl(): string {
  const p = routerState.stack[routerState.stack.length - 1]
  // An empty stack gives '', which the last two goHasFinishClubPlanTask cases use to say that
  // nothing opened.
  return p ? '/' + p.route + (p.search ? '?' + p.search : '') : ''
}
/**
 * Gives the first argument of each logged launch in call order, so a comparison with the whole
 * list also proves that nothing else was launched.
 */
function launches() {
  return fakeLog.filter((c) => c.service === 'miniProgram' && c.method === 'launch').map((c) => c.args[0])
}
/**
 * The default club 8 keeps clear of club 1, which is sent in with a ticket instead of its route.
 * The fakes must be installed before getPlus runs, because its lookup is what puts the share
 * service into the store.
 */
async function withWeixin(clubId = 8) {
  installFakes({ platform: 'android', installed: ['weixin'] })
  const store = useStore()
  store.setIsInstallWeixin(true)
  store.setUserInfo({ last_club: { id: clubId } })
  await getPlus()
  return store
}

// A new Pinia for each test keeps the install flag, the share service and the member record of one
// test out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
  // every page of the table opens, except the one that these tests keep missing
  setRouteTable(routes.filter((r) => r.path !== 'insidepage/noSuchPage').map((r) => ({ ...r, component: blank })))
  // Drops recorded calls and queued answers; without it the "not called" checks below could see
  // calls from an earlier test.
  checkStatus.mockReset()
})
// Restoring the clock here and not inside the tests also covers a test that fails halfway with
// Date still frozen.
afterEach(() => { vi.useRealTimers() })

describe('goInnerPage and goMiniProgramPage', () => {
  // The redirect swaps only the top page: statist gives way to liveList while step stays below it.
  // The result tells whether the page opened, so a route outside the table gives false and does
  // not throw.
  it('open over the current page, or in its place with the redirect flag', async () => {
    await goInnerPage('/chartpage/step')
    await goMiniProgramPage('/chartpage/statist')
    expect(routerState.stack.map((p) => p.route)).toEqual(['chartpage/step', 'chartpage/statist'])
    expect(await goInnerPage('/chartpage/liveList', true)).toBe(true)
    expect(routerState.stack.map((p) => p.route)).toEqual(['chartpage/step', 'chartpage/liveList'])
    expect(await goInnerPage('/insidepage/noSuchPage')).toBe(false)
  })

  // A push to a tab drops the step page, leaving feed alone. With step on top of feed again, the
  // redirect to me removes step but keeps feed. WeChat is ready throughout, so the empty launch
  // list means that no launch was made although one was possible.
  it('switch to a tab page, from a push, a redirect or an advert alike', async () => {
    await withWeixin()
    await goInnerPage('/chartpage/step')
    expect(await goInnerPage('/pages/feed')).toBe(true)
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/feed'])
    await goInnerPage('/chartpage/step')
    expect(await goInnerPage('/pages/me', true)).toBe(true)
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/feed', 'pages/me'])
    await goAdNavigator({ redirect_type: 2, redirect_url: '/pages/feed' })
    expect(topUrl()).toBe('/pages/feed')
    expect(launches()).toEqual([])
  })
})

describe('getPlus', () => {
  it('keeps the WeChat share service in the store', async () => {
    const store = await withWeixin()
    expect(store.sweixin).toEqual({ id: 'weixin' })
  })

  // No WeChat is a normal outcome and resolves to null. A failed lookup rejects instead, so
  // callers of getPlus have to handle the rejection.
  it('keeps nothing without WeChat and rejects when the lookup fails', async () => {
    expect(await getPlus()).toBeNull()
    expect(useStore().sweixin).toBeNull()
    native.miniProgram.shareProviders = () => Promise.reject(new Error('no runtime'))
    await expect(getPlus()).rejects.toThrow()
  })
})

describe('navigateMini', () => {
  it('without WeChat shows the install modal with one button and launches nothing', async () => {
    useStore().setIsInstallWeixin(false)
    navigateMini('/insidepage/personChallengeDetail?id=1')
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '您尚未安装微信，请安装后重试！', showCancel: false, confirmText: '确定' })
    expect(launches()).toEqual([])
  })

  // The install flag alone is not enough: until getPlus has stored the share service, the call
  // ends silently, without a launch and without the install modal.
  it('does nothing before the share service is known', () => {
    const store = useStore()
    store.setIsInstallWeixin(true)
    navigateMini('/pages/index')
    expect(launches()).toEqual([])
    expect(feedbackState.modals).toHaveLength(0)
  })

  // Encoding keeps the route's own ?, & and = inside the one callback value; bare, the "&x=" would
  // start a parameter of the outer address. With the second argument true the path goes out
  // untouched, leading slash included.
  it('hands the route over as the encoded callback, or as it is when kept', async () => {
    await withWeixin()
    navigateMini('/insidepage/groupChallengeDetail?id=5&x=a b')
    navigateMini('/pages/index?clubapp=1', true)
    expect(launches()).toEqual([
      { id: config.miniProgramId, type: 0, path: 'pages/index?clubapp=1&callback=%2Finsidepage%2FgroupChallengeDetail%3Fid%3D5%26x%3Da%20b' },
      { id: config.miniProgramId, type: 0, path: '/pages/index?clubapp=1' },
    ])
  })

  // Both calls end in the same address, so for club 1 neither the route nor the keep flag has an
  // effect.
  it('sends club 1 in with the stored ticket whatever the route, and empties the member record', async () => {
    const store = await withWeixin(1)
    store.setClubUserInfo({ club_user_id: 3 })
    setStorageSync('app_ticket', 'T-123')
    navigateMini('/insidepage/groupChallengeDetail?id=5')
    navigateMini('/pages/index?clubapp=1', true)
    expect(launches().map((l) => (l as { path: string }).path)).toEqual([
      '/pages/index?clubapp=1&appticket=T-123',
      '/pages/index?clubapp=1&appticket=T-123',
    ])
    expect(store.clubUserInfo).toEqual({})
  })

  // Installing the fakes again makes launches fail, while the share service found earlier stays in
  // the store. The log still records the failed attempt. The awaited microtask lets the rejection
  // surface, and an unhandled one would fail the run.
  it('club 1 without a ticket sends an empty ticket; a failed launch stays quiet', async () => {
    await withWeixin(1)
    installFakes({ platform: 'android', installed: ['weixin'], launchFails: true })
    navigateMini('/x')
    await Promise.resolve()
    expect(launches().map((l) => (l as { path: string }).path)).toEqual(['/pages/index?clubapp=1&appticket='])
  })
})

describe('goAdNavigator', () => {
  const own = (tail: string) => `${config.staticHost}/h5/quillet-h5/index.html${tail}`
  // The whole address is encoded into the single url parameter, so its own query and hash do not
  // mix with those of the route.
  const web = (address: string) => '/expandpage/web?url=' + encodeURIComponent(address)

  // Whatever follows # is not part of the query, so the time has to go in before it:
  // "?uid=1#/bluelight/index" becomes "?uid=1&t=…#/bluelight/index". Addresses on either of the
  // two configured hosts get the time; the foreign one is opened unchanged.
  it.each<[string, string, string]>([
    ['an own page: the time goes before the hash', own('#/bluelight/index'), own(`?t=${NOW}#/bluelight/index`)],
    ['an own page with a query: joined with &', own('?uid=1#/bluelight/index'), own(`?uid=1&t=${NOW}#/bluelight/index`)],
    ['an own page without a hash: at the end', own('?uid=1'), own(`?uid=1&t=${NOW}`)],
    ['an own page on the hosted-pages host', `${config.h5Host}/h5/quillet-h5/index.html#/a`, `${config.h5Host}/h5/quillet-h5/index.html?t=${NOW}#/a`],
    ['another site stays as it is', 'https://example.org/page?a=1#top', 'https://example.org/page?a=1#top'],
  ])('type 1, %s', async (_, address, opened) => {
    // Only Date is faked. Real timers keep running, so awaiting the navigation cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    await goAdNavigator({ redirect_type: 1, redirect_url: address })
    expect(topUrl()).toBe(web(opened))
    expect(routerState.stack[0].query.url).toBe(opened)
  })

  // Three adverts give two launches: an empty page still launches the program, but an empty
  // redirect_param leaves nothing to launch.
  it('type 0 launches the named mini program at its page, or at its home', async () => {
    await withWeixin()
    await goAdNavigator({ redirect_type: 0, redirect_param: 'wx_other', redirect_url: 'pages/shop?id=2' })
    await goAdNavigator({ redirect_type: 0, redirect_param: 'wx_other', redirect_url: '' })
    await goAdNavigator({ redirect_type: 0, redirect_param: '', redirect_url: 'pages/shop' })
    expect(launches()).toEqual([
      { id: 'wx_other', path: 'pages/shop?id=2', type: 0 },
      { id: 'wx_other', path: '', type: 0 },
    ])
  })

  // The second route is the one left out of the table in beforeEach. It fails to open, so the
  // stack keeps its one page and the route travels on as the callback.
  it('type 2 opens the in-app route, and hands a route the app lacks to the mini program', async () => {
    await withWeixin()
    await goAdNavigator({ redirect_type: 2, redirect_url: '/chartpage/scoreMall' })
    expect(topUrl()).toBe('/chartpage/scoreMall')
    await goAdNavigator({ redirect_type: 2, redirect_url: '/insidepage/noSuchPage?id=4' })
    expect(routerState.stack).toHaveLength(1)
    expect(launches()).toEqual([
      { id: config.miniProgramId, type: 0, path: 'pages/index?clubapp=1&callback=' + encodeURIComponent('/insidepage/noSuchPage?id=4') },
    ])
  })

  // The type 3 advert carries a route that would open, so it is the type that stops it. A null
  // advert must not throw either.
  it('an advert without a link or of another type does nothing', async () => {
    await withWeixin()
    for (const ad of [{ redirect_type: 1, redirect_url: '' }, { redirect_type: 2 }, { redirect_type: 3, redirect_url: '/chartpage/step' }, {}, null]) {
      await goAdNavigator(ad)
    }
    expect(routerState.stack).toHaveLength(0)
    expect(launches()).toEqual([])
  })
})

describe('goChallengeDetailPage', () => {
  it.each<[string, number, number, string]>([
    ['a team activity', 0, 1, '/insidepage/groupChallengeDetail?id=9'],
    ['a personal activity', 1, 4, '/insidepage/personChallengeDetail?id=9'],
  ])('opens %s in the app', async (_, mode, type, url) => {
    await goChallengeDetailPage(mode, type, 9)
    expect(topUrl()).toBe(url)
  })

  it('replaces the current page with the redirect flag', async () => {
    await goInnerPage('/chartpage/challengeActivity')
    await goChallengeDetailPage(1, 0, 3, true)
    expect(routerState.stack.map((p) => p.route)).toEqual(['insidepage/personChallengeDetail'])
  })

  // Both detail pages are in the route table, as the cases above show, so here the type decides on
  // the hand-over and not a missing page.
  it.each<[number, number, string]>([
    [0, 7, '/insidepage/groupChallengeDetail?id=9'],
    [1, 3, '/insidepage/personChallengeDetail?id=9'],
  ])('hands mode %s type %s to the mini program and opens nothing', async (mode, type, route) => {
    await withWeixin()
    await goChallengeDetailPage(mode, type, 9)
    expect(routerState.stack).toHaveLength(0)
    expect(launches()).toEqual([{ id: config.miniProgramId, type: 0, path: 'pages/index?clubapp=1&callback=' + encodeURIComponent(route) }])
  })
})

// Type 0 adds no number to the hash, while type 4 gives challengeRule4. The name stays encoded
// within the address even after the router has decoded url once; otherwise its "&" would cut the
// name short. The club id comes from storage, not from an argument.
describe('gotoChallengRule', () => {
  it.each<[number, string]>([[0, '#/challengeRule'], [4, '#/challengeRule4']])('type %s opens the hosted rule page', async (type, hash) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    setStorageSync('clubId', 77)
    await gotoChallengRule(type, '走 & 跑', 5, 2, 3, 41)
    expect(routerState.stack[0].route).toBe('expandpage/web')
    expect(routerState.stack[0].query.url).toBe(
      `${config.h5Host}/h5/quillet-h5/index.html?name=%E8%B5%B0%20%26%20%E8%B7%91&mode=5&realtype=2&timesamp=${NOW}&data_type=3&activity_id=41&clubid=77${hash}`,
    )
  })

  // Left-out arguments must become empty values and not the text "undefined". Only the tail is
  // matched, because the clock is not frozen and the time in the address varies.
  it('sends empty values when opened with the template values alone', async () => {
    await gotoChallengRule(1, 'x', 0, 0)
    expect(routerState.stack[0].query.url).toMatch(/&data_type=&activity_id=&clubid=#\/challengeRule1$/)
  })
})

describe('goFinishClubPlanTask', () => {
  const day = '2024-06-19'
  // Local midnight in seconds. Parsing the bare text '2024-06-19' with Date would give midnight
  // UTC, which is another moment in most time zones.
  const curDay = new Date(2024, 5, 19).getTime() / 1000
  const q = `task_id=5&cur_day=${curDay}`

  // The fourth column is what the store hands to the next page. Running and riding share
  // /pages/sports and differ only there, by show_sports_type 1 or 2, as the address carries no
  // query. Courses, training actions and posts fall back to a general page when the record names
  // no class or topic.
  it.each<[string, PlanTaskRecord, string, unknown]>([
    ['sign-in', { task_type: 1 }, '/customizepage/plan/signFeed', {}],
    ['steps', { task_type: 2 }, '/chartpage/step', {}],
    ['running', { task_type: 3 }, '/pages/sports', { show_sports_type: 1 }],
    ['a course', { task_type: 4, class_id: 12 }, '/chartpage/courseDetail?class_id=12', {}],
    ['any course', { task_type: 4 }, '/chartpage/courseList', {}],
    ['a training action', { task_type: 5, class_id: 3, base_value: 20 }, '/chartpage/activeTrainDetail?id=3&target=20&target_type=1', {}],
    ['any training action', { task_type: 5 }, '/chartpage/activeTrainList', {}],
    ['a web page', { task_type: 6 }, `/customizepage/plan/watchWeb?${q}`, {}],
    ['a ride', { task_type: 7 }, '/pages/sports', { show_sports_type: 2 }],
    ['a quiz', { task_type: 8 }, `/customizepage/plan/answerPlanTask?${q}`, {}],
    ['a post on a topic', { task_type: 9, feed_label: { id: 66 } }, `/insidepage/topicFeedList?topicID=66&fromplan=true&${q}`, {}],
    ['a post without a topic', { task_type: 9, feed_label: {} }, `/insidepage/publishFeed?fromTopic=true&fromplan=true&${q}`, {}],
    ['a prize draw', { task_type: 10 }, `/customizepage/plan/lottery?${q}`, {}],
    ['a video', { task_type: 11 }, `/customizepage/plan/watchVideo?${q}`, {}],
  ])('%s', async (_, task, url, handOver) => {
    await goFinishClubPlanTask({ task_id: 5, ...task }, day)
    expect(topUrl()).toBe(url)
    expect(useStore().navigateNextPageParam).toEqual(handOver)
    // These records have no pre_plan_task, so the server must not be asked before the page opens.
    expect(checkStatus).not.toHaveBeenCalled()
  })

  it('sends kind 100 and unknown kinds to the mini program home', async () => {
    await withWeixin()
    await goFinishClubPlanTask({ task_id: 5, task_type: 100 }, day)
    await goFinishClubPlanTask({ task_id: 5, task_type: 42 }, day)
    expect(routerState.stack).toHaveLength(0)
    expect(launches().map((l) => (l as { path: string }).path)).toEqual(['/pages/index?clubapp=1', '/pages/index?clubapp=1'])
  })

  // start_hour holds seconds after midnight despite its name: 8.5 × 3600 = 30600 is 8:30. One
  // second earlier the task is refused with a toast; at 8:30:00 exactly it opens.
  it('holds a task back until its opening time', async () => {
    const task = { task_id: 5, task_type: 2, start_hour: 8.5 * 3600 }
    vi.useFakeTimers({ now: new Date(2024, 5, 19, 8, 29, 59), toFake: ['Date'] })
    await goFinishClubPlanTask(task, day)
    expect(feedbackState.toast?.title).toBe('请在8:30以后再来完成任务')
    expect(routerState.stack).toHaveLength(0)
    vi.setSystemTime(new Date(2024, 5, 19, 8, 30))
    await goFinishClubPlanTask(task, day)
    expect(topUrl()).toBe('/chartpage/step')
  })

  // One answer is queued per call: an err text, a rejection, then a null err. The first two leave
  // the stack empty, and the rejection must not escape the awaited call; only the third opens the
  // page.
  it('asks about the earlier task and opens nothing when it is refused or unanswered', async () => {
    const task = { task_id: 5, task_type: 2, pre_plan_task: { task_id: 4 } }
    checkStatus.mockResolvedValueOnce({ err: '请先完成前置任务', data: {} } as never)
    await goFinishClubPlanTask(task, day)
    checkStatus.mockRejectedValueOnce(new Error('network'))
    await goFinishClubPlanTask(task, day)
    expect(routerState.stack).toHaveLength(0)
    checkStatus.mockResolvedValueOnce({ err: null, data: {} } as never)
    await goFinishClubPlanTask(task, day)
    expect(topUrl()).toBe('/chartpage/step')
    expect(checkStatus).toHaveBeenCalledWith({ task_id: 5, cur_day: curDay })
  })

  // An unreadable day must not turn into cur_day=NaN. The parameter is dropped from the request
  // and from the address, and the task still opens.
  it.each(['', undefined, 'soon'])('leaves the day out when there is none readable (%j)', async (missing) => {
    checkStatus.mockResolvedValue({ err: null, data: {} } as never)
    await goFinishClubPlanTask({ task_id: 5, task_type: 8, pre_plan_task: { task_id: 4 } }, missing as string)
    expect(checkStatus).toHaveBeenCalledWith({ task_id: 5 })
    expect(topUrl()).toBe('/customizepage/plan/answerPlanTask?task_id=5')
  })
})

describe('goHasFinishClubPlanTask', () => {
  // Finished tasks lead to their record instead of the task page. A training action without a
  // class shares the course list with type 12, and types 15 and 42 open nothing.
  it.each<[PlanTaskRecord, string]>([
    [{ task_type: 1, complete_id: 88 }, '/insidepage/feedDetail?id=88&from_activity_detail=1'],
    [{ task_type: 9 }, '/customizepage/plan/hasFinishTask'],
    [{ task_type: 2 }, '/chartpage/statist'],
    [{ task_type: 3 }, '/customizepage/mydata/myRun?sports_type=1'],
    [{ task_type: 12 }, '/chartpage/myCourseList'],
    [{ task_type: 5, class_id: 3 }, '/chartpage/activeTrainDetail?id=3'],
    [{ task_type: 5 }, '/chartpage/myCourseList'],
    [{ task_type: 7 }, '/customizepage/mydata/myRun?sports_type=2'],
    [{ task_type: 10 }, '/customizepage/lottery/lotteryRecord'],
    [{ task_type: 13 }, '/customizepage/weightHistory'],
    [{ task_type: 14 }, '/customizepage/plan/hasFinishTask'],
    [{ task_type: 100 }, '/customizepage/plan/hasFinishTask'],
    [{ task_type: 15 }, ''],
    [{ task_type: 42 }, ''],
  ])('%j opens %s', async (task, url) => {
    // The day is passed in, yet none of the expected addresses carries it.
    await goHasFinishClubPlanTask(task, '2024-06-19')
    expect(topUrl()).toBe(url)
  })
})
