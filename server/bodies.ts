// The body of a call, read as it arrives: bounded in size and in the time it
// may take, and each piece counted against the allowances as it comes, so
// that neither a large body nor a stalled one holds memory without bound.
import type { Context } from 'hono'
import { BAD_PARAMS, fail, signedIn } from './http'
import { FULL, holdAs } from './allowance'

/** No call of the app comes near a megabyte; a larger body is refused. */
export const MAX_BODY = 1024 * 1024
export const TOO_LARGE = '请求内容过大'
/** How long a body may take to arrive once it is read: a megabyte takes seconds on a slow phone network. */
export const BODY_TIME = 20_000
export const TIMED_OUT = '请求超时'

declare module 'hono' {
  interface ContextVariableMap { body: Promise<string | Response> }
}

/** Whether the request says its body is larger than a call's may be: it is refused unread. */
export const saysTooLarge = (c: Context): boolean => Number(c.req.header('Content-Length')) > MAX_BODY

/**
 * The request's body as text, read once (its text is what the handlers then
 * read), or the answer to send: 413 past MAX_BODY, 408 when it has not come
 * within `time`, FULL once what it has sent passes an allowance of the
 * account its token names or of its address.
 */
export function arrivingBody(c: Context, time = BODY_TIME): Promise<string | Response> {
  let read = c.get('body')
  if (!read) c.set('body', (read = readBody(c, time)))
  return read
}

async function readBody(c: Context, time: number): Promise<string | Response> {
  if (saysTooLarge(c)) return c.json({ detail: TOO_LARGE }, 413)
  const user = signedIn(c)
  const userId = user instanceof Response ? undefined : user.user_id
  holdAs(c, userId, 0)
  const stream = c.req.raw.body
  const pieces: Uint8Array[] = []
  if (stream) {
    const reader = stream.getReader()
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<'late'>((resolve) => { timer = setTimeout(() => resolve('late'), time) })
    const refuse = (answer: Response) => { reader.cancel().catch(() => {}); return answer }
    let size = 0
    try {
      for (;;) {
        const got = await Promise.race([reader.read(), late])
        if (got === 'late') return refuse(c.json({ detail: TIMED_OUT }, 408))
        if (got.done) break
        size += got.value.length
        if (size > MAX_BODY) return refuse(c.json({ detail: TOO_LARGE }, 413))
        if (!holdAs(c, userId, size)) return refuse(fail(c, FULL))
        pieces.push(got.value)
      }
    } catch {
      // the connection went before the body had come
      return fail(c, BAD_PARAMS)
    } finally {
      clearTimeout(timer)
    }
  }
  const text = Buffer.concat(pieces).toString('utf8')
  // the handlers read the text from here, as if they had read it themselves
  ;(c.req.bodyCache as { text?: Promise<string> }).text = Promise.resolve(text)
  return text
}
