// The operations the app needs before its first page is drawn: signing in,
// the account with its club, today's data, the plan-task check of the shared
// navigation helpers and what the home's first draw asks. Kept apart so that
// start-up does not carry the rest of the catalogue, which loads with the
// pages that use it; the families re-export these.
import { get, post } from './define'
import type { Params } from './request'
import { ACCOUNT_CALL, TICKET_CALL, TODAY_CALL } from './callOptions'
import type { ClubUserInfo } from './records/clubUser'
import type { Today } from './records/home'
import type { TicketAnswer, UserInfo } from './records/user'
import type { ClubQuery, DataList } from './records/common'
import type { MyDataEntry } from './records/clubUser'
import type { FastDetail } from './records/challenge'
import type { PrizeTaskRecord, VersionInfo, GiftInfoRecord, HomeChallenges } from './records/home'
import type { ClubIdParam, FeedLabelRecord } from './records/feed'
import type { CourseRecord, LiveRecord } from './records/course'
import type { HomeProducts } from './records/mall'
import type { PlanDay, PlanDayRecord } from './records/plan'
import type { RouteRecord } from './records/route'

// a GET on purpose: the server expects the account and password in the query
export const getAPPTicket = get<Params, TicketAnswer>(TICKET_CALL)
export const getLastClub = get<Record<string, never>, UserInfo>(ACCOUNT_CALL, { sendsNothing: true })
export const getToday = get<{ club_id: number | string }, Today>(TODAY_CALL)
export const getPlanTaskCheckStatus = get<{ task_id?: number; cur_day?: number }, unknown>('/v1/club_plan/check_task_access')

// the home's first draw: its account, activities, popups and cards
export const getAndroidVersion = get<{ platform: number; version: number | string }, VersionInfo>('/v1/auth/app/get_version')
export const getClubUserModuleData = get<ClubQuery, DataList<MyDataEntry>>('/v1/club/club_user_module/data_list')
export const getHomeChallengeDetail = get<{ id: number | string }, FastDetail>('/v1/club_challenge/home_challenge_detail')
export const getChallengeMemberPrizeTask = get<{ club_id: number | string }, PrizeTaskRecord>('/v1/club_challenge_member/challenge_member_prize_task')
export const clubUserInfo = get<{ club_id: number | string }, ClubUserInfo>('/v1/club_user/club_user_info')
export const getTopicList = get<{ club_id: ClubIdParam }, { data?: FeedLabelRecord[] }>('/v1/club_feed/label_list')
export const homeClubChallengeList = get<ClubQuery & { is_my: boolean }, HomeChallenges>('/v1/home/club_challenge_list')
export const getHomeClassList = get<ClubQuery, DataList<CourseRecord>>('/v1/home/class_list')
export const getHomeGiftInfoList = get<ClubQuery, { data?: GiftInfoRecord[] }>('/v1/home/get_gift_info_list')
export const getHomeLiveList = get<ClubQuery, DataList<LiveRecord>>('/v1/home/live/list')
export const getHomeProductList = get<ClubQuery, HomeProducts>('/v1/home/club_product_list')
export const readMessage = post<ClubQuery & { ids: string }, unknown>('/v1/club_message/read')
export const getClubPlanSummary = get<ClubQuery & { week_index: number }, DataList<PlanDay & PlanDayRecord>>('/v1/club_plan/get_club_plan_summary')
export const getRouteConfig = get<ClubQuery & { source: number }, RouteRecord>('/v1/route/get_route_config')
