import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage as on, openApp, resetServer, serverRequests, storeState, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const ADMIN = { app_ticket: 'demo-ticket-1002' }
const DETAIL = 'insidepage/personChallengeDetail'
const ROUTE = 'insidepage/adminPreviewPath'

describe('an administrator follows a path race on its map', () => {
  it('opens the race by its route, reads its map, opens the whole route with the progress and comes back', async () => {
    // the route maps draw with Leaflet, on a plain ground: no tiles in the tests
    const { ctx, page } = await openApp({ storage: ADMIN, fake: { routeMap: 'browser' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    await goTo(page, `${DETAIL}?id=21001`)
    const detail = on(page, DETAIL)
    const map = detail.locator('[data-test=detail-path-map]')
    await map.locator('.leaflet-container').waitFor()
    // the first ranking renews the map with the own row: stations 0 to 2 passed
    await expect.poll(() => map.locator('[data-test=route-label]').allInnerTexts())
      .toEqual(['起点:断桥残雪', '平湖秋月', '苏堤春晓', '花港观鱼', '终点:雷峰夕照'])
    const looks = await map.locator('[data-test=route-label]').evaluateAll((ls) => ls.map((l) => getComputedStyle(l).backgroundColor))
    expect(looks).toEqual(['rgb(148, 155, 163)', 'rgb(148, 155, 163)', 'rgb(148, 155, 163)', 'rgb(255, 220, 175)', 'rgb(255, 220, 175)'])
    // the leaders at the start and the end are left out; the viewer's own marker is there, on his round avatar
    await expect.poll(() => map.locator('[data-test=route-marker][data-id]').evaluateAll((ms) => ms.map((m) => (m as HTMLElement).dataset.id))).toHaveLength(2)
    const ids = await map.locator('[data-test=route-marker][data-id]').evaluateAll((ms) => ms.map((m) => (m as HTMLElement).dataset.id))
    expect(ids[0]).toBe('21022')
    const avatar = map.locator(`[data-test=route-marker][data-id="${ids[1]}"] img`)
    // the administrator has no picture of his own: the default avatar, cut round
    expect(await avatar.getAttribute('src')).toMatch(/\/v1\/common\/get_circular_image\?image_url=$/)
    await expect.poll(() => avatar.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // two stretches of the route, grey behind and orange ahead, with arrows along them
    const strokes = await map.locator('path.leaflet-interactive, path').evaluateAll((ps) => ps.map((p) => p.getAttribute('stroke')))
    expect(strokes).toEqual(expect.arrayContaining(['#6c767e', '#ED7E2F', '#ffffff']))

    // a tap on a leader answers the head; it never locks the page
    await map.locator('[data-test=route-marker][data-id="21022"]').click()
    expect(await detail.locator('.challenge-detail').getAttribute('class')).not.toContain('disable-scroll')

    await map.locator('[data-test=path-route-btn]').click()
    const route = on(page, ROUTE)
    await route.locator('[data-test=path-heading]').waitFor()
    expect(await route.locator('[data-test=path-heading]').innerText()).toMatch(/^路线赛全程\s+5公里7690步$/)
    expect(await route.locator('[data-test=path-progress]').innerText()).toContain('当前进度：3.15/5公里')
    expect(await route.locator('[data-test=path-percent]').innerText()).toBe('63%')
    expect(await route.locator('[data-test=path-current]').innerText()).toBe('当前所在站点：站点2 苏堤春晓')
    expect(await route.locator('[data-test=path-station-name]').allInnerTexts()).toEqual(['起点站：断桥残雪', '第1站：平湖秋月', '第2站：苏堤春晓', '第3站：花港观鱼', '终点站：雷峰夕照'])
    await route.locator('[data-test=path-map] .leaflet-container').waitFor()
    expect(await route.locator('[data-test=path-map] [data-test=route-label]').count()).toBe(5)
    const asked = (await serverRequests()).find((r) => r.path === '/v1/club_challenge/preview_timeline_station')
    expect(asked?.query).toMatchObject({ club_id: '11', club_challenge_id: '21001' })

    await route.locator('[data-test=navbar-back]').click()
    await route.waitFor({ state: 'detached' })
    await detail.locator('[data-test=detail-path-map]').waitFor()
    expect(await detail.isVisible()).toBe(true)
    await ctx.close()
  })
})
