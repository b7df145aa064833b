import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage as on, openApp, resetServer, serverRequests, storeState, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('an administrator sets the score rules of a points activity', () => {
  it('sets the steps rule, adds a Monday check-in item and saves the rules from the editor', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)

    await goTo(page, 'adminpage/publishActivity?id=27001&type=0&auth=2')
    const editor = on(page, 'adminpage/publishActivity')
    await editor.locator('[data-test=go-score-set]', { hasText: '去设置' }).click()

    const list = on(page, 'adminpage/custormScore')
    await list.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('自定义积分项')
    // the stored 5500 m read 5.5 km
    await expect.poll(() => list.locator('[data-test^=score-rule-]', { hasText: '跑步' }).locator('[data-test=rule-desc]').innerText()).toContain('每日达到5.5公里加10分')
    const steps = list.locator('[data-test^=score-rule-]', { hasText: '每日步数' })
    expect(await steps.locator('[data-test=rule-desc]').innerText()).toBe('未设置')
    await steps.click()

    const rule = on(page, 'adminpage/custormScoreSet')
    await rule.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('每日步数')
    await rule.locator('[data-test=base-value]').fill('10000')
    await rule.locator('[data-test=base-score]').fill('5')
    await page.goBack()
    await rule.waitFor({ state: 'detached' })
    await expect.poll(() => steps.locator('[data-test=rule-desc]').innerText()).toBe('每日达到10000步加5分')

    await list.locator('[data-test=add-custom]', { hasText: '添加自定义打卡' }).click()
    const item = on(page, 'adminpage/custormScoreSign')
    await item.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('自定义打卡')
    await item.locator('[data-test=sign-note]').fill('前台签到')
    await item.locator('[data-test=sign-score]').fill('2')
    await item.locator('[data-test=sign-valid-time]', { hasText: '打卡有效时间' }).click()

    const week = on(page, 'chartpage/zendrik/validSegmentSet')
    await week.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('有效时段')
    await week.locator('[data-test=day-1] .head', { hasText: '周一' }).click()
    await week.locator('[data-test=finish-btn]', { hasText: '确认' }).click()
    await week.waitFor({ state: 'detached' })
    await expect.poll(() => item.locator('[data-test=sign-repeat]').innerText()).toBe('周一' + ' 全天')

    await item.locator('[data-test=mode-2]', { hasText: '二维码打卡校验' }).click()
    await item.locator('[data-test=sign-code]', { hasText: '点击下载打卡二维码' }).click()
    await toastSays(page, '请在活动发起后再来下载二维码')
    await item.locator('[data-test=sign-finish]', { hasText: '确定' }).click()
    await item.waitFor({ state: 'detached' })
    await expect.poll(() => list.locator('[data-test=rule-note]').last().innerText()).toBe('前台签到')

    await list.locator('[data-test=score-finish]', { hasText: '确定' }).click()
    await list.waitFor({ state: 'detached' })
    await editor.waitFor()
    const saved = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/update_score_rule')
    expect(saved).toHaveLength(1)
    const sent = saved[0].body.score_rule as Array<Record<string, any>>
    expect(sent.find((r) => r.note === '每日步数')).toMatchObject({ base_value: 10000, base_score: 5 })
    expect(sent.find((r) => r.note === '跑步')).toMatchObject({ base_value: 5500 })
    expect(sent.at(-1)).toMatchObject({ id: 0, score_type: 100, note: '前台签到', base_score: 2, enable_code: true, segments: [{ week: 1, segments: [{ begin_time: '00:00', end_time: '23:59' }] }] })
    expect(sent.some((r) => r.score_type === 5 || r.note === '')).toBe(false)
    await ctx.close()
  })
})
