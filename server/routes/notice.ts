// The club's notices as administrators write them and members read them:
// the list, one notice, saving and deleting. What each member has read is
// kept per member, beside the marks of the home's notices.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import type { ClubNotice } from '../records'
import { clubAdmin, clubMember, fail, input, memberInput } from '../http'
import { body, query } from '../schema'
import { notice as shapes } from '../schemas/notice'
import { noticeMarks, todayNotice } from './home'
import { orgTeams, orgUsers } from './orgTree'

/**
 * Notices live in one array under state.db.notices, and the four routes here read or change it in
 * place, so a save or deletion shows in the next request. List, save and delete take their club
 * from memberInput; the detail route finds the notice first and then checks the caller against
 * that notice's club. A save passes through checked, which yields either a full set of fields or a
 * refusal text, so nothing is stored half valid. Answers for members go through asSeen, which
 * hides the club and the chosen audience and merges in the member's own read mark.
 */
type Rec = Record<string, any>

const db = () => state.db.notices
const all = () => db().notices
const NOT_FOUND = '消息不存在'
const MAX_CONTENT = 2000

/** The notice as one member sees it: read when the server or the member says so. */
function asSeen(n: Rec, userId: number): Rec {
  // The marks are keyed by the id as a string. is_read has to come after the spread, or the stored
  // flag would overwrite the merged one.
  const { club_id: _club, add_teams: _t, add_users: _u, ...rest } = n
  return { ...rest, is_read: !!n.is_read || !!noticeMarks(userId)[String(n.id)]?.read }
}

/**
 * Numeric strings, fractions and negatives fail, but 0 passes, so the time checks below also test
 * for a falsy value.
 */
const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0
/**
 * One bad entry turns the whole list into null instead of being dropped; an empty list is valid.
 */
const ids = (v: unknown): number[] | null => (Array.isArray(v) && v.every((x) => Number.isInteger(x)) ? (v as number[]) : null)

/** The fields of a notice as written, or the refusal's text. */
function checked(p: Rec, clubId: number): Omit<ClubNotice, 'id' | 'club_id' | 'created_at'> | string {
  if (typeof p.title !== 'string' || !p.title) return '请输入标题'
  if (typeof p.content !== 'string' || !p.content) return '请输入正文'
  if (p.content.length > MAX_CONTENT) return '正文最多2000字'
  if (!whole(p.start_time) || !p.start_time) return '请选择上线时间'
  if (!whole(p.end_time) || !p.end_time) return '请选择下线时间'
  if (p.end_time < p.start_time) return '开始时间不能晚于结束时间'
  const popup = p.enable_notice === true
  if (popup) {
    if (!whole(p.notice_start_date) || !p.notice_start_date) return '请选择弹窗开始时间'
    if (!whole(p.notice_end_date) || !p.notice_end_date) return '请选择弹窗结束时间'
    if (p.notice_start_date > p.notice_end_date) return '弹窗开始时间不能晚于弹窗结束时间'
    // The popup window must only touch the online window, not lie inside it. With a notice online
    // from 100 to 200, a popup from 50 to 150 passes, one from 201 to 250 stops here, and one from
    // 50 to 99 stops at the next check.
    if (p.notice_start_date > p.end_time) return '弹窗开始时间不能晚于下线时间'
    if (p.notice_end_date < p.start_time) return '弹窗结束时间不能早于上线时间'
  }
  if (p.user_type !== 0 && p.user_type !== 1) return '请选择可见范围'
  const teams = ids(p.add_teams ?? [])
  const users = ids(p.add_users ?? [])
  if (!teams || !users) return '部门或成员不存在'
  // A club without a tree gives an empty set, so naming any department is refused while an empty
  // list still passes.
  const knownTeams = new Set((orgTeams(clubId) ?? []).map((t) => t.id))
  const knownUsers = new Set(orgUsers(clubId).map((u) => u.club_user_id))
  if (teams.some((id) => !knownTeams.has(id)) || users.some((id) => !knownUsers.has(id))) return '部门或成员不存在'
  // Fields are picked one by one, so an id or club_id in the body cannot reach the stored notice
  // when the caller merges this result.
  return {
    title: p.title,
    content: p.content,
    detail_url: typeof p.detail_url === 'string' ? p.detail_url : '',
    start_time: p.start_time,
    end_time: p.end_time,
    enable_notice: popup,
    notice_start_date: popup ? p.notice_start_date : 0,
    notice_end_date: popup ? p.notice_end_date : 0,
    user_type: p.user_type,
    add_teams: teams,
    add_users: users,
    total_user: whole(p.total_user) ? p.total_user : 0,
    auto_notice: p.auto_notice === true,
  }
}

