import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { build as esbuild } from 'esbuild'
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { createHash } from 'node:crypto'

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

// The entry page's picture policy: pictures come from the app's own origin,
// from any https address (the club API hands out the addresses of its
// pictures, whose hosts, such as the upload store's, are its data and not the
// build's), and from data: and blob: addresses (drawn posters, a photo just
// picked). A host the build's settings name over plain http (a test
// deployment) is allowed too. The server that hands out the page cannot know
// those settings; the page carries them.
export function pictureSources(env: Record<string, string | undefined>): string {
  const hosts = [env.VITE_STATIC_HOST, env.VITE_API_ORIGIN, env.VITE_MAP_TILES].flatMap((v) => {
    const m = /^(http:\/\/[^/?#]+)/i.exec((v || '').trim())
    // a tile address may name its servers as "{s}.": any of them
    return m ? [m[1]!.replace(/\/\/\{[^}]*\}\./, '//*.')] : []
  })
  return ["'self'", 'https:', ...new Set(hosts), 'data:', 'blob:'].join(' ')
}

function entryPolicy(): Plugin {
  let sources = ''
  return {
    name: 'hex-entry-policy',
    configResolved(c) { sources = pictureSources(c.env) },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: `img-src ${sources}` }, injectTo: 'head-prepend' }],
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
        const closure = (starts: string[], skip: Set<string>) => {
          const js = new Set<string>()
          const css = new Set<string>()
          const add = (name: string) => {
            const c = byName.get(name)
            if (!c || js.has(name) || skip.has(name) || c.isEntry) return
            js.add(name)
            c.viteMetadata?.importedCss.forEach((f) => css.add(f))
            c.imports.forEach(add)
          }
          starts.forEach(add)
          return { js, css }
        }
        // what the entry runs at once comes first, then the page's code, the
        // biggest files first: the browser opens only a few connections, and
        // a big file asked late finishes late
        const entry = closure(chunks.filter((c) => c.isEntry).flatMap((c) => c.imports), new Set())
        const rest = closure([page.fileName], entry.js)
        const size = (f: string) => byName.get(f)?.code.length ?? 0
        const js = new Set([...entry.js, ...[...rest.js].sort((a, b) => size(b) - size(a))])
        const css = new Set([...entry.css, ...rest.css])
        const metas = later.flatMap((name) => {
          const chunk = chunks.find((c) => c.name === name)
          if (!chunk) return []
          const more = closure([chunk.fileName], js)
          // the smallest scripts first: a tiny file asked last waits behind
          // every other low-priority request, and the cards wait on it
          const scripts = [...more.js].sort((a, b) => (byName.get(a)?.code.length ?? 0) - (byName.get(b)?.code.length ?? 0))
          const files = [...scripts, ...[...more.css].filter((f) => !css.has(f))].map((f) => base + f)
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

// The service worker of the production build (Workbox): the app opens
// without a network. It keeps in advance only the start-up shell, the
// entry page and the files it names, and every other built file and static
// picture as it is first loaded; the club API's answers (and uploads) always
// go to the network. A new build's worker takes over at once, so the next
// start runs the new build. The tab bar's pictures are part of the shell: a
// start on another page never loads them, and the bar must draw offline. So
// are the tab pages' code and the route table's loader of the page files: a
// visit that never opened a tab would otherwise leave the tabs dead offline.
function offlineShell(on: boolean): Plugin[] {
  // the bar's icon paths and pages, as src/tabBar.ts names them
  const bar = readFileSync(fileURLToPath(new URL('./src/tabBar.ts', import.meta.url)), 'utf8')
  const tabPictures = [...bar.matchAll(/[iI]conPath: '(\/static\/[^']+)'/g)].map(([, path]) => ({
    url: path.replace(/^\//, ''),
    revision: createHash('md5').update(readFileSync(join(staticRoot, path.replace(/^\/static\//, '')))).digest('hex'),
  }))
  const shellModules = ['/src/pageFiles.ts', ...[...bar.matchAll(/pagePath: '([^']+)'/g)].map(([, path]) => `/src/${path}.vue`)]
  let outDir = 'dist'
  // the files of the shell's modules, with all they import
  const shellFiles = new Set<string>()
  const shellOnly = async (entries: Array<{ url: string; revision: string | null; size: number }>) => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const named = new Set([...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]))
    return { manifest: entries.filter((e) => e.url === 'index.html' || named.has(e.url) || shellFiles.has(e.url)), warnings: [] }
  }
  return [
    {
      name: 'hex-offline-out',
      apply: 'build',
      configResolved(c) { outDir = c.build.outDir },
      generateBundle(_options, bundle) {
        shellFiles.clear()
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
        const add = (name: string) => {
          const c = chunks.get(name)
          if (!c || shellFiles.has(name)) return
          shellFiles.add(name)
          c.viteMetadata?.importedCss.forEach((f) => shellFiles.add(f))
          c.imports.forEach(add)
        }
        for (const c of chunks.values()) {
          const id = c.facadeModuleId?.replace(/\\/g, '/') ?? ''
          if (shellModules.some((m) => id.endsWith(m))) add(c.fileName)
        }
        if (on && shellFiles.size < shellModules.length) this.error(`the offline shell misses one of ${shellModules.join(', ')}`)
      },
    },
    ...VitePWA({
      disable: !on,
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['index.html', 'assets/*.{js,css}'],
        manifestTransforms: [shellOnly],
        additionalManifestEntries: tabPictures,
        // hashed names need no revision of their own
        dontCacheBustURLsMatching: /^assets\//,
        // the entry page answers the app's own address only: the hosted
        // pages, the API and anything else keep their own answers
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            // the demo API's answers vary by Origin, which a script asked as a
            // module sends and a copy kept from the page did not
            options: { cacheName: 'hex-assets', expiration: { maxEntries: 1000 }, matchOptions: { ignoreVary: true } },
          },
          {
            // pictures and fonts keep their names across builds: the kept
            // copy answers at once and is renewed behind it; sound and video
            // (asked in ranges) stay with the browser
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(static|personal_best)\//.test(url.pathname) && !/\.(mp3|mp4)$/i.test(url.pathname),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'hex-static', expiration: { maxEntries: 500 }, matchOptions: { ignoreVary: true } },
          },
        ],
      },
    }),
  ]
}

