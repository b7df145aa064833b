// The location service: continuous positions in GCJ-02 (the map's datum)
// once a second, and one-shot fixes in WGS-84 with altitude, as the phone's
// platform gives them. In a browser both come from the Geolocation API; a
// one-shot asked while watching answers with the watch's newest position,
// since the browser times such a request out.
import { record } from './log'
import type { LocationFix, LocationReport, LocationOptions, LocationService } from './locationTypes'
export type { LocationFix, LocationReport, LocationOptions, LocationService } from './locationTypes'

// the browser's code loads with the first use, calls keeping their order
let impl: Promise<LocationService> | null = null
const load = () => (impl ??= import('./locationBrowser').then((m) => m.browserLocation()))
export const browserLocationService: LocationService = {
  start(onReport, opts) { void load().then((l) => l.start(onReport, opts)) },
  stop() { void load().then((l) => l.stop()) },
  getLocation: (type) => load().then((l) => l.getLocation(type)),
}

/**
 * The fake that tests drive: emit() hands a GCJ-02 position (or an error) to
 * the running callback; one-shot fixes take the queued answers, else the
 * newest emitted position, else fail.
 */
export interface FakeLocation extends LocationService {
  emit(r: LocationFix | { errMsg: string }): void
  running: boolean
}
export type FakeFix = { latitude: number; longitude: number; altitude?: number } | { fail: string; code?: number }

export function fakeLocation(fixes: FakeFix[] = []): FakeLocation {
  let cb: ((r: LocationReport) => void) | null = null
  let newest: LocationFix | null = null
  const f: FakeLocation = {
    running: false,
    start(onReport, opts) { record('location', 'start', opts); cb = onReport; f.running = true },
    stop() { record('location', 'stop'); cb = null; f.running = false },
    // the queued fixes stand in the datum asked for
    async getLocation(type) {
      record('location', 'getLocation', ...(type ? [type] : []))
      const next = fixes.shift()
      if (next && 'fail' in next) throw next.code == null ? { errMsg: next.fail } : { errMsg: next.fail, code: next.code }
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
