// Live streams in the browser player: hls.js only where the element cannot
// play HLS itself, one instance per stream address, gone with the address.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideoImpl, isHlsAddress } from './videoBrowser'

/**
 * Vitest lifts vi.mock above the imports, so whatever its factory uses has to come from
 * vi.hoisted. Each fake adds itself here when built, which gives the tests the players in order of
 * creation.
 */
const players = vi.hoisted(() => [] as Array<{
  src: string; media: HTMLVideoElement | null; destroyed: boolean; emit(data: { fatal: boolean }): void
}>)
/**
 * Held in an object so that a test can flip it after the mock is built: isSupported() reads the
 * value at the time of the call.
 */
const supported = vi.hoisted(() => ({ value: true }))

vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' }
    static isSupported() { return supported.value }
    src = ''
    media: HTMLVideoElement | null = null
    destroyed = false
    private onError: ((e: string, data: { fatal: boolean }) => void) | null = null
    constructor() { players.push(this) }
    on(_event: string, fn: (e: string, data: { fatal: boolean }) => void) { this.onError = fn }
    emit(data: { fatal: boolean }) { this.onError?.('hlsError', data) }
    loadSource(src: string) { this.src = src }
    // as hls.js does: the element plays the library's MediaSource
    attachMedia(media: HTMLVideoElement) { this.media = media; media.setAttribute('src', 'blob:http://app/ms-' + players.length) }
    /**
     * Only a blob: address is taken off the element. When the page has already set /replay.mp4,
     * the old player's destroy() must leave it, since the new recording plays from that attribute.
     */
    destroy() {
      this.destroyed = true
      if (this.media?.getAttribute('src')?.startsWith('blob:')) this.media.removeAttribute('src')
    }
  }
  return { default: FakeHls }
})

// the observer of the src attribute, then the lazy import
const settle = async () => { await new Promise((r) => setTimeout(r, 0)); await vi.dynamicImportSettled() }

/**
 * Fixes the element's answer for the HLS type: 'maybe' keeps a stream on the element at first,
 * while the empty answer is falsy and sends it to hls.js straight away.
 */
function element(plays: string) {
  const el = document.createElement('video')
  el.canPlayType = (type: string) => (type === 'application/vnd.apple.mpegurl' ? plays : '') as CanPlayTypeResult
  return el
}

/** A bound player over an element, with the errors it reports and a way to fail the element. */
function bound(plays: string) {
  const el = element(plays)
  const ctx = browserVideoImpl.bind('v', el)
  const errors: unknown[] = []
  ctx.onError?.((e) => errors.push(e))
  const mediaError = (code: number) => {
    // The element's own error is a read-only getter, so an own property covers it; configurable
    // lets a second call in the same test define it again.
    Object.defineProperty(el, 'error', { value: { code }, configurable: true })
    el.dispatchEvent(new Event('error'))
  }
  return { el, ctx, errors, mediaError }
}

// Emptied in place, because the mock's constructor pushes to this same array.
afterEach(() => { players.length = 0; supported.value = true })

