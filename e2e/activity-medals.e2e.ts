/*
 * Drives the real pages in a browser as an administrator of club 11, following medals, a race path
 * and check-in points from screen to server or store. Each test waits until the store names that
 * club, then goes to a page by its route and reads the outcome from the page, the recorded
 * requests or the app's store. The server is reset before each test, so a request found in the
 * record comes from the test that looks for it. Image and place picking is replaced by answers
 * given to openApp.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, onPage as on, openApp, resetServer, serverRequests, storeState, toastSays, toastText, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const DETAIL = 'insidepage/personChallengeDetail'

/** Opens an activity's detail, then its administrator menu's medal entry. */
async function openMedals(page: Page, id: number, entry: string) {
  // The menu belongs to the detail page, so that page has to come first. The caller gets both
  // pages back, because it later waits for the medal page to go and the detail to return.
  await goTo(page, `${DETAIL}?id=${id}`)
  const detail = on(page, DETAIL)
  await detail.locator('[data-test=btn-admin]', { hasText: '管理' }).click()
  // The entry's wording depends on the activity: 26001 is opened with a "设置" label and 26002 with
  // a "查看" one. Filtering by text makes the click fail if the menu offers the other wording.
  await detail.locator('[data-test=admin-medal]', { hasText: entry }).click()
  const medals = on(page, 'chartpage/settingActMedal')
  await medals.waitFor()
  // The medal page's title repeats the label of the entry that was tapped. The last title in the
  // document is read, since pages underneath may still have theirs.
  await expect.poll(() => page.locator('[data-test=nav-title]').last().innerText()).toBe(entry)
  return { detail, medals }
}

describe('an administrator sets the medals members of an activity earn', () => {
  it('adds a medal before the start and finds it again; a running activity\'s awards are only shown', async () => {
    const { ctx, page } = await openApp({
      storage: { app_ticket: 'demo-ticket-1002' },
      fake: { images: [[{ name: 'medal.png', base64: PNG, size: 2048 }]] },
    })
    // The store may have no user yet while the app starts, so the optional chain yields undefined
    // and the poll tries again.
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)

    const { detail, medals } = await openMedals(page, 26001, '设置活动奖牌及证书')
    await medals.locator('[data-test=medal-hint]', { hasText: '点击上方按钮添加对应奖项' }).waitFor()
    await medals.locator('[data-test=add-medal]', { hasText: '添加奖牌' }).click()
    const entry = medals.locator('[data-test=medal-entry-0]')
    await entry.locator('[data-test=medal-name]').fill('滨江毅行者')
    await entry.locator('[data-test=cell-color]').click()
    // Reading the picture before it exists gives null, which fails the match and leads to another
    // try. Saving waits for an address under /upyun/club/, so the form does not go out while the
    // cell is still without one.
    await expect.poll(() => entry.locator('[data-test=cell-color] [data-test=cell-pic]').getAttribute('src').catch(() => null)).toMatch(/\/upyun\/club\//)
    await entry.locator('[data-test=medal-desc]').fill('累计走满10公里')
    expect(await entry.locator('[data-test=medal-condition]').innerText()).toContain('个人总里程达到')
    // The target is typed in kilometres, as the condition line beside it speaks of total mileage.
    await entry.locator('[data-test=medal-target]').fill('10')
    await medals.locator('[data-test=finish-right]', { hasText: '保存' }).click()
    // a success toast carries its tick before the text
    await expect.poll(() => toastText(page)).toMatch(/保存成功$/)
    // Saving closes the medal page by itself; the test does not navigate back here.
    await medals.waitFor({ state: 'detached' })
    await detail.waitFor()
    const sent = (await serverRequests()).find((r) => r.path === '/v1/club_challenge_medal_cert/save')
    // The field names differ from the labels on screen: the medal's name travels as desc and its
    // description as target_string. The target is converted too, 10 typed becoming 15380, or 1538
    // for each kilometre, and it must read back as 10 below.
    expect(sent?.body).toMatchObject({ id: 26001, medal_cert_list: [{ type: 0, desc: '滨江毅行者', target_string: '累计走满10公里', target: 15380, enable_shipping: false }] })

    const again = await openMedals(page, 26001, '设置活动奖牌及证书')
    const kept = again.medals.locator('[data-test=medal-entry-0]')
    await expect.poll(() => kept.locator('[data-test=medal-name]').inputValue()).toBe('滨江毅行者')
    expect(await kept.locator('[data-test=medal-target]').inputValue()).toBe('10')
    // One entry after reopening shows that the save neither lost nor doubled the medal.
    expect(await again.medals.locator('[data-test^=medal-entry-]').count()).toBe(1)
    await page.goBack()
    // The next openMedals waits for a page on the same route, which this one could satisfy while
    // it is still attached.
    await again.medals.waitFor({ state: 'detached' })

    const running = await openMedals(page, 26002, '查看活动奖牌及证书设置')
    await expect.poll(() => running.medals.locator('[data-test^=medal-entry-]').count()).toBe(2)
    // A stored target need not be a whole number of kilometres, so the field has to show its
    // decimals.
    expect(await running.medals.locator('[data-test=medal-target]').first().inputValue()).toBe('2.01')
    expect(await running.medals.locator('[data-test=medal-condition]').first().innerText()).toContain('团队人均总里程达到')
    expect(await running.medals.locator('[data-test=medal-name]').first().isDisabled()).toBe(true)
    // count() answers at once without waiting. The two entries polled for above show that the page
    // has rendered, so a zero here means absent and not merely late.
    for (const sel of ['[data-test=finish-double]', '[data-test=medal-adds]', '[data-test=medal-del]']) {
      expect(await running.medals.locator(sel).count()).toBe(0)
    }
    // An exact match is needed, as a plain text search would also find longer texts that contain
    // the word.
    expect(await running.medals.getByText('保存', { exact: true }).count()).toBe(0)
    // the certificate's two pictures, wider than their cells, stay within their halves of the screen
    const cert = running.medals.locator('[data-test=medal-entry-1]')
    // The boxes are measured after loading, because a picture without its natural size would not
    // stretch its cell. A picture that failed to load is also complete, but with a natural width
    // of 0.
    await expect.poll(() => cert.locator('[data-test=cell-pic]').evaluateAll((ps) => ps.every((p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0))).toBe(true)
    // This runs inside the browser, so it hands back plain numbers. Cells come in document order,
    // which makes index 1 the right-hand one.
    const boxes = await cert.locator('[data-test=cell-color], [data-test=cell-grey]').evaluateAll((cs) => cs.map((c) => {
      const r = c.getBoundingClientRect()
      const pic = c.querySelector('[data-test=cell-pic]')!.getBoundingClientRect()
      return { left: r.left, right: r.right, picRight: pic.right, width: window.innerWidth }
    }))
    expect(boxes).toHaveLength(2)
    expect(boxes[1].right).toBeLessThanOrEqual(boxes[1].width)
    // With precision 0 the two widths may differ by less than half a pixel, which leaves room for
    // rounding in the layout.
    expect(boxes[1].right - boxes[1].left).toBeCloseTo(boxes[0].right - boxes[0].left, 0)
    for (const b of boxes) expect(b.picRight).toBeLessThanOrEqual(b.right)
    await ctx.close()
  })
})

describe('an administrator opens a path race made elsewhere', () => {
  it('reads its stations\' distances in the editor and leaves them in km for the path preview', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    await goTo(page, 'adminpage/publishActivity?id=26003&type=7&auth=2')
    const editor = on(page, 'adminpage/publishActivity')
    const path = editor.locator('[data-test=challenge-path]')
    // The two spaces before the total are non-breaking ones, hence the escapes. The total is the
    // sum of the stations' distances: 0 + 1 + 1.5 + 1.5 = 4.
    await expect.poll(() => path.locator('[data-test=path-summary]').innerText().catch(() => '')).toBe('每站点自定义共4个站点\u00a0\u00a04公里')
    expect(await path.locator('.title').innerText()).toBe('设置站点间距离')
    await path.locator('[data-test=path-manage]').click()
    // Each value is the leg from the station before, not the distance from the start; the first
    // station has 0.
    await expect.poll(async () => (await storeState(page)).stations.map((s: any) => s.totalKm)).toEqual([0, 1, 1.5, 1.5])
    expect((await storeState(page)).createMode).toBe(1)
    await ctx.close()
  })
})

