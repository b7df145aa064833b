/*
 * Takes accounts without a club through four ways of joining one: a typed pass phrase, a scanned
 * club code, an invitation carrying the phrase and a member's invitation. The first test registers
 * through the screens, while the others create their account over the demo API and start with its
 * ticket in storage. Each waits for the guide, reaches the join form and fills it in, then waits
 * for the club's home and checks the join request the server received. Where the form leads to the
 * disclaimer, a controlled page clock skips its countdown, so the clock has to be installed before
 * the app loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, newContext, resetServer, serverRequests, storeState, type OpenOptions, useBrowser, visible } from './support'

useBrowser()
beforeEach(() => resetServer())

/** Opens the app with the page clock in place, so the disclaimer's wait can be skipped. */
async function openWithClock(opts: OpenOptions = {}) {
  // Context, page, clock and address come in this order because timers started by the app before
  // the clock is installed would stay real, and runFor could not advance them. The caller closes
  // the returned context.
  const ctx = await newContext(opts)
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  await page.clock.install()
  await page.goto(`${baseUrl()}/`)
  return { ctx, page }
}

const toast = (page: Page) => page.locator('[data-test=toast]')

/** A signed-up account without a club, made through the demo API. */
async function accountWithoutClub(account: string): Promise<string> {
  // Sent from the test process, not the page, so the browser holds no trace of the account until
  // the test puts the ticket into its storage.
  const res = await fetch(`${baseUrl()}/v1/auth/app/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password: 'pass123', verify_code: '123456' }),
  })
  return (await res.json()).ticket
}

/** Chooses the gender in its popup and sends the form, which the disclaimer then holds. */
async function chooseGenderAndJoin(page: Page, gender: 1 | 2) {
  await page.click('[data-test=tap-gender]')
  await page.click(`[data-test=gender-${gender}]`)
  await page.click('[data-test=gender-sure]')
  // Sending the form here opens the disclaimer instead of joining; the request goes out after the
  // agreement in the next step.
  await page.click('[data-test=join-sure]')
  await agreeToTheDisclaimer(page)
}

async function agreeToTheDisclaimer(page: Page) {
  const pop = page.locator('[data-test=protocol-pop]')
  await pop.waitFor()
  expect(await pop.locator('[data-test=protocol-title]').innerText()).toBe('参与活动免责声明')
  // The installed clock keeps running by itself, so a second may already have passed when the
  // label is read: both 10 and 9 are accepted.
  expect(await pop.locator('[data-test=protocol-agree]').innerText()).toMatch(/^我知道了\((10|9)\)秒$/)
  // Moves the page's time on by ten seconds and fires the countdown's timers on the way, without a
  // real wait of that length. The label is then polled, as the page still needs a moment to
  // redraw.
  await page.clock.runFor(10000)
  await expect.poll(() => pop.locator('[data-test=protocol-agree]').innerText()).toBe('我知道了')
  await pop.locator('[data-test=protocol-agree]').click()
}

describe('a new user gets into a club', () => {
  it('registers, signs in, sees the guide and joins by pass phrase through both agreements', async () => {
    const { ctx, page } = await openWithClock()
    const login = page.locator('[data-test=login-form]')
    await login.waitFor()

    // registration: the agreement tick first, then the form
    await page.click('[data-test=login-tick]')
    await page.click('[data-test=login-register]')
    await page.locator('[data-test=register-page]').waitFor()
    await page.fill('[data-test=register-phone]', '13900002222')
    await page.click('[data-test=register-code]')
    // The button's label turns into a countdown such as 59s, which shows that the code was
    // requested.
    await expect.poll(() => page.locator('[data-test=register-sec]').innerText()).toMatch(/^\d+s$/)
    await page.fill('[data-test=register-verify]', '123456')
    // Two characters are one short of the minimum of 3, so the form must refuse them with a toast
    // and stay open for the second password.
    await page.fill('[data-test=register-password]', 'ab')
    await page.click('[data-test=register-sure]')
    await expect.poll(() => toast(page).innerText()).toBe('请输入3-18位的密码')
    await page.fill('[data-test=register-password]', 'abc123')
    await page.click('[data-test=register-sure]')

    // back on the entry page, the saved ticket signs the new account in: no club yet
    const guide = page.locator('[data-test=guide]')
    await guide.waitFor()
    // its grey background reaches the foot of the screen
    const foot = await guide.evaluate((el) => [el.getBoundingClientRect().bottom, el.closest('[data-page-id]')!.getBoundingClientRect().bottom])
    // Compares bottom edges: the guide's own must lie at or below that of the page around it, or a
    // strip of another colour would show.
    expect(foot[0]).toBeGreaterThanOrEqual(foot[1])
    let s = await storeState(page)
    expect(s.token.access_token).toBeTruthy()
    // An account without a club may have no last_club at all or one with id 0; the fallback treats
    // both as none.
    expect(s.userInfo.last_club?.id ?? 0).toBe(0)

    // and the password works on the login screen too
    await page.click('[data-test=guide-logout]')
    await page.click('[data-test=modal-confirm]')
    await login.waitFor()
    await page.fill('[data-test=login-account]', '13900002222')
    await page.fill('[data-test=login-password]', 'abc123')
    await page.click('[data-test=login-tick]')
    await page.click('[data-test=login-submit]')
    // The guide appears again because the account still has no club; signing in does not change
    // that.
    await guide.waitFor()

    // the pass-phrase form finds the club, whose privacy agreement comes first
    await page.click('[data-test=guide-phrase]')
    await visible(page, '[data-test=join-page]').waitFor()
    // Typing the phrase is enough to look up the club: the agreement pops up with no button
    // pressed in between.
    await page.fill('[data-test=join-password]', 'hexlun2024')
    const privacy = page.locator('[data-test=private-pop]')
    await privacy.waitFor()
    // Refusing does not end the attempt. It leads to a second notice, and continuing from there
    // closes the popup and leaves the form usable.
    await page.click('[data-test=private-refuse]')
    expect(await page.locator('[data-test=private-second]').innerText()).toContain('协议提示')
    await page.click('[data-test=private-continue]')
    await expect.poll(() => privacy.count()).toBe(0)
    expect(await page.locator('[data-test=join-club-name]').innerText()).toBe('公司：Hexlun科技')

    await page.fill('[data-test=input-user_name]', '王小五')
    await page.fill('[data-test=input-mobile]', '13900002222')
    await page.click('[data-test=tap-team]')
    await visible(page, '[data-test=select-team]').waitFor()
    await page.click('[data-test=team-8]')
    // The choice is made on a page of its own, and this button returns to the form, which must
    // still hold the name and mobile typed before.
    await page.click('[data-test=finish-btn]')
    await visible(page, '[data-test=join-page]').waitFor()
    // The form shows the team by its name, while the join request checked below carries its id, 8.
    expect(await page.locator('[data-test=tap-team] .value').innerText()).toBe('市场部')
    await chooseGenderAndJoin(page, 1)

    // the home of the new club
    await visible(page, '[data-test=club-home]').waitFor()
    // Polls the store until the account names club 12; the state read again below relies on this
    // having happened.
    await expect.poll(async () => (await storeState(page)).userInfo.last_club?.id).toBe(12)
    expect(await page.locator('[data-test=guide]').count()).toBe(0)
    s = await storeState(page)
    expect(s.userInfo.last_club.short_name).toBe('Hexlun科技')
    const join = (await serverRequests()).filter((r) => r.path === '/v1/team/join')
    // One join must have been sent although the form was held back by the disclaimer; a second
    // request would mean it was submitted twice.
    expect(join).toHaveLength(1)
    expect(join[0].body).toMatchObject({ club_id: 12, password: 'hexlun2024', team_id: 8, user_name: '王小五', gender: 1 })
    await ctx.close()
  })

  it('on iOS without WeChat, scans a club code in the guide and joins with its department', async () => {
    const ticket = await accountWithoutClub('13900003333')
    const { ctx, page } = await openWithClock({
      storage: { app_ticket: ticket },
      fake: { platform: 'ios', scans: [{ scanType: 'QR_CODE', result: 'https://x.cn/join?id=12&tid=5' }] },
    })
    await page.locator('[data-test=guide]').waitFor()
    await page.click('[data-test=guide-scan]')
    await visible(page, '[data-test=join-page]').waitFor()
    // The scanned address is translated into an app route: id=12 is kept and tid=5 becomes
    // teamId=5, the department sent with the join.
    expect(await page.evaluate(() => location.hash)).toBe('#/insidepage/joinClub?id=12&teamId=5')
    await page.locator('[data-test=private-pop]').waitFor()
    await page.click('[data-test=private-agree]')
    // a bare club code carries no phrase, and the club shows its own to its members only
    await page.fill('[data-test=join-password]', 'hexlun2024')
    await page.fill('[data-test=input-user_name]', '赵六')
    await page.fill('[data-test=input-mobile]', '13900003333')
    await chooseGenderAndJoin(page, 2)

    await visible(page, '[data-test=club-home]').waitFor()
    const join = (await serverRequests()).filter((r) => r.path === '/v1/team/join')
    // Comparing the whole list checks two things at once: a single join was sent, and the
    // department from the code arrived as the number 5 without being picked on the form.
    expect(join.map((r) => r.body.team_id)).toEqual([5])
    expect(join[0].body).toMatchObject({ club_id: 12, password: 'hexlun2024', user_name: '赵六', gender: 2 })
    await ctx.close()
  })

  it('joins on an invitation that carries the phrase, filled in for the invited', async () => {
    const ticket = await accountWithoutClub('13900004444')
    const { ctx, page } = await openWithClock({ storage: { app_ticket: ticket } })
    await page.locator('[data-test=guide]').waitFor()
    // Changing the hash moves the running app to the form without a reload, so the sign-in and the
    // installed clock are kept. The club travels as JSON in a single parameter and must be
    // encoded, as its quotes and braces do not belong in an address.
    await page.evaluate(() => { location.hash = '#/insidepage/joinClub?club=' + encodeURIComponent(JSON.stringify({ id: 12, teamId: 5, pwd: 'hexlun2024' })) })
    await visible(page, '[data-test=join-page]').waitFor()
    await page.click('[data-test=private-agree]')
    // the club shows its phrase to its members only: the row holds the invitation's
    expect(await page.locator('[data-test=join-password]').inputValue()).toBe('hexlun2024')
    await page.fill('[data-test=input-user_name]', '钱七')
    await page.fill('[data-test=input-mobile]', '13900004444')
    await chooseGenderAndJoin(page, 1)
    await visible(page, '[data-test=club-home]').waitFor()
    const join = (await serverRequests()).filter((r) => r.path === '/v1/team/join')
    // The phrase and department come from the invitation alone, since the test types neither of
    // them.
    expect(join.map((r) => [r.body.club_id, r.body.password, r.body.team_id])).toEqual([[12, 'hexlun2024', 5]])
    await ctx.close()
  })

  it('joins on a member\'s invitation, which stands in for the phrase', async () => {
    const ticket = await accountWithoutClub('13900005555')
    const { ctx, page } = await openWithClock({ storage: { app_ticket: ticket } })
    await page.locator('[data-test=guide]').waitFor()
    // This link names the club and the inviting member but has no phrase.
    await page.evaluate(() => { location.hash = '#/insidepage/joinClub?id=30&friend_user_id=2301' })
    await visible(page, '[data-test=join-page]').waitFor()
    await expect.poll(() => page.locator('[data-test=join-club-name]').innerText()).toContain('晨光小学教师运动队')
    // Read after the club's name has appeared, so a missing phrase row is a decision of the form
    // and not a page still loading.
    expect(await page.locator('[data-test=join-password]').count()).toBe(0)
    await page.fill('[data-test=input-user_name]', '孙八')
    // This way in has no agreement, gender choice or disclaimer: the name is enough, and the tap
    // leads straight to the club's home.
    await page.click('[data-test=join-sure]')
    await visible(page, '[data-test=club-home]').waitFor()
    const join = (await serverRequests()).filter((r) => r.path === '/v1/team/join')
    // The inviter's id is sent as the text it had in the link, '2301', whereas the club id is the
    // number 30.
    expect(join.map((r) => [r.body.club_id, r.body.password, r.body.friend_user_id])).toEqual([[30, '', '2301']])
    await ctx.close()
  })
})
