// Activity helpers: the typed-number check of the editors, the one-line text
// of a score rule, and the marker records of the route maps.
import { staticImg } from '@/config'
import { getStrByLanguage } from '@/utils'
import type { MarkerStyle, RouteMarker as MapMarker } from '@/platform/native/routeMap'

export type { MapMarker, MarkerStyle }

/** A positive number with at most two decimals, as typed: "12", "12.5", "0.05". */
export function valitNumberOrFloat(value: number | string | null | undefined): boolean {
  if (value === null || value === undefined || value === '' || value === 0 || Number(value) === 0) return false
  return /^\d+(\.\d{1,2})?$/.test(String(value))
}

export interface ScoreRuleRecord {
  score_type?: number
  base_value?: number | string
  base_score?: number | string
  per_value?: number | string
  per_score?: number | string
  limit_score?: number | string
  day_continue_score?: number | string
  max_day_continue_score?: number | string
  /** slowest allowed pace, seconds per kilometre */
  min_pace?: number | string
  /** fastest allowed pace */
  max_pace?: number | string
  [key: string]: unknown
}

const RULE_UNITS: Record<number, string> = { 2: '步', 3: '公里', 4: '分钟', 8: '公里' }

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) !== 0
}

/** A part of the text, or nothing when one of its values is 0 or missing. */
function part(values: unknown[], text: () => string): string {
  return values.every(isSet) ? text() : ''
}

/** A pace the line can show: set, and a number of seconds. */
function paceSet(v: unknown): boolean {
  return isSet(v) && Number.isFinite(Number(v))
}

/** 427 seconds read 7′7″, 420 seconds 7′00″. */
export function paceText(seconds: unknown): string {
  const s = Math.floor(Number(seconds))
  const rest = s % 60
  return Math.floor(s / 60) + '′' + (rest === 0 ? '00' : rest) + '″'
}

/** The one-line description of a score rule; empty for kinds without one. */
export function renderRuleDesc(rule: ScoreRuleRecord): string {
  const r = rule || {}
  const t = Number(r.score_type)
  const u = RULE_UNITS[t] ?? ''
  let parts: string[]
  switch (t) {
    case 100:
      return part([r.base_score], () => `每日${r.base_score}分`)
    case 0:
    case 1:
      parts = [
        part([r.base_score], () => `每日${r.base_score}分`),
        part([r.day_continue_score], () => `连续签到每日累加${r.day_continue_score}分`),
        part([r.max_day_continue_score], () => `积分总上限${r.max_day_continue_score}分`),
      ]
      break
    case 2:
    case 3:
    case 4:
    case 8:
      parts = [
        part([r.base_value, r.base_score], () => `每日达到${r.base_value}${u}加${r.base_score}分`),
        part([r.per_value, r.per_score], () => `每增${r.per_value}${u}加${r.per_score}分`),
        part([r.limit_score], () => `每日上限${r.limit_score}分`),
        [r.min_pace, r.max_pace].every(paceSet) ? `配速最慢${paceText(r.min_pace)}最快${paceText(r.max_pace)}` : '',
      ]
      break
    case 5:
      parts = [
        part([r.per_value, r.per_score], () => `每饮${r.per_value}杯加${r.per_score}分`),
        part([r.limit_score], () => `每日上限${r.limit_score}分`),
      ]
      break
    case 7:
      parts = [
        part([r.per_value, r.per_score], () => `每称${r.per_value}次加${r.per_score}分`),
        part([r.limit_score], () => `每日上限${r.limit_score}分`),
      ]
      break
    default:
      return ''
  }
  return parts.filter(Boolean).join('，')
}

// ---- route maps ----

export interface MapPoint { latitude: number | string; longitude: number | string; [key: string]: unknown }

export interface StationRecord extends MapPoint {
  /** 0 start, 2 end, others intermediate */
  type?: number
  /** bilingual: "中文#@#English" */
  name?: string
  /** route points after the station */
  station_point_list?: MapPoint[]
}

export interface PathMarkers {
  markers: MapMarker[]
  points: Array<{ latitude: number; longitude: number }>
  subStations: MapPoint[]
  centerLat: number
  centerLng: number
}

