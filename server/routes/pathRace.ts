// What the route map of a path race asks besides the detail, the ranking
// and the stations: members' avatars cut round for the map's markers.
import type { Hono } from 'hono'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail } from '../http'
import { query, text } from '../schema'

const staticDir = fileURLToPath(new URL('../../src/static', import.meta.url))
const DEFAULT_AVATAR = '/static/imgs/home/default_avatar.svg'
const PICTURES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml' }

/** One of the app's own pictures named by its address ("/static/…", on any host), or null. */
function ownPicture(address: string): { type: string; body: Buffer } | null {
  let path: string
  try { path = new URL(address, 'http://local').pathname } catch { return null }
  if (!path.startsWith('/static/')) return null
  const file = normalize(join(staticDir, decodeURIComponent(path.slice('/static/'.length))))
  const type = PICTURES[extname(file).toLowerCase()]
  if (!type || !file.startsWith(staticDir + '/') || !existsSync(file) || !statSync(file).isFile()) return null
  return { type, body: readFileSync(file) }
}

export function registerPathRace(app: Hono) {
  // Loaded by the map view as a marker's picture, which carries no token: it
  // serves only the app's own pictures, cut round, and nothing of an account.
  app.get('/v1/common/get_circular_image', query({ image_url: text(2000) }), (c) => {
    // a member without a picture of his own has the app's default avatar
    const pic = ownPicture(c.req.query('image_url') || DEFAULT_AVATAR)
    if (!pic) return fail(c, '图片不存在', 404)
    const data = `data:${pic.type};base64,${pic.body.toString('base64')}`
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">'
      + '<defs><clipPath id="c"><circle cx="48" cy="48" r="44"/></clipPath></defs>'
      + '<circle cx="48" cy="48" r="48" fill="#ffffff"/>'
      + `<image href="${data}" x="4" y="4" width="88" height="88" preserveAspectRatio="xMidYMid slice" clip-path="url(#c)"/></svg>`
    return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' } })
  })
}
