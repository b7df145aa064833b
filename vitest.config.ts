import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) => mergeConfig(viteConfig(env), defineConfig({
  // the start-up operations through the catalogue, so that faking it fakes them
  resolve: { alias: [{ find: /^@\/api\/core$/, replacement: fileURLToPath(new URL('./src/test/apiCore.ts', import.meta.url)) }] },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
})))
