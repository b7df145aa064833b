/*
 * Follows a member from the training tab to the weight page, back again, and on to a training
 * plan. The sports page stays the starting point: both trips return to it by the browser's back,
 * and its locator is used again each time. The weight is checked on the page and in what the
 * server received, the joined plan on the card that replaces the slides.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { onPage as on, openApp, resetServer, serverRequests, toastSays, toastText, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('the training tab', () => {
  it('records a first weight, then joins a plan that the plan card shows on return', async () => {
    const { page } = await openApp({ storage: { app_ticket: 'demo-ticket-1011', clubId: 8 }, path: 'pages/sports' })
    const sports = on(page, 'pages/sports')
    await sports.locator('[data-test=sports-tab-999]').click()
    await sports.locator('[data-test=train-tile-weight]').click()

    // no weight yet: the entry opens at once and cannot be dismissed
    const weight = on(page, 'customizepage/sports/weightSports')
    await expect.poll(() => weight.locator('[data-test=weight-pop] .title').innerText()).toBe('计算您的BMI值')
    expect(await weight.locator('[data-test=weight-pop-close]').count()).toBe(0)
    await weight.locator('[data-test=weight-input]').fill('65.5')
    await weight.locator('[data-test=height-input]').fill('172')
    await weight.locator('[data-test=weight-save]').click()
    await toastSays(page, '编辑成功')
    await expect.poll(() => weight.locator('[data-test=bmi-stage]').innerText()).toBe('标准')
    expect(await weight.locator('[data-test=weight-value]').innerText()).toBe('65.5')
    const saved = (await serverRequests()).filter((r) => r.path === '/v1/user_weight/update_custom_weight')
    // The height is typed in centimetres and sent in metres, 172 as 1.72. With 65.5 kg that is a
    // BMI of about 22.1, shown as 标准. The one-item list also proves that the save was sent once.
    expect(saved.map((r) => r.body)).toEqual([{ club_id: 8, height: 1.72, weight: 65.5 }])

    await page.goBack()
    const slide = sports.locator('[data-test=index-plan] [data-test=plan-slide]').first()
    await slide.waitFor()
    expect(await sports.locator('[data-test=plan-dot]').count()).toBe(6)
    await slide.click()
    const detail = on(page, 'chartpage/trainPlanDetail')
    await detail.locator('[data-test=detail-join]').click()
    // a success toast, with its mark
    await expect.poll(() => toastText(page)).toContain('加入训练成功')
    await detail.locator('[data-test=detail-dates]').waitFor()

    await page.goBack()
    await expect.poll(() => sports.locator('[data-test=plan-state]').innerText()).toBe('训练计划明日开始')
    // Joining changes the card as a whole: the six plans on offer give way to the state of the
    // joined one, so no slide may remain.
    expect(await sports.locator('[data-test=plan-slide]').count()).toBe(0)
  })
})
