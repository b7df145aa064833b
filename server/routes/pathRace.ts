// What the route map of a path race asks besides the detail and the
// ranking: an activity's stations with the viewer's progress, and members'
// avatars cut round for the map's markers.
import type { Hono } from 'hono'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, memberInput } from '../http'
import { find } from './challenge'

type Rec = Record<string, any>

const staticDir = fileURLToPath(new URL('../../src/static', import.meta.url))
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
  // the stations in route order, where the viewer (his team in a team race) stands and how far he came
  app.get('/v1/club_challenge/preview_timeline_station', async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const ch = find(r.p.club_challenge_id)
    if (!ch) return fail(c, '活动不存在')
    const stations: Rec[] = ch.stations ?? []
    const own: Rec | undefined = Number(ch.mode) === 0 ? ch.my_group : ch.my
    const current = own?.current_station ?? ch.current_station
    const total = Number(ch.total_steps) || stations.reduce((n, s) => n + (Number(s.steps) || 0), 0)
    return c.json({
      stations,
      ...(current ? { current_station: current } : {}),
      total_steps: total,
      finish_steps: Number(own?.total_steps) || 0,
      create_mode: Number(ch.station_create_mode ?? 1),
    })
  })

  // Loaded by the map view as a marker's picture, which carries no token: it
  // serves only the app's own pictures, cut round, and nothing of an account.
  app.get('/v1/common/get_circular_image', (c) => {
    const pic = ownPicture(c.req.query('image_url') ?? '')
    if (!pic) return fail(c, '图片不存在', 404)
    const data = `data:${pic.type};base64,${pic.body.toString('base64')}`
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">'
      + '<defs><clipPath id="c"><circle cx="48" cy="48" r="44"/></clipPath></defs>'
      + '<circle cx="48" cy="48" r="48" fill="#ffffff"/>'
      + `<image href="${data}" x="4" y="4" width="88" height="88" preserveAspectRatio="xMidYMid slice" clip-path="url(#c)"/></svg>`
    return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' } })
  })
}
