// The browser's video player over one HTML video element.
import type { VideoService } from './video'

export const browserVideoImpl: VideoService = {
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
