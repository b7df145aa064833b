// Clipboard, phone calls, the photo album and the app's settings page.
import { record } from './log'
import { browserSettings } from './settings'

export interface SystemService {
  setClipboard(text: string): Promise<void>
  /** the clipboard's text, read back */
  getClipboard(): Promise<string>
  makePhoneCall(phone: string): Promise<void>
  saveImageToAlbum(filePath: string): Promise<void>
  saveVideoToAlbum(filePath: string): Promise<void>
  openAppSettings(): void
  /** the system's location source settings (Android) */
  openLocationSettings(): void
  /** Android package download and install, or the app-store page on iOS */
  installUpdate(url: string, onProgress?: (percent: number) => void): Promise<void>
}

/** Saving to the album downloads the file (its code loads with the first save). */
const saveAs = (filePath: string, base: string, fallback: string) =>
  import('./albumSave').then((m) => m.saveAs(filePath, base, fallback))

export const browserSystem: SystemService = {
  async setClipboard(text) { await navigator.clipboard.writeText(text) },
  async getClipboard() { return navigator.clipboard.readText() },
  async makePhoneCall(phone) { location.href = `tel:${encodeURIComponent(phone)}` },
  saveImageToAlbum: (p) => saveAs(p, 'image', 'png'),
  saveVideoToAlbum: (p) => saveAs(p, 'video', 'mp4'),
  openAppSettings() { /* a web page has no settings page of its own */ },
  // the location settings adapter's browser form: the browser's own prompt
  openLocationSettings() { browserSettings.openLocationAuth('android') },
  async installUpdate(url) { window.open(url, '_blank', 'noopener') },
}

export function fakeSystem(opts: { albumDenied?: boolean }): SystemService {
  let clipboard = ''
  return {
    async setClipboard(text) { record('system', 'setClipboard', text); clipboard = text },
    async getClipboard() { record('system', 'getClipboard'); return clipboard },
    async makePhoneCall(phone) { record('system', 'makePhoneCall', phone) },
    async saveImageToAlbum(p) { record('system', 'saveImageToAlbum', p); if (opts.albumDenied) throw new Error('auth deny') },
    async saveVideoToAlbum(p) { record('system', 'saveVideoToAlbum', p); if (opts.albumDenied) throw new Error('auth deny') },
    openAppSettings() { record('system', 'openAppSettings') },
    openLocationSettings() { record('system', 'openLocationSettings') },
    async installUpdate(url, onProgress) { record('system', 'installUpdate', url); onProgress?.(100) },
  }
}
