// The start-up road of the home page and its refresh: sign in with the stored
// ticket, load the account and its club, then draw the login screen, the
// no-club guide or the club home, reload today's data, renew the cards' keys
// and start the popup chain. Kept apart from the page so it can be driven
// step by step.
import {
  getAppInfo, getStorageSync, getSystemInfoSync, hideLoading, hideTabBar, latestOnly, native,
  setStorageSync, showLoading, showTabBar, stopPullDownRefresh,
} from '@/platform'
import type * as catalogue from '@/api'
import { holdRequests } from '@/api/request'
import { parentHooks, type Commit } from '@/platform/parentHooks'
import { rememberedClub, type useStore } from '@/store'
import { chainFields, createPopupChain, type ChainFields } from '@/domain/home/popupChain'
import { operateNoticeAction, type NoticeItem } from '@/domain/home/homeActions'
import { ringStyles } from '../cards/stepRing'
import type { AdvertRecord, VersionInfo } from '@/api/records/home'
import { BUILT_IN_CLUBS } from '@/utils/specialClubs'

type Store = ReturnType<typeof useStore>

/** the activity list's first tab, as today's data last named it, by club */
const TAB_KEY = 'home_challenge_tab'

/** The clubs whose home runs without the tab bar. */
export function clubWithoutTabBar(id: unknown): boolean {
  return typeof id === 'number' && BUILT_IN_CLUBS.includes(id)
}

/** The offset from which the header's title bar is fully opaque. */
export const TITLE_BAR_OPAQUE = 80

/** The header's title bar shows above an offset of 30, fading in up to 80. */
export function titleBarOpacity(scrollTop: number): number {
  return scrollTop > 30 ? Math.min(scrollTop / TITLE_BAR_OPAQUE, 1) : 0
}

export function pageFields(now: number) {
  return {
    isFirstInApp: true,
    isShowLoginPage: false,
    isShowOperatePage: false,
    /** the club id while the club home is drawn, 0 otherwise */
    isShowIndexPage: 0,
    /** the club drawn from the kept record could not load its data: a pull-down tries again */
    loadFailed: false,
    todayStep: 0,
    advertsList: [] as AdvertRecord[],
    noticeList: [] as NoticeItem[],
    renderList: [] as Record<string, any>[],
    challengeTab: 'all' as 'all' | 'my',
    scrollTop: 0,
    rotateAllNum: 100,
    stepRightStyle: '',
    stepLeftStyle: '',
    reloadKey: now,
    winnersKey: now,
    fastKey: now,
    signPlanKey: now,
    feedLabelKey: now,
    productReloadKey: '',
    needRefreshSigbPlanKey: false,
    versionInfo: {} as VersionInfo,
    isShowAppUpdatePop: false,
    ...chainFields(),
  }
}

export type HomeFields = ReturnType<typeof pageFields> & ChainFields

export interface HomeEnv {
  store: Store
  now(): number
  api: {
    homeClubChallengeList: typeof catalogue.homeClubChallengeList
    clubUserInfo: typeof catalogue.clubUserInfo
    getAndroidVersion: typeof catalogue.getAndroidVersion
    getChallengeMemberPrizeTask: typeof catalogue.getChallengeMemberPrizeTask
  }
  checkUnfinishSports(): Promise<void>
  getPlus(): Promise<unknown>
}

