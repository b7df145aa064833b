// The people of a club as its administrators manage them: the member tree
// and its search, a member's fields, deleting, the blacklist, and the
// administrators with their e-mail and whether their results count.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubAdmin, fail, memberInput, signedInput } from '../http'
import { body, query } from '../schema'
import { people as shapes } from '../schemas/people'

/**
 * Answers the /v1/club_user requests by reading and changing the member, account, club and
 * blacklist records in shared state, with nothing copied back afterwards because the records are
 * edited in place. A request first passes its shape, then a helper yields either the signed-in
 * member with the input or a finished Response, which the handler returns unchanged. Deleting and
 * blacklisting share one removal step that keeps member list, club count and account in agreement.
 * A role may stand both on the member and on the account, so it is read and written through a pair
 * of functions that know both places.
 */
type Rec = Record<string, any>

const db = () => state.db.clubUsers as Rec
/**
 * Fetch the list afresh instead of holding on to it: removing a member assigns a new array, and an
 * older reference would still contain him.
 */
const members = () => db().members as Rec[]
/**
 * The list is created and stored on first use, so callers can search it or push to it without
 * checking that it exists.
 */
const blacklist = (): Rec[] => (db().black ??= [])
const accounts = () => state.db.accounts.users as Rec[]
/**
 * Clubs are kept in two tables. This one holds the stored user_count that removal lowers; the
 * other supplies join_team_type and sits beside the department trees.
 */
const homeClub = (id: number) => (state.db.clubs.clubs as Rec[]).find((x) => x.id === id)
const joinClub = (id: number) => (state.db.joinClubs.clubs as Rec[]).find((x) => x.id === id)
const teamsOf = (clubId: number): Rec[] => state.db.joinClubs.teams[String(clubId)] ?? []
/**
 * The array is new but the members in it are the stored objects, so changing one that was found
 * here changes the state.
 */
const membersOf = (clubId: number) => members().filter((m) => m.club_id === clubId)
/**
 * Falls back to 20 when the setting is absent, zero or not a number.
 */
const pageSize = () => Number(db().member_page_size) || 20
/**
 * Turns null and undefined into an empty string and a number into its digits, so the checks below
 * can treat input as text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** Whether the account may not join the club again. */
export function isBlacklisted(userId: number, clubId: number): boolean {
  // Account and club must both match, so an entry in one club does not bar the account from
  // another. The comparison is strict, so ids have to be passed as numbers.
  return blacklist().some((b) => b.user_id === userId && b.club_id === clubId)
}

/** The row a member list shows. */
function row(m: Rec, teams: Rec[]): Rec {
  // The department is looked up in the current tree, not taken from the copy on the member, so an
  // id that is no longer in the tree gives a row without a department.
  const team = m.team?.id ? teams.find((t) => t.id === m.team.id) : undefined
  const out: Rec = {
    club_user_id: m.club_user_id, user_name: m.user_name ?? '', avatar_url: m.avatar_url ?? '', mobile: m.mobile ?? '',
    emp_no: m.emp_no ?? '', gender: Number(m.gender) || 0, email: m.email ?? '',
    contact_name: m.contact_name ?? '', contact_mobile: m.contact_mobile ?? '', addr: m.addr ?? '',
  }
  // a member without a department comes without one
  if (team) out.team = { id: team.id, name: team.name }
  return out
}

/** A department with the members now under it. */
function teamRow(t: Rec, clubId: number, teams: Rec[]): Rec {
  // A path starts with itself, so the department is in the set along with those whose paths extend
  // its own. That is how a department without direct members can still count 5.
  const under = new Set(teams.filter((x) => String(x.path).startsWith(String(t.path))).map((x) => x.id))
  const user_count = membersOf(clubId).filter((m) => under.has(m.team?.id)).length
  return { id: t.id, name: t.name, is_leaf: !!t.is_leaf, user_count }
}

/** The account of a member, when it has one, takes the role too: its record names the role of each club. */
function setRole(m: Rec, role: number): void {
  // Both places are written because roleOf prefers the account's record: changing only the member
  // would leave a revoked administrator in office.
  m.role = role
  const account = accounts().find((u) => u.user_id === m.user_id)
  if (account?.roles) account.roles[m.club_id] = role
}

const roleOf = (m: Rec) => {
  const account = accounts().find((u) => u.user_id === m.user_id)
  // The ?? passes over null and undefined but not 0, so a role of 0 on the account wins over a 1
  // left on the member.
  return Number(account?.roles?.[m.club_id] ?? m.role ?? 0)
}

/** Takes the member out of the club, and the club out of its account's. */
function removeMember(m: Rec): void {
  // Compares by identity, so the argument must be the stored object. The caller's reference stays
  // usable afterwards, which blacklisting relies on.
  db().members = members().filter((x) => x !== m)
  const home = homeClub(m.club_id)
  // The stored count stops at 0 and is left alone when the club has no usable number.
  if (home && Number.isFinite(Number(home.user_count))) home.user_count = Math.max(0, Number(home.user_count) - 1)
  const account = accounts().find((u) => u.user_id === m.user_id)
  if (!account) return
  account.club_ids = (account.club_ids ?? []).filter((id: number) => id !== m.club_id)
  if (account.roles) delete account.roles[m.club_id]
  // An account that was last in this club moves to the first one it has left, or to 0 when none is
  // left: [50] becomes [] with 0.
  if (account.last_club_id === m.club_id) account.last_club_id = account.club_ids[0] ?? 0
}

