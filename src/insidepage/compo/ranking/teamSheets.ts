// The team's action sheets on its member page: inviting by code, managing
// it as captain or administrator, and applying to leave it.
import { navigateBack, navigateTo, redirectTo, showActionSheet, showToast, usePageTimers, usePosting } from '@/platform'
import { useStore } from '@/store'
import { applyExitGroup, clubDataCache, deleteChallengeMember, freeJoinGroup, getSceneQrode } from '@/utils/api'
import type { RankGroupRecord, RankMemberRecord } from '@/utils/api/records/challenge'
import { clubId } from './challengeRanking'

/**
 * What the sheets need from the member page. It is handed over through a getter and read anew at
 * each tap, so a sheet opens on the page's present state; `showQr` and `refresh` are how results
 * get back to the page.
 */
export interface TeamSheetContext {
  activityId: number
  mode: number
  group: RankGroupRecord
  my: RankMemberRecord | null
  userCount: number
  showQr: (url: string) => void
  refresh: () => void
}

/** The captain leaves: at once when alone, else through the hand-over page in place of this one. */
export async function leaveTeam(c: Pick<TeamSheetContext, 'activityId' | 'group' | 'my' | 'userCount'>, posting: ReturnType<typeof usePosting>): Promise<void> {
  if (!c.my) return
  const my = c.my
  // The larger of the two counts decides, so a captain counts as alone only if neither count
  // exceeds 1: 1 and 3 give 3 and lead to the hand-over. Two zeros give 0, which also goes there.
  if (Math.max(c.userCount, Number(c.group.user_count) || 0) === 1) {
    await posting.run(async () => {
      const { err } = await deleteChallengeMember({ club_challenge_id: c.activityId, club_id: clubId(), club_user_id: my.club_user_id, role_club_user_id: 0 })
      // On an error the page stays open, with the captain still in the team.
      if (!err) void navigateBack()
    })
    return
  }
  // redirectTo replaces this page, so going back from the hand-over does not return to it.
  void redirectTo('/insidepage/transferLeader?activityId=' + c.activityId + '&clubUserId=' + my.club_user_id + '&groupId=' + c.group.id)
}

export function useTeamSheets(ctx: () => TeamSheetContext) {
  const timers = usePageTimers()
  // One posting serves sharing, leaving and applying; manage passes it on to leaveTeam.
  const posting = usePosting()

  async function share() {
    const c = ctx()
    if ((await showActionSheet({ itemList: ['邀请码'] })) !== 0) return
    await posting.run(async () => {
      // The invitation is stored on the server first, and the code's scene carries only the id of
      // that entry, as in `scenecache=12`, rather than the whole JSON.
      const data = JSON.stringify({
        id: clubId(), link: 'detail', cid: c.activityId, mode: c.mode, gid: c.group.id, gname: c.group.group_name,
        wtid: (c.group as { work_team_id?: number }).work_team_id ?? 0, uid: useStore().userInfo.user_id,
      })
      // A rejected request becomes null, so it ends in the same toast as an answer with an error
      // or without an id.
      const cached = await clubDataCache({ club_id: clubId(), data }).catch(() => null)
      const cacheId = (cached?.data as { id?: number } | undefined)?.id
      if (!cached || cached.err || !cacheId) { showToast({ title: '获取邀请码失败', icon: 'none' }); return }
      const qr = await getSceneQrode({ page: 'pages/index', club_id: clubId(), scene: 'scenecache=' + cacheId }).catch(() => null)
      const url = (qr?.data as { url?: string } | undefined)?.url
      if (!qr || qr.err || !url) { showToast({ title: '获取邀请码失败', icon: 'none' }); return }
      c.showQr(url)
    })
  }

  async function manage() {
    const c = ctx()
    // The second entry exists for a captain alone, so a pick of 1 below can only mean leaving the
    // team.
    const items = ['管理成员', ...(c.my?.is_captain ? ['退出团队'] : [])]
    const pick = await showActionSheet({ itemList: items })
    if (pick === 0) { void redirectTo('/insidepage/activityManageUser'); return }
    if (pick !== 1 || !c.my) return
    await leaveTeam(c, posting)
  }

  async function moreOperate() {
    const c = ctx()
    if ((await showActionSheet({ itemList: ['申请退出团队'] })) !== 0 || !c.my) return
    await posting.run(async () => {
      // The check on `my` above does not narrow its type inside this callback, hence the optional
      // access.
      const { err } = await applyExitGroup({ club_challenge_id: c.activityId, club_user_id: c.my?.club_user_id })
      if (err) return
      showToast({ title: '申请成功，等待队长审核!', icon: 'none' })
      // The page reloads 2000 ms later, leaving the toast time to be read.
      timers.timeout(c.refresh, 2000)
    })
  }
  return { share, manage, moreOperate }
}

/** Joining a team from its page, once however often tapped, and back 2000 ms after. */
export function useTeamJoin(ids: () => { activityId: number; groupId: number }) {
  const timers = usePageTimers()
  const joining = usePosting()
  return () => void joining.run(async () => {
    // The ids are read when the join runs, not when the page sets it up, so they may be filled in
    // later.
    const { activityId, groupId } = ids()
    const { err } = await freeJoinGroup({ club_challenge_id: activityId, club_id: clubId(), group_id: groupId })
    if (err) return
    showToast({ title: '加入团队成功', icon: 'none' })
    timers.timeout(() => void navigateBack(), 2000)
  })
}

/** Opens the team's board; captains and administrators may delete any message there. */
export function openTeamBoard(activityId: number, groupId: number, manager: boolean): void {
  void navigateTo('/chartpage/groupMessage?id=' + activityId + '&group_id=' + groupId + '&is_admin=' + (manager ? 1 : 0))
}
