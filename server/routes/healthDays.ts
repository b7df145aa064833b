// A member's nights of sleep and days of heart rate in a club, one day per
// answer with the earlier and the later day that has data. Days are counted
// back from the server's today, so the demo always has a last night.
import type { Hono } from 'hono'
import { state } from '../state'
import { BAD_PARAMS, fail, memberInput } from '../http'
import { query } from '../schema'
import { member as shapes } from '../schemas/member'

type Rec = Record<string, any>

const db = () => state.db.healthDays as Rec
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)
const dayStart = (daysAgo: number) => { const n = new Date(); return new Date(n.getFullYear(), n.getMonth(), n.getDate() - daysAgo) }
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The entries of a member, newest first, each with its day's midnight. */
function daysOf(table: string, userId: number, clubId: number): Array<Rec & { day: Date }> {
  return ((db()[table][`${userId}:${clubId}`] ?? []) as Rec[])
    .map((e) => ({ ...e, day: dayStart(Number(e.daysAgo)) }))
    .sort((a, b) => b.day.getTime() - a.day.getTime())
}

/** The entry of the day asked (the newest when none is asked) and its neighbours. */
function pick<T extends { day: Date }>(list: T[], asked: Date | null) {
  const at = asked ? list.findIndex((e) => e.day.getTime() === asked.getTime()) : list.length ? 0 : -1
  const day = at >= 0 ? list[at].day : asked
  const before = day ? list.find((e) => e.day < day) : undefined
  const next = day ? [...list].reverse().find((e) => e.day > day) : undefined
  return { entry: at >= 0 ? list[at] : undefined, day, before: before?.day, next: next?.day }
}

function night(e: Rec | undefined): Rec {
  if (!e) return { total_time: 0, deep_time: 0, shallow_time: 0, activity_time: 0, deep_time_rate: 0, shallow_time_rate: 0, start_time: 0, end_time: 0, sleep_data: [] }
  const base = seconds(e.day)
  const segs = e.segments as Array<[number, number]>
  const spent = { 2: 0, 1: 0, 0: 0 } as Record<number, number>
  segs.forEach(([from, s], i) => {
    const to = i + 1 < segs.length ? segs[i + 1][0] : Number(e.end)
    spent[s === 2 || s === 1 ? s : 0] += to - from
  })
  const inBed = spent[2] + spent[1] + spent[0]
  const rate = (v: number) => (inBed ? Math.round((v / inBed) * 100) : 0)
  return {
    total_time: spent[2] + spent[1],
    deep_time: spent[2],
    shallow_time: spent[1],
    activity_time: spent[0],
    deep_time_rate: rate(spent[2]),
    shallow_time_rate: rate(spent[1]),
    start_time: segs.length ? base + segs[0][0] : 0,
    end_time: segs.length ? base + Number(e.end) : 0,
    sleep_data: segs.map(([t, s]) => ({ time: base + t, state: s })),
  }
}

function heartDay(e: Rec | undefined): Rec {
  const base = e ? seconds(e.day) : 0
  const detail = ((e?.detail ?? []) as Array<[number, number]>).map(([t, b]) => ({ time: base + t, beats_per_minute: b }))
  const beats = detail.map((m) => m.beats_per_minute)
  return {
    min_beats: beats.length ? Math.min(...beats) : 0,
    max_beats: beats.length ? Math.max(...beats) : 0,
    avg_beats: beats.length ? Math.round((beats.reduce((a, b) => a + b, 0) / beats.length) * 10) / 10 : 0,
    detail,
  }
}

export function registerHealthDays(app: Hono) {
  // cur_date: Unix seconds of any time of the day, 0 for the latest night
  app.get('/v1/statistic/user_sleep/detail', query(shapes.sleep), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const text = String(r.p.cur_date ?? '0') || '0'
    if (!/^\d{1,12}$/.test(text)) return fail(c, BAD_PARAMS)
    const t = new Date(Number(text) * 1000)
    const asked = Number(text) ? new Date(t.getFullYear(), t.getMonth(), t.getDate()) : null
    const p = pick(daysOf('nights', r.user.user_id, r.member.club_id), asked)
    return c.json({
      cur_date: p.day ? seconds(p.day) : 0,
      before_cur_date: p.before ? seconds(p.before) : 0,
      next_cur_date: p.next ? seconds(p.next) : 0,
      ...night(p.entry),
    })
  })

  // cur_date: "2026-03-10", empty for the latest day
  app.get('/v1/statistic/user_heart_rates/detail', query(shapes.heart), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const text = String(r.p.cur_date ?? '')
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
    if (text && !m) return fail(c, BAD_PARAMS)
    const asked = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
    const p = pick(daysOf('heartDays', r.user.user_id, r.member.club_id), asked)
    return c.json({
      cur_day: p.day ? dayText(p.day) : '',
      before_day: p.before ? dayText(p.before) : '',
      next_day: p.next ? dayText(p.next) : '',
      ...heartDay(p.entry),
    })
  })
}
