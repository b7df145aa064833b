// The guided training's run: announcement, countdown, counting with its
// spoken cues, progress, and the one upload of the result. Kept apart from
// the page so that the voice schedule runs on fake timers and a fake player.
import { reactive } from 'vue'
import type { SharedPlayer } from '@/platform/native/audio'
import type { TrainingResultRecord, TrainingStepRecord } from '@/api/records/course'
import { doHandleMonth } from '@/utils'
import { secText } from '../course/courseTexts'

export { secText }

/**
 * One handle type for timeouts and intervals, because `clear` has to accept either.
 */
type Timer = ReturnType<typeof setTimeout>

export interface TrainPlayerDeps {
  audio: SharedPlayer
  timers: {
    timeout(fn: () => void, ms: number): Timer
    interval(fn: () => void, ms: number): Timer
    clear(t: Timer): void
  }
  /** folder of the numbers and cues, ending in "/" */
  voiceBase: string
  /**
   * Asked at upload time, so the result carries the club that is current then.
   */
  clubId: () => number
  loadDetail: (id: number) => Promise<{ err: unknown; data?: TrainingStepRecord } | null>
  upload: (result: TrainingResultRecord) => Promise<{ err: unknown } | null>
  back: () => void
  /** a result with the target reached was uploaded from a finish on the page */
  reached: () => void
  toast: (text: string) => void
  loading: (on: boolean) => void
  playVideo: () => void
}

/**
 * `target_type` 1 means a target in seconds; another value means repetitions.
 */
export interface TrainQuery { id: number; target_type: number; target: number }

/** The elapsed clock: mm:ss below an hour, hh:mm:ss from an hour on. */
export function clockText(seconds: number): string {
  // Text that is no number counts as 0, a negative value is raised to 0 and fractions are cut off.
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const parts = [Math.floor((s % 3600) / 60), s % 60]
  if (s >= 3600) parts.unshift(Math.floor(s / 3600))
  return parts.map(doHandleMonth).join(':')
}

/**
 * Runs one training in a fixed chain: getDetail, playTrainVoice, startDjs, startCounting, the
 * ticks, finishTrainAction, apifinishTrain. The page calls show, hide and unload from outside, and
 * the flags `finishing`, `gone`, `hasPlayReady` and `hasStartInter` decide what those may still
 * start.
 */
