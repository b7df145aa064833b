// The browser's place picker: a full-screen map over the page. A tap sets
// the point, a field names the place, and "确定" or "取消" closes it. The
// map draws in the app's map datum (GCJ-02), as the route maps do, so the
// tapped point is answered as it stands.
import type * as Leaflet from 'leaflet'
import { createLeafletMap } from './leafletBase'
import { browserLocationService } from './location'
import type { PickedPlace, PlaceStart } from './locationPickerTypes'
import { closeWithItsPage } from '../router'

// the club's city when there is no point and no position yet
const FALLBACK: [number, number] = [31.2304, 121.4737]

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v)
  return e
}

const coords = (p: { lat: number; lng: number }) => `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`

/** Closed as cancelled when the page it opened over leaves, since left open it would stand over the page beneath. */
export function choosePlace(start: PlaceStart): Promise<PickedPlace | null> {
  return new Promise((resolve) => {
    const root = el('div', 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff', { 'data-test': 'place-picker' })
    const box = el('div', 'flex:1;min-height:0;background:#eef1f5')
    const bar = el('div', 'display:flex;flex-direction:column;gap:10px;padding:12px 16px calc(12px + env(safe-area-inset-bottom));font-size:15px')
    const hint = el('div', 'color:#8a8d94;font-size:13px', { 'data-test': 'place-hint' })
    hint.textContent = '点击地图选择位置'
    const name = el('input', 'padding:10px 12px;border:1px solid #e4e6eb;border-radius:6px;font-size:15px;outline:none', {
      'data-test': 'place-name', placeholder: '地点名称', maxlength: '40',
    })
    const buttons = el('div', 'display:flex;gap:12px')
    const cancel = el('button', 'flex:1;line-height:40px;border:1px solid #1591e9;border-radius:20px;background:#fff;color:#1591e9;font-size:15px', { 'data-test': 'place-cancel' })
    cancel.textContent = '取消'
    const sure = el('button', 'flex:1;line-height:40px;border:none;border-radius:20px;background:#1591e9;color:#fff;font-size:15px', { 'data-test': 'place-sure' })
    sure.textContent = '确定'
    buttons.append(cancel, sure)
    bar.append(hint, name, buttons)
    root.append(box, bar)
    document.body.append(root)

    name.value = start.name ?? ''
    const lat = Number(start.latitude)
    const lng = Number(start.longitude)
    const has = !!(lat && lng)
    let close = (answer: PickedPlace | null) => { forget(); root.remove(); resolve(answer) }
    const forget = closeWithItsPage(() => close(null))
    cancel.addEventListener('click', () => close(null))
    createLeafletMap(box, { center: has ? [lat, lng] : FALLBACK, zoom: has ? 16 : 12 }).then(({ L, map }) => pick(L, map), () => {
      hint.textContent = '地图加载失败，请稍后重试'
    })

    function pick(L: typeof Leaflet, map: Leaflet.Map) {
    const given = has ? L.latLng(lat, lng) : null
    let point = given
    let marker: Leaflet.CircleMarker | null = null
    const mark = (p: Leaflet.LatLng) => {
      point = p
      hint.textContent = coords(p)
      if (marker) marker.setLatLng(p)
      else marker = L.circleMarker(p, { radius: 9, color: '#fff', weight: 3, fillColor: '#1591e9', fillOpacity: 1 }).addTo(map)
    }
    if (given) mark(given)
    else {
      // start where the administrator stands, when the position comes
      browserLocationService.getLocation('gcj02').then((p) => { if (!point) map.setView([p.latitude, p.longitude], 16) }, () => undefined)
    }
    map.on('click', (e: Leaflet.LeafletMouseEvent) => mark(e.latlng))

    close = (answer: PickedPlace | null) => {
      forget()
      map.remove()
      root.remove()
      resolve(answer)
    }
    sure.addEventListener('click', () => {
      if (!point) { hint.textContent = '请先点击地图选择位置'; return }
      close({ name: name.value.trim() || coords(point), latitude: point.lat, longitude: point.lng })
    })
    }
  })
}
