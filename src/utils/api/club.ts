// The club: settings, modules, tags, rankings, lives and exports.
import { get, post } from './define'
import type { ClubInfoFields, ClubQrcodeAnswer, ClubRecord, ClubSettingChange } from './records/club'

/**
 * Each export becomes a ready function when the module loads, and a request goes out only when a
 * caller invokes it. The caller's record then reaches requestAPi unchanged: get sends it as the
 * query, post as the JSON body. ClubRef puts the club's id into the typed records, as number or
 * string. Entries without type arguments fall back to Params and ApiData, so the compiler does not
 * check their field names.
 */
type ClubRef = { club_id: number | string }

export const clubList = get('/v1/club')
/**
 * ApiFunction makes the record optional, so clubDetail() compiles and sends an empty query;
 * club_id is checked only once a record is passed.
 */
export const clubDetail = get<ClubRef, ClubRecord>('/v1/club/detail')
export const createClub = post('/v1/club/create')
export const switchClub = post('/v1/club/switch_club')
/**
 * club_id lies beside the ClubInfoFields in one flat body, so the fields must not be wrapped under
 * a key of their own.
 */
export const updateClub = post<ClubRef & ClubInfoFields, object>('/v1/club/update')
// a GET that writes
export const updateLogo = get<ClubRef & { logo: string }, object>('/v1/club/update_logo')
export const changeClubSetting = post<ClubSettingChange, object>('/v1/club/change_club_setting')
export const getMeModule = get('/v1/club/club_info_display/list')
export const updateCLubInfoDisplay = post('/v1/club/club_info_display/update')
export const getClubModule = get('/v1/club/club_module/list')
export const updateClubModuleState = post('/v1/club/club_module/update_state')
export const updateClubModuleSort = post('/v1/club/club_module/update_sort_num')
export const getClubUserModuleList = get('/v1/club/club_user_module/list')
export const updateClubUserModuleState = post('/v1/club/club_user_module/update_state')
export const updateClubUserModuleSortNum = post('/v1/club/club_user_module/update_sort_num')
export const getClubUserModuleData = get('/v1/club/club_user_module/data_list')
export const getClubUserTagList = get('/v1/club/club_user_tag/list')
export const createClubUserTag = post('/v1/club/club_user_tag/create')
// a POST that only reads
export const getClubFeatureConfigList = post('/v1/club/club_feature_config/list')
export const getClubScoreRule = get('/v1/club/club_score_rule')
export const getClubUserVetify = get('/v1/club/get_club_user_verify')
export const getClubCaseList = get('/v1/club/club_case/list')
export const clubDataCache = post('/v1/club/club_data_cache')
export const clubQrcode = get<ClubRef, ClubQrcodeAnswer>('/v1/club/qr_code')
export const userDayrank = get('/v1/club/day_ranking')
export const userWeekrank = get('/v1/club/week_ranking')
export const userMonthrank = get('/v1/club/month_ranking')
export const switchLike = post('/v1/club/switch_like')
export const getLiveList = get('/v1/club/live/list')
export const getLiveDetail = get('/v1/club/live_detail')
export const getRecommendLiveList = get('/v1/club/recommend_live')
export const adminWeekSummary = get('/v1/club/admin_week_summary')
export const exportTask = post('/v1/club/export_task')
export const exportTaskList = get('/v1/club/export_task/list')
