// @vitest-environment node
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { TEST_CLIENT } from '../clients'
import { createHmac } from 'node:crypto'
import { createApp } from '../app'
import { testClient } from '../testClient'
import { ACCOUNT_ROOM, FOLDER_ROOM, POLICY_LIFETIME, STORE_FULL, qrPng } from './common'
import { FULL } from '../allowance'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { MAX_UPLOAD, storeFolder } from '../fileStore'


/**
 * Shared by the tests that need no special key or limits. A signature is accepted only by a server
 * with the key that made it, so these tests sign and upload through the same app.
 */
const app = createApp({ forTests: true })
const TOKEN = 'demo-token-1001'

async function signature(token = TOKEN) {
  const res = await app.fetch(new Request('http://demo.test/v1/common/upyun_signature', { headers: { Authorization: `Bearer ${token}` } }))
  return { status: res.status, body: await res.json() as Record<string, string> }
}
/**
 * Fields are sent in the order the object lists them. That order matters: the store wants policy
 * and authorization before the file.
 */
async function post(apiUrl: string, fields: Record<string, string | Blob>) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  const res = await app.fetch(new Request(apiUrl, { method: 'POST', body: form }))
  return { status: res.status, body: JSON.parse(await res.text()) }
}
/**
 * Only the start of a PNG, not a picture that could be drawn. The store never decodes it and goes
 * by the type the part declares.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })

describe('upload signature and the file store', () => {
  it('stores a signed upload and serves it back at base_url + url', async () => {
    const { status, body: sig } = await signature()
    expect(status).toBe(200)
    expect(Object.keys(sig).sort()).toEqual(['api_url', 'authorization', 'base_url', 'policy'])
    const up = await post(sig.api_url, { authorization: sig.authorization, policy: sig.policy, file: png })
    expect(up).toMatchObject({ status: 200, body: { code: 200 } })
    expect(up.body.url).toMatch(/^\/club\/\w+\.png$/)

    // a list asks for the thumbnail, which is the picture itself
    for (const suffix of ['', '!512x512']) {
      const served = await app.fetch(new Request(sig.base_url + up.body.url + suffix))
      expect(served.headers.get('Content-Type')).toBe('image/png')
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]))
    }
  })

  it('keeps an upload on disk, byte for byte, and refuses one above the app\'s 100 MB unread', async () => {
    const { body: sig } = await signature()
    // The pattern repeats every 251 bytes (0, 7, 14 up to 245, then 1), which does not line up
    // with the usual chunk sizes, so a chunk lost or written twice would show in the comparison.
    const bytes = new Uint8Array(3 * 1024 * 1024).map((_, i) => (i * 7) % 251)
    // Other tests leave files in the same folder, so the new file is found by comparing names
    // before and after, not by counting from zero.
    const before = new Set(readdirSync(storeFolder()))
    // The extra field after the file makes sure the store still reads the rest of the form once
    // the file itself has been written.
    const up = await post(sig.api_url, { authorization: sig.authorization, policy: sig.policy, file: new Blob([bytes], { type: 'image/jpeg' }), note: 'after the file' })
    expect(up.body.code).toBe(200)
    const added = readdirSync(storeFolder()).filter((f) => !before.has(f))
    expect(added).toHaveLength(1)
    expect(statSync(join(storeFolder(), added[0])).size).toBe(bytes.length)
    const served = await app.fetch(new Request(sig.base_url + up.body.url))
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true)

    let pulled = 0
    // This stream never ends, so a server that tried to read the whole body would hang here. The
    // refusal has to come from the declared Content-Length, 1 MB over the limit.
    const huge = new ReadableStream<Uint8Array>({ pull(ctrl) { pulled++; ctrl.enqueue(new Uint8Array(1024 * 1024)) } })
    const res = await app.fetch(new Request(sig.api_url, {
      method: 'POST', body: huge, duplex: 'half',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': String(MAX_UPLOAD + 1024 * 1024) },
    } as RequestInit))
    expect(await res.json()).toEqual({ code: 413, message: 'file too large' })
    // Not zero, because a stream fills its own queue with one chunk before anyone reads from it.
    expect(pulled).toBeLessThanOrEqual(2)
    // One more than at the start: the first upload of this test is there, and the refused one left
    // no partial file.
    expect(readdirSync(storeFolder()).length).toBe(before.size + 1)
  })

  // Pictures and videos keep their declared type. Markup, SVG and files without a type go out as a
  // plain download, so a browser does not run them as a page of this site. null is what a missing
  // header reads as.
  it.each([
    ['a picture', new Blob(['x'], { type: 'image/png' }), 'image/png', null],
    ['a video', new Blob(['x'], { type: 'video/mp4' }), 'video/mp4', null],
    ['an HTML page', new Blob(['<script>1</script>'], { type: 'text/html' }), 'application/octet-stream', 'attachment'],
    ['an SVG picture', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'application/octet-stream', 'attachment'],
    ['a file without a type', new Blob(['x']), 'application/octet-stream', 'attachment'],
  ])('serves %s as %s, never sniffed', async (_name, file, type, disposition) => {
    const { body: sig } = await signature()
    const up = await post(sig.api_url, { authorization: sig.authorization, policy: sig.policy, file })
    const served = await app.fetch(new Request(sig.base_url + up.body.url))
    expect(served.headers.get('Content-Type')).toBe(type)
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(served.headers.get('Content-Disposition')).toBe(disposition)
  })

  it('asks for a signed-in member', async () => {
    expect((await signature('nobody')).status).toBe(401)
  })

  // Each row builds its form from a fresh, valid signature and spoils one thing, so the code it
  // expects has a single cause. The code is read from the JSON answer.
  it.each([
    ['a forged authorization', (s: Record<string, string>) => ({ authorization: 'UPYUN demo:forged', policy: s.policy, file: png }), 401],
    ['another policy', (s: Record<string, string>) => ({ authorization: s.authorization, policy: Buffer.from('{"expiration":9999999999}').toString('base64'), file: png }), 401],
    ['no file', (s: Record<string, string>) => ({ authorization: s.authorization, policy: s.policy }), 400],
    ['a policy signed with the key the source once held', () => {
      // The expiry lies far in the future, so the policy cannot be refused for its age; the key is
      // the only thing wrong with it.
      const policy = Buffer.from(JSON.stringify({ bucket: 'demo-bucket', expiration: 9999999999 })).toString('base64')
      return { authorization: 'UPYUN demo:' + createHmac('sha1', 'demo-upload-secret').update(policy).digest('base64'), policy, file: png }
    }, 401],
    ['a file sent before its signature', (s: Record<string, string>) => ({ file: png, authorization: s.authorization, policy: s.policy }), 401],
  ])('refuses %s with its code', async (_name, fields, code) => {
    const { body: sig } = await signature()
    const up = await post(sig.api_url, fields(sig))
    expect(up.body.code).toBe(code)
    expect(up.body.url).toBeUndefined()
  })
})

describe('the store reads an upload only as far as it must', () => {
  const enc = new TextEncoder()
  const MB = 1024 * 1024
  /** Posts a form made as it is read: its head, then `count` chunks; `pulled` is how many the server asked for. */
  async function postMade(apiUrl: string, head: string, chunk: Uint8Array, count: number) {
    // Counts how often the server asks for more, which shows how much of the body it took before
    // answering.
    let pulled = 0
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        pulled++
        // The first pull sends the head, the next `count` pulls one chunk each, and the one after
        // that closes the form. With a count of 60 a full read would take 62 pulls.
        if (pulled === 1) ctrl.enqueue(enc.encode(head))
        else if (pulled <= count + 1) ctrl.enqueue(chunk)
        else { ctrl.enqueue(enc.encode('\r\n--x--\r\n')); ctrl.close() }
      },
    })
    // No Content-Length is sent, so the server cannot refuse by size in advance and has to stop
    // while reading. A streamed request body needs duplex 'half'.
    const res = await app.fetch(new Request(apiUrl, {
      method: 'POST', body, duplex: 'half', headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
    } as RequestInit))
    return { answer: await res.json(), pulled }
  }
  // The file part comes first with no fields before it, so by the time its content starts the
  // store already knows that no signature came.
  const filePart = '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'

  // The delimiter row repeats five bytes about 209,715 times in each chunk, close to a megabyte of
  // empty parts. Such a body holds no file at all, so only a limit on what is read outside files
  // can end it early.
  it.each<[string, string, Uint8Array, number, number]>([
    ['a 60 MB file without a signature', filePart, new Uint8Array(MB), 60, 401],
    ['95 MB of part delimiters', '--x\r\n', enc.encode('\r\n--x'.repeat(MB / 5)), 95, 400],
  ])('refuses %s after its first megabytes, writing nothing', async (_name, head, chunk, count, code) => {
    const { body: sig } = await signature()
    const before = readdirSync(storeFolder()).length
    const { answer, pulled } = await postMade(sig.api_url, head, chunk, count)
    expect(answer.code).toBe(code)
    // The head and at most two chunks, against the 62 or 97 pulls of a full read.
    expect(pulled).toBeLessThanOrEqual(3)
    expect(readdirSync(storeFolder()).length).toBe(before)
  })
})

