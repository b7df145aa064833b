// Administration pages open for a club's administrators only. The server
// still decides every right; this keeps its controls off other members'
// screens, also when an address is typed.
import type { Query } from '@/platform'
import { setOpenGuard } from '@/platform/router'
import { rememberedClub, useStore } from '@/store'

/** Administration pages that ordinary members use too. */
const MEMBER_PAGES = ['adminpage/selectTeam', 'adminpage/chooseUserTag']

export function adminPageOpens(path: string, query: Query, role: unknown): boolean {
  if (!path.startsWith('adminpage/')) return true
  if (Number(role) === 1) return true
  if (MEMBER_PAGES.includes(path)) return true
  // calling an administrator, from a member's card
  return path === 'adminpage/settingAdmin' && query.role === '0'
}

/** The member's role in the current club: the signed-in record, or the kept club while the sign-in is on its way. */
export function currentClubRole(): unknown {
  const club = useStore().userInfo.last_club
  if (club?.id) return club.role
  return rememberedClub()?.role
}

export function installAdminGuard(): void {
  setOpenGuard((path, query) => adminPageOpens(path, query, currentClubRole()))
}
