/*
 * Checks the plain functions behind the sports page without mounting anything. Tables of inputs
 * cover the tabs, the total, the battery and the unfinished route's figures and name, with most
 * rows sitting on an edge such as a missing value, a limit or a cut decimal.
 */
import { describe, expect, it } from 'vitest'
import type { RoutePointRecord } from '@/api/records/route'
import { batteryPercent, formatedeviceBand, isLowBattery, tabsOf, totalKm, unfinishFigures, unfinishKindName } from './sportsText'

/**
 * The step count goes into `h_accuracy`, because that is the field `unfinishFigures` reads the
 * steps from.
 */
const at = (metres: number, ms: number, steps = 0): RoutePointRecord => ({
  latitude: 0, longitude: 0, elevation: 0, h_accuracy: steps, v_accuracy: 0, distance: 0, time_stamp: 1, to_start_dost_time: ms, to_start_distance: metres, type: 0,
})

describe('sports page figures', () => {
  it('builds the tabs in the order given and skips unknown keys', () => {
    expect(tabsOf(['course', 'run', 'swim', 3, 'walk', 'ride', 'weight']).map((t) => [t.type, t.text]))
      .toEqual([[999, '训练'], [1, '跑步'], [0, '健走'], [2, '骑行'], [888, '体重']])
    expect(tabsOf(undefined)).toEqual([])
  })

  // The second column picks the field by position: walk, run, ride. A missing or zero total gives
  // the number 0, not a string.
  it.each([
    [{ run_total_distance: 999 }, 1, '0.99'],
    [{ walk_total_distance: 12345 }, 0, '12.34'],
    [{ ride_total_distance: 0 }, 2, 0],
    [{}, 1, 0],
  ])('run card total %o of kind %i reads %s', (cfg, type, km) => {
    expect(totalKm(cfg, type)).toBe(km)
  })

  it.each([
    [0.3, 30, true], [0.31, 31, false], [-1, -100, true], [1, 100, false],
  ])('battery %d reads %i percent, low: %s', (fraction, percent, low) => {
    expect(batteryPercent(fraction)).toBe(percent)
    expect(isLowBattery(batteryPercent(fraction))).toBe(low)
  })

  it('sends the device text with the battery as its seventh part', () => {
    expect(formatedeviceBand('3.2.0', { brand: 'Acme', system: 'Android 14', version: '3', SDKVersion: '4' }, 55))
      .toBe('app(v3.2.0) Acme  Android 14 3 4 电量55')
  })
})

describe('unfinished route card', () => {
  // Pace is whole seconds per kilometre: 60 s over 0.199 km is 301.5, floored to 301, which reads
  // 05'01". Speed is kilometres per hour: 10 km in 0.5 h gives 20.00.
  it.each([
    ['no point, indoor run', null, 1, 1, { km: '0', pace: `0'00"`, speed: null, time: '00:00:00', steps: 0 }],
    ['no point, ride', null, 2, 0, { km: '0', pace: null, speed: '0', time: '00:00:00', steps: null }],
    ['199 m', at(199, 60000), 1, 0, { km: '0.19', pace: `05'01"`, steps: null }],
    ['200 m walked indoors', at(200, 120000, 260), 0, 1, { km: '0.20', pace: `10'00"`, steps: 260 }],
    ['25 hours', at(5000, 25 * 3600000), 1, 0, { time: '25:00:00' }],
    ['a ride of 10 km in half an hour', at(10000, 1800000), 2, 0, { km: '10.00', speed: '20.00', pace: null }],
    ['a point at 0 m', at(0, 5000), 1, 0, { km: '0.00', pace: `0'00"` }],
    ['skiing', at(1500, 600000), 3, 0, { km: '1.50', pace: null, speed: null, steps: null, time: '00:10:00' }],
    ['climbing indoors', at(1500, 600000, 900), 5, 1, { pace: null, speed: null, steps: null }],
  ])('%s', (_n, last, type, room, figures) => {
    // Compares just the fields a row lists, so a row leaves out figures it is not about.
    expect(unfinishFigures(last, type, room)).toMatchObject(figures)
  })

  // A kind without an indoor name falls back to its outdoor one, as ride and climbing do here with
  // the indoor flag set.
  it.each([
    [1, 1, '室内跑'], [1, 0, '户外跑'], [0, 1, '室内健走'], [0, 0, '户外健走'], [2, 1, '骑行'], [3, 0, '滑雪'], [4, 0, '滑冰'], [5, 1, '登山'],
  ])('kind %i (indoor %i) is called %s', (type, room, name) => {
    expect(unfinishKindName(type, room)).toBe(name)
  })
})
