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
import type { Declared } from './schema'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const CATALOGUE = join(root, 'src/api/index.ts')
const DEFINE = join(root, 'src/api/define.ts')

export interface Operation { name: string; method: 'GET' | 'POST'; path: string; fields: string[] }

/** The fields of a record type: of every member of a union; none for a loose record. */
function fieldsOf(checker: ts.TypeChecker, type: ts.Type): string[] {
  if (type.isUnion()) return [...new Set(type.types.flatMap((t) => fieldsOf(checker, t)))]
  return checker.getPropertiesOfType(type).map((p) => p.getName())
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
    const fields = params && !sendsNothing ? fieldsOf(checker, checker.getTypeFromTypeNode(params)) : []
    out.push({ name: exported.getName(), method, path, fields })
  }
  return out
}

/** The fields each route of the demo API declares, by "METHOD path". */
export function declaredFields(): Map<string, Set<string>> {
  const routes = new Map<string, Set<string>>()
  for (const r of createApp().routes) {
    const declared = (r.handler as { declared?: Declared }).declared
    if (!declared) continue
    const key = `${r.method} ${r.path}`
    const fields = routes.get(key) ?? new Set<string>()
    for (const k of Object.keys(declared.schema.shape)) fields.add(k)
    routes.set(key, fields)
  }
  return routes
}

/** What the demo API would drop of what the catalogue sends: "name METHOD path: field" lines. */
export function undeclared(ops: Operation[], routes: Map<string, Set<string>>): string[] {
  return ops.flatMap((op) => {
    const fields = routes.get(`${op.method} ${op.path}`)
    if (!fields) return [`${op.name} ${op.method} ${op.path}: no route declares its input`]
    return op.fields.filter((f) => !fields.has(f)).map((f) => `${op.name} ${op.method} ${op.path}: ${f}`)
  })
}

describe('the app and the demo API agree on every field', () => {
  const ops = catalogueOperations()

  it('reads the catalogue: every operation with a fixed path, the editor\'s create with its participants', () => {
    expect(ops.length).toBeGreaterThan(100)
    expect(ops.filter((op) => op.path.startsWith('(')).map((op) => `${op.name} ${op.path}`)).toEqual([])
    const create = ops.find((op) => op.name === 'creatClubChallenge')!
    expect([create.method, create.path]).toEqual(['POST', '/v1/club_challenge/create'])
    expect(create.fields).toEqual(expect.arrayContaining(['join_members', 'exclude_teams', 'include_teams', 'club_challenge_template', 'awards', 'mai']))
  })

  it('every field an operation sends is declared by the route of its method and path', () => {
    expect(undeclared(ops, declaredFields())).toEqual([])
  })
})
