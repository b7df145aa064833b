// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { z } from 'zod'
import { createApp } from './app'
import type { Declared } from './schema'
import { resetState, state } from './state'
import { testClient } from './testClient'

const app = createApp({ forTests: true })
const client = testClient(app)
const TOKEN = 'demo-token-1001'

beforeEach(() => resetState())

/** Every route's declared input, as the route table holds it. */
function declaredRoutes(): Array<{ method: 'GET' | 'POST'; path: string; declared: Declared }> {
  return app.routes.flatMap((r) => {
    const declared = (r.handler as { declared?: Declared }).declared
    return declared && (r.method === 'GET' || r.method === 'POST') ? [{ method: r.method, path: r.path, declared }] : []
  })
}

// values no field of its kind takes: an object for a scalar, text for a
// number, an overlong text for a text, a number for a list or record
const wrongJson: unknown[] = [{ x: 1 }, 'abc', 1.5, 'x'.repeat(5000), 7, [{ x: 1 }]]
const wrongQuery = ['abc', '1.5', 'x'.repeat(5000), '{"x":1}']

function wrongValue(field: z.ZodType, target: Declared['target']): unknown {
  return (target === 'json' ? wrongJson : wrongQuery).find((v) => !field.safeParse(v).success)
}

// fields that take any value, each refused by its handler in its own words
const TAKES_ANY = new Set([
  'POST /v1/club_challenge/update_station total_steps',
  'POST /v1/club_challenge_medal_cert/save medal_cert_list',
])

describe('declared input', () => {
  it('every call of the API declares what it takes', () => {
    const declared = new Map<string, boolean>()
    for (const r of app.routes) {
      if (!r.path.startsWith('/v1/') || r.path.endsWith('*')) continue
      const key = `${r.method} ${r.path}`
      declared.set(key, declared.get(key) || !!(r.handler as { declared?: Declared }).declared)
    }
    expect([...declared].filter(([, d]) => !d).map(([k]) => k)).toEqual([])
  })

  it('every route refuses each field of a wrong type with 400 before its handler runs', async () => {
    const routes = declaredRoutes()
    expect(routes.length).toBeGreaterThan(0)
    const passed: string[] = []
    for (const { method, path, declared } of routes) {
      for (const [key, field] of Object.entries(declared.schema.shape)) {
        const bad = wrongValue(field as z.ZodType, declared.target)
        if (bad === undefined) {
          if (!TAKES_ANY.has(`${method} ${path} ${key}`)) passed.push(`${method} ${path} ${key}: takes any value`)
          continue
        }
        const before = JSON.stringify(state.db)
        const r = await client(method, path, { [key]: bad }, TOKEN)
        if (r.status !== 400 || r.body?.detail !== '请求参数错误') passed.push(`${method} ${path} ${key}: ${r.status}`)
        // nothing changed by a refused call
        if (JSON.stringify(state.db) !== before) passed.push(`${method} ${path} ${key}: state changed`)
      }
    }
    expect(passed).toEqual([])
  }, 60_000)

  it.each([
    ['/v1/user/update_my', { user_name: { x: 1 } }, 400],
    ['/v1/user/update_my', { user_name: '张'.repeat(51) }, 400],
    ['/v1/user/update_my', { user_name: '张'.repeat(2 * 1024 * 1024) }, 413],
    ['/v1/notice/click', { id: 'abc' }, 400],
    ['/v1/notice/click', { state: 1 }, 400],
    ['/v1/club/switch_club', { club_id: [8] }, 400],
  ] as const)('%s refuses %j and keeps everyone as they were', async (path, data, status) => {
    const before = JSON.stringify(state.db)
    const r = await client('POST', path, data, TOKEN)
    expect(r.status).toBe(status)
    expect(r.body.detail).toBe(status === 400 ? '请求参数错误' : '请求内容过大')
    expect(JSON.stringify(state.db)).toBe(before)
    expect((await client('GET', '/v1/user/user_info', {}, TOKEN)).body.last_club.id).toBe(8)
  })

  it('an unsigned call is refused before its body is read', async () => {
    const r = await client.raw('POST', '/v1/user/update_my', '{"user_name":')
    expect(r).toEqual({ status: 401, body: { detail: '请先登录' } })
  })
})

describe('bounded bodies', () => {
  /** Posts a body of `size` bytes made as it is read, and counts what the server read of it. */
  async function post(size: number, withLength: boolean) {
    let sent = 0
    const chunk = new Uint8Array(64 * 1024).fill(0x20)
    const stream = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        if (sent >= size) { ctrl.close(); return }
        sent += chunk.length
        ctrl.enqueue(chunk)
      },
    })
    const headers: Record<string, string> = { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' }
    if (withLength) headers['Content-Length'] = String(size)
    const res = await app.fetch(new Request('http://demo.test/v1/user/update_my', { method: 'POST', headers, body: stream, duplex: 'half' } as RequestInit))
    return { status: res.status, body: await res.json(), read: sent }
  }

  it.each([
    ['a 2 MB body announced by its length', 2 * 1024 * 1024, true],
    ['a 200 MB body without a length', 200 * 1024 * 1024, false],
    ['a body just over 1 MB announced by its length', 1024 * 1024 + 64 * 1024, true],
    ['a body just over 1 MB without a length', 1024 * 1024 + 64 * 1024, false],
  ])('%s is answered 413 with no more than the limit read', async (_, size, withLength) => {
    const heap = process.memoryUsage().heapUsed
    const r = await post(size, withLength)
    expect(r.status).toBe(413)
    expect(r.body.detail).toBe('请求内容过大')
    // a megabyte and the chunks on their way
    expect(r.read).toBeLessThanOrEqual(1024 * 1024 + 2 * 64 * 1024)
    expect(process.memoryUsage().heapUsed - heap).toBeLessThan(16 * 1024 * 1024)
  })
})
