/*
 * Opens a member's sleep and heart-rate pages from the data cards and steps back to an earlier
 * day. Both tests reach the cards through openData and then compare the drawn day with fixed
 * figures, while expected dates are computed from today, because the server's records are relative
 * to it. Charts are checked through data attributes that describe what was drawn, plus a canvas
 * width above zero. The request log shows which day each page asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onPage as on, openApp, resetServer, serverRequests, useBrowser, visible } from './support'

useBrowser()
beforeEach(() => resetServer())

// a member of club 8 with three nights (the last one yesterday) and two heart-rate days
const MEMBER = { app_ticket: 'demo-ticket-1003' }

/**
 * Uses local time. setDate accepts values below 1 and moves into the month before: on the 2nd of a
 * month, dotted(2) sets day 0, which is that month's last day. getMonth counts from 0, hence the
 * added 1.
 */
const dotted = (daysAgo: number) => {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`
}

async function openData(page: Page) {
  await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
  await on(page, 'pages/me').locator('[data-test=menu-data]').click()
  const data = on(page, 'chartpage/step')
  // Waiting for the first card means the caller can click a card right away.
  await data.locator('[data-test=data-card]').first().waitFor()
  return data
}

describe('a member follows sleep and heart rate day by day', () => {
  it('opens the last night from the sleep card, and the earlier night with the left arrow', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER })
    const data = await openData(page)
    await data.locator('[data-test=data-card][data-kind=sleep]').click()

    const sleep = on(page, 'customizepage/mydata/mySleep')
    await sleep.locator('[data-test=sleep-chart]').waitFor()
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('睡眠数据')
    expect(await sleep.locator('[data-test=day-text]').innerText()).toBe(dotted(1))
    // The total is the first two columns together, 5小时 and 2小时5分. The third column, 20分, is shown
    // but not counted in it.
    expect(await sleep.locator('[data-test=sleep-total]').innerText()).toBe('7小时5分钟')
    expect(await sleep.locator('[data-test=sleep-chart]').getAttribute('data-bars')).toBe('109 #2B69A1,137 #39A6FF,137 #BD8526')
    expect(await sleep.locator('[data-test=sleep-column-value]').allInnerTexts()).toEqual(['5小时', '2小时5分', '20分'])
    // the night is drawn
    await expect.poll(() => sleep.locator('[data-test=sleep-chart] canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0)
    // The newest night has no later one to go to, so the right arrow is absent here and must
    // appear after stepping back.
    expect(await sleep.locator('[data-test=day-next-arrow]').count()).toBe(0)

    await sleep.locator('[data-test=day-before]').click()
    await expect.poll(() => sleep.locator('[data-test=day-text]').innerText()).toBe(dotted(2))
    await sleep.locator('[data-test=sleep-chart]').waitFor()
    expect((await sleep.locator('[data-test=sleep-chart]').getAttribute('data-bars'))?.split(',')).toHaveLength(6)
    await sleep.locator('[data-test=day-next-arrow]').waitFor()
    // Query values arrive as text, so they are turned into numbers for the check. The first
    // request carries 0 instead of a day, and a total of two means one request for each night
    // shown.
    const asked = (await serverRequests()).filter((r) => r.path === '/v1/statistic/user_sleep/detail').map((r) => Number(r.query.cur_date))
    expect(asked[0]).toBe(0)
    expect(asked).toHaveLength(2)
    await ctx.close()
  })

  it('opens the heart-rate day of the card with its chart, and the earlier day with one measurement', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER })
    const data = await openData(page)
    await data.locator('[data-test=data-card][data-kind=heartrate]').click()

    const heart = on(page, 'customizepage/mydata/myHeartRate')
    // The locator is kept for both days, because it finds the chart again after the day has
    // changed.
    const chart = heart.locator('[data-test=heart-chart]')
    await chart.waitFor()
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('心率数据')
    expect(await heart.locator('[data-test=day-text]').innerText()).toBe(dotted(1))
    expect(await chart.getAttribute('data-points')).toBe('10')
    // Of the ten points, 0 to 9, only the first, the last and one between them carry a label.
    expect(await chart.getAttribute('data-labelled')).toBe('0,5,9')
    await expect.poll(() => chart.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0)
    expect(await heart.locator('[data-test=heart-range]').innerText()).toBe('61-118次/分')
    expect(await heart.locator('[data-test=heart-avg]').innerText()).toBe('84.2次/分')
    // the card's day, as the text with dashes
    const first = (await serverRequests()).find((r) => r.path === '/v1/statistic/user_heart_rates/detail')
    // The pattern needs its g flag, as both dots have to become dashes: YYYY.MM.DD turns into
    // YYYY-MM-DD.
    expect(first?.query.cur_date).toBe(dotted(1).replace(/\./g, '-'))

    await heart.locator('[data-test=day-before]').click()
    // One step back goes from one day ago to three days ago: the left arrow jumps to the previous
    // day with data and skips the empty one between.
    await expect.poll(() => heart.locator('[data-test=day-text]').innerText()).toBe(dotted(3))
    await expect.poll(() => chart.getAttribute('data-points')).toBe('1')
    // This is the earliest day with data, so the left arrow is gone.
    expect(await heart.locator('[data-test=day-before-arrow]').count()).toBe(0)
    await ctx.close()
  })
})
