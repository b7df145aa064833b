/*
 * Walks one member through a day of plan tasks in a single browser session: a quiz, a look at the
 * plan's weeks, then a sign-in with a drawn poster. The steps share the calendar page, to which
 * the member returns after each one, so they must run in this order and each waits for the page on
 * top to go before touching the calendar again. What the screen shows is then checked against the
 * requests the server logged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildAllCards, openApp, resetServer, serverRequests, toastText, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// the cards demo account: its club shows the plan card
describe('a day of plan tasks from the home', () => {
  it('answers the quiz, looks at a plan\'s weeks and signs in with a poster', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1010' } })
    await buildAllCards(page)
    await page.locator('[data-test=index-sign] [data-test=sign-link]').click()

    const calendar = page.locator('[data-page="customizepage/plan/calendar"]')
    // Slides carrying aria-hidden are left out, so the seven days counted are those of the slide
    // in view, not of its neighbours.
    const strip = calendar.locator('[data-test=swiper-slide]:not([aria-hidden]) [data-test=calendar-day]')
    await expect.poll(() => strip.count()).toBe(7)
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('我的任务')
    const today = strip.filter({ hasText: '今日' })
    await expect.poll(() => today.locator('.num').getAttribute('class')).toContain('sel')
    // A locator looks the row up anew at each use, so the same helper finds the changed badge
    // after the quiz.
    const task = (name: string) => calendar.locator('[data-test=task-item]').filter({ hasText: name })

    // the quiz: every answer right
    await task('健康知识问答').click()
    const quiz = page.locator('[data-page="customizepage/plan/answerPlanTask"]')
    const options = quiz.locator('[data-test=answer-option]')
    const main = quiz.locator('[data-test=answer-main]')
    await expect.poll(() => options.count()).toBe(3)
    // Option indexes for the three questions, counted from 0; the second takes two options. The
    // first click on the main button submits the answer, the second moves on.
    for (const picks of [[1], [0, 2], [0]]) {
      for (const i of picks) await options.nth(i).click()
      await main.click()
      await expect.poll(() => main.innerText()).toMatch(/^恭喜答对！/)
      // Only the last picks, [0], meet both conditions: [1] fails on its value and [0, 2] on its
      // length. Leaving here keeps the finishing click for after the label is checked.
      if (picks.length === 1 && picks[0] === 0) break
      await main.click()
    }
    expect(await main.innerText()).toBe('恭喜答对！完成答题')
    await main.click()
    const modal = page.locator('[data-test=modal]')
    await expect.poll(() => modal.innerText()).toContain('恭喜答对3题，获得769步，半小时后生效')
    await modal.locator('[data-test=modal-confirm]').click()
    await expect.poll(() => quiz.count()).toBe(0)
    await expect.poll(() => task('健康知识问答').locator('[data-test=task-badge]').innerText()).toBe('已完成')
    const done = (await serverRequests()).filter((r) => r.path.endsWith('/complete_club_plan_task'))
    // Comparing the whole list also proves that the task was completed by one request, not
    // several.
    expect(done.map((r) => [r.body.task_id, r.body.use_value])).toEqual([[5103, 3]])

    // the plan's weeks: the second holds today
    await calendar.locator('[data-test=plan-row]').filter({ hasText: '21天健走挑战' }).locator('[data-test=plan-link]', { hasText: /^详情$/ }).click()
    const detail = page.locator('[data-page="customizepage/plan/planDetail"]')
    await expect.poll(() => detail.locator('[data-test=plan-week]').count()).toBe(3)
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('任务列表')
    expect(await detail.locator('[data-test=plan-week]').evaluateAll((ws) => ws.map((w) => w.getAttribute('data-open')))).toEqual(['0', '1', '0'])
    expect(await detail.locator('[data-test=plan-week][data-open="1"] [data-test=plan-week-title]').innerText()).toBe('第2周')
    // The detail page must be gone before the next tap, or it could still cover the calendar's
    // task.
    await page.goBack()
    await expect.poll(() => detail.count()).toBe(0)

    // the sign-in poster
    await task('运动圈签到').click()
    const sign = page.locator('[data-page="customizepage/plan/signFeed"]')
    await sign.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('运动圈')
    await sign.locator('[data-test=sign-action]').waitFor({ timeout: 10000 })
    await sign.locator('[data-test=sign-change]').click()
    await sign.locator('[data-test=share-switch]').click()
    await expect.poll(() => sign.locator('[data-test=share-switch]').innerText()).toBe('显示数据')
    // the first draw, the new background and the band off have each exported
    const exportsMade = () => page.evaluate(() => (window as any).__HEX_FAKE_LOG__.filter((c: any) => c.service === 'canvas' && c.method === 'toTempFilePath').length)
    // Waits for the third export before signing, so the poster is sent with both changes drawn.
    // The count must be exactly 3 at some look; an extra draw would break it.
    await expect.poll(exportsMade, { timeout: 5000 }).toBe(3)
    await sign.locator('[data-test=sign-action]').click()
    expect(await toastText(page)).toContain('签到成功')
    await expect.poll(() => sign.count(), { timeout: 5000 }).toBe(0)
    await calendar.waitFor()
    const posts = (await serverRequests()).filter((r) => r.path.endsWith('/create_feed'))
    expect(posts).toHaveLength(1)
    // A partial match: other fields of the post may vary, while the picture's upload path is
    // checked separately below.
    expect(posts[0].body).toMatchObject({ feed_type: 1, content: '' })
    expect(posts[0].body.pics[0]).toMatch(/\/upyun\/club\//)
    await ctx.close()
  }, 90000)
})
