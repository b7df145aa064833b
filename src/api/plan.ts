// Member plans and plan tasks.
import { get, post } from './define'
import type { ClubQuery, DataList, Nothing } from './records/common'
import type { PlanQuery, PlanTemplateList, TrainPlanDetailRecord } from './records/plan'
import type { ClubPlanTaskDetail, ClubPlanTaskInput, ClubPlanTaskRecord } from './records/activityKind'
import type { AddressInput } from './records/mall'
import type { PlanCompleteAnswer, PlanDay, PlanDayRecord, PlanDetailRecord, PlanQuizRecord, PlanTaskDetailRecord } from './records/plan'
import type { PlanPrizeTaskRecord, PrizeRecord } from './records/stationTask'

/**
 * The path says "temple" where the function says "template". The path is the text sent to the
 * server and is repeated in the test's table, so keep its spelling.
 */
export const getPlanTemplateList = get<ClubQuery, PlanTemplateList>('/v1/club_plan/get_plan_temple_list')
// a member plan's detail and a training plan's come from the one operation
export const getClubPlanDetail = get<PlanQuery, PlanDetailRecord & TrainPlanDetailRecord>('/v1/club_plan/get_club_plan_detail')
/**
 * `plan_id` may be absent from the answer; check it before using it in a later call.
 */
export const startClubPlan = post<PlanQuery, { plan_id?: number }>('/v1/club_plan/start_club_plan')
/**
 * Takes the same PlanQuery as startClubPlan.
 */
export const exitClubPlan = post<PlanQuery, Nothing>('/v1/club_plan/delete_user_club_plan')
export { getClubPlanSummary } from './core'
/**
 * The type joins a prize task's fields with those of a general task, because one operation answers
 * for both.
 */
export const getPlanTaskDetail = get<{ cur_day: number; task_id: number }, PlanPrizeTaskRecord & PlanTaskDetailRecord>('/v1/club_plan/get_task_detail')
export { getPlanTaskCheckStatus } from './core'
/**
 * The task and its day are required together. `complete_id` and `use_value` are optional extras,
 * so the same call serves tasks that have neither.
 */
export const completeClubPlanTask = post<{ task_id: number; cur_day: number; complete_id?: number | string; use_value?: number }, PlanCompleteAnswer>('/v1/club_plan/complete_club_plan_task')
/**
 * Unlike getPlanTaskDetail, this also takes the club's query beside the day and the task.
 */
export const getClubPlanAnswerTaskDetail = get<ClubQuery & { cur_day: number; task_id: number }, PlanQuizRecord>('/v1/club_plan/get_task_question_list')
/**
 * Answers a PrizeRecord, the type getPlanPrizeOrderDetail reads again later by `id`.
 */
export const completePlanPrizeTask = post<{ club_id: number | string; cur_day: number; task_id: number }, PrizeRecord>('/v1/club_plan/complete_prize_task')
export const updatePlanPrizeAddress = post<AddressInput & { id: number }, unknown>('/v1/club_plan/update_prize_address')
export const getPlanPrizeOrderDetail = get<{ id: number }, PrizeRecord>('/v1/club_plan/prize_detail')
/**
 * Takes a cursor yet answers a DataList, not the PagedList used by the course lists, so don't
 * expect the same paging fields.
 */
export const getVipPlanTaskList = get<ClubQuery & { cursor: number }, DataList<ClubPlanTaskRecord>>('/v1/club_plan/get_club_plan_task')
export const getVipTaskDetail = get<ClubQuery & { task_id: number }, ClubPlanTaskDetail>('/v1/club_plan/club_plan_task/detail')
/**
 * New and edited tasks go to this one path; the input record carries the difference.
 */
export const createPlanTask = post<ClubPlanTaskInput, Nothing>('/v1/club_plan/club_plan_task/create_or_update')
/**
 * Takes a list, so several tasks can go in one request; a single task 7 is sent as `[7]`.
 */
export const deleteVipTask = post<ClubQuery & { ids: number[] }, Nothing>('/v1/club_plan/club_plan_task/delete')