/** The administrator, the request and the member of the administrator's club it names, or the answer to send. */
async function adminAndMember(c: Context): Promise<{ admin: Rec; p: Rec; target: Rec } | Response> {
  const r = await memberInput(c, true)
  if (r instanceof Response) return r
  // The search stays within the administrator's own club, so a member id of another club is
  // answered as unknown. Number lets the id arrive as a string.
  const target = membersOf(r.member.club_id).find((m) => m.club_user_id === Number(r.p.club_user_id))
  return target ? { admin: r.member, p: r.p, target } : fail(c, '成员不存在')
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function registerClubPeople(app: Hono) {
  // one level: its departments with every page while members remain, and one page of its direct members
  app.get('/v1/club_user/club_teamuser', query(shapes.teamUser), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const clubId: number = r.member.club_id
    const teams = teamsOf(clubId)
    const parent = Number(r.p.parent_id) || 0
    // Members whose department is not in the tree are shown at the root; otherwise they would be
    // counted in the club but appear on no level.
    const direct = membersOf(clubId).filter((m) => (Number(m.team?.id) || 0) === parent || (parent === 0 && !teams.some((t) => t.id === m.team?.id)))
    const cursor = Math.max(0, Number(r.p.cursor) || 0)
    const users = direct.slice(cursor, cursor + pageSize())
    // Cursor 0 brings the departments even when the level has no direct members. With three
    // members and pages of two, cursors 0 and 2 carry them and cursor 3 does not.
    const more = cursor === 0 || cursor < direct.length
    const home = homeClub(clubId)
    const club = joinClub(clubId)
    return c.json({
      club: { short_name: home?.short_name ?? club?.short_name ?? '', user_count: membersOf(clubId).length, join_team_type: club?.join_team_type ?? 0 },
      team_list: more ? teams.filter((t) => t.parent_id === parent).map((t) => teamRow(t, clubId, teams)) : [],
      user_list: users.map((m) => row(m, teams)),
      next_cursor: cursor + users.length,
    })
  })

  app.get('/v1/club_user/club_teamuser_bykey', query(shapes.byKey), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const clubId: number = r.member.club_id
    const key = text(r.p.key).trim()
    // the first letters typed answer last, as a busy search does
    if ([...key].length === 1) await sleep(600)
    // Every string includes the empty one, so without this a blank search would return the whole
    // club.
    if (!key) return c.json({ user_list: [], team_list: [] })
    const teams = teamsOf(clubId)
    return c.json({
      user_list: membersOf(clubId).filter((m) => text(m.user_name).includes(key) || text(m.mobile).includes(key)).map((m) => row(m, teams)),
      team_list: teams.filter((t) => text(t.name).includes(key)).map((t) => teamRow(t, clubId, teams)),
    })
  })

  app.post('/v1/club_user/update_club_user', body(shapes.updateUser), async (c) => {
    const r = await adminAndMember(c)
    if (r instanceof Response) return r
    const { p, target } = r
    const name = text(p.user_name)
    if (!name.trim()) return fail(c, '请输入姓名')
    if (name.length > 12) return fail(c, '姓名最多12个字')
    const empNo = text(p.emp_no)
    if (empNo && !/^[0-9a-zA-Z]+$/.test(empNo)) return fail(c, '工号只能包含字母或数字')
    const mobile = text(p.mobile)
    if (mobile && !/^\d{1,11}$/.test(mobile)) return fail(c, '请输入正确的手机号')
    const teamId = Number(p.team_id) || 0
    // A team_id of 0 means no department; another id must exist in the tree of the member's own
    // club.
    const team = teamId ? teamsOf(target.club_id).find((t) => t.id === teamId) : undefined
    if (teamId && !team) return fail(c, '部门不存在')
    // The write comes after the checks, so a refused request changes nothing. Fields left out of
    // the request are cleared, not kept: a missing email is stored as an empty string.
    Object.assign(target, {
      user_name: name, mobile, emp_no: empNo, email: text(p.email), gender: [1, 2].includes(Number(p.gender)) ? Number(p.gender) : 0,
      team: team ? { id: team.id, name: team.name } : { id: 0, name: '' },
    })
    return c.json({})
  })

  // the member alone is named: the club is the member's own
  app.post('/v1/club_user/delete_club_user', body(shapes.ref), async (c) => {
    const r = await signedInput(c)
    if (r instanceof Response) return r
    // The member is looked up across clubs first, because his club decides whose administrator the
    // asker has to be.
    const target = members().find((m) => m.club_user_id === Number(r.p.club_user_id))
    if (!target) return fail(c, '成员不存在')
    const admin = clubAdmin(c, target.club_id)
    if (admin instanceof Response) return admin
    // Works by identity: the check relies on clubAdmin handing back the stored member and not a
    // copy.
    if (target === admin.member) return fail(c, '不能删除自己')
    removeMember(target)
    return c.json({})
  })

  app.post('/v1/club_user/create_black_user', body(shapes.ref), async (c) => {
    const r = await adminAndMember(c)
    if (r instanceof Response) return r
    const { admin, target } = r
    if (target === admin) return fail(c, '不能将自己加入黑名单')
    removeMember(target)
    // The member's row is gone by now, so the entry keeps what is needed later: user_id and
    // club_id for the check on joining, club_user_id for taking him off, and the rest for the
    // list.
    blacklist().push({
      club_id: target.club_id, user_id: target.user_id, club_user_id: target.club_user_id, user_name: target.user_name ?? '',
      avatar_url: target.avatar_url ?? '', mobile: target.mobile ?? '', team: target.team?.id ? { ...target.team } : undefined,
    })
    return c.json({})
  })

  app.get('/v1/club_user/black_club_users', query(shapes.page), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const list = blacklist().filter((b) => b.club_id === r.member.club_id)
    const cursor = Math.max(0, Number(r.p.cursor) || 0)
    const page = list.slice(cursor, cursor + pageSize())
    // Drops the account and club ids from what the administrator receives.
    const user_list = page.map(({ club_id: _c, user_id: _u, ...shown }) => shown)
    return c.json({ user_list, next_cursor: cursor + page.length })
  })

  app.post('/v1/club_user/delete_black_user', body(shapes.ref), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const clubId = r.member.club_id
    const entry = blacklist().find((b) => b.club_id === clubId && b.club_user_id === Number(r.p.club_user_id))
    if (!entry) return fail(c, '成员不在黑名单中')
    // Only the entry goes. The membership does not come back, so the account has to join again.
    db().black = blacklist().filter((b) => b !== entry)
    return c.json({})
  })

  app.get('/v1/club_user/club_users', query(shapes.users), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const clubId: number = r.member.club_id
    const key = text(r.p.key).trim()
    // Serves the choice of new administrators, so present ones are left out before paging. An
    // empty key lists the remaining members.
    const found = membersOf(clubId).filter((m) => roleOf(m) !== 1 && (!key || text(m.user_name).includes(key) || text(m.mobile).includes(key)))
    const cursor = Math.max(0, Number(r.p.cursor) || 0)
    const page = found.slice(cursor, cursor + pageSize())
    const teams = teamsOf(clubId)
    return c.json({ user_list: page.map((m) => row(m, teams)), next_cursor: cursor + page.length })
  })

  app.post('/v1/club_user/create_admin_role', body(shapes.admins), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const ids: unknown[] = Array.isArray(r.p.club_user_ids) ? r.p.club_user_ids : []
    if (!ids.length) return fail(c, '请选择成员')
    const club = membersOf(r.member.club_id)
    const chosen = ids.map((id) => club.find((m) => m.club_user_id === Number(id)))
    // One unknown id refuses the whole request before a role is written, so a selection is never
    // half applied. Repeated ids do no harm, as the role is set to the same value again.
    if (chosen.some((m) => !m)) return fail(c, '成员不存在')
    for (const m of chosen) setRole(m!, 1)
    return c.json({})
  })

  app.post('/v1/club_user/delete_admin_role', body(shapes.ref), async (c) => {
    const r = await adminAndMember(c)
    if (r instanceof Response) return r
    const { target } = r
    // Comes before the count below, so an ordinary member gets this answer even when the club has
    // a single administrator.
    if (roleOf(target) !== 1) return fail(c, '该成员不是管理员')
    // a club is never left without an administrator
    if (membersOf(target.club_id).filter((m) => roleOf(m) === 1).length <= 1) return fail(c, '至少保留一名管理员')
    setRole(target, 0)
    return c.json({})
  })

  app.post('/v1/club_user/switch_admin_calc_score', body(shapes.calcScore), async (c) => {
    const r = await adminAndMember(c)
    if (r instanceof Response) return r
    const { p, target } = r
    const value = Number(p.calc_score_state)
    if (value !== 0 && value !== 1) return fail(c, '请求参数错误')
    if (roleOf(target) !== 1) return fail(c, '该成员不是管理员')
    // Kept on the member, not the account. Revoking the role leaves it in place, so it applies
    // again if the role returns.
    target.calc_score_state = value
    return c.json({})
  })

  app.post('/v1/club_user/update_admin_email', body(shapes.adminEmail), async (c) => {
    const r = await adminAndMember(c)
    if (r instanceof Response) return r
    const { p, target } = r
    const email = text(p.email).trim()
    if (!email.includes('@') || email.length > 50) return fail(c, '请填写正确的邮箱')
    if (roleOf(target) !== 1) return fail(c, '该成员不是管理员')
    // This is the same field that update_club_user writes, so whichever request comes later
    // decides the address.
    target.email = email
    return c.json({})
  })
}
