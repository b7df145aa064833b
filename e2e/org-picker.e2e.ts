/*
 * Drives the pages that choose participants from the organisation tree, in one browser session and
 * one long test. It first edits the people of activity 401 and checks both the request sent and
 * what the server then holds. It goes on to the groups and the last-level departments of a new
 * activity, where finishing too early must bring a toast. The counts build on each other, so a
 * step added or moved changes the later numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage as on, openApp, resetServer, serverRequests, storeState, toastText, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('an administrator picks who competes from the organisation tree', () => {
  it('chooses people, composes groups and refuses an empty level', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    // The admin pages are opened after the store names club 11, since opening the app does not by
    // itself show that the user's data has arrived.
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)

    // the people of an existing personal activity
    await goTo(page, 'adminpage/personSelectTeam?id=401&copy=false')
    const people = on(page, 'adminpage/personSelectTeam')
    await expect.poll(() => people.locator('[data-test=count-text]').innerText()).toBe('共16人，已选4人')
    await people.locator('[data-test=dept-2] .body').click()
    // Entering a department narrows the total from 16 to 10, but the chosen count stays at 4
    // because it covers the whole selection, not this level.
    await expect.poll(() => people.locator('[data-test=count-text]').innerText()).toBe('共10人，已选4人')
    await people.locator('[data-test=user-3001]').click()
    await people.locator('[data-test=user-3002]').click()
    expect(await people.locator('[data-test=count-text]').innerText()).toBe('共10人，已选6人')
    await people.locator('[data-test=tree-up]').click()
    // The four chosen at the start plus 3001 and 3002 make 6 of 10, so those first four belong to
    // this department too.
    await expect.poll(() => people.locator('[data-test=dept-2]').innerText()).toContain('6/10人')
    await people.locator('[data-test=tree-search]').fill('孙')
    await people.locator('[data-test=user-3031]').click()
    await people.locator('[data-test=tree-search-clear]').click()
    await expect.poll(() => people.locator('[data-test=count-text]').innerText()).toBe('共16人，已选7人')
    await people.locator('[data-test=finish-btn]').click()
    // The click may return before the save is sent, so the log is read once the page has gone.
    await people.waitFor({ state: 'detached' })
    const saved = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/update_member')
    // Comparing the whole list also proves that one save was sent. Department 22 goes as an id,
    // not as its people: 7 in total less the 4 listed users leaves 3 for it.
    expect(saved.map((r) => r.body)).toEqual([{ club_challenge_id: 401, join_members: [{ add_teams: [22], add_users: [3011, 3001, 3002, 3031], group_name: '', group_id: 0, user_count: 7 }] }])
    const held = await page.evaluate(async () => {
      const token = (window as any).__HEX_STORE__.token.access_token
      return (await fetch('/v1/club_challenge/challenge_team_list?club_challenge_id=401', { headers: { Authorization: 'Bearer ' + token } })).json()
    })
    expect(held.users.map((u: any) => u.user_name)).toEqual(['陈静', '张伟', '李娜', '孙悦'])

    // groups of a new team activity
    await goTo(page, 'adminpage/groupManage?id=&copy=false')
    const list = on(page, 'adminpage/groupManage')
    expect(await list.locator('[data-test=group-name-0]').inputValue()).toBe('团队1')
    expect(await list.locator('[data-test=group-name-1]').inputValue()).toBe('团队2')
    expect(await list.locator('[data-test=group-pick-0]').innerText()).toBe('选择部门')
    await list.locator('[data-test=group-pick-0]').click()
    const chosen = on(page, 'adminpage/hasSelectedGroup')
    await chosen.locator('[data-test=chosen-add]', { hasText: '添加部门' }).click()
    const tree = on(page, 'adminpage/groupSelectTeam')
    await tree.locator('[data-test=team-check-2]').click()
    await tree.locator('[data-test=finish-btn]', { hasText: '确认添加' }).click()
    await expect.poll(() => chosen.locator('[data-test=chosen-sum]').innerText()).toContain('共10人')
    await chosen.locator('[data-test=finish-btn]', { hasText: '确定' }).click()
    await expect.poll(() => list.locator('[data-test=group-pick-0]').innerText()).toBe('1个部门')
    await list.locator('[data-test=finish-btn]', { hasText: '完成团队创建' }).click()
    // Group 1 now has its department, so the refusal must name group 2, which was left empty.
    expect(await toastText(page)).toBe('请为第2个团队选择部门')

    // the last-level departments of a new activity
    await goTo(page, 'adminpage/levelSelectedTeam?id=&selectMode=1&copy=false')
    const level = on(page, 'adminpage/levelSelectedTeam')
    await expect.poll(() => level.locator('[data-test=level-count]').innerText()).toBe('已选6个末级部门')
    await level.locator('[data-test=level-all]', { hasText: '取消全选' }).click()
    await level.locator('[data-test=finish-btn]', { hasText: '确认' }).click()
    expect(await toastText(page)).toBe('请至少选择一个部门')
    await ctx.close()
  })
})
