// What the activity editor reads and saves besides the activity itself: the
// catalogue templates an activity starts from, the repeating-activity
// templates of a club and the stations of its timeline activities, which
// only its administrators see and change.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubAdmin, fail, input, memberInput } from '../http'

type Rec = Record<string, any>

const db = () => state.db.activityEditor as Rec
const cycleOf = (id: unknown): Rec | undefined => (db().cycles as Rec[]).find((t) => t.id === Number(id))

/** The template the request names, if the caller administers its club; else the answer to send. */
async function adminCycle(c: Context): Promise<{ p: Rec; cycle: Rec } | Response> {
  const p = await input(c)
  if (p instanceof Response) return p
  const cycle = cycleOf(p.id)
  if (!cycle) return fail(c, '周期活动不存在')
  const m = clubAdmin(c, cycle.club_id)
  return m instanceof Response ? m : { p, cycle }
}

const activityOf = (id: unknown): Rec | undefined => (db().activities as Rec[]).find((a) => a.id === Number(id))

const started = (o: Rec, now: number) => new Date(String(o.begin_time).replace(/-/g, '/')).getTime() <= now

export function registerActivityEditor(app: Hono) {
  app.get('/v1/challenge/detail', async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const t = (db().templates as Rec[]).find((x) => x.id === Number(r.p.challenge_id))
    return t ? c.json(t) : fail(c, '活动模板不存在')
  })

  app.get('/v1/club_challenge/template_detail', async (c) => {
    const r = await adminCycle(c)
    if (r instanceof Response) return r
    const { club_id: _club, ...cycle } = r.cycle
    return c.json(cycle)
  })

  // a template that exists changes only its count, its hide switch and the
  // names of occurrences that have no activity yet
  app.post('/v1/club_challenge/template_detail/update', async (c) => {
    const r = await adminCycle(c)
    if (r instanceof Response) return r
    const t = r.p.club_challenge_template
    if (!t || typeof t !== 'object' || Array.isArray(t) || !Array.isArray(t.detail_list)) return fail(c, '请求参数错误')
    const count = Number(t.total_count)
    if (!Number.isInteger(count) || count < 1 || t.detail_list.length !== count) return fail(c, '重复活动场次错误')
    const kept: Rec[] = r.cycle.detail_list
    r.cycle.detail_list = t.detail_list.map((o: Rec, i: number) => {
      const old = kept[i]
      const name = old?.club_challenge_id ? old.name : String(o.name ?? '').slice(0, 30) || r.cycle.name
      return {
        id: old?.id ?? 0, club_challenge_id: old?.club_challenge_id ?? 0, name,
        begin_time: String(o.begin_time ?? ''), end_time: String(o.end_time ?? ''), cycle_index: i + 1,
      }
    })
    r.cycle.total_count = count
    r.cycle.is_hide = !!t.is_hide
    return c.json({})
  })

  app.post('/v1/club_challenge/template_detail/delete', async (c) => {
    const r = await adminCycle(c)
    if (r instanceof Response) return r
    const now = Date.now()
    r.cycle.detail_list = (r.cycle.detail_list as Rec[]).filter((o) => started(o, now))
    r.cycle.total_count = r.cycle.detail_list.length
    return c.json({})
  })

  // the stations stay those of the activity: only their distances and the way change
  app.post('/v1/club_challenge/update_station', async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    const activity = activityOf(p.club_challenge_id)
    if (!activity) return fail(c, '活动不存在')
    const m = clubAdmin(c, activity.club_id)
    if (m instanceof Response) return m
    const mode = Number(p.station_create_mode)
    const given: unknown = p.stations
    const kept: Rec[] = activity.stations
    if ((mode !== 0 && mode !== 1) || !Array.isArray(given) || given.length !== kept.length) return fail(c, '站点信息错误')
    const steps = given.map((s: Rec, i: number) => (s && typeof s === 'object' && Number(s.id) === kept[i].id ? Number(s.steps) : NaN))
    if (steps.some((v) => !Number.isInteger(v) || v < 0)) return fail(c, '站点信息错误')
    const total = Number(p.total_steps)
    if (!Number.isInteger(total) || total < 0) return fail(c, '站点信息错误')
    kept.forEach((s, i) => { s.steps = steps[i] })
    activity.station_create_mode = mode
    activity.total_steps = total
    return c.json({})
  })
}
