// The production build opens without a network: its service worker serves
// the entry page and every file the app has loaded, and never the club API.
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, newContext, resetServer, startRoute, useBrowser } from './support'
import { PRODUCTION_DIST } from './testBuild'

// The built app is served here instead of the default, because the tests rest on its service
// worker.
useBrowser(PRODUCTION_DIST)
beforeEach(() => resetServer())

// outside China, so that the positions need no datum change
const BASE = { latitude: 35.6, longitude: 139.7 }
/**
 * Divides metres by the length of a degree of latitude, so 15 m north adds about 0.000135 degrees.
 * Only the latitude changes, which lets the run test tell positions apart by it.
 */
const north = (m: number) => ({ latitude: BASE.latitude + m / 111319.49, longitude: BASE.longitude, accuracy: 5 })

// the worker has taken over and keeps every file the page loaded
const keptAll = (page: Page) => expect.poll(() => page.evaluate(async () => {
  // Without a controlling worker the list isn't empty, so the poll keeps going until the worker
  // has taken over.
  if (!navigator.serviceWorker.controller) return ['no worker']
  const kept = await caches.open('hex-assets')
  const loaded = performance.getEntriesByType('resource').map((e) => e.name).filter((u) => new URL(u).pathname.startsWith('/assets/'))
  // A kept file becomes null and is dropped, a missing one stays as its address. The list is empty
  // when nothing is missing, and a failure names the files.
  return (await Promise.all(loaded.map(async (u) => ((await kept.match(u)) ? null : u)))).filter(Boolean)
}), { timeout: 20000 }).toEqual([])

// a visit of a page once its files are kept, then the page reloaded without a network
async function reloadedOffline(path: string, ready: string): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await newContext({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 } })
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  await page.goto(`${baseUrl()}/#/${path}`)
  // Waiting for the page's content first makes sure that the files it loads late are among the
  // resources keptAll looks at.
  await page.locator(ready).waitFor({ timeout: 20000 })
  await keptAll(page)
  // The order matters: cut off before the files are kept, the reload could find no app to open.
  await ctx.setOffline(true)
  await page.reload()
  return { ctx, page }
}

/**
 * An answer without points counts as an empty list, so the polls can go on asking until the first
 * batch has arrived.
 */
const storedPoints = async (routeId: number): Promise<Array<{ latitude: number; time_stamp: number; type: number }>> =>
  (await (await fetch(`${baseUrl()}/__test/route?route_id=${routeId}`)).json()).points ?? []

