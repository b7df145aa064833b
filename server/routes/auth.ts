import type { Hono } from 'hono'
import { state } from '../state'
import { currentUser, fail, params } from '../http'

let ticketSeq = 1

export function registerAuth(app: Hono) {
  // sign-in by account and password, or renewal by the stored ticket
  app.get('/v1/auth/app/get_ticket', async (c) => {
    const p = await params(c)
    const users = state.db.accounts.users as any[]
    let user: any
    if (p.account || p.password) {
      user = users.find((u) => u.account === p.account && u.password === p.password)
      if (!user) return fail(c, '账号或密码错误')
      user.ticket = `demo-ticket-${user.user_id}-${ticketSeq++}`
    } else if (p.ticket) {
      user = users.find((u) => u.ticket === p.ticket)
    }
    if (!user) return c.json({ ticket: '', token: {}, user_id: 0, apply_online: 1 })
    return c.json({
      ticket: user.ticket,
      token: { access_token: user.access_token, token_type: 'Bearer' },
      user_id: user.user_id,
      apply_online: user.apply_online,
    })
  })
}

export function registerUser(app: Hono) {
  app.get('/v1/user/user_info', (c) => {
    const user = currentUser(c)
    if (!user) return c.json({ detail: '请先登录' }, 401)
    const club = (state.db.clubs.clubs as any[]).find((x) => x.id === user.last_club_id)
    return c.json({
      user_id: user.user_id,
      hexlun_user_id: user.hexlun_user_id,
      hexlun_nick_name: user.hexlun_nick_name,
      huawei: user.huawei ?? { open_id: '', authorization_url: '', privacy_link_url: '' },
      now_timestamp: Math.floor(Date.now() / 1000),
      adverts: [],
      last_club: club ? { ...club, role: user.roles?.[club.id] ?? club.role } : undefined,
    })
  })
}

export function registerHome(app: Hono) {
  app.get('/v1/home', async (c) => {
    const user = currentUser(c)
    if (!user) return c.json({ detail: '请先登录' }, 401)
    const p = await params(c)
    const today = state.db.home.today[String(p.club_id ?? user.last_club_id)]
    if (!today) return fail(c, '团队不存在')
    return c.json(today)
  })
}
