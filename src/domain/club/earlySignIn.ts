// A start with a stored ticket signs in while the app's code is still on its
// way: the entry makes start-up's first calls as start-up will make them, and
// start-up's own calls then take their answers (the request layer handles
// them as its own). After the ticket, the account and, side by side with it,
// today's data of the club kept on the device; without a kept club, that of
// the club the account names once it has come.
import { getStorageSync } from '@/platform/storage'
import { ACCOUNT_CALL, TICKET_CALL, TODAY_CALL, callEarly } from '@/api/callOptions'
import type { TicketAnswer, UserInfo } from '@/api/records/user'

/** Whether the sign-in has left: only with a stored ticket. */
export function signInEarly(): boolean {
  const ticket = getStorageSync<string>('app_ticket')
  if (!ticket) return false
  const kept = getStorageSync<number | string>('clubId')
  // no token is held before the sign-in
  callEarly<TicketAnswer>('GET', TICKET_CALL, { account: '', password: '', ticket }, '').then((answer) => {
    const token = answer.statusCode === 200 ? answer.data?.token : undefined
    if (!token || typeof token !== 'object' || !token.access_token) return
    const bearer = token.access_token
    const account = callEarly<UserInfo>('GET', ACCOUNT_CALL, {}, bearer)
    if (kept) {
      callEarly('GET', TODAY_CALL, { club_id: kept }, bearer)
      return
    }
    account.then((a) => {
      const club = a.statusCode === 200 ? a.data?.last_club?.id : undefined
      if (club) callEarly('GET', TODAY_CALL, { club_id: club }, bearer)
    }, () => {})
  }, () => {})
  return true
}
