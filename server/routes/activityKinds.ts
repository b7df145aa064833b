// What an administrator starts activities from: the kinds the club may
// publish, the club's past activities to launch again (every club lists the
// same demo ones), the club's daily plan tasks (each club starts from the same
// list and creates, edits and deletes in its own copy) and the club's
// certificate styles.
import type { Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'
import { body, club, query } from '../schema'
import { extras as shapes } from '../schemas/clubExtras'
import { clubFull, nextId } from '../kept'

type Rec = Record<string, any>

const db = () => state.db.activityKinds as Rec

/** A row of the reuse pages' history, which every club lists, by id. */
export const pastActivity = (id: unknown): Rec | undefined => (db().activities as Rec[]).find((a) => a.id === Number(id))

/** A page of activities from the offset `cursor`. */
function page(list: Rec[], cursor: unknown) {
  const size = Number(db().pageSize) || 4
  const from = Math.max(0, Number(cursor) || 0)
  const challenges = list.slice(from, from + size)
  return { challenges, next_cursor: from + challenges.length }
}

function clubTasks(clubId: number): Rec[] {
  const all = db().clubPlanTasks as Record<string, Rec[]>
  return (all[String(clubId)] ??= structuredClone(db().planTasks))
}

const whole = (v: unknown) => Number.isInteger(v) && Number(v) >= 0

/** What a plan task must carry to be kept, or the empty text. */
function planTaskProblem(t: Rec): string {
  if (!whole(t.id) || !whole(t.task_type)) return '请求参数错误'
  if (typeof t.name !== 'string' || !t.name.trim()) return '请输入任务名称'
  const periods = t.time_detail_list
  if (!Array.isArray(periods) || !periods.length) return '请选择开始时间'
  const bad = periods.some((p) => !p || !whole(p.start_time) || !whole(p.end_time) || !p.start_time || p.start_time > p.end_time)
  return bad ? '时间段设置错误' : ''
}

export function registerActivityKinds(app: Hono) {
  app.get('/v1/challenge/list', query(shapes.kinds), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const modes = db().showModes as Record<string, number[]>
    const activities = db().activities as Rec[]
    return c.json({
      show_modes: modes[String(r.member.club_id)] ?? modes.default,
      // a template's own mark, else whether the club's activities hold one made from it
      challenges: (state.db.activityEditor.templates as Rec[]).map((t) => ({
        ...t,
        has_history: t.has_history ?? activities.some((a) => a.challenge?.id === t.id),
      })),
    })
  })

  app.get('/v1/club_challenge/challenge_list', query(shapes.page), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    return c.json(page(db().activities, r.p.cursor))
  })

  app.get('/v1/club_challenge/challenge_list/challenge', query(shapes.byTemplate), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const template = Number(r.p.challenge_id)
    if (!Number.isInteger(template) || template <= 0) return fail(c, '请求参数错误')
    return c.json(page((db().activities as Rec[]).filter((a) => a.challenge?.id === template), r.p.cursor))
  })

  app.get('/v1/club_challenge_medal_cert/cert_list', query(club), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    // a club may have no styles of its own to offer
    const own = (db().certStylesByClub as Record<string, Rec[]> | undefined)?.[String(r.member.club_id)]
    return c.json({ data_list: own ?? db().certStyles })
  })

  // pages are numbered from 1
  app.get('/v1/club_plan/get_club_plan_task', query(shapes.planTasks), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const size = Number(db().planTaskPageSize) || 4
    const cursor = Math.max(1, Number(r.p.cursor) || 1)
    return c.json({ data_list: clubTasks(r.member.club_id).slice((cursor - 1) * size, cursor * size) })
  })

  app.get('/v1/club_plan/club_plan_task/detail', query(shapes.planTask), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const task = clubTasks(r.member.club_id).find((t) => t.id === Number(r.p.task_id))
    return task ? c.json(task) : fail(c, '任务不存在')
  })

  // the task is kept with the fields the editor sends, those this server does not read included
  app.post('/v1/club_plan/club_plan_task/create_or_update', body(shapes.planTaskSave), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const { club_id: _club, ...task } = r.p
    const problem = planTaskProblem(task)
    if (problem) return fail(c, problem)
    const tasks = clubTasks(r.member.club_id)
    if (task.id === 0) {
      const full = clubFull(c, tasks.length)
      if (full) return full
      const id = nextId(`club task ${r.member.club_id}`, () => tasks.map((t) => t.id))
      // the newest task heads the list
      tasks.unshift({ ...task, id })
      return c.json({ id })
    }
    const at = tasks.findIndex((t) => t.id === task.id)
    if (at < 0) return fail(c, '任务不存在')
    tasks[at] = task
    return c.json({ id: task.id })
  })

  app.post('/v1/club_plan/club_plan_task/delete', body(shapes.planTaskDelete), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const ids = r.p.ids
    if (!Array.isArray(ids) || !ids.length || !ids.every((id) => Number.isInteger(id))) return fail(c, '请勾选要删除的任务')
    const tasks = clubTasks(r.member.club_id)
    // one the club has not (deleted meanwhile, or another club's) deletes none
    if (ids.some((id) => !tasks.some((t) => t.id === id))) return fail(c, '任务不存在')
    const all = db().clubPlanTasks as Record<string, Rec[]>
    all[String(r.member.club_id)] = tasks.filter((t) => !ids.includes(t.id))
    return c.json({})
  })
}
