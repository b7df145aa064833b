/*
 * Follows a member through the club's rankings: liking and searching in the step lists, descending
 * a department tree, joining a team and renaming one. The tests act through the page, then confirm
 * the result in the rows shown and, where something was sent, in the server's request log. Likes,
 * joins and new names change the server's data, so it is reset before every test. Several pages
 * can be stacked, so locators are bound to a page route before a row is looked up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage, openApp, resetServer, serverRequests, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('the club step ranking', () => {
  it('switches to the week, likes the own place and finds a name with the week\'s steps capped', async () => {
    const { page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/clubRank?tab=0')
    const rank = onPage(page, 'insidepage/clubRank')
    await rank.locator('[data-test=club-rank-item]').first().waitFor()
    expect(await rank.locator('[data-test=update-cycle]').innerText()).toBe('实时更新')
    await rank.locator('[data-test=club-rank-tab]').filter({ hasText: '周榜' }).click()
    // Polled, since the cycle line changes only after the tab's tap; the pattern leaves the time
    // open because it depends on the run.
    await expect.poll(() => rank.locator('[data-test=update-cycle]').innerText()).toMatch(/^30分钟更新一次，当前数据更新于\d\d\.\d\d \d\d:\d\d$/)
    expect(await rank.locator('[data-test=update-dates]').innerText()).toMatch(/^\d{4}\.\d\d\.\d\d-\d{4}\.\d\d\.\d\d$/)
    expect(await rank.locator('[data-test=club-rank-item]').count()).toBe(20)

    const likes = rank.locator('[data-test=club-rank-top-likes]')
    // The count is read before the tap and compared by difference, so the test does not depend on
    // the demo data's number.
    const before = Number(await likes.innerText())
    await rank.locator('[data-test=club-rank-top-like]').click()
    await expect.poll(async () => Number(await likes.innerText())).toBe(before + 1)
    const sent = (await serverRequests()).filter((r) => r.path === '/v1/club/switch_like')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ club_id: 8, message_type: 1 })

    await rank.locator('[data-test=rank-search]').click()
    const search = onPage(page, 'insidepage/searchRank')
    await search.locator('[data-test=search-field]').fill('李明')
    const row = search.locator('[data-test=club-rank-item]').first()
    await row.waitFor()
    expect(await row.locator('[data-test=club-rank-name]').innerText()).toBe('李明')
    // 900000 week steps stand over any week's cap of 100000 a day
    expect(await row.locator('[data-test=club-rank-steps]').innerText()).toMatch(/^\d+00000\+\s*步$/)
  })
})

describe('a like that answers late', () => {
  // The order is the point here: like on the week list, switch to the month, and only then let the
  // like's answer through. An answer applied by row position instead of by list would raise a
  // count on the month shown.
  it('lands on the week row it was for, not on the month shown meanwhile, and the next like goes', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/clubRank?tab=1')
    const rank = onPage(page, 'insidepage/clubRank')
    const rows = rank.locator('[data-test=club-rank-item]')
    // Row index 3 being there means at least four rows have loaded, so the tap below has its
    // target.
    await rows.nth(3).waitFor()
    let release = () => {}
    const held = new Promise<void>((r) => { release = r })
    // Holds the request itself, not just its answer, until `release` is called; the server does
    // not see the like before then.
    await page.route('**/v1/club/switch_like', async (route) => { await held; await route.continue() })
    await rows.nth(3).locator('[data-test=club-rank-like]').click()
    // The wait is set up before the tap that causes the response. Set up after it, a quick answer
    // could pass unnoticed and the wait would time out.
    const month = page.waitForResponse('**/v1/club/month_ranking?**')
    await rank.locator('[data-test=club-rank-tab]').filter({ hasText: '月榜' }).click()
    await month
    // The response has arrived but its rows may not be drawn yet; the pause lets them appear
    // before the counts are taken as the reference.
    await page.waitForTimeout(100)
    const monthLikes = await rank.locator('[data-test=club-rank-likes]').allInnerTexts()
    // Again listening first, then releasing, for the same reason as with the month's response.
    const answered = page.waitForResponse('**/v1/club/switch_like')
    release()
    await answered
    // The same pattern string as in the route call removes that handler, so the next like goes to
    // the server untouched.
    await page.unroute('**/v1/club/switch_like')
    await page.waitForTimeout(100)
    expect(await rank.locator('[data-test=club-rank-likes]').allInnerTexts()).toEqual(monthLikes)

    // A different row from the first like, now on the month list. Its count rising shows that the
    // late answer did not leave liking blocked.
    const like = rows.nth(4).locator('[data-test=club-rank-likes]')
    const before = Number(await like.innerText())
    await rows.nth(4).locator('[data-test=club-rank-like]').click()
    await expect.poll(async () => Number(await like.innerText())).toBe(before + 1)
    const sent = (await serverRequests()).filter((r) => r.path === '/v1/club/switch_like').map((r) => r.body.message_type)
    // The week's like carries type 1 and the month's type 2, in the order sent. The held like thus
    // kept the type of the list it was tapped on.
    expect(sent).toEqual([1, 2])
    await ctx.close()
  })
})

