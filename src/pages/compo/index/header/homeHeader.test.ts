// @vitest-environment jsdom
// the rich-text cleaner needs a faithful DOM
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { config } from '@/config'
import { native } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { answerModal, feedbackState, shownModal } from '@/platform/ui/feedback'
import { navigateBack, navigateTo } from '@/platform/router'
import type { useStore } from '@/store'
import IndexNotice from './indexNotice.vue'
import NavigationBar from './navigationBar.vue'
import { appUpdateVersion, checkUnfinishSports, operateNoticeAction } from '@/domain/home/homeActions'
import { stockBanners } from '@/domain/home/homeAssets'
import { fakeApi, mountCard, openedPages, setUpCards, settle } from '@/test/cardTesting'

/**
 * Both are replaced before each test. Components must be mounted with this pinia, or they would
 * not see what the test writes to the store.
 */
let pinia: Pinia
let store: ReturnType<typeof useStore>

beforeEach(async () => {
  ({ pinia, store } = await setUpCards())
  // Club 8 with sync_state 0 is the starting point; with it the weekly summary is among the notice
  // rows.
  store.setUserInfo({ user_id: 1, last_club: { id: 8, sync_state: 0 } })
})

/**
 * The order matters: the tap tests pick rows by index. Notice 2 is the one already read, and
 * notice 4 differs by source 1 and by carrying a message_id.
 */
const NOTICES = [
  { id: 1, title: '通知', content: '第一行\n第二行', type: 0, source: 0, is_read: false },
  { id: 2, title: '文章', content: '正文', type: 1, source: 0, is_read: true },
  { id: 3, title: '手册', content: '', type: 2, source: 0, is_read: false },
  { id: 4, title: '周报', content: '本周\n数据', source: 1, is_read: false, message_id: 88 },
]

describe('notice list', () => {
  it('turns notices into bar rows; weekly summaries only in clubs with sync_state 0', () => {
    store.setToday({ notices: NOTICES })
    // The row type follows the source, not the notice's own type: the three with source 0 become 2
    // and the one with source 1 becomes 3. The article's body gives way to a fixed prompt, while
    // the others keep theirs.
    expect(operateNoticeAction().map((i) => [i.type, i.title, i.content])).toEqual([
      [2, '通知', '第一行\n第二行'],
      [2, '文章', '点击查看文章详情'],
      [2, '手册', ''],
      [3, '周报', '本周\n数据'],
    ])
    store.setUserInfo({ last_club: { id: 8, sync_state: 1 } })
    expect(operateNoticeAction().map((i) => i.notice.id)).toEqual([1, 2, 3])
    // A day without a notices field must give an empty list rather than throw.
    store.setToday({})
    expect(operateNoticeAction()).toEqual([])
  })
})

describe('notice bar', () => {
  // The notices go into the store first, since operateNoticeAction reads them from there and the
  // bar receives its finished rows as a prop. Answers in over are spread last, so a test can
  // replace a default one.
  function bar(over: Record<string, unknown> = {}) {
    const api = fakeApi({ 'POST /v1/notice/click': {}, 'POST /v1/club_message/read': {}, ...over })
    store.setToday({ notices: NOTICES })
    const w = mountCard(IndexNotice, pinia, { list: operateNoticeAction() })
    return { api, w, rows: () => w.findAll('[data-test=notice-row]') }
  }

  it('draws the body of a notice as the plain text typed, at once', () => {
    fakeApi({})
    store.setToday({ notices: [{ id: 9, title: '<b>标题</b>', content: '<b>粗</b>\n<img src=x>', source: 0 }] })
    const w = mountCard(IndexNotice, pinia, { list: operateNoticeAction() })
    // Nothing is awaited between mounting and these checks, so the text has to be there on the
    // first draw.
    const row = w.find('[data-test=notice-row]')
    expect(row.find('b').exists()).toBe(false)
    // The bar may draw images of its own with a class; the selector looks for one without, as the
    // typed tag would produce.
    expect(row.find('img:not([class])').exists()).toBe(false)
    expect(row.find('.notice-title').text()).toBe('<b>标题</b>')
    expect(row.find('.notice-content').text()).toBe('<b>粗</b><img src=x>')
  })

  it('draws nothing without notices', () => {
    fakeApi({})
    const w = mountCard(IndexNotice, pinia, { list: [] })
    expect(w.find('[data-test=index-notice]').exists()).toBe(false)
  })

  // Columns are name, row index, expected request path, its parameters and the page opened. In the
  // last row the two ids part ways: message_id 88 is sent as the string '88' to be marked read,
  // while the page gets weekId=4 from the notice's own id.
  it.each([
    ['an unread notice: marked read, then its detail', 0, '/v1/notice/click', { club_id: 8, id: 1 }, 'chartpage/noticeDetail?id=1'],
    ['a read article: straight to its detail', 1, null, null, 'chartpage/noticeDetail?id=2'],
    ['an unread manual notice: the user manual', 2, '/v1/notice/click', { club_id: 8, id: 3 }, 'chartpage/usePaper'],
    ['an unread weekly summary: its message marked read', 3, '/v1/club_message/read', { club_id: 8, ids: '88' }, 'chartpage/summary?weekId=4'],
  ])('a tap on %s', async (_name, index, path, sent, opened) => {
    const { api, rows } = bar()
    await rows()[index].trigger('click')
    await settle()
    // Without a path the whole call log must be empty, so a notice already read is not reported a
    // second time.
    if (path) expect(api.to(path)[0].params).toEqual(sent)
    else expect(api.calls).toHaveLength(0)
    expect(await openedPages()).toEqual([opened])
  })

  // The page opens after the read call has succeeded, so an error answer to that call also stops
  // the navigation.
  it('a refused read call opens nothing', async () => {
    const { rows } = bar({ 'POST /v1/notice/click': { status: 400, body: { detail: '通知已删除' } } })
    await rows()[0].trigger('click')
    await settle()
    expect(await openedPages()).toEqual([])
  })
})

