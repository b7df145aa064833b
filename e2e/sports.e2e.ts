/*
 * Drives the sports recorder end to end in a browser, with fed positions, fed steps and a page
 * clock that the test moves on. One test takes an outdoor run from the home to the server's
 * record, then an indoor walk too short to keep; the next grants the location permission halfway
 * through a start; the last follows the stack of windows through several backs. Pages beneath the
 * top one can stay in the document, so locators are scoped by data-page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, goTo, openApp, resetServer, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// outside China, so that a fix needs no datum change
const BASE = { latitude: 35.6, longitude: 139.7 }
/**
 * Turns metres north of BASE into degrees by dividing by the metres in one degree of latitude; 15
 * m adds about 0.000135 degrees. Longitude stays fixed, so distances along the track simply add
 * up.
 */
const north = (m: number) => ({ latitude: BASE.latitude + m / 111319.49, longitude: BASE.longitude })
const sports = (page: Page) => page.locator('[data-page="pages/sports"]')

/** One position a second, 15 m apart. */
async function walk(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    await page.evaluate((p) => (window as any).__HEX_FAKE_CTL__.location.emit(p), north(i * 15))
    // Running the page clock for a second after each fix fires the timers due in it and spaces the
    // fixes in page time.
    await page.clock.runFor(1000)
  }
}

