// Choosing the participants of an activity from the organisation tree.
import { get, post } from './define'
import type { Cursor } from './records/common'
import type { ChallengeTeamsAnswer, LevelListAnswer, TeamUserAnswer, TeamUserByKeyAnswer } from './records/orgTree'

/**
 * Walks the tree one parent_id at a time, in pages. The search by key below has neither parent nor
 * cursor and returns its own answer type.
 */
export const freeClubTeamUser = get<{ group_id: number; club_id: number; cursor: Cursor; parent_id: number }, TeamUserAnswer>('/v1/club_challenge_team/team_user')
export const freeClubTeamUserByKey = get<{ club_id: number; group_id: number; key: string }, TeamUserByKeyAnswer>('/v1/club_challenge_team/team_user_by_key')
export const challengeTeamListCopy = get<{ club_challenge_id: number }, ChallengeTeamsAnswer>('/v1/club_challenge_team/challenge_team_list/copy')
// a POST that only reads
export const levelSelectList = post<{ club_id: string; cursor: Cursor; exclude_teams: number[]; level: number; team_name: string }, LevelListAnswer>('/v1/club_challenge_team/level/select_list')
/**
 * Both arrays are required, so a change that only adds teams still sends exclude_teams as [].
 */
export const levelUpdateClubChallengeTeams = post<{ club_challenge_id: number; exclude_teams: number[]; include_teams: number[] }, Record<string, never>>('/v1/club_challenge_team/update_club_challenge_teams')