/** The notice of the request's `id`, with the member's standing in its club, or the answer to send. */
async function noticeOf(c: Context, admin: boolean): Promise<{ notice: Rec; userId: number } | Response> {
  const p = await input(c)
  if (p instanceof Response) return p
  // the notices of a club's home are read like those its administrators wrote, and edited nowhere
  const notice = all().find((n) => n.id === Number(p.id)) ?? (admin ? undefined : todayNotice(Number(p.id)))
  if (!notice) return fail(c, NOT_FOUND, 404)
  // The club comes from the stored notice and not from the request, which is why the lookup has to
  // precede this check.
  const m = admin ? clubAdmin(c, notice.club_id) : clubMember(c, notice.club_id)
  return m instanceof Response ? m : { notice, userId: m.user.user_id }
}

export function registerNotice(app: Hono) {
  // newest first, `page_size` a page; the cursor is the number of notices already sent
  app.get('/v1/notice/list', query(shapes.list), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const cursor = Math.max(0, Number(r.p.cursor) || 0)
    const size = Number(db().page_size) || 10
    // filter returns a new array, so sorting leaves the stored order alone. Times are whole
    // seconds, hence the higher id wins a tie.
    const club = all().filter((n) => n.club_id === r.member.club_id).sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    const page = club.slice(cursor, cursor + size)
    // From cursor 10, a page of 3 gives 13; past the end the page is empty and the cursor stays
    // put.
    return c.json({ notices: page.map((n) => asSeen(n, r.user.user_id)), next_cursor: cursor + page.length })
  })

  app.get('/v1/notice/detail', query(shapes.detail), async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    const editing = Number(p.type) === 1
    const r = await noticeOf(c, editing)
    if (r instanceof Response) return r
    const n = r.notice
    if (!editing) {
      const { title, content, detail_url, created_at, id, type } = asSeen(n, r.userId)
      return c.json({ id, title, content, detail_url, created_at, type })
    }
    const teams = (orgTeams(n.club_id) ?? []).filter((t) => n.add_teams.includes(t.id))
    const users = orgUsers(n.club_id).filter((u) => n.add_users.includes(u.club_user_id))
    const { add_teams: _t, add_users: _u, club_id: _c, ...form } = n
    return c.json({ ...form, teams, users })
  })

  app.post('/v1/notice/create_or_update', body(shapes.save), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const clubId = r.member.club_id
    const fields = checked(r.p, clubId)
    if (typeof fields === 'string') return fail(c, fields)
    const id = Number(r.p.id) || 0
    // A missing, zero or non-numeric id means a new notice.
    if (!id) {
      all().push({ id: db().next_id++, club_id: clubId, ...fields, created_at: Math.floor(Date.now() / 1000), type: 0, is_read: false })
      return c.json({})
    }
    const notice = all().find((n) => n.id === id && n.club_id === clubId)
    if (!notice) return fail(c, NOT_FOUND, 404)
    // id, club_id, created_at and is_read are not among the fields, so an edit leaves them as they
    // were.
    Object.assign(notice, fields)
    return c.json({})
  })

  app.post('/v1/notice/delete', body(shapes.remove), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const list = all()
    const i = list.findIndex((n) => n.id === Number(r.p.id) && n.club_id === r.member.club_id)
    // Without this stop, splice(-1, 1) would remove the last notice in the array.
    if (i < 0) return fail(c, NOT_FOUND, 404)
    list.splice(i, 1)
    return c.json({})
  })
}
