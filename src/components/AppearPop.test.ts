/*
 * Mounts the appeal popup inside a small host component and drives it with taps, picked pictures
 * and upload answers that the test releases by hand. The host's state goes in as props, and the
 * popup changes it back through the commit and action hooks, so a closed popup shows up as a
 * changed flag. The signature and appeal calls are mocks, while picture transfers go through a
 * replaced fetch whose promises stay open. That lets a test choose the order in which uploads
 * finish and look at the loading indicator in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { installFakes } from '@/platform/native'
import type { FakeImage } from '@/platform/native/media'
import { fakeLog } from '@/platform/native/log'
import { feedbackState } from '@/platform/ui/feedback'
import { parentHooks } from '@/platform/parentHooks'
import AppearPop from './AppearPop.vue'

/**
 * Hoisted because vi.mock runs before the imports, so its factory could not read an ordinary const
 * here. The rest of '@/api' keeps its real code.
 */
const api = vi.hoisted(() => ({ upyunSignature: vi.fn(), challengeAppeal: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const SIG = { base_url: 'https://files.test', api_url: 'https://store.test/up', authorization: 'a', policy: 'p' }
/**
 * Four rounds of a zero timer plus nextTick let a chain of awaited steps finish and Vue render
 * after it. A single nextTick would cover the render alone.
 */
const flush = async () => { for (let i = 0; i < 4; i++) { await new Promise((r) => setTimeout(r, 0)); await nextTick() } }

/** Store answers held until the test lets them go, by file name in pick order. */
let held: Map<string, (body: object | 'lost') => void>
/**
 * File names in tap order. The replaced fetch uses them to label its calls, so names within one
 * test must be distinct.
 */
let picked: string[]
let w: VueWrapper
const replaced = vi.fn()
/**
 * Shared by the whole file and reactive, so a commit from the popup re-renders the host.
 * beforeEach opens it again for the next test.
 */
const state = reactive({ isShowAppealPop: true })

/**
 * The inner lists of images must match the tapAdd calls in order, because tapAdd records the names
 * but does not supply the files.
 */
function mountPop(props: Record<string, unknown>, images: FakeImage[][] = []) {
  installFakes({ platform: 'android', images })
  setActivePinia(createPinia())
  const hooks = parentHooks(state, { replaceAction: replaced })
  const Host = defineComponent({ render: () => h(AppearPop, { show: state.isShowAppealPop, challengeId: 4001, ...props, commit: hooks.commit, action: hooks.action }) })
  w = mount(Host, { global: { plugins: [createPinia()] } })
}
const pics = (...names: string[]): FakeImage[] => names.map((name) => ({ name, size: 2048 }))
async function tapAdd(...names: string[]) {
  picked.push(...names)
  await w.find('[data-test=appear-add]').trigger('click')
  await flush()
}
const answer = async (name: string, body: object | 'lost' = { code: 200, url: '/club/' + name }) => { held.get(name)?.(body); await flush() }
const shown = () => w.findAll('[data-test=appear-pic] img').map((i) => i.attributes('src'))

beforeEach(() => {
  setStorageSync('clubId', 8)
  state.isShowAppealPop = true
  replaced.mockReset()
  // mockReset drops results set by an earlier test, such as the refused appeal, before the default
  // success is set again.
  api.upyunSignature.mockReset().mockResolvedValue({ err: null, data: SIG })
  api.challengeAppeal.mockReset().mockResolvedValue({ err: null, data: {} })
  held = new Map()
  picked = []
  vi.stubGlobal('fetch', vi.fn(() => new Promise((resolve, reject) => {
    // held.size is read before the entry is added, so the first fetch takes picked[0], the second
    // picked[1]. This relies on uploads starting in pick order.
    held.set(picked[held.size], (body) => (body === 'lost' ? reject(new TypeError('failed')) : resolve(new Response(JSON.stringify(body)))))
  })))
})
afterEach(() => { w?.unmount(); vi.unstubAllGlobals() })

describe('the appeal popup', () => {
  it('lists pictures in answer order, offers the room left and hides the plus tile at three', async () => {
    mountPop({ day: 1700000000 }, [pics('a', 'b'), pics('c')])
    await flush()
    await tapAdd('a', 'b')
    expect(feedbackState.loading?.title).toBe('图片上传中')
    // Answering b before a separates answer order from pick order. The indicator must outlast the
    // first answer and end with the second.
    await answer('b')
    await answer('a')
    expect(shown()).toEqual(['https://files.test/club/b', 'https://files.test/club/a'])
    expect(feedbackState.loading).toBeNull()
    await tapAdd('c')
    await answer('c')
    const counts = fakeLog.filter((c) => c.method === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)
    // The limit is three: the first choice offers 3, and with two pictures listed the second
    // offers 3 - 2 = 1.
    expect(counts).toEqual([3, 1])
    expect(w.find('[data-test=appear-add]').exists()).toBe(false)
    await w.findAll('[data-test=appear-pic-delete]')[0].trigger('click')
    expect(w.find('[data-test=appear-add]').exists()).toBe(true)
  })

  // A refusal arrives as a normal response whose body carries a code other than 200, while 'lost'
  // rejects the fetch itself. Both must count as finished, or the indicator would stay up after b
  // succeeds.
  it.each([['refused', { code: 503 }], ['lost', 'lost' as const]])('a %s transfer says so, keeps the others and ends the indicator', async (_, body) => {
    mountPop({ day: 1700000000 }, [pics('a', 'b')])
    await flush()
    await tapAdd('a', 'b')
    await answer('a', body)
    expect(feedbackState.toast?.title).toBe('上传失败,请重试')
    expect(feedbackState.loading?.title).toBe('图片上传中')
    await answer('b')
    expect(feedbackState.loading).toBeNull()
    expect(shown()).toEqual(['https://files.test/club/b'])
  })

  // The last column holds the keys that differ: a day or a route_id. A challengeId of 0 is still
  // sent as 0, not dropped.
  it.each([
    ['a day', { day: 1700000000 }, { club_challenge_id: 4001, day: 1700000000 }],
    ['a route', { routeId: 8802 }, { club_challenge_id: 4001, route_id: 8802 }],
    ['a route outside challenges', { routeId: 5501, challengeId: 0 }, { club_challenge_id: 0, route_id: 5501 }],
  ])('sends the appeal of %s once, then closes and tells the page', async (_, props, want) => {
    mountPop(props)
    await flush()
    const submit = w.find('[data-test=appear-submit]')
    expect(submit.classes()).toContain('grey')
    await submit.trigger('click')
    expect(api.challengeAppeal).not.toHaveBeenCalled()
    // One space is enough to enable sending, and it is sent untrimmed; the empty text before it
    // sent nothing.
    await w.find('[data-test=appear-text]').setValue(' ')
    // Neither trigger is awaited, so the second tap lands before the first request has been
    // answered.
    void submit.trigger('click')
    void submit.trigger('click')
    await flush()
    expect(api.challengeAppeal.mock.calls).toEqual([[{ club_id: 8, image_url: [], content: ' ', ...want }]])
    expect(feedbackState.toast?.title).toBe('提交成功')
    expect(state.isShowAppealPop).toBe(false)
    expect(replaced).toHaveBeenCalledTimes(1)
  })

  it('keeps its text for another try when the appeal is refused', async () => {
    api.challengeAppeal.mockResolvedValue({ err: { detail: '已申诉' }, data: {} })
    mountPop({ day: 1700000000 })
    await flush()
    await w.find('[data-test=appear-text]').setValue('跑步机')
    await w.find('[data-test=appear-submit]').trigger('click')
    await flush()
    expect([state.isShowAppealPop, (w.find('[data-test=appear-text]').element as HTMLTextAreaElement).value, replaced.mock.calls.length]).toEqual([true, '跑步机', 0])
  })
})
