// The store's records: the server's records it keeps, and the hand-over
// records pages leave for each other.
import type { ClubRecord, ClubRef, LastClub } from '@/utils/api/records/club'
import type { ClubUserInfo } from '@/utils/api/records/clubUser'
import type { Today } from '@/utils/api/records/home'
import type { HuaweiLink, TicketAnswer, Token, UserInfo } from '@/utils/api/records/user'

export type { ClubRecord, ClubRef, ClubUserInfo, HuaweiLink, LastClub, TicketAnswer, Today, Token, UserInfo }

/** A record of the server whose fields this app does not read itself. */
export type ServerRecord = Record<string, any>
