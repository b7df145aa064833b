/*
 * Covers the address rules of the web view and the pages that show or lead to hosted content. The
 * first three suites call the pure helpers directly with tables of addresses; the others open real
 * pages in the harness and look at the frame's src and sandbox, the page title or the route.
 * Addresses reach the pages through the query or through navigateNextPageParam in the store, which
 * must be set before navigating. Pages stay on the stack, so some checks look up the top page by
 * its id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, currentPage } from '@/platform'
import { routerState } from '@/platform/router'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import { openableFromOutside, safeWebUrl, webViewSandbox } from '@/components/webView.vue'

const pages = {
  'expandpage/web': () => import('./web.vue'),
  'expandpage/websrc': () => import('./websrc.vue'),
  'pages/schemeWeb': () => import('@/pages/schemeWeb.vue'),
  'expandpage/disclaimer': () => import('./disclaimer.vue'),
  'insidepage/privatePage': () => import('@/insidepage/privatePage.vue'),
}
let h: Harness
// Real timers are restored after each test, since the timed redirect test replaces them and does
// not put them back itself.
afterEach(() => { h?.w.unmount(); vi.useRealTimers() })

/**
 * Takes the last web view among the mounted pages and gives undefined when there is none, which is
 * how the blank-page tests detect it.
 */
const frame = () => h.w.findAll('[data-page] [data-test=web-view]').at(-1)
const top = () => routerState.stack.at(-1)!

describe('safeWebUrl', () => {
  it.each([
    ['https://h5.test/h5/quillet-h5/index.html?timesamp=1#/clubapp/privateh5', true],
    ['http://h5.test/a', true],
    ['  https://h5.test/a  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:x', false],
    ['not an address', false],
    ['', false],
    [undefined, false],
  ])('%j is shown: %s', (url, shown) => {
    // A refused address becomes the empty string, and an accepted one comes back trimmed but
    // otherwise unchanged, so its query and hash survive.
    expect(safeWebUrl(url)).toBe(shown ? (url as string).trim() : '')
  })

  // With a host as second argument a path is accepted if it starts with a single slash. Two
  // slashes name another host, and URL parsers read a backslash as a slash in web addresses, so /\
  // would do the same. A path without a leading slash is refused as well.
  it.each([
    ['/h5/quillet-h5/index.html#/huawei/authorize', 'https://h5.test/h5/quillet-h5/index.html#/huawei/authorize'],
    [' /h5/a?b=1 ', 'https://h5.test/h5/a?b=1'],
    ['//evil.example/h5/a', ''],
    ['/\\evil.example/h5/a', ''],
    ['h5/a', ''],
  ])('the path %j is an address on the hosted-pages host: %j', (path, address) => {
    expect(safeWebUrl(path, 'https://h5.test')).toBe(address)
  })
})

describe('webViewSandbox', () => {
  // The origin has to match exactly, port included. A framed page of the app's own origin that had
  // both allow-scripts and allow-same-origin could reach its parent and remove its own sandbox, so
  // there the second flag is left out.
  it.each([
    ['the app\'s own origin', 'https://app.test/upyun/club/a.html', false],
    ['another host', 'https://h5.test/a', true],
    ['a host that only starts like the app\'s', 'https://app.test.evil.example/a', true],
    ['the app\'s host on another port', 'https://app.test:8443/a', true],
  ])('%s: allow-same-origin %s, never a way out of the sandbox', (_name, url, same) => {
    // Splitting into separate flags makes the checks match whole names instead of parts of longer
    // ones.
    const flags = webViewSandbox(url, 'https://app.test').split(' ')
    expect(flags.includes('allow-same-origin')).toBe(same)
    expect(flags).toContain('allow-scripts')
    expect(flags).not.toContain('allow-popups-to-escape-sandbox')
    expect(flags).not.toContain('allow-top-navigation')
  })
})

