/*
 * Checks how a path race's route becomes drawable data and list rows, with no map view involved.
 * One four-station route feeds most cases: a ranking row is turned into a position, the position
 * splits the line, and markers are layered around it. The last group covers the route page, where
 * station distances pass through the timeline helpers before they get their texts. Expected counts
 * follow from the route's nine points, so a change to the route changes many of them.
 */
import { describe, expect, it } from 'vitest'
import { mapIcons } from '../../utils/activityHelper'
import type { StationRecord } from '../../api/records/challenge'
import { formatStations, previewTotal } from './timelineStations'
import {
  circularImage, detailMapHeight, detailPathMap, mapStyleNumber, ownDistances, PASSED_COLOR, pathPercent, pathStations,
  rowPosition, showPercentPolyline, type DetailMapInput, type PathRow,
} from './pathMap'

const at = (latitude: number, longitude: number) => ({ latitude, longitude })
/**
 * Nine route points in drawing order, each station followed by its own points: 2 + 2 + 4 + 1.
 * Station 2 sits at index 4 and its second point at index 6. The texts on both sides of "#@#" in
 * the first name let a case check that a single language is shown.
 */
const route = (): StationRecord[] => [
  { id: 1, index: 0, type: 0, name: '广场#@#Square', ...at(30, 120), station_point_list: [at(30.05, 120.1)] },
  { id: 2, index: 1, type: 1, name: '桥', ...at(30.1, 120.2), station_point_list: [at(30.15, 120.25)] },
  { id: 3, index: 2, type: 1, name: '塔', ...at(30.2, 120.3), station_point_list: [at(30.21, 120.31), at(30.22, 120.32), at(30.23, 120.33)] },
  { id: 4, index: 3, type: 2, name: '湖', ...at(30.3, 120.4), station_point_list: [] },
]
const stationOf = (list: readonly StationRecord[], i: number) => list[i]
/**
 * The place is a list index, while k counts from 1 within the station's points and 0 means the
 * station itself. The extra fields carry the identity of a member or a team.
 */
const row = (list: readonly StationRecord[], place: number, k: number, extra: PathRow = {}): PathRow => ({ current_station: stationOf(list, place), current_station_point_index: k, ...extra })
const ORANGE = '#ED7E2F'

/**
 * The default viewer is member 9 at station 2, point 2, in a running personal race. The overrides
 * are spread last, so a case can replace the own row, even with an empty one.
 */
function map(over: Partial<DetailMapInput> = {}) {
  const stations = over.stations ?? route()
  return detailPathMap({ stations, activityState: 1, isPerson: true, myGroup: row(stations, 2, 2, { club_user_id: 9, avatar_url: '/a.png' }), firstThreeList: [], ios: false, clubId: 8, ...over })
}
/**
 * Station markers are told apart by layer 1; leaders use 3 and the own marker 4. The label's
 * background shows whether a station counts as passed.
 */
const labelLooks = (m: ReturnType<typeof map>) => m.markers.filter((x) => x.zIndex === 1).map((x) => x.label?.bgColor)

describe('where a row stands', () => {
  // The three rows are the branches of the lookup: k = 2 reads list entry 1, k = 0 skips the list,
  // and k = 9 finds no entry among three points and falls back to the station.
  it.each([
    ['the k-th point of its station', 2, at(30.22, 120.32)],
    ['the station itself at 0', 0, at(30.2, 120.3)],
    ['the station when k is beyond its points', 9, at(30.2, 120.3)],
  ])('%s', (_t, k, expected) => {
    expect(rowPosition(row(route(), 2, k))).toEqual(expected)
  })
  it('nowhere without a station, or one without an id', () => {
    // A station without an id counts as no station even when it has coordinates. With an id but no
    // point list, k = 1 still gives the station's own place.
    expect(rowPosition({})).toBeNull()
    expect(rowPosition({ current_station: { name: 'x', latitude: 1, longitude: 1 } })).toBeNull()
    expect(rowPosition({ current_station: { id: 3, ...at(1, 2) }, current_station_point_index: 1 })).toEqual(at(1, 2))
  })
})

