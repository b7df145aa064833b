// The location service on the browser's Geolocation API (loaded with the first use).
import { wgs84togcj02 } from '@/platform/native/geo'
import type { LocationService } from './locationTypes'

const fixOf = (c: GeolocationCoordinates) => ({
  latitude: c.latitude,
  longitude: c.longitude,
  altitude: c.altitude ?? 0,
  horizontalAccuracy: c.accuracy ?? 0,
  verticalAccuracy: c.altitudeAccuracy ?? 0,
})

/**
 * The watch only stores what the browser delivers; a separate timer reports it, so the callback's
 * pace follows opts.interval and not the browser's.
 */
export function browserLocation(): LocationService {
  let watch: number | null = null
  let tick: ReturnType<typeof setInterval> | null = null
  // Kept in WGS-84 as the browser gives it and converted on the way out, so no position is
  // converted twice.
  let newest: ReturnType<typeof fixOf> | null = null
  let failure = ''
  const stop = () => {
    if (watch !== null) navigator.geolocation.clearWatch(watch)
    if (tick) clearInterval(tick)
    watch = null; tick = null
  }
  return {
    start(onReport, opts) {
      // Without this a second start would lose the handles of the former watch and timer, and both
      // would run on.
      stop()
      newest = null
      watch = navigator.geolocation.watchPosition(
        (p) => { newest = fixOf(p.coords); failure = '' },
        (e) => { failure = e.message || 'location error' },
        { enableHighAccuracy: true, maximumAge: 0 },
      )
      tick = setInterval(() => {
        // An error is passed on only while no position has come since start.
        if (!newest) { if (failure) onReport({ errMsg: failure }); return }
        // The converted pair is spread last so that it replaces the WGS-84 latitude and longitude.
        onReport({ data: { ...newest, ...wgs84togcj02(newest) } })
      }, opts.interval)
    },
    stop,
    getLocation(type) {
      const datum = (f: { latitude: number; longitude: number; altitude: number }) => (type === 'gcj02' ? { ...f, ...wgs84togcj02(f) } : f)
      // The watch is tested too because stop() leaves newest in place, and an old position must
      // not answer a later request.
      if (watch !== null && newest) return Promise.resolve(datum({ latitude: newest.latitude, longitude: newest.longitude, altitude: newest.altitude }))
      return new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (p) => resolve(datum({ latitude: p.coords.latitude, longitude: p.coords.longitude, altitude: p.coords.altitude ?? 0 })),
          // a refusal is the phone's code 22: the location service is off for the app
          (e) => reject({ errMsg: 'getLocation:fail ' + (e.message || e.code), code: e.code === 1 ? 22 : e.code }),
          { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
        )
      })
    },
  }
}
