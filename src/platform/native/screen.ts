// Keeping the screen on while a route records (the Wake Lock of the browser).
import { record } from './log'

export interface ScreenService { keepOn(on: boolean): void }

function browserScreen(): ScreenService {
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
export const browserScreenService = browserScreen()
export function fakeScreen(): ScreenService { return { keepOn(on) { record('screen', 'keepOn', on) } } }
