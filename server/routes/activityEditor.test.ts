// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState, state } from '../state'
import { testClient } from '../testClient'
import { clubDepartments, orgUsers } from './orgTree'

const client = testClient()
/**
 * The token behind calls that name no other: it administers club 11, which owns most of the
 * activities used here. The refusal cases pass demo-token-1001 instead, and the copies for clubs
 * 40 and 41 pass demo-token-1020.
 */
const ADMIN = 'demo-token-1002'
/**
 * With no token given the call acts as ADMIN, so a test that means to be refused for its asker
 * must pass the fourth argument, and with it the data, even when that is empty.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ADMIN) => client(method, path, data, token)

beforeEach(() => {
  // The tests below rename, delete and publish records in one shared state, and some write into it
  // directly. Without a fresh state each time, a deleted template or a renamed activity would
  // reach the next test. It runs while Date is still the real one.
  resetState()
  // the demo templates run around the first days of 2027
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 0 is January, so now is noon of 1 January 2027, local time. Just Date is faked: real
  // timers keep running, so awaited calls can't hang on a clock that stands still. The activities
  // published below begin after this moment, from 2 January on.
  vi.setSystemTime(new Date(2027, 0, 1, 12))
})
// Gives Date back, so that the next reset starts on the real clock again.
afterEach(() => vi.useRealTimers())

describe('what the activity editor reads and saves', () => {
  it('gives a catalogue template and the tag names of the club', async () => {
    const t = await call('GET', '/v1/challenge/detail', { club_id: 11, challenge_id: 5 })
    expect([t.body.type, t.body.mode, t.body.stations.length]).toEqual([5, 0, 3])
    // An id the catalogue doesn't hold is an error, not an empty template.
    expect((await call('GET', '/v1/challenge/detail', { club_id: 11, challenge_id: 99 })).status).toBe(400)
    const club = await call('GET', '/v1/club/detail', { club_id: 11 })
    expect([club.body.club_user_tag1, club.body.club_user_tag3]).toEqual(['职级', '地区'])
  })

  it('shows and saves a repeating template to the administrators of its club only', async () => {
    const t = await call('GET', '/v1/club_challenge/template_detail', { id: 601 })
    expect([t.body.period_type, t.body.total_count, t.body.detail_list[0].club_challenge_id]).toEqual([0, 3, 401])
    expect((await call('GET', '/v1/club_challenge/template_detail', { id: 601 }, 'demo-token-1001')).status).toBe(400)
    expect((await call('POST', '/v1/club_challenge/template_detail/delete', { id: 601 }, 'demo-token-1001')).status).toBe(400)

    // The save sends the whole list: the three occurrences as read, and a fourth copied from the
    // third. Its id of 0 marks it as new, for the copied id would name an occurrence that exists
    // already. total_count goes up to 4 with it.
    const list = [...t.body.detail_list, { ...t.body.detail_list[2], id: 0, name: '加场', begin_time: '2027-01-18 00:00:00', end_time: '2027-01-24 23:59:59' }]
    // A new name for the first occurrence, which the save must pass over without refusing the
    // rest: the list read back still has the old name in first place.
    list[0] = { ...list[0], name: '改不了' }
    const saved = await call('POST', '/v1/club_challenge/template_detail/update', { id: 601, club_challenge_template: { ...t.body, total_count: 4, is_hide: true, detail_list: list } })
    expect(saved.status).toBe(200)
    const after = await call('GET', '/v1/club_challenge/template_detail', { id: 601 })
    expect([after.body.total_count, after.body.is_hide, after.body.detail_list.map((o: any) => o.name)]).toEqual([4, true, ['周末健走', '周末健走', '周末健走', '加场']])
    // t.body still has the three rows of the first read, so a total_count of 9 doesn't agree with
    // its list and the save is refused.
    expect((await call('POST', '/v1/club_challenge/template_detail/update', { id: 601, club_challenge_template: { ...t.body, total_count: 9 } })).status).toBe(400)

    await call('POST', '/v1/club_challenge/template_detail/delete', { id: 601 })
    // Deleting doesn't take the template itself away: it can still be read, with 6011 as its one
    // remaining occurrence, and the one added above is gone too.
    const cancelled = await call('GET', '/v1/club_challenge/template_detail', { id: 601 })
    expect(cancelled.body.detail_list.map((o: any) => o.id)).toEqual([6011])
  })
})

describe('the stations of a timeline activity', () => {
  // Pairs the four station ids of activity 4501 with distances by position. A shorter list leaves
  // the last steps undefined, so callers with three values cut the result to three. The name 'x'
  // is there to be ignored: the save must leave the stations' own names alone.
  const stations = (steps: number[]) => [4511, 4512, 4513, 4514].map((id, i) => ({ id, steps: steps[i], name: 'x', cursor: 1 }))
  // Looks the activity up again at each call, so a test compares what the state holds after a
  // request and not an object it took before. The import gives the same module as the one at the
  // top, hence the same state.
  const activity = async () => (await import('../state')).state.db.activityEditor.activities[0]

  it('saves the distances and the way for an administrator of its club only', async () => {
    // The distances add up to 3 × 5126 = 15378, two less than total_steps. The save accepts that
    // and keeps 15380 as sent, so the total read back is not a sum worked out from the stations.
    const body = { club_challenge_id: 4501, station_create_mode: 0, total_steps: 15380, stations: stations([0, 5126, 5126, 5126]) }
    // The refused call comes first and sends the very body that then succeeds, so the asker is the
    // one thing that can explain the 400.
    expect((await call('POST', '/v1/club_challenge/update_station', body, 'demo-token-1001')).status).toBe(400)
    expect((await call('POST', '/v1/club_challenge/update_station', body)).status).toBe(200)
    const a = await activity()
    expect([a.station_create_mode, a.total_steps, a.stations.map((s: any) => s.steps), a.stations[1].name]).toEqual([0, 15380, [0, 5126, 5126, 5126], '天坛'])
  })

  // In each row total_steps equals the sum of the distances, so that the total can't be what is
  // refused: 0+1+1+1 = 3 with the foreign station, 0+1+1 = 2 with one missing, 0-1+1+0 = 0 with
  // the negative one. What is left is the fault the row is named after.
  it.each([
    ['an unknown activity', { club_challenge_id: 9, station_create_mode: 1, total_steps: 0, stations: stations([0, 0, 0, 0]) }],
    ['a station of another activity', { club_challenge_id: 4501, station_create_mode: 1, total_steps: 3, stations: [...stations([0, 1, 1]).slice(0, 3), { id: 2101, steps: 1 }] }],
    ['a station missing', { club_challenge_id: 4501, station_create_mode: 1, total_steps: 2, stations: stations([0, 1, 1, 1]).slice(0, 3) }],
    ['a negative distance', { club_challenge_id: 4501, station_create_mode: 1, total_steps: 0, stations: stations([0, -1, 1, 0]) }],
    ['an unknown way', { club_challenge_id: 4501, station_create_mode: 2, total_steps: 0, stations: stations([0, 0, 0, 0]) }],
  ])('refuses %s and keeps what was there', async (_name, body) => {
    expect((await call('POST', '/v1/club_challenge/update_station', body)).status).toBe(400)
    // These are the seeded distances. A save that wrote station by station and stopped at the bad
    // one would show here, even though it answered 400.
    expect((await activity()).stations.map((s: any) => s.steps)).toEqual([0, 15380, 15380, 15380])
  })

  it('gives timeline templates of four stations on a step, a distance and the score source', async () => {
    for (const [id, mode] of [[21, 0], [22, 1], [23, 10]]) {
      const t = await call('GET', '/v1/challenge/detail', { club_id: 11, challenge_id: id })
      expect([t.body.type, t.body.mode, t.body.stations.length]).toEqual([5, mode, 4])
      expect(t.body.stations[1].event_desc).toContain('\n')
    }
  })

  it('answers a timeline activity\'s record with its stations to its own club only', async () => {
    const own = await call('GET', '/v1/club_challenge/challenge_detail', { id: 4501 })
    expect([own.body.station_create_mode, own.body.stations.map((s: { id: number }) => s.id)]).toEqual([1, [4511, 4512, 4513, 4514]])
    expect((await call('GET', '/v1/club_challenge/challenge_detail', { id: 4501 }, 'demo-token-1001')).body.detail).toBe('你不是该团队成员')
  })

  it('creates and saves activities for the administrators of the club only, the save leaving the participants alone', async () => {
    const body = { club_id: 11, challenge_id: 46, type: 1, mode: 1, select_mode: 0, name: '晨跑', desc: '', image_url: '/c.jpg', begin_time: '2027-01-02 08:00:00', end_time: '2027-01-09 20:00:59', join_members: [{ add_users: [3001] }], day_reach_steps: 3000 }
    expect((await call('POST', '/v1/club_challenge/create', body, 'demo-token-1001')).status).toBe(400)
    // A name of one space counts as empty, so a check for an empty string alone would not pass
    // this.
    expect((await call('POST', '/v1/club_challenge/create', { ...body, name: ' ' })).body.detail).toBe('活动名称不能为空')
    const made = await call('POST', '/v1/club_challenge/create', body)
    const detail = await call('GET', '/v1/club_challenge/challenge_detail', { id: made.body.id })
    // The times come back as the same text they were sent as, seconds included, and challenge_id
    // is answered as the id of a nested challenge.
    expect([detail.body.name, detail.body.begin_time, detail.body.end_time, detail.body.day_reach_steps, detail.body.challenge.id])
      .toEqual(['晨跑', '2027-01-02 08:00:00', '2027-01-09 20:00:59', 3000, 46])

    expect((await call('POST', '/v1/club_challenge/update', { ...body, id: 4003, name: '改名' }, 'demo-token-1001')).status).toBe(400)
    // Read just before the save, so the comparison holds whatever the seeded activity's mode and
    // count are.
    const before = await call('GET', '/v1/club_challenge/challenge_detail', { id: 4003 })
    // Sends a select_mode of 9 and empty participant lists on purpose: the save must succeed, take
    // the new name and disregard these.
    expect((await call('POST', '/v1/club_challenge/update', { ...body, id: 4003, name: '改名', mode: 1, select_mode: 9, join_members: [], include_teams: [] })).status).toBe(200)
    const after = await call('GET', '/v1/club_challenge/challenge_detail', { id: 4003 })
    expect([after.body.name, after.body.mode, after.body.select_mode, after.body.user_count]).toEqual(['改名', before.body.mode, before.body.select_mode, before.body.user_count])
  })

  it.each([['demo-token-1002', 11], ['demo-token-1020', 40], ['demo-token-1020', 41]])('composes a copy, by %s for club %i, of the club\'s own departments, members and tags', async (token, club_id) => {
    // Departments without a parent only. A copy that named a department further down the tree
    // would fail here, even one of the same club.
    const departments = new Set(clubDepartments(club_id).filter((t) => !Number(t.parent_id)).map((t) => t.id))
    for (const id of [4001, 4003, 4004, 4010, 7008]) {
      const { body } = await call('GET', '/v1/club_challenge/challenge_detail/copy', { id, club_id }, token)
      // A copy can name departments in two places, at its top and inside its groups, and both must
      // belong to the asking club. A group may come without the list, hence the fallback.
      const teams = [...body.teams, ...body.groups.flatMap((g: any) => g.add_teams ?? [])].map((t: any) => t.id)
      const people = [...body.users, ...body.groups.flatMap((g: any) => g.add_users ?? [])].map((u: any) => u.club_user_id)
      // Comparing the strangers with an empty list, instead of testing a boolean, makes a failure
      // print their ids; the message adds which activity was copied.
      expect(teams.filter((t) => !departments.has(t)), `${id}`).toEqual([])
      // A club's people come from two sources, its organisation tree and its member records, and a
      // copy may name someone found in either.
      const own = new Set([...orgUsers(club_id), ...state.db.clubUsers.members.filter((m) => m.club_id === club_id)].map((u) => u.club_user_id))
      expect(people.filter((u) => !own.has(u)), `${id}`).toEqual([])
      // the club that has the people keeps them
      if (club_id === 11 && (id === 4001 || id === 4010)) expect(people.length, `${id}`).toBeGreaterThan(0)
      expect(body.tag_ids, `${id}`).toEqual([])
      // The count must be that of the people left in this club's copy, not the one the copied
      // activity had.
      for (const g of body.groups.filter((g: any) => g.add_users)) expect(g.user_count).toBe(g.add_users.length)
    }
  })

  it.each([
    ['demo-token-1002', 11, [3001, 5205]],
    ['demo-token-1020', 40, [5501, 5503]],
    ['demo-token-1020', 41, [5502]],
  ])('a copy, by %s for club %i, keeps only the people who are members of that club', async (token, club_id, kept) => {
    // the copied activity had people of club 11's tree, of clubs 11, 40, 41 and of club 8
    const people = [3001, 5205, 5501, 5503, 5502, 5001].map((club_user_id) => ({ club_user_id }))
    // Writes into the seeded copies directly, which is fine as the next test starts from a fresh
    // state. 4001 holds its people at the top, 4010 inside its first group, so both places get the
    // same mixed list.
    const copies = state.db.activityEditor.copies as Record<string, any>
    copies['4001'].users = people
    copies['4010'].groups[0].add_users = people
    const personal = (await call('GET', '/v1/club_challenge/challenge_detail/copy', { id: 4001, club_id }, token)).body
    expect(personal.users.map((u: any) => u.club_user_id)).toEqual(kept)
    const free = (await call('GET', '/v1/club_challenge/challenge_detail/copy', { id: 4010, club_id }, token)).body
    // The group stays and is counted again after the others are dropped: of the six people club 40
    // keeps 5501 and 5503, so its count is 2, and club 41's is 1. 5001 is kept by none of the
    // three.
    expect(free.groups.map((g: any) => [g.add_users.map((u: any) => u.club_user_id), g.user_count])).toEqual([[kept, kept.length]])
  })

  it('gives a copy with its participants to administrators, and a random cover', async () => {
    const copy = await call('GET', '/v1/club_challenge/challenge_detail/copy', { id: 4003 })
    expect([copy.body.name, copy.body.groups.length, copy.body.groups[0].add_teams[0].name]).toEqual(['部门累计步数PK', 2, '研发中心'])
    expect((await call('GET', '/v1/club_challenge/challenge_detail/copy', { id: 4003 }, 'demo-token-1001')).status).toBe(400)
    // the reuse pages' history rows, an activity whose template the catalogue has, and the club's timeline activity
    for (const [id, name] of [[7001, '五月\n健步走'], [7008, '国庆健步走'], [4010, '自由组队步数赛'], [4501, '京城时间轴接力']] as const) {
      const again = await call('GET', '/v1/club_challenge/challenge_detail/copy', { id })
      // A copy has no begin time, so the old dates can't slip into the new activity.
      expect([again.status, again.body.name, again.body.begin_time]).toEqual([200, name, undefined])
      // The copy's template must be one the catalogue can answer, or the editor could not open it.
      const t = await call('GET', '/v1/challenge/detail', { club_id: 11, challenge_id: again.body.challenge.id })
      expect(t.status).toBe(200)
    }
    const edited = await call('GET', '/v1/club_challenge/challenge_detail', { id: 4501 })
    expect([edited.body.name, edited.body.stations.length]).toEqual(['京城时间轴接力', 4])
    expect((await call('GET', '/v1/club_challenge/challenge_detail', { id: 4501 }, 'demo-token-1001')).body.detail).toBe('你不是该团队成员')
    const banner = await call('GET', '/v1/challenge/random_banner', { challenge_id: 1 })
    expect(banner.body.image_url).toMatch(/^\/static\//)
  })
})

describe('a published activity keeps who races', () => {
  const base = { club_id: 11, challenge_id: 40, type: 0, name: '部门赛', desc: '', image_url: '/c.jpg', begin_time: '2027-02-01 08:00:00', end_time: '2027-02-07 20:00:59', awards: [], mai: 'admin' }
  // Reads departments, groups and people alike, by whichever name field they have. A missing list
  // gives an empty one, so the expected rows needn't tell an absent add_users from an empty one.
  const names = (list: any[] = []) => list.map((x) => x.name ?? x.group_name ?? x.user_name)
  // Publishes as ADMIN and reads the detail back, so the tests check what was kept and not what
  // was sent. The body is spread last and overrides the defaults. A refused creation fails here,
  // before a later check can mislead.
  const publish = async (body: Record<string, unknown>) => {
    const made = await call('POST', '/v1/club_challenge/create', { ...base, include_teams: [], exclude_teams: [], join_members: [], ...body })
    expect(made.status).toBe(200)
    const detail = (await call('GET', '/v1/club_challenge/challenge_detail', { id: made.body.id })).body
    return { id: made.body.id as number, detail }
  }

  it.each([
    ['custom groups', { mode: 0, select_mode: 0, join_members: [{ group_name: '红队', user_count: 10, add_teams: [2] }, { group_name: '蓝队', user_count: 5, add_teams: [12] }] },
      [2, 15], [['红队', ['研发中心'], [], 10], ['蓝队', ['市场部'], [], 5]]],
    ['free teams', { mode: 0, select_mode: 3, group_user_limit: 5, join_members: [
      { group_name: 'A队', user_count: 2, user_limit: 5, add_users: [3001, 3002], add_teams: [] },
      { group_name: 'B队', user_count: 3, user_limit: 5, add_users: [], add_teams: [22] }] },
    [2, 5], [['A队', [], ['张伟', '李娜'], 2], ['B队', ['后端组'], [], 3]]],
  ] as const)('%s: the detail counts the teams and people, the group page lists them', async (_name, body, counts, groups) => {
    // The first number counts the groups, the second adds up their people: 10 + 5 = 15 for the
    // custom groups, 2 + 3 = 5 for the free teams, where one team is two picked members and the
    // other a whole department.
    const { id, detail } = await publish(body)
    expect([detail.group_count, detail.user_count]).toEqual(counts)
    const list = await call('GET', '/v1/club_challenge/group_list', { club_challenge_id: id })
    expect(list.body.groups.map((g: any) => [g.group_name, names(g.add_teams), names(g.add_users), g.user_count])).toEqual(groups)
  })

  it('an activity by last-level department keeps its excluded department: the editor reads it back and the teams leave it out', async () => {
    const { id, detail } = await publish({ mode: 0, select_mode: 1, exclude_teams: [211] })
    // the last level of club 11 is Web组, App组, 后端组, 销售组, 品牌组 and 行政部
    expect([detail.exclude_teams, detail.group_count, detail.user_count]).toEqual([[211], 5, 10])
    const teams = await call('GET', '/v1/club_challenge/challenge_team_list', { club_challenge_id: id })
    expect(teams.status).toBe(200)
  })

  it('a personal activity keeps its departments and people, and its tag values', async () => {
    const people = await publish({ mode: 1, select_mode: 0, join_members: [{ group_name: '', group_id: 0, add_teams: [22], add_users: [3001], user_count: 4 }] })
    expect(people.detail.user_count).toBe(4)
    const list = await call('GET', '/v1/club_challenge/challenge_team_list', { club_challenge_id: people.id })
    expect([names(list.body.teams), names(list.body.users)]).toEqual([['后端组'], ['张伟']])
    // Each tag value is sent as a participant entry of its own, with the other fields blank; the
    // answer gathers them into one plain list of ids in the same order.
    const tags = await publish({ mode: 1, select_mode: 11, join_members: [28021, 28023].map((tag_id) => ({ tag_id, add_teams: [], add_users: [], user_limit: 0, group_name: '', group_id: 0 })) })
    expect((await call('GET', '/v1/club_challenge/challenge_team_list', { club_challenge_id: tags.id })).body.tag_list).toEqual([28021, 28023])
  })

  it.each([
    ['a department of another club', { join_members: [{ group_name: '红队', add_teams: [2] }, { group_name: '蓝队', add_teams: [801] }] }],
    ['a member of another club', { join_members: [{ group_name: '红队', add_teams: [2] }, { group_name: '蓝队', add_teams: [], add_users: [5001] }] }],
  ])('refuses groups naming %s and publishes nothing', async (_name, body) => {
    // Kept as text, because the state is changed in place: a reference to it would equal itself
    // whatever was added. The first group of each row is valid, so a creation that stored groups
    // as it went would be caught.
    const before = JSON.stringify(state.db.challenges)
    const r = await call('POST', '/v1/club_challenge/create', { ...base, mode: 0, select_mode: 0, ...body })
    expect(r.body.detail).toBe('部门或成员不存在')
    expect(JSON.stringify(state.db.challenges)).toBe(before)
  })

  it('a save keeps the participants unless the editor composed new ones', async () => {
    const { id, detail } = await publish({ mode: 0, select_mode: 0, join_members: [{ group_name: '红队', add_teams: [2] }, { group_name: '蓝队', add_teams: [12] }] })
    // An empty join_members means the participants were not touched, not that they were removed.
    expect((await call('POST', '/v1/club_challenge/update', { ...base, ...detail, id, name: '改名', join_members: [] })).status).toBe(200)
    const groups = async () => (await call('GET', '/v1/club_challenge/group_list', { club_challenge_id: id })).body.groups.map((g: any) => g.group_name)
    expect(await groups()).toEqual(['红队', '蓝队'])
    // A list with entries replaces the old groups as a whole; nothing of the first two is merged
    // in, and the people are counted anew.
    await call('POST', '/v1/club_challenge/update', { ...base, id, name: '改名', join_members: [{ group_name: '一组', add_teams: [13] }, { group_name: '二组', add_teams: [22] }] })
    expect(await groups()).toEqual(['一组', '二组'])
    expect((await call('GET', '/v1/club_challenge/challenge_detail', { id })).body.user_count).toBe(3)
  })

  it('a repeating activity publishes one activity for each occurrence, with its name and times, and its template lists them', async () => {
    // i = 0 runs from 1 to 2 February, i = 1 from 3 to 4, i = 2 from 5 to 6, with cycle_index
    // starting at 1. The zero written before the day allows one digit, so i can't go above 3.
    const occurrence = (i: number, name = '周周走') => ({ id: 0, club_challenge_id: 0, name, begin_time: `2027-02-0${i * 2 + 1} 08:00:00`, end_time: `2027-02-0${i * 2 + 2} 20:00:59`, cycle_index: i + 1, state: 0 })
    const detail_list = [occurrence(0), occurrence(1, '周周走·二'), occurrence(2)]
    const { id, detail } = await publish({
      mode: 1, select_mode: 10, name: '周周走', begin_time: detail_list[0].begin_time, end_time: detail_list[0].end_time,
      club_challenge_template: { club_id: 11, id: 0, period_type: 2, total_count: 3, is_hide: false, name: '周周走', begin_time: detail_list[0].begin_time, end_time: detail_list[0].end_time, detail_list },
    })
    const template = (await call('GET', '/v1/club_challenge/template_detail', { id: detail.template_id })).body
    expect(template.detail_list.map((o: any) => [o.name, o.begin_time, o.cycle_index])).toEqual(detail_list.map((o) => [o.name, o.begin_time, o.cycle_index]))
    // The id that the creation answers is the first occurrence's activity; the others are reached
    // through the template.
    expect(template.detail_list[0].club_challenge_id).toBe(id)
    // an occurrence that ends before it begins publishes none of them
    const count = state.db.challenges.challenges.length
    // The wrong occurrence is the last, after two good ones, so an unchanged count shows that all
    // were checked before any was stored.
    const wrong = [...detail_list.slice(0, 2), { ...detail_list[2], end_time: '2027-01-01 00:00:00' }]
    const refused = await call('POST', '/v1/club_challenge/create', { ...base, mode: 1, select_mode: 10, club_challenge_template: { total_count: 3, detail_list: wrong } })
    expect([refused.body.detail, state.db.challenges.challenges.length]).toEqual(['活动时间错误', count])
    for (const [i, o] of template.detail_list.entries()) {
      const made = (await call('GET', '/v1/club_challenge/challenge_detail', { id: o.club_challenge_id })).body
      expect([made.name, made.begin_time, made.end_time, made.template_id], `${i}`).toEqual([detail_list[i].name, detail_list[i].begin_time, detail_list[i].end_time, detail.template_id])
    }
  })

  it('a launch again of a history row reads its groups on the copy\'s group page, as the asking club has them', async () => {
    for (const id of [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008]) {
      // Some of these rows may have no groups to show, so all that is asked of each is a list and
      // not an error.
      const r = await call('GET', '/v1/club_challenge/group_list/copy', { club_challenge_id: id })
      expect([r.status, Array.isArray(r.body.groups)], `${id}`).toEqual([200, true])
    }
    const national = await call('GET', '/v1/club_challenge/group_list/copy', { club_challenge_id: 7008 })
    expect(national.body.groups.map((g: any) => [g.group_name, names(g.add_teams)])).toEqual([['国庆一队', ['研发中心']], ['国庆二队', ['市场部']]])
    expect((await call('GET', '/v1/club_challenge/group_list/copy', { club_challenge_id: 7008 }, 'demo-token-1001')).status).toBe(400)
    // a personal copy's people on the copy's team list
    const people = await call('GET', '/v1/club_challenge_team/challenge_team_list/copy', { club_challenge_id: 4001 })
    expect([people.status, names(people.body.teams), names(people.body.users)]).toEqual([200, ['研发中心'], ['张伟']])
    // launched again with its two teams, the new activity has them
    const copy = (await call('GET', '/v1/club_challenge/challenge_detail/copy', { id: 7008 })).body
    // The copy gives departments as records while a creation takes their ids, so they are mapped
    // back; the groups' other fields go along as they are.
    const join_members = copy.groups.map((g: any) => ({ ...g, add_teams: g.add_teams.map((t: any) => t.id) }))
    const { id } = await publish({ mode: 0, select_mode: 0, challenge_id: copy.challenge.id, join_members })
    const list = await call('GET', '/v1/club_challenge/group_list', { club_challenge_id: id })
    expect(list.body.groups.map((g: any) => [g.group_name, names(g.add_teams)])).toEqual([['国庆一队', ['研发中心']], ['国庆二队', ['市场部']]])
  })
})
