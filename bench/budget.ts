// The start-up budgets: the bench reports them as met or not, and the entry
// byte test (bench/budget.test.ts) holds the ones that do not depend on
// timing.

export const budget = {
  /** bytes of JavaScript, gzipped, that load before the first page draws */
  entryGzip: 60 * 1024,
  /** the home's drawn time at most this many times the bare page's, cache filled */
  ratio: 1.1,
  /** the same with an empty cache: a start after an update or on a new phone */
  coldRatio: 1.5,
  /** ms of the longest main-thread task */
  longTask: 200,
  /** ms of the longest task of a long club ranking: paging in a page, a like */
  rankingTask: 50,
}

/**
 * Code that loads with the pages that use it and never with the entry, by
 * kind: the module paths that give it away.
 */
export const heavyCode: Record<string, RegExp> = {
  chart: /\/node_modules\/(chart\.js|@kurkle\/color)\/|\/src\/components\/chart\//,
  map: /\/node_modules\/(leaflet|@amap\/[^/]+|amap[^/]*|maplibre-gl|mapbox-gl|ol)\//,
  cropping: /\/node_modules\/(cropperjs|@cropper\/[^/]+)\//,
  'QR code': /\/node_modules\/[^/]*qr[^/]*\//i,
  sanitiser: /\/node_modules\/(dompurify|sanitize-html|xss)\//,
  'video streaming': /\/node_modules\/hls\.js\//,
}

/** The kinds of heavy code among these module ids. */
export function heavyIn(moduleIds: readonly string[]): string[] {
  const ids = moduleIds.map((id) => id.replace(/\\/g, '/'))
  return Object.keys(heavyCode).filter((kind) => ids.some((id) => heavyCode[kind].test(id)))
}

export interface BuiltChunk {
  fileName: string
  code: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  moduleIds: string[]
  css: string[]
}

/** The chunks of a build output, with the CSS each one brings in. */
export function builtChunks(out: unknown): BuiltChunk[] {
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output?: any[] }>
  const chunks: BuiltChunk[] = []
  for (const o of outputs) {
    for (const item of o.output ?? []) {
      if (item.type !== 'chunk') continue
      chunks.push({
        fileName: item.fileName,
        code: item.code,
        isEntry: !!item.isEntry,
        facadeModuleId: item.facadeModuleId ?? null,
        imports: item.imports ?? [],
        moduleIds: item.moduleIds ?? Object.keys(item.modules ?? {}),
        css: [...(item.viteMetadata?.importedCss ?? [])],
      })
    }
  }
  return chunks
}

/**
 * The chunks that load before the first page draws: the entry and what it
 * imports, then the first page's own chunk and what that imports.
 */
export function firstDrawChunks(chunks: BuiltChunk[], firstPage: string): BuiltChunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<string>()
  const out: BuiltChunk[] = []
  const add = (c: BuiltChunk | undefined) => {
    if (!c || seen.has(c.fileName)) return
    seen.add(c.fileName)
    out.push(c)
    for (const i of c.imports) add(byName.get(i))
  }
  for (const c of chunks) if (c.isEntry) add(c)
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${firstPage}.vue`))
  if (!page) throw new Error(`no chunk of the page ${firstPage}`)
  add(page)
  return out
}
