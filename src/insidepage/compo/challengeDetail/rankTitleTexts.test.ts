/*
 * Checks the header texts by feeding small challenge records to the plain functions of
 * `rankTitleTexts` and comparing whole strings. Nothing is mounted or mocked, so the real unit,
 * pace and time helpers take part in the results. The records come from builders that supply a
 * running personal challenge, and each case overrides just the fields that decide its branch.
 */
import { describe, expect, it } from 'vitest'
import type { ChallengeRecord } from '@/api/records/challenge'
import {
  average, canSeeJoinMembers, joinUserCustom, limitLines, participantLine, showWarning, sourceRoute, stepLimitStr,
  targetLimitStr, textSource, updateLine, validRangeAll,
} from './rankTitleTexts'

/**
 * The spread is shallow: a `challenge` passed in replaces the default one as a whole. The id of 1
 * matters too, since the average and the custom participant text depend on it.
 */
const rec = (o: ChallengeRecord): ChallengeRecord => ({ id: 1, type: 0, mode: 1, state: 1, challenge: { mode: 0 }, ...o })
/**
 * Data source 1 is written after the spread, so it wins over a `challenge` in the argument.
 */
const gps = (o: ChallengeRecord) => rec({ ...o, challenge: { mode: 1 } })
const allDay = Array.from({ length: 7 }, (_, week) => ({ week, segments: [{ begin_time: '00:00', end_time: '23:59' }] }))

describe('data-source row', () => {
  // Sports are named in reverse order, so [0, 1] reads 跑步或健走. The route carries `sports_type=0`
  // only for walking alone; otherwise it is 1 for source 1 and 2 for source 11. Source 7 has a
  // text but no page.
  it.each([
    [gps({ sports_type: [0, 1], is_in_room: true }), '活动数据源于户外跑步或健走，如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=1&sports_type=1'],
    [gps({ sports_type: [0] }), '活动数据源于健走，如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=1&sports_type=0'],
    [gps({}), '活动数据源于GPS跑步或健走，如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=1&sports_type=1'],
    [rec({ challenge: { mode: 11 }, sports_type: [0] }), '活动数据源于GPS骑行，如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=11&sports_type=0'],
    [rec({ challenge: { mode: 11 } }), '活动数据源于GPS骑行，如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=11&sports_type=2'],
    [rec({ challenge: { mode: 5 } }), '活动数据源于微信步数，以换算的健走公里数排名和展示（1公里=1538步）', '/chartpage/step'],
    [rec({ challenge: { mode: 6 } }), '活动数据源于动作训练、课程训练和直播课程，以健身时长排名和展示', '/chartpage/courseList'],
    [rec({ challenge: { mode: 8 } }), '活动数据源于HexlunAPP步数，如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=8'],
    [rec({ challenge: { mode: 7 } }), '活动数据源于智能装备，如何产生数据计入活动？', ''],
  ])('%#: "%s"', (a, text, route) => {
    expect(textSource(a)).toBe(text)
    expect(sourceRoute(a)).toBe(route)
  })
})

