// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { z } from 'zod'
import { createApp } from './app'
import type { Declared } from './schema'
import { resetState, state } from './state'
import { testClient } from './testClient'
import { MAX_NESTING } from './http'

/**
 * One app serves the whole file, so what a test changes stays in the shared state until the reset
 * before the next test.
 */
const app = createApp({ forTests: true })
const client = testClient(app)
const TOKEN = 'demo-token-1001'

beforeEach(() => resetState())

/** Every route's declared input, as the route table holds it. */
function declaredRoutes(): Array<{ method: 'GET' | 'POST'; path: string; declared: Declared }> {
  // Hono lists each registered handler as a route of its own, middleware too. Those that carry no
  // `declared` property, or answer another method than GET or POST, give an empty list, which
  // flatMap drops.
  return app.routes.flatMap((r) => {
    const declared = (r.handler as { declared?: Declared }).declared
    return declared && (r.method === 'GET' || r.method === 'POST') ? [{ method: r.method, path: r.path, declared }] : []
  })
}

// values no field of its kind takes: an object for a scalar, text for a
// number, an overlong text for a text, a number for a list or record
const wrongJson: unknown[] = [{ x: 1 }, 'abc', 1.5, 'x'.repeat(5000), 7, [{ x: 1 }]]
/**
 * Query values reach the server as text, so every wrong one is a string, even the one that looks
 * like an object.
 */
const wrongQuery = ['abc', '1.5', 'x'.repeat(5000), '{"x":1}']

/**
 * Gives the first value of the list that the field's own schema refuses. A text field bounded
 * below 5000 characters takes 'abc' and '1.5' from the query list and is caught by the long one.
 * Neither list holds undefined, so that result can only mean the field took them all.
 */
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
      // Paths ending in a star belong to handlers spanning many routes, not to one call that could
      // declare input.
      if (!r.path.startsWith('/v1/') || r.path.endsWith('*')) continue
      const key = `${r.method} ${r.path}`
      // One method and path may be registered with several handlers; it is enough that one of them
      // carries the declaration, whichever comes first.
      declared.set(key, declared.get(key) || !!(r.handler as { declared?: Declared }).declared)
    }
    expect([...declared].filter(([, d]) => !d).map(([k]) => k)).toEqual([])
  })

  // Sends each declared field alone with a value its schema refuses. Failures are gathered in
  // `passed` and compared at the end, so one run names every route and field at fault instead of
  // stopping at the first.
  it('every route refuses each field of a wrong type with 400 before its handler runs', async () => {
    const routes = declaredRoutes()
    // Without this, an empty route list would skip the loop and let the test pass having tried
    // nothing.
    expect(routes.length).toBeGreaterThan(0)
    const passed: string[] = []
    for (const { method, path, declared } of routes) {
      for (const [key, field] of Object.entries(declared.schema.shape)) {
        const bad = wrongValue(field as z.ZodType, declared.target)
        if (bad === undefined) {
          if (!TAKES_ANY.has(`${method} ${path} ${key}`)) passed.push(`${method} ${path} ${key}: takes any value`)
          continue
        }
        // Taken anew for every call, so that a change is put down to the field that caused it.
        const before = JSON.stringify(state.db)
        const r = await client(method, path, { [key]: bad }, TOKEN)
        // The words are compared as well as the status, because a handler can answer 400 too, as
        // clubMember does with NOT_MEMBER.
        if (r.status !== 400 || r.body?.detail !== '请求参数错误') passed.push(`${method} ${path} ${key}: ${r.status}`)
        // nothing changed by a refused call
        if (JSON.stringify(state.db) !== before) passed.push(`${method} ${path} ${key}: state changed`)
      }
    }
    expect(passed).toEqual([])
  }, 60_000)

  // The third name is 2,097,152 characters of three UTF-8 bytes each, about 6 MB, so it is stopped
  // for its size (413) before its length as a name matters. The list [8] is worth its row because
  // Number([8]) is 8 in JavaScript: a handler that merely converted the id would take it.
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
    // The JSON is cut off on purpose. Were it parsed before the token is checked, the answer would
    // be 400 and not 401.
    const r = await client.raw('POST', '/v1/user/update_my', '{"user_name":')
    expect(r).toEqual({ status: 401, body: { detail: '请先登录' } })
  })
})

