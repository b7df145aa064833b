// Who has invited colleagues into a club. A join that names its inviter
// (`friend_user_id`) counts as invited only when that member really asked
// the server for an invitation to the club: the club's invitation code, or
// an invite code whose stored record names the club. An id alone is no
// invitation: every post shows its author's.
import { state } from './state'
import { memberRecord } from './http'

interface Invitation { club_id: number; user_id: number }

const invitations = (): Invitation[] => ((state.db.joinClubs as { invitations?: Invitation[] }).invitations ??= [])

/** Notes that a member invites into his club; once per member and club. */
export function recordInvitation(userId: number, clubId: unknown): void {
  const club = Number(clubId)
  if (!memberRecord(userId, club)) return
  if (!invitations().some((i) => i.club_id === club && i.user_id === userId)) invitations().push({ club_id: club, user_id: userId })
}

/** Whether the named inviter is a member of the club who has invited into it. */
export function invitedBy(inviter: unknown, clubId: number): boolean {
  const userId = Number(inviter)
  if (!Number.isSafeInteger(userId) || userId <= 0 || !memberRecord(userId, clubId)) return false
  return invitations().some((i) => i.club_id === clubId && i.user_id === userId)
}

/** The club a mini-program code's scene invites into ("club=8&t=join", encoded or not), if it is one. */
export function invitedClub(scene: unknown): number | undefined {
  let text = String(scene ?? '')
  try { text = decodeURIComponent(text) } catch { return undefined }
  const m = /^club=(\d+)&t=join$/.exec(text)
  return m ? Number(m[1]) : undefined
}

/** The club an invite record's JSON text names (its `id`), if it is one. */
export function payloadClub(data: string): number | undefined {
  try {
    const rec: unknown = JSON.parse(data)
    const id = rec && typeof rec === 'object' ? Number((rec as { id?: unknown }).id) : NaN
    return Number.isSafeInteger(id) && id > 0 ? id : undefined
  } catch {
    return undefined
  }
}
