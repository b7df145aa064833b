// Registers the service worker and hands it what loaded before it took
// over, so that every built file and picture the app has used is kept.

const ASSETS = 'hex-assets'
const STATIC = 'hex-static'

export async function registerOffline(): Promise<void> {
  const registration = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`)
  await navigator.serviceWorker.ready
  if (!registration.active) return
  const base = location.origin + import.meta.env.BASE_URL
  const loaded = performance.getEntriesByType('resource').map((e) => e.name).filter((u) => u.startsWith(base))
  const keep = async (name: string, urls: string[]) => {
    const cache = await caches.open(name)
    await Promise.all(urls.map(async (url) => { if (!(await cache.match(url))) await cache.add(url).catch(() => {}) }))
  }
  await keep(ASSETS, loaded.filter((u) => u.startsWith(base + 'assets/')))
  await keep(STATIC, loaded.filter((u) => /\/(static|personal_best)\//.test(u) && !/\.(mp3|mp4)$/i.test(u)))
}
