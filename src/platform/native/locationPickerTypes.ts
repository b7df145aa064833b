// What the locationPicker adapter and its browser implementation share.

export interface PickedPlace { name: string; latitude: number; longitude: number }

export interface PlaceStart { name?: string; latitude?: number; longitude?: number }
