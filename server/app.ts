// The demo club API: thin handlers over in-memory fixtures, the upload
// endpoint, the built app and, when the tests start it, their control routes.
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { resetState } from './state'
import { input, signedIn } from './http'
import { settle } from './allowance'
import { BODY_TIME, TOO_LARGE, arrivingBody, saysTooLarge } from './bodies'
import { clientAddress, openRequests } from './clients'
import { registerAuth, registerHome, registerUser } from './routes/auth'
import { registerCommon, registerUploadTest, type UploadRoom } from './routes/common'
import { registerClub } from './routes/club'
import { registerAddress, registerSignup } from './routes/signup'
import { registerClubUser } from './routes/clubUser'
import { registerHomePage } from './routes/home'
import { registerMe } from './routes/me'
import { registerHomeCards } from './routes/homeCards'
import { registerFeed } from './routes/feed'
import { registerOrgTree } from './routes/orgTree'
import { registerClubTags } from './routes/clubTags'
import { registerClubAdmin } from './routes/clubAdmin'
import { registerRoute, registerRouteTest } from './routes/route'
import { registerChallenge } from './routes/challenge'
import { registerTeamBoard, registerTeamBoardTest } from './routes/teamBoard'
import { registerTeamExits } from './routes/teamExits'
import { registerClubRank } from './routes/clubRank'
import { registerStationTasks } from './routes/stationTasks'
import { registerNotice } from './routes/notice'
import { registerActivityEditor } from './routes/activityEditor'
import { registerMyData } from './routes/myData'
import { registerClubPeople } from './routes/clubPeople'
import { registerCourse } from './routes/course'
import { registerActivityKinds } from './routes/activityKinds'
import { registerMall } from './routes/mall'
import { registerPlan } from './routes/plan'
import { registerTrainPlan } from './routes/trainPlan'
import { registerHomeLayout } from './routes/homeLayout'
import { registerClubReport } from './routes/clubReport'
import { registerHonours } from './routes/honours'
import { registerMemberData } from './routes/memberData'
import { registerClubSwitches } from './routes/clubSwitches'
import { registerSportRecords } from './routes/sportRecords'
import { registerHealthDays } from './routes/healthDays'
import { registerMedalCerts } from './routes/medalCerts'
import { registerPathRace } from './routes/pathRace'

interface Override { method?: string; path: string; status: number; body?: unknown; hang?: boolean; times: number }

const root = fileURLToPath(new URL('..', import.meta.url))
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.json': 'application/json',
  '.mp3': 'audio/mpeg', '.mp4': 'video/mp4', '.ttf': 'font/ttf', '.woff2': 'font/woff2',
}

function sendFile(base: string, rel: string, cache = 'no-cache', more: Record<string, string> = {}): Response | undefined {
  const file = normalize(join(base, rel))
  if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) return undefined
  return new Response(readFileSync(file), { headers: { 'Content-Type': types[extname(file)] || 'application/octet-stream', 'Cache-Control': cache, ...more } })
}

// No other site may frame the app (a framed app can be made to tap what it
// does not show); its scripts are the build's own files, and its video
// player may run a worker from a blob. Frames and calls go where the
// build's settings point, which the server does not know; the built page
// carries its own picture policy (vite.config.ts, pictureSources).
export const ENTRY_HEADERS = {
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "frame-ancestors 'self'; script-src 'self'; worker-src 'self' blob:; object-src 'none'; base-uri 'self'",
}

export { MAX_BODY } from './bodies'

/** The calls answered without a signed-in account. */
const OPEN_PATHS = new Set<string>([
  '/v1/auth/app/get_ticket', '/v1/auth/app/request_register_code', '/v1/auth/app/register', '/v1/auth/app/get_version',
  '/v1/common/now',
  // drawn as a picture, which carries no token
  '/v1/common/get_circular_image',
])

