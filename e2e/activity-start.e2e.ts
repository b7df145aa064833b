/*
 * Drives one administrator session from the activity kinds to a relaunched past activity and on to
 * the club's daily tasks. openActivityKinds supplies the page and the list of kinds, and the one
 * test carries that page along, so each step relies on where the step before it left the browser.
 * The helpers above the test read only what is on screen or in the address. Deleting tasks is
 * checked twice: in the rows that remain and in the request the server recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, openActivityKinds, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

/**
 * Reading text or clicking needs exactly one match, so elements that are in the document but
 * hidden are filtered out here.
 */
const visible = (page: Page, sel: string) => page.locator(sel).filter({ visible: true })
const title = (page: Page) => visible(page, '[data-test=nav-title]').innerText()
/**
 * Decoded, so that the expected address can be written plainly even where the router
 * percent-encodes it.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

describe('an administrator starts an activity', () => {
  it('chooses a kind, launches a past activity again, and keeps the daily tasks in order', async () => {
    const { ctx, page, kinds } = await openActivityKinds('demo-ticket-1020')
    expect(await title(page)).toBe('选择活动类型')
    // the server's modes 5, 0, 8, 4, 7, 1, 11, 100, 200
    expect(await kinds.locator('[data-test=kind-name]').allInnerTexts()).toEqual(['步数挑战赛', '步数挑战赛', '智能装备挑战赛', '跑步/健走挑战赛', '骑行挑战赛', '发起每日任务', '话题活动'])
    expect(await kinds.locator('[data-test=kind-source]').nth(1).innerText()).toBe('数据来自于HexlunAPP步数')
    expect(await kinds.locator('[data-test^=kind-advert-]').count()).toBe(1)

    // club 40 has no devices: the hosted page offers them
    await kinds.locator('[data-test=kind-row-3]').click()
    // Attached is enough, because only the frame's address is checked. The number in that address
    // changes, so it is matched by pattern.
    const frame = page.locator('[data-page="expandpage/web"] [data-test=web-view]')
    await frame.waitFor({ state: 'attached' })
    expect(await frame.getAttribute('src')).toMatch(/\/h5\/quillet-h5\/index\.html\?timesamp=\d+#\/buyDevice$/)
    await page.goBack()
    await kinds.waitFor()
    // The choice must survive the trip to the hosted page and back: the finish button below is
    // pressed without choosing a row again.
    expect(await kinds.locator('[data-test=kind-row-3] [data-test=kind-mark]').getAttribute('class')).toContain('on')

    await kinds.locator('[data-test=finish-btn]').click()
    const speed = visible(page, '[data-test=speed-challenge]')
    await speed.locator('[data-test^=speed-item-]').first().waitFor()
    expect(await speed.locator('[data-test=speed-again]').first().innerText()).toBe('再次发起')
    expect(await speed.locator('[data-test=speed-item-7001] [data-test=speed-time]').innerText()).toBe('2025.05.01 08:00-20:00')
    // Row 7002 is pressed, not the first one, so the id in the address below shows that the button
    // passes on its own row.
    await speed.locator('[data-test=speed-item-7002] [data-test=speed-again]').click()
    await visible(page, '[data-test=publish-activity]').waitFor()
    expect(await hash(page)).toBe('#/adminpage/publishActivity?copy=true&id=7002&source=speed')
    // the row's activity fills the editor
    await expect.poll(() => visible(page, '[data-test=activity-name]').inputValue()).toBe('春季累计跑')
    // the list gave its place to the editor: back leads to the kind page
    await page.goBack()
    await kinds.waitFor()

    await goTo(page, 'adminpage/vipPlanTaskList')
    const tasks = visible(page, '[data-test=vip-plan-task-list]')
    await tasks.locator('[data-test^=plan-task-]').first().waitFor()
    expect(await title(page)).toBe('每日任务')
    expect(await tasks.locator('[data-test=plan-task-9001] [data-test=plan-period]').count()).toBe(2)
    await tasks.locator('[data-test=plan-manage]').click()
    // the list's two pages fill the screen: all six tasks are there to choose
    await expect.poll(() => tasks.locator('[data-test^=plan-task-]').count()).toBe(6)
    await tasks.locator('[data-test=plan-all]').click()
    expect(await tasks.locator('[data-test=plan-all]').innerText()).toBe('取消全选')
    // With all six selected, a click takes a row out again. Leaving out 9005 and 9006 leaves 9001
    // to 9004 to delete.
    for (const id of [9005, 9006]) await tasks.locator(`[data-test=plan-task-${id}]`).click()
    await tasks.locator('[data-test=plan-delete]').click()
    expect(await page.locator('[data-test=modal] .hex-modal-content').innerText()).toBe('确认要删除勾选的任务吗？一旦删除，数据不可恢复')
    await page.click('[data-test=modal-confirm]')
    // Compares the row names and not just their number, so deleting the wrong four would not pass.
    await expect.poll(() => tasks.locator('[data-test^=plan-task-]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-test')))).toEqual(['plan-task-9005', 'plan-task-9006'])
    const deleted = (await serverRequests()).filter((r) => r.path === '/v1/club_plan/club_plan_task/delete')
    // One entry is expected, so the four ids must go out together in a single request, in list
    // order.
    expect(deleted.map((r) => r.body)).toEqual([{ club_id: 40, ids: [9001, 9002, 9003, 9004] }])

    await tasks.locator('[data-test=plan-add]').click()
    const kindsOfTask = visible(page, '[data-test=select-plan-task-type]')
    await kindsOfTask.waitFor()
    expect(await title(page)).toBe('选择任务类型')
    expect(await kindsOfTask.locator('[data-test=plan-kind-name]').allInnerTexts()).toEqual(['首页签到', '运动步数', '跑步/健走', '骑行', '分享动态'])
    await ctx.close()
  })
})
