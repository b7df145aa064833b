// What the canvas adapter and its browser implementation share.

export type CanvasCommand =
  | { op: 'clearRect' | 'fillRect'; x: number; y: number; w: number; h: number }
  | { op: 'fillStyle'; color: string }
  | { op: 'globalAlpha'; alpha: number }
  | { op: 'fontSize'; px: number }
  | { op: 'drawImage'; src: string; x: number; y: number; w: number; h: number }
  | { op: 'fillText'; text: string; x: number; y: number }
  | { op: 'circle'; x: number; y: number; r: number; fill: boolean; clip: boolean }
  | { op: 'save' | 'restore' }
  | { op: 'linearGradient'; x0: number; y0: number; x1: number; y1: number; stops: Array<[number, string]> }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number; fill: string; stroke: string }
  | { op: 'line'; x0: number; y0: number; x1: number; y1: number; color: string; width: number; dash: number[] }

export interface CanvasExport {
  x: number; y: number; width: number; height: number; destWidth: number; destHeight: number; quality?: number
  /** 'jpg' unless asked: a printable code keeps its sharp edges as a PNG */
  fileType?: 'jpg' | 'png'
}
