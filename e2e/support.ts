// Shared set-up of the browser tests: Chromium (chromium.ts) driven by
// playwright-core, one browser per test file, a fresh context per test, the
// native services faked through an init script.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApp } from '../server/app'
import type { FakeConfig } from '../src/platform/native'
import { launchChromium } from './chromium'
import { TEST_DIST } from './testBuild'

// the demo club's days are China's days, as the browser's (timezoneId below)
process.env.TZ = 'Asia/Shanghai'

let browser: Browser
let server: ServerType | undefined
let base = ''

/** One browser and one demo API for the file, serving the tests' build or the one named. */
export function useBrowser(distDir = TEST_DIST) {
  beforeAll(async () => {
    server = serve({ fetch: createApp({ distDir, forTests: true, refuseUndeclared: true }).fetch, port: 0, hostname: '127.0.0.1' })
    await new Promise<void>((r) => server!.once('listening', () => r()))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    browser = await launchChromium(['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'])
  })
  // a field the app sent that its route does not declare (the demo would drop it) fails the test that sent it
  afterEach(async () => {
    const refused: Array<{ route: string; fields: string[] }> = await (await fetch(`${base}/__test/undeclared`, { method: 'POST' })).json()
    expect(refused.map((r) => `${r.route}: ${r.fields.join(', ')}`), 'fields the server does not declare').toEqual([])
  })
  afterAll(async () => {
    await browser?.close()
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()))
  })
}

export const baseUrl = () => base

export interface OpenOptions {
  fake?: FakeConfig
  /** storage values to put in place before the app starts */
  storage?: Record<string, unknown>
  /** page to open, e.g. "insidepage/joinClub?id=3" */
  path?: string
  /** the screen's size, when not the 390×780 of every context */
  screen?: { width: number; height: number }
  /** leave the privacy prompt to the test (it is accepted beforehand otherwise) */
  showPrivacy?: boolean
  userAgent?: string
  /** a phone's screen: touch events only (`hasTouch`, `isMobile`) */
  touch?: boolean
}

export async function newContext(opts: OpenOptions = {}): Promise<BrowserContext> {
  const platform = opts.fake?.platform ?? 'android'
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 780 },
    ...(opts.touch ? { hasTouch: true, isMobile: true } : {}),
    // the demo data's times are the club's local times
    timezoneId: 'Asia/Shanghai',
    userAgent: opts.userAgent ?? (platform === 'ios'
      ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
      : 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36'),
  })
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  if (!opts.showPrivacy) storage.framework_privacy_accepted = '1'
  await ctx.addInitScript(({ fake, storage }) => {
    // the app's window only, not the pages it frames
    if (window.top !== window) return
    ;(window as any).__HEX_FAKE__ = fake
    // storage is seeded once per context, not on every reload
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(storage)) localStorage.setItem('hex:' + k, JSON.stringify(v))
    }
  }, { fake: { platform, ...(opts.fake ?? {}) }, storage })
  return ctx
}

export async function openApp(opts: OpenOptions = {}): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await newContext(opts)
  const page = await ctx.newPage()
  if (opts.screen) await page.setViewportSize(opts.screen)
  page.on('pageerror', (e) => console.error('page error:', e.message))
  await page.goto(`${baseUrl()}/${opts.path ? '#/' + opts.path : ''}`)
  return { ctx, page }
}

/** Tells the demo API how to answer the next request to a path. */
export async function override(o: { path: string; method?: string; status?: number; body?: unknown; hang?: boolean; times?: number }) {
  await fetch(`${baseUrl()}/__test/override`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(o) })
}
/** Lets every request through again. */
export async function clearOverrides() {
  await fetch(`${baseUrl()}/__test/override/clear`, { method: 'POST' })
}
export async function resetServer() {
  await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' })
}

/** Starts an outdoor run for the demo account on the server, as the sports page does; its route id. */
export async function startRoute(is_in_room = 0, token = 'demo-token-1001'): Promise<number> {
  const res = await fetch(`${baseUrl()}/v1/route/start_route`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ is_in_room, sports_type: 1, location: '', source: 3, device_info: 'e2e' }),
  })
  return (await res.json()).route_id
}
export async function serverRequests(): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: any; authorization: string }>> {
  return (await fetch(`${baseUrl()}/__test/requests`)).json()
}

/**
 * The club home builds a card once its place comes near the screen: this
 * scrolls down the board until every card is built, then back to the top.
 */
