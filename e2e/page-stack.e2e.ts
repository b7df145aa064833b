/*
 * Checks that a page survives a reload: it shows the same text again, and back still leads down to
 * the home. Pages are reached by taps, by a bare address, or by a changed hash over the home, and
 * the text settled before the reload is compared with the text after it. Tests in a block may run
 * side by side on one server, so each block resets it once, before its first test. The request log
 * is therefore shared, and a check on it also sees what neighbouring tests sent.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import routeTable from '../src/routes.fixture.json'
import type { Page } from 'playwright-core'
import { goTo, onPage, openApp, resetServer, serverRequests, toastSays, useBrowser, visible } from './support'

useBrowser()

// the page on top is the one whose window shows
const top = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => w.style.display !== 'none')?.querySelector('[data-page]')?.getAttribute('data-page') ?? '')

// the sign-in and the version check go before there is a token
const emptyBearer = async () => (await serverRequests()).filter((r) => r.path.startsWith('/v1/') && !r.path.startsWith('/v1/auth/app/') && /^Bearer\s*$/.test(r.authorization ?? ''))

/** The page's text once it has stopped changing. */
async function settledText(page: Page, route: string, ignore?: RegExp): Promise<string> {
  // Text matching `ignore` is cut from every reading, so a running countdown neither keeps the
  // page from settling nor makes two openings differ.
  const read = async () => {
    const text = await onPage(page, route).innerText()
    return ignore ? text.replace(ignore, '') : text
  }
  let last = await read()
  // Two equal readings 250 ms apart count as settled. A page that keeps changing is given 20
  // rounds, about 5 seconds.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250)
    const now = await read()
    if (now === last) return now
    last = now
  }
  // A page that never settles gives its last text instead of an error, and the caller's comparison
  // decides the outcome.
  return last
}

/**
 * One way to reach a page by taps. `ready` is looked up inside the page under test, and `beneath`
 * runs from the nearest page downwards. The home may be left out of `beneath`, as the test adds it
 * when the list does not end on a tab page.
 */
interface Road {
  /** the account, by its ticket */
  ticket: string
  /** where the road starts: an address opened over the home, or the home itself */
  start?: string
  /** the taps from there to the page */
  open: (page: Page) => Promise<void>
  /** what the page shows once it has its data */
  ready: string
  /** the pages back leads to, one back after the other, down to the home */
  beneath: string | string[]
  /** text that may differ between two openings (a countdown) */
  ignore?: RegExp
}

const DETAIL = 'insidepage/personChallengeDetail'
/**
 * Returns the tap as a function instead of doing it, because the table of roads is built before
 * there is a page. Without `hasText` the empty filter keeps every match, and the first one is
 * tapped.
 */
const tapOn = (route: string, sel: string, hasText?: string) => async (page: Page) => {
  const target = onPage(page, route).locator(sel).filter(hasText ? { hasText } : {}).first()
  await target.waitFor()
  await target.click()
}

// 我的数据, from the tab bar's 我的
const myData = async (page: Page) => {
  // Ends on chartpage/step, so the roads to the sleep and heart rate pages can tap on from there.
  await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
  await tapOn('pages/me', '[data-test=menu-data]')(page)
}

/**
 * `item` is the data-test name of an entry on the pages/me page, such as `menu-medal`.
 */
const fromMe = (item: string) => async (page: Page) => {
  await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
  await tapOn('pages/me', `[data-test=${item}]`)(page)
}

