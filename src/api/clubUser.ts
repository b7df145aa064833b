// Members inside a club: the member, medals, organisation tree, admins.
import { get, post } from './define'
import type { ClubUserInfo } from './records/clubUser'
import type { ClubAsStored, ClubQuery, Cursor, DataList } from './records/common'
import type { FillMedalAddressBody, HonourListAnswer, HonourListQuery, MedalRecord } from './records/medal'
import type { ChangeUserSettingQuery, MonthStepsQuery, MonthStepsRecord } from './records/statistic'
import type {
  AdminUsers, ClubTeamUserAnswer, ClubTeamUserByKeyAnswer, ClubUserPage, UpdateClubUserBody,
} from './records/clubUser'

/** One member of a club. */
interface ClubMemberRef extends ClubQuery { club_user_id: number }
/**
 * Same member reference, but with the club's id in the ClubAsStored form in place of ClubQuery.
 */
interface StoredClubMemberRef extends ClubAsStored { club_user_id: number }

export { clubUserInfo } from './core'
export const changeUserSetting = post<ChangeUserSettingQuery, unknown>('/v1/club_user/change_user_setting')
export const monthStep = get<MonthStepsQuery, MonthStepsRecord>('/v1/club_user/month_steps')
export const userMedalList = get<HonourListQuery, HonourListAnswer>('/v1/club_user/user_medal/list')
export const getUserMedalNewList = get<ClubQuery, DataList<MedalRecord>>('/v1/club_user/user_medal/new_list')
/**
 * The array type lets undefined through. In a JSON body [5, undefined] becomes [5, null], so drop
 * missing ids first if null is not wanted.
 */
export const userMedalRead = post<{ ids: Array<number | undefined> }, unknown>('/v1/club_user/user_medal/read')
export const userMedalFillAddr = post<FillMedalAddressBody, unknown>('/v1/club_user/user_medal/fill_address')
/**
 * Opens one level of the organisation tree at a time: parent_id picks the node and cursor the
 * page. The search by key has a separate answer type.
 */
export const clubTeamUser = get<ClubQuery & { cursor: Cursor; parent_id: number }, ClubTeamUserAnswer>('/v1/club_user/club_teamuser')
export const clubTeamUserByKey = get<ClubQuery & { key: string }, ClubTeamUserByKeyAnswer>('/v1/club_user/club_teamuser_bykey')
export const updateClubUser = post<UpdateClubUserBody, unknown>('/v1/club_user/update_club_user')
/**
 * Identifies the member by club_user_id alone, without the club's id that the block-list and
 * admin-role calls carry.
 */
export const delClubUser = post<{ club_user_id: number }, unknown>('/v1/club_user/delete_club_user')
/**
 * Blocking and unblocking take the same body, so one reference to a member serves both calls.
 */
export const createBlackUser = post<StoredClubMemberRef, unknown>('/v1/club_user/create_black_user')
export const deleteBlackUser = post<StoredClubMemberRef, unknown>('/v1/club_user/delete_black_user')
export const blackClubUsers = get<ClubQuery & { cursor: Cursor }, ClubUserPage>('/v1/club_user/black_club_users')
/**
 * Has no cursor, unlike the paged member lists around it, so the admins come in a single answer.
 */
export const adminRoleUsers = get<ClubQuery, AdminUsers>('/v1/club_user/admin_role_users')
/**
 * Takes an array and can name several members at once, while deleteAdminRole removes one member
 * per call. Revoking three roles therefore needs three requests.
 */
export const createAdminRole = post<ClubAsStored & { club_user_ids: number[] }, unknown>('/v1/club_user/create_admin_role')
export const deleteAdminRole = post<ClubMemberRef, unknown>('/v1/club_user/delete_admin_role')
export const clubUsers = get<ClubQuery & { cursor: Cursor; key: string }, ClubUserPage>('/v1/club_user/club_users')
export const leaveClub = post<{ club_id?: number | string }, unknown>('/v1/club_user/leave_club')
/**
 * The state is sent as a number, not a boolean, so a switch control's value has to be converted
 * first.
 */
export const switchCalcScore = post<ClubMemberRef & { calc_score_state: number }, unknown>('/v1/club_user/switch_admin_calc_score')
export const settingAdminEmail = post<StoredClubMemberRef & { email: string }, unknown>('/v1/club_user/update_admin_email')
/**
 * Both tag_index and tag_id are needed. tag_index is also the key by which getClubUserTagList
 * fetches tags, so take the two from the same list.
 */
export const updateUserTag = post<{ club_id: number; tag_index: number; tag_id: number; club_user_id: number }, object>('/v1/club_user/update_club_user_tag')
