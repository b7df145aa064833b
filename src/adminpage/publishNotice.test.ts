/*
 * Exercises the administrator's notice list: paging, opening and editing a row, pull to refresh,
 * and the text of a row. The list request and the mark-as-read request are mocks, and the list
 * mock answers by cursor, so the recorded cursors tell which pages were asked for. Page events are
 * fired with runHooks on the top page of the stack instead of real scrolling or pulling. The club
 * id must be stored before open, since the first page is requested on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { openPages, type Harness } from '@/test/pageHarness'
import type { NoticeRecord } from '@/api/records/notice'

const api = vi.hoisted(() => ({ adminNoticeList: vi.fn(), clickNotice: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const top = () => routerState.stack.at(-1)!
const $ = (sel: string) => h.w.find(`[data-page="adminpage/publishNotice"] ${sel}`)
/**
 * The prefix match finds the numbered rows but not the buttons inside them, whose names do not
 * start with notice-item-.
 */
const rows = () => h.w.findAll('[data-page="adminpage/publishNotice"] [data-test^=notice-item-]')
const ok = (data: unknown) => ({ err: null, data })

// 2027-01-01 09:00 and 2027-01-05 18:30:59 in Shanghai
const START = 1798765200
const END = 1799145059
/**
 * By default a notice is read, of type 0 and without popup; a test overrides just the fields it is
 * about.
 */
const notice = (id: number, more: NoticeRecord = {}): NoticeRecord => ({
  id, title: '通知' + id, content: '第一行\n第二行', start_time: START, end_time: END, enable_notice: false, is_read: true, type: 0, ...more,
})

async function open() {
  h = await openPages({
    'adminpage/publishNotice': () => import('./publishNotice.vue'),
  }, '/pages/me')
  await navigateTo('/adminpage/publishNotice')
  await h.flush()
}

beforeEach(() => {
  setStorageSync('clubId', 11)
  // Cursor 0 yields a read notice, an unread one and an unread one of type 2, with next cursor 3.
  // Other cursors yield an empty page that repeats the cursor.
  api.adminNoticeList.mockReset().mockImplementation(async ({ cursor }: { cursor: number }) =>
    ok(cursor === 0 ? { notices: [notice(1), notice(2, { is_read: false }), notice(3, { type: 2, is_read: false })], next_cursor: 3 } : { notices: [], next_cursor: cursor }))
  api.clickNotice.mockReset().mockResolvedValue(ok({}))
})
afterEach(() => h?.w.unmount())

