// Leaving a free team: members apply and the captain decides; the captain
// removes members, leaves, or hands the team over. The ids the app sends are
// checked against the signed-in member.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'
import { body, query } from '../schema'
import { teams as shapes } from '../schemas/teams'
import { find, joinedGroup, joins } from './challenge'

type Rec = Record<string, any>

function applications(): Rec[] {
  return (((state.db.challenges as Rec).exitApplications ??= []) as Rec[])
}

/** What the member ranking tells a member of his team's applications. */
export function exitState(ch: Rec, userId: unknown, groupId: number): { is_apply: boolean; apply_count: number } {
  const waiting = applications().filter((a) => a.challenge_id === ch.id && a.group_id === groupId && !a.dealt)
  const captain = (ch.captains ?? []).includes(userId)
  return { is_apply: waiting.some((a) => a.user_id === userId), apply_count: captain ? waiting.length : 0 }
}

async function teamRequest(c: Context) {
  const r = await memberInput(c)
  if (r instanceof Response) return r
  const ch = find(r.p.club_challenge_id)
  if (!ch) return fail(c, '活动不存在')
  const me = Number(r.member.club_user_id)
  const admin = Number(r.member.role) === 1
  const captain = (ch.captains ?? []).includes(r.user.user_id)
  return { ...r, ch, me, admin, captain, groupId: joinedGroup(ch, r.user.user_id) }
}

export function registerTeamExits(app: Hono) {
  app.post('/v1/club_challenge_member/club_challenge_member_apply/apply', body(shapes.exitApply), async (c) => {
    const r = await teamRequest(c)
    if (r instanceof Response) return r
    if (Number(r.p.club_user_id) !== r.me) return fail(c, '只能为自己申请退出团队')
    if (!r.groupId) return fail(c, '您不是该团队成员')
    if (exitState(r.ch, r.user.user_id, r.groupId).is_apply) return fail(c, '退团申请中，待队长审核')
    const list = applications()
    list.push({ id: list.length + 1, challenge_id: r.ch.id, group_id: r.groupId, user_id: r.user.user_id, club_user_id: r.me, user_name: r.member.user_name, avatar_url: r.member.avatar_url ?? '' })
    return c.json({})
  })

  app.get('/v1/club_challenge_member/club_challenge_member_apply/list', query(shapes.exitApply), async (c) => {
    const r = await teamRequest(c)
    if (r instanceof Response) return r
    if (Number(r.p.club_user_id) !== r.me || !(r.captain || r.admin)) return fail(c, '只有队长可以查看退团申请')
    const rows = applications().filter((a) => a.challenge_id === r.ch.id && a.group_id === r.groupId && !a.dealt)
    return c.json({ data_list: rows.map(({ id, user_name, avatar_url }) => ({ id, user_name, avatar_url })) })
  })

  app.post('/v1/club_challenge_member/club_challenge_member_apply/deal', body(shapes.exitDeal), async (c) => {
    const r = await teamRequest(c)
    if (r instanceof Response) return r
    const a = applications().find((x) => x.id === Number(r.p.apply_id) && x.challenge_id === r.ch.id && !x.dealt)
    if (!a) return fail(c, '申请不存在')
    if (!r.admin && !(r.captain && r.groupId === a.group_id)) return fail(c, '只有队长可以处理退团申请')
    const type = Number(r.p.deal_type)
    if (type !== 1 && type !== 2) return fail(c, '请求参数错误')
    a.dealt = type
    if (type === 1) delete joins(a.user_id)[String(r.ch.id)]
    return c.json({})
  })

  app.post('/v1/club_challenge/delete_challenge_member', body(shapes.removeMember), async (c) => {
    const r = await teamRequest(c)
    if (r instanceof Response) return r
    const leaving = Number(r.p.club_user_id)
    const self = leaving === r.me
    if (!self && !r.captain && !r.admin) return fail(c, '只有队长可以删除成员')
    if (self) {
      delete joins(r.user.user_id)[String(r.ch.id)]
      if (r.captain) r.ch.captains = (r.ch.captains ?? []).filter((u: unknown) => u !== r.user.user_id)
    }
    const successor = Number(r.p.role_club_user_id) || 0
    if (successor) r.ch.successors = { ...(r.ch.successors ?? {}), [String(r.groupId)]: successor }
    return c.json({})
  })
}
