// A track kept as fixed chunks of positions, so that a new point changes
// only the last chunk and the map redraws that chunk alone.
import type { MapPoint } from '@/platform/native/map'

export const CHUNK = 64

export class TrackLine {
  chunks: MapPoint[][] = [[]]

  /** Adds a position; answers the index of the chunk that changed. */
  push(p: MapPoint): number {
    let last = this.chunks[this.chunks.length - 1]
    if (last.length >= CHUNK) {
      // the new chunk starts where the old one ends, so the line has no gap
      last = [last[last.length - 1]]
      this.chunks.push(last)
    }
    last.push({ latitude: p.latitude, longitude: p.longitude })
    return this.chunks.length - 1
  }

  clear(): void { this.chunks = [[]] }
}
