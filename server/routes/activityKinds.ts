// What an administrator starts activities from: the kinds the club may
// publish, the club's past activities to launch again (every club lists the
// same demo ones), the club's daily plan tasks (each club starts from the same
// list and deletes from its own copy) and the club's certificate styles.
import type { Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'

type Rec = Record<string, any>

const db = () => state.db.activityKinds as Rec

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

export function registerActivityKinds(app: Hono) {
  app.get('/v1/challenge/list', async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const modes = db().showModes as Record<string, number[]>
    return c.json({
      show_modes: modes[String(r.member.club_id)] ?? modes.default,
      challenges: state.db.activityEditor.templates,
    })
  })

  app.get('/v1/club_challenge/challenge_list', async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    return c.json(page(db().activities, r.p.cursor))
  })

  app.get('/v1/club_challenge/challenge_list/challenge', async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const template = Number(r.p.challenge_id)
    if (!Number.isInteger(template) || template <= 0) return fail(c, '请求参数错误')
    return c.json(page((db().activities as Rec[]).filter((a) => a.challenge?.id === template), r.p.cursor))
  })

  app.get('/v1/club_challenge_medal_cert/cert_list', async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    // a club may have no styles of its own to offer
    const own = (db().certStylesByClub as Record<string, Rec[]> | undefined)?.[String(r.member.club_id)]
    return c.json({ data_list: own ?? db().certStyles })
  })

  // pages are numbered from 1
  app.get('/v1/club_plan/get_club_plan_task', async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const size = Number(db().planTaskPageSize) || 4
    const cursor = Math.max(1, Number(r.p.cursor) || 1)
    return c.json({ data_list: clubTasks(r.member.club_id).slice((cursor - 1) * size, cursor * size) })
  })

  app.post('/v1/club_plan/club_plan_task/delete', async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const ids = r.p.ids
    if (!Array.isArray(ids) || !ids.length || !ids.every((id) => Number.isInteger(id))) return fail(c, '请勾选要删除的任务')
    const all = db().clubPlanTasks as Record<string, Rec[]>
    all[String(r.member.club_id)] = clubTasks(r.member.club_id).filter((t) => !ids.includes(t.id))
    return c.json({})
  })
}
