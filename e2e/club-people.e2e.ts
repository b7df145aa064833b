/*
 * Follows the people side of a club from both ends. An administrator renames a member, moves him
 * to the blacklist and back, and appoints a new administrator; then an ordinary member opens the
 * administrators' list and phones one of them. The first test goes from the menu into each section
 * and back, and closes by comparing the whole series of changes the server received. The second
 * shows that the same list page offers a member less.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAdminMenu, openApp, resetServer, serverRequests, toastText, useBrowser, visible } from './support'

useBrowser()
beforeEach(() => resetServer())

const back = (page: Page) => visible(page, '.hex-back[aria-label=返回]').click()
/**
 * Polls for the exact text because an earlier step's toast may still be on screen when the next
 * one is due.
 */
async function toast(page: Page, text: string) {
  await expect.poll(() => toastText(page)).toBe(text)
}

describe('an administrator looks after the club\'s people', () => {
  it('edits a member, blacklists and takes them off again, and appoints an administrator', async () => {
    const { ctx, page, menu } = await openAdminMenu('demo-ticket-1050')
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('管理员')

    await menu.locator('[data-test="admin-entry-用户管理"]').click()
    const people = visible(page, '[data-test=user-manage]')
    await people.locator('[data-test=level-team-5001]').click()
    // The departments are opened from the outer to the inner one, and the member's row is looked
    // for below 5011, the team_id that the update sends later.
    await people.locator('[data-test=level-team-5011]').click()
    const wang = people.locator('[data-test=manage-user-5602]')
    await wang.click()
    await page.click('[data-test=manage-operate-edit]')
    await page.fill('[data-test=update-name]', '王小磊')
    await page.click('[data-test=update-sure]')
    await toast(page, '编辑用户成功')
    // The row is found by the user's id, so the same locator holds after the rename.
    await expect.poll(() => wang.locator('[data-test=manage-user-name]').innerText()).toBe('王小磊')

    await wang.click()
    await page.click('[data-test=manage-operate-black]')
    expect(await page.locator('[data-test=sure-black-title]').innerText()).toBe('确定将王小磊加入黑名单吗？')
    await page.click('[data-test=sure-black-sure]')
    await toast(page, '添加到黑名单成功')
    await expect.poll(() => wang.count()).toBe(0)
    await back(page)

    await menu.locator('[data-test="admin-entry-黑名单管理"]').click()
    const black = visible(page, '[data-test=admin-black]')
    const listed = black.locator('[data-test=manage-user-5602]')
    await listed.click()
    await page.click('[data-test=black-operate-remove]')
    await page.click('[data-test=sure-black-sure]')
    await toast(page, '移出黑名单成功')
    await expect.poll(() => listed.count()).toBe(0)
    // One person was on the blacklist already and has to stay there when the other is taken off.
    expect(await black.locator('[data-test=manage-user-name]').allInnerTexts()).toEqual(['黄涛'])
    await back(page)

    await menu.locator('[data-test="admin-entry-设置管理员"]').click()
    const admins = visible(page, '[data-test=setting-admin]')
    await expect.poll(() => admins.locator('[data-test=admin-name]').allInnerTexts()).toEqual(['林晓', '赵敏'])
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('设置管理员')
    await admins.locator('[data-test=admin-add]').click()
    const add = visible(page, '[data-test=add-admin]')
    await add.locator('[data-test=add-user-5604]').click()
    await add.locator('[data-test=finish-btn]').click()
    await toast(page, '添加管理员成功')
    await admins.waitFor()
    expect(await admins.locator('.title').innerText()).toBe('管理员名单')
    // The comparison keeps the order: the new administrator stands between the two earlier ones,
    // not at the end.
    await expect.poll(() => admins.locator('[data-test=admin-name]').allInnerTexts()).toEqual(['林晓', '周强', '赵敏'])

    const sent = (await serverRequests()).filter((r) => r.method === 'POST' && r.path.startsWith('/v1/club_user/'))
    // Filtering by method and path gives every change made to club users, in order. A doubled or
    // additional request would fail here, as would a club_id sent as a number instead of a string.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/v1/club_user/update_club_user', expect.objectContaining({ club_id: '50', club_user_id: 5602, user_name: '王小磊', team_id: 5011 })],
      ['/v1/club_user/create_black_user', { club_id: '50', club_user_id: 5602 }],
      ['/v1/club_user/delete_black_user', { club_id: '50', club_user_id: 5602 }],
      ['/v1/club_user/create_admin_role', { club_id: '50', club_user_ids: [5604] }],
    ])
    await ctx.close()
  })
})

describe('a member of the club', () => {
  it('finds the administrators from "我的" and calls one who has a mobile', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1051' } })
    await page.locator('[data-test=tabbar] .hex-tab', { hasText: '我的' }).click()
    await visible(page, '[data-test=tile-admin]').click()
    const admins = visible(page, '[data-test=setting-admin]')
    await expect.poll(() => admins.locator('[data-test=admin-name]').allInnerTexts()).toEqual(['林晓', '赵敏'])
    // The same page carries another title for a member than the one the administrator saw, 设置管理员.
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('管理员名单')
    expect(await admins.locator('[data-test=admin-add], [data-test=admin-legend], [data-test=admin-dots]').count()).toBe(0)
    await admins.locator('[data-test=admin-row-5605]').click()
    await admins.locator('[data-test=admin-row-5601]').click()
    const calls = await page.evaluate(() => ((window as any).__HEX_FAKE_LOG__ as Array<{ method: string; args: unknown[] }>).filter((c) => c.method === 'makePhoneCall').map((c) => c.args[0]))
    // Two rows were tapped but a single call is logged: the tap on 5605 places none, the tap on
    // 5601 dials the number.
    expect(calls).toEqual(['13800000050'])
    await ctx.close()
  })
})
