// The browser's video player over one HTML video element.
import type Hls from 'hls.js'
import type { VideoService } from './videoTypes'

const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** A stream address (a live class's `.m3u8`), query and fragment aside. */
export const isHlsAddress = (src: string) => /\.m3u8(?:[?#]|$)/i.test(src)

// one load for every player; a failed one is tried again with the next stream
let hlsModule: Promise<typeof import('hls.js')> | null = null
const loadHls = () => (hlsModule ??= import('hls.js').catch((e: unknown) => { hlsModule = null; throw e }))

export const browserVideoImpl: VideoService = {
  bind(_id, el) {
    const ended: Array<() => void> = []
    const full: Array<(f: boolean) => void> = []
    const plays: Array<() => void> = []
    const pauses: Array<() => void> = []
    const errors: Array<(e: unknown) => void> = []
    const onEnd = () => ended.forEach((f) => f())
    const onFull = () => { const f = !!el && document.fullscreenElement === el; full.forEach((fn) => fn(f)) }
    const onPlaying = () => plays.forEach((f) => f())
    // an ended video reports a pause before its end: only the end counts then
    const onPaused = () => { if (!el?.ended) pauses.forEach((f) => f()) }
    const fail = (e: unknown) => errors.forEach((f) => f(e))

    // A stream the element cannot play itself plays through hls.js, loaded
    // with the first such stream. Chromium may answer that it can and then
    // fail on the address: the stream goes to hls.js then. The page keeps
    // binding the address as the element's src; the player follows that
    // attribute.
    let hls: Hls | null = null
    let hlsSrc = ''
    let nativeFailed = ''
    let turn = 0
    const dropHls = () => {
      turn++
      hlsSrc = ''
      const h = hls
      hls = null
      h?.destroy()
    }
    const startHls = (media: HTMLVideoElement, src: string) => {
      hlsSrc = src
      const mine = turn
      loadHls().then(({ default: HlsPlayer }) => {
        // a newer address may be set and not yet followed: it is followed next
        if (mine !== turn || media.getAttribute('src') !== src) return
        if (!HlsPlayer.isSupported()) { hlsSrc = ''; fail(new Error('HLS unsupported')); return }
        const h = new HlsPlayer()
        hls = h
        h.on(HlsPlayer.Events.ERROR, (_event, data) => {
          if (!data.fatal || hls !== h) return
          dropHls()
          fail(data)
        })
        h.loadSource(src)
        h.attachMedia(media)
      }, (e: unknown) => { if (mine === turn) { hlsSrc = ''; fail(e) } })
    }
    const follow = () => {
      if (!el) return
      const src = el.getAttribute('src') ?? ''
      // hls.js's own MediaSource, or the stream already followed
      if ((hls && src.startsWith('blob:')) || (hlsSrc && src === hlsSrc)) return
      dropHls()
      if (isHlsAddress(src) && (!el.canPlayType(HLS_TYPE) || nativeFailed === src)) startHls(el, src)
    }
    // while hls.js plays the stream it reports the errors
    const onMediaError = () => {
      if (!el || hlsSrc) return
      const src = el.getAttribute('src') ?? ''
      // 4: MEDIA_ERR_SRC_NOT_SUPPORTED
      if (isHlsAddress(src) && el.error?.code === 4 && nativeFailed !== src) { nativeFailed = src; startHls(el, src); return }
      fail(el.error)
    }
    const srcChanges = el && typeof MutationObserver !== 'undefined' ? new MutationObserver(follow) : null
    srcChanges?.observe(el!, { attributes: true, attributeFilter: ['src'] })
    follow()

    el?.addEventListener('ended', onEnd)
    el?.addEventListener('play', onPlaying)
    el?.addEventListener('pause', onPaused)
    el?.addEventListener('error', onMediaError)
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
      onError(fn) { errors.push(fn) },
      destroy() {
        srcChanges?.disconnect()
        dropHls()
        el?.removeEventListener('ended', onEnd)
        el?.removeEventListener('play', onPlaying)
        el?.removeEventListener('pause', onPaused)
        el?.removeEventListener('error', onMediaError)
        plays.length = 0
        pauses.length = 0
        errors.length = 0
        document.removeEventListener('fullscreenchange', onFull)
        ended.length = 0
        full.length = 0
      },
    }
  },
}
