// A member's sport records and personal bests in a club.
import type { Hono } from 'hono'
import { state } from '../state'
import { BAD_PARAMS, fail, memberInput } from '../http'

type Rec = Record<string, any>

const db = () => state.db.sportRecords as Rec

export function registerSportRecords(app: Hono) {
  // Only the bests set in the club asked for: a member of it sees a
  // colleague's bests of that club and of no other.
  app.get('/v1/statistic/get_friend_personal_best', async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const friend = Number(r.p.friend_user_id)
    if (!friend) return fail(c, BAD_PARAMS)
    return c.json({ personal_best_list: db().personalBests[`${friend}:${r.member.club_id}`] ?? [] })
  })
}
