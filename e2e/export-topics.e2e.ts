/*
 * Drives an administrator's session from the menu in two halves: the sport data export is switched
 * on through a confirm modal, then a feed topic is created and looked for on the feed. Both halves
 * are checked in what the page shows and in the request the test server recorded. The server is
 * reset before each test, and the second half starts from the menu again, hence the step back
 * between them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { onPage, openAdminMenu, resetServer, serverRequests, toastText, useBrowser, visible } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('an administrator has the sport data mailed and opens a feed topic', () => {
  it('switches the export on and reads its records, then creates a topic and lands on the feed', async () => {
    const { ctx, page, menu } = await openAdminMenu('demo-ticket-1020')
    await menu.locator('[data-test="admin-entry-数据导出"]').click()

    const exportPage = onPage(page, 'adminpage/adminExport')
    await exportPage.waitFor()
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('运动数据导出')
    await exportPage.locator('[data-test=export-off]').waitFor()
    await exportPage.locator('[data-test=export-switch]').click()
    expect(await page.locator('[data-test=modal] .hex-modal-content').innerText()).toBe('是否确认开启运动数据导出')
    await page.click('[data-test=modal-confirm]')
    await expect.poll(() => exportPage.locator('[data-test=export-heading]').innerText()).toBe('数据导出记录')
    expect(await exportPage.locator('[data-test=export-task-status]').first().innerText()).toBe('导出成功')
    const setting = (await serverRequests()).find((r) => r.path === '/v1/club/change_club_setting')
    // The value travels as the string 'true', not a boolean, and toEqual also fails on an extra
    // key. If no request was sent, find gives undefined and the assertion fails here instead of
    // throwing on body.
    expect(setting?.body).toEqual({ club_id: 40, settings: [{ key: 'enable_export', value: 'true', extra: 'sports@yuanhang.example' }] })

    await page.goBack()
    await menu.locator('[data-test="admin-entry-发起活动"]').click()
    const kinds = onPage(page, 'adminpage/selectActivitySource')
    await kinds.waitFor()
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('选择活动类型')
    await kinds.locator('[data-test=kind-row-200]').click()

    const editor = onPage(page, 'adminpage/publishFeedTopic')
    await editor.waitFor()
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('创建话题活动')
    // The cover arrives some time after the page does, so it is polled; whichever numbered picture
    // is set will do.
    await expect.poll(() => editor.locator('[data-test=topic-cover]').getAttribute('src')).toMatch(/topic\d\.svg$/)
    await editor.locator('[data-test=topic-name]').fill('冬季健步走')
    // today for both days: a one-day topic
    await editor.locator('[data-test=topic-begin]').click()
    await page.locator('[data-test=picker-confirm]').click()
    await editor.locator('[data-test=topic-end]').click()
    await page.locator('[data-test=picker-confirm]').click()
    // Waits for the confirmed day to reach the field before the form goes on to be submitted.
    await expect.poll(() => editor.locator('[data-test=topic-end]').innerText()).toMatch(/^\d{4}-\d\d-\d\d$/)
    await editor.locator('[data-test=topic-content]').fill('每天一万步\n一起过冬')
    await editor.locator('[data-test=finish-btn] .btn', { hasText: '创建' }).click()
    await expect.poll(() => toastText(page)).toContain('发布成功')

    await onPage(page, 'pages/feed').locator('[data-test=feed-page]').waitFor()
    await expect.poll(() => page.locator('[data-page="pages/feed"] [data-test=index-feed-label] [data-test=topic-name]').allInnerTexts()).toContain('#冬季健步走')
    const created = (await serverRequests()).find((r) => r.path === '/v1/club_feed/create_label')
    expect(created?.body).toMatchObject({ club_id: 40, name: '冬季健步走', content: '每天一万步\n一起过冬' })
    expect(created?.body.start_time).toBe(created?.body.end_time)
    // Times are in seconds, and a remainder of 0 means midnight UTC: 1704067200 is 19723 * 86400.
    // Midnight at UTC+8 would leave 57600. This line also catches both times being absent, which
    // the equality above would let through, since undefined % 86400 is NaN.
    expect(created?.body.start_time % 86400).toBe(0)
    await ctx.close()
  })
})
