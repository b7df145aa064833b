/*
 * Plays guided training and courses to their end without waiting in real time, and then checks
 * what the pages show and what the server was told. In the first two tests a controlled clock and
 * a fake player stand in for time and sound, and both have to be moved on together. The last test
 * leaves the clock alone and uses the browser's own video, since it is about a clip that really
 * plays and a knob that must stay within reach.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, newContext, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const STORAGE = { app_ticket: 'demo-ticket-1001', clubId: 8 }

/** Runs the page's clock in small steps, each voice ending as it is played. */
async function run(page: Page, ms: number) {
  // Time goes on in whole steps of 100 ms, so 2100 makes 21 rounds and a length between two steps
  // is rounded up.
  for (let t = 0; t < ms; t += 100) {
    // The voice is ended before each step because what follows a voice may wait for its end. One
    // long jump of the clock would end just one voice and leave the rest of the sequence waiting.
    await page.evaluate(() => (window as any).__HEX_FAKE_CTL__.audio.end())
    await page.clock.runFor(100)
  }
}

async function open(path: string) {
  const ctx = await newContext({ storage: STORAGE })
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  // The clock has to be installed before the page loads, so that the timers the app sets on its
  // start belong to it too.
  await page.clock.install()
  await page.goto(`${baseUrl()}/#/${path}`)
  return { ctx, page }
}

