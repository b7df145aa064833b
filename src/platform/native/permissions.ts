// The permissions a recorded sport needs: drawing over other apps and the
// battery-optimisation exemption (Android), and the location permission
// (Android's fine and background grants; iOS's "always" through the location
// plugin). In a browser the first two are granted and the location follows
// the browser's own permission.
import { record } from './log'

export interface IosLocationPlugin {
  updatePrivacyShow(shown: boolean, contains: boolean): void
  updatePrivacyAgree(agreed: boolean): void
  checkLocationPermission(cb: (r: { result: number }) => void): void
  checkAlwaysLocationPermission(cb: (r: { result: number }) => void): void
  grantedAlwaysLocation(): boolean
}

export interface PermissionsService {
  canDrawOverlays(): Promise<boolean>
  /** opens the system's overlay screen for this app, for a result with the request code */
  openOverlaySettings(requestCode: number): void
  isIgnoringBatteryOptimizations(): Promise<boolean>
  /** opens the system's request to exempt this app; false when it cannot be opened */
  requestIgnoreBatteryOptimizations(): Promise<boolean>
  /** Android: both the fine and the background location granted */
  androidLocation(): Promise<boolean>
  /**
   * Calls `fn` each time the location permission changes outside the app's own asking (the
   * browser's prompt answered late, its site settings); where that cannot be heard, never.
   */
  onLocationChange(fn: (granted: boolean) => void): () => void
  ios: IosLocationPlugin
}

let geoGranted = false
// the browser keeps the state of a queried permission up to date and tells of each change
let geoStatus: PermissionStatus | null = null
let geoQuery: Promise<PermissionStatus> | null = null
const geoListeners = new Set<(granted: boolean) => void>()
function watchGeo(): Promise<PermissionStatus> {
  geoQuery ??= navigator.permissions.query({ name: 'geolocation' as PermissionName }).then((s) => {
    geoStatus = s
    s.addEventListener('change', () => {
      geoGranted = s.state === 'granted'
      for (const fn of [...geoListeners]) fn(geoGranted)
    })
    return s
  })
  // a browser that cannot tell is asked again next time
  geoQuery.catch(() => { geoQuery = null })
  return geoQuery
}
async function browserGeoGranted(): Promise<boolean> {
  try {
    geoGranted = (await watchGeo()).state === 'granted'
  } catch {
    geoGranted = false
  }
  return geoGranted
}

export const browserPermissions: PermissionsService = {
  async canDrawOverlays() { return true },
  openOverlaySettings() { /* a web page draws over nothing */ },
  async isIgnoringBatteryOptimizations() { return true },
  async requestIgnoreBatteryOptimizations() { return false },
  androidLocation: browserGeoGranted,
  onLocationChange(fn) {
    geoListeners.add(fn)
    void browserGeoGranted()
    return () => { geoListeners.delete(fn) }
  },
  ios: {
    updatePrivacyShow() {},
    updatePrivacyAgree() {},
    checkLocationPermission(cb) { void browserGeoGranted().then((g) => cb({ result: g ? 1 : 0 })) },
    checkAlwaysLocationPermission(cb) { void browserGeoGranted().then((g) => cb({ result: g ? 1 : 0 })) },
    // read as it stands now, not as it was at the last query
    grantedAlwaysLocation: () => (geoStatus ? geoStatus.state === 'granted' : geoGranted),
  },
}

export interface FakePermissionsConfig {
  overlay?: boolean
  batteryExempt?: boolean
  /** whether the battery request screen opens */
  batteryRequestOpens?: boolean
  location?: boolean
}
export interface FakePermissions extends PermissionsService {
  cfg: FakePermissionsConfig
  /** the member changes the location permission outside the app */
  changeLocation(granted: boolean): void
}

export function fakePermissions(cfg: FakePermissionsConfig = {}): FakePermissions {
  const on = (v: boolean | undefined) => v !== false
  const listeners = new Set<(granted: boolean) => void>()
  return {
    cfg,
    changeLocation(granted) {
      cfg.location = granted
      for (const fn of [...listeners]) fn(granted)
    },
    onLocationChange(fn) {
      listeners.add(fn)
      return () => { listeners.delete(fn) }
    },
    async canDrawOverlays() { record('permissions', 'canDrawOverlays'); return on(cfg.overlay) },
    openOverlaySettings(code) { record('permissions', 'openOverlaySettings', code) },
    async isIgnoringBatteryOptimizations() { record('permissions', 'isIgnoringBatteryOptimizations'); return on(cfg.batteryExempt) },
    async requestIgnoreBatteryOptimizations() { record('permissions', 'requestIgnoreBatteryOptimizations'); return on(cfg.batteryRequestOpens) },
    async androidLocation() { record('permissions', 'androidLocation'); return on(cfg.location) },
    ios: {
      updatePrivacyShow(a, b) { record('permissions', 'updatePrivacyShow', a, b) },
      updatePrivacyAgree(a) { record('permissions', 'updatePrivacyAgree', a) },
      checkLocationPermission(cb) { record('permissions', 'checkLocationPermission'); cb({ result: on(cfg.location) ? 1 : 0 }) },
      checkAlwaysLocationPermission(cb) { record('permissions', 'checkAlwaysLocationPermission'); cb({ result: on(cfg.location) ? 1 : 0 }) },
      grantedAlwaysLocation: () => on(cfg.location),
    },
  }
}
