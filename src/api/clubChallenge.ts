// The club's activities: details, teams, rankings, stations, boards.
import { get, post } from './define'
import type { ChallengeTeamsAnswer, GroupListAnswer, JoinMember } from './records/orgTree'
import type { AppealInput, FastDetail, FinishReportRecord } from './records/challenge'
import type { ClubQuery, Cursor, SceneQrAnswer } from './records/common'
import type { CreateGroupParams } from './records/club'
import type { HomeChallengeChoice } from './records/homeLayout'
import type { ActivityRecordInput, ChallengeCopyRecord, CycleTemplateRecord, UpdateStationInput } from './records/activityEditor'
import type { ChallengePage, ChallengeRecord, GroupMessageRecord, GroupRankAnswer, MemberRankAnswer, TeamLevelAnswer } from './records/challenge'
import type { PreviewStationAnswer, StationProgressAnswer } from './records/challenge'
import type { ScoreRuleEdit } from './records/scoreRule'

/**
 * This list and the two after it return the same page type, so one list view can serve them all.
 * They differ in the filter: none, my_join with state, or the template's challenge_id. Changing a
 * filter means starting again from the first cursor, since a cursor belongs to the list it came
 * from.
 */
export const challengeList = get<{ club_id: number; cursor: Cursor }, ChallengePage>('/v1/club_challenge/challenge_list')
export const challengeListByState = get<{ club_id: number; cursor: Cursor; my_join: boolean; state: number }, ChallengePage>('/v1/club_challenge/list/state')
export const challengeListByChallenge = get<{ club_id: number; cursor: Cursor; challenge_id: number }, ChallengePage>('/v1/club_challenge/challenge_list/challenge')
export const challengeDetail = get<{ id: number }, ChallengeRecord>('/v1/club_challenge/challenge_detail')
/**
 * Returns a different record type from challengeDetail, so the two answers are not interchangeable
 * even though both take just the activity's id.
 */
export const challengeDetailCopy = get<{ id: number }, ChallengeCopyRecord>('/v1/club_challenge/challenge_detail/copy')
export { getHomeChallengeDetail } from './core'
/**
 * Takes the same input type as updateChallenge, but answers with the new activity's id. That id is
 * what the follow-up calls need, as id in some and as club_challenge_id in others.
 */
export const creatClubChallenge = post<ActivityRecordInput, { id: number }>('/v1/club_challenge/create')
export const updateChallenge = post<ActivityRecordInput, Record<string, never>>('/v1/club_challenge/update')
export const deleteChallenge = post<{ id: number }, unknown>('/v1/club_challenge/delete')
/**
 * topping is sent explicitly, so the caller passes a definite true or false and does not rely on
 * the server to flip the present state.
 */
export const challengeSwitchToppong = post<{ club_challenge_id: number; club_id: number | string; topping: boolean }, unknown>('/v1/club_challenge/switch_topping')
export const setHomeChallenge = post<HomeChallengeChoice, object>('/v1/club_challenge/set_home_challenge')
export const updataChallengeMember = post<{ club_challenge_id: number; join_members: JoinMember[] }, Record<string, never>>('/v1/club_challenge/update_member')
export const updateStation = post<UpdateStationInput, Record<string, never>>('/v1/club_challenge/update_station')
export const updateScoreRule = post<{ id: number; score_rule: ScoreRuleEdit[] }, Record<string, never>>('/v1/club_challenge/update_score_rule')
/**
 * The copy variant below gives the same answer type, so code that shows groups can take either
 * source; it accepts no club_id.
 */
export const challengeGroupList = get<{ club_challenge_id: number; club_id?: number }, GroupListAnswer>('/v1/club_challenge/group_list')
export const challengeGroupListCopy = get<{ club_challenge_id: number }, GroupListAnswer>('/v1/club_challenge/group_list/copy')
export const challengeTeamList = get<{ club_challenge_id: number }, ChallengeTeamsAnswer>('/v1/club_challenge/challenge_team_list')
/**
 * The body is either CreateGroupParams or the three inline fields. In the inline form
 * club_challenge_id is what ties the group to an activity.
 */
