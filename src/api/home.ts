// Data of the home page of the current club.
import { get } from './define'
import type { Today } from './records/home'
import type { ClubQuery, DataList } from './records/common'
import type { CourseRecord, LiveRecord } from './records/course'
import type { GiftInfoRecord, HomeChallenges } from './records/home'
import type { HomeProducts } from './records/mall'

export { getToday } from './core'
export { homeClubChallengeList } from './core'
export { getHomeClassList } from './core'
export { getHomeLiveList } from './core'
export { getHomeProductList } from './core'
export { getHomeGiftInfoList } from './core'
/**
 * The one operation made in this module; the others are passed on from `./core`. `medal_tab` is
 * optional, so read it with a fallback before treating it as a list.
 */
export const getFeatureConfig = get<ClubQuery, { medal_tab?: number[] }>('/v1/home/get_feature_config')
