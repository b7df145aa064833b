// Fetching, without running, what a likely next screen needs, while the app
// waits on the network for something else. The build lists each set's files
// in a meta tag of the page (`hex-preload:<name>`); a development server
// lists none, and then nothing is fetched early.

const done = new Set<string>()
// a phone's browser opens only a few connections to a server: the files go a
// few at a time, leaving room for the requests the screen waits on
const AT_ONCE = 6

function preloadLink(href: string, as: 'script' | 'style' | 'image'): HTMLLinkElement {
  const link = document.createElement('link')
  if (as === 'script') {
    link.rel = 'modulepreload'
  } else {
    link.rel = 'preload'
    link.as = as
  }
  // as the scripts and style sheets are asked for later (an <img> asks without)
  if (as !== 'image') link.crossOrigin = ''
  link.href = href
  return link
}

const linked = (href: string) => !!document.querySelector(`link[href="${CSS.escape(href)}"]`)

/**
 * Fetches the files of the named set once, in their order: scripts as module
 * preloads, style sheets as preloads. With `stylesOnly` its style sheets
 * alone, at low priority: they come while the entry's own scripts are on
 * their way, and a later call fetches the rest.
 */
export function preloadFiles(name: string, stylesOnly = false): void {
  const key = stylesOnly ? name + ':styles' : name
  if (done.has(key) || typeof document === 'undefined') return
  done.add(key)
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="hex-preload:${name}"]`)
  const files = (meta?.content ?? '').split(/\s+/).filter((href) => href && (!stylesOnly || href.endsWith('.css')) && !linked(href))
  const next = (): void => {
    const href = files.shift()
    if (!href) return
    const link = preloadLink(href, href.endsWith('.css') ? 'style' : 'script')
    if (stylesOnly) link.setAttribute('fetchpriority', 'low')
    link.addEventListener('load', next, { once: true })
    link.addEventListener('error', next, { once: true })
    document.head.appendChild(link)
  }
  for (let i = 0; i < AT_ONCE; i++) next()
}

/** Fetches pictures that the first screen shows, at low priority. */
export function preloadPictures(urls: string[]): void {
  if (typeof document === 'undefined') return
  for (const href of urls) {
    if (linked(href)) continue
    const link = preloadLink(href, 'image')
    link.setAttribute('fetchpriority', 'low')
    document.head.appendChild(link)
  }
}
