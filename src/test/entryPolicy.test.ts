// @vitest-environment node
// The entry page's picture policy names the hosts the build's settings give.
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { pictureSources } from '../../vite.config'

describe('the entry page\'s picture policy', () => {
  it.each<[string, Record<string, string>, string]>([
    ['the demo\'s own origin', {}, "'self' data: blob:"],
    ['a static host and an API origin', { VITE_STATIC_HOST: 'https://img.example.cn/', VITE_API_ORIGIN: 'https://api.example.cn' }, "'self' https://img.example.cn https://api.example.cn data: blob:"],
    ['one host named twice, once with a path', { VITE_STATIC_HOST: 'https://cdn.example.cn/pics', VITE_API_ORIGIN: 'https://cdn.example.cn' }, "'self' https://cdn.example.cn data: blob:"],
    ['map tiles from numbered servers', { VITE_MAP_TILES: 'https://{s}.tiles.example/{z}/{x}/{y}.png?key={key}' }, "'self' https://*.tiles.example data: blob:"],
    ['a setting that is no address', { VITE_STATIC_HOST: 'javascript:alert(1)', VITE_API_ORIGIN: ' ' }, "'self' data: blob:"],
  ])('%s', (_name, env, sources) => {
    expect(pictureSources(env)).toBe(sources)
  })

  it('is in the built page, ahead of anything it loads', async () => {
    process.env.VITE_STATIC_HOST = 'https://img.example.cn'
    try {
      const out = await build({ logLevel: 'silent', build: { write: false, rolldownOptions: { input: 'index.html' } }, mode: 'policy-test' })
      const page = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((f) => f.fileName === 'index.html')
      const html = page && 'source' in page ? String(page.source) : ''
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)
      expect(meta?.[1]?.replace(/&#39;/g, "'")).toBe("img-src 'self' https://img.example.cn data: blob:")
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    } finally {
      delete process.env.VITE_STATIC_HOST
    }
  }, 120_000)
})