/** Pictures of the route maps on the static image host. */
export const mapIcons = {
  start: () => staticImg('/static/imgs/map/start.png'),
  end: () => staticImg('/static/imgs/map/end.png'),
  /** numbered stations 0 to 20 lie in one folder, higher numbers in another */
  station: (index: number) => staticImg(`/static/imgs/map/${index <= 20 ? 'station' : 'station_more'}/station${index}.png`),
  sub: () => staticImg('/static/imgs/map/sub_point.png'),
  team: () => staticImg('/static/imgs/map/team.png'),
}

export function getIcon(index: number, type?: number): string {
  if (type === 0) return mapIcons.start()
  if (type === 2) return mapIcons.end()
  return mapIcons.station(index)
}

export type SubMarkerKind = 'sub' | 'avatar' | 'team'

export function getSubIcon(kind: string, entry: { avatar_url?: string; [key: string]: unknown }): string {
  if (kind === 'sub') return mapIcons.sub()
  if (kind === 'avatar') return String(entry.avatar_url ?? '')
  if (kind === 'team') return mapIcons.team()
  return ''
}

function position(p: MapPoint): { latitude: number; longitude: number } {
  return { latitude: Number(p.latitude), longitude: Number(p.longitude) }
}

/** Markers, route line and map centre of the stations of a route (never an empty list). */
export function formatePathMarker(stations: StationRecord[], reachedIndex?: number | null, english = false): PathMarkers {
  const points: PathMarkers['points'] = []
  const subStations: MapPoint[] = []
  const markers = stations.map((s, i): MapMarker => {
    const name = getStrByLanguage(s.name, english)
    const text = s.type === 0 ? '起点:' + name : s.type === 2 ? '终点:' + name : name
    const reached = typeof reachedIndex === 'number' && reachedIndex >= i
    points.push(position(s))
    for (const p of s.station_point_list ?? []) {
      points.push(position(p))
      subStations.push(p)
    }
    return {
      iconPath: getIcon(i, s.type),
      ...position(s),
      title: text,
      width: 20,
      height: (21 * 20) / 12,
      zIndex: 1,
      label: {
        content: text, fontSize: 11, anchorX: 1, anchorY: -35, borderRadius: 2, padding: 1, textAlign: 'left',
        color: reached ? '#ffffff' : '#222222',
        bgColor: reached ? '#949BA3' : '#FFDCAF',
      },
      callout: {
        content: '', fontSize: 1, color: '#222222', anchorX: 1, anchorY: 0,
        bgColor: 'rgba(0,0,0,0.1)', borderRadius: 0, padding: 0, textAlign: 'left',
      },
    }
  })
  const lats = markers.map((m) => m.latitude)
  const lngs = markers.map((m) => m.longitude)
  return {
    markers,
    points,
    subStations,
    centerLat: (Math.min(...lats) + Math.max(...lats)) / 2,
    centerLng: (Math.min(...lngs) + Math.max(...lngs)) / 2,
  }
}

export interface SubMarkerEntry extends MapPoint {
  club_user_id?: number | string
  id?: number | string
  avatar_url?: string
  group_name?: string
}

/** Markers of route points, members (their avatars) or teams on a route map. */
export function formateSubMarker(entries: SubMarkerEntry[], kind: SubMarkerKind, own = false): MapMarker[] {
  return (entries || []).map((e): MapMarker => {
    const base = { iconPath: getSubIcon(kind, e), ...position(e) }
    if (kind === 'avatar') {
      return own
        ? { ...base, width: 36, height: 3456 / 79, zIndex: 4, id: e.club_user_id }
        : { ...base, width: 28, height: 2688 / 79, zIndex: 3, id: e.club_user_id }
    }
    if (kind === 'team') {
      return {
        ...base,
        width: 280 / 47,
        height: 40,
        zIndex: own ? 4 : 3,
        id: e.id,
        label: {
          content: String(e.group_name ?? ''), fontSize: 12, color: '#ffffff', anchorX: 0.3, anchorY: 2 - 40,
          bgColor: '#206BC0', borderRadius: 2, padding: 2, textAlign: 'left', borderColor: '#3290FB', borderWidth: 1.4,
        },
        callout: {
          content: '', fontSize: 1, color: '#ffffff',
          bgColor: '#206BC0', borderRadius: 0, padding: 0, textAlign: 'left',
        },
      }
    }
    return { ...base, width: 20, height: 20, zIndex: 2 }
  })
}
