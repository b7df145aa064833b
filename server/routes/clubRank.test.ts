// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

/**
 * Checks the step rankings with their likes, and the rankings and joining of challenges, through
 * requests alone, without touching the state directly. The default account belongs to club 8;
 * other tokens stand for an account that finds a team full and for one from another club. Likes
 * and joins persist between requests, so the tests depend on order within themselves and on a
 * reset between them.
 */
const request = testClient()
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = 'demo-token-1001') => request(method, path, data, token)

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('club step rankings', () => {
  it('pages every tab by cursor until an empty page, with the own place and no update cycle', async () => {
    for (const tab of ['day', 'week', 'month']) {
      const first = (await call('GET', `/v1/club/${tab}_ranking`, { club_id: 8, cursor: 0 })).body
      expect(first.user_steps).toHaveLength(20)
      expect(first.calc_cycle).toBeUndefined()
      expect(first.user.ranking).toBeGreaterThan(0)
      const seen = [...first.user_steps]
      // The cursor grows by 20 even past the end, so the loop has to stop on an empty page. For 45
      // rows the cursors 0, 20 and 40 give 20, 20 and 5 rows, and 60 gives none.
      let cursor = first.next_cursor
      for (;;) {
        const page = (await call('GET', `/v1/club/${tab}_ranking`, { club_id: 8, cursor })).body
        if (!page.user_steps.length) break
        seen.push(...page.user_steps)
        cursor = page.next_cursor
      }
      // Places 1 to 45 in order prove that no row was skipped or repeated between pages.
      expect(seen.map((r) => r.ranking)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
    }
  })

  it('filters by the search text and toggles a like per liker and period', async () => {
    const hits = (await call('GET', '/v1/club/week_ranking', { club_id: 8, cursor: 0, search_key: '王芳' })).body.user_steps
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.every((r: { user_name: string }) => r.user_name.includes('王芳'))).toBe(true)
    // no match still moves the cursor, which the app reads as a search answered with nothing
    const none = (await call('GET', '/v1/club/week_ranking', { club_id: 8, cursor: 0, search_key: '无此人' })).body
    expect([none.user_steps, none.next_cursor > 0]).toEqual([[], true])
    const { begin_time, user_steps } = (await call('GET', '/v1/club/week_ranking', { club_id: 8, cursor: 0 })).body
    const target = user_steps[0]
    // Likes are stored by club, period type, period start and member. Type 1 is the week's
    // position among day, week and month, and begin_time is the start the ranking reported, so
    // both must match for the like to show up there.
    const like = () => call('POST', '/v1/club/switch_like', { club_id: 8, club_user_id: target.club_user_id, day: begin_time, message_type: 1 })
    expect((await like()).body).toEqual({ likes: target.likes + 1, is_like: true })
    // Likes do not affect the order, which goes by steps, so the same member is still first.
    expect((await call('GET', '/v1/club/week_ranking', { club_id: 8, cursor: 0 })).body.user_steps[0].is_my_like).toBe(true)
    expect((await like()).body).toEqual({ likes: target.likes, is_like: false })
    expect((await call('GET', '/v1/club/day_ranking', { club_id: 11, cursor: 0 })).status).toBe(400)
  })
})

describe('challenge rankings', () => {
  // The cursor of this route is a page number starting at 1, not an offset as in the step
  // rankings. Group 0 and challenge 4021 are defaults that a call can override.
  const members = (data: Record<string, unknown>) => call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, club_challenge_id: 4021, group_id: 0, ...data }).then((r) => r.body)

  it('pages a personal challenge of 45 by page number, the last holding unplaced rows', async () => {
    const first = await members({ cursor: 1 })
    // 45 members in pages of 20 make 3 pages, the last with 5 rows.
    expect(first.max_cursor).toBe(3)
    expect(first.members).toHaveLength(20)
    // Rows with 0 or -1 stay where they are among the placed ones instead of being dropped or
    // moved to the end.
    expect((await members({ cursor: 3 })).members.map((r: { ranking: number }) => r.ranking)).toEqual([5, 0, 7, -1, 9])
    expect((await members({ cursor: 1, search_key: '周一' })).members).toHaveLength(1)
  })

  it('gives a team\'s members, its departments level by level and a free team to join once', async () => {
    const team = (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 1, club_challenge_id: 4022, group_id: 95 })).body
    expect(team.members).toHaveLength(2)
    expect(team.my.is_captain).toBe(true)
    const level = (id: number, cursor = 1) => call('GET', '/v1/club_challenge/group_team_ranking', { club_id: 8, club_challenge_id: 4022, group_id: id, cursor }).then((r) => r.body)
    expect((await level(91)).current_team.path_name).toBe('总部')
    expect((await level(92)).groups.map((g: { group_name: string }) => g.group_name)).toEqual(['前端组', '后端组'])
    // Both departments fit on the first page, so the second is empty.
    expect((await level(92, 2)).groups).toEqual([])
    const join = () => call('POST', '/v1/club_challenge/join_challenge_group', { club_id: 8, club_challenge_id: 4010, group_id: 83 })
    expect((await join()).status).toBe(200)
    // The second request is the same as the first, so what refuses it is the membership the first
    // one created.
    expect((await join()).body.detail).toBe('您已经加入团队，无法再次添加')
    expect((await call('POST', '/v1/club_challenge/join_challenge_group', { club_id: 8, club_challenge_id: 4010, group_id: 82 }, 'demo-token-1003')).body.detail).toBe('队伍人数已满')
  })
})

describe('likes are the asker\'s club\'s', () => {
  const OUTSIDER = 'demo-token-1009' // club 19 only
  const week = (token: string, club_id: number) => call('GET', '/v1/club/week_ranking', { club_id, cursor: 0 }, token)
  // Reads the count as the default account sees it in club 8, looking at his own row and the first
  // page. An id that is in neither gives undefined.
  const likesOf = async (id: number) => {
    const { user, user_steps } = (await week('demo-token-1001', 8)).body
    return [user, ...user_steps].find((r: { club_user_id: number }) => r.club_user_id === id)?.likes
  }

  // The target is a function because the default account's member id is known only once the
  // ranking has been fetched. The first case has no detail, as a successful like carries none.
  it.each<[string, (own: number) => number, number, string?]>([
    ['his own place in his club\'s ranking', () => 5009, 200],
    ['a member of club 8 alone', (own) => own, 400, '成员不存在'],
    ['no member at all', () => 999999, 400, '成员不存在'],
  ])('an outsider liking %s changes nothing of club 8\'s', async (_what, target, status, detail) => {
    const { begin_time, user } = (await week('demo-token-1001', 8)).body
    const id = target(user.club_user_id)
    const before = await likesOf(id)
    // The request names club 19, so the target is sought in that club's ranking alone: 5009 is
    // found there, while a member of club 8 is refused as unknown.
    const res = await call('POST', '/v1/club/switch_like', { club_id: 19, club_user_id: id, day: begin_time, message_type: 1 }, OUTSIDER)
    expect({ status: res.status, detail: res.body.detail }).toEqual({ status, detail })
    expect(await likesOf(id)).toBe(before)
  })
})
