// Recorded sports: a member starts a route, streams its points and minute
// step rows, attaches photos and completes it (kept or discarded). Each
// route belongs to the account that started it.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { fail, input, signedIn } from '../http'
import { body } from '../schema'
import { member as shapes } from '../schemas/member'
import { FULL } from '../allowance'

type Rec = Record<string, any>

const routes = () => state.db.routes as { nextId: number; pauseTimeLimit: number; config?: Rec; list: Rec[] }

/** The club's part of the route configuration: the sports page's tabs and adverts. */
export function routeConfigBase(): Rec {
  const cfg = routes().config ?? {}
  return { route_tab: cfg.route_tab ?? [], adverts: cfg.adverts ?? [], pause_time_limit: routes().pauseTimeLimit }
}

const KINDS = ['walk', 'run', 'ride']
/** The member's total metres by kind: the seeded totals and every kept route. */
export function routeTotals(userId: unknown): Rec {
  const seed = (routes().config?.totals ?? {})[String(userId)] ?? {}
  const out: Rec = {}
  KINDS.forEach((k, type) => {
    const kept = routes().list.filter((r) => r.user_id === userId && r.state === 'kept' && r.sports_type === type)
    const metres = kept.reduce((sum, r) => sum + (Number(r.points[r.points.length - 1]?.to_start_distance) || 0), 0)
    out[`${k}_total_distance`] = (Number(seed[k]) || 0) + metres
  })
  return out
}

/** The member's route still recording, if any. */
function runningRoute(userId: unknown): Rec | undefined {
  return routes().list.find((r) => r.user_id === userId && r.state === 'running')
}

/** The configuration fields of the member's unfinished route (nothing when there is none). */
export function unfinishedRouteConfig(userId: unknown): Rec {
  const r = runningRoute(userId)
  if (!r) return {}
  return { route_id: r.route_id, sports_type: r.sports_type, is_in_room: r.is_in_room, points: r.points, pause_time_limit: routes().pauseTimeLimit }
}

