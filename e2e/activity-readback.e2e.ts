/*
 * Publishes team activities with different ways of grouping and checks that teams and people come
 * back the same from the pages and from the server. The shared path is newTeamActivity, then the
 * grouping page it opens, then publish, then readBack, which needs the detail that publish leaves
 * open. The relaunched copy skips the first and third steps, as it starts from a past activity and
 * has a different button. Expected head counts follow from the demo club's departments.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goTo, onPage as on, openApp, resetServer, serverRequests, storeState, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

/**
 * Fixed once for the whole run, so the dates picked and the dates expected later cannot fall in
 * different years.
 */
const year = String(new Date().getFullYear() + 1)

/**
 * The time row is looked up inside the editor, but the picker's columns and confirm button on the
 * whole page.
 */
async function pick(page: Page, which: 'begin' | 'end', parts: string[]) {
  await on(page, 'adminpage/publishActivity').locator(`[data-test=${which}-time]`).click()
  for (const [i, label] of parts.entries()) await page.locator(`[data-test=picker-col-${i}]`).selectOption({ label })
  await page.locator('[data-test=picker-confirm]').click()
}

/** The app of club 11's administrator, once his club is loaded. */
async function asAdminOf11() {
  const opened = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
  // The editor publishes for the current club, so no test goes on before that club is known.
  await expect.poll(async () => (await storeState(opened.page))?.userInfo?.last_club?.id).toBe(11)
  return opened
}

/** A new team activity of the step ranking template, its way of choosing tapped. */
async function newTeamActivity(page: Page, selectMode: number): Promise<Locator> {
  await goTo(page, 'adminpage/publishActivity?typeId=40')
  const editor = on(page, 'adminpage/publishActivity')
  // The title names the template once the editor has it; the mode is tapped after that, so the
  // template's defaults do not arrive on top of the choice.
  await expect.poll(() => page.locator('[data-test=nav-title]').last().innerText()).toBe('发起步数排位赛')
  await editor.locator('[data-test=mode-team]').click()
  // For ways 0, 1 and 3 this tap also opens the page where the teams are set up, on top of the
  // editor. The returned locator is used again once that page has closed.
  await editor.locator(`[data-test=select-mode-${selectMode}]`).click()
  return editor
}

/** Names and times the activity, publishes it and answers its id, once its detail is open. */
async function publish(page: Page, editor: Locator, name: string, withTimes = true): Promise<number> {
  await editor.locator('[data-test=activity-name]').fill(name)
  // A repeating activity takes its times from its cycle and passes false here.
  if (withTimes) {
    await pick(page, 'begin', [year, '03', '01', '08', '00'])
    await pick(page, 'end', [year, '03', '10', '20', '00'])
  }
  await editor.locator('[data-test=finish-btn]', { hasText: '发起' }).click()
  await toastSays(page, '活动发起成功')
  await on(page, 'insidepage/groupChallengeDetail').waitFor()
  const sent = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/create')
  // Exactly one request is expected, even for a cycle of three activities, so the server makes the
  // occurrences from a single create.
  expect(sent).toHaveLength(1)
  // The route lives in the hash, so its query is the part after the question mark. If the id were
  // missing, Number(null) would give 0 and the next check would fail.
  const id = await page.evaluate(() => Number(new URLSearchParams(location.hash.split('?')[1]).get('id')))
  expect(id).toBeGreaterThan(0)
  return id
}

/** What the detail, the editor of the activity and its picker page read back. */
async function readBack(page: Page, id: number) {
  const detail = on(page, 'insidepage/groupChallengeDetail')
  // The line is empty until the detail's data is in, hence the wait before reading it.
  await expect.poll(() => detail.locator('[data-test=join-line]').innerText()).not.toBe('')
  const line = await detail.locator('[data-test=join-line]').innerText()
  await goTo(page, `adminpage/publishActivity?id=${id}&type=0&auth=2`)
  const editor = on(page, 'adminpage/publishActivity')
  await expect.poll(() => editor.locator('[data-test=activity-name]').inputValue()).not.toBe('')
  // The team count starts at 0 and is filled in later. The space before the 0 keeps a count such
  // as 10 from being taken for it.
  await expect.poll(() => editor.locator('[data-test=edit-select]').innerText()).not.toContain(' 0个团队')
  // Label and count may stand on separate lines, so each run of white space becomes one space
  // before the comparison.
  return { line, select: (await editor.locator('[data-test=edit-select]').innerText()).replace(/\s+/g, ' ').trim() }
}

