// Figures the demo shows in two places, read off the pages as a member sees
// them: per account each row's places must say the same. Today's steps, the
// points, today's training, a free team's members after a join and after an
// agreed exit, and a club's name.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, buildAllCards, goTo, onPage, openApp, resetServer, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

/** A call to the demo API as an account, as its app would send it. */
async function api(id: number, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<any> {
  // A GET carries its data in the query, each value turned into text, because fetch refuses a body
  // on a GET. A POST sends the same data as JSON.
  const get = method === 'GET'
  const query = get ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])) : ''
  const res = await fetch(`${baseUrl()}${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer demo-token-${id}` },
    ...(get ? {} : { body: JSON.stringify(data) }),
  })
  // The status is not looked at, so a refused call comes back as an object without the expected
  // fields. Callers that depend on a result check it themselves, for example that a new id is
  // above 0.
  return res.json()
}

/** The text of an element once it has one. */
async function textOf(page: Page, route: string, sel: string): Promise<string> {
  // The first match on the page is taken. A read that fails counts as empty and is tried again,
  // and once there is text it is read anew and trimmed, so callers can compare it directly.
  const el = onPage(page, route).locator(sel).first()
  await expect.poll(() => el.innerText().catch(() => '')).not.toBe('')
  return (await el.innerText()).trim()
}

/** The home with its cards built, and the value of a tile of "我的数据". */
async function home(page: Page): Promise<void> {
  // The tiles and cards read later sit on this page, so it has to be on screen before its cards
  // are built.
  await page.locator('[data-test=club-home]').waitFor()
  await buildAllCards(page)
}
/**
 * The tile is found by a part of its text and only its value is read, so the name and unit stay
 * out of the comparison.
 */
const tile = (page: Page, name: string) => textOf(page, 'pages/index', `[data-test=my-data-tile]:has-text("${name}") .value`)
/** Opens a page over the home, reads it and goes back. */
async function over(page: Page, path: string, sel: string): Promise<string> {
  await goTo(page, path)
  // The path may carry a query, while pages are looked up by route alone:
  // "insidepage/joinClub?id=8" becomes "insidepage/joinClub".
  const text = await textOf(page, path.split('?')[0], sel)
  // Going back and waiting for the home leaves the app where the next reader expects it.
  await page.goBack()
  await page.locator('[data-test=club-home]').waitFor()
  return text
}

/** The minutes of today's rows of the training records, cut to one decimal as the other places show them. */
async function recordsToday(page: Page): Promise<string> {
  const ROUTE = 'chartpage/myCourseList'
  await goTo(page, ROUTE)
  const rows = onPage(page, ROUTE).locator('[data-test=record-row]')
  await rows.first().waitFor()
  const pad = (n: number) => String(n).padStart(2, '0')
  const now = new Date()
  // Months count from 0, hence the + 1. With month index 2 and day 5 the text ends in "03.05 ";
  // the closing space makes the match stop at the end of the day, before the time.
  const today = `${now.getFullYear()}.${pad(now.getMonth() + 1)}.${pad(now.getDate())} `
  // Both texts of each row are taken in one call inside the browser, with an empty text where an
  // element is missing.
  const texts = await rows.evaluateAll((list) => list.map((r) => [r.querySelector('[data-test=record-figures]')?.textContent ?? '', r.querySelector('.date')?.textContent ?? '']))
  let seconds = 0
  for (const [figures, date] of texts) {
    // The pattern finds the duration as hours, minutes and seconds, so 1:02:30 adds 3600 + 120 +
    // 30 = 3750 seconds if the row is of today.
    const [h, m, s] = (/(\d+):(\d+):(\d+)/.exec(figures) ?? []).slice(1).map(Number)
    if (date.startsWith(today)) seconds += h * 3600 + m * 60 + s
  }
  await page.goBack()
  await page.locator('[data-test=club-home]').waitFor()
  // A tenth of a minute is 6 seconds, so dividing by 6, cutting and dividing by 10 gives minutes
  // cut to one decimal: 3750 seconds give 62.5, and 754 give 12.5, not 12.6. The cut comes after
  // the sum, so the rows lose nothing one by one.
  return String(Math.floor(seconds / 6) / 10)
}

/**
 * A reader starts on the home and has to end there, as the readers of one entry run one after
 * another on the same page.
 */
type Read = (page: Page) => Promise<string>
/**
 * One entry for each figure and account. The keys of places name the spots in a failure's diff,
 * and each reader returns the bare figure as text, so labels and units must be taken off before
 * the comparison.
 */
