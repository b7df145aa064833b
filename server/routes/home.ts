// What the club home asks besides today's data: the version check, the
// member's unfinished route, pending task and new medals, and the marks
// that adverts, notices and weekly summaries were seen. Only the popup demo
// account (13800000009) has anything pending.
import type { Hono } from 'hono'
import { state } from '../state'
import { input, memberInput, signedIn } from '../http'
import { keepsNothing } from '../allowance'
import { body, club, query } from '../schema'
import { home as shapes } from '../schemas/home'
import { routeTotals, unfinishedRouteConfig, routeConfigBase } from './route'
import { markMedalsRead } from './challenge'
import { pendingStationTask } from './stationTasks'

type Rec = Record<string, any>

const home = () => state.db.home as Rec
const pending = (user: Rec): Rec => home().memberPopups?.[String(user.user_id)] ?? {}

/** The notices of a club, in its today record and as written by its administrators, that match. */
function noticesOf(clubId: unknown, match: (n: Rec) => boolean): Rec[] {
  const today = home().today?.[String(clubId)]
  const written = ((state.db.notices?.notices ?? []) as Rec[]).filter((n) => n.club_id === Number(clubId))
  return [...((today?.notices ?? []) as Rec[]), ...written].filter(match)
}

/** A notice of a club's today record (the home's notice bar and popups) with its club, by id. */
export function todayNotice(id: number): Rec | undefined {
  for (const [club, today] of Object.entries((home().today ?? {}) as Record<string, Rec>)) {
    const n = ((today.notices ?? []) as Rec[]).find((x) => x.id === id && x.source !== 1)
    // written this morning, unless the fixture says when
    if (n) return { created_at: Math.floor(new Date().setHours(8, 0, 0, 0) / 1000), ...n, club_id: Number(club) }
  }
  return undefined
}

/** What one member marked of the notices, by notice id: seen, and turned off. */
export function noticeMarks(userId: number): Record<string, { read: boolean; off: boolean }> {
  const all = (home().noticeMarks ??= {}) as Rec
  return (all[String(userId)] ??= {})
}

function mark(userId: number, notice: Rec, off: boolean): void {
  const marks = noticeMarks(userId)
  const m = (marks[String(notice.id)] ??= { read: false, off: false })
  m.read = true
  if (off) m.off = true
}

export function registerHomePage(app: Hono) {
  // no newer build: state -1; older than the newest: 2; older than min_code: 3
  app.get('/v1/auth/app/get_version', query(shapes.version), async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    const v = home().versions?.[Number(p.platform) === 0 ? 'android' : 'ios']
    const installed = Number(p.version) || 0
    if (!v || installed >= v.version_code) return c.json({ state: -1 })
    return c.json({
      id: v.version_code,
      version_code: v.version_code,
      version_name: v.version_name,
      state: installed < v.min_code ? 3 : 2,
      file_url: v.file ? new URL(c.req.url).origin + v.file : '',
    })
  })

  app.get('/v1/route/get_route_config', query(shapes.routeConfig), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user } = r
    // the unfinished route is the one the route store holds as running, until it is completed
    return c.json({ route_id: 0, sports_type: 1, points: [], ...routeConfigBase(), ...routeTotals(user.user_id), ...unfinishedRouteConfig(user.user_id) })
  })

  app.get('/v1/club_challenge_member/challenge_member_prize_task', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member } = r
    return c.json(pendingStationTask(user.user_id, member.club_id) ?? pending(user).prize_task ?? {})
  })

  app.get('/v1/club_user/user_medal/new_list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user } = r
    return c.json({ data_list: pending(user).medals ?? [] })
  })

  app.post('/v1/club_user/user_medal/read', body(shapes.medalRead), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    const ids: unknown[] = Array.isArray(p.ids) ? p.ids : []
    for (const m of (pending(user).medals ?? []) as Rec[]) if (ids.includes(m.id)) m.is_read = true
    markMedalsRead(user.user_id, ids)
    return c.json({})
  })

  app.post('/v1/user/click_advert', keepsNothing, body(shapes.advert), async (c) => {
    const r = await memberInput(c)
    return r instanceof Response ? r : c.json({})
  })

  // state 1 ("do not show again") takes the notice out of this member's popups
  app.post('/v1/notice/click', keepsNothing, body(shapes.notice), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    for (const n of noticesOf(member.club_id, (x) => x.id === Number(p.id))) mark(user.user_id, n, Number(p.state) === 1)
    return c.json({})
  })

  app.post('/v1/club_message/read', keepsNothing, body(shapes.messageRead), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const ids = String(p.ids ?? '').split(',').map(Number)
    for (const n of noticesOf(member.club_id, (x) => x.source === 1 && ids.includes(Number(x.message_id)))) mark(user.user_id, n, false)
    return c.json({})
  })
}
