/*
 * Drives the topic form through the imported page stack and checks what it shows, sends and
 * navigates to. The cover, topic, upload and photo chooser calls are mocks, while the router,
 * store and toast state are the real modules. A test opens the page, enters values with fill, taps
 * with save, then reads the toast, the recorded calls and the top route. Mocks get their answers
 * before the page opens, because opening already requests a cover or the edited topic. The 1500 ms
 * leave delay is stepped with a faked setTimeout, except in the editing test, which waits in real
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import AppPicker from '@/platform/ui/AppPicker.vue'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * vi.mock is hoisted above the imports, so the functions its factory uses must be created in
 * vi.hoisted, or they would not exist yet.
 */
const api = vi.hoisted(() => ({ getLabelRandomCover: vi.fn(), getTopicFeedList: vi.fn(), createLabel: vi.fn(), updateLabel: vi.fn() }))
// The mocks are spread last so they win over the real exports; the rest of the module stays real.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const upload = vi.hoisted(() => ({ getSignature: vi.fn(), uploadYouPaiYun: vi.fn() }))
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), ...upload }))
const media = vi.hoisted(() => ({ choosePhoneImg: vi.fn() }))
vi.mock('@/utils/media', async (original) => ({ ...(await original<object>()), ...media }))

const sig = { base_url: 'https://files.test', api_url: 'https://up.test/x', authorization: 'a', policy: 'p' }
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
let h: Harness
const $ = (sel: string) => h.w.find(`[data-page="adminpage/publishFeedTopic"] ${sel}`)
const top = () => routerState.stack.at(-1)!
const toast = () => feedbackState.toast?.title

/**
 * The stack becomes pages/me, selectActivitySource, then the form, so a step back has a known page
 * to land on.
 */
async function open(query = '') {
  h = await openPages({ 'adminpage/publishFeedTopic': () => import('./publishFeedTopic.vue') }, '/pages/me')
  await navigateTo('/adminpage/selectActivitySource')
  await navigateTo('/adminpage/publishFeedTopic' + query)
  await h.flush()
}
/**
 * The index counts only visible pickers: 0 is the begin day, 1 the end day. Emitting change hands
 * over the day without operating the picker itself.
 */
async function pick(which: 0 | 1, day: string) {
  h.w.findAllComponents(AppPicker).filter((p) => p.isVisible())[which].vm.$emit('change', { detail: { value: day } })
  await h.flush()
}
/**
 * Name and content are compared with undefined, so an empty string is really typed; a day left out
 * stays unpicked.
 */
async function fill(f: { name?: string; begin?: string; end?: string; content?: string }) {
  if (f.name !== undefined) await $('[data-test=topic-name]').setValue(f.name)
  if (f.begin) await pick(0, f.begin)
  if (f.end) await pick(1, f.end)
  if (f.content !== undefined) await $('[data-test=topic-content]').setValue(f.content)
}
async function save() {
  await $('[data-test=finish-btn] .btn').trigger('click')
  await h.flush()
}
/** The picked file uploads and the store answers with `body`. */
function uploadsAs(body: string | null) {
  media.choosePhoneImg.mockImplementation(async (cb: (p: string) => void) => cb('blob:pic'))
  upload.uploadYouPaiYun.mockImplementation(async (_f: string, base: string, _a: string, _b: string, _c: string, cb: (a: object, b: string) => void) => {
    // A null body yields a result without statusCode or data, which stands for a transfer that
    // failed.
    cb(body === null ? {} : { statusCode: 200, data: body }, base)
  })
}

beforeEach(() => {
  setStorageSync('clubId', 40)
  // mockReset also drops queued one-time answers, so a test cannot inherit them; the defaults must
  // be set again afterwards.
  for (const fn of [...Object.values(api), ...Object.values(upload), ...Object.values(media)]) fn.mockReset()
  api.getLabelRandomCover.mockImplementation(() => ok({ url: ['https://stock.test/1.png', 'https://stock.test/2.png'] }))
  api.createLabel.mockImplementation(() => ok())
  api.updateLabel.mockImplementation(() => ok())
  // The two times are 2024-05-01 and 2024-05-02 at 00:00 UTC, one day (86400 s) apart.
  api.getTopicFeedList.mockImplementation(() => ok({ feed_label: { name: '旧话题', content: '旧描述', url: 'https://files.test/old.png', start_time: 1714521600, end_time: 1714608000 } }))
  upload.getSignature.mockResolvedValue(sig)
})
// Real timers come back even when a test failed while they were faked.
afterEach(() => { vi.useRealTimers(); h?.w.unmount() })