describe('home header', () => {
  // The given fields are spread after id 8, so a test can change the club itself, as the avatar
  // test does with 32327.
  function header(club: Record<string, unknown>, scrollTop = 0) {
    store.setUserInfo({ last_club: { id: 8, ...club } })
    return mountCard(NavigationBar, pinia, { title: '演示', scrollTop })
  }

  it('writes the club name over a stock banner only', () => {
    expect(header({ banner: stockBanners()[2] }).find('[data-test=home-banner-title]').text()).toBe('演示')
    expect(header({ banner: 'https://img/own.png' }).find('[data-test=home-banner-title]').exists()).toBe(false)
  })

  // The expected values fit the offset divided by 80 and capped at 1: 31 / 80 is 0.3875, and 120 /
  // 80 would be 1.5. At 30 the bar is absent altogether rather than drawn at 0.375, which is why
  // null stands there.
  it.each([
    [30, null],
    [31, '0.3875'],
    [120, '1'],
  ])('at a scroll offset of %s the title bar opacity is %s', (top, opacity) => {
    const bar = header({}, top).find('[data-test=home-title-bar]')
    expect(bar.exists() ? (bar.element as HTMLElement).style.opacity : null).toBe(opacity)
  })

  it('a custom banner taller than 0.65 of its width shows whole, without the shadow', async () => {
    const w = header({ banner: 'https://img/own.png' })
    const img = w.find('[data-test=home-banner]')
    // jsdom loads no pictures, so the sizes are defined on the element and the load event is fired
    // by hand. 500 / 750 is about 0.667, just above the limit of 0.65; at this width the limit
    // lies at 487.5.
    Object.defineProperty(img.element, 'naturalWidth', { value: 750 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 500 })
    await img.trigger('load')
    expect(w.find('.banner').classes()).not.toContain('cut')
    expect(w.find('.banner-shadow').exists()).toBe(false)
  })

  // Columns are name, club fields, pages opened and the launch expected. The h5 address is encoded
  // whole, so its own ?b=1 stays inside the url parameter instead of becoming a parameter of the
  // web page route.
  it.each([
    ['an h5 banner opens the web page', { banner_redirect_type: 'h5', banner_url: 'https://h/a?b=1' }, ['expandpage/web?url=' + encodeURIComponent('https://h/a?b=1')], null],
    ['a mini banner with an id launches that mini program', { banner_redirect_type: 'mini', banner_param: 'gh_x', banner_url: 'pages/a' }, [], { id: 'gh_x', path: 'pages/a' }],
    ['any other kind does nothing', { banner_redirect_type: '', banner_url: 'https://h/' }, [], null],
  ])('%s', async (_name, club, pages, launch) => {
    const w = header(club)
    await w.find('[data-test=home-header]').trigger('click')
    await settle()
    expect(await openedPages()).toEqual(pages)
    // A missing launch turns into null on the left, and a null expectation passes through the &&
    // unchanged, so one line serves both cases. The launch may carry further fields beyond id and
    // path.
    expect(fakeLog.find((c) => c.method === 'launch')?.args[0] ?? null).toEqual(launch && expect.objectContaining(launch))
  })

  it('shows the avatar, which opens "我的", only in the clubs without tab bar', async () => {
    expect(header({ id: 8 }).find('[data-test=home-avatar]').exists()).toBe(false)
    // The avatar comes from the club user's data, set before the header is mounted again for the
    // other club.
    store.setClubUserInfo({ avatar_url: 'https://img/me.png' })
    const w = header({ id: 32327 })
    expect(w.find('[data-test=home-avatar]').attributes('src')).toBe('https://img/me.png')
    await w.find('[data-test=home-avatar]').trigger('click')
    expect(await openedPages()).toEqual(['pages/innerMe'])
  })
})

