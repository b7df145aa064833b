// npm run bench: start-up of the production build against the demo API, on
// a slowed CPU (4x) and a slow mobile network, side by side with a bare
// Vue + Pinia page that makes the same unavoidable requests. Prints one table,
// writes it to bench/results/latest.json and keeps the run before as
// previous.json, printing the change.
import { build } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApp } from '../server/app'
import { launchChromium } from '../e2e/chromium'
import { budget, builtChunks, heavyIn } from './budget'

/**
 * Every path below hangs off the repository root, found from this module's own URL, so the bench
 * works from whatever directory it is started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const bareDist = join(root, 'bench/dist-bare')
const results = join(root, 'bench/results')
// the first load of each page fills the cache and is left out of the medians,
// which are taken over at least seven loads
const LOADS = Math.max(8, Number(process.env.BENCH_LOADS) || 8)
// the empty-cache loads, each in a browser context of its own (the first
// loads of the contexts above among them)
const COLD_LOADS = Math.max(1, Number(process.env.BENCH_COLD_LOADS) || 5)
/**
 * A CSS selector. The load of the home is not examined for quiet until an element matching it is
 * visible, so an override has to match something the home really shows.
 */
const HOME_READY = process.env.BENCH_HOME_READY || '[data-test=module-board] .home-module'
// the first page counts as drawn once its element is in the document
const FIRST_PAGE = '[data-test=index-page]'
// drawn = the last change to the page's elements or texts before it has been
// quiet (no such change, no request on its way) for this long
const QUIET_MS = 1000
/**
 * Sent into the page by newContext, which stores it as the app's ticket before any page script
 * runs.
 */
const TICKET = process.env.BENCH_TICKET || 'demo-ticket-1001'

/**
 * Sorts a copy, so the caller's list keeps its load order, and compares as numbers because the
 * default sort compares as text. An even count takes the mean of the middle two: [4, 1, 3, 2]
 * sorts to [1, 2, 3, 4], m is 2, and the result is (2 + 3) / 2 = 2.5. An empty list would give
 * NaN; LOADS and COLD_LOADS keep the lists here from being empty.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** The app and the bare page on one origin, compressed as a real server would. */
async function serveAll() {
  const app = new Hono()
  app.use('*', compress())
  // Registered ahead of the app's routes, since Hono tries handlers in order and a broader route
  // of the app could otherwise answer /bare/ first.
  app.get('/bare/*', (c) => {
    // A request for /bare/ itself leaves an empty rest and so gets index.html.
    const rel = c.req.path.slice('/bare/'.length) || 'index.html'
    const file = join(bareDist, rel)
    if (!file.startsWith(bareDist) || !existsSync(file) || !statSync(file).isFile()) return c.notFound()
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'text/css'
    // index.html keeps its name between builds and must be asked for again, while the built files
    // carry a hash in their names and may stay cached for a year. The repeated loads depend on
    // this to measure a filled cache.
    return new Response(readFileSync(file), { headers: { 'Content-Type': type, 'Cache-Control': rel === 'index.html' ? 'no-cache' : 'public, max-age=31536000, immutable' } })
  })
  app.route('/', createApp())
  // Port 0 lets the system choose a free port, so the address can be read only after the listening
  // event awaited below.
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise<void>((r) => server.once('listening', () => r()))
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

/**
 * Slows one page through its own DevTools session, so it must run for each new page before the
 * first load. Throughput is in bytes per second: 1.6 × 1024 × 1024 / 8 is about 209,715 down and
 * 750 × 1024 / 8 = 96,000 up, with 150 ms of latency.
 */
async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
}

/**
 * Times are in whole milliseconds from the start of the navigation, the same clock as firstDraw
 * and ms in LoadResult, so they can be compared directly.
 */
interface Resource { path: string; start: number; end: number }
interface LoadResult { ms: number; longest: number; firstDraw: number; resources: Resource[] }

/**
 * Opens the url and waits until both network and document have been still for QUIET_MS, then reads
 * the figures the init script of newContext gathered in the page. The waiting does not lengthen
 * the result, because ms is the moment of the last change and not of the return.
 */
