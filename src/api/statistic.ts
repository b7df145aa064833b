// Personal statistics, GPS history, heart rate, sleep and weights.
import { get, post } from './define'
import type { ClubQuery, Nothing } from './records/common'
import type { DeleteRouteInput, GpsListAnswer, GpsListQuery } from './records/sportRecords'
import type { FriendSportsData, PersonalBestQuery } from './records/personalBest'
import type { BodyDataReport, MyStatisticRecord, UpdateWeightInput, WeightDetailQuery, WeightRecord } from './records/statistic'
import type { HeartRateDetailQuery, HeartRateDetailRecord, SleepDetailQuery, SleepDetailRecord } from './records/statistic'

export const getMystatistic = get<ClubQuery, MyStatisticRecord>('/v1/statistic/get_my_statistic')
/**
 * The query and answer types come from sportRecords, as does the input of deleteUserRoute, so a
 * change to those records touches both the list and the deletion.
 */
export const getUserGpsInfoList = get<GpsListQuery, GpsListAnswer>('/v1/statistic/get_user_gps_info/list')
/**
 * The answer is typed as Nothing: a page that shows the list has to drop the entry itself or load
 * the list again.
 */
export const deleteUserRoute = post<DeleteRouteInput, Nothing>('/v1/statistic/delete_user_route')
export const getUserHeartRateDetail = get<HeartRateDetailQuery, HeartRateDetailRecord>('/v1/statistic/user_heart_rates/detail')
export const getUserSleepDetail = get<SleepDetailQuery, SleepDetailRecord>('/v1/statistic/user_sleep/detail')
export const getFriendPersonalBest = get<PersonalBestQuery, FriendSportsData>('/v1/statistic/get_friend_personal_best')
/**
 * The three weight calls sit under /v1/user_weight rather than /v1/statistic, so they must stay
 * out of any change to the statistic prefix.
 */
export const getUserWeightDetail = get<WeightDetailQuery, BodyDataReport>('/v1/user_weight/detail')
export const getCustomWeightDetail = get<ClubQuery, WeightRecord>('/v1/user_weight/custom_weight_detail')
export const updateCustomWeight = post<UpdateWeightInput, Nothing>('/v1/user_weight/update_custom_weight')
