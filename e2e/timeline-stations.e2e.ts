/*
 * Takes an administrator from a timeline template to its editor, on to the distances between
 * stations and their preview, and then to the form of a run. Each page of the timeline is opened
 * by a button of the one before it, so the steps can't be reordered. What is typed on the station
 * page has to survive the trip to the preview and back, and then show both in the editor's summary
 * and in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage as on, openApp, resetServer, storeState, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('an administrator spaces the stations of a new timeline and limits the paces of a run', () => {
  it('launches a timeline template with a distance per station, then opens the pace range of a run', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)

    await goTo(page, 'adminpage/adminPreviewStation?typeId=21&iscreate=true')
    const template = on(page, 'adminpage/adminPreviewStation')
    await expect.poll(() => template.locator('[data-test^=preview-station-]').count()).toBe(4)
    expect(await template.locator('[data-test=preview-station-2] [data-test=rich-text]').innerHTML()).toContain('<br>')
    await template.locator('[data-test=finish-btn]', { hasText: '发起活动' }).click()

    const editor = on(page, 'adminpage/publishActivity')
    await editor.waitFor()
    // The preview opened later has the same page name as the template, so the template must be
    // gone first or that locator could match both.
    await template.waitFor({ state: 'detached' })
    await editor.locator('[data-test=timeline-manage]', { hasText: '设置站点间距离' }).click()

    const manage = on(page, 'adminpage/timelineStationManage')
    await manage.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('站点设置')
    await manage.locator('[data-test=way-1]', { hasText: '每站点自定义' }).click()
    await manage.locator('[data-test=station-2] [data-test=station-km]').fill('1.5')
    await manage.locator('[data-test=station-4] [data-test=station-km]').fill('2.25')
    // Station 3 has no distance yet, so this save is refused with the toast and the page stays
    // open with the other two values.
    await manage.locator('[data-test=station-save]', { hasText: '保存' }).click()
    await toastSays(page, '请输入站点距离')
    await manage.locator('[data-test=station-3] [data-test=station-km]').fill('3')
    // 1.5 + 3 + 2.25 = 6.75, with nothing added for the first station.
    expect(await manage.locator('[data-test=station-total]').innerText()).toContain('6.75公里')
    await manage.locator('[data-test=station-preview]', { hasText: '预览' }).click()

    const preview = on(page, 'adminpage/adminPreviewStation')
    await preview.waitFor()
    expect(await preview.locator('[data-test=preview-head]').innerText()).toContain('全程')
    expect(await preview.locator('[data-test=preview-station-3] [data-test=preview-distance]').innerText()).toContain('站点间距离：3公里')
    await preview.locator('[data-test=finish-left]', { hasText: '返回' }).click()
    await preview.waitFor({ state: 'detached' })

    await manage.locator('[data-test=station-save]').click()
    await manage.waitFor({ state: 'detached' })
    const summary = editor.locator('[data-test=timeline-summary]')
    await expect.poll(() => summary.innerText()).toContain('每站点自定义')
    expect(await summary.innerText()).toContain('共4个站点')
    expect(await summary.innerText()).toMatch(/6\.75公里$/)
    const kept = (await storeState(page)).stations
    expect(kept[1].event_desc).toContain('\n')
    // The steps fit 1538 to the kilometre: 1.5 gives 2307, 3 gives 4614, and 2.25 gives 3460.5,
    // which is kept as 3460.
    expect(kept.map((s: any) => s.steps)).toEqual([0, 2307, 4614, 3460])

    await goTo(page, 'adminpage/publishActivity?typeId=46')
    const run = on(page, 'adminpage/publishActivity')
    await run.locator('[data-test=pace-range]').waitFor()
    await run.locator('[data-test=pace-switch]').click()
    expect(await run.locator('[data-test=pace-slowest]').innerText()).toBe('最慢 15′00″')
    expect(await run.locator('[data-test=pace-fastest]').innerText()).toBe('最快3′00″')
    await ctx.close()
  })
})
