/*
 * Plays two member journeys in a real browser against the test server. The first is one chain in
 * which each step starts from the page and the data the step before left behind: the name typed in
 * the profile, for example, is read again after a club has been switched to and left. Text that
 * arrives with an answer or after a page change is polled, while claims about what was or wasn't
 * sent are read from the server's own list of requests. The second journey is short and shows a
 * leave that must end without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetServer, serverRequests, useBrowser } from './support'

useBrowser()
// The tests rename the member, verify the phone and leave a club, so a test run after them needs
// the server's data put back first.
beforeEach(() => resetServer())

// a member of two clubs (8 and 9) whose phone is not verified yet and who has no department
const MEMBER = { app_ticket: 'demo-ticket-1003' }

/**
 * Without a selector the trailing space is trimmed and the locator is the page element itself.
 * Locators are looked up again at each use, so constants such as me and profile stay usable after
 * their page has been covered, shown again or redrawn.
 */
const on = (page: Page, route: string, sel = '') => page.locator(`[data-page="${route}"] ${sel}`.trim())
const toast = (page: Page) => page.locator('[data-test=toast]')
// the page on top is the one whose window shows (the address bar may lag behind a tab switch)
const top = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLElement>('.hex-window')].find((w) => w.style.display !== 'none')?.querySelector('[data-page]')?.getAttribute('data-page') ?? '')

async function tab(page: Page, text: string) {
  await page.locator('[data-test=tabbar] .hex-tab', { hasText: text }).click()
}
/**
 * The text is read once, straight after the modal shows, and compared as a part of the whole, so
 * callers pass the sentence that tells their modal from another one.
 */
async function confirmModal(page: Page, content: string) {
  const modal = page.locator('[data-test=modal]')
  await modal.waitFor()
  expect(await modal.innerText()).toContain(content)
  await page.click('[data-test=modal-confirm]')
}
async function back(page: Page) {
  // Covered pages keep their own back button in the document. Without :visible the locator could
  // match several, and Playwright refuses to click then.
  await page.locator('.hex-window:visible .hex-back').click()
}

