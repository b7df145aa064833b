import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, clearOverrides, newContext, override, resetServer, serverRequests, startRoute, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// outside China, so that a one-shot fix needs no datum change
const BASE = { latitude: 35.6, longitude: 139.7 }
const north = (m: number) => ({ latitude: BASE.latitude + m / 111319.49, longitude: BASE.longitude })

const storedRoute = async (routeId: number) => (await fetch(`${baseUrl()}/__test/route?route_id=${routeId}`)).json()

/** The order the server heard them: the first type-2 minute row and the first post holding a type-2 point. */
async function resumeOrder(): Promise<{ row: number; point: number }> {
  const sent = await serverRequests()
  return {
    row: sent.findIndex((r) => r.path === '/v1/route/create_route_steps_list' && r.body?.steps_list?.[0]?.type === 2),
    point: sent.findIndex((r) => r.path === '/v1/route/create_route_point' && r.body?.points?.some((p: any) => p.type === 2)),
  }
}

/** A recorder page on a new route, past its countdown. */
async function openRecorder(path: string, routeId: number, fake = {}): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await newContext({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 }, fake })
  const page = await ctx.newPage()
  await page.clock.install()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  await page.goto(`${baseUrl()}/#/customizepage/sports/${path}?route_id=${routeId}&sports_type=1&new_start=1`)
  await page.clock.runFor(2500)
  return { ctx, page }
}

async function pauseAndResume(page: Page) {
  await page.click('[data-test=run-pause]')
  await page.clock.runFor(3000)
  await page.click('[data-test=run-resume]')
  await page.locator('[data-test=run-pause]').waitFor()
  await page.clock.runFor(1000)
}

/**
 * The kept route holds one pause and one resume before the stop's pause and
 * final point, and the server heard the resume's minute row before its point.
 */
async function expectOnePauseAndResume(routeId: number): Promise<any> {
  const route = await storedRoute(routeId)
  expect(route.state).toBe('kept')
  expect(route.points.map((p: any) => p.type).filter((t: number) => t)).toEqual([1, 2, 1, 5])
  // the first row, the pause's, the resume's, the continuation's, the stop's pause and the finish
  expect(route.steps.map((r: any) => r.type)).toEqual([0, 1, 2, 2, 1, 5])
  const order = await resumeOrder()
  expect(order.row).toBeGreaterThanOrEqual(0)
  expect(order.row).toBeLessThan(order.point)
  return route
}

/** Long-presses stop on a paused recorder. */
async function stop(page: Page) {
  await page.locator('[data-test=run-stop]').waitFor()
  await page.clock.runFor(500)
  await page.locator('[data-test=run-stop]').dispatchEvent('contextmenu')
  await page.locator('[data-page="expandpage/web"] [data-test=web-view]').waitFor({ timeout: 15000 })
}

/**
 * One position a second, 15 m apart, from `from` metres on, and the steps
 * taken meanwhile: the demo API keeps a row equal to one it holds once (a
 * resend), so rows without steps in one minute would be taken for one.
 */
async function walk(page: Page, from: number, count: number) {
  for (let i = 0; i < count; i++) {
    await page.evaluate((p) => { const fake = (window as any).__HEX_FAKE_CTL__; fake.location.emit(p); fake.stepCounter.add(2) }, north(from + i * 15))
    await page.clock.runFor(1000)
  }
}

describe('outdoor run', () => {
  it('loses no point to refused posts and a closed page, and ends in the run detail', async () => {
    const routeId = await startRoute()
    const path = `customizepage/sports/startRun?route_id=${routeId}&sports_type=1&new_start=1`
    const ctx = await newContext({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 }, fake: { fixes: [north(200)] } })
    await override({ path: '/v1/route/create_route_point', status: 500, times: 1000 })

    let page = await ctx.newPage()
    await page.clock.install()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    await page.goto(`${baseUrl()}/#/${path}`)
    await expect.poll(() => page.locator('[data-test=countdown]').innerText()).toBe('3')
    expect(await page.locator('[data-test=navbar-title]').first().innerText()).toContain('户外跑')
    await page.clock.runFor(2500)
    await page.locator('[data-test=run-km]').waitFor()
    await walk(page, 0, 12)
    await expect.poll(() => page.locator('[data-test=run-km]').innerText()).toBe('0.16')
    // the device's clock goes on after the close, as a phone's does
    const closedAt = await page.evaluate(() => Date.now())
    await page.close()

    // the reopened page goes on where the device left it: no countdown
    await clearOverrides()
    page = await ctx.newPage()
    await page.clock.install({ time: closedAt + 60000 })
    await page.goto(`${baseUrl()}/#/${path}`)
    await page.locator('[data-test=run-km]').waitFor()
    expect(await page.locator('[data-test=countdown]').count()).toBe(0)
    await page.clock.runFor(1500)
    await walk(page, 215, 10)
    await page.click('[data-test=run-pause]')
    await page.locator('[data-test=run-stop]').waitFor()
    await page.clock.runFor(500)
    await page.locator('[data-test=run-stop]').dispatchEvent('contextmenu')
    const web = page.locator('[data-page="expandpage/web"] [data-test=web-view]')
    await web.waitFor({ timeout: 15000 })
    expect(decodeURIComponent(await web.getAttribute('src') ?? '')).toContain(`route_id=${routeId}&user_id=`)

    const route = await (await fetch(`${baseUrl()}/__test/route?route_id=${routeId}`)).json()
    expect(route.state).toBe('kept')
    const keys = route.points.map((p: any) => `${p.time_stamp}:${p.type}`)
    expect(new Set(keys).size).toBe(keys.length)
    // 12 positions, the continuation point, 10 positions, the pause and the final point
    expect(route.points).toHaveLength(25)
    expect(route.points.map((p: any) => p.type).slice(-2)).toEqual([1, 5])
    // the first row, the continuation's, the pause's and the finish's
    expect(route.steps.map((r: any) => r.type)).toEqual([0, 2, 1, 5])
    await ctx.close()
  }, 60000)

  it('pause, resume, reload and stop store one pause and one resume, the pause a copy of the point before it', async () => {
    const routeId = await startRoute()
    const { ctx, page } = await openRecorder('startRun', routeId, { fixes: [north(110)] })
    await page.locator('[data-test=run-km]').waitFor()
    await walk(page, 0, 8)
    await pauseAndResume(page)
    await walk(page, 125, 20)
    await page.reload()
    await page.locator('[data-test=run-km]').waitFor()
    await page.clock.runFor(1500)
    await walk(page, 125, 5)
    await page.click('[data-test=run-pause]')
    await stop(page)

    const route = await expectOnePauseAndResume(routeId)
    const at = route.points.findIndex((p: any) => p.type === 1)
    expect(route.points[at]).toEqual({ ...route.points[at - 1], distance: 0, type: 1 })
    // 8 positions, pause, resume, 20 positions, the continuation point, 5 positions, pause, final
    expect(route.points).toHaveLength(38)
    await ctx.close()
  }, 60000)
})

