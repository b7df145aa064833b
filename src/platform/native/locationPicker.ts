// Choosing a place on a map: the picker answers the place's name and its
// coordinates in GCJ-02, the datum of the members' positions, or null when
// it is cancelled. The browser's map loads with the first use.
import { record } from './log'
import type { PickedPlace, PlaceStart } from './locationPickerTypes'
export type { PickedPlace, PlaceStart } from './locationPickerTypes'

export interface LocationPickerService {
  choose(start?: PlaceStart): Promise<PickedPlace | null>
}

export const browserLocationPicker: LocationPickerService = {
  async choose(start) {
    const { choosePlace } = await import('./locationPickerBrowser')
    return choosePlace(start ?? {})
  },
}

/** Answers the queued places in order ('cancel' for a cancelled picker); with none left it cancels. */
export function fakeLocationPicker(places: Array<PickedPlace | 'cancel'> = []): LocationPickerService {
  return {
    async choose(start) {
      record('locationPicker', 'choose', start ?? {})
      const next = places.shift()
      return !next || next === 'cancel' ? null : { ...next }
    },
  }
}
