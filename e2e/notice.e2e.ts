/*
 * Takes a notice from the administrator's editor to the page where members read it. The editor's
 * fields, the two time pickers and the choice of people end in one save request, whose body is
 * compared with what was typed and ticked. After the save the editor closes and the list
 * underneath loads again, so the new notice is looked for there, opened and followed to its link.
 * The times shown in the editor are kept, to be found again in the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onPage as on, openApp, resetServer, serverRequests, storeState, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// the administrator of club 11, whose organisation tree has 16 people
const ADMIN = { app_ticket: 'demo-ticket-1002' }

const toast = (page: Page) => page.locator('[data-test=toast]')

describe('an administrator publishes a notice that members read', () => {
  it('writes a notice for one department and reads it back as members see it', async () => {
    const { ctx, page } = await openApp({ storage: ADMIN })
    // The admin pages work on the current club, so the test goes on only once club 11 is known.
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    // the club asks this member for the phone and the e-mail first
    const collect = page.locator('[data-test=collect-info-pop]')
    await collect.waitFor()
    await collect.locator('[data-test=popup-close]').click()
    // the administrator's helper card of "我的"
    await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
    await on(page, 'pages/me').locator('[data-test=index-admin] [data-test=admin-tile-0]', { hasText: '发消息' }).click()

    const list = on(page, 'adminpage/publishNotice')
    // ^= matches the start of the name, whatever id follows, so this counts the rows. Five are
    // there before the new notice.
    await expect.poll(() => list.locator('[data-test^=notice-item-]').count()).toBe(5)
    await list.locator('[data-test=notice-publish]', { hasText: '发布消息' }).click()

    const editor = on(page, 'adminpage/publishNoticeInfo')
    await editor.locator('[data-test=notice-title-input]').fill('羽毛球赛报名')
    // The line break is there on purpose: the list must cut the text at it, the detail page must
    // keep it.
    await editor.locator('[data-test=notice-content-input]').fill('周六下午两点开赛\n地点：体育馆三楼')
    await editor.locator('[data-test=notice-url-input]').fill('https://mp.weixin.qq.com/s/badminton')
    // online now; offline a year on, taken as soon as the year column turns
    await editor.locator('[data-test=notice-begin]').click()
    // Confirmed as it opens, the picker gives the time it proposes, which the test can't know
    // beforehand; hence the pattern instead of a value.
    await page.locator('[data-test=picker-confirm]').click()
    await expect.poll(() => editor.locator('[data-test=notice-begin]').innerText()).toMatch(/^\d{4}\.\d\d\.\d\d \d\d:\d\d$/)
    await editor.locator('[data-test=notice-end]').click()
    const years = page.locator('[data-test=picker-col-0]')
    // The next year is found by its position after the selected one, so no year is written into
    // the test.
    await years.selectOption({ index: (await years.evaluate((s: HTMLSelectElement) => s.selectedIndex)) + 1 })
    // Turning the column has already set the time, and cancelling must not take it back.
    await page.locator('[data-test=picker-cancel]').click()
    const begin = await editor.locator('[data-test=notice-begin]').innerText()
    const end = await editor.locator('[data-test=notice-end]').innerText()
    // The first four characters are the year, so the end has to read one higher than the begin.
    expect(Number(end.slice(0, 4))).toBe(Number(begin.slice(0, 4)) + 1)

    await editor.locator('[data-test=notice-mode-1]', { hasText: '部分成员可见' }).click()
    const select = on(page, 'adminpage/publishNoticeSelectUser')
    await expect.poll(() => select.locator('[data-test=count-text]').innerText()).toBe('共16人，已选0人')
    await select.locator('[data-test=dept-check-12]').click()
    // Ticking the department counts its people: 5 of the 16.
    await expect.poll(() => select.locator('[data-test=count-text]').innerText()).toBe('共16人，已选5人')
    await select.locator('[data-test=finish-btn]', { hasText: '确认' }).click()
    await expect.poll(() => editor.locator('[data-test=notice-person-count]').innerText()).toBe('5人')

    await editor.locator('[data-test=notice-save]', { hasText: '确定' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('发布成功')
    // The list is read only after the editor has left the document.
    await editor.waitFor({ state: 'detached' })
    const saved = (await serverRequests()).filter((r) => r.path === '/v1/notice/create_or_update')
    expect(saved).toHaveLength(1)
    // The department is sent as a team, with no people listed one by one, while total_user still
    // carries the 5 counted on the page.
    expect(saved[0].body).toMatchObject({
      id: 0, club_id: 11, title: '羽毛球赛报名', content: '周六下午两点开赛\n地点：体育馆三楼', detail_url: 'https://mp.weixin.qq.com/s/badminton',
      user_type: 1, add_teams: [12], add_users: [], total_user: 5, enable_notice: false, notice_start_date: 0, auto_notice: false,
    })
    // The pickers go down to the minute. The begin falls on its first second and the end on its
    // last, so a notice ending at 18:30 still shows until 18:30:59.
    expect(saved[0].body.start_time % 60).toBe(0)
    expect(saved[0].body.end_time % 60).toBe(59)

    // the list has reloaded: the new notice first, its body cut to the first line
    const row = list.locator('[data-test^=notice-item-]').first()
    await expect.poll(() => row.locator('[data-test=notice-title]').innerText()).toBe('羽毛球赛报名')
    expect(await row.locator('[data-test=notice-content]').innerText()).toBe('周六下午两点开赛')
    // Built from the texts the editor showed, so both pages have to write the same moment in the
    // same way.
    expect(await row.locator('[data-test=notice-show-time]').innerText()).toBe(`显示时间：${begin} - ${end}`)
    await row.locator('[data-test=notice-open]').click()

    const detail = on(page, 'chartpage/noticeDetail')
    await expect.poll(() => detail.locator('[data-test=notice-detail-title]').innerText()).toBe('羽毛球赛报名')
    expect(await page.locator('.hex-window:visible [data-test=nav-title]').innerText()).toBe('公告详情')
    expect(await detail.locator('[data-test=notice-detail-body]').innerText()).toBe('周六下午两点开赛\n地点：体育馆三楼')
    expect(await detail.locator('[data-test=notice-detail-time]').innerText()).toMatch(/^发布时间：\d{4}\.\d\d\.\d\d \d\d:\d\d$/)
    // Opening the notice reports one click; a second request would count the same reader twice.
    expect((await serverRequests()).filter((r) => r.path === '/v1/notice/click').map((r) => r.body)).toHaveLength(1)

    await detail.locator('[data-test=finish-btn]', { hasText: '查看详情' }).click()
    const frame = page.locator('[data-page="expandpage/web"] [data-test=web-view]')
    await frame.waitFor({ state: 'attached' })
    // The attribute is compared and not the loaded page, so the test doesn't depend on the outside
    // site answering.
    expect(await frame.getAttribute('src')).toBe('https://mp.weixin.qq.com/s/badminton')
    await ctx.close()
  })
})