async function load(page: Page, url: string, ready: string, base: string): Promise<LoadResult> {
  let inflight = 0
  let lastNet = Date.now()
  const start = (): void => { inflight++; lastNet = Date.now() }
  const end = (): void => { inflight--; lastNet = Date.now() }
  // Attached before the navigation so the document's own request is counted too. The counters
  // belong to this call, and the finally block detaches them because the same page is loaded many
  // times.
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  try {
    await page.goto(url)
    await page.waitForSelector(ready, { timeout: 60000 })
    // the page is asked about its changes only once the network is quiet,
    // so that the asking itself takes as little of its time as can be
    for (;;) {
      await new Promise((r) => setTimeout(r, 100))
      // Network activity is judged on Node's clock without touching the page; a request still
      // open, or one that began or ended under a second ago, means another 100 ms of waiting.
      if (inflight > 0 || Date.now() - lastNet < QUIET_MS) continue
      // Uses the page's clock on both sides of the subtraction. With the last change at 3200 ms
      // and the question asked at 3900 ms the gap is 700, below 1000, so the loop goes round and
      // checks the network again as well.
      const sinceDom = await page.evaluate(() => performance.now() - (window as any).__lastMutation)
      if (sinceDom >= QUIET_MS) break
    }
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
  const r = await page.evaluate(() => ({
    ms: (window as any).__lastMutation as number,
    longest: ((window as any).__longest ?? 0) as number,
    firstDraw: ((window as any).__firstDraw ?? 0) as number,
    resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ path: e.name, start: Math.round(e.startTime), end: Math.round(e.responseEnd) })),
  }))
  // The document has no entry of type resource, so it is put in by hand at time 0. Removing the
  // origin leaves paths such as /assets/a.js, the form that sizes and the module map in main look
  // up.
  r.resources = [{ path: url, start: 0, end: 0 }, ...r.resources]
    .map((e) => ({ ...e, path: e.path.replace(base, '') }))
    .sort((a, b) => a.start - b.start)
  return r
}

/**
 * A new context starts with an empty cache and storage of its own, which is what makes its first
 * load a cold one. The caller closes the context.
 */
async function newContext(browser: Browser): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 780 }, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36' })
  // The function is serialised and run inside the page, so module constants have to be passed as
  // an argument. It runs anew on each navigation ahead of the page's scripts, which resets the
  // three figures for each load.
  await ctx.addInitScript(({ ticket, firstPage }) => {
    localStorage.setItem('hex:app_ticket', JSON.stringify(ticket))
    localStorage.setItem('hex:framework_privacy_accepted', JSON.stringify('1'))
    const w = window as any
    w.__longest = 0
    w.__lastMutation = 0
    w.__firstDraw = 0
    new MutationObserver(() => {
      w.__lastMutation = performance.now()
      // Set once, at the first batch of changes after which the element is in the document; later
      // batches move only __lastMutation.
      if (!w.__firstDraw && document.querySelector(firstPage)) w.__firstDraw = w.__lastMutation
    }).observe(document, { childList: true, subtree: true, characterData: true })
    // The browser reports long tasks from 50 ms up, so __longest stays 0 when there was none. The
    // buffered flag also delivers tasks recorded before the observer started.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
    }).observe({ type: 'longtask', buffered: true })
  }, { ticket: TICKET, firstPage: FIRST_PAGE })
  const page = await ctx.newPage()
  await throttle(page)
  return { ctx, page }
}

/** Loads the home and the bare page in turn, each in a context (and cache) of its own. */
async function measure(base: string) {
  const browser = await launchChromium(['--disable-gpu', '--no-first-run', '--disable-background-networking'])
  try {
    const home = await newContext(browser)
    const bare = await newContext(browser)
    const runs = { home: [] as LoadResult[], bare: [] as LoadResult[] }
    for (let i = 0; i < LOADS; i++) {
      runs.home.push(await load(home.page, base + '/', HOME_READY, base))
      runs.bare.push(await load(bare.page, base + '/bare/', '[data-test=bare-ready]', base))
    }
    await home.ctx.close()
    await bare.ctx.close()
    // Round 0 of each context ran with an empty cache, so it doubles as the first cold sample. The
    // loop below starts at 1 for that reason: COLD_LOADS of 5 opens four further contexts for each
    // page.
    const cold = { home: [runs.home[0]], bare: [runs.bare[0]] }
    for (let i = 1; i < COLD_LOADS; i++) {
      for (const [kind, url, ready] of [['home', base + '/', HOME_READY], ['bare', base + '/bare/', '[data-test=bare-ready]']] as const) {
        const fresh = await newContext(browser)
        cold[kind].push(await load(fresh.page, url, ready, base))
        await fresh.ctx.close()
      }
    }
    // Warm figures drop the cache-filling load, so 8 loads leave 7 for the median and the longest
    // task. That load is still returned whole as first, from which main lists the files and
    // requests.
    const summary = (xs: LoadResult[], colds: LoadResult[]) => {
      const kept = xs.slice(1)
      return {
        ms: median(kept.map((r) => r.ms)), all: kept.map((r) => Math.round(r.ms)), longest: Math.max(...kept.map((r) => r.longest)), first: xs[0],
        coldMs: median(colds.map((r) => r.ms)), coldAll: colds.map((r) => Math.round(r.ms)), coldLongest: Math.max(...colds.map((r) => r.longest)),
      }
    }
    return { home: summary(runs.home, cold.home), bare: summary(runs.bare, cold.bare) }
  } finally {
    await browser.close()
  }
}

