/*
 * Extends the app's own Vite config to run the recorder bench in happy-dom.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from '../vite.config'

export default defineConfig((env) => mergeConfig(viteConfig(env), defineConfig({
  test: { environment: 'happy-dom', include: ['bench/recorder.ts'], setupFiles: ['src/test/setup.ts'] },
})))
