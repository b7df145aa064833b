/*
 * Drives the template chooser page through a page harness with the catalogue request mocked, and
 * checks which cards a `tab` value brings up, where their buttons lead and what a failed request
 * leaves on screen. `beforeEach` puts five templates in a module variable, and a test may replace
 * that list between two requests. `open` puts the page on top of `/pages/me`, after which the
 * finders search only inside this page's element, so content of a page opened over it is not
 * matched. Finders work only after `open`, because they go through the shared `h`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import type { CatalogueTemplateRecord } from '@/api/records/activityKind'

/**
 * `vi.mock` is lifted above the imports, so an ordinary constant would not be set yet when its
 * factory runs; `vi.hoisted` creates the mock early enough. The factory spreads the real module
 * first and then overrides this one function.
 */
const api = vi.hoisted(() => ({ selectActivity: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const top = () => routerState.stack.at(-1)!
const $ = (sel: string) => h.w.find(`[data-page="adminpage/selectActivity"] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page="adminpage/selectActivity"] ${sel}`)
const tap = async (sel: string) => { await $(sel).trigger('click'); await h.flush() }
const ok = (data: unknown) => ({ err: null, data })
/**
 * `more` is spread last, so it can override any default. `real_type` follows `type`: template 4 is
 * made with type 5, and its rule link is expected to carry `realtype=5`.
 */
const tpl = (id: number, type: number, mode: number, more: CatalogueTemplateRecord = {}): CatalogueTemplateRecord => ({
  id, type, mode, name: '模板' + id, real_type: type, image_url: 'x.png', has_history: false, ...more,
})
/**
 * The prefix selector also matches `template-label`, `template-rule` and the other parts of a
 * card. The pattern keeps just the names ending in a number, in document order.
 */
const shown = () => $$('[data-test^=template-]').filter((w) => /^template-\d+$/.test(w.attributes('data-test') ?? '')).map((w) => w.attributes('data-test'))

let catalogue: CatalogueTemplateRecord[]

async function open(tab: string) {
  h = await openPages({ 'adminpage/selectActivity': () => import('./selectActivity.vue') }, '/pages/me')
  await navigateTo('/adminpage/selectActivity?tab=' + tab)
  await h.flush()
}

beforeEach(() => {
  setStorageSync('clubId', 40)
  catalogue = [
    tpl(1, 4, 4), tpl(2, 0, 3), tpl(3, 7, 7, { name: '智能装备累计里程', has_history: true }), tpl(4, 5, 1), tpl(5, 2, 1, { has_history: true }),
  ]
  // `catalogue` is read when the request is made, not here, so assigning a new list in a test
  // changes the next answer.
  api.selectActivity.mockReset().mockImplementation(async () => ok({ show_modes: [], challenges: catalogue }))
  // The toast and the native log outlive a test. Left over, they could satisfy an expectation of
  // the next one.
  feedbackState.toast = null
  fakeLog.splice(0)
})
// `h` is still unset if the very first `open` fails, hence the optional chaining.
afterEach(() => h?.w.unmount())

describe('the templates of a data source', () => {
  it('reloads the whole catalogue on a sub-tab and lists distance with route races under the distance label', async () => {
    await open('3')
    expect(top().title).toBe('发起智能装备挑战赛')
    expect(api.selectActivity).toHaveBeenCalledWith({ version: 11, club_id: 40 })
    // Of the five templates, sub-tab 0 takes only number 2, which has type 0.
    expect(shown()).toEqual(['template-2'])
    expect($('[data-test=eq-tab-0]').classes()).toContain('on')

    // Template 6 exists only from the second request on, so its appearance below shows that the
    // sub-tab used the new answer and not the list already loaded.
    catalogue = [...catalogue, tpl(6, 1, 4)]
    await tap('[data-test=eq-tab-1]')
    expect(api.selectActivity).toHaveBeenCalledTimes(2)
    expect(shown()).toEqual(['template-1', 'template-3', 'template-6'])
    expect($('[data-test=eq-tab-1]').classes()).toContain('on')
    // The three cards have types 4, 7 and 1, yet all carry the label image at index 4.
    expect($$('[data-test=template-label]').map((l) => l.attributes('src'))).toEqual(Array(3).fill(useStore().labelList[4]))
    expect($('[data-test=source-text]').text()).toBe('活动数据源于智能装备，如何产生数据计入活动？')
    // the 8-character name has no rule link; the others have
    expect($('[data-test=template-3] [data-test=template-rule]').exists()).toBe(false)
    expect($('[data-test=template-1] [data-test=template-rule]').text()).toBe('规则')
    expect($('[data-test=template-3] [data-test=template-play]').text()).toBe('支持个人/团队玩法')
  })

  it('shows no cards for an empty kept list, and keeps the sentence, the sub-tabs and the banner', async () => {
    await open('5')
    expect(shown()).toEqual([])
    expect(h.w.find('[data-page="adminpage/selectActivity"]').text()).not.toContain('暂无')
    expect($('[data-test=source-text]').text()).toBe('活动数据源于HexlunAPP步数，如何产生数据计入活动？')
    expect($$('[data-test^=eq-tab-]')).toHaveLength(2)
    await tap('[data-test=custom-path]')
    expect(fakeLog.filter((c) => c.method === 'makePhoneCall').map((c) => c.args[0])).toEqual([useStore().clPhone])
  })

  it('keeps the list when the catalogue fails', async () => {
    await open('3')
    // The failure is set after `open`, so a good list is already on screen. The answer has no
    // `challenges`, and the page must not turn that into an empty list.
    api.selectActivity.mockResolvedValue({ err: '失败', data: {} })
    await tap('[data-test=eq-tab-1]')
    expect(shown()).toEqual(['template-2'])
  })

  it('opens from the buttons, the rule and the sentence, and stays beneath', async () => {
    await open('1')
    expect($('[data-test=eq-tabs]').exists()).toBe(false)
    expect(shown()).toEqual(['template-4', 'template-5'])
    // Template 4 has `has_history: false`: its button is gray, and a tap gives a toast in place of
    // a new page.
    expect($('[data-test=template-4] [data-test=template-reuse]').classes()).toContain('gray')
    await tap('[data-test=template-4] [data-test=template-reuse]')
    expect(feedbackState.toast?.title).toBe('暂无历史活动')
    expect(top().route).toBe('adminpage/selectActivity')

    const opens = async (sel: string) => {
      await tap(sel)
      // Route and query are taken before going back, since `top()` is the chooser again
      // afterwards.
      const { route, query } = top()
      expect(getCurrentPages().at(-2)?.route).toBe('adminpage/selectActivity')
      await navigateBack()
      await h.flush()
      return [route, query]
    }
    // `typeId` carries the template's id and not its type: template 4 has type 5, template 5 has
    // type 2. Numbers come out of the query as strings.
    expect(await opens('[data-test=template-4] [data-test=template-create]')).toEqual(['adminpage/adminPreviewStation', { typeId: '4', iscreate: 'true' }])
    expect(await opens('[data-test=template-5] [data-test=template-create]')).toEqual(['adminpage/publishActivity', { typeId: '5' }])
    expect(await opens('[data-test=template-5] [data-test=template-reuse]')).toEqual(['adminpage/copyChallenge', { typeId: '5' }])
    expect(await opens('[data-test=source-line]')).toEqual(['insidepage/dataSource', { challengeTab: '1', sports_type: '1' }])
    const [route, query] = await opens('[data-test=template-4] [data-test=template-rule]')
    expect(route).toBe('expandpage/web')
    // The address travels as a query value, so it is decoded before matching. `timesamp` differs
    // from run to run and is checked only for being digits.
    expect(decodeURIComponent(String((query as Record<string, string>).url)))
      .toMatch(/\/h5\/quillet-h5\/index\.html\?name=模板4&mode=1&realtype=5&timesamp=\d+&data_type=&activity_id=&clubid=40#\/challengeRule5$/)
    // the list was read once: going back shows the same list
    expect(api.selectActivity).toHaveBeenCalledTimes(1)
  })

  it('opens nothing from the sentence of offline and score activities', async () => {
    await open('10')
    expect($('[data-test=source-more]').exists()).toBe(false)
    expect($('[data-test=custom-path]').exists()).toBe(false)
    await tap('[data-test=source-line]')
    expect(top().route).toBe('adminpage/selectActivity')
  })
})
