/*
 * Checks the administrator menu from both sides: one member runs the club through it, another is
 * sent back to the home page. The first test adds, renames and deletes a department, then sets a
 * step cap, reading each result from the screen before going on. It ends by comparing the recorded
 * write requests, in order, with those steps. The second test tries the menu's address without the
 * right to it and expects the page not to be in the document at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, resetServer, serverRequests, useBrowser, visible } from './support'

useBrowser()
beforeEach(() => resetServer())

/**
 * A locator searches again at each use, so every count and filter taken from it sees the list as
 * it is then.
 */
const rows = (page: Page) => visible(page, '[data-test=team-list] .row')

describe('an administrator runs the club from the menu', () => {
  it('builds a department, renames and deletes it, and sets the ranking step cap', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1020' } })
    await page.locator('[data-test=club-home]').waitFor()
    const helper = page.locator('[data-test=index-admin]')
    await helper.scrollIntoViewIfNeeded()
    expect(await helper.locator('.title').innerText()).toBe('管理员助手')
    await helper.locator('[data-test=admin-manage]').click()

    const menu = visible(page, '[data-test=admin-page]')
    await menu.waitFor()
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('管理员')
    // the 30-character name shows whole on the card
    expect(await menu.locator('[data-test=info-name]').innerText()).toBe('远航智能制造科技股份有限公司华东区域员工运动与健康俱乐部总会')
    await menu.locator('[data-test="admin-entry-组织结构"]').click()

    const tree = visible(page, '[data-test=edit-club]')
    await tree.waitFor()
    // Two departments are there at the start. The same count after the deletion below shows that
    // the added one is gone and the others stayed.
    await expect.poll(() => rows(page).count()).toBe(2)
    await tree.locator('[data-test=team-add-input]').fill('市场部')
    await tree.locator('[data-test=team-add]').click()
    // Pressing add only raises this warning; the new row is waited for after the confirmation.
    expect(await page.locator('[data-test=modal] .hex-modal-content').innerText()).toBe('人员部门信息变动，其进行中的活动数据会丢失，请谨慎操作！')
    await page.click('[data-test=modal-confirm]')
    const added = rows(page).filter({ hasText: '市场部' })
    await added.waitFor()
    expect(await added.locator('[data-test=team-row-count]').innerText()).toBe('0人')

    await added.locator('[data-test=team-row-dots]').click()
    await page.click('[data-test=operate-rename]')
    await page.fill('[data-test=rename-input]', '市场营销部')
    await page.click('[data-test=rename-sure]')
    // The popup has to be gone before the row's own menu is opened again, or it could still cover
    // the list.
    await expect.poll(() => page.locator('[data-test=rename-popup]').count()).toBe(0)
    // The added locator filters by text at each use, and 市场营销部 does not contain 市场部. After the
    // rename it matches nothing, so the row is looked up by its new name.
    const renamed = rows(page).filter({ hasText: '市场营销部' })
    await renamed.waitFor()

    await renamed.locator('[data-test=team-row-dots]').click()
    await page.click('[data-test=operate-del]')
    expect(await page.locator('[data-test=modal] .hex-modal-title').innerText()).toBe('删除')
    await page.click('[data-test=modal-confirm]')
    await expect.poll(() => rows(page).count()).toBe(2)
    await tree.locator('[data-test=finish-btn]').click()

    await menu.waitFor()
    await menu.locator('[data-test="admin-entry-步数排行榜显示步数上限值"]').click()
    const pop = page.locator('[data-test=rank-limit-pop]')
    await pop.locator('[data-test=rank-limit-input]').fill('20000')
    await pop.locator('[data-test=rank-limit-sure]').click()
    await expect.poll(() => pop.count()).toBe(0)
    const cap = menu.locator('[data-test="admin-entry-步数排行榜显示步数上限值"] [data-test=admin-entry-right]')
    // The menu must show the new cap without being reloaded: 20000 is typed and the entry reads it
    // back with its unit.
    await expect.poll(() => cap.innerText()).toBe('20000步')

    // Keeps the four kinds of write and drops everything else the pages ask for, so the exact
    // comparison below does not depend on unrelated requests.
    const sent = (await serverRequests()).filter((r) => r.method === 'POST' && /team\/(create|update|delete)|change_club_setting/.test(r.path))
    // Order matters here: create, update, delete, then the setting. The create request carries no
    // id, so the later two accept any number. The cap travels as the string '20000', not as a
    // number.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/v1/team/create', { club_id: 40, parent_id: 0, team_name: '市场部' }],
      ['/v1/team/update', { id: expect.any(Number), team_name: '市场营销部' }],
      ['/v1/team/delete', { id: expect.any(Number) }],
      ['/v1/club/change_club_setting', { club_id: 40, settings: [{ key: 'max_show_steps', value: '20000' }] }],
    ])
    await ctx.close()
  })
})

describe('a plain member', () => {
  it('lands on the home page from the menu\'s address, typed or opened first', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1021' } })
    await page.locator('[data-test=club-home]').waitFor()
    expect(await page.locator('[data-test=index-admin]').count()).toBe(0)
    await page.evaluate(() => { location.hash = '#/adminpage/admin' })
    // The address holds the menu's route for a moment before it is replaced, so the hash is polled
    // rather than read once.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index')
    expect(await page.locator('[data-test=admin-page]').count()).toBe(0)

    await page.goto(`${baseUrl()}/#/adminpage/admin`)
    await page.locator('[data-test=club-home]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index')
    expect(await page.locator('[data-test=admin-page]').count()).toBe(0)
    await ctx.close()
  })
})
