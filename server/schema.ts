// The shapes of the demo API's input: each route declares its query or JSON
// body here, so that a wrong type or a missing field is refused with the
// server's 400 before the handler runs, and the handler reads a typed record.
import { zValidator } from '@hono/zod-validator'
import type { Context, MiddlewareHandler, Next } from 'hono'
import { z } from 'zod'
import { BAD_PARAMS, fail, input } from './http'
import { FULL, heldSize, holdAs } from './allowance'

declare module 'hono' {
  // set by the tests' server: told of every field a route does not declare, which it then refuses
  interface ContextVariableMap { undeclared?: (route: string, fields: string[]) => void }
}

export { z }

/** A route's declared input, kept on its validator for the route table's checks. */
export interface Declared { target: 'json' | 'query'; schema: z.ZodObject }

type Checked<T extends 'json' | 'query', S extends z.ZodObject> = MiddlewareHandler<any, string, {
  in: { [K in T]: z.input<S> }
  out: { [K in T]: z.output<S> }
}> & { declared: Declared }

/**
 * The fields of a request that its route does not declare. The demo drops
 * them quietly; the tests' server refuses them, so that a test whose app
 * sends a field the server would drop fails instead of passing on what is left.
 */
async function undeclared(c: Context, schema: z.ZodObject): Promise<Response | undefined> {
  const tell = c.get('undeclared')
  if (!tell) return undefined
  const p = await input(c)
  if (p instanceof Response) return p
  const extra = Object.keys(p).filter((k) => !(k in schema.shape))
  if (!extra.length) return undefined
  tell(`${c.req.method} ${c.req.path}`, extra)
  return c.json({ detail: `${BAD_PARAMS}：未声明的字段 ${extra.join('、')}` }, 400)
}

function declare<T extends 'json' | 'query', S extends z.ZodObject>(target: T, schema: S): Checked<T, S> {
  const check = zValidator(target, schema, (r, c) => {
    if (!r.success) return c.json({ detail: BAD_PARAMS }, 400)
    // what a call keeps of its body is at most its checked fields: those count, the rest is dropped
    if (target === 'json' && !holdAs(c, c.get('held')?.userId, heldSize(r.data))) return fail(c, FULL)
  })
  const mw = (async (c: Context, next: Next) => (await undeclared(c, schema)) ?? check(c as never, next)) as unknown as Checked<T, S>
  mw.declared = { target, schema }
  return mw
}

/** The JSON body of a POST: the declared fields, checked; any others are dropped. */
export const body = <S extends z.ZodRawShape>(shape: S) => declare('json', z.object(shape))
/** The query of a GET. */
export const query = <S extends z.ZodRawShape>(shape: S) => declare('query', z.object(shape))

// A query's numbers are text, and the app sends some ids as text in bodies
// too: the real server reads both as numbers. An empty one is absent.
/** A whole number. */
export const int = z.union([z.number().int(), z.string().regex(/^-?\d+$/).transform(Number)])
const num = z.union([z.number(), z.string().regex(/^-?\d+(\.\d+)?$/).transform(Number)])
const absent = (v: unknown) => (v === '' || v === null ? undefined : v)
/** An optional whole number: absent, null or empty text read as absent. */
export const optInt = z.union([int, z.literal(''), z.null()]).optional().transform((v) => absent(v) as number | undefined)
/** An optional number, fractions allowed. */
export const optNum = z.union([num, z.literal(''), z.null()]).optional().transform((v) => absent(v) as number | undefined)
/** An optional flag: a JSON boolean or 0/1, or a query's "true"/"false"/"1"/"0". */
export const optFlag = z.union([z.boolean(), z.literal(0), z.literal(1), z.enum(['true', 'false', '1', '0', ''])])
  .transform((v) => v === true || v === 1 || v === 'true' || v === '1').nullish()
/** A text of at most `max` characters. */
export const text = (max: number) => z.string().max(max)
export const optText = (max: number) => z.string().max(max).nullish()
/** A JSON list of ids. */
export const ids = z.array(int)

/** The club a call is about; absent or empty means the account's current club. */
export const club = { club_id: optInt }
