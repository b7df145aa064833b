// The watch record of a course or a live: playing time adds up in stretches
// and its whole total goes to the server every 3000 ms while playing, once
// more at the end, and once when the member leaves with time not yet told.

type Timer = ReturnType<typeof setTimeout>

export interface WatchDeps {
  timers: { interval(fn: () => void, ms: number): Timer; clear(t: Timer): void }
  now?: () => number
  /** sends the total in whole seconds to the record; `ended` is the course's completion flag */
  send: (id: number, sportsTime: number, ended: boolean) => void
}

export function createWatchRecord(deps: WatchDeps) {
  const now = deps.now ?? (() => Date.now())
  const w = { watch_id: 0, watchTime: 0, lastWatchTime: 0, isEnded: false }
  let timer: Timer | null = null
  let playing = false
  let sent = -1
  let generation = 0

  function send() {
    if (!w.watch_id) return
    const total = Math.floor(w.watchTime / 1000)
    sent = total
    deps.send(w.watch_id, total, w.isEnded)
  }

  function tick() {
    // before the record exists nothing changes: the first tick after it counts the time
    if (!w.watch_id) return
    const t = now()
    w.watchTime += t - w.lastWatchTime
    w.lastWatchTime = t
    send()
  }

  function endStretch() {
    if (playing) w.watchTime += now() - w.lastWatchTime
    playing = false
    if (timer != null) deps.timers.clear(timer)
    timer = null
  }

  return {
    state: w,
    /** Opens a new record; an answer for a record replaced meanwhile is dropped. */
    async open(start: () => Promise<number>) {
      const mine = ++generation
      const id = await start().catch(() => 0)
      if (mine === generation && id) w.watch_id = id
    },
    play() {
      w.isEnded = false
      if (!playing) { playing = true; w.lastWatchTime = now() }
      timer ??= deps.timers.interval(tick, 3000)
    },
    pause: endStretch,
    /** The video reached its end: one report with the end flag. */
    end() {
      w.isEnded = true
      endStretch()
      send()
    },
    /** The member leaves (an exit or the unload): the total goes once more when part of it was not told. */
    leave() {
      endStretch()
      if (Math.floor(w.watchTime / 1000) !== sent && w.watchTime > 0) send()
    },
    /**
     * Another video in the same page: the old record gets its last total,
     * then the time starts again from 0 for a record not yet open, so no
     * tick carries the new time to the old record.
     */
    switchTo() {
      const wasPlaying = playing
      if (playing) { w.watchTime += now() - w.lastWatchTime; w.lastWatchTime = now() }
      if (w.watch_id && Math.floor(w.watchTime / 1000) !== sent && w.watchTime > 0) send()
      generation++
      w.watch_id = 0
      w.watchTime = 0
      w.isEnded = false
      sent = -1
      if (wasPlaying) w.lastWatchTime = now()
    },
    stop: endStretch,
  }
}
