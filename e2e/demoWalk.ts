// The demo walked as a member would: the taps a page offers are found from
// the app's own click handlers, and each page reached is checked for the
// faults a member meets when the demo's data does not hold together: an
// answer of 400, 404 or 5xx, a toast that something "不存在", a picture or a
// video that does not load, an own row without a name, a policy error logged.
import type { Page, Request, Response } from 'playwright-core'

type Rec = Record<string, any>

/** A tap a page offers: its mark in the page, how the log names it, whether it is one of a list's rows. */
export interface Tap { id: string; label: string; row: boolean }

// the home's taps: the club's header, notices and cards, or the guide of a member without a club
const HOME = '[data-test=club-home], [data-test=guide]'

/** A refusal a page asks for on purpose: its path and its detail. */
export interface Expected { path: RegExp; detail: string }

// a tap with one of these words sends a change, starts something or leaves the app
const CHANGES = /删除|退出|注销|解绑|移除|拒绝|同意|提交|发布|确定|确认|保存|兑换|支付|购买|立即|报名|申请|切换|清空|设为|再次发起|发起|去完成|签到|点赞|开始|结束|上传|同步|拍照|相册|扫一扫|复制|分享|邀请|下载|拨打|联系|验证码|预约|加入|领取|抽奖|关联|授权|更换|修改|编辑|管理|置顶|logout|leave|delete|start|share/i

