// The members of one team page by page, by the server's next cursor, with
// the viewer's own row left out of the pages (its page shows it apart). A
// reload from the first page drops the answer of a page still on its way.
import { reactive } from 'vue'
import { hideLoading, latestOnly } from '@/platform'
import { challengeMemberRank } from '@/api'
import { nextCursor, type Cursor } from '@/utils/cursor'
import type { MemberRankAnswer, RankMemberRecord } from '@/api/records/challenge'
import { clubIdFromStorage } from '@/domain/club/meModules'

export function useTeamMembers(opts: {
  /** the challenge and the team asked about */
  query: () => { club_challenge_id: number; group_id: number }
  /** the cursor of the first page */
  first: number
  /** the row to leave out of the pages; undefined leaves none out */
  ownId: (data: MemberRankAnswer) => number | undefined
  /** each answer taken, before its rows; `reload` for a first page */
  onAnswer?: (data: MemberRankAnswer, reload: boolean) => void
}) {
  const state = reactive({
    list: [] as RankMemberRecord[],
    cursor: opts.first as Cursor,
    hasMore: true,
    /** a request is on its way */
    loading: false,
    /** a next page is on its way (the list's footer) */
    more: false,
  })
  const latest = latestOnly()

  async function load(reload: boolean): Promise<void> {
    const current = latest.next()
    if (reload) { state.cursor = opts.first; state.hasMore = true }
    state.loading = true
    state.more = !reload
    const answer = await challengeMemberRank({ club_id: clubIdFromStorage(), cursor: state.cursor, ...opts.query() }).catch(() => null)
    if (!current()) return
    hideLoading()
    state.loading = false
    state.more = false
    if (!answer || answer.err) return
    const { data } = answer
    if (reload) state.list = []
    opts.onAnswer?.(data, reload)
    const rows = data.members ?? []
    if (!rows.length) { state.hasMore = false; return }
    const own = opts.ownId(data)
    state.list.push(...rows.filter((r) => own === undefined || r.club_user_id !== own))
    // a server that gives no cursor counts pages
    state.cursor = nextCursor(data.next_cursor, typeof state.cursor === 'number' ? state.cursor + 1 : state.cursor)
  }

  /** The next page at the bottom, while there is one and none is on its way. */
  function next(): void {
    if (state.hasMore && !state.loading) void load(false)
  }

  return { state, load, next }
}
