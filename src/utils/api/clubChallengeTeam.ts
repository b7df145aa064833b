// Choosing the participants of an activity from the organisation tree.
import { get, post } from './define'

export const freeClubTeamUser = get('/v1/club_challenge_team/team_user')
export const freeClubTeamUserByKey = get('/v1/club_challenge_team/team_user_by_key')
export const challengeTeamListCopy = get('/v1/club_challenge_team/challenge_team_list/copy')
// a POST that only reads
export const levelSelectList = post('/v1/club_challenge_team/level/select_list')
export const levelUpdateClubChallengeTeams = post('/v1/club_challenge_team/update_club_challenge_teams')