interface FileSize { file: string; raw: number; gzip: number; heavy: string[] }

/**
 * Keeps paths that end in .js or .css, which drops the document and API calls, and reads each file
 * from dist, so a path with no file there throws. The gzip size is computed here rather than taken
 * from the transfer. Stylesheets are not in the module map and get an empty heavy list.
 */
function sizes(paths: string[], modules: Map<string, string[]>): FileSize[] {
  return paths.filter((u) => /\.(js|css)$/.test(u)).map((u) => {
    const buf = readFileSync(join(dist, u))
    return { file: u, raw: buf.length, gzip: gzipSync(buf).length, heavy: heavyIn(modules.get(u) ?? []) }
  })
}

const sum = (xs: FileSize[], k: 'raw' | 'gzip') => xs.reduce((a, f) => a + f[k], 0)
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB'
const ok = (b: boolean) => (b ? 'met' : 'NOT MET')

async function main() {
  const chunks = builtChunks(await build({ logLevel: 'warn' }))
  await build({ configFile: join(root, 'bench/vite.bare.config.ts') })
  // The leading slash turns a chunk's file name into the path the browser asked for, so sizes can
  // find its modules.
  const modules = new Map(chunks.map((c) => ['/' + c.fileName, c.moduleIds]))
  const { server, base } = await serveAll()
  let m: Awaited<ReturnType<typeof measure>>
  try {
    m = await measure(base)
  } finally {
    server.close()
  }
  // the first, empty-cache load of the home shows what loads before its first draw
  const cold = m.home.first
  // Chosen by start time, so a request under way at the first draw counts: with firstDraw at 1800,
  // one running from 1790 to 2100 is in.
  const beforeDraw = cold.resources.filter((r) => r.start <= cold.firstDraw)
  const entryFiles = sizes(beforeDraw.map((r) => r.path), modules)
  const js = entryFiles.filter((f) => f.file.endsWith('.js'))
  const css = entryFiles.filter((f) => f.file.endsWith('.css'))
  // The same selection with a later limit, the last change of the cold home load, so it includes
  // the entry files.
  const homeJs = sizes(cold.resources.filter((r) => r.start <= cold.ms).map((r) => r.path), modules).filter((f) => f.file.endsWith('.js'))

  // The budgets are tested on unrounded values while the ratios are stored with two decimals:
  // 1.104 is shown as 1.1 yet misses a limit of 1.1. The entry budget also fails when a listed
  // file holds heavy code, whatever its size.
  const result = {
    date: new Date().toISOString(),
    loads: LOADS - 1,
    entry: { jsRaw: sum(js, 'raw'), jsGzip: sum(js, 'gzip'), cssRaw: sum(css, 'raw'), cssGzip: sum(css, 'gzip'), files: entryFiles, requests: beforeDraw.map((r) => r.path) },
    homeJs: { files: homeJs.length, raw: sum(homeJs, 'raw'), gzip: sum(homeJs, 'gzip') },
    homeMs: Math.round(m.home.ms),
    bareMs: Math.round(m.bare.ms),
    homeLoads: m.home.all,
    bareLoads: m.bare.all,
    ratio: Number((m.home.ms / m.bare.ms).toFixed(2)),
    longestTaskMs: Math.round(m.home.longest),
    cold: {
      loads: COLD_LOADS,
      homeMs: Math.round(m.home.coldMs),
      bareMs: Math.round(m.bare.coldMs),
      homeLoads: m.home.coldAll,
      bareLoads: m.bare.coldAll,
      ratio: Number((m.home.coldMs / m.bare.coldMs).toFixed(2)),
      longestTaskMs: Math.round(m.home.coldLongest),
      // the first empty-cache load of the home, request by request
      requests: cold.resources.map((r) => `${r.start}–${r.end} ${r.path}`),
    },
    budgets: {
      entryGzip: sum(js, 'gzip') <= budget.entryGzip && entryFiles.every((f) => f.heavy.length === 0),
      ratio: m.home.ms / m.bare.ms <= budget.ratio,
      coldRatio: m.home.coldMs / m.bare.coldMs <= budget.coldRatio,
      longTask: Math.max(m.home.longest, m.home.coldLongest) <= budget.longTask,
    },
  }
  const heavy = [...new Set(entryFiles.flatMap((f) => f.heavy))]

  console.log('\n| figure | value | budget |')
  console.log('|---|---|---|')
  console.log(`| entry JS before the first draw (raw / gzip) | ${kb(result.entry.jsRaw)} / ${kb(result.entry.jsGzip)} in ${js.length} files | ≤ 60 kB gzip, no chart, map, cropping, QR-code, sanitiser or video-streaming code${heavy.length ? ' (has ' + heavy.join(', ') + ')' : ''}: ${ok(result.budgets.entryGzip)} |`)
  console.log(`| entry CSS (raw / gzip) | ${kb(result.entry.cssRaw)} / ${kb(result.entry.cssGzip)} | |`)
  console.log(`| JS by the time the home is drawn (raw / gzip) | ${kb(result.homeJs.raw)} / ${kb(result.homeJs.gzip)} in ${result.homeJs.files} files | |`)
  const spread = (xs: number[]) => `${Math.min(...xs)}–${Math.max(...xs)}`
  console.log(`| home drawn (median of ${result.loads}; spread) | ${result.homeMs} ms (${spread(result.homeLoads)}) | |`)
  console.log(`| bare page (median of ${result.loads}; spread) | ${result.bareMs} ms (${spread(result.bareLoads)}) | |`)
  console.log(`| home ÷ bare | ${result.ratio} | ≤ ${budget.ratio}: ${ok(result.budgets.ratio)} |`)
  console.log(`| empty cache: home / bare (medians of ${COLD_LOADS}; spreads) | ${result.cold.homeMs} ms (${spread(result.cold.homeLoads)}) / ${result.cold.bareMs} ms (${spread(result.cold.bareLoads)}) | |`)
  console.log(`| empty cache: home ÷ bare | ${result.cold.ratio} | ≤ ${budget.coldRatio}: ${ok(result.budgets.coldRatio)} |`)
  console.log(`| longest main-thread task (of ${result.loads} loads; empty cache) | ${result.longestTaskMs} ms; ${result.cold.longestTaskMs} ms | ≤ ${budget.longTask} ms: ${ok(result.budgets.longTask)} |`)
  console.log('\nentry files, in order:')
  for (const f of entryFiles) console.log(`  ${f.file}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip${f.heavy.length ? '  heavy: ' + f.heavy.join(', ') : ''}`)
  console.log('requests before the first draw:')
  for (const r of result.entry.requests) console.log('  ' + r)

  mkdirSync(results, { recursive: true })
  const latest = join(results, 'latest.json')
  if (existsSync(latest)) {
    // Read before the rename moves it away. The rename replaces an older previous.json, so two
    // runs are kept; a first run has nothing to compare and prints no change.
    const prev = JSON.parse(readFileSync(latest, 'utf8'))
    renameSync(latest, join(results, 'previous.json'))
    // A figure absent from the earlier result is skipped, so results written with fewer fields
    // still compare. Rounding hides floating-point residue: 1.12 against 1.1 prints +0.02.
    const change = (name: string, now: number, before: unknown, unit: string) => {
      if (typeof before !== 'number') return
      const d = now - before
      console.log(`  ${name}: ${before}${unit} → ${now}${unit} (${d >= 0 ? '+' : ''}${Number(d.toFixed(2))}${unit})`)
    }
    console.log(`\nchange since the previous run (${prev.date}):`)
    change('entry JS gzip', result.entry.jsGzip, prev.entry?.jsGzip, ' B')
    change('home drawn', result.homeMs, prev.homeMs, ' ms')
    change('bare page', result.bareMs, prev.bareMs, ' ms')
    change('home ÷ bare', result.ratio, prev.ratio, '')
    change('empty cache: home ÷ bare', result.cold.ratio, prev.cold?.ratio, '')
    change('empty cache: home', result.cold.homeMs, prev.cold?.homeMs, ' ms')
    change('longest task', result.longestTaskMs, prev.longestTaskMs, ' ms')
  }
  // Written last, after the old result has been read and renamed; earlier, the run would be
  // compared with itself.
  writeFileSync(latest, JSON.stringify(result, null, 2))
}

// An error in the build, the serving or the measuring ends with exit code 1. A missed budget is
// only printed and leaves the exit code alone.
main().catch((err) => { console.error(err); process.exit(1) })
