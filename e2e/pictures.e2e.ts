// Every picture a member is shown has loaded: none is drawn from an empty or failing address.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, openApp, useBrowser } from './support'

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