describe('upload signatures', () => {
  // Gives the real clock back even when a test fails halfway; otherwise later signatures would be
  // dated by the faked one.
  afterEach(() => { vi.useRealTimers() })
  const policyOf = (sig: Record<string, string>) => JSON.parse(Buffer.from(sig.policy, 'base64').toString('utf8'))
  // Works out the expected authorization apart from the server. The HMAC covers the base64 text of
  // the policy, not the JSON inside it.
  const signWith = (key: string, policy: string) => 'UPYUN demo:' + createHmac('sha1', key).update(policy).digest('base64')

  it('name the account and run out within the lifetime', async () => {
    const { body: sig } = await signature('demo-token-1003')
    const policy = policyOf(sig)
    expect(policy).toMatchObject({ bucket: 'demo-bucket', user_id: 1003 })
    // The expiry is in seconds and Date.now() in milliseconds, hence the division. Time passes
    // between signing and this line, so the difference can only be at or below the lifetime.
    expect(policy.expiration - Date.now() / 1000).toBeLessThanOrEqual(POLICY_LIFETIME)
  })

  it('are signed with the server\'s own key: the set one, else a random one each start', async () => {
    // A second server with a known key, so that its signature can be recomputed here; the shared
    // app was given no key.
    const keyed = createApp({ forTests: true, uploadSecret: 'a-set-key' })
    const res = await keyed.fetch(new Request('http://demo.test/v1/common/upyun_signature', { headers: { Authorization: `Bearer ${TOKEN}` } }))
    const sig = await res.json() as Record<string, string>
    expect(sig.authorization).toBe(signWith('a-set-key', sig.policy))
    // the other server's signature is refused here
    expect((await post(sig.api_url, { authorization: sig.authorization, policy: sig.policy, file: png })).body.code).toBe(401)
  })

  it('refuse a policy that has run out', async () => {
    const start = Date.now()
    // Only Date is faked. Real timers keep running, so the requests and streams below can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    const { body: sig } = await signature()
    // One second past the lifetime, with the signature otherwise intact, so age is the only ground
    // for refusal.
    vi.setSystemTime(start + POLICY_LIFETIME * 1000 + 1000)
    expect((await post(sig.api_url, { authorization: sig.authorization, policy: sig.policy, file: png })).body).toEqual({ code: 401, message: 'policy expired' })
  })
})

