// Common services: the server's time and the upload signature, and a small
// stand-in for the cloud file store that the signature is good for, which
// also holds the QR pictures the API hands out.
import type { Context, Hono } from 'hono'
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import QRCode from 'qrcode'
import { signedIn } from '../http'
import { MAX_UPLOAD, discard, fileBody, keepBytes, receiveForm, type Refusal, type Room, type StoredFile } from '../fileStore'
import { FULL } from '../allowance'
import { query } from '../schema'
import { state } from '../state'
import { clientOf } from '../clients'

const BUCKET = 'demo-bucket'
/** how long a signature is good for, in seconds: the app's pages keep the one they asked for at their load */
export const POLICY_LIFETIME = 30 * 60
/** stored files by their path, as long as the server runs; their bytes stay on disk */
const stored = new Map<string, StoredFile>()

/** What the uploads of one account may take on disk: a few files of the app's largest, pictures beside them. */
export const ACCOUNT_ROOM = 2 * MAX_UPLOAD
/** What the uploads from one client address may take, whatever accounts sent them: a share of the folder. */
export const ADDRESS_ROOM = 2 * ACCOUNT_ROOM
/** What the uploads of every account together may take: the store's folder never fills the disk. */
export const FOLDER_ROOM = 10 * MAX_UPLOAD
export const STORE_FULL = '文件存储空间已满'
/** How long an upload stays while no call names it: a picture picked for a post, a profile or a record that was never sent. */
export const UNNAMED_AGE = 2 * 60 * 60 * 1000

export interface UploadRoom { account: number; address?: number; folder: number }

/**
 * The room of the uploads, counted as their bytes are written: per account,
 * per client address and in all. A file kept takes its room until it is
 * removed.
 */
function uploadRoom(bounds: UploadRoom) {
  const byAccount = new Map<number, number>()
  const byAddress = new Map<string, number>()
  const addressRoom = bounds.address ?? ADDRESS_ROOM
  let inFolder = 0
  const grow = <K>(m: Map<K, number>, key: K, bytes: number) => m.set(key, (m.get(key) ?? 0) + bytes)
  return (userId: number, client: string): Room => {
    let taken = 0
    return {
      take(bytes) {
        if ((byAccount.get(userId) ?? 0) + bytes > bounds.account || (byAddress.get(client) ?? 0) + bytes > addressRoom) return { code: 403, message: FULL }
        if (inFolder + bytes > bounds.folder) return { code: 507, message: STORE_FULL }
        grow(byAccount, userId, bytes)
        grow(byAddress, client, bytes)
        inFolder += bytes
        taken += bytes
        return null
      },
      release() {
        grow(byAccount, userId, -taken)
        grow(byAddress, client, -taken)
        inFolder -= taken
        taken = 0
      },
    }
  }
}

// an upload's address as the store hands it out (see the upload route), thumbnail suffix aside
const UPLOAD_PATH = /\/club\/\d+[0-9a-f]{8}(?:\.[a-z0-9]+)?/g

/**
 * The uploads no call has named yet, with the room each took. A call that
 * names an upload (a post's pictures, a profile's avatar, a route's photo:
 * the records keep the address the app sends) keeps it for good; one that no
 * call names within `age` is removed and its room given back.
 */
function unnamedUploads(age: number) {
  const waiting = new Map<string, { file: StoredFile; room: Room; at: number }>()
  return {
    add(url: string, file: StoredFile, room: Room) { waiting.set(url, { file, room, at: Date.now() }) },
    /** Keeps for good each waiting upload whose address the text holds. */
    named(text: string) {
      if (!waiting.size || !text.includes('/club/')) return
      for (const [url] of text.matchAll(UPLOAD_PATH)) waiting.delete(url)
    },
    /** Removes the uploads that no call named within their age. */
    dropOld() {
      const now = Date.now()
      for (const [url, w] of waiting) {
        if (now - w.at < age) break // they wait in the order they came
        waiting.delete(url)
        stored.delete(url)
        discard(w.file)
        w.room.release()
      }
    },
  }
}

const EXT: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'video/mp4': '.mp4' }

/** The QR code of a text as a PNG, or null when no code holds the text. */
export const qrPng = (text: string): Promise<Buffer | null> =>
  QRCode.toBuffer(text, { type: 'png', width: 430, margin: 2 }).catch(() => null)

/**
 * The address of the QR picture of a text, kept in the file store (a PNG: the
 * store hands SVG out as a download), or '' when no code holds the text. The
 * same text keeps one picture.
 */
export async function qrPicture(c: Context, text: string): Promise<string> {
  const path = qrPath(text)
  if (!stored.has(path)) {
    const png = await qrPng(text)
    if (!png) return ''
    stored.set(path, keepBytes('image/png', png))
  }
  return `${new URL(c.req.url).origin}/upyun${path}`
}

const qrPath = (text: string) => `/qr/${createHash('sha256').update(text).digest('hex').slice(0, 32)}.png`

/** Whether the QR picture of a text is kept already: asking for it again keeps nothing more. */
export const qrPictureKept = (text: string): boolean => stored.has(qrPath(text))

/** What a mini-program code holds: the page it opens and the scene handed to that page. */
export const miniCodeText = (page: string, scene: string) => `${page}?scene=${encodeURIComponent(scene)}`

/** Faults the tests ask of the file store: refusals and dropped connections, one upload each. */
function faults(): { refuse: number; drop: number } {
  return (state.db.uploadFaults ??= { refuse: 0, drop: 0 })
}

