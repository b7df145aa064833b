// What an administrator sets of the home: the activities of its data block,
// the home modules with their order (which become `show_module` of the
// members' last_club), and the members' data board.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput, type Membership } from '../http'
import { body, club, query } from '../schema'
import { extras as shapes } from '../schemas/clubExtras'
import { clubChallenge, find } from '../challengeStore'

type Rec = Record<string, any>

const layout = () => state.db.homeLayout as Rec
const homeClub = (id: unknown): Rec | undefined => (state.db.clubs.clubs as Rec[]).find((x) => x.id === Number(id))

/** The club's own list of activities for the administrator, when the demo gives it one: challenges of the store, each with its home mark. */
export function layoutChallenges(clubId: unknown): Rec[] | undefined {
  const entries: Rec[] | undefined = layout().challenges?.[String(Number(clubId))]
  return entries?.flatMap((e) => { const ch = find(e.id); return ch ? [{ ...ch, show_home: e.show_home }] : [] })
}

/**
 * The home modules of a club: first those its `show_module` draws, then the
 * rest of the known ones, switched off. Built once, then kept.
 */
function modulesOf(clubId: number): Rec[] {
  const all = layout().modules as Record<string, Rec[]>
  if (!all[clubId]) {
    const shown = [...new Set(((homeClub(clubId)?.show_module ?? []) as unknown[]).map(String))]
    const rest = (layout().moduleKeys as string[]).filter((k) => !shown.includes(k))
    all[clubId] = [...shown.map((k) => ({ module_type: k, is_show: true })), ...rest.map((k) => ({ module_type: k, is_show: false }))]
      .map((m, i) => ({ ...m, sort_num: i + 1 }))
  }
  return all[clubId]
}

function boardOf(clubId: number): Rec[] {
  const all = layout().boards as Record<string, Rec[]>
  return (all[clubId] ??= (layout().board as Rec[]).map((m, i) => ({ ...m, sort_num: i + 1 })))
}

/** The drawn modules follow every change, for every member's last_club. */
function publish(c: Context, clubId: number): Response {
  const club = homeClub(clubId)
  if (club) club.show_module = modulesOf(clubId).filter((m) => m.is_show).map((m) => m.module_type)
  return c.json({})
}

const sameKey = (a: unknown, b: unknown) => String(a) === String(b)

function switchOne(c: Context, list: Rec[], p: Rec): Response | undefined {
  const entry = list.find((m) => sameKey(m.module_type, p.module_type))
  if (!entry) return fail(c, '模块不存在')
  if (typeof p.is_show !== 'boolean') return fail(c, '请求参数错误')
  entry.is_show = p.is_show
  return undefined
}

/** The listed keys take the places the listed entries held, in the new order; the others keep theirs. */
function reorder(c: Context, list: Rec[], p: Rec): Response | undefined {
  const keys = p.module_type_list
  if (!Array.isArray(keys) || !keys.length) return fail(c, '请求参数错误')
  const moved = keys.map((k) => list.find((m) => sameKey(m.module_type, k)))
  if (moved.some((m) => !m) || new Set(moved).size !== moved.length) return fail(c, '模块不存在')
  const places = list.map((m, i) => (moved.includes(m) ? i : -1)).filter((i) => i >= 0)
  places.forEach((place, j) => { list[place] = moved[j] as Rec })
  list.forEach((m, i) => { m.sort_num = i + 1 })
  return undefined
}

const ids = (v: unknown): number[] | undefined =>
  (Array.isArray(v) && v.every((x) => Number.isInteger(x)) ? (v as number[]) : undefined)

type Asked = Membership & { p: Rec }

/** A handler for the club's administrators only; `fn` gets the club's id and the request. */
const asAdmin = (fn: (c: Context, clubId: number, r: Asked) => Response) => async (c: Context) => {
  const r = await memberInput(c, true)
  return r instanceof Response ? r : fn(c, Number(r.member.club_id), r)
}

export function registerHomeLayout(app: Hono) {
  app.post('/v1/club_challenge/set_home_challenge', body(shapes.homeChallenges), asAdmin((c, clubId, r) => {
    const ticked = ids(r.p.club_challenge_ids)
    const all = ids(r.p.all_club_challenge_ids)
    if (!ticked || !all || ticked.some((id) => !all.includes(id))) return fail(c, '请求参数错误')
    if (!all.every((id) => clubActivity(id, clubId))) return fail(c, '活动不存在')
    for (const row of (layout().challenges?.[String(clubId)] ?? []) as Rec[]) if (all.includes(row.id)) row.show_home = ticked.includes(row.id)
    // activities not sent keep their place in the block
    const today = state.db.home.today?.[String(clubId)]
    if (today) {
      const before: number[] = today.show_club_challenge_ids ?? []
      today.show_club_challenge_ids = [...before.filter((id) => !all.includes(id) || ticked.includes(id)), ...ticked.filter((id) => !before.includes(id))]
    }
    return c.json({})
  }))

  app.get('/v1/club/club_module/list', query(club), asAdmin((c, clubId) => c.json({ data_list: modulesOf(clubId) })))
  app.post('/v1/club/club_module/update_state', body(shapes.moduleState), asAdmin((c, clubId, r) => switchOne(c, modulesOf(clubId), r.p) ?? publish(c, clubId)))
  app.post('/v1/club/club_module/update_sort_num', body(shapes.moduleSort), asAdmin((c, clubId, r) => reorder(c, modulesOf(clubId), r.p) ?? publish(c, clubId)))

  app.get('/v1/club/club_user_module/list', query(club), asAdmin((c, clubId) => c.json({ data_list: boardOf(clubId) })))
  app.post('/v1/club/club_user_module/update_state', body(shapes.moduleState), asAdmin((c, clubId, r) => switchOne(c, boardOf(clubId), r.p) ?? c.json({})))
  app.post('/v1/club/club_user_module/update_sort_num', body(shapes.moduleSort), asAdmin((c, clubId, r) => reorder(c, boardOf(clubId), r.p) ?? c.json({})))
}

/** Whether the club has an activity of that id: a challenge it has, or a row of its home's activity block. */
export function clubActivity(id: unknown, clubId: number): boolean {
  const n = Number(id)
  return !!clubChallenge(n, clubId) || (layoutChallenges(clubId) ?? []).some((x) => x.id === n)
}