describe('openableFromOutside', () => {
  const hosts = ['https://h5.test', 'https://img.test', 'https://api.test']
  it.each([
    ['https://h5.test/h5/quillet-h5/index.html#/x', true],
    ['https://img.test/club/a.png', true],
    ['https://elsewhere.example/', false],
    ['https://h5.test.evil.example/', false],
    ['http://h5.test/', false],
    ['', false],
  ])('%j: %s', (url, ok) => {
    expect(openableFromOutside(url, hosts)).toBe(ok)
  })
})

describe('expandpage/web', () => {
  it('shows an address that carries its own query and hash whole, under an empty title', async () => {
    h = await openPages(pages, '/pages/innerMe')
    // The address has its own ? and #. Encoding it keeps them inside the url parameter; unencoded,
    // the hash would be taken as part of the outer address.
    const address = 'https://h5.test/h5/quillet-h5/index.html?timesamp=1700000000000#/clubapp/privateh5'
    await navigateTo('/expandpage/web?url=' + encodeURIComponent(address))
    await h.flush()
    expect(frame()?.attributes('src')).toBe(address)
    expect(top().title).toBe('')
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['missing', ''],
  ])('a %s address gives a blank page', async (_name, address) => {
    h = await openPages(pages, '/pages/innerMe')
    await navigateTo('/expandpage/web?url=' + encodeURIComponent(address))
    await h.flush()
    // The page itself still opens, and just the frame is missing.
    expect(currentPage()?.route).toBe('expandpage/web')
    expect(frame()).toBeUndefined()
  })
})

describe('expandpage/web: the sandbox and addresses from outside', () => {
  it('frames a page of the app\'s own origin sandboxed, without its storage', async () => {
    h = await openPages(pages, '/pages/innerMe')
    // location.origin is the test environment's own origin, so this goes through the same-origin
    // branch on the mounted page and not just in the helper.
    await navigateTo('/expandpage/web?url=' + encodeURIComponent(location.origin + '/upyun/club/page.html'))
    await h.flush()
    const flags = frame()?.attributes('sandbox')?.split(' ')
    expect(flags).toContain('allow-scripts')
    expect(flags).not.toContain('allow-same-origin')
  })

  it.each([
    ['a configured host', () => location.origin + '/h5/quillet-h5/index.html', true],
    ['any other host', () => 'https://elsewhere.example/', false],
  ])('an address from outside opens only on %s', async (_name, address, shown) => {
    h = await openPages(pages, '/pages/innerMe')
    // fromAddress marks the navigation as coming from the address bar and not from a tap, which
    // brings in the check against the configured hosts.
    await navigateTo({ url: '/expandpage/web?url=' + encodeURIComponent(address()), fromAddress: true })
    await h.flush()
    expect(currentPage()?.route).toBe('expandpage/web')
    expect(!!frame()).toBe(shown)
  })

  it('a tap inside the app opens any web address', async () => {
    h = await openPages(pages, '/pages/innerMe')
    // The same foreign address that is refused with fromAddress is shown here, where that flag is
    // absent.
    await navigateTo('/expandpage/web?url=' + encodeURIComponent('https://elsewhere.example/'))
    await h.flush()
    expect(frame()?.attributes('src')).toBe('https://elsewhere.example/')
  })
})

describe('expandpage/websrc', () => {
  it('uses the handed-over address once', async () => {
    h = await openPages(pages, '/pages/innerMe')
    const store = useStore()
    // The page takes its address from the store, so nothing is passed in the query.
    store.navigateNextPageParam = { webview_url: 'https://partner.test/privacy' }
    await navigateTo('/expandpage/websrc')
    await h.flush()
    expect(frame()?.attributes('src')).toBe('https://partner.test/privacy')
    // Reading the address also clears it, so a later visit cannot show an old page by accident.
    expect(store.navigateNextPageParam.webview_url).toBe('')

    await navigateTo('/expandpage/websrc')
    await h.flush()
    // Two websrc pages are now on the stack with the same route, so the lookup uses the id of the
    // top one; the earlier page still has its frame.
    expect(h.w.find(`[data-page-id="${top().id}"] [data-test=web-view]`).exists()).toBe(false)
    expect(h.w.find(`[data-page-id="${top().id}"] [data-test=nothing-handed]`).exists()).toBe(true)
  })
})