describe('sports page', () => {
  it('starts an outdoor run from the home, saves it from the unfinished card, then refuses a too short indoor walk', async () => {
    const { ctx, page } = await openApp({
      storage: { app_ticket: 'demo-ticket-1001', clubId: 8 },
      fake: { fixes: [north(0)], battery: 0.8 },
    })
    await page.clock.install()
    await page.locator('[data-test=sports-run]').click()
    await expect.poll(() => sports(page).locator('.tab.on').innerText()).toBe('跑步')
    await sports(page).locator('[data-test=sports-start]').click()
    await sports(page).locator('[data-test=inout-out]').click()

    // the outdoor recorder of the new route counts down, then records the fed track (315 m)
    const run = page.locator('[data-page="customizepage/sports/startRun"]')
    await expect.poll(() => run.locator('[data-test=countdown]').innerText()).toBe('3')
    // The clock moves on only after the 3 has shown, when the countdown has surely begun; 2.5 s of
    // page time then brings up the distance.
    await page.clock.runFor(2500)
    await run.locator('[data-test=run-km]').waitFor()
    await walk(page, 22)
    // 22 fixes leave 21 gaps of 15 m, so 315 m, which the page shows as 0.31 km.
    await expect.poll(() => run.locator('[data-test=run-km]').innerText()).toBe('0.31')
    // The app routes in the hash, where searchParams would not see the query. Dropping '#/' turns
    // /#/customizepage/sports/startRun?route_id=5 into a plain path with a query; a missing id
    // becomes Number(null), which is 0 and fails the next check.
    const routeId = Number(new URL(page.url().replace('#/', '')).searchParams.get('route_id'))
    expect(routeId).toBeGreaterThan(0)

    // the system back leaves the route unfinished
    await page.goBack()
    const card = sports(page).locator('[data-test=unfinish]')
    await expect.poll(() => card.locator('[data-test=unfinish-title]').innerText()).toBe('本次户外跑数据')
    expect(await card.locator('[data-test=unfinish-km]').innerText()).toBe('0.31')
    await card.locator('[data-test=unfinish-save]').click()
    const web = page.locator('[data-page="expandpage/web"] [data-test=web-view]')
    await web.waitFor({ timeout: 15000 })
    expect(decodeURIComponent(await web.getAttribute('src') ?? '')).toContain(`route_id=${routeId}&user_id=`)
    const kept = await (await fetch(`${baseUrl()}/__test/route?route_id=${routeId}`)).json()
    expect(kept.state).toBe('kept')
    expect(kept.location).toBe('上海市')
    expect(kept.points.length).toBeGreaterThanOrEqual(22)

    // a walk indoors: the wearing guide once, then the indoor recorder
    await page.goBack()
    await sports(page).locator('[data-test=sports-tab-0]').click()
    await expect.poll(() => sports(page).locator('[data-test=run-card]').count()).toBe(1)
    await sports(page).locator('[data-test=sports-start]').click()
    await sports(page).locator('[data-test=inout-in]').click()
    const guide = page.locator('[data-page="customizepage/sports/roomRunGuide"]')
    await expect.poll(() => guide.locator('h3').innerText()).toBe('请正确佩戴手机')
    await guide.locator('[data-test=room-guide-ok]').click()
    // The first tap led to the guide instead of the recorder, so indoors is chosen again; this
    // time the recorder opens directly.
    await sports(page).locator('[data-test=inout-in]').click()
    const room = page.locator('[data-page="customizepage/sports/startRoomRun"]')
    await expect.poll(() => room.locator('[data-test=navbar-title]').innerText()).toBe('室内健走')
    await page.clock.runFor(2500)
    await room.locator('[data-test=run-steps]').waitFor()
    // The counts add up, 0 + 20 + 20 = 40, with a second of page time after each for the recorder
    // to take them in.
    for (const n of [0, 20, 20]) {
      await page.evaluate((k) => (window as any).__HEX_FAKE_CTL__.stepCounter.add(k), n)
      await page.clock.runFor(1000)
    }
    await expect.poll(() => room.locator('[data-test=run-steps]').innerText()).toBe('40')
    await room.locator('[data-test=run-pause]').click()
    await room.locator('[data-test=run-stop]').waitFor()
    await page.clock.runFor(500)
    // The stop answers to a long press, which reaches the page as contextmenu; the event is sent
    // directly instead of holding a finger down.
    await room.locator('[data-test=run-stop]').dispatchEvent('contextmenu')
    await expect.poll(() => page.locator('[data-test=modal] .hex-modal-content').innerText()).toContain('运动距离太短无法保存')
    await page.click('[data-test=modal-confirm]')
    await expect.poll(() => sports(page).locator('[data-test=sports-start]').isVisible()).toBe(true)
    await expect.poll(() => page.locator('[data-page="customizepage/sports/startRoomRun"]').count()).toBe(0)
    expect(await sports(page).locator('[data-test=unfinish]').count()).toBe(0)
    await ctx.close()
  }, 90000)

  it.each(['android', 'ios'] as const)('on %s takes the grant the member gives in the browser\'s settings and goes on with the start he asked', async (platform) => {
    const { ctx, page } = await openApp({
      storage: { app_ticket: 'demo-ticket-1001', clubId: 8 },
      fake: { platform, fixes: [north(0)], battery: 0.8, locationPermission: 'browser' },
    })
    await page.locator('[data-test=sports-ride]').click()
    const notice = sports(page).locator('[data-test=run-no-location]')
    await expect.poll(() => notice.innerText()).toContain('位置授权没有开启')
    // the browser's own prompt is refused: the page stays as it was
    await sports(page).locator('[data-test=sports-start]').click()
    // The expected result is that nothing happens, so a fixed pause gives a wrong navigation time
    // to show; a poll would pass at once.
    await page.waitForTimeout(300)
    expect(await notice.count()).toBe(1)
    // The position is set before the grant, so that one is available as soon as the app learns of
    // the permission.
    await ctx.setGeolocation(north(0))
    await ctx.grantPermissions(['geolocation'], { origin: baseUrl() })
    await page.locator('[data-page="customizepage/sports/startRun"]').waitFor()
    // No second tap was made: the grant alone resumes the start, and it keeps the sport of the
    // tile, here 2 for the ride.
    expect(page.url()).toMatch(/startRun\?route_id=\d+&new_start=1&sports_type=2$/)
    expect(await notice.count()).toBe(0)
    await ctx.close()
  })

  it('opens over the page it came from: a back and no tab bar, and the browser back returns there', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 } })
    // the page on top is the one whose window shows
    const top = () => page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => w.style.display !== 'none')?.querySelector('[data-page]')?.getAttribute('data-page') ?? '')
    const bar = page.locator('.hex-window:visible [data-test=navbar]')
    // from the home's tile, back by the browser
    await page.locator('[data-test=sports-walk]').click()
    await expect.poll(() => sports(page).locator('.tab.on').innerText()).toBe('健走')
    expect(await bar.locator('.hex-back').count()).toBe(1)
    expect(await page.locator('[data-test=tabbar]').count()).toBe(0)
    await page.goBack()
    await expect.poll(top).toBe('pages/index')
    await page.locator('[data-test=tabbar]').waitFor()
    expect(new URL(page.url()).origin).toBe(baseUrl())
    // from a page over the home, back by the bar
    await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
    await expect.poll(top).toBe('pages/me')
    await goTo(page, 'customizepage/sports/weightSports')
    await page.locator('[data-test=weight-recommend]').click()
    await expect.poll(top).toBe('pages/sports')
    // The windows are now me, weightSports and sports. The bar's back takes off the top one and
    // the browser's back the next, so both must work on the same stack.
    await bar.locator('.hex-back').click()
    await expect.poll(top).toBe('customizepage/sports/weightSports')
    await page.goBack()
    await expect.poll(top).toBe('pages/me')
    await ctx.close()
  })
})
