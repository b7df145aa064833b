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

// The browser checks the page's script policy as soon as its HTML parser
// meets an event handler attribute (onclick=…), in any document the page
// makes, a detached one or a template's too: the cleaner's own parse of
// such markup logs a policy error although nothing runs. So the markup's
// handler attributes are renamed before anything parses it; the cleaner
// drops the renamed ones as it drops every attribute it does not know.
// (a detached parse runs no scripts, so a <noscript> holds markup there)
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes'])
const TAG_OPEN = /<([a-zA-Z][^\s/>]*)/y
const BLANKS = /[\s/]+/y
const ATTR_NAME = /=?[^\s/>=]*/y
const EQUALS = /\s*=\s*/y
const UNQUOTED = /[^\s>]*/y

/** Markup with every event handler attribute of its tags renamed ("onclick" to "x-onclick"), the rest as it stands. */
export function disarmHandlers(html: string): string {
  if (!/\bon/i.test(html)) return html
  const n = html.length
  let out = ''
  let i = 0
  // the match of a sticky pattern at i, which it then moves past
  const take = (re: RegExp): RegExpExecArray | null => {
    re.lastIndex = i
    const m = re.exec(html)
    if (m) i = re.lastIndex
    return m
  }
  const upTo = (stop: number) => {
    out += html.slice(i, stop)
    i = stop
  }
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) break
    upTo(lt)
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4)
      upTo(end < 0 ? n : end + 3)
      continue
    }
    const tag = take(TAG_OPEN)
    if (!tag) {
      upTo(i + 1)
      continue
    }
    out += tag[0]
    // the attributes, read as the parser reads them, up to the tag's end
    while (i < n && html[i] !== '>') {
      const blanks = take(BLANKS)
      if (blanks) {
        out += blanks[0]
        continue
      }
      const name = take(ATTR_NAME)![0]
      out += /^on/i.test(name) ? 'x-' + name : name
      const eq = take(EQUALS)
      if (!eq) continue
      out += eq[0]
      const quote = html[i]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1)
        upTo(close < 0 ? n : close + 1)
      } else {
        out += take(UNQUOTED)![0]
      }
    }
    // the text of a script, a style sheet or a text area is no markup
    const name = tag[1]!.toLowerCase()
    if (RAW_TEXT.has(name)) {
      const close = html.slice(i).search(new RegExp(`</${name}[\\s/>]`, 'i'))
      upTo(close < 0 ? n : i + close)
    }
  }
  return out + html.slice(i)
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
  return purify.sanitize(disarmHandlers(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
  })
}
