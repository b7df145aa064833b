// The chain of station tasks: the hand-over record, the completion, the
// next pending task and the way from one task page to the next. Every
// station task page (video, draw, quiz, reading, prize address) uses it.
import { reactive } from 'vue'
import { navigateBackOrHome, redirectTo, routerState, switchTab, usePage, type PageInstance } from '@/platform'
import { useStore } from '@/store'
import { completeStationTask, getChallengeMemberPrizeTask } from '@/api'
import { clubIdFromStorage } from '@/domain/club/meModules'
import { parentHooks } from '@/platform/parentHooks'
import type { ActivityTaskInfo, PrizeTaskRecord, StationRecord } from '@/api/records/stationTask'

/** The name of each task kind, as the finish popup says it. */
export const taskConfig: Record<number, string> = { 0: '看视频', 1: '抽奖', 2: '答题', 3: '阅读' }

/** The page of each task kind. */
export const STATION_TASK_PAGES: Record<number, string> = {
  0: '/customizepage/lottery/watchVideo',
  1: '/customizepage/lottery/lottery',
  2: '/customizepage/lottery/answer',
  3: '/customizepage/lottery/watchStationDesc',
}

/** The hand-over record as the store holds it, or an empty record. */
export function readTaskInfo(): ActivityTaskInfo {
  const info = useStore().activityTaskInfo
  return info && typeof info === 'object' ? (info as ActivityTaskInfo) : {}
}

export function isEndStation(station: StationRecord | null | undefined): boolean {
  return Number(station?.type) === 2
}

/** The button that ends a task without a next one. */
export function finishText(station: StationRecord | null | undefined): string {
  return isEndStation(station) ? '完成比赛' : '继续比赛'
}

/** Completes the station task; true when the server took it. */
export async function apifinishTask(taskInfo: ActivityTaskInfo, ignore = false): Promise<boolean> {
  const params = ignore ? { task_id: taskInfo.task_id, ignore: true } : { task_id: taskInfo.task_id }
  const answer = await completeStationTask(params).catch(() => null)
  return !!answer && answer.err == null
}

/** The member's next pending task, or null when the request failed. */
export async function getNextTaskInfo(): Promise<PrizeTaskRecord | null> {
  const answer = await getChallengeMemberPrizeTask({ club_id: clubIdFromStorage() }).catch(() => null)
  if (!answer || answer.err) return null
  return answer.data && typeof answer.data === 'object' ? answer.data : {}
}

/** The record the next task's page reads: its task, its station and the chain flag. */
export function nextTaskRecord(next: PrizeTaskRecord): ActivityTaskInfo {
  const info = next.task_info ?? {}
  const stationId = info.club_station_id
  const station = stationId == null ? undefined : (next.stations ?? []).find((s) => s.id === stationId)
  const record: ActivityTaskInfo = { ...info, continue_next_task: true }
  if (station) record.current_station = station
  else delete record.current_station
  return record
}

// pages that have already left by one of their own taps or answers
const left = new WeakSet<PageInstance>()

/**
 * Leaving a task page, once: after its first back, redirect or switch to the
 * home, later taps and late answers move nothing (two quick taps never go
 * back two pages). Every part of the page shares the page's one guard.
 */
export function usePageExit() {
  const page = usePage()
  const go = async (move: () => Promise<boolean>, before?: () => void): Promise<boolean> => {
    if (page && (left.has(page) || routerState.stack.at(-1) !== page)) return false
    if (page) left.add(page)
    before?.()
    const moved = await move()
    // a step the router refused (a page not there) leaves the way open
    if (!moved && page) left.delete(page)
    return moved
  }
  return {
    back: () => go(() => navigateBackOrHome()),
    redirect: (url: string, before?: () => void) => go(() => redirectTo({ url }), before),
    home: () => go(() => switchTab({ url: '/pages/index' })),
  }
}

/**
 * Opens the next task's page in place of this one with its record, or does
 * nothing for a kind without a page.
 */
export function goNextTask(next: PrizeTaskRecord, exit: ReturnType<typeof usePageExit>): Promise<boolean> {
  const url = STATION_TASK_PAGES[Number(next.task_info?.task_type)]
  if (!url || next.task_info?.task_type == null) return Promise.resolve(false)
  const store = useStore()
  return exit.redirect(url, () => { store.activityTaskInfo = nextTaskRecord(next) })
}

/**
 * The end of a station task page: complete, then either offer the next task
 * in the finish popup (`continue_next_task`) or go back to the opener.
 * Completions keep no posting flag: every tap sends its own request.
 */
export function useTaskChain() {
  const exit = usePageExit()
  const state = reactive({ nextTaskData: {} as PrizeTaskRecord, isShowFinishTaskPop: false })
  const hooks = parentHooks(state)

  /** Completes (unless the draw already did) and shows the finish popup with the next task. */
  async function finishTaskAndNext(taskInfo: ActivityTaskInfo, complete = true): Promise<void> {
    if (complete && !(await apifinishTask(taskInfo))) return
    state.nextTaskData = {}
    const next = await getNextTaskInfo()
    if (!next) return
    state.nextTaskData = next
    state.isShowFinishTaskPop = true
  }

  /** Completes and, on success, goes back one page. */
  async function finishAndBack(taskInfo: ActivityTaskInfo, ignore = false): Promise<void> {
    if (await apifinishTask(taskInfo, ignore)) exit.back()
  }

  /** The page's own end: the chain with the flag, else back. */
  function finish(taskInfo: ActivityTaskInfo): Promise<void> {
    return taskInfo.continue_next_task ? finishTaskAndNext(taskInfo) : finishAndBack(taskInfo)
  }

  return { state, hooks, exit, finishTaskAndNext, finishAndBack, finish }
}