describe('a member manages their own place in the club', () => {
  it('edits the profile, verifies the phone, keeps an address, reads the scores, switches and leaves a club, and logs out', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER })
    await tab(page, '我的')
    const me = on(page, 'pages/me')
    await expect.poll(() => me.locator('[data-test=my-name]').innerText()).toBe('新同事')
    // Having no department removes the element instead of leaving it blank. A single read is
    // enough because the name above has already arrived.
    expect(await me.locator('[data-test=my-team]').count()).toBe(0)

    // the profile: a new name
    await me.locator('[data-test=my-info-open]').click()
    const profile = on(page, 'insidepage/updateMy')
    await profile.locator('[data-test=row-name]').click()
    await profile.locator('[data-test=input-name]').fill('新同事甲')
    await profile.locator('[data-test=input-name]').press('Enter')
    await expect.poll(() => toast(page).innerText()).toBe('编辑成功')
    await expect.poll(() => profile.locator('[data-test=value-name]').innerText()).toBe('新同事甲')

    // the phone, verified by the demo code
    expect(await profile.locator('[data-test=row-mobile] .label').innerText()).toBe('手机号（未认证）')
    await profile.locator('[data-test=row-mobile]').click()
    const verify = profile.locator('[data-test=verifyphone]')
    expect(await verify.locator('[data-test=verify-title]').innerText()).toBe('认证手机号')
    await verify.locator('[data-test=verify-ask]').click()
    // The countdown may have ticked before the first read, so 60 and 59 both pass. It only falls,
    // so a first read at 58 could not be rescued by polling on.
    await expect.poll(() => verify.locator('[data-test=verify-wait]').innerText()).toMatch(/^(60|59)s 后重新获得$/)
    await verify.locator('[data-test=verify-code]').fill('123456')
    await verify.locator('[data-test=verify-sure]').click()
    await expect.poll(() => toast(page).innerText()).toBe('认证成功')
    // Read once: the panel has to be gone by the time the toast is up.
    expect(await verify.count()).toBe(0)
    await expect.poll(() => profile.locator('[data-test=row-mobile] .label').innerText()).toBe('手机号（已认证）')

    // the delivery address: a double tap on 确定 goes back one page only
    await profile.locator('[data-test=row-address]').click()
    const address = on(page, 'insidepage/chooseAddress')
    await address.locator('[data-test=address-name]').fill('新同事甲')
    await address.locator('[data-test=address-mobile]').fill('13800000002')
    await address.locator('[data-test=address-region]').click()
    // The picker is confirmed untouched, so the region is the one it opens on, which the check of
    // the stored address expects to be 北京市市辖区东城区.
    await page.locator('[data-test=picker-confirm]').click()
    await address.locator('[data-test=address-detail]').fill('长安街1号')
    await address.locator('[data-test=address-sure]').dblclick()
    // Had both taps gone back, pages/me would be on top here instead of the profile.
    await expect.poll(() => top(page)).toBe('insidepage/updateMy')
    await expect.poll(() => profile.locator('[data-test=value-address]').innerText()).toContain('北京市市辖区东城区长安街1号')
    const saves = (await serverRequests()).filter((r) => r.path === '/v1/user/update_user_address')
    // The double tap may not store the address twice either, which the screen alone would not
    // show.
    expect(saves).toHaveLength(1)

    // the score details, from the home's tile
    await back(page)
    // The tab bar is used only after the profile has made way for a tab page.
    await expect.poll(() => top(page)).toBe('pages/me')
    await tab(page, '首页')
    await page.locator('[data-page="pages/index"]').getByText('总积分(分)').click()
    const credit = on(page, 'insidepage/myCredit')
    await expect.poll(() => credit.locator('[data-test=credit-balance]').innerText()).toBe('960')
    // The sign is part of the text: a gain is written with a plus, a spend with a minus.
    expect(await credit.locator('[data-test=credit-change]').first().innerText()).toBe('+20')
    expect(await credit.locator('[data-test=credit-change]').nth(1).innerText()).toBe('-300')
    expect(await credit.locator('[data-test=credit-rule]').count()).toBe(0)
    await back(page)

    // switching to the other club
    await tab(page, '我的')
    await me.locator('[data-test=menu-change-club]').click()
    const clubs = on(page, 'insidepage/changeClub')
    await clubs.locator('[data-test=club-row]', { hasText: '星河科技有限公司' }).click()
    await confirmModal(page, '确认切换到星河科技有限公司吗')
    await expect.poll(() => top(page)).toBe('pages/index')

    // leaving it lands in the first club again
    await tab(page, '我的')
    // The two clubs use different words before the ID, 公司 in the one switched to and 企业 in the
    // first, so this label tells which club the page is showing.
    await expect.poll(() => me.locator('[data-test=my-club-id]').innerText()).toContain('公司ID')
    await me.locator('[data-test=leave-club]', { hasText: '退出当前公司' }).click()
    // This modal says 星河科技公司, without the 有限 found in the club row and the switch modal, so the
    // two names can't share one constant.
    await confirmModal(page, '确认退出星河科技公司吗？退出公司后，将清空您的挑战活动数据')
    await expect.poll(() => toast(page).innerText()).toBe('退出成功，已为你切换到其他公司')
    // The move to the home page follows the toast, hence the longer wait of 5 seconds.
    await expect.poll(() => top(page), { timeout: 5000 }).toBe('pages/index')
    await tab(page, '我的')
    await expect.poll(() => me.locator('[data-test=my-club-id]').innerText()).toContain('企业ID')
    // The name belongs to the member and not to the club, so it outlives both the switch and the
    // leave.
    expect(await me.locator('[data-test=my-name]').innerText()).toBe('新同事甲')

    // logging out ends on the login screen
    await me.locator('[data-test=logout]').click()
    await confirmModal(page, '确定要退出登录吗？')
    // The login screen is a state of pages/index and not a route of its own, so the page name
    // alone would not prove the logout.
    await page.locator('[data-page="pages/index"] [data-test=login]').waitFor()
    await ctx.close()
  })

  it('the only administrator is sent to hand the role on before leaving', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    // the club asks this member for the phone and the e-mail first
    const collect = page.locator('[data-test=collect-info-pop]')
    // The popup comes up after the page has opened. Waiting for it and closing it keeps it from
    // covering the clicks that follow.
    await collect.waitFor()
    await collect.locator('[data-test=popup-close]').click()
    await tab(page, '我的')
    const me = on(page, 'pages/me')
    await me.locator('[data-test=leave-club]').click()
    await confirmModal(page, '您是远山设计公司唯一的管理员，退出前请先转让管理员身份')
    // A request that must not happen gives nothing to wait for, so a wrong one gets 300 ms to
    // reach the server before the list is read.
    await page.waitForTimeout(300)
    expect((await serverRequests()).some((r) => r.path === '/v1/club_user/leave_club')).toBe(false)
    await ctx.close()
  })
})
