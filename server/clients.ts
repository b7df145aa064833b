// Who asks, as far as the server can tell: the address its connection comes
// from. A header naming another address proves nothing and is not read, but
// on the tests' server, whose tests call the app without a connection and
// stand for several callers.
import type { Context, MiddlewareHandler } from 'hono'

declare module 'hono' {
  interface ContextVariableMap { client: string }
}

/** The header with which a test names the address it calls from. */
export const TEST_CLIENT = 'X-Test-Client'
/** The address of a call that came without a connection. */
const NO_CONNECTION = 'local'

interface NodeBindings { incoming?: { socket?: { remoteAddress?: string } } }

/** Notes the caller's address for the handlers. */
export function clientAddress(forTests: boolean): MiddlewareHandler {
  return async (c, next) => {
    const socket = (c.env as NodeBindings | undefined)?.incoming?.socket
    c.set('client', (forTests && c.req.header(TEST_CLIENT)) || socket?.remoteAddress || NO_CONNECTION)
    await next()
  }
}

/** The address the request came from. */
export const clientOf = (c: Context): string => c.get('client') ?? NO_CONNECTION

interface NodeAnswer { outgoing?: { once(event: 'close', listener: () => void): unknown } }

/** How many requests one client address, and all together, may have open at once: far more than the app's pages ask side by side. */
export const OPEN_REQUESTS = { address: 128, all: 512 }
export const TOO_MANY_OPEN = '请求过多，请稍后再试'

/**
 * Bounds the requests open at once, from each address and in all: one
 * whose body is still on its way holds memory, and a caller could leave many
 * so. Past either bound a request is answered 429 at once, unread. On a
 * connection a request is open until its answer has gone or the connection
 * has; a call without one, until it is answered.
 */
export function openRequests(bounds = OPEN_REQUESTS): MiddlewareHandler {
  const byAddress = new Map<string, number>()
  let all = 0
  return async (c, next) => {
    const at = clientOf(c)
    const mine = byAddress.get(at) ?? 0
    if (mine >= bounds.address || all >= bounds.all) return c.json({ detail: TOO_MANY_OPEN }, 429)
    byAddress.set(at, mine + 1)
    all++
    let open = true
    const close = () => {
      if (!open) return
      open = false
      all--
      const left = (byAddress.get(at) ?? 1) - 1
      if (left > 0) byAddress.set(at, left)
      else byAddress.delete(at)
    }
    const outgoing = (c.env as NodeAnswer | undefined)?.outgoing
    outgoing?.once('close', close)
    try {
      await next()
    } finally {
      if (!outgoing) close()
    }
  }
}
