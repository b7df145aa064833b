/*
 * Takes a member through their own runs, with an appeal, a deletion and a switch to rides, and
 * then through a colleague's page. The first test is one chain on a single page object, so each
 * step depends on the state left by the one before, such as the chosen month tab or the number of
 * rows. After each action the screen is polled and the request log is read to see what was sent.
 * The second test covers only how a user id from the address reaches the server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, onPage as on, openApp, resetServer, serverRequests, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const RUNS = 'customizepage/mydata/myRun'
const PERSONAL = 'customizepage/mydata/personalFile'
const BESTS = 'customizepage/mydata/personalBest'

/** "12月" for the month of yesterday, when the newest record was made. */
function yesterdayTab(): string {
  // 86400000 is one day in milliseconds. On the first day of a month this falls into the month
  // before, so on 1 January the tab is 12月. Single digits are padded, as in 03月.
  const d = new Date(Date.now() - 86400000)
  return String(d.getMonth() + 1).padStart(2, '0') + '月'
}

async function openRuns(page: Page) {
  await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
  await on(page, 'pages/me').locator('[data-test=menu-data]').click()
  const data = on(page, 'chartpage/step')
  await data.locator('[data-test=data-card][data-kind=run]').click()
  const runs = on(page, RUNS)
  // The page can be there before its records are, so the first row is awaited before the runs page
  // is returned.
  await runs.locator('[data-test=run-item]').first().waitFor()
  return runs
}

describe('a member reviews their sport records and a colleague\'s page', () => {
  it('appeals a suspicious run of a month, deletes one, switches to rides, then reads a colleague\'s bests', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    const runs = await openRuns(page)
    expect(await runs.locator('[data-test=navbar-title]').innerText()).toBe('跑步数据')
    expect(await runs.locator('[data-test=total-distance]').innerText()).toBe('28.09')
    expect(await runs.locator('[data-test=total-duration]').innerText()).toBe('102:48:45')
    expect(await runs.locator('[data-test=run-count]').innerText()).toBe('累计次数：4次')
    expect((await runs.locator('[data-test=run-tab]').allInnerTexts())[0]).toBe('全部')

    // the month of the newest records; the suspicious one stands first
    await runs.locator('[data-test=run-tab]', { hasText: yesterdayTab() }).click()
    await expect.poll(() => runs.locator('[data-test=run-tab].on').innerText()).toBe(yesterdayTab())
    // The tab lights up before the new list has to be there. This waits until the latest list
    // request carries a month_time other than '0', so that the steps below don't rest on the
    // request for all months.
    await expect.poll(async () => (await serverRequests()).filter((r) => r.path === '/v1/statistic/get_user_gps_info/list').at(-1)?.query.month_time).not.toBe('0')
    // Keeps only rows that contain the suspicious mark; the inner locator is searched inside each
    // row, even though it is built from page.
    const suspicious = runs.locator('[data-test=run-item]').filter({ has: page.locator('[data-test=run-suspicious]') }).first()
    await suspicious.locator('[data-test=run-distance]').click()
    const pop = runs.locator('[data-test=appear-pop]')
    await pop.getByText('可疑数据申诉').waitFor()
    await pop.locator('[data-test=appear-text]').fill('在操场跑的，没有坐车')
    await pop.locator('[data-test=appear-submit]', { hasText: '提交' }).click()
    await toastSays(page, '提交成功')
    const appeals = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/club_challenge_appeal')
    // Comparing the whole array checks the content and also that just one appeal was sent. The run
    // belongs to no particular challenge here, so club_challenge_id is 0.
    expect(appeals.map((r) => [r.body.route_id, r.body.club_challenge_id, r.body.content])).toEqual([[8801, 0, '在操场跑的，没有坐车']])
    // reloaded from the first page: no record is open to an appeal now
    await expect.poll(() => runs.locator('[data-test=run-suspicious]').count()).toBe(0)
    // The reload after the appeal must keep the chosen month and not fall back to 全部.
    expect(await runs.locator('[data-test=run-tab].on').innerText()).toBe(yesterdayTab())

    const rows = runs.locator('[data-test=run-item]')
    // The count is taken before the deletion, since the number of rows in the month depends on the
    // day the test runs.
    const before = await rows.count()
    // The delete buttons are reached through the manage mode, and a deletion is only sent after
    // the confirm button of the modal.
    await runs.locator('[data-test=run-manage]', { hasText: '管理' }).click()
    await rows.first().locator('[data-test=run-delete]').click()
    await page.getByText('是否确认删除这条运动数据').waitFor()
    await page.locator('[data-test=modal-confirm]').click()
    await expect.poll(() => rows.count()).toBe(before - 1)
    expect((await serverRequests()).filter((r) => r.path === '/v1/statistic/delete_user_route').map((r) => r.body)).toEqual([{ club_id: 8, id: 501 }])

    // The title doubles as the switch between sports: tapping it offers the types, and the totals
    // below then belong to the rides.
    await runs.locator('[data-test=navbar-title]').click()
    await runs.locator('[data-test=run-type]', { hasText: '骑行数据' }).click()
    await expect.poll(() => runs.locator('[data-test=navbar-title]').innerText()).toBe('骑行数据')
    await expect.poll(() => runs.locator('[data-test=total-speed]').innerText()).toBe('25.6')

    await goTo(page, `${PERSONAL}?user_id=1003`)
    const personal = on(page, PERSONAL)
    await personal.locator('[data-test=personal-sports]').waitFor()
    expect(await personal.locator('[data-test=personal-name]').innerText()).toBe('新同事')
    expect(await personal.locator('[data-test=personal-tab].on').innerText()).toBe('运动数据')
    expect(await personal.locator('[data-test=sports-run]').innerText()).toBe('12.5')
    await personal.locator('[data-test=sports-more]', { hasText: '查看更多' }).click()
    const bests = on(page, BESTS)
    await bests.locator('[data-test=best-row]').first().waitFor()
    expect(await page.locator('.hex-window:visible').innerText()).toContain('最佳个人成绩')
    const values = await bests.locator('[data-test=best-value]').allInnerTexts()
    // All 14 rows are listed even when a best is lacking; such a row shows 暂无, and at least one is
    // expected for this colleague.
    expect(values).toHaveLength(14)
    expect(values.filter((v) => v === '暂无').length).toBeGreaterThan(0)

    await page.locator('.hex-window:visible .hex-back').click()
    // The bests page must be gone before the tabs of the personal page underneath are tapped.
    await bests.waitFor({ state: 'detached' })
    await personal.locator('[data-test=personal-tab]', { hasText: '动态' }).click()
    await expect.poll(() => personal.locator('[data-test=feed-item]').count()).toBe(6)
    await personal.locator('[data-test=personal-tab]', { hasText: '相册' }).click()
    await expect.poll(() => personal.locator('[data-test=photo-cell]').count()).toBe(2)
    await ctx.close()
  })

  it('opens a colleague\'s page by a text id and asks for him by that id', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' }, path: `${PERSONAL}?user_id=u-9` })
    await on(page, PERSONAL).waitFor()
    // The id has to reach the server as the text u-9. Turning it into a number on the way would
    // give NaN, and the list also proves that he is asked for once.
    await expect.poll(async () => (await serverRequests()).filter((r) => r.path === '/v1/user/friend_info').map((r) => r.query.friend_user_id)).toEqual(['u-9'])
    await ctx.close()
  })
})
