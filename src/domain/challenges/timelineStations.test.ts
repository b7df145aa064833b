/*
 * Checks the station arithmetic that the editor, its preview and the saved request share. A route
 * is described in one of two ways: way 0 has a single typed length split over the stations, way 1
 * a value for each station. The source decides how kilometres and stored steps convert, so most
 * tables vary the source and the way together. Typed values arrive as strings, and many rows pin
 * down how empty or zero text is read.
 */
import { describe, expect, it } from 'vitest'
import type { EditorStationRecord } from '../../api/records/activityEditor'
import { finishEstimate, formatStations, handOver, manageSeed, previewTotal, routeGapTexts, routeIsSet, routeStations, stationError, stationSummary, sumStationKm, updateStationBody } from './timelineStations'

/**
 * Makes one station per value, whatever their number, with ids from 70. Values keep their type, so
 * a case can mix typed text and numbers.
 */
const four = (kms: Array<string | number>): EditorStationRecord[] => kms.map((totalKm, i) => ({ id: 70 + i, name: '站' + i, totalKm, event_desc: '第一行\n第二行' }))

// The table sorts sources into three results: steps with days for 0 and 3, days alone for 1, 5, 7,
// 9 and 11, and no estimate for 2, 6 and 10. The steps are 10 × 1538.
describe('the estimate under the whole length', () => {
  it.each([
    [0, { steps: 15380, days: 2 }],
    [3, { steps: 15380, days: 2 }],
    [1, { days: 2 }],
    [5, { days: 2 }],
    [7, { days: 2 }],
    [9, { days: 2 }],
    [11, { days: 2 }],
    [2, null],
    [6, null],
    [10, null],
  ])('10 km on source %i', (source, expected) => {
    expect(finishEstimate(source, '10')).toEqual(expected)
  })
})

describe('the stations of the way 1', () => {
  // Empty text and "x" add nothing. 0.1 + 0.2 is 0.30000000000000004 in floating point, so the
  // exact comparison with 0.3 holds only after rounding.
  it('sums only the values that read as non-zero numbers, to two decimals', () => {
    expect(sumStationKm(four(['', '1.5', '2.25', '']))).toBe(3.75)
    expect(sumStationKm(four([0, '0.1', '0.2', 'x']))).toBe(0.3)
  })

  // Way 0 looks at the length alone and accepts four empty stations. Way 1 ignores the length and
  // wants a non-zero value for every station except the first, which is the start.
  it.each([
    [0, '', four(['', '1', '1', '1']), '请输入总里程'],
    [0, '0', four(['', '1', '1', '1']), '请输入总里程'],
    [0, '10', four(['', '', '', '']), ''],
    [1, '', four(['', '1.5', '', '2']), '请输入站点距离'],
    [1, '', four(['', '1.5', '0', '2']), '请输入站点距离'],
    [1, '', four(['', '1.5', '3', '2']), ''],
  ])('way %i with length "%s" checks its entries', (way, total, list, message) => {
    expect(stationError(way, total, list)).toBe(message)
  })
})

// Sources 1 and 4 store 1000 per kilometre, 0 and 5 store 1538, and 10 passes its value through.
// 2.01 × 1000 is 2009.9999999999998 in floating point, so cutting instead of rounding would lose
// one.
describe('what the station manager hands on', () => {
  it.each([
    // source, km, steps handed over
    [1, '2.01', 2010],
    [4, '0.57', 570],
    [0, '10', 15380],
    [5, '2', 3076],
    [10, '35', 35],
  ])('source %i: %s km become %i', (source, km, steps) => {
    const out = handOver(source, 1, '', [{ id: 1 }, { id: 2, totalKm: km }])
    expect(out.stations[1].steps).toBe(steps)
  })

  // The list mixes a text id, no id and a number id to show that the first becomes 81 and the
  // second 0. A filled value stays the text "1.5"; only the empty ones turn into 0.
  it('keeps whole ids or 0, makes an empty way-1 value 0 and the descriptions as they were', () => {
    const list: EditorStationRecord[] = [{ id: '81' as unknown as number, totalKm: '', event_desc: 'a\nb' }, { totalKm: '1.5' }, { id: 83, totalKm: '' }]
    const out = handOver(1, 1, '', list)
    expect(out.stations.map((s) => [s.id, s.totalKm, s.steps, s.event_desc])).toEqual([[81, 0, 0, 'a\nb'], [0, '1.5', 1500, undefined], [83, 0, 0, undefined]])
    expect([out.createMode, out.totalKm]).toEqual([1, 1.5])
    expect(handOver(1, 0, '12.5', list)).toMatchObject({ createMode: 0, totalKm: 12.5 })
    expect(handOver(1, 0, '', list).totalKm).toBe(0)
  })

  // Way 1 saves the sum of the stations, 1.5 + 2.25 + 0.01 = 3.76 km or 3760, and way 0 the typed
  // length, 10 × 1538 = 15380. The added cursor field stands for list state that must not reach
  // the request.
  it('saves an existing activity with the total by way and stations without their list field', () => {
    const list = four(['', '1.5', '2.25', '0.01']).map((s) => ({ ...s, cursor: 3 }))
    const way1 = updateStationBody('4501' as unknown as number, 1, handOver(1, 1, '', list))
    expect(way1).toMatchObject({ club_challenge_id: 4501, station_create_mode: 1, total_steps: 3760 })
    expect(way1.stations.map((s) => s.steps)).toEqual([0, 1500, 2250, 10])
    expect(way1.stations.some((s) => 'cursor' in s)).toBe(false)
    const way0 = updateStationBody(4501, 0, handOver(0, 0, '10', list))
    expect([way0.station_create_mode, way0.total_steps]).toEqual([0, 15380])
  })
})

