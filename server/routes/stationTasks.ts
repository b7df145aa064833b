// Station tasks of challenges, the draws they hold, the points lotteries and
// the plan draws. The prize of every draw is the server's choice; each
// member's completions, prizes and points are kept per member.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'
import { body, query } from '../schema'
import { member as shapes } from '../schemas/member'

type Rec = Record<string, any>

const db = () => state.db.stationTasks as Rec
const doneOf = (userId: number): number[] => (db().done[String(userId)] ??= [])

/** A station task of a challenge of this club, or undefined. */
function taskIn(clubId: number, taskId: unknown): Rec | undefined {
  const task = db().tasks[String(Number(taskId))]
  if (!task) return undefined
  return db().challenges[String(task.club_challenge_id)]?.club_id === clubId ? task : undefined
}

/** The member's next open station task as the home and the chain read it, or undefined. */
export function pendingStationTask(userId: number, clubId: number): Rec | undefined {
  const done = doneOf(userId)
  const id = (db().queues[String(userId)] ?? []).find((t: number) => !done.includes(t))
  const task = id ? taskIn(clubId, id) : undefined
  if (!task) return undefined
  const challenge = db().challenges[String(task.club_challenge_id)]
  return {
    run_type: 0,
    image_url: '/static/imgs/lottery/lottery_top.svg',
    club_challenge_id: task.club_challenge_id,
    task_info: task.task_info,
    stations: challenge.stations,
  }
}

/**
 * Keeps a drawn prize as the member's prize record, and answers it. `owner`
 * (the prize's kind and activity, for the prize list) is kept, not answered.
 */
function keepPrize(c: Context, userId: number, draw: Rec, extra: Rec, owner: Rec = {}): Response {
  const record = { ...draw, id: db().nextPrizeRecordId++, user_id: userId, created_at: Math.floor(Date.now() / 1000), ...extra }
  db().prizeRecords.push({ ...record, ...owner })
  const { user_id: _, ...answer } = record
  return c.json(answer)
}

const points = (clubId: number): Rec => (db().points[String(clubId)] ??= {})

export function registerStationTasks(app: Hono) {
  // a video ends and its button taps again: a second completion is no error
  app.post('/v1/club_challenge_member/complete_task', body(shapes.task), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const task = taskIn(member.club_id, p.task_id)
    if (!task) return fail(c, '任务不存在')
    if (task.task_info.task_type === 1) return fail(c, '请先完成抽奖')
    const done = doneOf(user.user_id)
    if (!done.includes(task.task_info.task_id)) done.push(task.task_info.task_id)
    return c.json({})
  })

  app.post('/v1/club_challenge_member/complete_prize_task', body(shapes.task), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const task = taskIn(member.club_id, p.task_id)
    if (!task || task.task_info.task_type !== 1) return fail(c, '任务不存在')
    const done = doneOf(user.user_id)
    if (done.includes(task.task_info.task_id)) return fail(c, '你已经抽过奖了')
    done.push(task.task_info.task_id)
    const challenge = db().challenges[String(task.club_challenge_id)]
    const station = (challenge.stations as Rec[]).find((s) => s.id === task.task_info.club_station_id)
    return keepPrize(c, user.user_id, task.draw, { current_station: station }, { kind: 0, activity_id: task.club_challenge_id })
  })

  app.get('/v1/club_score_activity/detail', query(shapes.scoreActivity), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const a = db().scoreActivities[String(Number(p.id))]
    if (!a || a.club_id !== member.club_id) return fail(c, '活动不存在')
    const { draws: _, ...activity } = a
    return c.json({ ...activity, my_score: points(member.club_id)[String(user.user_id)] ?? 0 })
  })

  app.post('/v1/club_score_activity/complete_prize_task', body(shapes.scorePrize), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const a = db().scoreActivities[String(Number(p.activity_id))]
    if (!a || a.club_id !== member.club_id) return fail(c, '活动不存在')
    if (a.state === 0) return fail(c, '活动已结束')
    const book = points(member.club_id)
    const have = book[String(user.user_id)] ?? 0
    if (have < a.score) return fail(c, '积分不足')
    book[String(user.user_id)] = have - a.score
    // the draws take turns per member, so the demo shows every kind
    const turns = (a.turns ??= {}) as Rec
    const n = turns[String(user.user_id)] ?? 0
    turns[String(user.user_id)] = n + 1
    return keepPrize(c, user.user_id, a.draws[n % a.draws.length], { score: a.score }, { kind: 1, activity_id: a.id })
  })

  app.get('/v1/club_plan/get_task_detail', query(shapes.planTask), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const t = db().planTasks[String(Number(p.task_id))] ?? state.db.plans.tasks[String(Number(p.task_id))]
    // a club's own task, or one of the demo's that every club's plan week lists
    if (!t || (t.club_id != null && t.club_id !== member.club_id)) return fail(c, '任务不存在')
    const { draw: _, question_list: _q, reward_steps: _r, ...task } = t
    const done = (db().planDone[String(user.user_id)] ?? []).includes(String(t.task_id))
    return c.json({ ...task, cur_day: Number(p.cur_day) || 0, complete_state: done ? 1 : 0 })
  })

  app.post('/v1/club_plan/complete_prize_task', body(shapes.planTask), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const t = db().planTasks[String(Number(p.task_id))]
    // a club's own task, or one of the demo's that every club's plan week lists
    if (!t || (t.club_id != null && t.club_id !== member.club_id)) return fail(c, '任务不存在')
    const done: string[] = (db().planDone[String(user.user_id)] ??= [])
    if (done.includes(String(t.task_id))) return fail(c, '你已经完成了该任务哦')
    done.push(String(t.task_id))
    return keepPrize(c, user.user_id, t.draw, {}, { kind: 2, activity_id: t.task_id })
  })
}
