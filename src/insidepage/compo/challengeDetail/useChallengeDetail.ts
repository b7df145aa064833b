// The state and the roads of both challenge detail pages: load, every show's
// reload of the record and the first ranking page, and the popup chain that
// follows each ranking answer. The team page and the personal page differ
// only where `kind` says so.
import { computed, reactive, type ComputedRef } from 'vue'
import {
  hideLoading, latestOnly, onLoad, onPageScroll, onShow, onUnload, showLoading, showModal, useFirstLoad, usePageTimers,
  type FirstLoad,
} from '@/platform'
import { useStore } from '@/store'
import { challengeDetail, challengeGroupRank, challengeMemberRank, getClubFeatureConfigList } from '@/api'
import type { Cursor } from '@/utils/cursor'
import type {
  ChallengeRecord, FeatureConfigRecord, RankGroupRecord, RankMemberRecord,
} from '@/api/records/challenge'
import { clubIdFromStorage } from '@/domain/club/meModules'
import { isOpenToJoin } from '../detail/teamRowProps'
import { parentHooks, type Action, type Commit } from '@/platform/parentHooks'
import { groupRanking, memberRanking, newMedals, prepareChallenge, type RankingView, type ShownMedalCert } from './detailData'

/** The fields both pages share. */
export interface DetailFields {
  activityId: number
  activity: ChallengeRecord
  userList: Array<RankMemberRecord | RankGroupRecord>
  firstThreeList: Array<RankMemberRecord | RankGroupRecord>
  showMore: boolean
  cursor: Cursor
  featureConfigList: FeatureConfigRecord[]
  loaded: boolean
  isFirstGo: boolean
  rankCalcTime: number | undefined
  needrefreshRank: boolean
  isplantask: boolean
  plan_id: number
  scrollTop: number
  newMedalList: ShownMedalCert[]
  lastScoreType: 1 | 2
  isShowStationPop: boolean
  isShowScoreTip: boolean
  isShowMedalPop: boolean
  isShowStationTaskPop: boolean
  isShowScoreRulePop: boolean
  isShowFreeJoinPop: boolean
  isShowPathRankPop: boolean
}

export interface PersonDetailFields extends DetailFields {
  myRank: RankMemberRecord
}

export interface GroupDetailFields extends DetailFields {
  myGroup: RankGroupRecord
  isShowCreateGroupPop: boolean
  isShowFreeSharePop: boolean
  freeJoinGroupId: number
  freeJoinGroupName: string
  freeJoinGroupWorkTeamId: number
}

/** The methods the page's parts may call. */
export interface DetailMethods {
  /** reloads the record, the first ranking page and the chain */
  getDetail: () => Promise<void>
  refreshAction: () => Promise<void>
}

/** The page hook as the shared parts take it: the fields of both pages. */
export type DetailCommit = Commit<DetailFields>
export type DetailAction = Action<DetailMethods>

/**
 * Popup flags that fix the page in place while raised: only those of popups
 * the page places, so that no flag locks the page with nothing shown.
 */
const LOCKS = [
  'isShowStationPop', 'isShowStationTaskPop', 'isShowMedalPop', 'isShowScoreRulePop', 'isShowFreeJoinPop', 'isShowFreeSharePop',
  'isShowCreateGroupPop',
] as const

/** A whole number of a query value; 0 when it is not one. */
export function wholeNumber(v: string | undefined): number {
  const text = String(v ?? '').trim()
  return /^-?\d+$/.test(text) ? Number(text) : 0
}

function baseFields(): DetailFields {
  return {
    activityId: 0, activity: {}, userList: [], firstThreeList: [], showMore: false, cursor: 0, featureConfigList: [],
    loaded: false, isFirstGo: true, rankCalcTime: undefined, needrefreshRank: true, isplantask: false, plan_id: 0,
    scrollTop: 0, newMedalList: [], lastScoreType: 1,
    isShowStationPop: false, isShowScoreTip: false, isShowMedalPop: false, isShowStationTaskPop: false,
    isShowScoreRulePop: false, isShowFreeJoinPop: false, isShowPathRankPop: false,
  }
}

