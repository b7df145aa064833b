// What the calls of an activity's teams take: the team board, leaving a
// team, the organisation pickers, member tags and the club's own set-up.
import { club, ids, int, optInt, optNum, optText, text, z } from '../schema'

// a free team's name takes 30 characters, an organisation group's 10, the
// club's full and short names 30
export const TEAM_NAME = 30
const inChallenge = { ...club, club_challenge_id: int }
const someIds = ids.max(10000)

/** A participant group as the pickers compose it. */
export const joinMember = z.object({
  group_name: optText(TEAM_NAME), group_id: optInt, add_teams: someIds.nullish(), add_users: ids.max(100000).nullish(),
  user_count: optInt, user_limit: optInt, tag_id: optInt,
})

export const teams = {
  inChallenge,
  board: { ...inChallenge, group_id: int, cursor_id: optInt, order_type: optInt },
  // the board's writing bar takes 512 characters; the handler counts them
  message: { ...inChallenge, group_id: int, content: text(2048) },
  deleteMessages: { ...inChallenge, ids: someIds },
  exitApply: { ...inChallenge, club_user_id: optInt },
  exitDeal: { ...inChallenge, club_challenge_id: optInt, apply_id: int, deal_type: int },
  removeMember: { ...inChallenge, club_user_id: optInt, role_club_user_id: optInt },
  teamUser: { ...club, group_id: optInt, cursor: optInt, parent_id: optInt },
  teamUserByKey: { ...club, group_id: optInt, club_challenge_id: optInt, key: text(50) },
  groupList: { ...club, club_challenge_id: int },
  updateMember: { ...inChallenge, join_members: z.array(joinMember).max(1000) },
  levels: { ...club, cursor: optInt, exclude_teams: someIds.nullish(), level: optInt, team_name: optText(50) },
  levelTeams: { ...inChallenge, exclude_teams: someIds, include_teams: someIds },
  tags: { ...club, tag_index: int },
  tagCreate: { ...club, tag_index: int, name: text(50) },
  tagUpdate: { ...club, tag_index: int, tag_id: int, club_user_id: int },
  logo: { ...club, logo: text(1000) },
  settings: { ...club, settings: z.array(z.object({ key: text(64), value: text(2000), extra: optText(2000) })).max(100) },
  clubUpdate: {
    ...club, name: optText(30), short_name: optText(30), address: optText(50), password: optText(16),
    show_target_type: optInt, banner: optText(1000),
  },
  createGroup: { ...inChallenge, name: text(TEAM_NAME), password: optText(16), latitude: optNum, longitude: optNum },
  teamCreate: { ...club, parent_id: optInt, team_name: text(50) },
  teamUpdate: { ...club, id: int, team_name: text(50) },
  teamDelete: { ...club, id: int },
}
