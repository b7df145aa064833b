/*
 * Checks what a page shown in the app's web view can reach. One test puts an HTML file into the
 * file store and opens it in the frame, then does the same with a page hosted beside the app, and
 * neither may read the ticket in the app's storage. The other opens an address of a different host
 * and expects no frame at all. Messages to the app's window are collected there and read by the
 * test later.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, goTo, openApp, resetServer, storeState, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

const MEMBER = { app_ticket: 'demo-ticket-1001', clubId: 8 }
const frameOf = (page: import('playwright-core').Page) => page.locator('[data-page="expandpage/web"] [data-test=web-view]')

describe('the web view and the app\'s storage', () => {
  it('a page of the app\'s own origin, uploaded or hosted, cannot read the stored ticket', async () => {
    const { ctx, page } = await openApp({ storage: MEMBER })
    // The upload below signs its request with the token in the store, so it has to wait until the
    // sign-in has put one there.
    await expect.poll(async () => (await storeState(page))?.token?.access_token).toBeTruthy()
    // an HTML file put into the file store that sends the ticket to whoever frames it
    const address = await page.evaluate(async () => {
      const store = (window as any).__HEX_STORE__
      const sig = await (await fetch('/v1/common/upyun_signature', { headers: { Authorization: 'Bearer ' + store.token.access_token } })).json()
      const form = new FormData()
      form.append('authorization', sig.authorization)
      form.append('policy', sig.policy)
      const html = '<script>var t; try { t = localStorage.getItem("hex:app_ticket") } catch (e) { t = "blocked" } parent.postMessage("read:" + t, "*")</script>'
      form.append('file', new Blob([html], { type: 'text/html' }), 'page.html')
      const answer = JSON.parse(await (await fetch(sig.api_url, { method: 'POST', body: form })).text())
      ;(window as any).__heard = []
      // The listener is added before the file is framed, so that a message sent while it loads
      // isn't missed.
      window.addEventListener('message', (e) => (window as any).__heard.push(String(e.data)))
      return sig.base_url + answer.url
    })
    const served = await fetch(address)
    // With this type and nosniff the browser doesn't treat the file as a page, so the script in it
    // doesn't run.
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')

    // The address is encoded whole, or a query or hash of its own would be cut off from the url
    // parameter.
    await goTo(page, 'expandpage/web?url=' + encodeURIComponent(address))
    await frameOf(page).waitFor({ state: 'attached' })
    await page.waitForTimeout(500)
    // A pass means that no message contained the ticket. Other messages, such as one saying that
    // the read was blocked, are let through.
    expect((await page.evaluate(() => (window as any).__heard)).filter((m: string) => m.includes('demo-ticket'))).toEqual([])

    // the hosted pages share the origin too: they run without its storage
    await page.goBack()
    await goTo(page, 'expandpage/web?url=' + encodeURIComponent(baseUrl() + '/h5/quillet-h5/index.html#/challengeRule'))
    await frameOf(page).waitFor({ state: 'attached' })
    // the frame is attached before it has navigated to its address
    await expect.poll(() => page.frames().some((f) => f.url().includes('/h5/quillet-h5/')), { timeout: 10000 }).toBe(true)
    const hosted = page.frames().find((f) => f.url().includes('/h5/quillet-h5/'))!
    await hosted.waitForLoadState()
    expect(await hosted.evaluate(() => document.getElementById('t')?.textContent)).toBe('活动规则')
    // Reading storage throws in a frame that is denied it, and the catch turns that into a text
    // that can be compared.
    expect(await hosted.evaluate(() => { try { return localStorage.getItem('hex:app_ticket') } catch { return 'blocked' } })).toBe('blocked')
    await ctx.close()
  })

  it('an outside link to another host opens nothing', async () => {
    const outside = 'expandpage/web?url=' + encodeURIComponent('https://elsewhere.example/')
    const { ctx, page } = await openApp({ storage: MEMBER, path: outside })
    await page.locator('[data-page="expandpage/web"] [data-test=web-page]').waitFor()
    expect(await frameOf(page).count()).toBe(0)
    // The count of web views above covers the page's own element, and this covers every frame of
    // the browser page, whatever made it.
    expect(page.frames().filter((f) => f !== page.mainFrame()).map((f) => f.url())).toEqual([])
    await ctx.close()
  })
})
