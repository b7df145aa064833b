// The route map on Leaflet: each marker a picture with its label beside it,
// each line with white arrows along it. Loaded only with the first route map.
import { createLeafletMap } from './leafletBase'
import type { MapLine, MapPoint } from './map'
import type { RouteMapOptions, RouteMapView, RouteMarker } from './routeMapTypes'

const latLng = (p: MapPoint): [number, number] => [p.latitude, p.longitude]

/** The picture and its label; the anchor is the picture's bottom centre. */
function markerElement(m: RouteMarker): HTMLElement {
  const box = document.createElement('div')
  box.className = 'route-marker-box'
  box.dataset.test = 'route-marker'
  if (m.id !== undefined && m.id !== null) box.dataset.id = String(m.id)
  if (m.title) box.title = m.title
  const img = document.createElement('img')
  img.src = m.iconPath
  img.alt = ''
  img.style.cssText = `display:block;width:${m.width}px;height:${m.height}px`
  box.appendChild(img)
  const l = m.label
  if (l && l.content) {
    const label = document.createElement('span')
    label.dataset.test = 'route-label'
    // the label is text, whatever the route's names hold
    label.textContent = l.content
    // A label without a width gets no border at all; a width without a colour gives a transparent
    // border, which still takes up its space.
    const border = l.borderWidth ? `border:${l.borderWidth}px solid ${l.borderColor ?? 'transparent'};` : ''
    // Offsets start from the picture's bottom centre: a 30 by 40 picture with anchorX -10 and
    // anchorY 5 puts the label at left 5px, top 45px.
    label.style.cssText = `position:absolute;left:${m.width / 2 + (l.anchorX ?? 0)}px;top:${m.height + (l.anchorY ?? 0)}px;`
      + `white-space:nowrap;font-size:${l.fontSize}px;line-height:1.3;color:${l.color};background:${l.bgColor};`
      + `padding:${l.padding ?? 0}px ${(l.padding ?? 0) + 2}px;border-radius:${l.borderRadius ?? 0}px;text-align:${l.textAlign ?? 'left'};${border}`
    box.appendChild(label)
  }
  return box
}

/**
 * Markers and lines live in separate layer groups, so replacing one set leaves the other standing.
 */
export async function leafletRouteMap(el: HTMLElement, opts: RouteMapOptions): Promise<RouteMapView> {
  const { L, map } = await createLeafletMap(el, {
    center: latLng(opts.center), zoom: opts.scale, minZoom: opts.minScale, maxZoom: opts.maxScale, gestures: opts.gestures, style: opts.style,
  })
  el.dataset.mapStyle = String(opts.style)
  const markers = L.layerGroup().addTo(map)
  const lines = L.layerGroup().addTo(map)
  let onTap: ((id: number | string) => void) | null = null

  return {
    setMarkers(list) {
      markers.clearLayers()
      for (const m of list) {
        // The anchor puts the picture's bottom centre on the coordinate: [15, 40] for a 30 by 40
        // picture.
        const icon = L.divIcon({ className: 'route-marker', html: markerElement(m), iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] })
        // Leaflet stacks markers by their latitude on screen; a thousand per layer lets zIndex
        // outweigh that, so layer 2 adds 2000.
        const marker = L.marker(latLng(m), { icon, zIndexOffset: m.zIndex * 1000, keyboard: false, interactive: true })
        // stations carry no id and answer nothing
        marker.on('click', () => { if (m.id) onTap?.(m.id) })
        markers.addLayer(marker)
      }
    },
    setPolylines(list: MapLine[]) {
      lines.clearLayers()
      for (const l of list) {
        // A single point has no direction to draw or to set arrows along.
        if (l.points.length < 2) continue
        const line = L.polyline(l.points.map(latLng), { color: l.color, weight: l.width, opacity: 1, lineJoin: 'round', interactive: false })
        lines.addLayer(line)
        // Added after its line so that the arrows lie over it, at 20, 60, 100 pixels and so on
        // along the way.
        lines.addLayer(L.polylineDecorator(line, {
          patterns: [{ offset: 20, repeat: 40, symbol: L.Symbol.arrowHead({ pixelSize: 4, headAngle: 80, polygon: false, pathOptions: { color: '#ffffff', weight: 1.5, opacity: 1, interactive: false } }) }],
        }))
      }
    },
    includePoints(points) {
      // Leaflet throws when asked to fit empty bounds.
      if (!points.length) return
      // Leaflet caches the container's size; measuring it again first keeps the fit right if the
      // element was resized since.
      map.invalidateSize()
      // The zoom limit matters for one point or a tight cluster, whose bounds would otherwise pull
      // the view in as far as the map goes.
      map.fitBounds(L.latLngBounds(points.map(latLng)), { padding: [30, 30], maxZoom: opts.maxScale })
    },
    // Holds one handler, the latest. It is looked up at the tap, so markers set earlier answer it
    // too.
    onMarkerTap(h) { onTap = h },
    destroy() { map.remove() },
  }
}
