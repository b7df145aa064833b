/*
 * Pins the texts that ranking rows receive, by challenge type, source mode and viewer. The
 * renderers write onto the row passed in, so a case builds an activity and a row, calls one
 * renderer and then compares the text fields left on the row. Personal rows, team rows and members
 * inside a team have separate tables because their wording and their percent rules differ. Club
 * settings come from the store, which has to be filled before the call, and time comes either from
 * a faked clock or from the activity's own timestamp.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import {
  stepsFormat, computeSteps, handleMillionNum, checkTime, calculateAveragePace,
  personRenderData, groupRenderData, renderGroupMemberData, PLACEHOLDER_USER_ID,
  type RankActivity, type RankRow,
} from './rankRender'

/**
 * The text fields a renderer may set. A new text field has to be added here, or the tables will
 * not notice it.
 */
const TEXTS = ['rightTopStr', 'rightBotStr', 'leftBotStr', 'percent', 'more', 'jy', 'next_dis', 'final_dis'] as const

/** The texts a row ended up with, and only those. */
function texts(row: RankRow): Partial<Record<(typeof TEXTS)[number], unknown>> {
  const out: Partial<Record<(typeof TEXTS)[number], unknown>> = {}
  // An empty string is kept and only undefined is dropped, so a case can tell a text set to ''
  // from one that was not set. That is why some expectations list more: '' or rightBotStr: ''.
  for (const k of TEXTS) if (row[k] !== undefined) out[k] = row[k]
  return out
}

// local times, so the texts hold in any time zone
const reachTime = new Date(2024, 4, 6, 9, 5).getTime() / 1000 // 05月06日 09:05
/**
 * Months count from 0, so this is 19 June at 06:00. It has to move together with endIn30h: the 30
 * hours are 1.25 days, which the target lines round up to the two days they divide by.
 */
const now = new Date(2024, 5, 19, 6, 0).getTime() / 1000
const endIn30h = '2024-06-20 12:00:00' // 30 hours after `now`: two days left
/**
 * Spread into the activities of target challenges still in progress. The timestamp travels with
 * the activity, so these cases need no faked clock.
 */
const running = { state: 1, end_time: endIn30h, now_timestamp: now }
/**
 * Spreading copies only the reference, so the cases using it share one challenge object. A
 * renderer that wrote into that object would carry its change from one case to the next.
 */
const steps = { challenge: { mode: 0 } }
const km = { challenge: { mode: 1 } }

/**
 * Replaces the club settings that the functions under test read from the store. Call it after the
 * fresh store is active and before rendering.
 */
function setClub(club: Record<string, unknown>) {
  useStore().setUserInfo({ last_club: club })
}

// A new store for each test keeps one case's step cap or client mode out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
})
// The cap cases freeze the clock; without this the frozen date would leak into later tests, even
// after a failed expectation.
afterEach(() => { vi.useRealTimers() })

describe('number and duration formats', () => {
  it('stepsFormat, handleMillionNum, checkTime, calculateAveragePace', () => {
    // A step counts as 0.65 m here: 769 steps are 499.85 m, shown as 0.5 km. Without the km unit
    // the number passes through unchanged.
    expect(stepsFormat(769, 'km')).toBe(0.5)
    expect(stepsFormat(1000, 'km')).toBe(0.65)
    expect(stepsFormat(769, '')).toBe(769)
    // Shortening starts at exactly 1000000, and the rest is cut rather than rounded: 1234567 /
    // 10000 = 123.4567 reads 123w. A missing value gives 0. Since map also passes the index, a
    // second parameter added to this function would receive it here.
    expect([999999, 1000000, 1234567, 0, null].map(handleMillionNum)).toEqual([999999, '100w', '123w', 0, 0])
    // Only values below 10 turn into padded strings; 10 comes back as a number, so the result type
    // is mixed.
    expect([9, 10, 0].map(checkTime)).toEqual(['09', 10, '00'])
    // Fractions of a second are dropped (59.7 reads 59), negative input reads as zero, and the
    // hours may grow beyond two digits instead of wrapping into days.
    expect([3661, 0, -1, 59.7, 360000].map(calculateAveragePace))
      .toEqual(['01:01:01', '00:00:00', '00:00:00', '00:00:59', '100:00:00'])
  })
})

