// Asking for an SMS code, as the registration and the club application do:
// a mainland number, one request at a time, and a 60-second countdown that
// comes back where it left off when the link is used again within a minute.
import { ref, type Ref } from 'vue'
import { usePageTimers, usePosting, type Posting } from '@/platform'
import type { ApiResult } from '@/api/request'
import { tipText } from '@/utils'

/** Eleven digits, the first of them 1. */
export const MOBILE_PATTERN = /^1\d{10}$/
const WAIT_MS = 60000


/** `posting` is the page's flag when the code request shares it with another call. */
export function useSmsCode(posting: Posting = usePosting()) {
  const timers = usePageTimers()
  /** seconds left; 0 while no countdown runs */
  const sec = ref(0)
  /** when the server last accepted a code request on this page */
  let phoneStorage = 0
  let clock: ReturnType<typeof setInterval> | undefined

  function countdown(from: number) {
    if (from <= 0) return
    if (clock) timers.clear(clock)
    sec.value = from
    clock = timers.interval(() => {
      sec.value = Math.max(0, sec.value - 1)
      if (sec.value === 0 && clock) {
        timers.clear(clock)
        clock = undefined
      }
    }, 1000)
  }

  /** The phone is trimmed in place; `send` asks the server for the code. */
  async function startSendMsg(phone: Ref<string>, send: (mobile: string) => Promise<ApiResult<unknown>>) {
    if (posting.posting) return
    phone.value = phone.value.trim()
    if (!MOBILE_PATTERN.test(phone.value)) {
      tipText('请填写正确的手机号码')
      return
    }
    const elapsed = Date.now() - phoneStorage
    if (phoneStorage && elapsed < WAIT_MS) {
      // a begun second counts as a whole one
      countdown(60 - Math.ceil(elapsed / 1000))
      return
    }
    await posting.run(async () => {
      const answer = await send(phone.value).catch(() => null)
      if (!answer || answer.err) return
      phoneStorage = Date.now()
      countdown(60)
    })
  }

  return { sec, startSendMsg }
}
