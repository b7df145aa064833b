// The screen kept on through the Wake Lock (loaded with the first use).
import type { ScreenService } from './screenTypes'

export function browserScreen(): ScreenService {
  let lock: { release(): Promise<void> } | null = null
  let wanted = false
  const take = () => {
    const wl = (navigator as any).wakeLock
    if (!wl || lock) return
    wl.request('screen').then((l: any) => { if (wanted) lock = l; else l.release() }, () => {})
  }
  if (typeof document !== 'undefined') {
    // the browser drops the lock when the page hides; it is taken again on return
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && wanted) { lock = null; take() }
    })
  }
  return {
    keepOn(on) {
      wanted = on
      if (on) take()
      else { lock?.release().catch(() => {}); lock = null }
    },
  }
}
