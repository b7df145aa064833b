// What the editor gives its timeline and path sections, and how they leave
// the stations for the station pages.
import { useStore } from '@/store'
import type { EditorStationRecord } from '@/api/records/activityEditor'
import type { StationHandOver } from '@/domain/challenges/timelineStations'

export interface RouteSectionProps {
  id: number | string
  challengeTab: number
  /** the whole length in km, points for the score source */
  totalKm: string | number
  /** 0 the total split evenly, 1 a distance per station */
  createMode: number
  stations: EditorStationRecord[]
  fromCopy: boolean
  editAuth: number
}

/** The store fields the station pages read, and the editor takes back when shown again. */
export function leaveStations(seed: StationHandOver): void {
  const store = useStore()
  store.createMode = seed.createMode
  store.totalKm = seed.totalKm
  store.stations = seed.stations
}
