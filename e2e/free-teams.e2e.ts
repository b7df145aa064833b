/*
 * Drives two choosing flows through the real app in a browser, where one page opens another on top
 * and the choice travels back when the upper page closes. In the first, an activity editor opens a
 * team page, which opens a people picker once for each of two teams; the result is read from the
 * store. In the second, a profile opens a tag page, and the result is read from the server's
 * request log. Closing order matters, so the tests wait for an upper page to be detached before
 * they touch the one below.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage as on, openApp, resetServer, serverRequests, storeState, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('an administrator composes the free teams of a new team activity', () => {
  it('names two teams, picks people for the first, which the second cannot pick, and hands both to the editor', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    // The signed-in club arrives asynchronously, so the state is polled, and the optional chaining
    // lets early reads give undefined instead of throwing.
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    // Pages below the top one stay in the document, so the last title is the one of the page in
    // front.
    const title = () => page.locator('[data-test=nav-title]').last().innerText()

    await goTo(page, 'adminpage/publishActivity?typeId=40')
    const editor = on(page, 'adminpage/publishActivity')
    await editor.locator('[data-test=mode-team]').click()
    await editor.locator('[data-test=select-mode-3]', { hasText: '自由组队' }).click()

    const teams = on(page, 'adminpage/freeGroupManage')
    await teams.waitFor()
    await expect.poll(title).toBe('自由组队')
    expect(await teams.locator('[data-test=free-sum]').innerText()).toBe('共组2个队 0人')
    await teams.locator('[data-test=free-limit]').fill('10')
    await teams.locator('[data-test=free-name-0]').fill('先锋队')
    await teams.locator('[data-test=free-name-1]').fill('飞跃队')
    await teams.locator('[data-test=free-pick-0]', { hasText: '自由选择成员' }).click()

    const picker = on(page, 'adminpage/freeSelectPerson')
    await picker.waitFor()
    await expect.poll(title).toBe('选择成员')
    await expect.poll(() => picker.locator('[data-test=count-text]').innerText()).toBe('共16人，已选0人')
    // The ticked department and the single person together make 6: user 3000 is one and department
    // 12 accounts for the other five.
    await picker.locator('[data-test=dept-check-12]').click()
    await picker.locator('[data-test=user-3000]').click()
    expect(await picker.locator('[data-test=count-text]').innerText()).toBe('共16人，已选6人')
    await picker.locator('[data-test=finish-btn]', { hasText: '确认' }).click()
    // Both teams open the same picker route, so this one must be gone before the locator for the
    // second team can mean a new page.
    await picker.waitFor({ state: 'detached' })
    await expect.poll(() => teams.locator('[data-test=free-pick-0]').innerText()).toContain('已选6人')
    expect(await teams.locator('[data-test=free-sum]').innerText()).toBe('共组2个队 6人')

    // the second team's picker hides what the first one holds
    await teams.locator('[data-test=free-pick-1]').click()
    const second = on(page, 'adminpage/freeSelectPerson')
    // The prefix selector collects whichever departments are offered; 12 is missing because the
    // first team took it whole, leaving 2 and 13.
    await expect.poll(() => second.locator('[data-test^=dept-check-]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))).toEqual(['dept-check-2', 'dept-check-13'])
    expect(await second.locator('[data-test=user-3000]').count()).toBe(0)
    // Going back instead of confirming leaves the second team without members, which the stored
    // group with user_count 0 confirms later.
    await page.goBack()
    await second.waitFor({ state: 'detached' })
    expect(await teams.locator('[data-test=free-pick-1]').innerText()).toContain('自由选择成员')

    await teams.locator('[data-test=free-sure]', { hasText: '确定' }).click()
    await teams.waitFor({ state: 'detached' })
    await expect.poll(() => editor.locator('[data-test=select-mode-3] [data-test=mode-count]').innerText()).toBe('2个团队')
    const store = await storeState(page)
    // The limit typed once, 10, lands in both groups. People and departments are stored as
    // separate id lists, so user_count is a headcount: 6 from just two ids.
    expect(store.challengeGroups).toEqual([
      { group_name: '先锋队', user_count: 6, user_limit: 10, add_users: [3000], add_teams: [12] },
      { group_name: '飞跃队', user_count: 0, user_limit: 10, add_users: [], add_teams: [] },
    ])
    await ctx.close()
  })
})

describe('a member chooses the value of a member tag', () => {
  it('on the profile a member creates a value of a member tag, which is saved and shown', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    await goTo(page, 'insidepage/updateMy')
    const profile = on(page, 'insidepage/updateMy')
    await profile.locator('[data-test=row-tag1]').click()

    const tags = on(page, 'adminpage/chooseUserTag')
    await tags.waitFor()
    await expect.poll(() => page.locator('[data-test=nav-title]').last().innerText()).toBe('选择职级')
    await expect.poll(() => tags.locator('[data-test^=tag-row-]').allInnerTexts()).toEqual(['初级', '中级', '高级'])
    // Finishing with nothing chosen must be refused with a toast and leave the page open, since
    // the next steps still work on it.
    await tags.locator('[data-test=finish-btn]').click()
    await toastSays(page, '请选择一项')
    await tags.locator('[data-test=tag-custom]', { hasText: '自定义' }).click()
    await tags.locator('[data-test=tag-create-input]').fill('专家')
    await tags.locator('[data-test=tag-create-sure]').click()
    await toastSays(page, '创建成功')
    expect(await tags.locator('[data-test=tag-custom]').count()).toBe(0)
    // No row is clicked before this, so the value just created must already be the selected one
    // for the page to finish.
    await tags.locator('[data-test=finish-btn]').click()
    await tags.waitFor({ state: 'detached' })
    await expect.poll(() => profile.locator('[data-test=row-tag1]').innerText()).toContain('专家')
    // All matching requests are kept, not just the first, so a choice saved twice would fail the
    // comparison.
    const saved = (await serverRequests()).filter((r) => r.path === '/v1/club_user/update_club_user_tag')
    expect(saved.map((r) => r.body)).toEqual([{ club_id: 11, tag_index: 1, tag_id: 28060, club_user_id: 0 }])
    await ctx.close()
  })
})