export interface AppOptions {
  distDir?: string
  /**
   * The server the tests start: the `/__test/*` routes (answers as told, the
   * log of every request with its token) and tokens that name their account.
   * Never on for `npm start`: the log holds every sign-in.
   */
  forTests?: boolean
  /**
   * The browser tests' server: a body or query field that its route does
   * not declare is refused with a 400 (and told to `/__test/undeclared`),
   * where `npm start` drops it quietly. The unit tests leave it off: some
   * send such fields on purpose, to see them dropped.
   */
  refuseUndeclared?: boolean
  /** Origins besides the server's own that the app is served from (a dev server). */
  appOrigins?: string[]
  /** The key that signs upload policies; a random one when none is given. */
  uploadSecret?: string
  /** The bytes the file store keeps of one account's uploads, of one address's and of all; the app's own bounds when none are given. */
  uploadRoom?: UploadRoom
  /** How long an upload stays while no call names it; UNNAMED_AGE when none is given. */
  unnamedUploadAge?: number
  /** How many requests may be open at once from one client address and in all; OPEN_REQUESTS when none are given. */
  openRequests?: { address: number; all: number }
  /** The milliseconds a call's body may take to arrive, and an upload between two of its pieces; BODY_TIME when none is given. */
  bodyTime?: number
}

