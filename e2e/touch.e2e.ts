// Driven as a phone is: a finger through the browser's touch input (hasTouch, isMobile), with no mouse.
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, finger, goTo, onPage, openApp, resetServer, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const MEMBER = { app_ticket: 'demo-ticket-1011' }

describe('gestures of a finger', () => {
  it('moves the medal carousel by a swipe either way', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, path: 'chartpage/myMedalList', touch: true })
    const list = onPage(page, 'chartpage/myMedalList')
    await list.locator('[data-test=medal-group]').first().waitFor()
    const hand = await finger(page)
    // the milestone series of three
    await hand.tap(list.locator('[data-test=medal-group]', { hasText: '累计100万步' }))
    const award = onPage(page, 'insidepage/medalAward')
    const counter = award.locator('[data-test=award-counter]')
    // it opens on the newest step and loops at both ends
    await expect.poll(() => counter.innerText()).toBe('3/3')
    const stage = award.locator('[data-test=award-stage]')
    // A swipe to the left goes one step on, which from the last of three wraps to the first. A
    // swipe to the right goes one step back, so the next two lead from 1 to 3 and from 3 to 2.
    await hand.swipe(stage, -150)
    await expect.poll(() => counter.innerText()).toBe('1/3')
    await hand.swipe(stage, 150)
    await expect.poll(() => counter.innerText()).toBe('3/3')
    await hand.swipe(stage, 150)
    await expect.poll(() => counter.innerText()).toBe('2/3')
    await ctx.close()
  })

  it('keeps the sheet of a long press on a preview open when the finger lifts', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER, touch: true })
    await page.locator('[data-test=club-home]').waitFor()
    const url = baseUrl() + '/static/imgs/challenge/detail_bg.svg'
    // The preview page takes its pictures from the store and its address carries just an index, so
    // the list has to be set before the page is opened.
    await page.evaluate((u) => { (window as any).__HEX_STORE__.previewImgs = [u] }, url)
    await goTo(page, 'expandpage/imgPreview?index=0')
    const hand = await finger(page)
    await hand.hold(onPage(page, 'expandpage/imgPreview').locator('[data-test=preview-img]'), 1000)
    const sheet = page.locator('[data-test=action-sheet]')
    await sheet.waitFor()
    // A click that follows the lifted finger may come a little late. Without this pause the text
    // could be read before such a click had the chance to close the sheet.
    await page.waitForTimeout(400)
    expect(await sheet.innerText()).toContain('保存到相册')
    // a tap of its own still closes it
    await hand.tap(page.locator('[data-test=action-sheet] .hex-sheet-item.cancel'))
    // Waiting for the sheet to leave the document shows that it can still be closed, so it was not
    // kept open by ignoring taps altogether.
    await sheet.waitFor({ state: 'detached' })
    await ctx.close()
  })
})