describe('HLS in the browser video player', () => {
  // The extension needs its dot and must end the path: index.M3U8?token=1 passes through the
  // case-blind match and the query mark, while /m3u8.mp4 has no dot before m3u8.
  it.each([
    ['/static/video/live-803.m3u8', true],
    ['https://cdn.example/s/index.M3U8?token=1', true],
    ['/static/video/replay-804.mp4', false],
    ['/static/video/m3u8.mp4', false],
    ['', false],
  ])('%s is a stream address: %s', (src, hls) => {
    expect(isHlsAddress(src)).toBe(hls)
  })

  it.each([
    ['the element plays HLS itself', 'maybe', '/live.m3u8'],
    ['a recording', '', '/replay.mp4'],
  ])('leaves %s to the element', async (_name, plays, src) => {
    const el = element(plays)
    el.setAttribute('src', src)
    browserVideoImpl.bind('v', el)
    await settle()
    expect(players).toEqual([])
    expect(el.getAttribute('src')).toBe(src)
  })

  it('hands a stream to hls.js when the element said it could play it and then cannot (Chromium)', async () => {
    const { el, ctx, errors, mediaError } = bound('maybe')
    el.setAttribute('src', '/live.m3u8')
    await settle()
    // After 'maybe', follow() starts nothing. Error code 4 on a stream address then makes
    // onMediaError note the address as failed and call startHls, returning before it reports, so
    // errors stays empty below.
    expect(players).toEqual([])
    mediaError(4)
    await settle()
    expect(players.map((p) => [p.src, p.media])).toEqual([['/live.m3u8', el]])
    expect(errors).toEqual([])

    // a recording that fails is the player's error
    el.setAttribute('src', '/replay.mp4')
    // The observer has to run first: follow() then drops the player and clears hlsSrc. While
    // hlsSrc is set, onMediaError returns early and the recording's failure would go unheard.
    await settle()
    mediaError(4)
    expect(errors).toEqual([{ code: 4 }])
    ctx.destroy()
  })

  it('attaches hls.js to a stream the element cannot play, set before or after binding, and drops it with the address', async () => {
    const el = element('')
    el.setAttribute('src', '/live-1.m3u8')
    const ctx = browserVideoImpl.bind('v', el)
    await settle()
    // Attaching changed src to a blob: address, which wakes the observer once more. follow()
    // ignores that while a player is held; otherwise the player would be dropped by its own
    // attachment.
    expect(players.map((p) => [p.src, p.media])).toEqual([['/live-1.m3u8', el]])

    // another stream: a new player; then a recording: none
    el.setAttribute('src', '/live-2.m3u8')
    await settle()
    expect(players.map((p) => [p.src, p.destroyed])).toEqual([['/live-1.m3u8', true], ['/live-2.m3u8', false]])
    el.setAttribute('src', '/replay.mp4')
    await settle()
    expect(players.map((p) => p.destroyed)).toEqual([true, true])
    // The recording's address outlives the destroyed player, whose blob: address it had already
    // replaced.
    expect(el.getAttribute('src')).toBe('/replay.mp4')

    el.setAttribute('src', '/live-3.m3u8')
    await settle()
    ctx.destroy()
    expect(players.map((p) => p.destroyed)).toEqual([true, true, true])
    // a stream set after the player is gone loads nothing
    el.setAttribute('src', '/live-4.m3u8')
    await settle()
    expect(players).toHaveLength(3)
  })

  it('a source changed while hls.js loads wins, and one destroyed meanwhile loads nothing', async () => {
    const el = element('')
    const ctx = browserVideoImpl.bind('v', el)
    el.setAttribute('src', '/live-1.m3u8')
    // One microtask is enough for the observer to see live-1 and begin its load, but not for a
    // player to be built. When that load comes back, either the turn has moved on or src holds
    // another address, and it stops there.
    await Promise.resolve()
    el.setAttribute('src', '/live-2.m3u8')
    await settle()
    expect(players.map((p) => p.src)).toEqual(['/live-2.m3u8'])

    const other = element('')
    const gone = browserVideoImpl.bind('w', other)
    other.setAttribute('src', '/live-5.m3u8')
    await Promise.resolve()
    // Dropping the player raises the turn even when none exists yet, so the load still on its way
    // finds itself stale and builds nothing.
    gone.destroy()
    await settle()
    expect(players.map((p) => p.src)).toEqual(['/live-2.m3u8'])
    ctx.destroy()
  })

  it('ends a fatal stream error, and only a fatal one, as the player\'s error', async () => {
    const { el, ctx, errors, mediaError } = bound('')
    el.setAttribute('src', '/live.m3u8')
    await settle()
    // the element's own failed try at the address is not the stream's error
    mediaError(4)
    players[0].emit({ fatal: false })
    expect(errors).toEqual([])
    // The player is dropped before the listeners hear of it, and what they get is the library's
    // own data object.
    players[0].emit({ fatal: true })
    expect(errors).toEqual([{ fatal: true }])
    expect(players[0].destroyed).toBe(true)
    ctx.destroy()
  })

  it('reports a stream it cannot play where hls.js is not supported', async () => {
    // Support is asked only once the library has loaded, so the failure arrives after settle():
    // one error, and no player constructed.
    supported.value = false
    const { el, ctx, errors } = bound('')
    el.setAttribute('src', '/live.m3u8')
    await settle()
    expect(players).toEqual([])
    expect(errors).toHaveLength(1)
    ctx.destroy()
  })
})
