// What the activity editor reads and saves besides the activity itself: the
// catalogue templates an activity starts from, the repeating-activity
// templates of a club and the stations of its timeline activities, which
// only its administrators see and change.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubAdmin, fail, input, memberInput } from '../http'
import { challengeAdmin } from '../challengeAccess'
import { find, ownRecord, withTimes } from '../challengeStore'
import { body, query } from '../schema'
import { editor as shapes } from '../schemas/activityEditor'
import { pastActivity } from './activityKinds'
import { copyParts, keepParticipants, participantsFault, participantsOf } from './orgTree'
import { clubFull, nextId } from '../kept'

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

const challenges = () => (state.db.challenges as Rec).challenges as Rec[]
/** What a launch again copies: an activity, or a row of the history lists of the reuse pages. */
const copySource = (id: unknown): Rec | undefined => find(id) ?? pastActivity(id)

/** Days from today's midnight to the day of a "{y}-{m}-{d} …" text, as the demo challenges keep their times. */
function dayOffset(text: unknown): number {
  const d = new Date(String(text).slice(0, 10).replace(/-/g, '/'))
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  return Math.round((d.getTime() - today.getTime()) / 86400000) || 0
}

// what an editor's save may change; the participants are saved by their own pages
const EDITABLE = [
  'name', 'desc', 'image_url', 'day_reach_steps', 'total_steps', 'day_step_limit', 'member_step_limit', 'min_gps_distance', 'min_pace', 'max_pace',
  'goal_type', 'min_user_count', 'allow_new_user_join', 'show_scope', 'enable_label', 'enable_multi_team', 'group_user_limit', 'enable_group',
  'segments', 'station_create_mode', 'is_team_sign', 'sign_by_order', 'sync_score_state', 'score_rule',
]