/** The signed-in member's running route named by the body, or the answer to send. */
async function ownRoute(c: Context): Promise<{ body: Rec; route: Rec } | Response> {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const body = await input(c)
  if (body instanceof Response) return body
  const route = routes().list.find((r) => r.route_id === Number(body.route_id) && r.user_id === user.user_id)
  if (!route) return fail(c, '运动记录不存在')
  if (route.state !== 'running') return fail(c, '运动已结束')
  return { body, route }
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/** The most points one route keeps: a day at a point a second, far beyond the longest sport. */
export const MAX_ROUTE_POINTS = 86_400

// Each route's points are known by their text, so that a point sent again is
// found without reading the others; the texts are made from the stored points
// when the route is first sent one.
const pointTexts = new WeakMap<Rec, Set<string>>()
function knownPoints(route: Rec): Set<string> {
  let known = pointTexts.get(route)
  if (!known) pointTexts.set(route, (known = new Set((route.points as Rec[]).map((q) => JSON.stringify(q)))))
  return known
}

const timeOf = (p: Rec) => Number(p.time_stamp)

/** The stored points with new ones among them by time: a kept point before a new one of the same time, new ones as they came. */
function placed(kept: Rec[], fresh: Rec[]): Rec[] {
  const sorted = fresh.map((p, i) => ({ p, i })).sort((a, b) => timeOf(a.p) - timeOf(b.p) || a.i - b.i).map((x) => x.p)
  // a route's points mostly come after the last one kept
  if (!kept.length || !sorted.length || timeOf(sorted[0]) >= timeOf(kept[kept.length - 1])) {
    for (const p of sorted) kept.push(p)
    return kept
  }
  const out: Rec[] = []
  let k = 0
  for (const p of sorted) {
    while (k < kept.length && timeOf(kept[k]) <= timeOf(p)) out.push(kept[k++])
    out.push(p)
  }
  while (k < kept.length) out.push(kept[k++])
  return out
}
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

export function registerRoute(app: Hono) {
  app.post('/v1/route/start_route', body(shapes.startRoute), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const body = await input(c)
    if (body instanceof Response) return body
    const sports = Number(body.sports_type)
    if (![0, 1, 2].includes(sports)) return fail(c, '请求参数错误')
    if (runningRoute(user.user_id)) return fail(c, '你还有未完成的运动')
    const route = {
      route_id: routes().nextId++, user_id: user.user_id, sports_type: sports, is_in_room: Number(body.is_in_room) ? 1 : 0,
      location: String(body.location ?? ''), device_info: String(body.device_info ?? ''), state: 'running', points: [] as Rec[], steps: [] as Rec[], images: [] as Rec[],
    }
    routes().list.push(route)
    return c.json({ route_id: route.route_id })
  })

  // a point sent twice is kept once; points are kept in the order of their
  // time, points of the same time in the order they came
  app.post('/v1/route/create_route_point', body(shapes.points), async (c) => {
    const own = await ownRoute(c)
    if (own instanceof Response) return own
    const { body, route } = own
    const sent = body.points as Rec[]
    if (!sent.every((p) => isRecord(p) && Number.isFinite(Number(p.time_stamp)))) return fail(c, '请求参数错误')
    const known = knownPoints(route)
    const texts = new Set<string>()
    const fresh: Rec[] = []
    for (const p of sent) {
      const text = JSON.stringify(p)
      if (known.has(text) || texts.has(text)) continue
      texts.add(text)
      fresh.push(p)
    }
    if (route.points.length + fresh.length > MAX_ROUTE_POINTS) return fail(c, FULL)
    for (const text of texts) known.add(text)
    route.points = placed(route.points, fresh)
    return c.json({})
  })

  // a row sent again after a lost answer is the same row: it is stored once
  app.post('/v1/route/create_route_steps_list', body(shapes.steps), async (c) => {
    const own = await ownRoute(c)
    if (own instanceof Response) return own
    const { body, route } = own
    if (!Array.isArray(body.steps_list) || body.steps_list.length !== 1 || !isRecord(body.steps_list[0])) return fail(c, '请求参数错误')
    const row = body.steps_list[0]
    if (!route.steps.some((r: Rec) => r.upload_time === row.upload_time && r.type === row.type && same(r, row))) route.steps.push(row)
    return c.json({})
  })

  app.post('/v1/route/completes_route', body(shapes.complete), async (c) => {
    const own = await ownRoute(c)
    if (own instanceof Response) return own
    const { body, route } = own
    route.state = body.is_delete === true ? 'deleted' : 'kept'
    route.end_device_info = String(body.device_info ?? '')
    return c.json({})
  })

  app.post('/v1/route/upload_user_image', body(shapes.image), async (c) => {
    const own = await ownRoute(c)
    if (own instanceof Response) return own
    const { body, route } = own
    if (typeof body.image_url !== 'string' || !/^https?:\/\//.test(body.image_url)) return fail(c, '请求参数错误')
    route.images.push({ latitude: Number(body.latitude) || 0, longitude: Number(body.longitude) || 0, image_url: body.image_url })
    return c.json({})
  })

  registerGeocoder(app)
}

/**
 * A stand-in for the map web service's reverse geocoding, which the app
 * calls directly (no club token): every position lies in one city.
 */
function registerGeocoder(app: Hono) {
  app.get('/ws/geocoder/v1/', (c) => {
    const [lat, lng] = String(c.req.query('location') ?? '').split(',').map(Number)
    if (!c.req.query('key')) return c.json({ status: 311, message: 'key格式错误' })
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return c.json({ status: 310, message: '请求参数信息有误' })
    return c.json({ status: 0, result: { location: { lat, lng }, address_component: { nation: '中国', province: '上海市', city: '上海市', district: '黄浦区' } } })
  })
}

/** Tests read a route back as the server holds it. */
export function registerRouteTest(app: Hono) {
  app.get('/__test/route', (c) => {
    const r = routes().list.find((x) => x.route_id === Number(c.req.query('route_id')))
    return r ? c.json(r) : c.json({}, 404)
  })
}
