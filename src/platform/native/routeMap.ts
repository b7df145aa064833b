// The route map of a path race: pictured markers with their layers and
// labels, lines with arrows, the route framed, and taps on a marker (or its
// label) answered with the marker's id. It sits beside the run recorder's
// map (map.ts), whose points and lines it shares; Leaflet loads with the
// first route map.
import type { MapLine, MapPoint } from './map'
import { record } from './log'
import type { MarkerStyle, RouteMarker, RouteMapOptions, RouteMapView } from './routeMapTypes'
export type { MarkerStyle, RouteMarker, RouteMapOptions, RouteMapView } from './routeMapTypes'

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
