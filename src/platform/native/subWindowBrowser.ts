// The browser's stand-in for a native sub-window: an empty panel with a close mark.
import { closeWithItsPage } from '../router'

/** A panel the browser draws for a sub-window; it goes when the page it opened over leaves. */
export function showSubWindow(id: string, duration: number): void {
  if (typeof document === 'undefined' || document.querySelector(`[data-sub-window="${CSS.escape(id)}"]`)) return
  const panel = document.createElement('div')
  panel.dataset.subWindow = id
  panel.setAttribute('data-test', 'sub-window')
  panel.style.cssText = 'position:fixed;inset:10% 8%;z-index:900;background:#fff;border-radius:12px;'
    + `box-shadow:0 8px 32px rgba(0,0,0,.25);transform:scale(.8);opacity:0;transition:all ${duration}ms ease-out`
  const close = document.createElement('span')
  close.textContent = '×'
  close.setAttribute('data-test', 'sub-window-close')
  close.style.cssText = 'position:absolute;right:12px;top:6px;font-size:28px;color:#8a8d99;cursor:pointer'
  const forget = closeWithItsPage(() => panel.remove())
  close.onclick = () => { forget(); panel.remove() }
  panel.appendChild(close)
  document.body.appendChild(panel)
  requestAnimationFrame(() => { panel.style.transform = 'scale(1)'; panel.style.opacity = '1' })
}