const FIGURES: Array<{ what: string; account: number; places: Record<string, Read> }> = [
  ...[1003, 1010].map((account) => ({
    what: "today's steps",
    account,
    places: {
      grid: (page: Page) => tile(page, '今日步数(步)'),
      'steps card': (page: Page) => textOf(page, 'pages/index', '[data-test=step-figure]'),
      'step page': (page: Page) => over(page, 'chartpage/step', '[data-test=today-steps]'),
    },
  })),
  ...[1001, 1010].map((account) => ({
    what: "today's training minutes",
    account,
    places: {
      // The grid and the cards give bare minutes, but the week card's value ends in 分钟, which its
      // reader cuts off.
      grid: (page: Page) => tile(page, '今日健身(分钟)'),
      'steps card': (page: Page) => textOf(page, 'pages/index', '[data-test=figure-fitness] .small-value'),
      'step page': (page: Page) => over(page, 'chartpage/step', '[data-test=today-fit] .num'),
      'week card': async (page: Page) => (await over(page, 'chartpage/step', '[data-test=data-card][data-kind=course] [data-test=card-bottom] .value')).replace('分钟', ''),
      records: recordsToday,
    },
  })),
  ...[1010, 1011].map((account) => ({
    what: 'points',
    account,
    places: {
      // The product card writes the points behind a label, which is removed so that it compares
      // with the plain numbers elsewhere.
      grid: (page: Page) => tile(page, '总积分(分)'),
      'product card': async (page: Page) => (await textOf(page, 'pages/index', '[data-test=product-score]')).replace('我的积分:', ''),
      'points page': (page: Page) => over(page, 'insidepage/myCredit', '[data-test=credit-balance]'),
      mall: (page: Page) => over(page, 'chartpage/scoreMall', '[data-test=mall-score]'),
    },
  })),
]

