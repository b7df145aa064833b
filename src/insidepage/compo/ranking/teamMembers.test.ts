/*
 * Drives useTeamMembers against a mocked member request: first a run through three pages to the
 * end of the list, then a reload that overtakes a page still loading. Both look at the rows kept
 * and at the cursor, since a wrong cursor would ask for the wrong page next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import type { MemberRankAnswer } from '@/api/records/challenge'
import { deferred, ok } from '@/test/answers'
import { useTeamMembers } from './teamMembers'

/**
 * vi.mock is lifted above the imports, so the mock it uses has to be created in vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({ challengeMemberRank: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const row = (id: number) => ({ club_user_id: id, user_name: 'm' + id })
/**
 * The own row is known from `my` in each answer; an answer without it leaves no row out.
 */
const members = () => useTeamMembers({ query: () => ({ club_challenge_id: 4022, group_id: 95 }), first: 0, ownId: (d) => d.my?.club_user_id })
const ids = (m: ReturnType<typeof members>) => m.state.list.map((r) => r.club_user_id)

beforeEach(() => {
  // mockReset also clears once-answers a failed test left unused, which the next test would
  // otherwise receive.
  api.challengeMemberRank.mockReset()
  setStorageSync('clubId', 8)
})

describe('a team\'s members page by page', () => {
  it('leaves the own row out, follows the next cursor and stops at an empty page', async () => {
    api.challengeMemberRank
      .mockImplementationOnce(() => ok({ my: row(1), members: [row(1), row(2)], next_cursor: 1 }))
      .mockImplementationOnce(() => ok({ my: row(1), members: [row(3)], next_cursor: 2 }))
      .mockImplementationOnce(() => ok({ my: row(1), members: [] }))
    const m = members()
    await m.load(true)
    m.next()
    // next() returns nothing to await, so the test polls until the page lands. Member 1 is missing
    // because it is the viewer's own row.
    await vi.waitFor(() => expect(ids(m)).toEqual([2, 3]))
    m.next()
    await vi.waitFor(() => expect(m.state.hasMore).toBe(false))
    expect(api.challengeMemberRank.mock.calls.map(([q]) => q.cursor)).toEqual([0, 1, 2])
    expect(api.challengeMemberRank).toHaveBeenCalledWith({ club_id: 8, cursor: 0, club_challenge_id: 4022, group_id: 95 })
  })

  it('a reload while a next page is on its way drops that page\'s late answer', async () => {
    api.challengeMemberRank.mockImplementationOnce(() => ok({ members: [row(2)], next_cursor: 1 }))
    const m = members()
    await m.load(true)
    const late = deferred<MemberRankAnswer>()
    api.challengeMemberRank.mockImplementationOnce(() => late.promise)
    m.next()
    // load sets the flag before its first await, so it can be read right after next().
    expect(m.state.more).toBe(true)
    api.challengeMemberRank.mockImplementationOnce(() => ok({ members: [row(5)], next_cursor: 1 }))
    // The reload takes a newer turn from latestOnly, which makes the pending page's answer stale
    // before it arrives.
    await m.load(true)
    late.answer({ members: [row(3)], next_cursor: 2 })
    // These two awaits let the late load resume before the checks; without them its answer might
    // not have been handled yet.
    await late.promise
    await Promise.resolve()
    expect(ids(m)).toEqual([5])
    // The cursor is 1 from the reload, not 2 from the dropped answer.
    expect(m.state.cursor).toBe(1)
    expect([m.state.loading, m.state.more]).toEqual([false, false])
  })
})
