// Calls the demo API in a test the way the app does: GET parameters as the
// query, POST parameters as a JSON body, the bearer token in the header.
import { createApp } from './app'

export function testClient(app = createApp({ forTests: true })) {
  return async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = '') {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` }
    let url = `http://demo.test${path}`
    const init: RequestInit = { method, headers }
    if (method === 'GET') url += '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
    else { headers['Content-Type'] = 'application/json'; init.body = JSON.stringify(data) }
    const res = await app.fetch(new Request(url, init))
    const text = await res.text()
    return { status: res.status, body: text ? JSON.parse(text) : undefined }
  }
}