describe('figures shown in two places agree', () => {
  it.each(FIGURES)('$what of $account', async ({ account, places }) => {
    const { ctx, page } = await openApp({ storage: { app_ticket: `demo-ticket-${account}` } })
    await home(page)
    const seen: Record<string, string> = {}
    // The readers are awaited in turn because they share one page and some of them navigate away.
    for (const [place, read] of Object.entries(places)) seen[place] = await read(page)
    const first = Object.values(seen)[0]
    // Each place is expected to show the value of the first one. This proves that they agree
    // without fixing the figure, and the diff names the place that differs.
    expect(seen).toEqual(Object.fromEntries(Object.keys(places).map((k) => [k, first])))
    await ctx.close()
  })

  it("a free team's members: the detail header, the team list and the member page, after a join and after an agreed exit", async () => {
    const ID = { club_id: 8, club_challenge_id: 4011 }
    // 1003 creates the team and so becomes its captain; 1012 joins next, which makes two members.
    const team = (await api(1003, 'POST', '/v1/club_challenge/create_group', { ...ID, name: '对照队' })).id
    // A refusal has no id and fails here, before the later steps could search for a team that does
    // not exist.
    expect(team).toBeGreaterThan(0)
    await api(1012, 'POST', '/v1/club_challenge/join_challenge_group', { ...ID, group_id: team })
    // as another member of the club, not in a team
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1011' } })
    await page.locator('[data-test=club-home]').waitFor()
    const DETAIL = 'insidepage/groupChallengeDetail'
    // Gathers the member count from the header, the team's row, its member page and the API, and
    // ends on the home so that it can run again after the exit.
    const read = async () => {
      await goTo(page, `${DETAIL}?id=4011`)
      const detail = onPage(page, DETAIL)
      // the member not in a team is offered the open ones first
      await detail.locator('[data-test=free-group-join-pop-close]').click()
      const row = detail.locator('[data-test=group-join-item]', { hasText: '对照队' })
      // The count stands before a slash, so a text like "2/5" is cut to "2".
      const listed = (await row.locator('[data-test=join-count]').innerText()).replace(/\/.*$/, '')
      const header = await textOf(page, DETAIL, '[data-test=join-line]')
      const { groups } = await api(1011, 'GET', '/v1/club_challenge/group_list', ID)
      // The header counts people over the whole challenge, so the members of each team are added
      // up.
      const sum = groups.reduce((n: number, g: any) => n + g.user_count, 0)
      await row.click()
      // The team may open on either of two member pages, so both are matched and the last one
      // found is used.
      const members = page.locator('[data-page="insidepage/challengeJoinMember"], [data-page="insidepage/groupMemberRank"]').last()
      await members.locator('[data-test=members-line]').waitFor()
      // Dropping everything but digits works because the line is expected to hold a single number.
      const line = (await members.locator('[data-test=members-line]').innerText()).replace(/\D/g, '')
      const rows = (await api(1011, 'GET', '/v1/club_challenge/member_ranking', { ...ID, cursor: 1, group_id: team })).members.length
      // Two steps back: from the member page to the challenge, and from there to the home.
      await page.goBack()
      await page.goBack()
      await page.locator('[data-test=club-home]').waitFor()
      return { header, listed, line, rows: String(rows), expectedHeader: `共${groups.length}个团队，${sum}人参赛` }
    }
    const afterJoin = await read()
    // The header is compared with what the API adds up to, and that sum is pinned to a fixed text
    // as well, so the two cannot be wrong together unnoticed.
    expect(afterJoin).toEqual({ header: afterJoin.expectedHeader, listed: '2', line: '2', rows: '2', expectedHeader: '共5个团队，11人参赛' })

    // Leaving takes two sides: the member applies under his own club_user_id, then the captain
    // finds the application in her list and deals with it. The ids come from the "my" row that
    // each of them gets in the ranking.
    const me = (await api(1012, 'GET', '/v1/club_challenge/member_ranking', { ...ID, cursor: 1, group_id: team })).my
    await api(1012, 'POST', '/v1/club_challenge_member/club_challenge_member_apply/apply', { ...ID, club_user_id: me.club_user_id })
    const captain = (await api(1003, 'GET', '/v1/club_challenge/member_ranking', { ...ID, cursor: 1, group_id: team })).my
    const [application] = (await api(1003, 'GET', '/v1/club_challenge_member/club_challenge_member_apply/list', { ...ID, club_user_id: captain.club_user_id })).data_list
    // With deal_type 1 the exit takes effect: the team count drops from 2 to 1 and the challenge
    // from 11 people to 10, while the number of teams stays at 5.
    await api(1003, 'POST', '/v1/club_challenge_member/club_challenge_member_apply/deal', { ...ID, apply_id: application.id, deal_type: 1 })
    const afterExit = await read()
    expect(afterExit).toEqual({ header: afterExit.expectedHeader, listed: '1', line: '1', rows: '1', expectedHeader: '共5个团队，10人参赛' })
    await ctx.close()
  })

  it("a club's name: the join search, the home, \"我的\" and the switch list", async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1010' } })
    await page.locator('[data-test=club-home]').waitFor()
    // The club found by its password gives the short and the full name that the pages are measured
    // against.
    const { clubs: [found] } = await api(1010, 'GET', '/v1/club', { password: 'lanwan' })
    // the club's own banner carries no name: the title bar shows it once the home is scrolled
    await page.locator('[data-test=module-board]').evaluate((el) => el.closest('[data-page-id]')?.scrollTo({ top: 400 }))
    const homeTitle = await textOf(page, 'pages/index', '[data-test=home-title-bar] .title-text')
    await goTo(page, 'insidepage/joinClub')
    await onPage(page, 'insidepage/joinClub').locator('[data-test=join-password]').fill('lanwan')
    // The form shows a label before the name, and everything up to the full-width colon is cut
    // away.
    const joined = (await textOf(page, 'insidepage/joinClub', '[data-test=join-club-name]')).replace(/^.*：/, '')
    await page.goBack()
    await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
    const mine = await textOf(page, 'pages/me', '[data-test=my-club] .club-name')
    await goTo(page, 'insidepage/changeClub')
    // The list can hold several clubs; the current one is the row that contains the check mark.
    const current = onPage(page, 'insidepage/changeClub').locator('[data-test=club-row]', { has: page.locator('[data-test=club-check]') })
    await current.waitFor()
    const switchName = (await current.locator('.name').innerText()).trim()
    // the short name where the app shows one, the full name in the switch list
    expect({ join: joined, home: homeTitle, me: mine, switchList: switchName })
      .toEqual({ join: found.short_name, home: found.short_name, me: found.short_name, switchList: found.name })
    await ctx.close()
  })
})

