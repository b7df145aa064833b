/*
 * Opens the notice page with different queries and answers and checks the text, the article button
 * and the reaction to a missing network. `open` mounts the harness, navigates and flushes, so the
 * answer has to be set before it runs. The default answer set before each test is a complete
 * notice, and single tests replace it to drop a field or to fail once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { native, navigateTo } from '@/platform'
import { installFakes } from '@/platform/native'
import type { FakeNetwork } from '@/platform/native/network'
import { routerState } from '@/platform/router'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getNoticeDetail: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page="chartpage/noticeDetail"] ${sel}`)
const ok = (data: unknown) => ({ err: null, data })

async function open(query: string) {
  h = await openPages({ 'chartpage/noticeDetail': () => import('./noticeDetail.vue') }, '/pages/me')
  await navigateTo('/chartpage/noticeDetail' + query)
  await h.flush()
}

beforeEach(() => {
  // The content holds a tag, a line break and a double space, the three things the body check
  // looks at.
  api.getNoticeDetail.mockReset().mockResolvedValue(ok({
    id: 7, title: '新年通知', content: '<b>粗</b>\n第二行  两格', created_at: 1798765200, detail_url: 'https://mp.weixin.qq.com/s/a?b=1',
  }))
})
afterEach(() => h?.w.unmount())

describe('the notice detail', () => {
  it('shows the body as typed, line by line, and opens the article in the web view', async () => {
    await open('?id=7')
    // The id arrives as text in the query and is sent as a number. The type falls back to 0
    // because the query names none.
    expect(api.getNoticeDetail).toHaveBeenCalledWith({ id: 7, type: 0 })
    expect($('[data-test=notice-detail-title]').text()).toBe('新年通知')
    // The timestamp is 01:00 UTC, which reads 09:00 eight hours ahead of it.
    expect($('[data-test=notice-detail-time]').text()).toBe('发布时间：2027.01.01 09:00')
    const body = $('[data-test=notice-detail-body]')
    // The tag must appear as plain characters, so no `b` element may exist. The line break becomes
    // one `br`, which `text()` does not show, and each space becomes an em space so that the gap
    // keeps its width.
    expect(body.find('b').exists()).toBe(false)
    expect(body.findAll('br')).toHaveLength(1)
    expect(body.text()).toBe('<b>粗</b>第二行\u2003\u2003两格')
    await $('[data-test=finish-btn]').trigger('click')
    await h.flush()
    expect(routerState.stack.at(-1)!.route).toBe('expandpage/web')
    expect(routerState.stack.at(-1)!.query.url).toBe('https://mp.weixin.qq.com/s/a?b=1')
  })

  // Both queries give no usable number, so the page must stay empty without sending a request.
  it.each([
    ['no id', '', 0],
    ['an id that is no number', '?id=abc', 0],
  ])('asks nothing with %s', async (_name, query, calls) => {
    await open(query)
    expect(api.getNoticeDetail).toHaveBeenCalledTimes(calls)
    expect($('[data-test=notice-detail-title]').text()).toBe('')
    expect($('[data-test=finish-btn]').exists()).toBe(false)
  })

  it('has no button without an article, and no time without one', async () => {
    // `created_at` is left out as well, and the whole time line goes with it.
    api.getNoticeDetail.mockResolvedValue(ok({ id: 8, title: '无链接', content: '正文', detail_url: '' }))
    await open('?id=8')
    expect($('[data-test=notice-detail-body]').text()).toBe('正文')
    expect($('[data-test=finish-btn]').exists()).toBe(false)
    expect($('[data-test=notice-detail-time]').exists()).toBe(false)
  })

  it('opened without a network says its data did not load, and loads once the network is back', async () => {
    installFakes({ network: 'none' })
    // Fetched before the one-time rejection is queued, so this is the full notice that the retry
    // should receive.
    const answer = api.getNoticeDetail.getMockImplementation()!
    api.getNoticeDetail.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await open('?id=7')
    expect($('[data-test=load-failed]').text()).toBe('数据加载失败，请下拉刷新重试')
    api.getNoticeDetail.mockImplementation(answer)
    ;(native.network as FakeNetwork).set('wifi')
    // No tap or scroll happens here: the network change alone makes the page ask again.
    await h.flush()
    expect($('[data-test=load-failed]').exists()).toBe(false)
    expect($('[data-test=notice-detail-title]').text()).toBe('新年通知')
  })
})
