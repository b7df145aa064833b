// The location service: continuous positions in GCJ-02 (the map's datum)
// once a second, and one-shot fixes in WGS-84 with altitude, as the phone's
// platform gives them. In a browser both come from the Geolocation API; a
// one-shot asked while watching answers with the watch's newest position,
// since the browser times such a request out.
import { wgs84togcj02 } from '@/utils/geo'
import { record } from './log'

export interface LocationFix {
  latitude: number
  longitude: number
  altitude?: number
  horizontalAccuracy?: number
  verticalAccuracy?: number
}
/** What the continuous callback receives; no `data` when the service reports an error. */
export interface LocationReport { data?: LocationFix; errMsg?: string }
export interface LocationOptions { interval: number }

export interface LocationService {
  start(onReport: (r: LocationReport) => void, opts: LocationOptions): void
  stop(): void
  /** one fix, WGS-84; rejects with an { errMsg } */
  getLocation(): Promise<{ latitude: number; longitude: number; altitude: number }>
}

const fixOf = (c: GeolocationCoordinates) => ({
  latitude: c.latitude,
  longitude: c.longitude,
  altitude: c.altitude ?? 0,
  horizontalAccuracy: c.accuracy ?? 0,
  verticalAccuracy: c.altitudeAccuracy ?? 0,
})

function browserLocation(): LocationService {
  let watch: number | null = null
  let tick: ReturnType<typeof setInterval> | null = null
  let newest: ReturnType<typeof fixOf> | null = null
  let failure = ''
  const stop = () => {
    if (watch !== null) navigator.geolocation.clearWatch(watch)
    if (tick) clearInterval(tick)
    watch = null; tick = null
  }
  return {
    start(onReport, opts) {
      stop()
      newest = null
      watch = navigator.geolocation.watchPosition(
        (p) => { newest = fixOf(p.coords); failure = '' },
        (e) => { failure = e.message || 'location error' },
        { enableHighAccuracy: true, maximumAge: 0 },
      )
      tick = setInterval(() => {
        if (!newest) { if (failure) onReport({ errMsg: failure }); return }
        onReport({ data: { ...newest, ...wgs84togcj02(newest) } })
      }, opts.interval)
    },
    stop,
    getLocation() {
      if (watch !== null && newest) return Promise.resolve({ latitude: newest.latitude, longitude: newest.longitude, altitude: newest.altitude })
      return new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, altitude: p.coords.altitude ?? 0 }),
          (e) => reject({ errMsg: 'getLocation:fail ' + (e.message || e.code) }),
          { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
        )
      })
    },
  }
}
export const browserLocationService = browserLocation()

/**
 * The fake that tests drive: emit() hands a GCJ-02 position (or an error) to
 * the running callback; one-shot fixes take the queued answers, else the
 * newest emitted position, else fail.
 */
export interface FakeLocation extends LocationService {
  emit(r: LocationFix | { errMsg: string }): void
  running: boolean
}
export type FakeFix = { latitude: number; longitude: number; altitude?: number } | { fail: string }

export function fakeLocation(fixes: FakeFix[] = []): FakeLocation {
  let cb: ((r: LocationReport) => void) | null = null
  let newest: LocationFix | null = null
  const f: FakeLocation = {
    running: false,
    start(onReport, opts) { record('location', 'start', opts); cb = onReport; f.running = true },
    stop() { record('location', 'stop'); cb = null; f.running = false },
    async getLocation() {
      record('location', 'getLocation')
      const next = fixes.shift()
      if (next && 'fail' in next) throw { errMsg: next.fail }
      if (next) return { altitude: 0, ...next }
      if (newest) return { latitude: newest.latitude, longitude: newest.longitude, altitude: newest.altitude ?? 0 }
      throw { errMsg: 'getLocation:fail no position' }
    },
    emit(r) {
      if ('errMsg' in r) { cb?.({ errMsg: r.errMsg }); return }
      newest = r
      cb?.({ data: r })
    },
  }
  return f
}
