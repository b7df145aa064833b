/*
 * Walks the home through its start-up, refresh and popup paths without a page, using a fake server
 * and a clock that moves only when a test moves it. `answers` sets up the server for an account in
 * club 8, and `road` builds a home over fresh page fields. A test then calls onShowPage,
 * onPullDown or refreshSerQuest and reads the result from the page fields, the store, the tab bar
 * flag and the log of requests. The order in that log matters as much as its content, since
 * several tests check what may leave before the token or the account has come.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { native, setStorageSync } from '@/platform'
import type { FakeNetwork } from '@/platform/native/network'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import type { useStore } from '@/store'
import * as api from '@/api'
import { signInWithTicket } from '@/domain/club/signIn'
import { createHomeRoad, pageFields, titleBarOpacity, type HomeFields } from './homeRoad'
import { fakeApi, openedPages, setUpCards, settle, type Answer } from '@/test/cardTesting'

type Store = ReturnType<typeof useStore>

const TICKET = '/v1/auth/app/get_ticket'
const USER = '/v1/user/user_info'
const TODAY = '/v1/home'
const TASK = '/v1/club_challenge_member/challenge_member_prize_task'
const ROUTE = '/v1/route/get_route_config'
const VERSION = '/v1/auth/app/get_version'
const CHALLENGES = '/v1/home/club_challenge_list'

const CLUB = { id: 8, short_name: '演示', show_module: ['steps', 'challenge'], enable_target_step: 1 }
const TODAY_DATA = { today_steps: 2500, target_steps: 10000, adverts: [{ id: 1, type: 0 }], notices: [] }

let store: Store
let clock: number

/**
 * Answers for a start where everything succeeds. `over` is spread last, so an entry for the same
 * path replaces the default. A test can call this again midway to change how the server behaves,
 * and then reads the log of the newer server.
 */
function answers(over: Record<string, Answer> = {}) {
  return fakeApi({
    [TICKET]: { ticket: 't-1', token: { access_token: 'tok' }, user_id: 1 },
    [USER]: { user_id: 1, last_club: CLUB },
    [TODAY]: TODAY_DATA,
    [TASK]: {},
    [ROUTE]: { route_id: 0 },
    [VERSION]: { state: -1 },
    [CHALLENGES]: { challenges: [{ id: 5 }] },
    '/v1/club_user/club_user_info': { avatar_url: 'a.png' },
    ...over,
  })
}

/**
 * The default for `data` is evaluated on each call, so the fields start from the clock of that
 * moment, while `now` reads the variable and follows later moves. Calling road twice in one test
 * stands for two starts of the app that share the store and the storage.
 */
function road(data: HomeFields = reactive(pageFields(clock)) as HomeFields) {
  const checkUnfinishSports = vi.fn(async () => {})
  const home = createHomeRoad(data, { store, now: () => clock, api, checkUnfinishSports, getPlus: async () => null })
  return { data, home, checkUnfinishSports }
}

beforeEach(async () => {
  ({ store } = await setUpCards())
  clock = 1_000_000
})

