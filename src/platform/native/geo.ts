// Distances and the map datum.

const EARTH_RADIUS = 6378137

/** Metres between two points on a sphere; 0 where the arithmetic fails. */
export function GPSDistance(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): number {
  const r = Math.PI / 180
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map((v) => Number(v) * r)
  const cos = Math.sin(a1) * Math.sin(a2) + Math.cos(a1) * Math.cos(a2) * Math.cos(o2 - o1)
  // rounding can push the cosine of two equal points just past 1
  const d = Math.acos(Math.min(1, Math.max(-1, cos))) * EARTH_RADIUS
  return Number.isFinite(d) && d > 0 ? d : 0
}

export interface LatLng { latitude: number; longitude: number }

/** WGS-84 to the GCJ-02 datum of the map; points outside China stay as they are. */
export function wgs84togcj02(point: { latitude: number | string; longitude: number | string }): LatLng {
  const lng = Number(point.longitude)
  const lat = Number(point.latitude)
  if (lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271) return { latitude: lat, longitude: lng }
  const PI = 3.141592653589793
  const a = 6378245
  const ee = 0.006693421622965943
  const x = lng - 105
  const y = lat - 35
  const wave = (20 * Math.sin(6 * PI * x) + 20 * Math.sin(2 * PI * x)) * 2 / 3
  let dLat = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) + wave
    + (20 * Math.sin(PI * y) + 40 * Math.sin(PI * y / 3)) * 2 / 3
    + (160 * Math.sin(PI * y / 12) + 320 * Math.sin(PI * y / 30)) * 2 / 3
  let dLng = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) + wave
    + (20 * Math.sin(PI * x) + 40 * Math.sin(PI * x / 3)) * 2 / 3
    + (150 * Math.sin(PI * x / 12) + 300 * Math.sin(PI * x / 30)) * 2 / 3
  const phi = lat / 180 * PI
  const magic = 1 - ee * Math.sin(phi) * Math.sin(phi)
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / ((a * (1 - ee)) / (magic * sqrtMagic) * PI)
  dLng = (dLng * 180) / (a / sqrtMagic * Math.cos(phi) * PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}