export const createGroup = post<CreateGroupParams | { club_challenge_id: number; club_id: number; name: string }, object>('/v1/club_challenge/create_group')
export const updateGroupName = post<{ club_id: number; name: string; group_id: number }, object>('/v1/club_challenge/update_group_name')
/**
 * Joining by this call names a group, while joinChallenge sends the activity's id alone.
 */
export const freeJoinGroup = post<{ club_challenge_id: number; club_id: number; group_id: number }, Record<string, never>>('/v1/club_challenge/join_challenge_group')
export const joinChallenge = post<{ club_challenge_id: number }, object>('/v1/club_challenge/join_challenge')
/**
 * Both member ids are optional, so the compiler accepts a call with neither. The caller must
 * decide which of the two identifies the member to remove.
 */
export const deleteChallengeMember = post<{ club_challenge_id: number; club_id: number; club_user_id?: number; role_club_user_id?: number }, object>('/v1/club_challenge/delete_challenge_member')
/**
 * The cursor here must be a number, while challengeMemberRank takes the wider Cursor type. Leaving
 * search_key out gives a query without a search term.
 */
export const challengeGroupRank = get<{ club_id: number; cursor: number; club_challenge_id: number; search_key?: string }, GroupRankAnswer>('/v1/club_challenge/group_ranking')
export const challengeMemberRank = get<{ club_id: number; cursor: Cursor; club_challenge_id: number; group_id: number; search_key?: string }, MemberRankAnswer>('/v1/club_challenge/member_ranking')
export const getGroupTeamRanking = get<{ club_challenge_id: number; club_id: number; group_id: number; cursor: Cursor }, TeamLevelAnswer>('/v1/club_challenge/group_team_ranking')
/**
 * Takes a steps figure to preview for, whereas previewTimelineStation has no steps parameter and
 * needs just the club and the activity.
 */
export const previewStation = get<{ club_id: unknown; challenge_id: number; steps: number; club_challenge_id: number }, PreviewStationAnswer>('/v1/club_challenge/preview_challenge_station')
export const previewTimelineStation = get<{ club_id: unknown; club_challenge_id: number }, StationProgressAnswer>('/v1/club_challenge/preview_timeline_station')
/**
 * No answer type is given, so the default of post applies.
 */
export const stationRead = post<{ club_challenge_id: number; club_id: number }>('/v1/club_challenge/read_current_station')
/**
 * cursor_id appears in both the query and the answer, under the same name, so the returned value
 * can go into the next request. Both answer fields are optional: a missing list has to be handled
 * like an empty one, and a missing cursor_id must not be sent on.
 */
export const getGroupMessage = get<{ club_id: unknown; cursor_id: number; group_id: number; club_challenge_id: number; order_type: number }, { list?: GroupMessageRecord[]; cursor_id?: number }>('/v1/club_challenge/group_message/list')
export const createGroupMessage = post<{ club_id: unknown; content: string; club_challenge_id: number; group_id: number }, object>('/v1/club_challenge/group_message/create')
/**
 * ids is an array, so several messages can go in one request; a single message is sent as [id].
 */
export const deleteGroupMessage = post<{ club_challenge_id: number; club_id: unknown; ids: number[] }, object>('/v1/club_challenge/group_message/delete')
export const challengeAppeal = post<AppealInput, unknown>('/v1/club_challenge/club_challenge_appeal')
export const getActivityCertifyInfo = get<{ id: number }, FinishReportRecord>('/v1/club_challenge/club_challenge_certificate')
export const getSceneQrode = get<ClubQuery & { page: string; scene: string }, SceneQrAnswer>('/v1/club_challenge/get_challenge_share_url')
/**
 * The answer is Partial, so fields may be absent, while updateTemplateActivity needs a complete
 * CycleTemplateRecord. Fill the gaps before sending a loaded template back.
 */
export const getTemplateDetail = get<{ id: number }, Partial<CycleTemplateRecord>>('/v1/club_challenge/template_detail')
export const updateTemplateActivity = post<{ id: number; club_challenge_template: CycleTemplateRecord }, Record<string, never>>('/v1/club_challenge/template_detail/update')
export const deleteTemplateActivity = post<{ id: number }, Record<string, never>>('/v1/club_challenge/template_detail/delete')