export function createApp(opts: AppOptions = {}) {
  const app = new Hono()
  const dist = opts.distDir ?? join(root, 'dist')
  resetState(!!opts.forTests)
  const bodyTime = opts.bodyTime ?? BODY_TIME
  app.use('*', clientAddress(!!opts.forTests))
  app.use('*', openRequests(opts.openRequests))
  const origins = new Set(opts.appOrigins ?? [])
  // only the app's own pages may read the answers from another origin
  app.use('*', cors({
    origin: (o, c) => (o && (o === new URL(c.req.url).origin || origins.has(o)) ? o : null),
    allowHeaders: ['Authorization', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
  }))
  // what a call counted against the allowances stays if it is done, and is
  // given back if it is refused; an upload a call that is done names is kept
  let uploads: { named(text: string): void } | undefined
  app.use('/v1/*', async (c, next) => {
    await next()
    settle(c, c.res.ok)
    if (!c.res.ok || !uploads) return
    // a GET may name one too (the club's logo is set by one)
    const body = await c.get('body')
    uploads.named([...Object.values(c.req.query()), typeof body === 'string' ? body : ''].join('\n'))
  })
  // a body larger than any call's is refused unread, before anything holds it
  app.use('/v1/*', async (c, next) => (saysTooLarge(c) ? c.json({ detail: TOO_LARGE }, 413) : next()))
  if (opts.forTests) testRoutes(app, bodyTime, !!opts.refuseUndeclared)

  // nobody's body is read before the token names an account
  app.use('/v1/*', async (c, next) => {
    if (!OPEN_PATHS.has(c.req.path)) {
      const user = signedIn(c)
      if (user instanceof Response) return user
    }
    await next()
  })

  // a body is read as it arrives, counted against the allowances as it
  // comes; one that is no JSON object, or nests too deep, is refused the same
  // way on every route, whether or not its handler reads it, and keeps nothing
  app.use('/v1/*', async (c, next) => {
    if (c.req.method === 'POST') {
      const body = await arrivingBody(c, bodyTime)
      if (body instanceof Response) return body
      const p = await input(c)
      if (p instanceof Response) return p
    }
    await next()
  })

  registerAuth(app)
  uploads = registerCommon(app, { secret: opts.uploadSecret || randomBytes(32).toString('hex'), room: opts.uploadRoom, pieceWait: bodyTime, unnamedAge: opts.unnamedUploadAge })
  registerUser(app)
  registerHome(app)
  registerClub(app)
  registerSignup(app)
  registerAddress(app)
  registerClubUser(app)
  registerHomePage(app)
  registerMe(app)
  registerHomeCards(app)
  registerFeed(app)
  registerOrgTree(app)
  registerClubTags(app)
  registerClubAdmin(app)
  registerRoute(app)
  registerChallenge(app)
  registerTeamBoard(app)
  registerTeamExits(app)
  registerClubRank(app)
  registerStationTasks(app)
  registerNotice(app)
  registerActivityEditor(app)
  registerMyData(app)
  registerClubPeople(app)
  registerCourse(app)
  registerActivityKinds(app)
  registerMall(app)
  registerPlan(app)
  registerTrainPlan(app)
  registerHomeLayout(app)
  registerClubReport(app)
  registerHonours(app)
  registerMemberData(app)
  registerClubSwitches(app)
  registerSportRecords(app)
  registerHealthDays(app)
  registerMedalCerts(app)
  registerPathRace(app)

  app.get('/h5/quillet-h5/index.html', (c) => c.html(hostedPage()))
  // pictures change with a release, not while the app is open: they may be
  // kept for a day, so that each start does not fetch them all again
  const pictures = 'public, max-age=86400'
  // a thumbnail address ("…/a.jpg!512x512") is served the picture itself
  const staticFile = (path: string) => path.slice('/static/'.length).replace(/![^/]*$/, '')
  app.get('/static/*', (c) => sendFile(join(dist, 'static'), staticFile(c.req.path), pictures) ?? sendFile(join(root, 'src/static'), staticFile(c.req.path), pictures) ?? c.notFound())
  // the personal-best icons live at the root of the static image host, outside the app's own files
  app.get('/personal_best/*', (c) => sendFile(join(root, 'server/media/personal_best'), c.req.path.slice('/personal_best/'.length), pictures) ?? c.notFound())
  // built chunks carry their content hash in the name
  app.get('/assets/*', (c) => sendFile(dist, c.req.path.slice(1), 'public, max-age=31536000, immutable') ?? c.notFound())
  // the service worker is asked for anew at every start, so a new build's takes over
  app.get('/sw.js', (c) => sendFile(dist, 'sw.js') ?? c.notFound())
  const entryPage = (c: Context) => sendFile(dist, 'index.html', 'no-cache', ENTRY_HEADERS) ?? c.text('The app is not built yet: run npm run build.', 404)
  app.get('/', entryPage)
  // the service worker keeps the entry page under its file name
  app.get('/index.html', entryPage)
  return app
}

/** The tests' control: make the next matching requests answer as told, or not at all, and read what was asked. */
function testRoutes(app: Hono, bodyTime: number, refuseUndeclared: boolean) {
  const overrides: Override[] = []
  const requestLog: Array<{ method: string; path: string; query: Record<string, string>; body: unknown; authorization: string }> = []
  app.post('/__test/override', async (c) => {
    const o = await c.req.json()
    overrides.push({ times: 1, status: 200, ...o })
    return c.json({ ok: true })
  })
  app.post('/__test/reset', (c) => {
    overrides.splice(0); requestLog.splice(0); resetState()
    return c.json({ ok: true })
  })
  app.get('/__test/requests', (c) => c.json(requestLog))
  // the fields routes refused as undeclared since the last look: a browser test fails on any
  const undeclared: Array<{ route: string; fields: string[] }> = []
  app.post('/__test/undeclared', (c) => c.json(undeclared.splice(0)))
  app.post('/__test/override/clear', (c) => { overrides.splice(0); return c.json({ ok: true }) })
  registerRouteTest(app)
  registerTeamBoardTest(app)
  registerUploadTest(app)

  app.use('/v1/*', async (c, next) => {
    let body: unknown
    if (c.req.method === 'POST' && (c.req.header('Content-Type') || '').includes('json')) {
      const text = await arrivingBody(c, bodyTime)
      if (text instanceof Response) return text
      try { body = JSON.parse(text) } catch { body = undefined }
    }
    requestLog.push({ method: c.req.method, path: c.req.path, query: c.req.query(), body, authorization: c.req.header('Authorization') || '' })
    if (refuseUndeclared) c.set('undeclared', (route, fields) => { undeclared.push({ route, fields }) })
    const i = overrides.findIndex((o) => (!o.method || o.method === c.req.method) && c.req.path === o.path)
    if (i >= 0) {
      const o = overrides[i]
      if (--o.times <= 0) overrides.splice(i, 1)
      if (o.hang) return new Promise<Response>(() => {})
      return c.json((o.body ?? {}) as object, o.status as 200)
    }
    await next()
  })
}

// Stand-in for the hosted pages: the hash route names the page.
function hostedPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>企业Hexlun</title></head>
<body style="font-family:sans-serif;padding:16px"><h3 id="t"></h3><p>演示页面</p>
<script>var names={'#/clubapp/serviceh5':'用户协议','#/clubapp/privateh5':'隐私政策','#/challengeRule':'活动规则','#/wxrunDetail':'运动详情','#/notice':'公告详情'};
document.getElementById('t').textContent=names[location.hash.split('?')[0]]||location.hash.slice(2)||'企业Hexlun';</script></body></html>`
}
