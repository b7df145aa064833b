/*
 * Exercises the post composer from picking pictures to the delayed return, with the API stubbed,
 * the native layer faked and fetch replaced by a version whose answers the test releases by file
 * name. open installs the fakes, mounts the harness, sets token and club id and opens one
 * composer; tests that need store data set it after that and navigate to a second composer, which
 * then lies on top of the first. Both stay in the DOM, so those tests take the last match. The
 * held uploads and the picked names are shared state, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { installFakes } from '@/platform/native'
import type { FakeImage } from '@/platform/native/media'
import { fakeLog } from '@/platform/native/log'
import { feedbackState } from '@/platform/ui/feedback'
import { routerState } from '@/platform/router'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  getTopicList: vi.fn(), upyunSignature: vi.fn(), publishFeed: vi.fn(), completeClubPlanTask: vi.fn(), completeRuleScore: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const P = 'insidepage/publishFeed'
/**
 * base_url is what the page puts before the path returned by the store to show a picture, as the
 * src values checked below prove.
 */
const SIG = { base_url: 'https://files.test', api_url: 'https://store.test/up', authorization: 'a', policy: 'p' }
let hx: Harness
/**
 * find returns the first match, which is the lower composer when two are stacked.
 */
const $ = (sel: string) => hx.w.find(`[data-page="${P}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${P}"] ${sel}`)
const top = () => routerState.stack.at(-1)?.route

/** Store answers held until the test lets them go, by the name of the file in pick order. */
let held: Map<string, (body: object | 'lost') => void>
let picked: string[] = []
/**
 * Gives the nth fetch the nth picked name, using the size of held before the entry is added. This
 * needs uploads to start in pick order and names to be unique within a test: a repeated name would
 * replace its entry, the size would not grow, and later requests would get the wrong name.
 */
function holdUploads() {
  held = new Map()
  picked = []
  vi.stubGlobal('fetch', vi.fn((_url: string) => new Promise((resolve, reject) => {
    // A real fetch rejects with a TypeError when the network fails, so 'lost' does the same; any
    // other body arrives as an ordinary JSON response.
    held.set(picked[held.size], (body) => (body === 'lost' ? reject(new TypeError('failed')) : resolve(new Response(JSON.stringify(body)))))
  })))
}
const stored = (name: string) => ({ code: 200, url: '/club/' + name })
/**
 * 2048 bytes lies above the lower size limit, so these files get as far as uploading.
 */
const pics = (...names: string[]): FakeImage[] => names.map((name) => ({ name, size: 2048 }))

/**
 * The names must be recorded before the click, because the stubbed fetch looks them up as soon as
 * an upload starts. On return the uploads are still waiting for their answers.
 */
async function tapAdd(...names: string[]) {
  picked.push(...names)
  await $('[data-test=publish-add]').trigger('click')
  await hx.flush()
}

/**
 * Each entry of images answers one call of the picture chooser, in order, so a test that taps add
 * twice passes two.
 */
async function open(query = '', images: Array<FakeImage[] | 'cancel'> = []) {
  installFakes({ platform: 'android', images })
  hx = await openPages({ [P]: () => import('./publishFeed.vue') }, '/pages/index')
  useStore().setToken({ access_token: 't' })
  setStorageSync('clubId', 8)
  await navigateTo('/' + P + query)
  await hx.flush()
}

/**
 * Picks and then lets each upload succeed; a name whose upload did not start is skipped.
 */
async function pick(...names: string[]) {
  await tapAdd(...names)
  for (const n of names) held.get(n)?.(stored(n))
  await hx.flush()
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  // One topic is open (state 1) and one has ended (state 0); the topic row depends on at least one
  // being open.
  api.getTopicList.mockResolvedValue({ err: null, data: { data: [{ id: 951, name: '五月健步走', state: 1 }, { id: 953, name: '已结束', state: 0 }] } })
  api.upyunSignature.mockResolvedValue({ err: null, data: SIG })
  api.publishFeed.mockResolvedValue({ err: null, data: { feed_id: 1000, total_score: 0 } })
  api.completeClubPlanTask.mockResolvedValue({ err: null, data: {} })
  api.completeRuleScore.mockResolvedValue({ err: null, data: {} })
  holdUploads()
})
// Some tests leave fake timers on, so real ones are restored here for the next test.
afterEach(() => { hx?.w.unmount(); vi.unstubAllGlobals(); vi.useRealTimers() })

