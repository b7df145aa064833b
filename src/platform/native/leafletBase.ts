// The one place that starts a Leaflet map: its stylesheet, the tile layer of
// the build's settings (none in the demo and the tests: routes and markers
// draw on a plain ground) and the zoom limits. Loaded only by the map pages.
//
// Leaflet and its line decorator ship as browser scripts that extend one
// global `L`; they load as the build's own script files, not through the
// bundler's CommonJS wrapping, whose helpers would otherwise be shared with,
// and loaded by, the start-up code.
/// <reference types="leaflet-polylinedecorator" />
import type * as Leaflet from 'leaflet'
import 'leaflet/dist/leaflet.css'
import leafletScript from 'leaflet/dist/leaflet.js?url'
import decoratorScript from 'leaflet-polylinedecorator/dist/leaflet.polylineDecorator.js?url'
import { config } from '@/config'

export type LeafletLib = typeof Leaflet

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

function script(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('script')
    el.src = src
    el.onload = () => resolve()
    el.onerror = () => { el.remove(); reject(new Error('map library failed to load')) }
    document.head.appendChild(el)
  })
}

let loading: Promise<LeafletLib> | null = null
/** Leaflet with its decorator, loaded once; a failed load is tried again next time. */
export function loadLeaflet(): Promise<LeafletLib> {
  loading ??= script(leafletScript)
    .then(() => script(decoratorScript))
    .then(() => (window as unknown as { L: LeafletLib }).L)
    .catch((e: unknown) => { loading = null; throw e })
  return loading
}

export async function createLeafletMap(el: HTMLElement, opts: LeafletOptions): Promise<{ L: LeafletLib; map: Leaflet.Map }> {
  const L = await loadLeaflet()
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
  return { L, map }
}