describe('computeSteps caps club rankings by the days of the period', () => {
  // The cap is the club's daily limit times the days of the period so far: one for a day (period
  // 0), the weekday for a week (1), the date for a month (2). On the 5th that is 5 × 10000 =
  // 50000, so 60000 is cut. Sunday has to count as 7, although getDay gives 0 for it, or the whole
  // week would be capped at nothing. The cut comes before the conversion: 20000 steps become
  // 10000, then 6.5 km.
  it.each<[string, Date, number, number, string, { step: number; islimit: boolean }]>([
    ['a day', new Date(2024, 5, 19), 0, 12000, '', { step: 10000, islimit: true }],
    ['a value equal to the cap', new Date(2024, 5, 19), 0, 10000, '', { step: 10000, islimit: false }],
    ['a week on a Monday', new Date(2024, 5, 17), 1, 15000, '', { step: 10000, islimit: true }],
    ['a week on a Sunday: ×7', new Date(2024, 5, 23), 1, 65000, '', { step: 65000, islimit: false }],
    ['a week on a Sunday, above ×7', new Date(2024, 5, 23), 1, 75000, '', { step: 70000, islimit: true }],
    ['a month on the 5th', new Date(2024, 5, 5), 2, 60000, '', { step: 50000, islimit: true }],
    ['a capped value in km', new Date(2024, 5, 19), 0, 20000, 'km', { step: 6.5, islimit: true }],
  ])('%s', (_, today, period, value, unit, expected) => {
    // The clock has to be set before the call, because the date is not an argument of
    // computeSteps.
    vi.useFakeTimers({ now: today })
    setClub({ max_show_steps: 10000 })
    expect(computeSteps(value, period, unit)).toEqual(expected)
  })

  it('cuts nothing when the club has set no cap', () => {
    // An absent cap means unlimited, not a cap of 0, which would cut the value away.
    setClub({})
    expect(computeSteps(123456, 1, '')).toEqual({ step: 123456, islimit: false })
  })
})

/**
 * In order: the case name, the activity, the row to be filled, whether the row is the viewer's
 * own, and the exact texts expected on it.
 */
type Case = [string, RankActivity, RankRow, boolean, Record<string, unknown>]

