/*
 * Drives the team message board through the page harness with three mocked endpoints and checks
 * loading, polling, sending, deleting and manage mode. `open` sets the answers, builds the pages,
 * stores the club id and then navigates, in that order, because the page sends its first request
 * as it opens. Requests are told apart by `order_type`: 0 fetches the first page, 1 fetches newer
 * messages. Timers are faked so that polling can be stepped, and replies that must overlap with a
 * tap or a tick are held back with `deferred`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { runHooks } from '@/platform/router'
import { openPages, type Harness } from '@/test/pageHarness'
import { deferred, ok, topPage } from '@/test/answers'

const api = vi.hoisted(() => ({ getGroupMessage: vi.fn(), createGroupMessage: vi.fn(), deleteGroupMessage: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness
/**
 * Takes a function because `hx` is assigned only in `open`; passing the variable itself would hand
 * over undefined.
 */
const { top, $, $$ } = topPage(() => hx)
/**
 * Whole seconds, the unit of `created_at`.
 */
const t = Math.floor(Date.now() / 1000)
/**
 * Listed newest first, the reverse of what the board shows. One message is the viewer's own and
 * one is not, which the delete icon counts rely on.
 */
const first = [
  { id: 2, content: '<b>我</b>', created_at: t, user_name: '我', is_me: true },
  { id: 1, content: '早\n好', created_at: t - 60, user_name: '甲', is_me: false },
]
/**
 * Counts every request for newer messages, so the one made after sending is included along with
 * those of the timer.
 */
const polls = () => api.getGroupMessage.mock.calls.filter((c) => c[0].order_type === 1)

async function open(query = 'id=4022&group_id=95&is_admin=0', list: unknown[] = first) {
  api.getGroupMessage.mockImplementation((p: { order_type: number }) => ok(p.order_type === 0 ? { list, cursor_id: 0 } : { list: [] }))
  // The second route gives the polling test a page to open over the board and return from.
  hx = await openPages({
    'chartpage/groupMessage': () => import('./groupMessage.vue'),
    'insidepage/challengeJoinMember': () => import('./groupMessage.vue'),
  }, '/pages/index')
  setStorageSync('clubId', 8)
  await navigateTo('/chartpage/groupMessage?' + query)
  await hx.flush()
}

