import { config } from '@/config'
import { record } from './log'

export interface SystemInfo {
  platform: 'android' | 'ios'
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** maker and model as the user agent names them; empty when it does not */
  brand: string
  model: string
  system: string
  safeAreaBottom: number
}

export interface DeviceService {
  systemInfo(): SystemInfo
  appInfo(): { versionName: string; versionCode: number }
  /** another app installed, asked by Android package name and by URL scheme */
  isInstalled(q: { pname: string; action: string }): boolean
  quit(): void
}

// Reading an inset makes the browser lay the page out at once, so each side
// is read once and again only after the window has changed size.
const insets = new Map<'top' | 'bottom', number>()
if (typeof window !== 'undefined') window.addEventListener('resize', () => insets.clear())

function readInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const known = insets.get(side)
  if (known !== undefined) return known
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`
  document.body.appendChild(probe)
  const h = Math.round(probe.getBoundingClientRect().height)
  probe.remove()
  insets.set(side, h)
  return h
}

export function platformFromAgent(ua: string): 'android' | 'ios' {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

/** The maker and model a user agent names: Android's "; <model> Build/", an iPhone's "iPhone". */
export function deviceFromAgent(ua: string): { brand: string; model: string } {
  if (/\biPhone\b/.test(ua)) return { brand: 'Apple', model: 'iPhone' }
  const model = /;\s*([^;()]+?)\s+Build\//.exec(ua)?.[1] ?? ''
  return { brand: '', model }
}

function browserInfo(platform: 'android' | 'ios', statusBarHeight?: number): SystemInfo {
  const w = Math.min(window.innerWidth, 480)
  return {
    platform,
    statusBarHeight: statusBarHeight ?? (readInset('top') || 20),
    screenWidth: w,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: w,
    windowHeight: window.innerHeight,
    ...deviceFromAgent(navigator.userAgent),
    system: platform === 'ios' ? 'iOS' : 'Android',
    safeAreaBottom: readInset('bottom'),
  }
}

export const quitState = { quit: false }

export const browserDevice: DeviceService = {
  systemInfo: () => browserInfo(platformFromAgent(navigator.userAgent)),
  appInfo: () => ({ versionName: config.versionName, versionCode: config.versionCode }),
  // a web page cannot see other apps
  isInstalled: () => false,
  quit: () => {
    quitState.quit = true
    try { window.close() } catch { /* a tab opened by the user stays */ }
  },
}

export function fakeDevice(opts: { platform?: 'android' | 'ios'; statusBarHeight?: number; installed?: string[]; versionCode?: number; versionName?: string }): DeviceService {
  const installed = opts.installed ?? []
  return {
    systemInfo: () => browserInfo(opts.platform ?? 'android', opts.statusBarHeight ?? 20),
    appInfo: () => ({ versionName: opts.versionName ?? config.versionName, versionCode: opts.versionCode ?? config.versionCode }),
    isInstalled: (q) => {
      record('device', 'isInstalled', q)
      return installed.some((a) => a === q.pname || a === q.action || q.action.startsWith(a + ':') || q.pname.endsWith('.' + a))
    },
    quit: () => { record('device', 'quit'); quitState.quit = true },
  }
}
