/*
 * Reads one member's step data from the summary page to the monthly calendar and ends by changing
 * the daily goal. The journey is a single chain: the calendar is reached through the year view of
 * the summary page, and the goal is changed on the calendar. Month titles are worked out from
 * today's date, so the test holds in whatever month it runs. The goal is checked both on the page
 * and in the one request that stores it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// a member of clubs 8 and 9 whose daily goal in club 8 is 8000 steps
const MEMBER = { app_ticket: 'demo-ticket-1003' }

const on = (page: Page, route: string, sel = '') => page.locator(`[data-page="${route}"] ${sel}`.trim())

/**
 * getMonth counts from 0, and the title has no leading zero, so January is written as 1月.
 */
function monthTitle(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月`
}

describe('a member reads their own data', () => {
  it('compares the steps, reads a month of steps and sign-ins, and changes the daily goal', async () => {
    const { page } = await openApp({ storage: MEMBER })
    await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
    await on(page, 'pages/me', '[data-test=menu-data]').click()

    const data = on(page, 'chartpage/step')
    await data.locator('[data-test=summary]').first().waitFor()
    expect(await data.locator('[data-test=today]').innerText()).toContain('今日步数(步)')
    const first = data.locator('[data-test=summary]').first()
    expect(await first.locator('[data-test=summary-title]').innerText()).toBe('每日提要')
    expect(await first.locator('[data-test=summary-desc]').innerText()).toBe('您昨天比前天少走了3000步')
    const toggle = data.locator('[data-test=summary-toggle]')
    expect(await toggle.innerText()).toBe('收起')
    await toggle.click()
    await expect.poll(() => toggle.innerText()).toBe('显示全部步数提要')
    // Collapsing keeps the first summary and removes the others from the document, so they are not
    // merely hidden.
    expect(await data.locator('[data-test=summary]').count()).toBe(1)
    // the running, riding and walking cards, then training, heart rate and sleep
    expect(await data.locator('[data-test=data-card]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-kind'))))
      .toEqual(['run', 'ride', 'walk', 'course', 'heartrate', 'sleep'])

    await data.locator('[data-test=period-tab]', { hasText: '年' }).click()
    // Just the fixed part of the sentence is compared, since the month it speaks of depends on the
    // data.
    await expect.poll(() => data.locator('[data-test=period-high-text]').innerText()).toContain('月平均步数为全年最高')
    // The year view has no ranking.
    expect(await data.locator('[data-test=period-rank]').count()).toBe(0)

    await data.locator('[data-test=period-detail]').click()
    const cal = on(page, 'chartpage/statist')
    await cal.locator('[data-test=calendar-row]').first().waitFor()
    // The page's title is looked for in the whole visible window, because cal covers only the
    // content of the page.
    expect(await page.locator('.hex-window:visible').innerText()).toContain('每日步数详情')
    expect(await cal.innerText()).toContain('运动签到')
    // Taken once, so that each title below is measured against the same month.
    const now = new Date()
    expect(await cal.locator('[data-test=month-title]').innerText()).toBe(monthTitle(now))
    // No arrow in the current month: the calendar doesn't lead into the future.
    expect(await cal.locator('[data-test=month-next-arrow]').count()).toBe(0)
    await cal.locator('[data-test=month-back]').click()
    // In January the month becomes -1, which Date turns into December of the year before. Day 1
    // matters as well: counting back from the 31st could spill over into the next month.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await expect.poll(() => cal.locator('[data-test=month-title]').innerText()).toBe(monthTitle(before))
    await cal.locator('[data-test=month-next-arrow]').waitFor()
    await cal.locator('[data-test=month-next]').click()
    await expect.poll(() => cal.locator('[data-test=month-title]').innerText()).toBe(monthTitle(now))
    await expect.poll(() => cal.locator('[data-test=month-next-arrow]').count()).toBe(0)

    expect(await cal.locator('[data-test=target-goal]').innerText()).toBe('目标步数8000步')
    await cal.locator('[data-test=target-change]').click()
    // 9 is the value of the option and not a number of steps; picking it gives the goal of 10000
    // checked below.
    await page.locator('[data-test=picker-col-0]').selectOption('9')
    await page.locator('[data-test=picker-confirm]').click()
    await expect.poll(() => cal.locator('[data-test=target-goal]').innerText()).toBe('目标步数10000步')
    const sent = (await serverRequests()).filter((r) => r.path === '/v1/club_user/change_user_setting')
    // The goal travels as a string, and the request names club 8 and this one setting, leaving the
    // others untouched.
    expect(sent.map((r) => r.body)).toEqual([{ club_id: 8, settings: [{ key: 'target_steps', value: '10000' }] }])
  })
})
