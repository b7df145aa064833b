// The video player of a page: one HTML video element, full screen when the
// browser allows it, else inline. The page binds a context to its element
// and hears when the video ends and when full screen changes.
import { record } from './log'

export interface VideoContext {
  play(): void
  stop(): void
  requestFullScreen(): void
  exitFullScreen(): void
  onEnded(fn: () => void): void
  onFullScreenChange(fn: (full: boolean) => void): void
  destroy(): void
  /** pauses where it stands (stop() goes back to the start) */
  pause?(): void
  onPlay?(fn: () => void): void
  onPause?(fn: () => void): void
}
export interface VideoService { bind(id: string, el: HTMLVideoElement | null): VideoContext }

export const browserVideo: VideoService = {
  bind(_id, el) {
    const ended: Array<() => void> = []
    const full: Array<(f: boolean) => void> = []
    const plays: Array<() => void> = []
    const pauses: Array<() => void> = []
    const onEnd = () => ended.forEach((f) => f())
    const onFull = () => { const f = !!el && document.fullscreenElement === el; full.forEach((fn) => fn(f)) }
    const onPlaying = () => plays.forEach((f) => f())
    // an ended video reports a pause before its end: only the end counts then
    const onPaused = () => { if (!el?.ended) pauses.forEach((f) => f()) }
    el?.addEventListener('ended', onEnd)
    el?.addEventListener('play', onPlaying)
    el?.addEventListener('pause', onPaused)
    document.addEventListener('fullscreenchange', onFull)
    return {
      play() { el?.play().catch(() => { /* autoplay refused: the controls stay */ }) },
      stop() { if (el) { el.pause(); el.currentTime = 0 } },
      requestFullScreen() {
        el?.requestFullscreen?.()
          // landscape where the browser lets a full-screen page turn the screen
          .then(() => (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })?.lock?.('landscape'))
          .catch(() => { /* stays inline or upright */ })
      },
      exitFullScreen() { if (el && document.fullscreenElement === el) document.exitFullscreen().catch(() => undefined) },
      pause() { el?.pause() },
      onEnded(fn) { ended.push(fn) },
      onFullScreenChange(fn) { full.push(fn) },
      onPlay(fn) { plays.push(fn) },
      onPause(fn) { pauses.push(fn) },
      destroy() {
        el?.removeEventListener('ended', onEnd)
        el?.removeEventListener('play', onPlaying)
        el?.removeEventListener('pause', onPaused)
        plays.length = 0
        pauses.length = 0
        document.removeEventListener('fullscreenchange', onFull)
        ended.length = 0
        full.length = 0
      },
    }
  },
}

export interface FakeVideo extends VideoService {
  /** the video of the bound player with this id plays to its end */
  end(id: string): void
  /** the member enters or leaves full screen */
  setFullScreen(id: string, full: boolean): void
  /** the bound player starts or stops playing */
  emitPlay(id: string): void
  emitPause(id: string): void
}

/** A player that never loads anything; tests end it and switch full screen. */
export function fakeVideo(): FakeVideo {
  type Handlers = { ended: Array<() => void>; full: Array<(f: boolean) => void>; play: Array<() => void>; pause: Array<() => void> }
  const live = new Map<string, Handlers>()
  return {
    bind(id) {
      const h: Handlers = { ended: [], full: [], play: [], pause: [] }
      live.set(id, h)
      const log = (m: string) => () => record('video', m, id)
      return {
        play: log('play'),
        stop: log('stop'),
        requestFullScreen: () => { record('video', 'requestFullScreen', id); h.full.forEach((f) => f(true)) },
        exitFullScreen: () => { record('video', 'exitFullScreen', id); h.full.forEach((f) => f(false)) },
        pause: log('pause'),
        onEnded(fn) { h.ended.push(fn) },
        onFullScreenChange(fn) { h.full.push(fn) },
        onPlay(fn) { h.play.push(fn) },
        onPause(fn) { h.pause.push(fn) },
        destroy() { record('video', 'destroy', id); if (live.get(id) === h) live.delete(id) },
      }
    },
    emitPlay(id) { live.get(id)?.play.forEach((f) => f()) },
    emitPause(id) { live.get(id)?.pause.forEach((f) => f()) },
    end(id) { live.get(id)?.ended.forEach((f) => f()) },
    setFullScreen(id, full) { live.get(id)?.full.forEach((f) => f(full)) },
  }
}