describe('guided training and courses', () => {
  it('an action trained to a count of 5 lands on its detail and in the training records', async () => {
    const { ctx, page } = await open('chartpage/activeTrainList')
    await page.locator('[data-test=train-row]').first().waitFor()
    expect(await page.locator('[data-test=train-row-join]').first().innerText()).toBe('1268\u00a0人已参加')
    await page.locator('[data-test=train-row]').first().click()
    await page.locator('[data-test=train-records-empty]').waitFor()
    expect(await page.locator('[data-test=best-number]').innerText()).toBe('--')
    // the introduction's markup is shown cleaned: its text without the handler, the script or the link's code
    const intro = page.locator('[data-test=train-detail] .intro')
    await expect.poll(() => intro.innerText()).toContain('背部挺直')
    // The first figure counts the elements that should have been dropped. The second lists the
    // links left: one, with its text kept and no address.
    expect(await intro.evaluate((e) => [e.querySelectorAll('img, script, [onmouseover]').length, [...e.querySelectorAll('a')].map((a) => a.getAttribute('href'))])).toEqual([0, [null]])
    await page.locator('[data-test=train-start]').click()
    await page.locator('[data-test=train-set]').waitFor()
    expect(await page.locator('[data-page="chartpage/activeTrainSet"] [data-test=navbar-title]').innerText()).toBe('设定目标')
    // The index counts from zero, so this is the sixth row, the one that sets a goal of 5.
    await page.locator('[data-test=target-row]').nth(5).click()
    expect(await page.locator('[data-test=target-heading]').innerText()).toBe('挑战 5个')
    await page.locator('[data-test=target-start]').click()
    await page.locator('[data-test=train-doing]').waitFor()
    // After 2.1 seconds the countdown stands at 3 and nothing is counted yet.
    await run(page, 1500 + 600)
    expect(await page.locator('[data-test=train-countdown]').innerText()).toBe('3')
    expect(await page.locator('[data-test=train-counter]').innerText()).toBe('0/5')
    // The rest of the lead-in takes 3.5 seconds and each count 2 seconds, so four counts are done
    // here. The fifth falls within the 3 seconds run next, after which the page goes to the detail
    // by itself.
    await run(page, 3500 + 4 * 2000)
    expect(await page.locator('[data-test=train-counter]').innerText()).toBe('4/5')
    await run(page, 3000)
    await page.locator('[data-test=train-detail]').waitFor()
    await page.locator('[data-test=train-record]').first().waitFor()
    expect(await page.locator('[data-test=train-record]').first().innerText()).toContain('挑战')
    expect(await page.locator('[data-test=train-record-value]').first().innerText()).toBe('5个')
    expect(await page.locator('[data-test=best-number]').innerText()).toBe('5')
    const sent = (await serverRequests()).filter((r) => r.path === '/v1/app/class/training_step/complete_step')
    // The list must hold exactly one item, so a completion sent twice would fail here. Fields not
    // named may have any value.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ status: 1, step_num: 5, target_value: 5, step_id: 901, club_id: 8 })])

    // Changing the hash moves on inside the running app, without loading it again.
    await page.evaluate(() => { location.hash = '#/chartpage/myCourseList' })
    await page.locator('[data-test=record-row]').first().waitFor()
    const first = page.locator('[data-test=record-row]').first()
    expect(await first.locator('[data-test=record-tag]').innerText()).toBe('动作')
    expect(await first.locator('[data-test=record-figures]').innerText()).toContain('挑战\u00a05个')
    expect(await first.locator('[data-test=record-btn]').innerText()).toBe('再练一次')
    await ctx.close()
  })

  it('a course played to its end congratulates and reports the completion', async () => {
    const { ctx, page } = await open('chartpage/courseList')
    await page.locator('[data-test=course-row]').first().waitFor()
    expect(await page.locator('[data-test=course-row-sub]').first().innerText()).toBe('29分钟 · 初级')
    await page.locator('[data-test=course-row]').first().click()
    await page.locator('[data-test=course-action-count]').waitFor()
    expect(await page.locator('[data-test=course-action-count]').innerText()).toBe('共5个动作')
    await page.locator('[data-test=course-join]').click()
    await run(page, 7000)
    // The fake video doesn't end by itself, however far the clock runs, so the test ends it by
    // name.
    await page.evaluate(() => (window as any).__HEX_FAKE_CTL__.video.end('courseVideo'))
    await page.getByText('恭喜你，完成课程！').waitFor()
    await page.getByText('我知道啦').click()
    const updates = (await serverRequests()).filter((r) => r.path === '/v1/app/class/update_watch_video').map((r) => [r.body.sports_time, r.body.complete_class])
    // The watched time is reported every 3 seconds as not complete, and the end adds a last report
    // with the full 7 seconds.
    expect(updates).toEqual([[3, false], [6, false], [7, true]])
    // back on the list, the course list stays as it was
    await page.goBack()
    await page.locator('[data-page="chartpage/courseList"] [data-test=course-row]').first().waitFor()
    await ctx.close()
  })
  it('the clip plays for seconds, and the knob stays free under the toast of its end: a slide leaves the training', async () => {
    // the page's own clock and video element: the clip plays and ends as it would
    const ctx = await newContext({ storage: STORAGE, fake: { video: 'browser' } })
    const page = await ctx.newPage()
    await page.goto(`${baseUrl()}/#/chartpage/activeTrainList`)
    await page.locator('[data-test=train-row]').first().waitFor()
    // The training is opened on top of the list, so leaving it has a page to go back to.
    await page.evaluate(() => { location.hash = '#/chartpage/activeTrainDoing?id=901&target_type=1&target=60' })
    const video = page.locator('[data-test=train-doing] video')
    // A video has no usable duration until its metadata is loaded, so this also waits for the clip
    // itself to arrive.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration), { timeout: 15000 }).toBeGreaterThan(3)
    await expect.poll(() => page.locator('[data-test=toast]').innerText().catch(() => ''), { timeout: 15000 }).toBe('播放完了')
    // what lies under the knob's middle while the toast shows is the knob
    const knob = (await page.locator('[data-test=train-knob]').boundingBox())!
    const [x, y] = [knob.x + knob.width / 2, knob.y + knob.height / 2]
    // The browser names the topmost element at the point. If the toast took the pointer there, no
    // knob would be found around it and the answer would be false.
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-test=slide-knob]'), [x, y])).toBe(true)
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Ten moves of 30 pixels each carry the knob 300 pixels to the left, as a drag would and not
    // in one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - 30 * i, y)
    await page.mouse.up()
    // nothing counted yet (the voices of the fake player never end): back to the list
    await page.locator('[data-test=train-row]').first().waitFor({ timeout: 5000 })
    expect(await page.locator('[data-test=train-doing]').count()).toBe(0)
    await ctx.close()
  })
})
