// The full member and team rankings of a challenge, one page at a time.
import { reactive } from 'vue'
import { onLoad, onShow } from '@/platform'
import { clubIdFromStorage } from '@/domain/club/meModules'
import { parentHooks } from '@/platform/parentHooks'
import { challengeDetail, challengeGroupRank, challengeMemberRank } from '@/api'
import type { ChallengeRecord, RankGroupRecord, RankMemberRecord } from '@/api/records/challenge'
import { groupRenderData, personRenderData } from '@/domain/rankings/rankRender'
import { usePagedRank } from './pagedRank'
import { placedFirst } from './rankTexts'

/** The challenge with the flags the lists read, set before any row shows. */
export function withFlags(ch: ChallengeRecord, team: boolean): ChallengeRecord {
  return { ...ch, showHighData: Number(ch.data_type) === 1, ...(team ? { showJoinPer: Number(ch.data_type) === 2 } : {}) }
}

export const started = (ch: ChallengeRecord) => Number(ch.state) !== 0

export function useChallengeRanking(team: boolean) {
  const state = reactive({
    id: 0,
    activity: {} as ChallengeRecord,
    userList: [] as (RankMemberRecord | RankGroupRecord)[],
    my: null as RankMemberRecord | RankGroupRecord | null,
  })

  async function fetch(page: number): Promise<boolean> {
    const a = state.activity
    const query = { club_id: clubIdFromStorage(), cursor: page, club_challenge_id: state.id }
    if (team) {
      const { err, data } = await challengeGroupRank(query)
      if (err) return false
      const my = data.my_group ?? null
      if (my && started(a)) groupRenderData(a, my, true)
      const rows = data.groups ?? []
      if (started(a)) rows.forEach((r) => groupRenderData(a, r, false))
      state.my = my
      state.userList = rows
      pages.paging.maxCursor = Number(data.max_cursor) || 0
      return true
    }
    const { err, data } = await challengeMemberRank({ ...query, group_id: 0 })
    if (err) return false
    const my = data.my ?? null
    if (my && started(a)) personRenderData(a, my, true)
    state.my = my
    const rows = data.members ?? []
    // an empty page keeps the rows and count shown
    if (!rows.length) return false
    if (started(a)) rows.forEach((r) => personRenderData(a, r, false))
    state.userList = started(a) ? placedFirst(rows) : rows
    pages.paging.maxCursor = Number(data.max_cursor) || 0
    return true
  }
  const pages = usePagedRank(fetch)
  const { action } = parentHooks(state, { gotoPrevious: pages.gotoPrevious, gotoNext: pages.gotoNext })

  onLoad(async (query) => {
    state.id = Number.parseInt(query.id ?? '', 10) || 0
    const { err, data } = await challengeDetail({ id: state.id })
    if (err) return
    state.activity = withFlags(data, team)
    await pages.load(1)
  })
  // a team renamed or changed on the pages a row opens shows as it is now on the way back
  let shown = false
  onShow(() => {
    if (team && shown && state.activity.id) void pages.load(pages.paging.cursor)
    shown = true
  })
  return { state, paging: pages.paging, action }
}
