// System settings screens a page sends the member to. The app's own settings
// page is native/system.ts's openAppSettings.
import { record } from './log'

export interface SettingsService {
  /** Android's location-source screen, iOS's location privacy page */
  openLocationAuth(platform: 'android' | 'ios'): void
}

export const browserSettings: SettingsService = {
  // a web page has no settings screen: asking for a fix brings the browser's prompt
  openLocationAuth() {
    try { navigator.geolocation?.getCurrentPosition(() => {}, () => {}, { timeout: 10000 }) } catch { /* no geolocation */ }
  },
}

export function fakeSettings(): SettingsService {
  return {
    openLocationAuth(platform) {
      record('settings', 'openLocationAuth', platform === 'ios' ? 'App-Prefs:root=Privacy&path=LOCATION' : 'android.settings.LOCATION_SOURCE_SETTINGS')
    },
  }
}
