// What a free team's pages decide alike: the buttons of the bottom bar, the
// reminder of a team under its lower limit, and the way to the team board.
import { navigateTo, showModal } from '@/platform'
import type { RankGroupRecord, RankMemberRecord } from '@/api/records/challenge'
import type { GroupMemberJson } from '../detail/rowTexts'

export type TeamBarKey = 'invite' | 'join' | 'manage' | 'more'
export const TEAM_BAR_TEXT: Record<TeamBarKey, string> = { invite: '邀请成员加入', join: '加入团队', manage: '管理团队', more: '更多操作' }

export interface TeamView {
  ctx: GroupMemberJson
  /** the viewer's own row; null when the viewer is not in the team */
  my: RankMemberRecord | null
  /** `enable_apply` of the latest answer */
  enableApply: boolean
  /** `is_apply` of the latest answer */
  isApply: boolean
  /** the team ranking lets captains and administrators manage only while the challenge runs */
  manageWhileRunning?: boolean
}

/** The bar's buttons in their order. */
export function teamBarButtons({ ctx, my, enableApply, isApply, manageWhileRunning }: TeamView): TeamBarKey[] {
  const free = Number(ctx.selectMode) === 3
  const admin = !!ctx.isadmin
  const keys: TeamBarKey[] = []
  if (ctx.freeCanShareJoin && my) keys.push('invite')
  if (ctx.freeCanJoinGroup) keys.push('join')
  // the team members page lets them manage at any state of the challenge
  if (free && (my?.is_captain || admin) && (!manageWhileRunning || Number(ctx.state) === 1)) keys.push('manage')
  if (free && Number(ctx.state) !== 2 && my && !my.is_captain && !admin && enableApply && !isApply) keys.push('more')
  return keys
}

/** Reminds a member who may invite that the team lacks members; `firstPage` counts the rows of the latest first page. */
export function remindLowerLimit(ctx: GroupMemberJson, inviting: boolean, firstPage: number): void {
  const min = Number(ctx.minUserCount) || 0
  if (min > 0 && Number(ctx.selectMode) === 3 && inviting && Math.max(firstPage, Number(ctx.item?.user_count) || 0) < min) {
    void showModal({ content: '未达到' + min + '人下限\r\n快邀请好友来参赛吧', showCancel: false, confirmText: '我知道了' })
  }
}

/** Opens the team's board; captains and administrators may delete any message there. */
export function openTeamBoard(activityId: number, group: RankGroupRecord, my: RankMemberRecord | null, admin: boolean): void {
  void navigateTo('/chartpage/groupMessage?id=' + activityId + '&group_id=' + group.id + '&is_admin=' + (my?.is_captain || admin ? 1 : 0))
}
