// Fetching, without running, code that a likely next screen needs, while the
// app waits on the network for something else. The build lists each set's
// files in a meta tag of the page (`hex-preload:<name>`); a development
// server lists none, and then nothing is fetched early.

const done = new Set<string>()

/** Fetches the files of the named set once: scripts as module preloads, style sheets as preloads. */
export function preloadFiles(name: string): void {
  if (done.has(name) || typeof document === 'undefined') return
  done.add(name)
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="hex-preload:${name}"]`)
  for (const href of (meta?.content ?? '').split(/\s+/).filter(Boolean)) {
    if (document.querySelector(`link[href="${CSS.escape(href)}"]`)) continue
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}
