// The chain of entry popups over the club home: one popup at a time, in a
// fixed order, each close going on to the next step. Acting on a popup's
// content opens another screen and simply calls no next step, which ends
// the pass.
import type { ApiResult } from '@/api/request'
import type { LastClub, Today } from '@/store/types'
import type { AdvertRecord, NoticeRecord, PrizeTaskRecord, StationTaskInfo } from '@/api/records/home'

/** The page fields the chain and its popups work on. */
export interface ChainFields {
  isShowCollectInfoPop: boolean
  isShowAdPopup: boolean
  curAlertAdvert: AdvertRecord | null
  /** an advert without an id counts as one more shown */
  hasShowAlertAdIds: Array<number | undefined>
  isShowNoticePopup: boolean
  curNotice: NoticeRecord | null
  hasShowNoticeIds: Array<number | undefined>
  isShowTaskPop: boolean
  membertaskData: PrizeTaskRecord
  isShowStepZeroPop: boolean
  canShowMedalPop: boolean
}

export function chainFields(): ChainFields {
  return {
    isShowCollectInfoPop: false,
    isShowAdPopup: false,
    curAlertAdvert: null,
    hasShowAlertAdIds: [],
    isShowNoticePopup: false,
    curNotice: null,
    hasShowNoticeIds: [],
    isShowTaskPop: false,
    membertaskData: {},
    isShowStepZeroPop: false,
    canShowMedalPop: false,
  }
}

export interface ChainEnv {
  lastClub(): LastClub
  today(): Today
  platform(): string | undefined
  /** the page's own step count */
  todayStep(): number
  fetchTask(): Promise<ApiResult<PrizeTaskRecord>>
  /** shows the tab bar (hidden in the clubs that run without it) */
  setBackgroundStyle(show: boolean): void
}

/** A task answer worth a popup: each kind needs the id that its tap opens. */
export function isPendingTask(t: PrizeTaskRecord): boolean {
  return (t.run_type === 0 && !!t.task_info?.task_id)
    || (t.run_type === 1 && !!t.club_challenge_id)
    || (t.run_type === 2 && !!t.source_id)
}

