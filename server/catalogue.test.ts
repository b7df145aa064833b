// @vitest-environment node
// The app and the demo API agree on every field: each operation of the app's
// catalogue (src/api), read by the TypeScript compiler from its own typed
// line — `get<Params, Answer>(path)` or `post<…>(path)` — names the fields it
// sends; the route of that method and path declares each of them, so that
// none of them is dropped on the way in.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { z, type Declared } from './schema'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const CATALOGUE = join(root, 'src/api/index.ts')
const DEFINE = join(root, 'src/api/define.ts')

/** A record the app sends: its fields, each with the fields of the records it holds (a list's entries too). */
export interface Fields { [name: string]: Fields }
export interface Operation { name: string; method: 'GET' | 'POST'; path: string; fields: Fields }

/** The record types a value's type holds: itself, a list's entries, the members of a union; none of plain values or loose records. */
function recordsOf(checker: ts.TypeChecker, type: ts.Type): ts.Type[] {
  if (type.isUnion()) return type.types.flatMap((t) => recordsOf(checker, t))
  if (checker.isArrayType(type)) return recordsOf(checker, checker.getTypeArguments(type as ts.TypeReference)[0])
  const F = ts.TypeFlags
  const plain = F.StringLike | F.NumberLike | F.BooleanLike | F.BigIntLike | F.ESSymbolLike | F.Null | F.Undefined | F.Void | F.Unknown | F.Any | F.Never | F.NonPrimitive
  if (type.flags & plain || type.getCallSignatures().length || checker.getIndexInfosOfType(type).length) return []
  return [type]
}

/** The fields of a record type, and of the records they hold, a few levels down. */
function fieldsOf(checker: ts.TypeChecker, type: ts.Type, depth = 0): Fields {
  const out: Fields = {}
  for (const t of recordsOf(checker, type)) {
    for (const p of checker.getPropertiesOfType(t)) {
      const inner = depth < 6 ? fieldsOf(checker, checker.getTypeOfSymbol(p), depth + 1) : {}
      out[p.getName()] = { ...out[p.getName()], ...inner }
    }
  }
  return out
}

/** Every operation the catalogue exports, with the method, the path and the fields of its typed line. */
export function catalogueOperations(): Operation[] {
  const program = ts.createProgram([CATALOGUE], {
    target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true, skipLibCheck: true, noEmit: true, types: [], baseUrl: root, paths: { '@/*': ['./src/*'] },
  })
  const checker = program.getTypeChecker()
  const module = checker.getSymbolAtLocation(program.getSourceFile(CATALOGUE)!)!
  const out: Operation[] = []
  for (const exported of checker.getExportsOfModule(module)) {
    const symbol = exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported
    const decl = symbol.valueDeclaration
    if (!decl || !ts.isVariableDeclaration(decl) || !decl.initializer || !ts.isCallExpression(decl.initializer)) continue
    const call = decl.initializer
    const maker = checker.getSymbolAtLocation(call.expression)
    const made = maker && (maker.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(maker) : maker)
    const makerDecl = made?.valueDeclaration
    if (!makerDecl || makerDecl.getSourceFile().fileName !== DEFINE) continue
    const method = made.getName() === 'get' ? 'GET' : 'POST'
    const pathType = checker.getTypeAtLocation(call.arguments[0])
    const path = pathType.isStringLiteral() ? pathType.value : `(no fixed path: ${call.arguments[0].getText()})`
    // an operation that takes nothing from its caller sends no fields
    const opts = call.arguments[1]
    const sendsNothing = !!opts && ts.isObjectLiteralExpression(opts) && opts.properties.some((p) => p.name?.getText() === 'sendsNothing')
    const params = call.typeArguments?.[0]
    const fields = params && !sendsNothing ? fieldsOf(checker, checker.getTypeFromTypeNode(params)) : {}
    out.push({ name: exported.getName(), method, path, fields })
  }
  return out
}

type Shape = Record<string, z.ZodType>

/**
 * The object shapes a declared value holds, through its wrappers, lists and
 * unions; "loose" when it keeps whatever fields it is sent (a record, a value
 * of any kind, an object with a catch-all), none for a plain value.
 */