// What a page offers leads to its record, and one record reads alike where
// the app shows it: the training tab's actions, a points day and its detail,
// a sign-in post in the feed and the grid, a member's department on his posts,
// a plan day's task windows, every home's steps card and a club's own banner.
describe('records the app offers lead to and show alike', () => {
  // A number stands for a demo account, while a text is taken as a ticket as it is, which new
  // accounts need. The path is passed on only when there is one.
  const open = (account: number | string, path?: string) => openApp({ storage: { app_ticket: typeof account === 'number' ? `demo-ticket-${account}` : account }, ...(path ? { path } : {}) })

  it("the training tab's six featured actions open on their own action", async () => {
    const { ctx, page } = await open(1001, 'pages/sports')
    const sports = onPage(page, 'pages/sports')
    await sports.locator('[data-test=sports-tab-999]').click()
    const actions = sports.locator('[data-test=train-action]')
    await expect.poll(() => actions.count()).toBe(6)
    const seen: string[][] = []
    for (let i = 0; i < 6; i++) {
      // The name is read before the tap, because the tap leaves the list.
      const name = (await actions.nth(i).innerText()).trim()
      await actions.nth(i).click()
      // the action's name on its page, else the refusal's toast
      const shown = onPage(page, 'chartpage/activeTrainDetail').locator('[data-test=train-detail-name]').or(page.locator('[data-test=toast]')).first()
      await expect.poll(() => shown.innerText().catch(() => '')).not.toBe('')
      seen.push([name, (await shown.innerText()).trim()])
      await page.goBack()
      // The list must be back before the next action is looked up by its position.
      await sports.locator('[data-test=train-action]').first().waitFor()
    }
    // Each pair is expected to hold its own first entry twice. If a refusal's toast was read
    // instead of a title, it differs from the name and appears in the diff.
    expect(seen).toEqual(seen.map(([name]) => [name, name]))
    await ctx.close()
  })

  it("each day of a points challenge: the day's row and its detail", async () => {
    const { ctx, page } = await open(1001)
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/personChallengeDetail?id=4009')
    const detail = onPage(page, 'insidepage/personChallengeDetail')
    // The member's own row leads to his days, one row for each.
    await detail.locator('[data-test=person-rank-item].mine [data-test=rank-name]').first().click()
    const day = onPage(page, 'insidepage/memberDayDetail')
    const rows = day.locator('[data-test=day-row]')
    await rows.first().waitFor()
    const shown: Array<[string, string]> = []
    for (let i = 0; i < (await rows.count()); i++) {
      const value = (await rows.nth(i).locator('[data-test=day-value]').innerText()).trim()
      await rows.nth(i).locator('.row').click()
      const total = await textOf(page, 'insidepage/memberDayScoreDetail', '[data-test=score-total]')
      // The detail puts a label before the total, which is removed to leave the same form as the
      // row's value.
      shown.push([value, total.replace(/^累计积分\s*/, '')])
      await page.goBack()
      await rows.first().waitFor()
    }
    // Without this an empty list would pass, since the next line compares the rows only with
    // themselves.
    expect(shown.length).toBeGreaterThan(1)
    expect(shown).toEqual(shown.map(([value]) => [value, value]))
    await ctx.close()
  })

  it("a sign-in post: the feed's summary and the grid's sign-in tiles", async () => {
    const { ctx, page } = await open(1010)
    await home(page)
    // Reads the two tiles on the home first, then the summary and button in the feed, and returns
    // to the home with its cards built. The tiles are joined into the feed's own wording so that
    // both compare as one text.
    const read = async () => {
      const days = await tile(page, '签到天数')
      const run = await tile(page, '连续签到')
      await page.locator('[data-test=tabbar] .hex-tab', { hasText: '运动圈' }).click()
      const line = await textOf(page, 'pages/feed', '[data-test=feed-sign-line]')
      const button = await textOf(page, 'pages/feed', '[data-test=feed-sign-btn]')
      await page.locator('[data-test=tabbar] .hex-tab', { hasText: '首页' }).click()
      await home(page)
      return { grid: `已签到${days}天 连续签到${run}天`, feed: line, button }
    }
    const before = await read()
    // The button must still offer the sign-in here, or the post below would not add a day.
    expect(before).toEqual({ grid: before.feed, feed: before.feed, button: '签到' })
    // The post goes through the API with feed_type 1, the kind that counts as a sign-in, unlike
    // the 0 of an ordinary post.
    const posted = await api(1010, 'POST', '/v1/club_feed/create_feed', { club_id: 20, content: '', feed_type: 1, pics: ['/static/imgs/demo/sign_bg1.svg'] })
    expect(posted.feed_id).toBeGreaterThan(0)
    // The app does not know of a post made past it, so the page is loaded again before the second
    // reading.
    await page.reload()
    await home(page)
    const after = await read()
    // Takes the two numbers out of the line in their order: "已签到3天 连续签到2天" gives 3 and 2, so 4 and
    // 3 are expected after the post. The total and the run both grow by one.
    const [days, run] = (before.feed.match(/\d+/g) ?? []).map(Number)
    expect(after).toEqual({ grid: `已签到${days + 1}天 连续签到${run + 1}天`, feed: `已签到${days + 1}天 连续签到${run + 1}天`, button: '今日已签到' })
    await ctx.close()
  })

  it("a member's department: his profile, his older post and his new one", async () => {
    // The new post is made before the app opens, and its id is used further down to open it.
    const posted = await api(1001, 'POST', '/v1/club_feed/create_feed', { club_id: 8, content: '今天也走了一万步', feed_type: 0, pics: [] })
    const { ctx, page } = await open(1001)
    await page.locator('[data-test=club-home]').waitFor()
    const post = async (id: number) => {
      await goTo(page, `insidepage/feedDetail?id=${id}`)
      const item = onPage(page, 'insidepage/feedDetail').locator('[data-test=feed-item]').first()
      // The author's name is awaited first, so the department is read from a post that has been
      // drawn.
      await item.locator('[data-test=feed-nick]').waitFor()
      const text = (await item.locator('[data-test=feed-team]').innerText()).trim()
      await page.goBack()
      await page.locator('[data-test=club-home]').waitFor()
      return text
    }
    const older = await post(117)
    const newer = await post(posted.feed_id)
    await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
    const me = onPage(page, 'pages/me')
    await me.locator('[data-test=my-name]').waitFor()
    // Counting does not wait, which is why the name is awaited above. A profile without a
    // department then gives an empty text and a clear diff instead of a timeout.
    const profile = (await me.locator('[data-test=my-team]').count()) ? (await me.locator('[data-test=my-team]').innerText()).trim() : ''
    expect({ profile, older, newer }).toEqual({ profile: '研发部', older: '研发部', newer: '研发部' })
    await ctx.close()
  })

  it("a plan day's tasks: every window names its days", async () => {
    const { ctx, page } = await open(1010)
    await buildAllCards(page)
    await page.locator('[data-test=index-sign] [data-test=sign-link]').click()
    const calendar = onPage(page, 'customizepage/plan/calendar')
    // The swiper may hold further weeks in hidden slides. Leaving those out makes the positions 0
    // to 6 the seven days on view.
    const strip = calendar.locator('[data-test=swiper-slide]:not([aria-hidden]) [data-test=calendar-day]')
    await expect.poll(() => strip.count()).toBe(7)
    const windows: string[] = []
    for (let i = 0; i < 7; i++) {
      // a day without tasks is not marked as chosen
      if (!(await strip.nth(i).getAttribute('data-marks'))) continue
      await strip.nth(i).click()
      // The tapped day has to be marked before the tasks are read, or the windows of the day
      // before could be collected again.
      await expect.poll(() => strip.nth(i).getAttribute('data-marks')).toContain('sel')
      windows.push(...(await calendar.locator('[data-test=task-window]').allInnerTexts()))
    }
    // Guards the next check, which an empty list would pass.
    expect(windows.length).toBeGreaterThan(1)
    // Keeps the texts that do not have the expected form, so a failure lists the very windows that
    // lack their days.
    expect(windows.filter((w) => !/^需在\d\d月\d\d日-\d\d月\d\d日内完成$/.test(w.trim()))).toEqual([])
    await ctx.close()
  })

  it('every home with the steps module draws its steps card: club 11, clubs 12 and 30 just joined, a new club', async () => {
    // Gives a new account two keys: the ticket opens the app as this member, and the token signs
    // his calls to the API.
    const register = async (phone: string) => {
      const res = await fetch(`${baseUrl()}/v1/auth/app/register`, {
        method: 'POST', headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ account: phone, password: '123456', verify_code: '123456' }),
      })
      return res.json() as Promise<{ ticket: string; token: { access_token: string } }>
    }
    // Only the status is returned, as the callers need to know just whether the step was accepted.
    const as = (token: string, path: string, data: Record<string, unknown>) => fetch(`${baseUrl()}${path}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(data),
    }).then((r) => r.status)
    // The account of club 11 exists already; the others are registered below and added to the same
    // list.
    const homes: Array<[string, string]> = [['club 11', 'demo-ticket-1002']]
    // Each row is a way into a club: joining with a password and a department, joining with a
    // friend's user id, and creating a club. Each has its own phone number, so the accounts stay
    // apart.
    for (const [name, phone, path, data] of [
      ['club 12', '13912340012', '/v1/team/join', { club_id: 12, password: 'hexlun2024', user_name: '王五', team_id: 6 }],
      ['club 30', '13912340030', '/v1/team/join', { club_id: 30, password: '', friend_user_id: '2301', user_name: '王五' }],
      ['a new club', '13912340099', '/v1/club/create', { mobile: '13912340099', verify_code: '123456', name: '新团队全称', short_name: '新团队', user_name: '王五', source: '其他', logo: '' }],
    ] as const) {
      const { ticket, token } = await register(phone)
      expect(await as(token.access_token, path, data)).toBe(200)
      homes.push([name, ticket])
    }
    const drawn: Record<string, boolean> = {}
    for (const [name, ticket] of homes) {
      const { ctx, page } = await open(ticket)
      await page.locator('[data-test=club-home]').waitFor()
      // A card that does not appear within 5 seconds is noted as false instead of ending the test,
      // so the remaining homes are still looked at and the final comparison names those without a
      // card.
      drawn[name] = await page.locator('[data-test=index-steps]').waitFor({ timeout: 5000 }).then(() => true, () => false)
      await ctx.close()
    }
    expect(drawn).toEqual(Object.fromEntries(homes.map(([name]) => [name, true])))
  })

  it.each([[1001, 8], [1010, 20], [1020, 40]])("the club's own banner: the home of %i and the join form of club %i", async (account, club) => {
    const { ctx, page } = await open(account)
    await page.locator('[data-test=club-home]').waitFor()
    const banner = page.locator('[data-test=home-banner]')
    // An image that failed to load can also count as complete, so its natural width must be above
    // 0 too.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The address is resolved against the server and reduced to its path, so a host or query
    // written differently on the two pages does not count as another picture.
    const onHome = new URL((await banner.getAttribute('src'))!, baseUrl()).pathname
    await goTo(page, `insidepage/joinClub?id=${club}`)
    const join = onPage(page, 'insidepage/joinClub').locator('.banner-img').first()
    await expect.poll(() => join.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const onJoin = new URL((await join.getAttribute('src'))!, baseUrl()).pathname
    // The home's banner must come from the demo clubs' folder, and the join form must use that
    // same file.
    expect({ onHome, onJoin }).toEqual({ onHome: expect.stringMatching(/^\/static\/imgs\/demo\/club\//), onJoin: onHome })
    await ctx.close()
  })
})

/** A new account that has joined club 20 through its roster, into the department 上海分拣中心: its ticket and token. */
async function newcomerOf20(): Promise<{ ticket: string; token: string; userId: number }> {
  // The authorization header is left out while there is no token, as in the registration itself.
  const post = (path: string, body: Record<string, unknown>, token = '') => fetch(`${baseUrl()}${path}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body),
  }).then((r) => r.json())
  // The prefix and the last eight digits of the clock in milliseconds make a number of eleven
  // digits that differs from call to call.
  const { ticket } = await post('/v1/auth/app/register', { account: '137' + String(Date.now()).slice(-8), password: '123456', verify_code: '123456' })
  // Registration gives a ticket here; trading it in brings the access token and the user's id.
  const signIn = await (await fetch(`${baseUrl()}/v1/auth/app/get_ticket?ticket=${ticket}`)).json()
  const token = signIn.token.access_token
  const joined = await post('/v1/team/join', { club_id: 20, password: 'lanwan', user_name: '李雷', emp_no: '100001', team_id: 22 }, token)
  // A reply that carries a detail stops the helper at once, before a test goes on with a member
  // who has not joined.
  expect(joined.detail).toBeUndefined()
  return { ticket, token, userId: signIn.user_id }
}