export function createPopupChain(f: ChainFields, env: ChainEnv) {
  /** the pass under way: a task answer of an earlier one is dropped */
  let pass = 0

  /**
   * Every show starts a pass of its own, decided afresh from the data of now
   * (another club's, after a switch): what an earlier pass left up goes
   * first, so that one popup at a time stands over the home.
   */
  function showIndexPopupAction(): Promise<void> {
    pass++
    f.isShowCollectInfoPop = false
    f.isShowAdPopup = false
    f.isShowNoticePopup = false
    f.isShowTaskPop = false
    f.isShowStepZeroPop = false
    env.setBackgroundStyle(true)
    // medals wait for this pass to reach its last step, so that a late
    // medal answer never lands over another popup of the pass
    f.canShowMedalPop = false
    return showOtherPopup()
  }

  function showOtherPopup(): Promise<void> {
    return showCollectInfoAction()
  }

  function showCollectInfoAction(): Promise<void> {
    f.isShowCollectInfoPop = false
    const fields = env.lastClub().collect_user_info
    if (Array.isArray(fields) && fields.length > 0) {
      f.isShowCollectInfoPop = true
      return Promise.resolve()
    }
    return showAdAction()
  }

  function showAdAction(): Promise<void> {
    f.curAlertAdvert = null
    const adverts = (env.today().adverts ?? []) as AdvertRecord[]
    const next = adverts.find((a) => a.type === 2 && !f.hasShowAlertAdIds.includes(a.id))
    if (next) {
      f.curAlertAdvert = next
      f.isShowAdPopup = true
      return Promise.resolve()
    }
    f.isShowAdPopup = false
    return showNoticeAction()
  }

  function showNoticeAction(): Promise<void> {
    f.curNotice = null
    const notices = (env.today().notices ?? []) as NoticeRecord[]
    const next = notices.find((n) => !!n.enable_notice && !f.hasShowNoticeIds.includes(n.id))
    if (next) {
      f.curNotice = next
      f.isShowNoticePopup = true
      return Promise.resolve()
    }
    f.isShowNoticePopup = false
    return showTaskPopAction()
  }

  async function showTaskPopAction(): Promise<void> {
    f.membertaskData = {}
    const mine = pass
    let answer: ApiResult<PrizeTaskRecord>
    try {
      answer = await env.fetchTask()
    } catch {
      return // no answer: the chain ends; the next show tries again
    }
    // a later show has started a pass of its own meanwhile
    if (mine !== pass) return
    if (answer.err) return
    f.membertaskData = answer.data
    if (isPendingTask(answer.data)) {
      f.isShowTaskPop = true
      return
    }
    f.isShowTaskPop = false
    showStepZeroPopAction()
  }

  function showStepZeroPopAction(): void {
    const steps = env.todayStep() || env.today().today_steps
    if (env.platform() === 'android' && Number(steps) === 0) {
      f.isShowStepZeroPop = true
      return
    }
    f.isShowStepZeroPop = false
    showMedalAction()
  }

  function showMedalAction(): void {
    f.canShowMedalPop = true
  }

  /** A new life of the page: nothing has been shown yet. */
  function resetShown(): void {
    f.isShowAdPopup = false
    f.curAlertAdvert = null
    f.hasShowAlertAdIds = []
    f.isShowNoticePopup = false
    f.curNotice = null
    f.hasShowNoticeIds = []
  }

  return {
    showIndexPopupAction,
    showOtherPopup,
    showCollectInfoAction,
    showAdAction,
    showNoticeAction,
    showTaskPopAction,
    showStepZeroPopAction,
    showMedalAction,
    resetShown,
  }
}

export type PopupChain = ReturnType<typeof createPopupChain>

/** An alert advert whose link holds "disable" has no link and cannot be dismissed. */
export function isBlockedAdvert(ad: AdvertRecord | null | undefined): boolean {
  if (!ad) return false
  return String(ad.redirect_param ?? '').includes('disable') || String(ad.redirect_url ?? '').includes('disable')
}

/** The page of each station task kind (video, prize board, quiz, station text). */
export const STATION_TASK_PAGES: Record<number, string> = {
  0: '/customizepage/lottery/watchVideo',
  1: '/customizepage/lottery/lottery',
  2: '/customizepage/lottery/answer',
  3: '/customizepage/lottery/watchStationDesc',
}

/** The station that set a task, among the route's stations. */
export function stationOfTask<S extends { id?: number }>(info: { club_station_id?: number }, stations: S[] | null | undefined): S | undefined {
  const stationId = info.club_station_id
  return stationId ? (stations ?? []).find((s) => s.id === stationId) : undefined
}

/**
 * Where a tap on the task popup leads: the page to open and, for a station
 * task, the record the task page reads from the store. Null opens nothing.
 */
export function taskTarget(t: PrizeTaskRecord): { url: string; taskInfo?: StationTaskInfo } | null {
  if (t.run_type === 0) {
    const info = t.task_info ?? {}
    const url = STATION_TASK_PAGES[info.task_type as number]
    if (!url) return null
    const current = stationOfTask(info, t.stations)
    return { url, taskInfo: { ...info, current_station: current, from_page: 1, continue_next_task: true } }
  }
  if (t.run_type === 1) {
    const page = t.mode === 0 ? 'groupChallengeDetail' : 'personChallengeDetail'
    return { url: `/insidepage/${page}?id=${t.club_challenge_id}` }
  }
  if (t.run_type === 2) {
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
    return { url: `/customizepage/lottery/lotteryOrderDetail?orderNo=${q(t.source_id)}&recordType=${q(t.source_type)}` }
  }
  return null
}
