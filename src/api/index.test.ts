// Every operation of the catalogue: its method and path, and what it sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import * as api from '@/api'

/**
 * The expected catalogue, one operation a line as name, method and path parted by single spaces.
 * It is written out by hand rather than derived from the exports, so a changed path or method in
 * the API modules fails here until this table is changed too. The trim drops the newlines next to
 * the backticks; without it the first and last entries would be empty, with no method or path.
 */
const OPERATIONS = `
getAPPTicket GET /v1/auth/app/get_ticket
registerApp POST /v1/auth/app/register
requestRegisterCode POST /v1/auth/app/request_register_code
requestSmsCode POST /v1/auth/request_sms_code
getAndroidVersion GET /v1/auth/app/get_version
getLastClub GET /v1/user/user_info
getUserAddress GET /v1/user/user_address
updateAddress POST /v1/user/update_user_address
updateMy POST /v1/user/update_my
bindMobile POST /v1/user/bind_mobile
getHexlunUser GET /v1/user/get_hexlun_user
bindHexlunUser POST /v1/user/bind_hexlun_user
unbindHexlunUser POST /v1/user/unbind_hexlun_user
unbindHuaweiUser POST /v1/user/unbind_huawei_user
refreshHuaweiUser POST /v1/user/refresh_huawei_user
userTransaction GET /v1/user/transaction
redActivityvert POST /v1/user/click_advert
reserveLive POST /v1/user/live/reserve
getFriendInfo GET /v1/user/friend_info
getToday GET /v1/home
homeClubChallengeList GET /v1/home/club_challenge_list
getHomeClassList GET /v1/home/class_list
getHomeLiveList GET /v1/home/live/list
getHomeProductList GET /v1/home/club_product_list
getHomeGiftInfoList GET /v1/home/get_gift_info_list
getFeatureConfig GET /v1/home/get_feature_config
clubList GET /v1/club
clubDetail GET /v1/club/detail
createClub POST /v1/club/create
switchClub POST /v1/club/switch_club
updateClub POST /v1/club/update
updateLogo GET /v1/club/update_logo
changeClubSetting POST /v1/club/change_club_setting
getMeModule GET /v1/club/club_info_display/list
updateCLubInfoDisplay POST /v1/club/club_info_display/update
getClubModule GET /v1/club/club_module/list
updateClubModuleState POST /v1/club/club_module/update_state
updateClubModuleSort POST /v1/club/club_module/update_sort_num
getClubUserModuleList GET /v1/club/club_user_module/list
updateClubUserModuleState POST /v1/club/club_user_module/update_state
updateClubUserModuleSortNum POST /v1/club/club_user_module/update_sort_num
getClubUserModuleData GET /v1/club/club_user_module/data_list
getClubUserTagList GET /v1/club/club_user_tag/list
createClubUserTag POST /v1/club/club_user_tag/create
getClubFeatureConfigList POST /v1/club/club_feature_config/list
getClubScoreRule GET /v1/club/club_score_rule
getClubUserVetify GET /v1/club/get_club_user_verify
getClubCaseList GET /v1/club/club_case/list
clubDataCache POST /v1/club/club_data_cache
clubQrcode GET /v1/club/qr_code
userDayrank GET /v1/club/day_ranking
userWeekrank GET /v1/club/week_ranking
userMonthrank GET /v1/club/month_ranking
switchLike POST /v1/club/switch_like
getLiveList GET /v1/club/live/list
getLiveDetail GET /v1/club/live_detail
getRecommendLiveList GET /v1/club/recommend_live
adminWeekSummary GET /v1/club/admin_week_summary
exportTask POST /v1/club/export_task
exportTaskList GET /v1/club/export_task/list
clubUserInfo GET /v1/club_user/club_user_info
changeUserSetting POST /v1/club_user/change_user_setting
monthStep GET /v1/club_user/month_steps
userMedalList GET /v1/club_user/user_medal/list
getUserMedalNewList GET /v1/club_user/user_medal/new_list
userMedalRead POST /v1/club_user/user_medal/read
userMedalFillAddr POST /v1/club_user/user_medal/fill_address
clubTeamUser GET /v1/club_user/club_teamuser
clubTeamUserByKey GET /v1/club_user/club_teamuser_bykey
updateClubUser POST /v1/club_user/update_club_user
delClubUser POST /v1/club_user/delete_club_user
createBlackUser POST /v1/club_user/create_black_user
deleteBlackUser POST /v1/club_user/delete_black_user
blackClubUsers GET /v1/club_user/black_club_users
adminRoleUsers GET /v1/club_user/admin_role_users
createAdminRole POST /v1/club_user/create_admin_role
deleteAdminRole POST /v1/club_user/delete_admin_role
clubUsers GET /v1/club_user/club_users
leaveClub POST /v1/club_user/leave_club
switchCalcScore POST /v1/club_user/switch_admin_calc_score
settingAdminEmail POST /v1/club_user/update_admin_email
updateUserTag POST /v1/club_user/update_club_user_tag
teamList GET /v1/team
creatTeam POST /v1/team/create
updateTeam POST /v1/team/update
deleteTeam POST /v1/team/delete
joinTeam POST /v1/team/join
selectActivity GET /v1/challenge/list
getChallengeDetailById GET /v1/challenge/detail
randomBanner GET /v1/challenge/random_banner
challengeList GET /v1/club_challenge/challenge_list
challengeListByState GET /v1/club_challenge/list/state
challengeListByChallenge GET /v1/club_challenge/challenge_list/challenge
challengeDetail GET /v1/club_challenge/challenge_detail
challengeDetailCopy GET /v1/club_challenge/challenge_detail/copy
getHomeChallengeDetail GET /v1/club_challenge/home_challenge_detail
creatClubChallenge POST /v1/club_challenge/create
updateChallenge POST /v1/club_challenge/update
deleteChallenge POST /v1/club_challenge/delete
challengeSwitchToppong POST /v1/club_challenge/switch_topping
setHomeChallenge POST /v1/club_challenge/set_home_challenge
updataChallengeMember POST /v1/club_challenge/update_member
updateStation POST /v1/club_challenge/update_station
updateScoreRule POST /v1/club_challenge/update_score_rule
challengeGroupList GET /v1/club_challenge/group_list
challengeGroupListCopy GET /v1/club_challenge/group_list/copy
challengeTeamList GET /v1/club_challenge/challenge_team_list
createGroup POST /v1/club_challenge/create_group
updateGroupName POST /v1/club_challenge/update_group_name
freeJoinGroup POST /v1/club_challenge/join_challenge_group
joinChallenge POST /v1/club_challenge/join_challenge
deleteChallengeMember POST /v1/club_challenge/delete_challenge_member
challengeGroupRank GET /v1/club_challenge/group_ranking
challengeMemberRank GET /v1/club_challenge/member_ranking
getGroupTeamRanking GET /v1/club_challenge/group_team_ranking
previewStation GET /v1/club_challenge/preview_challenge_station
previewTimelineStation GET /v1/club_challenge/preview_timeline_station
stationRead POST /v1/club_challenge/read_current_station
getGroupMessage GET /v1/club_challenge/group_message/list
createGroupMessage POST /v1/club_challenge/group_message/create
deleteGroupMessage POST /v1/club_challenge/group_message/delete
challengeAppeal POST /v1/club_challenge/club_challenge_appeal
getActivityCertifyInfo GET /v1/club_challenge/club_challenge_certificate
getSceneQrode GET /v1/club_challenge/get_challenge_share_url
getTemplateDetail GET /v1/club_challenge/template_detail
updateTemplateActivity POST /v1/club_challenge/template_detail/update
deleteTemplateActivity POST /v1/club_challenge/template_detail/delete
challengeMemberStep GET /v1/club_challenge_member/challenge_member_steps
challengeMemberScore GET /v1/club_challenge_member/challenge_member_score
challengeMemberRoutes GET /v1/club_challenge_member/challenge_member_routes
getDayScoreDetail GET /v1/club_challenge_member/challenge_member_daily_score
getTotalStepsScore POST /v1/club_challenge_member/total_steps_score/new_list
reportUserStep POST /v1/club_challenge_member/report_user_step
completeRuleScore POST /v1/club_challenge_member/complete_rule_score
getChallengeMemberPrizeTask GET /v1/club_challenge_member/challenge_member_prize_task
completeStationTask POST /v1/club_challenge_member/complete_task
completePrizeTask POST /v1/club_challenge_member/complete_prize_task
updatePrizeAddress POST /v1/club_challenge_member/update_prize_address
getPrizeList GET /v1/club_challenge_member/prize_list
getPrizeOrderDetail GET /v1/club_challenge_member/prize_detail
applyExitGroup POST /v1/club_challenge_member/club_challenge_member_apply/apply
getApplyExitGroupList GET /v1/club_challenge_member/club_challenge_member_apply/list
dealExitGroup POST /v1/club_challenge_member/club_challenge_member_apply/deal
freeClubTeamUser GET /v1/club_challenge_team/team_user
freeClubTeamUserByKey GET /v1/club_challenge_team/team_user_by_key
challengeTeamListCopy GET /v1/club_challenge_team/challenge_team_list/copy
levelSelectList POST /v1/club_challenge_team/level/select_list
levelUpdateClubChallengeTeams POST /v1/club_challenge_team/update_club_challenge_teams
certList GET /v1/club_challenge_medal_cert/cert_list
medalCertList GET /v1/club_challenge_medal_cert/list
saveMedalCert POST /v1/club_challenge_medal_cert/save
getFeedList GET /v1/club_feed/feed_list
getFeedDetail GET /v1/club_feed/feed_detail
getFeedCommentList GET /v1/club_feed/comment_list
publishFeed POST /v1/club_feed/create_feed
publishFeedComment POST /v1/club_feed/create_comment
delFeed POST /v1/club_feed/delete_feed
delFeedComment POST /v1/club_feed/delete_comment
switchFeedLike POST /v1/club_feed/create_praise
feedLikeList GET /v1/club_feed/praise_list
getTopicList GET /v1/club_feed/label_list
getTopicFeedList GET /v1/club_feed/feed_list_by_label
getFeedPicList GET /v1/club_feed/feed_pic_list_by_label
getFriendFeedList GET /v1/club_feed/friend_feed_list
getFriendPicList GET /v1/club_feed/feed_pic_list_by_friend
getTopicRankingList GET /v1/club_feed/feed_ranking_by_label
getTopicUserList GET /v1/club_feed/label_user_list
createLabel POST /v1/club_feed/create_label
updateLabel POST /v1/club_feed/update_label
deleteLabel POST /v1/club_feed/delete_label
getLabelRandomCover GET /v1/club_feed/get_label_pic_list
readMessage POST /v1/club_message/read
clickNotice POST /v1/notice/click
adminNoticeList GET /v1/notice/list
getNoticeDetail GET /v1/notice/detail
createOrUpdateNotice POST /v1/notice/create_or_update
deleteNotice POST /v1/notice/delete
getPlanTemplateList GET /v1/club_plan/get_plan_temple_list
getClubPlanDetail GET /v1/club_plan/get_club_plan_detail
startClubPlan POST /v1/club_plan/start_club_plan
exitClubPlan POST /v1/club_plan/delete_user_club_plan
getClubPlanSummary GET /v1/club_plan/get_club_plan_summary
getPlanTaskDetail GET /v1/club_plan/get_task_detail
getPlanTaskCheckStatus GET /v1/club_plan/check_task_access
completeClubPlanTask POST /v1/club_plan/complete_club_plan_task
getClubPlanAnswerTaskDetail GET /v1/club_plan/get_task_question_list
completePlanPrizeTask POST /v1/club_plan/complete_prize_task
updatePlanPrizeAddress POST /v1/club_plan/update_prize_address
getPlanPrizeOrderDetail GET /v1/club_plan/prize_detail
getVipPlanTaskList GET /v1/club_plan/get_club_plan_task
getVipTaskDetail GET /v1/club_plan/club_plan_task/detail
createPlanTask POST /v1/club_plan/club_plan_task/create_or_update
deleteVipTask POST /v1/club_plan/club_plan_task/delete
mallList GET /v1/club_product/list
productDetail GET /v1/club_product/detail
exchangeProduct POST /v1/club_product/exchange
orderList GET /v1/club_product/order_list
orderDetail GET /v1/club_product/order_detail
getClubScoreActivityDetail GET /v1/club_score_activity/detail
completeScorePrizeTask POST /v1/club_score_activity/complete_prize_task
updateScorePrizeAddress POST /v1/club_score_activity/update_prize_address
getScorePrizeOrderDetail GET /v1/club_score_activity/prize_detail
couponClub GET /v1/coupon/club
couponUserRecive POST /v1/coupon/receive
couponTransaction GET /v1/coupon_transaction/list
couponChallengeTransaction GET /v1/coupon_challenge_transaction/list
getRouteConfig GET /v1/route/get_route_config
startRoute POST /v1/route/start_route
createRoutePoints POST /v1/route/create_route_point
createRouteSteps POST /v1/route/create_route_steps_list
completeRoute POST /v1/route/completes_route
uploadUserImage POST /v1/route/upload_user_image
getClassTypeList GET /v1/app/class/class_type/list
getClassListByType GET /v1/app/class/class_list_by_type
getClassDetail GET /v1/app/class/detail
getMyCourseList GET /v1/app/class/get_my_sports_list
startWatchLive POST /v1/app/class/start_watch_video
updateWatchLive POST /v1/app/class/update_watch_video
getTrainingStepList GET /v1/app/class/training_step/list
getTrainingStepDetail GET /v1/app/class/training_step/detail
getTrainningRecord GET /v1/app/class/training_step/user_complete_list
completeTrainingStep POST /v1/app/class/training_step/complete_step
getMystatistic GET /v1/statistic/get_my_statistic
getUserGpsInfoList GET /v1/statistic/get_user_gps_info/list
deleteUserRoute POST /v1/statistic/delete_user_route
getUserHeartRateDetail GET /v1/statistic/user_heart_rates/detail
getUserSleepDetail GET /v1/statistic/user_sleep/detail
getFriendPersonalBest GET /v1/statistic/get_friend_personal_best
getUserWeightDetail GET /v1/user_weight/detail
getCustomWeightDetail GET /v1/user_weight/custom_weight_detail
updateCustomWeight POST /v1/user_weight/update_custom_weight
getNowTimeStamp GET /v1/common/now
upyunSignature GET /v1/common/upyun_signature
`.trim().split('\n').map((line) => {
  // "getToday GET /v1/home" gives name "getToday", method "GET" and path "/v1/home". A doubled
  // space would yield an empty part and shift the path out of its place, and anything after the
  // third part is dropped.
  const [name, method, path] = line.split(' ')
  // The keys matter beyond this callback: the title of the parameterised test below fills `$name`,
  // `$method` and `$path` from them.
  return { name, method, path }
})

