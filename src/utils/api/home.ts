// Data of the home page of the current club.
import { get } from './define'
import type { Today } from '@/store/types'

export const getToday = get<{ club_id: number | string }, Today>('/v1/home')
export const homeClubChallengeList = get('/v1/home/club_challenge_list')
export const getHomeClassList = get('/v1/home/class_list')
export const getHomeLiveList = get('/v1/home/live/list')
export const getHomeProductList = get('/v1/home/club_product_list')
export const getHomeGiftInfoList = get('/v1/home/get_gift_info_list')
export const getFeatureConfig = get('/v1/home/get_feature_config')