/** The rows of a club's day ranking over all its pages, as the member asking gets them. */
async function dayRanking(token: string, clubId: number): Promise<{ rows: any[]; user: any }> {
  const rows: any[] = []
  let user: any
  // Follows next_cursor from page to page and ends at the first page without rows, so the result
  // holds the complete ranking. The asking member's own entry is renewed with each reply and taken
  // from the last.
  for (let cursor = 0; ;) {
    const res = await (await fetch(`${baseUrl()}/v1/club/day_ranking?club_id=${clubId}&cursor=${cursor}`, { headers: { Authorization: `Bearer ${token}` } })).json()
    user = res.user
    if (!res.user_steps.length) return { rows, user }
    rows.push(...res.user_steps)
    cursor = res.next_cursor
  }
}

describe('a figure of one record reads the same on every page', () => {
  /** An account's app opened on a page over its home. */
  async function openOn(account: number, path: string) {
    const { ctx, page } = await openApp({ storage: { app_ticket: `demo-ticket-${account}` } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, path)
    return { ctx, page }
  }

  /** The member's today on the grid, his step page and its calendar, and his place there and in his club's ranking. */
  async function ownDay(page: Page, token: string, clubId: number, withGrid = true) {
    // the grid shows a zero as "--"
    const figure = async (name: string) => (await tile(page, name)).replace(/^--$/, '0')
    // Stays undefined for a club whose home has no grid; the home is then only awaited, and the
    // caller leaves the grid out of its expectation.
    let grid
    if (withGrid) {
      await home(page)
      grid = { steps: await figure('今日步数(步)'), place: await figure('日步数排行(名)') }
    } else await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'chartpage/step')
    const step = onPage(page, 'chartpage/step')
    // The place is shown within a sentence, so only its digits are kept, as text like the steps
    // beside it.
    const stepPage = { steps: await textOf(page, 'chartpage/step', '[data-test=today-steps]'), place: (await textOf(page, 'chartpage/step', '[data-test=today-rank-text]')).replace(/\D/g, '') }
    const weekAverage = (await step.locator('[data-test=period-avg]').innerText()).replace(/\D/g, '')
    // The calendar is opened from the step page, so two steps back lead from it to the home.
    await step.locator('[data-test=period-detail]').click()
    const cal = onPage(page, 'chartpage/statist')
    // The cell is picked by the mark for today that it contains, so no date has to be worked out
    // here.
    const today = cal.locator('[data-test=calendar-cell]', { has: page.locator('[data-test=cell-day].today') })
    await today.waitFor()
    const calendar = (await today.locator('[data-test=cell-steps]').innerText()).trim()
    const { rows, user } = await dayRanking(token, clubId)
    // The ranking gives the member's place twice, once in his own entry and once in his row, which
    // is found by club_user_id. Both are returned, together with the number of rows, so that a
    // member missing from the list shows up.
    return { grid, stepPage, calendar, weekAverage, ranking: { steps: String(user.steps), place: String(user.ranking), row: rows.find((r) => r.club_user_id === user.club_user_id)?.ranking, size: rows.length }, user }
  }

  it.each([
    { who: 'a member of club 8 without step data', account: 1011, clubId: 8, steps: '0', size: 45, withGrid: true },
    // club 11's home draws no grid
    { who: 'the administrator of club 11', account: 1002, clubId: 11, steps: '4400', size: 3, withGrid: false },
  ])("$who: his own day and place, among his club's members", async ({ account, clubId, steps, size, withGrid }) => {
    const { ctx, page } = await openApp({ storage: { app_ticket: `demo-ticket-${account}` } })
    const seen = await ownDay(page, `demo-token-${account}`, clubId, withGrid)
    const place = seen.ranking.place
    // The steps and the number of rows are fixed per account, but the place is taken from the
    // ranking. Every page has to repeat it, and the row holds it as a number, hence the
    // conversion.
    expect(seen).toMatchObject({
      ...(withGrid ? { grid: { steps, place } } : {}), stepPage: { steps, place }, calendar: steps,
      ranking: { steps, row: Number(place), size },
    })
    // A member without steps must also have a week's average of 0.
    if (steps === '0') expect(seen.weekAverage).toBe('0')
    await ctx.close()
  })

  it('a newcomer of club 20: his own day, his row with his department, his personal id and his goal', async () => {
    const { ticket, token } = await newcomerOf20()
    const { ctx, page } = await openApp({ storage: { app_ticket: ticket } })
    const seen = await ownDay(page, token, 20)
    // With two members and no steps of his own, the newcomer stands second of two wherever his
    // place is shown.
    expect(seen).toMatchObject({ grid: { steps: '0', place: '2' }, stepPage: { steps: '0', place: '2' }, calendar: '0', ranking: { steps: '0', place: '2', row: 2, size: 2 } })
    const { rows } = await dayRanking(token, 20)
    // The department appears with the one above it, joined by a slash; the first member has none
    // and gets an empty text.
    expect(rows.map((r) => [r.user_name, r.full_team_name])).toEqual([['卡片演示员', ''], ['李雷', '华东仓/上海分拣中心']])
    // The helper above ends on the calendar, where the goal can be read at once. Two steps back
    // then return to the home for the goal on its card.
    const goal = await textOf(page, 'chartpage/statist', '[data-test=target-goal]')
    await page.goBack()
    await page.goBack()
    await home(page)
    expect({ goal, card: (await textOf(page, 'pages/index', '[data-test=step-target]')).replace(/\D/g, '') }).toEqual({ goal: '目标步数10000步', card: '10000' })
    // 1001's profile shows H1001: the newcomer's his own id
    await goTo(page, 'insidepage/updateMy')
    // The label is matched by its exact text, and the value is the element that directly follows
    // it.
    const id = onPage(page, 'insidepage/updateMy').locator('.label:text-is("个人ID") + .value')
    await id.waitFor()
    expect(await id.innerText()).toMatch(/^H\d+$/)
    await ctx.close()
  })

  it("1010's daily goal: the step calendar's and the steps card's", async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1010' } })
    await home(page)
    const card = (await textOf(page, 'pages/index', '[data-test=step-target]')).replace(/\D/g, '')
    await goTo(page, 'chartpage/statist')
    // The two goals are stripped to their digits, because the card and the calendar word them
    // differently.
    expect({ card, calendar: (await textOf(page, 'chartpage/statist', '[data-test=target-goal]')).replace(/\D/g, '') }).toEqual({ card: '10000', calendar: '10000' })
    await ctx.close()
  })

  it("1001's running: the steps card's today, week and total from his run records", async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    // the club's steps card in its running look
    await page.route('**/v1/user/user_info**', async (route) => {
      const response = await route.fetch()
      const json = await response.json()
      await route.fulfill({ response, json: { ...json, last_club: { ...json.last_club, show_target_type: 3 } } })
    })
    // The app was opened before the reply was intercepted, so it has to load again to see the
    // changed field.
    await page.reload()
    await home(page)
    // "--" for no run
    const card = Object.fromEntries(await Promise.all(['today', 'week', 'total'].map(async (k) => [k, Number((await textOf(page, 'pages/index', `[data-test=run-${k}]`)).replace('--', '0'))])))
    const { list, total_length } = await api(1001, 'GET', '/v1/statistic/get_user_gps_info/list', { club_id: 8, sports_type: 1, cursor: 1, month_time: 0 })
    const now = new Date()
    // Local midnight in seconds, the unit in which it is compared with the start_time of the runs.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000
    // Days count from Sunday as 0, so + 6 and the remainder by 7 give the days since Monday:
    // Monday 1 gives 0, Wednesday 3 gives 2 and Sunday 0 gives 6.
    const monday = midnight - ((now.getDay() + 6) % 7) * 86400
    // Turns metres into kilometres cut to two decimals: 5239 gives 523 and then 5.23, not 5.24.
    const km = (m: number) => Math.floor(m / 10) / 100
    // The metres are summed before the cut, so that short remainders of several runs still count
    // together.
    const since = (t: number) => km(list.filter((r: any) => r.start_time >= t).reduce((a: number, r: any) => a + r.total_length, 0))
    await goTo(page, 'customizepage/mydata/myRun?sports_type=1')
    const records = Number(await textOf(page, 'customizepage/mydata/myRun', '[data-test=total-distance]'))
    expect({ ...card, records }).toEqual({ today: since(midnight), week: since(monday), total: km(total_length), records: km(total_length) })
    // Matching zeros would satisfy the comparison above, so there must be some distance at all.
    expect(card.total).toBeGreaterThan(0)
    await ctx.close()
  })

  it("4003's own team is its row of the team list", async () => {
    const DETAIL = 'insidepage/groupChallengeDetail'
    const { ctx, page } = await openOn(1001, `${DETAIL}?id=4003`)
    const rows = onPage(page, DETAIL).locator('[data-test=group-rank-item]', { hasText: '研发中心' })
    // The team is expected twice, as the member's own team and as its row in the list.
    await expect.poll(() => rows.count()).toBe(2)
    const sizes = await rows.locator('[data-test=rank-right-top]').allInnerTexts()
    const { groups } = await api(1001, 'GET', '/v1/club_challenge/group_ranking', { club_id: 8, cursor: 0, club_challenge_id: 4003 })
    // Both rows must show the size that the ranking gives for team 71.
    expect(sizes).toEqual(Array(2).fill(`${groups.find((g: any) => g.id === 71).user_count}人`))
    await ctx.close()
  })

  it("21001's list holds the member's own row with his name, as the pinned one", async () => {
    const DETAIL = 'insidepage/personChallengeDetail'
    const { ctx, page } = await openOn(1001, `${DETAIL}?id=21001`)
    const names = onPage(page, DETAIL).locator('[data-test=person-rank-item] [data-test=rank-name]')
    await expect.poll(() => names.count()).toBeGreaterThan(1)
    const all = await names.allInnerTexts()
    // The name stands twice, in the pinned row and in the list, and neither of them may call him 我
    // instead.
    expect({ own: all.filter((n) => n === '演示用户').length, me: all.includes('我') }).toEqual({ own: 2, me: false })
    await ctx.close()
  })

  it.each([
    { id: 4007, page: 'insidepage/personChallengeDetail', line: '竞速里程：5公里' },
    { id: 4011, page: 'insidepage/groupChallengeDetail', line: '每人每日目标：10000步' },
  ])("$id's rules read the figures of its kind", async ({ id, page: route, line }) => {
    const { ctx, page } = await openOn(1001, `${route}?id=${id}`)
    const title = onPage(page, route).locator('[data-test=detail-rank-title]')
    await title.waitFor()
    // The text is split into lines, so the rule must fill a line of its own and not merely occur
    // within a longer one.
    expect((await title.innerText()).split('\n')).toContain(line)
    await ctx.close()
  })

  it('4005: its check-in points, and the new team its page offers', async () => {
    const DETAIL = 'insidepage/groupChallengeDetail'
    const { ctx, page } = await openOn(1011, `${DETAIL}?id=4005`)
    const detail = onPage(page, DETAIL)
    expect(await textOf(page, DETAIL, '[data-test=checkin-row]')).toContain('共10个站点')
    await detail.locator('[data-test=free-group-create]').click()
    await detail.locator('[data-test=free-create-name]').fill('断桥队')
    await detail.locator('[data-test=free-create-confirm]').click()
    await page.locator('[data-page="insidepage/groupMemberRank"]').waitFor()
    const { groups } = await api(1011, 'GET', '/v1/club_challenge/group_list', { club_id: 8, club_challenge_id: 4005 })
    // The new team is the only one in the list and has one member, its creator.
    expect(groups.map((g: any) => [g.group_name, g.user_count])).toEqual([['断桥队', 1]])
    await ctx.close()
  })
})
