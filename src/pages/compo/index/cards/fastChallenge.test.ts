/*
 * Checks the fast challenge card in two layers. The functions that turn a challenge detail and a
 * row into texts are called directly with tables of values, and the mounted components are then
 * checked for drawing those texts in the right areas. A mounted card loads its detail from the
 * fake API, so a test sets the answer first, mounts, and settles before reading. State, type, mode
 * and is_join of the detail decide which areas appear, and most fixtures differ in just these
 * fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Pinia } from 'pinia'
import { feedbackState } from '@/platform/ui/feedback'
import type { useStore } from '@/store'
import RingProgress from '@/components/ringProgress.vue'
import { getJoinMembers, itemRenderData, myRankRenderData, pickMyRank, type FastDetail, type FastRow } from './fastChallenge'
import IndexFastChallengeItem from './indexFastChallengeItem.vue'
import MyRank from './MyRank.vue'
import IndexFastChallengeRank from './IndexFastChallengeRank.vue'
import { fakeApi, mountCard, openedPages, setUpCards, settle } from '@/test/cardTesting'

const DETAIL = '/v1/club_challenge/home_challenge_detail'
// local 2024-05-03 08:05
const REACHED = Math.floor(new Date(2024, 4, 3, 8, 5).getTime() / 1000)

let pinia: Pinia
let store: ReturnType<typeof useStore>
beforeEach(async () => {
  ({ pinia, store } = await setUpCards())
  // enable_team 1 lets rows show their department path; a later test sets it to 0 to hide the
  // line.
  store.setUserInfo({ user_id: 1, last_club: { id: 8, enable_team: 1 } })
  // At a width of 375 the ring has its base size of 160; other widths scale from there.
  store.setSystemInfo({ platform: 'android', screenWidth: 375 })
})

describe('values and units by data source', () => {
  // Source 5 divides by 1538 (15380 gives 10 km, 30760 gives 20), source 1 by 1000 and source 6 by
  // 60, where 5430 gives 90.5 and 30760 gives 512.7. Plain steps are cut, so 12345.7 shows 12345,
  // while 88.456 points are rounded to 88.46. For source 10 the target line stays in steps
  // although the value is in points.
  it.each([
    // source, team?, row, ranking text, MyRank value label, target line
    [5, true, { avg_steps: 15380, total_steps: 99999 }, '人均累计10公里', '人均累计公里数(公里)', '目标里程：20公里'],
    [1, false, { total_steps: 12345 }, '累计12.35公里', '累计公里数(公里)', '目标里程：30.76公里'],
    [6, false, { total_steps: 5430 }, '累计90.5分钟', '累计分钟数(分钟)', '目标时长：512.7分钟'],
    [10, false, { total_steps: 88.456 }, '累计88.46分', '累计积分(分)', '目标步数：30760步'],
    [0, false, { total_steps: 12345.7 }, '累计12345步', '累计步数(步)', '目标步数：30760步'],
    [3, true, { avg_steps: 5, total_steps: 12000 }, '人均累计5步', '人均累计步数(步)', '目标步数：30760步'],
  ])('source %i (team %s)', (source, team, row, rightStr, label, target) => {
    // Mode 0 with goal_type 0 makes the value per capita, so the team rows read avg_steps and the
    // personal rows total_steps.
    const detail: FastDetail = { type: 4, mode: team ? 0 : 1, goal_type: 0, challenge_mode: source, day_reach_steps: 30760, state: 1, is_join: 1 }
    expect(itemRenderData(detail, row).rightStr).toBe(rightStr)
    const w = mountCard(MyRank, pinia, { detail, myRank: myRankRenderData(detail, row) })
    expect(w.find('[data-test=my-value-label]').text()).toBe(label)
    expect(w.find('[data-test=my-target]').text()).toBe(target)
  })

  it('counts team totals, not per-capita values, when the goal is not per capita', () => {
    // With goal_type 1 the total of 900 is taken and the average of 5 ignored, and the per-capita
    // wording goes too.
    const detail: FastDetail = { type: 0, mode: 0, goal_type: 1, challenge_mode: 0 }
    expect(itemRenderData(detail, { avg_steps: 5, total_steps: 900 }).rightStr).toBe('累计900步')
  })
})

describe('row texts', () => {
  // `extra` comes after the defaults, so a row of the table can end the challenge with state 2 or
  // give it a data_type.
  const row = (type: number, r: FastRow, extra: Partial<FastDetail> = {}) =>
    itemRenderData({ type, mode: 1, challenge_mode: 0, state: 1, ...extra }, r).rightStr

  // A current station of type 2 means the end was reached; short of it, state 2 turns "under way"
  // into "not completed". Check-in challenges show the number of points until the end station is
  // reached. The race's total is read as seconds: 3725 is 1 hour, 2 minutes and 5 seconds, and 0
  // counts as no time.
  it.each([
    ['daily target', 1, { reach_rate: 0.8567 }, {}, '达标率85.67%'],
    ['daily target at half', 1, { reach_rate: 0.5 }, {}, '达标率50%'],
    ['route at the end', 2, { current_station: { type: 2 } }, {}, '已完成'],
    ['route under way', 2, { current_station: { type: 1 } }, {}, '进行中'],
    ['route of an ended challenge', 2, { current_station: { type: 1 } }, { state: 2 }, '未完成'],
    ['timeline without a station', 5, {}, { state: 2 }, '未完成'],
    ['check-in points', 3, { sign_stations: 4 }, {}, '打卡4个点'],
    ['check-in at the end', 3, { sign_stations: 9, current_station: { type: 2 } }, {}, '已完成'],
    ['personal targets', 4, { reach_rate: 1.325 }, { data_type: 3 }, '目标完成率：132.5%'],
    ['race', 6, { total_steps: 3725 }, {}, '时长 01:02:05'],
    ['race without a time', 6, { total_steps: 0 }, {}, '时长 --'],
    ['path race', 7, { total_steps: 800 }, {}, '累计800步'],
  ])('%s', (_n, type, r, extra, text) => {
    expect(row(type, r as FastRow, extra)).toBe(text)
  })

  // Of a name with #@# the part before it is shown. Index 0 is written as the start instead of a
  // number. Lines that tell an arrival need a reach time, so 0 leaves them empty, and the path
  // race writes that time with its year where types 2 and 5 give month and day.
  it.each([
    ['timeline under way', 5, { name: '二站', event_name: '补给', type: 1 }, REACHED, '当前所在：二站补给'],
    ['timeline at the end', 5, { name: '终点', event_name: '颁奖', type: 2 }, REACHED, '05月03日 08:05到终点颁奖'],
    ['timeline at the end, not yet timed', 5, { name: '终点', type: 2 }, 0, ''],
    ['path race at a station', 7, { index: 3, name: '湖畔#@#Lakeside', type: 1 }, 0, '当前所在：站点3 湖畔'],
    ['path race at the start', 7, { index: 0, name: '广场', type: 0 }, 0, '当前所在：起点 广场'],
    ['path race at the end', 7, { index: 5, name: '山顶#@#Top', type: 2 }, REACHED, '2024.05.03 08:05到达终点站山顶'],
    ['virtual route', 2, { name: '西湖', type: 1 }, REACHED, '05月03日 08:05到达西湖'],
    ['virtual route not reached', 2, { name: '西湖', type: 1 }, 0, ''],
  ])('station line: %s', (_n, type, station, reach, more) => {
    const out = myRankRenderData({ type, mode: 1, challenge_mode: 0 }, { current_station: station, reach_time: reach })
    // A result without `more` counts the same as an empty line.
    expect(out.more ?? '').toBe(more)
  })

  // Progress worked out from steps stops at 100%, as 1500 of 1000 shows, and 1000 of 3000 gives
  // 33.33%. With data_type 3 the given rate is used and may pass 100%.
  it.each([
    [{ data_type: 3 }, { reach_rate: 1.325 }, '132.5%'],
    [{ day_reach_steps: 1000 }, { total_steps: 1500 }, '100%'],
    [{ day_reach_steps: 3000 }, { total_steps: 1000 }, '33.33%'],
    // a target of 0 divides nothing
    [{ day_reach_steps: 0 }, { total_steps: 1000 }, '0%'],
    [{}, { total_steps: 1000 }, '0%'],
  ])('progress of a cumulative target %j with %j', (extra, r, percent) => {
    expect(myRankRenderData({ type: 4, mode: 1, challenge_mode: 0, ...extra }, r).percent).toBe(percent)
  })
})

describe('join area', () => {
  // Both lists are longer than what is shown, ten members or three teams, so the cut is tested as
  // well.
  const members = Array.from({ length: 15 }, (_, i) => ({ club_user_id: i + 1, user_name: 'm' + (i + 1) }))
  const teams = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, group_name: 't' + (i + 1) }))

  it('puts the member first and does not repeat them; others only when not joined', () => {
    const mine: FastDetail = { mode: 1, is_join: 1, members, my_member: { club_user_id: 4, user_name: 'm4' } }
    const joined = getJoinMembers(mine, pickMyRank(mine))
    // The own entry takes one of the ten places and is left out of the rest, so nine others follow
    // and the list ends at m10.
    expect(joined.map((r) => r.user_name)).toEqual(['m4', 'm1', 'm2', 'm3', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10'])
    expect(joined.map((r) => !!r.is_my)).toEqual([true, ...Array(9).fill(false)])
    // my_member is still in the detail, but with is_join 0 it is neither moved to the front nor
    // marked, and m4 stays in its place.
    const away: FastDetail = { ...mine, is_join: 0 }
    expect(getJoinMembers(away, pickMyRank(away)).map((r) => r.club_user_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])

    const team: FastDetail = { mode: 0, is_join: 1, groups: teams, my_group: { id: 2, group_name: 't2' } }
    expect(getJoinMembers(team, pickMyRank(team)).map((r) => [r.group_name, !!r.is_my])).toEqual([['t2', true], ['t1', false], ['t3', false]])
    const teamAway: FastDetail = { ...team, is_join: 0 }
    expect(getJoinMembers(teamAway, pickMyRank(teamAway)).map((r) => [r.group_name, !!r.is_my])).toEqual([['t1', false], ['t2', false], ['t3', false]])
  })

  it('draws a team card before the start with counts, own-team tag and member counts', async () => {
    // The own team has 9 members in my_group but 8 in groups, so the 9 in the expected text shows
    // that its row is drawn from my_group.
    fakeApi({ [DETAIL]: {
      id: 7, name: '夏季团队赛', state: 0, type: 0, mode: 0, is_join: 1, challenge_mode: 0, challenge_name: '累计步数赛',
      total_group_count: 5, total_user_count: 42, groups: teams.map((t) => ({ ...t, user_count: 8 })), my_group: { id: 3, group_name: 't3', user_count: 9 },
      begin_time: '2024-07-01 00:00:00', end_time: '2024-07-31 00:00:00',
    } })
    const w = mountCard(IndexFastChallengeItem, pinia, { id: 7, isfirst: false })
    await settle()
    expect(w.find('[data-test=fast-join-count]').text()).toBe('共5个团队42人参赛')
    // Name and count run together in the text: "t18人" is team t1 with 8 members.
    expect(w.findAll('[data-test=join-team]').map((t) => t.text())).toEqual(['t3我的团队9人', 't18人', 't28人'])
    expect(w.find('[data-test=fast-kind]').text()).toBe('累计步数·团队赛')
    expect(w.find('[data-test=fast-time]').text()).toBe('2024.07.01-07.31')
    expect(w.find('[data-test=fast-state]').text()).toBe('未开始')
    // State 0 shows the join area, but neither the own standing nor the top list.
    expect(w.find('[data-test=my-rank]').exists()).toBe(false)
    expect(w.find('[data-test=fast-top]').exists()).toBe(false)
  })
})

describe('fast challenge card', () => {
  // A joined member in a running daily-target challenge, whose id 9 is also among the members.
  // Fields in `over` replace whole entries, so a given my_member must be complete for its test.
  const running = (over: Partial<FastDetail> = {}): FastDetail => ({
    id: 21, name: '每日一万步', state: 1, type: 1, mode: 1, is_join: 1, challenge_mode: 0, challenge_name: '日达标赛',
    total_user_count: 30, my_member: { club_user_id: 9, user_name: '我', avatar_url: '/a.png', ranking: 4, reach_rate: 0.8567, total_steps: 8567 },
    members: [
      { club_user_id: 1, user_name: '甲', ranking: 1, reach_rate: 1, full_team_name: '研发部/前端' },
      { club_user_id: 2, user_name: '乙', ranking: 2, reach_rate: 0.95 },
      { club_user_id: 9, user_name: '我', ranking: 4, reach_rate: 0.8567 },
      { club_user_id: 3, user_name: '丙', ranking: 5, reach_rate: 0.5 },
    ],
    ...over,
  })

  it('shows the member\'s daily-target standing with its ring and the top three', async () => {
    const api = fakeApi({ [DETAIL]: running() })
    const w = mountCard(IndexFastChallengeItem, pinia, { id: 21, isfirst: true })
    // Read before settling: with isfirst the card shows the loading state from mounting until the
    // answer has come.
    expect(feedbackState.loading).toEqual({ title: '', mask: false })
    await settle()
    expect(feedbackState.loading).toBeNull()
    expect(api.to(DETAIL)[0].params.id).toBe('21')
    expect(w.find('[data-test=my-ranking]').text()).toBe('4')
    // The own standing rounds 0.8567 to one decimal, 85.7, and hands that number to the ring; the
    // list below keeps two decimals for the same rate.
    expect(w.find('[data-test=my-reach-rate]').text()).toBe('85.7%')
    const ring = w.findComponent(RingProgress)
    expect(ring.props()).toMatchObject({ percent: 85.7, size: 160, strokeWidth: 8, duration: 1000 })
    expect(w.find('[data-test=fast-top-count]').text()).toBe('共30人参赛')
    const rows = w.findAllComponents(IndexFastChallengeRank)
    // The list is cut to three of the four members. The member's own row stands in its normal
    // place there, in addition to the standing above.
    expect(rows.map((r) => r.find('[data-test=rank-right]').text())).toEqual(['达标率100%', '达标率95%', '达标率85.67%'])
    // places 1 to 3 have icons; the first row carries its department path
    expect(rows[0].find('[data-test=place-icon]').exists()).toBe(true)
    expect(rows[0].find('[data-test=rank-path]').text()).toBe('研发部/前端')
    expect(rows[1].find('[data-test=rank-path]').exists()).toBe(false)
    expect(w.find('[data-test=fast-not-joined]').exists()).toBe(false)
  })

  it('shows "--" for a rate and a place of 0, and scales the ring with the screen', async () => {
    store.setSystemInfo({ platform: 'android', screenWidth: 390 })
    const d = running({ my_member: { club_user_id: 9, user_name: '我', ranking: 0, reach_rate: 0 } })
    fakeApi({ [DETAIL]: d })
    const w = mountCard(IndexFastChallengeItem, pinia, { id: 21 })
    await settle()
    expect(w.find('[data-test=my-reach-rate]').text()).toBe('--%')
    expect(w.find('[data-test=my-ranking]').text()).toBe('--')
    // 390 / 375 is 1.04. The comparison allows for floating-point error.
    expect(w.findComponent(RingProgress).props('size')).toBeCloseTo(160 * 1.04, 6)
  })

  it('shows the member in a running team challenge they have not joined', async () => {
    // The detail carries a my_group although is_join is 0. The notice must take name and picture
    // from my_member and leave that group aside.
    fakeApi({ [DETAIL]: running({
      mode: 0, is_join: 0, type: 0, total_group_count: 3, total_user_count: 12,
      my_group: { group_name: '别人的队' }, my_member: { user_name: '王五', avatar_url: '/w.png' },
      groups: [{ id: 1, group_name: '一队', ranking: 1, total_steps: 9000, avg_steps: 3000, team_path_name: '总部/一队' }],
    }) })
    const w = mountCard(IndexFastChallengeItem, pinia, { id: 21 })
    await settle()
    const away = w.find('[data-test=fast-not-joined]')
    expect(away.text()).toBe('王五未参加活动，去围观吧～')
    expect(away.find('img').attributes('src')).toBe('/w.png')
    expect(w.find('[data-test=my-rank]').exists()).toBe(false)
    expect(w.find('[data-test=fast-top-count]').text()).toBe('共3个团队 12人参赛')
    expect(w.find('[data-test=rank-name]').text()).toBe('一队')
    // A team row takes its path from team_path_name, where a member's row uses full_team_name.
    expect(w.find('[data-test=rank-path]').text()).toBe('总部/一队')
  })

  it('opens the challenge on a tap, and nothing before the detail came or after it failed', async () => {
    // Takes the resolver of the pending answer. It is a do-nothing function until the card has
    // sent its request, so the test must settle before calling it.
    let release: (v: unknown) => void = () => {}
    fakeApi({ [DETAIL]: () => new Promise((r) => { release = r }) })
    const w = mountCard(IndexFastChallengeItem, pinia, { id: 21, isfirst: true })
    await settle()
    await w.find('[data-test=fast-challenge]').trigger('click')
    expect(await openedPages()).toEqual([])
    release(running())
    await settle()
    await w.find('[data-test=fast-challenge]').trigger('click')
    expect(await openedPages()).toEqual(['insidepage/personChallengeDetail?id=21'])

    // The new answer has to be set before the second card is mounted, since that card then loads
    // its detail from it.
    fakeApi({ [DETAIL]: { status: 400, body: { detail: '活动不存在' } } })
    const failed = mountCard(IndexFastChallengeItem, pinia, { id: 22, isfirst: true })
    await settle()
    expect(feedbackState.loading).toBeNull()
    await failed.find('[data-test=fast-challenge]').trigger('click')
    // The list still holds the page opened by the first card, so an unchanged list means the
    // failed card opened nothing.
    expect(await openedPages()).toEqual(['insidepage/personChallengeDetail?id=21'])
    for (const area of ['fast-join', 'my-rank', 'fast-not-joined', 'fast-top']) expect(failed.find(`[data-test=${area}]`).exists()).toBe(false)
    // The card itself stays on the page after a failure; just the areas that need the detail are
    // gone, and the state text is empty.
    expect(failed.text()).toContain('查看活动详情')
    expect(failed.find('[data-test=fast-state]').text()).toBe('')
  })

  it('hides the department line in clubs without departments', () => {
    // The row below has a department, so its missing path line is due to this setting alone.
    store.userInfo.last_club.enable_team = 0
    const w = mountCard(IndexFastChallengeRank, pinia, { item: { ranking: 7, full_team_name: '研发部' }, detail: { mode: 1 } })
    expect(w.find('[data-test=rank-path]').exists()).toBe(false)
    // Place 7 is drawn as a number; places 1 to 3 have icons instead.
    expect(w.find('[data-test=place]').text()).toBe('7')
  })
})
