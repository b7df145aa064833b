// The member's own place in a club: the "我的" and profile module lists,
// switching and leaving, the profile save, phone verification, the linked
// apps and the score transactions.
import type { Hono } from 'hono'
import { state } from '../state'
import { fail, input, memberInput, signedIn } from '../http'
import { keepsNothing } from '../allowance'
import { body, club, query } from '../schema'
import { me as shapes } from '../schemas/me'
import { codeTry } from '../guesses'

type Rec = Record<string, any>

const MOBILE = /^1\d{10}$/
const me = () => state.db.me as Rec
const users = () => state.db.accounts.users as Rec[]
const homeClubs = () => state.db.clubs.clubs as Rec[]
const homeClub = (id: number) => homeClubs().find((x) => x.id === id)
/** how long a phone checked by its code lets its consumer-app account be linked */
const PROOF_LIFETIME = 10 * 60 * 1000

/** The clubs of an account, the current one included. */
function clubIdsOf(user: Rec): number[] {
  const ids = new Set<number>([user.last_club_id, ...(user.club_ids ?? [])].filter(Boolean))
  return [...ids].filter((id) => homeClub(id))
}

/** Members of a club: the seeded ones, and those the member record service made for the join form. */
function membersOf(clubId: number): Rec[] {
  return (state.db.clubUsers.members as Rec[]).filter((m) => m.club_id === clubId)
}

const roleOf = (m: Rec, clubId: number) => {
  const account = users().find((u) => u.user_id === m.user_id)
  return Number(account?.roles?.[clubId] ?? m.role ?? 0)
}

function adminsOf(clubId: number): Rec[] {
  return membersOf(clubId).filter((m) => roleOf(m, clubId) === 1)
}

/** A department of a club as a member record names it: its id and name, or none. */
export function teamOf(clubId: number, teamId: number): Rec {
  if (!teamId) return { id: 0, name: '' }
  const teams: Rec[] = state.db.joinClubs?.teams?.[String(clubId)] ?? []
  const t = teams.find((x) => x.id === teamId)
  return t ? { id: t.id, name: t.name } : { id: 0, name: '' }
}

/**
 * A member's points in one club: the ledger that the points page pages
 * through. The mall and the home's product card show its balance, and an
 * exchange is written into it.
 */
export function pointsLedger(userId: number, clubId: number): { balances: number; rows: Rec[] } {
  const clubs = (me().transactions ??= {}) as Record<string, Record<string, { balances: number; rows: Rec[] }>>
  return ((clubs[String(clubId)] ??= {})[String(userId)] ??= { balances: 0, rows: [] })
}

/** Takes points for an exchange, as a row of the ledger; false when the balance is short. */
export function spendPoints(userId: number, clubId: number, points: number, note: string): boolean {
  const book = pointsLedger(userId, clubId)
  if (book.balances < points) return false
  book.balances -= points
  book.rows.unshift({ note, created_at: Math.floor(Date.now() / 1000), type: 2, change: -points })
  return true
}

