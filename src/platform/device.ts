/*
 * Passes device and app queries to the native layer and builds CSS lengths.
 */
import { native } from './native'
import type { SystemInfo } from './native/device'

export type { SystemInfo }
export function getSystemInfoSync(): SystemInfo { return native.device.systemInfo() }
export function getAppInfo() { return native.device.appInfo() }
export function isAppInstalled(q: { pname: string; action: string }): boolean {
  // A query that throws counts as not installed.
  try { return native.device.isInstalled(q) } catch { return false }
}
export function quitApp(): void { native.device.quit() }

/** A length in 1/750 of the app column's width, for inline styles. */
export function rpx(n: number): string {
  // rpx(20) gives calc(20 * var(--rpx)), which follows the variable when it changes.
  return `calc(${n} * var(--rpx))`
}
