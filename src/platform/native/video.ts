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
}
export interface VideoService { bind(id: string, el: HTMLVideoElement | null): VideoContext }

export const browserVideo: VideoService = {
  bind(_id, el) {
    const ended: Array<() => void> = []
    const full: Array<(f: boolean) => void> = []
    const onEnd = () => ended.forEach((f) => f())
    const onFull = () => { const f = !!el && document.fullscreenElement === el; full.forEach((fn) => fn(f)) }
    el?.addEventListener('ended', onEnd)
    document.addEventListener('fullscreenchange', onFull)
    return {
      play() { el?.play().catch(() => { /* autoplay refused: the controls stay */ }) },
      stop() { if (el) { el.pause(); el.currentTime = 0 } },
      requestFullScreen() { el?.requestFullscreen?.().catch(() => { /* stays inline */ }) },
      exitFullScreen() { if (el && document.fullscreenElement === el) document.exitFullscreen().catch(() => undefined) },
      onEnded(fn) { ended.push(fn) },
      onFullScreenChange(fn) { full.push(fn) },
      destroy() {
        el?.removeEventListener('ended', onEnd)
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
}

/** A player that never loads anything; tests end it and switch full screen. */
export function fakeVideo(): FakeVideo {
  const live = new Map<string, { ended: Array<() => void>; full: Array<(f: boolean) => void> }>()
  return {
    bind(id) {
      const h = { ended: [] as Array<() => void>, full: [] as Array<(f: boolean) => void> }
      live.set(id, h)
      const log = (m: string) => () => record('video', m, id)
      return {
        play: log('play'),
        stop: log('stop'),
        requestFullScreen: () => { record('video', 'requestFullScreen', id); h.full.forEach((f) => f(true)) },
        exitFullScreen: () => { record('video', 'exitFullScreen', id); h.full.forEach((f) => f(false)) },
        onEnded(fn) { h.ended.push(fn) },
        onFullScreenChange(fn) { h.full.push(fn) },
        destroy() { record('video', 'destroy', id); if (live.get(id) === h) live.delete(id) },
      }
    },
    end(id) { live.get(id)?.ended.forEach((f) => f()) },
    setFullScreen(id, full) { live.get(id)?.full.forEach((f) => f(full)) },
  }
}
