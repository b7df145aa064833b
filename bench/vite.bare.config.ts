/*
 * Builds the bare page for the /bare/ path, emptying bench/dist-bare first although it lies
 * outside the root.
 */
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('./bare', import.meta.url)),
  base: '/bare/',
  publicDir: false,
  build: { outDir: fileURLToPath(new URL('./dist-bare', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
})