// The viewer's own row is recognised by the flag argument or by is_my on the row, so both ways
// appear among the target cases. Encouragement lines belong to that row alone; other rows get at
// most the time the target was reached.
describe('member rows of a personal ranking', () => {
  // Remaining amounts are split over the days left. Steps round up: 5000 - 1999 = 3001, halved to
  // 1500.5, reads 1501. Distances keep decimals: 7500 m over two days is 3.75 km. Minute sources
  // hold seconds, so 600 over two days is 5 minutes. Percent stops at 100 (1200 of 1000), and a
  // zero or missing target reads 0% rather than dividing by zero. In path races 15380 - 1538 =
  // 13842 steps, about 9 km, remain to the end, and a station name shows only the part before
  // "#@#".
  it.each<Case>([
    ['a placeholder shows only 暂未加入', { type: 4, ...steps, ...running, day_reach_steps: 100 },
      { user_id: PLACEHOLDER_USER_ID, total_steps: 50 }, true, { rightTopStr: '暂未加入' }],
    ['cumulative steps', { type: 0, ...steps }, { total_steps: 1234.6 }, false, { rightTopStr: '累计1234步' }],
    ['steps shown as km', { type: 0, challenge: { mode: 5 } }, { total_steps: 769 }, false, { rightTopStr: '累计0.5公里' }],
    ['GPS metres as km', { type: 0, ...km }, { total_steps: 12345 }, false, { rightTopStr: '累计12.35公里' }],
    ['fitness minutes', { type: 0, challenge: { mode: 6 } }, { total_steps: 90 }, false, { rightTopStr: '累计1.5分钟' }],
    ['score points', { type: 0, challenge: { mode: 10 } }, { total_steps: 12.5 }, false, { rightTopStr: '累计12.5分' }],
    ['height data shows the raw metres', { type: 0, challenge: { mode: 5 }, data_type: 1 }, { total_steps: 1538 }, false,
      { rightTopStr: '累计1538米' }],
    ['no challenge record counts as steps', { type: 0 }, { total_steps: 8 }, false, { rightTopStr: '累计8步' }],
    ['reach rate one half', { type: 1, ...steps }, { total_steps: 100, reach_rate: 0.5, reach_days: 3 }, false,
      { rightTopStr: '达标率50%', leftBotStr: '累计100步', rightBotStr: '达标3天' }],
    ['reach rate of a third, no days', { type: 1, ...steps }, { total_steps: 0, reach_rate: 0.3333, reach_days: 0 }, false,
      { rightTopStr: '达标率33.33%', leftBotStr: '累计0步', rightBotStr: '' }],
    ['a missing reach rate reads 0%', { type: 1, ...steps }, { total_steps: 0 }, false,
      { rightTopStr: '达标率0%', leftBotStr: '累计0步', rightBotStr: '' }],
    ['route: arrived at the end', { type: 2, ...steps, state: 2 },
      { total_steps: 5, current_station: { type: 2, name: '终点' }, reach_time: reachTime }, false,
      { rightTopStr: '已完成', leftBotStr: '累计5步', more: '05月06日 09:05到达终点' }],
    ['route: on the way without a time', { type: 2, ...steps, state: 1 },
      { total_steps: 5, current_station: { type: 1, name: 'A' } }, false,
      { rightTopStr: '进行中', leftBotStr: '累计5步', more: '' }],
    ['route: ended unfinished, no station', { type: 2, ...steps, state: 2 }, { total_steps: 5 }, false,
      { rightTopStr: '未完成', leftBotStr: '累计5步' }],
    ['check-in: every point', { type: 3, stations: [1, 2, 3] }, { sign_stations: 3, avg_use_time: 3661 }, false,
      { rightTopStr: '已完成', more: '平均单个打卡点用时：1时1分1秒' }],
    ['check-in: some points', { type: 3, stations: [1, 2, 3] }, { sign_stations: 1, avg_use_time: 0 }, false,
      { rightTopStr: '已打卡1个点' }],
    ['check-in: no points yet and no station list', { type: 3 }, {}, false, { rightTopStr: '已打卡0个点' }],
    ['target: 120% on the own row', { type: 4, ...steps, ...running, day_reach_steps: 1000 },
      { total_steps: 1200, reach_time: reachTime }, true,
      { rightTopStr: '累计1200步', percent: '100%', more: '太棒啦！05月06日 09:05完成目标' }],
    ['target: reached on another row', { type: 4, ...steps, ...running, day_reach_steps: 1000 },
      { total_steps: 1000, reach_time: reachTime }, false,
      { rightTopStr: '累计1000步', percent: '100%', more: '05月06日 09:05完成目标' }],
    ['target: reached without a time', { type: 4, ...steps, ...running, day_reach_steps: 1000 },
      { total_steps: 1000 }, true, { rightTopStr: '累计1000步', percent: '100%', more: '' }],
    ['target: two days left, 3001 steps to go', { type: 4, ...steps, ...running, day_reach_steps: 5000 },
      { total_steps: 1999 }, true,
      { rightTopStr: '累计1999步', percent: '39.98%', jy: '还剩2天，平均每天1501步才能完成目标，加油！' }],
    ['target: own by is_my, a distance source', { type: 4, ...km, ...running, day_reach_steps: 10000 },
      { total_steps: 2500, is_my: true }, false,
      { rightTopStr: '累计2.5公里', percent: '25%', jy: '还剩2天，平均每天3.75公里才能完成目标，加油！' }],
    ['target: minutes a day', { type: 4, challenge: { mode: 6 }, ...running, day_reach_steps: 600 },
      { total_steps: 0 }, true, { rightTopStr: '累计0分钟', percent: '0%', jy: '还剩2天，平均每天5分钟才能完成目标，加油！' }],
    ['target: a zero target reads 0%, never NaN', { type: 4, ...steps, ...running, day_reach_steps: 0 },
      { total_steps: 10 }, false, { rightTopStr: '累计10步', percent: '0%' }],
    ['target: a missing target reads 0%', { type: 4, ...steps, state: 1 }, { total_steps: 10 }, false,
      { rightTopStr: '累计10步', percent: '0%' }],
    ['target: no target, no line on the own row', { type: 4, ...steps, ...running, day_reach_steps: 0 },
      { total_steps: 999 }, true, { rightTopStr: '累计999步', percent: '0%' }],
    ['target: past the end while still running, no line', { type: 4, ...steps, state: 1,
      end_time: '2024-06-18 12:00:00', now_timestamp: now, day_reach_steps: 5000 }, { total_steps: 10 }, true,
    { rightTopStr: '累计10步', percent: '0.2%' }],
    ['target: an unreadable end, no line', { type: 4, ...steps, state: 1, end_time: 'soon', now_timestamp: now,
      day_reach_steps: 5000 }, { total_steps: 10 }, true, { rightTopStr: '累计10步', percent: '0.2%' }],
    ['target: show_kilometre hides the line', { type: 4, ...steps, ...running, day_reach_steps: 5000, show_kilometre: '1' },
      { total_steps: 10 }, true, { rightTopStr: '累计10步', percent: '0.2%' }],
    ['target: another row gets no line', { type: 4, ...steps, ...running, day_reach_steps: 5000 },
      { total_steps: 10 }, false, { rightTopStr: '累计10步', percent: '0.2%' }],
    ['target: ended unfinished', { type: 4, ...steps, state: 2, day_reach_steps: 5000 }, { total_steps: 10 }, true,
      { rightTopStr: '累计10步', percent: '0.2%', jy: '很遗憾，你未完成目标' }],
    ['timeline: arrived with an event', { type: 5, ...steps, state: 1 },
      { total_steps: 5, current_station: { type: 1, name: '西湖', event_name: '赏花' }, reach_time: reachTime }, false,
      { rightTopStr: '进行中', leftBotStr: '累计5步', more: '05月06日 09:05到西湖 赏花' }],
    ['race: the duration', { type: 6 }, { total_steps: 3661 }, false, { rightTopStr: '时长 01:01:01' }],
    ['race: no duration yet', { type: 6 }, { total_steps: 0 }, false, { rightTopStr: '时长 --' }],
    ['path race: at the start with distances', { type: 7, challenge: { mode: 5 } },
      { total_steps: 1538, current_station: { type: 0, index: 0, name: '广场#@#Square' },
        next_station: { id: 2, total_steps: 3076 }, final_station: { id: 9, total_steps: 15380 } }, true,
      { rightTopStr: '累计1公里', more: '当前站点：起点 广场', next_dis: '离下个站点：1公里(累计)', final_dis: '离终点：9公里(累计)' }],
    ['path race: at a station without a next one', { type: 7, ...steps },
      { total_steps: 10, current_station: { type: 1, index: 3, name: '桥' }, next_station: {}, final_station: null }, true,
      { rightTopStr: '累计10步', more: '当前站点：站点3 桥' }],
    ['path race: at the end', { type: 7, ...steps },
      { total_steps: 10, current_station: { type: 2, index: 5, name: '塔#@#Tower' }, reach_time: reachTime }, true,
      { rightTopStr: '累计10步', more: '2024.05.06 09:05到达终点站塔' }],
  ])('%s', (_, activity, row, isMine, expected) => {
    // Empty settings fix the wording of points to 分; client mode 18 would change it.
    setClub({})
    // Returns nothing that is checked; the result is read from the row, which is modified in
    // place.
    personRenderData(activity, row, isMine)
    expect(texts(row)).toEqual(expected)
  })

  it('keeps the converted value and unit on the row, and a challenge record on the activity', () => {
    // Built without a challenge on purpose, since the renderer is expected to put an empty one on
    // the activity itself.
    const activity: RankActivity = { type: 0, data_type: 1 }
    const row: RankRow = { total_steps: 1538 }
    personRenderData(activity, row)
    expect(activity.challenge).toEqual({})
    // Code after rendering can rely on the number and unit left on the row, not just on the
    // finished text. The join flag is false because this row is not a placeholder.
    expect(row).toMatchObject({ renderStep: 1538, renderStepStr: '米', isvalid_not_join: false })
    const km5: RankRow = { total_steps: 1538 }
    personRenderData({ type: 0, challenge: { mode: 5 }, data_type: 1 }, km5)
    // For personal height data the stored number and the text disagree: mode 5 turns 1538 into
    // about 1 km, but the text keeps 1538米. Do not take renderStep as the source of the text here.
    expect(km5.renderStep).toBe(1) // converted, while the text shows the raw metres
    expect(km5.rightTopStr).toBe('累计1538米')
  })

  it('shows score points as 岚币 in client mode 18', () => {
    // Has to precede the render, as the unit is fixed while the row is being filled and a later
    // change of club would not reach it.
    setClub({ challenge_expand_type: 18 })
    const row: RankRow = { total_steps: 30 }
    personRenderData({ type: 0, challenge: { mode: 10 } }, row)
    expect(row.rightTopStr).toBe('累计30岚币')
    expect(row.renderStepStr).toBe('岚币')
  })
})

