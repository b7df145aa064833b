/*
 * Reads the ranking tab of challenges page by page and follows what its rows and tasks lead to.
 * Two tests work on score challenge 4009, one earning points with a scanned code and one with a
 * post; the third reads free-team challenge 4010 and the rights its teams give. Many steps check
 * three sides: the text shown, the requests the server received, and the store entry that a tapped
 * row leaves for the page it opens. The steps within a test build on each other, so their order
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage, openApp, resetServer, serverRequests, storeState, toastSays, toastText, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const DETAIL = '[data-page="insidepage/personChallengeDetail"]'
/**
 * Makes the answer of a faked scan. Only the challenge id varies: code(4001) belongs to another
 * challenge and code(4009) to the one on screen, and both name score rule 5103.
 */
const code = (cid: number) => ({ scanType: 'QR_CODE', result: `pages/index?id=8&cid=${cid}&score_id=5103` })

describe('the ranking tab of a score challenge', () => {
  it('reads its header, checks in by code, hands a member on, likes a post and previews the album', async () => {
    // The scans are queued in this order so that the first try is refused and the second accepted.
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' }, fake: { scans: [code(4001), code(4009)] } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/personChallengeDetail?id=4009')
    const detail = page.locator(DETAIL)
    const title = detail.locator('[data-test=detail-rank-title]')
    await title.waitFor()
    expect(await title.locator('[data-test=title-source]').count()).toBe(0)
    expect(await title.locator('[data-test=title-score]').innerText()).toContain('完成相应任务得积分，以总积分进行排名展示')
    expect(await title.locator('[data-test=join-line]').innerText()).toBe('共26人参赛')
    expect(await title.locator('[data-test=update-line]').innerText()).toMatch(/^每30分钟更新一次，当前数据更新于\d\d\.\d\d \d\d:\d\d$/)
    expect(await title.locator('[data-test=limit-runPace]').innerText()).toBe('配速有效范围：每公里配速9′00″-4′00″ (跑步)')
    expect(await title.locator('[data-test=title-note]').innerText()).toBe('积分每日24点结算\n　　如有疑问请联系管理员')

    await title.locator('[data-test=score-task-btn]').click()
    const pop = detail.locator('[data-test=score-rule-pop]')
    await pop.waitFor()
    expect(await pop.innerText()).toContain('完成任务获积分')
    const items = pop.locator('[data-test=score-rule-item]')
    expect(await items.locator('[data-test=rule-title]').allInnerTexts()).toEqual(['西湖断桥打卡', '晒出运动照', '前台扫码打卡', '每日签到', '打开小程序', '每日步数', '跑步', '健身', '骑行'])
    // Counted before the scans, so that the reload after a check-in shows as exactly one request
    // more, however many the page had already made.
    const before = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/challenge_detail').length
    await items.nth(2).click()
    expect(await toastText(page)).toBe('请扫描正确的打卡二维码')
    // A refused code leaves the task list open, which lets the same item be tapped again.
    expect(await pop.count()).toBe(1)
    // The first toast must be gone before the next scan, or the following read could still pick up
    // the refusal.
    await page.locator('[data-test=toast]').waitFor({ state: 'detached' })
    await items.nth(2).click()
    expect(await toastText(page)).toContain('打卡成功')
    await expect.poll(() => pop.count()).toBe(0)
    await expect.poll(async () => (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/challenge_detail').length).toBe(before + 1)
    const sent = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge_member/complete_rule_score')
    // One body in the list means that the refused scan sent nothing. Its score_rule_id is the
    // score_id of the accepted code.
    expect(sent.map((r) => r.body)).toEqual([{ club_challenge_id: 4009, club_id: 8, latitude: 0, longitude: 0, score_rule_id: 5103 }])
    // the points count on the own row after the reload
    await expect.poll(() => detail.locator('[data-test=person-rank-item]').first().locator('[data-test=rank-right-top]').innerText()).toBe('累计96分')

    const rows = detail.locator('[data-test=person-rank-item]')
    // the own row first, under the member's own name
    expect(await rows.locator('[data-test=rank-name]').allInnerTexts()).toEqual(['演示用户', '赵敏', '钱多多', '孙悦', '李雷', '周杰'])
    expect(await rows.nth(5).locator('[data-test=rank-right-top]').innerText()).toBe('暂未加入')
    await rows.nth(1).locator('[data-test=rank-name]').click()
    // The tap writes the chosen member into the store, and the poll waits for that write before
    // the other fields are compared.
    await expect.poll(async () => (await storeState(page)).memberDayJson?.item?.user_name).toBe('赵敏')
    const day = (await storeState(page)).memberDayJson
    // The second row belongs to someone else, hence isMy is false.
    expect(day).toMatchObject({ id: 4009, type: 0, isMy: false, isPerson: true, state: 1 })
    // the row opens the member's day detail; back on the challenge
    await page.locator('[data-page="insidepage/memberDayDetail"] [data-test=day-name]').waitFor()
    await page.goBack()
    await detail.waitFor()

    await detail.locator('[data-test=rank-tab]').filter({ hasText: '活动动态' }).click()
    const post = detail.locator('[data-test=tab-feed] [data-test=feed-item]').first()
    await post.waitFor()
    expect(await detail.locator('[data-test=tab-feed] [data-test=feed-item]').count()).toBe(6)
    await post.locator('[data-test=feed-like]').click()
    await expect.poll(() => post.locator('[data-test=feed-praise-num]').innerText().catch(() => '')).toBe('1人赞')
    expect((await serverRequests()).some((r) => r.path === '/v1/club_feed/create_praise' && r.body.is_praise === true)).toBe(true)

    await detail.locator('[data-test=rank-tab]').filter({ hasText: '活动相册' }).click()
    const cover = detail.locator('[data-test=photo-cover]').first()
    await cover.waitFor()
    expect(await detail.locator('[data-test=photo-play]').count()).toBe(1)
    await cover.click()
    await page.locator('[data-page="expandpage/imgPreview"]').waitFor()
    // The preview page takes its pictures from the store, so their number is read there.
    expect((await storeState(page)).previewImgs).toHaveLength(3)
    await ctx.close()
  })

  it('checks in by a post under the challenge\'s own topic', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/personChallengeDetail?id=4009')
    const detail = page.locator(DETAIL)
    // Opens the task list afresh and returns the posting item. It serves twice, before the post
    // and after it, because leaving for the composer and coming back calls for opening the list
    // again.
    const postItem = async () => {
      await detail.locator('[data-test=score-task-btn]').click()
      return detail.locator('[data-test=score-rule-pop] [data-test=score-rule-item]').filter({ hasText: '晒出运动照' })
    }
    await (await postItem()).click()
    const composer = onPage(page, 'insidepage/publishFeed')
    expect(await composer.locator('[data-test=publish-topic-chip]').innerText()).toBe('晒出运动照')
    await composer.locator('[data-test=publish-text]').fill('今天跑了五公里')
    await composer.locator('[data-test=publish-send]').click()
    await expect.poll(() => toastText(page)).toContain('发布成功')
    // Gives the bodies sent to one path in the order they arrived, so an exact comparison also
    // catches a request sent twice.
    const sent = async (path: string) => (await serverRequests()).filter((r) => r.path === path).map((r) => r.body)
    // The post carries the label of the challenge's topic, which ties it to the task.
    expect((await sent('/v1/club_feed/create_feed'))[0]).toMatchObject({ label_id: 903, content: '今天跑了五公里' })
    await expect.poll(() => sent('/v1/club_challenge_member/complete_rule_score'))
      .toEqual([{ club_challenge_id: 4009, club_id: 8, latitude: 0, longitude: 0, score_rule_id: 5102 }])
    // back on the challenge the item is done for today
    await detail.waitFor()
    // The second tap must answer with a toast that today's check-in is done.
    await (await postItem()).click()
    await toastSays(page, '今日已打卡')
    await ctx.close()
  })

  it('a free-team challenge: the club\'s own participant text, the creation window, full and divided teams', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/groupChallengeDetail?id=4010')
    const detail = page.locator('[data-page="insidepage/groupChallengeDetail"]')
    const title = detail.locator('[data-test=detail-rank-title]')
    await title.waitFor()
    // a member not yet in a team is offered the open ones first
    const chooser = detail.locator('[data-test=free-group-join-pop]')
    await chooser.waitFor()
    // Just one of the three teams in the ranking below is open to this member, and the chooser
    // must leave out the other two.
    expect(await chooser.locator('[data-test=free-group-row] .name').allInnerTexts()).toEqual(['夜跑俱乐部'])
    await chooser.locator('[data-test=free-group-join-pop-close]').click()
    await expect.poll(() => title.locator('[data-test=join-line]').innerText()).toBe('3支自由队伍，26人正在角逐')
    expect(await title.locator('[data-test=source-text]').innerText()).toBe('数据来源于微信运动数据，以步数排名和展示')
    expect(await title.locator('[data-test=limit-target]').innerText()).toMatch(/^人均累计目标：300000步（人均每日需达到\d+步）$/)
    expect(await title.locator('[data-test=limit-step]').innerText()).toBe('成绩有效范围：5000-20000步/人/日')
    expect(await title.locator('[data-test=limit-warning]').innerText()).toBe('*未在范围内/异常数据不计入排行榜')

    await detail.locator('[data-test=create-group]').click()
    // The naming popup belongs to the page itself, so the tap may not have called the subWindow
    // service.
    expect((await page.evaluate(() => (window as any).__HEX_FAKE_LOG__)).filter((c: any) => c.service === 'subWindow')).toEqual([])
    const naming = detail.locator('[data-test=free-create-group-pop]')
    expect(await naming.locator('[data-test=free-create-limit]').innerText()).toBe('团成员最少3人，最多5人')
    await naming.locator('[data-test=free-create-group-pop-close]').click()
    const rows = detail.locator('[data-test=group-rank-item]')
    expect(await rows.locator('[data-test=rank-name]').allInnerTexts()).toEqual(['技术部', '晨跑小队', '夜跑俱乐部'])
    await rows.nth(1).click()
    await expect.poll(async () => (await storeState(page)).groupMemberJson?.item?.id).toBe(82)
    // Team 82 was missing from the chooser, and accordingly its member page is told that it cannot
    // be joined.
    expect((await storeState(page)).groupMemberJson).toMatchObject({ id: 4010, selectMode: 3, freeCanJoinGroup: false, freeCanShareJoin: false })
    // the team's member page opens over the detail
    await page.locator('[data-page="insidepage/groupMemberRank"]').waitFor()
    await page.goBack()
    await detail.waitFor()
    await rows.nth(2).click()
    // The store still holds team 82 from the row before. Waiting for id 83 keeps the next line
    // from reading the old flags.
    await expect.poll(async () => (await storeState(page)).groupMemberJson?.item?.id).toBe(83)
    // This is the team the chooser offered: it can be joined, yet a member outside it may not
    // share an invitation.
    expect((await storeState(page)).groupMemberJson).toMatchObject({ freeCanJoinGroup: true, freeCanShareJoin: false, enableMultiTeam: true })
    await ctx.close()
  })
})
