/*
 * Publishes, edits and relaunches activities through the editor, then compares the body sent to
 * the server with what was typed or tapped. The editor's route decides its role: a typeId starts a
 * new activity, an id opens an existing one, and a row of the past activities fills it with a
 * copy. Each test first waits for club 11 to load and sets dates in the coming year. The server is
 * reset between tests, so the first create request on record is the one the test has just caused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, onPage as on, openApp, resetServer, serverRequests, storeState, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

/**
 * The parts are the labels of the picker's columns from left to right: year, month, day, hour,
 * minute. They must equal the option texts, so months and hours need their leading zero.
 */
async function pick(page: Page, which: 'begin' | 'end', parts: string[]) {
  await on(page, 'adminpage/publishActivity').locator(`[data-test=${which}-time]`).click()
  // Columns are set one after another, each awaited before the next, and nothing reaches the form
  // until the confirm button is tapped.
  for (const [i, label] of parts.entries()) await page.locator(`[data-test=picker-col-${i}]`).selectOption({ label })
  await page.locator('[data-test=picker-confirm]').click()
}

describe('an administrator publishes an activity and edits one', () => {
  it('refuses a nameless one, publishes it to its detail, then saves an edit and goes back', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)

    await goTo(page, 'adminpage/publishActivity?typeId=40')
    const editor = on(page, 'adminpage/publishActivity')
    await expect.poll(() => page.locator('[data-test=nav-title]').last().innerText()).toBe('发起步数排位赛')
    // The refusal leaves the editor open, and the rest of the test goes on in the same form.
    await editor.locator('[data-test=finish-btn]', { hasText: '发起' }).click()
    await toastSays(page, '活动名称不能为空')

    await editor.locator('[data-test=activity-name]').fill('新春万步走')
    // Next year keeps both times in the future on whatever day the test runs.
    const year = String(new Date().getFullYear() + 1)
    await pick(page, 'begin', [year, '01', '15', '08', '00'])
    await pick(page, 'end', [year, '01', '20', '20', '00'])
    // The duration counts calendar days with both ends included: the 15th to the 20th makes 6,
    // though only five and a half days pass between the two times.
    expect(await editor.locator('[data-test=duration]').innerText()).toBe('活动共6天')
    await editor.locator('[data-test=finish-btn]').click()
    await toastSays(page, '活动发起成功')
    const detail = on(page, 'insidepage/personChallengeDetail')
    await detail.waitFor()
    // The detail takes the editor's place, so the published form is no longer underneath.
    await editor.waitFor({ state: 'detached' })
    const sent = (await serverRequests()).find((r) => r.path === '/v1/club_challenge/create')!.body
    // The end time gets 59 seconds, so the chosen minute 20:00 still belongs to the activity,
    // while the begin time starts at second 0. Mode 1 and select_mode 10 are what goes out when
    // neither is touched.
    expect(sent).toMatchObject({ club_id: '11', challenge_id: 40, name: '新春万步走', begin_time: `${year}-01-15 08:00:00`, end_time: `${year}-01-20 20:00:59`, mode: 1, select_mode: 10, mai: 'admin' })
    // toMatchObject ignores additional fields, so the missing id needs a check of its own. A new
    // activity has none, whereas the update below carries 4002.
    expect(sent).not.toHaveProperty('id')

    await goTo(page, 'adminpage/publishActivity?id=4002&type=1')
    const edit = on(page, 'adminpage/publishActivity')
    // The stored name has to arrive before the new one is typed, or the loading data could
    // overwrite it.
    await expect.poll(() => edit.locator('[data-test=activity-name]').inputValue()).toBe('夏日万步走')
    await edit.locator('[data-test=activity-name]').fill('夏日两万步')
    await edit.locator('[data-test=finish-btn]', { hasText: '确定' }).click()
    await toastSays(page, '活动编辑成功')
    await edit.waitFor({ state: 'detached' })
    await detail.waitFor()
    const saved = (await serverRequests()).find((r) => r.path === '/v1/club_challenge/update')!.body
    // The daily step target was not touched, yet the update sends it along with its stored value.
    expect([saved.id, saved.name, saved.day_reach_steps]).toEqual([4002, '夏日两万步', 10000])
    await ctx.close()
  })

  it('launches past activities again as their own kinds: a team daily target, a cumulative run, a virtual route', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    // Opens a past activity's row and waits until the editor shows its name. That wait matters
    // because the test does this three times, and an editor without the expected name would not be
    // the right copy.
    const again = async (id: number, name: string) => {
      await goTo(page, 'adminpage/speedChallenge')
      const row = on(page, 'adminpage/speedChallenge').locator(`[data-test=speed-item-${id}]`)
      await row.click()
      const editor = on(page, 'adminpage/publishActivity')
      await expect.poll(() => editor.locator('[data-test=activity-name]').inputValue()).toBe(name)
      return editor
    }
    const route = await again(7003, '重走长征路')
    // The kind of the past activity decides which section the editor shows; here it is the virtual
    // route with its 100 km.
    await expect.poll(() => route.locator('[data-test=challenge-virtual]').count()).toBe(1)
    expect(await route.locator('[data-test=virtual-km]').inputValue()).toBe('100')
    const run = await again(7002, '春季累计跑')
    expect(await run.locator('[data-test=row-total-target] input').inputValue()).toBe('50')

    const walk = await again(7005, '元旦健走')
    await walk.locator('[data-test=row-day-target]').waitFor()
    // The daily target row has appeared by now, so a count of zero means that this kind offers no
    // choice of goal.
    expect(await walk.locator('[data-test=row-goal-type]').count()).toBe(0)
    expect(await walk.locator('[data-test=mode-kind]').innerText()).toContain('团队挑战赛')
    expect(await walk.locator('[data-test=edit-select]').innerText()).toContain('按末级部门分队')
    const year = String(new Date().getFullYear() + 1)
    await pick(page, 'begin', [year, '01', '01', '08', '00'])
    await pick(page, 'end', [year, '01', '03', '20', '00'])
    // A copy is published with "再次发起" instead of "发起". The two copies opened earlier were left
    // unpublished, so the single create request belongs to this one.
    await walk.locator('[data-test=finish-btn]', { hasText: '再次发起' }).click()
    await toastSays(page, '活动发起成功')
    const sent = (await serverRequests()).find((r) => r.path === '/v1/club_challenge/create')!.body
    // Only the times were entered in this test; the name, team mode, way of grouping and 6000
    // steps come from the past activity.
    expect(sent).toMatchObject({ challenge_id: 1, name: '元旦健走', mode: 0, select_mode: 1, day_reach_steps: 6000 })
    await ctx.close()
  })

  it('sets how a team activity ranks and who joins late: gender teams, the team total, no late joining', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    await goTo(page, 'adminpage/publishActivity?typeId=40')
    const editor = on(page, 'adminpage/publishActivity')
    await editor.locator('[data-test=mode-team]').click()
    await editor.locator('[data-test=select-mode-10]').click()
    expect(await editor.locator('[data-test=select-mode-10] [data-test=mode-count]').innerText()).toBe('2个团队')

    const goal = editor.locator('[data-test=row-goal-type]')
    expect(await goal.locator('.label').innerText()).toBe('排名方式：')
    // This choice goes out as goal_type 1 at the end of the test.
    await goal.getByText('团队累计').click()
    const join = editor.locator('[data-test=row-new-join]')
    expect(await join.locator('.label').innerText()).toBe('活动开始后，企业新成员是否加入活动：')
    await join.getByText('不可加入').click()

    await editor.locator('[data-test=select-mode-3]').click()
    // the free-team page opens over the editor; back without confirming
    await on(page, 'adminpage/freeGroupManage').waitFor()
    // Leaving without confirming still keeps the free-team way selected, as the changed wording of
    // the joining row shows next.
    await page.goBack()
    await on(page, 'adminpage/freeGroupManage').waitFor({ state: 'detached' })
    // The joining choice depends on the way of grouping: "不可加入" was tapped for gender teams, but
    // free teams start with "可以加入" and ask about members rather than new members.
    expect(await join.locator('.row').first().innerText()).toBe('可以加入')
    expect(await join.locator('.label').innerText()).toBe('活动开始后，企业成员能否加入活动：')

    await editor.locator('[data-test=select-mode-10]').click()
    await editor.locator('[data-test=activity-name]').fill('男女对抗赛')
    const year = String(new Date().getFullYear() + 1)
    await pick(page, 'begin', [year, '03', '01', '08', '00'])
    await pick(page, 'end', [year, '03', '10', '20', '00'])
    await editor.locator('[data-test=finish-btn]', { hasText: '发起' }).click()
    await toastSays(page, '活动发起成功')
    const sent = (await serverRequests()).find((r) => r.path === '/v1/club_challenge/create')!.body
    // The joining row was not tapped again after returning to gender teams, so the false shows
    // that the earlier choice for them came back.
    expect(sent).toMatchObject({ mode: 0, select_mode: 10, goal_type: 1, allow_new_user_join: false })
    await ctx.close()
  })
})
