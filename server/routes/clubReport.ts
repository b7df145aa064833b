// The club's data for its administrators: the export tasks, an export asked
// for by e-mail, and the weekly use reports with their department ranking.
import type { Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'
import { body, query } from '../schema'
import { records as shapes } from '../schemas/records'
import { clubChallenge } from '../challengeStore'

type Rec = Record<string, any>

/**
 * Looked up on each call and not held in a constant, so the routes keep following state.db if it
 * is replaced.
 */
const db = () => state.db.clubReports as Rec
/**
 * A club without tasks gets an empty list that is stored at once. Callers receive the stored array
 * itself, which is why the export route can add to it in place.
 */
const tasksOf = (clubId: number): Rec[] => (db().tasks[String(clubId)] ??= [])

// kinds of export: 12 the participants before the start, 1 an activity's data, 11 a week
const EXPORT_KINDS = [1, 11, 12]
const NAMES = ['研发一部', '研发二部', '产品部', '设计部', '测试部', '运维部', '市场部', '销售部', '客服部', '财务部']

/** The week's leaf departments, best use rate first; the server sends at most 30. */
function teamSummary(week: Rec): Rec[] {
  // A missing or unreadable count becomes 0 and gives an empty ranking.
  return Array.from({ length: Math.min(30, Number(week.team_count) || 0) }, (_, i) => {
    const total = 10
    // The count falls by one every three rows, which keeps the ranking in order: rows 0 to 2 have
    // 10 users, rows 3 to 5 have 9, and row 29 has 1.
    const used = Math.max(0, 10 - Math.floor(i / 3))
    // Names repeat after ten rows with the next group number: row 12 is 总部/产品部/2组 with 6 of 10
    // users, a rate of 0.6.
    return { full_team_name: `总部/${NAMES[i % NAMES.length]}/${Math.floor(i / NAMES.length) + 1}组`, use_rate: used / total, use_user_count: used, total_user_count: total }
  })
}

export function registerClubReport(app: Hono) {
  app.get('/v1/club/export_task/list', query(shapes.page), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const all = tasksOf(r.member.club_id)
    const from = Math.max(0, Number(r.p.cursor) || 0)
    const size = Number(db().task_page_size) || 10
    // The cursor moves by the full page size even on a short or empty page, so a reader stops at
    // an empty list, not at a cursor that stands still.
    return c.json({ tasks: all.slice(from, from + size), next_cursor: from + size })
  })

  app.post('/v1/club/export_task', body(shapes.exportTask), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const type = Number(r.p.type)
    if (!EXPORT_KINDS.includes(type)) return fail(c, '请求参数错误')
    if (!String(r.member.email ?? '').includes('@')) return fail(c, '请先设置邮箱')
    // The club is compared as well as the id, so a report of another club is answered as one that
    // does not exist.
    const week = type === 11 ? (db().weeks as Rec[]).find((w) => w.id === Number(r.p.club_challenge_id) && w.club_id === r.member.club_id) : undefined
    if (type === 11 && !week) return fail(c, '周报不存在')
    if (type !== 11 && !clubChallenge(r.p.club_challenge_id, r.member.club_id)) return fail(c, '活动不存在')
    tasksOf(r.member.club_id).unshift({
      state: 0,
      created_at: Math.floor(Date.now() / 1000),
      title: type === 11 ? '一周小结' : type === 12 ? '参赛成员' : '活动数据',
      sub_title: `发送至${r.member.email}`,
    })
    return c.json({})
  })

  app.get('/v1/club/admin_week_summary', query(shapes.week), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const week = (db().weeks as Rec[]).find((w) => w.id === Number(r.p.id) && w.club_id === r.member.club_id)
    if (!week) return fail(c, '周报不存在')
    // Takes out the ids and the raw department count; whatever else the week stores is sent as it
    // is.
    const { id: _id, club_id: _club, team_count: _n, ...rest } = week
    return c.json({ ...rest, team_summary: teamSummary(week), day_summary: [] })
  })
}
