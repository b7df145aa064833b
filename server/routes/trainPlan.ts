// Training plans: the plans a club offers, and each member's own plan made
// from one of them, with its dates counted from the day it begins and the
// state of every task by the server's today.
import type { Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'
import { body, club, query } from '../schema'
import { extras as shapes } from '../schemas/clubExtras'

type Rec = Record<string, any>

const DAY = 86400
const NO_PLAN = '训练计划不存在'
/**
 * Read anew on each call, so the routes follow state.db if it is replaced.
 */
const db = () => state.db.trainPlans as Rec
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts. toISOString would give the UTC day, which east of Greenwich is
 * still the day before at local midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/**
 * Local midnight: without the time of day, two dates differ by whole calendar days, whatever the
 * hour of the request.
 */
function today(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}
/**
 * The Date constructor carries an overflowing day into the next month, so 30 March plus 3 gives 2
 * April. Adding milliseconds instead could miss midnight where the clocks change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/**
 * Text ids match too; one that isn't a number becomes NaN and finds nothing.
 */
const template = (id: unknown): Rec | undefined => (db().templates as Rec[]).find((t) => t.plan_id === Number(id))
/**
 * One key for each member and club, so a member can hold a plan in each of his clubs but no more
 * than one in any of them.
 */
const mineKey = (userId: number, clubId: number) => `${userId}:${clubId}`
const offer = (t: Rec) => ({ plan_id: t.plan_id, name: t.name, describe: t.describe, image_url: t.image_url })

/** The member's plan with its dates and state, or none. */
function memberPlan(userId: number, clubId: number) {
  const mine: Rec | undefined = db().mine[mineKey(userId, clubId)]
  const t = mine && template(mine.origin_id)
  if (!mine || !t) return undefined
  // The stored offset is counted in days from the server's today: -3 on 11 March gives 8 March,
  // and a missing offset gives today.
  const begin = addDays(today(), Number(mine.begin_offset) || 0)
  const totalDays = t.weeks.length * 7
  // Rounding absorbs a change of the clocks: three days with one hour missing are 71 hours, or
  // 2.96 days, and still count as 3.
  const dayIndex = Math.round((today().getTime() - begin.getTime()) / (DAY * 1000))
  // For 14 days, index -1 is not yet begun (0), 0 to 13 is running (1), and 14 onwards is ended
  // (2).
  const planState = dayIndex < 0 ? 0 : dayIndex >= totalDays ? 2 : 1
  return { mine, t, begin, totalDays, dayIndex, planState }
}
type MemberPlan = NonNullable<ReturnType<typeof memberPlan>>

/**
 * `index` is the day's place in the whole plan, from 0. task_state tells only whether that day is
 * past (2), today (1) or ahead (0); whether the task was done is told apart from it by
 * complete_state.
 */
function taskOf(p: MemberPlan, task: Rec, index: number): Rec {
  const done = (p.mine.done as number[]).includes(task.task_id)
  const task_state = index < p.dayIndex ? 2 : index === p.dayIndex ? 1 : 0
  return { ...task, complete_state: done ? 1 : 0, task_state }
}

function summary(p: MemberPlan): Rec {
  // One flat() turns the weeks into a single row of days, so `i` counts days and a rest day with
  // no tasks still takes its number. This agrees with totalDays as long as each week holds seven
  // days.
  const tasks = (p.t.weeks as Rec[][][]).flat().flatMap((day, i) => day.map((task) => taskOf(p, task, i)))
  // start_days counts from 1, stays 0 before the beginning and stops at the length of the plan:
  // index 20 of a 7-day plan gives 7.
  return {
    plan_id: p.mine.plan_id,
    name: p.t.name,
    plan_state: p.planState,
    start_days: p.planState === 0 ? 0 : Math.min(p.dayIndex + 1, p.totalDays),
    total_days: p.totalDays,
    task_list: tasks,
  }
}

function memberDetail(p: MemberPlan): Rec {
  // Kept within the plan's weeks: index -1 gives week 0, and index 20 of a two-week plan gives 2,
  // lowered to 1. So one week is marked as current before the start and after the end as well.
  const current = Math.min(Math.max(Math.floor(p.dayIndex / 7), 0), p.t.weeks.length - 1)
  // The spread must come first: it brings the template's plan_id, which the member's own then
  // replaces. end_time is the midnight that opens the last day, so 14 days from 8 March end on 21
  // March.
  return {
    ...offer(p.t),
    plan_id: p.mine.plan_id,
    plan_type: 0,
    origin_id: p.t.plan_id,
    my_plan_id: p.mine.plan_id,
    begin_time: seconds(p.begin),
    end_time: seconds(addDays(p.begin, p.totalDays - 1)),
    group_week: (p.t.weeks as Rec[][][]).map((week, w) => ({
      this_week: w === current,
      group: week.map((day, d) => ({
        cur_day: dayText(addDays(p.begin, w * 7 + d)),
        task_list: day.map((task) => taskOf(p, task, w * 7 + d)),
      })),
    })),
  }
}

function offerDetail(t: Rec, p: MemberPlan | undefined): Rec {
  // The dates shown are those the member would get by joining today, in step with the begin_offset
  // of 1 that joining stores.
  const start = addDays(today(), 1)
  return {
    ...offer(t),
    plan_type: 1,
    // an ended plan no longer keeps the member from joining another
    my_plan_id: p && p.planState !== 2 ? p.mine.plan_id : 0,
    origin_id: 0,
    group_week: (t.weeks as Rec[][][]).map((week, w) => ({
      this_week: w === 0,
      group: week.map((day, d) => ({ cur_day: dayText(addDays(start, w * 7 + d)), task_list: day })),
    })),
  }
}

export function registerTrainPlan(app: Hono) {
  app.get('/v1/club_plan/get_plan_temple_list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const p = memberPlan(r.user.user_id, r.member.club_id)
    return c.json({ data_list: (db().templates as Rec[]).map(offer), my_club_plan: p ? summary(p) : null })
  })

  app.get('/v1/club_plan/get_club_plan_detail', query(shapes.plan), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const p = memberPlan(r.user.user_id, r.member.club_id)
    const id = Number(r.p.plan_id)
    // One parameter carries both kinds of id, and the member's own plan is tried first. Another
    // member's plan id reaches the template lookup and, matching none, is refused.
    if (p && p.mine.plan_id === id) return c.json(memberDetail(p))
    const t = template(id)
    return t ? c.json(offerDetail(t, p)) : fail(c, NO_PLAN)
  })

  // joining and starting over both make a new plan of the member, from tomorrow
  app.post('/v1/club_plan/start_club_plan', body(shapes.plan), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const t = template(r.p.plan_id)
    if (!t) return fail(c, NO_PLAN)
    const plan_id = ++db().nextId
    // Overwrites the plan held under this key, ended or not, and starts with an empty `done`, so
    // starting over drops the earlier progress.
    db().mine[mineKey(r.user.user_id, r.member.club_id)] = { plan_id, origin_id: t.plan_id, begin_offset: 1, done: [] }
    return c.json({ plan_id })
  })

  app.post('/v1/club_plan/delete_user_club_plan', body(shapes.plan), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const key = mineKey(r.user.user_id, r.member.club_id)
    // Without a plan the left side is undefined and never equals a number, so this refuses both a
    // missing plan and the id of a plan since replaced.
    if (db().mine[key]?.plan_id !== Number(r.p.plan_id)) return fail(c, NO_PLAN)
    delete db().mine[key]
    return c.json({})
  })
}