/** The clock of a "{y}-{m}-{d} {h}:{m}[:{s}]" text as "hh:mm:ss", if it has one. */
function clockOf(text: unknown): string | undefined {
  const m = /\s(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(String(text))
  return m ? `${m[1].padStart(2, '0')}:${m[2]}:${m[3] ?? '00'}` : undefined
}

/** The activity fields of a body with its times as the demo keeps them: days from today and the hour. */
function fieldsOf(p: Rec): Rec {
  const out: Rec = {}
  for (const k of EDITABLE) if (p[k] !== undefined) out[k] = p[k]
  if (p.begin_time) Object.assign(out, { begin_day: dayOffset(p.begin_time), begin_clock: clockOf(p.begin_time) })
  if (p.end_time) Object.assign(out, { end_day: dayOffset(p.end_time), end_clock: clockOf(p.end_time) })
  return out
}

/** A body fit to be an activity: a name, both times, a template that exists. */
function bodyFault(p: Rec): string {
  if (typeof p.name !== 'string' || !p.name.trim()) return '活动名称不能为空'
  if (typeof p.begin_time !== 'string' || typeof p.end_time !== 'string' || p.begin_time > p.end_time) return '活动时间错误'
  return ''
}

/** The repeating template of activities published for its occurrences, one each. */
function cycleOfMade(cycle: Rec, made: Rec[], id: number, clubId: number): Rec {
  const occurrenceId = () => nextId('occurrence', () => (db().cycles as Rec[]).flatMap((x) => (x.detail_list as Rec[]).map((o) => o.id)))
  const list = made.map((ch, i) => ({
    id: occurrenceId(), club_challenge_id: ch.id, name: ch.name, begin_time: withTimes(ch).begin_time, end_time: withTimes(ch).end_time, cycle_index: i + 1,
  }))
  return {
    id, club_id: clubId, name: made[0].name, period_type: Number(cycle.period_type) || 0, total_count: list.length, is_hide: !!cycle.is_hide,
    begin_time: list[0].begin_time, end_time: list[0].end_time, detail_list: list,
  }
}

const hasList = (v: unknown) => Array.isArray(v) && v.length > 0
/** An activity whose participants the pickers keep (one the editor published, or of their own demos). */
const composed = (ch: Rec) => !!participantsOf(ch.id)

const started = (o: Rec, now: number) => new Date(String(o.begin_time).replace(/-/g, '/')).getTime() <= now

export function registerActivityEditor(app: Hono) {
  app.get('/v1/challenge/detail', query(shapes.template), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const t = (db().templates as Rec[]).find((x) => x.id === Number(r.p.challenge_id))
    return t ? c.json(t) : fail(c, '活动模板不存在')
  })

  app.get('/v1/club_challenge/template_detail', query(shapes.byId), async (c) => {
    const r = await adminCycle(c)
    if (r instanceof Response) return r
    const { club_id: _club, ...cycle } = r.cycle
    return c.json(cycle)
  })

  // a template that exists changes only its count, its hide switch and the
  // names of occurrences that have no activity yet
  app.post('/v1/club_challenge/template_detail/update', body(shapes.cycleUpdate), async (c) => {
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

  app.post('/v1/club_challenge/template_detail/delete', body(shapes.byId), async (c) => {
    const r = await adminCycle(c)
    if (r instanceof Response) return r
    const now = Date.now()
    r.cycle.detail_list = (r.cycle.detail_list as Rec[]).filter((o) => started(o, now))
    r.cycle.total_count = r.cycle.detail_list.length
    return c.json({})
  })

  app.get('/v1/challenge/random_banner', query(shapes.banner), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const list = db().banners as string[]
    return c.json({ image_url: list[Math.floor(Math.random() * list.length)] })
  })

  // a launch again: the activity with the participants it was composed of
  app.get('/v1/club_challenge/challenge_detail/copy', query(shapes.byId), async (c) => {
    // an activity by its own club's administrators; a history row, which every club lists, by any
    const r = find(c.req.query('id')) ? await challengeAdmin(c, 'id') : await memberInput(c, true)
    if (r instanceof Response) return r
    // an activity as its club has it
    const ch = 'ch' in r ? r.ch : copySource(r.p.id)
    if (!ch) return fail(c, '活动不存在')
    // a launch again takes new times
    const {
      members: _m, groups: _g, my: _my, my_group_id: _mg, gains: _gains, begin_day: _b, end_day: _e, begin_clock: _bc, end_clock: _ec,
      begin_time: _bt, end_time: _et, ...rest
    } = ch
    return c.json({ ...rest, ...copyParts(ch.id, r.member.club_id) })
  })

  app.post('/v1/club_challenge/create', body(shapes.activity), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const fault = bodyFault(r.p)
    if (fault) return fail(c, fault)
    const t = (db().templates as Rec[]).find((x) => x.id === Number(r.p.challenge_id))
    if (!t) return fail(c, '活动模板不存在')
    const wrong = participantsFault(r.member.club_id, r.p.join_members)
    if (wrong) return fail(c, wrong)
    // a repeating activity publishes one activity for each of its occurrences, with its name and times
    const cycle: Rec | undefined = r.p.club_challenge_template?.detail_list?.length ? r.p.club_challenge_template : undefined
    const bodies: Rec[] = (cycle ? cycle.detail_list as Rec[] : [{}])
      .map((o) => ({ ...r.p, name: o.name || r.p.name, begin_time: o.begin_time || r.p.begin_time, end_time: o.end_time || r.p.end_time }))
    const wrongOccurrence = bodies.map(bodyFault).find(Boolean)
    if (wrongOccurrence) return fail(c, wrongOccurrence)
    const clubId = r.member.club_id
    const full = clubFull(c, challenges().filter((x) => x.club_id === clubId).length + bodies.length - 1)
    if (full) return full
    db().lastCreate = r.p
    const { stations: _s, score_rule: _r, ...template } = t
    const templateId = cycle ? nextId('cycle', () => (db().cycles as Rec[]).map((x) => x.id)) : undefined
    const made = bodies.map((p) => {
      const id = nextId('challenge', () => challenges().map((x) => x.id))
      const ch: Rec = {
        ...fieldsOf(p), id, club_id: clubId, type: t.type, mode: Number(p.mode) === 0 ? 0 : 1, select_mode: Number(p.select_mode),
        state: 0, role: 1, is_join: false, user_count: 0, group_count: 0, edit_auth: 2, challenge: template,
        stations: Array.isArray(p.stations) ? p.stations : [], total_stations: Array.isArray(p.stations) ? p.stations.length : 0,
        awards: Array.isArray(p.awards) ? p.awards : [], ...(templateId ? { template_id: templateId } : {}),
      }
      challenges().push(ch)
      keepParticipants(ch, p)
      return ch
    })
    if (cycle) (db().cycles as Rec[]).push(cycleOfMade(cycle, made, templateId!, clubId))
    return c.json({ id: made[0].id })
  })

  app.post('/v1/club_challenge/update', body(shapes.activity), async (c) => {
    const r = await challengeAdmin(c, 'id')
    if (r instanceof Response) return r
    const { ch } = r
    const fault = bodyFault(r.p) || participantsFault(r.member.club_id, r.p.join_members)
    if (fault) return fail(c, fault)
    db().lastUpdate = r.p
    // a demo every club lists changes for this club only
    const own = ownRecord(ch, r.member.club_id)
    Object.assign(own, fieldsOf(r.p))
    // the participants the editor composed anew; those its pages saved stay
    if (composed(own) && (hasList(r.p.join_members) || own.select_mode === 1 || own.select_mode === 2)) {
      keepParticipants(own, hasList(r.p.join_members) ? r.p : { ...r.p, join_members: undefined })
    }
    return c.json({})
  })

  // the score-rule list replaces an activity's rules; a new check-in item gets
  // its id here, an item sent without its place (the detail leaves it out)
  // keeps the stored one, and drinking water, which the list never sends, stays
  app.post('/v1/club_challenge/update_score_rule', body(shapes.scoreRule), async (c) => {
    const r = await challengeAdmin(c, 'id')
    if (r instanceof Response) return r
    const given: unknown = r.p.score_rule
    const isRule = (x: unknown): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x) && Number.isInteger(Number((x as Rec).score_type))
    if (!Array.isArray(given) || !given.every(isRule)) return fail(c, '积分规则错误')
    // a demo every club lists changes for this club only
    const ch = ownRecord(r.ch, r.member.club_id)
    const kept: Rec[] = Array.isArray(ch.score_rule) ? ch.score_rule : []
    const ruleIds = () => [...challenges(), ch].flatMap((x) => (Array.isArray(x.score_rule) ? x.score_rule : []).map((k: Rec) => k.id))
    const rules = given.map((rule) => {
      const out: Rec = { ...rule, score_type: Number(rule.score_type) }
      const old = Number(out.id) ? kept.find((k) => k.id === Number(out.id)) : undefined
      out.id = old ? old.id : nextId('score rule', ruleIds)
      const placed = Number(out.latitude) || Number(out.longitude)
      if (old && out.score_type === 100 && out.enable_location && !placed && out.location === old.location) {
        Object.assign(out, { latitude: old.latitude, longitude: old.longitude, radius: old.radius })
      }
      return out
    })
    ch.score_rule = [...rules, ...kept.filter((k) => k.score_type === 5 && !rules.some((x) => x.id === k.id))]
    return c.json({})
  })

  // the stations stay those of the activity: only their distances and the way change
  app.post('/v1/club_challenge/update_station', body(shapes.station), async (c) => {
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
