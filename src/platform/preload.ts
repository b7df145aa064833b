// Fetching, without running, code that a likely next screen needs, while the
// app waits on the network for something else. The build lists each set's
// files in a meta tag of the page (`hex-preload:<name>`); a development
// server lists none, and then nothing is fetched early.

const done = new Set<string>()
// a phone's browser opens only a few connections to a server: the files go a
// few at a time and at low priority, leaving room for the requests the screen
// waits on
const AT_ONCE = 6

/** Fetches the files of the named set once, in their order: scripts as module preloads, style sheets as preloads. */
export function preloadFiles(name: string): void {
  if (done.has(name) || typeof document === 'undefined') return
  done.add(name)
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="hex-preload:${name}"]`)
  const files = (meta?.content ?? '').split(/\s+/).filter((href) => href && !document.querySelector(`link[href="${CSS.escape(href)}"]`))
  const next = (): void => {
    const href = files.shift()
    if (!href) return
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.setAttribute('fetchpriority', 'low')
    link.href = href
    link.addEventListener('load', next, { once: true })
    link.addEventListener('error', next, { once: true })
    document.head.appendChild(link)
  }
  for (let i = 0; i < AT_ONCE; i++) next()
}