beforeEach(() => {
  // `Date` is not in the list and stays real. `shouldAdvanceTime` lets the faked clock follow real
  // time, so waits on short timers still end without being stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
  for (const f of Object.values(api)) f.mockReset()
  // Empties the shared array in place; a dialog left from an earlier test would otherwise be found
  // at index 0.
  feedbackState.modals.splice(0)
})
// Unmounting comes first, so that timers the page clears on leaving are still the faked ones that
// it created.
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the team board', () => {
  it('shows the oldest on top, text as text, and asks for the first page', async () => {
    await open()
    expect(api.getGroupMessage).toHaveBeenCalledWith({ club_id: 8, cursor_id: 0, group_id: 95, club_challenge_id: 4022, order_type: 0 })
    const contents = $$('[data-test="message-content"]')
    expect(contents.map((x) => x.text())).toEqual(['早\n好', '<b>我</b>'])
    expect(contents[1].find('b').exists()).toBe(false)
  })

  it('polls every 5000 ms, skips while busy, stops on hide and does not restart on show', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toHaveLength(1)
    expect(polls()[0][0]).toMatchObject({ cursor_id: 2, order_type: 1 })
    // The next two ticks fall within 10000 ms. The first sends a request that stays open and the
    // second must be skipped, so the total is 2 and not 3.
    const slow = deferred<{ list: unknown[] }>()
    api.getGroupMessage.mockImplementation(() => slow.promise)
    await vi.advanceTimersByTimeAsync(10000)
    expect(polls()).toHaveLength(2)
    // Answered before leaving, so that the later silence comes from hiding the page and not from a
    // request still running.
    slow.answer({ list: [] })
    api.getGroupMessage.mockImplementation(() => ok({ list: [] }))
    await hx.flush()
    await navigateTo('/insidepage/challengeJoinMember')
    await navigateBack()
    // Long enough for four more ticks if the timer had started again.
    await vi.advanceTimersByTimeAsync(20000)
    expect(polls()).toHaveLength(2)
  })

  it('frees the board when a request fails outright', async () => {
    await open()
    // A rejected promise, as opposed to an answer that carries an error. If the busy mark survived
    // it, the next tick would be skipped and the count would stay at 1.
    api.getGroupMessage.mockImplementation(() => Promise.reject(new Error('timeout')))
    await vi.advanceTimersByTimeAsync(5000)
    api.getGroupMessage.mockImplementation(() => ok({ list: [] }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toHaveLength(2)
  })

  // The manage row uses valid text, so the refusal there can come only from the mode; the empty
  // row stays outside manage mode.
  it.each([
    ['in manage mode', true, 'hi', '请先完成管理消息再发布消息'],
    ['empty', false, '', '输入内容不能为空'],
  ])('refuses to send %s', async (_, manage, text, toast) => {
    await open()
    if (manage) await $('[data-test="manage-toggle"]').trigger('click')
    await $('[data-test="message-input"]').setValue(text)
    await $('[data-test="message-send"]').trigger('click')
    expect(feedbackState.toast?.title).toBe(toast)
    expect(api.createGroupMessage).not.toHaveBeenCalled()
  })

  it('sends once on a double tap, empties the box and fetches the new ones', async () => {
    await open()
    // Holding the reply back keeps the first send running while the second tap arrives.
    const sent = deferred<object>()
    api.createGroupMessage.mockImplementation(() => sent.promise)
    await $('[data-test="message-input"]').setValue('hi')
    await $('[data-test="message-send"]').trigger('click')
    await $('[data-test="message-send"]').trigger('click')
    sent.answer({})
    await hx.flush()
    expect(api.createGroupMessage).toHaveBeenCalledTimes(1)
    expect(api.createGroupMessage).toHaveBeenCalledWith({ club_id: 8, content: 'hi', club_challenge_id: 4022, group_id: 95 })
    expect(($('[data-test="message-input"]').element as HTMLTextAreaElement).value).toBe('')
    // No 5000 ms step was made, so this request comes from the send itself.
    expect(polls()).toHaveLength(1)
  })

  it('keeps what was typed while the message went out', async () => {
    await open()
    const sent = deferred<object>()
    api.createGroupMessage.mockImplementation(() => sent.promise)
    await $('[data-test="message-input"]').setValue('hi')
    await $('[data-test="message-send"]').trigger('click')
    // Typed while the first text is still on its way: the request must carry the old text, and its
    // success must not empty the box.
    await $('[data-test="message-input"]').setValue('hi again')
    sent.answer({})
    await hx.flush()
    expect(api.createGroupMessage).toHaveBeenCalledWith({ club_id: 8, content: 'hi', club_challenge_id: 4022, group_id: 95 })
    expect(($('[data-test="message-input"]').element as HTMLTextAreaElement).value).toBe('hi again')
  })

  // Of the two messages one is the viewer's own: without admin rights that one can be deleted,
  // with them both can.
  it.each([['0', 1], ['1', 2]])('with is_admin %s shows %i delete icons in manage mode', async (admin, icons) => {
    await open('id=4022&group_id=95&is_admin=' + admin)
    expect($$('[data-test="message-delete"]')).toHaveLength(0)
    await $('[data-test="manage-toggle"]').trigger('click')
    expect($('[data-test="manage-toggle"]').text()).toBe('完成')
    expect($$('[data-test="message-delete"]')).toHaveLength(icons)
    expect($('[data-test="message-delete"]').attributes('src')).toMatch(/\/static\/imgs\/message\/delete\.svg$/)
  })

  it('deletes after asking', async () => {
    await open()
    api.deleteGroupMessage.mockImplementation(() => ok({}))
    await $('[data-test="manage-toggle"]').trigger('click')
    // The topmost message is another member's and has no icon here, so the first icon found
    // belongs to message 2.
    await $('[data-test="message-delete"]').trigger('click')
    expect(feedbackState.modals[0].content).toBe('确认删除该留言吗？')
    answerModal(true)
    await hx.flush()
    expect(api.deleteGroupMessage).toHaveBeenCalledWith({ club_challenge_id: 4022, club_id: 8, ids: [2] })
    expect($$('[data-test="message"]')).toHaveLength(1)
  })

  it('leaves manage mode once the last message is deleted, so sending works again', async () => {
    // Passing undefined selects the default query; the list holds just the viewer's own message.
    await open(undefined, [first[0]])
    api.deleteGroupMessage.mockImplementation(() => ok({}))
    api.createGroupMessage.mockImplementation(() => ok({}))
    await $('[data-test="manage-toggle"]').trigger('click')
    await $('[data-test="message-delete"]').trigger('click')
    answerModal(true)
    await hx.flush()
    // The toggle disappears with the last message. Had manage mode stayed on, there would be no
    // button to end it and sending would remain refused.
    expect($('[data-test="manage-toggle"]').exists()).toBe(false)
    await $('[data-test="message-input"]').setValue('hi')
    await $('[data-test="message-send"]').trigger('click')
    await hx.flush()
    expect(api.createGroupMessage).toHaveBeenCalledTimes(1)
  })

  it('an empty board has no manage button and says there is no history for 2000 ms', async () => {
    await open(undefined, [])
    expect($('[data-test="manage-toggle"]').exists()).toBe(false)
    // Runs the page's pull-down hook directly, as no real gesture exists in the test.
    runHooks(top(), 'pullDownRefresh')
    await hx.flush()
    expect($('[data-test="message-tip"]').text()).toBe('没有历史消息了')
    await vi.advanceTimersByTimeAsync(2000)
    expect($('[data-test="message-tip"]').exists()).toBe(false)
  })
})
