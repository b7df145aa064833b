// npm run bench: start-up of the production build against the demo API, on
// a slowed CPU (4x) and a slow mobile network, side by side with a bare
// Vue + Pinia page that makes the same unavoidable requests. Prints one table
// and writes it to bench/results/latest.json.
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApp } from '../server/app'
import { chromiumPath } from '../e2e/support'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const bareDist = join(root, 'bench/dist-bare')
const LOADS = Number(process.env.BENCH_LOADS || 8) // the first is a warm-up
const HOME_READY = process.env.BENCH_HOME_READY || '[data-test=module-board] .home-module'
// drawn = the last change to the page's elements or texts before it has been
// quiet (no such change, no request on its way) for this long
const QUIET_MS = 1000
const TICKET = 'demo-ticket-1001'

const budget = { entryGzip: 60 * 1024, ratio: 1.3, longTask: 200 }
const heavy = ['chart.js', 'cropperjs', 'dompurify', 'qrcode', 'leaflet', 'amap']

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function serveAll() {
  const app = new Hono()
  app.get('/bare/*', (c) => {
    const rel = c.req.path.slice('/bare/'.length) || 'index.html'
    const file = join(bareDist, rel)
    if (!file.startsWith(bareDist) || !existsSync(file) || !statSync(file).isFile()) return c.notFound()
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'text/css'
    return new Response(readFileSync(file), { headers: { 'Content-Type': type, 'Cache-Control': rel === 'index.html' ? 'no-cache' : 'public, max-age=31536000, immutable' } })
  })
  app.route('/', createApp())
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise<void>((r) => server.once('listening', () => r()))
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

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

interface LoadResult { ms: number; longest: number; requests: string[] }

async function load(page: Page, url: string, ready: string): Promise<LoadResult> {
  const requests: string[] = []
  const onReq = (r: { url(): string }) => requests.push(r.url())
  page.on('request', onReq)
  let inflight = 0
  let lastNet = Date.now()
  const start = (): void => { inflight++; lastNet = Date.now() }
  const end = (): void => { inflight--; lastNet = Date.now() }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  await page.goto(url)
  await page.waitForSelector(ready, { timeout: 60000 })
  for (;;) {
    await page.waitForTimeout(100)
    const sinceDom = await page.evaluate(() => performance.now() - (window as any).__lastMutation)
    if (inflight <= 0 && Date.now() - lastNet >= QUIET_MS && sinceDom >= QUIET_MS) break
  }
  const ms = await page.evaluate(() => (window as any).__lastMutation as number)
  page.off('request', start)
  page.off('requestfinished', end)
  page.off('requestfailed', end)
  const longest = await page.evaluate(() => (window as any).__longest ?? 0)
  page.off('request', onReq)
  return { ms, longest, requests }
}

async function measure(base: string, url: string, ready: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const ctx = await browser.newContext({ viewport: { width: 390, height: 780 }, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36' })
  await ctx.addInitScript((ticket) => {
    localStorage.setItem('hex:app_ticket', JSON.stringify(ticket))
    localStorage.setItem('hex:framework_privacy_accepted', JSON.stringify('1'))
    ;(window as any).__longest = 0
    ;(window as any).__lastMutation = 0
    new MutationObserver(() => { (window as any).__lastMutation = performance.now() })
      .observe(document, { childList: true, subtree: true, characterData: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window as any).__longest = Math.max((window as any).__longest, e.duration)
    }).observe({ type: 'longtask', buffered: true })
  }, TICKET)
  const page = await ctx.newPage()
  await throttle(page)
  const runs: LoadResult[] = []
  for (let i = 0; i < LOADS; i++) runs.push(await load(page, base + url, ready))
  await browser.close()
  const kept = runs.slice(1)
  return { ms: median(kept.map((r) => r.ms)), longest: median(kept.map((r) => r.longest)), maxLongest: Math.max(...kept.map((r) => r.longest)), first: runs[0] }
}

type ModuleMap = Map<string, string[]>

/** file name → the source modules bundled into it */
function moduleMap(out: unknown): ModuleMap {
  const map: ModuleMap = new Map()
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output?: Array<{ type: string; fileName: string; moduleIds?: string[] }> }>
  for (const o of outputs) for (const item of o.output ?? []) if (item.type === 'chunk') map.set('/' + item.fileName, item.moduleIds ?? [])
  return map
}

/** The scripts and styles the first page loads before it draws, in order. */
async function entry(base: string, modules: ModuleMap) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const ctx = await browser.newContext()
  await ctx.addInitScript(() => localStorage.setItem('hex:framework_privacy_accepted', JSON.stringify('1')))
  const page = await ctx.newPage()
  const order: string[] = []
  page.on('request', (r) => order.push(r.url().replace(base, '')))
  await page.goto(base + '/')
  await page.waitForSelector('[data-test=index-page]')
  const beforeDraw = [...order]
  await browser.close()
  const files = beforeDraw.filter((u) => /\.(js|css)$/.test(u)).map((u) => {
    const buf = readFileSync(join(dist, u))
    const ids = modules.get(u) ?? []
    return { file: u, raw: buf.length, gzip: gzipSync(buf).length, heavy: heavy.filter((h) => ids.some((id) => id.includes(`/node_modules/${h}/`))) }
  })
  return { requests: beforeDraw, files }
}