describe('the route split at the viewer', () => {
  // Position (1, 1) occurs at indexes 1 and 3, which makes the choice of the first match visible.
  const pts = [at(0, 0), at(1, 1), at(2, 2), at(1, 1), at(3, 3)]
  // The split point belongs to both lines, so five points cut at index 2 give 3 and 3. Equality is
  // exact: a latitude off by 0.0000001 matches nothing. At the last point the coloured rest would
  // be a single point, which draws no line and is dropped.
  it.each([
    ['at a point: grey up to it, coloured from it', at(2, 2), [[PASSED_COLOR, 3], [ORANGE, 3]]],
    ['a route through one position twice splits at the first', at(1, 1), [[PASSED_COLOR, 2], [ORANGE, 4]]],
    ['no point equal: the whole route in the route colour', at(2.0000001, 2), [[ORANGE, 5]]],
    ['nowhere: the whole route in the route colour', null, [[ORANGE, 5]]],
    ['at the last point: all passed', at(3, 3), [[PASSED_COLOR, 5]]],
  ])('%s', (_t, where, expected) => {
    // Where two lines remain, the grey one must end on the point the coloured one starts with, or
    // the route would show a gap.
    const lines = showPercentPolyline(pts, where, ORANGE)
    expect(lines.map((l) => [l.color, l.points.length])).toEqual(expected)
    expect(lines.every((l) => l.width === 6)).toBe(true)
    if (lines.length === 2) expect(lines[0].points.at(-1)).toEqual(lines[1].points[0])
  })
})

describe('the detail map', () => {
  // State 0 returns the plain route before the own row or the leaders are read, so both are given
  // here and leave no marker. The centre is halfway between the extremes: (120 + 120.4) / 2 =
  // 120.2, whereas the mean of the four longitudes would be 120.225.
  it('before the start: stations only, none passed, one line in the route colour', () => {
    const m = map({ activityState: 0, firstThreeList: [row(route(), 1, 1, { club_user_id: 5 })] })
    expect(m.markers).toHaveLength(4)
    expect(labelLooks(m)).toEqual(['#FFDCAF', '#FFDCAF', '#FFDCAF', '#FFDCAF'])
    expect(m.polylines.map((l) => [l.color, l.points.length])).toEqual([[ORANGE, 9]])
    expect(m.points).toHaveLength(9)
    expect(m.center).toEqual(at(30.15, 120.2))
  })

  it('a viewer at station 2, point 2: split there, stations 0 to 2 passed', () => {
    // The viewer stands at index 6, so indexes 0 to 6 are grey (7 points) and 6 to 8 coloured (3
    // points).
    const m = map()
    expect(m.polylines.map((l) => [l.color, l.points.length])).toEqual([[PASSED_COLOR, 7], [ORANGE, 3]])
    expect(m.polylines[0].points.at(-1)).toEqual(at(30.22, 120.32))
    expect(labelLooks(m)).toEqual(['#949BA3', '#949BA3', '#949BA3', '#FFDCAF'])
    expect(m.markers.map((x) => x.label?.content ?? x.id)).toEqual(['起点:广场', '桥', '塔', '终点:湖', 9])
    const own = m.markers.at(-1)!
    expect(own).toMatchObject({ ...at(30.22, 120.32), zIndex: 4, width: 36, iconPath: circularImage('/a.png') })
  })

  it('leaders: one at the start and one at the end skipped, the viewer never among them', () => {
    const s = route()
    // Of the five rows only member 7 remains: 5 stands on the start, 6 on the end, 9 is the viewer
    // and 8 has no station.
    const leaders = [row(s, 0, 0, { club_user_id: 5 }), row(s, 3, 0, { club_user_id: 6 }), row(s, 1, 1, { club_user_id: 7 }), row(s, 2, 2, { club_user_id: 9 }), { club_user_id: 8 }]
    const m = map({ firstThreeList: leaders })
    expect(m.markers.filter((x) => x.zIndex === 3).map((x) => [x.id, x.latitude])).toEqual([[7, 30.15]])
  })

  it('the own marker is drawn at the start too', () => {
    const s = route()
    // The start and end rule applies to leaders alone. The grey part here is just the start point,
    // so one coloured line is left.
    const m = map({ myGroup: row(s, 0, 0, { club_user_id: 9 }) })
    expect(m.markers.at(-1)).toMatchObject({ id: 9, ...at(30, 120) })
    expect(m.polylines.map((l) => l.color)).toEqual([ORANGE])
  })

  // The list order is reversed on iOS while the layer numbers stay the same, so both the order and
  // the layers have to be kept when markers are added.
  it.each([
    ['elsewhere the stations first, then the leaders, then the own marker', false, [1, 1, 1, 1, 3, 4]],
    ['on iOS the own marker first and the stations last', true, [4, 3, 1, 1, 1, 1]],
  ])('%s', (_t, ios, layers) => {
    const s = route()
    expect(map({ ios, firstThreeList: [row(s, 1, 1, { club_user_id: 7 })] }).markers.map((x) => x.zIndex)).toEqual(layers)
  })

  it('a viewer without an own row: the whole route in the route colour, no own or leader marker', () => {
    const s = route()
    // Without an own id the drawing ends before leaders are collected, which is why member 7 gets
    // no marker although his place is valid.
    const m = map({ myGroup: {}, firstThreeList: [row(s, 1, 1, { club_user_id: 7 })] })
    expect(m.markers).toHaveLength(4)
    expect(m.polylines.map((l) => [l.color, l.points.length])).toEqual([[ORANGE, 9]])
  })

  it('an own row without a station: the whole route, the own marker on the start station', () => {
    // An id without a station still earns a marker. No position means no split and no passed
    // station, and the marker falls back to the first station.
    const m = map({ myGroup: { club_user_id: 9 } })
    expect(m.polylines.map((l) => l.color)).toEqual([ORANGE])
    expect(labelLooks(m)).toEqual(['#FFDCAF', '#FFDCAF', '#FFDCAF', '#FFDCAF'])
    expect(m.markers.at(-1)).toMatchObject({ id: 9, ...at(30, 120) })
  })

  it('a team race: team markers with their names, compared by team id', () => {
    const s = route()
    // In a team race the row's id takes the part of club_user_id: leader 3 equals the own team and
    // is left out, while 4 stays. All markers share the team icon, so the name label tells them
    // apart.
    const m = map({ isPerson: false, myGroup: row(s, 2, 2, { id: 3, group_name: '一队' }), firstThreeList: [row(s, 1, 0, { id: 4, group_name: '二队' }), row(s, 2, 2, { id: 3 })] })
    expect(m.markers.slice(4).map((x) => [x.id, x.zIndex, x.label?.content, x.iconPath])).toEqual([[4, 3, '二队', mapIcons.team()], [3, 4, '一队', mapIcons.team()]])
  })

  it('club 33811 draws the stretch ahead in its red', () => {
    expect(map({ clubId: 33811 }).polylines.map((l) => l.color)).toEqual([PASSED_COLOR, '#CA2811'])
  })

  it('the round avatar address carries the picture address encoded', () => {
    expect(circularImage('https://img.x/a.png?x=1&y=2')).toMatch(/\/v1\/common\/get_circular_image\?image_url=https%3A%2F%2Fimg\.x%2Fa\.png%3Fx%3D1%26y%3D2$/)
  })

  it.each([[0, 3], [1, 2], [2, 2]])('map style %s is the view style %s', (style, n) => {
    expect(mapStyleNumber(style)).toBe(n)
  })
  // 780 gives 2 × 546 = 1092; 2000 would give 2800 and is held at 1150.
  it.each([[780, 1092], [2000, 1150]])('a screen %s high gives a map of %s units', (h, units) => {
    expect(detailMapHeight(h)).toBe(units)
  })
})

