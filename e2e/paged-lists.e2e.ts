/*
 * Drives club pages in a phone-sized or default browser screen and checks when a paged list asks
 * its server for more: while its rows end above the screen's foot, when a scroll lands on the
 * foot, and when a finger pulls it down from the top. The evidence is twofold, the rows drawn and
 * the cursors in the server's request log, so a page loaded twice fails even if the screen looks
 * right. The log and posted messages live on the server, which is why a reset runs before every
 * test. The board tests post messages first, then open the page, then pull.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { baseUrl, onPage, openApp, resetServer, serverRequests, tapHelper, useBrowser, visible } from './support'

useBrowser()
beforeEach(() => resetServer())

const MEMBER = { app_ticket: 'demo-ticket-1001', clubId: 8 }
const PHONE = { width: 390, height: 844 }

/**
 * Matches the path exactly and keeps the log's order, so an index into the result is the order of
 * asking. The log is read afresh on every call; a result held in a variable does not grow.
 */
const asked = async (path: string) => (await serverRequests()).filter((r) => r.path === path)

describe('a paged list fills the screen', () => {
  it('asks the next pages of sport records while the first ends above the screen\'s foot', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, screen: PHONE, path: 'customizepage/mydata/myRun?sports_type=1' })
    const runs = onPage(page, 'customizepage/mydata/myRun')
    await expect.poll(() => runs.locator('[data-test=run-count]').innerText()).toBe('累计次数：4次')
    await expect.poll(() => runs.locator('[data-test=run-item]').count()).toBe(4)
    // each page after the first is asked once, the one after the last too, and then no more
    const cursors = async () => (await asked('/v1/statistic/get_user_gps_info/list')).map((r) => r.query.cursor)
    // Query values are strings, hence '4' and not 4. The whole list is compared, so a repeated or
    // skipped cursor fails.
    await expect.poll(cursors).toEqual(['1', '4', '5'])
    // The poll above ends at the first match, so a further request sent just after it would go
    // unseen. The pause gives such a request time to appear before the second look.
    await page.waitForTimeout(300)
    expect(await cursors()).toEqual(['1', '4', '5'])
    await ctx.close()
  })

  it('shows all five export tasks of an administrator on a tall screen', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1020' }, screen: PHONE })
    await page.locator('[data-test=club-home]').waitFor()
    await tapHelper(page, '[data-test=admin-manage]')
    await visible(page, '[data-test="admin-entry-数据导出"]').click()
    const exportPage = onPage(page, 'adminpage/adminExport')
    await exportPage.locator('[data-test=export-switch]').click()
    await page.click('[data-test=modal-confirm]')
    await expect.poll(() => exportPage.locator('[data-test=export-task]').count()).toBe(5)
    await ctx.close()
  })

  it('asks again each time a fling lands on the new foot of the activity list', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER })
    await page.locator('[data-test=club-home]').waitFor()
    // pages of four activities, cursor by cursor, up to the twelfth
    const cursors: number[] = []
    // Registered before the hash changes, so the list's first request is already caught. Matching
    // on the pathname alone lets every cursor through to the handler.
    await ctx.route((u) => u.pathname === '/v1/club_challenge/list/state', async (route) => {
      const url = new URL(route.request().url())
      const cursor = Number(url.searchParams.get('cursor'))
      cursors.push(cursor)
      // The server is asked for cursor 0 whatever the page wanted, so it answers with real
      // activities even at cursors beyond its own data. The wanted cursor is already noted above.
      url.searchParams.set('cursor', '0')
      const real = await (await route.fetch({ url: url.toString() })).json()
      // Fresh ids keep the repeated activities distinct: cursor 3 gives 90030 to 90033, cursor 11
      // gives 90110 to 90113. From cursor 12 on the page is empty, which ends the list.
      const challenges = cursor >= 12 ? [] : real.challenges.slice(0, 4).map((c: { id: number }, i: number) => ({ ...c, id: 90000 + cursor * 10 + i }))
      await route.fulfill({ json: { challenges, next_cursor: cursor + 1 } })
    })
    await page.evaluate(() => { location.hash = '#/chartpage/challengeActivity' })
    const list = onPage(page, 'chartpage/challengeActivity')
    await list.locator('[data-test=challenge-activity-item]').first().waitFor()
    // the member lands straight on the foot each time, never passing through the zone above it
    for (let i = 0; i < 30 && !cursors.includes(12); i++) {
      // Counted before the scroll, since the wait below compares against it; counted after, rows
      // that came quickly would be missed and the wait would time out.
      const rows = await list.locator('[data-test=challenge-activity-item]').count()
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // Either more rows or a request for cursor 12 ends the wait. The second half is needed
      // because page twelve is empty: the row count stays at 48 and would never pass the old one.
      await expect.poll(async () => cursors.includes(12) || (await list.locator('[data-test=challenge-activity-item]').count()) > rows).toBe(true)
    }
    expect(cursors).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // Twelve filled pages, cursors 0 to 11, of four activities make 48.
    expect(await list.locator('[data-test=challenge-activity-item]').count()).toBe(48)
    await ctx.close()
  })
})

// a finger on a phone's screen, through the browser's own touch input
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  // The protocol wants an empty point list on touchEnd, as no finger is left on the screen; the
  // coordinates passed for that type are unused.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