// The club home's cards and the parts only they use come as one file, so a
// start asks for one script and one style sheet rather than one of each per
// card. The page's own parts (header, notice bar, popups, login) stay apart.
const homeCards = /[\\/]src[\\/](pages[\\/]compo[\\/]index[\\/](cards[\\/](index\w+|stepsCard|IndexFastChallengeRank|MyRank|cardHead|adverts|adBannerView|adminAd|fastChallenge)|guide[\\/]scrollCompany|popups[\\/]MedalPopup)|domain[\\/](challenges[\\/](cardAssets|challengeTexts)|recording[\\/](courseCards|planTopics)|rewards[\\/]mall|club[\\/]planTaskRoads))\.(vue|ts)(\?.*)?$/
// What the cards and the home's popups share with other pages comes as one
// more file: a cold start asks for a handful of files rather than a dozen
// small ones one after another (a phone's browser opens only a few
// connections at a time).
const homeShared = /[\\/]src[\\/](components[\\/](appSwiper|adBannerView|clubSharePop|qrcodePopup|richText|ringProgress|medalSlide|rewards[\\/]exchangePopup)\.vue|utils[\\/]richText\.ts|domain[\\/]rankings[\\/]rankRender\.ts|pages[\\/]compo[\\/]index[\\/](cards[\\/]myData\.ts|popups[\\/]homePopup\.vue))(\?.*)?$/

