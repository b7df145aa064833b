import { describe, expect, it } from 'vitest'
import { pagedLoad } from './pagedLoad'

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
    const reload = loads.run(true, async () => 'first page')
    page.resolve('second page')
    expect([await nextPage, await reload]).toEqual([null, 'first page'])
    expect(await loads.run(false, async () => 'next')).toBe('next')
  })

  it('lets the next page go again after one that failed', async () => {
    const loads = pagedLoad()
    await expect(loads.run(false, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(await loads.run(false, async () => 'again')).toBe('again')
  })
})
