/*
 * Pins down how outdoor positions become route points: which fixes are dropped, which are kept,
 * and what each kind does to distance and sport time. Most cases start from one stored point with
 * totals already on it and move a measured way north. Minute step rows and the device text are
 * checked at the end.
 */
import { describe, expect, it } from 'vitest'
import { continuationPoint, deviceInfo, firstPoint, minuteOf, nextPoint, pausePoint, resumePoint, sportLimits, stepRow } from './routePoints'
import type { RoutePointRecord } from '@/api/records/route'

// metres north of a base point, as degrees of latitude
const BASE = { latitude: 30, longitude: 120 }
// a hair over the metres asked, so that a boundary is not lost to rounding
const north = (m: number) => ({ latitude: BASE.latitude + (m + 1e-4) / 111319.49, longitude: BASE.longitude })
const T0 = 1_700_000_000_000
/**
 * Totals of 5000 ms and 100 m instead of zeros show whether a new point carries them on or starts
 * again.
 */
const start = (): RoutePointRecord => ({ ...firstPoint(BASE, T0), to_start_dost_time: 5000, to_start_distance: 100 })

describe('position filter', () => {
  // Sport 0 needs a longer move than 6 m and sport 1 more than 9 m, while 20 m/s is too fast only
  // for the walk. The 850 m jump is just 14 m/s, so it is its length and not its speed that makes
  // it type 3.
  it.each([
    // sport, metres, seconds, kept type (null: dropped)
    ['walk', 0, 6, 10, null],
    ['walk', 0, 8, 10, 0],
    ['run', 1, 9, 10, null],
    ['run', 1, 10, 10, 0],
    ['walk 20 m/s', 0, 200, 10, null],
    ['run 20 m/s', 1, 200, 10, 0],
    ['run 25 m/s', 1, 250, 10, null],
    ['ride 25 m/s', 2, 250, 10, 0],
    ['run 850 m jump', 1, 850, 60, 3],
    ['run 1000 m after 60 s', 1, 1000, 60, 3],
    ['same millisecond', 1, 20, 0, null],
  ])('%s', (_name, sport, metres, seconds, type) => {
    const p = nextPoint(start(), north(metres), T0 + seconds * 1000, sportLimits(sport))
    expect(p?.type ?? null).toBe(type)
    // A jump adds no metres, but its seconds still count as sport time.
    if (p?.type === 3) expect([p.distance, p.to_start_distance, p.to_start_dost_time]).toEqual([0, 100, 5000 + seconds * 1000])
    if (p?.type === 0) {
      // Zero digits allow a difference of just under half a metre, which covers the rounding in
      // degrees.
      expect(p.distance).toBeCloseTo(metres, 0)
      expect(p.to_start_distance).toBeCloseTo(100 + metres, 0)
      expect(p.time_str).toMatch(/^\d\d\.\d\d \d\d:\d\d:\d\d$/)
    }
  })

  it('drops a position with latitude 0 and limits by the configuration, not the page', () => {
    expect(nextPoint(start(), { latitude: 0, longitude: 120 }, T0 + 10000, sportLimits(2))).toBeNull()
    // 120 km/h is written as metres per second, about 33.3.
    expect(sportLimits(2)).toEqual({ speed: 120 / 3.6, minStep: 10 })
    expect(sportLimits(5)).toEqual(sportLimits(2))
  })
})

describe('continuation, pause and resume points', () => {
  it.each([
    [799, 0, 799],
    [800, 4, 0],
    [2000, 4, 0],
  ])('a fix %i m from the stored point is type %i', (metres, type, distance) => {
    // Nearly 1000 seconds have passed since the stored point, yet its sport time stays 5000: the
    // time away is not counted. From 800 m on the gap adds no distance either.
    const p = continuationPoint(start(), north(metres), T0 + 999999)!
    expect(p.type).toBe(type)
    expect(p.distance).toBeCloseTo(distance, 0)
    expect(p.to_start_dost_time).toBe(5000)
    expect(p.to_start_distance).toBeCloseTo(100 + distance, 0)
    expect([p.h_accuracy, p.v_accuracy, 'time_str' in p]).toEqual([0, 0, false])
  })

  it('falls back on the stored point, starts from nothing, or makes no point', () => {
    const stored = { ...start(), h_accuracy: 7, v_accuracy: 3 }
    // Without a fix the stored point is used again, accuracies included, with only the time stamp
    // new.
    expect(continuationPoint(stored, null, T0 + 1)).toMatchObject({ type: 0, distance: 0, h_accuracy: 7, v_accuracy: 3, time_stamp: T0 + 1 })
    expect(continuationPoint(null, BASE, T0)).toMatchObject({ type: 0, distance: 0, to_start_dost_time: 0, to_start_distance: 0 })
    expect(continuationPoint(null, null, T0)).toBeNull()
  })

  // A resume takes 500 ms off the sport time but never goes below 0, so 10000 gives 9500 and 300
  // gives 0.
  it.each([[300, 0], [500, 0], [10000, 9500]])('a resume at %i ms of sport time gives %i', (dost, want) => {
    const last = { ...start(), to_start_dost_time: dost }
    expect(resumePoint(last, north(5), T0 + 60000)).toMatchObject({ type: 2, distance: 0, to_start_dost_time: want, to_start_distance: 100 })
  })

  it('makes the pause point a copy of the newest point, its times included', () => {
    const last = { ...start(), distance: 12 }
    expect(pausePoint(last)).toEqual({ ...last, distance: 0, type: 1 })
    // a pause made from a continuation point carries no time text either
    expect('time_str' in pausePoint(continuationPoint(start(), BASE, T0)!)).toBe(false)
  })
})

describe('minute step rows', () => {
  const t = new Date(2026, 4, 1, 10, 0, 30).getTime()
  const row0 = stepRow(0, 1000, null, t)
  // The count rises from 1000 to 1900. An ordinary row spreads these 900 steps over three minutes
  // as 300 each, a pause row keeps them whole, and a count fallen to 500 gives 0 rather than a
  // negative number.
  it.each([
    ['three minutes apart share 900 steps', 0, 1900, 3, 300],
    ['one minute apart keep them', 0, 1900, 1, 900],
    ['a resume row sends 0', 2, 1900, 1, 0],
    ['a smaller count sends 0', 0, 500, 1, 0],
    ['a pause row after three minutes keeps them', 1, 1900, 3, 900],
  ])('%s', (_n, type, count, minutes, steps) => {
    expect(stepRow(type as 0, count, row0, t + minutes * 60000).steps).toBe(steps)
  })
  it('starts at the minute with 0 steps', () => {
    expect(row0).toEqual({ type: 0, upload_time: minuteOf(t), steps: 0, cur_steps: 1000 })
    expect(minuteOf(t) % 60).toBe(0)
  })
})

it('writes the device text from the system facts', () => {
  expect(deviceInfo('3.2.0', { brand: 'Hx', model: 'P8', system: 'Android 14', version: '1', SDKVersion: '2' })).toBe('app(v3.2.0) Hx P8 Android 14 1 2')
  // Absent facts become empty texts but keep their separators, hence the five blanks at the end.
  expect(deviceInfo('3.2.0', {})).toBe('app(v3.2.0)     ')
})