describe('QR pictures', () => {
  // Uses the same app that later serves the picture, so the address in an answer is fetched from
  // the server that gave it.
  const call = testClient(app)
  // The scene is encoded as a single query value: for club 8 the text ends in
  // scene=club%3D8%26t%3Djoin. Left unencoded, its & would split off a second parameter.
  const joinCode = (club: number) => 'pages/index?scene=' + encodeURIComponent(`club=${club}&t=join`)

  // A row names the request, the account, the answer's field with the picture address, and the
  // text the code must hold.
  it.each([
    ['the club invitation', '/v1/club/qr_code', { club_id: 40 }, 'demo-token-1021', 'qr_code', 'pages/index?id=40'],
    ['a join invitation code', '/v1/club_challenge/get_challenge_share_url', { club_id: 8, page: 'pages/index', scene: 'club=8&t=join' }, TOKEN, 'url', joinCode(8)],
    ['a stored invitation code', '/v1/club_challenge/get_challenge_share_url', { club_id: 8, page: 'pages/index', scene: 'scenecache=12' }, TOKEN, 'url', 'pages/index?scene=scenecache%3D12'],
    ['the sign-in poster\'s club code', '/v1/club_feed/feed_list', { club_id: 20, cursor: 9999999 }, 'demo-token-1010', 'wxa_code', joinCode(20)],
  ])('%s is a PNG of the text it stands for', async (_name, path, query, token, field, text) => {
    const answer = await call('GET', path, query, token)
    expect(answer.status).toBe(200)
    const served = await app.fetch(new Request(answer.body[field]))
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff')
    // The picture is not decoded. It is compared byte for byte with a code drawn here from the
    // expected text, which works as long as qrPng gives the same bytes for the same text.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(await qrPng(text))
  })

  it('gives each scene its own picture, and refuses a scene too long for a code', async () => {
    const url = async (scene: string) => (await call('GET', '/v1/club_challenge/get_challenge_share_url', { club_id: 8, page: 'pages/index', scene }, TOKEN)).body.url
    expect(await url('scenecache=12')).not.toBe(await url('scenecache=13'))
    // A QR code holds at most 2953 bytes of such text, so 5000 characters cannot be drawn, and the
    // request must be refused instead of failing in the drawing.
    expect((await call('GET', '/v1/club_challenge/get_challenge_share_url', { club_id: 8, page: 'pages/index', scene: 'x'.repeat(5000) }, TOKEN)).status).toBe(400)
  })
})