function shapesOf(t: z.ZodType): Shape[] | 'loose' {
  const def = (t as unknown as { _zod: { def: Record<string, any> } })._zod.def
  switch (def.type) {
    case 'object': return def.catchall ? 'loose' : [def.shape]
    case 'optional': case 'nullable': case 'default': case 'prefault': case 'catch': case 'readonly': case 'nonoptional': return shapesOf(def.innerType)
    case 'pipe': return shapesOf(def.in)
    case 'array': return shapesOf(def.element)
    case 'union': {
      const all = (def.options as z.ZodType[]).map(shapesOf)
      return all.includes('loose') ? 'loose' : (all as Shape[][]).flat()
    }
    case 'record': case 'unknown': case 'any': return 'loose'
    default: return []
  }
}

/** The fields the app sends that the declared shapes drop, as dotted names below `at`. */
function dropped(fields: Fields, shapes: Shape[], at: string): string[] {
  return Object.entries(fields).flatMap(([name, inner]) => {
    const declared = shapes.map((s) => s[name]).filter(Boolean)
    if (!declared.length) return [at + name]
    if (!Object.keys(inner).length) return []
    const held = declared.map(shapesOf)
    // a value the route keeps whatever it holds, or takes as a plain value, drops nothing below it
    if (held.includes('loose') || !(held as Shape[][]).flat().length) return []
    return dropped(inner, (held as Shape[][]).flat(), `${at}${name}.`)
  })
}

/** The declared shapes of each route of the demo API, by "METHOD path". */
export function declaredShapes(): Map<string, Shape[]> {
  const routes = new Map<string, Shape[]>()
  for (const r of createApp().routes) {
    const declared = (r.handler as { declared?: Declared }).declared
    if (!declared) continue
    const key = `${r.method} ${r.path}`
    routes.set(key, [...(routes.get(key) ?? []), declared.schema.shape as Shape])
  }
  return routes
}

/** What the demo API would drop of what the catalogue sends: "name METHOD path: field" lines. */
export function undeclared(ops: Operation[], routes: Map<string, Shape[]>): string[] {
  return ops.flatMap((op) => {
    const shapes = routes.get(`${op.method} ${op.path}`)
    if (!shapes) return [`${op.name} ${op.method} ${op.path}: no route declares its input`]
    return dropped(op.fields, shapes, '').map((f) => `${op.name} ${op.method} ${op.path}: ${f}`)
  })
}

describe('the app and the demo API agree on every field', () => {
  const ops = catalogueOperations()

  it('reads the catalogue: every operation with a fixed path, the editor\'s create with its participants', () => {
    expect(ops.length).toBeGreaterThan(100)
    expect(ops.filter((op) => op.path.startsWith('(')).map((op) => `${op.name} ${op.path}`)).toEqual([])
    const create = ops.find((op) => op.name === 'creatClubChallenge')!
    expect([create.method, create.path]).toEqual(['POST', '/v1/club_challenge/create'])
    expect(Object.keys(create.fields)).toEqual(expect.arrayContaining(['join_members', 'exclude_teams', 'include_teams', 'club_challenge_template', 'awards', 'mai']))
    // the records it holds, with their own fields
    expect(Object.keys(create.fields.club_challenge_template.detail_list)).toEqual(expect.arrayContaining(['name', 'begin_time', 'begin_time_show', 'cycle_index']))
  })

  it('every field an operation sends, and every field of the records it holds, is declared by the route of its method and path', () => {
    expect(undeclared(ops, declaredShapes())).toEqual([])
  })

  it('finds a field dropped below the top: an occurrence declared without its display times', () => {
    const op: Operation = { name: 'cycle', method: 'POST', path: '/x', fields: { club_challenge_template: { detail_list: { name: {}, begin_time_show: {} } } } }
    const strict = { club_challenge_template: z.object({ detail_list: z.array(z.object({ name: z.string() })).nullish() }) }
    const loose = { club_challenge_template: z.object({ detail_list: z.array(z.object({ name: z.string() }).catchall(z.string())) }) }
    expect(undeclared([op], new Map([['POST /x', [strict]]]))).toEqual(['cycle POST /x: club_challenge_template.detail_list.begin_time_show'])
    expect(undeclared([op], new Map([['POST /x', [loose]]]))).toEqual([])
  })
})
