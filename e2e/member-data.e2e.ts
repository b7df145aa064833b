/*
 * Follows challenge data down to a single day and what a member can do there. The first test opens
 * the day page from the ranking, once through the member's own row to appeal and once through a
 * colleague's to report; the second fills the store itself, opens the same page and goes on to the
 * routes and the hosted run page. Answers that would put popups over the ranking are replaced
 * before the challenge opens. Appeals and reports are checked twice, by what the page says and by
 * what the server received.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, goTo, onPage, openApp, override, resetServer, serverRequests, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const DETAIL = '[data-page="insidepage/personChallengeDetail"]'
const DAY = 'insidepage/memberDayDetail'

describe('a member’s data in a challenge', () => {
  it('appeals an own abnormal day with a picture, and reports a colleague’s day', async () => {
    // Each inner list answers one choice of a picture: lost.png for the upload that gets cut off,
    // proof.png for the second try.
    const { page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' }, fake: { images: [[{ name: 'lost.png', base64: PNG, size: 2048 }], [{ name: 'proof.png', base64: PNG, size: 2048 }]] } })
    await page.locator('[data-test=club-home]').waitFor()
    // the challenge without its arrival, medal and task popups, which stand over the ranking
    await fetch(baseUrl() + '/v1/club_user/user_medal/read', { method: 'POST', headers: { Authorization: 'Bearer demo-token-1001', 'Content-Type': 'application/json' }, body: JSON.stringify({ ids: [8801, 8802, 8803] }) })
    // The real answer is the base of the override, so just the three fields that raise popups
    // differ from what the server would send.
    const real = await (await fetch(baseUrl() + '/v1/club_challenge/challenge_detail?id=4001', { headers: { Authorization: 'Bearer demo-token-1001' } })).json()
    await override({ path: '/v1/club_challenge/challenge_detail', body: { ...real, current_station: null, task_info: null, medal_cert_list: [] }, times: 5 })
    await override({ path: '/v1/club_challenge_member/total_steps_score/new_list', body: { data_list: [] }, times: 5 })
    // The overrides have to stand before this move, since the page asks for its data on opening.
    await goTo(page, 'insidepage/personChallengeDetail?id=4001')
    const rows = page.locator(`${DETAIL} [data-test=person-rank-item]`)
    await rows.first().waitFor()
    // The member's own row leads to the day page with the appeal; other rows lead to the one with
    // the report.
    await page.locator(`${DETAIL} [data-test=person-rank-item].mine`).first().click()
    const day = onPage(page, DAY)
    await day.locator('[data-test=day-list]').waitFor()
    // Pages underneath may still have a title in the document, and the last one belongs to the
    // newest page.
    await expect.poll(() => page.locator('[data-test=nav-title]').last().innerText()).toBe('数据详情')
    // today's row comes with its own answer, after the list
    await expect.poll(() => day.locator('[data-test=day-today]').count()).toBe(1)
    // The filter keeps rows that contain the fraud icon. It is evaluated at each use, so after the
    // reload that follows the appeal it finds the redrawn row.
    const abnormal = day.locator('[data-test=day-row]').filter({ has: page.locator('[data-test=fraud-icon]') })
    await abnormal.first().locator('.row').click()
    const button = day.locator('[data-test=appeal-btn]')
    expect(await button.innerText()).toBe('申诉')
    await button.click()
    const pop = day.locator('[data-test=appear-pop]')
    await pop.getByText('可疑数据申诉').waitFor()
    await pop.locator('[data-test=appear-text]').fill('上下班走路')
    // a transfer cut off midway says so and ends the indicator
    // (the browser tries a post again when a kept-alive connection drops)
    const faults = (o: object) => fetch(baseUrl() + '/__test/upload', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(o) })
    await faults({ drop: 10 })
    await pop.locator('[data-test=appear-add]').click()
    await toastSays(page, '上传失败,请重试')
    // The empty object replaces the fault, so the next upload can get through.
    await faults({})
    // An indicator left over from the failed upload would show up here as a count that stays above
    // 0.
    await expect.poll(() => page.locator('.hex-loading').count()).toBe(0)
    await pop.locator('[data-test=appear-add]').click()
    // The picture shows once its upload has succeeded. Submitting earlier could send the appeal
    // without its address.
    await pop.locator('[data-test=appear-pic] img').waitFor()
    await pop.locator('[data-test=appear-submit]').click()
    await toastSays(page, '提交成功')
    const sent = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/club_challenge_appeal')
    expect(sent).toHaveLength(1)
    // toMatchObject ignores further fields but compares arrays by length, so a single address here
    // also proves that the cut-off picture left nothing behind.
    expect(sent[0].body).toMatchObject({ club_challenge_id: 4001, club_id: 8, content: '上下班走路', image_url: [expect.stringMatching(/\/upyun\/club\/.+\.png$/)] })
    // the page reloads and the day reads its new state
    await abnormal.first().locator('.row').click()
    await expect.poll(() => day.locator('[data-test=appeal-btn]').first().innerText()).toBe('已申诉')

    await page.goBack()
    await page.locator(DETAIL).waitFor()
    await rows.filter({ hasText: '王芳' }).first().click()
    const other = onPage(page, DAY)
    // Both visits use the same route, so it is the name that tells the colleague's day from the
    // member's own.
    await other.locator('[data-test=day-name]').filter({ hasText: '王芳' }).waitFor()
    await other.locator('[data-test=day-report]').click()
    const report = other.locator('[data-test=accusation-pop]')
    expect(await report.locator('[data-test=accusation-current]').innerText()).toContain('26000步')
    await report.locator('[data-test=accusation-submit]').click()
    await toastSays(page, '举报成功')
    expect(await report.count()).toBe(0)
    const reports = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge_member/report_user_step')
    // Comparing the whole list of ids checks two things at once: one report was sent, and it names
    // this challenge.
    expect(reports.map((r) => r.body.club_challenge_id)).toEqual([4001])
  })

  it('opens a GPS challenge’s routes and a route’s run detail', async () => {
    const { page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=club-home]').waitFor()
    await page.evaluate(() => (window as any).__HEX_STORE__.setMemberDayJson({
      item: { club_user_id: 5001, user_name: '我', total_steps: 5200 }, type: 7, id: 4008, isMy: true, isPerson: true, state: 1, goalType: 1,
    }))
    // The address carries no id, so the page lives on what was put into the store just before and
    // would have nothing to show without it.
    await goTo(page, DAY)
    const day = onPage(page, DAY)
    await day.locator('[data-test=day-mx]').click()
    const gps = onPage(page, 'chartpage/memberGpsDetail')
    await gps.locator('[data-test=route-row]').first().waitFor()
    expect(await gps.locator('[data-test=gps-range]').innerText()).toBe('有效配速范围:最慢10′00″~最快4′00″')
    // One row for each outcome: a valid route shows its distance, the others the reason they don't
    // count.
    expect(await gps.locator('[data-test=route-status]').allInnerTexts()).toEqual(['5.2公里', '异常数据', '未达最小公里数', '时间重复'])
    await gps.locator('[data-test=route-row]').first().click()
    // Full kilometres are numbered and the remainder is labelled with its length, here three
    // splits and 0.53 km left over.
    expect(await gps.locator('[data-test=km-label]').allInnerTexts()).toEqual(['第1公里', '第2公里', '第3公里', '0.53公里'])
    await gps.locator('[data-test=route-detail]').click()
    await onPage(page, 'expandpage/web').locator('[data-test=web-view]').waitFor({ state: 'attached' })
    // The frame exists before it has gone to its address, so its URL is polled; the lookup on the
    // next line relies on this.
    await expect.poll(() => page.frames().some((f) => f.url().includes('#/wxrunDetail')), { timeout: 10000 }).toBe(true)
    const hosted = page.frames().find((f) => f.url().includes('#/wxrunDetail'))!
    // The parameters stand before the #, so the hosted page gets them as its query and not as part
    // of its route. The $ makes sure that nothing follows the route.
    expect(hosted.url()).toMatch(/\?route_id=8801&club_id=8&user_id=1001&hidden_map=1#\/wxrunDetail$/)
    await hosted.waitForLoadState()
    expect(await hosted.evaluate(() => document.getElementById('t')?.textContent)).toBe('运动详情')
  })
})