// Each page opened as a member would, by taps; [route, road].
const roads: Array<[string, Road]> = [
  ['expandpage/challengeRule', {
    ticket: 'demo-ticket-1002', start: `${DETAIL}?id=22001`, open: tapOn(DETAIL, '[data-test=btn-rule]'), ready: '[data-test=rich-text]:has-text("第一条")', beneath: DETAIL,
  }],
  ['insidepage/challengeJoinMember', {
    ticket: 'demo-ticket-1001', start: `${DETAIL}?id=4002`, open: tapOn(DETAIL, '[data-test=join-line]'), ready: '[data-test=member-cell]', beneath: DETAIL,
  }],
  ['insidepage/groupMemberRank', {
    ticket: 'demo-ticket-1001', start: 'insidepage/groupRanking?id=4010', open: tapOn('insidepage/groupRanking', '[data-test=group-rank-item]', '晨跑小队'),
    ready: '.person-rank-item', beneath: 'insidepage/groupRanking',
  }],
  ['insidepage/memberDayDetail', {
    ticket: 'demo-ticket-1001', start: `${DETAIL}?id=4009`, open: tapOn(DETAIL, '[data-test=person-rank-item] [data-test=rank-name]', '赵敏'),
    ready: '[data-test=day-name]', beneath: DETAIL,
  }],
  ['expandpage/imgPreview', {
    ticket: 'demo-ticket-1001', start: `${DETAIL}?id=4009`,
    // The album tab comes first, as the photo cover is tapped on that tab.
    open: async (page) => {
      await tapOn(DETAIL, '[data-test=rank-tab]', '活动相册')(page)
      await tapOn(DETAIL, '[data-test=photo-cover]')(page)
    },
    ready: '[data-test=preview-count]', beneath: DETAIL,
  }],
  ['adminpage/timelineStationManage', {
    ticket: 'demo-ticket-1002', start: 'adminpage/adminPreviewStation?typeId=21&iscreate=true',
    // The start page is missing from `beneath`: after publishActivity, back is expected to reach
    // the home, so adminPreviewStation must not stay in the stack once 发起活动 is tapped.
    open: async (page) => {
      await tapOn('adminpage/adminPreviewStation', '[data-test=finish-btn]', '发起活动')(page)
      await tapOn('adminpage/publishActivity', '[data-test=timeline-manage]')(page)
    },
    ready: '[data-test=station-4]', beneath: 'adminpage/publishActivity',
  }],
  ['insidepage/searchRank', {
    ticket: 'demo-ticket-1001', start: 'insidepage/clubRank?tab=0', open: tapOn('insidepage/clubRank', '[data-test=rank-search]'),
    ready: '[data-test=search-field]', beneath: 'insidepage/clubRank',
  }],
  ['insidepage/teamRanking', {
    ticket: 'demo-ticket-1001', start: 'insidepage/groupRanking?id=4022', open: tapOn('insidepage/groupRanking', '[data-test=group-rank-item]', '总部'),
    ready: '[data-test=team-path]', beneath: 'insidepage/groupRanking',
  }],
  ['chartpage/productDetail', {
    ticket: 'demo-ticket-1001', start: 'chartpage/scoreMall', open: tapOn('chartpage/scoreMall', '[data-test=mall-item]', '速干运动T恤'),
    ready: 'img', beneath: 'chartpage/scoreMall',
  }],
  ['chartpage/medalOrder', {
    ticket: 'demo-ticket-1001', start: 'chartpage/myMedalList',
    // The claim button is looked for on the 成就奖牌 tab, so the tab is chosen before it.
    open: async (page) => {
      await tapOn('chartpage/myMedalList', '[data-test=medal-tab]', '成就奖牌')(page)
      await tapOn('chartpage/myMedalList', '[data-test=medal-claim]', '去领取')(page)
    },
    ready: 'img', beneath: 'chartpage/myMedalList',
  }],
  ['adminpage/adminPreviewStation', {
    // three pages over the home, each with what the one before handed it
    ticket: 'demo-ticket-1002', start: 'adminpage/adminPreviewStation?typeId=21&iscreate=true',
    // The page under test is also the start page, opened a second time on top of the two others.
    // What it shows now depends on the distances typed on the way, so the reload has to bring
    // those back as well.
    open: async (page) => {
      await tapOn('adminpage/adminPreviewStation', '[data-test=finish-btn]', '发起活动')(page)
      await tapOn('adminpage/publishActivity', '[data-test=timeline-manage]')(page)
      const manage = onPage(page, 'adminpage/timelineStationManage')
      await manage.locator('[data-test=way-1]').click()
      // Stations 2 to 4 get a distance each and station 1 gets none. The fields are filled after
      // `way-1` is chosen; the test that chooses `way-0` fills one whole distance instead.
      for (const [n, km] of [['2', '1.5'], ['3', '3'], ['4', '2.25']]) await manage.locator(`[data-test=station-${n}] [data-test=station-km]`).fill(km)
      await manage.locator('[data-test=station-preview]').click()
    },
    ready: '[data-test=preview-station-3] [data-test=preview-distance]', beneath: ['adminpage/timelineStationManage', 'adminpage/publishActivity'],
  }],
  ['insidepage/previewStation', {
    ticket: 'demo-ticket-1002', start: `${DETAIL}?id=22001`, open: tapOn(DETAIL, '[data-test=virtual-totals] .more', '查看详情'),
    ready: '[data-test=station-name].on', beneath: DETAIL,
  }],
  ['insidepage/previewTimelineStation', {
    ticket: 'demo-ticket-1002', start: `${DETAIL}?id=22002`, open: tapOn(DETAIL, '[data-test=timeline-more]'), ready: 'div', beneath: DETAIL,
  }],
  ['chartpage/step', {
    ticket: 'demo-ticket-1003', open: myData, ready: '[data-test=data-card]', beneath: 'pages/me',
  }],
  ['customizepage/mydata/mySleep', {
    ticket: 'demo-ticket-1003',
    // Two pages lie beneath here, because myData itself goes through pages/me to chartpage/step.
    open: async (page) => { await myData(page); await tapOn('chartpage/step', '[data-test=data-card][data-kind=sleep]')(page) },
    ready: 'div', beneath: ['chartpage/step', 'pages/me'],
  }],
  ['customizepage/mydata/myHeartRate', {
    ticket: 'demo-ticket-1003',
    open: async (page) => { await myData(page); await tapOn('chartpage/step', '[data-test=data-card][data-kind=heartrate]')(page) },
    ready: 'div', beneath: ['chartpage/step', 'pages/me'],
  }],
  ['chartpage/myMedalList', { ticket: 'demo-ticket-1001', open: fromMe('menu-medal'), ready: 'div', beneath: 'pages/me' }],
  ['chartpage/myCourseList', { ticket: 'demo-ticket-1001', open: fromMe('menu-course'), ready: 'div', beneath: 'pages/me' }],
  ['insidepage/changeClub', { ticket: 'demo-ticket-1001', open: fromMe('menu-change-club'), ready: 'div', beneath: 'pages/me' }],
  ['chartpage/usePaper', { ticket: 'demo-ticket-1001', open: fromMe('menu-manual'), ready: 'div', beneath: 'pages/me' }],
  ['insidepage/privatePage', { ticket: 'demo-ticket-1001', open: fromMe('menu-agreements'), ready: 'div', beneath: 'pages/me' }],
  ['customizepage/lottery/watchStationDesc', {
    ticket: 'demo-ticket-1011', open: async (page) => { await page.locator('[data-test=task-pop-img]').click() },
    ready: '[data-test=station-event-name]', beneath: 'pages/index', ignore: /（\d）/g,
  }],
]

