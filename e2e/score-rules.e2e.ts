/*
 * Walks an administrator through the score rules of activity 27001: editing them, moving the place
 * of a check-in item and saving the poster with its code. Edits travel upwards through a stack of
 * pages, from the rule or item page to the list, and leave for the server in one request when the
 * list is confirmed. For that reason the tests wait for each upper page to be detached before they
 * read the page below. The final checks compare what the server received with what was typed, not
 * only what the screen shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage as on, openApp, resetServer, serverRequests, storeState, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('an administrator sets the score rules of a points activity', () => {
  it('sets the steps rule, adds a Monday check-in item and saves the rules from the editor', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    // The user's club has to be in the store before going on; 11 shows that the sign-in has
    // finished loading it.
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)

    await goTo(page, 'adminpage/publishActivity?id=27001&type=0&auth=2')
    const editor = on(page, 'adminpage/publishActivity')
    await editor.locator('[data-test=go-score-set]', { hasText: '去设置' }).click()

    const list = on(page, 'adminpage/custormScore')
    await list.waitFor()
    // Titles of lower windows can still be in the DOM, so last() takes the one of the newest page.
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('自定义积分项')
    // the stored 5500 m read 5.5 km
    await expect.poll(() => list.locator('[data-test^=score-rule-]', { hasText: '跑步' }).locator('[data-test=rule-desc]').innerText()).toContain('每日达到5.5公里加10分')
    // The row is found by its name and not by a position, so it can be read again after the rule
    // has changed.
    const steps = list.locator('[data-test^=score-rule-]', { hasText: '每日步数' })
    expect(await steps.locator('[data-test=rule-desc]').innerText()).toBe('未设置')
    await steps.click()

    const rule = on(page, 'adminpage/custormScoreSet')
    await rule.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('每日步数')
    await rule.locator('[data-test=base-value]').fill('10000')
    await rule.locator('[data-test=base-score]').fill('5')
    // No confirm button is pressed here: leaving the page is itself what hands the two values to
    // the list. With 10000 and 5 the row then reads 每日达到10000步加5分.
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
    // Only Monday is tapped and no hours are entered, which means the whole day. The item shows
    // this as 周一 全天, and the request carries it as week 1 from 00:00 to 23:59.
    await week.locator('[data-test=day-1] .head', { hasText: '周一' }).click()
    await week.locator('[data-test=finish-btn]', { hasText: '确认' }).click()
    await week.waitFor({ state: 'detached' })
    await expect.poll(() => item.locator('[data-test=sign-repeat]').innerText()).toBe('周一' + ' 全天')

    await item.locator('[data-test=mode-2]', { hasText: '二维码打卡校验' }).click()
    // The item is new and has no id on the server yet, so there is no code to download and a toast
    // answers the tap. The item page stays open and can still be confirmed.
    await item.locator('[data-test=sign-code]', { hasText: '点击下载打卡二维码' }).click()
    await toastSays(page, '请在活动发起后再来下载二维码')
    await item.locator('[data-test=sign-finish]', { hasText: '确定' }).click()
    await item.waitFor({ state: 'detached' })
    // A new item goes to the end of the list, so the last note is the one just typed. The request
    // keeps that order, as the check with at(-1) shows.
    await expect.poll(() => list.locator('[data-test=rule-note]').last().innerText()).toBe('前台签到')

    await list.locator('[data-test=score-finish]', { hasText: '确定' }).click()
    await list.waitFor({ state: 'detached' })
    await editor.waitFor()
    const saved = (await serverRequests()).filter((r) => r.path === '/v1/club_challenge/update_score_rule')
    // Changing a rule and adding an item must not send anything of their own; all edits go out
    // together in a single update.
    expect(saved).toHaveLength(1)
    const sent = saved[0].body.score_rule as Array<Record<string, any>>
    expect(sent.find((r) => r.note === '每日步数')).toMatchObject({ base_value: 10000, base_score: 5 })
    // This rule was not touched. It must go back in metres as it was stored, 5500, and not as the
    // 5.5 that the list displays.
    expect(sent.find((r) => r.note === '跑步')).toMatchObject({ base_value: 5500 })
    // Id 0 marks an item that the server doesn't know yet.
    expect(sent.at(-1)).toMatchObject({ id: 0, score_type: 100, note: '前台签到', base_score: 2, enable_code: true, segments: [{ week: 1, segments: [{ begin_time: '00:00', end_time: '23:59' }] }] })
    // Some entries must be held back from the request: those of score_type 5 and those with an
    // empty note.
    expect(sent.some((r) => r.score_type === 5 || r.note === '')).toBe(false)
    await ctx.close()
  })
})

describe('an administrator moves the place of a check-in item', () => {
  it('taps a point on the map, names it, and the saved item keeps its coordinates', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' }, fake: { placePicker: 'browser' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    await goTo(page, 'adminpage/publishActivity?id=27001&type=0&auth=2')
    const editor = on(page, 'adminpage/publishActivity')
    await editor.locator('[data-test=go-score-set]').click()
    const list = on(page, 'adminpage/custormScore')
    await list.locator('[data-test^=score-rule-]', { hasText: '园区打卡' }).click()

    const item = on(page, 'adminpage/custormScoreSign')
    await item.waitFor()
    expect(await item.locator('[data-test=sign-place-name]').innerText()).toBe('张江园区')
    await item.locator('[data-test=sign-place]', { hasText: '设置定位点' }).click()
    const picker = page.locator('[data-test=place-picker]')
    await picker.waitFor()
    // Cancelling comes first to prove that the picker changes nothing until it is confirmed; the
    // old name must still be there.
    await picker.locator('[data-test=place-cancel]', { hasText: '取消' }).click()
    await picker.waitFor({ state: 'detached' })
    expect(await item.locator('[data-test=sign-place-name]').innerText()).toBe('张江园区')

    await item.locator('[data-test=sign-place]').click()
    await picker.waitFor()
    // The position is in pixels from the top left corner of the map element, so the tap hits a
    // fixed spot of the view and not a known coordinate.
    await picker.locator('.leaflet-container').click({ position: { x: 200, y: 200 } })
    // The hint must hold two numbers with six decimals each, so this also waits until the tap has
    // been turned into coordinates. A negative number would not match.
    await expect.poll(() => picker.locator('[data-test=place-hint]').innerText()).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/)
    await picker.locator('[data-test=place-name]').fill('食堂门口')
    await picker.locator('[data-test=place-sure]', { hasText: '确定' }).click()
    await picker.waitFor({ state: 'detached' })
    expect(await item.locator('[data-test=sign-place-name]').innerText()).toBe('食堂门口')

    await item.locator('[data-test=sign-finish]').click()
    await item.waitFor({ state: 'detached' })
    await list.locator('[data-test=score-finish]').click()
    await editor.waitFor()
    await list.waitFor({ state: 'detached' })
    const body = (await serverRequests()).find((r) => r.path === '/v1/club_challenge/update_score_rule')!.body
    const place = body.score_rule.find((r: any) => r.note === '园区打卡')
    expect(place).toMatchObject({ enable_location: true, location: '食堂门口' })
    // The exact point depends on how the map is drawn, so only lower bounds are checked. They
    // still catch a missing value, zeros or latitude and longitude swapped.
    expect(place.latitude).toBeGreaterThan(30)
    expect(place.longitude).toBeGreaterThan(120)
    await ctx.close()
  })
})

describe('an administrator prints the check-in codes of an activity', () => {
  it('opens the codes from the challenge menu, draws the poster and saves it', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' }, fake: { canvas: 'browser' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    await goTo(page, 'insidepage/personChallengeDetail?id=27001')
    const detail = on(page, 'insidepage/personChallengeDetail')
    await detail.locator('[data-test=btn-admin]', { hasText: '管理' }).click()
    await detail.locator('[data-test=admin-code]', { hasText: '下载打卡任务二维码' }).click()

    const codes = on(page, 'adminpage/customScoreCode')
    await codes.waitFor()
    expect(await codes.locator('[data-test=code-note]').allInnerTexts()).toEqual(['前台扫码打卡'])
    // The save button is awaited before the pixels are read, since the canvas alone may exist
    // before the poster is painted.
    await codes.locator('[data-test=code-save]', { hasText: '保存到相册' }).waitFor()
    // the poster's blue ground, and the code's dark modules in the middle
    const pixels = await codes.locator('canvas').evaluate((el: HTMLCanvasElement) => {
      const g = el.getContext('2d')!
      // Reads one pixel as red, green and blue; the slice leaves out the alpha value.
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)]
      // Treats the poster as 295 units wide whatever the real canvas width is. On a canvas of 590
      // pixels u is 2, so x = 66 is read at pixel 132 and the row 200 at pixel 400.
      const u = el.width / 295
      let dark = 0
      for (let x = 66; x < 230; x += 4) if (at(Math.round(x * u), Math.round(200 * u))[0] < 80) dark++
      return { ground: at(3, 3), dark }
    })
    expect(pixels.ground).toEqual([1, 125, 224])
    expect(pixels.dark).toBeGreaterThan(5)
    await codes.locator('[data-test=code-save]').click()
    await toastSays(page, '保存到相册成功')
    // The count is taken after the success toast, so the save call is already logged; exactly one
    // also rules out a doubled save.
    const saved = await page.evaluate(() => (window as any).__HEX_FAKE_LOG__.filter((c: any) => c.method === 'saveImageToAlbum').length)
    expect(saved).toBe(1)
    await ctx.close()
  })
})
