// Fetching, without running, what a likely next screen needs, while the app
// waits on the network for something else. The build lists each set's files
// in a meta tag of the page (`hex-preload:<name>`); a development server
// lists none, and then nothing is fetched early.

type Kind = 'script' | 'style' | 'image'

const done = new Set<string>()
// a phone's browser opens only a few connections to a server: the files go a
// few at a time, leaving room for the requests the screen waits on
const AT_ONCE = 6

const linked = (href: string) => !!document.querySelector(`link[href="${CSS.escape(href)}"]`)
const kindOf = (href: string): Kind => (href.endsWith('.css') ? 'style' : 'script')

function setFiles(name: string): string[] {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="hex-preload:${name}"]`)
  return (meta?.content ?? '').split(/\s+/).filter((href) => href && !linked(href))
}

/** Fetches the files in their order, `atOnce` at a time, the next as one comes or fails. */
function inTurn(files: Array<{ href: string; kind: Kind }>, atOnce: number, low: boolean): void {
  const next = (): void => {
    const file = files.shift()
    if (!file) return
    const link = document.createElement('link')
    if (file.kind === 'script') {
      link.rel = 'modulepreload'
    } else {
      link.rel = 'preload'
      link.as = file.kind
    }
    // as the scripts and style sheets are asked for later (an <img> asks without)
    if (file.kind !== 'image') link.crossOrigin = ''
    if (low) link.setAttribute('fetchpriority', 'low')
    link.href = file.href
    link.addEventListener('load', next, { once: true })
    link.addEventListener('error', next, { once: true })
    document.head.appendChild(link)
  }
  for (let i = 0; i < atOnce; i++) next()
}

/** Fetches the files of the named set once, in their order: scripts as module preloads, style sheets as preloads. */
export function preloadFiles(name: string): void {
  if (done.has(name) || typeof document === 'undefined') return
  done.add(name)
  inTurn(setFiles(name).map((href) => ({ href, kind: kindOf(href) })), AT_ONCE, false)
}

/**
 * Fetches a set's style sheets and then the pictures given, while the entry's
 * own scripts are on their way: at low priority, behind those scripts. The
 * set's other files are left to `preloadFiles`.
 */
export function preloadBesideEntry(name: string, pictures: string[]): void {
  if (typeof document === 'undefined') return
  const styles = setFiles(name).filter((href) => kindOf(href) === 'style')
  inTurn([
    ...styles.map((href) => ({ href, kind: 'style' as const })),
    ...pictures.filter((href) => !linked(href)).map((href) => ({ href, kind: 'image' as const })),
  ], AT_ONCE, true)
}