export function createHomeRoad(data: HomeFields, env: HomeEnv) {
  const { store, api } = env
  const clubId = () => getStorageSync('clubId')
  const lastClub = () => store.userInfo.last_club ?? {}
  const showModule = () => lastClub().show_module ?? []
  /** a renewed key always differs from the one it replaces */
  const renew = (old: number) => Math.max(env.now(), old + 1)
  const productKey = () => String(data.reloadKey) + store.reloadMathKey2
  // the first refresh sets this same key, so the product card drawn before
  // today's data comes is not built (and loaded) a second time
  data.productReloadKey = productKey()

  const chain = createPopupChain(data, {
    lastClub,
    today: () => store.today,
    platform: () => store.systemInfo.platform,
    todayStep: () => data.todayStep,
    fetchTask: () => api.getChallengeMemberPrizeTask({ club_id: clubId() }),
    setBackgroundStyle,
  })

  function setBackgroundStyle(show: boolean): void {
    if (show && !clubWithoutTabBar(lastClub().id)) showTabBar()
    else hideTabBar()
  }

  // ---- the road ----

  let road: Promise<void> | null = null

  /**
   * Every show walks the road; a show that comes while the previous road is
   * still under way joins it rather than starting a second one.
   */
  function onShowPage(): Promise<void> {
    if (road) return road
    const run = store.needRefreshAppToken ? getTickect('', '', true) : getLastClub()
    const mine: Promise<void> = run.finally(() => { if (road === mine) road = null })
    road = mine
    return mine
  }

  /**
   * At the first start of the app, the club kept from the last load is drawn
   * at once, while the sign-in is on its way; its cards' requests wait for
   * the token.
   */
  let keptClubDrawn = false
  function drawRememberedClub(): void {
    if (!data.isFirstInApp || lastClub().id || !getStorageSync('app_ticket')) return
    const club = rememberedClub()
    if (!club) return
    store.setUserInfo({ ...store.userInfo, last_club: club })
    data.isShowIndexPage = Number(club.id)
    data.isShowOperatePage = false
    setBackgroundStyle(true)
    keptClubDrawn = true
  }

  // what could not load goes again by itself once the device is back online
  let offOnline: (() => void) | undefined
  function failedToLoad(): void {
    data.loadFailed = true
    offOnline ??= native.network.onOnline(() => {
      offOnline?.()
      offOnline = undefined
      if (data.loadFailed) void onShowPage()
    })
  }

  async function getTickect(account: string, password: string, atShow = false): Promise<void> {
    const ticket = getStorageSync<string>('app_ticket') || ''
    if (atShow) drawRememberedClub()
    const release = holdRequests()
    try {
      await store.loginAction({ account, password, ticket })
    } catch {
      release(false)
      hideLoading()
      // with or without a club drawn, the member is told and may try again
      failedToLoad()
      return
    }
    if (store.token.access_token) {
      data.isShowLoginPage = false
      // the member record is the signed-in account's: one kept from before
      // (another account's, or this one's in another club) is loaded anew
      store.setClubUserInfo({})
      // the account and today's data leave first, the held requests right after them
      release(true)
      await getLastClub()
    } else {
      release(false)
      data.isShowLoginPage = true
      data.isShowIndexPage = 0
      // the club drawn from the kept record goes with its tab bar
      if (keptClubDrawn) setBackgroundStyle(false)
      keptClubDrawn = false
      hideLoading()
    }
  }

  async function getLastClub(): Promise<void> {
    // a club drawn before the account came loads its data side by side with it
    const drawn = data.isFirstInApp ? data.isShowIndexPage : 0
    const account = store.userInfoAction({})
    const early = drawn ? refreshSerQuest() : null
    try {
      await account
    } catch {
      hideLoading()
      failedToLoad()
      return
    }
    data.loadFailed = false
    keptClubDrawn = false
    const id = Number(lastClub().id) || 0
    data.isShowIndexPage = id
    data.isShowOperatePage = !id
    if (!id) return
    // the account names another club: its data load once the drawn club's are in
    if (early && id !== drawn) await early
    const home = indexLogicMain(id === drawn ? early : null)
    // (and anew once the club has changed: the record of another club sends its club_user_id)
    const record = store.clubUserInfo
    if (!record.avatar_url || (record.club?.id && Number(record.club.id) !== id)) getClubUserInfo()
    await home
  }

  // the newest ask's answer only: a late one of the club before a switch never replaces it
  const newestRecord = latestOnly()
  async function getClubUserInfo(): Promise<void> {
    const mine = newestRecord.next()
    const answer = await api.clubUserInfo({ club_id: clubId() }).catch(() => null)
    if (answer && !answer.err && mine()) store.setClubUserInfo(answer.data)
  }

  async function indexLogicMain(refreshing: Promise<void> | null = null): Promise<void> {
    setBackgroundStyle(true)
    if (data.isFirstInApp) env.checkUnfinishSports().catch(() => {})
    await (refreshing ?? refreshSerQuest())
    data.isFirstInApp = false
    const pass = chain.showIndexPopupAction()
    // the road ends where the popups begin: a show while this pass waits for
    // its task answer (the home left and a club switched meanwhile) walks a
    // road of its own, whose pass takes the place of this one
    road = null
    await pass
  }

  // ---- refresh ----

  // The activity list leaves side by side with today's data rather than after
  // it. At the first show its tab comes from today's `home_challenge_state`,
  // so it is sent on the tab that the club's data named last time, and asked
  // again on the right tab only when the club has changed it since.
  async function refreshSerQuest(): Promise<void> {
    const withList = showModule().includes('challenge')
    const first = data.isFirstInApp
    if (first) data.challengeTab = rememberedTab()
    const today = getToday()
    const sentTab = data.challengeTab
    if (withList) getChallengeList()
    await today
    if (first && withList && data.challengeTab !== sentTab) getChallengeList()
    hideLoading()
    stopPullDownRefresh()
    const now = env.now()
    if (now - data.winnersKey > 60000) data.winnersKey = renew(data.winnersKey)
    if (now - data.fastKey > 30000 || store.needRefreshHomeFastKey) {
      data.fastKey = renew(data.fastKey)
      store.needRefreshHomeFastKey = false
    }
    data.productReloadKey = productKey()
    if (data.needRefreshSigbPlanKey) {
      data.signPlanKey = renew(data.signPlanKey)
      data.needRefreshSigbPlanKey = false
    }
    if (store.backPageParam?.need_refresh_feed_label) {
      store.backPageParam = {}
      data.feedLabelKey = renew(data.feedLabelKey)
    }
  }

  async function getToday(): Promise<void> {
    try {
      await store.todayAction({ club_id: clubId() })
    } catch {
      hideLoading()
      return
    }
    const today = store.today
    data.advertsList = (today.adverts ?? []) as AdvertRecord[]
    data.noticeList = operateNoticeAction()
    data.todayStep = Number(today.today_steps) || 0
    if (!store.isShowProcess) {
      showProcessAnimate()
      store.setIsShowProcess(true)
    }
    if (data.isFirstInApp) {
      data.challengeTab = today.home_challenge_state === 2 ? 'my' : 'all'
      rememberTab(data.challengeTab)
    }
  }

  function rememberedTab(): 'all' | 'my' {
    const tabs = getStorageSync<Record<string, unknown>>(TAB_KEY)
    return tabs && typeof tabs === 'object' && tabs[String(clubId())] === 'my' ? 'my' : 'all'
  }

  function rememberTab(tab: 'all' | 'my'): void {
    const tabs = getStorageSync<Record<string, unknown>>(TAB_KEY)
    const kept = tabs && typeof tabs === 'object' ? tabs : {}
    if (kept[String(clubId())] !== tab) setStorageSync(TAB_KEY, { ...kept, [String(clubId())]: tab })
  }

  function showProcessAnimate(): void {
    if (!lastClub().enable_target_step) return
    startStepAnimate(Math.min(data.todayStep, Number(store.today.target_steps) || 0))
  }

  function startStepAnimate(steps: number): void {
    Object.assign(data, ringStyles(steps, Number(store.today.target_steps) || 0))
  }

  // a quick change of tab must not let the older list draw over the newer
  const newestList = latestOnly()
  async function getChallengeList(): Promise<void> {
    const fresh = newestList.next()
    const answer = await api.homeClubChallengeList({
      club_id: clubId(), is_my: data.challengeTab === 'my',
    }).catch(() => null)
    if (answer && !answer.err && fresh()) data.renderList = answer.data.challenges ?? []
  }

  /** A pull-down reloads the club home's data; it never runs the popup chain. */
  function onPullDown(): Promise<void> {
    // nothing loaded yet: the pull-down walks the road from the sign-in
    if (data.loadFailed) return onShowPage().finally(stopPullDownRefresh)
    if (!data.isShowIndexPage) {
      stopPullDownRefresh()
      return Promise.resolve()
    }
    store.setIsShowProcess(false)
    showLoading({ title: '加载中' })
    data.winnersKey = renew(data.winnersKey)
    data.reloadKey = renew(data.reloadKey)
    data.signPlanKey = renew(data.signPlanKey)
    data.feedLabelKey = renew(data.feedLabelKey)
    return refreshSerQuest()
  }

  // ---- load and version ----

  function onLoadPage(): void {
    chain.resetShown()
    env.getPlus().catch(() => {})
    getAppUpdateVersion()
  }

  async function getAppUpdateVersion(): Promise<void> {
    data.versionInfo = {}
    data.isShowAppUpdatePop = false
    const platform = store.systemInfo.platform ?? getSystemInfoSync().platform
    await getServiceAppVersion(platform === 'android' ? 0 : 1, getAppInfo().versionCode)
  }

  async function getServiceAppVersion(platform: number, version: number): Promise<void> {
    const answer = await api.getAndroidVersion({ platform, version }).catch(() => null)
    if (!answer || answer.err) return
    data.versionInfo = answer.data
    if (answer.data.state === 2 || answer.data.state === 3) data.isShowAppUpdatePop = true
  }

  /** The steps card's sync button on iOS; this page has nothing to upload. */
  function uploadStepData(_manual?: boolean): void {}

  // ---- hooks for the page's parts ----

  const methods = {
    getTickect, getLastClub, getClubUserInfo, getChallengeList, uploadStepData, startStepAnimate,
    refreshSerQuest, getToday, getAppUpdateVersion, getServiceAppVersion, setBackgroundStyle,
    ...chain,
  }
  const { commit, action } = parentHooks(data, methods)

  return {
    chain, commit, action,
    onLoadPage, onShowPage, onPullDown,
    getTickect, getLastClub, getClubUserInfo, indexLogicMain, refreshSerQuest, getToday,
    showProcessAnimate, startStepAnimate, getChallengeList, setBackgroundStyle,
    getAppUpdateVersion, getServiceAppVersion, uploadStepData,
  }
}

export type HomeRoad = ReturnType<typeof createHomeRoad>
/** The home's fields its parts may write. */
export type HomeCommit = Commit<HomeFields>
/** The home's methods its parts may call. */
export type HomeAction = HomeRoad['action']
