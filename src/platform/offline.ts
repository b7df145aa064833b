// The service worker that lets the app open without a network, in the
// production build only. It registers once the first start's own loading
// is done (some seconds after the page's load, when the browser is idle),
// so that it takes nothing from a start with an empty cache.
export function keepOffline(): void {
  if (import.meta.env.MODE !== 'production' || !('serviceWorker' in navigator)) return
  const later = () => setTimeout(() => {
    const idle = window.requestIdleCallback ?? ((f: () => void, _o?: unknown) => setTimeout(f, 0))
    idle(() => { import('./offlineWorker').then((m) => m.registerOffline()).catch(() => {}) }, { timeout: 5000 })
  }, 3000)
  if (document.readyState === 'complete') later()
  else addEventListener('load', later, { once: true })
}
