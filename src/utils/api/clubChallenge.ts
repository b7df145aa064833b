// The club's activities: details, teams, rankings, stations, boards.
import { get, post } from './define'
import type { ChallengeTeamsAnswer, GroupListAnswer, JoinMember } from './records/orgTree'
import type { AppealInput, FastDetail } from './records/challenge'
import type { ClubQuery, SceneQrAnswer } from './records/common'
import type { CreateGroupParams } from './records/club'
import type { ChallengePage, ChallengeRecord, GroupRankAnswer, MemberRankAnswer } from './records/challenge'
import type { CycleTemplateRecord, UpdateStationInput } from './records/activityEditor'

/**
 * Binds the activity operations to their methods and paths; operation() keeps nothing between
 * calls, so the caller holds the cursor, the activity's id and any earlier answer. Typed entries
 * check the record's fields at compile time, the others accept loose Params. The key for an
 * activity differs between operations, id in some and club_challenge_id in others, and it is sent
 * exactly as named.
 */
export const challengeList = get<{ club_id: number; cursor: number }, ChallengePage>('/v1/club_challenge/challenge_list')
/**
 * my_join and state are both required by the type, so a caller cannot leave one out to mean no
 * filter.
 */
export const challengeListByState = get<{ club_id: number; cursor: number; my_join: boolean; state: number }, ChallengePage>('/v1/club_challenge/list/state')
export const challengeListByChallenge = get<{ club_id: number; cursor: number; challenge_id: number }, ChallengePage>('/v1/club_challenge/challenge_list/challenge')
/**
 * The key is id here: { id: 7 } compiles, while { club_challenge_id: 7 }, which challengeGroupList
 * expects, is rejected.
 */
export const challengeDetail = get<{ id: number }, ChallengeRecord>('/v1/club_challenge/challenge_detail')
export const challengeDetailCopy = get('/v1/club_challenge/challenge_detail/copy')
export { getHomeChallengeDetail } from './core'
export const creatClubChallenge = post('/v1/club_challenge/create')
export const updateChallenge = post('/v1/club_challenge/update')
export const deleteChallenge = post('/v1/club_challenge/delete')
export const challengeSwitchToppong = post('/v1/club_challenge/switch_topping')
export const setHomeChallenge = post('/v1/club_challenge/set_home_challenge')
/**
 * The members travel as an array inside the JSON body, next to the activity they belong to.
 */
export const updataChallengeMember = post<{ club_challenge_id: number; join_members: JoinMember[] }, Record<string, never>>('/v1/club_challenge/update_member')
export const updateStation = post<UpdateStationInput, Record<string, never>>('/v1/club_challenge/update_station')
export const updateScoreRule = post('/v1/club_challenge/update_score_rule')
export const challengeGroupList = get<{ club_challenge_id: number }, GroupListAnswer>('/v1/club_challenge/group_list')
/**
 * Record and answer types equal those of challengeGroupList, so the compiler will not notice when
 * one is used for the other; only the path differs.
 */
export const challengeGroupListCopy = get<{ club_challenge_id: number }, GroupListAnswer>('/v1/club_challenge/group_list/copy')
export const challengeTeamList = get<{ club_challenge_id: number }, ChallengeTeamsAnswer>('/v1/club_challenge/challenge_team_list')
export const createGroup = post<CreateGroupParams, object>('/v1/club_challenge/create_group')
export const updateGroupName = post('/v1/club_challenge/update_group_name')
export const freeJoinGroup = post('/v1/club_challenge/join_challenge_group')
export const joinChallenge = post('/v1/club_challenge/join_challenge')
export const deleteChallengeMember = post('/v1/club_challenge/delete_challenge_member')
export const challengeGroupRank = get<{ club_id: number; cursor: number; club_challenge_id: number }, GroupRankAnswer>('/v1/club_challenge/group_ranking')
/**
 * group_id is required on top of the fields challengeGroupRank takes, so the same record cannot
 * serve both rankings.
 */
export const challengeMemberRank = get<{ club_id: number; cursor: number; club_challenge_id: number; group_id: number }, MemberRankAnswer>('/v1/club_challenge/member_ranking')
export const getGroupTeamRanking = get('/v1/club_challenge/group_team_ranking')
export const previewStation = get('/v1/club_challenge/preview_challenge_station')
export const previewTimelineStation = get('/v1/club_challenge/preview_timeline_station')
export const stationRead = post<{ club_challenge_id: number; club_id: number }>('/v1/club_challenge/read_current_station')
export const getGroupMessage = get('/v1/club_challenge/group_message/list')
export const createGroupMessage = post('/v1/club_challenge/group_message/create')
export const deleteGroupMessage = post('/v1/club_challenge/group_message/delete')
export const challengeAppeal = post<AppealInput, unknown>('/v1/club_challenge/club_challenge_appeal')
export const getActivityCertifyInfo = get('/v1/club_challenge/club_challenge_certificate')
export const getSceneQrode = get<ClubQuery & { page: string; scene: string }, SceneQrAnswer>('/v1/club_challenge/get_challenge_share_url')
/**
 * Partial means any top-level field may be missing, whereas updateTemplateActivity wants a full
 * CycleTemplateRecord; an answer needs its gaps filled before it is posted back.
 */
export const getTemplateDetail = get<{ id: number }, Partial<CycleTemplateRecord>>('/v1/club_challenge/template_detail')
/**
 * The template is nested under club_challenge_template with id beside it, unlike the flat body of
 * updateClub.
 */
export const updateTemplateActivity = post<{ id: number; club_challenge_template: CycleTemplateRecord }, Record<string, never>>('/v1/club_challenge/template_detail/update')
export const deleteTemplateActivity = post<{ id: number }, Record<string, never>>('/v1/club_challenge/template_detail/delete')
