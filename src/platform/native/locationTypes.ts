// What the location adapter and its browser implementation share.

export interface LocationFix {
  latitude: number
  longitude: number
  altitude?: number
  horizontalAccuracy?: number
  verticalAccuracy?: number
}

/** What the continuous callback receives; no `data` when the service reports an error. */
export interface LocationReport { data?: LocationFix; errMsg?: string }

export interface LocationOptions { interval: number }

export interface LocationService {
  start(onReport: (r: LocationReport) => void, opts: LocationOptions): void
  stop(): void
  /** one fix, WGS-84 unless "gcj02" (the map's datum) is asked; rejects with an { errMsg, code? }, code 22 when the location service is off or refused */
  getLocation(type?: 'wgs84' | 'gcj02'): Promise<{ latitude: number; longitude: number; altitude: number }>
}
