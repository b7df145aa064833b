// The map view of a page: centre, markers and polylines kept in chunks, so
// that a long track is sent to the map one chunk at a time. The browser's
// drawing code loads with the first map.
import { record } from './log'
import type { MapPoint, MapMarker, MapLine, MapView } from './mapTypes'
export type { MapPoint, MapMarker, MapLine, MapView } from './mapTypes'

export interface MapService { create(el: HTMLElement, opts: { center: MapPoint; scale: number }): Promise<MapView> }

export const browserMap: MapService = {
  async create(el, opts) {
    const { canvasMap } = await import('./mapCanvas')
    return canvasMap(el, opts)
  },
}

/** The fake counts what the page sends it: the vertices of each line set. */
export interface FakeMap extends MapService { vertices: number; lineSets: number }
export function fakeMap(): FakeMap {
  const f: FakeMap = {
    vertices: 0,
    lineSets: 0,
    async create() {
      record('map', 'create')
      return {
        setCenter() {},
        setMarkers(m) { record('map', 'setMarkers', m.map((x) => x.id)) },
        setLine(_i, line) { f.vertices += line.points.length; f.lineSets++ },
        trimLines() {},
        moveToLocation() { record('map', 'moveToLocation') },
        destroy() {},
      }
    },
  }
  return f
}
