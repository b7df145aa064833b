// Member plans: the plan detail over its weeks, the plan quiz and the gate of a
// task with an earlier task. The poster's city comes from the geocoder stand-in
// of route.ts.
import type { Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'
import { query } from '../schema'
import { extras as shapes } from '../schemas/clubExtras'
import { planWeek } from './homeCards'

type Rec = Record<string, any>

const plans = () => state.db.plans as Rec
const doneOf = (userId: number): string[] => ((state.db.stationTasks.planDone as Rec)[String(userId)] ??= [])

/** A plan task of the member's club, or one of the demo's, which every club's plan week lists; else undefined. */
export function planTaskIn(clubId: number, taskId: unknown): Rec | undefined {
  const t = plans().tasks[String(Number(taskId))]
  return t && (t.club_id == null || t.club_id === clubId) ? t : undefined
}

/** The sign-in tasks of today's plan week that the club's members have, which a sign-in post completes. */
export function signInPlanTasks(clubId: number): Rec[] {
  const today = (state.db.homeCards.plan.today ?? []) as Rec[]
  return today.filter((t) => Number(t.task_type) === 1).flatMap((t) => planTaskIn(clubId, t.task_id) ?? [])
}

export function registerPlan(app: Hono) {
  // three weeks around today; the middle one holds today
  app.get('/v1/club_plan/get_club_plan_detail', query(shapes.plan), async (c, next) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const planId = Number(r.p.plan_id)
    const head = ((state.db.homeCards.plan.plans ?? []) as Rec[]).find((p) => p.plan_id === planId)
    // a training plan's detail is the training plans' own (trainPlan.ts)
    if (!head) { await next(); return }
    const done = doneOf(r.user.user_id)
    const weeks = [-1, 0, 1].map((w) => {
      const days = planWeek(w, done)
      return {
        this_week: w === 0,
        group: days.map((d) => ({
          cur_day: d.cur_day,
          task_list: ((d.plan_list as Rec[]).find((p) => p.plan_id === planId)?.task_list ?? []),
        })),
      }
    })
    const first = weeks[0].group[0].cur_day as string
    const begin = Math.floor(new Date(first.replace(/-/g, '/')).getTime() / 1000)
    return c.json({ ...head, begin_time: begin, end_time: begin + head.total_days * 86400 - 1, group_week: weeks })
  })

  app.get('/v1/club_plan/get_task_question_list', query(shapes.planDay), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const t = planTaskIn(r.member.club_id, r.p.task_id)
    if (!t || t.task_type !== 8) return fail(c, '任务不存在')
    return c.json({
      question_list: t.question_list,
      complete_chance: t.complete_chance,
      complete_state: doneOf(r.user.user_id).includes(String(t.task_id)) ? 1 : 0,
    })
  })

  // the earlier task is asked about once: the first ask is refused
  app.get('/v1/club_plan/check_task_access', query(shapes.access), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const key = `${r.user.user_id}:${Number(r.p.task_id) || 0}`
    const access = plans().access as Rec
    if (!access[key]) {
      access[key] = true
      return fail(c, '请先完成前置任务')
    }
    return c.json({})
  })

}