describe('a page opened by taps and reloaded shows what it showed, and back goes where it went', () => {
  // Once for the block, not before each test: the roads run concurrently, and a reset in between
  // would pull the server's state from under those still running.
  beforeAll(() => resetServer())

  // `for` passes each pair whole, hence the destructuring. `expect` is taken from the test's own
  // context, so that an assertion belongs to the right test while several run at once.
  it.concurrent.for(roads)('%s', async ([route, road], { expect }) => {
    const { ctx, page } = await openApp({ storage: { app_ticket: road.ticket } })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      // The home has to be drawn first, since it is the page the last step back must reach.
      await page.locator('[data-test=club-home]').waitFor()
      if (road.start) await goTo(page, road.start)
      await road.open(page)
      await onPage(page, route).locator(road.ready).first().waitFor()
      await expect.poll(() => top(page)).toBe(route)
      // Read after the ready mark shows and the page is on top, so that a half-drawn page does not
      // become the text to compare with.
      const before = await settledText(page, route, road.ignore)

      await page.reload()
      await onPage(page, route).locator(road.ready).first().waitFor()
      // Polled because the ready mark can show before the rest of the page has its data again.
      await expect.poll(() => settledText(page, route, road.ignore), { timeout: 10000 }).toBe(before)
      // one page open, the rest waits beneath until back reaches it
      expect(await page.locator('[data-page]').count()).toBe(1)

      // `flat` accepts one route or a list and gives a new array, so the push below leaves the
      // table of roads unchanged. A road with DETAIL beneath becomes DETAIL, pages/index, while
      // one ending in pages/me stays as it is.
      const beneath = [road.beneath].flat()
      // a tab page is the foot of the stack
      if (!['pages/index', 'pages/me'].includes(beneath.at(-1)!)) beneath.push('pages/index')
      // `route` here is the page beneath and hides the outer `route` under test.
      for (const route of beneath) {
        await page.goBack()
        await expect.poll(() => top(page)).toBe(route)
        // Being on top is not enough: a page first built when back reaches it must also draw
        // something.
        await visible(page, `[data-page="${route}"] *`).first().waitFor()
      }
      expect(errors).toEqual([])
      // The log holds the requests of the roads running alongside too, so a failure here may come
      // from another page than the one in the test's name.
      expect(await emptyBearer()).toEqual([])
    } finally {
      // Closed even when an assertion fails, so that a failed road leaves no open context beside
      // the others.
      await ctx.close()
    }
  })
})