describe('team rows of a team ranking', () => {
  // The goal type selects the figure for the whole row: 0 works with avg_steps, 1 with
  // total_steps. Rows often hold both values, so that picking the wrong one changes the text.
  const perCapita = { goal_type: 0 }
  const total = { goal_type: 1 }
  // A team under min_user_count shows "--" only when it has no place either: ranking 0 or -1 hides
  // the value, ranking 2 keeps it. With individual targets (data_type 3) the percent comes from
  // reach_rate and may exceed 100, as 1.2 reads 120%, while a common target stops at 100% for 150
  // of 100. Per capita, 10000 - 4000 = 6000 m over two days gives 3 km a day; for a total, 1001 /
  // 2 rounds up to 501. The path race subtracts the average: 4614 - 1538 = 3076 steps, about 2 km.
  it.each<Case>([
    ['join rate', { type: 0, ...steps, showJoinPer: true }, { valid_count: 3, need_count: 8 }, false,
      { rightTopStr: '参与率37.5%', leftBotStr: '3/8人' }],
    ['join rate with nobody needed reads 0%', { type: 0, ...steps, showJoinPer: true }, { valid_count: 0, need_count: 0 }, false,
      { rightTopStr: '参与率0%', leftBotStr: '0/0人' }],
    ['per-capita cumulative', { type: 0, ...steps, ...perCapita }, { user_count: 5, avg_steps: 800, total_steps: 4000 }, false,
      { rightTopStr: '5人', rightBotStr: '人均累计800步' }],
    ['total cumulative', { type: 0, ...km, ...total }, { user_count: 5, avg_steps: 800, total_steps: 4000 }, false,
      { rightTopStr: '5人', rightBotStr: '累计4公里' }],
    ['too few members and no place: --', { type: 0, ...steps, ...total, min_user_count: 5 },
      { user_count: 3, total_steps: 900, ranking: 0 }, false, { rightTopStr: '3人', rightBotStr: '累计--步' }],
    ['too few members but ranked', { type: 0, ...steps, ...total, min_user_count: 5 },
      { user_count: 3, total_steps: 900, ranking: 2 }, false, { rightTopStr: '3人', rightBotStr: '累计900步' }],
    ['reach rate', { type: 1, ...steps }, { user_count: 4, reach_rate: 0.25 }, false,
      { rightTopStr: '4人', rightBotStr: '达标率25%' }],
    ['route', { type: 2, ...steps, state: 1 },
      { user_count: 4, current_station: { type: 1, name: 'B' }, reach_time: reachTime }, false,
      { rightTopStr: '进行中', rightBotStr: '4人', more: '05月06日 09:05到达B' }],
    ['check-in', { type: 3, stations: [1, 2] }, { user_count: 4, sign_stations: 1 }, false,
      { rightTopStr: '4人', rightBotStr: '人均打卡1个点' }],
    ['target, individual targets', { type: 4, ...steps, ...perCapita, ...running, data_type: 3 },
      { user_count: 2, avg_steps: 1234, target_steps: 3000, reach_rate: 1.2 }, true,
      { rightTopStr: '2人', leftBotStr: '人均累计步数：1234步', percent: '120%', more: '' }],
    ['target, individual targets over 100% after the end are reached', { type: 4, ...steps, ...perCapita, state: 2, data_type: 3 },
      { user_count: 2, avg_steps: 1234, target_steps: 3000, reach_rate: 1.25, reach_time: reachTime }, true,
      { rightTopStr: '2人', leftBotStr: '人均累计步数：1234步', percent: '125%', more: '太棒啦！05月06日 09:05完成目标' }],
    ['target, individual targets under 100% after the end', { type: 4, ...steps, ...perCapita, state: 2, data_type: 3 },
      { user_count: 2, avg_steps: 1234, target_steps: 3000, reach_rate: 0.5 }, true,
      { rightTopStr: '2人', leftBotStr: '人均累计步数：1234步', percent: '50%', jy: '很遗憾，你的团队未完成目标' }],
    ['target, total with no target: no line on the own row', { type: 4, ...steps, ...total, ...running, day_reach_steps: 0 },
      { user_count: 2, total_steps: 3998 }, true, { rightTopStr: '2人', leftBotStr: '累计3998步/0步', percent: '0%' }],
    ['target, per capita, two days left', { type: 4, ...km, ...perCapita, ...running, day_reach_steps: 10000 },
      { user_count: 2, avg_steps: 4000 }, true,
      { rightTopStr: '2人', leftBotStr: '人均累计4公里/10公里', percent: '40%', jy: '还剩2天，人均每天3公里完成目标，加油！' }],
    ['target, total, own by is_my', { type: 4, ...steps, ...total, ...running, day_reach_steps: 1001 },
      { user_count: 2, total_steps: 0, is_my: 1 }, false,
      { rightTopStr: '2人', leftBotStr: '累计0步/1001步', percent: '0%', jy: '还剩2天，每天501步完成目标，加油！' }],
    ['target reached', { type: 4, ...steps, ...total, ...running, day_reach_steps: 100 },
      { user_count: 2, total_steps: 150, reach_time: reachTime }, true,
      { rightTopStr: '2人', leftBotStr: '累计150步/100步', percent: '100%', more: '太棒啦！05月06日 09:05完成目标' }],
    ['target of 0 reads 0%', { type: 4, ...steps, ...total, state: 1, day_reach_steps: 0 },
      { user_count: 2, total_steps: 150 }, false, { rightTopStr: '2人', leftBotStr: '累计150步/0步', percent: '0%' }],
    ['target, ended unfinished', { type: 4, ...steps, ...total, state: 2, day_reach_steps: 100 },
      { user_count: 2, total_steps: 50 }, true,
      { rightTopStr: '2人', leftBotStr: '累计50步/100步', percent: '50%', jy: '很遗憾，你的团队未完成目标' }],
    ['timeline', { type: 5, ...steps, ...perCapita, state: 2 }, { user_count: 3, avg_steps: 20 }, false,
      { rightTopStr: '未完成', leftBotStr: '人均累计20步', rightBotStr: '3人' }],
    ['race shows nothing', { type: 6 }, { total_steps: 100 }, false, {}],
    ['path race per capita', { type: 7, challenge: { mode: 5 }, ...perCapita },
      { user_count: 3, avg_steps: 1538, total_steps: 4614, current_station: { type: 1, index: 2, name: 'C' },
        next_station: { id: 3, total_steps: 4614 } }, true,
      { rightTopStr: '人均累计1公里', more: '当前站点：站点2 C', next_dis: '离下个站点：2公里(人均)' }],
    ['path race too small: --', { type: 7, ...steps, ...total, min_user_count: 4 },
      { user_count: 3, total_steps: 10, ranking: -1 }, false, { rightTopStr: '累计--步' }],
  ])('%s', (_, activity, row, isMine, expected) => {
    setClub({})
    groupRenderData(activity, row, isMine)
    // The whole set of texts is compared, so a stray line fails too; the race case expects an
    // empty object for that reason.
    expect(texts(row)).toEqual(expected)
  })

  it('ranks by the average for a per-capita goal and keeps raw height values', () => {
    // The average and the total differ, so 300 in actual_steps shows which one was taken. Unlike
    // the personal row above, height data in mode 5 leaves renderStep unconverted here.
    const row: RankRow = { avg_steps: 300, total_steps: 900 }
    groupRenderData({ type: 0, challenge: { mode: 5 }, goal_type: 0, data_type: 1 }, row)
    expect(row).toMatchObject({ actual_steps: 300, renderStep: 300, renderStepStr: '米', rightBotStr: '人均累计300米' })
  })
})