describe('start-up road', () => {
  it('signs in with the stored ticket, then draws the club home and shows the tab bar', async () => {
    setStorageSync('app_ticket', 'stored')
    const server = answers()
    const { data, home } = road()
    await home.onShowPage()
    // The stored ticket travels in the same request as a typed sign-in, with account and password
    // left empty.
    expect(server.to(TICKET)[0].params).toEqual({ account: '', password: '', ticket: 'stored' })
    expect(data).toMatchObject({ isShowLoginPage: false, isShowOperatePage: false, isShowIndexPage: 8, isFirstInApp: false })
    expect(data.advertsList).toEqual(TODAY_DATA.adverts)
    expect(routerState.tabBarHidden).toBe(false)
    // the member record is loaded only while the store has no avatar
    expect(server.to('/v1/club_user/club_user_info')).toHaveLength(1)
    expect(store.clubUserInfo.avatar_url).toBe('a.png')
  })

  it('a sign-in loads the member record of the account that signed in, whatever record the store kept', async () => {
    // left by the account before (a late answer of its session, or its own club)
    store.setClubUserInfo({ club_user_id: 5001, avatar_url: 'old.png', email: 'a@old.example' })
    store.needRefreshAppToken = true
    // The new record has an empty email on purpose: the old address must be gone afterwards, so an
    // empty value in the answer has to replace a kept one.
    const server = answers({ '/v1/club_user/club_user_info': { club_user_id: 5002, avatar_url: 'new.png', email: '' } })
    const { home } = road()
    await home.getTickect('13800000001', '123456')
    await settle()
    expect(server.to('/v1/club_user/club_user_info')).toHaveLength(1)
    expect(store.clubUserInfo).toEqual({ club_user_id: 5002, avatar_url: 'new.png', email: '' })
  })

  it('a show on another club than the member record\'s loads the record of that club', async () => {
    store.needRefreshAppToken = false
    // The kept record has an avatar but belongs to club 12, while the account answers with club 8.
    // A check for a missing avatar alone would not ask again here; the club ids have to be
    // compared.
    store.setClubUserInfo({ club_user_id: 5001, avatar_url: 'a.png', club: { id: 12 } })
    const server = answers({ '/v1/club_user/club_user_info': { club_user_id: 5008, avatar_url: 'a.png', club: { id: 8 } } })
    const { home } = road()
    await home.onShowPage()
    await settle()
    expect(store.clubUserInfo.club_user_id).toBe(5008)
    // the record of the club shown is not asked again
    await home.onShowPage()
    await settle()
    expect(server.to('/v1/club_user/club_user_info')).toHaveLength(1)
  })

  it('a club switched to while the record of the club before is still on its way keeps the record of the club shown', async () => {
    store.needRefreshAppToken = false
    let club = { ...CLUB, id: 12 }
    let held: (v: unknown) => void = () => {}
    const server = answers({
      // A function rather than a fixed object, so reassigning `club` changes what the next account
      // request returns.
      [USER]: () => ({ user_id: 1, last_club: club }),
      // club 12's record is slow
      '/v1/club_user/club_user_info': (p: Record<string, unknown>) => (Number(p.club_id) === 12
        ? new Promise((r) => { held = r })
        : { club_user_id: 5020, avatar_url: 'a.png', club: { id: 20 } }),
    })
    const { home } = road()
    // This resolves although club 12's record is still held back, so the road does not wait for
    // the member record.
    await home.onShowPage()
    await settle()
    club = { ...CLUB, id: 20 }
    await home.onShowPage()
    await settle()
    expect(server.to('/v1/club_user/club_user_info').map((c) => Number(c.params.club_id))).toEqual([12, 20])
    // Club 12's answer arrives last, after club 20's is already in the store. Storing whichever
    // answer comes last would put the record of the wrong club on the page.
    held({ club_user_id: 5012, avatar_url: 'a.png', club: { id: 12 } })
    await settle()
    expect(store.clubUserInfo.club_user_id).toBe(5020)
  })

  it.each([
    ['no token: the login screen', { [TICKET]: { ticket: 'new', token: {}, user_id: 0 } }, { isShowLoginPage: true, isShowIndexPage: 0, isShowOperatePage: false }],
    ['no club: the guide', { [USER]: { user_id: 1, last_club: {} } }, { isShowLoginPage: false, isShowIndexPage: 0, isShowOperatePage: true }],
  ])('%s, with the tab bar left hidden', async (_name, over, screens) => {
    const server = answers(over)
    // Set by hand so that finding it true at the end shows the road did not reveal the tab bar on
    // its way to either screen.
    routerState.tabBarHidden = true
    const { data, home } = road()
    await home.onShowPage()
    expect(data).toMatchObject(screens)
    expect(routerState.tabBarHidden).toBe(true)
    // Without a token or a club there is nothing to load today's data for, so that request must
    // not leave.
    expect(server.to(TODAY)).toHaveLength(0)
  })

  it('keeps the tab bar hidden in the clubs that run without it', async () => {
    answers({ [USER]: { user_id: 1, last_club: { ...CLUB, id: 32327 } } })
    // Starts hidden, because for club 8 the same road sets this to false. Here the club is drawn
    // as usual and only the tab bar differs.
    routerState.tabBarHidden = true
    const { data, home } = road()
    await home.onShowPage()
    expect(data.isShowIndexPage).toBe(32327)
    expect(routerState.tabBarHidden).toBe(true)
  })

  it('a failed sign-in leaves the screens as they were and hides the loading', async () => {
    answers({ [TICKET]: { status: 400, body: { detail: '票据无效' } } })
    const { data, home } = road()
    // The loading is put up before the show, so the null checked below can only come from the road
    // taking it down on the failing path.
    feedbackState.loading = { title: '', mask: false }
    await home.onShowPage()
    expect(data).toMatchObject({ isShowLoginPage: false, isShowIndexPage: 0, isShowOperatePage: false })
    expect(feedbackState.loading).toBeNull()
  })

  it.each<[string, Answer]>([
    ['a server error', { status: 500, body: {} }],
    ['no answer', () => { throw new TypeError('offline') }],
  ])('with no club kept, a sign-in lost to %s says so; a pull-down signs in and goes on to the page asked for', async (_name, failure) => {
    setStorageSync('app_ticket', 'stored')
    answers({ [TICKET]: failure })
    // The page to open is handed over together with a sign-in that fails. It has to outlive that
    // failure and the one of the show below, and is opened only after the pull-down has signed in.
    expect(await signInWithTicket('insidepage/myCredit')).toBe(false)
    const { data, home } = road()
    await home.onShowPage()
    expect(data).toMatchObject({ isShowIndexPage: 0, loadFailed: true })
    expect(await openedPages()).toEqual([])
    // The server recovers here; the same home, with its loadFailed still set, is then pulled down.
    answers()
    await home.onPullDown()
    expect(data).toMatchObject({ isShowIndexPage: 8, loadFailed: false })
    expect(await openedPages()).toEqual(['insidepage/myCredit'])
  })

  it('two shows that overlap walk one road: one sign-in, one unfinished-sport question, one pass', async () => {
    const server = answers()
    const { home, checkUnfinishSports } = road()
    const first = home.onShowPage()
    // Called before the first show is awaited, while that one is still at its sign-in, so it joins
    // the running road instead of starting another.
    const second = home.onShowPage()
    await Promise.all([first, second])
    expect(server.to(TICKET)).toHaveLength(1)
    expect(server.to(TASK)).toHaveLength(1)
    expect(checkUnfinishSports).toHaveBeenCalledTimes(1)
    // a later show walks the road again, without the question
    store.needRefreshAppToken = false
    await home.onShowPage()
    expect(server.to(USER)).toHaveLength(2)
    expect(checkUnfinishSports).toHaveBeenCalledTimes(1)
  })

  it('a show while the pass waits for its task answer walks a road of its own: the club switched to is loaded and the old answer dropped', async () => {
    store.needRefreshAppToken = false
    let held: (v: unknown) => void = () => {}
    let club = { ...CLUB, id: 12 }
    const server = answers({
      [USER]: () => ({ user_id: 1, last_club: club }),
      // The step counts tell the clubs apart: 0 would mean that club 12's data is on the page,
      // 7680 that club 20's is.
      [TODAY]: () => ({ ...TODAY_DATA, today_steps: club.id === 12 ? 0 : 7680 }),
      // club 12's task answer is slow; club 20 has none
      [TASK]: () => (club.id === 12 ? new Promise((r) => { held = r }) : {}),
    })
    const { data, home } = road()
    store.setSystemInfo({ platform: 'android' })
    const first = home.onShowPage()
    // Waits until the first show has gone past the account and today's data and hangs on its task
    // answer. A show before that point would join the road, as in the test above; from here on it
    // must walk its own.
    await vi.waitFor(() => expect(server.to(TASK)).toHaveLength(1))
    // the home left, club 20 chosen, back on the home
    club = { ...CLUB, id: 20 }
    await home.onShowPage()
    expect(server.to(USER)).toHaveLength(2)
    expect(data).toMatchObject({ isShowIndexPage: 20, todayStep: 7680, isShowStepZeroPop: false, canShowMedalPop: true })
    // An answer with a task in it, arriving for a club no longer shown. The first show still has
    // to finish, but must not open the task popup over club 20.
    held({ run_type: 1, club_challenge_id: 4012, mode: 1 })
    await first
    await settle()
    expect(data).toMatchObject({ isShowTaskPop: false, isShowStepZeroPop: false })
  })

  it('opens the activity list on "my" at the first show only, when the club says so', async () => {
    const server = answers({ [TODAY]: { ...TODAY_DATA, home_challenge_state: 2 } })
    const { data, home } = road()
    await home.onShowPage()
    expect(data.challengeTab).toBe('my')
    await settle()
    // nothing remembered yet: the list left on "all" beside today's data and is asked again on "my"
    expect(server.to(CHALLENGES).map((r) => r.params.is_my)).toEqual(['false', 'true'])
    expect(data.renderList).toEqual([{ id: 5 }])
    // Stands for the user changing the tab. The server still answers state 2, yet the second show
    // must leave the choice alone.
    data.challengeTab = 'all'
    await home.onShowPage()
    expect(data.challengeTab).toBe('all')
  })

  it('sends the activity list beside today\'s data, on the tab remembered for the club', async () => {
    let state = 2
    const server = answers({ [TODAY]: () => ({ ...TODAY_DATA, home_challenge_state: state }) })
    // This first start is there only to have the tab remembered for the club; its requests are
    // wiped from the log below.
    await road().home.onShowPage()
    await settle()
    server.calls.length = 0
    // the next start: one list request, on "my", sent before today's answer came
    store.needRefreshAppToken = true
    const { data, home } = road()
    await home.onShowPage()
    await settle()
    const order = server.calls.map((c) => c.path)
    expect(server.to(CHALLENGES).map((r) => r.params.is_my)).toEqual(['true'])
    // Directly after today's request means that the list did not wait for today's answer to learn
    // its tab.
    expect(order.indexOf(CHALLENGES)).toBe(order.indexOf(TODAY) + 1)
    expect(data.challengeTab).toBe('my')
    // the club went back to "all": that start asks once more, and the one after needs no second ask
    server.calls.length = 0
    // The remembered tab is still "my", so the list first leaves with is_my true. Today's answer
    // then says otherwise, and the list is asked again with false.
    state = 1
    store.needRefreshAppToken = true
    await road().home.onShowPage()
    await settle()
    expect(server.to(CHALLENGES).map((r) => r.params.is_my)).toEqual(['true', 'false'])
  })

  it('a failed reload of today keeps the previous data and goes on to the chain', async () => {
    const server = answers({ [TODAY]: { status: 500, body: {} } })
    // A value from an earlier load. The failed request must neither clear it nor copy it to the
    // page, so store.today keeps 9 while todayStep stays at 0.
    store.setToday({ today_steps: 9 })
    const { data, home } = road()
    await home.onShowPage()
    expect(store.today).toEqual({ today_steps: 9 })
    expect(data.todayStep).toBe(0)
    expect(server.to(TASK)).toHaveLength(1)
  })
})