describe('the team board pulled down by a finger', () => {
  const BOARD = 'chartpage/groupMessage?id=4022&group_id=95&is_admin=1'
  const LIST = '/v1/club_challenge/group_message/list'

  // Posts the messages one after another before the page opens, so the first load already finds
  // them. Times rise by 60 seconds a message, which gives a definite order from oldest to newest.
  // The id of message i stands at ids[i - 1]. The caller must call close, as the context stays
  // open otherwise.
  async function openBoard(messages: number): Promise<{ page: Page; cdp: CDPSession; ids: number[]; close: () => Promise<void> }> {
    const ids: number[] = []
    for (let i = 1; i <= messages; i++) {
      const posted = await fetch(`${baseUrl()}/__test/group_message`, {
        method: 'POST', headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ club_challenge_id: 4022, group_id: 95, content: '消息' + i, created_at: 1_790_000_000 + i * 60 }),
      })
      ids.push((await posted.json()).id)
    }
    const { ctx, page } = await openApp({ storage: MEMBER, screen: PHONE, touch: true, path: BOARD })
    await page.locator('[data-test=message-area]').waitFor()
    const cdp = await ctx.newCDPSession(page)
    return { page, cdp, ids, close: () => ctx.close() }
  }

  /** Pulls the message list down from its top by `by` px; `during` runs while the finger is still down. */
  async function pull(page: Page, cdp: CDPSession, by: number, during?: () => Promise<void>) {
    const area = page.locator('[data-test=message-area]')
    await area.evaluate((el) => el.scrollTo({ top: 0 }))
    // A box is in viewport pixels, the same units the touch input takes. It is null for an element
    // that is not visible, so the area must be on screen by now.
    const box = (await area.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + 40
    await touch(cdp, 'touchStart', x, y)
    // Moves in steps of 10 px, so a pull of 120 sends twelve moves and the last one stands where
    // touchEnd lifts. Keep `by` a multiple of 10, or the final move falls short of it.
    for (let d = 10; d <= by; d += 10) await touch(cdp, 'touchMove', x, y + d)
    await during?.()
    await touch(cdp, 'touchEnd', x, y + by)
  }

  it('follows the finger, and past the point loads the older page from the answer\'s cursor', async () => {
    const { page, cdp, ids, close } = await openBoard(14)
    await expect.poll(() => page.locator('[data-test=message]').count()).toBe(10)
    // Requests of order_type 0 are the ones that fetch message pages here; the filter keeps other
    // calls to the same path out of the counts below.
    const first = (await asked(LIST)).find((r) => r.query.order_type === '0')!
    expect(first.query.cursor_id).toBe('0')

    // a short pull shows the indicator, not yet ready, and refreshes nothing
    const indicator = page.locator('[data-test=pull-indicator]')
    await pull(page, cdp, 40, async () => {
      expect(await indicator.isVisible()).toBe(true)
      expect(await indicator.getAttribute('class')).not.toMatch(/\bready\b/)
    })
    await expect.poll(() => indicator.count()).toBe(0)
    // Still the one request from opening the board: the 40 px pull added none.
    expect((await asked(LIST)).filter((r) => r.query.order_type === '0')).toHaveLength(1)

    // hold the older page so its hint can be read
    let release = () => {}
    // The promise body runs at once, so `release` is the real resolver before the route below can
    // be reached. Until it is called, the older page's request waits and the loading hint stays
    // readable.
    const held = new Promise<void>((r) => { release = r })
    await page.route((u) => u.pathname === LIST && u.searchParams.get('order_type') === '0', async (route) => { await held; await route.continue() })
    let heights: number[] = []
    // The class and height are read while the finger is down, because the indicator's state
    // belongs to the pull and may change once it lifts.
    await pull(page, cdp, 120, async () => {
      expect(await indicator.getAttribute('class')).toMatch(/\bready\b/)
      heights = [(await indicator.boundingBox())!.height]
    })
    expect(heights[0]).toBeGreaterThan(60)
    await expect.poll(() => page.locator('[data-test=message-tip]').innerText()).toBe('加载历史消息中...')
    release()
    await expect.poll(() => page.locator('[data-test=message]').count()).toBe(14)
    const older = (await asked(LIST)).filter((r) => r.query.order_type === '0')
    expect(older).toHaveLength(2)
    // the first page held the ten newest: the older page starts at the oldest of them
    expect(older[1].query.cursor_id).toBe(String(ids[4]))
    await page.unroute((u) => u.pathname === LIST)

    // nothing older remains
    await pull(page, cdp, 120)
    await expect.poll(() => page.locator('[data-test=message-tip]').innerText()).toBe('没有历史消息了')
    // The count stays at two, so the last pull showed its hint without asking the server again.
    expect((await asked(LIST)).filter((r) => r.query.order_type === '0')).toHaveLength(2)
    await close()
  })

  it('keeps the member where the older page joins the messages he was reading', async () => {
    // With 25 messages the first page holds 16 to 25 and the older one 6 to 15. Five remain
    // unloaded, so the count after one pull is 20.
    const { page, cdp, close } = await openBoard(25)
    await expect.poll(() => page.locator('[data-test=message]').count()).toBe(10)
    await pull(page, cdp, 120)
    await expect.poll(() => page.locator('[data-test=message]').count()).toBe(20)
    // the older page's newest message stands at the top of the area, the page's oldest above it
    const area = page.locator('[data-test=message-area]')
    // The text match is by substring, yet it finds one row: no other number up to 25 contains 15.
    const join = page.locator('[data-test=message]', { hasText: '消息15' })
    // Polled because the scroll position settles after the rows appear; the 2 px margin allows for
    // fractional layout.
    await expect.poll(async () => Math.abs((await join.boundingBox())!.y - (await area.boundingBox())!.y)).toBeLessThan(2)
    expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await close()
  })
})
