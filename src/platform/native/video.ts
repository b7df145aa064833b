// The video player of a page: one HTML video element, full screen when the
// browser allows it, else inline. The page binds a context to its element
// and hears when the video ends and when full screen changes.
import { record } from './log'
import type { VideoContext, VideoService } from './videoTypes'
export type { VideoContext, VideoService } from './videoTypes'

// the player's code loads with the first page that binds one; calls made
// before it has come wait for it, in order
export const browserVideo: VideoService = {
  bind(id, el) {
    let ctx: VideoContext | null = null
    const waiting: Array<(c: VideoContext) => void> = []
    const call = (f: (c: VideoContext) => void) => { if (ctx) f(ctx); else waiting.push(f) }
    void import('./videoBrowser').then((m) => {
      ctx = m.browserVideoImpl.bind(id, el)
      for (const f of waiting.splice(0)) f(ctx)
    })
    return {
      play: () => call((c) => c.play()),
      stop: () => call((c) => c.stop()),
      requestFullScreen: () => call((c) => c.requestFullScreen()),
      exitFullScreen: () => call((c) => c.exitFullScreen()),
      pause: () => call((c) => c.pause?.()),
      onEnded: (fn) => call((c) => c.onEnded(fn)),
      onFullScreenChange: (fn) => call((c) => c.onFullScreenChange(fn)),
      onPlay: (fn) => call((c) => c.onPlay?.(fn)),
      onPause: (fn) => call((c) => c.onPause?.(fn)),
      onError: (fn) => call((c) => c.onError?.(fn)),
      destroy: () => call((c) => c.destroy()),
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
  /** the bound player's video cannot play */
  emitError(id: string, e?: unknown): void
}

/** A player that never loads anything; tests end it and switch full screen. */
export function fakeVideo(): FakeVideo {
  type Handlers = {
    ended: Array<() => void>; full: Array<(f: boolean) => void>; play: Array<() => void>; pause: Array<() => void>
    error: Array<(e: unknown) => void>
  }
  const live = new Map<string, Handlers>()
  return {
    bind(id) {
      const h: Handlers = { ended: [], full: [], play: [], pause: [], error: [] }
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
        onError(fn) { h.error.push(fn) },
        destroy() { record('video', 'destroy', id); if (live.get(id) === h) live.delete(id) },
      }
    },
    emitPlay(id) { live.get(id)?.play.forEach((f) => f()) },
    emitPause(id) { live.get(id)?.pause.forEach((f) => f()) },
    emitError(id, e) { live.get(id)?.error.forEach((f) => f(e)) },
    end(id) { live.get(id)?.ended.forEach((f) => f()) },
    setFullScreen(id, full) { live.get(id)?.full.forEach((f) => f(full)) },
  }
}