describe('without a network', () => {
  it('a run goes on after a reload offline, and with the network back every point is stored once', async () => {
    const routeId = await startRoute()
    const ctx: BrowserContext = await newContext({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 } })
    await ctx.grantPermissions(['geolocation'])
    let metres = 0
    // The latitudes in the order they were set. The index of a position is needed later to single
    // out the one before the reload.
    const fed: number[] = []
    // the browser's emulated position moves 15 m a second
    const walk = async (page: Page, count: number) => {
      for (let i = 0; i < count; i++) {
        metres += 15
        const p = north(metres)
        fed.push(p.latitude)
        await ctx.setGeolocation(p)
        // Just over a second, so that the page gets each position before the next one replaces it.
        await page.waitForTimeout(1100)
      }
    }
    // The start has to be set before the page asks for it. It isn't put into fed, so the later
    // comparison covers moved positions only.
    await ctx.setGeolocation(north(0))
    const page = await ctx.newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    await page.goto(`${baseUrl()}/#/customizepage/sports/startRun?route_id=${routeId}&sports_type=1&new_start=1`)
    await page.locator('[data-test=run-km]').waitFor({ timeout: 20000 })
    await keptAll(page)
    // points go five at a time
    await walk(page, 6)
    await expect.poll(async () => (await storedPoints(routeId)).length).toBeGreaterThan(0)

    await ctx.setOffline(true)
    await walk(page, 3)
    // After 6 + 3 positions this is index 8, the last one set before the reload.
    const reloadedAt = fed.length - 1
    await page.reload()
    const km = page.locator('[data-test=run-km]')
    await km.waitFor({ timeout: 20000 })
    // The address still says new_start=1 after the reload, yet the run has to go on and not count
    // down to a new start.
    expect(await page.locator('[data-test=countdown]').count()).toBe(0)
    // the clock runs on from the device's records, and the position is watched again
    const clock = page.locator('[data-test=run-time]')
    const stopped = await clock.innerText()
    await expect.poll(() => clock.innerText(), { timeout: 10000 }).not.toBe(stopped)
    const before = await km.innerText()
    await walk(page, 4)
    // The distance grows without a network, so it is worked out on the device and not taken from
    // an answer.
    await expect.poll(() => km.innerText()).not.toBe(before)

    await ctx.setOffline(false)
    await walk(page, 3)
    // a pause sends what is still short of a batch
    await page.click('[data-test=run-pause]')
    // Seven decimals absorb rounding on the way through the server and still keep positions apart:
    // a step of 15 m changes the latitude by about 1347 units of the last place.
    const key = (lat: number) => lat.toFixed(7)
    // Counts the positions the server doesn't have yet. It reaches 0 once the points gathered
    // offline have been sent as well.
    await expect.poll(async () => {
      const kept = new Set((await storedPoints(routeId)).map((p) => key(p.latitude)))
      return fed.filter((lat) => !kept.has(key(lat))).length
    }, { timeout: 20000 }).toBe(0)
    const points = await storedPoints(routeId)
    const keys = points.map((p) => `${p.time_stamp}:${p.type}`)
    // Time and type together identify a point, so a batch sent again after a lost answer must not
    // show up as doubles.
    expect(new Set(keys).size).toBe(keys.length)
    // every position once among the moving points, but the one before the
    // reload, which the continuation point after it repeats
    const moving = points.filter((p) => p.type === 0 || p.type === 3).map((p) => key(p.latitude))
    // 6 + 3 + 4 + 3 make 16 positions. The expected list holds a 1 for each of them except index
    // 8, which holds a 2; a lost position would read 0.
    expect(fed.map((lat) => moving.filter((m) => m === key(lat)).length)).toEqual(fed.map((_, i) => (i === reloadedAt ? 2 : 1)))
    expect(points.at(-1)?.type).toBe(1)
    // the club API's answers went to the network every time
    const cachedApi = await page.evaluate(async () => (await Promise.all((await caches.keys()).map(async (n) => (await (await caches.open(n)).keys()).map((r) => r.url)))).flat().filter((u) => new URL(u).pathname.startsWith('/v1/')))
    // The addresses come from every cache the page has and not just hex-assets, so an answer kept
    // under another name would be found too.
    expect(cachedApi).toEqual([])
    await ctx.close()
  }, 120000)

  it.for<[string, string, string]>([
    ['the sports page', 'pages/sports', '[data-test=sports-tabs]'],
    ['a challenge detail', 'insidepage/personChallengeDetail?id=4001', '[data-test=detail-title-img]'],
  ])('%s reloaded offline says its data did not load, and loads by itself once the network is back', { timeout: 90000 }, async ([, path, ready]) => {
    const { ctx, page } = await reloadedOffline(path, ready)
    const failed = page.locator('[data-test=load-failed]')
    await expect.poll(() => failed.innerText(), { timeout: 20000 }).toBe('数据加载失败，请下拉刷新重试')
    // a try without a network fails the same way
    await failed.click()
    // The failed state is on screen before the click already, so the new try gets time to end
    // before it is read again.
    await page.waitForTimeout(500)
    expect(await failed.isVisible()).toBe(true)
    // The page must not show its normal content beside the failure text.
    expect(await page.locator(ready).count()).toBe(0)

    await ctx.setOffline(false)
    // Nothing is clicked or reloaded after the network returns, so the page itself has to notice
    // it and load.
    await page.locator(ready).waitFor({ timeout: 20000 })
    expect(await failed.count()).toBe(0)
    await ctx.close()
  })
  it.for<[string, string, string]>([
    ['the home', 'pages/index', '[data-test=club-home]'],
    ['a notice opened by its address', 'chartpage/noticeDetail?id=801', '[data-test=nav-home]'],
  ])('after one visit that started on %s, offline the tab bar shows and every tab opens with its failure state', { timeout: 90000 }, async ([, path, ready]) => {
    const { ctx, page } = await reloadedOffline(path, ready)
    // A notice opened by its address has no page underneath to go back to; its home button leads
    // to the tab pages.
    if (path !== 'pages/index') await page.locator('[data-test=nav-home]').click()
    const bar = page.locator('[data-test=tabbar]')
    await bar.waitFor({ timeout: 20000 })
    await expect.poll(() => page.locator('[data-page="pages/index"] [data-test=home-load-failed]').first().innerText(), { timeout: 20000 }).toBe('数据加载失败，请下拉刷新重试')
    // The home comes last because it is on top already: after the other two, choosing it is a real
    // switch.
    for (const [tab, route] of [['运动圈', 'pages/feed'], ['我的', 'pages/me'], ['首页', 'pages/index']]) {
      await bar.getByText(tab).click()
      // The home marks its failure text with a name of its own, so both are accepted. Looking
      // inside the route's page keeps the text of another tab from passing for this one.
      const failed = page.locator(`[data-page="${route}"]`).locator('[data-test=load-failed], [data-test=home-load-failed]').first()
      // A read that fails counts as an empty text, so the poll tries again instead of ending the
      // test.
      await expect.poll(() => failed.innerText().catch(() => ''), { timeout: 20000 }).toBe('数据加载失败，请下拉刷新重试')
      expect(await bar.isVisible()).toBe(true)
    }
    await ctx.close()
  })
  it('the tab bar\'s pictures come with the shell: offline they answer though the first page opened was not a tab page', { timeout: 90000 }, async () => {
    const ctx = await newContext({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 } })
    const page = await ctx.newPage()
    await page.goto(`${baseUrl()}/#/insidepage/personChallengeDetail?id=4001`)
    await page.locator('[data-test=detail-title-img]').waitFor({ timeout: 20000 })
    // This waits for the files the page loaded itself. The six pictures aren't among them, so they
    // must have been kept by the worker on its own account.
    await keptAll(page)
    // Two pictures for each of the three tabs, with and without un_ in front.
    const pictures = ['un_home', 'home', 'un_feed', 'feed', 'un_my', 'my'].map((n) => `/static/imgs/${n}.png`)
    // none of them was asked for by the page
    expect(await page.evaluate((urls) => performance.getEntriesByType('resource').filter((e) => urls.includes(new URL(e.name).pathname)).length, pictures)).toBe(0)
    await ctx.setOffline(true)
    const answered = await page.evaluate((urls) => Promise.all(urls.map(async (u) => {
      // Offline, a file that wasn't kept makes fetch reject. Turning that into null lets the other
      // pictures be checked too.
      const r = await fetch(u).catch(() => null)
      // The status alone isn't enough, since the entry page served in place of a picture would
      // also be ok; the type rules that out. A picture that fails returns its own address, so the
      // comparison names it.
      return r?.ok && (r.headers.get('Content-Type') ?? '').startsWith('image/') ? 'kept' : u
    })), pictures)
    expect(answered).toEqual(pictures.map(() => 'kept'))
    await ctx.close()
  })
})