describe('the notice list', () => {
  it('shows "暂无消息" for a club without notices and asks nothing more at the bottom', async () => {
    api.adminNoticeList.mockResolvedValue(ok({ notices: [], next_cursor: 0 }))
    await open()
    expect($('[data-test=notice-empty]').text()).toBe('暂无消息')
    // An empty first page already ends the list, so reaching the bottom leaves the call count at
    // 1.
    runHooks(top(), 'reachBottom')
    await h.flush()
    expect(api.adminNoticeList).toHaveBeenCalledTimes(1)
    expect(api.adminNoticeList).toHaveBeenCalledWith({ club_id: 11, cursor: 0 })
  })

  it('keeps its rows back from a notice and reloads back from the editor', async () => {
    await open()
    // Notice 1 is already read, so it opens without clickNotice, and coming back does not reload.
    await $('[data-test=notice-item-1] [data-test=notice-open]').trigger('click')
    await h.flush()
    expect(top().route).toBe('chartpage/noticeDetail')
    expect(top().query).toEqual({ id: '1' })
    expect(api.clickNotice).not.toHaveBeenCalled()
    await navigateBack()
    await h.flush()
    expect(api.adminNoticeList).toHaveBeenCalledTimes(1)

    await $('[data-test=notice-item-1] [data-test=notice-edit]').trigger('click')
    await h.flush()
    expect(top().route).toBe('adminpage/publishNoticeInfo')
    expect(top().query).toEqual({ id: '1' })
    // This reload never answers, which freezes the page between request and reply so the old rows
    // and the loading state can be checked.
    api.adminNoticeList.mockImplementationOnce(() => new Promise(() => {}))
    await navigateBack()
    await h.flush()
    expect(api.adminNoticeList).toHaveBeenCalledTimes(2)
    // the old rows stay until the reload answers
    expect(feedbackState.loading).not.toBeNull()
    expect(rows()).toHaveLength(3)
  })

  it('marks an unread notice read before opening it, and opens nothing when that fails', async () => {
    await open()
    // Notice 2 is unread, so marking it comes first; the error answer keeps the list on top.
    api.clickNotice.mockResolvedValueOnce({ err: { detail: '失败' }, data: null })
    await $('[data-test=notice-item-2] [data-test=notice-open]').trigger('click')
    await h.flush()
    expect(api.clickNotice).toHaveBeenCalledWith({ club_id: 11, id: 2 })
    expect(top().route).toBe('adminpage/publishNotice')

    // The one-time failure is used up, so marking succeeds, and type 2 leads to usePaper instead
    // of noticeDetail.
    await $('[data-test=notice-item-3] [data-test=notice-open]').trigger('click')
    await h.flush()
    expect(top().route).toBe('chartpage/usePaper')
  })

  it('asks a further page only while none is on its way, and stops at an empty page', async () => {
    await open()
    let answer: (v: unknown) => void = () => {}
    // Keeping the resolver holds the second page open until the test calls answer.
    api.adminNoticeList.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    runHooks(top(), 'reachBottom')
    // The second event comes while the first request is pending and must be dropped: two calls in
    // total, with cursors 0 and 3.
    runHooks(top(), 'reachBottom')
    await h.flush()
    expect($('[data-test=loading-bottom]').text()).toBe('数据加载中...')
    expect(api.adminNoticeList).toHaveBeenCalledTimes(2)
    expect(api.adminNoticeList).toHaveBeenLastCalledWith({ club_id: 11, cursor: 3 })
    answer(ok({ notices: [notice(4)], next_cursor: 4 }))
    await h.flush()
    expect(rows()).toHaveLength(4)
    expect($('[data-test=loading-bottom]').exists()).toBe(false)
    // Cursor 4 falls back to the default mock and gets an empty page, so the last event asks
    // nothing and the cursors stay 0, 3, 4.
    runHooks(top(), 'reachBottom')
    await h.flush()
    runHooks(top(), 'reachBottom')
    await h.flush()
    expect(api.adminNoticeList.mock.calls.map(([p]) => p.cursor)).toEqual([0, 3, 4])
  })

  it('gives pulls closer than 100 ms one reload without the indicator', async () => {
    await open()
    vi.useFakeTimers()
    try {
      runHooks(top(), 'pullDownRefresh')
      vi.advanceTimersByTime(60)
      // The second pull restarts the 100 ms wait. It comes at 60 ms, so nothing is sent by 159 ms
      // and one reload goes out at 160 ms.
      runHooks(top(), 'pullDownRefresh')
      vi.advanceTimersByTime(99)
      expect(api.adminNoticeList).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1)
      expect(api.adminNoticeList).toHaveBeenCalledTimes(2)
      expect(feedbackState.loading).toBeNull()
      // a pull whose page has gone asks nothing
      runHooks(top(), 'pullDownRefresh')
      await navigateBack()
      vi.advanceTimersByTime(100)
      expect(api.adminNoticeList).toHaveBeenCalledTimes(2)
    } finally {
      // The cleanup after each test does not restore timers, so it has to happen here even when an
      // expectation fails.
      vi.useRealTimers()
    }
  })
})

describe('a notice row', () => {
  // Times are shown in Shanghai time without seconds, so 18:30:59 reads 18:30. The popup days run
  // from midnight on 1 January to 23:59:59 on 2 January. A start of 0 blanks the whole range, even
  // though end_time is set.
  it.each([
    ['popup off: the online times only', {}, '显示时间：2027.01.01 09:00 - 2027.01.05 18:30', null],
    ['popup on: its days as well', { enable_notice: true, notice_start_date: 1798732800, notice_end_date: 1798905599 }, '显示时间：2027.01.01 09:00 - 2027.01.05 18:30', '弹窗时间：2027.01.01 - 2027.01.02'],
    ['no times', { start_time: 0, enable_notice: true, notice_start_date: 0 }, '显示时间：', '弹窗时间：'],
  ])('%s', async (_name, more, shown, popup) => {
    api.adminNoticeList.mockResolvedValue(ok({ notices: [notice(1, more as NoticeRecord)], next_cursor: 1 }))
    await open()
    expect($('[data-test=notice-show-time]').text()).toBe(shown)
    const pop = $('[data-test=notice-pop-time]')
    // A popup line that is not rendered is mapped to null, because reading the text of an absent
    // element would throw.
    expect(pop.exists() ? pop.text() : null).toBe(popup)
  })

  it('shows the body\'s first line only, as text', async () => {
    // The markup must come out as literal characters, and the part after the line break must be
    // cut.
    api.adminNoticeList.mockResolvedValue(ok({ notices: [notice(1, { content: '<b>粗</b> 一\n二' })], next_cursor: 1 }))
    await open()
    const body = $('[data-test=notice-content]')
    expect(body.text()).toBe('<b>粗</b> 一')
    expect(body.find('b').exists()).toBe(false)
  })
})
