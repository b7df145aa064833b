// @vitest-environment node
// What the entry loads, from a production build made in memory: the bytes of
// JavaScript before the first page draws, and no heavy library among them.
import { beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { budget, builtChunks, firstDrawChunks, heavyIn, type BuiltChunk } from './budget'

describe('heavy code by module path', () => {
  it.each([
    ['/app/node_modules/chart.js/dist/chart.js', ['chart']],
    ['/app/node_modules/@kurkle/color/dist/color.esm.js', ['chart']],
    ['/app/src/components/chart/AppChart.vue?vue&type=script', ['chart']],
    ['/app/node_modules/@cropper/element-canvas/dist/element-canvas.esm.js', ['cropping']],
    ['/app/node_modules/cropperjs/dist/cropper.esm.js', ['cropping']],
    ['/app/node_modules/dompurify/dist/purify.es.mjs', ['sanitiser']],
    ['/app/node_modules/qrcode/lib/browser.js', ['QR code']],
    ['/app/node_modules/leaflet/dist/leaflet-src.esm.js', ['map']],
    ['/app/node_modules/hls.js/dist/hls.mjs', ['video streaming']],
    ['C:\\app\\node_modules\\dompurify\\dist\\purify.es.mjs', ['sanitiser']],
    ['/app/src/utils/richText.ts', []],
    ['/app/src/pages/compo/index/cards/indexFeedLabel.vue', []],
    ['/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', []],
  ])('%s', (id, kinds) => {
    expect(heavyIn([id])).toEqual(kinds)
  })
})

describe('the entry of the production build', () => {
  let all: BuiltChunk[]
  let first: BuiltChunk[]
  beforeAll(async () => {
    // the test runner's NODE_ENV would make a development build of Vue
    const env = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    try {
      all = builtChunks(await build({ mode: 'production', logLevel: 'silent', build: { write: false } }))
    } finally {
      process.env.NODE_ENV = env
    }
    first = firstDrawChunks(all, 'pages/index')
  }, 120000)

  it('loads at most 60 kB of gzipped JavaScript before the first page draws', () => {
    const sizes = first.map((c) => [c.fileName, gzipSync(c.code).length] as const)
    const gzip = sizes.reduce((n, [, size]) => n + size, 0)
    expect(gzip, sizes.map((s) => s.join(' ')).join('\n')).toBeLessThanOrEqual(budget.entryGzip)
  })

  it('holds none of the browser tests\' hooks', () => {
    const hooks = all.filter((c) => /__HEX_[A-Z_]+__/.test(c.code)).map((c) => c.fileName)
    expect(hooks).toEqual([])
  })

  it('leaves charts, cropping, the HTML cleaner and the stream player to the pages that use them', () => {
    // these are in the build (the crop page, the rich text, the live class), so the check below can see them
    expect(heavyIn(all.flatMap((c) => c.moduleIds))).toEqual(expect.arrayContaining(['cropping', 'sanitiser', 'video streaming']))
    expect(first.map((c) => [c.fileName, heavyIn(c.moduleIds)]).filter(([, kinds]) => kinds.length)).toEqual([])
  })
})
