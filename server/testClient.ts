// Calls the demo API in a test the way the app does: GET parameters as the
// query, POST parameters as a JSON body, the bearer token in the header.
// `raw` posts a body as it is given, for bodies the app would never send;
// `from` calls the same server from another client address.
import type { Hono } from 'hono'
import { createApp } from './app'
import { TEST_CLIENT } from './clients'

export function testClient(app: Hono = createApp({ forTests: true }), address?: string) {
  const from: Record<string, string> = address ? { [TEST_CLIENT]: address } : {}
  async function send(url: string, init: RequestInit, token: string) {
    const res = await app.fetch(new Request(`http://demo.test${url}`, { ...init, headers: { Authorization: `Bearer ${token}`, ...from, ...init.headers } }))
    const text = await res.text()
    return { status: res.status, body: text ? JSON.parse(text) : undefined }
  }
  function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = '') {
    if (method === 'GET') return send(path + '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])), { method }, token)
    return send(path, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) }, token)
  }
  call.raw = (method: 'POST', path: string, body: string, token = '') =>
    send(path, { method, headers: { 'Content-Type': 'application/json' }, body }, token)
  call.from = (other: string) => testClient(app, other)
  return call
}
