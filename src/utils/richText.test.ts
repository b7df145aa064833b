// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom loses attributes while it walks them.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { disarmHandlers, escapeHtml, sanitizeHtml, textToHtml } from './richText'
import RichText from '@/components/richText.vue'

describe('textToHtml', () => {
  // "\r\n" comes first in the split pattern, so it makes one break and not two. An empty last line
  // still counts, which leaves the trailing <br>.
  it.each([
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a<br>b<br>c<br>d'],
    ['markup is escaped before breaks are added', '<b>x</b>\n<img src=x onerror=alert(1)>', '&lt;b&gt;x&lt;/b&gt;<br>&lt;img src=x onerror=alert(1)&gt;'],
    ['quotes and ampersands', `"a" & 'b'`, '&quot;a&quot; &amp; &#39;b&#39;'],
    ['a list of lines', ['一', '<二>', ''], '一<br>&lt;二&gt;<br>'],
    ['nothing', undefined, ''],
  ])('%s', (_name, input, html) => {
    expect(textToHtml(input as string | string[] | undefined)).toBe(html)
  })

  it('widens every blank only when asked, after escaping', () => {
    // The blanks are replaced last: put in earlier, the "&" of &emsp; would itself be escaped and
    // show as text.
    expect(textToHtml('a  b <i>', true)).toBe('a&emsp;&emsp;b&emsp;&lt;i&gt;')
    expect(textToHtml('a  b')).toBe('a  b')
  })

  it('leaves no tag an escaped text could open', () => {
    expect(escapeHtml('<script>')).toBe('&lt;script&gt;')
  })
})

describe('sanitizeHtml', () => {
  it('keeps formatting and drops what could run or restyle the app', async () => {
    const out = await sanitizeHtml(
      '<p style="color:red">正文<b>粗</b><img src="https://x/a.png" onerror="alert(1)"></p>'
      + '<script>alert(1)</script><style>body{display:none}</style>'
      + '<a href="javascript:alert(1)">x</a><a href="https://x/">链接</a><form><input></form>',
    )
    // onerror reaches the cleaner as x-onerror, an attribute it does not know, and is dropped
    // there; the inline style attribute stays, since only the style tag is forbidden.
    expect(out).toContain('<p style="color:red">正文<b>粗</b><img src="https://x/a.png"></p>')
    expect(out).not.toMatch(/script|onerror|<style|javascript:|<form|<input/)
    // target and rel are set by the hook that runs after the attributes are filtered, so the
    // filter cannot take them off again.
    expect(out).toContain('<a href="https://x/" target="_blank" rel="noopener noreferrer">链接</a>')
  })
})

// The browser logs a policy error whenever its parser meets a handler
// attribute, in a detached document too: none may reach the cleaner's parse.
describe('disarmHandlers', () => {
  // In "<img/onerror=1>" the tag name stops at the slash, which counts as a blank, so onerror is
  // read as a name. After title="x" the loop reads the next name even with no blank between.
  // Quoted values, comments and script text are copied whole up to their end, so an "onclick" in
  // them is never taken for an attribute.
  it.each([
    ['quoted, unquoted and bare handlers', '<b onclick="alert(1)">断桥</b><img src=x onerror=alert(1) ONLOAD>', '<b x-onclick="alert(1)">断桥</b><img src=x x-onerror=alert(1) x-ONLOAD>'],
    ['a handler after a slash or a quoted value', '<img/onerror=1><a title="x"onmouseover=\'y\'>', '<img/x-onerror=1><a title="x"x-onmouseover=\'y\'>'],
    ['a ">" inside a quoted value does not end the tag', '<img alt="a>b" onerror="1">', '<img alt="a>b" x-onerror="1">'],
    ['text, values, comments and scripts that only read like handlers', 'onclick=1 <b title=" onclick=1">x</b><!-- <b onclick=1> --><script>"<b onclick=1>"</script>', 'onclick=1 <b title=" onclick=1">x</b><!-- <b onclick=1> --><script>"<b onclick=1>"</script>'],
    ['a tag cut off at the end', '<b class=x onclick', '<b class=x x-onclick'],
  ])('%s', (_name, html, disarmed) => {
    expect(disarmHandlers(html)).toBe(disarmed)
  })

  it('leaves the cleaned markup as it was, with no handler', async () => {
    const html = '<p class="a" onclick="x()">正文<img src="https://x/a.png" alt="a>b" onerror=alert(1)></p><b onclick="alert(1)">断桥残雪</b>'
    // The &gt; in alt comes from writing the parsed markup out again; disarmHandlers leaves that
    // value as it stands.
    expect(await sanitizeHtml(html)).toBe('<p class="a">正文<img src="https://x/a.png" alt="a&gt;b"></p><b>断桥残雪</b>')
  })
})

describe('loading the cleaner', () => {
  it('tries again on the next use after a failed load', async () => {
    // The richText module keeps its loaded cleaner in a module variable, so a fresh copy is needed
    // for the import to run again. doMock is not hoisted, so it touches just the imports made
    // after it.
    vi.resetModules()
    vi.doMock('dompurify', () => { throw new Error('offline') })
    const fresh = await import('./richText')
    // Nothing awaits this call, so it must swallow its own rejection. The sanitizeHtml call after
    // it shares the same pending load, and its caller does see the failure.
    fresh.preloadSanitizer()
    await expect(fresh.sanitizeHtml('<b>x</b>')).rejects.toThrow()
    // the component shows nothing rather than the text before, and leaves no failure unhandled
    const { default: FreshRichText } = await import('@/components/richText.vue')
    const w = mount(FreshRichText, { props: { text: '之前' } })
    await w.setProps({ text: undefined, html: '<b>x</b>' })
    await flushPromises()
    expect(w.find('[data-test=rich-text]').element.innerHTML).toBe('')
    vi.doUnmock('dompurify')
    // The same module copy succeeds now, because the failed load cleared purifier instead of
    // leaving the rejected promise to be handed out again.
    expect(await fresh.sanitizeHtml('<b>x</b><script>1</script>')).toBe('<b>x</b>')
  })
})

describe('richText component', () => {
  it('renders escaped text and cleaned html, the newest value winning', async () => {
    const w = mount(RichText, { props: { text: ['标题<i>', '正文'] } })
    expect(w.html()).toContain('标题&lt;i&gt;<br>正文')

    await w.setProps({ text: undefined, html: '<b onclick="x()">粗</b>' })
    // Cleaning is asynchronous, so setProps alone does not wait for the markup to appear.
    await flushPromises()
    expect(w.find('[data-test=rich-text]').element.innerHTML).toBe('<b>粗</b>')

    // wide blanks in the text of cleaned html, not in its tags
    await w.setProps({ html: '<b class="a  b">x  y</b> z', wideBlanks: true })
    await flushPromises()
    // The class value keeps its two plain blanks, since widenBlanks walks text nodes only. The em
    // spaces read back as characters, not as the &emsp; that textToHtml writes.
    expect(w.find('[data-test=rich-text]').element.innerHTML).toBe('<b class="a  b">x\u2003\u2003y</b>\u2003z')

    await w.setProps({ html: '<i>一</i>' })
    // The answer for the html before may still be on its way when the text is set; flushing lets
    // it settle, and it must not replace the newer 最后.
    await w.setProps({ html: null, text: '最后' })
    await flushPromises()
    expect(w.find('[data-test=rich-text]').element.innerHTML).toBe('最后')
  })
})
