import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { build as esbuild } from 'esbuild'
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'

// src/static holds the app's own files (tab icons, pictures, fonts, voice
// prompts); they are served, and copied into the build, under "/static/".
const staticRoot = fileURLToPath(new URL('./src/static', import.meta.url))
const types: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg', '.ttf': 'font/ttf', '.woff2': 'font/woff2' }
function appStatic(): Plugin {
  let outDir = 'dist'
  let building = false
  return {
    name: 'hex-static',
    configResolved(c) {
      outDir = c.build.outDir
      building = c.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = normalize(join(staticRoot, decodeURIComponent((req.url || '/').split('?')[0])))
        if (!file.startsWith(staticRoot) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', types[extname(file)] || 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() { if (building) cpSync(staticRoot, join(outDir, 'static'), { recursive: true }) },
  }
}

// `import.meta.glob(…, { query: '?exists', eager: true })` tells which files
// exist without bundling them: every match resolves to one tiny module.
function fileExists(): Plugin {
  const id = '\0hex-exists'
  return {
    name: 'hex-exists',
    enforce: 'pre',
    resolveId: (source) => (source.endsWith('?exists') ? id : null),
    load: (source) => (source === id ? 'export default true' : null),
  }
}

// The route table loads the first page only once the entry has run; the
// page's scripts and styles are named in the HTML so that the browser
// fetches them side by side with the entry. The files of the chunks named in
// `later` (with all they import) are listed in a meta tag of their own, for
// the app to fetch while it waits on the network (see platform/preload.ts).
function firstPagePreload(file: string, later: string[] = []): Plugin {
  let base = '/'
  return {
    name: 'hex-first-page',
    apply: 'build',
    configResolved(c) { base = c.base },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(file))
        if (!page) return html
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const closure = (start: string, skip: Set<string>) => {
          const js = new Set<string>()
          const css = new Set<string>()
          const add = (name: string) => {
            const c = byName.get(name)
            if (!c || js.has(name) || skip.has(name) || c.isEntry) return
            js.add(name)
            c.viteMetadata?.importedCss.forEach((f) => css.add(f))
            c.imports.forEach(add)
          }
          add(start)
          return { js, css }
        }
        const { js, css } = closure(page.fileName, new Set())
        const metas = later.flatMap((name) => {
          const chunk = chunks.find((c) => c.name === name)
          if (!chunk) return []
          const more = closure(chunk.fileName, js)
          const files = [...more.js, ...[...more.css].filter((f) => !css.has(f))].map((f) => base + f)
          return [{ tag: 'meta', attrs: { name: `hex-preload:${name}`, content: files.join(' ') }, injectTo: 'head' as const }]
        })
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...metas,
        ]
      },
    },
  }
}

// Libraries that ship only as CommonJS and load lazily are turned into one
// ES module each before bundling: the bundler's own CommonJS helpers would
// otherwise sit in a chunk shared with, and loaded by, the start-up code.
function esmLibraries(names: string[]): Plugin {
  const prefix = '\0hex-esm:'
  return {
    name: 'hex-esm-libraries',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (names.includes(source) ? prefix + source : null),
    async load(id) {
      if (!id.startsWith(prefix)) return null
      const out = await esbuild({ stdin: { contents: `export { default } from '${id.slice(prefix.length)}'`, resolveDir: process.cwd() }, bundle: true, format: 'esm', platform: 'browser', write: false, minify: true, legalComments: 'none' })
      return out.outputFiles[0].text
    },
  }
}

// Lengths written as "24rpx" are 1/750 of the app column's width.
const rpx: PostcssPlugin = {
  postcssPlugin: 'hex-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

// The club home's cards and the parts only they use come as one file, so a
// start asks for one script and one style sheet rather than one of each per
// card. The page's own parts (header, notice bar, popups, login) stay apart.
const homeCards = /[\\/]src[\\/]pages[\\/]compo[\\/]index[\\/](cards[\\/](index\w+|IndexFastChallengeRank|MyRank|cardHead|cardAssets|adverts|adBannerView|adminAd|courseCards|mall|planTopics|challengeTexts|fastChallenge)|guide[\\/]scrollCompany|popups[\\/]MedalPopup)\.(vue|ts)(\?.*)?$/
// What the cards and the home's popups share with other pages comes as one
// more file: a cold start asks for a handful of files rather than a dozen
// small ones one after another (a phone's browser opens only a few
// connections at a time).
const homeShared = /[\\/]src[\\/](components[\\/](appSwiper|adBannerView|clubSharePop|qrcodePopup|richText|ringProgress|medalSlide)\.vue|utils[\\/](richText|rankRender)\.ts|pages[\\/]compo[\\/]index[\\/](cards[\\/](exchangePopup\.vue|myData\.ts)|popups[\\/]homePopup\.vue))(\?.*)?$/

export default defineConfig({
  // the app uses <script setup> only: the options API stays out of the bundle
  plugins: [fileExists(), esmLibraries(['qrcode']), vue({ features: { optionsAPI: false, prodDevtools: false } }), appStatic(), firstPagePreload('/src/pages/index.vue', ['homeCards'])],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    // the browsers the app runs in preload modules themselves; a lazy page
    // names only its style sheets to the loader (they must be in before it
    // draws), its scripts come with its own imports, which keeps the route
    // table's list of every page's files out of the entry
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
    // an unused catalogue entry is dropped from the bundle
    rolldownOptions: {
      treeshake: { manualPureFunctions: ['get', 'post'] },
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'homeCards', test: homeCards }, { name: 'homeShared', test: homeShared }] } },
    },
  },
  server: { port: 5173 },
})
