// The free teams of a challenge: which open teams the chooser lists, the
// size rule of a new team, and the team context a chosen or new team opens
// its page with.
import { renKmOrStep } from '@/utils'
import type { ChallengeRecord, RankGroupRecord } from '@/api/records/challenge'
import type { ChallengeGroupRecord } from '@/api/records/orgTree'
import { groupRenderData, type RankActivity } from '@/domain/rankings/rankRender'
import { hasRoom } from '../detail/rowTexts'
import { openTeam } from '../detail/teamHandOver'
import { isOpenToJoin } from '../detail/teamRowProps'

export type OpenTeam = Pick<ChallengeGroupRecord, 'group_name' | 'user_count' | 'user_limit' | 'avg_steps' | 'total_steps' | 'work_team_id'> & { id?: number | '' }

/** The teams with room, in the server's order; search mode past 20 of them or in clubs of expand type 8. */
export function openTeams(groups: OpenTeam[] | null | undefined, expandType: unknown): { list: OpenTeam[]; search: boolean } {
  const open = (groups ?? []).filter((g) => hasRoom(g))
  const search = Number(expandType) === 8 || open.length > 20
  return { list: open.slice(0, search ? 10 : 20), search }
}

/** The size rule under a new team's name, and whether the lower bound's warning goes with it. */
export function limitText(a: ChallengeRecord | undefined): { text: string; warn: boolean } | null {
  if (!a) return null
  const lower = Number(a.min_user_count) ? '最少' + a.min_user_count + '人' : ''
  const upper = Number(a.group_user_limit) ? '最多' + a.group_user_limit + '人' : ''
  if (!lower && !upper) return null
  return { text: '团成员' + [lower, upper].filter(Boolean).join('，'), warn: !!lower }
}

const started = (a: ChallengeRecord) => Number(a.state) !== 0

/** Opens a team: a listed one (`mine` false) or the member's new one; before the start its join page, after it its members. */
export function openFreeTeam(a: ChallengeRecord, item: RankGroupRecord, mine: boolean): void {
  const after = started(a)
  if (after && !mine) {
    const steps = Number(a.goal_type) === 0 ? item.avg_steps : item.total_steps
    item.renderStep = a.showHighData ? Number(steps) || 0 : renKmOrStep(Number(a.challenge?.mode) || 0, steps)
  }
  if (after && mine) groupRenderData(a as RankActivity, item, true)
  const canJoin = !mine && isOpenToJoin(a)
  const canShare = mine && isOpenToJoin(a)
  openTeam(
    {
      item, type: a.type, challengeId: a.id, activityState: a.state, challengeMode: a.challenge?.mode, goalType: a.goal_type,
      dayReachStep: a.day_reach_steps, isadmin: Number(a.role) === 1, selectMode: a.select_mode,
      freeCanJoinGroup: canJoin, freeCanShareJoin: canShare, minUserCount: a.min_user_count,
    },
    !after,
    { showHighData: false, dataType: a.data_type, ...(after ? { isMy: mine } : {}) },
  )
}
