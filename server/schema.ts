// The shapes of the demo API's input: each route declares its query or JSON
// body here, so that a wrong type or a missing field is refused with the
// server's 400 before the handler runs, and the handler reads a typed record.
import { zValidator } from '@hono/zod-validator'
import type { MiddlewareHandler } from 'hono'
import { z } from 'zod'
import { BAD_PARAMS } from './http'

export { z }

/** A route's declared input, kept on its validator for the route table's checks. */
export interface Declared { target: 'json' | 'query'; schema: z.ZodObject }

type Checked<T extends 'json' | 'query', S extends z.ZodObject> = MiddlewareHandler<any, string, {
  in: { [K in T]: z.input<S> }
  out: { [K in T]: z.output<S> }
}> & { declared: Declared }

function declare<T extends 'json' | 'query', S extends z.ZodObject>(target: T, schema: S): Checked<T, S> {
  const mw = zValidator(target, schema, (r, c) => {
    if (!r.success) return c.json({ detail: BAD_PARAMS }, 400)
  }) as unknown as Checked<T, S>
  mw.declared = { target, schema }
  return mw
}

/** The JSON body of a POST. */
export const body = <S extends z.ZodRawShape>(shape: S) => declare('json', z.object(shape))
/** A JSON body whose declared fields are checked and whose others are kept as sent. */
export const looseBody = <S extends z.ZodRawShape>(shape: S) => declare('json', z.looseObject(shape))
/** The query of a GET. */
export const query = <S extends z.ZodRawShape>(shape: S) => declare('query', z.object(shape))

const digits = /^-?\d+$/

// Numbers in a query are text; the real server reads them as numbers, and
// an empty or absent one as absent.
const queryText = z.string()
/** A whole number of a query (or a body, where the app sends ids as text too). */
export const int = z.union([
  z.number().int(),
  z.string().regex(digits).transform(Number),
])
/** A number of a query or body, fractions allowed. */
export const num = z.union([
  z.number(),
  z.string().regex(/^-?\d+(\.\d+)?$/).transform(Number),
])
/** An optional whole number: absent, null or empty text read as absent. */
export const optInt = z.union([int, z.literal(''), z.null()]).optional().transform((v) => (v === '' || v === null ? undefined : v))
export const optNum = z.union([num, z.literal(''), z.null()]).optional().transform((v) => (v === '' || v === null ? undefined : v))
/** A flag: a JSON boolean or 0/1, or in a query "true"/"false"/"1"/"0". */
export const flag = z.union([z.boolean(), z.literal(0), z.literal(1), z.enum(['true', 'false', '1', '0', ''])])
  .transform((v) => v === true || v === 1 || v === 'true' || v === '1')
export const optFlag = flag.nullish()
/** A text of at most `max` characters. */
export const text = (max = 2000) => z.string().max(max)
export const optText = (max = 2000) => z.string().max(max).nullish()
/** Ids as a JSON list (or a query's JSON text of one). */
export const ids = z.array(int)
export const queryIds = z.union([ids, queryText.transform((s, ctx) => {
  try {
    const v: unknown = JSON.parse(s)
    const r = ids.safeParse(v)
    if (r.success) return r.data
  } catch { /* not JSON */ }
  ctx.addIssue({ code: 'custom', message: BAD_PARAMS })
  return z.NEVER
})])

/** The club a call is about; absent or empty means the account's current club. */
export const club = { club_id: optInt }
