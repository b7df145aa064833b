// What the map adapter and its browser implementation share.

export interface MapPoint { latitude: number; longitude: number }

export interface MapMarker { id: number; latitude: number; longitude: number; iconPath: string; width: number; height: number; anchor?: { x: number; y: number } }

export interface MapLine { points: MapPoint[]; color: string; width: number }

export interface MapView {
  setCenter(p: MapPoint): void
  setMarkers(markers: MapMarker[]): void
  /** line `index` is replaced by these points; the others stay */
  setLine(index: number, line: MapLine): void
  /** every line from `index` on is removed */
  trimLines(index: number): void
  moveToLocation(): void
  destroy(): void
}
