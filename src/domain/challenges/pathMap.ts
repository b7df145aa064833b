// The route map of a path race: where a ranking row stands, the route split
// at the viewer's place, the markers in their order, and the route page's
// station list and progress.
import { config } from '@/config'
import { getStrByLanguage, roundFloat } from '@/utils'
import { formatePathMarker, formateSubMarker, type MapMarker, type StationRecord as MarkedStation, type SubMarkerEntry } from '@/utils/activityHelper'
import type { RoutePoint, StationRecord } from '@/api/records/challenge'
import type { MapLine, MapPoint } from '@/platform/native/map'
import type { EditorStationRecord } from '@/api/records/activityEditor'
import { kmOfSteps } from '@/domain/challenges/timelineStations'

/** The club whose route is drawn in its own red. */
export const RED_ROUTE_CLUB = 33811
export const PASSED_COLOR = '#6c767e'
export const ROUTE_LINE_WIDTH = 6

export const pathColor = (clubId: unknown) => (Number(clubId) === RED_ROUTE_CLUB ? '#CA2811' : '#ED7E2F')

/** Map style 0 is the map view's style 3, any other the style 2. */
export const mapStyleNumber = (mapStyle: unknown) => (Number(mapStyle) === 0 ? 3 : 2)

/** The detail map's height in layout units: twice 70% of the screen's pixels, at most 1150. */
export const detailMapHeight = (screenHeight: number) => Math.min(2 * Math.floor(0.7 * (Number(screenHeight) || 0)), 1150)

/** A ranking row as the map reads it: a member's or a team's. */
export interface PathRow {
  current_station?: StationRecord | null
  current_station_point_index?: number
  club_user_id?: number | string
  avatar_url?: string
  id?: number | string
  group_name?: string
  [key: string]: unknown
}

const point = (p: RoutePoint): MapPoint => ({ latitude: Number(p.latitude), longitude: Number(p.longitude) })

/** The stations as the marker helpers take them: every place a number. */
function marked(stations: readonly StationRecord[]): MarkedStation[] {
  return stations.map((s) => ({ ...s, ...point(s), station_point_list: (s.station_point_list ?? []).map((p) => ({ ...point(p) })) }))
}
const same = (a: MapPoint, b: MapPoint) => a.latitude === b.latitude && a.longitude === b.longitude

/** Where a row stands: the k-th point after its station, else the station itself; null without a station. */
export function rowPosition(row: PathRow | null | undefined): MapPoint | null {
  const st = row?.current_station
  if (!st || !st.id) return null
  const k = Math.trunc(Number(row.current_station_point_index) || 0)
  const p = k > 0 ? st.station_point_list?.[k - 1] : undefined
  return point(p ?? st)
}

/** The place in the list of the row's station, −1 without one. */
export function stationIndexOf(stations: readonly StationRecord[], row: PathRow | null | undefined): number {
  const id = row?.current_station?.id
  return id ? stations.findIndex((s) => s.id === id) : -1
}

/**
 * The route split at the viewer's place: passed grey up to the first route
 * point there, the route colour on from it; the whole route in the route
 * colour when no point is there (or the viewer stands nowhere).
 */
export function showPercentPolyline(points: readonly MapPoint[], at: MapPoint | null, color: string): MapLine[] {
  const i = at ? points.findIndex((p) => same(p, at)) : -1
  const lines: MapLine[] = i < 0
    ? [{ points: [...points], color, width: ROUTE_LINE_WIDTH }]
    : [
        { points: points.slice(0, i + 1), color: PASSED_COLOR, width: ROUTE_LINE_WIDTH },
        { points: points.slice(i), color, width: ROUTE_LINE_WIDTH },
      ]
  // a single point draws no line
  return lines.filter((l) => l.points.length > 1)
}

/** The round-cut avatar the API makes of a member's picture. */
export function circularImage(avatarUrl: unknown): string {
  return `${config.apiOrigin}/v1/common/get_circular_image?image_url=${encodeURIComponent(String(avatarUrl ?? ''))}`
}

