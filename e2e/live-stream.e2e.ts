// A live class streamed as HLS plays in Chromium through hls.js, which the
// video player loads for it: whether the element answers that it cannot play
// HLS (older Chromium) or answers that it may and then fails on the address
// (this one).
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, newContext, resetServer, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('a live class stream', () => {
  it.each([
    ['answers that it may play HLS', false],
    ['answers that it cannot play HLS', true],
  ])('plays in the live page\'s own video element that %s', async (_how, cannot) => {
    const ctx = await newContext({ storage: { app_ticket: 'demo-ticket-1001', clubId: 8 }, fake: { video: 'browser' } })
    if (cannot) await ctx.addInitScript(() => { HTMLMediaElement.prototype.canPlayType = () => '' })
    const page = await ctx.newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    await page.goto(`${baseUrl()}/#/chartpage/live?id=803`)
    const video = page.locator('[data-test=live-video]')
    await expect.poll(() => video.getAttribute('src')).toMatch(/^(\/static\/video\/live-803\.m3u8|blob:)/)
    // the element plays the library's MediaSource, the stream's segment buffered
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => [v.currentSrc.slice(0, 5), v.readyState >= 2, v.buffered.length, v.error]), { timeout: 15000 })
      .toEqual(['blob:', true, 1, null])
    await ctx.close()
  })
})