/** The tests' switch for the file store, which the request overrides do not reach. */
export function registerUploadTest(app: Hono) {
  app.post('/__test/upload', async (c) => {
    const o = await c.req.json().catch(() => ({}))
    const f = faults()
    f.refuse = Number(o.refuse) || 0
    f.drop = Number(o.drop) || 0
    return c.json({ ok: true })
  })
}

/**
 * The upload signature: a policy naming the bucket, the account and a time
 * a few minutes ahead, signed with the server's key (`UPLOAD_SECRET`, else a
 * random one for each start).
 */
function uploadPolicy(secret: string) {
  const sign = (policy: string) => 'UPYUN demo:' + createHmac('sha1', secret).update(policy).digest('base64')
  const signedRight = (policy: string, authorization: string) => {
    const want = Buffer.from(sign(policy))
    const got = Buffer.from(authorization)
    return want.length === got.length && timingSafeEqual(want, got)
  }
  return {
    signed(userId: number): { policy: string; authorization: string } {
      const expiration = Math.floor(Date.now() / 1000) + POLICY_LIFETIME
      const policy = Buffer.from(JSON.stringify({ bucket: BUCKET, expiration, user_id: userId })).toString('base64')
      return { policy, authorization: sign(policy) }
    },
    /** The account a form's policy lets upload when it is signed, live and names one; else why it lets nothing in. */
    signer(fields: Record<string, string>): Refusal | { userId: number } {
      const policy = fields.policy ?? ''
      if (!policy || !signedRight(policy, fields.authorization ?? '')) return { code: 401, message: 'signature mismatch' }
      let p: Record<string, unknown> = {}
      try { p = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) } catch { /* unreadable */ }
      const left = Number(p.expiration) - Date.now() / 1000
      if (!(left > 0 && left <= POLICY_LIFETIME)) return { code: 401, message: 'policy expired' }
      if (p.bucket !== BUCKET || !state.db.accounts.users.some((u) => u.user_id === p.user_id)) return { code: 401, message: 'signature mismatch' }
      return { userId: Number(p.user_id) }
    },
  }
}

export interface StoreOptions {
  secret: string
  room?: UploadRoom
  /** How long an upload may wait between two of its pieces. */
  pieceWait?: number
  /** How long an upload stays while no call names it. */
  unnamedAge?: number
}

/** Registers the common services and the file store; what it hands back keeps each upload a call names. */
export function registerCommon(app: Hono, opts: StoreOptions): { named(text: string): void } {
  const policies = uploadPolicy(opts.secret)
  const roomOf = uploadRoom(opts.room ?? { account: ACCOUNT_ROOM, folder: FOLDER_ROOM })
  const unnamed = unnamedUploads(opts.unnamedAge ?? UNNAMED_AGE)
  app.get('/v1/common/now', query({}), (c) => c.json({ now_timestamp: Math.floor(Date.now() / 1000) }))

  app.get('/v1/common/upyun_signature', query({}), (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const origin = new URL(c.req.url).origin
    return c.json({ base_url: `${origin}/upyun`, api_url: `${origin}/upyun/${BUCKET}`, ...policies.signed(user.user_id) })
  })

  // the store answers 200 with JSON text, whatever the outcome; `code` tells
  app.post(`/upyun/${BUCKET}`, async (c) => {
    const fault = faults()
    if (fault.drop > 0) {
      fault.drop--
      // the connection goes without an answer
      const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket
      if (socket) { socket.destroy(); return new Promise<Response>(() => {}) }
      return new Response(new ReadableStream({ start(s) { s.error(new Error('dropped')) } }))
    }
    if (fault.refuse > 0) {
      fault.refuse--
      return c.json({ code: 503, message: 'store busy' })
    }
    unnamed.dropOld()
    // the signature comes before the file: an unsigned file is refused unread
    // and is written only as far as its account's, its address's and the folder's room allow
    let room: Room | undefined
    const form = await receiveForm(c.req.raw, (fields) => {
      const signer = policies.signer(fields)
      return 'code' in signer ? signer : (room = roomOf(signer.userId, clientOf(c)))
    }, opts.pieceWait)
    if (!form.ok) return c.json({ code: form.code, message: form.message })
    const file = form.file
    if (!file) {
      const signer = policies.signer(form.fields)
      return c.json('code' in signer ? signer : { code: 400, message: 'file expected' })
    }
    if (file.end <= file.start) { discard(file); return c.json({ code: 400, message: 'file expected' }) }
    const url = `/club/${Date.now()}${randomBytes(4).toString('hex')}${EXT[file.type] ?? ''}`
    stored.set(url, file)
    if (room) unnamed.add(url, file, room)
    return c.json({ code: 200, url })
  })

  // a thumbnail address ("…/a.jpg!512x512") is served the file itself
  app.get('/upyun/*', (c) => {
    const f = stored.get(c.req.path.slice('/upyun'.length).replace(/![^/]*$/, ''))
    if (!f) return c.notFound()
    // pictures and videos only are shown; anything else (an HTML page on
    // this origin would read the app's storage) comes as a download
    const shown = f.type in EXT
    return new Response(fileBody(f), {
      headers: {
        'Content-Type': shown ? f.type : 'application/octet-stream',
        'X-Content-Type-Options': 'nosniff',
        ...(shown ? {} : { 'Content-Disposition': 'attachment' }),
      },
    })
  })
  return unnamed
}
