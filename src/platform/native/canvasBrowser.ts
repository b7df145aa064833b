// The browser's side of the canvas adapter: pictures load, the commands are
// replayed on the element, and a region is exported as a JPEG or PNG file.
import type { CanvasCommand, CanvasExport } from './canvasTypes'
import { registerFile } from '../files'

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    // a picture of another host must allow it, or the export would fail
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function replay(g: CanvasRenderingContext2D, list: CanvasCommand[], pics: Map<string, HTMLImageElement | null>) {
  g.textBaseline = 'top'
  g.textAlign = 'left'
  for (const c of list) {
    switch (c.op) {
      case 'clearRect': g.clearRect(c.x, c.y, c.w, c.h); break
      case 'fillRect': g.fillRect(c.x, c.y, c.w, c.h); break
      case 'fillStyle': g.fillStyle = c.color; break
      case 'globalAlpha': g.globalAlpha = c.alpha; break
      case 'fontSize': g.font = `${c.px}px sans-serif`; break
      case 'drawImage': { const img = pics.get(c.src); if (img) g.drawImage(img, c.x, c.y, c.w, c.h); break }
      case 'fillText': g.fillText(c.text, c.x, c.y); break
      case 'circle':
        g.beginPath()
        g.arc(c.x, c.y, c.r, 0, 2 * Math.PI)
        if (c.fill) g.fill()
        if (c.clip) g.clip()
        break
      case 'linearGradient': {
        const grad = g.createLinearGradient(c.x0, c.y0, c.x1, c.y1)
        for (const [at, color] of c.stops) grad.addColorStop(at, color)
        g.fillStyle = grad
        break
      }
      case 'roundRect': {
        const fill = g.fillStyle
        g.beginPath()
        g.roundRect(c.x, c.y, c.w, c.h, c.r)
        g.fillStyle = c.fill
        g.fill()
        g.strokeStyle = c.stroke
        g.stroke()
        g.fillStyle = fill
        break
      }
      case 'line':
        g.save()
        g.beginPath()
        g.setLineDash(c.dash)
        g.strokeStyle = c.color
        g.lineWidth = c.width
        g.moveTo(c.x0, c.y0)
        g.lineTo(c.x1, c.y1)
        g.stroke()
        g.restore()
        break
      case 'save': g.save(); break
      case 'restore': g.restore(); break
    }
  }
}

const canvases = new Map<string, HTMLCanvasElement>()

/** Loads the pictures of a drawing and replaces what the element shows with it. */
export async function paint(id: string, el: HTMLCanvasElement | null, commands: CanvasCommand[]): Promise<void> {
  if (el) canvases.set(id, el)
  const srcs = [...new Set(commands.flatMap((c) => (c.op === 'drawImage' && c.src ? [c.src] : [])))]
  const loaded = await Promise.all(srcs.map(async (s) => [s, await loadImage(s)] as const))
  const g = el?.getContext('2d')
  if (!g || !el) return
  g.setTransform(1, 0, 0, 1, 0, 0)
  g.clearRect(0, 0, el.width, el.height)
  replay(g, commands, new Map(loaded))
}

/** A region of the drawn canvas as a JPEG file, or a PNG when asked. */
export async function exportRegion(id: string, r: CanvasExport): Promise<string> {
  const el = canvases.get(id)
  if (!el) throw { errMsg: 'canvasToTempFilePath:fail no canvas' }
  const out = document.createElement('canvas')
  out.width = Math.round(r.destWidth)
  out.height = Math.round(r.destHeight)
  out.getContext('2d')?.drawImage(el, r.x, r.y, r.width, r.height, 0, 0, out.width, out.height)
  // a tainted canvas gives no file: the export fails
  const blob = await new Promise<Blob | null>((resolve) => {
    try { out.toBlob(resolve, r.fileType === 'png' ? 'image/png' : 'image/jpeg', r.quality ?? 1) } catch { resolve(null) }
  })
  if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' }
  return registerFile(blob)
}

/** The natural size of a picture. */
export async function imageSize(src: string): Promise<{ width: number; height: number }> {
  const img = src ? await loadImage(src) : null
  if (!img || !img.naturalWidth) throw { errMsg: 'getImageInfo:fail' }
  return { width: img.naturalWidth, height: img.naturalHeight }
}