describe('the draw of a station task reloaded', () => {
  beforeAll(() => resetServer())

  // Follows a task from its pop-up through the reading page to the draw, and reloads before
  // drawing. The prizes and the task's id must both outlive the reload.
  it('keeps its prizes and draws for its task', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1011' } })
    await page.locator('[data-test=task-pop-img]').click()
    const reading = onPage(page, 'customizepage/lottery/watchStationDesc')
    const read = reading.locator('[data-test=finish-btn-button]')
    // The button's label carries a countdown at first. The exact match waits until only the words
    // are left, and then the tap is made.
    await expect.poll(() => read.innerText(), { timeout: 10000, interval: 100 }).toBe('我已阅读')
    await reading.locator('[data-test=finish-btn]').click()
    await reading.locator('[data-test=finish-task-btn]', { hasText: '去抽奖' }).click()
    const board = onPage(page, 'customizepage/lottery/lottery')
    await board.locator('[data-test=lottery-draw]').waitFor()
    // `allInnerTexts` does not wait for cells to appear, which is why the draw button is awaited
    // first.
    const prizes = await board.locator('[data-cell]').allInnerTexts()

    await page.reload()
    const again = onPage(page, 'customizepage/lottery/lottery')
    // The click waits for the button, so the board is drawn again by the time its cells are
    // compared.
    await again.locator('[data-test=lottery-draw]').click()
    expect(await again.locator('[data-cell]').allInnerTexts()).toEqual(prizes)
    // The award shows that the draw has been through, so the log is read after this and not
    // straight after the click.
    await again.locator('[data-test=award-heading]').waitFor({ timeout: 10000 })
    const draws = (await serverRequests()).filter((r) => r.path.endsWith('/complete_prize_task'))
    // Exactly one draw: neither opening the board nor reloading it may send one.
    expect(draws).toHaveLength(1)
    expect(draws[0].body.task_id).toBeTruthy()
    await ctx.close()
  })
})

