import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, clearOverrides, newContext, override, resetServer, startRoute, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// outside China, so that a one-shot fix needs no datum change
const BASE = { latitude: 35.6, longitude: 139.7 }
const north = (m: number) => ({ latitude: BASE.latitude + m / 111319.49, longitude: BASE.longitude })

/** One position a second, 15 m apart, from `from` metres on. */
async function walk(page: Page, from: number, count: number) {
  for (let i = 0; i < count; i++) {
    await page.evaluate((p) => (window as any).__HEX_FAKE_CTL__.location.emit(p), north(from + i * 15))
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
})
