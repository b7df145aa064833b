// The layers of the code point down only, and no files import each other in a
// circle (type imports included): pages → components → domain → store → api →
// platform, with src/utils beside them as helpers any layer above the platform
// may use. Test files and the test support are left out. The demo server's
// files import each other in no circle either.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..', '..')
const PAGE_FOLDERS = ['pages', 'insidepage', 'expandpage', 'chartpage', 'customizepage', 'adminpage']

/** The layer of a source file, as a rank (a file may import its own rank or lower), or null for what is left out. */
export function layerOf(file: string): { name: string; rank: number } | null {
  const parts = file.split('/')
  if (parts[0] !== 'src') return null
  if (/\.test\.ts$/.test(file) || parts[1] === 'test') return null
  const top = parts[1]!
  // the build's settings import nothing and are read by every layer
  if (top === 'platform' || top === 'config.ts') return { name: 'platform', rank: 0 }
  if (top === 'utils') return { name: 'utils', rank: 1 }
  if (top === 'api') return { name: 'api', rank: 2 }
  if (top === 'store') return { name: 'store', rank: 3 }
  if (top === 'domain') return { name: 'domain', rank: 4 }
  if (top === 'components') return { name: 'components', rank: 5 }
  if (PAGE_FOLDERS.includes(top)) return { name: top, rank: 6 }
  if (top === 'static' || /\.css$/.test(file)) return null
  return { name: 'app', rank: 7 }
}

const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

export function importsOf(text: string): string[] {
  const found: string[] = []
  for (const m of text.matchAll(IMPORT)) found.push((m[1] ?? m[2])!)
  return found
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    const p = `${dir}/${e.name}`
    if (e.isDirectory()) sourceFiles(p, out)
    else if (/\.(ts|vue)$/.test(e.name)) out.push(p)
  }
  return out
}

function resolve(from: string, spec: string, known: Set<string>): string | null {
  let base: string
  if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`
  else if (spec.startsWith('.')) base = normalize(join(dirname(from), spec)).split('\\').join('/')
  else return null
  base = base.replace(/\?.*$/, '')
  for (const c of [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`]) if (known.has(c)) return c
  return null
}

/** Every import edge between the files of a folder (the app's own by default). */
export function edges(dir = 'src'): [string, string][] {
  const files = sourceFiles(dir)
  const known = new Set(files)
  const out: [string, string][] = []
  for (const f of files) {
    for (const spec of importsOf(readFileSync(join(root, f), 'utf8'))) {
      const t = resolve(f, spec, known)
      if (t && t !== f) out.push([f, t])
    }
  }
  return out
}

/** Why an edge breaks the layering, or null. */
export function upward(from: string, to: string): string | null {
  const a = layerOf(from)
  const b = layerOf(to)
  if (!a || !b) return null
  if (b.rank > a.rank) return `${a.name} imports ${b.name}`
  if (a.rank === 6 && b.rank === 6 && a.name !== b.name) return `${a.name} imports ${b.name}`
  return null
}

/** The groups of files that import each other round a circle (strongly connected parts). */
export function circles(list: [string, string][]): string[][] {
  const next = new Map<string, string[]>()
  for (const [a, b] of list) next.set(a, [...(next.get(a) ?? []), b])
  let index = 0
  const idx = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const on = new Set<string>()
  const found: string[][] = []
  const visit = (v: string) => {
    idx.set(v, index); low.set(v, index); index++
    stack.push(v); on.add(v)
    for (const w of next.get(v) ?? []) {
      if (!idx.has(w)) { visit(w); low.set(v, Math.min(low.get(v)!, low.get(w)!)) }
      else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!))
    }
    if (low.get(v) === idx.get(v)) {
      const group: string[] = []
      let w: string
      do { w = stack.pop()!; on.delete(w); group.push(w) } while (w !== v)
      if (group.length > 1) found.push(group.sort())
    }
  }
  for (const v of next.keys()) if (!idx.has(v)) visit(v)
  return found
}

describe('the layers of the code', () => {
  const all = edges().filter(([a, b]) => layerOf(a) && layerOf(b))

  it('reads value, type and lazy imports', () => {
    expect(importsOf(`import a from '@/x'\nimport type { B } from './b'\nexport { c } from "../c"\nconst d = () => import('@/d')`))
      .toEqual(['@/x', './b', '../c', '@/d'])
  })

  it('finds an upward tie and a circle', () => {
    expect(upward('src/platform/router.ts', 'src/store/index.ts')).toBe('platform imports store')
    expect(upward('src/insidepage/a.vue', 'src/pages/compo/b.ts')).toBe('insidepage imports pages')
    expect(upward('src/pages/a.vue', 'src/components/b.vue')).toBeNull()
    expect(circles([['a', 'b'], ['b', 'c'], ['c', 'a'], ['c', 'd']])).toEqual([['a', 'b', 'c']])
  })

  // one layer apart, each way
  it.each<[string, string, string | null]>([
    ['src/api/club.ts', 'src/store/index.ts', 'api imports store'],
    ['src/store/index.ts', 'src/domain/recording/routeSession.ts', 'store imports domain'],
    ['src/domain/recording/routeSession.ts', 'src/components/appSwiper.vue', 'domain imports components'],
    ['src/utils/index.ts', 'src/api/club.ts', 'utils imports api'],
    ['src/store/index.ts', 'src/api/club.ts', null],
    ['src/components/appSwiper.vue', 'src/domain/recording/routeSession.ts', null],
    ['src/api/club.ts', 'src/utils/index.ts', null],
  ])('%s → %s: %s', (from, to, why) => {
    expect(upward(from, to)).toBe(why)
  })

  it('no file imports a layer above its own, nor another page folder', () => {
    const bad = all.flatMap(([a, b]) => { const why = upward(a, b); return why ? [`${a} → ${b} (${why})`] : [] })
    expect(bad).toEqual([])
  })

  it('no files import each other in a circle', () => {
    expect(circles(all)).toEqual([])
  })

  it('no files of the demo server import each other in a circle', () => {
    expect(circles(edges('server').filter(([a]) => !/\.test\.ts$/.test(a)))).toEqual([])
  })
})
