// @vitest-environment node
// The entry page's picture policy: any https picture, and the plain http hosts the build's settings give.
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { pictureSources } from '../../vite.config'

describe('the entry page\'s picture policy', () => {
  it.each<[string, Record<string, string>, string]>([
    ['the demo\'s own origin', {}, "'self' https: data: blob:"],
    // the club API's pictures come from hosts of its own (the upload store's, the avatars'): any https one
    ['https hosts of the settings, which https: covers', { VITE_STATIC_HOST: 'https://img.example.cn/', VITE_API_ORIGIN: 'https://api.example.cn' }, "'self' https: data: blob:"],
    ['a plain http host named twice, once with a path', { VITE_STATIC_HOST: 'http://cdn.example.cn/pics', VITE_API_ORIGIN: 'http://cdn.example.cn' }, "'self' https: http://cdn.example.cn data: blob:"],
    ['map tiles from numbered servers over http', { VITE_MAP_TILES: 'http://{s}.tiles.example/{z}/{x}/{y}.png?key={key}' }, "'self' https: http://*.tiles.example data: blob:"],
    ['a setting that is no address', { VITE_STATIC_HOST: 'javascript:alert(1)', VITE_API_ORIGIN: ' ' }, "'self' https: data: blob:"],
  ])('%s', (_name, env, sources) => {
    expect(pictureSources(env)).toBe(sources)
  })

  it('is in the built page, ahead of anything it loads', async () => {
    process.env.VITE_STATIC_HOST = 'http://img.example.cn'
    try {
      const out = await build({ logLevel: 'silent', build: { write: false, rolldownOptions: { input: 'index.html' } }, mode: 'policy-test' })
      const page = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((f) => f.fileName === 'index.html')
      const html = page && 'source' in page ? String(page.source) : ''
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)
      expect(meta?.[1]?.replace(/&#39;/g, "'")).toBe("img-src 'self' https: http://img.example.cn data: blob:")
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    } finally {
      delete process.env.VITE_STATIC_HOST
    }
  }, 120_000)
})
