// The files of the demo file store, kept on disk in a temporary folder of
// their own (removed when the server stops) rather than in memory: an
// upload may be as large as the app allows, 100 MB.
import { closeSync, createReadStream, createWriteStream, mkdtempSync, openSync, readdirSync, readSync, rmSync, unlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { randomBytes } from 'node:crypto'

/** The app refuses a file above 100 MB; the form around it adds a little. */
export const MAX_UPLOAD = 104857600
const FORM_ROOM = 64 * 1024

export interface StoredFile { type: string; path: string; start: number; end: number }

let dir = ''
const PREFIX = 'hexlun-store-'

function alive(pid: number): boolean {
  try { process.kill(pid, 0); return true } catch (e) { return (e as NodeJS.ErrnoException).code === 'EPERM' }
}

/** The store's folder, made with the first file; it is named after the server's process. */
export function storeFolder(): string {
  if (!dir) {
    // a server killed outright leaves its folder behind: the next one removes it
    for (const name of readdirSync(tmpdir())) {
      const pid = Number(new RegExp(`^${PREFIX}(\\d+)-`).exec(name)?.[1])
      if (pid && pid !== process.pid && !alive(pid)) rmSync(join(tmpdir(), name), { recursive: true, force: true })
    }
    dir = mkdtempSync(join(tmpdir(), `${PREFIX}${process.pid}-`))
    process.once('exit', removeStore)
  }
  return dir
}

/** Removes the folder and every file in it. */
export function removeStore(): void {
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = ''
}

const newPath = () => join(storeFolder(), randomBytes(12).toString('hex'))

/** Keeps a small file made by the server itself (a QR picture). */
export function keepBytes(type: string, bytes: Uint8Array): StoredFile {
  const path = newPath()
  writeFileSync(path, bytes)
  return { type, path, start: 0, end: bytes.length }
}

/** Drops a received file that is not kept. */
export function discard(f: StoredFile): void {
  rmSync(f.path, { force: true })
}

/** A stored file as an answer's body, read from disk as it is sent. */
export function fileBody(f: StoredFile): ReadableStream {
  if (f.end <= f.start) return new ReadableStream({ start: (s) => s.close() })
  return Readable.toWeb(createReadStream(f.path, { start: f.start, end: f.end - 1 })) as ReadableStream
}

export type Upload =
  | { ok: true; fields: Record<string, string>; file: StoredFile | null }
  | { ok: false; code: number; message: string }

/**
 * Writes a multipart body to disk as it arrives, refusing it once it passes
 * the limit, then reads its fields and finds the file part's place in it.
 */
export async function receiveForm(req: Request): Promise<Upload> {
  const type = req.headers.get('Content-Type') || ''
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type)
  if (!/^multipart\/form-data/i.test(type) || !boundary || !req.body) return { ok: false, code: 400, message: 'form expected' }
  const limit = MAX_UPLOAD + FORM_ROOM
  if (Number(req.headers.get('Content-Length')) > limit) return { ok: false, code: 413, message: 'file too large' }
  const path = newPath()
  const out = createWriteStream(path)
  let size = 0
  const reader = req.body.getReader()
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.length
      if (size > limit) {
        await reader.cancel()
        await closed(out)
        unlinkSync(path)
        return { ok: false, code: 413, message: 'file too large' }
      }
      if (!out.write(value)) await new Promise((r) => out.once('drain', r))
    }
  } catch {
    await closed(out)
    unlinkSync(path)
    return { ok: false, code: 400, message: 'form expected' }
  }
  await closed(out)
  const form = readParts(path, size, boundary[1] ?? boundary[2].trim())
  if (!form) { unlinkSync(path); return { ok: false, code: 400, message: 'form expected' } }
  if (form.file && form.file.end - form.file.start > MAX_UPLOAD) { unlinkSync(path); return { ok: false, code: 413, message: 'file too large' } }
  if (!form.file) unlinkSync(path)
  return { ok: true, ...form }
}

const closed = (out: ReturnType<typeof createWriteStream>) => new Promise<void>((r) => out.end(r))

/** The offsets of every occurrence of `needle` in the file, read a megabyte at a time. */
function offsetsOf(fd: number, size: number, needle: Buffer): number[] {
  const found: number[] = []
  const step = 1 << 20
  const buf = Buffer.alloc(step + needle.length - 1)
  for (let pos = 0; pos < size; pos += step) {
    const n = readSync(fd, buf, 0, Math.min(buf.length, size - pos), pos)
    const window = buf.subarray(0, n)
    for (let i = window.indexOf(needle); i >= 0 && i < step; i = window.indexOf(needle, i + 1)) found.push(pos + i)
  }
  return found
}

function readAt(fd: number, start: number, length: number): Buffer {
  const buf = Buffer.alloc(length)
  const n = readSync(fd, buf, 0, length, start)
  return buf.subarray(0, n)
}

function readParts(path: string, size: number, boundary: string): { fields: Record<string, string>; file: StoredFile | null } | null {
  const fd = openSync(path, 'r')
  try {
    const delimiter = Buffer.from(`\r\n--${boundary}`)
    const first = Buffer.from(`--${boundary}`)
    if (!readAt(fd, 0, first.length).equals(first)) return null
    // each part runs from the end of one delimiter to the start of the next
    const starts = [-2, ...offsetsOf(fd, size, delimiter)]
    const fields: Record<string, string> = {}
    let file: StoredFile | null = null
    for (let i = 0; i + 1 < starts.length; i++) {
      const from = starts[i] + delimiter.length
      const to = starts[i + 1]
      const head = readAt(fd, from, Math.min(16 * 1024, to - from)).toString('latin1')
      const headEnd = head.indexOf('\r\n\r\n')
      if (headEnd < 0) return null
      const headers = head.slice(0, headEnd)
      const name = /name="([^"]*)"/i.exec(headers)?.[1]
      if (!name) continue
      const dataFrom = from + headEnd + 4
      if (/filename="/i.test(headers)) {
        const partType = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim() || 'application/octet-stream'
        if (name === 'file') file = { type: partType, path, start: dataFrom, end: to }
      } else if (to - dataFrom <= 64 * 1024) {
        fields[name] = readAt(fd, dataFrom, to - dataFrom).toString('utf8')
      }
    }
    return { fields, file }
  } finally {
    closeSync(fd)
  }
}