/**
 * What the fake fetch has received in the current test. The stub in beforeEach writes it and the
 * assertions read it.
 */
const sent: Array<{ url: URL; method: string; body: unknown }> = []

// Runs before each generated case as well, so every operation is called against a new store, an
// empty record of requests and a new fake fetch.
beforeEach(() => {
  // A new Pinia becomes the active one, so store state left behind by one operation can't affect
  // the next.
  setActivePinia(createPinia())
  // Empties the array in place, since the constant can't be reassigned. Without it requests would
  // pile up and the check for exactly one request would fail from the second operation on.
  sent.splice(0)
  // Replaces the getter, not a stored value, so each read of `apiOrigin` during the test yields
  // this origin. The URL assertion below repeats the same text; change both together.
  vi.spyOn(config, 'apiOrigin', 'get').mockReturnValue('http://api.test')
  // Stands in for the global fetch, so no test touches the network. It accepts only the form used
  // here, a URL string followed by an init object.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    // Records the request in a form easy to compare. `new URL` throws on a relative address, so a
    // missing origin shows up as a failure. A missing method becomes the text "undefined" and
    // fails the method check, and a request with no body is kept as undefined, which the GET
    // branch relies on.
    sent.push({ url: new URL(url), method: String(init.method), body: init.body ? JSON.parse(String(init.body)) : undefined })
    // Builds a new Response for each call, because a response body can be read only once. The
    // parsed text is what the test expects back as `data`.
    return new Response('{"ok":1}', { status: 200 })
  }))
})
// Puts the real global fetch back after each test, so the stub doesn't outlast the case that
// installed it.
afterEach(() => { vi.unstubAllGlobals() })