/** The page's own fetch of a demo call, with the app's token. */
function ask(page: Page, path: string): Promise<any> {
  // The function runs in the browser, where a path without a host resolves against the app's own
  // address. It cannot see the test's variables, so the path is passed in as an argument.
  return page.evaluate(async (p) => {
    const token = (window as any).__HEX_STORE__.token.access_token
    return (await fetch(p, { headers: { Authorization: 'Bearer ' + token } })).json()
  }, path)
}

describe('a published team activity reads back with who races in it', () => {
  it('custom groups 红队 and 蓝队 over three occurrences, one renamed: three activities, each with its groups', async () => {
    const { ctx, page } = await asAdminOf11()
    const editor = await newTeamActivity(page, 0)
    const list = on(page, 'adminpage/groupManage')
    // As const keeps each row a tuple, so the index, name and department id have their own types
    // when destructured.
    for (const [i, name, team] of [[0, '红队', 2], [1, '蓝队', 12]] as const) {
      await list.locator(`[data-test=group-name-${i}]`).fill(name)
      await list.locator(`[data-test=group-pick-${i}]`).click()
      const chosen = on(page, 'adminpage/hasSelectedGroup')
      // Three pages lie on top of each other here: the group list, the departments chosen for one
      // group, and the tree to choose from. They are confirmed from the innermost outwards, each
      // awaited until it is gone, because the next button lies on the page below.
      await chosen.locator('[data-test=chosen-add]').click()
      const tree = on(page, 'adminpage/groupSelectTeam')
      await tree.locator(`[data-test=team-check-${team}]`).click()
      await tree.locator('[data-test=finish-btn]', { hasText: '确认添加' }).click()
      await tree.waitFor({ state: 'detached' })
      await chosen.locator('[data-test=finish-btn]', { hasText: '确定' }).click()
      await chosen.waitFor({ state: 'detached' })
      await expect.poll(() => list.locator(`[data-test=group-pick-${i}]`).innerText()).toBe('1个部门')
    }
    await list.locator('[data-test=finish-btn]', { hasText: '完成团队创建' }).click()
    await list.waitFor({ state: 'detached' })
    await expect.poll(() => editor.locator('[data-test=select-mode-0] [data-test=mode-count]').innerText()).toBe('2个团队')

    // three monthly occurrences, the second renamed
    await editor.locator('[data-test=activity-name]').fill('红蓝对抗')
    await editor.locator('[data-test=go-cycle]').click()
    const cycle = on(page, 'adminpage/setActivityCycle')
    // Monthly steps from 15 January with a count of 3 give 15 January, 15 February and 15 March.
    await cycle.locator('[data-test=period-1]', { hasText: '月' }).click()
    await cycle.locator('[data-test=cycle-start-pick]').click()
    await page.locator('[data-test=picker-col-0]').selectOption({ label: year })
    await page.locator('[data-test=picker-col-1]').selectOption({ label: '01' })
    await page.locator('[data-test=picker-col-2]').selectOption({ label: '15' })
    await page.locator('[data-test=picker-confirm]').click()
    await cycle.locator('[data-test=cycle-count]').fill('3')
    await cycle.locator('[data-test=cycle-preview]').click()
    const preview = on(page, 'adminpage/previewActivityCycle')
    // The rows count from 1, so this is the February occurrence.
    await preview.locator('[data-test=occurrence-2] [data-test=occurrence-edit]').click()
    await preview.locator('[data-test=edit-name-input]').fill('红蓝对抗·二月')
    await preview.locator('[data-test=edit-name-sure]').click()
    // The new name is kept by the edit dialog's own button; the preview needs no further
    // confirmation, and the cycle page below is confirmed afterwards.
    await page.goBack()
    await preview.waitFor({ state: 'detached' })
    await cycle.locator('[data-test=cycle-sure]').click()
    await cycle.waitFor({ state: 'detached' })
    await expect.poll(() => editor.locator('[data-test=cycle-line]').innerText()).toContain('活动共3场')

    // Publishing types the common name once more, and the name given to the second occurrence must
    // survive that.
    const id = await publish(page, editor, '红蓝对抗', false)
    // the club's tree: 研发中心 of 10 people, 市场部 of 5
    expect(await readBack(page, id)).toEqual({ line: '共2个团队，15人参赛', select: '按部门自定义分队 2个团队' })
    // The group page can also be opened straight from the id, which shows that names and
    // departments come from the server and not from the form just left.
    await goTo(page, `adminpage/groupManage?id=${id}&copy=false`)
    const groups = on(page, 'adminpage/groupManage')
    await expect.poll(() => groups.locator('[data-test=group-sum]').innerText()).toBe('共2个团队')
    expect([await groups.locator('[data-test=group-name-0]').inputValue(), await groups.locator('[data-test=group-name-1]').inputValue()]).toEqual(['红队', '蓝队'])
    expect(await groups.locator('[data-test=group-pick-1]').innerText()).toBe('1个部门')

    // The occurrences hang together through the template id, which the detail of the published one
    // carries.
    const { template_id } = await ask(page, `/v1/club_challenge/challenge_detail?id=${id}`)
    const occurrences = (await ask(page, `/v1/club_challenge/template_detail?id=${template_id}`)).detail_list
    expect(occurrences.map((o: any) => [o.name, o.begin_time.slice(0, 10)])).toEqual([
      ['红蓝对抗', `${year}-01-15`], ['红蓝对抗·二月', `${year}-02-15`], ['红蓝对抗', `${year}-03-15`],
    ])
    // Each occurrence is an activity of its own with its own id, so its name, team count and group
    // names are checked separately.
    for (const o of occurrences) {
      const made = await ask(page, `/v1/club_challenge/challenge_detail?id=${o.club_challenge_id}`)
      const teams = await ask(page, `/v1/club_challenge/group_list?club_challenge_id=${o.club_challenge_id}`)
      expect([made.name, made.group_count, teams.groups.map((g: any) => g.group_name)]).toEqual([o.name, 2, ['红队', '蓝队']])
    }
    await ctx.close()
  })

  it('by last-level department with Web组 excluded: five teams, the excluded one stays out', async () => {
    const { ctx, page } = await asAdminOf11()
    const editor = await newTeamActivity(page, 1)
    const level = on(page, 'adminpage/levelSelectedTeam')
    await expect.poll(() => level.locator('[data-test=level-count]').innerText()).toBe('已选6个末级部门')
    // The page starts with all six departments selected, so a tap on one takes it out and leaves
    // five.
    await level.locator('[data-test=level-211]').click()
    expect(await level.locator('[data-test=level-count]').innerText()).toBe('已选5个末级部门')
    await level.locator('[data-test=finish-btn]', { hasText: '确认' }).click()
    await level.waitFor({ state: 'detached' })
    await expect.poll(() => editor.locator('[data-test=select-mode-1] [data-test=mode-count]').innerText()).toBe('5个团队')
    const id = await publish(page, editor, '末级部门赛')
    // The request names what was left out, not what was chosen: one id instead of five.
    expect((await serverRequests()).find((r) => r.path === '/v1/club_challenge/create')!.body.exclude_teams).toEqual([211])
    // App组 2, 后端组 3, 销售组 3, 品牌组 2, 行政部 0
    expect(await readBack(page, id)).toEqual({ line: '共5个团队，10人参赛', select: '按末级部门分队 5个团队' })
    // The choice made on the level page lies in the shared store. It must be empty again by now,
    // or another activity could start with it.
    expect((await storeState(page)).fromLevel).toEqual({})
    expect((await ask(page, `/v1/club_challenge/challenge_detail?id=${id}`)).exclude_teams).toEqual([211])
    await ctx.close()
  })

  it('free teams A队 and B队, the first with people picked: both teams and the people read back', async () => {
    const { ctx, page } = await asAdminOf11()
    const editor = await newTeamActivity(page, 3)
    const teams = on(page, 'adminpage/freeGroupManage')
    await teams.locator('[data-test=free-limit]').fill('10')
    await teams.locator('[data-test=free-name-0]').fill('A队')
    await teams.locator('[data-test=free-name-1]').fill('B队')
    await teams.locator('[data-test=free-pick-0]').click()
    const picker = on(page, 'adminpage/freeSelectPerson')
    // The 16 people are the 10 of 研发中心, the 5 of 市场部 and one person outside both.
    await expect.poll(() => picker.locator('[data-test=count-text]').innerText()).toBe('共16人，已选0人')
    // A whole department and a single person can be combined: 5 + 1 gives the 6 shown on the
    // team's row, within the limit of 10 set above.
    await picker.locator('[data-test=dept-check-12]').click()
    await picker.locator('[data-test=user-3000]').click()
    await picker.locator('[data-test=finish-btn]', { hasText: '确认' }).click()
    await picker.waitFor({ state: 'detached' })
    await expect.poll(() => teams.locator('[data-test=free-pick-0]').innerText()).toContain('已选6人')
    await teams.locator('[data-test=free-sure]').click()
    await teams.waitFor({ state: 'detached' })
    // B队 has nobody picked and is still published, so the result is two teams but six people.
    const id = await publish(page, editor, '自由组队赛')
    // 市场部 of 5 and 王总
    expect(await readBack(page, id)).toEqual({ line: '共2个团队，6人参赛', select: '自由组队 2个团队' })
    await goTo(page, `adminpage/freeGroupManage?id=${id}`)
    const kept = on(page, 'adminpage/freeGroupManage')
    await expect.poll(() => kept.locator('[data-test=free-name-0]').inputValue()).toBe('A队')
    expect(await kept.locator('[data-test=free-name-1]').inputValue()).toBe('B队')
    expect(await kept.locator('[data-test=free-pick-0]').innerText()).toContain('已选6人')
    await ctx.close()
  })

  it('国庆健步走 launched again: the copy\'s group page lists its two teams, and the new activity keeps them', async () => {
    const { ctx, page } = await asAdminOf11()
    await goTo(page, 'adminpage/speedChallenge')
    await on(page, 'adminpage/speedChallenge').locator('[data-test=speed-item-7008]').click()
    const editor = on(page, 'adminpage/publishActivity')
    await expect.poll(() => editor.locator('[data-test=activity-name]').inputValue()).toBe('国庆健步走')
    // For a copy this row leads to the group page, filled with the past activity's groups.
    await editor.locator('[data-test=edit-select]').click()
    const copy = on(page, 'adminpage/groupManage')
    await expect.poll(() => copy.locator('[data-test=group-sum]').innerText()).toBe('共2个团队')
    expect([await copy.locator('[data-test=group-name-0]').inputValue(), await copy.locator('[data-test=group-name-1]').inputValue()]).toEqual(['国庆一队', '国庆二队'])
    // Looking at the groups and going back without confirming must not lose them, which the check
    // after publishing proves.
    await page.goBack()
    await copy.waitFor({ state: 'detached' })
    // The copy brings its name and groups, so the times are the one thing entered before it is
    // published.
    await pick(page, 'begin', [year, '10', '01', '08', '00'])
    await pick(page, 'end', [year, '10', '07', '20', '00'])
    await editor.locator('[data-test=finish-btn]', { hasText: '再次发起' }).click()
    await toastSays(page, '活动发起成功')
    await on(page, 'insidepage/groupChallengeDetail').waitFor()
    const id = await page.evaluate(() => Number(new URLSearchParams(location.hash.split('?')[1]).get('id')))
    // club 11's first two departments: 研发中心 of 10 and 市场部 of 5
    expect(await readBack(page, id)).toEqual({ line: '共2个团队，15人参赛', select: '按部门自定义分队 2个团队' })
    const groups = await ask(page, `/v1/club_challenge/group_list?club_challenge_id=${id}`)
    // Names alone would not show that the departments came along, so each group is compared
    // together with its list.
    expect(groups.groups.map((g: any) => [g.group_name, g.add_teams.map((t: any) => t.name)])).toEqual([['国庆一队', ['研发中心']], ['国庆二队', ['市场部']]])
    await ctx.close()
  })
})
