// The one place that starts a Leaflet map: its stylesheet, the tile layer of
// the build's settings (none in the demo and the tests: routes and markers
// draw on a plain ground) and the zoom limits. Loaded only by the map pages.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { config } from '@/config'

export { L }

export interface LeafletOptions {
  center: [number, number]
  zoom: number
  minZoom?: number
  maxZoom?: number
  /** false keeps the map still: no drag, pinch, wheel or double-tap zoom */
  gestures?: boolean
  /** the map's style number, for tile addresses that name one ({style}) */
  style?: number
}

export function tileAddress(template: string, key: string, style = 0): string {
  return template.replace(/\{key\}/g, encodeURIComponent(key)).replace(/\{style\}/g, String(Math.trunc(style) || 0))
}

export function createLeafletMap(el: HTMLElement, opts: LeafletOptions): L.Map {
  const still = opts.gestures === false
  const map = L.map(el, {
    center: opts.center,
    zoom: opts.zoom,
    minZoom: opts.minZoom ?? 3,
    maxZoom: opts.maxZoom ?? 18,
    zoomControl: false,
    attributionControl: false,
    dragging: !still,
    touchZoom: !still,
    scrollWheelZoom: !still,
    doubleClickZoom: !still,
    boxZoom: !still,
    keyboard: !still,
  })
  if (config.mapTiles) L.tileLayer(tileAddress(config.mapTiles, config.mapKey, opts.style), { maxZoom: opts.maxZoom ?? 18 }).addTo(map)
  return map
}