/**
 * The operations have different parameter types, but the tests look them up by name and give them
 * all one record, which needs a single loose signature. The cast goes through `unknown` because
 * the types needn't overlap, and it changes nothing at run time.
 */
const functions = api as unknown as Record<string, (p?: Record<string, unknown>) => Promise<{ err: unknown; data: unknown }>>

describe('the API catalogue', () => {
  // Compares the table with the real exports as a whole; the cases generated below then call each
  // entry. Together they leave no exported function untested, since one missing from the table
  // fails here.
  it('holds each operation once: every name and every path is distinct', () => {
    // Types leave no trace at run time, so the keys are the value exports alone, and the filter
    // keeps just the functions among them. Sorting makes the order of exports and of table lines
    // irrelevant.
    const exported = Object.keys(api).filter((k) => typeof functions[k] === 'function').sort()
    // Works in both directions: an export without a table line fails, and so does a line without
    // an export. A name listed twice in the table fails too, because the arrays would differ in
    // length.
    expect(exported).toEqual(OPERATIONS.map((o) => o.name).sort())
    // The total is a literal on purpose of comparison: deleting an export together with its table
    // line would satisfy the check above but not this one. Adding or removing an operation
    // therefore means changing this number as well.
    expect(new Set(OPERATIONS.map((o) => o.name)).size).toBe(233)
    // Looks at the path alone, not at method and path together, so a GET and a POST sharing one
    // path would also be reported. With one repeated path the set is one smaller than the table.
    expect(new Set(OPERATIONS.map((o) => o.path)).size).toBe(OPERATIONS.length)
  })

  // Produces one test per table entry, titled for example "getToday sends GET /v1/home with the
  // record it is given", so a failure names its operation.
  it.each(OPERATIONS)('$name sends $method $path with the record it is given', async ({ name, method, path }) => {
    // The same record goes to every operation, whatever its declared parameters, since only the
    // passing on is tested. It covers a number, a flag, a list and a list of objects. The flag is
    // false because a falsy value is the one that a careless filter would lose.
    const params = { club_id: 8, is_my: false, ids: [3, 4], settings: [{ key: 'max_show_steps', value: '20000' }] }
    // A deep copy taken before the call. A spread would share `ids` and `settings` with the
    // original, and a change made inside them would alter both sides of the comparison unnoticed.
    const copy = structuredClone(params)
    const result = await functions[name](params)

    // On success `err` is null and `data` is the whole parsed body of the fake response, with
    // nothing unwrapped from it.
    expect(result).toEqual({ err: null, data: { ok: 1 } })
    // The caller's record must come back untouched, nested lists included: turning values into
    // query text may not be done on the record itself.
    expect(params).toEqual(copy)
    // Exactly one request per call, neither a retry nor an extra one. It also makes reading the
    // first entry below sound.
    expect(sent).toHaveLength(1)
    const req = sent[0]
    expect(req.method).toBe(method)
    expect(req.url.origin + req.url.pathname).toBe('http://api.test' + path)
    // Flattens the query into a plain object. A repeated key would keep its last value only, so a
    // list sent as `ids=3&ids=4` would show up as "4" and fail against "[3,4]".
    const query = Object.fromEntries(req.url.searchParams)
    // The exception among the operations: it is given the record like the rest but must send none
    // of it. The maker's `sendsNothing` option has this effect, replacing the caller's record with
    // an empty one. It needs its own branch ahead of the GET case, which would expect the full
    // query.
    if (name === 'getLastClub') {
      expect(query).toEqual({})
      expect(req.body).toBeUndefined()
    } else if (method === 'GET') {
      // flags and lists travel as text
      expect(query).toEqual({ club_id: '8', is_my: 'false', ids: '[3,4]', settings: JSON.stringify(copy.settings) })
      // A real fetch refuses a GET that carries a body, but the stub accepts it, so this has to be
      // checked here.
      expect(req.body).toBeUndefined()
    } else {
      // A POST puts nothing in the address; the record belongs in the body alone.
      expect(query).toEqual({})
      // Unlike in a query, values keep their types in JSON: `club_id` arrives as the number 8 and
      // `is_my` as the boolean false. The comparison uses the copy, so it holds the body to what
      // the caller passed in.
      expect(req.body).toEqual(copy)
    }
  })
})
