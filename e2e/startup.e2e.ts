/*
 * Checks what happens between launching the app and reaching the home: the consent prompt with its
 * refusal path, the platform flags in the store, and the order of requests when a ticket is
 * stored. The launch tests read the page, the central store and the fake's call log; the ticket
 * tests read the server's request log. The ticket tests reset the server first, because the tests
 * of this file share one server and the log is compared in full.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, newContext, openApp, resetServer, serverRequests, storeState, useBrowser } from './support'

useBrowser()

describe('first launch', () => {
  it('asks for privacy consent on Android, and remembers it', async () => {
    const { ctx, page } = await openApp({ showPrivacy: true, fake: { platform: 'android' } })
    const prompt = page.locator('[data-test=privacy]')
    await expect.poll(() => prompt.isVisible()).toBe(true)
    const text = await prompt.innerText()
    expect(text).toContain('用户协议和隐私政策')
    expect(text).toContain('请您务必仔细阅读“用户协议”和“隐私政策”各条款，并确认了解我们对您个人信息的处理规则，包括：')
    expect(text).toContain('1.我们如何收集和使用个人信息')
    expect(text).toContain('2.我们如何存储您的个人信息')
    expect(text).toContain('3.未成年人使用我们的服务')
    expect(text).toContain('了解详细信息。如果你同意，请点击下面“同意”开始接受我们的服务。')
    expect(await page.locator('a', { hasText: '《用户协议》' }).getAttribute('href')).toMatch(/\/h5\/quillet-h5\/index\.html\?timesamp=\d+#\/clubapp\/serviceh5$/)
    expect(await page.locator('a', { hasText: '《隐私政策》' }).getAttribute('href')).toMatch(/#\/clubapp\/privateh5$/)
    expect(await page.locator('[data-test=index-page]').count()).toBe(0)

    await page.click('[data-test=privacy-refuse]')
    const second = page.locator('[data-test=privacy-second]')
    expect(await second.innerText()).toContain('协议提示')
    expect(await second.innerText()).toContain('你需要同意相关协议才能使用哦，，不同意将无法使用我们的产品和服务。')
    // Continuing from the second prompt counts as consent: the first page opens without a return
    // to the first prompt.
    await page.click('[data-test=privacy-continue]')
    await page.locator('[data-test=index-page]').waitFor()

    const s = await storeState(page)
    expect(s.systemInfo.platform).toBe('android')
    expect(s.isInstallWeixin).toBe(false)
    // On Android the button shows even without WeChat. The iOS tests below expect false without it
    // and true with it.
    expect(s.canShowGoMiniBtn).toBe(true)

    // The context seeds its storage once, so after the reload the consent can only come from what
    // the app itself stored.
    await page.reload()
    await page.locator('[data-test=index-page]').waitFor()
    expect(await page.locator('[data-test=privacy]').count()).toBe(0)
    await ctx.close()
  })

  it('"放弃使用" quits without loading a page', async () => {
    const { ctx, page } = await openApp({ showPrivacy: true })
    await page.click('[data-test=privacy-refuse]')
    await page.click('[data-test=privacy-quit]')
    await expect.poll(() => page.evaluate(() => document.body.dataset.quit)).toBe('1')
    expect(await page.locator('[data-test=index-page]').count()).toBe(0)
    const log = await page.evaluate(() => (window as any).__HEX_FAKE_LOG__)
    expect(log.some((c: any) => c.method === 'quit')).toBe(true)
    await ctx.close()
  })

  it('shows no prompt on iOS; without WeChat the mini-program button is off', async () => {
    const { ctx, page } = await openApp({ showPrivacy: true, fake: { platform: 'ios' } })
    await page.locator('[data-test=index-page]').waitFor()
    // The wait for the first page has to come before this count: any earlier, a prompt still on
    // its way would count as none.
    expect(await page.locator('[data-test=privacy]').count()).toBe(0)
    const s = await storeState(page)
    expect(s.systemInfo.platform).toBe('ios')
    expect(s.isInstallWeixin).toBe(false)
    expect(s.canShowGoMiniBtn).toBe(false)
    await ctx.close()
  })

  it('draws the entry page under the status bar, without a framework bar or tab bar', async () => {
    const { ctx, page } = await openApp({ fake: { platform: 'ios', installed: ['weixin'] } })
    await page.locator('[data-test=index-page]').waitFor()
    expect(await page.locator('[data-test=navbar]').count()).toBe(0)
    expect(await page.locator('[data-test=tabbar]').count()).toBe(0)
    const s = await storeState(page)
    expect(s.isInstallWeixin).toBe(true)
    expect(s.canShowGoMiniBtn).toBe(true)
    await ctx.close()
  })
})

describe('a start with a stored ticket', () => {
  const signIn = ['/v1/auth/app/get_ticket', '/v1/user/user_info', '/v1/home']
  // Keeps the API calls alone, in the order of the log, leaving out static files and the tests'
  // own endpoints.
  const asked = async () => (await serverRequests()).map((r) => r.path).filter((p) => p.startsWith('/v1/'))

  it('signs in, and fetches the cards\' style sheets and the tab bar\'s pictures, while the app\'s code is on its way; the start asks none of it again', async () => {
    await resetServer()
    // A bare context rather than openApp, because the route and the request listener must be in
    // place before the page is opened.
    const ctx = await newContext({ storage: { app_ticket: 'demo-ticket-1001' } })
    const page = await ctx.newPage()
    // the start-up code is held back until the sign-in has reached the server
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    // Requests for the start script wait on the held promise, so whatever reaches the server
    // before release() was sent without that code.
    await page.route(/\/assets\/start-[\w-]+\.js$/, async (route) => { await held; await route.continue() })
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await page.goto(baseUrl() + '/')
    await expect.poll(asked).toEqual(signIn)
    expect(await page.locator('[data-test=index-page]').count()).toBe(0)
    // the home's cards' style sheets and the tab bar's pictures come meanwhile, the cards' scripts once the home is drawn
    const cards = (await page.locator('meta[name="hex-preload:homeCards"]').getAttribute('content'))!.split(' ')
    await expect.poll(() => cards.filter((f) => f.endsWith('.css')).every((f) => fetched.includes(f))).toBe(true)
    expect(fetched).toEqual(expect.arrayContaining(['/static/imgs/home.png', '/static/imgs/un_feed.png', '/static/imgs/un_my.png']))
    expect(fetched.filter((f) => cards.includes(f) && f.endsWith('.js'))).toEqual([])
    release()
    await page.locator('[data-test=club-home]').waitFor()
    await expect.poll(async () => (await storeState(page))?.today?.today_steps).toBeDefined()
    // The same three entries once the home is up: a second /v1/home, say, would make the list four
    // long and fail.
    expect((await asked()).filter((p) => signIn.includes(p))).toEqual(signIn)
    // the cards' scripts leave before the requests of the home's own road
    await expect.poll(() => fetched.includes('/v1/home/club_challenge_list')).toBe(true)
    // The fetched list is in request order, so a smaller index means an earlier request; the poll
    // above makes sure that indexOf does not give -1 here.
    expect(fetched.findIndex((f) => cards.includes(f) && f.endsWith('.js'))).toBeLessThan(fetched.indexOf('/v1/home/club_challenge_list'))
    await ctx.close()
  })

  it('asks the server nothing until the first-launch prompt is answered', async () => {
    await resetServer()
    const { ctx, page } = await openApp({ showPrivacy: true, storage: { app_ticket: 'demo-ticket-1001' } })
    await page.locator('[data-test=privacy]').waitFor()
    // Silence needs a pause to show: an empty log right after the prompt appears could just mean
    // that the look came too early.
    await page.waitForTimeout(300)
    expect(await asked()).toEqual([])
    await page.click('[data-test=privacy-agree]')
    await page.locator('[data-test=club-home]').waitFor()
    expect(await asked()).toContain('/v1/auth/app/get_ticket')
    await ctx.close()
  })
})
