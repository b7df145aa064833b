// The first-launch privacy prompt's answer: Android asks once per version of
// the prompt's text, before anything is loaded or sent.
import { getStorageSync, setStorageSync } from './storage'

const PRIVACY_KEY = 'framework_privacy_accepted'

/** Whether the prompt of this version is still to be answered on a device of this platform. */
export function privacyToAsk(version: string, platform: string): boolean {
  return platform === 'android' && getStorageSync(PRIVACY_KEY) !== version
}

export function keepPrivacyAnswer(version: string): void {
  setStorageSync(PRIVACY_KEY, version)
}