describe('the composer\'s pictures', () => {
  it('uploads side by side under "图片上传中", keeping the answer order, and a failed one leaves the others', async () => {
    await open('', [pics('a.png', 'b.png', 'c.png')])
    await tapAdd('a.png', 'b.png', 'c.png')
    expect(feedbackState.loading?.title).toBe('图片上传中')
    // All three requests are waiting before any is answered, which shows that they are not sent
    // one after another.
    expect([...held.keys()]).toEqual(['a.png', 'b.png', 'c.png'])
    held.get('c.png')!(stored('c.png'))
    await hx.flush()
    held.get('b.png')!('lost')
    await hx.flush()
    expect(feedbackState.toast?.title).toBe('上传失败,请重试')
    // The loading stays after the failure because a.png is still under way; it ends when the last
    // upload settles, whether or not others failed.
    expect(feedbackState.loading).not.toBeNull()
    held.get('a.png')!(stored('a.png'))
    await hx.flush()
    expect(feedbackState.loading).toBeNull()
    // The order is that of the answers, c before a, although a was picked first; the lost b leaves
    // no gap.
    expect($$('[data-test=publish-pic] img.pic').map((i) => i.attributes('src'))).toEqual(['https://files.test/club/c.png', 'https://files.test/club/a.png'])
  })

  // The limit is exclusive and applies to the whole pick: with b.png at 1000 bytes none of the
  // three files goes up, even though the others have 5000, while at 1001 all three do.
  it.each([[1000, 0], [1001, 3]])('a pick holding a file of %i bytes uploads %i files', async (size, uploads) => {
    await open('', [[{ name: 'a.png', size: 5000 }, { name: 'b.png', size }, { name: 'c.png', size: 5000 }]])
    await tapAdd('a.png', 'b.png', 'c.png')
    expect(held.size).toBe(uploads)
    if (!uploads) expect(feedbackState.toast?.title).toBe('建议上传大于1K且小于100M的图片')
  })

  it('asks for the room left, and with nine pictures offers no add tile', async () => {
    await open('', [pics('1', '2', '3', '4', '5', '6', '7'), pics('8', '9')])
    await pick('1', '2', '3', '4', '5', '6', '7')
    await pick('8', '9')
    const counts = fakeLog.filter((c) => c.method === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)
    // Nine is the ceiling: the first call asks for 9, and after seven pictures the second asks for
    // 9 - 7 = 2.
    expect(counts).toEqual([9, 2])
    expect($$('[data-test=publish-pic]')).toHaveLength(9)
    expect($('[data-test=publish-add]').exists()).toBe(false)
  })

  it('starts no upload without a signature and ends its loading', async () => {
    api.upyunSignature.mockResolvedValue({ err: '无权限', data: {} })
    await open('', [pics('a.png')])
    await $('[data-test=publish-add]').trigger('click')
    await hx.flush()
    expect(held.size).toBe(0)
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('上传失败,请重试')
    // Opening the page and one tap ask for a signature twice in all; with both refused, the upload
    // is given up.
    expect(api.upyunSignature).toHaveBeenCalledTimes(2)
  })
})

