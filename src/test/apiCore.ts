// In the unit tests the start-up operations come through the catalogue, so a
// test that fakes the catalogue (vi.mock('@/api')) fakes them as well.
export {
  getAPPTicket, getLastClub, getToday, getPlanTaskCheckStatus, getAndroidVersion, getClubUserModuleData,
  getHomeChallengeDetail, getChallengeMemberPrizeTask, clubUserInfo, getTopicList, homeClubChallengeList,
  getHomeClassList, getHomeGiftInfoList, getHomeLiveList, getHomeProductList, readMessage, getClubPlanSummary,
  getRouteConfig,
} from '@/api'
