// Small helpers the route families share.
import type { Context } from 'hono'
import { state } from './state'
import { checkToken } from './sessions'
import type { ClubMember, DemoAccount } from './records'

export function bearer(c: Context): string {
  const h = c.req.header('Authorization') || ''
  return h.startsWith('Bearer ') ? h.slice(7).trim() : ''
}

// an ended token's holder is signed out (the app does so on "账号重新登录");
// a token that ran out is renewed from the ticket
const REFUSED_TOKEN = {
  unknown: '请先登录',
  expired: '登录已过期',
  ended: '账号已在其他终端登录，请账号重新登录',
} as const

export const fail = (c: Context, detail: string, status: 400 | 401 | 404 = 400) => c.json({ detail }, status)

/** The signed-in demo user, or the 401 answer to send when there is none. */
export function signedIn(c: Context): DemoAccount | Response {
  const r = checkToken(bearer(c))
  return 'user' in r ? r.user : c.json({ detail: REFUSED_TOKEN[r.refused] }, 401)
}

export const BAD_PARAMS = '请求参数错误'
export const NOT_MEMBER = '你不是该团队成员'
export const NOT_ADMIN = '你不是该团队管理员'

type Rec = Record<string, any>

/** The record a route's schema made of its query or body; an undeclared route's is loose. */
export type InputOf<C> = C extends Context<any, any, infer I>
  ? I extends { out: { json: infer J } } ? J : I extends { out: { query: infer Q } } ? Q : Rec
  : Rec

/** How deep the lists and objects of a body may nest: the app's nest a few levels. */
export const MAX_NESTING = 32

/** How deep the lists and objects of a JSON text nest, read as text: a deep body is refused before it is parsed. */
function nesting(text: string): number {
  let depth = 0
  let most = 0
  let inText = false
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i)
    if (inText) {
      if (ch === 92) i++ // a backslash: the next character is escaped
      else if (ch === 34) inText = false
    } else if (ch === 34) inText = true
    else if (ch === 91 || ch === 123) most = Math.max(most, ++depth)
    else if (ch === 93 || ch === 125) depth--
  }
  return most
}

/** The request's record: the query of a GET, the JSON object body of a POST; or the 400 to send. */
export async function input<C extends Context>(c: C): Promise<InputOf<C> | Response> {
  // a route that declares its input has it checked already
  const req = c.req as unknown as { valid(target: string): unknown }
  const checked = req.valid('json') ?? req.valid('query')
  if (checked) return checked as InputOf<C>
  if (c.req.method === 'GET') return c.req.query() as InputOf<C>
  let body: unknown
  try {
    const text = await c.req.text()
    if (nesting(text) > MAX_NESTING) return fail(c, BAD_PARAMS)
    body = JSON.parse(text)
  } catch { return fail(c, BAD_PARAMS) }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(c, BAD_PARAMS)
  return body as InputOf<C>
}

/** The signed-in account and the request's record, or the answer to send. */
export async function signedInput<C extends Context>(c: C): Promise<{ user: DemoAccount; p: InputOf<C> } | Response> {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const p = await input(c)
  return p instanceof Response ? p : { user, p }
}

export interface Membership { user: DemoAccount; member: ClubMember }

/** The member record of an account in a club. */
export function memberRecord(userId: number, clubId: unknown): ClubMember | undefined {
  const id = Number(clubId)
  return state.db.clubUsers.members.find((m) => m.club_id === id && m.user_id === userId)
}

/** The signed-in account as a member of the club, or the answer to send (401 unsigned, 400 outside the club). */
export function clubMember(c: Context, clubId: unknown): Membership | Response {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const member = memberRecord(user.user_id, clubId)
  return member ? { user, member } : fail(c, NOT_MEMBER)
}

/** Whether a member record is one of its club's administrators. */
export const isAdmin = (member: { role?: unknown } | undefined): boolean => Number(member?.role) === 1

/** As clubMember, and the member must be one of the club's administrators (role 1). */
export function clubAdmin(c: Context, clubId: unknown): Membership | Response {
  const m = clubMember(c, clubId)
  if (m instanceof Response) return m
  return isAdmin(m.member) ? m : fail(c, NOT_ADMIN)
}

/**
 * The request's record and the signed-in member of the club it names by
 * `club_id` (the account's current club when it names none), or the answer
 * to send.
 */
export async function memberInput<C extends Context>(c: C, admin = false): Promise<Membership & { p: InputOf<C> } | Response> {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const p: InputOf<C> | Response = await input(c)
  if (p instanceof Response) return p
  const asked = (p as Rec).club_id
  const clubId = asked === undefined || asked === '' ? user.last_club_id : asked
  const m = admin ? clubAdmin(c, clubId) : clubMember(c, clubId)
  return m instanceof Response ? m : { ...m, p }
}
