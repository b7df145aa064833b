// The check-in points of a check-in activity as the point page keeps them:
// numbered in their order and marked start, between or end, the way the
// stations of the other route kinds are marked.
import type { EditorStationRecord } from '@/api/records/activityEditor'
import type { PickedPlace } from '@/platform'

const START = 0
const BETWEEN = 1
const END = 2

/**
 * The points with `index` from 0 and `type` from their place: the last is the
 * end (reaching it finishes the activity, also when it is the only one), a
 * first of several the start, any other a point between.
 */
export function numberPoints(list: readonly EditorStationRecord[]): EditorStationRecord[] {
  const last = list.length - 1
  return list.map((p, i) => ({ ...p, index: i, type: i === last ? END : i === 0 ? START : BETWEEN }))
}

/** The list with the point at `from` moved to `to`; the same list when `to` is outside it. */
export function movePoint(list: readonly EditorStationRecord[], from: number, to: number): EditorStationRecord[] {
  if (to < 0 || to >= list.length || from === to) return [...list]
  const out = [...list]
  const [point] = out.splice(from, 1)
  out.splice(to, 0, point)
  return out
}

/** A picked place as a new point: its name and GCJ-02 position, no id until the activity is saved. */
export function placePoint(place: PickedPlace): EditorStationRecord {
  return { name: place.name, latitude: Number(place.latitude), longitude: Number(place.longitude) }
}

// about a metre: the picker answers the same spot with the same digits
const SAME_SPOT = 1e-5

/** Whether a place is already one of the points. */
export function hasPlace(list: readonly EditorStationRecord[], place: PickedPlace): boolean {
  return list.some((p) => Math.abs(Number(p.latitude) - place.latitude) < SAME_SPOT && Math.abs(Number(p.longitude) - place.longitude) < SAME_SPOT)
}

/** "30.21050, 120.21010", or an empty text for a point without a position. */
export function pointPosition(p: EditorStationRecord): string {
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  if (p.latitude === undefined || p.longitude === undefined || p.latitude === '' || p.longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return ''
  return `${lat.toFixed(5)}, ${lng.toFixed(5)}`
}
