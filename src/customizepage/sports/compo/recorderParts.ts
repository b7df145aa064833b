// What the outdoor and the indoor recorders do alike: the query and the
// route's device log, the 3-2-1 of a new route, the clock and the minute row,
// the step rows and final save through the route's queue, and the control
// bar's properties.
import { native, type usePageTimers } from '@/platform'
import type { Action, Commit } from '@/platform/parentHooks'
import type { RoutePointRecord, RouteStepType } from '@/api/records/route'
import { stepRow } from '@/domain/recording/routePoints'
import { openRouteUploader } from '@/domain/recording/routeSession'
import type { RouteUploader } from '@/domain/recording/routeUploader'
import { refreshSignature, type PhotoSignature } from './routePhoto'
import type { RunPageFields, RunPageMethods } from './RunInfo.vue'

type Timers = ReturnType<typeof usePageTimers>

/** A recorder's query: the route, its sport and whether the route starts now. */
export function recorderQuery(query: Record<string, string | undefined>): { routeId: number; sportsType: number; newStart: boolean } {
  return {
    routeId: Number.parseInt(query.route_id ?? '', 10) || 0,
    sportsType: Number.parseInt(query.sports_type ?? '', 10) || 0,
    newStart: !!query.new_start,
  }
}

/** Opens the route's device log, then asks for the photo signature. */
export async function openRecorder(routeId: number, signature: PhotoSignature): Promise<RouteUploader> {
  const uploader = await openRouteUploader(routeId)
  refreshSignature(signature)
  return uploader
}

export interface RecorderFields extends RunPageFields { isPause: boolean; pauseTimeLimit: number; routeId: number; sportsType: number }

/** The control bar's properties that both recorders pass alike. */
export function runInfoProps(data: RecorderFields, totalKm: string, hooks: { commit: Commit<RunPageFields>; action: Action<RunPageMethods> }) {
  return {
    isLockScreen: data.isLockScreen,
    isPause: data.isPause,
    pauseTime: data.pauseTimeLimit,
    totalKm,
    isShowStopAni: data.isShowStopAni,
    commit: hooks.commit,
    action: hooks.action,
    routeId: data.routeId,
    sportsType: data.sportsType,
    canStopRun: data.canStopRun,
  }
}

/** Three ticks of 800 ms with a prompt each, then "start" and `done`. */
export function countDown(timers: Timers, play: (key: string) => void, show: (sec: number) => void, done: () => void): void {
  let sec = 3
  show(sec)
  play('3')
  const id = timers.interval(() => {
    sec--
    show(sec)
    if (sec > 0) { play(String(sec)); return }
    play('start')
    timers.clear(id)
    done()
  }, 800)
}

/** The figures' clock (every second) and the minute step row of a recording. */
export function recorderClocks(timers: Timers, tick: () => void, row: () => void) {
  let clock: ReturnType<typeof setInterval> | null = null
  let rowTimer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (clock) timers.clear(clock)
    if (rowTimer) timers.clear(rowTimer)
    clock = rowTimer = null
  }
  return {
    start() {
      stop()
      tick()
      clock = timers.interval(tick, 1000)
      rowTimer = timers.interval(row, 60000)
    },
    stop,
  }
}

/** The step counter's cumulative count; 0 when it cannot tell. */
export async function queryCount(): Promise<number> {
  try { return Math.max(0, Number(await native.stepCounter.query()) || 0) } catch { return 0 }
}

/** Step rows and the final save through the route's queue; the finish row and the final point go once. */
export function routeRows(uploader: () => RouteUploader | null) {
  let finalRowMade = false
  let finalQueued = false
  return {
    /** Resolves once the row is on its way (a point posted after it leaves after it), not when it is answered. */
    async uploadCurSteps(type: RouteStepType): Promise<void> {
      const u = uploader()
      if (!u) return
      if (type === 5) {
        // a second stop sends only what is left of the finish
        if (finalRowMade) return
        finalRowMade = true
      }
      const count = await queryCount()
      void u.addRow(stepRow(type, count, u.lastRow, Date.now()))
    },
    async saveRouteData(final: RoutePointRecord | null): Promise<boolean> {
      const u = uploader()
      if (!u) return true
      if (final && !finalQueued) { finalQueued = true; u.add(final) }
      return u.settle()
    },
  }
}
