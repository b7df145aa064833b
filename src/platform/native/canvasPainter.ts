// Drawing a small picture (the invitation code) on a page's canvas, named by
// its canvas id, and exporting it to an image file. The browser's drawing
// loads on first use. Posters use the queued drawing of canvas.ts.
import { record } from './log'

export interface CanvasPainter {
  clear(width: number, height: number): void
  fillRect(color: string, x: number, y: number, width: number, height: number): void
  /** draws a picture at a local path (a downloaded file); rejects when it cannot be read */
  drawImage(path: string, x: number, y: number, width: number, height: number): Promise<void>
  setFont(size: number, color: string): void
  measureText(text: string): number
  /** text with its top at y */
  fillText(text: string, x: number, y: number): void
  /** commits what was drawn */
  draw(): void
}

export interface CanvasService {
  painter(canvasId: string): Promise<CanvasPainter | null>
  /** the canvas as a temporary image file */
  toTempFile(canvasId: string): Promise<string>
}

let impl: Promise<CanvasService> | null = null
const load = () => (impl ??= import('./canvasPainterBrowser').then((m) => m.browserCanvas()))
export const browserCanvas: CanvasService = {
  async painter(id) { return (await load()).painter(id) },
  async toTempFile(id) { return (await load()).toTempFile(id) },
}

/** Records the drawing; each character measures `charWidth` units. */
export function fakeCanvas(opts: { charWidth?: number; exportFails?: boolean } = {}): CanvasService {
  const w = opts.charWidth ?? 13
  return {
    async painter(id) {
      const log = (...a: unknown[]) => record('canvas', id, ...a)
      return {
        clear: (...a) => log('clear', ...a),
        fillRect: (...a) => log('fillRect', ...a),
        async drawImage(...a) { log('drawImage', ...a) },
        setFont: (...a) => log('setFont', ...a),
        measureText: (t) => [...t].length * w,
        fillText: (...a) => log('fillText', ...a),
        draw: () => log('draw'),
      }
    },
    async toTempFile(id) {
      record('canvas', id, 'toTempFile')
      if (opts.exportFails) throw new Error('export failed')
      return 'fake://' + id + '.png'
    },
  }
}
