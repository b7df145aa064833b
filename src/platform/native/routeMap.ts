// The route map of a path race: pictured markers with their layers and
// labels, lines with arrows, the route framed, and taps on a marker (or its
// label) answered with the marker's id. It sits beside the run recorder's
// map (map.ts), whose points and lines it shares; Leaflet loads with the
// first route map.
import type { MapLine, MapPoint } from './map'
import { record } from './log'

export interface MarkerStyle {
  content: string
  fontSize: number
  color: string
  anchorX?: number
  anchorY?: number
  bgColor: string
  borderRadius: number
  padding: number
  textAlign: 'left' | 'center' | 'right'
  borderColor?: string
  borderWidth?: number
}

/** A marker record of the route helpers: picture, size, layer, id, label. */
export interface RouteMarker {
  iconPath: string
  latitude: number
  longitude: number
  title?: string
  width: number
  height: number
  zIndex: number
  id?: number | string
  label?: MarkerStyle
  callout?: MarkerStyle
}

export interface RouteMapOptions {
  center: MapPoint
  scale: number
  minScale: number
  maxScale: number
  /** false: no pan or zoom by hand */
  gestures: boolean
  /** the map's style number */
  style: number
}

export interface RouteMapView {
  setMarkers(markers: RouteMarker[]): void
  /** arrows point along each line */
  setPolylines(lines: MapLine[]): void
  /** the view frames all these points */
  includePoints(points: MapPoint[]): void
  /** a tap on a marker with an id, or on its label */
  onMarkerTap(handler: (id: number | string) => void): void
  destroy(): void
}

export interface RouteMapService { create(el: HTMLElement, opts: RouteMapOptions): Promise<RouteMapView> }

export const browserRouteMap: RouteMapService = {
  async create(el, opts) {
    const { leafletRouteMap } = await import('./routeMapBrowser')
    return leafletRouteMap(el, opts)
  },
}

/** What the fake was given, view by view; `tap` plays a tap on a marker. */
export interface FakeRouteView {
  opts: RouteMapOptions
  markers: RouteMarker[]
  lines: MapLine[]
  included: MapPoint[]
  destroyed: boolean
  tap(id: number | string): void
}
export interface FakeRouteMap extends RouteMapService { views: FakeRouteView[] }

export function fakeRouteMap(): FakeRouteMap {
  const f: FakeRouteMap = {
    views: [],
    async create(_el, opts) {
      record('routeMap', 'create', opts)
      let handler: ((id: number | string) => void) | null = null
      const v: FakeRouteView = {
        opts, markers: [], lines: [], included: [], destroyed: false,
        tap(id) { if (v.markers.some((m) => m.id === id) && id) handler?.(id) },
      }
      f.views.push(v)
      return {
        setMarkers(m) { v.markers = m },
        setPolylines(l) { v.lines = l },
        includePoints(p) { v.included = p },
        onMarkerTap(h) { handler = h },
        destroy() { v.destroyed = true },
      }
    },
  }
  return f
}
