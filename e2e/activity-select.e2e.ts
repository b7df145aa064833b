/*
 * Walks from the choice of activity kinds to a template's editor and back, then publishes a daily
 * task and finds it in the task list. The two halves share one browser session, and the second
 * begins from the kinds page to which the first returns. Titles and the decoded hash show which
 * page is on top, and the recorded request shows what the task form turned its entries into. The
 * server is reset beforehand, so the saved tasks on record are this test's own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openActivityKinds, resetServer, serverRequests, toastSays, toastText, useBrowser, visible } from './support'

useBrowser()
beforeEach(() => resetServer())

/**
 * Looks among the visible titles only, as pages lower in the stack may keep theirs in the
 * document.
 */
const title = (page: Page) => visible(page, '[data-test=nav-title]').innerText()
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/** Today's local midnight in the browser, in Unix seconds. */
const todayStart = (page: Page) => page.evaluate(() => { const d = new Date(); d.setHours(0, 0, 0, 0); return d.getTime() / 1000 })

describe('an administrator starts from a template and publishes a daily task', () => {
  it('tries a template without history, opens the editor, then publishes a running task from the kinds', async () => {
    const { ctx, page, kinds } = await openActivityKinds('demo-ticket-1020')
    expect(await title(page)).toBe('选择活动类型')
    expect(await kinds.locator('[data-test=kind-row-1] [data-test=kind-name]').innerText()).toBe('跑步/健走挑战赛')
    await kinds.locator('[data-test=kind-row-1]').click()

    const templates = visible(page, '[data-test=select-activity]')
    const running = templates.locator('[data-test=template-25001]')
    // Waiting for a template first makes the later zero count of tabs meaningful, since count()
    // does not wait.
    await running.waitFor()
    expect(await title(page)).toBe('发起跑步挑战赛')
    expect(await templates.locator('[data-test=source-text]').innerText()).toBe('活动数据源于GPS跑步或健走，如何产生数据计入活动？')
    expect(await templates.locator('[data-test=eq-tabs]').count()).toBe(0)
    expect(await running.locator('[data-test=template-desc]').innerText()).toBe('按公里数从高到低排名')
    // The button looks disabled but still reacts: without past activities it shows a toast and the
    // route stays as it was.
    expect(await running.locator('[data-test=template-reuse]').getAttribute('class')).toContain('gray')
    await running.locator('[data-test=template-reuse]').click()
    await toastSays(page, '暂无历史活动')
    expect(await hash(page)).toBe('#/adminpage/selectActivity?tab=1')

    await running.locator('[data-test=template-create]').click()
    await visible(page, '[data-test=publish-activity]').waitFor()
    // The template's own number becomes the typeId of the editor.
    expect(await hash(page)).toBe('#/adminpage/publishActivity?typeId=25001')
    await page.goBack()
    // Each step back is awaited before the next, so the second one leaves the templates and not
    // the editor.
    await running.waitFor()
    await page.goBack()
    await kinds.waitFor()

    await kinds.locator('[data-test=kind-row-100]').click()
    const taskKinds = visible(page, '[data-test=select-plan-task-type]')
    await taskKinds.waitFor()
    expect(await title(page)).toBe('选择任务类型')
    await taskKinds.locator('[data-test=plan-kind-3]').click()

    const editor = visible(page, '[data-test=publish-plan-task]')
    await editor.waitFor()
    expect(await title(page)).toBe('跑步/健走')
    expect(await hash(page)).toBe('#/adminpage/publishPlanTask?task_type=3&fromlist=0')
    // both pickers open on today
    await editor.locator('[data-test=period-start]').click()
    // Confirming without turning a column accepts the day the picker opened on.
    await page.locator('[data-test=picker-confirm]').click()
    await editor.locator('[data-test=period-end]').click()
    await page.locator('[data-test=picker-confirm]').click()
    await editor.locator('[data-test=task-name]').fill('每天跑3公里')
    // The form takes kilometres and the request carries a thousand times that: 3 becomes 3000.
    await editor.locator('[data-test=task-base-value]').fill('3')
    expect(await editor.locator('[data-test=finish-btn]').innerText()).toBe('发起')
    await editor.locator('[data-test=finish-btn]').click()
    // the success toast carries its mark
    await expect.poll(() => toastText(page)).toContain('任务发布成功')

    // the kind page opened the kinds: the task list takes the editor's place
    const tasks = visible(page, '[data-test=vip-plan-task-list]')
    await tasks.locator('[data-test^=plan-task-]').first().waitFor()
    expect(await title(page)).toBe('每日任务')
    // The new task stands first in the list.
    expect(await tasks.locator('[data-test=plan-name]').first().innerText()).toBe('每天跑3公里')
    // Midnight is taken from the browser's clock, since the page computes its dates in that time
    // zone, which may differ from the test process's.
    const today = await todayStart(page)
    const saved = (await serverRequests()).filter((r) => r.path === '/v1/club_plan/club_plan_task/create_or_update')
    // Comparing arrays also fixes their length, so one save is expected. The id is 0 for a new
    // task, and a single day has the same midnight as start and end.
    expect(saved.map((r) => r.body)).toMatchObject([{
      club_id: 40, id: 0, task_type: 3, name: '每天跑3公里', base_value: 3000, min_pace: 0, max_pace: 0,
      time_detail_list: [{ start_time: today, end_time: today }],
    }])
    // One step back reaches the kinds, so neither the editor nor the page of task types is left in
    // between.
    await page.goBack()
    await kinds.waitFor()
    await ctx.close()
  }, 60000)
})
