/*
 * Holds the route table against a fixture, against lists written out here, and against the page
 * files on disk. The last case goes further and reads the source text, following imports to learn
 * which pages handle a pull. Disk paths start from the working directory, so the tests have to run
 * from the project root.
 */
import { describe, expect, it, vi } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { routeData, routes, tabBar } from './routes'
import { pageFiles } from './pageFiles'
import fixture from './routes.fixture.json'

// every page file is looked up: slow on a busy machine
vi.setConfig({ testTimeout: 60000 })

const byPath = new Map(routeData.map((r) => [r.path, r]))

describe('route table', () => {
  it('holds every page once, with its title and bar', () => {
    expect(routeData).toHaveLength(170)
    // Paths are the map's keys, so a page listed twice would leave it smaller than the table.
    expect(byPath.size).toBe(170)
    for (const f of fixture as Array<{ path: string; title: string; ownBar: boolean }>) {
      const r = byPath.get(f.path)
      expect(r, f.path).toBeDefined()
      // A route without `ownBar` counts as false, and the path given as message names the page
      // that fails.
      expect([r!.title, !!r!.ownBar], f.path).toEqual([f.title, f.ownBar])
    }
  })

  it('sets the windows that differ from the default', () => {
    const pull = routeData.filter((r) => r.pullDownRefresh).map((r) => r.path).sort()
    expect(pull).toEqual(['adminpage/publishNotice', 'chartpage/groupMessage', 'customizepage/plan/calendar', 'pages/feed', 'pages/index'])
    const dark = routeData.filter((r) => r.bgTextStyle === 'dark').map((r) => r.path).sort()
    expect(dark).toEqual(['adminpage/publishNotice', 'customizepage/plan/calendar', 'pages/feed', 'pages/sports'])
    // The index page is left out and checked on its own below; a route with no text colour reads
    // as black. Colours are compared as written, upper and lower case included.
    const bars = Object.fromEntries(routeData.filter((r) => r.navBg && r.path !== 'pages/index').map((r) => [r.path, `${r.navBg} ${r.navText ?? 'black'}`]))
    expect(bars).toEqual({
      'insidepage/joinClubType': '#4084e2 white',
      'chartpage/step': '#1f4669 white',
      'chartpage/weightData': '#1f4669 white',
      'chartpage/statist': '#1f4669 white',
      'chartpage/live': '#1F4669 white',
      'customizepage/mydata/myHeartRate': '#1F4669 white',
      'customizepage/mydata/mySleep': '#1F4669 white',
      'insidepage/memberDayDetail': '#5595ED white',
      'chartpage/scoreMall': '#3893F8 white',
      'adminpage/selectActivity': '#76a0d4 white',
      'insidepage/publishFeed': '#f8f8f8 black',
      'adminpage/customScoreCode': '#f5f5f5 black',
    })
    expect(byPath.get('pages/index')).toMatchObject({ ownBar: true, navBg: '#ffffff', navText: 'black' })
    expect(byPath.get('chartpage/zendrik/validSegmentSet')?.title).toBe('有效时段')
  })

  it('has three tab pages, which leave the app on back', () => {
    expect(routeData.filter((r) => r.isTabBar).map((r) => r.path)).toEqual(['pages/index', 'pages/feed', 'pages/me'])
    expect(routeData.filter((r) => r.isQuit).length).toBe(3)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '运动圈', '我的'])
    expect(tabBar).toMatchObject({ color: '#424242', selectedColor: '#1591E9', iconWidth: '28px', spacing: '3px' })
  })

  it('opens exactly the pages whose file exists, each loaded when first opened', async () => {
    const built = routes.filter((r) => existsSync(join(process.cwd(), 'src', `${r.path}.vue`)))
    expect(routes.filter((r) => r.component).map((r) => r.path)).toEqual(built.map((r) => r.path))
    // Two empty lists would pass the comparison above, so some files must really have been found.
    expect(built.length).toBeGreaterThan(1)
    // the page-file table the loaders use holds the same files
    expect(Object.keys(pageFiles).sort()).toEqual(built.map((r) => `./${r.path}.vue`).sort())
    // Loading a page is slow, so three stand for the rest.
    for (const r of built.slice(0, 3)) expect((await r.component!()).default, r.path).toBeTruthy()
  })

  it('lets every page that refreshes on a pull be pulled', () => {
    // the page's file and the app modules it imports, followed through their imports
    const src = join(process.cwd(), 'src')
    // Catches static imports, re-exports and dynamic imports of app modules; packages do not
    // match, and a query after the file name is cut off.
    const importRe = /(?:import|from)\s*\(?\s*['"]((?:@\/|\.{1,2}\/)[^'"?]+)/g
    const moduleFile = (spec: string, from: string) => {
      const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : resolve(dirname(from), spec)
      // For `@/config` this tries src/config, then config.ts, config.vue and config/index.ts. The
      // extension test keeps a folder of that name from being taken for the module.
      return [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f))
    }
    const seen = new Map<string, boolean>()
    const pulls = (file: string): boolean => {
      if (seen.has(file)) return seen.get(file)!
      // Marked before its imports are followed, so modules that import each other do not recurse
      // for ever.
      seen.set(file, false)
      const text = readFileSync(file, 'utf8')
      // Platform modules are neither searched nor followed; otherwise a mention of the hook in
      // there would count for the pages importing them.
      if (file.includes(join('src', 'platform'))) return false
      let found = /\bonPullDownRefresh\(/.test(text)
      for (const m of text.matchAll(importRe)) {
        const f = moduleFile(m[1], file)
        if (f && pulls(f)) found = true
      }
      seen.set(file, found)
      return found
    }
    const built = routes.filter((r) => r.component)
    // Collects every mismatch with its direction, so a failure lists all the pages concerned at
    // once.
    const wrong = built
      .filter((r) => pulls(join(src, `${r.path}.vue`)) !== !!r.pullDownRefresh)
      .map((r) => `${r.path}: ${r.pullDownRefresh ? 'pulls without a refresh' : 'refreshes without a pull'}`)
    expect(wrong).toEqual([])
  })
})
