// How pages look, read off the drawn page: pictures that are meant to sit
// in the middle do, and no navigation bar draws its title in its own colour.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, goTo, onPage, openApp, resetServer, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

// every page of the route table, read from its source (it cannot load outside the build)
const ROUTES = [...readFileSync(new URL('../src/routes.ts', import.meta.url), 'utf8').matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1])
// pages that want more than their address to draw their bar, and the address they are opened by here
const OPENED_BY: Record<string, string> = {
  'insidepage/topicFeedList': 'insidepage/topicFeedList?topicID=951',
  'chartpage/myMedalList': 'chartpage/myMedalList',
}

interface Bar { title: string; colour: string; background: string }

/** The bar of the page on screen: the window's own or the page's navbar; none when the page draws neither. */
function readBar(page: Page): Promise<Bar | null> {
  return page.evaluate(() => {
    const win = [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => getComputedStyle(w).display !== 'none')
    const system = win?.querySelector<HTMLElement>('[data-test=navbar]')
    const own = win?.querySelector<HTMLElement>('[data-test=navbar-bar]')
    const bar = system ?? own
    const title = system ? system.querySelector<HTMLElement>('[data-test=nav-title]') : own?.querySelector<HTMLElement>('[data-test=navbar-title] .text')
    if (!bar || !title) return null
    return { title: title.innerText.trim(), colour: getComputedStyle(title).color, background: getComputedStyle(bar).backgroundColor }
  })
}

/** Scrolls the page on screen by 400 px, lengthening it first when it is too short to scroll. */
async function scrollDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    const win = [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => getComputedStyle(w).display !== 'none')
    const scroller = win?.querySelector<HTMLElement>('[data-page]')
    if (!scroller) return
    const room = document.createElement('div')
    room.style.height = '2000px'
    scroller.appendChild(room)
    scroller.scrollTop = 400
    scroller.dispatchEvent(new Event('scroll'))
  })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

const channels = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
/** WCAG contrast of two opaque colours. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = channels(c).slice(0, 3).map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
  return (x + 0.05) / (y + 0.05)
}
/** A title that cannot be read on its bar: both opaque and of (nearly) one colour. */
function unreadable(bar: Bar | null): boolean {
  if (!bar?.title) return false
  const alpha = channels(bar.background)[3] ?? 1
  return alpha > 0.9 && contrast(bar.colour, bar.background) < 1.5
}

/**
 * Opens every page of the route table as the administrator of club 11 (the
 * administration pages open for him), four pages side by side, and hands the
 * page on screen to `visit`; answers the pages visited.
 */
async function everyPage(visit: (page: Page, route: string) => Promise<void>): Promise<string[]> {
  const chunks = 4
  const visited: string[] = []
  await Promise.all(Array.from({ length: chunks }, async (_, n) => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002', clubId: 11 } })
    await page.locator('[data-test=club-home], [data-test=guide]').first().waitFor({ timeout: 20000 })
    // the bars change colour at once, not over a transition
    await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' })
    for (const route of ROUTES.filter((_, i) => i % chunks === n)) {
      if (route === 'pages/index') continue
      try {
        await goTo(page, OPENED_BY[route] ?? route)
      } catch {
        continue
      }
      // its first answers drawn
      await page.waitForTimeout(300)
      if ((await onPage(page, route).count()) === 0) continue
      visited.push(route)
      await visit(page, route)
      await page.evaluate(() => history.back())
      await page.waitForTimeout(100)
    }
    await ctx.close()
  }))
  return visited
}

/**
 * The pictures on screen (of `sel`, else every one) that sit in a box centring
 * its content by `text-align` and are off its middle: a picture is a block
 * (styles.css), which `text-align` does not move.
 */