describe('an administrator sets the points of a check-in activity made elsewhere', () => {
  it('adds a picked place on the point page and finds it counted in the editor; leaving without "确定" keeps the count', async () => {
    // The faked place picks are used in turn: the first tap on "添加打卡点" gets the street, the second
    // is answered as if the user had cancelled.
    const { ctx, page } = await openApp({
      storage: { app_ticket: 'demo-ticket-1002' },
      fake: { places: [{ name: '湖滨步行街', latitude: 30.2571, longitude: 120.1627 }, 'cancel'] },
    })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    await goTo(page, 'adminpage/publishActivity?id=4005&auth=2')
    const editor = on(page, 'adminpage/publishActivity')
    const orien = editor.locator('[data-test=challenge-orien]')
    await expect.poll(() => orien.locator('[data-test=point-count]').innerText().catch(() => '')).toBe('10个站点')
    await orien.locator('[data-test=select-point]', { hasText: '选择打卡点' }).click()

    const points = on(page, 'adminpage/selectPunchPoint')
    await points.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('选择打卡点')
    // its ten points of West Lake, then the one picked
    await expect.poll(() => points.locator('[data-test=point-name]').count()).toBe(10)
    await points.locator('[data-test=finish-left]', { hasText: '添加打卡点' }).click()
    await expect.poll(async () => (await points.locator('[data-test=point-name]').allInnerTexts()).at(-1)).toBe('湖滨步行街')
    // Confirming is what carries the list over to the editor, whose count then goes from 10 to 11.
    await points.locator('[data-test=finish-right]').click()
    await points.waitFor({ state: 'detached' })
    await expect.poll(() => orien.locator('[data-test=point-count]').innerText()).toBe('11个站点')
    // The index counts from 0, so the eleventh point has 10.
    expect((await storeState(page)).punchPoints.at(-1)).toMatchObject({ name: '湖滨步行街', latitude: 30.2571, longitude: 120.1627, index: 10 })

    await orien.locator('[data-test=select-point]').click()
    await points.waitFor()
    await points.locator('[data-test=finish-left]').click()
    // The cancelled pick adds nothing: the page opens with the 11 points confirmed before and
    // still has 11.
    expect(await points.locator('[data-test=point-name]').count()).toBe(11)
    await page.goBack()
    await points.waitFor({ state: 'detached' })
    await expect.poll(() => orien.locator('[data-test=point-count]').innerText()).toBe('11个站点')
    await ctx.close()
  })
})