describe('pages/schemeWeb', () => {
  it.each([
    ['1', 'pages/index'],
    ['', 'pages/innerMe'],
  ])('istab=%j leaves for %s after 1500 ms', async (istab, landing) => {
    h = await openPages(pages, '/pages/innerMe')
    // Timers are replaced after openPages so that mounting runs on real ones, and just these two
    // functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo(`/pages/schemeWeb?istab=${istab}&url=` + encodeURIComponent('https://h5.test/h5/quillet-h5/index.html?scheme=x#/schemeEntry'))
    const log = vi.spyOn(console, 'log')
    await vi.advanceTimersByTimeAsync(10)
    expect(frame()?.attributes('src')).toContain('#/schemeEntry')
    // the address carries the scheme's query
    expect(log).not.toHaveBeenCalled()
    // 10 + 1400 = 1410 ms is still before the 1500 ms limit; the next 200 ms bring it to 1610 and
    // past it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(currentPage()?.route).toBe('pages/schemeWeb')
    await vi.advanceTimersByTimeAsync(200)
    expect(currentPage()?.route).toBe(landing)
  })
})

describe('expandpage/disclaimer', () => {
  it('shows the first line as the title and the others, escaped, with breaks between them', async () => {
    h = await openPages(pages, '/pages/innerMe')
    // The text mixes \r\n and \n and contains a tag, so both kinds of line end must give one <br>
    // and the tag must come out as plain text.
    useStore().navigateNextPageParam = { club_disclaimer: '免责声明\n第一条<b>\r\n第二条\n第三条' }
    await navigateTo('/expandpage/disclaimer')
    await h.flush()
    expect(top().title).toBe('免责声明')
    const body = h.w.find('[data-page="expandpage/disclaimer"] [data-test=rich-text]').element.innerHTML
    expect(body).toBe('第一条&lt;b&gt;<br>第二条<br>第三条')
    // Unlike the web address above, the disclaimer stays in the store after it has been shown.
    expect(useStore().navigateNextPageParam.club_disclaimer).toContain('免责声明')
  })

  it('one line gives an empty body; nothing handed over shows the way home', async () => {
    h = await openPages(pages, '/pages/innerMe')
    useStore().navigateNextPageParam = { club_disclaimer: '只有标题' }
    await navigateTo('/expandpage/disclaimer')
    await h.flush()
    expect(top().title).toBe('只有标题')
    expect(h.w.find('[data-page="expandpage/disclaimer"] [data-test=rich-text]').element.innerHTML).toBe('')
    // An empty object replaces the earlier text, because the page does not clear it on its own.
    useStore().navigateNextPageParam = {}
    await navigateTo('/expandpage/disclaimer')
    await h.flush()
    expect(top().title).toBe('')
    expect(h.w.find(`[data-page-id="${top().id}"] [data-test=nothing-handed]`).exists()).toBe(true)
  })
})

describe('insidepage/privatePage', () => {
  it.each([
    [0, '#/clubapp/serviceh5'],
    [1, '#/clubapp/privateh5'],
  ])('row %i opens its hosted page in the web view', async (row, hash) => {
    h = await openPages(pages, '/insidepage/privatePage')
    expect(h.w.findAll('[data-test=private-row]').map((r) => r.text())).toEqual(['用户协议', '隐私政策'])
    await h.w.findAll('[data-test=private-row]')[row].trigger('click')
    await h.flush()
    expect(currentPage()?.route).toBe('expandpage/web')
    // timesamp changes from run to run, so it is matched as digits, while the path before it and
    // the hash at the end are fixed.
    expect(frame()?.attributes('src')).toMatch(new RegExp(`/h5/quillet-h5/index\\.html\\?timesamp=\\d+${hash}$`))
  })
})
