// Data of the home page of the current club.
import { get } from './define'
import type { Today } from '@/store/types'
import type { ClubQuery, DataList } from './records/common'
import type { CourseRecord, LiveRecord } from './records/course'
import type { GiftInfoRecord, HomeChallenges } from './records/home'
import type { HomeProducts } from './records/mall'

/**
 * Reads the home page in parts, each through its own GET and promise, so callers can await or
 * refresh them separately. The answers do not share one shape: products come under data_list with
 * the score beside them, gifts under data.
 */
export const getToday = get<{ club_id: number | string }, Today>('/v1/home')
export const homeClubChallengeList = get<ClubQuery & { is_my: boolean }, HomeChallenges>('/v1/home/club_challenge_list')
export const getHomeClassList = get<ClubQuery, DataList<CourseRecord>>('/v1/home/class_list')
export const getHomeLiveList = get<ClubQuery, DataList<LiveRecord>>('/v1/home/live/list')
export const getHomeProductList = get<ClubQuery, HomeProducts>('/v1/home/club_product_list')
/**
 * data is optional, so handle undefined as well as an empty array.
 */
export const getHomeGiftInfoList = get<ClubQuery, { data?: GiftInfoRecord[] }>('/v1/home/get_gift_info_list')
export const getFeatureConfig = get('/v1/home/get_feature_config')
