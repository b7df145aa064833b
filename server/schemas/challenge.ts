// What the challenge calls take: lists, details, rankings, joining and the
// score check-ins; the team and editor calls have files of their own.
import { club, ids, int, optInt, optNum, optText, text, z } from '../schema'

export const SEARCH = 50
const inChallenge = { ...club, club_challenge_id: int }

export const challenge = {
  inChallenge,
  list: { ...club, cursor: optInt, my_join: z.enum(['true', 'false', '']).optional(), state: optInt },
  detail: { ...club, id: int },
  previewStation: { ...club, club_challenge_id: optInt, challenge_id: optInt, steps: optNum },
  topping: { ...inChallenge, topping: z.union([z.boolean(), z.enum(['true', 'false'])]) },
  memberRank: { ...inChallenge, cursor: optInt, group_id: optInt, search_key: optText(SEARCH) },
  groupRank: { ...inChallenge, cursor: optInt, search_key: optText(SEARCH) },
  cache: { ...club, data: text(4000) },
  join: { ...inChallenge, group_id: optInt },
  groupName: { ...inChallenge, club_challenge_id: optInt, group_id: int, name: text(30) },
  teamRank: { ...inChallenge, group_id: optInt, cursor: optInt },
  gains: { ...club, club_challenge_ids: ids.max(1000), group_type: int },
  ruleScore: { ...inChallenge, score_rule_id: int, latitude: optNum, longitude: optNum },
}