function offCentre(page: Page, sel = 'img'): Promise<string[]> {
  return page.evaluate((sel) => {
    const win = [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => getComputedStyle(w).display !== 'none')
    return [...(win?.querySelectorAll<HTMLImageElement>(sel) ?? [])].flatMap((img) => {
      const box = img.parentElement!
      const bs = getComputedStyle(box)
      const r = img.getBoundingClientRect()
      if (!r.width || bs.textAlign !== 'center' || /flex|grid/.test(bs.display) || getComputedStyle(img).position === 'absolute') return []
      const b = box.getBoundingClientRect()
      const left = b.left + box.clientLeft + parseFloat(bs.paddingLeft)
      const middle = left + (box.clientWidth - parseFloat(bs.paddingLeft) - parseFloat(bs.paddingRight)) / 2
      const off = (r.left + r.right) / 2 - middle
      return Math.abs(off) < 1.5 ? [] : [`${new URL(img.src).pathname} in .${box.className}: ${Math.round(off)} px off`]
    })
  }, sel)
}

describe('pictures in a centring box', () => {
  it('the sports page\'s start picture, a ranking\'s medals and the exchange\'s picture sit in the middle', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 } })
    // the home drawn first, as every road here starts from it
    await page.locator('[data-test=club-home]').waitFor({ timeout: 20000 })
    await goTo(page, 'pages/sports')
    for (const kind of [1, 0, 2]) {
      await page.locator(`[data-test=sports-tab-${kind}]`).click()
      await page.locator('[data-test=sports-start]').waitFor()
      const start = (await page.locator('[data-test=sports-start]').boundingBox())!
      expect(start.x + start.width / 2).toBeCloseTo(390 / 2, 0)
      expect(await offCentre(page, '[data-test=sports-start]')).toEqual([])
    }
    await goTo(page, 'insidepage/clubRank')
    await page.locator('[data-test=club-rank] .medal').first().waitFor()
    expect(await page.locator('[data-test=club-rank] .medal').count()).toBe(3)
    expect(await offCentre(page)).toEqual([])
    await goTo(page, 'chartpage/buySuccess')
    await page.locator('[data-test=buy-success] img').waitFor()
    expect(await offCentre(page)).toEqual([])
    await ctx.close()
  })

  it('no page of the route table, as it first opens, has such a picture off the middle', { timeout: 120000 }, async () => {
    const found: string[] = []
    const visited = await everyPage(async (page, route) => { for (const f of await offCentre(page)) found.push(`${route}: ${f}`) })
    expect(visited.length).toBeGreaterThan(ROUTES.length * 0.8)
    expect(found.sort()).toEqual([])
  })
})

describe('the indoor recorder\'s guide button', () => {
  it('shows a guide mark, not the close cross of the map button it replaces', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 } })
    // the picture's white (a mark's strokes) along its diagonals, where a cross has its bars, and in all
    const white = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const c = document.createElement('canvas')
      c.width = c.height = 64
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0, 64, 64)
      const { data } = g.getImageData(0, 0, 64, 64)
      const isWhite = (x: number, y: number) => data[(y * 64 + x) * 4] > 200 && data[(y * 64 + x) * 4 + 2] > 200
      const diagonal = [[18, 18], [46, 18], [18, 46], [46, 46], [14, 14], [50, 50]].filter(([x, y]) => isWhite(x, y)).length
      let all = 0
      for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) if (isWhite(x, y)) all++
      return { diagonal, all }
    }, `${baseUrl()}/static/imgs/sports/ic_tips.png`)
    expect(white.diagonal).toBe(0)
    expect(white.all).toBeGreaterThan(150)
    await ctx.close()
  })
})

describe('navigation bars', () => {
  it('no page draws its bar title in the bar\'s own colour, at the top or scrolled', { timeout: 120000 }, async () => {
    const found: string[] = []
    const visited = await everyPage(async (page, route) => {
      const top = await readBar(page)
      if (unreadable(top)) found.push(`${route} at the top: "${top!.title}" ${top!.colour} on ${top!.background}`)
      await scrollDown(page)
      const scrolled = await readBar(page)
      if (unreadable(scrolled)) found.push(`${route} scrolled: "${scrolled!.title}" ${scrolled!.colour} on ${scrolled!.background}`)
    })
    expect(visited.length).toBeGreaterThan(ROUTES.length * 0.8)
    expect(found.sort()).toEqual([])
  })
})