describe('what the timeline section hands to the station pages', () => {
  const stations: EditorStationRecord[] = [{ id: 1, steps: 0 }, { id: 2, steps: 15380 }, { id: 3, steps: 1234 }]
  // 1234 raw is 0.8 km at 1538 per kilometre and 1.23 km at 1000. Source 10 opens way 1 although
  // the call is the same, and keeps its raw values.
  it.each([
    [0, 0, [0, 10, 0.8]],
    [1, 0, [0, 15.38, 1.23]],
    [10, 1, [0, 15380, 1234]],
  ])('source %i opens the way %i with km %j', (source, way, kms) => {
    const seed = manageSeed(source, 0, '', stations)
    expect(seed.createMode).toBe(way)
    expect(seed.stations.map((s) => s.totalKm)).toEqual(kms)
    // The seed works on copies; the caller's stations must not gain a totalKm.
    expect(stations[1]).not.toHaveProperty('totalKm')
  })
})

describe('the stations as the preview shows them', () => {
  // The start takes no share, so 10 km over four stations is divided by three, and the rounded
  // parts add up to 9.99. A lone station shows 0, which guards the division by zero stations after
  // the start.
  it('splits the whole length evenly after the start, or shows each own value', () => {
    expect(formatStations(0, 0, 10, four(['', '', '', ''])).map((s) => [s.totalKm, s.steps])).toEqual([[0, 0], [3.33, 5121], [3.33, 5121], [3.33, 5121]])
    expect(formatStations(1, 1, 3.75, four(['', '1.5', '2.25', '0'])).map((s) => s.totalKm)).toEqual([0, 1.5, 2.25, 0])
    expect(formatStations(1, 0, 5, four(['']))[0].totalKm).toBe(0)
  })

  // The head and the stations are checked together because the first result feeds the second. Way
  // 0 turns the typed length into a number; way 1 sums the station values, so its length can stay
  // empty.
  it.each<[number, number, number | string, Array<string | number>, number, number[]]>([
    // source, way, typed length, station values, head, shown per station
    [0, 0, 10, ['', '', '', ''], 10, [0, 3.33, 3.33, 3.33]],
    [0, 0, '10', [''], 10, [0]],
    [1, 1, '', ['', '1.5', '2.25', '0'], 3.75, [0, 1.5, 2.25, 0]],
    [10, 1, '', ['', '100', '200'], 300, [0, 100, 200]],
  ])('source %i, way %i, length "%s": the head and each station', (source, way, length, kms, head, shown) => {
    const total = previewTotal(way, length, four(kms))
    expect([total, formatStations(source, way, total, four(kms)).map((s) => s.totalKm)]).toEqual([head, shown])
  })
})

describe('the summary of a route section', () => {
  // A length counts as set only when it reads as a non-zero number, so a blank space is as unset
  // as "0".
  it.each([['', false], [0, false], ['0', false], [' ', false], [20, true], ['2.5', true]])('a length of "%s" is set: %s', (km, set) => {
    expect(routeIsSet(km)).toBe(set)
  })

  // The two no-break spaces stand only before the length; the way and the count follow each other
  // directly.
  it('joins the way, the count and the length with two no-break spaces', () => {
    expect(stationSummary(1, 3, 300, '积分')).toBe('每站点自定义共3个站点\u00a0\u00a0300积分')
  })
})

describe('a virtual route\'s stations', () => {
  // Of these sources only 0 gets a steps text; the others return it empty. A zero distance shows a
  // dash in place of the number.
  it.each([
    [0, 15380, { km: '10 公里', steps: '15380 步' }],
    [0, 0, { km: '- 公里', steps: '- 步' }],
    [5, 15380, { km: '10 公里', steps: '' }],
    [1, 2500, { km: '2.5 公里', steps: '' }],
  ])('source %i, %i raw', (source, steps, want) => {
    const [s] = routeStations(source, [{ index: 1, steps }])
    expect(routeGapTexts(source, s)).toEqual(want)
  })
})
