// A member's results, tasks and prizes inside an activity.
import { get, post } from './define'
import type { ClubQuery } from './records/common'
import type { ChallengeRoutesPage, DayScoreDetail, ExitApplicationRecord, MemberDataQuery, MemberStepsRecord, ScoreGain, ScoreTransactionPage, StepReportInput } from './records/challenge'
import type { AddressInput } from './records/mall'
import type { PrizeGroupRecord, PrizeListQuery, PrizeRecord, PrizeTaskRecord } from './records/stationTask'

/**
 * Steps, scores and routes share one query type but return three different answers, so a view can
 * reuse the query and must read each result in its own way.
 */
export const challengeMemberStep = get<MemberDataQuery, MemberStepsRecord>('/v1/club_challenge_member/challenge_member_steps')
export const challengeMemberScore = get<MemberDataQuery, ScoreTransactionPage>('/v1/club_challenge_member/challenge_member_score')
export const challengeMemberRoutes = get<MemberDataQuery, ChallengeRoutesPage>('/v1/club_challenge_member/challenge_member_routes')
/**
 * Narrows the scores to one day through cur_day. The member's id may be a number or a string here.
 */
export const getDayScoreDetail = get<{ club_challenge_id: number; club_user_id: number | string; cur_day: number }, DayScoreDetail>('/v1/club_challenge_member/challenge_member_daily_score')
// a POST that only reads
export const getTotalStepsScore = post<{ club_challenge_ids: number[]; club_id: number; group_type: 1 | 2 }, { data_list?: ScoreGain[] }>('/v1/club_challenge_member/total_steps_score/new_list')
export const reportUserStep = post<StepReportInput, unknown>('/v1/club_challenge_member/report_user_step')
/**
 * Sends the position together with the rule it should satisfy, so latitude and longitude must be
 * known before the call is made.
 */
export const completeRuleScore = post<{ club_challenge_id: number; club_id: number | string; latitude: number; longitude: number; score_rule_id: number }, Record<string, unknown>>('/v1/club_challenge_member/complete_rule_score')
export { getChallengeMemberPrizeTask } from './core'
/**
 * The ignore flag goes to the same endpoint as a normal completion. The answer is untyped, unlike
 * completePrizeTask, which returns the prize record.
 */
export const completeStationTask = post<{ task_id?: number; ignore?: boolean }, unknown>('/v1/club_challenge_member/complete_task')
export const completePrizeTask = post<{ task_id?: number }, PrizeRecord>('/v1/club_challenge_member/complete_prize_task')
export const updatePrizeAddress = post<AddressInput & { id: number }, unknown>('/v1/club_challenge_member/update_prize_address')
/**
 * group_list is optional, so treat a missing one as no prizes.
 */
export const getPrizeList = get<PrizeListQuery, { group_list?: PrizeGroupRecord[] }>('/v1/club_challenge_member/prize_list')
export const getPrizeOrderDetail = get<{ id: number }, PrizeRecord>('/v1/club_challenge_member/prize_detail')
/**
 * Leaving a group takes several calls: this one files the application, the list returns the
 * applications of a member, and dealExitGroup settles one by its apply_id.
 */
export const applyExitGroup = post<{ club_challenge_id: number; club_user_id?: number }, object>('/v1/club_challenge_member/club_challenge_member_apply/apply')
export const getApplyExitGroupList = get<{ club_challenge_id: number; club_user_id: number }, { data_list?: ExitApplicationRecord[] }>('/v1/club_challenge_member/club_challenge_member_apply/list')
/**
 * deal_type is limited to 1 or 2 by the type, so another number does not compile.
 */
export const dealExitGroup = post<{ apply_id: number; club_challenge_id: number; deal_type: 1 | 2 }, object>('/v1/club_challenge_member/club_challenge_member_apply/deal')
