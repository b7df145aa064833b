/*
 * Drives the phone verification control through its inputs and buttons, with the three API calls
 * replaced by mocks. A valid phone leads to a code request and its countdown; a phone with a code
 * leads to binding for types 1 and 2, or to an account lookup for type 0. The helper that mounts
 * the control also logs close, refresh and bind in the order they happen, so the tests can check
 * the sequence as well as the calls. The mocks are shared by all tests and are reset before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import verifyphone from './verifyphone.vue'

/**
 * vi.mock is moved above the imports, so its factory can run before an ordinary constant is set.
 * vi.hoisted moves these mocks up with it.
 */
const api = vi.hoisted(() => ({
  requestRegisterCode: vi.fn(),
  bindMobile: vi.fn(),
  getHexlunUser: vi.fn(),
}))
vi.mock('@/api', () => api)

/**
 * An answer resolves in both cases and differs in err. A server refusal is therefore no rejection;
 * a rejected promise stands for a request that got no answer.
 */
const ok = (data: object = {}) => Promise.resolve({ err: null, data })
const refused = (err: string) => Promise.resolve({ err, data: {} })

/**
 * Close and refresh entries end with the toast title at that moment. 'close:' with nothing after
 * the colon means no toast title was set when the control closed.
 */
function open(props: { type: number; initPhone?: string }) {
  const order: string[] = []
  const close = vi.fn(() => { order.push('close:' + (feedbackState.toast?.title ?? '')) })
  const w = mount(verifyphone, {
    props: { ...props, close },
    attrs: {
      onRefresh: (v: boolean) => order.push('refresh:' + v + ':' + (feedbackState.toast?.title ?? '')),
      onBind: (v: string) => order.push('bind:' + v),
    },
  })
  return { w, close, order }
}
const toast = () => feedbackState.toast?.title

// mockReset clears the call counts and any one-time answer left unused, then each mock accepts
// again. The stored club id 8 is what the binding test expects as club_id.
beforeEach(() => {
  setStorageSync('clubId', 8)
  api.requestRegisterCode.mockReset().mockImplementation(() => ok())
  api.bindMobile.mockReset().mockImplementation(() => ok())
  api.getHexlunUser.mockReset().mockImplementation(() => ok({ hexlun_user_id: 5001, nick_name: '跑步达人', avatar_url: '' }))
})
// Runs even when the countdown test fails halfway, so fake timers can't leak into the next test.
afterEach(() => { vi.useRealTimers() })