describe('the route page', () => {
  // More done than the total is capped at 100%, a missing value counts as nothing done, and 100 /
  // 3 is rounded to two decimals.
  it.each([
    [2.5, 10, '25%'],
    [12, 10, '100%'],
    [0, 10, '0%'],
    [undefined, 10, '0%'],
    [1, 3, '33.33%'],
  ])('progress %s of %s reads %s', (done, total, text) => {
    expect(pathPercent(done, total)).toBe(text)
  })

  it('preview, the length split evenly: 10 km over 4 stations, steps of each', () => {
    const stations = route().map((s) => ({ ...s, totalKm: '' }))
    // Three stations follow the start, so each gets 10 / 3 = 3.33 km, and 1538 × 3.33 = 5121.54 is
    // cut to 5121 steps.
    const total = previewTotal(0, 10, stations)
    const list = pathStations(formatStations(0, 0, total, stations))
    expect(list.map((s) => [s.index_str, s.name_str, s.totalKm, s.steps])).toEqual([
      ['起点站', '广场', 0, 0], ['第1站', '桥', 3.33, Math.floor(1538 * 3.33)], ['第2站', '塔', 3.33, 5121], ['终点站', '湖', 3.33, 5121],
    ])
    // With no current station the progress fields are absent, not false.
    expect(list.some((s) => 'active' in s)).toBe(false)
  })

  it('detail: own distances, and how far the viewer came', () => {
    // Multiples of 1538 steps come out as whole kilometres on source 0. The current station is
    // index 1, so stations 0 and 1 are active and only the second is current.
    const stations = route().map((s, i) => ({ ...s, steps: i * 1538 }))
    const list = pathStations(ownDistances(0, stations), stations[1])
    expect(list.map((s) => [s.totalKm, s.steps, s.active, s.current])).toEqual([
      [0, 0, true, false], [1, 1538, true, true], [2, 3076, false, false], [3, 4614, false, false],
    ])
  })
})
