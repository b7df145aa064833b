// @vitest-environment node
// Bodies on their way, on a server on this machine: how many may stay open
// from one address and in all, and how long one may take to come.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { readdirSync } from 'node:fs'
import { createApp } from './app'
import { TEST_CLIENT, TOO_MANY_OPEN } from './clients'
import { MAX_BODY, TIMED_OUT } from './bodies'
import { ADDRESS_ALLOWANCE, FULL } from './allowance'
import { testClient } from './testClient'
import { storeFolder } from './fileStore'

const BOUNDS = { address: 3, all: 5 }
const BODY_TIME = 300

let server: ServerType
let port = 0
const sockets: Socket[] = []
beforeAll(async () => {
  server = serve({ fetch: createApp({ forTests: true, openRequests: BOUNDS, bodyTime: BODY_TIME }).fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise<void>((resolve) => server.once('listening', () => resolve()))
  port = (server.address() as AddressInfo).port
})
afterEach(() => { for (const s of sockets.splice(0)) s.destroy() })
afterAll(async () => {
  (server as unknown as { closeAllConnections(): void }).closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

/**
 * Sends a request's head and the first bytes of its body, and no more. It
 * asks to be told to go on, so the server has taken it when it is told;
 * `answer` is all the server sends back until it closes or answers.
 */
async function halfSent(address: string, path: string, head: string, first: string): Promise<{ answer: Promise<string> }> {
  const socket = connect(port, '127.0.0.1')
  sockets.push(socket)
  let got = ''
  const told = new Promise<void>((resolve) => socket.on('data', (d) => { got += d; if (got.includes('100 Continue')) resolve() }))
  const answer = new Promise<string>((resolve) => {
    socket.on('data', () => { if (/HTTP\/1\.1 [2-5]\d\d/.test(got)) resolve(got) })
    socket.on('close', () => resolve(got))
  })
  socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${head}Content-Length: 100000\r\nExpect: 100-continue\r\n${TEST_CLIENT}: ${address}\r\n\r\n`)
  await told
  socket.write(first)
  return { answer }
}
const register = (address: string) => halfSent(address, '/v1/auth/app/register', 'Content-Type: application/json\r\n', '{"account":"1390000')
const now = async (address: string) => {
  const res = await fetch(`http://127.0.0.1:${port}/v1/common/now`, { headers: { [TEST_CLIENT]: address } })
  return { status: res.status, detail: ((await res.json()) as { detail?: string }).detail }
}

describe('bodies on their way', () => {
  it('are bounded from one address and in all, answered 408 in a while, and then make room again', async () => {
    // an answered request makes room, its connection kept open or not
    for (let i = 0; i < 2 * BOUNDS.all; i++) expect((await now('192.0.2.1')).status).toBe(200)
    const fromA = await Promise.all(Array.from({ length: BOUNDS.address }, () => register('192.0.2.1')))
    expect(await now('192.0.2.1')).toEqual({ status: 429, detail: TOO_MANY_OPEN })
    // another address has room, until all together are open
    expect((await now('192.0.2.2')).status).toBe(200)
    const fromB = await Promise.all(Array.from({ length: BOUNDS.all - BOUNDS.address }, () => register('192.0.2.2')))
    expect(await now('192.0.2.3')).toEqual({ status: 429, detail: TOO_MANY_OPEN })

    const answers = await Promise.all([...fromA, ...fromB].map((r) => r.answer))
    for (const a of answers) {
      expect(a).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 408 /)
      expect(a).toContain(JSON.stringify({ detail: TIMED_OUT }))
    }
    expect((await now('192.0.2.1')).status).toBe(200)
  })

  it('lets an upload that stalls go, and keeps nothing of it', async () => {
    const sig = await (await fetch(`http://127.0.0.1:${port}/v1/common/upyun_signature`, { headers: { Authorization: 'Bearer demo-token-1001' } })).json() as Record<string, string>
    const before = readdirSync(storeFolder()).length
    const form = `--x\r\nContent-Disposition: form-data; name="policy"\r\n\r\n${sig.policy}\r\n--x\r\nContent-Disposition: form-data; name="authorization"\r\n\r\n${sig.authorization}\r\n`
      + '--x\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n' + 'x'.repeat(1000)
    const { answer } = await halfSent('192.0.2.4', new URL(sig.api_url).pathname, 'Content-Type: multipart/form-data; boundary=x\r\n', form)
    expect(await answer).toContain(JSON.stringify({ code: 408, message: 'request timeout' }))
    expect(readdirSync(storeFolder()).length).toBe(before)
  })
})

describe('a body still coming', () => {
  it('counts against its address\'s share as it arrives, and gives it back when it is let go', async () => {
    const app = createApp({ forTests: true, bodyTime: BODY_TIME })
    const piece = new Uint8Array(MAX_BODY - 1000).fill(32)
    // each sends most of a megabyte, then nothing more
    const stalled = async () => {
      const res = await app.fetch(new Request('http://demo.test/v1/auth/app/register', {
        method: 'POST', duplex: 'half', headers: { 'Content-Type': 'application/json', [TEST_CLIENT]: '192.0.2.5' },
        body: new ReadableStream<Uint8Array>({ start: (ctrl) => ctrl.enqueue(piece) }),
      } as RequestInit))
      return ((await res.json()) as { detail: string }).detail
    }
    const count = Math.ceil(ADDRESS_ALLOWANCE / piece.length) + 4
    const answers = await Promise.all(Array.from({ length: count }, stalled))
    // those past the share are refused as they come, the others when their time is up
    expect(answers.filter((d) => d === FULL).length).toBeGreaterThanOrEqual(4)
    expect(answers.filter((d) => d !== FULL)).toEqual(Array(answers.filter((d) => d !== FULL).length).fill(TIMED_OUT))
    const register = testClient(app, '192.0.2.5')
    expect((await register('POST', '/v1/auth/app/register', { account: '13900000001', password: '123456', verify_code: '123456' })).status).toBe(200)
  })
})
