// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readdirSync } from 'node:fs'
import { receiveForm, storeFolder, type Room } from './fileStore'

// A disk slow to open a file: each file the store writes opens a turn of the
// event loop after it is asked for, and the test can wait for it to close.
const opened = vi.hoisted(() => ({ closed: [] as Array<Promise<unknown>> }))
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>()
  const slow = { ...fs, open: (...args: Parameters<typeof fs.open>) => { setImmediate(() => fs.open(...args)) } }
  const createWriteStream = (path: string, options?: object) => {
    const out = fs.createWriteStream(path, { ...options, fs: slow } as never)
    opened.closed.push(new Promise((resolve) => out.once('close', resolve)))
    return out
  }
  return { ...fs, default: { ...fs, createWriteStream }, createWriteStream }
})

const enc = new TextEncoder()
const FILE_HEAD = '--x\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'

/** A form whose file comes with its head, and more of it a tick later, when its room has refused it; then nothing. */
function refusedSoon(): Request {
  let pulled = 0
  const body = new ReadableStream<Uint8Array>({
    async pull(ctrl) {
      pulled++
      if (pulled === 1) ctrl.enqueue(Buffer.concat([enc.encode(FILE_HEAD), new Uint8Array(5000).fill(7)]))
      else if (pulled === 2) { await new Promise((tick) => process.nextTick(tick)); ctrl.enqueue(new Uint8Array(100).fill(7)) }
      else await new Promise(() => {})
    },
  })
  return new Request('http://demo.test/upyun/demo-bucket', { method: 'POST', body, duplex: 'half', headers: { 'Content-Type': 'multipart/form-data; boundary=x' } } as RequestInit)
}

describe('a refused upload', () => {
  afterEach(() => { opened.closed.splice(0) })

  it('leaves no file behind, though it was refused before its file had opened', async () => {
    const before = readdirSync(storeFolder()).length
    let released = 0
    const full: Room = { take: () => ({ code: 403, message: 'full' }), release: () => { released++ } }
    expect(await receiveForm(refusedSoon(), () => full)).toEqual({ ok: false, code: 403, message: 'full' })
    expect(released).toBe(1)
    // the file the store began is closed by now, or closes soon: then none of it is left
    expect(opened.closed).toHaveLength(1)
    await Promise.all(opened.closed)
    expect(readdirSync(storeFolder()).length).toBe(before)
  })
})