export class Walker {
  readonly failures: string[] = []
  /** the step the findings belong to */
  step = ''
  private inFlight = new Set<Request>()
  private probed = new Map<string, string>()
  private started = Date.now()
  /**
   * `who` names the walk in its log; `expected` the refusals that are the
   * demo's own; `visited` the addresses whose first row was opened already,
   * which walks of members of one club may share
   */
  constructor(readonly page: Page, readonly base: string, readonly who = '', readonly expected: Expected[] = [], private visited = new Set<string>()) {
    page.on('request', (r) => { if (this.counts(r)) this.inFlight.add(r) })
    page.on('requestfinished', (r) => this.inFlight.delete(r))
    page.on('requestfailed', (r) => {
      this.inFlight.delete(r)
      const err = r.failure()?.errorText ?? ''
      // a picture dropped with its page is no fault, nor a stream's media source, whose segments are requests of their own
      if (!/ERR_ABORTED/.test(err) && !r.url().startsWith('blob:') && ['image', 'media'].includes(r.resourceType())) this.fail(`${r.resourceType()} ${this.path(r.url())} did not load (${err})`)
    })
    page.on('response', (r) => void this.answer(r))
    page.on('pageerror', (e) => this.fail(`page error: ${e.message}`))
    // a picture the entry page's policy refuses, or markup with a handler met by the parser
    page.on('console', (m) => { if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) this.fail(`policy error: ${m.text().slice(0, 120)}`) })
  }

  // a video streams on and a board polls: neither keeps a page from having settled
  private counts = (r: Request) => r.url().startsWith(this.base) && r.resourceType() !== 'media' && !/get_new_message/.test(r.url())
  private path = (url: string) => (url.startsWith(this.base) ? url.slice(this.base.length) : url)

  fail(what: string): void {
    const line = `${this.step}: ${what}`
    if (!this.failures.includes(line)) this.failures.push(line)
    if (process.env.WALK_LOG) console.log(`FAIL ${this.who}: ${line}`)
  }

  /** Every step, with WALK_LOG set: what the walk did. */
  private log(): void {
    if (process.env.WALK_LOG) console.log(`walk ${this.who} ${((Date.now() - this.started) / 1000).toFixed(1)}: ${this.step}`)
  }

  private async answer(r: Response): Promise<void> {
    const url = r.url()
    if (!url.startsWith(this.base)) return
    const path = this.path(url)
    const status = r.status()
    if (status === 400 || status === 404 || status >= 500) {
      let detail = ''
      try { detail = String((await r.json()).detail ?? '') } catch { /* no JSON body */ }
      if (this.expected.some((e) => e.path.test(path) && e.detail === detail)) return
      this.fail(`${r.request().method()} ${path} answered ${status} ${JSON.stringify(detail)}`)
      return
    }
    if (status !== 200 || !path.startsWith('/v1/') || !(r.headers()['content-type'] ?? '').includes('json')) return
    let body: Rec
    try { body = await r.json() } catch { return }
    // the viewer's own row is drawn with his name
    for (const key of ['my', 'my_member', 'my_ranking']) {
      const own = body?.[key]
      if (own && typeof own === 'object' && 'club_user_id' in own && !String(own.user_name ?? '').trim()) {
        this.fail(`${path.split('?')[0]}: the own row "${key}" has no name`)
      }
    }
  }

  /** Waits until the page has asked nothing for a moment. */
  async settle(quiet = 200, max = 6000): Promise<void> {
    const end = Date.now() + max
    let calm = 0
    while (Date.now() < end) {
      if (this.inFlight.size) calm = 0
      else if ((calm += 50) >= quiet) break
      await this.page.waitForTimeout(50)
    }
  }

  /** The route of the page on top and its address. */
  top(): Promise<{ route: string; url: string }> {
    return this.page.evaluate(() => {
      const el = (window as any).__walkTop() as Element | null
      return { route: el?.getAttribute('data-page') ?? '', url: location.hash }
    }).catch(() => ({ route: '', url: '' }))
  }

  /** Whether a popup, sheet or dialog stands over the page. */
  covered(): Promise<boolean> {
    return this.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[style*="z-index"], .hex-mask, [data-test=modal], [data-test=action-sheet]')].some((e) => {
      const layered = Number(e.style.zIndex) >= 500 || e.matches('.hex-mask:not(.clear), [data-test=modal], [data-test=action-sheet]')
      return layered && e.getClientRects().length > 0 && getComputedStyle(e).display !== 'none' && getComputedStyle(e).visibility !== 'hidden'
    })).catch(() => false)
  }

  /** Reads the toasts shown since the last look, and the pictures and videos of the page on top. */
  async check(): Promise<void> {
    const toasts: string[] = await this.page.evaluate(() => (window as any).__walkToasts?.splice(0) ?? []).catch(() => [])
    for (const t of toasts) if (t.includes('不存在')) this.fail(`toast "${t}"`)
    const { broken, videos } = await this.page.evaluate(() => {
      const root = ((window as any).__walkTop() as Element | null) ?? document.body
      const broken = [...root.querySelectorAll('img')]
        .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0 && i.getClientRects().length)
        .map((i) => i.getAttribute('src')!)
      const videos = [...root.querySelectorAll('video')].map((v) => v.currentSrc || v.getAttribute('src') || v.querySelector('source')?.getAttribute('src') || '').filter(Boolean)
      return { broken, videos }
    }).catch(() => ({ broken: [] as string[], videos: [] as string[] }))
    for (const src of broken) this.fail(`picture ${src} did not load`)
    for (const src of new Set(videos.filter((v) => !v.startsWith('blob:')))) {
      if (!this.probed.has(src)) this.probed.set(src, await this.probeVideo(src))
      const why = this.probed.get(src)
      if (why) this.fail(`video ${src} does not play: ${why}`)
    }
  }

  /** '' when the browser draws the video's first frame, else why not. */
  private probeVideo(src: string): Promise<string> {
    return this.page.evaluate((s) => new Promise<string>((done) => {
      const v = document.createElement('video')
      v.muted = true
      v.preload = 'auto'
      const t = setTimeout(() => done('no frame within 8 s'), 8000)
      v.onloadeddata = () => { clearTimeout(t); done('') }
      v.onerror = () => { clearTimeout(t); done(`error ${v.error?.code}`) }
      v.src = s
    }), src).catch((e) => String(e))
  }

  /**
   * Marks the taps offered inside `scope` (else the page on top) and returns
   * them in document order: the elements with a click handler that send no
   * change, a tap inside another one's area counted once.
   */
  async taps(scope?: string): Promise<Tap[]> {
    return this.page.evaluate(({ scope, changes }) => {
      const words = new RegExp(changes, 'i')
      const root = scope ? document.querySelector(scope) : (window as any).__walkTop() as Element | null
      if (!root) return []
      for (const e of document.querySelectorAll('[data-walk]')) e.removeAttribute('data-walk')
      // Vue keeps an element's listeners under a symbol of this name
      const tappable = new Set<Element>()
      for (const e of root.querySelectorAll('*')) {
        const sym = Object.getOwnPropertySymbols(e).find((s) => s.description === '_vei')
        if (((sym ? (e as any)[sym] : (e as any)._vei) ?? {}).onClick) tappable.add(e)
      }
      const out: Array<{ id: string; label: string; row: boolean }> = []
      for (const e of root.querySelectorAll<HTMLElement>('*')) {
        if (!tappable.has(e) || !e.getClientRects().length || e.closest('[data-walk]')) continue
        if (e.closest('[data-test=custom-navbar], [data-test=navbar], [data-test=tabbar], input, textarea, select')) continue
        const test = e.getAttribute('data-test') ?? ''
        const text = (e.innerText || e.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 30)
        // the words tell a button; a row's long text may hold them
        if (words.test(test) || (text.length <= 8 && words.test(text))) continue
        const id = String(out.length)
        e.setAttribute('data-walk', id)
        // a row: one of several alike beside it
        const alike = e.parentElement ? [...e.parentElement.children].filter((s) => s.tagName === e.tagName && s.className === e.className && tappable.has(s)).length : 0
        const rowish = /row|item|cell|tile|card|member/.test(test) && !/tab|btn|more|arrow|filter/.test(test)
        out.push({ id, label: (test ? test + ' ' : '') + JSON.stringify(text), row: rowish || (alike >= 2 && !/tab|btn/.test(test)) })
      }
      return out
    }, { scope, changes: CHANGES.source }).catch(() => [])
  }

  async tap(t: Tap): Promise<void> {
    this.log()
    const el = this.page.locator(`[data-walk="${t.id}"]`).first()
    await el.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => {})
    // a tap another element covers is a tap the member cannot make either
    await el.click({ timeout: 1000 }).catch(() => {})
    await this.page.waitForTimeout(60)
    await this.settle()
  }

  /**
   * Back one page, as the browser's back button does while there is a page
   * to go back to, else to the first tab; false when neither moves.
   */
  async back(): Promise<boolean> {
    const before = (await this.top()).url
    for (const how of ['back', 'tab'] as const) {
      const done = await this.page.evaluate((how) => {
        if (how === 'back') {
          if ((history.state as { hex?: string } | null)?.hex !== 'guard') return false
          history.back()
          return true
        }
        const home = document.querySelector<HTMLElement>('[data-test=tabbar] button')
        home?.click()
        return !!home
      }, how).catch(() => false)
      if (!done) continue
      await this.page.waitForTimeout(80)
      await this.settle()
      if ((await this.top()).url !== before) return true
    }
    return false
  }

  /** Opens the app afresh on its home, as a new start does (no kept page stack), with every card built. */
  async home(): Promise<void> {
    await this.page.evaluate(() => sessionStorage.clear()).catch(() => {})
    await this.page.goto(this.base + '/')
    await this.page.locator('[data-test=club-home], [data-test=guide], [data-test=login]').first().waitFor({ timeout: 20000 })
    for (let i = 0; i < 100; i++) {
      const waiting = await this.page.evaluate(() => {
        const w = document.querySelector('[data-test=module-board] > .home-module.waiting')
        w?.scrollIntoView()
        return !!w
      })
      if (!waiting) break
      await this.page.waitForTimeout(30)
    }
    await this.settle()
  }

  /** Back to the home with nothing over it: by back, its popups closed, else afresh. */
  async backHome(): Promise<void> {
    for (let i = 0; i < 5 && (await this.top()).route !== 'pages/index'; i++) if (!(await this.back())) break
    if ((await this.top()).route === 'pages/index') await this.dismiss()
    if ((await this.top()).route !== 'pages/index' || (await this.covered())) {
      await this.home()
      await this.dismiss()
    }
  }

  /** Marks the popup on top (`data-walk-layer`); its name, or '' when none is up. */
  private topLayer(): Promise<string> {
    return this.page.evaluate(() => {
      for (const e of document.querySelectorAll('[data-walk-layer]')) e.removeAttribute('data-walk-layer')
      const dialog = [...document.querySelectorAll<HTMLElement>('[data-test=modal], [data-test=action-sheet]')]
        .find((e) => e.getClientRects().length > 0 && getComputedStyle(e).display !== 'none')
      const layers = [...document.querySelectorAll<HTMLElement>('[style*="z-index"]')]
        .filter((e) => Number(e.style.zIndex) >= 500 && e.getClientRects().length > 0 && getComputedStyle(e).display !== 'none')
        .sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))
      const top = dialog ?? layers[0]
      top?.setAttribute('data-walk-layer', '1')
      // a popup by its kind and its text: two adverts are two popups
      const kind = top ? top.getAttribute('data-test') || top.querySelector('[data-test]')?.getAttribute('data-test') || 'popup' : ''
      return top ? `${kind} "${top.innerText.replace(/\s+/g, ' ').trim().slice(0, 16)}"` : ''
    }).catch(() => '')
  }

  /** Closes the popups up, one after another. */
  async dismiss(): Promise<void> {
    for (let i = 0; i < 12 && (await this.covered()); i++) if (!(await this.dismissTop())) return
  }

  /** Closes the popup on top: by its close mark, its cancel, else a tap on its mask; false when none is up. */
  private async dismissTop(): Promise<boolean> {
    if (!(await this.topLayer())) return false
    const close = this.page.locator('[data-walk-layer] :is([data-test*=close], [data-test=modal-cancel], [data-test=modal-confirm], .cancel)').first()
    if (await close.count()) await close.click({ timeout: 1000 }).catch(() => {})
    else await this.page.locator('[data-walk-layer]').click({ position: { x: 3, y: 3 }, timeout: 1000 }).catch(() => {})
    await this.page.waitForTimeout(150)
    return true
  }

  /**
   * The page on top, reached by `label`: checked, and once per address its
   * first row (else its first link) opened, checked and left.
   */
  async visit(label: string, deeper = true): Promise<void> {
    const { route, url } = await this.top()
    this.step = `${label} → ${route}`
    this.log()
    await this.check()
    if (!deeper || this.visited.has(url)) return
    this.visited.add(url)
    const depth = await this.depth()
    const taps = await this.taps()
    const first = taps.find((t) => t.row) ?? taps[0]
    // a tap that opens no page (a tab, a filter) is passed for the next
    for (const t of [first, ...taps.filter((x) => x !== first)].slice(0, 3)) {
      if (!t) break
      this.step = `${label} → ${route} → ${t.label}`
      await this.tap(t)
      if ((await this.depth()) > depth || (await this.top()).url !== url) {
        this.step += ` → ${(await this.top()).route}`
        this.log()
        await this.check()
        for (let i = 0; i < 3 && ((await this.depth()) > depth || (await this.top()).url !== url); i++) if (!(await this.back())) break
        return
      }
      await this.check()
      if (await this.covered()) return
    }
  }

  private depth(): Promise<number> {
    return this.page.evaluate(() => document.querySelectorAll('.hex-window').length).catch(() => 0)
  }

  /**
   * The home's popups in turn: the first tap each offers (a page it opens
   * visited), once per popup, the popup closed after.
   */
  async popups(): Promise<void> {
    const seen = new Set<string>()
    // the chain starts once the home's data is in
    for (let round = 0; round < 80 && (await this.coveredSoon()); round++) {
      const layer = await this.topLayer()
      if (!layer) return
      if (!seen.has(layer)) {
        seen.add(layer)
        const t = (await this.taps('[data-walk-layer]')).find((x) => !/close|cancel|关闭|取消|知道了/.test(x.label))
        if (t) {
          this.step = `home popup ${layer} → ${t.label}`
          await this.tap(t)
          if ((await this.top()).route !== 'pages/index') {
            await this.visit(this.step)
            // the chain runs again, the popups seen closed, on the home's next start
            await this.home()
          } else await this.check()
          continue
        }
      }
      await this.dismissTop()
    }
  }

  /** Whether a popup comes up within a moment. */
  private async coveredSoon(ms = 4000): Promise<boolean> {
    for (const end = Date.now() + ms; Date.now() < end; await this.page.waitForTimeout(100)) if (await this.covered()) return true
    return false
  }

  /** The home, its popups, and each tap of its cards with the page it opens. */
  async walkHome(): Promise<void> {
    this.step = 'home'
    await this.home()
    await this.check()
    await this.popups()
    const labels = (await this.taps(HOME)).map((t) => t.label)
    for (const [i, label] of labels.entries()) {
      await this.backHome()
      // the same tap again, by its label and place among its namesakes; a tap
      // before may have changed what a card shows (a tab), which a new start puts back
      const find = async () => (await this.taps(HOME)).filter((x) => x.label === label)[labels.slice(0, i).filter((l) => l === label).length]
      let t = await find()
      if (!t) {
        await this.home()
        await this.dismiss()
        t = await find()
      }
      if (!t) continue
      this.step = `home → ${t.label}`
      await this.tap(t)
      if ((await this.top()).route !== 'pages/index') await this.visit(`home → ${t.label}`)
      else await this.check()
    }
    await this.backHome()
  }

  /** A page by its address, as a link opens it over the current one. */
  async walkPage(path: string): Promise<void> {
    await this.backHome()
    this.step = path
    await this.page.evaluate((p) => { location.hash = '#/' + p }, path)
    await this.page.waitForTimeout(200)
    await this.settle()
    await this.visit(path)
  }
}

/** What the walker reads in the page: the toasts the app shows, and the page on top. */
export const WALK_HOOKS = () => {
  ;(window as any).__walkTop = () => {
    const wins = [...document.querySelectorAll<HTMLElement>('.hex-window')].filter((w) => w.style.display !== 'none')
    return wins.at(-1)?.querySelector('[data-page]') ?? null
  }
  const seen: string[] = ((window as any).__walkToasts = [])
  new MutationObserver(() => {
    for (const t of document.querySelectorAll<HTMLElement>('[data-test=toast]')) {
      const text = t.innerText.trim()
      if (text && t.dataset.walkSeen !== text) { t.dataset.walkSeen = text; seen.push(text) }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}
