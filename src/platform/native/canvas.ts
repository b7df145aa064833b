// The one 2D drawing surface, for posters and codes alike: a page binds a
// context to its canvas element, queues drawing commands, commits them
// (pictures load first), and exports a region to an image file. Positions and
// sizes are pixels; text is drawn from its top edge. Pages reach it through
// canvasService() rather than `native`, so that it stays out of the entry.
import { fakeState, record } from './log'
import { registerFile } from '../files'
import type { CanvasCommand, CanvasExport } from './canvasTypes'
export type { CanvasCommand, CanvasExport } from './canvasTypes'

export interface CanvasContext {
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  setFillStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  setFontSize(px: number): void
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  /** a circle, filled and/or taken as the clip until restore() */
  circle(x: number, y: number, r: number, opts: { fill?: boolean; clip?: boolean }): void
  save(): void
  restore(): void
  /** the fill becomes a linear gradient from (x0, y0) to (x1, y1) */
  setLinearGradient(x0: number, y0: number, x1: number, y1: number, stops: Array<[number, string]>): void
  /** a rectangle with rounded corners, filled and outlined in the colours given */
  roundRect(x: number, y: number, w: number, h: number, r: number, colors: { fill: string; stroke: string }): void
  /** a straight line, dashed when a pattern of dash and gap lengths is given */
  line(x0: number, y0: number, x1: number, y1: number, style: { color: string; width: number; dash?: number[] }): void
  /** pixel width of a text at the current font size */
  measureText(text: string): number
  /** replaces what the canvas shows with the queued commands; `done` once drawn */
  draw(done?: () => void): void
}

export interface CanvasService {
  context(id: string, el: HTMLCanvasElement | null): CanvasContext
  /** exports a region of the drawn canvas to an image file; rejects when it cannot */
  toTempFilePath(id: string, region: CanvasExport): Promise<string>
  /** the natural size of a picture; rejects when it cannot be read */
  imageSize(src: string): Promise<{ width: number; height: number }>
}

/** A context that queues its commands; `commit` gets them at each draw(). */
function queued(measure: (text: string, px: number) => number, commit: (commands: CanvasCommand[], done: () => void) => void): CanvasContext {
  let font = 10
  let list: CanvasCommand[] = []
  const push = (c: CanvasCommand) => { list.push(c) }
  return {
    clearRect: (x, y, w, h) => push({ op: 'clearRect', x, y, w, h }),
    fillRect: (x, y, w, h) => push({ op: 'fillRect', x, y, w, h }),
    setFillStyle: (color) => push({ op: 'fillStyle', color }),
    setGlobalAlpha: (alpha) => push({ op: 'globalAlpha', alpha }),
    setFontSize: (px) => { font = px; push({ op: 'fontSize', px }) },
    drawImage: (src, x, y, w, h) => push({ op: 'drawImage', src, x, y, w, h }),
    fillText: (text, x, y) => push({ op: 'fillText', text, x, y }),
    circle: (x, y, r, o) => push({ op: 'circle', x, y, r, fill: !!o.fill, clip: !!o.clip }),
    save: () => push({ op: 'save' }),
    restore: () => push({ op: 'restore' }),
    setLinearGradient: (x0, y0, x1, y1, stops) => push({ op: 'linearGradient', x0, y0, x1, y1, stops }),
    roundRect: (x, y, w, h, r, colors) => push({ op: 'roundRect', x, y, w, h, r, ...colors }),
    line: (x0, y0, x1, y1, style) => push({ op: 'line', x0, y0, x1, y1, color: style.color, width: style.width, dash: style.dash ?? [] }),
    measureText: (text) => measure(text, font),
    draw(done) {
      const commands = list
      list = []
      commit(commands, () => done?.())
    },
  }
}

// the drawing and export code loads with the first commit
let impl: Promise<typeof import('./canvasBrowser')> | null = null
const load = () => (impl ??= import('./canvasBrowser'))
let probe: CanvasRenderingContext2D | null | undefined

export const browserCanvas: CanvasService = {
  context: (id, el) => queued((text, px) => {
    probe ??= document.createElement('canvas').getContext('2d')
    if (!probe) return 0
    probe.font = `${px}px sans-serif`
    return probe.measureText(text).width
  }, (commands, done) => { void load().then((m) => m.paint(id, el, commands)).then(done, done) }),
  toTempFilePath: (id, region) => load().then((m) => m.exportRegion(id, region)),
  imageSize: (src) => load().then((m) => m.imageSize(src)),
}

export interface FakeCanvas extends CanvasService {
  /** the commands of every committed drawing, by canvas id, oldest first */
  drawings: Map<string, CanvasCommand[][]>
}

/** Records the commands; text is 7 px wide per character at 10 px, scaled with the size. */
export function fakeCanvas(opts: { exportFails?: boolean; imageSizes?: Record<string, { width: number; height: number }> } = {}): FakeCanvas {
  const drawings = new Map<string, CanvasCommand[][]>()
  let n = 0
  return {
    drawings,
    context: (id) => queued((text, px) => text.length * 0.7 * px, (commands, done) => {
      record('canvas', 'draw', id, commands)
      drawings.set(id, [...(drawings.get(id) ?? []), commands])
      setTimeout(done, 0)
    }),
    async toTempFilePath(id, region) {
      record('canvas', 'toTempFilePath', id, region)
      if (opts.exportFails) throw { errMsg: 'canvasToTempFilePath:fail' }
      n += 1
      // where files can be kept, the export is one that an upload can send
      const png = region.fileType === 'png'
      if (typeof URL.createObjectURL === 'function') return registerFile(new Blob([`poster ${id} ${n}`], { type: png ? 'image/png' : 'image/jpeg' }))
      return `fake://canvas/${id}/${n}.${png ? 'png' : 'jpg'}`
    },
    async imageSize(src) {
      // a picture is known by the last part of its address (downloads are object addresses)
      const size = Object.entries(opts.imageSizes ?? {}).find(([k]) => src && src.includes(k))?.[1]
      if (!size) throw { errMsg: 'getImageInfo:fail' }
      return size
    },
  }
}

let current: { cfg: object | null; service: CanvasService } | null = null

/**
 * The canvas service: the fake while fakes are installed (a fresh one for
 * each installation), else the browser's, which the browser tests may also ask for.
 */
export function canvasService(): CanvasService {
  const cfg = fakeState.cfg
  if (current?.cfg !== cfg) current = { cfg, service: cfg && cfg.canvas !== 'browser' ? fakeCanvas({ exportFails: cfg.canvasExportFails, imageSizes: cfg.canvasImageSizes }) : browserCanvas }
  return current.service
}
