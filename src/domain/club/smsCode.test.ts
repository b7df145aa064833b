/*
 * Drives useSmsCode on a fake clock, so the countdown's interval and the Date.now() it compares
 * against move only when a case moves them. Each case passes its own `send`, whose answer decides
 * whether a countdown starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { feedbackState } from '@/platform/ui/feedback'
import { useSmsCode } from './smsCode'

/**
 * An answer without `err` is what counts as accepted.
 */
const accepted = () => Promise.resolve({ err: null, data: {} })

beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date('2024-05-01T08:00:00')) })
afterEach(() => vi.useRealTimers())

describe('asking for an SMS code', () => {
  it('trims the number, refuses a malformed one, and counts down from 60 once the server accepted', async () => {
    const { sec, startSendMsg } = useSmsCode()
    const send = vi.fn(accepted)
    // One digit short, a wrong first digit, and a letter in the last place.
    for (const bad of ['1380000000', '23800000000', '1380000000a']) {
      await startSendMsg(ref(bad), send)
      expect(feedbackState.toast?.title).toBe('请填写正确的手机号码')
    }
    expect(send).not.toHaveBeenCalled()

    const phone = ref('  13800000000 ')
    await startSendMsg(phone, send)
    expect(phone.value).toBe('13800000000')
    expect(send).toHaveBeenCalledWith('13800000000')
    expect(sec.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(sec.value).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(sec.value).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(sec.value).toBe(0)
    // The interval itself must be gone; staying at 0 would not prove that.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('within a minute of an accepted code resumes the countdown instead of asking again', async () => {
    const { sec, startSendMsg } = useSmsCode()
    const send = vi.fn(accepted)
    const phone = ref('13800000000')
    await startSendMsg(phone, send)
    vi.advanceTimersByTime(60000)
    // the countdown ended early by a few ms of drift: a begun second counts whole
    vi.setSystemTime(Date.now() - 20500)
    await startSendMsg(phone, send)
    expect(send).toHaveBeenCalledTimes(1)
    // The clock now stands 60000 - 20500 = 39500 ms after the accepted code; that rounds up to 40
    // begun seconds and leaves 20.
    expect(sec.value).toBe(20)
  })

  it('starts no countdown on a refusal, frees the link after no answer, and sends one request at a time', async () => {
    const { sec, startSendMsg } = useSmsCode()
    const phone = ref('13800000000')
    await startSendMsg(phone, () => Promise.resolve({ err: '发送过于频繁', data: {} }))
    expect(sec.value).toBe(0)
    await startSendMsg(phone, () => Promise.reject({ errMsg: 'request:fail' }))
    expect(sec.value).toBe(0)

    // Keeps the request open until the case answers it, so the second tap meets one still under
    // way. The earlier refusal and loss set no waiting time, so this request goes out at once.
    let answer!: (a: { err: null; data: object }) => void
    const send = vi.fn(() => new Promise<{ err: null; data: object }>((r) => { answer = r }))
    const first = startSendMsg(phone, send)
    await startSendMsg(phone, send)
    expect(send).toHaveBeenCalledTimes(1)
    answer({ err: null, data: {} })
    await first
    expect(sec.value).toBe(60)
  })
})