describe('unfinished sport', () => {
  const ROUTE = '/v1/route/get_route_config'

  it('offers the unfinished ride and hands its kind to the sports page', async () => {
    const api = fakeApi({ [ROUTE]: { route_id: 5, sports_type: 2 } })
    // The promise is held, not awaited: it settles after the question is answered, so awaiting it
    // here would hang. The request runs first, hence the wait for the modal.
    const done = checkUnfinishSports()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0]).toMatchObject({ title: '', content: '你还有未完成的运动，点击查看', confirmText: '去查看', cancelText: '取消' })
    answerModal(true)
    await done
    // The club id 8 from the store goes out as the string '8', and the comparison is strict about
    // that.
    expect(api.to(ROUTE)[0].params).toMatchObject({ club_id: '8', source: '3' })
    expect(store.unfinishSportsType).toBe(2)
    expect(await openedPages()).toEqual(['pages/sports'])
  })

  // A route_id of 0 counts as no unfinished sport. Both answers end without a question, so the
  // call can be awaited directly.
  it.each([
    ['no route', { route_id: 0 }],
    ['an error', { status: 400, body: { detail: '失败' } }],
  ])('asks nothing with %s', async (_name, answer) => {
    fakeApi({ [ROUTE]: answer })
    await checkUnfinishSports()
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('never stands over another page: the sports page opened by an address over the home keeps it beneath', async () => {
    fakeApi({ [ROUTE]: { route_id: 5, sports_type: 1 } })
    const done = checkUnfinishSports()
    await vi.waitFor(() => expect(shownModal()).toBeDefined())
    await navigateTo({ url: '/pages/sports', fromAddress: true })
    // The question is still pending but not shown, because it belongs to the home and another page
    // now covers it. Going back brings it up again without a new request.
    expect(shownModal()).toBeUndefined()
    await navigateBack()
    expect(shownModal()?.content).toBe('你还有未完成的运动，点击查看')
    // the answer that comes once another page is over the home waits for the home too
    answerModal(false)
    await done
    // Here the navigation starts before the question exists. The modal list then holds it while
    // shownModal gives nothing, so it was registered for the home and not for the page on top.
    const late = checkUnfinishSports()
    await navigateTo({ url: '/pages/sports', fromAddress: true })
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(shownModal()).toBeUndefined()
    await navigateBack()
    answerModal(false)
    await late
  })

  it('"取消" leaves everything as it was', async () => {
    fakeApi({ [ROUTE]: { route_id: 5, sports_type: 1 } })
    const done = checkUnfinishSports()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(false)
    await done
    // The kind is written to the store on confirming, so after a refusal it still has its empty
    // starting value, although the server sent 1.
    expect(store.unfinishSportsType).toBe('')
    expect(await openedPages()).toEqual([])
  })
})

describe('app update road', () => {
  // Both platforms go through installUpdate, so its first argument tells which address was used:
  // the store page or the downloaded file.
  const installs = () => fakeLog.filter((c) => c.method === 'installUpdate').map((c) => c.args[0])

  it('opens the App Store page on iOS', async () => {
    store.setSystemInfo({ platform: 'ios' })
    // A file address is passed as well, to show that iOS ignores it in favour of the configured
    // store page.
    await appUpdateVersion({ state: 3, file_url: 'https://dl/a.apk' })
    expect(installs()).toEqual([config.appStoreUrl])
  })

  it('downloads and installs on Android behind "正在下载文件"', async () => {
    store.setSystemInfo({ platform: 'android' })
    // Not awaited, so the loading notice can be seen while the download runs. It must therefore
    // appear synchronously, before the function first waits for anything.
    const done = appUpdateVersion({ state: 2, file_url: 'https://dl/a.apk' })
    expect(feedbackState.loading?.title).toBe('正在下载文件')
    await done
    expect(installs()).toEqual(['https://dl/a.apk'])
    expect(feedbackState.loading).toBeNull()
  })

  // The last column says whether the native installer is reached. An address with the javascript
  // scheme is turned away beforehand, yet the user gets the same message as for a failed download.
  it.each([
    ['a failed download', 'https://dl/a.apk', true],
    ['an address that is no web address', 'javascript:alert(1)', false],
  ])('%s says "下载应用失败"', async (_name, url, tried) => {
    store.setSystemInfo({ platform: 'android' })
    const install = vi.spyOn(native.system, 'installUpdate').mockRejectedValue(new Error('404'))
    // The rejected install must be caught inside, or this await would throw. The loading notice
    // has to be gone in this case too, not just after a success.
    await appUpdateVersion({ state: 3, file_url: url })
    expect(install).toHaveBeenCalledTimes(tried ? 1 : 0)
    expect(feedbackState.toast?.title).toBe('下载应用失败')
    expect(feedbackState.loading).toBeNull()
  })
})
