// The signed-in account: address, profile, linked apps, scores.
import { get, post } from './define'
import type { UserInfo } from './records/user'
import type { ClubQuery, Cursor, Nothing } from './records/common'
import type { ProfileFields, TransactionRecord } from './records/clubUser'
import type { FriendInfoRecord, FriendQuery } from './records/personalFile'
import type { AddressRecord, HexlunBindAnswer, HexlunUser, HuaweiLinkAnswer } from './records/user'

// always the signed-in account: nothing of the caller is sent
export { getLastClub } from './core'
/**
 * The query type is Nothing. The answer has the same type as the body of updateAddress, so a
 * loaded address can be edited and sent back whole.
 */
export const getUserAddress = get<Nothing, AddressRecord>('/v1/user/user_address')
export const updateAddress = post<AddressRecord, unknown>('/v1/user/update_user_address')
export const updateMy = post<ClubQuery & ProfileFields, unknown>('/v1/user/update_my')
export const bindMobile = post<ClubQuery & { mobile: string; verify_code: string }, unknown>('/v1/user/bind_mobile')
export const getHexlunUser = get<{ mobile: string; verify_code: string }, HexlunUser>('/v1/user/get_hexlun_user')
/**
 * The id may be a number or a string, and the type also lets it be left out.
 */
export const bindHexlunUser = post<{ hexlun_user_id?: number | string }, HexlunBindAnswer>('/v1/user/bind_hexlun_user')
export const unbindHexlunUser = post<Nothing, unknown>('/v1/user/unbind_hexlun_user')
/**
 * Unbinding and refreshing share one answer type, so one piece of code can take in the result of
 * both.
 */
export const unbindHuaweiUser = post<Nothing, HuaweiLinkAnswer>('/v1/user/unbind_huawei_user')
export const refreshHuaweiUser = post<Nothing, HuaweiLinkAnswer>('/v1/user/refresh_huawei_user')
/**
 * Paged by cursor: next_cursor of one answer is the cursor of the next request. Every field of the
 * answer is optional, so readers need a fallback, and user_id is unknown, so the compiler checks
 * nothing about its value.
 */
export const userTransaction = get<ClubQuery & { cursor: Cursor; user_id: unknown }, { balances?: number; transactions?: TransactionRecord[]; next_cursor?: Cursor }>('/v1/user/transaction')
export const redActivityvert = post<ClubQuery & { id?: number }, unknown>('/v1/user/click_advert')
export const reserveLive = post<ClubQuery & { live_id?: number }, unknown>('/v1/user/live/reserve')
export const getFriendInfo = get<FriendQuery, FriendInfoRecord>('/v1/user/friend_info')