describe('the outdoor recorder on a phone', () => {
  it('draws a map, not a cross, on its map button, and the map mode has no band under the bar', async () => {
    const routeId = await startRoute()
    const { ctx, page } = await openRecorder('startRun', routeId, { fixes: [north(0)] })
    await page.setViewportSize({ width: 360, height: 700 })
    const button = page.locator('[data-test=run-fourth]')
    await button.waitFor()
    await expect.poll(() => button.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // a close mark is white where its diagonals cross; the map's folds are upright, its middle open
    const diagonals = await button.evaluate((i) => {
      const img = i as HTMLImageElement
      const c = document.createElement('canvas')
      c.width = c.height = 64
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0, 64, 64)
      return [0, 3, 5].flatMap((d) => [[32 - d, 32 - d], [32 + d, 32 - d], [32 - d, 32 + d], [32 + d, 32 + d]])
        .filter(([x, y]) => g.getImageData(x, y, 1, 1).data[0] > 200).length
    })
    expect(diagonals).toBe(0)

    await button.click()
    const strip = page.locator('[data-test=map-strip]')
    await strip.waitFor()
    const bar = await page.locator('[data-test=navbar-bar]').evaluate((e) => e.getBoundingClientRect().bottom)
    expect(await strip.evaluate((e) => e.getBoundingClientRect().top)).toBe(bar)
    await ctx.close()
  })
})

describe('indoor run', () => {
  it('stores its pause and its resume once across a reload', async () => {
    const routeId = await startRoute(1)
    const { ctx, page } = await openRecorder('startRoomRun', routeId)
    await page.locator('[data-test=run-steps]').waitFor()
    const steps = async (list: number[]) => {
      for (const n of list) {
        await page.evaluate((k) => (window as any).__HEX_FAKE_CTL__.stepCounter.add(k), n)
        await page.clock.runFor(1000)
      }
    }
    await steps([0, 40, 40, 40, 40, 40])
    await pauseAndResume(page)
    await steps([30, 30])
    await page.reload()
    await page.locator('[data-test=run-steps]').waitFor()
    await page.clock.runFor(1000)
    await steps([0, 40, 40])
    await page.click('[data-test=run-pause]')
    await stop(page)

    const route = await expectOnePauseAndResume(routeId)
    // the steps go on across the pause and the reload: 200, 60 and 80
    expect(route.points.at(-1).h_accuracy).toBe(340)
    await ctx.close()
  }, 60000)

  it('sends its closing point with the next open when the post of a reload fails', async () => {
    const routeId = await startRoute(1)
    const { ctx, page } = await openRecorder('startRoomRun', routeId)
    await page.locator('[data-test=run-steps]').waitFor()
    for (const n of [0, 40, 40, 40, 40, 40, 10, 10]) {
      await page.evaluate((k) => (window as any).__HEX_FAKE_CTL__.stepCounter.add(k), n)
      await page.clock.runFor(1000)
    }
    await page.clock.runFor(5000)
    // the closing point's post, made as the page goes, is answered 500
    await override({ path: '/v1/route/create_route_point', status: 500, times: 1 })
    await page.reload()
    await page.locator('[data-test=run-steps]').waitFor()
    await page.clock.runFor(2000)
    const points = (await storedRoute(routeId)).points
    const [step, closing] = points.slice(-2)
    expect(points).toHaveLength(9)
    expect(closing).toMatchObject({ type: 0, h_accuracy: 220, to_start_distance: step.to_start_distance })
    expect(closing.to_start_dost_time).toBeGreaterThanOrEqual(step.to_start_dost_time + 5000)
    // what the device held beside its log is let go once the log has it
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('hex-routes-held:')).length)).toBe(0)
    await ctx.close()
  }, 60000)
})