describe('the phone verification control', () => {
  it.each([
    [0, '认证HexlunAPP手机号', '输入APP里注册的手机号'],
    [1, '更改手机号', '请输入手机号'],
    [2, '认证手机号', '请输入手机号'],
  ])('type %i is titled %j', (type, title, placeholder) => {
    const { w } = open({ type })
    expect(w.get('[data-test=verify-title]').text()).toBe(title)
    expect(w.get('[data-test=verify-phone]').attributes('placeholder')).toBe(placeholder)
    expect(w.get('[data-test=verify-phone]').attributes('maxlength')).toBe('11')
  })

  it('trims the phone and sends the eleven digits alone for a code', async () => {
    const { w } = open({ type: 2, initPhone: ' 13800000000 ' })
    await w.get('[data-test=verify-ask]').trigger('click')
    expect((w.get('[data-test=verify-phone]').element as HTMLInputElement).value).toBe('13800000000')
    expect(api.requestRegisterCode).toHaveBeenCalledWith({ mobile: '13800000000' })
  })

  // One wrong thing in each: a first digit other than 1, ten digits, a letter in the last place,
  // and nothing at all.
  it.each(['23800000000', '1380000000', '1380000000a', ''])('refuses %j on the link and on 确定', async (phone) => {
    const { w } = open({ type: 2, initPhone: phone })
    // A code is filled in so that the phone alone can cause the refusal on the confirm button.
    await w.get('[data-test=verify-code]').setValue('1234')
    await w.get('[data-test=verify-ask]').trigger('click')
    expect(toast()).toBe('请填写正确的手机号码')
    // Cleared so that the second check can't pass on the toast left by the first click.
    feedbackState.toast = null
    await w.get('[data-test=verify-sure]').trigger('click')
    expect(toast()).toBe('请填写正确的手机号码')
    expect(api.requestRegisterCode).not.toHaveBeenCalled()
    expect(api.bindMobile).not.toHaveBeenCalled()
  })

  it('counts down from 60 after an accepted code, and brings the link back at 0', async () => {
    // Must come before the click, or the countdown would start on the real clock and advancing the
    // fake one would do nothing.
    vi.useFakeTimers()
    const { w } = open({ type: 2, initPhone: '13800000000' })
    await w.get('[data-test=verify-ask]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test=verify-wait]').text()).toBe('60s 后重新获得')
    expect(w.find('[data-test=verify-ask]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('[data-test=verify-wait]').text()).toBe('59s 后重新获得')
    // With the first second this makes the full 60. The further 5 seconds below show that the
    // waiting text does not come back after 0.
    await vi.advanceTimersByTimeAsync(59000)
    expect(w.find('[data-test=verify-wait]').exists()).toBe(false)
    expect(w.get('[data-test=verify-ask]').text()).toBe('获得验证码')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('[data-test=verify-wait]').exists()).toBe(false)
  })

  it('starts no countdown when the server refuses, and may ask again at once', async () => {
    // Only the first request is refused. The second click gets the default accepted answer, and
    // the count of 2 proves that no wait stood in its way.
    api.requestRegisterCode.mockImplementationOnce(() => refused('发送过于频繁'))
    const { w } = open({ type: 2, initPhone: '13800000000' })
    await w.get('[data-test=verify-ask]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=verify-wait]').exists()).toBe(false)
    await w.get('[data-test=verify-ask]').trigger('click')
    expect(api.requestRegisterCode).toHaveBeenCalledTimes(2)
  })

  it('sends nothing while a request is on its way, and is free again after a lost answer', async () => {
    let fail!: (e: unknown) => void
    // The promise stays pending until fail is called, which keeps the first request under way
    // during the next two clicks. Both are dropped, the one on confirm and the one asking for a
    // code.
    api.bindMobile.mockImplementationOnce(() => new Promise((_r, j) => { fail = j }))
    const { w, close } = open({ type: 2, initPhone: '13800000000' })
    await w.get('[data-test=verify-code]').setValue('123456')
    await w.get('[data-test=verify-sure]').trigger('click')
    await w.get('[data-test=verify-sure]').trigger('click')
    await w.get('[data-test=verify-ask]').trigger('click')
    expect(api.bindMobile).toHaveBeenCalledTimes(1)
    expect(api.requestRegisterCode).not.toHaveBeenCalled()
    // The rejection must free the control without closing it, so the next click on confirm sends a
    // second request.
    fail({ errMsg: 'request:fail' })
    await flushPromises()
    expect(close).not.toHaveBeenCalled()
    await w.get('[data-test=verify-sure]').trigger('click')
    expect(api.bindMobile).toHaveBeenCalledTimes(2)
  })

  it('asks for a code before confirming an empty one', async () => {
    const { w } = open({ type: 1, initPhone: '13800000000' })
    await w.get('[data-test=verify-sure]').trigger('click')
    expect(toast()).toBe('请获取并正确填写验证码')
    expect(api.bindMobile).not.toHaveBeenCalled()
  })

  // The log shows the order: at close the toast title is still empty, at refresh it already holds
  // the success text. Swapping the toast and the close would change the first entry.
  it.each([
    [1, '更改成功'],
    [2, '认证成功'],
  ])('type %i binds the phone, closes before its toast, then asks for a refresh', async (type, done) => {
    const { w, order } = open({ type, initPhone: '13900000001' })
    await w.get('[data-test=verify-code]').setValue('123456')
    await w.get('[data-test=verify-sure]').trigger('click')
    await flushPromises()
    expect(api.bindMobile).toHaveBeenCalledWith({ club_id: 8, mobile: '13900000001', verify_code: '123456' })
    expect(order).toEqual(['close:', `refresh:true:${done}`])
  })

  // The payload is compared as text, so the order of its keys counts. An account with an empty id
  // is still handed over, which leaves the caller to tell that none was found.
  it('type 0 looks the account up and hands it over as JSON without a toast, also when there is none', async () => {
    const { w, order } = open({ type: 0 })
    await w.get('[data-test=verify-phone]').setValue('13900000001')
    await w.get('[data-test=verify-code]').setValue('123456')
    await w.get('[data-test=verify-sure]').trigger('click')
    await flushPromises()
    expect(api.getHexlunUser).toHaveBeenCalledWith({ mobile: '13900000001', verify_code: '123456' })
    expect(order).toEqual(['close:', 'bind:{"hexlun_user_id":5001,"nick_name":"跑步达人","avatar_url":""}'])

    api.getHexlunUser.mockImplementationOnce(() => ok({ hexlun_user_id: '' }))
    const next = open({ type: 0, initPhone: '13900000002' })
    await next.w.get('[data-test=verify-code]').setValue('123456')
    await next.w.get('[data-test=verify-sure]').trigger('click')
    await flushPromises()
    expect(next.order).toEqual(['close:', 'bind:{"hexlun_user_id":""}'])
  })

  // The empty log rules out a refresh as well as a close, and the typed code stays in its field
  // for another try.
  it('stays open with what was typed when the server refuses the code', async () => {
    api.bindMobile.mockImplementationOnce(() => refused('验证码错误'))
    const { w, close, order } = open({ type: 2, initPhone: '13800000000' })
    await w.get('[data-test=verify-code]').setValue('000000')
    await w.get('[data-test=verify-sure]').trigger('click')
    await flushPromises()
    expect(close).not.toHaveBeenCalled()
    expect(order).toEqual([])
    expect((w.get('[data-test=verify-code]').element as HTMLInputElement).value).toBe('000000')
  })

  // The mocked close removes nothing, so the control is still mounted after the tap on the layer
  // and the icon can be clicked as well.
  it('closes from the dimmed layer and the icon, sending and emitting nothing', async () => {
    const { w, close, order } = open({ type: 2, initPhone: '13800000000' })
    await w.get('[data-test=verify-mask]').trigger('click')
    await w.get('[data-test=verify-close]').trigger('click')
    expect(close).toHaveBeenCalledTimes(2)
    expect(order).toEqual(['close:', 'close:'])
    expect(api.bindMobile).not.toHaveBeenCalled()
  })
})
