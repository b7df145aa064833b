// A plain map for the browser: the track and markers on a canvas in local
// metres around the centre, at the scale of a street map's level 19.
import type { MapLine, MapMarker, MapPoint, MapView } from './mapTypes'

const METRES_PER_DEGREE = 111319.49

/**
 * The view's methods only change the state held here and ask for a redraw; draw then rebuilds the
 * whole picture from it.
 */
export function canvasMap(el: HTMLElement, opts: { center: MapPoint; scale: number }): MapView {
  const canvas = document.createElement('canvas')
  canvas.style.cssText = 'width:100%;height:100%;display:block;background:#eef2ee'
  el.appendChild(canvas)
  let center = opts.center
  // Worked out once, from the opening centre, and halved by each further step of scale: at the
  // equator scale 19 gives 156543.03 / 524288, about 0.3 metres a pixel.
  const metresPerPx = 156543.03 * Math.cos((center.latitude * Math.PI) / 180) / 2 ** opts.scale
  const lines: MapLine[] = []
  let markers: MapMarker[] = []
  const images = new Map<string, HTMLImageElement>()
  let frame = 0

  const toPx = (p: MapPoint, w: number, h: number) => {
    const dx = (p.longitude - center.longitude) * METRES_PER_DEGREE * Math.cos((center.latitude * Math.PI) / 180)
    const dy = (p.latitude - center.latitude) * METRES_PER_DEGREE
    // The y offset is subtracted because canvas y grows downwards while latitude grows to the
    // north.
    return [w / 2 + dx / metresPerPx, h / 2 - dy / metresPerPx]
  }
  const draw = () => {
    // Cleared so that the next change can ask for a new frame.
    frame = 0
    const w = (canvas.width = el.clientWidth || 300)
    const h = (canvas.height = el.clientHeight || 300)
    const g = canvas.getContext('2d')
    if (!g) return
    g.clearRect(0, 0, w, h)
    for (const l of lines) {
      // setLine may fill an index past the end, which leaves holes in the array.
      if (!l || l.points.length < 2) continue
      g.strokeStyle = l.color; g.lineWidth = l.width; g.lineJoin = 'round'; g.lineCap = 'round'
      g.beginPath()
      l.points.forEach((p, i) => { const [x, y] = toPx(p, w, h); if (i) g.lineTo(x, y); else g.moveTo(x, y) })
      g.stroke()
    }
    for (const m of markers) {
      let img = images.get(m.iconPath)
      // A new icon is not loaded yet, so its marker is skipped below until onload schedules
      // another drawing.
      if (!img) { img = new Image(); img.onload = schedule; img.src = m.iconPath; images.set(m.iconPath, img) }
      const [x, y] = toPx(m, w, h)
      const ax = m.anchor?.x ?? 0.5
      // By default the middle of the icon's bottom edge stands on the point: a 20 by 30 icon is
      // drawn from x − 10, y − 30.
      const ay = m.anchor?.y ?? 1
      if (img.complete && img.naturalWidth) g.drawImage(img, x - m.width * ax, y - m.height * ay, m.width, m.height)
    }
  }
  // one drawing a frame, however many changes came in it
  function schedule() { if (!frame) frame = requestAnimationFrame(draw) }
  schedule()
  return {
    setCenter(p) { center = p; schedule() },
    setMarkers(m) { markers = m; schedule() },
    setLine(i, line) { lines[i] = line; schedule() },
    // The minimum keeps an index past the end from lengthening the array.
    trimLines(i) { lines.length = Math.min(lines.length, i); schedule() },
    moveToLocation() { schedule() },
    destroy() { if (frame) cancelAnimationFrame(frame); canvas.remove() },
  }
}
