// Every picture a member is shown has loaded: none is drawn from an empty or failing address.
import { describe, expect, it } from 'vitest'
import type { ConsoleMessage, Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { baseUrl, goTo, newContext, openApp, useBrowser } from './support'

useBrowser()

// the pages a member of the demo club reaches, each with the data that once drew broken pictures
const PAGES = [
  'pages/index',
  'pages/feed',
  'pages/me',
  'insidepage/clubRank?tab=1',
  'insidepage/personChallengeDetail?id=4001',
  'insidepage/personRanking?id=4021',
  'insidepage/groupRanking?id=4022',
  'expandpage/activityCertify?id=4031',
  'chartpage/myMedalList',
  'chartpage/step',
  'customizepage/mydata/personalFile?user_id=1003',
  'customizepage/mydata/myRun?sports_type=1',
]

/**
 * The pictures the page on top draws, above or below the screen, once each has loaded or failed;
 * one left to load when it nears the screen is not judged.
 */
async function brokenPictures(page: Page, route: string) {
  return page.evaluate(async (route) => {
    const host = [...document.querySelectorAll<HTMLElement>(`[data-page="${route}"]`)].pop()!
    const drawn = () => [...host.querySelectorAll('img')].filter((img) => {
      const r = img.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(img).visibility !== 'hidden'
    })
    for (let i = 0; i < 30 && drawn().some((img) => !img.complete); i++) await new Promise((r) => setTimeout(r, 100))
    return drawn()
      .filter((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth === 0))
      .map((img) => ({ src: img.getAttribute('src') ?? '', cls: img.className }))
  }, route)
}

describe('the pictures a member is shown', () => {
  it('have all loaded on every page he reaches', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1011' } })
    await page.locator('[data-test=club-home]').waitFor()
    const broken: Record<string, unknown[]> = {}
    for (const path of PAGES) {
      await goTo(page, path)
      // the page's requests answer and its pictures are placed
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(300)
      const bad = await brokenPictures(page, path.split('?')[0])
      if (bad.length) broken[path] = bad
    }
    expect(broken).toEqual({})
    await ctx.close()
  })
})

// a policy error the page logged (a picture refused, a handler met by a parser)
const policyErrors = (page: Page) => {
  const errors: string[] = []
  page.on('console', (m: ConsoleMessage) => { if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) errors.push(m.text()) })
  return errors
}

describe('the entry page\'s policy', () => {
  it('lets a picture that the club API names on a host of its own draw', async () => {
    const ctx = await newContext({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 } })
    // the member's avatar, kept on an upload store of its own
    const avatar = 'https://pics.example.test/avatar/5001.png!512x512'
    const png = readFileSync(new URL('../src/static/imgs/home.png', import.meta.url))
    const asked: string[] = []
    await ctx.route('https://pics.example.test/**', (r) => { asked.push(r.request().url()); return r.fulfill({ contentType: 'image/png', body: png }) })
    await ctx.route('**/v1/club_user/club_user_info?*', async (r) => {
      const answer = await r.fetch()
      await r.fulfill({ response: answer, json: { ...(await answer.json()), avatar_url: avatar } })
    })
    const page = await ctx.newPage()
    const errors = policyErrors(page)
    await page.goto(`${baseUrl()}/#/pages/me`)
    const img = page.locator('[data-page="pages/me"] img[data-test=my-avatar]')
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => [e.getAttribute('src'), e.complete && e.naturalWidth > 0]), { timeout: 10000 }).toEqual([avatar, true])
    expect(asked).toContain(avatar)
    expect(errors).toEqual([])
    await ctx.close()
  })

  it.for<[string, string, (page: Page) => Promise<void>]>([
    ['an action\'s introduction', 'demo-ticket-1001', (page) => goTo(page, 'chartpage/activeTrainDetail?id=901')],
    ['a station\'s reading', 'demo-ticket-1011', (page) => page.locator('[data-test=task-pop-img]').click()],
  ])('logs no policy error on a page of cleaned markup with handlers in it: %s', async ([, ticket, open]) => {
    const { ctx, page } = await openApp({ storage: { app_ticket: ticket } })
    const errors = policyErrors(page)
    await page.locator('[data-test=club-home]').waitFor()
    await open(page)
    // the markup is drawn, cleaned
    const rich = page.locator('[data-test=rich-text]').filter({ visible: true }).first()
    await expect.poll(() => rich.evaluate((e) => e.innerHTML.length > 0 && ![...e.querySelectorAll('*')].some((el) => [...el.attributes].some((a) => /^on/i.test(a.name))))).toBe(true)
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
    await ctx.close()
  })
})
