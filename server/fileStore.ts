// The files of the demo file store, kept on disk in a temporary folder of
// their own (removed when the server stops) rather than in memory: an
// upload may be as large as the app allows, 100 MB.
import { createReadStream, createWriteStream, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import busboy from 'busboy'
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

export type Refusal = { code: number; message: string }
export type Upload = { ok: true; fields: Record<string, string>; file: StoredFile | null } | ({ ok: false } & Refusal)

/**
 * The room a file may take on disk as it arrives: `take` counts each piece
 * written (null while there is room, else the refusal), `release` gives back
 * all it took when the file is not kept after all.
 */
export interface Room { take(bytes: number): Refusal | null; release(): void }

const BAD_FORM: Refusal = { code: 400, message: 'form expected' }
const TOO_LARGE: Refusal = { code: 413, message: 'file too large' }
const TIMED_OUT: Refusal = { code: 408, message: 'request timeout' }
/** How long an upload may wait between two of its pieces: a large file takes its time, a stalled one is let go. */
export const PIECE_WAIT = 20_000
/** the app's form has two fields and the file; a few more are read, no flood of parts */
const MAX_FIELDS = 8
const FIELD_ROOM = 64 * 1024

/**
 * Reads a multipart body as it arrives, with bounded memory: its fields,
 * then its file part, which is written to disk only once `admit` has found
 * the fields before it in order (the signature comes first) and given it its
 * room. A refusal, a file above the limit or past its room, a flood of parts,
 * a form that does not parse or one that stalls `wait` milliseconds between
 * two pieces ends the reading there; what was written of the file is removed
 * and its room given back.
 */
export async function receiveForm(req: Request, admit: (fields: Record<string, string>) => Refusal | Room, wait = PIECE_WAIT): Promise<Upload> {
  const type = req.headers.get('Content-Type') || ''
  if (!/^multipart\/form-data/i.test(type) || !/boundary=/i.test(type) || !req.body) return { ok: false, ...BAD_FORM }
  const limit = MAX_UPLOAD + FORM_ROOM
  if (Number(req.headers.get('Content-Length')) > limit) return { ok: false, ...TOO_LARGE }
  let parser: ReturnType<typeof busboy>
  try {
    // busboy stops a file that reaches its limit: one of exactly 100 MB is the app's and is kept
    parser = busboy({ headers: { 'content-type': type }, limits: { fileSize: MAX_UPLOAD + 1, files: 1, fields: MAX_FIELDS, parts: MAX_FIELDS + 1, fieldSize: FIELD_ROOM, headerPairs: 8 } })
  } catch {
    return { ok: false, ...BAD_FORM }
  }
  const fields: Record<string, string> = {}
  let file: StoredFile | null = null
  let room: Room | null = null
  let written: Promise<unknown> = Promise.resolve()
  let refusal: Refusal | null = null
  const refuse = (r: Refusal) => { refusal ??= r }

  parser.on('field', (name, value, info) => {
    if (info.nameTruncated || info.valueTruncated) refuse(BAD_FORM)
    else fields[name] = value
  })
  parser.on('file', (name, stream, info) => {
    const given = name === 'file' && !refusal ? admit(fields) : null
    if (given && 'code' in given) refuse(given)
    // a part not kept is read past; the reading's end may break it off
    if (name !== 'file' || refusal || !given || 'code' in given) { stream.on('error', () => {}).resume(); return }
    const f: StoredFile = { type: info.mimeType || 'application/octet-stream', path: newPath(), start: 0, end: 0 }
    file = f
    room = given
    stream.on('data', (chunk: Buffer) => {
      f.end += chunk.length
      const full = given.take(chunk.length)
      if (full) refuse(full)
    })
    stream.on('limit', () => refuse(TOO_LARGE))
    const out = createWriteStream(f.path)
    // a stream broken off before its file was open still opens it, and closes it after: only then may the file go
    const closed = new Promise((resolve) => out.once('close', resolve))
    written = Promise.all([pipeline(stream, out).catch(() => refuse(BAD_FORM)), closed])
  })
  for (const limited of ['partsLimit', 'filesLimit', 'fieldsLimit']) parser.on(limited, () => refuse(BAD_FORM))
  const parsed = new Promise<void>((resolve) => {
    parser.on('close', resolve)
    parser.on('error', () => { refuse(BAD_FORM); resolve() })
  })

  const reader = req.body.getReader()
  let size = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const stalled = () => new Promise<null>((resolve) => { timer = setTimeout(() => resolve(null), wait) })
  try {
    while (!refusal) {
      const got = await Promise.race([reader.read(), stalled()])
      clearTimeout(timer)
      if (!got) { refuse(TIMED_OUT); break }
      const { done, value } = got
      if (done) { parser.end(); await parsed; break }
      size += value.length
      if (size > limit) refuse(TOO_LARGE)
      else if (!parser.write(value)) await Promise.race([new Promise((r) => parser.once('drain', r)), parsed])
    }
  } catch {
    refuse(BAD_FORM)
  }
  if (refusal) {
    await reader.cancel().catch(() => {})
    parser.destroy()
  }
  await written
  const kept = file as StoredFile | null
  const taken = room as Room | null
  if (refusal) {
    if (kept) discard(kept)
    taken?.release()
    return { ok: false, ...(refusal as Refusal) }
  }
  return { ok: true, fields, file: kept }
}
