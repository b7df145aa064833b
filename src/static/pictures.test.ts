// Every picture the code names under /static must be a file here, or the page
// shows a broken image: the literal addresses, the literal names handed to a
// file's own picture helper, and the sets built from names in code.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { BEST_KINDS, bestIcon, bestSummary } from '@/domain/health/personalBest'

const root = process.cwd()
const src = join(root, 'src')
const PICTURE = /\.(png|svg|jpe?g|gif|webp)$/

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) { if (path !== join(src, 'static') && path !== join(src, 'test')) sources(path, out) }
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) out.push(path)
  }
  return out
}

/** The /static pictures a file names: quoted addresses and `helper('name')` of a helper defined in the same file. */
function named(text: string): string[] {
  const found = [...text.matchAll(/['"`](\/static\/[^'"`$]+)['"`]/g)].map((m) => m[1])
  for (const [, fn, , pre, post] of text.matchAll(/const (\w+) = \((\w+)(?:: string)?\) => staticImg\(`([^`$]*)\$\{\2\}([^`$]*)`\)/g)) {
    for (const m of text.matchAll(new RegExp(`\\b${fn}\\((['"\`])([^'"\`$]*)\\1\\)`, 'g'))) found.push(pre + m[2] + post)
  }
  return found.filter((p) => PICTURE.test(p))
}

/** The quoted values of `const NAME … = { … }` in a file. */
function mapValues(file: string, name: string): string[] {
  const body = new RegExp(`const ${name}\\b[^=]*= \\{([^}]*)\\}`).exec(readFileSync(join(src, file), 'utf8'))?.[1] ?? ''
  return [...body.matchAll(/:\s*'([^']+)'/g)].map((m) => m[1])
}

const missing = (paths: string[], base = src) => [...new Set(paths)].filter((p) => !existsSync(join(base, p))).sort()
const local = (address: string) => address.slice(config.staticHost.length)

describe('pictures named by the code', () => {
  it('finds every literal /static picture and every helper-built one', () => {
    const all = sources(src).flatMap((f) => named(readFileSync(f, 'utf8')))
    expect(all.length).toBeGreaterThan(100)
    expect(missing(all)).toEqual([])
  })

  it.each([
    ['the run list type icons', 'customizepage/mydata/myRun.vue', 'ICONS', '/static/imgs/myrun/%.png'],
    ['the run row source marks', 'customizepage/mydata/compo/myRun/RunItem.vue', 'SOURCES', '/static/imgs/myrun/%.png'],
    ['the sports start buttons', 'pages/sports.vue', 'START_IMG', '/static/imgs/sports/%.svg'],
  ])('finds %s', (_, file, name, address) => {
    const names = mapValues(file, name)
    expect(names.length).toBeGreaterThan(1)
    expect(missing(names.map((n) => address.replace('%', n)))).toEqual([])
  })

  it('finds the run row marks and the three places', () => {
    const marks = ['suspicious', 'appealed'].map((n) => `/static/imgs/myrun/${n}.png`)
    const places = [1, 2, 3].map((n) => `/static/imgs/rank/no${n}.png`)
    expect(missing([...marks, ...places])).toEqual([])
  })

  it('finds the personal-best icons, on the static host root as the demo serves them', () => {
    const icons = Object.values(BEST_KINDS).map((k) => local(bestIcon(k)).replace(/^\/personal_best\//, ''))
    expect(missing(icons, join(root, 'server/media/personal_best'))).toEqual([])
    expect(missing(bestSummary([]).map((r) => local(r.icon)))).toEqual([])
  })
})
