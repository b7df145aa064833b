// The member inside a club: the seeded members, and those who joined through
// the join form while the demo runs.
import type { Hono } from 'hono'
import { state } from '../state'
import { memberInput } from '../http'
import { club, query } from '../schema'
import { teamOf } from './me'

type Rec = Record<string, any>

function clubRef(id: number): Rec | undefined {
  const club = (state.db.clubs.clubs as Rec[]).find((x) => x.id === id)
  return club && { id: club.id, name: club.name, short_name: club.short_name, logo: club.logo ?? '', uid: club.uid ?? String(club.id) }
}

const MEMBER_FIELDS = ['user_name', 'avatar_url', 'mobile', 'email', 'emp_no', 'addr', 'contact_name', 'contact_mobile', 'remark', 'remark_second']

/** Makes the account a member of the club with what the form sent; the account itself comes from the token. */
export function addMember(user: Rec, clubId: number, form: Rec, role = 0): Rec {
  const db = state.db.clubUsers as Rec
  const member: Rec = {
    user_id: user.user_id, club_id: clubId, club_user_id: db.next_club_user_id++, uid: `H${user.user_id}`,
    ...Object.fromEntries(MEMBER_FIELDS.map((k) => [k, String(form[k] ?? '')])),
    gender: Number(form.gender) || 0, role, team: teamOf(clubId, Number(form.team_id) || 0), adverts: [],
  }
  ;(db.members as Rec[]).push(member)
  return member
}

export function registerClubUser(app: Hono) {
  app.get('/v1/club_user/club_user_info', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member } = r
    const clubId = member.club_id
    const ids: number[] = [...new Set([user.last_club_id, ...(user.club_ids ?? [])].filter(Boolean))]
    return c.json({
      ...member,
      // the export asks for the address only once it knows the field
      email: member.email ?? '',
      club: clubRef(clubId),
      clubs: ids.map(clubRef).filter(Boolean),
    })
  })
}