export function registerMe(app: Hono) {
  app.get('/v1/club/club_info_display/list', query(shapes.displayList), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { member, p } = r
    const lists: Rec = me().modules[String(member.club_id)] ?? me().modules.default
    return c.json({ data_list: lists[String(Number(p.source_type) || 0)] ?? [] })
  })

  app.post('/v1/club/switch_club', keepsNothing, body(shapes.switchClub), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    r.user.last_club_id = r.member.club_id
    return c.json({})
  })

  app.get('/v1/club_user/admin_role_users', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    // the export address is for the administrators' eyes only
    const asAdmin = roleOf(r.member, r.member.club_id) === 1
    const user_list = adminsOf(r.member.club_id).map((m) => ({
      club_user_id: m.club_user_id, user_name: m.user_name, mobile: m.mobile ?? '', avatar_url: m.avatar_url ?? '',
      calc_score_state: Number(m.calc_score_state) || 0, ...(asAdmin ? { email: m.email ?? '' } : {}),
    }))
    return c.json({ user_list })
  })

  app.post('/v1/club_user/leave_club', body(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user } = r
    const id: number = r.member.club_id
    const alone = membersOf(id).length <= 1
    if (!alone && roleOf({ user_id: user.user_id }, id) === 1 && adminsOf(id).length <= 1) return fail(c, '请先转让管理员身份')
    state.db.clubUsers.members = state.db.clubUsers.members.filter((m) => !(m.club_id === id && m.user_id === user.user_id))
    user.club_ids = clubIdsOf(user).filter((x) => x !== id)
    if (user.roles) delete user.roles[id]
    const club = homeClub(id)
    if (club) {
      if (alone) state.db.clubs.clubs = homeClubs().filter((x) => x.id !== id)
      else club.user_count = Math.max(0, Number(club.user_count ?? 1) - 1)
    }
    if (user.last_club_id === id) user.last_club_id = user.club_ids[0] ?? 0
    return c.json({})
  })

  app.post('/v1/user/update_my', body(shapes.updateMy), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { member: rec, p } = r
    if ('avatar_url' in p && !('user_name' in p)) {
      rec.avatar_url = String(p.avatar_url ?? '')
      return c.json({})
    }
    if (!String(p.user_name ?? '').trim()) return fail(c, '请输入姓名')
    if (p.emp_no && !/^[0-9a-zA-Z]+$/.test(String(p.emp_no))) return fail(c, '工号只能包含字母或数字')
    const teamId = Number(p.team_id) || 0
    const team = teamOf(rec.club_id, teamId)
    if (teamId && !team.id) return fail(c, '部门不存在')
    // the phone changes only through bind_mobile
    for (const k of ['user_name', 'emp_no', 'contact_name', 'contact_mobile', 'addr', 'email', 'remark', 'remark_second'] as const) {
      rec[k] = String(p[k] ?? '')
    }
    rec.gender = Number(p.gender) || 0
    rec.team = team
    return c.json({})
  })

  app.post('/v1/user/bind_mobile', body(shapes.bindMobile), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { member: rec, p } = r
    if (!MOBILE.test(String(p.mobile ?? ''))) return fail(c, '手机号格式错误')
    const wrong = codeTry(c, r.user, p.verify_code)
    if (wrong) return wrong
    rec.mobile = String(p.mobile)
    rec.mobile_verified = 1
    return c.json({})
  })

  app.get('/v1/user/get_hexlun_user', query(shapes.code), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    if (!MOBILE.test(String(p.mobile ?? ''))) return fail(c, '手机号格式错误')
    // the code proves the phone, so it is guessed as a password is
    const wrong = codeTry(c, user, p.verify_code)
    if (wrong) return wrong
    const account = (me().hexlun_accounts as Rec[]).find((a) => a.mobile === p.mobile)
    if (!account) return c.json({ hexlun_user_id: '', avatar_url: '', nick_name: '' })
    // the code proved this phone: its account, and only it, may be linked for a while
    user.hexlun_proven = { id: account.hexlun_user_id, until: Date.now() + PROOF_LIFETIME }
    return c.json({ hexlun_user_id: account.hexlun_user_id, avatar_url: account.avatar_url, nick_name: account.nick_name })
  })

  app.post('/v1/user/bind_hexlun_user', body(shapes.bindHexlun), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    const id = Number(p.hexlun_user_id)
    // only the account that the phone's code turned up, whatever id is sent
    const proof = user.hexlun_proven
    if (!proof || proof.id !== id || !(proof.until > Date.now())) return fail(c, '请先验证手机号')
    const account = (me().hexlun_accounts as Rec[]).find((a) => a.hexlun_user_id === id)
    if (!account) return fail(c, 'Hexlun账号不存在')
    if (users().some((u) => u !== user && Number(u.hexlun_user_id) === id)) return c.json({ describe: '该Hexlun账号已关联其他账号' })
    user.hexlun_proven = undefined
    user.hexlun_user_id = id
    user.hexlun_nick_name = account.nick_name
    return c.json({})
  })

  app.post('/v1/user/unbind_hexlun_user', body({}), (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    user.hexlun_user_id = 0
    user.hexlun_nick_name = ''
    return c.json({})
  })

  app.post('/v1/user/unbind_huawei_user', body({}), (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    if (!user.huawei?.open_id) return c.json({ ok: false })
    user.huawei = { ...user.huawei, open_id: '', privacy_link_url: '' }
    return c.json({ ok: true })
  })

  app.post('/v1/user/refresh_huawei_user', body({}), (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const h: Rec = user.huawei ?? {}
    return c.json({ ok: !!h.open_id && !h.privacy_link_url })
  })

  // pages of 10 in the stored order; an exhausted list answers next_cursor -1.
  // The ledger is always the signed-in member's own, whatever `user_id` says.
  app.get('/v1/user/transaction', query(shapes.transaction), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const book = pointsLedger(user.user_id, member.club_id)
    const cursor = Math.max(0, Number(p.cursor) || 0)
    const size = Number(me().transaction_page_size) || 10
    const transactions = (book.rows as Rec[]).slice(cursor, cursor + size)
    return c.json({ balances: book.balances, transactions, next_cursor: transactions.length ? cursor + transactions.length : -1 })
  })
}