describe('a page opened by its address with nothing handed over', () => {
  beforeAll(() => resetServer())

  // These pages live on what the page before hands them, and each is opened with its data
  // elsewhere in these tests. Here they start from a bare address.
  it.concurrent.for([
    'expandpage/challengeRule',
    'insidepage/challengeJoinMember',
    'insidepage/groupMemberRank',
    'customizepage/lottery/watchStationDesc',
    'customizepage/lottery/lottery',
    'expandpage/imgPreview',
  ])('%s shows the way home, also after a reload', async (route, { expect }) => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1011' }, path: route })
    // The first round checks the fresh page and reloads it, the second checks the reloaded one.
    for (const _ of [1, 2]) {
      await onPage(page, route).locator('[data-test=nothing-handed]').waitFor()
      // Leftovers of a page drawn without data: a count of 0/0, or 第站 with no number between its
      // two characters.
      expect(await onPage(page, route).innerText()).not.toMatch(/团成员|0\/0|第站|我已阅读/)
      if (_ === 1) await page.reload()
    }
    await onPage(page, route).locator('[data-test=nothing-home]').click()
    await expect.poll(() => top(page)).toBe('pages/index')
    // A page without its task must not report one as finished. The log covers the six pages of
    // this list together.
    expect((await serverRequests()).filter((r) => r.path.endsWith('/complete_prize_task') || r.path.endsWith('/complete_station_task'))).toEqual([])
    await ctx.close()
  })

  // Unlike the pages above, this one has the activity's id in its address, so it can fetch its
  // stations instead of showing the way home.
  it('the stations of an activity come from the server, and a save sends them', async ({ expect }) => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' }, path: 'adminpage/timelineStationManage?challengeTab=0&id=4501' })
    const manage = onPage(page, 'adminpage/timelineStationManage')
    // The total has a no-break space between its two parts, written as an escape because it looks
    // like a plain space.
    await expect.poll(() => manage.locator('[data-test=station-total]').innerText()).toBe('共4个站点\u00a030公里')
    await manage.locator('[data-test=way-0]').click()
    await manage.locator('[data-test=whole-km]').fill('24')
    await manage.locator('[data-test=station-save]').click()
    // The save is sent some time after the click, so its arrival is polled for before its body is
    // read.
    await expect.poll(async () => (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/update_station').length).toBe(1)
    const saved = (await serverRequests()).find((r) => r.path === '/v1/club_challenge/update_station')!
    // Checks that the four stations keep their ids and order; how the 24 is shared among them is
    // not compared.
    expect(saved.body.stations.map((s: { id: number }) => s.id)).toEqual([4511, 4512, 4513, 4514])
    await ctx.close()
  })
})

// Every other page of the table, opened over the home as a link into the app
// opens it: its reload shows it again with what it had, and back goes home.
describe('every page of the table opened over the home and reloaded', () => {
  beforeAll(() => resetServer())

  // the recorders keep their own record of a run; the tab pages are the foot of the stack
  const skip = new Set(['pages/index', 'pages/feed', 'pages/me', 'customizepage/sports/startRun', 'customizepage/sports/startRoomRun'])
  // Taken from the route table, so a page added there is tested without a change here unless it is
  // put in `skip`.
  const all = (routeTable as Array<{ path: string }>).map((r) => r.path).filter((p) => !skip.has(p))

  it.concurrent.for(all)('%s', async (route, { expect }) => {
    // The administration pages are opened with the administrator's ticket, the others with a
    // member's.
    const { ctx, page } = await openApp({ storage: { app_ticket: route.startsWith('adminpage/') ? 'demo-ticket-1002' : 'demo-ticket-1001' } })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await page.locator('[data-test=club-home]').waitFor()
      // Changing the hash keeps the running app and adds a history entry over the home, which is
      // what back returns to at the end. Loading the address afresh would not test that.
      await page.evaluate((p) => { location.hash = '#/' + p }, route)
      await expect.poll(() => top(page), { timeout: 10000 }).toBe(route)
      // There is no ready mark for these pages, so the settled text alone tells when a page is
      // done.
      const before = await settledText(page, route)
      await page.reload()
      await expect.poll(() => top(page), { timeout: 10000 }).toBe(route)
      await expect.poll(() => settledText(page, route), { timeout: 10000 }).toBe(before)
      await page.goBack()
      // The home was not on screen when the page was reloaded, so back has to bring it up in the
      // newly started app.
      await expect.poll(() => top(page)).toBe('pages/index')
      expect(errors).toEqual([])
      expect(await emptyBearer()).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
