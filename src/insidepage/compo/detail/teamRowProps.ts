// What a challenge gives each of its team rows: the join row's properties
// before the start, the ranked row's after, with the free-team rights.
import type { ChallengeRecord } from '@/api/records/challenge'

/** Whether members may still join: before the start, or after it where the challenge lets newcomers in. */
export const isOpenToJoin = (a: ChallengeRecord) => Number(a.state) === 0 || (Number(a.state) === 1 && !!a.allow_new_user_join)

/** The free-team rights of the viewer: join a team while outside, invite while in, both only while joining is open. */
export function freeTeamRights(a: ChallengeRecord): { freeCanJoinGroup: boolean; freeCanShareJoin: boolean } {
  const free = Number(a.select_mode) === 3 && isOpenToJoin(a)
  return { freeCanJoinGroup: free && !a.is_join, freeCanShareJoin: free && !!a.is_join }
}

export function joinRowProps(a: ChallengeRecord) {
  return {
    type: a.type, challengeId: a.id, selectMode: a.select_mode, activityState: a.state,
    enableMultiTeam: a.enable_multi_team, challengeMode: a.challenge?.mode, goalType: a.goal_type,
    dayReachStep: a.day_reach_steps, minUserCount: a.min_user_count, isadmin: Number(a.role) === 1,
    ...freeTeamRights(a),
  }
}

export function rankRowProps(a: ChallengeRecord) {
  return {
    ...joinRowProps(a), isLastLevel: Number(a.mode) === 0 && Number(a.select_mode) === 1,
    showHighData: a.showHighData, enableTask: a.enable_task, dataType: a.data_type,
  }
}
