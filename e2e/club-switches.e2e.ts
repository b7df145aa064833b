/*
 * Turns on two club features in the order they depend on, scores first and cash coupons after, and
 * then walks from a coupon to its transactions and on to a single activity. Each switch asks for
 * confirmation in a modal before it changes. The way back to the menu between the two is part of
 * the test, as the entry there must show the new state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openAdminMenu, resetServer, useBrowser, visible } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('an administrator turns on scores and cash coupons', () => {
  it('turns scores on, then coupons, and follows a coupon down to one activity', async () => {
    const { ctx, page, menu } = await openAdminMenu('demo-ticket-1020')
    const scoreEntry = menu.locator('[data-test="admin-entry-积分"]')
    // The entry has to start as closed, since the tap on the switch below is meant to turn scores
    // on.
    await expect.poll(() => scoreEntry.locator('[data-test=admin-entry-right]').innerText()).toBe('关闭')
    await scoreEntry.click()

    const score = visible(page, '[data-test=admin-score]')
    await score.waitFor()
    await score.locator('[data-test=score-switch]').click()
    expect(await page.locator('[data-test=modal] .hex-modal-content').innerText()).toBe('开启积分功能，成员可产生及查看积分，确定开启吗')
    await page.click('[data-test=modal-confirm]')
    // The switch shows its state as a class, which is polled because it changes only some time
    // after the confirmation.
    await expect.poll(() => score.locator('[data-test=score-switch]').getAttribute('class')).toContain('on')
    await page.goBack()

    await menu.waitFor()
    // Read on the menu that was opened before the switch, so the entry must have renewed itself
    // without a reload.
    await expect.poll(() => scoreEntry.locator('[data-test=admin-entry-right]').innerText()).toBe('已开启')
    await menu.locator('[data-test="admin-entry-积分兑换现金券"]').click()

    const coupon = visible(page, '[data-test=admin-coupon]')
    await coupon.waitFor()
    await coupon.locator('[data-test=coupon-switch]').click()
    expect(await page.locator('[data-test=modal] .hex-modal-content').innerText()).toBe('是否确认开启兑换现金券')
    await page.click('[data-test=modal-confirm]')
    // the score state came with the member record reloaded after the score switch
    const card = coupon.locator('[data-test=coupon-card-4001]')
    await card.waitFor()
    expect(await card.locator('[data-test=coupon-left]').innerText()).toBe('余：5张')
    expect(await card.locator('[data-test=coupon-name]').innerText()).toBe('春季健步 & 饮水 #1 现金券')
    await card.locator('[data-test=coupon-detail]').click()

    const detail = visible(page, '[data-test=coupon-transaction]')
    await detail.waitFor()
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('现金券兑换明细')
    expect(await detail.locator('[data-test=transaction-coupon-name]').innerText()).toBe('春季健步 & 饮水 #1 现金券')
    const rows = detail.locator('[data-test=transaction-row]')
    // pages of two: the second is asked at once, the screen being taller than the first
    await expect.poll(() => rows.count()).toBe(3)
    // The order of the rows counts, since the next step opens the first of them, the +5.
    expect(await rows.locator('[data-test=transaction-change]').allInnerTexts()).toEqual(['+5', '-5', '+2'])
    await rows.first().click()

    const activity = visible(page, '[data-test=challenge-transaction]')
    await activity.waitFor()
    expect(await visible(page, '[data-test=nav-title]').innerText()).toBe('活动使用明细')
    await expect.poll(() => activity.locator('[data-test=challenge-transaction-name]').innerText()).toBe('春季健步走挑战赛')
    // The subtotal belongs to the activity alone and is not the sum of the three rows before,
    // which would be 2.
    expect(await activity.locator('[data-test=challenge-transaction-total]').innerText()).toBe('小计：0')
    await ctx.close()
  })
})
