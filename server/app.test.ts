// @vitest-environment node
// The server as `npm start` runs it: no test routes, answers readable by the
// app's own pages only, tokens nobody can make up, callers known by their connection.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from './app'
import { TEST_CLIENT } from './clients'
import { REGISTER_LIMIT } from './guesses'

describe('the started server', () => {
  let server: ChildProcess
  let base = ''
  beforeAll(async () => {
    // Port 0 has the system pick a free port, so the real one is known only from what the server
    // prints. The script path is relative, so the tests must run from the project root.
    server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: '0', HOST: '127.0.0.1' } })
    base = await new Promise<string>((resolve, reject) => {
      server.stdout!.on('data', (chunk) => {
        // Each chunk is searched by itself, and the first address found settles the promise; later
        // output changes nothing.
        const m = /http:\/\/[\d.]+:\d+/.exec(String(chunk))
        if (m) resolve(m[0])
      })
      // A server that ends before it prints its address fails the setup at once instead of using
      // up the 30 seconds. After that the promise is settled, so the kill in afterAll rejects
      // nothing.
      server.once('exit', (code) => reject(new Error(`the server ended with ${code}`)))
    })
  }, 30000)
  afterAll(() => { server?.kill() })

  it.each([['GET', '/__test/requests'], ['POST', '/__test/reset'], ['POST', '/__test/override']])('answers %s %s with 404', async (method, path) => {
    // fetch throws on a GET with a body, so only the POSTs carry one.
    const res = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{"path":"/v1/home"}' : undefined })
    expect(res.status).toBe(404)
  })

  it('counts a caller by the address of its connection, whatever address a header names', async () => {
    // Both the account and the claimed address change with `i`, so a repeated account cannot cause
    // the refusal. Were a header believed, each call would count as a new caller and the last
    // would not get its 429.
    const register = (i: number) => {
      const address = `192.0.2.${i + 1}`
      return fetch(base + '/v1/auth/app/register', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [TEST_CLIENT]: address, 'X-Forwarded-For': address, 'X-Real-IP': address, Forwarded: `for=${address}` },
        body: JSON.stringify({ account: `1390000${String(i).padStart(4, '0')}`, password: '123456', verify_code: '123456' }),
      })
    }
    const statuses: number[] = []
    // The calls go one after another, so the statuses keep their order. `<=` makes one call more
    // than the limit: a limit of 3 would give 200, 200, 200, 429.
    for (let i = 0; i <= REGISTER_LIMIT; i++) statuses.push((await register(i)).status)
    expect(statuses).toEqual([...Array(REGISTER_LIMIT).fill(200), 429])
  })
})

describe('the demo API outside the tests', () => {
  const app = createApp({ appOrigins: ['http://127.0.0.1:5173'] })
  const fetchApp = (path: string, init: RequestInit = {}) => app.fetch(new Request(`http://demo.test${path}`, init))

  // The last column is the expected header, null when it is absent. The look-alike starts with the
  // app's own origin, so it would pass a prefix test but not the exact comparison.
  it.each<[string, string, string | null]>([
    ['its own origin', 'http://demo.test', 'http://demo.test'],
    ['a configured app origin', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['another site', 'https://evil.example', null],
    ['a look-alike of its own origin', 'http://demo.test.evil.example', null],
  ])('lets %s read its answers, or not', async (_name, origin, allowed) => {
    // The preflight carries no token although its route needs one: cors is registered ahead of the
    // token check and answers OPTIONS itself.
    const preflight = await fetchApp('/v1/user/user_info', {
      method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    })
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(allowed)
    const answer = await fetchApp('/v1/common/now', { headers: { Origin: origin } })
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBe(allowed)
  })

  it('signs in with random tokens, and the fixtures\' tokens are not among them', async () => {
    const signIn = async (query: string) => (await (await fetchApp('/v1/auth/app/get_ticket?' + query)).json()) as any
    const byPassword = await signIn('account=13800000000&password=123456&ticket=')
    const token: string = byPassword.token.access_token
    for (const t of [token, byPassword.ticket]) {
      expect(t).toMatch(/^[0-9a-f]{32}$/)
      expect(t).not.toContain('1001')
    }
    // A ticket leads back to the access token the password sign-in gave, not to a new one.
    expect((await signIn('account=&password=&ticket=' + byPassword.ticket)).token.access_token).toBe(token)
    const info = (bearer: string) => fetchApp('/v1/user/user_info', { headers: { Authorization: 'Bearer ' + bearer } })
    // The 200 shows that the route accepts a valid token, so the 401 below is down to the token
    // itself.
    expect((await info(token)).status).toBe(200)
    expect((await info('demo-token-1001')).status).toBe(401)
    // the README's demo tickets still sign in
    expect((await signIn('account=&password=&ticket=demo-ticket-1009')).token.access_token).toMatch(/^[0-9a-f]{32}$/)
  })

  it('serves the personal-best icons at the static host root, and nothing outside their folder', async () => {
    const icon = await fetchApp('/personal_best/half_marathon.png')
    expect(icon.status).toBe(200)
    expect(icon.headers.get('Content-Type')).toBe('image/png')
    expect(icon.headers.get('Cache-Control')).toBe('public, max-age=86400')
    // The URL parser would fold away a plain `../`, so the slashes are encoded to reach the route.
    // Read as slashes, the path leads to server/app.ts, which exists, so serving it would show as
    // a 200.
    expect((await fetchApp('/personal_best/..%2F..%2Fapp.ts')).status).toBe(404)
    expect((await fetchApp('/personal_best/none.png')).status).toBe(404)
  })
})

describe('the entry page', () => {
  // A describe body runs while tests are collected, so the folder and its page exist before any
  // test asks for them, and no build is needed.
  const dist = mkdtempSync(join(tmpdir(), 'hex-entry-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it.each<[string, boolean]>([['npm start', false], ['the browser tests', true]])('may be framed by its own origin only, as %s serves it', async (_server, forTests) => {
    const app = createApp({ distDir: dist, forTests })
    for (const path of ['/', '/index.html']) {
      const res = await app.fetch(new Request('http://demo.test' + path))
      expect(res.status).toBe(200)
      expect(res.headers.get('X-Frame-Options')).toBe('SAMEORIGIN')
      // The directive must match whole, from the start or a `; ` up to a `;` or the end, so one
      // more source after 'self' would fail.
      expect(res.headers.get('Content-Security-Policy')).toMatch(/(^|; )frame-ancestors 'self'(;|$)/)
    }
  })
})