export function createTrainPlayer(q: TrainQuery, deps: TrainPlayerDeps) {
  const { audio, timers } = deps
  // 0 stands for "no target", also for a negative or unusable value; the code below relies on this
  // when it tests `target` for truth.
  const target = q.target > 0 ? q.target : 0
  const countMode = q.target_type !== 1
  const state = reactive({
    detail: null as (TrainingStepRecord & { need_pay_hm: number }) | null,
    completeAmount: 0,
    completeSecond: 0,
    total_time: 0,
    sec: 3,
    showGuideBg: false,
    processCount: 0,
    process: 0,
    isPlayVoice: false,
    isPlayGuideVoice: false,
    hasPlayReady: false,
    hasStartInter: false,
    hasPlayCheer: false,
    hasPlayLast10: false,
    isPost: false,
  })
  let djsTimer: Timer | null = null
  let tickTimer: Timer | null = null
  let clockTimer: Timer | null = null
  let processTimer: Timer | null = null
  // Set when the target is reached or the knob ends the run, and not reset, so that show cannot
  // start the timers again.
  let finishing = false
  let gone = false

  // The player is shared: the newest request owns it. A request that a newer
  // one replaces settles at once with false, so no sequence waits on it.
  let current: { settle: (ended: boolean) => void } | null = null
  // `current` is emptied before the settling, so a second end event for the same request finds
  // nothing to do.
  const settleCurrent = (ended: boolean) => { const c = current; current = null; c?.settle(ended) }
  audio.onEnded(() => settleCurrent(true))
  // A failed voice counts as ended; otherwise the sequence awaiting it would hang, and with it the
  // countdown.
  audio.onError(() => settleCurrent(true))

  /** One voice; true once it ended (or failed), false when dropped or replaced. */
  function playBackgroundVideo(file: string | undefined, inFolder = true, dropWhenBusy = false, guide = false): Promise<boolean> {
    if (!file || gone) return Promise.resolve(false)
    if (guide) state.isPlayGuideVoice = true
    if (dropWhenBusy && state.isPlayVoice) return Promise.resolve(false)
    // The replaced request must get its false first, so that a count such as hundredNumber gives
    // up instead of speaking on.
    settleCurrent(false)
    state.isPlayVoice = true
    return new Promise<boolean>((resolve) => {
      const mine = {
        settle(ended: boolean) {
          // a replaced request leaves the flags to the one that replaced it
          if (ended) {
            state.isPlayVoice = false
            if (guide) state.isPlayGuideVoice = false
          } else if (guide) state.isPlayGuideVoice = false
          resolve(ended)
        },
      }
      // Registered before `play`, so that an event raised during that call already finds this
      // request.
      current = mine
      audio.play({ title: '运动', src: inFolder ? deps.voiceBase + file : file })
    })
  }

  const num = (n: number) => `num_${n}.mp3`

  /** A count by voice, never dropped; stops when a newer voice cuts in. */
  async function hundredNumber(n: number): Promise<boolean> {
    if (n < 100) return playBackgroundVideo(num(n))
    const rest = n % 100
    // 205 becomes num_2, num_hundred, num_0, num_5; 120 becomes num_1, num_hundred, num_20.
    const pieces = [num(Math.floor(n / 100)), 'num_hundred.mp3']
    // an exact hundred is spoken as "N hundred", without fillers
    if (rest > 0 && rest < 10) pieces.push(num(0))
    if (rest > 0) pieces.push(num(rest))
    // The first false ends the count, and the caller learns from it that a cheer should not
    // follow.
    for (const p of pieces) if (!(await playBackgroundVideo(p))) return false
    return true
  }

  /** A time by voice, each piece after the one before. */
  async function hourMinSecVoice(seconds: number, dropWhenBusy: boolean): Promise<boolean> {
    const h = Math.floor(seconds / 3600)
    const m = Math.floor((seconds % 3600) / 60)
    const s = seconds % 60
    const pieces: string[] = []
    if (h > 0) pieces.push(num(h), 'hour.mp3')
    // 60 s ends in minute.mp3, while 90 s uses minute2.mp3 because seconds follow.
    if (m > 0) pieces.push(num(m), s === 0 ? 'minute.mp3' : 'minute2.mp3')
    if (s > 0) pieces.push(num(s), 'second.mp3')
    let all = true
    // Unlike in hundredNumber, a dropped piece does not end the loop; the later ones are still
    // tried and the result is false.
    for (const p of pieces) {
      if (gone) return false
      if (!(await playBackgroundVideo(p, true, dropWhenBusy))) all = false
    }
    return all
  }

  async function getDetail() {
    const answer = await deps.loadDetail(q.id).catch(() => null)
    // Without a detail no voice or timer starts, and apifinishTrain later goes back without an
    // upload.
    if (gone || !answer || answer.err || !answer.data) return
    const d = answer.data
    // The planned length in ms: 20 repetitions of 3000 ms give 60000, as does a target of 60 s. 0
    // means there is no progress to show.
    const need = !target ? 0 : countMode ? (Number(d.once_duration) || 0) * target : 1000 * target
    state.detail = { ...d, need_pay_hm: need }
    playMainVideo()
    deps.loading(true)
    // This timeout is not among those stopTimer clears; after an unload, playTrainVoice runs into
    // the `gone` checks and ends there.
    timers.timeout(() => { deps.loading(false); void playTrainVoice() }, 1500)
  }

  function playMainVideo() {
    if (!state.detail?.video_info?.url) { deps.toast('视频不存在'); return }
    timers.timeout(() => deps.playVideo(), 1500)
  }

  function onVideoEnd() {
    deps.toast('播放完了')
    deps.playVideo()
  }

  async function playTrainVoice() {
    const d = state.detail
    if (!d) return
    // The results in this sequence are ignored, so a training without its own voice goes straight
    // on to the target and the ready cue.
    await playBackgroundVideo(d.voice_info?.url, false)
    if (target) {
      if (countMode) {
        await hundredNumber(target)
        await playBackgroundVideo('count.mp3')
      } else await hourMinSecVoice(target, false)
    }
    await playBackgroundVideo('ready.mp3')
    if (gone) return
    // From here on show may start the countdown; before, the announcement still running will do it
    // itself.
    state.hasPlayReady = true
    startDjs()
  }

  function startDjs() {
    // Clearing the old timer and going back to 3 makes this repeatable, as show needs after a hide
    // in mid-countdown.
    stopTimer('djs')
    state.showGuideBg = true
    state.sec = 3
    void playBackgroundVideo(num(3))
    // "3" is spoken at once, "2" after 1 s, "1" after 2 s; after 3 s the counting begins.
    djsTimer = timers.interval(() => {
      state.sec -= 1
      if (state.sec === 2 || state.sec === 1) void playBackgroundVideo(num(state.sec))
      if (state.sec <= 0) {
        state.showGuideBg = false
        stopTimer('djs')
        void (countMode ? amountTrainAction() : timeTrainAction())
      }
    }, 1000)
  }

  async function startCounting() {
    await playBackgroundVideo('start.mp3')
    // The knob or an unload may have ended the run while the start cue played.
    if (gone || finishing) return
    const guide = state.detail?.guide_voice_info?.url
    // Not awaited, so counting starts along with the guide voice; `isPlayGuideVoice` keeps the
    // spoken counts silent meanwhile. Targets of 1 to 9 go without it.
    if ((target >= 10 || !target) && guide) void playBackgroundVideo(guide, false, false, true)
    state.hasStartInter = true
    startTimers()
  }
  const amountTrainAction = startCounting
  const timeTrainAction = startCounting

  function startTimers() {
    // Count mode needs two timers, one beating per repetition and one per second; in time mode a
    // single tick moves both numbers. Each starter clears its predecessor, so a repeated start
    // does not double the pace.
    if (countMode) { startActiveInterAmount(); startAllAmountInter() } else startAllTimeInter()
    startProcessInter()
  }

  function startActiveInterAmount() {
    stopTimer('tick')
    // A missing or zero duration falls back to one repetition per second.
    tickTimer = timers.interval(tickAmount, Math.max(1, Number(state.detail?.once_duration) || 1000))
  }

  function startAllAmountInter() {
    stopTimer('clock')
    clockTimer = timers.interval(() => { state.total_time += 1 }, 1000)
  }

  function startAllTimeInter() {
    stopTimer('tick')
    tickTimer = timers.interval(tickTime, 1000)
  }

  function tickAmount() {
    // The last repetition is not spoken as a number: the completion voice takes its place. Both
    // timers stop before it, so the uploaded time excludes it.
    state.completeAmount += 1
    const n = state.completeAmount
    if (target) {
      if (n < target) doingPlayVoiceAmount()
      else { stopTimer('tick'); stopTimer('clock'); void finishTrainAction() }
      return
    }
    noTargetAmountPlayVoice()
  }

  function doingPlayVoiceAmount() {
    if (state.isPlayGuideVoice) return
    const n = state.completeAmount
    // Rounded down: a target of 15 has its half at 7.
    const half = n === Math.floor(target / 2)
    void (async () => {
      // With a target of 12, the seventh repetition is announced as the last five to go instead of
      // "7". With 10, the fifth is also the half, so the cheer follows that cue.
      const spoken = target >= 10 && target - n === 5 ? await playBackgroundVideo('last_count_5.mp3') : await hundredNumber(n)
      if (half && spoken) await playBackgroundVideo('cheer.mp3')
    })()
  }

  function noTargetAmountPlayVoice() {
    if (state.isPlayGuideVoice) return
    // Without a target the run ends by itself at 1000, so 999 is the highest number spoken.
    if (state.completeAmount < 1000) void hundredNumber(state.completeAmount)
    else { stopTimer('tick'); stopTimer('clock'); void finishTrainAction() }
  }

  function tickTime() {
    state.completeSecond += 1
    state.total_time += 1
    if (target) {
      if (state.completeSecond < target) doingPlayVoiceTime()
      else { stopTimer('tick'); void finishTrainAction() }
      return
    }
    noTargetTimePlayVoice()
  }

  function doingPlayVoiceTime() {
    if (state.isPlayGuideVoice) return
    const s = state.completeSecond
    const tens = target / 10
    // Compared with >= and a flag, so a cheer held back by the guide voice can still come on a
    // later tick.
    const pastHalf = s >= target / 2 && !state.hasPlayCheer
    if (s % 10 === 0) {
      // A target of 60 s gets this cue at 50 s: 60000 - 50000 leaves 10000 ms. A target of 20 s
      // hears the plain "10 seconds".
      const last10 = !state.hasPlayLast10 && target >= 30 && (state.detail?.need_pay_hm ?? 0) - 1000 * state.total_time <= 10000
      if (last10) state.hasPlayLast10 = true
      // An even number of tens has its half on a full ten (60 s: 30), so the cheer waits for the
      // spoken time. An odd one (50 s: 25) cheers on its own further down. Targets that are not
      // multiples of 10 match neither case.
      const cheer = tens % 2 === 0 && pastHalf
      if (cheer) state.hasPlayCheer = true
      void (async () => {
        const spoken = last10 ? await playBackgroundVideo('last_time_10.mp3') : await hourMinSecVoice(s, true)
        if (cheer && spoken) await playBackgroundVideo('cheer.mp3')
      })()
      return
    }
    if (tens % 2 === 1 && pastHalf) {
      state.hasPlayCheer = true
      void playBackgroundVideo('cheer.mp3')
    }
    // Dropped when busy, so the beep never cuts off a time or the cheer just started above.
    void playBackgroundVideo('di.mp3', true, true)
  }

  function noTargetTimePlayVoice() {
    if (state.isPlayGuideVoice) return
    const s = state.completeSecond
    // A run without a target ends after 24 hours.
    if (s >= 86400) { stopTimer('tick'); void finishTrainAction(); return }
    if (s % 10 === 0) void hourMinSecVoice(s, true)
    void playBackgroundVideo('di.mp3', true, true)
  }

  function startProcessInter() {
    const need = state.detail?.need_pay_hm ?? 0
    if (!target || need <= 0) return
    // 60000 ms make 1200 steps of 50 ms; after 300 of them the progress stands at 25.
    const steps = Math.ceil(need / 50)
    stopTimer('process')
    // `processCount` survives a hide, so the progress resumes where it stopped, and a full one
    // needs no timer.
    if (state.processCount >= steps) return
    processTimer = timers.interval(() => {
      state.processCount += 1
      state.process = Math.min((100 * state.processCount) / steps, 100)
      if (state.processCount >= steps) stopTimer('process')
    }, 50)
  }

  function stopTimer(which: 'djs' | 'tick' | 'clock' | 'process') {
    const t = { djs: djsTimer, tick: tickTimer, clock: clockTimer, process: processTimer }[which]
    if (t != null) timers.clear(t)
    if (which === 'djs') djsTimer = null
    else if (which === 'tick') tickTimer = null
    else if (which === 'clock') clockTimer = null
    else processTimer = null
  }

  function stopListenAction() {
    // Only the timers end here; the counters stay, which lets show continue from them.
    stopTimer('djs'); stopTimer('tick'); stopTimer('clock'); stopTimer('process')
  }

  async function finishTrainAction() {
    finishing = true
    await playBackgroundVideo('training_motion_complete.mp3')
    // After an unload the result has already been handed over there.
    if (!gone) await apifinishTrain(false)
  }

  async function apifinishTrain(silent: boolean) {
    // `silent` is the unload's way: same upload, but no loading sign, no `reached` and no `back`.
    const done = countMode ? state.completeAmount : state.completeSecond
    if (!state.detail || done <= 0) { if (!silent) deps.back(); return }
    if (state.isPost) return
    // Set before the first await, so an unload during a running upload does not send the result
    // twice.
    state.isPost = true
    if (!silent) deps.loading(true)
    // 12 of 20 gives 0; a run without a target counts as reached.
    const status: 0 | 1 = !target || done >= target ? 1 : 0
    const answer = await deps.upload({
      club_id: deps.clubId(),
      status,
      step_calorie: 0,
      step_id: q.id,
      step_mode: 0,
      step_num: countMode ? state.completeAmount : 0,
      step_time: countMode ? state.total_time : state.completeSecond,
      step_type: countMode ? 0 : 1,
      target_type: countMode ? 0 : 1,
      target_value: target,
    }).catch(() => null)
    if (!silent) deps.loading(false)
    // Releasing the flag lets the unload try the upload again.
    if (!answer || answer.err) { state.isPost = false; return }
    if (silent) return
    // Held for another 3 s, because `back` can bring on the unload, which would otherwise upload
    // the same result again.
    timers.timeout(() => { state.isPost = false }, 3000)
    if (status === 1) deps.reached()
    deps.back()
  }

  /** The knob moved; at the left end the training ends. */
  function bindChange(x: number) {
    if (x > 0 || gone) return
    // Set at once, not after the 300 ms, so that nothing restarts the timers in between.
    finishing = true
    stopListenAction()
    timers.timeout(() => { void apifinishTrain(false) }, 300)
  }

  function show() {
    if (!state.hasPlayReady || finishing || gone) return
    if (state.hasStartInter) startTimers()
    else startDjs()
  }

  function hide() {
    // If the end of a voice is not reported while the page is hidden, a flag left set would keep
    // the counts silent after the return.
    state.isPlayGuideVoice = false
    state.isPlayVoice = false
    stopListenAction()
  }

  function unload() {
    stopListenAction()
    audio.stop()
    // Runs as far as the upload call before returning, so the result is built from the counters as
    // they stand now.
    const left = apifinishTrain(true)
    gone = true
    // The sequences woken here find `gone` set and start no further voice.
    settleCurrent(false)
    return left
  }

  const counterText = () => {
    if (countMode) return String(state.completeAmount) + (target ? '/' + target : '')
    // 65 s of a 120 s target read 1'05"/2'00".
    return secText(state.completeSecond) + (target ? '/' + secText(target, true) : '')
  }

  return {
    state, getDetail, onVideoEnd, bindChange, show, hide, unload, counterText,
    playBackgroundVideo, hundredNumber, hourMinSecVoice,
  }
}
