/*
 * Checks the strip's geometry, labels and totals as plain functions on literal stations, with no
 * store or network. Most strip cases share one five-station race, whose raw distances are summed
 * into running totals before a line width or label is read from them. Expected widths are in
 * layout units, at 196 per station.
 */
import { describe, expect, it } from 'vitest'
import { blueLineWidth, markerLeft, ownFigure, pointerShift, stationGapText, timelineLabel, timelinePageStations, timelineStations, timelineTotals } from './timelineStrip'

/**
 * Each `steps` is the distance from the previous station, so the running totals become 0, 1000,
 * 3000, 5000 and 8000.
 */
const race = (mode: number) => timelineStations({ challenge: { mode }, stations: [0, 1000, 2000, 2000, 3000].map((steps, index) => ({ index, steps })) })

describe('timeline strip', () => {
  it.each([
    [0, ['0步', '1000步', '3000步', '5000步', '8000步']],
    [10, ['0积分', '1000积分', '3000积分', '5000积分', '8000积分']],
    [1, ['0公里', '1公里', '3公里', '5公里', '8公里']],
  ])('source %i labels %o', (mode, want) => {
    expect(race(mode).map((s) => timelineLabel(mode, s))).toEqual(want)
  })

  it('has no stations without a template part or stations', () => {
    expect(timelineStations({ stations: [{ steps: 1 }] })).toEqual([])
    expect(timelineStations({ challenge: { mode: 0 } })).toEqual([])
  })

  // Halfway: station 2 lies at 3000, so 4000 has done 1000 of the next 2000, and 196 * 2 + 196 *
  // 0.5 = 490. The fraction is held between 0 and 1, which keeps the line between station k and
  // the next.
  it.each([
    ['halfway to the next', 2, 4000, 490],
    ['at the last, whatever the figure', 4, 0, 784],
    ['below the own station', 2, 100, 392],
    ['beyond the next', 2, 99999, 588],
    ['no own station', -1, 4000, 0],
  ])('%s', (_, k, figure, width) => {
    expect(blueLineWidth(race(0), k, figure).width).toBe(width)
  })

  it('a next station at no distance is reached with the own one', () => {
    // Station 1 adds no distance, so the fraction is 1 instead of a division by zero, and the line
    // spans one full segment.
    const s = timelineStations({ challenge: { mode: 0 }, stations: [{ steps: 0 }, { steps: 0 }, { steps: 5 }] })
    expect(blueLineWidth(s, 0, 0)).toEqual({ width: 196, fraction: 1 })
    expect(blueLineWidth([], 0, 0).width).toBe(0)
  })

  it.each([
    [{ mode: 0, goal_type: 0 }, 7],
    [{ mode: 0, goal_type: 1 }, 70],
    [{ mode: 1, goal_type: 0 }, 70],
  ])('%o measures by %i', (a, want) => {
    expect(ownFigure(a, { total_steps: 70, avg_steps: 7 })).toBe(want)
    expect(ownFigure(a, {})).toBe(0)
  })
})

describe('the position marker', () => {
  // The marker is 50 wide: centring takes off 25 (98 gives 73), the last station takes off all 50
  // (784 gives 734), and before half of the first segment nothing is taken off.
  it.each([
    ['at the start', 0, 0, 0, 0],
    ['before the middle of the first segment', 90, 0, 0.46, 90],
    ['from the middle of the first segment', 98, 0, 0.5, 73],
    ['between stations', 490, 2, 0.5, 465],
    ['at the end', 784, 4, 0, 734],
  ])('%s: a line of %i to station %i (%d done) puts its left edge at %i', (_, width, k, fraction, left) => {
    expect(markerLeft(width, k, 5, fraction)).toBe(left)
  })

  it('moves the first station\'s pointer inwards only while the marker stands on it', () => {
    expect([pointerShift(0, 0, 0), pointerShift(0, 0, 0.2), pointerShift(1, 0, 0), pointerShift(0, 1, 0)]).toEqual([10, 0, 0, 0])
  })
})

describe('timeline page', () => {
  // Ids differ from indexes because `active` compares the index while `current` compares the id.
  const list = [0, 1000, 2000].map((steps, index) => ({ id: 50 + index, index, steps }))

  it('marks the stations up to the current one, and the current one itself', () => {
    const marked = timelinePageStations(0, list, list[1])
    expect(marked.map((s) => [s.active, s.current])).toEqual([[true, false], [true, true], [false, false]])
    // 1.3 km comes from the station's own 2000 steps, not from the 3000 since the start.
    expect(marked[2].totalKm).toBe(1.3)
    expect(timelinePageStations(0, list, null).some((s) => s.active || s.current)).toBe(false)
  })

  it.each([
    ['half done', 1, 8000, 4000, { total: 8, done: 4, left: 4 }],
    ['10 km done of 8: nothing left', 1, 8000, 10000, { total: 8, done: 10, left: 0 }],
    ['steps in km', 0, 15380, 0, { total: 10, done: 0, left: 10 }],
    ['nothing known', 0, undefined, undefined, { total: 0, done: 0, left: 0 }],
  ])('%s', (_, source, total, finish, want) => {
    expect(timelineTotals(source, total, finish)).toEqual(want)
  })

  it.each([
    [0, '站点间距离：0.65公里1000步'],
    [1, '站点间距离：0.65公里'],
    [10, '到达站点所需积分：0.65分'],
    [6, '站点间距离：0.65公里'],
  ])('source %i tells a station\'s distance as %s', (source, want) => {
    expect(stationGapText(source, { totalKm: 0.65, steps: 1000 })).toBe(want)
  })
})
