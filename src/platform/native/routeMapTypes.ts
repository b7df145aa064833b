// What the routeMap adapter and its browser implementation share.
import type { MapLine, MapPoint } from './mapTypes'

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