describe('participants and updates', () => {
  // The first row meets all three conditions and each other row breaks one: 25 is not more than
  // 25, state 1 has already started, and mode 0 is a team challenge.
  it.each([
    [rec({ user_count: 26, state: 0 }), true],
    [rec({ user_count: 25, state: 0 }), false],
    [rec({ user_count: 26, state: 1 }), false],
    [rec({ user_count: 26, state: 0, mode: 0 }), false],
  ])('%#: the member page opens: %s', (a, open) => expect(canSeeJoinMembers(a)).toBe(open))

  it('counts teams and people, and the challenge\'s own config wins over the club\'s', () => {
    expect(participantLine(rec({ mode: 0, group_count: 12, user_count: 300 }))).toBe('共12个团队，300人参赛')
    expect(participantLine(rec({ user_count: 300 }))).toBe('共300人参赛')
    // The suffix 1 in the second feature name is the record's id. The club-wide entry stands first
    // in the list below, so the own one wins by name and not by position.
    const club = { feature: 'detail_join_user_custom', string_value: 'club' }
    const own = { feature: 'detail_join_user_custom1', string_value: 'own' }
    expect(joinUserCustom(rec({}), [club, own])?.string_value).toBe('own')
    expect(joinUserCustom(rec({}), [club])?.string_value).toBe('club')
    expect(joinUserCustom(rec({}), [])).toBeUndefined()
  })

  it('a check-in challenge ranks by points in any state; others name their cycle while running', () => {
    // State 2 would otherwise give an empty line; type 3 is decided before the state is looked at.
    expect(updateLine(rec({ type: 3, state: 2 }))).toBe('以打卡点多少 单个打卡点平均时间排名')
    expect(updateLine(rec({ calc_cycle: '小时' }))).toBe('每小时更新一次')
    // The month counts from 0, so 2 is March. The date is built in local time and divided by 1000
    // because the record holds seconds.
    expect(updateLine(rec({ calc_cycle: '小时', ranking_calc_time: new Date(2024, 2, 5, 8, 7).getTime() / 1000 }))).toBe('每小时更新一次，当前数据更新于03.05 08:07')
    // a cycle the server already sends with its 每 is not given a second one
    expect(updateLine(rec({ calc_cycle: '每小时' }))).toBe('每小时更新一次')
    expect(updateLine(rec({ state: 2, calc_cycle: '小时' }))).toBe('')
    // a record without a cycle says nothing of one
    for (const calc_cycle of [undefined, '', ' ']) {
      // An empty cycle is filtered out before joining, so no comma is left in front of the update
      // time.
      expect(updateLine(rec({ calc_cycle, ranking_calc_time: new Date(2024, 2, 5, 8, 7).getTime() / 1000 }))).toBe('当前数据更新于03.05 08:07')
      expect(updateLine(rec({ calc_cycle }))).toBe('')
    }
  })
})

describe('limits', () => {
  // Label and value are joined and the key dropped, so the expected arrays also fix the order of
  // the lines.
  const lines = (a: ChallengeRecord) => limitLines(a).map((l) => l.label + l.text)
  // A ride turns 3000 and 50000 metres into 3 and 50公里 and joins the parts with a semicolon, while
  // steps make one range. Team mode adds 人 to the period. Height data keeps 300 as it is, where
  // source 1 would otherwise convert it to kilometres.
  it.each([
    ['a ride', rec({ challenge: { mode: 11 }, min_gps_distance: 3000, day_step_limit: 50000 }), '每次运动最少3公里；上限50公里/日'],
    ['team steps', rec({ mode: 0, min_gps_distance: 5000, day_step_limit: 20000 }), '5000-20000步/人/日'],
    ['team steps, lower only', rec({ mode: 0, min_gps_distance: 5000 }), '最少5000步/人/日'],
    ['steps, upper only', rec({ day_step_limit: 20000 }), '上限20000步/日'],
    ['check-in: no upper limit', rec({ type: 3, day_step_limit: 20000 }), ''],
    ['score source: no upper limit', rec({ challenge: { mode: 10 }, day_step_limit: 20000 }), ''],
    ['height data, raw metres', rec({ showHighData: true, challenge: { mode: 1 }, min_gps_distance: 300 }), '每次运动最少300米'],
  ])('%s: "%s"', (_, a, text) => expect(stepLimitStr(a)).toBe(text))

  it('a race shows its distance twice and the warning, and no daily limit', () => {
    // 21097 metres are shown as 21.1公里. The daily limit is set to prove that type 6 suppresses it,
    // so the warning here rests on the race type alone.
    const a = gps({ type: 6, min_gps_distance: 21097, day_step_limit: 50000 })
    expect(lines(a)).toEqual(['竞速里程：21.1公里', '成绩有效范围：每次运动最少21.1公里'])
    expect(showWarning(a)).toBe(true)
  })

  it('a pace window needs both ends; the whole week all day is no time limit', () => {
    // Paces are seconds per kilometre: 540 is 9′00″ and 330 is 5′30″, so `min_pace` holds the
    // slower end.
    expect(lines(gps({ min_pace: 540, max_pace: 330 }))).toEqual(['配速有效范围：每公里配速9′00″-5′30″'])
    expect(lines(gps({ min_pace: 540 }))).toEqual([])
    const week = gps({ segments: allDay })
    expect(lines(week)).toEqual([])
    expect(showWarning(week)).toBe(false)
    // The slice keeps weeks 1 and 2, shown as Monday and Tuesday; week 0 is therefore not Monday.
    expect(lines(gps({ segments: allDay.slice(1, 3) }))).toEqual(['时间有效范围：周一、周二 全天'])
  })

  it('the score paces come from the first run and ride items of a score challenge', () => {
    // The second run item would give another window if it were picked. The ride item has no
    // `max_pace`, so it adds no line.
    const a = rec({ challenge: { mode: 10 }, score_rule: [{ score_type: 3, min_pace: 540, max_pace: 240 }, { score_type: 3, min_pace: 1, max_pace: 1 }, { score_type: 8, min_pace: 300 }] })
    expect(lines(a)).toEqual(['配速有效范围：每公里配速9′00″-4′00″ (跑步)'])
    expect(validRangeAll(a)).toBe('每公里配速9′00″-4′00″ (跑步)')
  })

  it('a member cap counts as a limit; the target of a daily challenge has none of its own', () => {
    const a = rec({ type: 1, day_reach_steps: 8000, member_step_limit: 300000 })
    expect(lines(a)).toEqual(['每人每日目标：8000步', '个人活动上限：300000步'])
    // The warning comes from the member cap, as a target by itself is not part of the valid range.
    expect(showWarning(a)).toBe(true)
    // Data type 3 empties the target's label, and without a label no target line is added.
    expect(lines(rec({ type: 1, data_type: 3, day_reach_steps: 8000 }))).toEqual([])
  })
})

