// The club: settings, modules, tags, rankings, lives and exports.
import { get, post } from './define'
import type {
  ClubInfoFields, ClubListAnswer, ClubQrcodeAnswer, ClubRecord, ClubSettingChange, ExportTaskPage, ExportTaskParams, FeatureConfigRecord,
  WeekSummaryRecord,
} from './records/club'
import type { ClubUserTagList } from './records/club'
import type { MyDataEntry, ModuleEntry, VerifyAnswer } from './records/clubUser'
import type { CaseRecord, ClubQuery, Cursor, DataList, Nothing } from './records/common'
import type { LiveFullRecord, PagedList } from './records/course'
import type { ModuleConfigRecord, ModuleSortChange, ModuleStateChange } from './records/homeLayout'
import type { ClubRankAnswer, ClubRankQuery, SwitchLikeAnswer, SwitchLikeInput } from './records/clubRank'

export const clubList = get<{ password: string }, ClubListAnswer>('/v1/club')
export const clubDetail = get<ClubQuery, ClubRecord>('/v1/club/detail')
/**
 * All seven fields are required and there is no club_id. The answer is typed unknown, so it has to
 * be narrowed before use.
 */
export const createClub = post<{ mobile: string; name: string; short_name: string; user_name: string; verify_code: string; logo: string; source: string }, unknown>('/v1/club/create')
export const switchClub = post<ClubQuery, unknown>('/v1/club/switch_club')
/**
 * One endpoint takes three shapes of change next to the club's id: the info fields, a
 * show_target_type or a banner. A caller can thus send a banner alone, without the info fields.
 */
export const updateClub = post<ClubQuery & (ClubInfoFields | { show_target_type: number } | { banner: string }), object>('/v1/club/update')
// a GET that writes
export const updateLogo = get<ClubQuery & { logo: string }, object>('/v1/club/update_logo')
export const changeClubSetting = post<ClubSettingChange, object>('/v1/club/change_club_setting')
export const getMeModule = get<ClubQuery & { source_type: number }, DataList<ModuleEntry>>('/v1/club/club_info_display/list')
/**
 * Both flags are required, so a caller that changes is_show must also send the current
 * enable_edit, and the other way round.
 */
export const updateCLubInfoDisplay = post<ClubQuery & { enable_edit: boolean; is_show: boolean; module_type: string; source_type: number }, object>('/v1/club/club_info_display/update')
export const getClubModule = get<ClubQuery, DataList<ModuleConfigRecord>>('/v1/club/club_module/list')
/**
 * The club_module and club_user_module families share their query, change and record types. The
 * compiler therefore can't tell when a change meant for one list is sent to the other; the
 * function chosen is what decides.
 */
export const updateClubModuleState = post<ModuleStateChange, object>('/v1/club/club_module/update_state')
/**
 * Order is changed by its own call, apart from the state, so a screen that edits both has two
 * requests that can succeed or fail separately.
 */
export const updateClubModuleSort = post<ModuleSortChange, object>('/v1/club/club_module/update_sort_num')
export const getClubUserModuleList = get<ClubQuery, DataList<ModuleConfigRecord>>('/v1/club/club_user_module/list')
export const updateClubUserModuleState = post<ModuleStateChange, object>('/v1/club/club_user_module/update_state')
export const updateClubUserModuleSortNum = post<ModuleSortChange, object>('/v1/club/club_user_module/update_sort_num')
export { getClubUserModuleData } from './core'
/**
 * Accepts the club's id as a number or a string, while createClubUserTag accepts a number alone. A
 * string id that works for this list must be converted before a tag is created.
 */
export const getClubUserTagList = get<{ club_id: number | string; tag_index: number }, ClubUserTagList>('/v1/club/club_user_tag/list')
export const createClubUserTag = post<{ club_id: number; tag_index: number; name: string }, object>('/v1/club/club_user_tag/create')
// a POST that only reads
export const getClubFeatureConfigList = post<{ club_id: number | string; feature_list: string[] }, { data_list?: FeatureConfigRecord[] }>('/v1/club/club_feature_config/list')
export const getClubScoreRule = get<ClubQuery, { rule_list?: string[] }>('/v1/club/club_score_rule')
/**
 * club_id may be left out, but the three text fields must be present, even if a form leaves some
 * of them empty.
 */
export const getClubUserVetify = get<{ club_id?: number; user_name: string; emp_no: string; mobile: string }, VerifyAnswer>('/v1/club/get_club_user_verify')
export const getClubCaseList = get<Nothing, DataList<CaseRecord>>('/v1/club/club_case/list')
/**
 * data is one string, so a structured value has to be serialised by the caller. The id in the
 * answer is optional and must be checked before it is used.
 */
export const clubDataCache = post<{ data: string; club_id?: number | string }, { id?: number }>('/v1/club/club_data_cache')
export const clubQrcode = get<ClubQuery, ClubQrcodeAnswer>('/v1/club/qr_code')
/**
 * The day, week and month rankings share one query and one answer type, so a view can swap the
 * function and keep the rest of its code.
 */
export const userDayrank = get<ClubRankQuery, ClubRankAnswer>('/v1/club/day_ranking')
export const userWeekrank = get<ClubRankQuery, ClubRankAnswer>('/v1/club/week_ranking')
export const userMonthrank = get<ClubRankQuery, ClubRankAnswer>('/v1/club/month_ranking')
export const switchLike = post<SwitchLikeInput, SwitchLikeAnswer>('/v1/club/switch_like')
/**
 * Paged by a numeric cursor, unlike getRecommendLiveList, which takes a live_id and has no cursor.
 */
export const getLiveList = get<ClubQuery & { cursor: number }, PagedList<LiveFullRecord>>('/v1/club/live/list')
export const getLiveDetail = get<ClubQuery & { live_id: number }, LiveFullRecord>('/v1/club/live_detail')
export const getRecommendLiveList = get<ClubQuery & { live_id: number }, DataList<LiveFullRecord>>('/v1/club/recommend_live')
export const adminWeekSummary = get<ClubQuery & { id: number }, WeekSummaryRecord>('/v1/club/admin_week_summary')
/**
 * The answer is typed as a bare object, with no fields to read a task from; exportTaskList is the
 * call that returns typed export tasks, page by page.
 */
export const exportTask = post<ExportTaskParams, object>('/v1/club/export_task')
export const exportTaskList = get<ClubQuery & { cursor: Cursor }, ExportTaskPage>('/v1/club/export_task/list')