describe('the room the file store gives uploads', () => {
  const MB = 1024 * 1024
  const enc = new TextEncoder()
  // The signature has to come from the server under test; one from another server would be refused
  // for its key before any room is counted.
  const sigOf = async (server: ReturnType<typeof createApp>, token: string) =>
    (await server.fetch(new Request('http://demo.test/v1/common/upyun_signature', { headers: { Authorization: `Bearer ${token}` } }))).json() as Promise<Record<string, string>>
  // Policy and authorization stand before the file, because the store must know whose room to
  // count before the first byte of the file arrives.
  const headOf = (sig: Record<string, string>) =>
    `--x\r\nContent-Disposition: form-data; name="policy"\r\n\r\n${sig.policy}\r\n--x\r\nContent-Disposition: form-data; name="authorization"\r\n\r\n${sig.authorization}\r\n`
    + '--x\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'
  // Closes the form. A test that passes an empty text in its place imitates a connection that
  // broke off.
  const END = '\r\n--x--\r\n'
  // The TEST_CLIENT header stands in for the sender's network address. Uploads that name none all
  // count as coming from 'local'.
  async function answer(server: ReturnType<typeof createApp>, sig: Record<string, string>, body: ReadableStream<Uint8Array> | Uint8Array, address = 'local') {
    const res = await server.fetch(new Request(sig.api_url, { method: 'POST', body, duplex: 'half', headers: { 'Content-Type': 'multipart/form-data; boundary=x', [TEST_CLIENT]: address } } as RequestInit))
    return res.json() as Promise<{ code: number; message?: string; url?: string }>
  }
  /** Uploads a picture of `bytes` with the signature from the address, streamed as a phone sends it (`end` closes the form); the store's answer. */
  function upload(server: ReturnType<typeof createApp>, sig: Record<string, string>, bytes: number, end = END, address?: string) {
    const piece = new Uint8Array(Math.min(MB, bytes)).fill(7)
    // -1 means the head is still to be sent; from 0 on it is the number of file bytes handed over.
    let sent = -1
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        // For 1.5 MB the pulls give the head, 1 MB, 0.5 MB and then the end of the form. The last
        // piece is cut to size, so the file has exactly `bytes` bytes.
        if (sent < 0) { ctrl.enqueue(enc.encode(headOf(sig))); sent = 0 } else if (sent < bytes) { const n = Math.min(piece.length, bytes - sent); ctrl.enqueue(piece.subarray(0, n)); sent += n } else { ctrl.enqueue(enc.encode(end)); ctrl.close() }
      },
    })
    return answer(server, sig, body, address)
  }
  // The folder does not depend on the server, so a fresh server does not mean an empty folder;
  // tests compare this count before and after.
  const files = () => readdirSync(storeFolder()).length

  // The first two uploads add up to exactly ACCOUNT_ROOM, so filling the allowance to the last
  // byte is still accepted, and 1000 bytes more are not. Sending this much data is why the test
  // has a longer time limit.
  it('keeps an account\'s files of the app\'s largest up to its allowance, then refuses it and takes another\'s', async () => {
    const server = createApp({ forTests: true })
    const sig = await sigOf(server, 'demo-token-1001')
    expect((await upload(server, sig, MAX_UPLOAD)).code).toBe(200)
    expect((await upload(server, sig, ACCOUNT_ROOM - MAX_UPLOAD)).code).toBe(200)
    const before = files()
    expect(await upload(server, sig, 1000)).toEqual({ code: 403, message: FULL })
    expect(files()).toBe(before)
    // The same server still has room for another account, so the refusal above was about the
    // account and not the folder.
    expect((await upload(server, await sigOf(server, 'demo-token-1003'), 1000)).code).toBe(200)
  }, 20_000)

  // In the second row the folder holds 3 MB: 2 MB fit, another 2 MB would make 4 and are refused,
  // and then 0.5 MB fits for a total of 2.5. The last answer shows that the refused upload left
  // nothing counted.
  it.each<[string, { account: number; folder: number }, Array<[string, number]>, Array<number | string>]>([
    ['several pictures on one signature', { account: ACCOUNT_ROOM, folder: FOLDER_ROOM }, Array.from({ length: 8 }, () => ['demo-token-1001', 100_000]), Array(8).fill(200)],
    ['the folder filled by two accounts', { account: ACCOUNT_ROOM, folder: 3 * MB }, [['demo-token-1001', 2 * MB], ['demo-token-1003', 2 * MB], ['demo-token-1003', MB / 2]], [200, STORE_FULL, 200]],
  ])('%s', async (_name, uploadRoom, sends, answers) => {
    const server = createApp({ forTests: true, uploadRoom })
    const sigs = new Map<string, Record<string, string>>()
    const got: Array<number | string> = []
    for (const [token, bytes] of sends) {
      // One signature per account serves all its uploads, so using a policy again must be allowed.
      if (!sigs.has(token)) sigs.set(token, await sigOf(server, token))
      const a = await upload(server, sigs.get(token)!, bytes)
      got.push(a.code === 200 ? 200 : a.message!)
    }
    expect(got).toEqual(answers)
  })

  it('counts uploads sent side by side as they arrive: together they stay within the allowance', async () => {
    const server = createApp({ forTests: true, uploadRoom: { account: 3 * MB, folder: FOLDER_ROOM } })
    const sig = await sigOf(server, 'demo-token-1001')
    const before = files()
    // Five uploads of 1 MB are open at once with room for three. If room were checked only at the
    // start or only at the end, all five could pass.
    const answers = await Promise.all(Array.from({ length: 5 }, () => upload(server, sig, MB)))
    const kept = answers.filter((a) => a.code === 200).length
    // At most three, not exactly three: uploads arriving together each hold part of the room, so
    // one may be refused while another that fails later still holds its share.
    expect(kept).toBeLessThanOrEqual(3)
    expect(answers.filter((a) => a.code !== 200)).toEqual(Array(5 - kept).fill({ code: 403, message: FULL }))
    expect(files()).toBe(before + kept)
  })

  // Two rows send 3 MB against a limit of 2 MB, for the account and for the folder. The third
  // sends 1.5 MB, which would fit, and stops without closing the form.
  it.each<[string, { account: number; folder: number }, string, { code: number; message: string }]>([
    ['past the account\'s room', { account: 2 * MB, folder: FOLDER_ROOM }, END, { code: 403, message: FULL }],
    ['past the folder\'s room', { account: ACCOUNT_ROOM, folder: 2 * MB }, END, { code: 507, message: STORE_FULL }],
    ['broken off before its end', { account: 2 * MB, folder: FOLDER_ROOM }, '', { code: 400, message: 'form expected' }],
  ])('gives back the room an upload refused %s took as it arrived', async (_name, uploadRoom, end, refusal) => {
    const server = createApp({ forTests: true, uploadRoom })
    const sig = await sigOf(server, 'demo-token-1001')
    const before = files()
    // the refused upload took the first of its megabytes before it was refused
    expect(await upload(server, sig, (end ? 3 : 3 / 2) * MB, end)).toEqual(refusal)
    expect(files()).toBe(before)
    // 2 MB is all the room there is, so this succeeds only if every byte counted for the refused
    // upload has been given back.
    expect((await upload(server, sig, 2 * MB)).code).toBe(200)
  })

  it('keeps of the uploads from one address a share of the folder, whatever accounts sent them', async () => {
    // Two uploads of 2 MB from one address make 4, over its 3 MB, although the second account had
    // its own 2 MB free. The third comes from another address and fits both limits.
    const server = createApp({ forTests: true, uploadRoom: { account: 2 * MB, address: 3 * MB, folder: 10 * MB } })
    const sends: Array<[string, string]> = [['demo-token-1001', '192.0.2.1'], ['demo-token-1003', '192.0.2.1'], ['demo-token-1011', '192.0.2.2']]
    const got: Array<number | string | undefined> = []
    for (const [token, address] of sends) {
      const a = await upload(server, await sigOf(server, token), 2 * MB, END, address)
      got.push(a.code === 200 ? 200 : a.message)
    }
    expect(got).toEqual([200, FULL, 200])
  })

  // One hour in milliseconds, given to the server below as the age at which an upload nobody named
  // may be dropped.
  const AGE = 60 * 60 * 1000
  const MEMBER = 'demo-token-1001'

  // Each row is a different call that stores a picture address and so makes the upload worth
  // keeping. The post also names the thumbnail form of the address, which has to count as the same
  // file.
  it.each<[string, (call: ReturnType<typeof testClient>, address: string) => Promise<unknown>]>([
    ['a post', (call, address) => call('POST', '/v1/club_feed/create_feed', { club_id: 8, content: '晨跑', pics: [address, address + '!512x512'] }, MEMBER)],
    ['a profile', (call, address) => call('POST', '/v1/user/update_my', { club_id: 8, avatar_url: address }, MEMBER)],
    ['a club\'s logo', (call, address) => call('GET', '/v1/club/update_logo', { club_id: 40, logo: address }, 'demo-token-1020')],
    ['a route', async (call, address) => {
      // A picture can only be added to a route that exists, so one is started first and its id
      // passed on.
      const { body } = await call('POST', '/v1/route/start_route', { is_in_room: 0, sports_type: 1 }, MEMBER)
      return call('POST', '/v1/route/upload_user_image', { route_id: body.route_id, latitude: 30, longitude: 120, image_url: address }, MEMBER)
    }],
  ])('drops the uploads no call named after a while, and gives back their room; one named in %s stays', async (_name, nameIt) => {
    const start = Date.now()
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    onTestFinished(() => { vi.useRealTimers() })
    // Room for 2.5 MB: enough for the two pictures of 1 MB and the later 0.25 MB, but not for a
    // further 1 MB unless something is dropped.
    const server = createApp({ forTests: true, uploadRoom: { account: 5 * MB / 2, folder: FOLDER_ROOM }, unnamedUploadAge: AGE })
    const call = testClient(server)
    const picture = async (bytes: number) => {
      const sig = (await call('GET', '/v1/common/upyun_signature', {}, MEMBER)).body
      const up = await upload(server, sig, bytes)
      return { up, address: sig.base_url + up.url }
    }
    const served = async (address: string) => (await server.fetch(new Request(address))).status
    const named = await picture(MB)
    const picked = await picture(MB)
    expect([named.up.code, picked.up.code]).toEqual([200, 200])
    // One second before the age is reached, so both pictures are still there when one of them gets
    // named.
    vi.setSystemTime(start + AGE - 1000)
    expect((await nameIt(call, named.address) as { status: number }).status).toBe(200)
    const young = await picture(MB / 4)
    expect(young.up.code).toBe(200)
    // past its age the picked picture goes with the next upload, which takes its room
    vi.setSystemTime(start + AGE)
    // At this moment the unnamed picture is exactly one hour old. Without it 1.25 MB are in use
    // and the new 1 MB fits; with it the total would be 3.25 MB and the upload refused.
    expect((await picture(MB)).up.code).toBe(200)
    // The named picture is as old as the dropped one and stays because a call named it; the small
    // one was never named and stays because it is only a second old.
    expect([await served(named.address), await served(picked.address), await served(young.address)]).toEqual([200, 404, 200])
  })
})
