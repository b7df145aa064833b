import type { Hono } from 'hono'
import { state } from '../state'
import { liveToken, startSession, ticketOwner } from '../sessions'
import type { DemoAccount } from '../records'
import { guess } from '../guesses'
import { noticeMarks } from './home'
import { memberToday, targetSteps } from '../memberDays'
import { fail, input, isAdmin, memberInput, memberRecord, signedIn } from '../http'
import { club, query } from '../schema'
import { clubs } from '../schemas/club'

export function registerAuth(app: Hono) {
  // sign-in by account and password, or renewal by the stored ticket
  app.get('/v1/auth/app/get_ticket', query(clubs.ticket), async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    let user: DemoAccount | undefined
    let ticket = ''
    if (p.account || p.password) {
      user = state.db.accounts.users.find((u) => u.account === p.account)
      if (!user) return fail(c, '账号或密码错误')
      const right = user.password === p.password
      const busy = guess(c, user, 'password', right)
      if (busy) return busy
      if (!right) return fail(c, '账号或密码错误')
      startSession(user)
      ticket = user.ticket
    } else if (p.ticket) {
      user = ticketOwner(p.ticket)
      ticket = p.ticket
    }
    if (!user) return c.json({ ticket: '', token: {}, user_id: 0, apply_online: 1 })
    return c.json({
      ticket,
      token: { access_token: liveToken(user), token_type: 'Bearer' },
      user_id: user.user_id,
      apply_online: user.apply_online,
    })
  })
}

// the profile fields a club may ask for, by their member record field when it is named otherwise
const FIELD: Record<string, string> = { address: 'addr' }

/** Whether the member has given the profile field of a key. */
function given(member: Record<string, any>, key: string): boolean {
  if (key === 'team') return Number(member.team?.id) > 0
  if (key === 'gender') return Number(member.gender) > 0
  return String(member[FIELD[key] ?? key] ?? '').trim() !== ''
}

/** The fields a club asks of its members that this member has still to give. */
function stillAsked(keys: unknown, member: Record<string, any> | undefined): string[] {
  const asked = Array.isArray(keys) ? keys.map(String) : []
  return member ? asked.filter((k) => !given(member, k)) : asked
}

export function registerUser(app: Hono) {
  app.get('/v1/user/user_info', query({}), (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const club = (state.db.clubs.clubs as any[]).find((x) => x.id === user.last_club_id)
    return c.json({
      user_id: user.user_id,
      hexlun_user_id: user.hexlun_user_id,
      hexlun_nick_name: user.hexlun_nick_name,
      huawei: user.huawei ?? { open_id: '', authorization_url: '', privacy_link_url: '' },
      now_timestamp: Math.floor(Date.now() / 1000),
      adverts: [],
      last_club: club ? { ...club, role: user.roles?.[club.id] ?? club.role, collect_user_info: stillAsked(club.collect_user_info, memberRecord(user.user_id, club.id)) } : undefined,
    })
  })
}

/**
 * Today's record as one member sees it: the role is the member's own, and
 * what the member marked seen or turned off is theirs alone.
 */
function personalToday(today: Record<string, any>, user: any, member: any): Record<string, any> {
  const marks = noticeMarks(user.user_id)
  const admin = isAdmin(member)
  // the weekly summaries (source 1) are the administrators' reports
  const notices = ((today.notices ?? []) as any[]).filter((n) => admin || n.source !== 1).map((n) => {
    const m = marks[String(n.id)]
    return m ? { ...n, is_read: n.is_read || m.read, enable_notice: n.enable_notice && !m.off } : n
  })
  // the daily goal is the member's own once set (the data page changes it)
  const target = targetSteps(member)
  // the export switch is the club's own setting
  const club = (state.db.joinClubs.clubs as any[]).find((x) => x.id === member.club_id)
  const enableExport = typeof club?.enable_export === 'boolean' ? club.enable_export : today.enable_export
  return { ...today, role: Number(member.role) || 0, notices, target_steps: target, enable_export: enableExport }
}

export function registerHome(app: Hono) {
  app.get('/v1/home', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    if (!state.db.home.today[String(r.member.club_id)]) return fail(c, '团队不存在')
    return c.json(personalToday(memberToday(r.user.user_id, r.member.club_id), r.user, r.member))
  })
}
