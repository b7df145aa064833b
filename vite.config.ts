import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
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

// Lengths written as "24rpx" are 1/750 of the app column's width.
const rpx: PostcssPlugin = {
  postcssPlugin: 'hex-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

export default defineConfig({
  // the app uses <script setup> only: the options API stays out of the bundle
  plugins: [vue({ features: { optionsAPI: false, prodDevtools: false } }), appStatic()],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    // an unused catalogue entry is dropped from the bundle
    rolldownOptions: { treeshake: { manualPureFunctions: ['get', 'post'] } },
  },
  server: { port: 5173 },
})