describe('a start with the club kept from the last load', () => {
  // A promise the test opens by hand, to hold back a server answer. The promise runs its callback
  // at once, so `open` is set by the time gate returns.
  function gate() {
    let open!: () => void
    const shut = new Promise<void>((r) => { open = r })
    return { open, shut }
  }
  // Runs after the outer beforeEach, so the storage is seeded once the store is ready. The tab bar
  // starts hidden, so a test that finds it shown knows that drawing the kept club did it.
  beforeEach(() => {
    setStorageSync('app_ticket', 'stored')
    setStorageSync('clubId', 8)
    setStorageSync('last_club_record', CLUB)
    routerState.tabBarHidden = true
  })

  it('draws that club at once and loads its data beside the account, once the token is there', async () => {
    const ticket = gate()
    const user = gate()
    const server = answers({
      [TICKET]: async () => { await ticket.shut; return { ticket: 't-1', token: { access_token: 'tok' }, user_id: 1 } },
      [USER]: async () => { await user.shut; return { user_id: 1, last_club: CLUB } },
    })
    const { data, home } = road()
    const shown = home.onShowPage()
    // a card's request made while signing in waits for the token
    const card = api.getHomeClassList({ club_id: 8 })
    await settle()
    expect(data.isShowIndexPage).toBe(8)
    expect(routerState.tabBarHidden).toBe(false)
    // The club is on screen and a card has already asked for its classes, yet only the sign-in has
    // left: the rest would go out without a token.
    expect(server.calls.map((c) => c.path)).toEqual([TICKET])
    ticket.open()
    await settle()
    // The account is still held back, so today's data and the list are loaded for the kept club on
    // the assumption that the account will name the same one. The card's waiting request goes out
    // as well.
    expect(server.calls.map((c) => c.path)).toEqual([TICKET, USER, TODAY, CHALLENGES, '/v1/home/class_list'])
    await card
    user.open()
    await shown
    // The account confirmed club 8, so the data loaded ahead counts and is not asked a second
    // time.
    expect(server.to(TODAY)).toHaveLength(1)
    expect(data).toMatchObject({ isShowIndexPage: 8, isFirstInApp: false, renderList: [{ id: 5 }] })
  })

  it('loads the other club\'s data when the account names another one', async () => {
    const server = answers({ [USER]: { user_id: 1, last_club: { ...CLUB, id: 9 } } })
    const { data, home } = road()
    await home.onShowPage()
    // Club 8 is loaded ahead from the storage. When the account answers with 9, that load is of no
    // use and a second one follows for 9.
    expect(server.to(TODAY).map((c) => c.params.club_id)).toEqual(['8', '9'])
    expect(data.isShowIndexPage).toBe(9)
  })

  it('a sign-in that got no answer leaves the drawn club; a refusal at the next show hides its tab bar', async () => {
    const { data, home } = road()
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline') }))
    await home.onShowPage()
    expect(data.isShowIndexPage).toBe(8)
    // Here the server does answer, but gives no access token. Unlike a lost connection, that ends
    // the session on screen, so the drawn club gives way to the login screen.
    answers({ [TICKET]: { ticket: 'new', token: {}, user_id: 0 } })
    await home.onShowPage()
    expect(data).toMatchObject({ isShowLoginPage: true, isShowIndexPage: 0 })
    expect(routerState.tabBarHidden).toBe(true)
  })

  it.each([
    ['a pull-down', (home: ReturnType<typeof road>['home']) => home.onPullDown()],
    ['the network back', async () => { (native.network as FakeNetwork).set('none'); (native.network as FakeNetwork).set('wifi'); await settle() }],
  ])('a failed sign-in says the data could not load, and %s signs in and loads it', async (_name, again) => {
    const { data, home } = road()
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline') }))
    await home.onShowPage()
    expect(data).toMatchObject({ isShowIndexPage: 8, loadFailed: true })
    const server = answers()
    await again(home)
    // Only the first three are compared. Their order shows that the retry walks the whole road,
    // from the ticket on, rather than just repeating today's request.
    expect(server.calls.map((c) => c.path).slice(0, 3)).toEqual([TICKET, USER, TODAY])
    expect(data).toMatchObject({ isShowIndexPage: 8, loadFailed: false, todayStep: 2500 })
    expect(feedbackState.loading).toBeNull()
  })

  it('once a pull-down has loaded what failed, the network back later loads nothing again', async () => {
    const { data, home } = road()
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline') }))
    await home.onShowPage()
    expect(data.loadFailed).toBe(true)
    const server = answers()
    await home.onPullDown()
    await settle()
    // Counted after the pull-down has settled, so that whatever the network's return sends shows
    // up past this index.
    const sent = server.calls.length
    ;(native.network as FakeNetwork).set('none')
    ;(native.network as FakeNetwork).set('wifi')
    await settle()
    expect(server.calls.slice(sent).map((c) => c.path)).toEqual([])
  })

  it('an account record that does not come says so too, and a pull-down tries again', async () => {
    // The sign-in itself succeeds here; only the step after it fails, and that must set loadFailed
    // too.
    answers({ [USER]: { status: 500, body: {} } })
    const { data, home } = road()
    await home.onShowPage()
    expect(data.loadFailed).toBe(true)
    const server = answers()
    await home.onPullDown()
    expect(server.to(USER)).toHaveLength(1)
    expect(data.loadFailed).toBe(false)
  })

  it('a refused ticket shows the login screen, hides the tab bar again and sends nothing that waited', async () => {
    const server = answers({ [TICKET]: { ticket: 'new', token: {}, user_id: 0 } })
    const { data, home } = road()
    const shown = home.onShowPage()
    const card = api.getHomeClassList({ club_id: 8 })
    await shown
    // The waiting request resolves with an error instead of rejecting or hanging, so a card can
    // treat it like any other failed answer.
    expect((await card).err).toBeTruthy()
    expect(data).toMatchObject({ isShowLoginPage: true, isShowIndexPage: 0 })
    expect(routerState.tabBarHidden).toBe(true)
    expect(server.calls.map((c) => c.path)).toEqual([TICKET])
  })
})

