// npm run bench:ranking: the club ranking with 3000 rows paged in, on a 4x
// slower CPU: the longest main-thread task while a page comes in and while a
// like is answered and plays, against the ranking budget. The rows come from
// a stand-in for the ranking API; the rest of the app talks to the demo API.
import { build } from 'vite'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApp } from '../server/app'
import { launchChromium } from '../e2e/chromium'
import { budget } from './budget'

const ROWS = 3000
// the demo API pages its rankings 20 rows at a time
const PAGE = Number(process.env.BENCH_RANK_PAGE) || 20
const TICKET = process.env.BENCH_TICKET || 'demo-ticket-1001'

function rankPage(cursor: number) {
  const rows = Array.from({ length: Math.max(0, Math.min(PAGE, ROWS - cursor)) }, (_, i) => {
    const n = cursor + i
    return { club_user_id: 50000 + n, user_name: `成员${n + 1}`, avatar_url: '', ranking: n + 1, steps: 30000 - n * 7, likes: n % 5, is_my_like: false, full_team_name: '总部/技术部' }
  })
  return { begin_time: 1767628800, end_time: 1767715199, ranking_calc_time: 1767690000, user: null, user_steps: rows, next_cursor: cursor + rows.length }
}

async function main() {
  await build({ logLevel: 'warn' })
  const server = serve({ fetch: createApp().fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise<void>((r) => server.once('listening', () => r()))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await launchChromium(['--disable-gpu', '--no-first-run', '--disable-background-networking'])
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 780 } })
    await ctx.addInitScript((ticket) => {
      localStorage.setItem('hex:app_ticket', JSON.stringify(ticket))
      localStorage.setItem('hex:framework_privacy_accepted', JSON.stringify('1'))
      const w = window as any
      w.__longest = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
      }).observe({ type: 'longtask', buffered: true })
    }, TICKET)
    await ctx.route('**/v1/club/day_ranking?*', (route) => {
      const cursor = Number(new URL(route.request().url()).searchParams.get('cursor')) || 0
      return route.fulfill({ json: rankPage(cursor) })
    })
    await ctx.route('**/v1/club/switch_like', (route) => route.fulfill({ json: { likes: 9, is_like: true } }))
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await page.goto(base + '/#/insidepage/clubRank?tab=0')
    await page.locator('[data-test=club-rank-item]').first().waitFor({ timeout: 60000 })
    const rows = () => page.locator('[data-test=club-rank-item]').count()
    // up a little, then to the foot: the page asks for more on reaching it
    const scrollDown = () => page.evaluate(async () => {
      const box = document.querySelector('[data-test=club-rank]')!.closest('.hex-page')!
      box.scrollTop = box.scrollHeight - box.clientHeight - 400
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)))
      box.scrollTop = box.scrollHeight
    })
    const quiet = () => page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    const longest = () => page.evaluate(() => Math.round((window as any).__longest as number))
    const reset = () => page.evaluate(() => { (window as any).__longest = 0 })

    // paged in unthrottled, but for the last page, which is measured
    while ((await rows()) < ROWS - PAGE) {
      const n = await rows()
      await scrollDown()
      await page.waitForFunction((n) => document.querySelectorAll('[data-test=club-rank-item]').length > n, n, { timeout: 30000 })
    }
    await quiet()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await reset()
    await scrollDown()
    await page.waitForFunction((n) => document.querySelectorAll('[data-test=club-rank-item]').length >= n, ROWS, { timeout: 30000 })
    await quiet()
    const paging = await longest()

    // a like in the middle of the list: the answer, the animation and its end
    const row = page.locator('[data-test=club-rank-item]').nth(ROWS / 2)
    await row.scrollIntoViewIfNeeded()
    await quiet()
    await reset()
    await row.locator('[data-test=club-rank-like]').click()
    await page.waitForTimeout(900)
    const like = await longest()
    const shown = await row.locator('[data-test=club-rank-likes]').innerText()

    const ok = (ms: number) => (ms <= budget.rankingTask ? 'met' : 'NOT MET')
    const ms = (n: number) => (n ? `${n} ms` : `none of ${budget.rankingTask} ms or more`)
    console.log('\n| figure (club ranking, 4× CPU) | longest task | budget |')
    console.log('|---|---|---|')
    console.log(`| paging in the last of ${ROWS / PAGE} pages (${ROWS} rows) | ${ms(paging)} | ≤ ${budget.rankingTask} ms: ${ok(paging)} |`)
    console.log(`| a like at row ${ROWS / 2} (answer and animation) | ${ms(like)} | ≤ ${budget.rankingTask} ms: ${ok(like)} |`)
    if (shown !== '9') console.log(`\nthe like did not show: the row reads ${shown}`)
    if (paging > budget.rankingTask || like > budget.rankingTask || shown !== '9') process.exitCode = 1
  } finally {
    await browser.close()
    server.close()
  }
}

main().catch((err) => { console.error(err); process.exit(1) })