export async function buildAllCards(page: Page): Promise<void> {
  await page.locator('[data-test=module-board] > .home-module').first().waitFor()
  for (let i = 0; i < 100; i++) {
    const waiting = await page.evaluate(() => {
      const w = document.querySelector('[data-test=module-board] > .home-module.waiting')
      w?.scrollIntoView()
      return !!w
    })
    if (!waiting) break
    await page.waitForTimeout(30)
  }
  await page.evaluate(() => document.querySelector('[data-test=module-board]')?.closest('[data-page-id]')?.scrollTo({ top: 0 }))
}

/** Reads the central store of the running app. */
export function storeState(page: Page): Promise<any> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as any).__HEX_STORE__?.$state ?? null)))
}

/** Opens an in-app page over the current one, as an address set from outside would, and waits for it. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => { location.hash = '#/' + p }, path)
  const route = path.split('?')[0]
  await page.locator(`[data-page="${route}"]`).last().waitFor()
}

/** The text of the toast on screen, once there is one. */
export async function toastText(page: Page): Promise<string> {
  const t = page.locator('[data-test=toast]')
  await t.waitFor()
  return t.innerText()
}

/** The elements of `sel` on screen: pages beneath the top one stay in the document, hidden. */
export const visible = (page: Page, sel: string) => page.locator(sel).filter({ visible: true })
/** The newest open page of a route. */
export const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).last()

/** Waits for the toast to say `text`, then lets it go. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastText(page)).toBe(text)
  await page.locator('[data-test=toast]').waitFor({ state: 'detached' })
}

/** Fills the address page with a name, a mobile, the picker's first region and a detail, and saves it. */
export async function fillAddress(page: Page, a: { name: string; mobile: string; detail: string }): Promise<void> {
  const address = page.locator('[data-page="insidepage/chooseAddress"]').last()
  await address.locator('[data-test=address-name]').fill(a.name)
  await address.locator('[data-test=address-mobile]').fill(a.mobile)
  await address.locator('[data-test=address-region]').click()
  await page.locator('[data-test=picker-confirm]').click()
  await address.locator('[data-test=address-detail]').fill(a.detail)
  await address.locator('[data-test=address-sure]').click()
}

/** Taps `sel` on the helper card of the administrator's home. */
export async function tapHelper(page: Page, sel: string): Promise<void> {
  const helper = page.locator('[data-test=index-admin]')
  await helper.scrollIntoViewIfNeeded()
  await helper.locator(sel).click()
}

/** Signs in with the ticket of a club's administrator and taps `sel` on the home's helper card. */
async function tapHelperCard(ticket: string, sel: string): Promise<{ ctx: BrowserContext; page: Page }> {
  const { ctx, page } = await openApp({ storage: { app_ticket: ticket } })
  await page.locator('[data-test=club-home]').waitFor()
  await tapHelper(page, sel)
  return { ctx, page }
}

/** Signs in with the ticket of a club's administrator and opens the menu from the home's helper card. */
export async function openAdminMenu(ticket: string): Promise<{ ctx: BrowserContext; page: Page; menu: Locator }> {
  const { ctx, page } = await tapHelperCard(ticket, '[data-test=admin-manage]')
  const menu = visible(page, '[data-test=admin-page]')
  await menu.waitFor()
  return { ctx, page, menu }
}

/** Signs in with the ticket of a club's administrator and opens the activity kinds from the home's helper card. */
export async function openActivityKinds(ticket: string): Promise<{ ctx: BrowserContext; page: Page; kinds: Locator }> {
  const { ctx, page } = await tapHelperCard(ticket, '[data-test=admin-tile-1]')
  const kinds = visible(page, '[data-test=select-activity-source]')
  await kinds.locator('[data-test^=kind-row-]').first().waitFor()
  return { ctx, page, kinds }
}

/**
 * A finger on the page, through the browser's own touch input: what it touches is what the
 * browser hit-tests, and its gestures go through the browser's scrolling and click rules.
 */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const centre = async (target: Locator) => {
    const box = (await target.boundingBox())!
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }
  return {
    /** a short tap */
    async tap(target: Locator) {
      const { x, y } = await centre(target)
      await touch('touchStart', x, y)
      await touch('touchEnd', x, y)
    },
    /** held still for `ms`, then lifted */
    async hold(target: Locator, ms: number) {
      const { x, y } = await centre(target)
      await touch('touchStart', x, y)
      await page.waitForTimeout(ms)
      await touch('touchEnd', x, y)
    },
    /** a drag from the target's centre by dx, dy in `steps` moves */
    async swipe(target: Locator, dx: number, dy = 0, steps = 8) {
      const { x, y } = await centre(target)
      await touch('touchStart', x, y)
      for (let i = 1; i <= steps; i++) {
        await touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps)
        await page.waitForTimeout(16)
      }
      await touch('touchEnd', x + dx, y + dy)
    },
  }
}
