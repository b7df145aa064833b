// The page's <canvas data-canvas-id> drawn through its 2D context.
import { registerFile } from '../files'
import type { CanvasPainter, CanvasService } from './canvasPainter'

/**
 * Looked up at each call, so the canvas must be on the page by then; escaping lets an id hold
 * quotes.
 */
const find = (id: string) => document.querySelector<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(id)}"]`)

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image'))
    img.src = path
  })
}

export function browserCanvas(): CanvasService {
  return {
    async painter(id) {
      const el = find(id)
      const ctx = el?.getContext('2d')
      if (!ctx) return null
      const p: CanvasPainter = {
        clear: (w, h) => ctx.clearRect(0, 0, w, h),
        fillRect(color, x, y, w, h) { ctx.fillStyle = color; ctx.fillRect(x, y, w, h) },
        // Paints only once the picture has loaded, so await it before drawing anything that
        // belongs on top.
        async drawImage(path, x, y, w, h) { ctx.drawImage(await loadImage(path), x, y, w, h) },
        // fillRect and setFont share one fill colour: text takes that of whichever ran last.
        setFont(size, color) { ctx.font = `${size}px sans-serif`; ctx.fillStyle = color; ctx.textBaseline = 'top' },
        measureText: (t) => ctx.measureText(t).width,
        fillText: (t, x, y) => ctx.fillText(t, x, y),
        // Nothing is queued; the calls above paint at once.
        draw() {},
      }
      return p
    },
    toTempFile(id) {
      const el = find(id)
      return new Promise((resolve, reject) => {
        if (!el) return reject(new Error('no canvas'))
        // toBlob hands over null when it cannot encode; if it throws, as on a tainted canvas, the
        // promise rejects too.
        el.toBlob((blob) => (blob ? resolve(registerFile(blob)) : reject(new Error('export'))), 'image/png')
      })
    },
  }
}