describe('target', () => {
  // The difference is one second short of 30 days, cut to 29, and the added 1 makes 30 days that
  // include both ends.
  const days30 = { begin_time: '2024-03-01 00:00:00', end_time: '2024-03-30 23:59:59' }
  // Over 30 days, 50公里 gives 1.67 rounded to two decimals, 100000 steps give 3333.3 rounded up to
  // 3334, and 3600 seconds are 60 minutes, so 2 a day. Height data divides the raw 3000 metres.
  it.each([
    ['personal GPS', gps({ type: 4, day_reach_steps: 50000, ...days30 }), '50公里（平均每日需达到1.67公里）'],
    ['per-capita team steps', rec({ type: 4, mode: 0, goal_type: 0, day_reach_steps: 100000, ...days30 }), '100000步（人均每日需达到3334步）'],
    ['team total fitness', rec({ type: 4, mode: 0, goal_type: 1, challenge: { mode: 6 }, day_reach_steps: 3600, ...days30 }), '60分钟（每队每日需达到2分钟）'],
    ['height data', rec({ type: 4, showHighData: true, challenge: { mode: 1 }, day_reach_steps: 3000, ...days30 }), '3000米（平均每日需达到100米）'],
  ])('%s: "%s"', (_, a, text) => expect(targetLimitStr(a)).toBe(text))

  // The id is cleared after the builder has run, because the builder would put 1 back. The
  // reversed dates count as -4 + 1 = -3 days, and absent dates give NaN; neither may reach the
  // division.
  it.each([
    ['no record yet', { ...gps({ type: 4, day_reach_steps: 50000 }), id: undefined }],
    ['the end before the start', gps({ type: 4, day_reach_steps: 50000, begin_time: '2024-03-05 00:00:00', end_time: '2024-03-01 00:00:00' })],
    ['no dates', gps({ type: 4, day_reach_steps: 50000 })],
  ])('%s: the average is "--"', (_, a) => expect(average(a)).toBe('--'))
})