describe('creating a topic', () => {
  // Each row breaks one rule and keeps the other fields valid, so the toast names that rule. A
  // name of blanks counts as missing.
  it.each([
    [{ name: '   ', begin: '2024-05-01', end: '2024-05-02', content: 'x' }, '请输入话题名称'],
    [{ name: '健走', end: '2024-05-02', content: 'x' }, '请选择开始时间'],
    [{ name: '健走', begin: '2024-05-01', content: 'x' }, '请选择结束时间'],
    [{ name: '健走', begin: '2024-05-03', end: '2024-05-02', content: 'x' }, '开始时间不能晚于结束时间'],
    [{ name: '健走', begin: '2024-05-01', end: '2024-05-02', content: '' }, '请输入话题描述'],
  ])('refuses %o with "%s" and sends nothing', async (f, text) => {
    await open()
    await fill(f)
    await save()
    expect(toast()).toBe(text)
    expect(api.createLabel).not.toHaveBeenCalled()
  })

  it('asks for a cover when no stock cover came', async () => {
    api.getLabelRandomCover.mockImplementation(() => ok({ url: [] }))
    await open()
    // Everything else is valid here, including equal days, so the missing cover is the only reason
    // left to refuse.
    await fill({ name: '健走', begin: '2024-05-01', end: '2024-05-01', content: 'x' })
    await save()
    expect(toast()).toBe('请上传话题封面')
  })

  it('sends the name as entered with equal days as 00:00 UTC, once, and switches to the feed after 1500 ms', async () => {
    await open()
    expect(api.getLabelRandomCover).toHaveBeenCalledWith({ club_id: 40 })
    expect($('[data-test=finish-btn]').text()).toBe('创建')
    await fill({ name: ' 五月 健走 ', begin: '2024-05-01', end: '2024-05-01', content: '一\n二' })
    expect($('[data-test=topic-begin]').text()).toBe('2024-05-01')
    // Only the timeout functions are faked. From here advancing by 0 ms takes the place of h.flush
    // to let the mocked save settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('[data-test=finish-btn] .btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toast()).toBe('发布成功')
    // A second tap during the delay must not send again; the call count below stays at 1.
    await $('[data-test=finish-btn] .btn').trigger('click')
    // 1499 ms leaves the form on top and 1 ms more reaches 1500, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(1499)
    expect(top().route).toBe('adminpage/publishFeedTopic')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await h.flush()
    expect(api.createLabel).toHaveBeenCalledTimes(1)
    // The surrounding blanks of the name survive, though a name of blanks alone is refused. Both
    // days give 1714521600, and the first stock cover is the url.
    expect(api.createLabel).toHaveBeenCalledWith({ club_id: 40, name: ' 五月 健走 ', content: '一\n二', start_time: 1714521600, end_time: 1714521600, url: 'https://stock.test/1.png' })
    expect(top().route).toBe('pages/feed')
  })

  it('does not switch to the feed when the administrator left before the 1500 ms', async () => {
    await open()
    await fill({ name: '健走', begin: '2024-05-01', end: '2024-05-02', content: 'x' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('[data-test=finish-btn] .btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Leaving first means the pending switch must not fire: otherwise pages/feed would be on top
    // after the 1500 ms.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await h.flush()
    expect(top().route).toBe('adminpage/selectActivitySource')
  })

  it('lets a refused or unanswered save be tried again', async () => {
    await open()
    await fill({ name: '健走', begin: '2024-05-01', end: '2024-05-02', content: 'x' })
    // The three saves meet a rejection, an answer with err, and a success. Three recorded calls
    // show that neither failure leaves the form locked.
    api.createLabel.mockReset().mockRejectedValueOnce(new Error('no answer')).mockResolvedValueOnce({ err: '话题已存在', data: {} }).mockResolvedValue({ err: null, data: {} })
    await save()
    await save()
    await save()
    expect(api.createLabel).toHaveBeenCalledTimes(3)
  })
})

describe('the cover', () => {
  it('takes an uploaded picture, keeps the cover on a failed transfer, and "换一换" replaces an upload', async () => {
    await open()
    expect($('[data-test=topic-cover]').attributes('src')).toBe('https://stock.test/1.png')
    uploadsAs(JSON.stringify({ code: 200, url: '/up/mine.png' }))
    await $('[data-test=topic-upload]').trigger('click')
    await h.flush()
    expect($('[data-test=topic-cover]').attributes('src')).toBe('https://files.test/up/mine.png')

    uploadsAs(null)
    await $('[data-test=topic-upload]').trigger('click')
    await h.flush()
    expect(toast()).toBe('上传失败,请重试')
    expect($('[data-test=topic-cover]').attributes('src')).toBe('https://files.test/up/mine.png')

    // The list now starts with 2.png, so the change cannot be confused with the 1.png shown at
    // opening.
    api.getLabelRandomCover.mockImplementation(() => ok({ url: ['https://stock.test/2.png'] }))
    await $('[data-test=topic-change]').trigger('click')
    await h.flush()
    expect($('[data-test=topic-cover]').attributes('src')).toBe('https://stock.test/2.png')
  })
})

describe('editing a topic', () => {
  it('loads the topic, shows its days again, sets the home refresh and goes back after 1500 ms', async () => {
    // The query carries label_id as text, while the request must hold the number 951.
    await open('?label_id=951')
    expect(api.getTopicFeedList).toHaveBeenCalledWith({ cursor: 1, club_id: 40, label_id: 951, max_feed_id: 0 })
    expect(api.getLabelRandomCover).not.toHaveBeenCalled()
    expect(($('[data-test=topic-name]').element as HTMLInputElement).value).toBe('旧话题')
    expect($('[data-test=topic-begin]').text()).toBe('2024-05-01')
    expect($('[data-test=topic-end]').text()).toBe('2024-05-02')
    expect($('[data-test=finish-btn]').text()).toBe('确定')
    // Saving untouched checks the round trip: days shown as 2024-05-01 and 2024-05-02 must turn
    // back into the same seconds.
    await save()
    expect(toast()).toBe('编辑成功')
    expect(api.updateLabel).toHaveBeenCalledWith({ club_id: 40, id: 951, name: '旧话题', content: '旧描述', start_time: 1714521600, end_time: 1714608000, url: 'https://files.test/old.png' })
    expect(useStore().backPageParam.need_refresh_feed_label).toBe(true)
    // Timers are real here, so the wait has to outlast the 1500 ms delay.
    await new Promise((r) => setTimeout(r, 1600))
    await h.flush()
    expect(top().route).toBe('adminpage/selectActivitySource')
  })
})
