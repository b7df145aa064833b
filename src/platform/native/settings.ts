// System settings screens a page sends the member to. The app's own settings
// page is native/system.ts's openAppSettings.
import { record } from './log'
import { browserPermissions } from './permissions'

export interface SettingsService {
  /**
   * Android's location-source screen, iOS's location privacy page. `answered` is called where the
   * member answers in place (a browser's prompt); a system screen is judged again when the page shows.
   */
  openLocationAuth(platform: 'android' | 'ios', answered?: () => void): void
}

export const browserSettings: SettingsService = {
  // a web page has no settings screen: asking for a fix brings the browser's prompt
  openLocationAuth(_platform, answered) {
    // the permission is read again before the caller judges it
    const done = () => { void browserPermissions.androidLocation().finally(() => answered?.()) }
    try { navigator.geolocation?.getCurrentPosition(done, done, { timeout: 10000 }) } catch { /* no geolocation */ }
  },
}

export interface FakeSettings extends SettingsService {
  /** the member answers the prompt of the last openLocationAuth */
  answer(): void
}

export function fakeSettings(): FakeSettings {
  let pending: (() => void) | undefined
  return {
    openLocationAuth(platform, answered) {
      record('settings', 'openLocationAuth', platform === 'ios' ? 'App-Prefs:root=Privacy&path=LOCATION' : 'android.settings.LOCATION_SOURCE_SETTINGS')
      pending = answered
    },
    answer() { const f = pending; pending = undefined; f?.() },
  }
}