async function main() {
  const modules = moduleMap(await build({ logLevel: 'warn' }))
  await build({ configFile: join(root, 'bench/vite.bare.config.ts') })
  const { server, base } = await serveAll()
  try {
    const e = await entry(base, modules)
    const home = await measure(base, '/', HOME_READY)
    const bare = await measure(base, '/bare/', '[data-test=bare-ready]')
    const js = e.files.filter((f) => f.file.endsWith('.js'))
    const css = e.files.filter((f) => f.file.endsWith('.css'))
    const sum = (xs: typeof e.files, k: 'raw' | 'gzip') => xs.reduce((a, f) => a + f[k], 0)
    const result = {
      date: new Date().toISOString(),
      loads: LOADS - 1,
      entry: { jsRaw: sum(js, 'raw'), jsGzip: sum(js, 'gzip'), cssRaw: sum(css, 'raw'), cssGzip: sum(css, 'gzip'), files: e.files, requests: e.requests },
      homeMs: Math.round(home.ms),
      bareMs: Math.round(bare.ms),
      ratio: Number((home.ms / bare.ms).toFixed(2)),
      longestTaskMs: Math.round(home.maxLongest),
      budgets: {
        entryGzip: sum(js, 'gzip') <= budget.entryGzip && e.files.every((f) => f.heavy.length === 0),
        ratio: home.ms / bare.ms <= budget.ratio,
        longTask: home.maxLongest <= budget.longTask,
      },
    }
    const kb = (n: number) => (n / 1024).toFixed(1) + ' kB'
    const ok = (b: boolean) => (b ? 'met' : 'NOT MET')
    console.log('\n| figure | value | budget |')
    console.log('|---|---|---|')
    console.log(`| entry JS (raw / gzip) | ${kb(result.entry.jsRaw)} / ${kb(result.entry.jsGzip)} | ≤ 60 kB gzip, no heavy libraries: ${ok(result.budgets.entryGzip)} |`)
    console.log(`| entry CSS (raw / gzip) | ${kb(result.entry.cssRaw)} / ${kb(result.entry.cssGzip)} | |`)
    console.log(`| home drawn (median of ${result.loads}) | ${result.homeMs} ms | |`)
    console.log(`| bare page (median of ${result.loads}) | ${result.bareMs} ms | |`)
    console.log(`| home ÷ bare | ${result.ratio} | ≤ 1.3: ${ok(result.budgets.ratio)} |`)
    console.log(`| longest main-thread task | ${result.longestTaskMs} ms | ≤ 200 ms: ${ok(result.budgets.longTask)} |`)
    console.log('\nentry files, in order:')
    for (const f of e.files) console.log(`  ${f.file}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip${f.heavy.length ? '  heavy: ' + f.heavy.join(', ') : ''}`)
    console.log('requests before the first draw:')
    for (const r of e.requests) console.log('  ' + r)
    mkdirSync(join(root, 'bench/results'), { recursive: true })
    writeFileSync(join(root, 'bench/results/latest.json'), JSON.stringify(result, null, 2))
  } finally {
    server.close()
  }
}

main().catch((err) => { console.error(err); process.exit(1) })
