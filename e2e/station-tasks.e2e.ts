import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// the task demo account: a reading, a draw and a quiz task wait in turn
const TASKS = { app_ticket: 'demo-ticket-1011' }

describe('a chain of station tasks from the home', () => {
  it('reads, draws, answers and lands back on the home', async () => {
    const { ctx, page } = await openApp({ storage: TASKS })
    await page.locator('[data-test=task-pop-img]').click()

    // the reading page: the button turns active after about 6 s, not before
    const reading = page.locator('[data-page="customizepage/lottery/watchStationDesc"]')
    await expect.poll(() => reading.locator('[data-test=station-heading]').innerText()).toBe('第3站：断桥残雪')
    // the description is rich text, cleaned: the bold stays bold, the line break shows, the handler is gone
    const desc = reading.locator('[data-test=station-event-desc]')
    await expect.poll(() => desc.locator('b').innerText()).toBe('断桥残雪')
    expect(await desc.innerText()).toBe('断桥位于白堤东端。\n冬日雪后，\u2003\u2003桥面残雪似断非断，断桥残雪由此得名。')
    expect(await desc.evaluate((e) => [e.querySelectorAll('[onclick]').length, e.querySelectorAll('br').length])).toEqual([0, 1])
    const read = reading.locator('[data-test=finish-btn-button]')
    const opened = Date.now()
    await expect.poll(() => read.innerText(), { timeout: 10000, interval: 100 }).toBe('我已阅读')
    expect(Date.now() - opened).toBeGreaterThan(4500)
    await reading.locator('[data-test=finish-btn]').click()
    await expect.poll(() => reading.locator('[data-test=finish-task-btn]').innerText()).toBe('去抽奖')
    await reading.locator('[data-test=finish-task-btn]').click()

    // the draw: nothing lights before the answer, then cell 0, and the light stops there
    const board = page.locator('[data-page="customizepage/lottery/lottery"]')
    await board.locator('[data-test=lottery-draw]').click()
    const lit = board.locator('[data-test=lottery-lit]')
    await lit.waitFor({ timeout: 3000 })
    const heading = board.locator('[data-test=award-heading]')
    await expect.poll(() => heading.isVisible(), { timeout: 10000 }).toBe(true)
    expect(await lit.evaluate((el) => el.parentElement?.getAttribute('data-cell'))).toBe('0')
    expect(await heading.innerText()).toBe('恭喜你中奖')
    expect(await board.locator('[data-test=award-note]').innerText()).toBe('*积分自动计入积分商城')
    await board.locator('[data-test=award-btn]').click()
    await expect.poll(() => board.locator('[data-test=finish-task-btn]').innerText()).toBe('去答题')
    await board.locator('[data-test=finish-task-btn]').click()

    // the quiz: a wrong pick, then the right set at the end station
    const quiz = page.locator('[data-page="customizepage/lottery/answer"]')
    const options = quiz.locator('[data-test=answer-option]')
    const main = quiz.locator('[data-test=answer-main]')
    await options.nth(0).click()
    await main.click()
    await expect.poll(() => main.innerText()).toBe('再答一次吧')
    await main.click()
    await options.nth(0).click()
    await options.nth(2).click()
    await main.click()
    await expect.poll(() => main.innerText()).toBe('恭喜答对！完成比赛')
    await main.click()
    await expect.poll(() => quiz.locator('[data-test=finish-task-btn]').innerText()).toBe('完成比赛')
    await quiz.locator('[data-test=finish-task-btn]').click()

    await page.locator('[data-page="pages/index"]').waitFor()
    await expect.poll(() => page.locator('[data-page="customizepage/lottery/answer"]').count()).toBe(0)
    const done = (await serverRequests()).filter((r) => r.path.endsWith('/complete_task') || r.path.endsWith('/complete_prize_task'))
    expect(done.map((r) => [r.path.split('/').pop(), r.body.task_id])).toEqual([['complete_task', 4101], ['complete_prize_task', 4102], ['complete_task', 4103]])
    await ctx.close()
  }, 60000)
})
