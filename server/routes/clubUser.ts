// The member inside a club: the seeded members, and those who joined through
// the join form while the demo runs.
import type { Hono } from 'hono'
import { state } from '../state'
import { currentUser, fail, params } from '../http'

type Rec = Record<string, any>

function clubRef(id: number): Rec | undefined {
  const club = (state.db.clubs.clubs as Rec[]).find((x) => x.id === id)
  return club && { id: club.id, name: club.name, short_name: club.short_name, logo: club.logo ?? '', uid: club.uid ?? String(club.id) }
}

/** The member record of a user in a club, made on first ask for a member who joined by the form. */
function memberOf(user: Rec, clubId: number): Rec | undefined {
  const db = state.db.clubUsers as Rec
  const members = db.members as Rec[]
  let member = members.find((m) => m.user_id === user.user_id && m.club_id === clubId)
  if (member) return member
  const joined = ((state.db.joinClubs?.members ?? []) as Rec[]).find((m) => m.user_id === user.user_id && Number(m.club_id) === clubId)
  if (!joined) return undefined
  member = {
    user_id: user.user_id, club_id: clubId, club_user_id: db.next_club_user_id++,
    user_name: joined.user_name ?? '', avatar_url: joined.avatar_url ?? '', mobile: joined.mobile ?? '',
    email: joined.email ?? '', gender: Number(joined.gender) || 0, emp_no: joined.emp_no ?? '',
    role: user.roles?.[clubId] ?? 0, team: { id: Number(joined.team_id) || 0, name: '' }, adverts: [],
  }
  members.push(member)
  return member
}

export function registerClubUser(app: Hono) {
  app.get('/v1/club_user/club_user_info', async (c) => {
    const user = currentUser(c)
    if (!user) return c.json({ detail: '请先登录' }, 401)
    const p = await params(c)
    const clubId = Number(p.club_id) || user.last_club_id
    const member = memberOf(user, clubId)
    if (!member) return fail(c, '您不是该团队成员')
    const ids: number[] = [...new Set([user.last_club_id, ...(user.club_ids ?? [])].filter(Boolean))]
    return c.json({
      ...member,
      club: clubRef(clubId),
      clubs: ids.map(clubRef).filter(Boolean),
    })
  })
}
