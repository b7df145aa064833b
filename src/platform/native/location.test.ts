/*
 * Runs browserLocation against a stubbed Geolocation API: the timed reports, the one-shot fix
 * answered from a running watch, and the datum of each answer. The expected GCJ-02 values come
 * from the same wgs84togcj02 the service uses, so the tests pin where the conversion happens, not
 * its arithmetic. Timers and globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation } from './locationBrowser'
import { wgs84togcj02 } from '@/platform/native/geo'

// a Geolocation API whose watch the test moves
function geolocation() {
  let watcher: ((p: GeolocationPosition) => void) | null = null
  const api = {
    watchPosition: vi.fn((ok: (p: GeolocationPosition) => void) => { watcher = ok; return 1 }),
    clearWatch: vi.fn(() => { watcher = null }),
    getCurrentPosition: vi.fn((_ok: unknown, fail: (e: { code: number; message: string }) => void) => fail({ code: 3, message: 'Timeout expired' })),
    // Reaches the service only between watchPosition and clearWatch; outside that the watcher is
    // null and the move is dropped.
    move(latitude: number, longitude: number) {
      watcher?.({ coords: { latitude, longitude, altitude: 12, accuracy: 5, altitudeAccuracy: 3 } } as unknown as GeolocationPosition)
    },
  }
  vi.stubGlobal('navigator', { ...navigator, geolocation: api })
  return api
}
afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals() })

describe('the browser location service', () => {
  it('reports the newest watched position in GCJ-02 once a second', () => {
    vi.useFakeTimers()
    const geo = geolocation()
    const reports: unknown[] = []
    const loc = browserLocation()
    loc.start((r) => reports.push(r), { interval: 1000 })
    vi.advanceTimersByTime(1000)
    // The first tick finds neither a position nor an error, so it reports nothing.
    expect(reports).toEqual([])
    geo.move(39.9, 116.4)
    // Both moves fall within one interval, so the next tick reports only this one.
    geo.move(39.91, 116.41)
    vi.advanceTimersByTime(1000)
    expect(reports).toEqual([{ data: { ...wgs84togcj02({ latitude: 39.91, longitude: 116.41 }), altitude: 12, horizontalAccuracy: 5, verticalAccuracy: 3 } }])
    loc.stop()
    vi.advanceTimersByTime(3000)
    expect(reports).toHaveLength(1)
    expect(geo.clearWatch).toHaveBeenCalled()
  })

  it('answers a one-shot fix with the watched position, in WGS-84, since the browser would time it out', async () => {
    const geo = geolocation()
    const loc = browserLocation()
    // With no watch running, the request goes to getCurrentPosition, which the stub fails.
    await expect(loc.getLocation()).rejects.toMatchObject({ errMsg: expect.stringContaining('Timeout') })
    loc.start(() => {}, { interval: 1000 })
    geo.move(39.9, 116.4)
    await expect(loc.getLocation()).resolves.toEqual({ latitude: 39.9, longitude: 116.4, altitude: 12 })
    // The one call is the rejected request above; the second was answered from the watch.
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1)
    loc.stop()
  })
})

describe('a one-shot fix in the map datum', () => {
  it('converts the browser position to GCJ-02', async () => {
    const geo = geolocation()
    geo.getCurrentPosition.mockImplementation((ok: unknown) => (ok as (p: unknown) => void)({ coords: { latitude: 30.25, longitude: 120.15, altitude: null } }))
    await expect(browserLocation().getLocation('gcj02')).resolves.toEqual({ ...wgs84togcj02({ latitude: 30.25, longitude: 120.15 }), altitude: 0 })
  })
})
