// A 2D drawing surface for posters: a page binds a context to its canvas
// element, queues drawing commands, commits them (pictures load first), and
// exports a region to an image file. Positions and sizes are pixels; text is
// drawn from its top edge.
import { record } from './log'
import { registerFile } from '../files'

export type CanvasCommand =
  | { op: 'clearRect' | 'fillRect'; x: number; y: number; w: number; h: number }
  | { op: 'fillStyle'; color: string }
  | { op: 'globalAlpha'; alpha: number }
  | { op: 'fontSize'; px: number }
  | { op: 'drawImage'; src: string; x: number; y: number; w: number; h: number }
  | { op: 'fillText'; text: string; x: number; y: number }
  | { op: 'circle'; x: number; y: number; r: number; fill: boolean; clip: boolean }
  | { op: 'save' | 'restore' }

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
  /** pixel width of a text at the current font size */
  measureText(text: string): number
  /** replaces what the canvas shows with the queued commands; `done` once drawn */
  draw(done?: () => void): void
}

export interface CanvasExport { x: number; y: number; width: number; height: number; destWidth: number; destHeight: number; quality?: number }

export interface CanvasService {
  context(id: string, el: HTMLCanvasElement | null): CanvasContext
  /** exports a region of the drawn canvas to an image file; rejects when it cannot */
  toTempFilePath(id: string, region: CanvasExport): Promise<string>
}

/** The queue every context keeps; the browser replays it, the fake records it. */
function queue(onCommand: (c: CanvasCommand) => void, measure: (text: string, px: number) => number) {
  let font = 10
  const push = (c: CanvasCommand) => onCommand(c)
  return {
    font: () => font,
    ctx: {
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
      measureText: (text) => measure(text, font),
      draw: () => undefined,
    } as CanvasContext,
  }
}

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
      case 'save': g.save(); break
      case 'restore': g.restore(); break
    }
  }
}

const canvases = new Map<string, HTMLCanvasElement>()

export const browserCanvas: CanvasService = {
  context(id, el) {
    if (el) canvases.set(id, el)
    let list: CanvasCommand[] = []
    const probe = document.createElement('canvas').getContext('2d')
    const q = queue((c) => list.push(c), (text, px) => {
      if (!probe) return 0
      probe.font = `${px}px sans-serif`
      return probe.measureText(text).width
    })
    return {
      ...q.ctx,
      draw(done) {
        const commands = list
        list = []
        const srcs = [...new Set(commands.flatMap((c) => (c.op === 'drawImage' && c.src ? [c.src] : [])))]
        void Promise.all(srcs.map(async (s) => [s, await loadImage(s)] as const)).then((loaded) => {
          const g = el?.getContext('2d')
          if (g && el) {
            g.setTransform(1, 0, 0, 1, 0, 0)
            g.clearRect(0, 0, el.width, el.height)
            replay(g, commands, new Map(loaded))
          }
          done?.()
        })
      },
    }
  },
  async toTempFilePath(id, r) {
    const el = canvases.get(id)
    if (!el) throw { errMsg: 'canvasToTempFilePath:fail no canvas' }
    const out = document.createElement('canvas')
    out.width = Math.round(r.destWidth)
    out.height = Math.round(r.destHeight)
    out.getContext('2d')?.drawImage(el, r.x, r.y, r.width, r.height, 0, 0, out.width, out.height)
    // a tainted canvas throws here: the export fails
    const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/jpeg', r.quality ?? 1))
    if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' }
    return registerFile(blob)
  },
}

export interface FakeCanvas extends CanvasService {
  /** the commands of every committed drawing, by canvas id, oldest first */
  drawings: Map<string, CanvasCommand[][]>
}

/** Records the commands; text is 7 px wide per character at 10 px, scaled with the size. */
export function fakeCanvas(opts: { exportFails?: boolean } = {}): FakeCanvas {
  const drawings = new Map<string, CanvasCommand[][]>()
  let n = 0
  return {
    drawings,
    context(id) {
      let list: CanvasCommand[] = []
      const q = queue((c) => list.push(c), (text, px) => text.length * 0.7 * px)
      return {
        ...q.ctx,
        draw(done) {
          const commands = list
          list = []
          record('canvas', 'draw', id, commands)
          drawings.set(id, [...(drawings.get(id) ?? []), commands])
          setTimeout(() => done?.(), 0)
        },
      }
    },
    async toTempFilePath(id, region) {
      record('canvas', 'toTempFilePath', id, region)
      if (opts.exportFails) throw { errMsg: 'canvasToTempFilePath:fail' }
      n += 1
      // where files can be kept, the export is one that an upload can send
      if (typeof URL.createObjectURL === 'function') return registerFile(new Blob([`poster ${id} ${n}`], { type: 'image/jpeg' }))
      return `fake://canvas/${id}/${n}.jpg`
    },
  }
}
