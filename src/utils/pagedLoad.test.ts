/*
 * Drives run with promises the tests settle by hand, so that a reload can start while an older
 * answer is still pending. Each case makes its own pagedLoad, because the paging and reloading
 * flags live in that one closure and would carry over.
 */
import { describe, expect, it } from 'vitest'
import { pagedLoad } from './pagedLoad'

/**
 * A promise's executor runs at once, so resolve is assigned before it is returned.
 */
const later = () => {
  let resolve!: (v: string) => void
  return { promise: new Promise<string>((r) => { resolve = r }), resolve }
}

describe('pagedLoad', () => {
  it('drops what was asked before a reload, and asks one next page at a time', async () => {
    const loads = pagedLoad()
    const page = later()
    const nextPage = loads.run(false, () => page.promise)
    expect(await loads.run(false, async () => 'twice')).toBeNull()
    // run goes synchronously up to its job's await, so this reload has taken the newer turn before
    // page resolves.
    const reload = loads.run(true, async () => 'first page')
    page.resolve('second page')
    expect([await nextPage, await reload]).toEqual([null, 'first page'])
    expect(await loads.run(false, async () => 'next')).toBe('next')
  })

  it('asks no next page while a reload is on its way, however that reload ends', async () => {
    const loads = pagedLoad()
    const first = later()
    const reload = loads.run(true, () => first.promise)
    expect(await loads.run(false, async () => 'old list\'s next page')).toBeNull()
    // a newer reload takes over: only its end lets the next page go
    const newer = later()
    const reload2 = loads.run(true, () => newer.promise)
    // The stale reload fails mine() in its finally, so reloading stays set and the next page is
    // still refused.
    first.resolve('stale')
    expect(await reload).toBeNull()
    expect(await loads.run(false, async () => 'too early')).toBeNull()
    newer.resolve('first page')
    expect(await reload2).toBe('first page')
    expect(await loads.run(false, async () => 'next')).toBe('next')
    // A rejected job passes through finally too, which clears reloading because this reload is the
    // newest.
    await expect(loads.run(true, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(await loads.run(false, async () => 'after a failed reload')).toBe('after a failed reload')
  })

  it('lets the next page go again after one that failed', async () => {
    const loads = pagedLoad()
    await expect(loads.run(false, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(await loads.run(false, async () => 'again')).toBe('again')
  })
})
