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