describe('refresh', () => {
  // A home that has finished its first show without a sign-in. The server log already holds the
  // requests of that show, so a test counting later ones has to empty it first.
  async function shown(over: Record<string, Answer> = {}) {
    const server = answers(over)
    store.needRefreshAppToken = false
    const r = road()
    await r.home.onShowPage()
    return { ...r, server }
  }

  it.each([
    ['computes the ring while isShowProcess is false', false, 1, 'transform: rotate(-45deg)'],
    ['keeps the old ring once computed', true, 1, ''],
    ['computes no ring without step targets', false, 0, ''],
  ])('%s', async (_name, computed, target, right) => {
    // True means that the ring was computed before. The new road then leaves its style empty,
    // although the same 2500 of 10000 steps would give a rotation.
    store.setIsShowProcess(computed)
    const { data } = await shown({ [USER]: { user_id: 1, last_club: { ...CLUB, enable_target_step: target } }, [TODAY]: { ...TODAY_DATA, today_steps: 2500 } })
    expect(data.stepRightStyle).toBe(right)
    expect(store.isShowProcess).toBe(true)
  })

  it('renews the fast cards after 30000 ms or when asked, the winners after 60000 ms', async () => {
    const { data, home } = await shown()
    const start = { fast: data.fastKey, winners: data.winnersKey }
    // Exactly 30000 ms is not yet too old. From a clock of 1000000, the refresh at 1030000 keeps
    // the key and the one at 1030001 renews it.
    clock += 30000
    await home.refreshSerQuest()
    expect([data.fastKey, data.winnersKey]).toEqual([start.fast, start.winners])
    clock += 1
    await home.refreshSerQuest()
    expect(data.fastKey).toBe(clock)
    expect(data.winnersKey).toBe(start.winners)
    // The flag overrides the age: the key was renewed only 1 ms before. It is used up by the
    // refresh, or each later one would rebuild the cards again.
    store.needRefreshHomeFastKey = true
    clock += 1
    await home.refreshSerQuest()
    expect(data.fastKey).toBe(clock)
    expect(store.needRefreshHomeFastKey).toBe(false)
    // The clock is now at 1090002, well past 60000 ms since the first show, during which the
    // winners key has not moved.
    clock += 60000
    await home.refreshSerQuest()
    expect(data.winnersKey).toBe(clock)
  })

  it('the first show keeps every rebuild key, so no card drawn before today\'s data is built twice', async () => {
    const server = answers()
    const { data, home } = road()
    const keys = () => [data.reloadKey, data.winnersKey, data.fastKey, data.signPlanKey, data.feedLabelKey, data.productReloadKey]
    const before = keys()
    await home.onShowPage()
    expect(server.to(TODAY)).toHaveLength(1)
    expect(keys()).toEqual(before)
  })

  it('a pull-down renews its keys and the ring, and runs no popup chain', async () => {
    const { data, home, server } = await shown()
    // A copy, because `data` is the live object the pull-down changes.
    const before = { ...data }
    store.setToday({})
    // Empties the log, so that the task request of the first show does not count against the check
    // at the end.
    server.calls.splice(0)
    clock += 10
    await home.onPullDown()
    expect(data.winnersKey).toBe(clock)
    expect(data.reloadKey).toBe(clock)
    expect(data.signPlanKey).toBe(clock)
    expect(data.feedLabelKey).toBe(clock)
    // Only 10 ms have passed, and the pull-down does not force the fast cards as it does the
    // others.
    expect(data.fastKey).toBe(before.fastKey)
    // Joined as text, not added, so a change in either part gives a new key.
    expect(data.productReloadKey).toBe(String(clock) + store.reloadMathKey2)
    expect(store.isShowProcess).toBe(true)
    expect(data.stepRightStyle).toBe('transform: rotate(-45deg)')
    expect(server.calls.map((c) => c.path)).not.toContain(TASK)
    expect(feedbackState.loading).toBeNull()
  })

  it('a pull-down on the login screen reloads nothing', async () => {
    const server = answers()
    const { home } = road()
    // No club is drawn and no load has failed, so not even a sign-in leaves. After a failed load
    // the same gesture does sign in, as the tests above show.
    await home.onPullDown()
    expect(server.calls).toHaveLength(0)
  })

  it('rebuilds the sign-in card and the topic carousel when asked', async () => {
    const { data, home } = await shown()
    // The two requests come by different ways, one as a page field and one through the store. Both
    // must be cleared once served, or the next refresh would rebuild the cards again.
    data.needRefreshSigbPlanKey = true
    store.backPageParam = { need_refresh_feed_label: true }
    clock += 5
    await home.refreshSerQuest()
    expect(data).toMatchObject({ signPlanKey: clock, feedLabelKey: clock, needRefreshSigbPlanKey: false })
    expect(store.backPageParam).toEqual({})
  })
})

describe('version check', () => {
  it.each([
    [2, true],
    [3, true],
    [-1, false],
  ])('state %s shows the update popup: %s', async (state, shows) => {
    const server = answers({ [VERSION]: { state, file_url: 'https://x/app.apk' } })
    store.setSystemInfo({ platform: 'ios' })
    const { data, home } = road()
    await home.getAppUpdateVersion()
    // toMatchObject leaves room for further parameters; the ones compared are read back as text.
    expect(server.to(VERSION)[0].params).toMatchObject({ platform: '1', version: '418' })
    expect(data.isShowAppUpdatePop).toBe(shows)
    // The answer is kept whether or not the popup opens.
    expect(data.versionInfo.state).toBe(state)
  })
})

describe('header title bar', () => {
  // Up to 30 the bar stays clear. Beyond that the opacity is the offset divided by 80, so 31 gives
  // 0.3875 with no ramp from 0, and it is capped at 1 from 80 on.
  it.each([[0, 0], [30, 0], [31, 0.3875], [80, 1], [200, 1]])('at %s it is %s opaque', (top, opacity) => {
    expect(titleBarOpacity(top)).toBe(opacity)
  })
})
