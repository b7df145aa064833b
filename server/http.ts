// Small helpers the route families share.
import type { Context } from 'hono'
import { state } from './state'

export function bearer(c: Context): string {
  const h = c.req.header('Authorization') || ''
  return h.startsWith('Bearer ') ? h.slice(7).trim() : ''
}

/** The signed-in demo user, or undefined when the token is unknown. */
export function currentUser(c: Context): any | undefined {
  const token = bearer(c)
  if (!token) return undefined
  return state.db.accounts.users.find((u: any) => u.access_token === token)
}

export async function params(c: Context): Promise<Record<string, any>> {
  if (c.req.method === 'GET') return c.req.query()
  try { return await c.req.json() } catch { return {} }
}

export const fail = (c: Context, detail: string, status: 400 | 401 | 404 = 400) => c.json({ detail }, status)

/** The signed-in demo user, or the 401 answer to send when there is none. */
export function signedIn(c: Context): any | Response {
  return currentUser(c) ?? c.json({ detail: '请先登录' }, 401)
}
