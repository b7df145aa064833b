/*
 * Exercises the storage and HTTP helpers through their public functions, with the browser's own
 * calls replaced where a failure or an exact request has to be seen. The storage cases write, read
 * and remove real entries first, then make the underlying store fail. The request cases swap the
 * global fetch for a mock and put it back at their end. The last one tells answers apart by a
 * running call number, so the order of its calls matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync } from './storage'
import { request, sendEarly } from './http'

describe('storage', () => {
  it('keeps JSON values and answers "" for a missing key', () => {
    expect(setStorageSync('clubId', 12)).toBe(true)
    expect(setStorageSync('rec', { a: [1, '二'] })).toBe(true)
    // The number comes back as 12, not as the string '12'.
    expect(getStorageSync('clubId')).toBe(12)
    expect(getStorageSync('rec')).toEqual({ a: [1, '二'] })
    expect(getStorageSync('nothing')).toBe('')
    expect(removeStorageSync('clubId')).toBe(true)
    expect(getStorageSync('clubId')).toBe('')
  })

  it('reports a failing write or read to the caller instead of throwing', () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => { throw new Error('QuotaExceededError') })
    expect(setStorageSync('big', 'x')).toBe(false)
    // Text that does not parse reads like a missing key.
    vi.spyOn(localStorage, 'getItem').mockReturnValue('{not json')
    expect(getStorageSync('big')).toBe('')
  })
})

describe('http request', () => {
  it('sends GET parameters as the query and POST parameters as a JSON body', async () => {
    // Each call builds a new Response, since a body can be read only once.
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ ok: 1 }), { status: 201 }))
    vi.stubGlobal('fetch', fetchMock)
    const a = await request({ url: 'https://api.test/v1/x', method: 'GET', data: { id: 3, q: '你 &', list: [1, 2] } })
    expect(a).toMatchObject({ statusCode: 201, data: { ok: 1 } })
    // The list travels as its JSON text, [1,2] becoming %5B1%2C2%5D, and a blank as %20 rather
    // than a plus sign.
    expect((fetchMock.mock.calls[0] as unknown as [string])[0]).toBe('https://api.test/v1/x?id=3&q=%E4%BD%A0%20%26&list=%5B1%2C2%5D')
    await request({ url: 'https://api.test/v1/y', method: 'POST', data: { id: 3 }, header: { Authorization: 'Bearer t' } })
    const [, init] = fetchMock.mock.calls[1] as unknown as [string, RequestInit]
    expect(init.body).toBe('{"id":3}')
    expect(init.headers).toMatchObject({ Authorization: 'Bearer t', 'Content-Type': 'application/json' })
    vi.unstubAllGlobals()
  })

  it('rejects with a failure record on no answer and on a time-out', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    await expect(request({ url: 'https://api.test/v1/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    // This fetch settles only when its signal aborts, so the request must pass a signal and abort
    // it itself after 20 ms.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => {
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    await expect(request({ url: 'https://api.test/v1/x', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    vi.unstubAllGlobals()
  })

  it('answers a request sent early to the first equal request only, and only soon after it was sent', async () => {
    // n is the count of fetches at the moment of the call, so it shows which fetch a request was
    // answered by.
    const fetchMock = vi.fn(async (url: string) => new Response(JSON.stringify({ n: fetchMock.mock.calls.length, url })))
    vi.stubGlobal('fetch', fetchMock)
    const call = { url: 'https://api.test/v1/a', data: { id: 1 }, header: { Authorization: 'Bearer ' } }
    sendEarly(call)
    // The early call named no method, yet it matches a request that says GET.
    expect((await request({ ...call, method: 'GET' })).data.n).toBe(1)
    // taken once: the next equal request asks anew, as does one that differs
    expect((await request(call)).data.n).toBe(2)
    sendEarly(call)
    // The early call was fetch 3. A different header (4) or different data (5) goes out on its own
    // and leaves it waiting, so the equal request below still gets 3.
    expect((await request({ ...call, header: { Authorization: 'Bearer t' } })).data.n).toBe(4)
    expect((await request({ ...call, data: { id: 2 } })).data.n).toBe(5)
    expect((await request(call)).data.n).toBe(3)
    const now = Date.now()
    sendEarly(call)
    // A minute later by the clock, early fetch 6 is too old to use, and the request makes fetch 7.
    vi.spyOn(Date, 'now').mockReturnValue(now + 60000)
    expect((await request(call)).data.n).toBe(7)
    vi.restoreAllMocks()
    // a lost early request is the equal request's failure
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    sendEarly(call)
    // fetch works again before the request is made, so the rejection can only come from the early
    // call.
    vi.stubGlobal('fetch', fetchMock)
    await expect(request(call)).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    vi.unstubAllGlobals()
  })
})