describe('a team challenge\'s ranking', () => {
  it('goes through the departments to a leaf\'s members, and joins a free team of another challenge', async () => {
    const { page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/groupRanking?id=4022')
    const ranking = onPage(page, 'insidepage/groupRanking')
    await ranking.locator('[data-test=group-rank-item]').first().waitFor()
    await ranking.locator('[data-test=group-rank-item]').filter({ hasText: '总部' }).first().click()

    const tree = onPage(page, 'insidepage/teamRanking')
    const path = tree.locator('[data-test=team-path]')
    await expect.poll(() => path.innerText()).toBe('当前部门：总部')
    await tree.locator('[data-test=team-row]').filter({ hasText: '研发中心' }).click()
    await expect.poll(() => path.innerText()).toBe('当前部门：总部/研发中心')
    expect(await tree.locator('[data-test=team-row-name]').allInnerTexts()).toEqual(['前端组', '后端组'])
    // Back climbs one level inside the tree instead of leaving it: the path shortens from 总部/研发中心
    // to 总部. The next tap needs this, as 市场部 is a row of that upper level.
    await tree.locator('[data-test=navbar-back]').click()
    await expect.poll(() => path.innerText()).toBe('当前部门：总部')
    await tree.locator('[data-test=team-row]').filter({ hasText: '市场部' }).click()

    const team = onPage(page, 'insidepage/groupMemberRank')
    await expect.poll(() => team.locator('[data-test=members-line]').innerText()).toBe('团成员：8人')
    await team.locator('[data-test=group-member-top]').waitFor()
    // The check follows the wait for the top block; made earlier, a count of 0 would pass merely
    // because nothing was drawn yet.
    expect(await team.locator('[data-test=top-reach], [data-test=top-progress]').count()).toBe(0)
    await team.locator('.person-rank-item').first().waitFor()

    await goTo(page, 'insidepage/groupRanking?id=4010')
    const other = onPage(page, 'insidepage/groupRanking')
    await other.locator('[data-test=group-rank-item]').filter({ hasText: '夜跑俱乐部' }).click()
    const free = onPage(page, 'insidepage/groupMemberRank')
    await free.locator('[data-test=bar-join]').click()
    await toastSays(page, '加入团队成功')
    // The last visible page in document order is taken as the one on top, so this waits until
    // joining has led back to the team ranking.
    await expect.poll(() => page.locator('[data-page]').filter({ visible: true }).last().getAttribute('data-page')).toBe('insidepage/groupRanking')
    const joins = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/join_challenge_group')
    // Full equality on the list of bodies: one join was sent, with these three fields and no
    // others.
    expect(joins.map((r) => r.body)).toEqual([{ club_challenge_id: 4010, club_id: 8, group_id: 83 }])
  })
})

describe('a captain renames his team', () => {
  it('finds the new name on the team ranking he comes back to', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/groupRanking?id=4022')
    const ranking = onPage(page, 'insidepage/groupRanking')
    // One lazy locator serves both ends of the test: it reads the old name now and the reloaded
    // rows after the rename.
    const names = ranking.locator('[data-test=group-rank-item] [data-test=rank-name]')
    await expect.poll(() => names.allInnerTexts()).toContain('飞毛腿')
    await ranking.locator('[data-test=group-rank-item]').filter({ hasText: '飞毛腿' }).first().click()

    const team = onPage(page, 'insidepage/groupMemberRank')
    // a team under its lower limit is told so first
    await page.locator('[data-test=modal-confirm]').click()
    await team.locator('[data-test=bar-manage]').click()
    await page.locator('[data-test=manage-rename]').click()
    await page.locator('[data-test=free-create-name]').fill('闪电队')
    await page.locator('[data-test=free-create-confirm]').click()
    await expect.poll(() => page.locator('[data-page]').filter({ visible: true }).last().getAttribute('data-page')).toBe('insidepage/groupRanking')
    // Being back on the page does not mean its names are fresh, so the new one is polled for. Once
    // it is there, the old name can be ruled out with a single look.
    await expect.poll(() => names.allInnerTexts()).toContain('闪电队')
    expect(await names.allInnerTexts()).not.toContain('飞毛腿')
    await ctx.close()
  })
})