describe('bounded bodies', () => {
  /** Posts a body of `size` bytes made as it is read, and counts what the server read of it. */
  async function post(size: number, withLength: boolean) {
    let sent = 0
    // The same 64 KB chunk of spaces is sent over and over, so even the 200 MB body takes no more
    // memory than this on the sending side.
    const chunk = new Uint8Array(64 * 1024).fill(0x20)
    const stream = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        // `pull` runs only when the stream wants more, so `sent` follows the reader's pace. The
        // sizes used are whole multiples of the chunk: 2 MB is 32 of them.
        if (sent >= size) { ctrl.close(); return }
        sent += chunk.length
        ctrl.enqueue(chunk)
      },
    })
    const headers: Record<string, string> = { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' }
    // With the length given, the server can refuse from the header alone; without it, it has to
    // count the bytes as they come.
    if (withLength) headers['Content-Length'] = String(size)
    // The fetch standard demands `duplex: 'half'` for a request whose body is a stream; the cast
    // is there because the option may be absent from the TypeScript type.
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
    // The allowed growth of 16 MB is under a tenth of the largest body, so holding all of that on
    // the heap would show.
    expect(process.memoryUsage().heapUsed - heap).toBeLessThan(16 * 1024 * 1024)
  })
})

describe('fields a route does not know, and deep bodies', () => {
  const ADMIN_40 = 'demo-token-1020'
  const ADMIN_11 = 'demo-token-1002'
  const TASK = { club_id: 40, id: 0, task_type: 1, name: '签到', time_detail_list: [{ start_time: 1798732800, end_time: 1798732800 }] }
  /** Lists nested `depth` deep, as JSON text (too deep to be made as a value and written out). */
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)
  /** A body's JSON text with `value` as the text of one of its fields. */
  const withField = (body: object, field: string, value: string) => JSON.stringify({ ...body, [field]: '@' }).replace('"@"', value)
  // withField reaches only top-level fields, so here the caller passes '@' as `begin` and swaps
  // the quoted mark for the nested text itself.
  const template = (begin: unknown) => ({ club_id: 11, id: 601, club_challenge_template: { total_count: 1, is_hide: false, detail_list: [{ name: '周跑', begin_time: begin, end_time: '2027-01-08 00:00:00' }] } })
  // Reads club 40's tasks as a list and singly, to show that both still answer after a deep body
  // was sent.
  const tasksAnswer = async () => [
    (await client('GET', '/v1/club_plan/get_club_plan_task', { club_id: 40, cursor: 1 }, ADMIN_40)).status,
    (await client('GET', '/v1/club_plan/club_plan_task/detail', { club_id: 40, task_id: 9003 }, ADMIN_40)).status,
  ]

  // The last row sits one past the bound: 32 nested lists inside the body's own object make 33
  // levels. Its field takes any value, so only the depth can get it refused.
  it.each([
    ['a club task with an extra field 50,000 deep', '/v1/club_plan/club_plan_task/create_or_update', ADMIN_40, withField(TASK, 'extra', nested(50_000))],
    ['a repeating activity with a begin time 9,000 deep', '/v1/club_challenge/template_detail/update', ADMIN_11, JSON.stringify(template('@')).replace('"@"', nested(9000))],
    ['a field that takes any value nested just past the bound', '/v1/club_challenge/update_station', ADMIN_11,
      withField({ club_id: 11, club_challenge_id: 4501, station_create_mode: 1, stations: [4511, 4512, 4513, 4514].map((id) => ({ id, steps: 1 })) }, 'total_steps', nested(MAX_NESTING))],
  ])('refuses %s with 400, and the club\'s answers go on', async (_n, path, token, text) => {
    const before = JSON.stringify(state.db)
    expect(await client.raw('POST', path, text, token)).toEqual({ status: 400, body: { detail: '请求参数错误' } })
    expect(JSON.stringify(state.db)).toBe(before)
    expect(await tasksAnswer()).toEqual([200, 200])
  })

  it('keeps of a club task only the fields a task has, however they nest', async () => {
    // an unknown field beside the task's own, and one inside each of its periods
    const loose = { ...TASK, time_detail_list: TASK.time_detail_list.map((d) => ({ ...d, note: '早上', extra: [[1]] })) }
    // 31 lists inside the body's object make exactly 32 levels, the deepest still allowed, so the
    // call succeeds and the extra field has to be dropped rather than refused.
    const made = await client.raw('POST', '/v1/club_plan/club_plan_task/create_or_update', withField(loose, 'extra', nested(MAX_NESTING - 1)), ADMIN_40)
    expect(made.status).toBe(200)
    const task = (await client('GET', '/v1/club_plan/club_plan_task/detail', { club_id: 40, task_id: made.body.id }, ADMIN_40)).body
    // toEqual treats an undefined property as missing, so `club_id: undefined` demands that the
    // answer has no club_id. The periods must match TASK's too, without `note` and `extra`.
    expect(task).toEqual({ ...TASK, club_id: undefined, id: made.body.id })
    expect(await tasksAnswer()).toEqual([200, 200])
  })

  // The last column is the key of `activityEditor` under which the server keeps what was sent. The
  // extra field nests only a few levels, so depth is no ground for refusal.
  it.each([
    ['an activity', '/v1/club_challenge/create', { club_id: 11, challenge_id: 46, name: '晨跑', begin_time: '2027-01-02 08:00:00', end_time: '2027-01-09 20:00:00' }, 'lastCreate'],
    ['an activity\'s change', '/v1/club_challenge/update', { club_id: 11, id: 4501, name: '改名', begin_time: '2027-01-02 08:00:00', end_time: '2027-01-09 20:00:00' }, 'lastUpdate'],
  ])('keeps of %s no field it does not know', async (_n, path, body, kept) => {
    expect((await client('POST', path, { ...body, extra: { deep: [1, [2]] } }, ADMIN_11)).status).toBe(200)
    expect(state.db.activityEditor[kept]).toMatchObject({ name: body.name })
    expect(state.db.activityEditor[kept]).not.toHaveProperty('extra')
  })
})

