// The one road by which server or administrator text becomes HTML on a page.
// Plain text is escaped before its line breaks turn into <br>; real HTML is
// cleaned by DOMPurify, which is loaded on first use so that it stays out of
// the start-up bundle.
import type { DOMPurify } from 'dompurify'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch])
}

/**
 * Plain text (or its lines) as HTML: every line escaped, joined by <br>.
 * With `wideBlanks` every blank shows as an em space, so runs of blanks keep their width.
 */
export function textToHtml(text: string | readonly string[] | null | undefined, wideBlanks = false): string {
  if (text == null) return ''
  const lines = typeof text === 'string' ? text.split(/\r\n|\r|\n/) : text
  const html = lines.map((l) => escapeHtml(String(l ?? ''))).join('<br>')
  return wideBlanks ? html.replace(/ /g, '&emsp;') : html
}

/**
 * Cleaned HTML with every blank of its text an em wide, so that runs of
 * blanks keep their width; the blanks inside its tags stay as they are.
 */
export function widenBlanks(html: string): string {
  if (!html.includes(' ')) return html
  const t = document.createElement('template')
  t.innerHTML = html
  const walk = document.createTreeWalker(t.content, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) n.nodeValue = (n.nodeValue ?? '').replace(/ /g, '\u2003')
  return t.innerHTML
}

let purifier: Promise<DOMPurify> | undefined

function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: purify }) => {
    // links inside rich text must not replace the app itself
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    return purify
  }).catch((failure: unknown) => {
    // a load that failed (no network) is tried again by the next use
    purifier = undefined
    throw failure
  })
  return purifier
}

/** Starts loading the cleaner for a page that is about to show rich text. */
export function preloadSanitizer(): void {
  loadPurifier().catch(() => { /* the next use tries again */ })
}

/** Cleans HTML from outside: no scripts, handlers, script addresses, style sheets or forms. */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (!html) return ''
  const purify = await loadPurifier()
  return purify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
  })
}