describe('publishing', () => {
  it('refuses an empty post, and a double tap sends once', async () => {
    await open()
    await $('[data-test=publish-send]').trigger('click')
    expect(feedbackState.toast?.title).toBe('内容不能为空')
    expect(api.publishFeed).not.toHaveBeenCalled()
    await $('[data-test=publish-text]').setValue('跑完五公里')
    await $('[data-test=publish-send]').trigger('click')
    // No flush lies between the two taps, so the second one meets a post that has only just been
    // sent.
    await $('[data-test=publish-send]').trigger('click')
    await hx.flush()
    expect(api.publishFeed).toHaveBeenCalledTimes(1)
    expect(api.publishFeed.mock.calls[0][0]).toMatchObject({ club_id: 8, content: '跑完五公里', label_id: 0, pics: [] })
    expect(feedbackState.toast?.title).toBe('发布成功')
  })

  // A refusal resolves with err while a lost connection rejects, and both paths have to release
  // the guard against double sending, or the second tap would do nothing.
  it.each([
    ['a refusal', () => Promise.resolve({ err: '太快了', data: {} })],
    ['no answer', () => Promise.reject(new Error('lost'))],
  ])('after %s keeps the post and sends again', async (_, answer) => {
    // Once covers the first send; the second falls back to the success set in beforeEach.
    api.publishFeed.mockImplementationOnce(answer)
    await open()
    await $('[data-test=publish-text]').setValue('再来')
    await $('[data-test=publish-send]').trigger('click')
    await hx.flush()
    expect(($('[data-test=publish-text]').element as HTMLTextAreaElement).value).toBe('再来')
    await $('[data-test=publish-send]').trigger('click')
    await hx.flush()
    expect(api.publishFeed).toHaveBeenCalledTimes(2)
  })

  it('with no score leaves the score tip; completes the plan task at local midnight without waiting, and goes back after 1500 ms', async () => {
    await open()
    // Faked after open, so the first composer loads on real timers. From here on time is moved by
    // hand, which replaces hx.flush.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    // Months count from 0, so this is 6 May, 15:30 local time. The expected cur_day is built with
    // the same local constructor, 15.5 hours earlier and in seconds, so the check holds in any
    // time zone.
    vi.setSystemTime(new Date(2024, 4, 6, 15, 30))
    await navigateTo('/' + P + '?fromTopic=true&fromplan=true&task_id=12')
    await vi.advanceTimersByTimeAsync(10)
    const store = useStore()
    store.scoreTipInfo = { text: 'old' }
    // This promise does not settle, so the toast and the return below can come about only if the
    // page does not wait for the task.
    api.completeClubPlanTask.mockReturnValue(new Promise(() => {}))
    await $$('[data-test=publish-text]').at(-1)!.setValue('打卡')
    await $$('[data-test=publish-send]').at(-1)!.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(store.scoreTipInfo).toEqual({ text: 'old' })
    expect(api.completeClubPlanTask).toHaveBeenCalledWith({ task_id: 12, cur_day: new Date(2024, 4, 6).getTime() / 1000, complete_id: 1000 })
    expect(feedbackState.toast?.title).toBe('发布成功')
    // Together with the 10 ms above this makes 1410 ms, still short of 1500; the next 200 ms pass
    // it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(top()).toBe(P)
    await vi.advanceTimersByTimeAsync(200)
    expect(top()).toBe(P) // the first composer beneath
    // The route name is the same before and after, so the depth is what proves the return: index
    // and the first composer remain of three pages.
    expect(routerState.stack).toHaveLength(2)
  })

  it('a back of the member\'s own before the delayed one cancels it', async () => {
    await open()
    // clearTimeout is faked along with setTimeout so that a cancelled timer is really taken off
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('[data-test=publish-text]').setValue('x')
    await $('[data-test=publish-send]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    await navigateTo('/insidepage/feedDetail')
    await vi.advanceTimersByTimeAsync(10)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(10)
    // Only some 30 ms have passed since the send, so this back leaves the composer while its own
    // delayed one is still pending. Were that one not cancelled, it would pop the page opened
    // next, well within the 3000 ms waited below.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(10)
    expect(top()).toBe('pages/index')
    await navigateTo('/insidepage/feedDetail')
    await vi.advanceTimersByTimeAsync(3000)
    expect(top()).toBe('insidepage/feedDetail')
  })

  it('gives a score tip, completes a score item and renews the challenge feed for a challenge post', async () => {
    api.publishFeed.mockResolvedValueOnce({ err: null, data: { feed_id: 7, total_score: 5 } })
    // This keeps the function itself; it is called after open, once the harness is up.
    const store = useStore
    await open()
    const s = store()
    // The run and the score rule reach the composer through the store rather than the link, and a
    // successful post empties this object again.
    s.navigateNextPageParam = { run_detail_info: { activity_id: 3001, expand_info: { activity_id: 3001 } }, custom_score_rule: { activity_id: 3001, score_rule_id: 4 } }
    s.setSelectTopic({ id: 954, name: '挑战' })
    const key = s.reloadActivityFeedKey
    await navigateTo('/' + P + '?feed_type=7&fromTopic=true&holderType=2')
    await hx.flush()
    const page = hx.w.findAll(`[data-page="${P}"]`).at(-1)!
    expect(page.find('[data-test=publish-text]').attributes('placeholder')).toBe('你的付出和汗水值得被看见，说点什么吧~')
    expect(page.find('[data-test=activity-feed]').exists()).toBe(true)
    expect(page.find('[data-test=publish-topic-clear]').exists()).toBe(false)
    await page.find('[data-test=publish-text]').setValue('冲')
    await page.find('[data-test=publish-send]').trigger('click')
    await hx.flush()
    // expand_info is compared as a JSON string, so key order counts, and sign_station is sent as
    // null when the run has none.
    expect(api.publishFeed.mock.calls[0][0]).toMatchObject({ feed_type: 7, label_id: 954, club_challenge_id: 3001, expand_info: '{"activity_id":3001,"sign_station":null}' })
    expect(s.scoreTipInfo).toEqual({ text: '分享动态', score: 5, source: 'feed' })
    expect(api.completeRuleScore).toHaveBeenCalledWith({ club_challenge_id: 3001, club_id: 8, latitude: 0, longitude: 0, score_rule_id: 4 })
    // The key carries no checked meaning beyond being different, which is enough to signal a
    // reload.
    expect(s.reloadActivityFeedKey).not.toBe(key)
    expect(s.navigateNextPageParam).toEqual({})
  })
})

describe('the composer\'s topic', () => {
  it('opened plainly clears the topic in hand, offers "添加话题" and opens the picker', async () => {
    await open()
    // Has to follow open, because the composer opened there is a plain one too and would clear the
    // topic.
    useStore().setSelectTopic({ id: 952, name: '旧的' })
    await navigateTo('/' + P)
    await hx.flush()
    const page = hx.w.findAll(`[data-page="${P}"]`).at(-1)!
    expect(page.find('[data-test=publish-topic-add]').text()).toBe('添加话题')
    expect(page.find('[data-test=publish-text]').attributes('placeholder')).toBe('分享此刻的心情会找到更多小伙伴…')
    await page.find('[data-test=publish-topic-row]').trigger('click')
    await hx.flush()
    expect(top()).toBe('expandpage/topicList')
  })

  // Leaving the row out is a matter of display: with just an ended topic in the list the row is
  // gone, yet the chosen 953 is still sent as label_id.
  it('with fromTopic keeps the chip fixed; without open topics the row hides and the topic still goes', async () => {
    api.getTopicList.mockResolvedValue({ err: null, data: { data: [{ id: 953, name: '已结束', state: 0 }] } })
    await open()
    useStore().setSelectTopic({ id: 953, name: '已结束' })
    await navigateTo('/' + P + '?fromTopic=true&holderType=4')
    await hx.flush()
    const page = hx.w.findAll(`[data-page="${P}"]`).at(-1)!
    expect(page.find('[data-test=publish-topic-row]').exists()).toBe(false)
    expect(page.find('[data-test=publish-text]').attributes('placeholder')).toBe('')
    await page.find('[data-test=publish-text]').setValue('x')
    await page.find('[data-test=publish-send]').trigger('click')
    await hx.flush()
    expect(api.publishFeed.mock.calls[0][0].label_id).toBe(953)
  })
})
