/*
 * Walks the two ways into a challenge through the browser, as the same demo account. The first
 * test follows one chain: pick an open team, invite others with a code that carries that team,
 * then join a single-person challenge and reach its sign-in composer. The second creates a team
 * instead and reads its member page. Pages are checked together with the requests the server
 * recorded and the log of the faked native calls. The server is reset before each test, so a team
 * joined in one leaves no trace in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage, openApp, resetServer, serverRequests, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('joining challenges', () => {
  it('chooses a free team, invites by code and saves it, joins a free challenge and posts its sign-in', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' }, fake: { canvas: 'browser' } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/groupChallengeDetail?id=4011')
    const group = onPage(page, 'insidepage/groupChallengeDetail')
    const chooser = group.locator('[data-test=free-group-join-pop]')
    await chooser.waitFor()
    expect(await chooser.innerText()).toContain('选择您想加入的团队')
    // full teams and teams without a limit are not offered
    expect(await chooser.locator('[data-test=free-group-row] .name').allInnerTexts()).toEqual(['Alpha', 'Delta'])
    await chooser.locator('[data-test=free-group-join]').click()
    // The first tap comes while no row is chosen, so no join request may have gone out yet. The
    // check has to stand before the row is picked, as the next tap does send one.
    expect((await serverRequests()).some((r) => r.path === '/v1/club_challenge/join_challenge_group')).toBe(false)
    await chooser.locator('[data-test=free-group-row]').filter({ hasText: 'Alpha' }).click()
    await chooser.locator('[data-test=free-group-join]').click()
    await toastSays(page, '加入团队成功')
    await chooser.waitFor({ state: 'detached' })

    const invite = group.locator('[data-test=bar-invite]')
    // A failed read counts as an empty text, so the poll goes on until the bar has changed to its
    // state for a team member.
    await expect.poll(() => invite.innerText().catch(() => '')).toBe('邀请加入')
    // the bar's buttons take their widths in the layout unit: alone, 600 of the column's 750
    const [button, column] = await Promise.all([invite.boundingBox(), group.locator('[data-test=detail-bottom-bar]').boundingBox()])
    // 600 of 750 is four fifths: a column 375 pixels wide asks for a button of 300, and less than
    // 2 pixels of rounding is let through.
    expect(Math.abs(button!.width - (column!.width * 600) / 750)).toBeLessThan(2)
    await invite.click()
    await group.locator('[data-test=share-code]').click()
    const code = group.locator('[data-test=qrcode-canvas-popup]')
    await code.waitFor()
    expect(await code.locator('[data-test=qrcode-caption]').innerText()).toBe('自由组队健走赛')
    const stored = (await serverRequests()).find((r) => r.path === '/v1/club/club_data_cache')
    // The stored data is a JSON string inside the request body, hence the parse. The gid and gname
    // must be those of the team joined above.
    expect(JSON.parse(stored!.body.data)).toEqual({ id: 8, link: 'detail', cid: 4011, mode: 0, gid: 111, gname: 'Alpha', wtid: 7, uid: '1001' })
    // the code and the caption are drawn: the canvas is no longer plain white
    await expect.poll(() => code.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let dark = 0
      // Image data holds four bytes a pixel, so the step of 4 reads just the red one, and a value
      // under 128 counts as dark.
      for (let i = 0; i < d.length; i += 4) if (d[i] < 128) dark++
      return dark > 100
    })).toBe(true)
    await code.locator('[data-test=qrcode-canvas-save]').click()
    await toastSays(page, '保存到相册成功')
    await code.waitFor({ state: 'detached' })
    const saves = (await page.evaluate(() => (window as any).__HEX_FAKE_LOG__)).filter((c: any) => c.method === 'saveImageToAlbum')
    expect(saves).toHaveLength(1)

    await goTo(page, 'insidepage/personChallengeDetail?id=4012')
    const person = onPage(page, 'insidepage/personChallengeDetail')
    const pop = person.locator('[data-test=free-person-join-pop]')
    await pop.waitFor()
    expect(await pop.innerText()).toContain('是否加入这个活动')
    await pop.locator('[data-test=free-person-join-btn]').click()
    await toastSays(page, '加入活动成功')
    await pop.waitFor({ state: 'detached' })
    const sign = person.locator('[data-test=bar-sign]')
    await expect.poll(() => sign.innerText().catch(() => '')).toBe('活动签到')
    await sign.click()
    const composer = onPage(page, 'insidepage/publishFeed')
    await composer.locator('[data-test=activity-feed]').waitFor()
    expect(await composer.locator('[data-test=publish-topic-chip]').innerText()).toBe('全员健步走')
    await ctx.close()
  })

  it('creates a free team, whose member page shows its captain', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=club-home]').waitFor()
    await goTo(page, 'insidepage/groupChallengeDetail?id=4011')
    const group = onPage(page, 'insidepage/groupChallengeDetail')
    const chooser = group.locator('[data-test=free-group-join-pop]')
    await chooser.locator('[data-test=free-group-create]').click()
    await group.locator('[data-test=free-create-name]').fill('晨风队')
    await group.locator('[data-test=free-create-confirm]').click()
    // the new team opens at once
    const members = onPage(page, 'insidepage/challengeJoinMember')
    const cell = members.locator('[data-test=member-cell]')
    // The pattern spans line breaks between the name and the captain's mark, and the array of one
    // means that nobody else is listed.
    await expect.poll(() => cell.allInnerTexts()).toEqual([expect.stringMatching(/演示用户[\s\S]*队长/)])
    await ctx.close()
  })
})
