/*
 * Checks two guards for asynchronous page work: one drops a job started while another runs, the
 * other marks older answers as stale. Promises settled by hand let the tests hold a job open and
 * look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly, usePosting } from './page'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('usePosting', () => {
  it('runs one job at a time: a run while one is on its way is dropped, the next after it runs', async () => {
    const posting = usePosting()
    const first = deferred<string>()
    let calls = 0
    // Not awaited: run() sets its flag before it calls the job, so posting is true on the next
    // line already.
    const a = posting.run(() => { calls++; return first.promise })
    expect(posting.posting).toBe(true)
    expect(await posting.run(async () => { calls++; return 'second' })).toBeUndefined()
    first.resolve('first')
    expect(await a).toBe('first')
    expect(posting.posting).toBe(false)
    expect(await posting.run(async () => { calls++; return 'third' })).toBe('third')
    // The dropped job was never called, so only the first and the third count.
    expect(calls).toBe(2)
  })

  it('a failed job rejects and frees the next', async () => {
    const posting = usePosting()
    await expect(posting.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    expect(posting.posting).toBe(false)
    expect(await posting.run(async () => 1)).toBe(1)
  })
})

describe('latestOnly', () => {
  it('only the newest ticket is fresh, whatever order the answers come in', () => {
    const newest = latestOnly()
    const a = newest.next()
    const b = newest.next()
    // Tickets 1 and 2 were handed out and the sequence stands at 2, so only b matches.
    expect([a(), b()]).toEqual([false, true])
    const c = newest.next()
    expect([a(), b(), c()]).toEqual([false, false, true])
  })

  it('each page\'s tickets are its own', () => {
    const one = latestOnly()
    const two = latestOnly()
    const a = one.next()
    two.next()
    expect(a()).toBe(true)
  })
})