export function useChallengeDetail(kind: 'person'): DetailPage<PersonDetailFields>
export function useChallengeDetail(kind: 'group'): DetailPage<GroupDetailFields>
export function useChallengeDetail(kind: 'person' | 'group'): DetailPage<PersonDetailFields> | DetailPage<GroupDetailFields> {
  const group = kind === 'group'
  const store = useStore()
  const timers = usePageTimers()
  const newest = latestOnly()
  let taskTimer: ReturnType<typeof setTimeout> | undefined
  // the indicator of the first load, which a page left before its answers must end too
  let loading = false
  const startLoading = () => { loading = true; showLoading({ title: '' }) }
  const endLoading = () => { if (loading) { loading = false; hideLoading() } }

  const state = reactive<GroupDetailFields & PersonDetailFields>({
    ...baseFields(), myRank: {}, myGroup: {},
    isShowCreateGroupPop: false, isShowFreeSharePop: false, freeJoinGroupId: 0, freeJoinGroupName: '', freeJoinGroupWorkTeamId: 0,
  })
  const disableScroll = computed(() => LOCKS.some((f) => state[f]))
  const showOrienSign = computed(() => Number(state.activity.type) === 3 && Number(state.activity.state) === 1 && !!state.activity.is_join)
  const showExport = computed(() => {
    const a = state.activity
    const labelled = !!a.enable_label && Number(a.state) !== 0 && !!a.is_join && Number(a.type) !== 3
    if (group) return (Number(a.select_mode) === 3 && !!a.is_join && isOpenToJoin(a)) || labelled
    return (Number(a.select_mode) === 7 && Number(a.state) !== 2) || labelled
  })
  const ownRow = () => (group ? state.myGroup : state.myRank)
  const firstLoad = useFirstLoad(() => getDetail())

  onLoad((query) => {
    state.loaded = false
    state.activityId = wholeNumber(query.id)
    state.scrollTop = 0
    state.needrefreshRank = true
    state.isFirstGo = true
    state.showMore = false
    state.isplantask = !!query.isplantask
    state.plan_id = Number(query.plan_id) || 0
    if (group) {
      state.freeJoinGroupId = wholeNumber(query.gid)
      state.freeJoinGroupName = query.gname ?? ''
      state.freeJoinGroupWorkTeamId = wholeNumber(query.wtid)
    }
    store.reloadActivityFeedKey = Date.now()
    if (state.activityId > 0) void loadFeatures()
  })
  onShow(() => { void getDetail() })
  onPageScroll((e: { scrollTop: number }) => { state.scrollTop = e.scrollTop })
  onUnload(() => {
    newest.next()
    endLoading()
    timers.clearAll()
    state.activity = {}
    state.userList = []
    if (group) state.myGroup = {}
    for (const f of ['isShowStationPop', 'isShowPathRankPop', 'isShowMedalPop', 'isShowScoreTip', 'isShowScoreRulePop', 'isShowStationTaskPop'] as const) state[f] = false
    if (group) { state.isShowFreeSharePop = false; state.isShowFreeJoinPop = false; state.isShowCreateGroupPop = false }
  })

  async function loadFeatures() {
    state.featureConfigList = []
    const id = state.activityId
    const answer = await getClubFeatureConfigList({
      club_id: clubIdFromStorage(), feature_list: ['detail_join_user_custom', 'detail_join_user_custom' + id],
    }).catch(() => null)
    if (answer && !answer.err) state.featureConfigList = answer.data.data_list ?? []
  }

  async function getDetail(): Promise<void> {
    // a page without a challenge id asks nothing
    if (!(state.activityId > 0)) return
    const current = newest.next()
    if (!state.loaded) startLoading()
    let answer
    try {
      answer = await firstLoad.watch(challengeDetail({ id: state.activityId }))
    } catch {
      if (current()) endLoading()
      return
    }
    if (!current()) return
    if (answer.err) { endLoading(); return }
    const rec = prepareChallenge(answer.data, { isplantask: state.isplantask, group })
    state.activity = rec
    if (rec.ranking_calc_time !== state.rankCalcTime) state.needrefreshRank = true
    state.rankCalcTime = rec.ranking_calc_time
    await loadRanking(current)
  }

  async function refreshAction(): Promise<void> {
    await loadRanking(newest.next())
  }

  async function loadRanking(current: () => boolean): Promise<void> {
    state.cursor = 0
    const params = { club_id: clubIdFromStorage(), cursor: 0, club_challenge_id: state.activityId }
    let answer
    try {
      answer = group ? await challengeGroupRank(params) : await challengeMemberRank({ ...params, group_id: 0 })
    } catch {
      if (current()) endLoading()
      return
    }
    // an answer of a load that a newer one replaced is dropped
    if (!current()) return
    endLoading()
    state.loaded = true
    if (answer.err) return
    const activity = state.activity
    const view: RankingView<RankMemberRecord | RankGroupRecord> = group
      ? groupRanking(activity, answer.data)
      : memberRanking(activity, answer.data)
    state.userList = []
    if (group) state.myGroup = view.own ?? {}
    else state.myRank = view.own ?? {}
    if (view.leaders) {
      state.firstThreeList = view.leaders
      rekeyMap()
    }
    runChain()
    state.showMore = view.showMore
    state.userList = view.rows
    state.cursor = view.nextCursor
  }

  // a running path race draws its map again after load and after each new ranking calculation
  function rekeyMap() {
    const a = state.activity
    if (Number(a.type) === 7 && Number(a.state) !== 0 && state.needrefreshRank) {
      store.refreshPathMap = Date.now()
      state.needrefreshRank = false
    }
  }

  // ---- the popup chain ----
  function runChain() {
    const a = state.activity
    const open = isOpenToJoin(a)
    if (group) {
      if (a.is_join && Number(a.select_mode) === 3) state.isShowFreeJoinPop = false
      if (Number(a.select_mode) === 3 && open && state.isFirstGo) {
        if (state.freeJoinGroupId) {
          if (a.is_join) void showModal({ content: '您已经加入团队，无法再次添加', showCancel: false, confirmText: '我知道了' })
          else state.isShowFreeSharePop = true
        } else if (!a.is_join) state.isShowFreeJoinPop = true
      }
    } else {
      state.isShowFreeJoinPop = !a.is_join && open && Number(a.select_mode) === 7 && state.isFirstGo
    }
    state.isFirstGo = false
    showStationPopAction()
  }

  function showStationPopAction() {
    const a = state.activity
    const s = a.current_station
    if ([2, 5, 7].includes(Number(a.type)) && Number(a.state) !== 0 && s && s.show_read && !s.is_read) {
      state.isShowStationPop = true
      return
    }
    state.isShowStationPop = false
    showScoreTipPopAction()
  }

  /** A score tip shows only when a lookup found points before this step; else the chain goes on. */
  function scoreTipStep(type: 1 | 2, next: () => void) {
    state.lastScoreType = type
    if (Number(store.scoreTipInfo.score)) state.isShowScoreTip = true
    else next()
  }
  const showScoreTipPopAction = () => scoreTipStep(1, showMedalPopAction)
  const showScoreTipPopAction2 = () => scoreTipStep(2, showStationTaskPopAction)

  function showMedalPopAction() {
    const list = group ? state.activity.medal_cert_list : (ownRow() as RankMemberRecord).medal_cert_list
    const medals = newMedals(list)
    if (medals.length) {
      state.newMedalList = medals
      state.isShowMedalPop = true
      return
    }
    showScoreTipPopAction2()
  }

  function showStationTaskPopAction() {
    if (taskTimer) timers.clear(taskTimer)
    taskTimer = timers.timeout(() => {
      taskTimer = undefined
      state.isShowStationTaskPop = !!Number(state.activity.task_info?.task_id)
    }, 300)
  }

  /** The step a score tip hands on to, by which of the two it is. */
  const afterScoreTip = () => (state.lastScoreType === 1 ? showMedalPopAction() : showStationTaskPopAction())

  const methods: DetailMethods = { getDetail, refreshAction }
  const chain = { afterStation: showScoreTipPopAction, afterScoreTip, afterMedals: showScoreTipPopAction2 }
  const hooks = parentHooks(state, methods)
  // each page sees, and its parts may write, only its own fields
  return { state, hooks, chain, disableScroll, showOrienSign, showExport, methods, firstLoad } as unknown as DetailPage<GroupDetailFields>
}

export interface DetailPage<F extends DetailFields> {
  state: F
  hooks: { commit: Commit<F>; action: Action<DetailMethods> }
  /** the next steps handed to the popups as `showNextPop` */
  chain: { afterStation: () => void; afterScoreTip: () => void; afterMedals: () => void }
  disableScroll: ComputedRef<boolean>
  showOrienSign: ComputedRef<boolean>
  showExport: ComputedRef<boolean>
  methods: DetailMethods
  /** the record's first load, offline */
  firstLoad: FirstLoad
}

/** Either page as the parts shared by both take it. */
export type AnyDetailPage = { [K in keyof DetailPage<DetailFields>]: DetailPage<DetailFields>[K] }