// The small modules that most pages and the home's cards share (the club
// API's calls, the picture, the shared and media helpers, the bundler's own
// helpers) in one file: the cards' code otherwise comes as a row of tiny
// files, each one holding a connection that the home's own requests wait for.
const commonCode = /^\0@rolldown[\\/]runtime|[\\/]src[\\/](api[\\/](?!(request|define|core|callOptions)\.ts)\w+\.ts|components[\\/](appPicture\.vue|pictures\.ts)|utils[\\/](index|media)\.ts|platform[\\/]ui[\\/]layer\.ts)(\?.*)?$/

// What start-up loads once its first page is drawn, in one file: the page
// stack's keeping over a reload, the store's fields it keeps with each page,
// and the page's pull-down and the watch of its foot. Apart, they would hold
// three of the few connections the first screen's requests wait for.
const stackKeeping = /[\\/]src[\\/](platform[\\/](stackRestore|pageBottom|pagePull)|store[\\/]handOvers)\.ts$/

// What the entry runs at once, before the rest of the start-up code has
// come: the early sign-in and all it needs, in one small file beside the
// entry (with the bundler's loader of lazy chunks).
const earlyCode = /vite[\\/]preload-helper|[\\/]src[\\/]((privacy|config|tabBar)\.ts|platform[\\/](http|files|storage|preload|privacyAnswer|native[\\/](device|log))\.ts|api[\\/]callOptions\.ts|domain[\\/]club[\\/]earlySignIn\.ts)(\?.*)?$/

// What the entry runs before the first page draws, in one chunk. Pages reach
// different parts of it (one only the platform, another the store too), and
// without this group each such set becomes a chunk of its own whose glue the
// first draw pays for. The small modules the home draws its first screen
// with and shares with a few other pages are in it too: as files of their
// own they would hold the connections that the start's requests wait for.
const startCode = /plugin-vue:export-helper|[\\/]node_modules[\\/](pinia|@vue[\\/]runtime-dom)[\\/]|[\\/]src[\\/]((startUp|routes)\.ts|App\.vue|styles\.css|platform[\\/]((router|page|device|index|start|parentHooks|back|handOver|offline|firstLoad)\.ts|PageHost\.vue|ui[\\/](pickerState\.ts|feedback\.ts|FeedbackLayer\.vue|Shell\.vue)|native[\\/](audioPlayers|miniProgram|scan|settings|system|media|stepCounter|audio|screen|network|map|video|subWindow|battery|permissions|locationPicker|routeMap|index|location)\.ts)|store[\\/]index\.ts|api[\\/](request|define|core)\.ts|utils[\\/](time|navigation|toast|specialClubs)\.ts|domain[\\/](club[\\/](navigation|signIn|myInfo)|administration[\\/]adminAccess|home[\\/](homeAssets|homeActions|popupChain))\.ts|pages[\\/]compo[\\/]index[\\/]road[\\/]cardRequests\.ts)(\?.*)?$/

// Vue's core, its reactivity and their shared helpers, in one file: the
// helpers that need reactivity alone would otherwise split it off into a
// file of its own, which the first draw loads beside the core.
const vueCore = /[\\/]node_modules[\\/]@vue[\\/](runtime-core|reactivity|shared)[\\/]/

export default defineConfig(({ mode }) => ({
  // the app uses <script setup> only: the options API stays out of the bundle
  plugins: [
    fileExists(), entryPolicy(), esmLibraries(['qrcode']), vue({ features: { optionsAPI: false, prodDevtools: false } }), appStatic(),
    firstPagePreload('/src/pages/index.vue', ['homeCards']),
    // the production build only, and not the one a unit test makes in memory
    offlineShell(mode === 'production' && !process.env.VITEST),
  ],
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
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'early', test: earlyCode }, { name: 'homeCards', test: homeCards }, { name: 'homeShared', test: homeShared }, { name: 'start', test: startCode }, { name: 'vueCore', test: vueCore }, { name: 'common', test: commonCode }, { name: 'stackKeeping', test: stackKeeping }] } },
    },
  },
  server: { port: 5173 },
}))