function entryOf(row: PathRow, at: MapPoint, isPerson: boolean): SubMarkerEntry {
  return isPerson
    ? { ...at, avatar_url: circularImage(row.avatar_url), club_user_id: row.club_user_id }
    : { ...at, id: row.id, group_name: row.group_name }
}

export interface DetailMapInput {
  stations: readonly StationRecord[]
  /** the challenge's state, 0 before the start */
  activityState: number
  isPerson: boolean
  myGroup?: PathRow | null
  firstThreeList?: readonly PathRow[]
  ios: boolean
  clubId: unknown
}

export interface RouteDrawing {
  markers: MapMarker[]
  polylines: MapLine[]
  /** every route point, which the view frames */
  points: MapPoint[]
  center: MapPoint
}

/** The stations, their route in one colour and its centre. */
export function wholeRoute(stations: readonly StationRecord[], clubId: unknown): RouteDrawing {
  const base = formatePathMarker(marked(stations), -1)
  return {
    markers: base.markers,
    polylines: showPercentPolyline(base.points, null, pathColor(clubId)),
    points: base.points,
    center: { latitude: base.centerLat, longitude: base.centerLng },
  }
}

/** The detail page's map: the route split at the viewer, his marker and the leaders'. */
export function detailPathMap(input: DetailMapInput): RouteDrawing {
  const { stations, isPerson, ios } = input
  const whole = wholeRoute(stations, input.clubId)
  if (Number(input.activityState) === 0 || !stations.length) return whole
  const my = input.myGroup ?? {}
  const at = rowPosition(my)
  const reached = stationIndexOf(stations, my)
  const polylines = showPercentPolyline(whole.points, at, pathColor(input.clubId))
  const markers = formatePathMarker(marked(stations), reached).markers
  const ownKey = isPerson ? my.club_user_id : my.id
  if (!ownKey) return { ...whole, markers, polylines }

  const start = point(stations[0])
  const end = point(stations[stations.length - 1])
  const leaders: SubMarkerEntry[] = []
  for (const row of input.firstThreeList ?? []) {
    if ((isPerson ? row.club_user_id : row.id) === ownKey) continue
    const p = rowPosition(row)
    if (!p || same(p, start) || same(p, end)) continue
    leaders.push(entryOf(row, p, isPerson))
  }
  const kind = isPerson ? 'avatar' : 'team'
  const leaderMarkers = formateSubMarker(leaders, kind)
  // an own row without a station stands at the start, not at the route's centre
  const own = formateSubMarker([entryOf(my, at ?? start, isPerson)], kind, true)
  const ordered = ios ? [...own, ...leaderMarkers, ...markers] : [...markers, ...leaderMarkers, ...own]
  return { ...whole, markers: ordered, polylines }
}

/** Done of total as a share: "25%", never above "100%", "0%" for nothing done. */
export function pathPercent(done: unknown, total: unknown): string {
  const d = Number(done) || 0
  const t = Number(total) || 0
  if (!d) return '0%'
  if (!(t > 0)) return '100%'
  return Math.min(100, roundFloat((100 * d) / t, 2)) + '%'
}

/** A station as the route page lists it. */
export interface PathStation extends EditorStationRecord {
  index_str: string
  name_str: string
  active?: boolean
  current?: boolean
}

export function stationPlace(s: { type?: number; index?: number }): string {
  if (s.type === 0) return '起点站'
  if (s.type === 2) return '终点站'
  return `第${s.index ?? 0}站`
}

/** The page's list: place and name texts, and, with a current station, how far the viewer came. */
export function pathStations(list: readonly EditorStationRecord[], current?: StationRecord | null): PathStation[] {
  const cur = current && current.id ? current : null
  return list.map((s) => ({
    ...s,
    index_str: stationPlace(s),
    name_str: getStrByLanguage(s.name),
    extand: false,
    ...(cur ? { active: Number(s.index) <= Number(cur.index), current: s.id === cur.id } : {}),
  }))
}

/** An activity's stations with their own raw distances and those in km. */
export function ownDistances(source: number, stations: readonly EditorStationRecord[]): EditorStationRecord[] {
  return stations.map((s) => ({ ...s, steps: Number(s.steps) || 0, totalKm: kmOfSteps(source, s.steps) || 0 }))
}
