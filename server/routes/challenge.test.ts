// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const TOKEN = 'demo-token-1001'
const request = testClient()
/**
 * Requests go out as member 1001 unless a test passes another token, so any call without a fourth
 * argument is his.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = TOKEN) => request(method, path, data, token)

// Joins, read marks, check-ins and new teams stay in the server's state between requests, so every
// test has to start again from the seed.
beforeEach(async () => { await call('POST', '/__test/reset') })

describe('challenge demo data', () => {
  it('lists the club\'s challenges page by page until an empty page, for members only', async () => {
    // A state of -1 switches the state filter off, and my_join narrows the list only when it
    // reaches the route as the text "true".
    const ask = (cursor: number) => call('GET', '/v1/club_challenge/list/state', { club_id: 8, cursor, my_join: false, state: -1 })
    const first = await ask(0)
    expect(first.body.challenges).toHaveLength(6)
    // The cursor of this list is an offset: the route adds the rows it sent, so it runs 0, 6, 12,
    // and the request from 12 finds nothing.
    const second = await ask(first.body.next_cursor)
    expect(second.body.challenges).toHaveLength(6)
    expect((await ask(second.body.next_cursor)).body.challenges).toEqual([])
    const kinds = [...first.body.challenges, ...second.body.challenges].map((x: any) => [x.type, x.mode, x.state])
    expect(new Set(kinds.map((k) => k[0]))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    // The two refusals differ: a signed-in user who is not a member of the club gets 400, an
    // unknown token gets 401.
    expect((await call('GET', '/v1/club_challenge/list/state', { club_id: 11, cursor: 0 })).status).toBe(400)
    expect((await call('GET', '/v1/club_challenge/list/state', { club_id: 8, cursor: 0 }, 'nobody')).status).toBe(401)
  })

  it('keeps the read station and medals per member for the next answers', async () => {
    const detail = async (token = TOKEN) => (await call('GET', '/v1/club_challenge/challenge_detail', { id: 4001 }, token)).body
    // Group type 1 asks for the gains of the station and type 2 for those of the medals; each list
    // stays until its own read mark is set.
    const gains = async (type: number) => (await call('POST', '/v1/club_challenge_member/total_steps_score/new_list', { club_challenge_ids: [4001], club_id: 8, group_type: type })).body.data_list
    const my = async () => (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 0, club_challenge_id: 4001, group_id: 0 })).body.my
    expect((await detail()).current_station).toMatchObject({ index: 2, show_read: true, is_read: false })
    expect(await gains(1)).toHaveLength(1)
    expect(await gains(2)).toHaveLength(2)
    expect((await my()).medal_cert_list.map((m: any) => m.is_read)).toEqual([false, false, false])

    await call('POST', '/v1/club_challenge/read_current_station', { club_challenge_id: 4001, club_id: 8 })
    // All three medals have to be marked, because the route keeps returning both medal gains while
    // even one of them is unread.
    await call('POST', '/v1/club_user/user_medal/read', { ids: [8801, 8802, 8803] })
    expect((await detail()).current_station.is_read).toBe(true)
    expect(await gains(1)).toEqual([])
    expect(await gains(2)).toEqual([])
    expect((await my()).medal_cert_list.every((m: any) => m.is_read)).toBe(true)
    // another member has seen nothing yet
    expect((await detail('demo-token-1010')).current_station.is_read).toBe(false)
  })

  it('puts the asking member\'s own row among the rows of a challenge not started', async () => {
    const { body } = await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 0, club_challenge_id: 4002, group_id: 0 })
    expect(body.members).toHaveLength(30)
    // The fixture's "self" row is replaced by the asker's own row, so the id in my must turn up
    // exactly once, neither missing nor added a second time.
    expect(body.members.filter((r: any) => r.club_user_id === body.my.club_user_id)).toHaveLength(1)
    // An array is not a usable record, and the cast only gets it past the helper's type so that
    // the server can refuse it.
    expect((await call('POST', '/v1/club_challenge/read_current_station', [] as unknown as Record<string, unknown>)).status).toBe(400)
  })

  it.each([
    ['a personal ranking', 4021, 0],
    ['a team\'s members', 4022, 95],
    ['a route race', 4001, 0],
  ])('draws the asking member\'s own row in %s with his name and picture', async (_, id, group_id) => {
    // The three cases reach the rows differently: 4021 is cut into pages, group 95 takes the team
    // branch, and 4001 is read as a whole challenge.
    const { body } = await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 1, club_challenge_id: id, group_id })
    expect(body.my).toMatchObject({ club_user_id: 5001, user_name: '演示用户', avatar_url: '' })
    // The own row may lie on another page, so this holds for whichever rows are here, while my has
    // to be present in each case.
    for (const row of body.members.filter((r: any) => r.club_user_id === 5001)) expect(row.user_name).toBe('演示用户')
  })

  it('checks a custom item in once a day per member, at its place, by code or by post', async () => {
    // The default place 0, 0 counts as no location: an item that requires a place refuses it,
    // while 5103 accepts it because it checks none.
    const check = (score_rule_id: number, at: [number, number] = [0, 0], token = TOKEN) => call('POST', '/v1/club_challenge_member/complete_rule_score', {
      club_challenge_id: 4009, club_id: 8, latitude: at[0], longitude: at[1], score_rule_id,
    }, token)
    const items = async (token = TOKEN) => (await call('GET', '/v1/club_challenge/challenge_detail', { id: 4009 }, token)).body.score_rule
    const myScore = async () => (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 0, club_challenge_id: 4009, group_id: 0 })).body.my.total_steps
    // The detail strips the place from each rule, since the server alone judges the distance and
    // the client is not told where the point is.
    expect((await items()).find((r: any) => r.id === 5101)).not.toHaveProperty('latitude')
    // This point is roughly 6.5 km from the one accepted on the next line, so it falls outside the
    // item's radius.
    expect((await check(5101, [30.3, 120.2])).body.detail).toBe('不在打卡范围内')
    expect((await check(5101, [30.2595, 120.1512])).status).toBe(200)
    expect((await check(5103)).status).toBe(200)
    expect((await check(5103)).body.detail).toBe('今日已打卡')
    // An id that is not a custom item of this very challenge is answered as a missing task, before
    // any question of place or day.
    expect((await check(5003)).body.detail).toBe('打卡任务不存在')
    // The fixture's 90 steps plus the base scores 8 and 6 give 104; the refused second check-in of
    // 5103 adds nothing, because an item is recorded once.
    expect(await myScore()).toBe(90 + 8 + 6)
    expect((await items()).filter((r: any) => r.today_is_complete).map((r: any) => r.id)).toEqual([5101, 5103])
    // another member has checked in nowhere
    expect((await items('demo-token-1011')).some((r: any) => r.today_is_complete)).toBe(false)
    expect((await call('POST', '/v1/club_challenge_member/complete_rule_score', { club_challenge_id: 4009, club_id: 11, score_rule_id: 5103 })).status).toBe(400)
  })

  it('pages a topic\'s posts and album from the newest post of the first answer', async () => {
    // The first request sends a max_feed_id of 0, and later pages send back the one from the first
    // answer, which ties them to the same newest post.
    const page = (path: string, label_id: number, cursor: number, max_feed_id: number) =>
      call('GET', '/v1/club_feed/' + path, { club_id: 8, label_id, cursor, max_feed_id }).then((r) => r.body)
    const five = await page('feed_list_by_label', 902, 1, 0)
    // Five posts with has_more still true show that a short page is not the end of a topic;
    // has_more has to be read, not the length.
    expect([five.data.length, five.has_more]).toEqual([5, true])
    const first = await page('feed_list_by_label', 903, 1, 0)
    // The cursor here counts pages, so the next one is 2 and not an offset of 6, and max_feed_id
    // is the id of the newest post, 308.
    expect([first.data.length, first.has_more, first.max_feed_id, first.next_cursor]).toEqual([6, true, 308, 2])
    expect(first.data[0]).toMatchObject({ feed_id: 308, comment_num: 0, is_praise: false })
    const second = await page('feed_list_by_label', 903, 2, first.max_feed_id)
    expect(second.data.map((p: any) => p.feed_id)).toEqual([302, 301])
    expect(second.has_more).toBe(false)
    const album = await page('feed_pic_list_by_label', 903, 1, 0)
    // A video post has an empty pics list and carries its video and cover instead; toEqual also
    // rules out further fields with a value.
    expect(album.data.find((e: any) => !e.pics.length)).toEqual({ pics: [], video_url: '/static/video/demo.mp4', cover_url: '/static/imgs/demo/cards/cover5.svg' })
    expect((await call('GET', '/v1/club_feed/feed_list_by_label', { club_id: 11, label_id: 903, cursor: 1, max_feed_id: 0 })).status).toBe(400)
  })
})

describe('joining challenges and free teams', () => {
  const OTHER = 'demo-token-1003'
  const detail = async (id: number, token = TOKEN) => (await call('GET', '/v1/club_challenge/challenge_detail', { id }, token)).body

  it('joins a freely joinable challenge once, for the asking member only', async () => {
    expect((await detail(4012)).is_join).toBe(false)
    expect((await call('POST', '/v1/club_challenge/join_challenge', { club_challenge_id: 4012 })).status).toBe(200)
    // The route stores 0 as the joined team, since there is none, and membership is judged by the
    // key being present, so the 0 still counts as joined.
    expect((await detail(4012)).is_join).toBe(true)
    expect((await detail(4012, OTHER)).is_join).toBe(false)
    expect((await call('POST', '/v1/club_challenge/join_challenge', { club_challenge_id: 4012 })).body.detail).toBe('您已加入该活动')
    expect((await call('POST', '/v1/club_challenge/join_challenge', { club_challenge_id: 4001 })).status).toBe(400)
  })

  it('lists the free teams to members, joins one with room, and makes the new team the member\'s own', async () => {
    const list = await call('GET', '/v1/club_challenge/group_list', { club_id: 8, club_challenge_id: 4011 })
    expect(list.body.groups.map((g: any) => g.group_name)).toEqual(['Alpha', 'Beta', 'Gamma', 'Delta'])
    const join = (group_id: number, token = TOKEN) => call('POST', '/v1/club_challenge/join_challenge_group', { club_id: 8, club_challenge_id: 4011, group_id }, token)
    // The full teams are tried before Alpha because the route checks for an earlier join before it
    // checks for room; after joining, both would get the other message.
    expect((await join(112)).body.detail).toBe('队伍人数已满')
    expect((await join(113)).body.detail).toBe('队伍人数已满')
    expect((await join(111)).status).toBe(200)
    expect((await join(114)).body.detail).toBe('您已经加入团队，无法再次添加')
    expect((await detail(4011)).is_join).toBe(true)
    const rank = await call('GET', '/v1/club_challenge/group_ranking', { club_id: 8, cursor: 0, club_challenge_id: 4011 })
    expect(rank.body.my_group).toMatchObject({ id: 111, group_name: 'Alpha', user_count: 3 })

    const create = (name: unknown) => call('POST', '/v1/club_challenge/create_group', { club_id: 8, club_challenge_id: 4011, name }, OTHER)
    expect((await create('')).body.detail).toBe('团队名称不能为空')
    // The limit is 30 characters, so 31 is the first length refused. Names are checked before a
    // team is stored, which leaves this member free to create one next.
    expect((await create('x'.repeat(31))).status).toBe(400)
    expect((await create('新队')).status).toBe(200)
    const mine = (await call('GET', '/v1/club_challenge/group_ranking', { club_id: 8, cursor: 0, club_challenge_id: 4011 }, OTHER)).body.my_group
    // A new team is stored with a count of 0 and its creator is then seated in it, which makes 1.
    // The limit of 5 is the challenge's own, as the fallback would be 10.
    expect(mine).toMatchObject({ group_name: '新队', user_count: 1, user_limit: 5 })
    const rename = (token: string) => call('POST', '/v1/club_challenge/update_group_name', { club_id: 8, group_id: mine.id, name: '改名' }, token)
    // Member 1001 sits in Alpha but belongs to the same club, so the request gets as far as the
    // captain check and fails there.
    expect((await rename(TOKEN)).body.detail).toBe('只有队长可以修改队名')
    expect((await rename(OTHER)).status).toBe(200)
  })

  it('keeps the free teams and counts of a demo every club lists to each club', async () => {
    // Gives the member count, the team count and each team as "name count", so that one comparison
    // covers all a club can see of a challenge.
    const figures = async (id: number, club = 8, token = TOKEN) => {
      const d = (await call('GET', '/v1/club_challenge/challenge_detail', { club_id: club, id }, token)).body
      const teams = (await call('GET', '/v1/club_challenge/group_list', { club_id: club, club_challenge_id: id }, token)).body.groups
      return [d.user_count, d.group_count, teams.map((g: any) => `${g.group_name} ${g.user_count}`)]
    }
    const before = [await figures(4010), await figures(4011)]
    // three new clubs, each with a team of its own in both, which its members alone see and count
    for (const [i, token] of ['demo-token-1009', 'demo-token-1011', 'demo-token-1012'].entries()) {
      const club = (await call('POST', '/v1/club/create', { name: `新团队${i}`, short_name: `新${i}`, user_name: '王五', source: 'x', mobile: '13800000009', verify_code: '123456' }, token)).body.id
      for (const id of [4010, 4011]) {
        const made = await call('POST', '/v1/club_challenge/create_group', { club_id: club, club_challenge_id: id, name: `外队${i}` }, token)
        // The id and the detail are compared along with the status so that a failure shows which
        // challenge refused the team and why.
        expect([id, made.status, made.body.detail]).toEqual([id, 200, undefined])
      }
      if (i === 1) {
        // By the second round the first new club already has its team 外队0, so this also shows that
        // new clubs are kept apart from each other and not only from club 8.
        expect(await figures(4011, club, token)).toEqual([1, 1, ['外队1 1']])
        // nor are club 8's departments theirs
        expect((await call('GET', '/v1/club_challenge/group_team_ranking', { club_id: club, club_challenge_id: 4010, group_id: 81, cursor: 1 }, token)).body.detail).toBe('团队不存在')
        // nor does a launch again of theirs carry club 8's teams
        for (const id of [4010, 4011]) {
          // The copied record may have no free_groups, hence the empty fallback; the id passed to
          // expect names the challenge when the check fails.
          const again = (await call('GET', '/v1/club_challenge/challenge_detail/copy', { club_id: club, id }, token)).body
          expect([...again.free_groups ?? [], ...again.groups].filter((g: any) => g.club_id === 8), `${id}`).toEqual([])
        }
      }
    }
    expect([await figures(4010), await figures(4011)]).toEqual(before)
    // The comparison above would also pass if the figures were wrong from the start, so the seeded
    // 26 members and 3 teams of 4010 are pinned here.
    expect(before[0].slice(0, 2)).toEqual([26, 3])
  })

  it('keeps a member of two clubs in a free-team demo of each club apart', async () => {
    // 1003 is a member of clubs 8 and 9
    const T = 'demo-token-1003'
    // Collects the join mark and the team name from three different routes, which must agree for
    // the club that is asked about.
    const state = async (club: number) => {
      const d = (await call('GET', '/v1/club_challenge/challenge_detail', { club_id: club, id: 4011 }, T)).body
      const rank = (await call('GET', '/v1/club_challenge/group_ranking', { club_id: club, club_challenge_id: 4011, cursor: 1 }, T)).body
      const card = (await call('GET', '/v1/club_challenge/home_challenge_detail', { club_id: club, id: 4011 }, T)).body
      return [d.is_join, d.user_count, rank.my_group?.group_name, card.my_group?.group_name]
    }
    expect((await call('POST', '/v1/club_challenge/join_challenge_group', { club_id: 8, club_challenge_id: 4011, group_id: 111 }, T)).status).toBe(200)
    expect(await state(9)).toEqual([false, 0, undefined, undefined])
    // Creating a team is refused to anyone who has already joined, so this succeeds only if the
    // seat in club 8's Alpha does not count in club 9.
    expect((await call('POST', '/v1/club_challenge/create_group', { club_id: 9, club_challenge_id: 4011, name: '九队' }, T)).body.detail).toBeUndefined()
    expect(await state(9)).toEqual([true, 1, '九队', '九队'])
    expect(await state(8)).toEqual([true, 10, 'Alpha', 'Alpha'])
  })

  it('seeds no team id twice over the challenges', async () => {
    const { allChallenges, teamsOf } = await import('../challengeStore')
    // This is the same set of ids that a new team's id is chosen against, read from the store
    // instead of through a route.
    const ids = allChallenges().flatMap((ch) => teamsOf(ch).map((g) => g.id))
    // Keeps each id whose first position is an earlier one, so 81, 91, 81 would leave 81 and a
    // failure prints the repeated ids.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([])
  })

  it('gives a new team an id no other challenge uses and lists its captain as its member', async () => {
    const created = await call('POST', '/v1/club_challenge/create_group', { club_id: 8, club_challenge_id: 4011, name: '新队' }, OTHER)
    const id = created.body.id
    // The new team has no fixture rows, so its list is built from the accounts seated in it, with
    // the captain sorted first.
    const rows = (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 1, club_challenge_id: 4011, group_id: id })).body.members
    expect(rows).toEqual([expect.objectContaining({ user_name: '新同事', is_captain: true })])
    // 飞毛腿 of 4022 keeps its own id, name and captain
    const other = await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 1, club_challenge_id: 4022, group_id: id })
    expect(other.body.detail).toBe('队伍不存在')
    // No challenge is named here: the team id alone has to lead to 4022, which is why ids may not
    // repeat across challenges. Only a captain may rename, and 1001 is the captain of 95.
    expect((await call('POST', '/v1/club_challenge/update_group_name', { club_id: 8, group_id: 95, name: '疾风队' })).status).toBe(200)
    const teams = (await call('GET', '/v1/club_challenge/group_ranking', { club_id: 8, cursor: 1, club_challenge_id: 4022 })).body.groups
    expect(teams.map((g: any) => g.group_name)).toEqual(['总部', '疾风队', '追风队'])
    expect((await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 1, club_challenge_id: 4011, group_id: 95 })).body.detail).toBe('队伍不存在')
  })

  it('answers the captain of a new team his own row and the applications to leave it, and the member who applied his', async () => {
    const id = (await call('POST', '/v1/club_challenge/create_group', { club_id: 8, club_challenge_id: 4011, name: '新队' }, OTHER)).body.id
    const rank = async (token: string) => (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 1, club_challenge_id: 4011, group_id: id }, token)).body
    expect((await rank(OTHER)).my).toMatchObject({ club_user_id: 5103, user_name: '新同事', is_captain: true })
    expect((await call('POST', '/v1/club_challenge/join_challenge_group', { club_id: 8, club_challenge_id: 4011, group_id: id })).status).toBe(200)
    const mine = (await rank(TOKEN)).my
    expect(mine).toMatchObject({ club_user_id: 5001, user_name: '演示用户', is_captain: false })
    expect((await call('POST', '/v1/club_challenge_member/club_challenge_member_apply/apply', { club_id: 8, club_challenge_id: 4011, club_user_id: mine.club_user_id })).status).toBe(200)
    // The member sees that he has applied but no count, while the captain below sees one
    // application and none of his own.
    expect(await rank(TOKEN)).toMatchObject({ is_apply: true, apply_count: 0 })
    expect(await rank(OTHER)).toMatchObject({ is_apply: false, apply_count: 1 })
  })

  it('pages every ranking on to an empty page', async () => {
    // Follows next_cursor from 0 and returns the length of each page before the first empty one;
    // ten requests without an empty page count as endless.
    const pages = async (path: string, query: Record<string, unknown>, key: string) => {
      const seen: number[] = []
      for (let cursor = 0, i = 0; i < 10; i++) {
        const { body } = await call('GET', path, { club_id: 8, ...query, cursor })
        if (!body[key].length) return seen
        seen.push(body[key].length)
        // A cursor that stood still would fetch the same page again. These routes read 0 as page 1
        // and answer 2, so a ranking runs 0, 2, 3 and so on.
        expect(body.next_cursor).toBeGreaterThan(cursor)
        cursor = body.next_cursor
      }
      throw new Error(`${path} never ends`)
    }
    // A challenge without a member total sends all its rows at once, here 30, although the page
    // size is 20; 4021 has 45 rows and is cut into 20, 20 and 5.
    expect(await pages('/v1/club_challenge/member_ranking', { club_challenge_id: 4002, group_id: 0 }, 'members')).toEqual([30])
    expect(await pages('/v1/club_challenge/member_ranking', { club_challenge_id: 4021, group_id: 0 }, 'members')).toEqual([20, 20, 5])
    expect(await pages('/v1/club_challenge/group_ranking', { club_challenge_id: 4022 }, 'groups')).toEqual([3])
    expect(await pages('/v1/club_challenge/group_team_ranking', { club_challenge_id: 4022, group_id: 91 }, 'groups')).toEqual([2])
    // 自由组队步数赛's department 技术部 opens on its two groups
    expect(await pages('/v1/club_challenge/group_team_ranking', { club_challenge_id: 4010, group_id: 81 }, 'groups')).toEqual([2])
  })

  it('stores each invitation under a new id', async () => {
    const store = () => call('POST', '/v1/club/club_data_cache', { data: '{"id":8}' })
    const a = (await store()).body.id
    // The same data is stored again instead of being matched to the earlier record, so the counter
    // moves on by exactly one.
    expect((await store()).body.id).toBe(a + 1)
    expect((await call('POST', '/v1/club/club_data_cache', {})).status).toBe(400)
  })
})