describe('the browser tests\' server refuses what the demo would drop', () => {
  // A second app with the refusal turned on; it works on the same state as the first, so one
  // snapshot of `state.db` serves for both.
  const strict = createApp({ forTests: true, refuseUndeclared: true })
  const strictClient = testClient(strict)
  // Reading the list also empties it: the first call after a refusal gives the entry, the next
  // gives an empty list.
  const told = async () => (await strict.fetch(new Request('http://demo.test/__test/undeclared', { method: 'POST' }))).json()

  // In the second row `id` and `club_id` are declared, so the answer must name only `page` and
  // `size`.
  it.each([
    ['a body field', 'POST', '/v1/user/update_my', { user_name: '新名', note: 'x' }, 'POST /v1/user/update_my', ['note']],
    ['query fields', 'GET', '/v1/notice/detail', { id: 801, club_id: 8, page: 2, size: 3 }, 'GET /v1/notice/detail', ['page', 'size']],
  ] as const)('answers %s a route does not declare with 400, changes nothing and tells the test', async (_n, method, path, data, route, fields) => {
    const before = JSON.stringify(state.db)
    const r = await strictClient(method, path, data, TOKEN)
    expect(r).toEqual({ status: 400, body: { detail: `请求参数错误：未声明的字段 ${fields.join('、')}` } })
    expect(JSON.stringify(state.db)).toBe(before)
    expect(await told()).toEqual([{ route, fields }])
    expect(await told()).toEqual([])
  })

  it('takes the declared fields, and the demo drops the others quietly', async () => {
    expect((await strictClient('POST', '/v1/user/update_my', { user_name: '新名' }, TOKEN)).status).toBe(200)
    // This goes to the ordinary app, where `note` is dropped and the call succeeds; nothing of it
    // may appear in the strict app's list.
    expect((await client('POST', '/v1/user/update_my', { user_name: '又一名', note: 'x' }, TOKEN)).status).toBe(200)
    expect(await told()).toEqual([])
  })
})