describe('member rows inside a team', () => {
  // Whether a percent appears depends on whose target it is. A per-capita goal measures each
  // member against the common target and stops at 100% (300 of 100). A total goal gives a percent
  // only when members have targets of their own: 769 of 3076 is 25%, shown as 0.5 of 2 km. A
  // common team total says nothing about one member, so no percent is set. Reaching it reads 达成目标
  // here, not 完成目标 as in the other two tables.
  it.each<[string, RankActivity, RankRow, Record<string, unknown>]>([
    ['a placeholder', { type: 0 }, { user_id: PLACEHOLDER_USER_ID, total_steps: 9 }, { rightTopStr: '暂未加入' }],
    ['cumulative', { type: 7, ...km }, { total_steps: 1500 }, { rightTopStr: '累计1.5公里' }],
    ['height data', { type: 2, ...km, data_type: 1 }, { total_steps: 1500 }, { rightTopStr: '累计1500米' }],
    ['reach rate', { type: 1, ...steps }, { total_steps: 9, reach_rate: 1, reach_days: 2 },
      { rightTopStr: '达标率100%', leftBotStr: '累计9步', rightBotStr: '达标2天' }],
    ['target per capita, reached', { type: 4, ...steps, goal_type: 0, day_reach_steps: 100 },
      { total_steps: 300, reach_time: reachTime }, { rightTopStr: '累计300步', percent: '100%', more: '05月06日 09:05达成目标' }],
    ['target per capita, zero target', { type: 4, ...steps, goal_type: 0, day_reach_steps: 0 },
      { total_steps: 300 }, { rightTopStr: '累计300步', percent: '0%' }],
    ['target total with own targets', { type: 4, challenge: { mode: 9 }, goal_type: 1, data_type: 3 },
      { total_steps: 769, target_steps: 3076 }, { rightTopStr: '累计0.5公里', rightBotStr: '目标：2公里', percent: '25%' }],
    ['own target missing reads 0%', { type: 4, ...steps, goal_type: 1, data_type: 3 },
      { total_steps: 769 }, { rightTopStr: '累计769步', rightBotStr: '目标：0步', percent: '0%' }],
    ['target total with a common target: no percent', { type: 4, ...steps, goal_type: 1, day_reach_steps: 100 },
      { total_steps: 50 }, { rightTopStr: '累计50步' }],
    ['check-in shows nothing', { type: 3 }, { sign_stations: 2 }, {}],
  ])('%s', (_, activity, row, expected) => {
    setClub({})
    renderGroupMemberData(activity, row)
    expect(texts(row)).toEqual(expected)
    // This renderer leaves no converted number on the row, in contrast to the personal and team
    // ones, so callers have only the texts to work with.
    expect(row.renderStep).toBeUndefined()
  })
})
